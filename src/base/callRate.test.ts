/** The two call-rate limits, each by what its name says, on a fake clock. */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, throttle } from './callRate.ts';

// Runs after a failed test as well, so a fake clock never carries over into the next one.
afterEach(() => vi.useRealTimers());

describe('limiters', () => {
  // The clock starts at 0, so the times below count from the start of a test. It must be in place
  // before a throttle is made, since `throttle` takes the moment of its making as its last
  // immediate run.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));

  // The calls come at 0, 100 and 200 ms and each one restarts the wait, so the run is due at 200 +
  // 150 = 350 ms; at 349 ms nothing has run.
  it('debounce runs only the last call of a burst, wait ms after it', () => {
    const fn = vi.fn();
    const limited = debounce(fn, 150);
    limited('a');
    vi.advanceTimersByTime(100);
    limited('b');
    vi.advanceTimersByTime(100);
    limited('c');
    vi.advanceTimersByTime(149);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['c']]);
    expect(Date.now()).toBe(350);
  });

  it('debounce waits 1500 ms by default', () => {
    const fn = vi.fn();
    debounce(fn)(1);
    vi.advanceTimersByTime(1499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledWith(1);
  });

  // The clock starts with the throttle, so 'first' is within the 2000 ms and is put off to 300 ms.
  // 'second' replaces it at 100 ms. 'third' brings another key at 200 ms, which runs 'second'
  // there and then, and itself waits until 200 + 300 = 500 ms.
  it('throttle with a new key runs the pending call at once, then the last one after the delay', () => {
    const runs: [number, string][] = [];
    // Keys are compared by identity, so the two objects count as different keys because they are
    // separate objects, whatever they hold.
    const A = { alarm: 'A' };
    const B = { alarm: 'B' };
    const limited = throttle((n: string, _key: object) => runs.push([Date.now(), n]), 2000, 300, true);
    limited('first', A);
    vi.advanceTimersByTime(100);
    limited('second', A);
    vi.advanceTimersByTime(100);
    limited('third', B);
    expect(runs).toEqual([[200, 'second']]);
    vi.advanceTimersByTime(300);
    expect(runs).toEqual([
      [200, 'second'],
      [500, 'third'],
    ]);
  });

  // The same calls with the flush off and on: off, 'second' is dropped when 'third' takes its
  // place, and only the run at 500 ms is left.
  it.each([
    ['without flushOnNewKey, the new key only replaces the pending call', false, [[500, 'third']]],
    [
      'with flushOnNewKey',
      true,
      [
        [200, 'second'],
        [500, 'third'],
      ],
    ],
  ])('throttle %s', (_name, flush, expected) => {
    const runs: [number, string][] = [];
    const limited = throttle((n: string, _k: string) => runs.push([Date.now(), n]), 2000, 300, flush);
    limited('first', 'A');
    vi.advanceTimersByTime(100);
    limited('second', 'A');
    vi.advanceTimersByTime(100);
    limited('third', 'B');
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(expected);
  });

  it.each([
    ['debounce', (fn: (n: number) => void) => debounce(fn, 100)],
    ['throttle', (fn: (n: number) => void) => throttle(fn, 100, 50)],
  ])('%s cancel drops the pending run, as a page does when it is left', (_name, make) => {
    const fn = vi.fn();
    const limited = make(fn);
    limited(1);
    limited.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  // At 500 ms the wait has just passed, so the call runs at once. The call at 600 ms is put off by
  // the default delay to 1100 ms. That late run does not count as an immediate one, so the next
  // call, 600 ms after the run at 500, goes through at once and 1100 appears twice.
  it('throttle runs at once once wait has passed since the last immediate run; delay defaults to wait', () => {
    const runs: number[] = [];
    const limited = throttle(() => runs.push(Date.now()), 500);
    vi.advanceTimersByTime(500);
    limited();
    expect(runs).toEqual([500]);
    vi.advanceTimersByTime(100);
    limited();
    expect(runs).toEqual([500]);
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([500]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([500, 1100]);
    limited();
    expect(runs).toEqual([500, 1100, 1100]);
  });

  // Eleven calls, from 0 to 1000 ms. The debounce runs 300 ms after the last. The throttle runs at
  // 500 and 1000, where the immediate run also drops the call still pending from 900 ms.
  it.each([
    // a burst that never pauses for `wait` ms: the debounce waits for its end
    ['debounce', (fn: () => void) => debounce(fn, 300), [1300]],
    // while the throttle runs once every `wait` ms as it goes on
    ['throttle', (fn: () => void) => throttle(fn, 500), [500, 1000]],
  ])('%s over calls every 100 ms for a second', (_name, make, expected) => {
    const runs: number[] = [];
    const limited = make(() => runs.push(Date.now()));
    for (let at = 0; at <= 1000; at += 100) {
      limited();
      // No step after the last call, so the clock stands at 1000 ms when the burst ends.
      if (at < 1000) vi.advanceTimersByTime(100);
    }
    // Long enough for any run still pending to show itself in the list.
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual(expected);
  });
});
