/**
 * The aroma lamp's alarm editor: it wakes with a sound, and with the light and the aroma as their
 * switches say; the lamp family's alarms are kept by the cloud and the lamp together (both or neither,
 * see ../README.md), or by the lamp alone. The host's back key and the back arrow ask before a change is
 * dropped, never while a save is in flight.
 */
import { fieldAt, recordOr, type PlainRecord } from '@/base/records';
import { computed, ref } from 'vue';
import { useRouter, type RouteLocationNormalized } from 'vue-router';
import { noteCell, snoozeMinutesCell, soundCell, switchCell, timeEditing } from '../common/editorCells';
import type * as editor from '../common/editorCells';
import { alarmEditorPage, editorState } from '../common/alarmEditorPage';
import { askToSave } from '../common/saveQuestion';
import { clockMode, hhmm, pickerTypeOf } from '../common/timeDisplay';
import type { TwoStepOutcome, TwoSteps } from '../common/twoStepSave';
import { useAlarmSounds, useSettledTaps } from '../common/useAlarmEditor';
import { useDeviceSave } from '../common/useDeviceSave';
import { SNOOZE_MINUTES } from '../common/useWakeAlarmEditor';
import { newRecordTrace } from '../common/readBack';
import { alarmDelete, alarmSave, alarmsKey, cloudAlarmAsPassed, cloudAlarmList } from '../common/aromaLamps/alarmSteps';
import {
  getAlarmInfos,
  newAlarm,
  openedAlarm,
  PREVIEW_STATUS,
  previewAlarm,
  sameRecord,
  speakerDefaults,
} from './alarms';
import { queryType, useLampEditor } from '../common/aromaLamps/editorState';
import { lampFamily, lampGetter, lampStatus } from '../common/aromaLamps/lampFamily';
import { ACTION_MODE, ALARM_OPERATION_MODE, createLogger, deviceInfo, t } from './outside';
import { useDeviceStore } from '../common/useDeviceTab';

const log = createLogger('lv22062-AlarmDetail');
const SWITCH_SETTLE_MS = 150;

/** Set by the route hook before the page exists, taken when it is created. */
let settingMusicBack = false;
export function noteEntry(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  settingMusicBack = from.path === lampFamily(queryType(to.query)).pages.soundChooser;
}

const LOOK: editor.AlarmEditorLook = {
  pageClass: 'lv-alarm',
  titles: { add: 'add_alarm', edit: 'alarm' },
  deleteText: 'delete_alarm',
  wheel: true,
  repeatTitle: 'repeat',
  // the back arrow asks as the back key does
  ownBack: true,
};

