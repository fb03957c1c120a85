/*
 * Keeps the sleep aid's sound, volume, warmth, brightness, duration and repeat mode in one
 * reactive state that the sliders, the player and the light's reported work mode all write to.
 * When the tab is shown, that state is filled from stored values, the scene and the album are sent
 * to the light, and the aid is started unless the light already reports it. Later slides, taps and
 * player events change the state first and then send a command built from it. The sleep light, the
 * scene and the chosen sound or duration are also written back to the store as `lastInfo`, which
 * the next showing starts from. Code that resumes after an await checks `gone` before it touches
 * the tab.
 */
import { fieldAt, type PlainRecord } from '@/base/records';
import { computed, h, onBeforeUnmount, reactive, ref, toRefs, watch } from 'vue';
import type { PlayerChange } from '@/base/components/playerView/playerView.vue';
import type { PlayerTrack } from '@/base/components/playerView/tracks';
import { throttle } from '@/base/callRate';
import { kt306BDefaultLastInfo } from '@/store/kt306B';
import { sleepAidTab, type SleepAidTabParts } from '../common/sleepAidTab';
import { useSleepAid } from '../common/useSleepAid';
import { useDeviceStore, type TabProps } from '../common/useDeviceTab';
import { KT306B_FAMILY } from './family';
import MusicContrl from './MusicContrl.vue';
import { buildPart, lightCall } from './lightKit';
import { cloud, createLogger, t } from './outside';
import {
  aidValuesFrom,
  albumRecord,
  CIRCLE_OFF,
  DURATIONS,
  kMusicOperationType,
  musicCommand,
  sceneFields,
  SLEEP_AID_START,
  SLEEP_AID_STOP,
  sleepAidRequest,
  sleepLightCommand,
  WARM_MAX,
  warmText,
  type AidState,
} from './sleepAid';
import { useKt306BTab } from './tabState';

/** The music light's sleep aid: the scene it keeps, its sleep light, and its own player over the album. */
export const SleepAidTab = sleepAidTab(KT306B_FAMILY, useKt306BSleepAid);

const log = createLogger('kt306B-sleepaid');
/** Slides: one command at once, then the rest held until the next slide or this long after it. */
const SLIDE_WINDOW_MS = 2000;
const SLIDE_DELAY_MS = 300;

/**
 * Has to run during a component's setup, because it registers watchers and an unmount hook.
 */
