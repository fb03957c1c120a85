/*
 * Drives a page scope on a fake clock to check that leaving ends its timers, silences guarded
 * callbacks and runs the leave steps a single time, and that errors go to the reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageScope } from './pageScope';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a page scope', () => {
  it('ends its time-outs and intervals when the page is left, and starts none afterwards', () => {
    const scope = createPageScope();
    const ran: string[] = [];
    scope.later(1000, () => ran.push('later'));
    scope.every(700, () => ran.push('tick'));
    // At 800 ms the 700 ms interval has fired once and the 1000 ms time-out is still waiting, so
    // leaving has one of each to end.
    vi.advanceTimersByTime(800);
    scope.leave();
    scope.later(10, () => ran.push('after leaving'));
    scope.every(10, () => ran.push('interval after leaving'));
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['tick']);
    expect(scope.pending).toBe(0);
    // This counts timers on the clock itself, whereas pending only reads the scope's own map.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('makes callbacks inert once the page is left and runs the leave steps once', () => {
    const scope = createPageScope();
    const seen: number[] = [];
    const onPost = scope.guard((n: number) => seen.push(n));
    let removed = 0;
    scope.onLeave(() => removed++);
    onPost(1);
    scope.leave();
    scope.leave();
    onPost(2);
    expect(seen).toEqual([1]);
    expect(removed).toBe(1);
  });

  it('cancels one timer and reports what a callback throws instead of passing it on', () => {
    const errors: unknown[] = [];
    const scope = createPageScope((e) => errors.push(e));
    const ran: string[] = [];
    const id = scope.later(100, () => ran.push('cancelled'));
    scope.later(100, () => {
      throw new Error('boom');
    });
    // Both time-outs are due at 100 ms, so only the cancellation keeps the first from running.
    scope.cancel(id);
    scope.cancel(undefined);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});
