/**
 * A record of a list that both the cloud and a device keep (an alarm, a timer), as two steps. Saved, it
 * goes to the cloud first, which hands out a new record's id, and is taken back there when the device
 * refuses it: a new record deleted again, a changed one put back. Deleted, it goes to the device first,
 * whose copy can be made again under the same id, and the device is given it back when the cloud refuses.
 * A family says how its cloud and its device are written; the order, the take-backs and the reading back
 * after a lost answer are the same for every family.
 */
import type { PlainRecord } from '@/base/records';
import type { TwoSteps } from './twoStepSave';
import {
  changeTaken,
  deletionTaken,
  newRecordFirst,
  type CloudRecordList,
  type NewRecordTrace,
} from './readBack';

/** The fields of a light's alarm that the cloud keeps as sent. */
export const CLOUD_ALARM_FIELDS: readonly string[] = [
  'hour',
  'minute',
  'weekday',
  'isOpen',
  'cycle',
  'lazy',
  'volum',
  'lightIntensity',
  'musicSeqid',
];

/**
 * A list of the cloud's records read by one call whose `data` holds them; `pick` keeps the device's
 * records (in the pages' names), `idField` names their id. An answer without a list rejects with it.
 */
export function cloudList<D>(
  ask: () => Promise<{ data: D[] }>,
  pick: (records: D[]) => PlainRecord[],
  idField: string,
): CloudRecordList {
  return {
    async read() {
      const answer = await ask();
      if (!Array.isArray(answer.data)) throw answer;
      return pick(answer.data);
    },
    idOf: (record) => String(record[idField] ?? ''),
  };
}

/** How a family writes one saved record; `T` is what the cloud's write hands on to the device's. */
export interface RecordWrites<T> {
  /** Adds the record to the cloud; resolves it with the id the cloud handed out. */
  add(): Promise<T>;
  /** Writes the change over the cloud's record. */
  change(): Promise<T>;
  /** Writes this save's fields over the cloud's record `id`, one that an earlier attempt left. */
  changeAt(id: unknown): Promise<void>;
  /** Writes the cloud's record back as it was before the change. */
  putBack(): Promise<void>;
  /** Deletes the cloud's record `id`. */
  remove(id: unknown): Promise<void>;
  /** Gives the device the record, as the cloud's write handed it on. */
  toDevice(kept: T): Promise<void>;
  /** The id a new record was added under. */
  addedId(kept: T): unknown;
  /** A record's id in the cloud's list, as the cloud's writes take it. */
  idIn(record: PlainRecord): unknown;
  /** Whether a record of the cloud's list holds this save's fields. */
  holds(record: PlainRecord): boolean;
  /** What goes on to the device for a new record the cloud turned out to hold under `id`. */
  foundAt(id: unknown): T;
  /** What goes on to the device for a change the cloud turned out to hold. */
  changeFound(): T;
}

/**
 * What is saved: a new record or a change of the one whose id (as the list gives it) is `id`. With `list`,
 * a cloud answer that never came is settled by reading the cloud's records; a new record needs its `trace`
 * for that, kept across its attempts.
 */
export type SavedRecord =
  | { adding: true; list?: CloudRecordList; trace?: NewRecordTrace }
  | { adding: false; list?: CloudRecordList; id: string };

/** A record saved: to the cloud, then to the device. */
export function cloudFirstSave<T>(writes: RecordWrites<T>, saved: SavedRecord): TwoSteps<T> {
  const steps: TwoSteps<T> = {
    first: () => (saved.adding ? writes.add() : writes.change()),
    second: (kept) => writes.toDevice(kept),
    undo: (kept) => (saved.adding ? writes.remove(writes.addedId(kept)) : writes.putBack()),
  };
  if (!saved.list) return steps;
  if (!saved.adding) {
    const found = () => writes.changeFound();
    return { ...steps, firstTaken: changeTaken(saved.list, saved.id, writes.holds, found, writes.putBack) };
  }
  if (!saved.trace) return steps;
  const first = newRecordFirst(saved.list, saved.trace, {
    add: writes.add,
    async change(left) {
      const id = writes.idIn(left);
      await writes.changeAt(id);
      return writes.foundAt(id);
    },
    holds: writes.holds,
    found: (record) => writes.foundAt(writes.idIn(record)),
    remove: (left) => writes.remove(writes.idIn(left)),
  });
  return { ...steps, ...first };
}

/** How a family deletes one record from the device and the cloud. */
export interface DeletionWrites {
  fromDevice(): Promise<void>;
  fromCloud(): Promise<void>;
  /** Gives the device the record again, under the same id. */
  backToDevice(): Promise<void>;
}

/**
 * A record deleted: from the device, then from the cloud. With `list`, a cloud answer that never came is
 * settled by whether the record `id` (as the list gives it) is gone from the cloud's records.
 */
export function deviceFirstDelete(
  writes: DeletionWrites,
  id: string,
  list?: CloudRecordList,
): TwoSteps<void> {
  return {
    ...(list ? { secondTaken: deletionTaken(list, id) } : {}),
    first: () => writes.fromDevice(),
    second: () => writes.fromCloud(),
    undo: () => writes.backToDevice(),
  };
}