function useKt306BSleepAid(props: TabProps): SleepAidTabParts {
  const store = useDeviceStore();
  const { deviceStatus, statusPath, device, workMode, lastInfo, gone, shown, whenShown } =
    useKt306BTab(props);

  // These values stand only until `setDefaultValue` copies the stored ones over them; a field that
  // `aidValuesFrom` does not return keeps what it has here.
  const state = reactive<AidState>({
    brightness: 30,
    colorsRGB: 85,
    musicId: null,
    volume: 5,
    aidingTime: 30,
    circle: CIRCLE_OFF,
    playing: false,
  });
  const musicList = ref<PlayerTrack[]>([]);
  // Read from the store, not from `state`, so the switch does not move on a tap: it moves once
  // `power` commits the change the light accepted, or when `refreshView` commits a report.
  const sleepLightStatus = computed(() => !!deviceStatus.value.sleepLightStatus);

  // The command reads `state` when it runs, not when the slide happened, so one that was held back
  // carries the newest slider values.
  const slideLight = throttle(
    (_flag: object) => void sendSleepLight(1),
    SLIDE_WINDOW_MS,
    SLIDE_DELAY_MS,
    true,
  );
  // a slide held back for later has no tab to answer to any more
  onBeforeUnmount(() => slideLight.cancel());
  /** Each slide is its own command: a new flag never merges with the one before. */
  const slide = () => slideLight({});

  // These refs write through to `state`, so a slider moved inside `useSleepAid` has already
  // changed what the next command reads.
  const { colorsRGB, brightness, aidingTime } = toRefs(state);
  const light = { warm: colorsRGB, brightness, on: sleepLightStatus, duration: aidingTime };
  const aid = useSleepAid(
    light,
    { slideWarm: slide, slideBrightness: slide, power, pickDuration },
    { warmMax: WARM_MAX, durations: DURATIONS },
    { note: t('sleepaid_light_tips') },
  );

  watch(
    () => props.isActive,
    (active) => {
      // Slides send only the sleep light command, so leaving the tab is when their last values
      // also reach the saved scene.
      if (!active) void saveAidSceneConfig();
    },
  );
  watch(workMode, (mode) => {
    // Without a work mode there is nothing to show, and the tab keeps what it last had.
    if (mode) refreshView(mode);
  });
  whenShown(() => void tabOnshow());

  async function tabOnshow() {
    // Comes first because the scene saved below is built from `state`; the other way round, the
    // initial values above would be sent as the user's scene.
    setDefaultValue();
    // Started here but awaited only after the scene save has been sent, so the two run side by
    // side. A failed request becomes null and the showing still goes on to `setMusicList`.
    const listed = cloud.getMusicData({ deviceType: props.deviceType }).catch(() => null);
    void saveAidSceneConfig();
    const answer = await listed;
    if (gone.value) return;
    const fresh = answer ? fieldAt(answer.data, 'allMusicSleep') : undefined;
    if (Array.isArray(fresh) && fresh.length) {
      musicList.value = fresh;
      store.commit('save', { path: 'sleepAid306BMusicList', data: fresh });
    } else if (answer) {
      // The cloud answered without any tracks: the list stored by an earlier showing is used, or
      // an empty one if none was stored.
      const kept = store.state.sleepAid306BMusicList;
      musicList.value = Array.isArray(kept) ? (kept as PlayerTrack[]) : [];
    }
    await setMusicList();
  }

  function setDefaultValue() {
    const stored = store.getters.getStorageKt306BLastInfo(props.deviceType) as PlainRecord | null;
    // Three layers, the later one winning: defaults, then the record stored for this device type,
    // then the live `lastInfo`.
    const info: PlainRecord = { ...kt306BDefaultLastInfo, ...(stored ?? {}) };
    // Blank live values are skipped so they cannot wipe a stored one, while zero counts as a
    // value: with a stored volume of 7, a live null leaves 7 and a live 0 gives 0.
    for (const [field, value] of Object.entries(lastInfo.value))
      if (value !== undefined && value !== null && value !== '') info[field] = value;
    Object.assign(state, aidValuesFrom(info));
    // a light already in its aid reported it before the tab existed: the tab shows what it reported
    const mode = workMode.value;
    if (mode && Number(mode.sleepAssistStatus) === 1) refreshView(mode);
  }

  /** The light's album, then the aid unless the light already runs it. */
  async function setMusicList() {
    const { code } = await lightCall('albumConfig', albumRecord());
    if (gone.value) return;
    // A refused album is only logged; the aid is still started below.
    if (code !== 0) log.warn('album refused', code);
    const mode = workMode.value;
    // Only a status that converts to 0 lets the start go out. A work mode with no status at all
    // gives NaN, which is not 0, so nothing is started; with no work mode the start is sent.
    if (mode && Number(mode.sleepAssistStatus) !== 0) {
      state.playing = Number(mode.musicStatus) === 1;
      return;
    }
    // the user may have gone to the light meanwhile: no sleep aid starts under it
    if (!shown()) return;
    const started = await lightCall('asistSleepOperation', sleepAidRequest(SLEEP_AID_START));
    log.log('sleep aid start', started.code);
  }

  async function saveAidSceneConfig() {
    const { scene, model } = sceneFields(state, sleepLightStatus.value);
    // The parts are nested: the model is packed first, and the packed result becomes a field of
    // the scene's own part.
    const sleepAssistModel = buildPart('sleepAssistModel', model);
    const { code } = await lightCall('sceneConfig', {
      number: 1,
      sceneData: buildPart('sleepSceneContentData', { ...scene, sleepAssistModel }),
    });
    if (code !== 0) log.warn('scene refused', code);
    if (!gone.value) upDateLocalLastSleepInfo();
  }

  /** The page's call when the user goes to the light. */
  function leaveStopAid() {
    void lightCall('asistSleepOperation', sleepAidRequest(SLEEP_AID_STOP)).then(({ code }) =>
      log.log('sleep aid stop', code),
    );
  }

  // Resolves true only when the light accepted the command and the tab still exists, which is what
  // `power` waits for before it commits the new switch position.
  async function sendSleepLight(operation: number): Promise<boolean> {
    const { light: part, ...command } = sleepLightCommand(operation, state);
    const { code } = await lightCall('ligthSwitchOpertaion', {
      ...command,
      endData: buildPart('lightData', 0, part),
    });
    if (gone.value) return false;
    if (code !== 0) {
      log.warn('sleep light refused', code);
      sliderBack();
      return false;
    }
    // Recorded only after acceptance, because `sliderBack` returns to these values. With 30
    // recorded, a slide to 60 that is refused goes back to 30; one that is accepted makes 60 the
    // next value to go back to.
    upDateLocalLastSleepInfo();
    return true;
  }

  /** The sliders as the last confirmed sleep light left them. */
  function sliderBack() {
    const back = aidValuesFrom({ ...kt306BDefaultLastInfo, ...lastInfo.value });
    if (back.brightness !== undefined) state.brightness = back.brightness;
    if (back.colorsRGB !== undefined) state.colorsRGB = back.colorsRGB;
  }

  async function power() {
    // Read before the await, since a work mode report may change the store meanwhile; the value
    // committed below must be the opposite of what the command was based on.
    const wasOn = sleepLightStatus.value;
    if (await sendSleepLight(wasOn ? 0 : 1))
      store.commit('save', { path: `${statusPath.value}.sleepLightStatus`, data: !wasOn });
  }

  function refreshView(mode: PlainRecord) {
    // A report that names no sound leaves the chosen one in place.
    if (mode.musicId !== undefined && mode.musicId !== null) state.musicId = mode.musicId;
    state.playing = Number(mode.musicStatus) === 1;
    store.commit('save', {
      path: `${statusPath.value}.sleepLightStatus`,
      data: Number(mode.lightStatus) === 1,
    });
    if (mode.musicId !== undefined && mode.musicId !== null)
      store.commit('save', { path: `${statusPath.value}.currentMusicId`, data: mode.musicId });
  }

  function musicChange(wish: PlayerChange) {
    // Set before the command, because `musicCommand` takes the sound from `state`.
    state.musicId = wish.music.seqid;
    void playMusic(wish.playing ? kMusicOperationType.play : kMusicOperationType.pause);
    upDateLocalLastSleepInfo();
  }
  function volumeChange(wish: PlayerChange) {
    // paused, the light keeps its volume: the slider alone shows the new one
    if (!state.playing) return;
    state.volume = wish.volume;
    void playMusic(kMusicOperationType.volume);
  }
  function changeMode(wish: PlayerChange & { mode: number }) {
    state.circle = wish.mode;
    if (wish.music.seqid !== undefined) state.musicId = wish.music.seqid;
    state.volume = wish.volume;
    void playMusic(kMusicOperationType.playMode);
  }

  async function playMusic(operation: number) {
    const { music, ...command } = musicCommand(operation, state, musicList.value);
    const { code } = await lightCall('musicOperation', {
      ...command,
      endData: buildPart('musicData', music),
    });
    // `playing` is not set from this answer; it follows the light's reported `musicStatus`.
    if (code !== 0) log.warn('music refused', operation, code);
  }

  function pickDuration(minutes: number) {
    state.aidingTime = minutes;
    upDateLocalLastSleepInfo();
    void saveAidSceneConfig();
  }

  function upDateLocalLastSleepInfo() {
    // The current `lastInfo` is spread first so that its fields outside the sleep aid survive the
    // save.
    const info = {
      ...lastInfo.value,
      sleepAidVolume: state.volume,
      sleepAidMusicID: state.musicId,
      sleepAidLightBRI: state.brightness,
      sleepAidDuration: state.aidingTime,
      sleepAidLightColor: warmText(state.colorsRGB),
    };
    store.commit('save', { path: `${statusPath.value}.lastInfo`, data: info });
    // Gets its own copy, so the recorded entry and the live `lastInfo` do not share one object.
    store.commit('recordKT306BStatus', {
      deviceId: device.value?.deviceId,
      deviceType: props.deviceType,
      data: { ...info },
    });
  }
  // A function rather than a finished node: it reads `state` on each render, so the player follows
  // every change.
  const player = () =>
    h(MusicContrl, {
      musicList: musicList.value,
      value: state.musicId,
      playing: state.playing,
      volume: state.volume,
      deviceType: props.deviceType,
      onChange: musicChange,
      onVolumeChange: volumeChange,
      onChangeMode: changeMode,
    });
  return { aid, player, leaveStopAid };
}
