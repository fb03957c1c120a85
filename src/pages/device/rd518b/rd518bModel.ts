/**
 * The RD518B's records as its pages show and send them: alarms with their view fields and repeat
 * text, the id a new alarm takes, the sleep-aid configuration, and what counts as the light refusing.
 */
import { fieldAt, type PlainRecord } from '@/base/records';
import { repeatLabel } from '../common/repeatDays';

/** The built-in alarm; the user's are 1 to 4. */
export const BUILT_IN_ALARM = 0;
export const USER_ALARM_IDS = [1, 2, 3, 4] as const;
/** The built-in alarm and four of the user's. */
export const MAX_ALARMS = 5;
/** What the light reports as its alarm status while it previews an alarm. */
export const PREVIEW_STATUS = 3;
export const SNOOZE_MINUTES = [5, 10, 15] as const;
export const DURATIONS = [15, 30, 45, 60] as const;
export const WARM_MAX = 120;
export const MAX_VOLUME = 21;
export const SOUND_ON_VOLUME = 16;
export const SNOOZE_COUNT = 3;

export const isBuiltIn = (alarm: PlainRecord | null | undefined): boolean =>
  Number(alarm?.alarmId) === BUILT_IN_ALARM;

/** The repeat text under an alarm; the built-in one is named as such first. */
export function repeatText(alarm: PlainRecord, translate: (key: string) => string): string {
  const days = repeatLabel(alarm?.week, translate);
  return isBuiltIn(alarm) ? `${translate('local')}  |  ${days}` : days;
}

/** A listed alarm with the fields its cell and the editor read. */
export function listedAlarm(alarm: PlainRecord): PlainRecord {
  return {
    ...alarm,
    isOpen: Number(alarm.alarmFlag) === 1,
    lightEnable: Number(alarm.brightness) > 0,
    musicEnable: Number(alarm.volume) > 0,
    lazyEnable: Number(alarm.lazyCount) > 0,
  };
}

/** Only records that name an alarm are shown; anything else in a reply is left out. */
export function listedAlarms(reply: unknown): PlainRecord[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((a) => a && typeof a === 'object' && Number.isFinite(Number(a.alarmId)))
    .map(listedAlarm);
}

/** What the editor is handed: the alarm with its view fields, without its repeat text. */
export function alarmEditCopy(alarm: PlainRecord): PlainRecord {
  const { currentLoop: _loop, ...copy } = alarm;
  return { ...copy };
}

/** A copy of the alarm switched the other way, as the light is sent it. */
export const switchedAlarm = (alarm: PlainRecord): PlainRecord => ({
  ...alarmEditCopy(alarm),
  alarmFlag: Number(alarm.alarmFlag) === 1 ? 0 : 1,
});

/** A copy of the alarm that asks the light to delete it. */
export const deletedAlarm = (alarm: PlainRecord): PlainRecord => ({ ...alarmEditCopy(alarm), isValid: 0 });

/**
 * The id a new alarm takes: the lowest of 1 to 4 that no alarm of the list has. Never 0, which is
 * the built-in alarm; none when all four are taken.
 */
export function freeAlarmId(list: readonly PlainRecord[] | null | undefined): number | undefined {
  const taken = new Set((list ?? []).map((a) => Number(a?.alarmId)));
  return USER_ALARM_IDS.find((id) => !taken.has(id));
}

/** The alarm a new one starts from. */
export function newAlarm(): PlainRecord {
  return {
    alarmFlag: 1,
    isValid: 1,
    hour: 8,
    minute: 0,
    week: 127,
    brightness: 100,
    volume: SOUND_ON_VOLUME,
    musicId: 31073,
    lazyCount: SNOOZE_COUNT,
    lazyTime: 5,
    smartFlag: 1,
    smartOffset: 20,
    timestamp: 0,
    lightEnable: true,
    musicEnable: true,
    lazyEnable: true,
    isOpen: true,
  };
}

const CHANGE_FIELDS = [
  'hour',
  'minute',
  'week',
  'lightEnable',
  'musicEnable',
  'musicId',
  'lazyCount',
  'lazyTime',
];

