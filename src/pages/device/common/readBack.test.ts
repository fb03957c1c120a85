/*
 * Runs the read-back steps through `twoStepSave` against an in-memory cloud and device whose
 * faults each test sets. A test saves, then compares the hours both places end with; `writes`
 * keeps the cloud writes tried, in order, even those that were dropped. Where the cloud could not
 * be read either, the matter stays open until `PendingUndos` settles it under the same key. A
 * retry is tied to the attempt before it by sharing its trace.
 */
import type { PlainRecord } from '@/base/records';
import { describe, expect, it } from 'vitest';
import { changeTaken, deletionTaken, newRecordFirst, newRecordTrace, type CloudRecordList } from './readBack';
import { PendingUndos, twoStepSave, type TwoSteps } from './twoStepSave';

const LOST = new Error('answer lost');

/**
 * A cloud keeping records and a device keeping copies. `lose` loses the answers of the next writes (the
 * write is made), `drop` drops the next writes (nothing is made), `blind` makes the next reads fail, and
 * `blindAfter` as many reads after the next lost or dropped write (the network goes with the answer).
 */
function world(seed: PlainRecord[] = []) {
  // New ids start well above the seeded id 1, so a record left by an add is easy to tell in
  // `writes`.
  let nextId = 100;
  // Cloud and device get separate copies, so a change in one cannot show up in the other.
  const cloud: PlainRecord[] = seed.map((r) => ({ ...r }));
  const device: PlainRecord[] = seed.map((r) => ({ ...r }));
  const faults = { lose: 0, drop: 0, blind: 0, blindAfter: 0, deviceRefuses: 0 };
  const writes: string[] = [];
  async function cloudWrite(what: string, make: () => void): Promise<void> {
    writes.push(what);
    // Moves `blindAfter` into `blind` only when a write fails. Reads made before the write, such
    // as the one that collects the known ids, still succeed, and the reads that should settle the
    // lost answer fail.
    const lost = () => {
      faults.blind += faults.blindAfter;
      faults.blindAfter = 0;
      return LOST;
    };
    // A dropped write throws before `make` runs, a lost one after it. Both throw the same error,
    // so the steps under test can tell them apart only by reading the cloud.
    if (faults.drop > 0) {
      faults.drop -= 1;
      throw lost();
    }
    make();
    if (faults.lose > 0) {
      faults.lose -= 1;
      throw lost();
    }
  }
  const list: CloudRecordList = {
    async read() {
      if (faults.blind > 0) {
        faults.blind -= 1;
        throw new Error('cannot read');
      }
      // Copies are handed out, so a caller cannot alter the cloud except through `cloudWrite`.
      return cloud.map((r) => ({ ...r }));
    },
    idOf: (r) => String(r.id),
  };
  const put = (place: PlainRecord[], record: PlainRecord) => {
    // Replaces the record with the same id or appends it, so writing one id twice leaves one
    // record.
    const at = place.findIndex((r) => r.id === record.id);
    if (at >= 0) place[at] = { ...record };
    else place.push({ ...record });
  };
  /** A new record at `hour`, cloud first, the trace kept by the editor across attempts. */
  const addSteps = (hour: number, trace = newRecordTrace()): TwoSteps<PlainRecord> => ({
    ...newRecordFirst(list, trace, {
      async add() {
        // The id is taken before the write, so even a dropped add uses one up. When the answer is
        // lost the caller never receives it, and the id has to be found by reading.
        const id = nextId++;
        await cloudWrite('add', () => cloud.push({ id, hour }));
        return { id };
      },
      async change(left) {
        await cloudWrite(`change ${left.id}`, () => put(cloud, { id: left.id, hour }));
        return { id: left.id };
      },
      // The hour is the one field besides the id, so it alone decides whether a record found is
      // what this save wrote.
      holds: (r) => r.hour === hour,
      found: (r) => ({ id: r.id }),
      async remove(left) {
        await cloudWrite(`remove ${left.id}`, () =>
          cloud.splice(cloud.indexOf(cloud.find((r) => r.id === left.id)!), 1),
        );
      },
    }),
    async second(first) {
      if (faults.deviceRefuses > 0) {
        faults.deviceRefuses -= 1;
        throw new Error('device refused');
      }
      put(device, { id: first.id, hour });
    },
    async undo(first) {
      await cloudWrite(`undo ${first.id}`, () =>
        cloud.splice(
          cloud.findIndex((r) => r.id === first.id),
          1,
        ),
      );
    },
  });
  /** An existing record changed to `hour`, cloud first. */
  const changeSteps = (id: number, hour: number): TwoSteps<PlainRecord> => {
    // Taken when the steps are built, before `first` writes; looked up later, it would give the
    // new hour.
    const before = { ...cloud.find((r) => r.id === id)! };
    // Serves both as `undo` and as what `changeTaken` files when the cloud cannot be read. It
    // writes the old record whole, so it does no harm if the change never arrived.
    const putBack = () => cloudWrite('put back', () => put(cloud, before));
    return {
      first: async () => {
        await cloudWrite('change', () => put(cloud, { id, hour }));
        return { id };
      },
      firstTaken: changeTaken(
        list,
        String(id),
        (r) => r.hour === hour,
        () => ({ id }),
        putBack,
      ),
      async second() {
        put(device, { id, hour });
      },
      undo: putBack,
    };
  };
  /** A record deleted, from the device first. */
  const deleteSteps = (id: number): TwoSteps<void> => {
    // Kept before `first` removes it, so that `undo` can give the device the same id and hour
    // again.
    const before = { ...device.find((r) => r.id === id)! };
    return {
      async first() {
        device.splice(
          device.findIndex((r) => r.id === id),
          1,
        );
      },
      second: () =>
        cloudWrite('delete', () =>
          cloud.splice(
            cloud.findIndex((r) => r.id === id),
            1,
          ),
        ),
      secondTaken: deletionTaken(list, String(id)),
      async undo() {
        device.push(before);
      },
    };
  };
  return { cloud, device, faults, writes, addSteps, changeSteps, deleteSteps };
}

