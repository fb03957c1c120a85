/** The aroma lamp's sleep aid: its warm light, its music album, its aroma rates and durations. */
import { warmColour, warmLevel, WARM_MAX } from '../common/colourWheel';
import { parseRgbw, type Rgbw } from '../common/aromaLamps/lightPresets';

export { WARM_MAX };
export { centerButtonCell, centerButtonSummary } from '../common/centerButtonCell';

/** The warm slider's value and the sleep light's colour, both ways. */
export const whiteColorShiftPickerValue = {
  toColour: (value: number): Rgbw => warmColour(value),
  fromColour: (stored: unknown): number => warmLevel(parseRgbw(stored)),
};

export const ALBUM_ID = 230000001;
export const MUSIC_TYPE = 7;
export const DURATIONS = [15, 30, 45, 60] as const;

export const SLEEP_AID_FOLLOW = 0;
export const SLEEP_AID_START = 1;
export const SLEEP_AID_STOP = 2;

export const RATES = [
  { rate: 3, id: 'aroma-fast', text: 'fast' },
  { rate: 2, id: 'aroma-mid', text: 'medium' },
  { rate: 1, id: 'aroma-slow', text: 'slow' },
] as const;

export const rateOf = (selection: string): number => RATES.find((r) => r.id === selection)?.rate ?? 0;
export const selectionOf = (rate: unknown): string => RATES.find((r) => r.rate === Number(rate))?.id ?? '';

/** What a sleep-aid request switches on: a start brings everything, aroma only with a rate; the rest nothing. */
export function sleepAidRequest(request: number, rate: number) {
  if (request === SLEEP_AID_START)
    return { operation: 1, musicSwitch: 1, lightSwitch: 1, fragranceSwitch: rate > 0 ? 1 : 0 };
  return { operation: request, musicSwitch: 0, lightSwitch: 0, fragranceSwitch: 0 };
}

/**
 * The player's wish as a music command: a volume change is its own command except where it only
 * mutes or unmutes the track; else play or pause.
 */
export function musicOperationOf(wish: { volume: number; playing: boolean }, volume: number): number {
  const muteToggle = (volume === 1 && wish.volume === 0) || (volume === 0 && wish.volume === 1);
  if (wish.volume !== volume && !muteToggle) return 3;
  return wish.playing ? 1 : 2;
}

