/*
 * Checks that habit times convert between the stored 24-hour text and the shown clock format, and
 * that they compare as times of day and not as spellings.
 */
import { describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { clockMinutes, habitDiffers, shownHabit, storedHabit } from './sleepHabitTimes';

// The AM and PM markers come from the translations, so these are set up before any case runs.
await setupI18n();

describe('the sleep habit times', () => {
  // "0:30" is 30 minutes, hour 0, and so shows as 12:30 AM. Empty, missing or out-of-range values
  // such as "25:00" fall back to 22:00.
  it.each([
    ['00:30', 12, '12:30 AM'],
    ['0:30', 12, '12:30 AM'],
    ['22:30', 12, '10:30 PM'],
    ['07:05', 12, '07:05 AM'],
    ['12:00', 12, '12:00 PM'],
    ['00:30', 24, '00:30'],
    ['', 24, '22:00'],
    [undefined, 12, '10:00 PM'],
    ['25:00', 24, '22:00'],
  ] as const)('stored %j shows in the %s-hour clock as %s', (stored, mode, shown) => {
    expect(shownHabit(stored, '22:00', mode)).toBe(shown);
  });

  it.each([
    ['12:30 AM', 12, '00:30'],
    ['10:30 PM', 12, '22:30'],
    ['07:05 AM', 12, '07:05'],
    ['12:15 PM', 12, '12:15'],
    ['00:30', 24, '00:30'],
    ['23:59', 24, '23:59'],
  ] as const)('shown %s in the %s-hour clock is stored as %s', (shown, mode, stored) => {
    expect(storedHabit(shown, mode)).toBe(stored);
  });

  // "8:0" and "08:00" both give 480 minutes and count as equal. A missing value is compared as the
  // 22:00 fallback, and "not a time" has no minutes, so the raw texts are compared.
  it.each([
    ['00:30', '00:30', false],
    ['00:30', '0:30', false],
    ['22:00', undefined, false],
    ['22:30', '22:00', true],
    ['08:00', '8:0', false],
    ['08:00', 'not a time', true],
  ] as const)('%s against the stored %j differs: %s', (chosen, stored, differs) => {
    expect(habitDiffers(chosen, stored, '22:00')).toBe(differs);
  });

  // The last valid minute is 23 * 60 + 59 = 1439; "24:00" is rejected, not wrapped to 0.
  it.each([
    ['0:30', 30],
    ['23:59', 1439],
    ['24:00', null],
    ['7', null],
  ] as const)('%s is %s minutes after midnight', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });
});
