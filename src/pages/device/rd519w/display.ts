/** Texts the RD519W tabs show that are not just a message key. */
import { dateFormat, formatOf, hhmm, FORMAT_12, FORMAT_24 } from '../common/timeDisplay';

/** An alarm's time: "HH:mm" while the light shows the 24-hour clock (a non-zero mode), else "hh:mm TT". */
export function alarmTime(alarm: { hour?: unknown; minute?: unknown }, timeMode: unknown): string {
  return dateFormat(hhmm(alarm.hour, alarm.minute), formatOf(timeMode));
}

/** The display-off cell: the window's ends joined by a dash while it is on, else `OFF`. */
export function clockOffText(
  clockOff:
    | {
        sleepFlag?: unknown;
        startHour?: unknown;
        startMinute?: unknown;
        endHour?: unknown;
        endMinute?: unknown;
      }
    | null
    | undefined,
  twelveHour: boolean,
  translate: (key: string) => string,
): string {
  if (!clockOff || !Number(clockOff.sleepFlag)) return translate('OFF');
  const format = twelveHour ? FORMAT_12 : FORMAT_24;
  const start = dateFormat(hhmm(clockOff.startHour, clockOff.startMinute), format);
  const end = dateFormat(hhmm(clockOff.endHour, clockOff.endMinute), format);
  return `${start}-${end}`;
}

/** The toast of a setting the light did not take, naming the likeliest cause. */
export function operationToastKey(network: boolean, connected: boolean, online: boolean): string {
  if (!network) return 'net_failed_try_layter';
  if (!connected) return 'device_connection_failed';
  if (!online) return 'device_offline';
  return 'actionIs_fail';
}
