/**
 * The aroma lamp's timer changes as two steps for the shared save rule (see ../../README.md): a save goes to
 * the cloud first, which hands out a new timer's id, and is taken back there when the lamp refuses it; a
 * deletion goes to the lamp first, which takes the timer again under the same id should the cloud refuse.
 */
import type { PlainRecord } from '@/base/records';
import type { TwoSteps } from '../twoStepSave';
import { saveKey } from '../twoStepSave';
import {
  changeTaken,
  deletionTaken,
  newRecordFirst,
  sameFields,
  type CloudRecordList,
  type NewRecordTrace,
} from '../readBack';
import type { Dispatcher } from './alarmSteps';
import { lampTimers, timerData } from './aromaTimers';
import { ACTION_MODE } from '@/services/constants';
import { LV22062_AROMA_MODE } from '@/services/lightFamilies';
import { cloud } from '@/api';

/** The store's two halves of a timer change. */
export const TIMER_HALVES = { cloud: 'lv22062_timerCloud', lamp: 'lv22062_timerLamp' } as const;

/** What a pending take-back of the lamp's timers is filed under. */
export const timersKey = (deviceId: unknown): string => saveKey(deviceId, 'aromaTimers');

/** The fields of a timer the cloud and the lamp both take, every day at the middle rate. */
const sent = (timer: PlainRecord): PlainRecord =>
  timerData({
    isOpen: timer.isOpen,
    hour: timer.hour,
    minute: timer.minute,
    duration: timer.duration,
    ...(timer.seqId !== undefined && timer.seqId !== null && timer.seqId !== ''
      ? { seqId: timer.seqId }
      : {}),
  });

/** The lamp's timers as the cloud keeps them (in the pages' names), read back after a lost answer. */
export const cloudTimerList = (device: PlainRecord | undefined, deviceType: number): CloudRecordList => ({
  async read() {
    const answer = await cloud.getAromaListData({
      deviceType: device?.deviceType ?? deviceType,
      deviceId: device?.deviceId,
    });
    if (!Array.isArray(answer.data)) throw answer;
    return lampTimers(answer.data, device);
  },
  idOf: (record) => String(record.seqId ?? ''),
});

/** Where a save asks the cloud after a lost answer; `trace` for a new timer, kept across its attempts. */
export interface TimerReadBack {
  list: CloudRecordList;
  trace?: NewRecordTrace;
}

const KEPT_FIELDS = ['hour', 'minute', 'duration', 'isOpen'];

/**
 * A new timer (`before` absent) or a changed one (`before`: the timer as the cloud held it, with its
 * `seqId`), written to the cloud, then to the lamp; resolves the timer as the lamp took it. With
 * `readBack`, a cloud answer that never came is settled by reading the cloud's timers.
 */
export function timerSave(
  store: Dispatcher,
  deviceType: number,
  timer: PlainRecord,
  before?: PlainRecord,
  readBack?: TimerReadBack,
): TwoSteps<PlainRecord> {
  const adding = !before;
  const write = (action: number, aromaTimeData: PlainRecord): Promise<PlainRecord> =>
    store.dispatch(TIMER_HALVES.cloud, { deviceType, action, aromaTimeData }) as Promise<PlainRecord>;
  const withId = (seqId: unknown): PlainRecord => sent({ ...timer, seqId });
  const steps: TwoSteps<PlainRecord> = {
    first: async () => {
      const aromaTimeData = sent(adding ? { ...timer, seqId: '' } : { ...timer, seqId: before.seqId });
      const reply: PlainRecord = await write(adding ? ACTION_MODE.ADD : ACTION_MODE.UPDATE, aromaTimeData);
      if (adding && (reply.seqId === undefined || reply.seqId === null || reply.seqId === '')) throw reply;
      return adding ? { ...aromaTimeData, seqId: reply.seqId } : aromaTimeData;
    },
    second: (kept) =>
      store.dispatch(TIMER_HALVES.lamp, {
        deviceType,
        operation: LV22062_AROMA_MODE.MODIFY_LIST,
        aromaTimeData: { ...kept },
      }) as Promise<void>,
    undo: async (kept) => {
      if (adding) await write(ACTION_MODE.DELETE, { seqId: kept.seqId });
      else await write(ACTION_MODE.UPDATE, sent(before));
    },
  };
  if (!readBack) return steps;
  const holds = (record: PlainRecord) => sameFields(record, timer, KEPT_FIELDS);
  if (!adding) {
    const putBack = async () => {
      await write(ACTION_MODE.UPDATE, sent(before));
    };
    const found = () => withId(before.seqId);
    return { ...steps, firstTaken: changeTaken(readBack.list, String(before.seqId), holds, found, putBack) };
  }
  if (!readBack.trace) return steps;
  const first = newRecordFirst(readBack.list, readBack.trace, {
    add: steps.first,
    async change(left) {
      await write(ACTION_MODE.UPDATE, withId(left.seqId));
      return withId(left.seqId);
    },
    holds,
    found: (record) => withId(record.seqId),
    async remove(left) {
      await write(ACTION_MODE.DELETE, { seqId: left.seqId });
    },
  });
  return { ...steps, ...first };
}

/** A timer deleted: from the lamp, then from the cloud; the lamp is given it back if the cloud refuses. */
export function timerDelete(
  store: Dispatcher,
  deviceType: number,
  before: PlainRecord,
  list?: CloudRecordList,
): TwoSteps<void> {
  const seqId = before.seqId;
  return {
    ...(list ? { secondTaken: deletionTaken(list, String(seqId)) } : {}),
    first: () =>
      store.dispatch(TIMER_HALVES.lamp, {
        deviceType,
        operation: LV22062_AROMA_MODE.DELETE_SINGLE,
        aromaTimeData: { seqId },
      }) as Promise<void>,
    second: () =>
      store.dispatch(TIMER_HALVES.cloud, {
        deviceType,
        action: ACTION_MODE.DELETE,
        aromaTimeData: { seqId },
      }) as Promise<void>,
    undo: () =>
      store.dispatch(TIMER_HALVES.lamp, {
        deviceType,
        operation: LV22062_AROMA_MODE.MODIFY_LIST,
        aromaTimeData: sent(before),
      }) as Promise<void>,
  };
}