/**
 * Resolves at once, so pauses cost the tests no time.
 */
const noPause = () => Promise.resolve();
/**
 * The key must match the one the tests pass to `settle` and `has`. Each test brings its own
 * `PendingUndos`, so nothing filed leaks into another.
 */
const options = (pending: PendingUndos) => ({ pending, pause: noPause, key: 'lamp/alarms' });
const hours = (records: PlainRecord[]) => records.map((r) => r.hour);

describe('a new record whose cloud answer was lost is settled by reading the cloud', () => {
  it.each([
    {
      name: 'the cloud took it: the device gets it under the id found',
      lose: 1,
      drop: 0,
      done: true,
      cloud: [8],
      device: [8],
    },
    {
      name: 'the cloud never got it: nothing anywhere',
      lose: 0,
      drop: 1,
      done: false,
      cloud: [],
      device: [],
    },
  ])('$name', async ({ lose, drop, done, cloud, device }) => {
    const w = world();
    Object.assign(w.faults, { lose, drop });
    const outcome = await twoStepSave(w.addSteps(8), options(new PendingUndos()));
    expect(outcome.done).toBe(done);
    expect(hours(w.cloud)).toEqual(cloud);
    expect(hours(w.device)).toEqual(device);
    // When done, the device must hold the id the cloud gave, though the add's own answer never
    // arrived; otherwise the device must hold nothing.
    expect(w.device.map((r) => r.id)).toEqual(w.cloud.filter(() => done).map((r) => r.id));
  });

  it('a retry after a lost answer that could not be checked changes the record it left', async () => {
    const w = world([{ id: 1, hour: 6 }]);
    const pending = new PendingUndos();
    const trace = newRecordTrace();
    // the add is made, its answer lost, and the cloud cannot be read to tell
    Object.assign(w.faults, { lose: 1, blindAfter: 1 });
    // The known ids are read as {1}, the add makes record 100, then the answer and the next read
    // both fail. That marks the trace unsure.
    const lost = await twoStepSave(w.addSteps(8, trace), options(pending));
    expect(lost).toMatchObject({ done: false, failedAt: 'first', unsure: true });
    // the user changed the hour and saves again
    const retried = await twoStepSave(w.addSteps(9, trace), options(pending));
    expect(retried.done).toBe(true);
    expect(hours(w.cloud)).toEqual([6, 9]);
    expect(hours(w.device)).toEqual([6, 9]);
    // The retry reads the cloud, finds 100 outside the known ids and changes it to 9. A second
    // 'add' here would mean a duplicate record.
    expect(w.writes).toEqual(['add', 'change 100']);
    // what was filed for the list finds nothing left to take back
    expect(await pending.settle('lamp/alarms')).toBe(true);
    // The retry cleared the trace's unsure mark, so the filed settling returns without deleting
    // record 100, which is now in use.
    expect(hours(w.cloud)).toEqual([6, 9]);
  });

  it('the list takes back what a lost add left when nobody saved again', async () => {
    const w = world([{ id: 1, hour: 6 }]);
    const pending = new PendingUndos();
    // `blindAfter` rather than `blind`: a blind read at the start would fail while the known ids
    // are collected, and no add would be sent at all.
    Object.assign(w.faults, { lose: 1, blindAfter: 1 });
    await twoStepSave(w.addSteps(8), options(pending));
    expect(hours(w.cloud)).toEqual([6, 8]);
    // No retry took record 100 on, so the trace is still unsure and settling deletes it, leaving
    // the seeded record alone.
    expect(await pending.settle('lamp/alarms')).toBe(true);
    expect(hours(w.cloud)).toEqual([6]);
    expect(pending.size).toBe(0);
  });

  it('a retry whose own answer is lost too still ends with one record', async () => {
    const w = world();
    const pending = new PendingUndos();
    const trace = newRecordTrace();
    Object.assign(w.faults, { lose: 1, blindAfter: 1 });
    await twoStepSave(w.addSteps(8, trace), options(pending));
    // Only the answer is lost this time and the cloud can be read. The retry changes record 100,
    // reads it back holding hour 8, and goes on to the device with that id.
    w.faults.lose = 1;
    const retried = await twoStepSave(w.addSteps(8, trace), options(pending));
    expect(retried.done).toBe(true);
    expect(hours(w.cloud)).toEqual([8]);
    expect(hours(w.device)).toEqual([8]);
  });
});

