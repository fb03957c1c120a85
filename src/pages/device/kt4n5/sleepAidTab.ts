/*
 * Keeps the sleep-aid controls as local refs and turns each user action into one command for the
 * light. Values flow in from the store's last saved info, then from the light's reported work
 * mode, which overrides them. They flow out through sleepAidOperation, which merges the refs with
 * the caller's fields, sends the result and then settles the controls by the answer. Showing the
 * tab also starts the sleep aid, unless the user comes back from a settings page or has left the
 * tab meanwhile.
 */
import { fieldAt, listOr, type PlainRecord } from '@/base/records';
import { computed, h, nextTick, ref } from 'vue';
import { sleepAidTab, type SleepAidTabParts } from '../common/sleepAidTab';
import { useSleepAid } from '../common/useSleepAid';
import { idOf } from '../common/recordFields';
import { colourParts, WARM_MAX, warmLevel } from '../common/colourWheel';
import { useDeviceStore, type TabProps } from '../common/useDeviceTab';
import MusicContrl from './MusicContrl.vue';
import { hasSpeaker } from './deviceModel';
import { KT4N5_FAMILY } from './family';
import { cloud, KT4N5_LIGHT_MODE, t } from './outside';
import {
  DEFAULT_DURATION,
  DURATIONS,
  SLEEP_AID_BRIGHTNESS,
  SLEEP_AID_START,
  SLEEP_AID_STOP,
  sleepAidCommand,
} from './sleepAidCommand';
import { useKt4n5Tab } from './tabState';

/** The KT4N5's sleep aid: its sleep light and, on a model with a speaker, its sleep sounds. */
export const SleepAidTab = sleepAidTab(KT4N5_FAMILY, useKt4n5SleepAid);

/**
 * Zero counts as no track, as a number or as the string '0'.
 */
const knownTrack = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0;

