/** Time-outs that belong to one owner (a page, a sign-in run) and are all cleared when it goes. */
export interface TimerGroup {
  later(ms: number, fn: () => void): void;
  clear(): void;
}

export function createTimerGroup(): TimerGroup {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(ms, fn) {
      const id = setTimeout(() => {
        pending.delete(id);
        fn();
      }, ms);
      pending.add(id);
    },
    clear() {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    },
  };
}
