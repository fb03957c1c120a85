/**
 * The KT4N5's alarm editor: its alarms are the cloud's, which forwards them to the light; the preview
 * goes straight to the light's TCP client. A model with a speaker wakes with light or sound (one stays
 * on) and snoozes; one without lights for a number of minutes.
 */
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue';
import { onBeforeRouteLeave, type RouteLocationNormalized } from 'vue-router';
import type { TcpDeviceClient } from '@/services/deviceKit';
import { noteCell, snoozeMinutesCell, soundCell, switchCell, timeEditing } from '../common/editorCells';
import type * as editor from '../common/editorCells';
import { alarmEditorPage, editorState } from '../common/alarmEditorPage';
import { askToSave } from '../common/saveQuestion';
import { clockMode, hhmm, pickerTypeOf } from '../common/timeDisplay';
import { useAlarmSounds, useEditorBase } from '../common/useAlarmEditor';
import { useDeviceSave } from '../common/useDeviceSave';
import {
  getAlarmInfos,
  MAX_ALARMS,
  newAlarm,
  numericAlarm,
  PREVIEW_STATUS,
  sameAlarm,
  SNOOZE_MINUTES,
  SNOOZE_ON,
  speakerDefaults,
  WAKE_MINUTES,
  type Clock,
} from './alarmRecord';
import { hasClockScreen, hasSpeaker } from './deviceModel';
import { KT4N5_FAMILY } from './family';
import { API_STATUS_DEVICE_OFFLINE, cloud, createLogger, kitCommand, t, toast } from './outside';
import type { CloudFailure } from './outside';

const log = createLogger('kt4n5/alarmDetail');
const SOUND_CHOOSER = KT4N5_FAMILY.pages.soundChooser;
/**
 * How long after the last tap on the light or sound switch the pair is checked.
 */
const WAKE_TAP_MS = 150;
export const DAY_SHORT = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** Set by the route hook before the page exists: back from the sound chooser, a new alarm keeps its sound. */
let enteredFromChooser = false;
export function noteEntry(_to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  enteredFromChooser = from.path === SOUND_CHOOSER;
}

const LOOK: editor.AlarmEditorLook = {
  pageClass: 'kt-setting kt-alarm',
  titles: { add: 'add_awake', edit: 'wake_up' },
  deleteText: 'delete_wake',
  dayKeys: DAY_SHORT,
};

/**
 * Edits go straight into the reactive `record` and the switch refs, and `saveRecord` joins them
 * into the one record that saving, previewing and the check for changes on leaving all use. Has to
 * run during setup, as it registers a route guard and a clean-up.
 */
