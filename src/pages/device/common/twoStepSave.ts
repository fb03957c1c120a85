/**
 * A change kept in two places, the cloud's record and the device's own copy, is written one place after
 * the other, and it ends in one of two states: both hold it, or neither does. When the second write is
 * refused (or not answered), the first is taken back: the record as it was before, a new record deleted
 * again. A take-back that cannot reach the cloud is kept and tried again before the record is next read
 * or written, so that a list never shows what the device does not hold.
 */

export interface TwoSteps<T> {
  /** The first write; what it answers (a new record's id, say) goes to the other two. */
  first(): Promise<T>;
  /** The second write, made only once the first was taken. */
  second(first: T): Promise<void>;
  /** Takes the first write back, after the second was refused. */
  undo(first: T): Promise<void>;
  /**
   * Where the first write goes to the cloud: once it failed, reads what the cloud holds now, as an answer
   * that never came may hide a write that was taken. Resolves what the first write answers when the cloud
   * holds it after all, null when it does not; rejects when the cloud cannot be read either. `keepLeft`
   * files what must still be settled (it reads again and takes back what a lost write left), for the
   * next read of the list.
   */
  firstTaken?(reason: unknown, keepLeft: (settle: () => Promise<void>) => void): Promise<T | null>;
  /**
   * Where the second write goes to the cloud: once it failed, whether the cloud holds it after all;
   * rejects when the cloud cannot be read. Not taken, the first is taken back; unknown, that waits.
   */
  secondTaken?(reason: unknown): Promise<boolean>;
}

export type TwoStepOutcome<T> =
  | { done: true; first: T }
  /** Nothing was written; `unsure`: the cloud could not be asked whether the first write was taken. */
  | { done: false; failedAt: 'first'; reason: unknown; unsure?: boolean }
  /** The second write was refused; `undone` false: the take-back is still pending. */
  | { done: false; failedAt: 'second'; reason: unknown; undone: boolean };

export interface TwoStepOptions {
  /**
   * What the change is about (a device and its record), so that a pending take-back is settled before
   * the next change of the same thing.
   */
  key?: string;
  /** Attempts of a take-back before it is left pending. */
  undoTries?: number;
  /** Milliseconds between two attempts. */
  undoSpacingMs?: number;
  pending?: PendingUndos;
  /** For tests: how a pause is waited. */
  pause?: (ms: number) => Promise<void>;
}

export const UNDO_TRIES = 3;
export const UNDO_SPACING_MS = 800;

let unnamed = 0;

const pauseFor = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The take-backs that could not reach the cloud yet, by what they are about. */
export class PendingUndos {
  private readonly waiting = new Map<string, () => Promise<void>>();

  get size(): number {
    return this.waiting.size;
  }

  has(key: string): boolean {
    return this.waiting.has(key);
  }

  keep(key: string, undo: () => Promise<void>): void {
    this.waiting.set(key, undo);
  }

  /**
   * Tries the pending take-backs (those whose key starts with `prefix`, every one without); resolves
   * true when none of them is left.
   */
  async settle(prefix = ''): Promise<boolean> {
    let left = false;
    for (const [key, undo] of [...this.waiting]) {
      if (!key.startsWith(prefix)) continue;
      try {
        await undo();
        // a newer take-back of the same key may have come meanwhile
        if (this.waiting.get(key) === undo) this.waiting.delete(key);
      } catch {
        left = true;
      }
    }
    return !left;
  }

  clear(): void {
    this.waiting.clear();
  }
}

/** The page's one registry: the editors leave their take-backs in it, the lists settle it before reading. */
export const pendingUndos = new PendingUndos();

/** The key of a change: the device and the record (or the kind of record) it is about. */
export const saveKey = (deviceId: unknown, record: string): string => `${String(deviceId ?? '')}/${record}`;

/**
 * What a write whose answer was lost may have left is filed beside the change's own key: the list settles
 * it before it reads, while the next attempt of the same save looks for it itself (and changes it).
 */
export const leftKey = (key: string): string => `${key}#left`;

async function undoWithRetries(
  undo: () => Promise<void>,
  tries: number,
  spacing: number,
  pause: (ms: number) => Promise<void>,
): Promise<boolean> {
  for (let attempt = 1; attempt <= tries; attempt++) {
    try {
      await undo();
      return true;
    } catch {
      if (attempt < tries) await pause(spacing);
    }
  }
  return false;
}

export async function twoStepSave<T>(
  steps: TwoSteps<T>,
  options: TwoStepOptions = {},
): Promise<TwoStepOutcome<T>> {
  const pending = options.pending ?? pendingUndos;
  const pause = options.pause ?? pauseFor;
  if (options.key !== undefined && pending.has(options.key) && !(await pending.settle(options.key)))
    // the record still holds an earlier change the device never took: nothing new goes on top of it
    return { done: false, failedAt: 'first', reason: 'pending' };
  const key = options.key ?? `#${++unnamed}`;
  let first: T;
  try {
    first = await steps.first();
  } catch (reason) {
    if (!steps.firstTaken || reason === 'pending') return { done: false, failedAt: 'first', reason };
    let taken: T | null;
    try {
      taken = await steps.firstTaken(reason, (settle) => pending.keep(leftKey(key), settle));
    } catch {
      return { done: false, failedAt: 'first', reason, unsure: true };
    }
    if (taken === null) return { done: false, failedAt: 'first', reason };
    first = taken;
  }
  try {
    await steps.second(first);
    return { done: true, first };
  } catch (reason) {
    if (steps.secondTaken) {
      const secondTaken = steps.secondTaken.bind(steps);
      let taken: boolean;
      try {
        taken = await secondTaken(reason);
      } catch {
        // nothing is taken back on a guess: once the cloud can be read, what it holds decides
        pending.keep(key, async () => {
          if (!(await secondTaken(reason))) await steps.undo(first);
        });
        return { done: false, failedAt: 'second', reason, undone: false };
      }
      if (taken) return { done: true, first };
    }
    const undo = () => steps.undo(first);
    const undone = await undoWithRetries(
      undo,
      Math.max(1, options.undoTries ?? UNDO_TRIES),
      options.undoSpacingMs ?? UNDO_SPACING_MS,
      pause,
    );
    if (!undone) pending.keep(key, undo);
    return { done: false, failedAt: 'second', reason, undone };
  }
}
