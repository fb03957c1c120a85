/**
 * A cloud write whose answer was lost is settled by reading the cloud's records back, never by guessing:
 * the record may be there or not. A new record is told apart from the ones before it by its id: the ids
 * the cloud held before the first attempt are read once, so that any other record of the device is the
 * one an attempt left. The next attempt of the same save changes that record instead of adding a second.
 */
import type { PlainRecord } from '@/base/records';
import type { TwoSteps } from './twoStepSave';

/** A device's records as the cloud keeps them. */
export interface CloudRecordList {
  /** The device's records now; rejects when the cloud cannot be read. */
  read(): Promise<PlainRecord[]>;
  /** A record's id, as text. */
  idOf(record: PlainRecord): string;
}

/** What one new record's save knows across its attempts (the editor keeps it while it is open). */
export interface NewRecordTrace {
  /** The ids the cloud held before the first attempt. */
  known?: Set<string>;
  /** An attempt's answer was lost and the cloud could not yet tell what it left. */
  unsure: boolean;
}

export const newRecordTrace = (): NewRecordTrace => ({ unsure: false });

/** The writes of a new record and how a record found in the cloud is recognised. */
export interface NewRecordWrites<T> {
  /** Adds the record; resolves what the first step answers (its id). */
  add(): Promise<T>;
  /** Writes this save's fields over the record an earlier attempt left. */
  change(left: PlainRecord): Promise<T>;
  /** Whether a cloud record holds this save's fields. */
  holds(record: PlainRecord): boolean;
  /** What the first step answers for a record found in the cloud. */
  found(record: PlainRecord): T;
  /** Deletes a record an attempt left that no save went on with. */
  remove(left: PlainRecord): Promise<void>;
}

/**
 * The first step of a new record, kept by the cloud first: it reads the ids the cloud holds before the
 * first add, and after a lost answer it reads again.
 */
export function newRecordFirst<T>(
  list: CloudRecordList,
  trace: NewRecordTrace,
  writes: NewRecordWrites<T>,
): Pick<TwoSteps<T>, 'first' | 'firstTaken'> {
  const leftOf = (records: PlainRecord[]): PlainRecord | undefined =>
    trace.known ? records.find((r) => !trace.known!.has(list.idOf(r))) : undefined;

  /** Filed when the cloud could not be read: deletes what an attempt left unless a later one took it on. */
  async function settle(): Promise<void> {
    if (!trace.unsure) return;
    const left = leftOf(await list.read());
    if (left) await writes.remove(left);
    trace.unsure = false;
  }

  return {
    async first() {
      if (trace.unsure) {
        const left = leftOf(await list.read());
        trace.unsure = false;
        if (left) return writes.change(left);
      }
      trace.known ??= new Set((await list.read()).map((r) => list.idOf(r)));
      return writes.add();
    },
    async firstTaken(_reason, keepLeft) {
      // the ids before were never read: no add was sent
      if (!trace.known) return null;
      let records: PlainRecord[];
      try {
        records = await list.read();
      } catch (error) {
        trace.unsure = true;
        keepLeft(settle);
        throw error;
      }
      const left = leftOf(records);
      trace.unsure = !!left && !writes.holds(left);
      if (!left) return null;
      if (!trace.unsure) return writes.found(left);
      // an earlier attempt's record, not changed by this one: the next attempt changes it
      keepLeft(settle);
      return null;
    },
  };
}

/**
 * The first step of a change of a record the cloud has (its id `id`): after a failure the cloud's copy
 * tells whether it took the change; when the cloud cannot be read, `putBack` (the record as it was) is
 * filed to be written again, which changes nothing if the change never arrived.
 */
export function changeTaken<T>(
  list: CloudRecordList,
  id: string,
  holds: (record: PlainRecord) => boolean,
  found: (record: PlainRecord) => T,
  putBack: () => Promise<void>,
): NonNullable<TwoSteps<T>['firstTaken']> {
  return async (_reason, keepLeft) => {
    let records: PlainRecord[];
    try {
      records = await list.read();
    } catch (error) {
      keepLeft(putBack);
      throw error;
    }
    const record = records.find((r) => list.idOf(r) === id);
    return record && holds(record) ? found(record) : null;
  };
}

/** Whether the cloud took a deletion, from its records: the record is gone. */
export const deletionTaken = (list: CloudRecordList, id: string) => async (): Promise<boolean> =>
  !(await list.read()).some((r) => list.idOf(r) === id);

/** Whether the listed fields of two records agree (numbers and their texts alike). */
export function sameFields(a: PlainRecord, b: PlainRecord, fields: readonly string[]): boolean {
  return fields.every((f) => String(a[f] ?? '') === String(b[f] ?? ''));
}
