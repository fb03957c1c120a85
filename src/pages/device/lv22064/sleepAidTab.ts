/*
 * Fills the tab's form from the stored record, keeps it in step with what the lamp reports, and
 * turns the user's actions into store commands. Light, sound and duration controls all end in
 * sleepAidOperation, which sends a complete record; aroma has its own command, sent by applyRate
 * or aromaPower. Each showing loads the form first, fetches the sound lists when none are held,
 * then connects or starts the sleep aid unless it already runs. A late store answer is checked
 * against gone before it raises the alert, changes the aroma or starts the lamp.
 */
import { fieldAt, type PlainRecord } from '@/base/records';
import '../common/lampPages.css';
import { computed, reactive, ref, watch } from 'vue';
import { useRouter } from 'vue-router';
import type { PlayerChange } from '@/base/components/playerView/playerView.vue';
import type { PlayerTrack } from '@/base/components/playerView/tracks';
import { lv22064DefaultLastInfo } from '@/store/lv22064';
import { aidRecordChanges, aidStartValues } from '../common/aidRecord';
import { sleepAidTab, type SleepAidTabEmit, type SleepAidTabParts } from '../common/sleepAidTab';
import { useAidPlayer, useSleepAid } from '../common/useSleepAid';
import { useDeviceStore, type TabProps } from '../common/useDeviceTab';
import { centerButtonCell } from '../common/centerButtonCell';
import { cloud, createLogger, kOperationStatus, t } from './outside';
import {
  aromaFromReport,
  aromaFromStored,
  RATES,
  rateIdOf,
  rateOf,
  switchRate,
  type AromaView,
  type RateId,
} from './aroma';
import { LV22064_FAMILY } from './family';
import { refusedByLamp } from '../common/lampReplies';
import { CENTER_BUTTON_PAGE, MUSIC_DATA_TYPE } from './lv22064Types';
import { baseRecord, DURATIONS, VOLUME_MAX, WARM_MAX, warmColour, warmOf } from './sleepAidRecord';
import { useLv22064Tab } from './tabState';

/** The LV22064's sleep aid: the record it takes whole, its sleep light, sounds and aroma, its centre button. */
export const SleepAidTab = sleepAidTab(LV22064_FAMILY, useLv22064SleepAid);

const log = createLogger('lv22064-sleepAid');

