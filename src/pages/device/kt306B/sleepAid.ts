/**
 * The music light's sleep aid: its warm light, the album the light plays from, its music commands and
 * the scene the light keeps. Plain records; the tab sends them.
 */
import type { PlainRecord } from '@/base/records';
import { colourParts, warmColour, warmLevel, WARM_MAX } from '../common/colourWheel';

export { WARM_MAX };

export const ALBUM_ID = 230000001;
export const ALBUM_TYPE = 7;
/** The light's own album: eight tracks, always written as they are. */
export const ALBUM_TRACKS: readonly number[] = Object.freeze(Array.from({ length: 8 }, (_, i) => 30001 + i));
export const DURATIONS = [15, 30, 45, 60] as const;

export const kMusicOperationType = Object.freeze({
  stop: 0,
  play: 1,
  pause: 2,
  volume: 3,
  playMode: 4,
  jump: 5,
});

/** The circle-mode toggle: 0 while on, 2 while off (the start). */
export const CIRCLE_ON = 0;
export const CIRCLE_OFF = 2;

export const SLEEP_AID_START = 0;
export const SLEEP_AID_STOP = 2;

/** The warm slider's position and the sleep light's colour, both ways. */
export const whiteColorShiftPickerValue = {
  toColour: (position: number) => warmColour(position),
  fromColour: (stored: unknown): number => {
    const [r, g, b] = colourParts(stored);
    return warmLevel({ r, g, b });
  },
};

/** The stored colour text of a warm position: "255,<120 − p>,0,0". */
export function warmText(position: number): string {
  const { r, g, b, w } = warmColour(position);
  return `${r},${g},${b},${w}`;
}

/** The album the light plays its fixed tracks from. */
export type AlbumRecord = {
  type: number;
  albumId: number;
  voiceNumber: number;
  musicList: { musicType: number; musicId: number }[];
};

export function albumRecord(): AlbumRecord {
  return {
    type: ALBUM_TYPE,
    albumId: ALBUM_ID,
    voiceNumber: ALBUM_TRACKS.length,
    musicList: ALBUM_TRACKS.map((musicId) => ({ musicType: ALBUM_TYPE, musicId })),
  };
}

export function sleepAidRequest(request: typeof SLEEP_AID_START | typeof SLEEP_AID_STOP): PlainRecord {
  const on = request === SLEEP_AID_START ? 1 : 0;
  return { request, lightSwitch: on, musicSwitch: on, fragranceSwitch: 0 };
}

export interface AidState {
  brightness: number;
  colorsRGB: number;
  musicId: unknown;
  volume: number;
  aidingTime: number;
  circle: number;
  playing: boolean;
}

/** The light command of the sleep light: always the sleep mode, in the warm colour of the slider. */
export function sleepLightCommand(operation: number, state: Pick<AidState, 'brightness' | 'colorsRGB'>) {
  return {
    operation,
    mode: 1,
    brightness: state.brightness,
    lightMode: 0,
    light: warmColour(state.colorsRGB),
  };
}

/** What the scene record and its sleep-aid model are built from. */
export function sceneFields(state: AidState, lightOn: boolean): { scene: PlainRecord; model: PlainRecord } {
  const { r, g, b, w } = warmColour(state.colorsRGB);
  return {
    scene: {
      sceneId: 100,
      enable: 1,
      sceneType: 0,
      monitorSwitch: 0,
      monitorType: 0,
      monitorDeviceId: '',
      assistSwitch: 1,
      alarmSwitch: 1,
    },
    model: {
      sleepSwitch: 1,
      musicSwitch: state.playing ? 1 : 0,
      lightSwitch: lightOn ? 1 : 0,
      volume: state.volume,
      brightness: state.brightness,
      r,
      g,
      b,
      w,
      smartStop: 0,
      aidingTime: state.aidingTime,
    },
  };
}

/** Where a track stands in the shown list; 0 when it is not there. */
export function indexOfTrack(list: readonly { seqid?: unknown }[], musicId: unknown): number {
  const at = list.findIndex((t) => t.seqid !== undefined && String(t.seqid) === String(musicId));
  return at >= 0 ? at : 0;
}

/**
 * One music command: its operation, the volume field and the music record. Play and pause never send
 * volume 0, which the light takes as silence rather than as a wish to play.
 */
export function musicCommand(
  operation: number,
  state: Pick<AidState, 'musicId' | 'circle' | 'volume'>,
  list: readonly { seqid?: unknown }[],
  volume = state.volume,
): { operation: number; mode: number; volume: number; music: PlainRecord } {
  const album = {
    musicType: ALBUM_TYPE,
    musicId: state.musicId,
    circle: state.circle,
    albumId: ALBUM_ID,
    currentIndex: indexOfTrack(list, state.musicId),
    playMode: state.circle,
  };
  switch (operation) {
    case kMusicOperationType.volume:
      return {
        operation,
        mode: 2,
        volume,
        music: { musicType: 0, musicId: state.musicId, circle: state.circle },
      };
    case kMusicOperationType.playMode:
      return { operation, mode: 2, volume, music: album };
    default:
      return { operation, mode: 2, volume: state.volume || 1, music: album };
  }
}

/** The tab's values from the stored last info; gaps keep what the tab shows. */
export function aidValuesFrom(info: PlainRecord): Partial<AidState> {
  const out: Partial<AidState> = {};
  const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v));
  const volume = num(info.sleepAidVolume);
  if (volume !== undefined && Number.isFinite(volume)) out.volume = volume;
  if (info.sleepAidMusicID !== undefined && info.sleepAidMusicID !== null && info.sleepAidMusicID !== '')
    out.musicId = info.sleepAidMusicID;
  const brightness = num(info.sleepAidLightBRI);
  if (brightness !== undefined && Number.isFinite(brightness)) out.brightness = brightness;
  if (info.sleepAidLightColor) out.colorsRGB = whiteColorShiftPickerValue.fromColour(info.sleepAidLightColor);
  const duration = num(info.sleepAidDuration);
  if (duration !== undefined && Number.isFinite(duration)) out.aidingTime = duration;
  return out;
}