describe('a change or deletion whose cloud answer was lost', () => {
  it.each([
    {
      name: 'a change the cloud took reaches the device',
      lose: 1,
      drop: 0,
      done: true,
      cloud: [9],
      device: [9],
    },
    {
      name: 'a change the cloud never got leaves both as they were',
      lose: 0,
      drop: 1,
      done: false,
      cloud: [6],
      device: [6],
    },
  ])('$name', async ({ lose, drop, done, cloud, device }) => {
    const w = world([{ id: 1, hour: 6 }]);
    Object.assign(w.faults, { lose, drop });
    // After a lost answer the cloud reads 9, so the device is written too. After a dropped write
    // it still reads 6, so the change counts as not taken.
    const outcome = await twoStepSave(w.changeSteps(1, 9), options(new PendingUndos()));
    expect(outcome.done).toBe(done);
    expect(hours(w.cloud)).toEqual(cloud);
    expect(hours(w.device)).toEqual(device);
  });

  it('a change that could not be checked is put back before the list reads', async () => {
    const w = world([{ id: 1, hour: 6 }]);
    const pending = new PendingUndos();
    Object.assign(w.faults, { lose: 1, blindAfter: 1 });
    expect(await twoStepSave(w.changeSteps(1, 9), options(pending))).toMatchObject({ unsure: true });
    // The cloud took 9 but nobody could confirm it, and the device was not written. Settling puts
    // 6 back, so both agree again.
    expect(await pending.settle('lamp/alarms')).toBe(true);
    expect(hours(w.cloud)).toEqual([6]);
    expect(hours(w.device)).toEqual([6]);
  });

  it.each([
    {
      name: 'the cloud deleted it: done, the device is not given it back',
      lose: 1,
      drop: 0,
      done: true,
      device: [],
    },
    {
      name: 'the cloud never got it: the device is given it back',
      lose: 0,
      drop: 1,
      done: false,
      device: [6],
    },
  ])('a deletion: $name', async ({ lose, drop, done, device }) => {
    const w = world([{ id: 1, hour: 6 }]);
    Object.assign(w.faults, { lose, drop });
    // With the answer lost, the record is gone from the cloud and the deletion stands. With the
    // write dropped, it is still there, so `undo` returns it to the device.
    const outcome = await twoStepSave(w.deleteSteps(1), options(new PendingUndos()));
    expect(outcome.done).toBe(done);
    expect(hours(w.device)).toEqual(device);
    expect(hours(w.cloud)).toEqual(device);
  });

  it('a deletion that could not be checked waits for the cloud: nothing is given back on a guess', async () => {
    const w = world([{ id: 1, hour: 6 }]);
    const pending = new PendingUndos();
    // The device has already deleted its copy when the cloud's delete is dropped and the read
    // after it fails.
    Object.assign(w.faults, { drop: 1, blindAfter: 1 });
    const outcome = await twoStepSave(w.deleteSteps(1), options(pending));
    expect(outcome).toMatchObject({ done: false, failedAt: 'second', undone: false });
    // The device stays empty for now: giving the record back would be wrong if the cloud had in
    // fact deleted it.
    expect(hours(w.device)).toEqual([]);
    expect(pending.has('lamp/alarms')).toBe(true);
    // once readable, the cloud still holds it: the device is given it back
    expect(await pending.settle('lamp/alarms')).toBe(true);
    expect(hours(w.device)).toEqual([6]);
  });
});
