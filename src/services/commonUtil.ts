/** Small shared helpers: network and platform checks, clocks, dates, call-rate limiters, name rules. */
import { localDateTime, utcOffsetSeconds } from '../base/dates.ts';
import { debounce, throttle } from '../base/callRate.ts';
import { nativeAction } from '@/bridge/nativeAction.ts';
import { kOperationStatus, kPlatform, type OperationStatus } from '../base/appConstants.ts';
import { getDeviceType } from '../base/clipMonitorType.ts';
import { getLaunchParams } from '../base/launch.ts';
import { bleRet, getDeviceKit } from '@/services/deviceKit.ts';

export { getDeviceType };

/** Calls back with true when the phone has a network; a failed host reply calls nothing. */
export function networkStatus(callback: (online: boolean) => void): void {
  nativeAction.netStatus((reply) => {
    const status = (reply.data as { status?: unknown } | undefined)?.status;
    callback(status !== 0);
  });
}

export function isIOS(): boolean {
  try {
    const info = getDeviceKit()?.tornelBleNative?.getSystemInfoSync?.();
    if (info && info.platform !== undefined) return info.platform === kPlatform.IOS;
  } catch {
    // fall back to the launch record
  }
  return /ios/i.test(String(getLaunchParams().system ?? ''));
}

export const timestamp = (): number => Math.trunc(Date.now() / 1000);

/** Offset from UTC in seconds, positive east. */
export const timezone = (): number => utcOffsetSeconds();

export const timestamp8x = (): number => Date.now() % 2 ** 32;

/** "yyyy/MM/dd HH:mm:ss" in local time. */
export const formatTime = (date: Date): string => localDateTime(date, '/');

export function stringToDate(text: string, separator = '-'): Date {
  const [y, m, d] = String(text)
    .split(separator)
    .map((part) => parseInt(part, 10));
  return new Date(y, m - 1, d);
}

export function getYearMonthDay(date: Date): { year: number; month: number; day: number } {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function getMonitorEndTime(
  hour: number,
  minute: number,
  duration: number,
): { hour: number; minute: number } {
  const end = (((hour * 60 + minute + duration) % 1440) + 1440) % 1440;
  return { hour: Math.floor(end / 60), minute: end % 60 };
}

export function getMonitorDuration(
  startHour: number,
  startMinute: number,
  endHour: number,
  endMinute: number,
): number {
  const span = endHour * 60 + endMinute - (startHour * 60 + startMinute);
  return span < 0 ? span + 1440 : span;
}

export function deviceTypeHasEnvironmentData(name?: string | null): boolean {
  return getDeviceType(name) === 17;
}

function firstAfter(start: Date, weekday: number): Date {
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  while (day.getDay() !== weekday) day.setDate(day.getDate() + 1);
  return day;
}

/** Monday to Sunday of a week of the year, in local calendar days; "" when year or week is missing. */
export function getDateRange(
  year: number | string | null,
  week: number | string | null,
): { beginDate: Date; endDate: Date } | '' {
  if (
    year === null ||
    year === undefined ||
    year === '' ||
    week === null ||
    week === undefined ||
    week === ''
  )
    return '';
  const y = Number(year);
  const w = Number(week);
  return {
    beginDate: firstAfter(new Date(y, 0, 1 + 7 * (w - 1)), 1),
    endDate: firstAfter(new Date(y, 0, 1 + 7 * w), 0),
  };
}

export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

/** The local day of a Unix time and the day six days later; "" for no time. */
export function timeGetWeekTime(
  seconds: number | null | undefined,
): { beginDate: YearMonthDay; endDate: YearMonthDay } | '' {
  if (seconds === null || seconds === undefined) return '';
  const begin = new Date(Number(seconds) * 1000);
  const end = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate() + 6);
  return { beginDate: getYearMonthDay(begin), endDate: getYearMonthDay(end) };
}

export function short2Bytes(value: number | string): [number, number] {
  const v = Number(value) & 0xffff;
  return [(v >> 8) & 0xff, v & 0xff];
}

function bufferText(buffer: unknown): string {
  const ab2str = getDeviceKit()?.bufUtil?.ab2str;
  if (ab2str) return String(ab2str(buffer as ArrayBuffer) ?? '');
  if (typeof buffer === 'string') return buffer;
  if (ArrayBuffer.isView(buffer))
    return String.fromCharCode(...new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength));
  // an ArrayBuffer, also one made in another realm (a web view frame, a test environment)
  if (Object.prototype.toString.call(buffer) === '[object ArrayBuffer]')
    return String.fromCharCode(...new Uint8Array(buffer as ArrayBuffer));
  if (Array.isArray(buffer)) return String.fromCharCode(...buffer.map(Number));
  return '';
}

/** The Bluetooth name of a scan result from its advertised data. */
export function parseDeviceName(result: { advertisData?: unknown } | null | undefined): string {
  if (!result || !result.advertisData) return '';
  let text: string;
  try {
    text = bufferText(result.advertisData);
  } catch {
    return '';
  }
  if (text.length === 12) return text.slice(0, 2) + '-' + text.slice(2);
  if (text.length > 13) return text.slice(0, 13);
  return text;
}

export function showOperationAlert(_code?: unknown): void {}

/**
 * The kit's Bluetooth result code as an operation status. A code the kit does not name as success counts as
 * a failure: reporting an unknown error as success would let a failed command look done.
 */
export function convertBLECodeToWXCode(code: unknown): OperationStatus {
  const { status } = bleRet();
  if (code === status.suc) return kOperationStatus.Succeed;
  if (code === status.timeout) return kOperationStatus.Timeout;
  return kOperationStatus.BLEFailed;
}

export function log(text: unknown): void {
  console.log(text);
}

export function logError(text: unknown): void {
  console.error(text);
}

export { debounce, throttle, type Limited } from '../base/callRate.ts';

export const commonUtil = {
  networkStatus,
  isIOS,
  timestamp,
  timezone,
  formatTime,
  stringToDate,
  throttle,
  debounce,
  getYearMonthDay,
  getMonitorEndTime,
  getMonitorDuration,
  getDeviceType,
  deviceTypeHasEnvironmentData,
  getDateRange,
  showOperationAlert,
  convertBLECodeToWXCode,
  log,
  logError,
  timeGetWeekTime,
  short2Bytes,
  parseDeviceName,
  timestamp8x,
};

export default commonUtil;
