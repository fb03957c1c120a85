/**
 * The aroma lamp's alarm changes as two steps for the shared save rule: a save goes to the cloud first
 * and is taken back there when the lamp refuses it; a deletion goes to the lamp first, whose alarm can be
 * made again under the same id, while a cloud record deleted could only come back under a new one.
 */
import type { TwoSteps } from '../common/twoStepSave';
import { saveKey } from '../common/twoStepSave';
import { ACTION_MODE, ALARM_OPERATION_MODE } from './outside';
import type { Rec } from './tabState';

export interface Dispatcher {
  dispatch(action: string, payload?: unknown): Promise<any>;
}

/** The store's two halves of an alarm change. */
export const ALARM_HALVES = { cloud: 'lv22062_alarmCloud', lamp: 'lv22062_alarmLamp' } as const;

/** What a pending take-back of the lamp's alarms is filed under. */
export const alarmsKey = (deviceId: unknown): string => saveKey(deviceId, 'alarms');

/**
 * A new alarm (`before` absent) or a changed one (`before`: the alarm as the cloud held it, in the
 * form the page passes), written to the cloud, then to the lamp.
 */
export function alarmSave(store: Dispatcher, deviceType: number, alarm: Rec, before?: Rec): TwoSteps<Rec> {
  const adding = !before;
  return {
    first: () =>
      store.dispatch(ALARM_HALVES.cloud, {
        deviceType,
        action: adding ? ACTION_MODE.ADD : ACTION_MODE.UPDATE,
        alarm,
      }),
    second: (cloud) => store.dispatch(ALARM_HALVES.lamp, { deviceType, number: 1, alarm, cloud }),
    undo: (cloud) =>
      store.dispatch(
        ALARM_HALVES.cloud,
        adding
          ? { deviceType, action: ACTION_MODE.DELETE, alarm: { alarmId: cloud.seqid ?? alarm.alarmId } }
          : { deviceType, action: ACTION_MODE.UPDATE, alarm: before },
      ),
  };
}

/** An alarm deleted: from the lamp, then from the cloud; the lamp is given it back if the cloud refuses. */
export function alarmDelete(store: Dispatcher, deviceType: number, before: Rec): TwoSteps<void> {
  const alarmId = before.alarmId ?? before.seqid;
  return {
    first: () =>
      store.dispatch(ALARM_HALVES.lamp, {
        deviceType,
        action: ACTION_MODE.DELETE,
        operation: ALARM_OPERATION_MODE.DELETE_ALARM,
        alarm: { alarmId },
      }),
    second: () =>
      store.dispatch(ALARM_HALVES.cloud, { deviceType, action: ACTION_MODE.DELETE, alarm: { alarmId } }),
    undo: () =>
      store.dispatch(ALARM_HALVES.lamp, {
        deviceType,
        number: 1,
        alarm: { ...before, alarmId },
        cloud: { seqid: alarmId },
      }),
  };
}

/** A cloud alarm as the page passes it back, for putting it back as it was. */
export const cloudAlarmAsPassed = (record: Rec): Rec => ({
  ...record,
  alarmId: record.seqid,
  brightness: record.lightIntensity,
  aromaRate: record.aromaFlag,
});
