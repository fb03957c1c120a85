/**
 * One provisioning run of a loading page: its state (running, succeeded, failed), the progress the
 * ring shows, the ticker that moves it, and the step timers. The run ends at its success, its failure
 * or when the page goes; after that every step's late answer, timer and callback is dropped, so a run
 * that failed never binds afterwards.
 */
export const RUNNING = 1;
export const SUCCEEDED = 3;
export const FAILED = 4;

export interface RunOptions {
  /** Time between two ticks of the progress. */
  tickMs: number;
  /** At 100 % (or the top given): fail the run, or hold there. */
  atTop: 'fail' | 'hold';
  top?: number;
  /** The state shown while running (values up to 2 read as running). */
  runningStatus?: number;
  /** The run's state changed; the page shows it. */
  changed(view: { status: number; progress: number }): void;
  /** Why the run failed, for the log only. */
  failed?(reason: string): void;
}

export interface ProvisionRun {
  readonly status: number;
  readonly progress: number;
  readonly ended: boolean;
  /** Wraps a step's callback so that it does nothing once the run ended. */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** A one-shot step timer that does nothing once the run ended. */
  later(ms: number, fn: () => void): void;
  /** Runs once when the run ends, however it ends: what a step left registered is removed. */
  onEnd(fn: () => void): void;
  /** Stops the progress where it is (the bind succeeded; its last answers still come). */
  stopTicker(): void;
  succeed(): void;
  fail(reason: string): void;
  /** The page goes: the run ends as it stands. */
  leave(): void;
}

export function startRun(options: RunOptions): ProvisionRun {
  const top = options.top ?? 100;
  let status = options.runningStatus ?? RUNNING;
  let progress = 0;
  let ended = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ticker: ReturnType<typeof setInterval> | undefined;
  const endings: (() => void)[] = [];

  const show = () => options.changed({ status, progress });
  const stopTicker = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  };
  const end = () => {
    ended = true;
    stopTicker();
    for (const id of timers) clearTimeout(id);
    timers.clear();
    for (const fn of endings.splice(0)) {
      try {
        fn();
      } catch {
        // what it removes is gone already
      }
    }
  };
  const run: ProvisionRun = {
    get status() {
      return status;
    },
    get progress() {
      return progress;
    },
    get ended() {
      return ended;
    },
    live:
      (fn) =>
      (...args) => {
        if (!ended) fn(...args);
      },
    later(ms, fn) {
      if (ended) return;
      const id = setTimeout(() => {
        timers.delete(id);
        if (!ended) fn();
      }, ms);
      timers.add(id);
    },
    onEnd(fn) {
      if (ended) fn();
      else endings.push(fn);
    },
    stopTicker,
    succeed() {
      if (ended) return;
      end();
      status = SUCCEEDED;
      progress = 100;
      show();
    },
    fail(reason) {
      if (ended) return;
      end();
      status = FAILED;
      options.failed?.(reason);
      show();
    },
    leave: end,
  };
  ticker = setInterval(() => {
    if (progress < top) {
      progress += 1;
      show();
    } else if (options.atTop === 'fail') run.fail('time-out');
  }, options.tickMs);
  show();
  return run;
}
