import { describe, expect, it } from 'vitest';
import { dateText, nightDate, periodAt } from './reports';
import { demoNights } from './seed';

const localDate = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return dateText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
};

describe('the demo nights', () => {
  // the report counts a new day from 06:00: its today and yesterday are the dates 6 and 30 hours back
  it.each(['00:30', '05:59', '06:00', '07:30', '08:59', '09:00', '21:45', '23:59'])(
    'seeded at %s end with a night that is over and that the report calls today or yesterday',
    (at) => {
      const [hour, minute] = at.split(':').map(Number);
      const now = new Date(2027, 0, 2, hour, minute).getTime();
      for (const seed of [20270101, 424242]) {
        const nights = demoNights(38, 'demo', seed, now);
        const last = nights[nights.length - 1];
        expect(last.originStartTime + last.recordCount * 60).toBeLessThanOrEqual(now / 1000);
        const nowS = now / 1000;
        expect([localDate(nowS - 6 * 3600), localDate(nowS - 30 * 3600)]).toContain(
          dateText(nightDate(last)),
        );
      }
    },
  );

  // 2027-01-04 is a Monday: its early hours still wait for Sunday's night to end
  it.each([
    ['Monday 03:00', new Date(2027, 0, 4, 3, 0), 6],
    ['Monday 07:00', new Date(2027, 0, 4, 7, 0), 7],
    ['Saturday 12:00', new Date(2027, 0, 2, 12, 0), 7],
    ['Sunday 23:00', new Date(2027, 0, 3, 23, 0), 7],
  ])('seeded on %s hold every evening of last week, one night each', (_, at, lastWeekNights) => {
    const now = at.getTime();
    const tz = -at.getTimezoneOffset() * 60;
    const lastWeek = periodAt('week', now / 1000 - 7 * 86400, tz);
    const nights = demoNights(38, 'demo', 20270101, now);
    const dates = nights.map((n) => dateText(nightDate(n)));
    expect(new Set(dates).size).toBe(dates.length);
    const inLastWeek = nights.filter((n) => n.startTime >= lastWeek.start && n.startTime <= lastWeek.end);
    expect(inLastWeek).toHaveLength(lastWeekNights);
    // nothing before last week: the week report's previous arrow has nowhere to go
    expect(nights[0].startTime).toBeGreaterThanOrEqual(lastWeek.start);
    expect(localDate(nights[0].startTime)).toBe(localDate(lastWeek.start));
  });
});
