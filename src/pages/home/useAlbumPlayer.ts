/**
 * What an album player shows beside what it is given: the volume while it is dragged (and again as it is
 * set from outside), the album list shown or hidden, the open album's tracks folded by a second tap on it,
 * and the current track, the one of `value` or else the first. The player reports what the user asks for;
 * how a track is told to be the same one is the player's own.
 */
import { computed, ref, watch } from 'vue';
import { albumPicture as pictureOf } from './albumPicture';

/** An album player's props: its albums, the open album's tracks, the current track's id and the state. */
export interface AlbumPlayerProps<A, T> {
  albumList?: A[] | null;
  musicList?: T[] | null;
  value?: unknown;
  playing?: boolean;
  volume?: number;
  maxVol?: number;
  playMode?: unknown;
}

interface AlbumPlayerInput<T> {
  albumList?: readonly { open?: boolean; indexPic?: unknown }[] | null;
  musicList?: readonly T[] | null;
  value?: unknown;
  volume: number;
}

export function useAlbumPlayer<T extends { seqid?: unknown }>(
  props: AlbumPlayerInput<T>,
  sameTrack: (a: unknown, b: unknown) => boolean,
) {
  const volumeVal = ref(props.volume);
  const listShown = ref(false);
  const folded = ref(false);

  const current = computed<T | null>(() => {
    const tracks = props.musicList ?? [];
    return tracks.find((track) => sameTrack(track?.seqid, props.value)) ?? tracks[0] ?? null;
  });

  watch(
    () => props.volume,
    (next) => {
      volumeVal.value = next;
    },
  );

  const albumPicture = (album: { indexPic?: unknown }) => pictureOf(album?.indexPic);
  const isCurrent = (track: T): boolean => !!current.value && sameTrack(track?.seqid, current.value.seqid);

  /** A tap on an album: the open one folds or unfolds its tracks, another is asked for by `open`. */
  function tapAlbum(index: number, open: (index: number) => void): void {
    const album = (props.albumList ?? [])[index];
    if (album?.open) {
      folded.value = !folded.value;
      return;
    }
    folded.value = false;
    open(index);
  }

  /** The volume let go at: shown, then handed to `report`. */
  function letVolume(volume: number, report: (record: { volume: number }) => void): void {
    volumeVal.value = volume;
    report({ volume });
  }

  return { volumeVal, listShown, folded, current, albumPicture, isCurrent, tapAlbum, letVolume };
}