/** The sound an alarm shows and is saved with: its own when the list holds it, else the list's first. */
export function shownMusicId(musicId: unknown, sounds: PlainRecord[]): unknown {
  if (!sounds.length || sounds.some((m) => m.seqid == musicId)) return musicId;
  return sounds[0].seqid;
}

/**
 * Whether the edited alarm differs from the alarm as opened; a number equals its text. The opened alarm's
 * sound counts as the one it showed: a sound the list lacks, shown as the list's first, is no change the
 * user made.
 */
export function alarmChanged(
  opened: PlainRecord | null | undefined,
  edited: PlainRecord,
  sounds: PlainRecord[] = [],
): boolean {
  const before: PlainRecord = opened ? { ...opened, musicId: shownMusicId(opened.musicId, sounds) } : {};
  return CHANGE_FIELDS.some((field) => before[field] != edited[field]);
}

/** Whether a resolved command of the editor or the sound chooser was refused (the lights' one rule). */
export { refusedUnlessConfirmed as editorRefused } from '../common/lampReplies';

/**
 * Whether a command of the control page's tabs was refused, whether the store resolved with the
 * light's reply or rejected with it: its own code is there and not 0, or the kit's code is 16.
 */
export function tabRefused(outcome: unknown): boolean {
  if (!outcome || typeof outcome !== 'object') return false;
  if (Number(fieldAt(outcome, 'code')) === 16) return true;
  const reply = fieldAt(outcome, 'o');
  if (!reply || typeof reply !== 'object') return false;
  const code = fieldAt(reply, 'code');
  return code !== undefined && code !== null && Number(code) !== 0;
}

export interface Rgbw {
  colorR: number;
  colorG: number;
  colorB: number;
  colorW: number;
}

/** "R,G,B,W" as the light keeps it; a missing part is 0. */
export function parseColour(text: unknown): Rgbw {
  const [r, g, b, w] = String(text ?? '')
    .split(',')
    .map((part) => Math.max(0, Math.min(255, Math.trunc(Number(part)) || 0)));
  return { colorR: r ?? 0, colorG: g ?? 0, colorB: b ?? 0, colorW: w ?? 0 };
}

/** The warm-light slider: position 0 is orange (G 120), 120 is red (G 0). */
export function whiteColorShiftPickerValue(value: number | Rgbw): Rgbw | number {
  if (typeof value === 'number') {
    const position = Math.max(0, Math.min(WARM_MAX, Math.round(value)));
    return { colorR: 255, colorG: WARM_MAX - position, colorB: 0, colorW: 0 };
  }
  return Math.max(0, Math.min(WARM_MAX, WARM_MAX - value.colorG));
}

export const warmColour = (position: number): Rgbw => whiteColorShiftPickerValue(position) as Rgbw;
export const warmPosition = (colour: Rgbw): number => whiteColorShiftPickerValue(colour) as number;

/** The whole sleep-aid configuration from the stored settings, the values of one control laid over it. */
export function sleepAidConfig(lastInfo: PlainRecord, circle: unknown, over: PlainRecord): PlainRecord {
  return {
    musicSwitch: 0,
    circle: Number(circle) ? 1 : 0,
    musicId: lastInfo.sleepAidMusicID,
    volume: lastInfo.sleepAidVolume,
    lightSwitch: 0,
    brightness: lastInfo.sleepAidLightBRI,
    ...parseColour(lastInfo.sleepAidLightColor),
    smartFlag: lastInfo.smartFlag,
    aidingTime: lastInfo.sleepAidDuration,
    ...over,
  };
}

/** The display-off window as the light tab's cell shows it. */
export function clockOffText(
  clockOff:
    | { readonly [K in 'sleepFlag' | 'startHour' | 'startMinute' | 'endHour' | 'endMinute']?: unknown }
    | null
    | undefined,
  format: (hour: number, minute: number) => string,
): string | null {
  if (!clockOff || !Number(clockOff.sleepFlag)) return null;
  return `${format(Number(clockOff.startHour), Number(clockOff.startMinute))} - ${format(
    Number(clockOff.endHour),
    Number(clockOff.endMinute),
  )}`;
}
