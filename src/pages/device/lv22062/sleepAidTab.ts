/*
 * Ties the sleep aid tab to the lamp's store. A set of refs holds the scene on screen (warmth,
 * brightness, track, volume, duration, aroma rate); taps and slides change them and dispatch
 * commands built from them, while the watcher on workMode copies what the lamp reports back in.
 * Showing the tab restores the kept values first; a lamp with a speaker then gets its album and
 * scene, and the sleep aid starts if it is not running. Refused dispatches are logged and not
 * rethrown, so many callers do not wait for them.
 */
import { fieldAt, listOr, recordOr, type PlainRecord } from '@/base/records';
import '../common/lampPages.css';
import { computed, onBeforeUnmount, ref, watch } from 'vue';
import { useRouter } from 'vue-router';
import type { PlayerChange } from '@/base/components/playerView/playerView.vue';
import type { PlayerTrack } from '@/base/components/playerView/tracks';
import { sleepAidTab, type SleepAidTabEmit, type SleepAidTabParts } from '../common/sleepAidTab';
import { usePhoneLinks } from '../common/useConnection';
import { hasSpeaker, useAidPlayer, useSleepAid } from '../common/useSleepAid';
import { useDeviceStore, type TabProps } from '../common/useDeviceTab';
import { idOf } from '../common/recordFields';
import { LV22062_FAMILY } from './family';
import { LIGHT_BRIGHTNESS, LIGHT_MODE_SLEEP, LIGHT_OFF, LIGHT_ON } from '../common/aromaLamps/lightPresets';
import { cloud, createLogger, t } from './outside';
import {
  ALBUM_ID,
  centerButtonCell,
  DURATIONS,
  MUSIC_TYPE,
  musicOperationOf,
  RATES,
  rateOf,
  selectionOf,
  SLEEP_AID_FOLLOW,
  SLEEP_AID_START,
  SLEEP_AID_STOP,
  sleepAidRequest,
  WARM_MAX,
  whiteColorShiftPickerValue,
} from './sleepAid';
import { useLampTab } from './tabState';

/** The aroma lamp's sleep aid: the scene it keeps, its sleep light, sounds and aroma, its centre button. */
export const SleepAidTab = sleepAidTab(LV22062_FAMILY, useLv22062SleepAid);

const log = createLogger('lv22062-sleepAid');
const VOLUME_MAX = 16;
const CENTER_BUTTON_PAGE = '/l22062CenterBT';

/**
 * Must stay a hoisted function declaration: SleepAidTab above passes it while the module is still
 * being evaluated, where a const would not be ready.
 */
