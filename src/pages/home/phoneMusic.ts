/**
 * The phone's sleep-aid music as the store holds it for the phone sleep-aid page: download progress and
 * player changes written into `musicInfo` (heard once per app run, so the store stays current after the
 * page is left), the tracks under way in `downloadingMusicList`, and a finished download marked in every
 * album.
 */
import { updatePlayList } from '@/services/musicManager';
import type { MusicAlbum, MusicTrack } from '@/services/sleepTypes';
import { createLogger } from '@/base/log';
import type { AppStore } from '@/store';
import { isPlayingState, listenHost, pushData } from './hostPushes';

const log = createLogger('phoneMusic');

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
export const sameTrack = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

let listening = false;

/** The phone's music as it is kept in this store. */
export function phoneMusicOf(store: Pick<AppStore, 'state' | 'commit'>) {
  const info = (): Record<string, unknown> => store.state.musicInfo ?? {};

  function setInfo(field: string, value: unknown): void {
    store.commit('save', { path: 'musicInfo.' + field, data: value });
  }

  /** Every track with this id, in the albums and in the open album's lists, takes `change`. */
  function changeTracks(seqid: unknown, change: Partial<MusicTrack>): void {
    const apply = (tracks: unknown) =>
      list<MusicTrack>(tracks).map((track) =>
        sameTrack(track?.seqid, seqid) ? { ...track, ...change } : track,
      );
    setInfo(
      'albumList',
      list<MusicAlbum>(info().albumList).map((album) => ({ ...album, localMusic: apply(album?.localMusic) })),
    );
    for (const field of ['onlineMusic', 'musicList']) setInfo(field, apply(info()[field]));
  }

  /** Starts writing download progress and player changes into the store; once per app run. */
  function listenPhoneMusic(): void {
    if (listening) return;
    listening = true;
    listenHost('file/download/progress', (push) => {
      const data = pushData(push);
      const progress = Number(data.progress);
      if (data.id === undefined || !Number.isFinite(progress)) return;
      changeTracks(data.id, { progress: Math.max(0, Math.min(100, progress)) });
    });
    listenHost('audioPlay/changed', (push) => {
      const data = pushData(push);
      if (data.id === undefined || data.id === null) return;
      setInfo('musicId', data.id);
      setInfo('playing', isPlayingState(data.state));
    });
  }

  const downloading = (): MusicTrack[] => list<MusicTrack>(store.state.downloadingMusicList);

  function isDownloading(track: { seqid?: unknown }): boolean {
    return downloading().some((t) => sameTrack(t?.seqid, track.seqid));
  }

  function markDownloading(track: MusicTrack, on: boolean): void {
    const rest = downloading().filter((t) => !sameTrack(t?.seqid, track.seqid));
    store.commit('updateState', { downloadingMusicList: on ? [...rest, track] : rest });
  }

  /** A finished download: the track is on the phone in every album, and the host gets the new play list. */
  function trackStored(track: MusicTrack): void {
    markDownloading(track, false);
    changeTracks(track.seqid, { exist: true, progress: 100 });
    try {
      updatePlayList();
    } catch (err) {
      log.error('the play list was not sent:', err);
    }
  }

  /** A failed download: the track is free for another try and shows no progress. */
  function trackNotStored(track: MusicTrack): void {
    markDownloading(track, false);
    changeTracks(track.seqid, { progress: 0 });
  }

  return { listenPhoneMusic, isDownloading, markDownloading, trackStored, trackNotStored };
}
