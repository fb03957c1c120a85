/*
 * Drives `loadRestOnInputOrIdle` and counts how often the rest is asked for: at once on a touch or
 * key, otherwise at an idle moment once a timer has run out. Each case loads new module instances,
 * registers a counting part, then sends document events or moves fake time forward. The idle cases
 * also check that later timers, idle callbacks and touches ask for nothing more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The modules as a fresh page load has them, with one part of the rest that counts how often it is asked. */
async function fresh() {
  // Without this the imports below would return the previous case's instances, whose rest has
  // already been asked for.
  vi.resetModules();
  const parts = await import('../base/firstScreenParts.ts');
  const asked = { count: 0 };
  parts.loadWithRest(async () => {
    asked.count++;
  });
  // Imported after the same reset, so it shares the `parts` instance that holds the counting part.
  const followers = await import('./firstScreenFollowers.ts');
  return { ...parts, ...followers, asked };
}

const idleDeadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('when the rest of the page comes', () => {
  it.each(['pointerdown', 'touchstart', 'keydown'])('comes at the first %s, and only once', async (type) => {
    const { loadRestOnInputOrIdle, asked } = await fresh();
    loadRestOnInputOrIdle();
    expect(asked.count).toBe(0);
    document.dispatchEvent(new Event(type));
    expect(asked.count).toBe(1);
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('keydown'));
    expect(asked.count).toBe(1);
  });

  it.each([
    ['once the start page is shown and the user lets it be', true],
    ['at the latest, when the start page never says it is shown', false],
  ])('comes at an idle moment %s', async (_case, shown) => {
    vi.useFakeTimers();
    const idle: IdleRequestCallback[] = [];
    // Callbacks are kept, not run, so reaching the quiet time and getting an idle moment can be
    // checked apart.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    const { loadRestOnInputOrIdle, markStartPageShown, asked, REST_AT_LATEST_MS, REST_QUIET_MS } =
      await fresh();
    loadRestOnInputOrIdle();
    if (shown) markStartPageShown();
    // Stops 10 ms short, at 1990 or 7990 ms; the next 10 ms reach the limit.
    await vi.advanceTimersByTimeAsync((shown ? REST_QUIET_MS : REST_AT_LATEST_MS) - 10);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(idle).toHaveLength(1);
    expect(asked.count).toBe(0);
    idle.splice(0).forEach((cb) => cb(idleDeadline));
    expect(asked.count).toBe(1);
    // what was still set for later asks for nothing more, and a touch neither
    await vi.advanceTimersByTimeAsync(REST_AT_LATEST_MS);
    idle.forEach((cb) => cb(idleDeadline));
    document.dispatchEvent(new Event('pointerdown'));
    expect(asked.count).toBe(1);
  });

  it('comes after the quiet spell in a web view without idle callbacks', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { loadRestOnInputOrIdle, markStartPageShown, asked, REST_QUIET_MS } = await fresh();
    loadRestOnInputOrIdle();
    markStartPageShown();
    // Without idle callbacks the task goes through a further zero timer, which the extra 10 ms
    // cover.
    await vi.advanceTimersByTimeAsync(REST_QUIET_MS + 10);
    expect(asked.count).toBe(1);
  });
});
