/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { pageGroup } from './pageGroup';

/**
 * Checks three promises of a page group: its pages share one fetch, a failed fetch is not kept,
 * and an export the group lacks is reported by name. Where a test turns on the number of fetches,
 * the loader is a mock whose calls are counted.
 */
const A = defineComponent({ name: 'PageA', render: () => null });
const B = defineComponent({ name: 'PageB', render: () => null });

describe('pageGroup', () => {
  it('fetches a group once for all its pages', async () => {
    const load = vi.fn(async () => ({ A, B }));
    const page = pageGroup(load);
    expect(await page('A')()).toBe(A);
    expect(await page('B')()).toBe(B);
    expect(await page('A')()).toBe(A);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next visit after a failed fetch', async () => {
    // Only the first call rejects; a later one gets the group.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ A });
    const page = pageGroup(load)('A');
    await expect(page()).rejects.toThrow('offline');
    expect(await page()).toBe(A);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails clearly when the group lacks the page', async () => {
    await expect(pageGroup(async () => ({ A }))('B' as 'A')()).rejects.toThrow(/B is missing/);
  });
});
