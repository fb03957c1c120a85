/*
 * Runs the RD519W's sleep-aid tab: refs hold what the controls show, and a user's change goes out
 * through `send` as a complete command record. The refs are filled from the stored record when the
 * tab shows, and some of them follow the light's state through watchers afterwards. Showing the
 * tab also connects if the light is not ready, loads the albums, and starts the sleep aid unless a
 * known state says it is not idle. `busy` covers that sequence, and `gone` is tested after its
 * awaits so that a closed tab sends nothing.
 */
import { fieldAt, isRecord, type PlainRecord } from '@/base/records';
import { computed, h, onMounted, ref, watch } from 'vue';
import { t } from '@/i18n';
import { cloud } from '@/api';
import { toast } from '@/base/components/toast/toast';
import { createLogger } from '@/base/log';
import { SleepUtils } from '@/services/SleepUtils';
import { interConnectMatch, isRd519w } from '@/services/deviceTypes';
import { isDeviceInConfigMode } from '@/store/familyCommon';
import { aidRecordChanges } from '../common/aidRecord';
import { sleepAidTab, type SleepAidTabEmit, type SleepAidTabParts } from '../common/sleepAidTab';
import { hasSpeaker, useSleepAid } from '../common/useSleepAid';
import { useDeviceStore, type TabProps } from '../common/useDeviceTab';
import type { PlayerTrack } from '@/base/components/playerView/tracks';
import AlbumPlayer, { type PlayerAlbum, type TrackChange } from './AlbumPlayer.vue';
import { RD519W_FAMILY } from './family';
import { sleepAidBase, WARM_MAX, warmColour, warmOf } from './lightCommand';
import { useRd519wTab } from './tabState';

/** The RD519W's sleep aid: the record it takes whole, its sleep light, and its album player. */
export const SleepAidTab = sleepAidTab(RD519W_FAMILY, useRd519wSleepAid);

const log = createLogger('rd519w-sleepAid');
const DURATIONS = [15, 30, 45, 60];

