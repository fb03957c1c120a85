/**
 * The aroma lamp's alarm changes as two steps for the shared save rule: a save goes to the cloud first
 * and is taken back there when the lamp refuses it; a deletion goes to the lamp first, whose alarm can be
 * made again under the same id, while a cloud record deleted could only come back under a new one.
 */
import type { PlainRecord } from '@/base/records';
import type { TwoSteps } from '../twoStepSave';
import { saveKey } from '../twoStepSave';
import { sameFields, type CloudRecordList, type NewRecordTrace } from '../readBack';
import { CLOUD_ALARM_FIELDS, cloudFirstSave, cloudList, deviceFirstDelete } from '../recordSteps';
import { lampRecords } from './lampRecords';
import { ACTION_MODE, ALARM_OPERATION_MODE } from '@/services/constants';
import { cloud } from '@/api';

/** The store's actions the steps take; each step says what its action resolves with. */
export interface Dispatcher {
  dispatch(action: string, payload?: unknown): Promise<unknown>;
}

/** The store's two halves of an alarm change. */
export const ALARM_HALVES = { cloud: 'lv22062_alarmCloud', lamp: 'lv22062_alarmLamp' } as const;

/** What a pending take-back of the lamp's alarms is filed under. */
export const alarmsKey = (deviceId: unknown): string => saveKey(deviceId, 'alarms');

/** The lamp's alarms as the cloud keeps them, read back after a write whose answer was lost. */
export const cloudAlarmList = (device: PlainRecord | undefined): CloudRecordList =>
  cloudList(
    () => cloud.getAromaClock({}),
    (records) => lampRecords(records, device),
    'seqid',
  );

/** Where a save asks the cloud after a lost answer; `trace` for a new alarm, kept across its attempts. */
export interface AlarmReadBack {
  list: CloudRecordList;
  trace?: NewRecordTrace;
}

/** The fields of an alarm the cloud keeps as sent; its aroma goes as `aromaRate` and is kept as `aromaFlag`. */
const KEPT_FIELDS = [...CLOUD_ALARM_FIELDS, 'aromaFlag'];
const holdsAlarm = (alarm: PlainRecord) => (record: PlainRecord) =>
  sameFields(record, { ...alarm, aromaFlag: alarm.aromaRate }, KEPT_FIELDS);

/**
 * A new alarm (`before` absent) or a changed one (`before`: the alarm as the cloud held it, in the
 * form the page passes), written to the cloud, then to the lamp. With `readBack`, a cloud answer that
 * never came is settled by reading the cloud's alarms.
 */
export function alarmSave(
  store: Dispatcher,
  deviceType: number,
  alarm: PlainRecord,
  before?: PlainRecord,
  readBack?: AlarmReadBack,
): TwoSteps<PlainRecord> {
  const write = (action: number, fields: PlainRecord): Promise<PlainRecord> =>
    store.dispatch(ALARM_HALVES.cloud, { deviceType, action, alarm: fields }) as Promise<PlainRecord>;
  return cloudFirstSave<PlainRecord>(
    {
      add: () => write(ACTION_MODE.ADD, alarm),
      change: () => write(ACTION_MODE.UPDATE, alarm),
      async changeAt(alarmId) {
        await write(ACTION_MODE.UPDATE, { ...alarm, alarmId });
      },
      async putBack() {
        await write(ACTION_MODE.UPDATE, before ?? {});
      },
      async remove(alarmId) {
        await write(ACTION_MODE.DELETE, { alarmId });
      },
      toDevice: (cloud) =>
        store.dispatch(ALARM_HALVES.lamp, { deviceType, number: 1, alarm, cloud }) as Promise<void>,
      addedId: (cloud) => cloud.seqid ?? alarm.alarmId,
      idIn: (record) => record.seqid,
      holds: holdsAlarm(alarm),
      foundAt: (seqid) => ({ seqid }),
      changeFound: () => ({}),
    },
    before
      ? { adding: false, list: readBack?.list, id: String(alarm.alarmId ?? before.seqid) }
      : { adding: true, ...readBack },
  );
}

/** An alarm deleted: from the lamp, then from the cloud; the lamp is given it back if the cloud refuses. */
export function alarmDelete(
  store: Dispatcher,
  deviceType: number,
  before: PlainRecord,
  list?: CloudRecordList,
): TwoSteps<void> {
  const alarmId = before.alarmId ?? before.seqid;
  return deviceFirstDelete(
    {
      fromDevice: () =>
        store.dispatch(ALARM_HALVES.lamp, {
          deviceType,
          action: ACTION_MODE.DELETE,
          operation: ALARM_OPERATION_MODE.DELETE_ALARM,
          alarm: { alarmId },
        }) as Promise<void>,
      fromCloud: () =>
        store.dispatch(ALARM_HALVES.cloud, {
          deviceType,
          action: ACTION_MODE.DELETE,
          alarm: { alarmId },
        }) as Promise<void>,
      backToDevice: () =>
        store.dispatch(ALARM_HALVES.lamp, {
          deviceType,
          number: 1,
          alarm: { ...before, alarmId },
          cloud: { seqid: alarmId },
        }) as Promise<void>,
    },
    String(alarmId),
    list,
  );
}

/** A cloud alarm as the page passes it back, for putting it back as it was. */
export const cloudAlarmAsPassed = (record: PlainRecord): PlainRecord => ({
  ...record,
  alarmId: record.seqid,
  brightness: record.lightIntensity,
  aromaRate: record.aromaFlag,
});