function useLv22064SleepAid(props: TabProps, emit: SleepAidTabEmit): SleepAidTabParts {
  const store = useDeviceStore();
  const router = useRouter();
  const {
    workMode,
    deviceStatus,
    lastInfo,
    showAlert,
    connected,
    bleEnable,
    gone,
    shown,
    whenShown,
    checked,
  } = useLv22064Tab(props, emit);

  const { brightness, warm, musicId, volume, circle, aidingTime, lightStatus, musicStatus } = aidStartValues({
    warm: 20,
    aidingTime: 30,
  });
  // Set by connectAndStart and cleared when that ends without a start, or by sleepAidOperation
  // once the start command settles. A new early exit must clear it too, or the tab stays busy.
  const busy = ref(false);
  // Writing highlighted is what sends a rate, through the watcher below; remembered is the choice
  // it falls back to when a command fails. A rate of -1 means none is running.
  const aroma = reactive<AromaView & { remembered: RateId | '' }>({
    rate: -1,
    aromaSwitch: false,
    highlighted: '',
    remembered: '',
  });

  const light = { warm, brightness, on: lightStatus, duration: aidingTime };

  // An absent or malformed list becomes an empty one, so the player is handed an array in either
  // case.
  const sleepMusicList = computed((): PlayerTrack[] => {
    const list = store.state.lv22064?.sleepMusicList;
    return Array.isArray(list) ? (list as PlayerTrack[]) : [];
  });
  const centerCells = computed(() => [
    centerButtonCell(deviceStatus.value.settings?.centerBtn, t, openCenterButton),
  ]);
  const aromaCard = computed(() => ({
    rates: RATES,
    active: aroma.highlighted ? [aroma.highlighted] : [],
    on: aroma.aromaSwitch,
  }));
  const player = useAidPlayer(
    props.deviceType,
    { musicList: sleepMusicList, value: musicId, playing: musicStatus, volume, playMode: circle },
    VOLUME_MAX,
  );
  // The handlers passed here are function declarations from further down and so already exist at
  // this point; as const arrow functions they would throw when this line runs.
  const aid = useSleepAid(
    light,
    { slideWarm, slideBrightness, power, pickDuration, music: onMusic, mode: onMode, aromaPick, aromaPower },
    { warmMax: WARM_MAX, durations: DURATIONS },
    {
      note: computed(() => t('sleepaid_music_light_30', { value: aidingTime.value })),
      player,
      aroma: aromaCard,
      cellsFirst: centerCells,
    },
  );
  // A missing report counts as 0, as does a status other than 1.
  const currentMusic = computed(() => (Number(workMode.value?.sleepAidMusicStatus) === 1 ? 1 : 0));
  const currentLight = computed(() => (Number(workMode.value?.sleepAidLightStatus) === 1 ? 1 : 0));
  // Passed as functions, so a record built later can read the status of that moment instead of the
  // one at setup.
  const change = aidRecordChanges({ music: () => currentMusic.value, light: () => currentLight.value });

  watch(workMode, (mode) => {
    if (!mode) return;
    // A sound id of 0 or none leaves the chosen sound alone.
    if (Number(mode.sleepAidMusicID)) musicId.value = Number(mode.sleepAidMusicID);
    lightStatus.value = Number(mode.sleepAidLightStatus) === 1;
    musicStatus.value = Number(mode.sleepAidMusicStatus) === 1;
    // This may change highlighted and so wake the rate watcher; applyRate then finds the reported
    // status equal to the rate and sends nothing back.
    Object.assign(aroma, aromaFromReport(mode.aromaStatus));
  });
  // the store merges each record into the same object
  watch(
    lastInfo,
    (info) => {
      // Tested against undefined because 0 is a real value here: a plain truth test would drop a
      // change of circle from 1 to 0.
      if (info.sleepAidCircle !== undefined) circle.value = Number(info.sleepAidCircle);
      if (info.sleepAidDuration !== undefined) aidingTime.value = Number(info.sleepAidDuration);
      if (Number(info.sleepAidMusicID)) musicId.value = Number(info.sleepAidMusicID);
    },
    { deep: true },
  );
  watch(
    () => aroma.highlighted,
    (id) => {
      // Clearing the highlight sends no command, so aromaPower can empty it after switching off.
      if (id) void applyRate(id);
    },
  );
  whenShown(() => void tabOnshow());

  // Defaults lie underneath, so a field the kept record lacks still has a value; with nothing
  // kept, the defaults stand alone.
  function stored(): PlainRecord {
    const kept = store.getters.getStorageLv22064LastInfo(props.deviceType) as PlainRecord | null;
    return { ...lv22064DefaultLastInfo, ...(kept ?? {}) };
  }

  async function tabOnshow() {
    loadForm();
    readCenterButton();
    // A function, not a value, because it is asked again after the cloud request, when the lamp's
    // report may have changed.
    const running = () => !!workMode.value && Number(workMode.value.sleepAidStatus) !== 0;
    if (store.state.lv22064?.sleepMusicList) {
      // With a link and a report, an idle lamp is started at once and a running one is left as it
      // is; lacking either, the connection comes first.
      if (connected.value && workMode.value) {
        if (!running()) void startSleepAid();
      } else void connectAndStart();
      return;
    }
    // A failed request becomes null, so missing sound lists do not keep the lamp from being
    // connected.
    const answer = await cloud.getMusicData({ deviceType: MUSIC_DATA_TYPE }).catch(() => null);
    if (gone.value) return;
    if (answer) {
      // An answer without the list stores an empty array, which still counts as held: the next
      // showing does not fetch again.
      store.commit('save', {
        path: 'lv22064.sleepMusicList',
        data: fieldAt(answer.data, 'allMusicSleep') ?? [],
      });
      store.commit('save', {
        path: 'lv22064.clockMusicList',
        data: fieldAt(answer.data, 'allMusicClock') ?? [],
      });
    }
    if (!(connected.value && running())) void connectAndStart();
  }

  function loadForm() {
    const info = stored();
    volume.value = Number(info.sleepAidVolume);
    if (Number(info.sleepAidMusicID)) musicId.value = Number(info.sleepAidMusicID);
    circle.value = Number(info.sleepAidCircle);
    brightness.value = Number(info.sleepAidLightBRI);
    warm.value = warmOf(info.sleepAidLightColor);
    aidingTime.value = Number(info.sleepAidDuration);
    // The two switches come from the live report alone; without one they keep their present
    // values.
    if (workMode.value) {
      lightStatus.value = Number(workMode.value.sleepAidLightStatus) === 1;
      musicStatus.value = Number(workMode.value.sleepAidMusicStatus) === 1;
    }
    Object.assign(aroma, aromaFromStored(info, aroma.highlighted));
  }

  // Once linked, a lamp that already runs is not started: startSleepAid sends both switches as 1
  // and would turn on a light the user had put out.
  async function connectAndStart() {
    busy.value = true;
    let code: unknown;
    try {
      code = await store.dispatch('lv22064Init', { deviceType: props.deviceType });
    } catch (reason) {
      log.warn('no lamp bound', reason);
      busy.value = false;
      return;
    }
    if (gone.value) return;
    // asked before the link was up, the lamp could not tell its centre button
    if (code === kOperationStatus.Succeed) readCenterButton();
    if (workMode.value && Number(workMode.value.sleepAidStatus) !== 0) busy.value = false;
    // started only while this tab still shows: the tab the user went to meanwhile has the lamp
    else if (code === kOperationStatus.Succeed && shown()) void startSleepAid();
    else busy.value = false;
  }

  // Nobody waits for this read; a failure is only logged, and the cell goes on showing what
  // deviceStatus holds.
  function readCenterButton() {
    void store
      .dispatch('lv22064_getCenterBTInfo', { deviceType: props.deviceType })
      .catch((reason) => log.warn('centre button not read', reason));
  }

  function startSleepAid() {
    return sleepAidOperation({ musicSwitch: 1, lightSwitch: 1 });
  }

  /** The whole record: what the lamp last took, with the control's own fields over it. */
  async function sleepAidOperation(fields: PlainRecord) {
    // Order matters: fields come last and win, so a start's musicSwitch 1 and lightSwitch 1
    // override whatever the base record has under those names.
    const request = { deviceType: props.deviceType, ...baseRecord(lastInfo.value, circle.value), ...fields };
    let result: unknown;
    try {
      result = await store.dispatch('lv22064_sleepAidOperation', request);
    } catch (reason) {
      log.warn('sleep aid not sent', reason);
      busy.value = false;
      return;
    }
    busy.value = false;
    // Only a reply that arrives and counts as a refusal raises the alert; a rejected command was
    // logged above and ends there.
    if (!gone.value && refusedByLamp(result)) showAlert.value = true;
  }

  async function slideWarm(value: number) {
    // The slider takes its new place before the check, so it does not jump back while checked() is
    // pending; the command goes out only if that check passes.
    warm.value = value;
    if (await checked()) void sleepAidOperation(change.warm(warmColour(value)));
  }
  async function slideBrightness(value: number) {
    brightness.value = value;
    if (await checked()) void sleepAidOperation(change.brightness(value));
  }
  async function power() {
    // The light's flag is not flipped here; the workMode watcher sets it from the lamp's report.
    if (await checked()) void sleepAidOperation(change.power(lightStatus.value));
  }
  function pickDuration(minutes: number) {
    aidingTime.value = minutes;
    void sleepAidOperation(change.duration(minutes));
  }
  function onMode(wish: { mode: unknown }) {
    void sleepAidOperation(change.loop(wish.mode));
  }
  function onMusic(wish: PlayerChange) {
    if (!bleEnable.value) return;
    void sleepAidOperation(
      change.track(Number(wish.music?.seqid ?? musicId.value), wish.volume, wish.playing),
    );
  }

  /** A newly highlighted rate runs on the lamp; one the lamp refuses gives way to the remembered one. */
  async function applyRate(id: RateId) {
    if (!workMode.value) return;
    const rate = rateOf(id);
    // the lamp's own report of what it runs needs no command back
    if (Number(workMode.value.aromaStatus) === rate) return;
    // Falling back to remembered keeps the card from showing a rate that was never sent.
    if (!(await checked())) {
      aroma.highlighted = aroma.remembered;
      return;
    }
    try {
      await store.dispatch('lv22064_aromaOperation', { deviceType: props.deviceType, operation: 1, rate });
    } catch (reason) {
      log.warn('aroma rate refused', rate, reason);
      if (!gone.value) aroma.highlighted = aroma.remembered;
      return;
    }
    if (gone.value) return;
    // Set only after the command has resolved, so the card is not shown as on while the lamp may
    // still refuse.
    aroma.rate = rate;
    aroma.aromaSwitch = true;
  }

  function aromaPick(id: string) {
    // Highlighting is enough, since the watcher sends the rate; picking the highlighted one again
    // changes nothing and sends nothing.
    aroma.highlighted = id as RateId;
  }
  async function aromaPower() {
    // Direction and rate are fixed before the wait, so a report arriving meanwhile cannot reverse
    // what the user asked for.
    const operation = aroma.aromaSwitch ? 0 : 1;
    const rate = switchRate(stored());
    if (!(await checked())) {
      aroma.highlighted = aroma.remembered;
      return;
    }
    try {
      await store.dispatch('lv22064_aromaOperation', { deviceType: props.deviceType, operation, rate });
    } catch (reason) {
      log.warn('aroma not switched', operation, reason);
      if (!gone.value) aroma.highlighted = aroma.remembered;
      return;
    }
    if (gone.value) return;
    // After switching off, rate is -1 and both highlighted and remembered are empty; after
    // switching on, all three follow the rate just sent. Updating remembered here gives a later
    // failure the last successful switch to return to.
    aroma.rate = operation ? rate : -1;
    aroma.aromaSwitch = operation === 1;
    aroma.highlighted = operation ? rateIdOf(rate) : '';
    aroma.remembered = aroma.highlighted;
  }

  function openCenterButton() {
    void router.push({ path: CENTER_BUTTON_PAGE, query: { deviceType: String(props.deviceType) } });
  }
  return { aid, busy, configAlert: showAlert };
}
