/**
 * The aroma lamp's timer changes as two steps for the shared save rule (see ../../README.md): a save goes to
 * the cloud first, which hands out a new timer's id, and is taken back there when the lamp refuses it; a
 * deletion goes to the lamp first, which takes the timer again under the same id should the cloud refuse.
 */
import type { PlainRecord } from '@/base/records';
import type { TwoSteps } from '../twoStepSave';
import { saveKey } from '../twoStepSave';
import { sameFields, type CloudRecordList, type NewRecordTrace } from '../readBack';
import { cloudFirstSave, cloudList, deviceFirstDelete } from '../recordSteps';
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
export const cloudTimerList = (device: PlainRecord | undefined, deviceType: number): CloudRecordList =>
  cloudList(
    () =>
      cloud.getAromaListData({ deviceType: device?.deviceType ?? deviceType, deviceId: device?.deviceId }),
    (records) => lampTimers(records, device),
    'seqId',
  );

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
  const write = (action: number, aromaTimeData: PlainRecord): Promise<PlainRecord> =>
    store.dispatch(TIMER_HALVES.cloud, { deviceType, action, aromaTimeData }) as Promise<PlainRecord>;
  const withId = (seqId: unknown): PlainRecord => sent({ ...timer, seqId });
  return cloudFirstSave<PlainRecord>(
    {
      async add() {
        const aromaTimeData = sent({ ...timer, seqId: '' });
        const reply: PlainRecord = await write(ACTION_MODE.ADD, aromaTimeData);
        if (reply.seqId === undefined || reply.seqId === null || reply.seqId === '') throw reply;
        return { ...aromaTimeData, seqId: reply.seqId };
      },
      async change() {
        const aromaTimeData = sent({ ...timer, seqId: before?.seqId });
        await write(ACTION_MODE.UPDATE, aromaTimeData);
        return aromaTimeData;
      },
      async changeAt(seqId) {
        await write(ACTION_MODE.UPDATE, withId(seqId));
      },
      async putBack() {
        await write(ACTION_MODE.UPDATE, sent(before ?? {}));
      },
      async remove(seqId) {
        await write(ACTION_MODE.DELETE, { seqId });
      },
      toDevice: (kept) =>
        store.dispatch(TIMER_HALVES.lamp, {
          deviceType,
          operation: LV22062_AROMA_MODE.MODIFY_LIST,
          aromaTimeData: { ...kept },
        }) as Promise<void>,
      addedId: (kept) => kept.seqId,
      idIn: (record) => record.seqId,
      holds: (record) => sameFields(record, timer, KEPT_FIELDS),
      foundAt: withId,
      changeFound: () => withId(before?.seqId),
    },
    before
      ? { adding: false, list: readBack?.list, id: String(before.seqId) }
      : { adding: true, ...readBack },
  );
}

/** A timer deleted: from the lamp, then from the cloud; the lamp is given it back if the cloud refuses. */
export function timerDelete(
  store: Dispatcher,
  deviceType: number,
  before: PlainRecord,
  list?: CloudRecordList,
): TwoSteps<void> {
  const seqId = before.seqId;
  return deviceFirstDelete(
    {
      fromDevice: () =>
        store.dispatch(TIMER_HALVES.lamp, {
          deviceType,
          operation: LV22062_AROMA_MODE.DELETE_SINGLE,
          aromaTimeData: { seqId },
        }) as Promise<void>,
      fromCloud: () =>
        store.dispatch(TIMER_HALVES.cloud, {
          deviceType,
          action: ACTION_MODE.DELETE,
          aromaTimeData: { seqId },
        }) as Promise<void>,
      backToDevice: () =>
        store.dispatch(TIMER_HALVES.lamp, {
          deviceType,
          operation: LV22062_AROMA_MODE.MODIFY_LIST,
          aromaTimeData: sent(before),
        }) as Promise<void>,
    },
    String(seqId),
    list,
  );
}
