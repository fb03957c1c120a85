/**
 * What a page starts and must end when it is left: time-outs, intervals, removals of listeners it
 * registered elsewhere, and a guard for callbacks that others may still call after it is gone.
 */
export type TimerId = number;

export interface PageScope {
  readonly alive: boolean;
  /** A time-out; it does not run once the page is left. */
  later(ms: number, fn: () => void): TimerId;
  /** An interval; it stops when the page is left. */
  every(ms: number, fn: () => void): TimerId;
  cancel(id: TimerId | undefined | null): void;
  /** Runs once when the page is left. */
  onLeave(fn: () => void): void;
  /** The callback, made inert once the page is left. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Ends every timer and runs the leave steps. Later calls do nothing. */
  leave(): void;
  /** Timers still pending (for the tests). */
  readonly pending: number;
}

export function createPageScope(report: (error: unknown) => void = () => {}): PageScope {
  let alive = true;
  let next = 0;
  const timers = new Map<TimerId, { handle: ReturnType<typeof setTimeout>; interval: boolean }>();
  const leaveSteps: (() => void)[] = [];

  const run = (fn: () => void) => {
    try {
      fn();
    } catch (error) {
      report(error);
    }
  };

  const scope: PageScope = {
    get alive() {
      return alive;
    },
    get pending() {
      return timers.size;
    },
    later(ms, fn) {
      const id = ++next;
      if (!alive) return id;
      const handle = setTimeout(() => {
        timers.delete(id);
        if (alive) run(fn);
      }, ms);
      timers.set(id, { handle, interval: false });
      return id;
    },
    every(ms, fn) {
      const id = ++next;
      if (!alive) return id;
      const handle = setInterval(() => alive && run(fn), ms);
      timers.set(id, { handle, interval: true });
      return id;
    },
    cancel(id) {
      if (id === undefined || id === null) return;
      const timer = timers.get(id);
      if (!timer) return;
      if (timer.interval) clearInterval(timer.handle);
      else clearTimeout(timer.handle);
      timers.delete(id);
    },
    onLeave(fn) {
      if (alive) leaveSteps.push(fn);
    },
    guard(fn) {
      return (...args) => {
        if (alive) run(() => fn(...args));
      };
    },
    leave() {
      if (!alive) return;
      for (const id of [...timers.keys()]) scope.cancel(id);
      alive = false;
      for (const step of leaveSteps.splice(0)) run(step);
    },
  };
  return scope;
}
