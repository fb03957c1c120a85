// What the phone sleep-aid page's album player asks of the page: the player keeps no state of its own.
import type { MusicTrack } from '@/services/sleepTypes';

/** A track tapped in the list: play it, or pause it when it is the one playing. */
export interface TrackWish {
  music: MusicTrack;
  volume: number;
  playing: boolean;
  index: number;
  tabClick: true;
}

/** The loop mode button tapped while this track is the current one. */
export interface ModeWish {
  music: MusicTrack;
  volume: number;
  playing: boolean;
  mode: unknown;
}