export function useLampAlarmEditor(): editor.AlarmEditorState {
  const store = useDeviceStore();
  const router = useRouter();
  const lamp = useLampEditor();
  const { deviceType, isAdd, stopBack, gone, family, deviceStatus } = lamp;
  const deviceSave = useDeviceSave();
  const type = deviceType.value;
  const speaker = !!deviceInfo[type]?.speaker;
  const back = settingMusicBack;
  settingMusicBack = false;
  const temp = recordOr(lampStatus(store, type).editAlarmTempInfo);
  let opened: PlainRecord = Object.keys(temp).length ? { ...temp } : newAlarm();
  if (store.getters.getDevice(type) && speaker && isAdd.value && !back) opened = speakerDefaults(opened);
  const record: PlainRecord = ref(opened).value;
  const time = ref(hhmm(record.hour, record.minute));
  const lightOn = ref(Number(record.lightIntensity) > 0);
  const aromaOn = ref(Number(record.aromaFlag) > 0);
  const snoozeOn = ref(Number(record.cycle) > 0);
  const picking = ref(false);
  // a new alarm's attempts share what they learnt of the cloud, so that a retry never adds a second one
  const trace = newRecordTrace();
  const sounds = useAlarmSounds({
    deviceType: type,
    field: 'musicSeqid',
    record,
    read: !!lamp.devInfo.value,
    firstByDefault: true,
  });
  const previewing = computed(
    () => Number(fieldAt(lampGetter(store, type, 'workMode'), 'alarmStatus')) === PREVIEW_STATUS,
  );

  const alarm = (): PlainRecord => getAlarmInfos(record, lightOn.value, aromaOn.value);
  /** Whether leaving now would drop a change the user made (a new alarm always counts as one). */
  const unsaved = (): boolean =>
    isAdd.value || !sameRecord(openedAlarm(recordOr(deviceStatus.value.editAlarmInfo)), alarm());

  function askSave(): void {
    void deviceSave.ask(askToSave).then((answer) => {
      if (!answer) return;
      if (answer.yes) void save();
      // a tap beside the box (or a step in the history) keeps the page as it is
      else if (answer.answer === 'cancel') lamp.finish();
    });
  }

  /** The back key and the back arrow. */
  function backPressed(): void {
    if (deviceSave.holdsLeave()) return;
    if (stopBack.value && unsaved()) askSave();
    else void router.back();
  }
  deviceSave.onBack(backPressed);

  lamp.followSteps({
    leaveGuard(to) {
      // half a change is never left behind: the leave waits until the save has ended
      if (deviceSave.holdsLeave()) return false;
      lamp.saveEdit('editAlarmTempInfo', alarm());
      if (to.path === family.value.pages.soundChooser) return true;
      if (stopBack.value && unsaved()) {
        askSave();
        return false;
      }
      if (previewing.value) void preview(ALARM_OPERATION_MODE.STOP_PREVIEW);
      return true;
    },
    saveData: () => void save(),
  });

  /** A change of the cloud's and the lamp's alarm: both take it and the page goes, or neither and it stays. */
  async function bothOrNeither<T>(steps: TwoSteps<T>): Promise<void> {
    if (!lamp.connectionReady()) return;
    const outcome: TwoStepOutcome<T> | undefined = await deviceSave.twoStep(steps, {
      key: alarmsKey(lamp.devInfo.value?.deviceId),
    });
    if (!outcome || gone.value) return;
    if (outcome.done) return lamp.finish();
    log.warn('alarm change not made', outcome);
    // refused by the cloud or by the lamp, the page says the same
    lamp.failed();
  }

  async function save(): Promise<void> {
    const saved = alarm();
    if (!isAdd.value) {
      saved.alarmId = saved.seqid;
      if (Number(saved.weekday) === 0) {
        saved.isOpen = 1;
        saved.timestamp = Math.floor(Date.now() / 1000);
      }
    }
    if (!family.value.cloudAlarms)
      return lamp.command('configAlarm', () => ({
        action: isAdd.value ? ACTION_MODE.ADD : ACTION_MODE.UPDATE,
        number: 1,
        alarm: saved,
      }));
    const before = isAdd.value ? undefined : cloudAlarmAsPassed(recordOr(deviceStatus.value.editAlarmInfo));
    const list = cloudAlarmList(lamp.devInfo.value);
    return bothOrNeither(alarmSave(store, type, saved, before, { list, trace }));
  }

  function remove(): Promise<void> {
    if (family.value.cloudAlarms)
      return bothOrNeither(
        alarmDelete(
          store,
          type,
          cloudAlarmAsPassed(recordOr(deviceStatus.value.editAlarmInfo)),
          cloudAlarmList(lamp.devInfo.value),
        ),
      );
    return lamp.command('operationAlarm', () => ({
      action: ACTION_MODE.DELETE,
      operation: ALARM_OPERATION_MODE.DELETE_ALARM,
      alarm: { alarmId: record.seqid },
    }));
  }

  /** Straight to the lamp; the result only shows in the lamp's report. */
  async function preview(operation: number): Promise<boolean> {
    try {
      await store.dispatch(family.value.actions.operationAlarm, {
        deviceType: type,
        action: ACTION_MODE.PREVIEW,
        operation,
        alarm: previewAlarm(record, lightOn.value, aromaOn.value),
      });
      return true;
    } catch (reason) {
      log.warn('preview refused', operation, reason);
      return false;
    }
  }

  /** A running preview follows the switches once they have settled. */
  const taps = useSettledTaps<'switches'>(SWITCH_SETTLE_MS, async () => {
    if (!previewing.value || gone.value) return;
    if ((await preview(ALARM_OPERATION_MODE.STOP_PREVIEW)) && !gone.value)
      await preview(ALARM_OPERATION_MODE.PREVIEW);
  });

  const shown = {
    deviceType: type,
    isAdd: isAdd.value,
    record,
    busy: computed(() => lamp.loading.value || deviceSave.saving.value),
    alert: computed(() => ({ show: lamp.showAlert.value, type: lamp.alertType.value, connectHelp: false })),
    closeAlert(show: boolean): void {
      lamp.showAlert.value = show;
    },
    previewing,
    pickerType: pickerTypeOf(clockMode(false, null)),
    minutes: computed(() => (picking.value ? { options: SNOOZE_MINUTES, value: record.lazy } : null)),
    groups: computed((): editor.EditorGroup[] => {
      const note: editor.EditorGroup = [noteCell(t('slap_snooze'))];
      if (!speaker) return [note];
      const cells: editor.EditorCell[] = [
        soundCell(String(sounds.current.value.name ?? '')),
        switchCell('light', lightOn.value),
        switchCell('aroma', aromaOn.value),
        switchCell('snooze', snoozeOn.value),
      ];
      if (snoozeOn.value) cells.push(snoozeMinutesCell(record.lazy));
      return [cells, note];
    }),
    save,
    remove,
    togglePreview(): void {
      if (!lamp.connectionReady()) return;
      void preview(previewing.value ? ALARM_OPERATION_MODE.STOP_PREVIEW : ALARM_OPERATION_MODE.PREVIEW);
    },
    onSwitch(name: editor.EditorSwitch, on: boolean): void {
      if (name === 'snooze') {
        snoozeOn.value = on;
        record.cycle = on ? 1 : 0;
        return;
      }
      if (name === 'light') lightOn.value = on;
      else if (name === 'aroma') aromaOn.value = on;
      taps.tapped('switches');
    },
    onOpen(name: string): void {
      if (name === 'snoozeMinutes') picking.value = true;
      else if (name === 'sound') void router.push(`${family.value.pages.soundChooser}?deviceType=${type}`);
    },
    onMinutes(minutes: number | null): void {
      if (minutes !== null) record.lazy = minutes;
      picking.value = false;
    },
    ...timeEditing(record, time),
    deletable: !isAdd.value,
    back: backPressed,
  };
  return editorState(shown);
}

export const AlarmDetail = alarmEditorPage('AlarmDetail', LOOK, useLampAlarmEditor, {
  beforeRouteEnter: noteEntry,
});
