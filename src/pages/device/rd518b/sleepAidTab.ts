/*
 * Feeds the shared sleep aid tab with this light's state and the actions of its controls. Reports
 * come in from the store through two watchers that copy them into local refs. User actions go the
 * other way: most set a ref at once, the sliders and the power button then ask the page whether
 * the light is reachable, and sleepAidOperation sends the record. Showing the tab fills the refs
 * from stored values first, connects if needed, loads the sound list and starts the aid unless it
 * already runs. Opening and commands share the one busy flag.
 */
import { recordOr, type PlainRecord } from '@/base/records';
import { computed, watch } from 'vue';
import type { PlayerChange } from '@/base/components/playerView/playerView.vue';
import type { PlayerTrack } from '@/base/components/playerView/tracks';
import { aidRecordChanges, aidStartValues } from '../common/aidRecord';
import { sleepAidTab, type SleepAidTabEmit, type SleepAidTabParts } from '../common/sleepAidTab';
import { useAidPlayer, useSleepAid } from '../common/useSleepAid';
import { useDeviceStore, type TabProps } from '../common/useDeviceTab';
import { RD518B_FAMILY } from './family';
import { cloud, createLogger, kOperationStatus, t } from './outside';
import {
  DURATIONS,
  MAX_VOLUME,
  parseColour,
  sleepAidConfig,
  tabRefused,
  WARM_MAX,
  warmColour,
  warmPosition as positionOf,
} from './rd518bModel';
import { useRd518bTab } from './tabState';

/** The RD518B's sleep aid: the record it takes whole, its sleep light and sounds. */
export const SleepAidTab = sleepAidTab(RD518B_FAMILY, useRd518bSleepAid);

const log = createLogger('rd518b-sleepaid');

