/**
 * What an owner (a page, a sign-in run, an upgrade attempt) starts and must end when it goes: time-outs,
 * intervals, removals of listeners it registered elsewhere, and a guard for callbacks that others may still
 * call after it is gone. `clear` ends the timers and keeps the scope usable; `leave` ends it for good.
 * In a component's setup, `useTimerScope` leaves the scope when the component goes.
 */
import { getCurrentScope, onScopeDispose } from 'vue';

export type TimerId = number;

export interface TimerScope {
  readonly alive: boolean;
  /** A time-out; it does not run once the scope is left. */
  later(ms: number, fn: () => void): TimerId;
  /** An interval; it stops when the scope is left or cleared. */
  every(ms: number, fn: () => void): TimerId;
  cancel(id: TimerId | undefined | null): void;
  /** Ends every pending timer; the scope stays open for new ones. */
  clear(): void;
  /** Runs once when the scope is left. */
  onLeave(fn: () => void): void;
  /** The callback, made inert once the scope is left. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Ends every timer and runs the leave steps. Later calls do nothing. */
  leave(): void;
  /** Timers still pending (for the tests). */
  readonly pending: number;
}

/** A scope whose steps report their errors to `report` instead of breaking the timer that ran them. */
export function createTimerScope(report: (error: unknown) => void = () => {}): TimerScope {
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

  const scope: TimerScope = {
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
    clear() {
      for (const id of [...timers.keys()]) scope.cancel(id);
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
      scope.clear();
      alive = false;
      for (const step of leaveSteps.splice(0)) run(step);
    },
  };
  return scope;
}

/** A timer scope of the running component (or effect scope), left when it is disposed. */
export function useTimerScope(report?: (error: unknown) => void): TimerScope {
  const scope = createTimerScope(report);
  if (getCurrentScope()) onScopeDispose(() => scope.leave());
  return scope;
}

/** A report that throws the step's error on, to the page's error handler, as a bare timer would. */
export const rethrow = (error: unknown): never => {
  throw error;
};
