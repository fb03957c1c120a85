/*
 * Takes the cover through its two ways out, an explicit uncover and the timeout, and then through
 * SimHost, where a published message lifts it. The tests share one document and replace the clock,
 * so the hooks around them restore both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COVER_ID, coverPage } from './cover.ts';
import { SimHost } from './SimHost.ts';
import { encodeWire } from './wire.ts';

// Must run before coverPage, which picks up setTimeout when it is called; a cover made earlier
// would wait on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The element is already gone when a test uncovered it, hence the optional call.
  document.getElementById(COVER_ID)?.remove();
});

describe('the cover of the simulated host', () => {
  it('hides the page and takes every tap until it is lifted', () => {
    const log = vi.fn();
    const cover = coverPage(document, { log });
    const element = document.getElementById(COVER_ID)!;
    expect(cover.covered).toBe(true);
    expect(element.style.zIndex).toBe('2147483647');
    // Only a cancelable event can report defaultPrevented.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    cover.uncover();
    expect(document.getElementById(COVER_ID)).toBeNull();
    // Runs past the 3000 ms limit to show that uncover also cancelled the timer and its log line.
    vi.advanceTimersByTime(5000);
    expect(log).not.toHaveBeenCalled();
  });

  it('uncovers a page that never asks after 3 s, and says so once', () => {
    const log = vi.fn();
    const cover = coverPage(document, { log });
    vi.advanceTimersByTime(2999);
    expect(cover.covered).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cover.covered).toBe(false);
    expect(document.getElementById(COVER_ID)).toBeNull();
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toMatch(/did not ask to be shown within 3 s/);
  });

  it('is lifted when the page asks the host to be shown', async () => {
    const host = new SimHost({ location: { origin: 'http://127.0.0.1' }, dataReceived: () => undefined });
    host.cover = coverPage(document, { log: vi.fn() });
    expect(host.covered).toBe(true);
    host.receive(encodeWire({ oper: 'publish', payload: { topic: 'post/page/startShowH5', msgID: '1' } }));
    // Lets pending promise work finish without moving the clock, so the timeout cannot be what
    // lifted the cover.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.shown).toBe(true);
    expect(host.covered).toBe(false);
  });
});
