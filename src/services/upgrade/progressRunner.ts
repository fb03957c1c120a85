import { createTimerScope, rethrow, type TimerScope } from '@/base/timerScope';
import { shielded } from '../deviceKit';
import type { Logger } from '@/base/log';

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

/** Upgrade states, the same on every upgrade page. */
export const UPDATE_STATUS = { preparing: 0, sending: 1, rebooting: 2, done: 3, failed: 4 } as const;
export type UpdateStatus = (typeof UPDATE_STATUS)[keyof typeof UPDATE_STATUS];

/** What an attempt tells its page besides its percentage and state. */
export interface AttemptOutcome<F> {
  /** The percentage or the state moved. */
  changed(): void;
  succeeded?(): void;
  failed?(reason: F): void;
}

/**
 * What every upgrade attempt shares: the shown percentage and state, the one progress timer and the
 * attempt's timers, and the ends. An attempt is a token: callbacks of an earlier attempt, or of one that
 * has ended, do nothing.
 */
export abstract class UpgradeAttemptBase<F> {
  precent = 0;
  updateStatus: UpdateStatus = UPDATE_STATUS.preparing;
  protected readonly runner = new ProgressRunner(
    () => this.precent,
    (value) => this.setPercent(value),
  );
  /** Timers of one attempt, cleared together when the attempt ends or the page goes. */
  protected readonly timers: TimerScope = createTimerScope(rethrow);
  protected attempt = 0;
  protected ended = true;

  protected constructor(
    private readonly outcome: AttemptOutcome<F>,
    private readonly logger: Logger,
  ) {}

  get progressTaskId(): ReturnType<typeof setInterval> | 0 {
    return this.runner.progressTaskId;
  }

  protected abstract setPercent(value: number): void;

  /** Opens a new attempt, ending what the last one left running; answers its token. */
  protected begin(): number {
    this.release();
    this.ended = false;
    return ++this.attempt;
  }

  protected live(token: number): boolean {
    return token === this.attempt && !this.ended;
  }

  /** A callback of the attempt `token`: dropped once that attempt is over; what it throws is logged. */
  protected guard<A extends unknown[]>(token: number, fn: (...args: A) => void): (...args: A) => void {
    return shielded(
      (error) => this.logger.error('upgrade callback failed', error),
      (...args: A) => {
        if (this.live(token)) fn(...args);
      },
    );
  }

  /** The page goes: nothing of the attempt outlives it. */
  dispose(): void {
    this.attempt++;
    this.ended = true;
    this.release();
  }

  protected upgradeSuccess(): void {
    this.ended = true;
    this.release();
    this.precent = 100;
    this.updateStatus = UPDATE_STATUS.done;
    this.outcome.changed();
    this.outcome.succeeded?.();
  }

  upgradeFail(reason: F): void {
    if (this.ended) return;
    this.logger.warn('upgrade failed', reason);
    this.ended = true;
    this.beforeFailure();
    this.release();
    this.updateStatus = UPDATE_STATUS.failed;
    this.outcome.changed();
    this.outcome.failed?.(reason);
  }

  /** What an attempt keeps of its state at a failure, before its timers go. */
  protected beforeFailure(): void {}

  /** Stops the attempt's timers; an attempt adds what else it holds. */
  protected release(): void {
    this.runner.stop();
    this.timers.clear();
  }
}
