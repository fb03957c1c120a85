/** Time-outs and intervals that belong to one owner (a page, a sign-in run) and are all cleared when it goes. */
export interface TimerGroup {
  later(ms: number, fn: () => void): void;
  /** Runs fn every ms until the returned stop is called or the group is cleared. */
  every(ms: number, fn: () => void): () => void;
  clear(): void;
}

export function createTimerGroup(): TimerGroup {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const repeating = new Set<ReturnType<typeof setInterval>>();
  return {
    later(ms, fn) {
      const id = setTimeout(() => {
        pending.delete(id);
        fn();
      }, ms);
      pending.add(id);
    },
    every(ms, fn) {
      const id = setInterval(fn, ms);
      repeating.add(id);
      return () => {
        clearInterval(id);
        repeating.delete(id);
      };
    },
    clear() {
      for (const id of pending) clearTimeout(id);
      for (const id of repeating) clearInterval(id);
      pending.clear();
      repeating.clear();
    },
  };
}
