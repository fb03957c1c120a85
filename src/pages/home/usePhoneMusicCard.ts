/**
 * The phone's own sleep-aid music on the home tab: the card's track and player state, the album list
 * fetched once per page language, and the phone's music stopping where a device takes over.
 */
import { computed, ref } from 'vue';
import type { Router } from 'vue-router';
import { copyOf, isRecord } from '@/base/records';
import type { TimerScope } from '@/base/timerScope';
import type { MusicAlbum, MusicTrack } from '@/services/sleepTypes';
import { locale } from '@/i18n';
import { createLogger, nativeAction } from './outside';
import type { BridgeReply } from '@/bridge';
import { useStore } from '@/store';
import { withDeviceServices } from './deviceServices';
import { musicOperation } from './musicOperation';
import { PHONE } from './homeMonitors';

const log = createLogger('homepage');

const tracks = (value: unknown): MusicTrack[] => (Array.isArray(value) ? (value as MusicTrack[]) : []);

export function usePhoneMusicCard(scope: TimerScope, router: Router, aidBound: () => boolean) {
  const store = useStore();
  /** The phone plays its sleep-aid music (as the player last told). */
  const musicPlaying = ref(false);
  const musicList = computed<MusicTrack[]>(() => {
    const info = store.state.musicInfo ?? {};
    const downloaded = tracks(info.downloadMusic);
    return downloaded.length ? downloaded : tracks(info.onlineMusic);
  });
  const currentMusic = computed<MusicTrack | undefined>(() => {
    const list = musicList.value;
    return list.find((track) => track?.seqid === store.state.musicInfo?.musicId) ?? list[0];
  });
  const showSleepAid = computed(
    () => Array.isArray(store.state.albumList) && store.state.albumList.length > 0,
  );
  const phonePlaying = computed(() => !!store.state.musicInfo?.playing);

  /** The phone player's state and the album list, fetched once per page language. */
  function loadMusicInfo(): void {
    nativeAction.queryMusicStatus(
      scope.guard((reply: BridgeReply | undefined) => {
        const status: Record<string, unknown> = isRecord(reply?.data) ? reply.data : {};
        store.commit('save', { path: 'musicInfo.musicInfo', data: status });
        if (Number(status.state) === 0 || Number(status.state) === 3) {
          store.commit('save', { path: 'musicInfo.musicId', data: status.id });
          store.commit('save', { path: 'musicInfo.playing', data: true });
        }
        // the albums are the music card's, which shows once they are there
        withDeviceServices(scope, ({ musicManager }) => {
          const albums = Array.isArray(store.state.albumList) ? store.state.albumList : [];
          const fetchAlbums = () =>
            musicManager.getAblums((ok: boolean, data?: { recordList?: unknown }) => {
              const list = Array.isArray(data?.recordList) ? data.recordList : [];
              if (ok && list.length) store.commit('UPDATE_ALBUM_LIST', copyOf(list));
            });
          if (!albums.length) return fetchAlbums();
          if (localStorage.getItem('language') !== locale) {
            try {
              localStorage.setItem('language', locale);
            } catch (error) {
              log.warn('album language not stored', error);
            }
            return fetchAlbums();
          }
          const copy = copyOf(albums as MusicAlbum[]);
          musicManager.ablumDataSort(
            copy,
            musicManager.musicIdgetAblumIndex(store.state.musicInfo?.musicId, copy),
          );
        });
      }),
    );
  }

  /** A bound sleep-aid device takes over: the phone's own sleep-aid music stops. */
  function checkPhoneMusic(): void {
    musicOperation.queryMusicStatus(
      PHONE,
      scope.guard((playing: boolean) => {
        musicPlaying.value = playing;
        if (playing && aidBound()) goPlayAssistMusic();
      }),
    );
  }
  function goPlayAssistMusic(): void {
    musicOperation.playMusic(
      PHONE,
      () => store.state.sleepConfig,
      scope.guard((playing: boolean) => (musicPlaying.value = playing)),
    );
  }
  /** The sleeper fell asleep: the sleep-aid timer and the music end. */
  function stopForSleep(): void {
    withDeviceServices(scope, ({ assistTimerManager }) => assistTimerManager.stop());
    musicPlaying.value = false;
    store.commit('save', { path: 'musicInfo.playing', data: false });
  }

  function playAssistMusic(): void {
    const track = currentMusic.value;
    if (track) withDeviceServices(scope, ({ musicManager }) => musicManager.playMusic(track.seqid));
  }
  function nextMusic(): void {
    const track = currentMusic.value;
    if (track) withDeviceServices(scope, ({ musicManager }) => musicManager.playNextMusic(track.seqid));
  }
  function goAssistPage(): void {
    void router.push('/TempSleepAid');
  }

  return {
    musicPlaying,
    currentMusic,
    showSleepAid,
    phonePlaying,
    loadMusicInfo,
    checkPhoneMusic,
    stopForSleep,
    playAssistMusic,
    nextMusic,
    goAssistPage,
  };
}
