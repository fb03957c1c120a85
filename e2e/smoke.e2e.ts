/*
 * Smoke test that the root address loads and shows `#page-root`.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, phonePage, useBrowser } from './browser';

describe('page frame', () => {
  const browser = useBrowser();

  it('opens the first screen without page errors', async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl() + '/');
    await page.waitForSelector('#page-root');
    // Compared only after the wait, so errors collected while loading fail it too.
    expect(errors).toEqual([]);
    await context.close();
  });
});
