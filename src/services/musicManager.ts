/**
 * The phone's sleep-aid music: the albums from the cloud, which tracks are present as files, the play
 * list handed to the host's player, play, pause, skip, loop mode and volume. The player's state lives
 * in the store's `musicInfo`, so every page shows the same player.
 */
import { copyOf, fieldAt, recordOr, type PlainRecord } from '@/base/records';
import type { AudioPlayEnvironment, BridgeReply, PlayListItem } from '@/bridge';
import { createLogger } from '@/base/log';
import { appState } from './appState';
import { sleepDeps } from './sleepDeps';
import { answerOnce, sleepState } from './sleepCommon';
import { restartTimer, stop as stopTimer } from './assistTimerManager';
import type { Done, MusicAlbum, MusicTrack } from './sleepTypes';

const log = createLogger('musicManager');

const PHONE_TYPE = -1;
const DEFAULT_SMART_MINUTES = 45;
const musicPath = (seqid: unknown) => '/music/' + seqid;

const state = () => sleepState();
const info = (): PlainRecord => recordOr(state()?.musicInfo);
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function setInfo(field: string, value: unknown): void {
  try {
    appState().commit('save', { path: 'musicInfo.' + field, data: value });
  } catch (err) {
    log.error('musicInfo.' + field + ' not kept:', err);
  }
}

function setRoot(field: string, value: unknown): void {
  try {
    appState().commit('updateState', { [field]: value });
  } catch (err) {
    log.error(field + ' not kept:', err);
  }
}

/**
 * Whether a track id may name the track's file "/music/<seqid>": a whole number, as the cloud numbers its
 * tracks. Any other id would make another path of the host's storage, so such a track is neither
 * downloaded nor played.
 */
export function isTrackId(seqid: unknown): boolean {
  if (typeof seqid === 'number') return Number.isSafeInteger(seqid) && seqid >= 0;
  return typeof seqid === 'string' && /^\d{1,15}$/.test(seqid);
}

const present = (track: MusicTrack | undefined | null): track is MusicTrack =>
  !!track && track.exist === true && isTrackId(track.seqid);

export function musicIdgetAblumIndex(
  musicId: unknown,
  albums: readonly MusicAlbum[] | undefined | null,
): number {
  let index = 0;
  list<MusicAlbum>(albums).forEach((album, i) => {
    if (list<MusicTrack>(album?.localMusic).some((t) => t && String(t.seqid) === String(musicId))) index = i;
  });
  return index;
}

export function getExistMusicList(): PlayListItem[] {
  return list<MusicTrack>(info().onlineMusic)
    .filter(present)
    .map((t) => ({ id: t.seqid, type: 0, url: musicPath(t.seqid), rootPathType: 1 }));
}

function environment(currentID: number | string): AudioPlayEnvironment {
  const circle = Number(info().circle) === 0 ? 0 : 1;
  const volume = Number(state()?.systemVolume);
  return {
    data: getExistMusicList(),
    currentID,
    audioListID: 1,
    mode: circle,
    volume: Number.isFinite(volume) ? volume : 100,
  };
}

export function updatePlayList(done?: Done<[]>): void {
  const env = environment(info().musicId as number | string);
  setInfo('downloadMusic', list<MusicTrack>(info().onlineMusic).filter(present));
  try {
    done?.();
  } catch (err) {
    log.error('updatePlayList callback threw:', err);
  }
  sleepDeps.nativeAction.updateAudioPlayEnvironment(env);
}

function afterStatus(reply: BridgeReply, keepCurrent: boolean | undefined, done: Done<[]>): void {
  const online = list<MusicTrack>(info().onlineMusic);
  if (keepCurrent) {
    const current = online.find((t) => present(t) && t.seqid === info().musicId) ?? online[0];
    if (current) setInfo('musicId', current.seqid);
  } else {
    const status = reply?.data && typeof reply.data === 'object' ? reply.data : {};
    setInfo('musicInfo', status);
    const playState = Number((status as { state?: unknown }).state);
    const id = (status as { id?: unknown }).id;
    if ((playState === 0 || playState === 3) && id !== undefined && id !== null) setInfo('musicId', id);
  }
  updatePlayList(done);
}

export function checkFile(index: number, keepCurrent?: boolean, done?: Done<[]>): void {
  const tracks = list<MusicTrack>(info().musicList);
  // only tracks with a usable id are asked for; the others count as not on the phone
  const asked = tracks.filter((t) => isTrackId(t?.seqid));
  const request = {
    data: asked.map((t) => ({ id: t.seqid, rootPathType: 1, filePath: musicPath(t.seqid) })),
  };
  // a host that repeats its reply must not publish the play list twice nor answer the caller twice
  const onStatus = answerOnce(
    (status: BridgeReply) => afterStatus(status, keepCurrent, done),
    'player status',
    log,
  );
  sleepDeps.nativeAction.checkFileIsExist(
    request,
    answerOnce(
      (reply: BridgeReply) => {
        try {
          const records = list<{ exist?: unknown }>((reply?.data as { data?: unknown })?.data);
          const found = new Set(asked.filter((_, i) => Number(records[i]?.exist) === 1));
          const online: MusicTrack[] = tracks.map((t) => ({
            ...(t ?? {}),
            seqid: t?.seqid,
            exist: found.has(t),
            progress: 0,
            isPlay: false,
          }));
          setInfo('onlineMusic', online);
          const albums = list<MusicAlbum>(info().albumList).map((album, i) =>
            i === index ? { ...album, localMusic: online } : album,
          );
          setInfo('albumList', albums);
          setInfo('downloadMusic', online.filter(present));
        } catch (err) {
          log.error('file check not usable:', err);
          return;
        }
        sleepDeps.nativeAction.queryMusicStatus(onStatus, () => log.warn('player status not read'));
      },
      'file check',
      log,
    ),
    () => log.warn('file check failed'),
  );
}

