/**
 * The aroma lamp's timer changes as two steps for the shared save rule (see ../README.md): a save goes to
 * the cloud first, which hands out a new timer's id, and is taken back there when the lamp refuses it; a
 * deletion goes to the lamp first, which takes the timer again under the same id should the cloud refuse.
 */
import type { TwoSteps } from '../common/twoStepSave';
import { saveKey } from '../common/twoStepSave';
import type { Dispatcher } from './alarmSteps';
import { timerData } from './aromaTimers';
import { ACTION_MODE, LV22062_AROMA_MODE } from './outside';
import type { Rec } from './tabState';

/** The store's two halves of a timer change. */
export const TIMER_HALVES = { cloud: 'lv22062_timerCloud', lamp: 'lv22062_timerLamp' } as const;

/** What a pending take-back of the lamp's timers is filed under. */
export const timersKey = (deviceId: unknown): string => saveKey(deviceId, 'aromaTimers');

/** The fields of a timer the cloud and the lamp both take, every day at the middle rate. */
const sent = (timer: Rec): Rec =>
  timerData({
    isOpen: timer.isOpen,
    hour: timer.hour,
    minute: timer.minute,
    duration: timer.duration,
    ...(timer.seqId !== undefined && timer.seqId !== null && timer.seqId !== ''
      ? { seqId: timer.seqId }
      : {}),
  });

/**
 * A new timer (`before` absent) or a changed one (`before`: the timer as the cloud held it, with its
 * `seqId`), written to the cloud, then to the lamp; resolves the timer as the lamp took it.
 */
export function timerSave(store: Dispatcher, deviceType: number, timer: Rec, before?: Rec): TwoSteps<Rec> {
  const adding = !before;
  return {
    first: async () => {
      const aromaTimeData = sent(adding ? { ...timer, seqId: '' } : { ...timer, seqId: before.seqId });
      const reply: Rec = await store.dispatch(TIMER_HALVES.cloud, {
        deviceType,
        action: adding ? ACTION_MODE.ADD : ACTION_MODE.UPDATE,
        aromaTimeData,
      });
      if (adding && (reply.seqId === undefined || reply.seqId === null || reply.seqId === '')) throw reply;
      return adding ? { ...aromaTimeData, seqId: reply.seqId } : aromaTimeData;
    },
    second: (kept) =>
      store.dispatch(TIMER_HALVES.lamp, {
        deviceType,
        operation: LV22062_AROMA_MODE.MODIFY_LIST,
        aromaTimeData: { ...kept },
      }),
    undo: (kept) =>
      store.dispatch(
        TIMER_HALVES.cloud,
        adding
          ? { deviceType, action: ACTION_MODE.DELETE, aromaTimeData: { seqId: kept.seqId } }
          : { deviceType, action: ACTION_MODE.UPDATE, aromaTimeData: sent(before) },
      ),
  };
}

/** A timer deleted: from the lamp, then from the cloud; the lamp is given it back if the cloud refuses. */
export function timerDelete(store: Dispatcher, deviceType: number, before: Rec): TwoSteps<void> {
  const seqId = before.seqId;
  return {
    first: () =>
      store.dispatch(TIMER_HALVES.lamp, {
        deviceType,
        operation: LV22062_AROMA_MODE.DELETE_SINGLE,
        aromaTimeData: { seqId },
      }),
    second: () =>
      store.dispatch(TIMER_HALVES.cloud, {
        deviceType,
        action: ACTION_MODE.DELETE,
        aromaTimeData: { seqId },
      }),
    undo: () =>
      store.dispatch(TIMER_HALVES.lamp, {
        deviceType,
        operation: LV22062_AROMA_MODE.MODIFY_LIST,
        aromaTimeData: sent(before),
      }),
  };
}
