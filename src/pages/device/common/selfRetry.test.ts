/*
 * Runs `selfRetry` on fake timers with scripted answers, and watches two things: how many attempts
 * were made and the order of the busy signals. The clock is moved with the async timer calls,
 * because the next wait is set only in the callback of an attempt's promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selfRetry, type AttemptResult } from './selfRetry';

describe('self-retrying banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function banner(answers: (AttemptResult | 'reject')[], online = true) {
    const busy: boolean[] = [];
    let attempts = 0;
    const retry = selfRetry({
      retries: 5,
      canTry: () => online,
      attempt: () => {
        attempts++;
        // Once the script runs out, further attempts fail without rejecting, so `['reject']`
        // covers both kinds of failure.
        const answer = answers.shift() ?? { ok: false, online: false };
        return answer === 'reject' ? Promise.reject(new Error('no device')) : Promise.resolve(answer);
      },
      onBusy: (b) => busy.push(b),
    });
    return { retry, busy, attempts: () => attempts };
  }

  it('tries six times 1.5 s apart, then gives up', async () => {
    const b = banner(['reject']);
    b.retry.retry();
    // The first attempt runs at once and five more follow, each 1500 ms after the last failure: at
    // 1499 ms the count is unchanged, one more millisecond adds the next.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1499);
      expect(b.attempts()).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(b.attempts()).toBe(6);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.attempts()).toBe(6);
    expect(b.busy).toEqual([true, false]);
  });

  it.each([
    ['online at once', { ok: true, online: true }, 0],
    ['linked but not yet online', { ok: true, online: false }, 2000],
  ])('ends when %s', async (_name, answer, holdMs) => {
    const b = banner([answer]);
    b.retry.retry();
    // Moving by 0 ms lets the attempt's promise settle without any wait elapsing.
    await vi.advanceTimersByTimeAsync(0);
    if (holdMs) {
      expect(b.busy).toEqual([true]);
      await vi.advanceTimersByTimeAsync(holdMs);
    }
    expect(b.busy).toEqual([true, false]);
    expect(b.attempts()).toBe(1);
  });

  it('does not try without a network', async () => {
    const b = banner([], false);
    b.retry.retry();
    expect(b.attempts()).toBe(0);
    expect(b.busy).toEqual([true, false]);
  });

  it('stops waiting when the banner goes', async () => {
    const b = banner(['reject']);
    b.retry.retry();
    // The second attempt has failed by now and a third is waiting; `stop` cancels it, so the count
    // stays at 2.
    await vi.advanceTimersByTimeAsync(1500);
    b.retry.stop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(b.attempts()).toBe(2);
  });
});
