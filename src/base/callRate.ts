/** Limits on how often a function runs: `debounce` waits for a burst of calls to end, `throttle` spaces the runs out. */

// any function: its own parameters are what the limited one takes
type AnyFn = (...args: never[]) => void;

export interface Limited<F extends AnyFn> {
  (...args: Parameters<F>): void;
  /** Drops a pending run; pages call it when they are left. */
  cancel(): void;
}

/** Only the last call of a burst runs, `wait` ms after it, with its arguments. */
export function debounce<F extends AnyFn>(fn: F, wait = 1500): Limited<F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limited = function (this: unknown, ...args: Parameters<F>) {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(this, args);
    }, wait);
  } as Limited<F>;
  limited.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return limited;
}

/**
 * Runs at once when `wait` ms have passed since the last immediate run, otherwise `delay` ms later with the
 * latest arguments. With flushOnNewKey a pending run is carried out at once when a call comes with another
 * last argument (its key), so that e.g. a switch of one alarm is not swallowed by a switch of the next.
 */
export function throttle<F extends AnyFn>(
  fn: F,
  wait: number,
  delay?: number,
  flushOnNewKey?: boolean,
): Limited<F> {
  const later = delay === undefined || delay === null || delay < 0 ? wait : delay;
  let lastRun = Date.now();
  let pending: { timer: ReturnType<typeof setTimeout>; run: () => void } | null = null;
  let key: unknown;
  const limited = function (this: unknown, ...args: Parameters<F>) {
    const callKey = args[args.length - 1];
    if (flushOnNewKey && pending && callKey !== key) {
      const flushed = pending;
      pending = null;
      clearTimeout(flushed.timer);
      flushed.run();
    }
    key = callKey;
    if (pending) {
      clearTimeout(pending.timer);
      pending = null;
    }
    if (Date.now() - lastRun >= wait) {
      lastRun = Date.now();
      fn.apply(this, args);
      return;
    }
    const run = () => fn.apply(this, args);
    pending = {
      run,
      timer: setTimeout(() => {
        pending = null;
        key = undefined;
        run();
      }, later),
    };
  } as Limited<F>;
  limited.cancel = () => {
    if (pending) clearTimeout(pending.timer);
    pending = null;
    key = undefined;
  };
  return limited;
}
