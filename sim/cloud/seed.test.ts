import { describe, expect, it } from 'vitest';
import { dateText, nightDate } from './reports';
import { demoNights } from './seed';

const localDate = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return dateText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
};

describe('the demo week', () => {
  // the report counts a new day from 06:00: its today and yesterday are the dates 6 and 30 hours back
  it.each(['00:30', '05:59', '06:00', '07:30', '08:59', '09:00', '21:45', '23:59'])(
    'seeded at %s ends with a night that is over and that the report calls today or yesterday',
    (at) => {
      const [hour, minute] = at.split(':').map(Number);
      const now = new Date(2027, 0, 2, hour, minute).getTime();
      for (const seed of [20270101, 424242]) {
        const nights = demoNights(38, 'demo', seed, now);
        expect(nights).toHaveLength(7);
        const last = nights[nights.length - 1];
        expect(last.originStartTime + last.recordCount * 60).toBeLessThanOrEqual(now / 1000);
        const nowS = now / 1000;
        expect([localDate(nowS - 6 * 3600), localDate(nowS - 30 * 3600)]).toContain(
          dateText(nightDate(last)),
        );
      }
    },
  );
});
