/*
 * Checks that a provisioning run ends just once and that nothing acts after its end. Each case
 * starts a run on fake timers through one helper, which records the views and failure reasons the
 * run reports, then moves the clock. The fake timers must be in place before the run starts, as it
 * sets up its ticker at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILED, RUNNING, SUCCEEDED, startRun } from './provisionRun';

describe('a provisioning run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const watched = (atTop: 'fail' | 'hold') => {
    const views: { status: number; progress: number }[] = [];
    const reasons: string[] = [];
    const run = startRun({
      tickMs: 1000,
      atTop,
      changed: (view) => views.push(view),
      failed: (reason) => reasons.push(reason),
    });
    return { run, views, reasons, last: () => views.at(-1)! };
  };

  it('fails on the tick after 100 %, about 101 s after its start', () => {
    const { run, last, reasons } = watched('fail');
    expect(last()).toEqual({ status: RUNNING, progress: 0 });
    // The run shows progress 0 at its start, so 100 ticks of 1000 ms reach 100 at 100 s; the tick
    // at 101 s finds the top reached and fails the run.
    vi.advanceTimersByTime(100_000);
    expect(last()).toEqual({ status: RUNNING, progress: 100 });
    vi.advanceTimersByTime(1000);
    expect(last().status).toBe(FAILED);
    expect(reasons).toEqual(['time-out']);
    expect(run.ended).toBe(true);
  });

  it('holds at its top when told to', () => {
    const { last } = watched('hold');
    vi.advanceTimersByTime(300_000);
    expect(last()).toEqual({ status: RUNNING, progress: 100 });
  });

  it.each([
    ['success', (r: ReturnType<typeof startRun>) => r.succeed(), SUCCEEDED],
    ['failure', (r: ReturnType<typeof startRun>) => r.fail('network refused'), FAILED],
  ])('drops every late step after its %s', (_what, end, status) => {
    const { run, last } = watched('fail');
    const late = vi.fn();
    run.later(5_000, late);
    const answer = run.live(late);
    end(run);
    answer();
    vi.advanceTimersByTime(200_000);
    // Asked for after the end, this step gets no timer at all, while the timer of the earlier one
    // was cleared by the end.
    run.later(10, late);
    vi.advanceTimersByTime(10);
    expect(late).not.toHaveBeenCalled();
    expect(last().status).toBe(status);
    run.fail('again');
    run.succeed();
    expect(last().status).toBe(status);
  });

  it('leaves nothing behind when the page goes', () => {
    const { run, views } = watched('fail');
    const step = vi.fn();
    run.later(1_000, step);
    run.leave();
    // Leaving shows no view of its own, so this count must still hold 200 s later.
    const seen = views.length;
    vi.advanceTimersByTime(200_000);
    expect(step).not.toHaveBeenCalled();
    expect(views).toHaveLength(seen);
  });

  it('stops the ring where it is once the bind went through', () => {
    const { run, last } = watched('fail');
    vi.advanceTimersByTime(40_000);
    run.stopTicker();
    vi.advanceTimersByTime(100_000);
    expect(last()).toEqual({ status: RUNNING, progress: 40 });
    // Only the ticker was stopped at 40; the run is still open, so success can take the ring to
    // 100.
    run.succeed();
    expect(last()).toEqual({ status: SUCCEEDED, progress: 100 });
  });
});
