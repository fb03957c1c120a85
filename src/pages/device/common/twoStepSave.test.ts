/*
 * Drives `twoStepSave` against an in-memory cloud and device whose writes can be made to fail a
 * set number of times. The tests compare what both places hold afterwards, the order of the calls,
 * and whether a take-back is left in `PendingUndos`. Each test makes its own registry, so nothing
 * pending leaks between them, and pauses resolve at once so that retries cost no time.
 */
import { describe, expect, it, vi } from 'vitest';
import { PendingUndos, saveKey, twoStepSave, type TwoSteps } from './twoStepSave';

/** A record kept in two places, as a cloud and a device keep an alarm; each place can be told to refuse. */
function world() {
  const places = { cloud: 'old', device: 'old' };
  const refusals = { cloud: 0, device: 0, undo: 0 };
  const calls: string[] = [];
  const write = async (place: 'cloud' | 'device', value: string, as: keyof typeof refusals) => {
    // Logged before the refusal is decided, so refused attempts count in `calls` too.
    calls.push(`${as}:${value}`);
    if (refusals[as] > 0) {
      refusals[as] -= 1;
      throw new Error(`${as} refused`);
    }
    places[place] = value;
  };
  const steps = (value: string): TwoSteps<string> => ({
    first: async () => {
      // The value read before the write is what `first` answers, and so what `undo` later puts
      // back.
      const before = places.cloud;
      await write('cloud', value, 'cloud');
      return before;
    },
    second: () => write('device', value, 'device'),
    // Writes to the cloud but draws on its own refusal count, so a take-back can fail although the
    // cloud took the first write.
    undo: (before) => write('cloud', before, 'undo'),
  });
  return { places, refusals, calls, steps };
}

const noPause = () => Promise.resolve();

describe('twoStepSave: a change ends in both places or in neither', () => {
  it.each([
    { name: 'both take it', cloud: 0, device: 0, undo: 0, done: true, places: 'new/new', undone: undefined },
    {
      name: 'the cloud refuses',
      cloud: 1,
      device: 0,
      undo: 0,
      done: false,
      places: 'old/old',
      undone: undefined,
    },
    {
      name: 'the device refuses',
      cloud: 0,
      device: 1,
      undo: 0,
      done: false,
      places: 'old/old',
      undone: true,
    },
    {
      name: 'the take-back fails twice',
      cloud: 0,
      device: 1,
      undo: 2,
      done: false,
      places: 'old/old',
      undone: true,
    },
    {
      name: 'the take-back never gets through',
      cloud: 0,
      device: 1,
      undo: 9,
      done: false,
      places: 'new/old',
      undone: false,
    },
  ])('$name', async ({ cloud, device, undo, done, places, undone }) => {
    // With the default three tries, two refusals still let the third take-back through, while nine
    // outlast them all and leave the cloud on the new value.
    const w = world();
    Object.assign(w.refusals, { cloud, device, undo });
    const pending = new PendingUndos();
    const outcome = await twoStepSave(w.steps('new'), { pending, pause: noPause, key: 'lamp/alarms' });
    expect(outcome.done).toBe(done);
    expect(`${w.places.cloud}/${w.places.device}`).toBe(places);
    if (!outcome.done && outcome.failedAt === 'second') expect(outcome.undone).toBe(undone);
    // A refused first write ends the save: the device is not written and there is nothing to take
    // back.
    if (cloud) expect(w.calls).toEqual(['cloud:new']);
    expect(pending.has('lamp/alarms')).toBe(undone === false);
  });

  it('tries a take-back as often as told, spaced as told', async () => {
    const w = world();
    Object.assign(w.refusals, { device: 1, undo: 9 });
    const pause = vi.fn(noPause);
    await twoStepSave(w.steps('new'), {
      pending: new PendingUndos(),
      pause,
      undoTries: 4,
      undoSpacingMs: 250,
    });
    expect(w.calls.filter((c) => c.startsWith('undo'))).toHaveLength(4);
    // Four tries have three pauses between them; none follows the last failure.
    expect(pause.mock.calls).toEqual([[250], [250], [250]]);
  });

  it('settles a pending take-back before the next change of the same thing, and refuses that change while it cannot', async () => {
    const w = world();
    const pending = new PendingUndos();
    const options = { pending, pause: noPause, key: saveKey('lamp-1', 'alarms') };
    // Three refusals use up the first save's tries, the fourth meets the single attempt `settle`
    // makes for the second save. The third save then finds the cloud answering again.
    Object.assign(w.refusals, { device: 1, undo: 3 + 1 });
    await twoStepSave(w.steps('first try'), options);
    expect(w.places).toEqual({ cloud: 'first try', device: 'old' });

    // still unreachable: nothing new is written over the half-made change
    const blocked = await twoStepSave(w.steps('second try'), options);
    // Reported as failed at the first step, though `first` was not called: the pending take-back
    // stopped the save before it.
    expect(blocked).toMatchObject({ done: false, failedAt: 'first' });
    expect(w.places).toEqual({ cloud: 'first try', device: 'old' });

    // reachable again: the cloud is put back first, then the new change is made in both
    w.calls.length = 0;
    const outcome = await twoStepSave(w.steps('third try'), options);
    expect(outcome.done).toBe(true);
    // The order matters: had the new write gone first, the late take-back would have overwritten
    // it with the old value.
    expect(w.calls).toEqual(['undo:old', 'cloud:third try', 'device:third try']);
    expect(w.places).toEqual({ cloud: 'third try', device: 'third try' });
    expect(pending.size).toBe(0);
  });

  it('settles only the pending take-backs of one device when a list of it is read', async () => {
    const pending = new PendingUndos();
    const undone: string[] = [];
    let reachable = false;
    const undo = (name: string) => async () => {
      if (!reachable) throw new Error('offline');
      undone.push(name);
    };
    pending.keep(saveKey('lamp-1', 'alarms'), undo('lamp-1'));
    pending.keep(saveKey('lamp-2', 'alarms'), undo('lamp-2'));
    // The trailing slash keeps the prefix to one device: `lamp-1` alone would also match a key
    // such as `lamp-10/alarms`. The failed take-back stays registered, so the next call can run
    // it.
    expect(await pending.settle('lamp-1/')).toBe(false);
    reachable = true;
    expect(await pending.settle('lamp-1/')).toBe(true);
    expect(undone).toEqual(['lamp-1']);
    expect([pending.has('lamp-1/alarms'), pending.has('lamp-2/alarms')]).toEqual([false, true]);
  });
});
