/** The RD518B's alarm editor: its alarms live only on the light, written over Bluetooth. */
import { fieldAt, type PlainRecord } from '@/base/records';
import { isBuiltIn, listedAlarms, alarmChanged, editorRefused, freeAlarmId, newAlarm } from './rd518bModel';
import { PREVIEW_STATUS, SNOOZE_COUNT, SOUND_ON_VOLUME, tabRefused } from './rd518bModel';
import { pickerTypeOf } from '../common/timeDisplay';
import {
  OWN_ALARM_FIELDS,
  wakeAlarmPage,
  type AlarmContext,
  type WakeAlarmAdapter,
} from '../common/useWakeAlarmEditor';
import { AlertType, createLogger, deviceInfo, getDeviceName, kOperationStatus } from './outside';
import { rd518bDefaultLastInfo, t } from './outside';
import { RD518B_FAMILY } from './family';

const log = createLogger('rd518b-AlarmDetail');
/** The list read of the light: every alarm. */
const ALL_ALARMS = 255;

/** The light's list, read now when none is held; null when it cannot be read. */
async function alarmList({ store, deviceType }: AlarmContext): Promise<PlainRecord[] | null> {
  // A held list is used even when empty; the light is asked only if there is no array at all.
  const held = store.state.rd518b?.alarmList;
  if (Array.isArray(held)) return held;
  try {
    const list = listedAlarms(
      await store.dispatch('rd518b_getAlarmList', { deviceType, alarmId: ALL_ALARMS }),
    );
    // A reply that is no list gives null and is not stored, so the next call asks the light again.
    if (list) store.commit('save', { path: 'rd518b.alarmList', data: list });
    return list;
  } catch (reason) {
    log.warn('alarms not read', reason);
    return null;
  }
}

/**
 * saved and deleted only build the record; write sends either one with the same command, and
 * isValid tells the light which is meant.
 */
export const RD518B_ALARMS: WakeAlarmAdapter = {
  family: RD518B_FAMILY,
  pageClass: 'rd5-editor',
  fields: OWN_ALARM_FIELDS,
  onLevels: { brightness: 100, volume: SOUND_ON_VOLUME, snoozeCount: SNOOZE_COUNT },
  guideTest: 'alarm-help',
  rawSoundName: true,
  needsBluetooth: true,
  settlesOnSave: true,
  levelOnFlipBack: false,
  previewThroughLink: false,
  soundsWhenBound: true,
  // Editing works on a shallow copy, so top-level edits do not reach the alarm handed in. Without
  // a bound light or any handed fields, the editor opens on the new-alarm values, 8:00 every day.
  opened: (temp, bound) => (bound && Object.keys(temp).length ? { ...temp } : newAlarm()),
  changed: alarmChanged,
  builtIn: isBuiltIn,
  // The defaults supply timeMode until the light's own last info has one.
  pickerType: (_ctx, status) =>
    pickerTypeOf(fieldAt({ ...rd518bDefaultLastInfo, ...status.lastInfo }, 'timeMode')),
  note: ({ deviceType }) => ({
    text: t('sa_snooze_detail3', { value: getDeviceName(deviceType) }),
    inCard: true,
  }),
  wakeRows: ({ deviceType }) => !!deviceInfo[deviceType]?.speaker,
  // Without a work mode the comparison is with NaN, which never equals the preview status.
  previewing: ({ store, deviceType }) =>
    Number(store.getters.rd518bWorkMode(deviceType)?.alarmStatus) === PREVIEW_STATUS,
  // An existing link is used as it is; otherwise only a connection that ends in Succeed counts.
  async link({ store, deviceType }) {
    if (store.getters.rd518bConnected(deviceType)) return true;
    return (await store.dispatch('rd518bInit', { deviceType })) === kOperationStatus.Succeed;
  },
  // a list that cannot be read leaves every place free
  newId: async (ctx) => freeAlarmId(await alarmList(ctx)),
  // Saving also switches the alarm on, even one that was off when opened.
  saved: ({ deviceType }, record) => ({ ...record, isValid: 1, alarmFlag: 1, deviceType }),
  deleted: ({ deviceType }, record) => ({ ...record, isValid: 0, deviceType }),
  write: ({ store }, record) => store.dispatch('rd518b_ConfigAlarm', record),
  preview: ({ store, deviceType }, request) =>
    store.dispatch('rd518b_alarmPreviewOperation', { deviceType, ...request }),
  refused: editorRefused,
  // A code of 16, as in { code: 16 }, gives the configuration-mode alert; a link failure such as {
  // code: 3 } gives the connection one.
  failureAlert: (reason) =>
    tabRefused(reason) ? AlertType.DEVICE_IN_CONFIGMODE : AlertType.CONNECT_DEVICE_FAILED,
};

export const RD518BAlarmDetail = wakeAlarmPage('RD518BAlarmDetail', RD518B_ALARMS);
