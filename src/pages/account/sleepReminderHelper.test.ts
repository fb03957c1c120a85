import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@/i18n';
import { t } from './outside';

await setupI18n();
import {
  clockModeOf,
  nextRemindTimestamp,
  remindNoticeFor,
  timeStrWithMode,
  timeToHourMinute,
} from './sleepReminderHelper';

const AM = t('am');
const PM = t('pm');
const local = (h: number, m: number, s = 0, day = 15) => new Date(2027, 4, day, h, m, s);
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

describe('timeStrWithMode', () => {
  it.each([
    [0, 5, 12, `12:05 ${AM}`],
    [0, 0, 12, `12:00 ${AM}`],
    [1, 0, 12, `01:00 ${AM}`],
    [11, 59, 12, `11:59 ${AM}`],
    [12, 0, 12, `12:00 ${PM}`],
    [12, 30, 12, `12:30 ${PM}`],
    [13, 7, 12, `01:07 ${PM}`],
    [23, 59, 12, `11:59 ${PM}`],
    ['22', '05', 12, `10:05 ${PM}`],
    [7, 5, 24, '07:05'],
    [0, 0, 24, '00:00'],
    [23, 59, 24, '23:59'],
    ['7', '5', 24, '07:05'],
  ])('%j:%j in mode %i is %j', (hour, minute, mode, text) => {
    expect(timeStrWithMode(hour, minute, mode)).toBe(text);
  });
});

describe('timeToHourMinute', () => {
  it.each([
    [`12:30 ${AM}`, 12, { hour: 0, minute: '30' }],
    ['12:30 AM', 12, { hour: 0, minute: '30' }],
    [`12:30 ${PM}`, 12, { hour: '12', minute: '30' }],
    ['12:30 PM', 12, { hour: '12', minute: '30' }],
    [`01:30 ${PM}`, 12, { hour: '13', minute: '30' }],
    [`11:05 ${PM}`, 12, { hour: '23', minute: '05' }],
    [`07:00 ${AM}`, 12, { hour: '07', minute: '00' }],
    ['22:00', 24, { hour: '22', minute: '00' }],
    ['00:15', 24, { hour: '00', minute: '15' }],
  ])('%j in mode %i reads as %j', (text, mode, expected) => {
    expect(timeToHourMinute(text, mode)).toEqual(expected);
  });

  it.each([
    [0, 0],
    [0, 5],
    [9, 41],
    [12, 0],
    [12, 59],
    [13, 7],
    [22, 0],
    [23, 59],
  ])('reads back %i:%i as written in both modes', (hour, minute) => {
    for (const mode of [12, 24] as const) {
      const read = timeToHourMinute(timeStrWithMode(hour, minute, mode), mode);
      expect([Number(read.hour), Number(read.minute)]).toEqual([hour, minute]);
    }
  });

  it('gives empty parts for text that is no clock time', () => {
    expect(timeToHourMinute('', 24)).toEqual({ hour: '', minute: '' });
    expect(timeToHourMinute(undefined as unknown as string, 12)).toEqual({ hour: '', minute: '' });
  });
});

describe('nextRemindTimestamp', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // now, reminder text, mode, expected moment
    ['before the time: today, seconds of now kept', local(21, 30, 20), '22:00', 24, local(22, 0, 20)],
    ['after the time: tomorrow', local(22, 10, 0), '22:00', 24, local(22, 0, 0, 16)],
    ['at the same minute: today', local(22, 0, 40), '22:00', 24, local(22, 0, 40)],
    ['late evening, reminder past midnight: tomorrow', local(23, 50, 5), '00:10', 24, local(0, 10, 5, 16)],
    ['just after midnight, reminder later that night: today', local(0, 5, 0), '00:10', 24, local(0, 10, 0)],
    ['12-hour clock, afternoon', local(21, 30, 20), `10:00 ${PM}`, 12, local(22, 0, 20)],
    ['12-hour clock, 12:10 AM after midnight', local(0, 5, 0), `12:10 ${AM}`, 12, local(0, 10, 0)],
    [
      '12-hour clock, 12:10 AM in the evening: tomorrow',
      local(23, 0, 0),
      `12:10 ${AM}`,
      12,
      local(0, 10, 0, 16),
    ],
    ['12-hour clock, noon', local(11, 0, 0), `12:00 ${PM}`, 12, local(12, 0, 0)],
  ])('%s', (_label, now, text, mode, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(nextRemindTimestamp(text, mode)).toBe(seconds(expected));
  });

  it.each(['', 'bedtime', '25:00', '22:75'])('is NaN for %j', (text) => {
    expect(nextRemindTimestamp(text, 24)).toBeNaN();
  });
});

describe('remindNoticeFor', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is due five minutes before the bedtime, with the time in the clock of the page', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(21, 30, 20));
    expect(remindNoticeFor({ flag: 1, hour: 22, minute: 0 }, 24)).toEqual({
      title: t('notify_sleep_remind_title'),
      message: t('notify_sleep_remind_msg', { value: '22:00' }),
      timestamp: seconds(local(21, 55, 20)),
    });
    expect(remindNoticeFor({ flag: '1', hour: '22', minute: '00' }, 12)?.message).toBe(
      t('notify_sleep_remind_msg', { value: `10:00 ${PM}` }),
    );
  });

  it('lies in the past within the five minutes before the reminder and is still given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(21, 58, 0));
    const notice = remindNoticeFor({ flag: 1, hour: 22, minute: 0 }, 24);
    expect(notice?.timestamp).toBe(seconds(local(21, 55, 0)));
    expect(notice!.timestamp).toBeLessThan(seconds(local(21, 58, 0)));
  });

  it.each([
    ['off', { flag: 0, hour: 22, minute: 0 }],
    ['off as text', { flag: '0', hour: 22, minute: 0 }],
    ['flag unreadable', { flag: 'on', hour: 22, minute: 0 }],
    ['hour out of range', { flag: 1, hour: 24, minute: 0 }],
    ['minute missing', { flag: 1, hour: 22 }],
    ['no record', null],
  ])('schedules nothing when %s', (_label, remind) => {
    expect(remindNoticeFor(remind, 24)).toBeNull();
  });
});

it('chooses the 24-hour clock only for time mode 1', () => {
  expect([clockModeOf(1), clockModeOf('1'), clockModeOf(0), clockModeOf(undefined)]).toEqual([
    24, 24, 12, 12,
  ]);
});

describe('in Japanese', () => {
  it('reads back the afternoon text it writes', async () => {
    vi.resetModules();
    vi.doMock('./outside', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./outside')>()),
      t: (key: string) => ({ am: '午前', pm: '午後' })[key] ?? key,
    }));
    const ja = await import('./sleepReminderHelper');
    expect(ja.timeStrWithMode(22, 0, 12)).toBe('10:00 午後');
    expect(ja.timeToHourMinute('10:00 午後', 12)).toEqual({ hour: '22', minute: '00' });
    expect(ja.timeToHourMinute('12:15 午前', 12)).toEqual({ hour: 0, minute: '15' });
    // "PM" counts as the afternoon in every language
    expect(ja.timeToHourMinute('01:30 PM', 12)).toEqual({ hour: '13', minute: '30' });
    vi.doUnmock('./outside');
  });
});
