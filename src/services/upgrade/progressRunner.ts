/**
 * The one progress timer of an upgrade attempt: it raises the shown percentage by 1 every step until it
 * reaches a top. The simulated download progress and every climb share this single slot, so two of them
 * never run together.
 */
export class ProgressRunner {
  /** The running timer, 0 when none runs. */
  progressTaskId: ReturnType<typeof setInterval> | 0 = 0;

  constructor(
    private readonly read: () => number,
    private readonly write: (value: number) => void,
  ) {}

  /**
   * Climbs to `top`, one per `stepMs`. Unless `replace` is set, a top that is not above the shown value
   * leaves everything as it is (the timer that runs keeps running).
   */
  runProgress(top: number, stepMs: number, replace = false): void {
    if (!replace && top <= this.read()) return;
    this.stop();
    if (top <= this.read()) return;
    const id = setInterval(
      () => {
        if (this.progressTaskId !== id) return;
        const next = this.read() + 1;
        if (next >= top) this.stop();
        this.write(Math.min(next, top));
      },
      Math.max(1, stepMs),
    );
    this.progressTaskId = id;
  }

  get running(): boolean {
    return this.progressTaskId !== 0;
  }

  stop(): void {
    if (this.progressTaskId) clearInterval(this.progressTaskId);
    this.progressTaskId = 0;
  }
}

/** Timers of one attempt, cleared together when the attempt ends or the page goes. */
export class AttemptTimers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.ids.delete(id);
      run();
    }, ms);
    this.ids.add(id);
    return id;
  }

  cancel(id: ReturnType<typeof setTimeout> | 0 | undefined): void {
    if (!id) return;
    clearTimeout(id);
    this.ids.delete(id);
  }

  clear(): void {
    for (const id of this.ids) clearTimeout(id);
    this.ids.clear();
  }
}

/** Upgrade states, the same on every upgrade page. */
export const UPDATE_STATUS = { preparing: 0, sending: 1, rebooting: 2, done: 3, failed: 4 } as const;
export type UpdateStatus = (typeof UPDATE_STATUS)[keyof typeof UPDATE_STATUS];
