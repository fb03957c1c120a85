/** The LV22064's alarm editor: its alarms live only on the lamp, written over Bluetooth. */
import type { PlainRecord } from '@/base/records';
import { kOperationStatus } from '@/base/appConstants';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { t } from '@/i18n';
import { freeId } from '../common/freeId';
import { pickerTypeOf } from '../common/timeDisplay';
import {
  OWN_ALARM_FIELDS,
  wakeAlarmPage,
  type AlarmContext,
  type WakeAlarmAdapter,
} from '../common/useWakeAlarmEditor';
import { alarmChanged, BUILT_IN_ALARM, listAfterWrite, newAlarm, PREVIEW_STATUS } from './alarmRecord';
import { SNOOZE_COUNT, WAKE_BRIGHTNESS, WAKE_VOLUME } from './alarmRecord';
import { LV22064_FAMILY } from './family';
import { refusedUnlessConfirmed } from '../common/lampReplies';

/** The list read of the lamp: every alarm. */
const ALL_ALARMS = 255;

/** The lamp's alarms as last read, read now when none are held. */
async function alarmList({ store, deviceType }: AlarmContext): Promise<PlainRecord[]> {
  const held = store.state.lv22064?.alarmList;
  // An empty array counts as held, so a lamp without alarms is not read again each time an id is
  // needed.
  if (Array.isArray(held)) return held;
  const list = await store.dispatch('lv22064_getAlarmList', { deviceType, alarmId: ALL_ALARMS });
  const alarms = Array.isArray(list) ? list : [];
  // Storing the list lets the next call return early and gives `written` a list to keep up to
  // date.
  store.commit('save', { path: 'lv22064.alarmList', data: alarms });
  return alarms;
}

export const LV22064_ALARMS: WakeAlarmAdapter = {
  family: LV22064_FAMILY,
  pageClass: 'lv-alarm',
  fields: OWN_ALARM_FIELDS,
  onLevels: { brightness: WAKE_BRIGHTNESS, volume: WAKE_VOLUME, snoozeCount: SNOOZE_COUNT },
  guideTest: 'alarm-guide',
  rawSoundName: false,
  needsBluetooth: true,
  settlesOnSave: false,
  levelOnFlipBack: true,
  previewThroughLink: true,
  soundsWhenBound: false,
  // An unbound lamp gets an empty record. A bound one gets a shallow copy of the held working
  // alarm, so replacing a field in the form leaves the store's object alone; with nothing held it
  // starts from `newAlarm()`, 8:00 with every wake option on.
  opened: (temp, bound) => (!bound ? {} : Object.keys(temp).length ? { ...temp } : newAlarm()),
  changed: alarmChanged,
  builtIn: (record) => Number(record.alarmId) === BUILT_IN_ALARM,
  pickerType: (_ctx, status) => pickerTypeOf(Number(status.lastInfo?.timeMode ?? 0) !== 0),
  note: () => ({ text: t('sa_snooze_detail3', { value: t('device_name_wakeup') }), inCard: false }),
  wakeRows: () => true,
  // Without a work mode the comparison is NaN against 3, which is false, so an unknown state
  // counts as not previewing.
  previewing: ({ store, deviceType }) =>
    Number(store.getters.lv22064WorkMode(deviceType)?.alarmStatus) === PREVIEW_STATUS,
  async link({ store, deviceType }) {
    // A linked lamp is not initialised again. Otherwise only the `Succeed` code gives true, and a
    // rejected dispatch rejects this call too.
    if (store.getters.lv22064Connected(deviceType)) return true;
    return (await store.dispatch('lv22064Init', { deviceType })) === kOperationStatus.Succeed;
  },
  // a new alarm takes an id of its own: never the built-in alarm's, never one in use
  newId: async (ctx) => freeId(await alarmList(ctx), 'alarmId') ?? undefined,
  // `isValid` decides what `listAfterWrite` does with the record later: 1 here keeps it in the
  // held list, 0 in `deleted` takes it out.
  saved: (_ctx, record) => ({ ...record, isValid: 1, alarmFlag: 1 }),
  deleted: (_ctx, record) => ({ ...record, isValid: 0 }),
  write: ({ store }, record) => store.dispatch('lv22064_ConfigAlarm', record),
  // the lamp's command names no device type
  preview: ({ store }, request) => store.dispatch('lv22064_alarmPreviewOperation', request),
  refused: refusedUnlessConfirmed,
  failureAlert: () => AlertType.CONNECT_DEVICE_FAILED,
  written({ store }, record) {
    const held = store.state.lv22064?.alarmList;
    // When no list is held nothing is stored. A list holding just this one alarm would pass for
    // the full list in `alarmList`, and `newId` could then hand out an id the lamp already uses.
    if (Array.isArray(held))
      store.commit('save', { path: 'lv22064.alarmList', data: listAfterWrite(held, record) });
  },
};

export const lv22064AlarmDetail = wakeAlarmPage('lv22064AlarmDetail', LV22064_ALARMS);