function useLv22062SleepAid(props: TabProps, emit: SleepAidTabEmit): SleepAidTabParts {
  const store = useDeviceStore();
  const router = useRouter();
  const { workMode, deviceStatus, lastInfo, gone, shown, whenShown, checked } = useLampTab(props, emit);
  const { bleEnable } = usePhoneLinks();

  const supportMusic = hasSpeaker(props.deviceType);
  const brightness = ref(30);
  const colorsRGB = ref(20);
  const musicId = ref<number | string>(30001);
  const volume = ref(5);
  const circle = ref(2);
  const playing = ref(false);
  const aidingTime = ref(30);
  const rate = ref(2);
  const activeTabId = ref('');
  // The last selection the lamp accepted, which aromaOperation puts back when a new one fails.
  let activeTabIdBefore = '';
  const musicList = ref<PlayerTrack[]>([]);

  const sleepStatus = computed((): { isOpen: boolean; lightStatus: boolean; musicStatus: boolean } =>
    store.getters.lv22062SleepStatus(props.deviceType),
  );
  const lightOpen = computed(() => !!workMode.value && Number(workMode.value.lightStatus) === 1);
  const centerCells = computed(() => [
    centerButtonCell(deviceStatus.value.settings?.centerBtn, t, openCenterButton),
  ]);
  // A rate is active through either the selection or the number, so a rate of 2 reported by the
  // lamp marks aroma-mid even while activeTabId is empty.
  const aroma = computed(() => ({
    rates: RATES,
    active: RATES.filter((r) => activeTabId.value === r.id || rate.value === r.rate).map((r) => r.id),
    on: rate.value > 0,
  }));
  const player = useAidPlayer(
    props.deviceType,
    { musicList, value: musicId, playing, volume, playMode: circle },
    VOLUME_MAX,
  );
  const aid = useSleepAid(
    {
      warm: colorsRGB,
      brightness,
      on: computed(() => !!sleepStatus.value.lightStatus),
      duration: aidingTime,
    },
    { slideWarm, slideBrightness, power, pickDuration, music: onMusic, mode: onMode, aromaPick, aromaPower },
    { warmMax: WARM_MAX, durations: DURATIONS },
    { note: t('sleepaid_light_tips'), player, aroma, cells: centerCells },
  );

  watch(
    () => props.isActive,
    (active) => {
      if (!active && bleEnable.value) void saveAidSceneConfig();
    },
  );
  watch(workMode, (mode) => {
    if (mode) workModeChange(mode);
  });
  // An empty selection sends nothing from here, so switching the aroma off has to call
  // aromaOperation itself. Outside a running sleep aid a new selection stays on the page.
  watch(activeTabId, (selection) => {
    if (selection && Number(workMode.value?.sleepAssistStatus) === 1) void aromaOperation(selection);
  });
  whenShown(() => void tabOnshow());
  // the lamp keeps the scene the user left, whatever the link
  onBeforeUnmount(() => void saveAidSceneConfig());

  async function tabOnshow() {
    // Comes before any command, because the scene and the start request are built from the refs it
    // fills.
    setDefaultValue();
    if (!supportMusic) return;
    // A failed request becomes null and ends the showing here, with no album, scene or start sent.
    const answer = await cloud.getMusicData({ deviceType: props.deviceType }).catch(() => null);
    if (!answer || gone.value) return;
    musicList.value = listOr(fieldAt(answer.data, 'allMusicSleep'));
    await albumConfig();
    await saveAidSceneConfig();
    // started only while this tab still shows: the light tab the user went to meanwhile keeps the lamp lit
    if (!shown()) return;
    // A lamp already in a sleep aid is not started again. The status is read after the awaits, so
    // a change in the meantime counts.
    if (!workMode.value || Number(workMode.value.sleepAssistStatus) === 0)
      await sleepAidOperation(SLEEP_AID_START);
  }

  // Later sources win: the last info, then the stored info over it, then for track and volume what
  // a running sleep aid reports. With a stored volume of 5 and a reported 8, the page shows 8.
  function setDefaultValue() {
    const stored: unknown = store.getters.getStorageLV22062LastInfo(props.deviceType);
    const info: PlainRecord = { ...lastInfo.value, ...recordOr(stored) };
    if (info.sleepAidVolume !== undefined) volume.value = Number(info.sleepAidVolume);
    const storedTrack = idOf(info.sleepAidMusicID);
    if (storedTrack) musicId.value = storedTrack;
    const mode = workMode.value;
    if (mode && Number(mode.sleepAssistStatus) === 1) {
      musicId.value = idOf(mode.musicId) ?? musicId.value;
      playing.value = Number(mode.musicStatus) === 1;
      if (mode.volume !== undefined) volume.value = Number(mode.volume);
    }
    if (info.sleepAidLightBRI !== undefined) brightness.value = Number(info.sleepAidLightBRI);
    if (info.sleepAidLightColor)
      colorsRGB.value = whiteColorShiftPickerValue.fromColour(info.sleepAidLightColor);
    if (info.sleepAidDuration !== undefined) aidingTime.value = Number(info.sleepAidDuration);
    // A missing rate turns into NaN, fails the comparison and ends as 0 like a stored zero. A
    // stored 3 selects aroma-fast.
    if (Number(info.rate) > 0) {
      rate.value = Number(info.rate);
      activeTabId.value = selectionOf(rate.value);
    } else {
      rate.value = 0;
    }
    // Asked for only while the settings hold no seqid for the centre button; nothing here waits
    // for the answer.
    if (!fieldAt(deviceStatus.value.settings?.centerBtn, 'seqid'))
      void store
        .dispatch('lv22062_getGestureInfo', { deviceType: props.deviceType })
        .catch((reason) => log.warn('centre button not read', reason));
  }

  async function albumConfig() {
    // Works on copies, so the player's own list keeps its tracks without the added fields.
    const tracks = musicList.value.map((track) => ({
      ...track,
      musicId: track.seqid,
      musicType: MUSIC_TYPE,
    }));
    try {
      await store.dispatch('lv22062_albumConfig', {
        deviceType: props.deviceType,
        musicType: MUSIC_TYPE,
        albumId: ALBUM_ID,
        musicList: tracks,
      });
    } catch (reason) {
      log.warn('album refused', reason);
    }
  }

  // Mixes two sources: the music and light switches follow what the lamp reports, while the aroma
  // switch, volume, colour and duration come from the refs on the page.
  async function saveAidSceneConfig() {
    try {
      await store.dispatch('lv22062_sceneConfig', {
        deviceType: props.deviceType,
        musicSwitch: sleepStatus.value.musicStatus ? 1 : 0,
        lightSwitch: lightOpen.value ? 1 : 0,
        fragranceSwitch: rate.value > 0 ? 1 : 0,
        volume: volume.value,
        light: { brightness: brightness.value, ...whiteColorShiftPickerValue.toColour(colorsRGB.value) },
        rate: rate.value,
        sleepAidDuration: aidingTime.value,
      });
    } catch (reason) {
      log.warn('scene refused', reason);
    }
  }

  async function sleepAidOperation(request: number) {
    try {
      await store.dispatch('lv22062_sleepAidOperation', {
        deviceType: props.deviceType,
        ...sleepAidRequest(request, rate.value),
      });
    } catch (reason) {
      log.warn('sleep aid request refused', request, reason);
    }
  }

  /** The page's call when the user goes to the light. */
  function leaveStopAid() {
    if (bleEnable.value) void sleepAidOperation(SLEEP_AID_STOP);
  }

  async function sleepLight(operationCode: number) {
    // The light values are read after this wait, so a slider moved in the meantime goes out with
    // its newest position.
    if (!(await checked())) return;
    try {
      await store.dispatch('lv22062_lightOperation', {
        deviceType: props.deviceType,
        operationCode,
        mode: LIGHT_MODE_SLEEP,
        lightMode: 1,
        colorId: Number(lastInfo.value.lightColorId) || 0,
        light: { brightness: brightness.value, ...whiteColorShiftPickerValue.toColour(colorsRGB.value) },
      });
    } catch (reason) {
      log.warn('sleep light refused', operationCode, reason);
    }
  }

  // The new value is stored before sending because sleepLight reads the refs. Warmth goes out with
  // LIGHT_ON whether or not the light is on, unlike brightness, which uses LIGHT_OFF while the
  // light is off.
  function slideWarm(value: number) {
    colorsRGB.value = value;
    void sleepLight(LIGHT_ON);
  }
  function slideBrightness(value: number) {
    brightness.value = value;
    void sleepLight(lightOpen.value ? LIGHT_BRIGHTNESS : LIGHT_OFF);
  }
  function power() {
    void sleepLight(lightOpen.value ? LIGHT_OFF : LIGHT_ON);
  }

  function pickDuration(minutes: number) {
    aidingTime.value = minutes;
    void saveAidSceneConfig();
  }

  function onMusic(wish: PlayerChange) {
    // Must run before volume is overwritten. Going from 5 to 8 gives 3 here; after the assignment
    // both sides would be 8 and the change would pass as play or pause.
    const operation = musicOperationOf(wish, volume.value);
    musicId.value = wish.music.seqid as number;
    volume.value = wish.volume;
    void playMusic(operation);
  }
  function onMode(wish: PlayerChange & { mode: unknown }) {
    musicId.value = wish.music.seqid as number;
    volume.value = wish.volume;
    const loopOne = !!Number(wish.mode);
    // These two values replace the ones playMusic derives from circle, which still holds the old
    // mode until the lamp accepts.
    void playMusic(4, { cycle: loopOne ? 0 : 1, playMode: loopOne ? 0 : 2 });
  }

  async function playMusic(operation: number, extra: PlainRecord = {}) {
    // A track outside the list gives -1, which is sent as index 0. A volume of 0 likewise goes out
    // as 1.
    const index = musicList.value.findIndex((track) => track.seqid === musicId.value);
    try {
      await store.dispatch('lv22062_musicOperation', {
        deviceType: props.deviceType,
        operation,
        mode: 3,
        music: {
          musicType: MUSIC_TYPE,
          musicSeqid: musicId.value,
          cycle: circle.value,
          volum: volume.value || 1,
          albumId: ALBUM_ID,
          currentIndex: Math.max(0, index),
          playMode: circle.value < 1 ? 0 : 2,
          ...extra,
        },
      });
    } catch (reason) {
      log.warn('music refused', operation, reason);
      return;
    }
    if (gone.value) return;
    // Flips only after success: the initial 2 becomes 0, then 1, then 0 again.
    if (operation === 4) circle.value = circle.value ? 0 : 1;
    const mode = workMode.value;
    // With light and aroma reported off and music on, a follow request goes out after the music
    // command.
    if (
      mode &&
      Number(mode.lightStatus) === 0 &&
      Number(mode.aromaStatus) === 0 &&
      Number(mode.musicStatus) === 1
    )
      void sleepAidOperation(SLEEP_AID_FOLLOW);
  }

  async function aromaOperation(selection: string) {
    const next = rateOf(selection);
    if (!(await checked())) {
      // Puts the earlier selection back, since the page has already shown the new one.
      activeTabId.value = activeTabIdBefore;
      return;
    }
    try {
      await store.dispatch('lv22062_aromaOperation', {
        deviceType: props.deviceType,
        operation: next > 0 ? 1 : 0,
        mode: 2,
        rate: next,
      });
    } catch (reason) {
      log.warn('aroma refused', next, reason);
      if (!gone.value) activeTabId.value = activeTabIdBefore;
      return;
    }
    // Reached only once the command went through, so a later failure returns to this selection.
    rate.value = next;
    activeTabIdBefore = selection;
  }

  function aromaPick(id: string) {
    // Sends nothing itself; the watcher on activeTabId does so during a sleep aid. Picking the
    // selected id again changes nothing and sends nothing.
    activeTabId.value = id;
  }
  function aromaPower() {
    if (rate.value > 0) {
      activeTabId.value = '';
      rate.value = 0;
      void aromaOperation('');
      return;
    }
    rate.value = 2;
    // Has to be worked out before the assignment below, which would make the comparison false
    // every time.
    const sendsItself = activeTabId.value !== 'aroma-mid' && Number(workMode.value?.sleepAssistStatus) === 1;
    activeTabId.value = 'aroma-mid';
    // a change of the selection during a sleep aid sends it already: one command per tap
    if (!sendsItself) void aromaOperation('aroma-mid');
  }

  // Track, volume and rate keep their values when the report leaves them out, but a missing
  // musicStatus counts as not playing. A status of 0 clears the selection, which the watcher
  // ignores, so no command follows.
  function workModeChange(mode: PlainRecord) {
    const track = idOf(mode.musicId);
    if (track !== undefined) musicId.value = track;
    playing.value = Number(mode.musicStatus) === 1;
    if (mode.volume !== undefined) volume.value = Number(mode.volume);
    if (mode.aromaStatus !== undefined) rate.value = Number(mode.aromaStatus);
    if (Number(mode.sleepAssistStatus) === 0) activeTabId.value = '';
  }

  function openCenterButton() {
    void router.push({ path: CENTER_BUTTON_PAGE, query: { deviceType: String(props.deviceType) } });
  }
  return { aid, leaveStopAid };
}