export function useKt4n5AlarmEditor(): editor.AlarmEditorState {
  const base = useEditorBase(KT4N5_FAMILY);
  const { store, router, deviceType, isAdd, status, device, gone, busy, stopBack } = base;
  const deviceSave = useDeviceSave();
  const speaker = hasSpeaker(deviceType);
  const temp = status.value.editAlarmTempInfo;
  // An empty object counts as no working copy, and the editor then starts from a new alarm.
  let opened: Clock = temp && Object.keys(temp).length ? numericAlarm(temp) : newAlarm(device.value);
  if (isAdd && speaker && !enteredFromChooser) opened = speakerDefaults(opened);
  // The flag belongs to the module and outlives the page, so it is cleared as soon as it has been
  // used.
  enteredFromChooser = false;
  if (!speaker && opened.duration === undefined) opened.duration = 20;
  if (opened.lazy === undefined) opened.lazy = 5;
  // Taking `.value` of the ref gives the reactive proxy itself, so fields are set directly and
  // still update the page. The object is never replaced, only changed field by field.
  const record = ref<Clock>(opened).value;
  // A copy of the alarm as it was opened, which the leave guard compares with the edited one.
  const original: Clock = { ...(status.value.editAlarmInfo ?? {}) };
  const time = ref(hhmm(record.hour, record.minute));
  // A record without the field counts as waking with light; only a value that converts to 0
  // switches it off.
  const lightOn = ref(Number(record.isNeedLightAwake ?? 1) !== 0);
  // The sign of `volum` carries the sound switch: 0 or more is on, a negative or missing value is
  // off. Without a speaker there is no such switch and the value stays true.
  const musicOn = ref(speaker ? Number(record.volum) >= 0 : true);
  const snoozeOn = ref(Number(record.cycle) > 0);
  const picking = ref<'' | 'lazy' | 'duration'>('');
  const client = shallowRef<TcpDeviceClient | null>(null);
  const sounds = useAlarmSounds({
    deviceType,
    field: 'musicSeqid',
    record,
    read: true,
    firstByDefault: false,
  });
  watch(sounds.list, (list) => {
    // The first sound is filled in only when the record's own sound is not found, so a sound
    // already chosen is kept when the list arrives.
    if (speaker && !Object.keys(sounds.current.value).length && list?.[0]) record.musicSeqid = list[0].seqid;
  });

  const workMode = computed((): Clock | null => store.getters.kt4n5WorkMode(deviceType));
  // Derived from the light's work mode rather than kept here, so the button also follows a change
  // that reaches the store from elsewhere.
  const previewing = computed(() => Number(workMode.value?.alarmStatus) === PREVIEW_STATUS);
  // the host's back key does nothing while a save is in flight (see ../README.md)
  watch(busy, (on) => deviceSave.holdBack(on));

  void store
    .dispatch('kt415Init', { deviceType })
    .then((linked: { tcpClient?: TcpDeviceClient }) => {
      // Until the client is here `sendPreview` returns false. Saving and deleting go through the
      // cloud and do not need it, so a failed link is only logged.
      if (!gone.value) client.value = linked?.tcpClient ?? null;
    })
    .catch((reason: unknown) => log.warn('no link', reason));

  /** The record as the page would save it. */
  const saveRecord = (): Clock => getAlarmInfos(record, device.value, lightOn.value, musicOn.value);

  function askSave(): void {
    askToSave().then(
      () => void save(),
      (action: unknown) => {
        // Only an explicit cancel leaves without saving; any other way of closing the question
        // stays in the editor.
        if (action === 'cancel') base.goBack();
      },
    );
  }

  onBeforeRouteLeave((to) => {
    // a save in flight ends before the page goes (see ../README.md)
    if (busy.value) return false;
    // Kept before the checks below, so the edits are there when the user returns from the sound
    // chooser, which is why that route needs no question.
    base.keepWorkingCopy(saveRecord());
    if (to.path === SOUND_CHOOSER) return true;
    // A new alarm is asked about even when untouched, an existing one only when it differs from
    // the opened copy.
    if (stopBack.value && (isAdd || !sameAlarm(saveRecord(), original))) {
      askSave();
      // This navigation is cancelled; the answer to the question then starts its own save or its
      // own way back.
      return false;
    }
    if (previewing.value) void sendPreview(0);
    return true;
  });

  /** Done, or kept by the cloud for a light that is offline: back to the list. */
  function done(failure: CloudFailure | null): boolean {
    const offline = failure?.status === API_STATUS_DEVICE_OFFLINE;
    // Null means success. Any failure other than an offline light keeps the editor open with the
    // edits in place.
    if (failure && !offline) return false;
    if (offline) toast({ message: t('device_offline'), position: 'bottom' });
    base.goBack();
    return true;
  }

  async function save(): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    // Taken before the first await, so an edit made while the save is running does not change what
    // is sent.
    const saved = saveRecord();
    let failure: CloudFailure | null;
    if (isAdd) {
      const listed = await cloud.kt4n5GetUserClock({}).catch(() => null);
      // The answer may hold alarms of the user's other lights, so only this light's are counted.
      // Ids are compared as text because a number and a string may name the same light.
      const mine = (Array.isArray(listed?.data) ? listed.data : []).filter(
        (c: Clock) => String(c?.deviceId) === String(device.value?.deviceId),
      );
      // When the list could not be read, the limit is not checked here and the add is still tried.
      if (listed && mine.length >= MAX_ALARMS) {
        // no place is free: nothing is overwritten
        busy.value = false;
        toast({ message: t('addclock_tips'), position: 'bottom' });
        return;
      }
      // Both outcomes become a plain value, null or the failure, so `done` can judge an add and an
      // update alike.
      failure = await cloud.kt4n5AddUserClock(saved).then(() => null, (f: CloudFailure) => f);
    } else {
      failure = await cloud
        .kt4n5UpdateUserClock({ ...saved, ...(Number(saved.weekday) === 0 ? { isOpen: 1 } : {}) })
        .then(() => null, (f: CloudFailure) => f);
    }
    if (gone.value) return;
    busy.value = false;
    if (done(failure)) return;
    // Only an explicit false counts as offline; a state not yet known gives the ordinary failure
    // message.
    const online = store.state.networkState !== false;
    toast({ message: t(online ? 'save_data_fail' : 'net_failed_try_layter'), position: 'bottom' });
  }

  async function remove(): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    const failure = await cloud.kt4n5DelUserClock({ seqid: record.seqid }).then(() => null, (f: CloudFailure) => f);
    if (gone.value) return;
    busy.value = false;
    if (!done(failure)) toast({ message: t('actionIs_fail'), position: 'bottom' });
  }

  // Code 1 starts the preview and 0 stops it. The values come from `saveRecord`, so the light
  // shows the edits before they are saved.
  async function sendPreview(operationCode: 0 | 1): Promise<boolean> {
    if (!client.value) return false;
    const saved = saveRecord();
    const answer = await kitCommand(client.value, 'alarmPreview', {
      operationCode,
      BRI: saved.lightIntensity,
      musicId: saved.musicSeqid,
      volume: saved.volum,
    });
    if (!answer.ok) return false;
    if (operationCode === 1) {
      // The status is written into the stored work mode at once, so `previewing` turns true
      // without waiting for the light to report it.
      if (workMode.value)
        store.commit('save', {
          path: `kt415.devicesStatus.type_${deviceType}.workMode`,
          data: { ...workMode.value, alarmStatus: PREVIEW_STATUS },
        });
    } else {
      // What the light does after a preview is not known here, so its work mode is read again
      // instead of being patched.
      void store.dispatch('getDeviceWorkMode', { deviceType }).catch(() => undefined);
    }
    return true;
  }

  // one timer for both switches: the last tapped is the one that stays on
  let wakeTimer: ReturnType<typeof setTimeout> | undefined;
  let lastTapped: 'light' | 'music' = 'light';
  const wake = { light: lightOn, music: musicOn };
  async function wakeChanged(): Promise<void> {
    // With sound off, tapping light off leaves both off; when the timer fires, `lastTapped` is
    // still light, so light goes back on and the message explains why.
    if (!lightOn.value && !musicOn.value) {
      // one way of waking stays on
      wake[lastTapped].value = true;
      toast({ message: t('music_light_off'), position: 'bottom' });
      return;
    }
    if (!previewing.value) return;
    // A running preview takes new settings only by being stopped and started again, and the start
    // is skipped when the stop failed.
    if (await sendPreview(0)) await sendPreview(1);
  }
  // Keeps a tap made just before the page closes from firing its check afterwards.
  onScopeDispose(() => clearTimeout(wakeTimer));

  const groups = computed((): editor.EditorGroup[] => {
    if (!speaker)
      return [
        [
          {
            kind: 'link',
            name: 'duration',
            title: 'awake_last_time',
            test: 'alarm-wake-minutes',
            value: `${record.duration} ${t('minu_unit')}`,
          },
          noteCell(t('awake_last_time_tips')),
        ],
      ];
    const cells: editor.EditorCell[] = [
      switchCell('light', lightOn.value),
      switchCell('music', musicOn.value),
    ];
    // The sound row, like the snooze minutes further down, is there only while its switch is on.
    if (musicOn.value) cells.push(soundCell(String(sounds.current.value.name ?? '')));
    cells.push(switchCell('snooze', snoozeOn.value));
    if (snoozeOn.value) cells.push(snoozeMinutesCell(record.lazy));
    cells.push(noteCell(t('snooze_tips')));
    return [cells];
  });

  const shown = {
    deviceType,
    isAdd,
    record,
    busy,
    groups,
    previewing,
    pickerType: computed(() => pickerTypeOf(clockMode(hasClockScreen(deviceType), workMode.value))),
    minutes: computed(() =>
      picking.value === ''
        ? null
        : {
            options: picking.value === 'lazy' ? SNOOZE_MINUTES : WAKE_MINUTES,
            value: picking.value === 'lazy' ? record.lazy : record.duration,
          },
    ),
    save,
    remove,
    async togglePreview(): Promise<void> {
      const ok = await sendPreview(previewing.value ? 0 : 1);
      // No message once the page is gone, as the answer may come after the user has left.
      if (!ok && !gone.value) toast({ message: t('scene_preview_fail'), position: 'bottom' });
    },
    onSwitch(name: editor.EditorSwitch, on: boolean): void {
      if (name === 'snooze') {
        snoozeOn.value = on;
        // Snooze lives in the record itself and may be off freely, so it needs neither the timer
        // nor the check for the other two.
        record.cycle = on ? SNOOZE_ON : 0;
        return;
      }
      if (name !== 'light' && name !== 'music') return;
      wake[name].value = on;
      lastTapped = name;
      // Each tap restarts the wait, so only the final position is judged: light off and then sound
      // on within 150 ms never counts as both off.
      clearTimeout(wakeTimer);
      wakeTimer = setTimeout(() => {
        if (!gone.value) void wakeChanged();
      }, WAKE_TAP_MS);
    },
    onOpen(name: string): void {
      if (name === 'snoozeMinutes') picking.value = 'lazy';
      else if (name === 'duration') picking.value = 'duration';
      else if (name === 'sound')
        void router.push({ path: SOUND_CHOOSER, query: { deviceType: String(deviceType) } });
    },
    onMinutes(minutes: number | null): void {
      // Null means the picker was closed without a choice: the record stays as it is. `picking`
      // tells which field the minutes belong to, so it is cleared only after the value is stored.
      if (minutes !== null && picking.value === 'lazy') record.lazy = minutes;
      else if (minutes !== null && picking.value === 'duration') record.duration = minutes;
      picking.value = '';
    },
    ...timeEditing(record, time),
    deletable: !isAdd,
  };
  return editorState(shown);
}

export const AlarmDetail = alarmEditorPage('AlarmDetail', LOOK, useKt4n5AlarmEditor, {
  beforeRouteEnter: noteEntry,
});
