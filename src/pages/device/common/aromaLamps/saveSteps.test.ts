/*
 * Runs the timer and centre-button saves through the shared two-step rule against a fake store,
 * and checks what is sent when a step fails. Each case refuses one action, so the first write
 * succeeds, the second fails and the take-back goes to the side already written. The store's call
 * log is the evidence for the order and content of the writes.
 */
import { describe, expect, it } from 'vitest';
import { PendingUndos, twoStepSave, type TwoSteps } from '../twoStepSave';
import { centerButtonSave } from './centerSteps';
import { timerDelete, timerSave } from './timerSteps';

type AnyRecord = Record<string, any>;

/** A store that answers each action from a table, records every dispatch, and refuses the ones named. */
function fakeStore(answers: Record<string, unknown>, refused: string[]) {
  // Calls are logged before the refusal is decided, so refused attempts appear here too.
  const calls: [string, AnyRecord][] = [];
  return {
    calls,
    dispatch(action: string, payload?: unknown) {
      calls.push([action, payload as AnyRecord]);
      // A named action is refused on every call, not just the first.
      if (refused.includes(action)) return Promise.reject({ code: 9 });
      return Promise.resolve(answers[action]);
    },
  };
}

/**
 * A fresh pending list keeps the cases apart; the pause resolves at once and the undo gets a
 * single try, so no test waits.
 */
const run = (steps: TwoSteps<any>) =>
  twoStepSave(steps, { pending: new PendingUndos(), pause: () => Promise.resolve(), undoTries: 1 });

/**
 * The timer as the editor opened it, shared by the change and the deletion.
 */
const opened = { seqId: 7, isOpen: 1, hour: 5, minute: 0, duration: 20 };

describe('the aroma lamp timer and centre-button saves: what the refused second write takes back', () => {
  it.each([
    {
      change: 'a new timer the lamp refuses is deleted from the cloud under the id it was given',
      // The record has no seqId; the 31 in the expected deletion can only come from the cloud's
      // reply.
      steps: (s: ReturnType<typeof fakeStore>) =>
        timerSave(s, 24, { isOpen: 1, hour: 21, minute: 0, duration: 90 }),
      refused: 'lv22062_timerLamp',
      undo: ['lv22062_timerCloud', { action: 2, aromaTimeData: { seqId: 31 } }],
    },
    {
      change: 'a changed timer the lamp refuses is put back in the cloud as it was opened',
      // The hour goes from 5 to 6, so an undo carrying hour 5 proves the opened record is
      // restored, not the edited one.
      steps: (s: ReturnType<typeof fakeStore>) => timerSave(s, 24, { ...opened, hour: 6 }, opened),
      refused: 'lv22062_timerLamp',
      undo: [
        'lv22062_timerCloud',
        {
          action: 1,
          aromaTimeData: { seqId: 7, hour: 5, minute: 0, duration: 20, isOpen: 1, rate: 2, week: 127 },
        },
      ],
    },
    {
      change: 'a deletion the cloud refuses gives the lamp its timer back under the same id',
      // A deletion runs the other way round, lamp first, so the cloud is the second step here.
      steps: (s: ReturnType<typeof fakeStore>) => timerDelete(s, 24, opened),
      refused: 'lv22062_timerCloud',
      undo: ['lv22062_timerLamp', { operation: 3, aromaTimeData: { seqId: 7, hour: 5, duration: 20 } }],
    },
    {
      change: 'a centre button the lamp refuses is put back in the cloud as the cloud held it just before',
      // The read gives music and aroma true and light false, hence switches 1, 1 and 0; its seqid
      // 3 is used over the null passed in.
      steps: (s: ReturnType<typeof fakeStore>) =>
        centerButtonSave(s, 24, { lightSwitch: 1, musicSwitch: 1, fragranceSwitch: 1 }, null),
      refused: 'lv22062_centerLamp',
      undo: ['lv22062_centerCloud', { seqid: 3, lightSwitch: 0, musicSwitch: 1, fragranceSwitch: 1 }],
    },
  ])('$change', async ({ steps, refused, undo }) => {
    const store = fakeStore(
      {
        lv22062_timerCloud: { seqId: 31 },
        lv22062_getGestureInfo: { seqid: 3, music: true, light: false, aroma: true },
      },
      [refused],
    );
    const outcome = await run(steps(store));
    expect(outcome).toMatchObject({ done: false, failedAt: 'second', undone: true });
    // With one undo try, the last call logged is the take-back.
    const [action, payload] = store.calls.at(-1)!;
    expect(action).toBe(undo[0]);
    // Matches only the fields listed, so others in the payload go unchecked.
    expect(payload).toMatchObject(undo[1] as AnyRecord);
  });

  // The cloud accepts the write, yet the first step fails for want of an id, and the lamp is never
  // called.
  it('a new timer whose cloud reply gives no id goes no further than the cloud', async () => {
    const store = fakeStore({ lv22062_timerCloud: {} }, []);
    const outcome = await run(timerSave(store, 24, { isOpen: 1, hour: 21, minute: 0, duration: 90 }));
    expect(outcome).toMatchObject({ done: false, failedAt: 'first' });
    expect(store.calls.map(([a]) => a)).toEqual(['lv22062_timerCloud']);
  });

  it('a new timer goes to the lamp under the id the cloud gave it, every day at the middle rate', async () => {
    const store = fakeStore({ lv22062_timerCloud: { seqId: 31 } }, []);
    expect(await run(timerSave(store, 24, { isOpen: 1, hour: 21, minute: 0, duration: 90 }))).toMatchObject({
      done: true,
    });
    // Compared in full, unlike the undo payloads, so an extra field would fail too.
    expect(store.calls[1]).toEqual([
      'lv22062_timerLamp',
      {
        deviceType: 24,
        operation: 3,
        aromaTimeData: { seqId: 31, rate: 2, week: 127, isOpen: 1, hour: 21, minute: 0, duration: 90 },
      },
    ]);
  });
});
