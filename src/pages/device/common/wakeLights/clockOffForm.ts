import type { PlainRecord } from '@/base/records';
import { hourMinute } from '../timeDisplay';
import type { ClockOffWindow } from './wakeLightFamilies';

export interface ClockOffForm extends PlainRecord {
  sleepFlag: number;
  sleepStarttime: string;
  sleepEndtime: string;
  /** The window as hours and minutes, as the request sends it. */
  window: ClockOffWindow;
}

/** The page's form over the stored window: the switch and both ends as "HH:mm". */
export function clockOffForm(
  stored: PlainRecord | undefined,
  enabled: boolean,
  startTime: string,
  endTime: string,
): ClockOffForm {
  const start = hourMinute(startTime);
  const end = hourMinute(endTime);
  const sleepFlag = enabled ? 1 : 0;
  return {
    ...(stored ?? {}),
    sleepFlag,
    sleepStarttime: startTime,
    sleepEndtime: endTime,
    window: {
      sleepFlag,
      startHour: start.hour,
      startMinute: start.minute,
      endHour: end.hour,
      endMinute: end.minute,
    },
  };
}

/** Whether the form differs from the stored window; a number equals its text. */
export function windowChanged(stored: PlainRecord | undefined, form: ClockOffForm): boolean {
  const s = stored ?? {};
  const w = form.window;

  const differs = (a: unknown, b: unknown) => a != b;
  return (
    differs(form.sleepFlag, s.sleepFlag) ||
    differs(w.startHour, s.startHour) ||
    differs(w.startMinute, s.startMinute) ||
    differs(w.endHour, s.endHour) ||
    differs(w.endMinute, s.endMinute)
  );
}
