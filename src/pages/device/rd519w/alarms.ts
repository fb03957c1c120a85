/** The RD519W's cloud alarms as its list and editor show and send them. */
import { isDeviceInConfigMode } from '@/store/familyCommon';
import type { Rd519WClock } from '@/store/rd519w';
import { isPastOneShot } from '../common/oneShot';
import { repeatLabel } from '../common/repeatDays';

export const RD519W_TYPE = 53;
export const BUILT_IN_ALARM = 0;
/** The built-in alarm counts: five alarms fill the light. */
export const MAX_ALARMS = 5;
/** The alarm status the light reports while it plays an alarm preview. */
export const PREVIEW_STATUS = 5;
export const SNOOZE_MINUTES = [5, 10, 15] as const;

export type ListedAlarm = Rd519WClock & {
  open: boolean;
  lightEnable: boolean;
  musicEnable: boolean;
  lazyEnable: boolean;
};

export const isBuiltIn = (alarm: { seqid?: unknown } | null | undefined): boolean =>
  alarm?.seqid !== undefined && alarm?.seqid !== null && Number(alarm.seqid) === BUILT_IN_ALARM;

/** An alarm as the list shows it: its switch off once a one-shot has rung, though the cloud still has it on. */
export function listedAlarm(alarm: Rd519WClock, now = Date.now()): ListedAlarm {
  return {
    ...alarm,
    open: Number(alarm.isOpen) === 1 && !isPastOneShot(alarm, now),
    lightEnable: Number(alarm.lightIntensity) > 0,
    musicEnable: Number(alarm.volum) > 0,
    lazyEnable: Number(alarm.cycle) > 0,
  };
}

/** The repeat text of a listed alarm; the built-in one says that it is the light's own. */
export function repeatText(
  alarm: { seqid?: unknown; weekday?: unknown },
  translate: (key: string) => string,
): string {
  const days = repeatLabel(alarm.weekday, translate);
  return isBuiltIn(alarm) ? `${translate('local')}  |  ${days}` : days;
}

/** What a new alarm starts from. */
export function newRd519wAlarm(): Rd519WClock {
  return {
    seqid: 1,
    isOpen: 1,
    available: 1,
    hour: 8,
    minute: 0,
    weekday: 127,
    lightIntensity: 100,
    volum: 16,
    musicSeqid: 31073,
    cycle: 3,
    lazy: 5,
    smartFlag: 1,
    smartOffset: 20,
    timestamp: 0,
  };
}

/** The working record's switches over the alarm's own fields (a list entry brings its own). */
export function withSwitches(alarm: Rd519WClock): Rd519WClock & {
  lightEnable: boolean;
  musicEnable: boolean;
  lazyEnable: boolean;
} {
  return {
    ...alarm,
    lightEnable:
      typeof alarm.lightEnable === 'boolean' ? alarm.lightEnable : Number(alarm.lightIntensity) > 0,
    musicEnable: typeof alarm.musicEnable === 'boolean' ? alarm.musicEnable : Number(alarm.volum) > 0,
    lazyEnable: typeof alarm.lazyEnable === 'boolean' ? alarm.lazyEnable : Number(alarm.cycle) > 0,
  };
}

/** The record a save posts: on, kept, and its light, sound and snooze as the switches say. */
export function savedAlarm(alarm: Record<string, unknown>, deviceType: number): Record<string, unknown> {
  return {
    ...alarm,
    available: 1,
    isOpen: 1,
    lightIntensity: alarm.lightEnable ? 100 : 0,
    volum: alarm.musicEnable ? 16 : 0,
    deviceType,
    cycle: alarm.lazyEnable ? 3 : 0,
  };
}

const CHANGE_FIELDS = [
  'hour',
  'minute',
  'weekday',
  'lightEnable',
  'musicEnable',
  'musicSeqid',
  'cycle',
  'lazy',
];

/** Whether the working record differs from the alarm as opened; a number equals its text. */
export function alarmChanged(opened: Record<string, unknown>, working: Record<string, unknown>): boolean {
  return CHANGE_FIELDS.some((field) => opened?.[field] != working?.[field]);
}

/** The alert of a failed command or alarm change: the light is in its configuration mode, or unreachable. */
export function failureAlert(failure: unknown): 'DEVICE_IN_CONFIGMODE' | 'CONNECT_DEVICE_FAILED' {
  return isDeviceInConfigMode(failure) ? 'DEVICE_IN_CONFIGMODE' : 'CONNECT_DEVICE_FAILED';
}
