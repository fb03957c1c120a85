/*
 * Pins the texts and grades the report pages show: clock times, score words, date titles, the
 * month calendar, language choice and query flags. Most cases are table rows fed straight to one
 * function and compared with an exact result, so a changed threshold or wording fails by name.
 * Instants are built from UTC strings in seconds, and the date titles get their current time as an
 * argument, not from the system clock.
 */
import { describe, expect, it } from 'vitest';
import {
  dayGrade,
  dayTitle,
  deductionText,
  flagOn,
  monthGrid,
  monthLabel,
  scoreWordKey,
  timeSwith,
} from './reportFormat';
import { reportLocale, reportTexts, reportTextsFor } from './reportTexts';

const en = reportTexts['en-us'];
/**
 * Date.parse gives milliseconds, while the formatters take seconds. The trailing Z in the strings
 * keeps the result the same in whatever zone the tests run.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('clock texts in the report zone', () => {
  it.each([
    ['00:05', 12, 'AM 12:05'],
    ['12:30', 12, 'PM 12:30'],
    ['13:05', 12, 'PM 01:05'],
    ['11:59', 12, 'AM 11:59'],
    ['13:05', 24, '13:05'],
    ['13:05', 0, '13:05'],
    ['00:05', 24, '00:05'],
  ])('%s with the %i-hour clock reads %s', (clock, mode, text) => {
    // The offset is 0, so the clock text in the row is also the expected local time. Mode 0 must
    // read like 24: only 12 brings the AM or PM prefix, where hour 00 turns into 12.
    expect(timeSwith(at(`2027-01-01T${clock}:00Z`), mode, 0, en)).toBe(text);
  });

  it('reads the time in the report zone, not the phone zone', () => {
    // 16:00 UTC is 00:00 in UTC+8
    expect(timeSwith(at('2027-01-01T16:00:00Z'), 24, 8 * 3600, en)).toBe('00:00');
    expect(timeSwith(at('2027-01-01T16:00:00Z'), 12, 8 * 3600, reportTexts.ja)).toBe('午前 12:00');
  });
});

// The lower bound of a step belongs to it: 90, 75 and 60 each take the better word, and one point
// less drops a step. Both functions share these bounds but name the steps differently.
describe('score words and calendar grades', () => {
  it.each([
    [95, 'superb'],
    [90, 'superb'],
    [89, 'good'],
    [75, 'good'],
    [74, 'general'],
    [60, 'general'],
    [59, 'bad'],
    [0, 'bad'],
  ])('score %i is %s', (score, word) => expect(scoreWordKey(score)).toBe(word));

  // The minutes decide before the score does: 180 or fewer give 'nothing' even at 95 points, and
  // 181 is the first length that is graded.
  it.each([
    [90, 181, 'perfect'],
    [75, 200, 'good'],
    [60, 500, 'common'],
    [59, 181, 'bad'],
    [95, 180, 'nothing'],
    [95, 0, 'nothing'],
  ])('score %i over %i minutes grades %s', (score, minutes, grade) => {
    expect(dayGrade(score, minutes)).toBe(grade);
  });
});

// A zero carries no minus, and an empty mark must stay apart from it, since Number('') is also 0
// in JavaScript.
describe('the points an advice took off', () => {
  it.each([
    [6, '-6'],
    ['4', '-4'],
    [0, '0'],
    ['0', '0'],
    // the cloud giving the loss signed already: still one minus
    [-3, '-3'],
    ['', ''],
    [undefined, ''],
    ['many', ''],
  ])('%j reads %j', (mark, text) => expect(deductionText(mark)).toBe(text));
});

describe('the date bar title', () => {
  const now = at('2027-03-10T12:00:00Z');
  // The extra fields are spread last, so a case can replace any default, including the current
  // time.
  const title = (dataDate: unknown, extra: Partial<Parameters<typeof dayTitle>[0]> = {}) =>
    dayTitle({
      dataDate,
      source: 38,
      timezone: 0,
      demo: false,
      lang: en,
      language: 'en-us',
      nowSeconds: now,
      ...extra,
    });

  it.each([
    ['2027-03-10', 'Today'],
    ['2027-03-09', 'Yesterday'],
    ['2027-03-08', 'Mar.08,2027'],
    ['2027-09-09 22:10', 'Sept.09,2027'],
    ['2027-05-01', 'May.01,2027'],
  ])('%s reads %s', (date, text) => expect(title(date)).toBe(text));

  it('counts the day from six in the morning', () => {
    // 05:00 on the 10th still belongs to the night of the 9th
    expect(title('2027-03-09', { nowSeconds: at('2027-03-10T05:00:00Z') })).toBe('Today');
    // Six hours back from 05:00 on the 10th is 23:00 on the 9th, which makes the 8th yesterday.
    expect(title('2027-03-08', { nowSeconds: at('2027-03-10T05:00:00Z') })).toBe('Yesterday');
    expect(title('2027-03-10', { nowSeconds: at('2027-03-10T06:00:00Z') })).toBe('Today');
  });

  it.each([
    ['zh-cn', '2027/03/08'],
    ['ja', '2027/03/08'],
    ['zh-tw', 'Mar.08,2027'],
  ])('in %s an older date reads %s', (language, text) => {
    expect(title('2027-03-08', { language, lang: reportTextsFor(language) })).toBe(text);
  });

  it('names the demonstration night, and keeps the title without a date', () => {
    expect(title('2027-03-10', { demo: true })).toBe('Simulation Data');
    expect(title(undefined, { previous: 'Today' })).toBe('Today');
  });

  it('takes the report zone, and the phone zone for the G614', () => {
    // 22:00 UTC on the 9th is 06:00 on the 10th in UTC+8: "today" there, "yesterday" in UTC
    const late = at('2027-03-09T22:00:00Z');
    expect(title('2027-03-10', { nowSeconds: late, timezone: 8 * 3600 })).toBe('Today');
    expect(title('2027-03-10', { nowSeconds: late, timezone: 8 * 3600, source: 10 })).not.toBe('Today');
  });
});

describe('the month calendar', () => {
  it.each([
    [2027, 2, 0, 'Feb. 2027 begins on a Monday'],
    [2027, 3, 0, 'Mar. 2027 begins on a Monday'],
    [2027, 5, 5, 'May 2027 begins on a Saturday'],
    [2027, 8, 6, 'Aug. 2027 begins on a Sunday'],
  ])('%i-%i has %i days of the month before, and 42 cells', (year, month, before) => {
    // Six full weeks always fit: a 31-day month beginning on a Sunday needs 6 + 31 = 37 cells,
    // more than five rows hold.
    const cells = monthGrid(year, month, []);
    expect(cells).toHaveLength(42);
    expect(cells.findIndex((c) => c.inMonth)).toBe(before);
    expect(cells.filter((c) => c.inMonth)[0].day).toBe(1);
  });

  it('marks the days with an entry by their grade and the exception', () => {
    // The third entry has only 100 minutes, so its exception flag is ignored, yet the entry itself
    // stays on the cell.
    const cells = monthGrid(2027, 1, [
      { date: '2027-01-05', score: 92, recordCount: 400, startTime: 1, flaginvalid: 0 },
      { date: '2027-01-06', score: 50, recordCount: 400, startTime: 2, flaginvalid: 1 },
      { date: '2027-01-07', score: 50, recordCount: 100, startTime: 3, flaginvalid: 1 },
    ]);
    // January 2027 is followed in the grid by 1 to 7 February, so a day number alone does not
    // identify a cell.
    const day = (d: number) => cells.find((c) => c.inMonth && c.day === d)!;
    expect([day(5).grade, day(5).abnormal, !!day(5).entry]).toEqual(['perfect', false, true]);
    expect([day(6).grade, day(6).abnormal]).toEqual(['bad', true]);
    expect([day(7).grade, day(7).abnormal, !!day(7).entry]).toEqual(['nothing', false, true]);
    expect(day(8).entry).toBeUndefined();
    expect(cells.filter((c) => !c.inMonth).every((c) => !c.entry)).toBe(true);
  });

  it('wraps the year at both ends', () => {
    expect(monthGrid(2027, 12, []).at(-1)!.date.startsWith('2028-01')).toBe(true);
    expect(monthGrid(2027, 1, [])[0].date.startsWith('2026-12')).toBe(true);
  });

  it.each([
    ['en-us', false, 'Mar.2027'],
    ['zh-cn', false, '2027/03'],
    ['ja', true, '2027/3'],
  ])('the %s heading (moved %s) reads %s', (language, moved, text) => {
    expect(monthLabel(2027, 3, reportTextsFor(language), language, moved)).toBe(text);
  });
});

describe('the report language and the query flags', () => {
  it.each([
    ['zh-cn', 'zh-cn'],
    ['ja', 'ja'],
    ['en-us', 'en-us'],
    ['zh-tw', 'en-us'],
    ['de', 'en-us'],
    [undefined, 'en-us'],
  ])('%s reads the %s table', (language, locale) => expect(reportLocale(language)).toBe(locale));

  // The strings 'false' and '0' are truthy in JavaScript, so a plain Boolean conversion would fail
  // these rows.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['false', false],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('%j is %s', (value, on) => expect(flagOn(value)).toBe(on));
});

describe('the Japanese report texts', () => {
  // forms that only simplified Chinese writes; a Japanese text holding one was copied from the Chinese table
  const simplifiedOnly = [...'无时间报设备样据录级让认这说请为书们动单实发开关门问题边过还进连选钟铃网络页'];

  it('write no character of the simplified Chinese script: the snore legend reads 無, not 无', () => {
    // Key and text stay paired, so a failure lists which entries hold a copied character.
    const copied = Object.entries(reportTexts.ja).filter(([, text]) =>
      simplifiedOnly.some((c) => text.includes(c)),
    );
    expect(copied).toEqual([]);
    expect(reportTexts.ja.none).toBe('無');
  });
});
