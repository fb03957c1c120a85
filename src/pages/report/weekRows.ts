/** The rows of the week picker: the whole weeks, Monday to Sunday, that hold days of one month. */
import { pad2 } from '@/base/dates.ts';
export interface WeekRow {
  monday: string;
  sunday: string;
  days: { date: string; day: number; inMonth: boolean }[];
  hasReport: boolean;
  selected: boolean;
}

const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** `reported` holds the first days ("YYYY-MM-DD") of weeks with a report; `shown` the shown week's first day. */
export function weekRows(
  year: number,
  month: number,
  reported: ReadonlySet<string>,
  shown: string,
): WeekRow[] {
  const first = new Date(year, month - 1, 1);
  const back = (first.getDay() + 6) % 7;
  const rows: WeekRow[] = [];
  // calendar days, never seconds: a change of summer time inside a week moves nothing
  for (let offset = -back; ; offset += 7) {
    const days = Array.from({ length: 7 }, (_, i) => {
      const d = new Date(year, month - 1, 1 + offset + i);
      return { date: dateText(d), day: d.getDate(), inMonth: d.getMonth() === month - 1 };
    });
    if (!days.some((d) => d.inMonth)) break;
    const monday = days[0].date;
    rows.push({
      monday,
      sunday: days[6].date,
      days,
      hasReport: reported.has(monday),
      selected: days.some((d) => d.date === shown),
    });
  }
  return rows;
}