function useKt4n5SleepAid(props: TabProps): SleepAidTabParts {
  const store = useDeviceStore();
  const tab = useKt4n5Tab(props);
  const { workMode, device, gone } = tab;

  const brightness = ref(30);
  const colorsRGB = ref(20);
  const musicId = ref<number | string | null>(null);
  const volume = ref(2);
  const playing = ref(false);
  const aidingTime = ref<number>(DEFAULT_DURATION);
  // Read once at creation; a later change of deviceType would not add or remove the player.
  const supportMusic = hasSpeaker(props.deviceType);
  const musicList = ref<PlainRecord[]>([]);

  const sleepStatus = computed((): { lightStatus: boolean; musicStatus: boolean } =>
    store.getters.kt4n5SleepStatus(props.deviceType),
  );
  const sleeping = computed(() => !!store.getters.kt4n5Sleeping(props.deviceType));
  const aid = useSleepAid(
    {
      warm: colorsRGB,
      brightness,
      on: computed(() => sleepStatus.value.lightStatus),
      duration: aidingTime,
    },
    {
      slideWarm: onWarmSlide,
      slideBrightness: onBrightnessSlide,
      power: onLightButton,
      pickDuration: onDurationPicked,
      noteTap: refreshWorkMode,
    },
    { warmMax: WARM_MAX, durations: DURATIONS, brightnessKnob: false },
    { note: t('sleepaid_light_tips'), look: { title: 'sleep_aid', brightnessValue: true } },
  );

  // Until this call the shared part's show step does nothing and it has no defaults or work mode
  // step to run.
  tab.followSteps({ show: tabOnshow, setDefaultValue, applyWorkMode });

  function tabOnshow() {
    setDefaultValue();
    // Taken before the link is awaited, so the flag is used up by this showing even if no link
    // comes.
    const fromSettings = tab.takeSettingsFlag();
    void tab.getClient().then((client) => {
      if (!client) return;
      // Lets Vue flush its pending updates first, so a queued work mode change reaches the
      // controls before the track is chosen.
      void nextTick(() => {
        // started only while this tab still shows: the tab the user went to meanwhile has the light
        if (fromSettings || !tab.shown()) return;
        // The light's own track wins over the stored one; the first listed track is the fallback
        // when neither is known.
        if (workMode.value && knownTrack(workMode.value.musicId))
          musicId.value = workMode.value.musicId as number;
        if (!knownTrack(musicId.value) && musicList.value[0])
          musicId.value = idOf(musicList.value[0].seqid) ?? null;
        // Music is asked for even on a model without a speaker, because sleepAidCommand clears the
        // flag there.
        void sleepAidOperation(SLEEP_AID_START, { lightFlag: true, musicFlag: true, musicId: musicId.value });
      });
    });
    if (!supportMusic) return;
    void cloud.getMusicData({ deviceType: props.deviceType }).then(
      (answer) => {
        // The answer may come after the tab is unmounted; a failed request leaves the list as it
        // was.
        if (!gone.value) musicList.value = listOr(fieldAt(answer.data, 'allMusicSleep'));
      },
      () => undefined,
    );
  }

  // Also run after a refused command, before the work mode is applied again. A missing stored
  // field leaves its control untouched, except the duration: missing, zero or non-numeric becomes
  // 45.
  function setDefaultValue() {
    const stored = store.getters.getStorageDevLastInfo(props.deviceType) as PlainRecord;
    if (stored.sleepAidVolume !== undefined) volume.value = Number(stored.sleepAidVolume);
    if (stored.sleepAidMusicID !== undefined) musicId.value = stored.sleepAidMusicID as number | null;
    if (stored.sleepAidLightBRI !== undefined) brightness.value = Number(stored.sleepAidLightBRI);
    if (stored.sleepAidLightColor !== undefined) {
      const [r, g, b] = colourParts(stored.sleepAidLightColor);
      colorsRGB.value = warmLevel({ r, g, b });
    }
    aidingTime.value = Number(stored.sleepAidDuration) || DEFAULT_DURATION;
  }

  function applyWorkMode(mode: PlainRecord) {
    const modeBrightness = fieldAt(mode, 'light', 'BRI');
    // Brightness reported in another light mode must not move the sleep light's slider.
    if (Number(mode.lightStatus) === KT4N5_LIGHT_MODE.SLEEP_AID && modeBrightness !== undefined)
      brightness.value = Number(modeBrightness);
    if (knownTrack(mode.musicId)) musicId.value = mode.musicId as number;
    // A report without musicStatus gives NaN here and so counts as not playing.
    playing.value = !!Number(mode.musicStatus);
    if (mode.volume !== undefined) volume.value = Number(mode.volume);
  }

  // Fields given by the caller override the refs and the stored flags. Callers that want the sound
  // to stay as it is pass musicFlag from playing, since the default comes from the store's status
  // instead.
  async function sleepAidOperation(code: number, fields: PlainRecord = {}) {
    const params = sleepAidCommand(
      code,
      {
        musicStatus: sleepStatus.value.musicStatus,
        lightStatus: sleepStatus.value.lightStatus,
        sleeping: sleeping.value,
        musicId: musicId.value,
        volume: volume.value,
        brightness: brightness.value,
        duration: aidingTime.value,
        warmLevel: colorsRGB.value,
        speaker: supportMusic,
      },
      props.deviceType,
      fields,
    );
    const done = await tab.command('sleepAidOperation', params);
    if (gone.value) return;
    // A refusal has already shown its toast in tab.command; what remains is to put the controls
    // back.
    if (!done) {
      tab.showLightState();
      return;
    }
    // Tests the code that was sent, not the argument: a START with both flags off has become a
    // STOP.
    if (params.operationCode === SLEEP_AID_STOP) {
      playing.value = false;
      return;
    }
    // Records the values sent, which may differ from the refs if a slider moved during the wait.
    store.commit('recordKT4n5Status', {
      deviceId: device.value?.deviceId,
      deviceType: props.deviceType,
      data: { sleepAidDuration: params.duration, sleepAidLightBRI: params.brightness },
    });
    playing.value = !!params.musicFlag;
  }

  function onWarmSlide() {
    void sleepAidOperation(SLEEP_AID_START, { lightFlag: true, musicFlag: playing.value });
  }
  function onBrightnessSlide() {
    void sleepAidOperation(SLEEP_AID_BRIGHTNESS, { lightFlag: true, musicFlag: playing.value });
  }
  // With the light on and no music playing, both flags are false and the command stops the sleep
  // aid; with music playing, just the light goes off.
  function onLightButton() {
    void sleepAidOperation(SLEEP_AID_START, {
      lightFlag: !sleepStatus.value.lightStatus,
      musicFlag: playing.value,
    });
  }
  // No lightFlag is passed, so the light keeps its stored status; pausing the music while the
  // light is off therefore stops the sleep aid.
  function onMusicChange(change: { music: PlainRecord; volume: number; playing: boolean }) {
    musicId.value = change.music.seqid as number;
    volume.value = change.volume;
    void sleepAidOperation(SLEEP_AID_START, {
      musicFlag: change.playing,
      musicId: change.music.seqid,
      volume: change.volume,
    });
  }
  function onDurationPicked(minutes: number) {
    aidingTime.value = Number(minutes) || DEFAULT_DURATION;
    // A running sleep aid needs updateDuration set explicitly, as the builder defaults it to false
    // while sleeping. When idle, both flags are cleared so that the choice starts nothing: picking
    // 15 sends operation code 0 with duration 15.
    if (sleeping.value) void sleepAidOperation(SLEEP_AID_START, { updateDuration: true });
    else
      void sleepAidOperation(SLEEP_AID_START, { lightFlag: false, musicFlag: false, updateDuration: true });
  }
  function refreshWorkMode() {
    void store.dispatch('getDeviceWorkMode', { deviceType: props.deviceType }).catch(() => undefined);
  }
  // Called while rendering, so the refs read here keep the music control up to date.
  const player = () =>
    supportMusic
      ? h(MusicContrl, {
          musicList: musicList.value,
          value: musicId.value,
          playing: playing.value,
          volume: volume.value,
          maxVol: 7,
          onChange: onMusicChange,
        })
      : null;
  return { aid, player };
}
