/** The RD519W's alarm editor: its alarms are the cloud's, which forwards them to the light. */
import { fieldAt, type PlainRecord } from '@/base/records';
import { createLogger } from '@/base/log';
import { t } from '@/i18n';
import { getDeviceName } from '@/services/deviceHelper';
import { deviceInfo } from '@/services/deviceTypes';
import { pickerTypeOf } from '../common/timeDisplay';
import { wakeAlarmPage, type WakeAlarmAdapter } from '../common/useWakeAlarmEditor';
import { alarmChanged, failureAlert, isBuiltIn, newRd519wAlarm, PREVIEW_STATUS, savedAlarm } from './alarms';
import { withSwitches } from './alarms';
import { RD519W_FAMILY } from './family';
import { getAlarmId } from './getAlarmId';

const log = createLogger('rd519w-AlarmDetail');

/** The type the cloud knows the bound light by. */
const boundType = (device: { deviceType: number } | undefined, deviceType: number): number =>
  device?.deviceType ?? deviceType;

export const RD519W_ALARMS: WakeAlarmAdapter = {
  family: RD519W_FAMILY,
  pageClass: 'rd-editor',
  fields: {
    days: 'weekday',
    light: 'lightEnable',
    music: 'musicEnable',
    snooze: 'lazyEnable',
    brightness: 'lightIntensity',
    volume: 'volum',
    sound: 'musicSeqid',
    snoozeCount: 'cycle',
    snoozeMinutes: 'lazy',
    id: 'seqid',
  },
  onLevels: { brightness: 100, volume: 16, snoozeCount: 3 },
  guideTest: 'alarm-help',
  rawSoundName: false,
  needsBluetooth: false,
  settlesOnSave: false,
  levelOnFlipBack: false,
  previewThroughLink: false,
  soundsWhenBound: false,
  // The copy through JSON keeps edits away from the record that was handed in. Without a bound
  // light, or with an empty record, the editor starts from a new alarm.
  opened: (temp, bound) =>
    withSwitches(bound && Object.keys(temp).length ? JSON.parse(JSON.stringify(temp)) : newRd519wAlarm()),
  changed: alarmChanged,
  builtIn: isBuiltIn,
  pickerType: (_ctx, status) => pickerTypeOf(fieldAt(status.lastInfo, 'systemConfig', 'timeMode')),
  note: ({ deviceType }) => ({
    text: t('sa_snooze_detail3', { value: getDeviceName(deviceType) }),
    inCard: true,
  }),
  wakeRows: ({ deviceType }) => !!deviceInfo[deviceType]?.speaker,
  // Before the first report there is no work mode, and that reads as no preview playing.
  previewing({ store, deviceType }) {
    const mode = store.getters.rd519wWorkMode(deviceType);
    return !!mode && Number(mode.alarmStatus) === PREVIEW_STATUS;
  },
  /** The light's TCP link must be up, even for what goes to the cloud. */
  async link({ store, deviceType }) {
    // Connects only when the link is down. A connect that rejects makes link reject too, so true
    // is reached only after it has resolved.
    if (!store.getters.rd519wConnected(deviceType)) await store.dispatch('rd519wInit', { deviceType });
    return true;
  },
  /** The lowest free number of the list the cloud holds; none when it cannot be read. */
  async newId({ store, deviceType }) {
    // A stored list is used only when it has entries; a missing or empty one is read from the
    // cloud. With 0, 1 and 3 taken the new alarm gets 2.
    let list: PlainRecord[] | null = store.state.rd519w?.alarmList ?? null;
    if (!list?.length) {
      try {
        const { res } = await store.dispatch('rd519w_getAlarmList', { deviceType });
        // An answer that is not an array counts as no alarms, which gives number 1.
        list = Array.isArray(res) ? res : [];
      } catch (reason) {
        log.warn('alarm list not read', reason);
        // getAlarmId also returns undefined when all five numbers are taken, so callers get the
        // same value for a full list and an unreadable one.
        return undefined;
      }
    }
    return getAlarmId(list);
  },
  // The bound device's own type goes into the record; the page's type is used only when no device
  // is bound.
  saved: ({ device, deviceType }, record) => savedAlarm(record, boundType(device, deviceType)),
  // A deletion is the whole record again with available set to 0, where savedAlarm sets it to 1.
  deleted: ({ device, deviceType }, record) => ({
    ...record,
    available: 0,
    deviceType: boundType(device, deviceType),
  }),
  write: ({ store }, record) => store.dispatch('rd519w_ConfigAlarm', record),
  preview: ({ store, deviceType }, request) =>
    store.dispatch('rd519w_alarmPreviewOperation', { deviceType, ...request }),
  // the cloud's answer carries no refusal: a refused change rejects
  refused: () => false,
  failureAlert,
};

export const RD519WAlarmDetail = wakeAlarmPage('RD519WAlarmDetail', RD519W_ALARMS);
