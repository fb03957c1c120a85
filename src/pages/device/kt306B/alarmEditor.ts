/**
 * The KT306B's alarm editor: the cloud and the light both keep its alarms (both or neither, see
 * ../README.md); it wakes with a sound and, when its switch is on, the light; the preview button follows
 * what the light confirmed. Leaving asks nothing: the working copy stays for the next opening.
 */
import type { PlainRecord } from '@/base/records';
import { computed, ref } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';
import { noteCell, soundCell, switchCell, timeEditing } from '../common/editorCells';
import type { AlarmEditorLook, AlarmEditorState, EditorGroup, EditorSwitch } from '../common/editorCells';
import { h } from 'vue';
import { alarmEditorPage, editorState } from '../common/alarmEditorPage';
import ConnectAlert from './ConnectAlert.vue';
import { clockMode, hhmm, pickerTypeOf } from '../common/timeDisplay';
import { saveKey, type TwoSteps } from '../common/twoStepSave';
import { useAlarmSounds, useEditorBase } from '../common/useAlarmEditor';
import { useDeviceSave } from '../common/useDeviceSave';
import { clockCommand } from './alarmKit';
import { KT306B_FAMILY } from './family';
import { AlertType, createLogger, t } from './outside';
import { useKt306BAlert, useKt306BBusy } from './pageState';
import { ALARM_OPERATION, newSceneClock } from './sceneClock';
import { alarmDelete, alarmSave } from './twoSteps';
import { newRecordTrace } from '../common/readBack';

const log = createLogger('kt306B-alarmDetail');
const SOUND_CHOOSER = KT306B_FAMILY.pages.soundChooser;
/** A wake-up light switched on again after it was stored off lights at a new alarm's brightness. */
const WAKE_BRIGHTNESS = 100;

const LOOK: AlarmEditorLook = {
  pageClass: 'kt306-alarm',
  titles: { add: 'add_alarm', edit: 'set_alarm' },
  deleteText: 'delete_alarm',
};

/** The music light's editor shows its own alert. */
type Kt306BEditorState = AlarmEditorState & { readonly alertType: string; setAlertType(type: string): void };

export function useKt306BAlarmEditor(): Kt306BEditorState {
  const base = useEditorBase(KT306B_FAMILY);
  const { router, deviceType, isAdd, status, device, gone } = base;
  const deviceSave = useDeviceSave();
  const { loading } = useKt306BBusy();
  const { alertType, reachable } = useKt306BAlert(status);
  const temp = status.value.editAlarmTempInfo;
  const record: PlainRecord = ref(
    temp && typeof temp === 'object' && Object.keys(temp).length
      ? { ...temp }
      : newSceneClock(device.value?.deviceId),
  ).value;
  const lightOn = ref(Number(record.lightIntensity) !== 0);
  const time = ref(hhmm(record.hour, record.minute));
  const previewing = ref(false);
  const sounds = useAlarmSounds({
    deviceType,
    field: 'musicSeqid',
    record,
    read: true,
    firstByDefault: true,
    onlyRecords: true,
  });

  // a new alarm's attempts share what they learnt of the cloud, so that a retry never adds a second one
  const trace = newRecordTrace();

  /** The alarm as it would be saved: the wake-up light's brightness follows its switch. */
  function saved(): PlainRecord {
    const brightness = Number(record.lightIntensity) || WAKE_BRIGHTNESS;
    return { ...record, lightIntensity: lightOn.value ? brightness : 0 };
  }

  onBeforeRouteLeave((to) => {
    // half a change is never left behind: the leave waits until the save has ended
    if (deviceSave.holdsLeave()) return false;
    base.keepWorkingCopy(saved());
    // the sound chooser plays on the running preview; every other way out ends it
    if (to.path !== SOUND_CHOOSER && previewing.value) void togglePreview();
    return true;
  });

  /** Made in the cloud and on the light, and back to the list; or in neither, and the page stays. */
  async function bothOrNeither<T>(steps: TwoSteps<T>, first: 'cloud' | 'light'): Promise<void> {
    const outcome = await deviceSave.twoStep(steps, { key: saveKey(device.value?.deviceId, 'alarms') });
    if (!outcome || gone.value) return;
    if (outcome.done) {
      router.back();
      return;
    }
    log.warn('alarm change not made', outcome);
    const cloudRefused = (outcome.failedAt === 'first') === (first === 'cloud');
    alertType.value = cloudRefused ? AlertType.NETWORK_NOREACH : AlertType.CONNECT_DEVICE_FAILED;
  }

  /** Starts the preview, or stops the running one; the button follows what the light confirmed. */
  async function togglePreview(): Promise<void> {
    if (!reachable()) return;
    const operation = previewing.value ? ALARM_OPERATION.STOP_PREVIEW : ALARM_OPERATION.PREVIEW;
    const code = await clockCommand(operation, record, lightOn.value);
    if (gone.value) return;
    if (code !== 0) {
      log.warn('preview refused', operation, code);
      alertType.value = AlertType.CONNECT_DEVICE_FAILED;
      return;
    }
    previewing.value = operation === ALARM_OPERATION.PREVIEW;
  }

  const shown = {
    deviceType,
    isAdd,
    record,
    busy: computed(() => loading.value || deviceSave.saving.value),
    alertType,
    previewing,
    pickerType: pickerTypeOf(clockMode(false, null)),
    groups: computed((): EditorGroup[] => [
      [
        soundCell(String(sounds.current.value.name ?? '')),
        switchCell('light', lightOn.value),
        ...(lightOn.value ? [noteCell(t('awake_last_time_tips'), 'kt306-alarm__tip')] : []),
      ],
    ]),
    save() {
      if (loading.value || !reachable()) return;
      const opened = status.value.editAlarmInfo;
      const before = isAdd || !opened || !Object.keys(opened).length ? undefined : opened;
      return bothOrNeither(alarmSave(saved(), lightOn.value, before, trace), 'cloud');
    },
    remove() {
      if (loading.value || !reachable()) return;
      return bothOrNeither(alarmDelete(saved(), lightOn.value), 'light');
    },
    togglePreview,
    onSwitch(name: EditorSwitch, on: boolean): void {
      if (name === 'light') lightOn.value = on;
    },
    onOpen(name: string): void {
      if (name !== 'sound') return;
      const options = (sounds.list.value ?? []).map((m) => ({ seqid: m.seqid, name: m.name }));
      void router.push({
        path: SOUND_CHOOSER,
        query: { deviceType: String(deviceType), options: JSON.stringify(options) },
      });
    },
    ...timeEditing(record, time),
    setAlertType: (type: string) => void (alertType.value = type),
    deletable: !isAdd,
  };
  return editorState(shown);
}

/** The music light's own alert, whose help opens its connection guide. */
const alert = (state: Kt306BEditorState) =>
  h(ConnectAlert, {
    alertType: state.alertType,
    deviceType: state.deviceType,
    'onUpdate:alertType': state.setAlertType,
  });

export const AlarmDetail = alarmEditorPage('AlarmDetail', LOOK, useKt306BAlarmEditor, { popup: alert });