export function ablumDataSort(
  albums: MusicAlbum[],
  index: number,
  done?: Done<[]>,
  keepCurrent?: boolean,
): void {
  const all = list<MusicAlbum>(albums).map((album, i) => ({ ...(album ?? {}), open: i === index }));
  setInfo('albumList', all);
  setInfo('musicList', list<MusicTrack>(all[index]?.localMusic));
  checkFile(index, keepCurrent, done);
}

export function getAblums(done?: Done<[boolean, { recordList?: unknown }?]>): void {
  const answer = answerOnce(done, 'getAblums', log);
  try {
    sleepDeps.api.getAlbumsPtoB({ deviceType: PHONE_TYPE, startNum: 0, endNum: 100 }).then(
      ({ data: result }) => {
        answer(true, result as { recordList?: unknown } | undefined);
        const albums = list<MusicAlbum>(fieldAt(result, 'recordList'));
        if (albums.length === 0) return;
        const copy = copyOf(albums);
        ablumDataSort(copy, musicIdgetAblumIndex(info().musicId, copy));
      },
      () => answer(false),
    );
  } catch (err) {
    log.error('getAblums failed:', err);
    answer(false);
  }
}

export function setCurrentTimeOut(): void {
  const config = recordOr(state()?.sleepConfig);
  const smart = !!config.sleepFlag;
  const minutes = smart ? DEFAULT_SMART_MINUTES : Number(config.sleepAidTime);
  restartTimer(60 * (Number.isFinite(minutes) ? minutes : 0), smart);
}

export function playPhoneMusic(track?: MusicTrack | null): void {
  if (!present(track)) return;
  sleepDeps.nativeAction.playMusic(
    environment(track.seqid),
    () => {
      setInfo('musicId', track.seqid);
      setInfo('playing', true);
      setCurrentTimeOut();
    },
    () => log.warn('play failed'),
  );
}

export function stopMusic(): void {
  setInfo('playing', false);
  stopTimer();
}

export function stopMusicIfNeed(): void {
  if (fieldAt(state(), 'sleepConfig', 'sleepFlag') && info().playing) stopMusic();
}

const downloaded = (): MusicTrack[] => list<MusicTrack>(info().downloadMusic).filter(present);

export function playMusic(musicId: unknown = info().musicId): void {
  if (info().playing) {
    stopMusic();
    return;
  }
  playPhoneMusic(downloaded().find((t) => t.seqid === musicId));
}

function playNeighbour(musicId: unknown, step: 1 | -1): void {
  const tracks = downloaded();
  const at = tracks.findIndex((t) => t.seqid === musicId);
  if (at < 0) return;
  playPhoneMusic(tracks[(at + step + tracks.length) % tracks.length]);
}

export const playPreviousMusic = (musicId: unknown = info().musicId): void => playNeighbour(musicId, -1);
export const playNextMusic = (musicId: unknown = info().musicId): void => playNeighbour(musicId, 1);

export function phoneCircleMode(): void {
  sleepDeps.nativeAction.setMusicMode({ mode: info().circle });
}

export function changeMode(options: {
  mode?: unknown;
  music?: { seqid?: unknown } | null;
  volume?: unknown;
}): void {
  setInfo('circle', Number(options?.mode) === 1 ? 0 : 1);
  if (options?.music) setInfo('musicId', options.music.seqid);
  if (options?.volume !== undefined) setRoot('systemVolume', options.volume);
  phoneCircleMode();
}

export function changeVolume(record: { volume?: unknown }): void {
  setRoot('systemVolume', record?.volume);
  sleepDeps.nativeAction.setMusicVolume(record);
}

export function changeAlbum(index: number): void {
  stopMusic();
  ablumDataSort(list<MusicAlbum>(info().albumList), index);
}

export const musicManager = {
  getAblums,
  isTrackId,
  musicIdgetAblumIndex,
  ablumDataSort,
  checkFile,
  updatePlayList,
  getExistMusicList,
  playPhoneMusic,
  playMusic,
  stopMusic,
  stopMusicIfNeed,
  playPreviousMusic,
  playNextMusic,
  changeMode,
  phoneCircleMode,
  changeVolume,
  changeAlbum,
  setCurrentTimeOut,
};
export default musicManager;