function useRd518bSleepAid(props: TabProps, emit: SleepAidTabEmit): SleepAidTabParts {
  const store = useDeviceStore();
  const {
    loading: busy,
    workMode,
    connected,
    lastInfo,
    bleEnable,
    deviceStatus,
    refusedAlert,
    gone,
    shown,
    whenShown,
    checked,
  } = useRd518bTab(props, emit);

  const {
    brightness,
    warm: warmPosition,
    musicId,
    volume,
    circle,
    aidingTime,
    lightStatus,
    musicStatus,
  } = aidStartValues({ warm: 85, aidingTime: 45 });

  const light = { warm: warmPosition, brightness, on: lightStatus, duration: aidingTime };

  // Anything but an array reads as an empty list, so the player has something to work with until
  // getMusicList has stored the sounds.
  const musicList = computed((): PlayerTrack[] => {
    const list = store.state.rd518b?.sleepMusicList;
    return Array.isArray(list) ? (list as PlayerTrack[]) : [];
  });
  const player = useAidPlayer(
    props.deviceType,
    { musicList, value: musicId, playing: musicStatus, volume, playMode: circle },
    MAX_VOLUME,
  );
  const aid = useSleepAid(
    light,
    { slideWarm, slideBrightness, power, pickDuration, music: musicChange, mode: changeMode },
    { warmMax: WARM_MAX, durations: DURATIONS, brightnessKnob: false },
    { note: t('sleepaid_music_light_30'), player },
  );
  // The flags come from the light's last report, not from the local refs; 1 and '1' both count as
  // on, and no report gives 0. They go to aidRecordChanges as getters, so the value can be read
  // when a command is built rather than at setup.
  const musicFlag = computed(() => (Number(workMode.value?.sleepAidMusicStatus) === 1 ? 1 : 0));
  const lightFlag = computed(() => (Number(workMode.value?.sleepAidLightStatus) === 1 ? 1 : 0));
  const change = aidRecordChanges({ music: () => musicFlag.value, light: () => lightFlag.value });

  // A null work mode leaves the refs as they were. A report without a sound id keeps the current
  // one, but one without a status field switches that status off, since Number(undefined) is not
  // 1.
  watch(workMode, (mode) => {
    if (!mode) return;
    if (mode.sleepAidMusicID !== undefined) musicId.value = mode.sleepAidMusicID;
    lightStatus.value = Number(mode.sleepAidLightStatus) === 1;
    musicStatus.value = Number(mode.sleepAidMusicStatus) === 1;
  });
  // The watch is deep so that a field changed inside the same record object is noticed too.
  // Volume, brightness and warmth are not followed here; they are read from the record only in
  // setDefaultValue.
  watch(
    () => deviceStatus.value.lastInfo as PlainRecord | undefined,
    (info) => {
      if (!info) return;
      if (info.sleepAidCircle !== undefined) circle.value = Number(info.sleepAidCircle);
      if (info.sleepAidDuration !== undefined) aidingTime.value = Number(info.sleepAidDuration);
      if (info.sleepAidMusicID) musicId.value = info.sleepAidMusicID;
    },
    { deep: true },
  );

  function setDefaultValue() {
    const stored = store.getters.getStorageRD518BLastInfo?.(props.deviceType) as PlainRecord | null;
    // Later spreads win: the family defaults lie under the reported values, and the record kept in
    // storage covers both. With a duration of 45 reported and 30 stored, the tab opens on 30. A
    // null from storage adds nothing.
    const info: PlainRecord = { ...lastInfo.value, ...(stored ?? {}) };
    volume.value = Number(info.sleepAidVolume) || 0;
    if (info.sleepAidMusicID) musicId.value = info.sleepAidMusicID;
    circle.value = Number(info.sleepAidCircle) ? 1 : 0;
    brightness.value = Number(info.sleepAidLightBRI) || 30;
    warmPosition.value = positionOf(parseColour(info.sleepAidLightColor));
    aidingTime.value = Number(info.sleepAidDuration) || 45;
    if (workMode.value) {
      lightStatus.value = Number(workMode.value.sleepAidLightStatus) === 1;
      musicStatus.value = Number(workMode.value.sleepAidMusicStatus) === 1;
    }
  }

  async function tabOnshow() {
    setDefaultValue();
    busy.value = true;
    // With a link and a report at hand no connect is needed. Only a status of 0 starts the aid; a
    // running one is left as it is.
    if (connected.value && workMode.value) {
      if (Number(workMode.value.sleepAidStatus) === 0) {
        await getMusicList();
        // The user may have changed tabs while the list loaded, so shown() is asked again after
        // the wait. When the aid does start, busy is left on for sleepAidOperation to clear.
        if (shown()) void initSleepAid();
        else busy.value = false;
      } else busy.value = false;
      return;
    }
    let code: unknown;
    try {
      code = await store.dispatch('rd518bInit', { deviceType: props.deviceType });
    } catch (reason) {
      // The sounds come from the cloud, so they are still loaded when the light cannot be reached.
      log.warn('no light bound', reason);
      await getMusicList();
      busy.value = false;
      return;
    }
    await getMusicList();
    if (gone.value) return;
    // started only while this tab still shows: the tab the user went to meanwhile has the light
    if (code === kOperationStatus.Succeed && shown() && Number(workMode.value?.sleepAidStatus) !== 1)
      void initSleepAid();
    else busy.value = false;
  }
  whenShown(() => void tabOnshow());

  /** Once per run of the app: the cloud's sleep and alarm sounds of the light. */
  async function getMusicList() {
    // The stored list itself marks the load as done. A failed load leaves it unset, so the next
    // call tries again, while an empty array counts as loaded.
    if (store.state.rd518b?.sleepMusicList) return;
    const answer = await cloud.getMusicData({ deviceType: props.deviceType }).catch(() => null);
    if (!answer) {
      log.warn('music list not loaded');
      return;
    }
    const result = recordOr(answer.data);
    if (Array.isArray(result.allMusicSleep))
      store.commit('save', { path: 'rd518b.sleepMusicList', data: result.allMusicSleep });
    if (Array.isArray(result.allMusicClock))
      store.commit('save', { path: 'rd518b.clockMusicList', data: result.allMusicClock });
  }

  function initSleepAid() {
    return sleepAidOperation({ lightSwitch: 1, musicSwitch: 1 });
  }

  // The record is built from the light's last values and the current loop mode, with the fields in
  // over carrying the change. A refusal can arrive as a rejection or as a resolved answer, so both
  // ways are tested; other failures are only logged.
  async function sleepAidOperation(over: PlainRecord) {
    busy.value = true;
    let result: unknown;
    try {
      result = await store.dispatch(
        'rd518b_sleepAidOperation',
        sleepAidConfig(lastInfo.value, circle.value, { deviceType: props.deviceType, ...over }),
      );
    } catch (reason) {
      busy.value = false;
      if (tabRefused(reason)) refusedAlert();
      else log.warn('sleep aid command failed', reason);
      return;
    }
    busy.value = false;
    if (tabRefused(result)) refusedAlert();
  }

  // The ref moves before the check, so the control stays where the user put it. If the check fails
  // nothing is sent, and the position is not taken back.
  async function slideWarm(position: number) {
    warmPosition.value = position;
    if (!(await checked())) return;
    void sleepAidOperation(change.warm(warmColour(position)));
  }
  async function slideBrightness(value: number) {
    brightness.value = value;
    if (!(await checked())) return;
    void sleepAidOperation(change.brightness(value));
  }
  // The current state goes to change.power and the ref is not touched here; lightStatus follows
  // when the light reports its new work mode.
  async function power() {
    if (!(await checked())) return;
    void sleepAidOperation(change.power(lightStatus.value));
  }
  // With Bluetooth off the wish is dropped before any ref changes, so the tab keeps its sound and
  // volume.
  function musicChange(wish: PlayerChange) {
    if (!bleEnable.value) return;
    musicId.value = wish.music?.seqid;
    volume.value = Number(wish.volume) || 0;
    void sleepAidOperation(change.track(wish.music?.seqid, volume.value, wish.playing));
  }
  function changeMode(wish: PlayerChange & { mode: unknown }) {
    void sleepAidOperation(change.loop(wish.mode));
  }
  function pickDuration(minutes: number) {
    aidingTime.value = minutes;
    void sleepAidOperation(change.duration(minutes));
  }
  return { aid, busy };
}
