import { pad2 as twoDigits } from '@/base/dates.ts';
import { cloud, createLogger, nativeAction, t } from './outside';
import { fieldAt } from '@/base/records';

const log = createLogger('sleepReminder');

/** The user's bedtime reminder as the cloud and the store keep it. */
export interface SleepRemindSetting {
  flag: number | string;
  weekday: string;
  hour: number | string;
  minute: number | string;
}

/** The account's switch for the cloud's sleep-report notifications. */
export interface SleepPushStatus {
  pushFlag: number | string;
}

/** 24 for the 24-hour clock, 12 for the 12-hour clock. */
export type ClockMode = 12 | 24;

export interface HourMinute {
  hour: string | number;
  minute: string;
}

/** The clock mode for the store's page-wide `timeMode` (1 = 24-hour clock). */
export function clockModeOf(timeMode: unknown): ClockMode {
  return Number(timeMode) === 1 ? 24 : 12;
}

export function timeStrWithMode(
  hour: number | string,
  minute: number | string,
  mode: ClockMode | number,
): string {
  const h = Number(hour);
  const m = Number(minute);
  if (mode === 24) return `${twoDigits(h)}:${twoDigits(m)}`;
  // 0:xx is 12:xx in the morning, 12:xx is 12:xx in the afternoon.
  const shown = h % 12 === 0 ? 12 : h % 12;
  const marker = h >= 12 ? t('pm') : t('am');
  return `${twoDigits(shown)}:${twoDigits(m)} ${marker}`;
}

export function timeToHourMinute(text: string, mode: ClockMode | number): HourMinute {
  const value = typeof text === 'string' ? text : '';
  if (mode === 24) {
    const [hour = '', minute = ''] = value.split(':');
    return { hour, minute };
  }
  const blank = value.indexOf(' ');
  const clock = blank < 0 ? value : value.slice(0, blank);
  const marker = blank < 0 ? '' : value.slice(blank + 1);
  const [hourText = '', minute = ''] = clock.split(':');
  const afternoon = marker === 'PM' || marker === t('pm');
  const hourNumber = Number(hourText);
  if (afternoon) {
    return { hour: hourNumber === 12 ? hourText : String(hourNumber + 12), minute };
  }
  return { hour: hourNumber === 12 ? 0 : hourText, minute };
}

/**
 * Unix seconds of the next time the clock shows that time: today when it is still ahead (or
 * now), else tomorrow. The seconds of the present moment are kept. NaN for an unreadable text.
 */
export function nextRemindTimestamp(text: string, mode: ClockMode | number): number {
  const { hour, minute } = timeToHourMinute(text, mode);
  const h = parseInt(String(hour), 10);
  const m = parseInt(minute, 10);
  if (!Number.isInteger(h) || !Number.isInteger(m) || h < 0 || h > 23 || m < 0 || m > 59) return NaN;
  const nowMs = Date.now();
  const nowSeconds = Math.floor(nowMs / 1000);
  const at = (base: number) => {
    const d = new Date(base);
    d.setHours(h, m, d.getSeconds(), 0);
    return Math.floor(d.getTime() / 1000);
  };
  let target = at(nowMs);
  if (nowSeconds > target) target = at(nowMs + 86_400_000);
  return target;
}

/** Seconds before the bedtime at which the reminder's notice is due. */
export const REMIND_NOTICE_LEAD_SECONDS = 300;

/** Whether a reminder record is on: its flag read as a whole number is not 0. */
export function isReminderOn(remind: Partial<SleepRemindSetting> | null | undefined): boolean {
  const flag = parseInt(String(remind?.flag), 10);
  return Number.isInteger(flag) && flag !== 0;
}

/** Hour 0-23 and minute 0-59 as whole numbers, or null when the record holds no such time. */
export function reminderClock(
  remind: Partial<SleepRemindSetting> | null | undefined,
): [number, number] | null {
  const hour = Number(remind?.hour);
  const minute = Number(remind?.minute);
  if (remind?.hour === '' || remind?.minute === '') return null;
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return [hour, minute];
}

/** What the host is asked to schedule for a reminder, or null when nothing is to be scheduled. */
export interface RemindNotice {
  title: string;
  message: string;
  timestamp: number;
}

export function remindNoticeFor(
  remind: Partial<SleepRemindSetting> | null | undefined,
  mode: ClockMode,
): RemindNotice | null {
  if (!isReminderOn(remind)) return null;
  const clock = reminderClock(remind);
  if (!clock) {
    log.warn('reminder without a readable time, no notice scheduled');
    return null;
  }
  const text = timeStrWithMode(clock[0], clock[1], mode);
  const due = nextRemindTimestamp(text, mode);
  if (!Number.isFinite(due)) return null;
  return {
    title: t('notify_sleep_remind_title'),
    message: t('notify_sleep_remind_msg', { value: text }),
    timestamp: due - REMIND_NOTICE_LEAD_SECONDS,
  };
}

// ---- host and cloud ----

/** Asks the host whether the app may show notifications; a failed reply is only logged. */
export function checkNotificationEnable(callback: (enabled: unknown) => void): void {
  nativeAction.publishAndSubscribe(
    'response/push/enable',
    'request/push/enable',
    undefined,
    (reply) => callback(fieldAt(reply, 'data', 'enable')),
    (reply) => log.warn('notification permission query failed', reply?.status),
  );
}

export function goNotifitionSettings(): void {
  nativeAction.publish('request/other/openSystemSettingAboutPage', nativeAction.createMsgId(), {
    path: 'UIApplicationOpenSettingsURLString',
  });
}

/** Saves the bedtime reminder to the cloud: every day of the week, at the hour and minute given. */
export function saveRemindDataToServer(params: {
  flag: unknown;
  weekday: unknown;
  hour: unknown;
  minute: unknown;
}): Promise<unknown> {
  return cloud.setRemindTime(params);
}

/** Asks the host for the phone's clock format (1 = 24-hour clock); a failed reply is only logged. */
export function getTimeMode(callback: (mode: unknown) => void): void {
  nativeAction.publishAndSubscribe(
    'response/other/timeMode',
    'request/other/timeMode',
    undefined,
    (reply) => callback(fieldAt(reply, 'data', 'mode')),
    (reply) => log.warn('clock format query failed', reply?.status),
  );
}

/** Cancels the app's local notices and, when the reminder is on, schedules its one notice. */
export function scheduleRemindNotice(
  remind: Partial<SleepRemindSetting> | null | undefined,
  mode: ClockMode,
): void {
  nativeAction.publish('request/push/removeAllLocal', nativeAction.createMsgId());
  const notice = remindNoticeFor(remind, mode);
  if (notice) nativeAction.publish('request/push/addLocal', nativeAction.createMsgId(), notice);
}

export const sleepReminderHelper = {
  checkNotificationEnable,
  goNotifitionSettings,
  getTimeMode,
  saveRemindDataToServer,
  timeStrWithMode,
  timeToHourMinute,
  nextRemindTimestamp,
  scheduleRemindNotice,
};

export default sleepReminderHelper;
