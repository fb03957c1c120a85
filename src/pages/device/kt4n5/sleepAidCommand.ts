/** The KT4N5 sleep-aid tab's command and the music control's track steps. */
import { warmColour } from '../common/colourWheel';

export const SLEEP_AID_STOP = 0;
export const SLEEP_AID_START = 2;
export const SLEEP_AID_BRIGHTNESS = 4;
export const DURATIONS = [15, 30, 45, 60] as const;
export const DEFAULT_DURATION = 45;

export interface SleepAidControls {
  musicStatus: boolean;
  lightStatus: boolean;
  sleeping: boolean;
  musicId: unknown;
  volume: number;
  brightness: number;
  duration: number;
  warmLevel: number;
  speaker: boolean;
}

/**
 * The tab's state under the caller's fields; without a speaker music stays off, and with neither light
 * nor music on the command stops the sleep aid.
 */
export function sleepAidCommand(
  code: number,
  c: SleepAidControls,
  deviceType: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  const { r, g, b, w } = warmColour(c.warmLevel);
  const command: Record<string, unknown> = {
    musicFlag: c.musicStatus,
    lightFlag: c.lightStatus,
    musicId: c.musicId,
    volume: c.volume,
    brightness: c.brightness,
    duration: c.duration,
    updateDuration: !c.sleeping,
    r,
    g,
    b,
    w,
    ...fields,
  };
  if (!c.speaker) command.musicFlag = false;
  const operationCode = !command.lightFlag && !command.musicFlag ? SLEEP_AID_STOP : code;
  return { ...command, deviceType, operationCode };
}

/** The current track: the one with the selected id, else the first. */
export function currentIndex(list: readonly { seqid?: unknown }[], selected: unknown): number {
  const at = list.findIndex((track) => track.seqid !== undefined && String(track.seqid) === String(selected));
  return at >= 0 ? at : 0;
}

/** A step of previous (-1), play (0) or next (+1), wrapping round the list. */
export function stepIndex(length: number, index: number, step: number): number {
  if (length <= 0) return -1;
  return (((index + step) % length) + length) % length;
}