function useRd519wSleepAid(props: TabProps, emit: SleepAidTabEmit): SleepAidTabParts {
  const store = useDeviceStore();
  const { workMode, lastInfo, ready, capOverlay, gone, shown, whenShown, checked } = useRd519wTab(
    props,
    emit,
  );

  const warm = ref(20);
  const brightness = ref(30);
  const musicId = ref<unknown>(31081);
  const volume = ref(10);
  const circle = ref<unknown>(1);
  const aidingTime = ref(30);
  const albums = ref<PlayerAlbum[]>([]);
  const tracks = ref<PlayerTrack[]>([]);
  const durationShown = ref(true);
  const busy = ref(false);
  const showAlert = ref(false);

  const speaker = hasSpeaker(props.deviceType);
  const lightOn = computed(() => Number(workMode.value?.sleepAidLightStatus) === 1);
  const musicOn = computed(() => Number(workMode.value?.sleepAidMusicStatus) === 1);
  // A missing or unreadable status becomes 0, so the number can go straight into a command's
  // switch field.
  const lightNow = computed(() => Number(workMode.value?.sleepAidLightStatus) || 0);
  const musicNow = computed(() => Number(workMode.value?.sleepAidMusicStatus) || 0);
  // Passed as functions, so the states can be read when a change is built; plain values would stay
  // as they were at setup.
  const change = aidRecordChanges({ music: () => musicNow.value, light: () => lightNow.value });
  const aid = useSleepAid(
    { warm, brightness, on: lightOn, duration: aidingTime },
    { slideWarm: onWarm, slideBrightness: onBrightness, power: onLight, pickDuration: onDuration },
    { warmMax: WARM_MAX, durations: DURATIONS, brightnessKnob: false },
    {
      note: t('sleepaid_music_light_30'),
      durationShown,
      look: { names: { warm: 'warm', power: 'aid-light' } },
    },
  );

  // A mode without a music ID leaves the chosen track alone.
  watch(workMode, (mode) => {
    if (!mode) return;
    if (mode.sleepAidMusicID !== undefined) musicId.value = mode.sleepAidMusicID;
  });
  watch(lastInfo, (info) => {
    if (info.sleepAidCircle !== undefined) circle.value = info.sleepAidCircle;
    if (info.sleepAidDuration !== undefined) aidingTime.value = Number(info.sleepAidDuration);
    // An ID of 0 is skipped as well as a missing one, so the player keeps its track; circle and
    // duration above do accept 0.
    if (Number(info.sleepAidMusicID)) musicId.value = info.sleepAidMusicID;
  });
  whenShown(() => void tabOnshow());
  onMounted(() => void smartConnectRule());

  // Copies the stored record into the controls field by field, so a field it lacks keeps its
  // present value and an empty record changes nothing. A stored colour of "255,35,0,0" puts the
  // warm slider at 85.
  function takeStored() {
    const stored: PlainRecord = store.getters.getStorageRD519WLastInfo(props.deviceType) ?? {};
    if (!Object.keys(stored).length) return;
    if (stored.sleepAidVolume !== undefined) volume.value = Number(stored.sleepAidVolume);
    if (Number(stored.sleepAidMusicID)) musicId.value = stored.sleepAidMusicID;
    if (stored.sleepAidCircle !== undefined) circle.value = stored.sleepAidCircle;
    if (stored.sleepAidLightBRI !== undefined) brightness.value = Number(stored.sleepAidLightBRI);
    if (stored.sleepAidLightColor !== undefined) warm.value = warmOf(stored.sleepAidLightColor);
    if (stored.sleepAidDuration !== undefined) aidingTime.value = Number(stored.sleepAidDuration);
  }

  async function tabOnshow() {
    takeStored();
    busy.value = true;
    if (ready.value) {
      // Only a status that reads as 0 leads to a start. A missing one gives NaN, which is not 0,
      // so the overlay is just taken away.
      if (Number(workMode.value?.sleepAidStatus) === 0) {
        await loadAlbums();
        if (gone.value) return;
        // The user may have switched tabs while the albums loaded; the tab still exists then, so
        // the overlay has to be cleared here. When it does start, `send` clears it.
        if (shown()) await start();
        else busy.value = false;
      } else busy.value = false;
      return;
    }
    // Called before the dispatch, so that `connecting` is judged before this tab's own connect
    // begins.
    capOverlay(() => (busy.value = false));
    let linked = true;
    try {
      await store.dispatch('getRD519WClient', { deviceType: props.deviceType });
    } catch (reason) {
      log.warn('connect failed', reason);
      linked = false;
    }
    if (gone.value) return;
    // The albums load even after a failed connect, so the player still gets its list; `linked`
    // only holds back the start.
    await loadAlbums();
    if (gone.value) return;
    // started only while this tab still shows: the tab the user went to meanwhile has the light
    if (!linked || !shown() || (workMode.value && Number(workMode.value.sleepAidStatus) !== 0))
      busy.value = false;
    else await start();
  }

  function start() {
    return send({ musicSwitch: 1, lightSwitch: 1 });
  }

  /** The module's albums, else the cloud's; the album holding the chosen track opens. */
  async function loadAlbums() {
    let list: PlayerAlbum[] | undefined = store.getters.rd519wAlbumList();
    if (!Array.isArray(list) || !list.length) {
      // A failed request and an answer without a record list both become undefined and lead to the
      // toast. An empty list is a valid answer: it is saved, but no album opens, and the next load
      // asks the cloud again.
      list = await cloud.getAlbumsPtoB({ deviceType: props.deviceType, startNum: 0, endNum: 100 }).then(
        (answer) => {
          const albums = fieldAt(answer.data, 'recordList');
          return Array.isArray(albums) ? (albums as PlayerAlbum[]) : undefined;
        },
        () => undefined,
      );
      if (gone.value) return;
      if (!list) {
        toast({ message: t('net_failed_try_layter'), position: 'bottom', duration: 2000 });
        return;
      }
      store.commit('save', { path: 'rd519w.albumList', data: list });
    }
    // Each album is copied, so the `open` marks set later do not land on the records held in the
    // store.
    albums.value = list.map((album) => ({ ...album }));
    if (!albums.value.length) return;
    // The comparison is strict: a `seqid` of 31081 does not match a `musicId` of "31081".
    const holding = albums.value.findIndex((album) =>
      (album.localMusic ?? []).some((track) => track.seqid === musicId.value),
    );
    // `findIndex` gives -1 when no album holds the track, which becomes 0 here, so the first album
    // opens.
    openAlbum(Math.max(0, holding));
  }

  // Marks the album at `index` as open and the others as closed, then shows its tracks; an album
  // without `localMusic` leaves the track list empty.
  function openAlbum(index: number) {
    albums.value = albums.value.map((album, at) => ({ ...album, open: at === index }));
    tracks.value = [...(albums.value[index]?.localMusic ?? [])];
  }

  // Lays the change over a base record whose switches are both 0, so a change must carry each
  // switch that is to be on. Apart from `circle`, the base takes its values from `lastInfo` and
  // not from the refs, so a newly picked value has to be in the change too. The parameter hides
  // the outer `change` builders in here.
  async function send(change: PlainRecord) {
    const command = { ...sleepAidBase(lastInfo.value, circle.value), ...change };
    try {
      const result = await store.dispatch('rd519w_sleepAidOperation', command);
      if (gone.value) return;
      busy.value = false;
      if (isDeviceInConfigMode(result)) showAlert.value = true;
    } catch (reason) {
      log.warn('sleep-aid command failed', reason);
      if (gone.value) return;
      busy.value = false;
      // Config mode can show in a rejection as well as in an answer, so both paths look for it.
      if (isDeviceInConfigMode(reason)) showAlert.value = true;
    }
  }

  // The page is asked first through `checked`; when it says no, nothing is sent.
  async function onWarm(value: number) {
    if (!(await checked())) return;
    await send(change.warm(warmColour(value)));
  }
  async function onBrightness(value: number) {
    if (!(await checked())) return;
    await send(change.brightness(value));
  }
  async function onLight() {
    if (!(await checked())) return;
    await send(change.power(lightOn.value));
  }
  async function onDuration(minutes: number) {
    // Set before the check, so the pick shows at once, even if no command follows.
    aidingTime.value = Number(minutes);
    if (!(await checked())) return;
    await send(change.duration(aidingTime.value));
  }
  function onMode(wish: { mode: unknown }) {
    void send(change.loop(wish.mode));
  }
  function onTrack(wish: TrackChange) {
    // Only an undefined `seqid` is turned away; 0 would pass.
    if (!wish?.music || wish.music.seqid === undefined) {
      log.warn('a track change without a track');
      return;
    }
    void send(change.track(wish.music.seqid, wish.volume, wish.playing));
  }
  function onVolume({ volume: level }: { volume: number }) {
    volume.value = level;
    void send(change.volume(level));
  }
  function onAlbum(index: number) {
    openAlbum(index);
    const first = tracks.value[0];
    // `lightNow` goes along because the base would otherwise switch the light off when the user
    // merely opens another album. An album without tracks opens and sends nothing.
    if (first) void send({ musicId: first.seqid, musicSwitch: 1, lightSwitch: lightNow.value });
  }

  /** With a belt in the scene that may drive the light, the cloud's evening rule may own the duration. */
  async function smartConnectRule() {
    const [aid, monitor] = SleepUtils.getSleepAidAndMonitorDevice();
    if (
      !aid ||
      !monitor ||
      !isRd519w(aid.deviceType) ||
      !interConnectMatch(monitor.deviceType, aid.deviceType)
    )
      return;
    // A setting already held in the store spares the cloud request; in both cases only a flag of 1
    // hides the duration.
    const held: PlainRecord | null = store.getters.interConnectApiData;
    if (held) {
      if (Number(held.nightSleepFlag) === 1) durationShown.value = false;
      return;
    }
    const setting = await cloud.getIntelligentDevice({ deviceId: aid.deviceId }).then(
      (answer) => (isRecord(answer.data) ? answer.data : undefined),
      () => undefined,
    );
    // A failed request stays silent: the duration remains shown and nothing is stored.
    if (!setting || gone.value) return;
    if (Number(setting.nightSleepFlag) === 1) durationShown.value = false;
    store.commit('UPDATE_INTERCONNECTAPIDATA', setting);
  }
  // A function, so each call reads the refs as they are then; a light without a speaker gets no
  // player.
  const player = () =>
    speaker
      ? h(AlbumPlayer, {
          class: 'dev-aid__player',
          albumList: albums.value,
          musicList: tracks.value,
          value: musicId.value,
          playing: musicOn.value,
          volume: volume.value,
          maxVol: 16,
          playMode: circle.value,
          onChangeMode: onMode,
          onChange: onTrack,
          onChangeVolume: onVolume,
          onChangeAlbum: onAlbum,
        })
      : null;
  return { aid, player, busy, configAlert: showAlert };
}
