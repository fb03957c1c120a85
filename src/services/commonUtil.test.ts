/*
 * Checks the shared helpers against fixed tables in three groups: calendar arithmetic, name and
 * byte conversions, and results that depend on the device kit or the host. Date rows build their
 * inputs with the local Date constructor, so they don't depend on the time zone of the run. Kit
 * tests put a small object on globalThis.DeviceKit before the helper is called, and the shared
 * cleanup takes it away again. Network tests let the helper publish a request, answer it under the
 * same msgID and compare what the callback received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  convertBLECodeToWXCode,
  deviceTypeHasEnvironmentData,
  formatTime,
  getDateRange,
  getDeviceType,
  getMonitorDuration,
  getMonitorEndTime,
  isIOS,
  networkStatus,
  parseDeviceName,
  short2Bytes,
  stringToDate,
  timeGetWeekTime,
  timestamp,
  timezone,
} from './commonUtil.ts';
import { installFakeHost, removeFakeHost } from '@/bridge/__fixtures__/fakeHost.ts';
import { kOperationStatus } from '../base/appConstants.ts';

const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getDay()];

// A kit left on globalThis would reach later tests: parseDeviceName prefers the kit's ab2str to
// its own decoding, so the plain ASCII rows would read the wrong text.
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as any).DeviceKit;
});

describe('clock and dates', () => {
  // 22:00 is minute 1320; adding 540 gives 1860, and 1860 % 1440 = 420, which is 7:00. A full 1440
  // minutes lands on the start again.
  it.each([
    [22, 0, 540, { hour: 7, minute: 0 }],
    [23, 30, 45, { hour: 0, minute: 15 }],
    [0, 0, 1440, { hour: 0, minute: 0 }],
  ])('getMonitorEndTime(%i, %i, %i)', (h, m, duration, end) => {
    expect(getMonitorEndTime(h, m, duration)).toEqual(end);
  });

  // A negative span means the end lies on the next day: 420 - 1320 = -900, and adding 1440 gives
  // 540. Equal start and end give 0, not a whole day.
  it.each([
    [22, 0, 7, 0, 540],
    [7, 0, 22, 0, 900],
    [8, 15, 8, 15, 0],
    [23, 59, 0, 0, 1],
  ])('getMonitorDuration(%i, %i, %i, %i) is %i', (sh, sm, eh, em, minutes) => {
    expect(getMonitorDuration(sh, sm, eh, em)).toBe(minutes);
  });

  it.each([
    ['2020-08-05', undefined],
    ['2020/8/5', '/'],
  ])('stringToDate(%s) is 5 August 2020 at local midnight', (text, sep) => {
    expect(stringToDate(text, sep).getTime()).toBe(new Date(2020, 7, 5).getTime());
  });

  it('formatTime pads every part', () => {
    expect(formatTime(new Date(2020, 7, 5, 13, 42, 7))).toBe('2020/08/05 13:42:07');
    expect(formatTime(new Date(2021, 0, 9, 1, 2, 3))).toBe('2021/01/09 01:02:03');
  });

  // The end is six days after the beginning, so both ends together cover seven days. From 26
  // February that is 3 March in the leap year 2020 but 4 March in 2021.
  it.each([
    [
      new Date(2020, 11, 28, 15).getTime() / 1000,
      { year: 2020, month: 12, day: 28 },
      { year: 2021, month: 1, day: 3 },
    ],
    [
      new Date(2020, 1, 26, 9).getTime() / 1000,
      { year: 2020, month: 2, day: 26 },
      { year: 2020, month: 3, day: 3 },
    ],
    [
      new Date(2021, 1, 26, 9).getTime() / 1000,
      { year: 2021, month: 2, day: 26 },
      { year: 2021, month: 3, day: 4 },
    ],
  ])('timeGetWeekTime(%d)', (seconds, beginDate, endDate) => {
    expect(timeGetWeekTime(seconds)).toEqual({ beginDate, endDate });
  });

  it('timeGetWeekTime of null is the empty text', () => {
    expect(timeGetWeekTime(null)).toBe('');
  });

  // The Monday is sought after 1 January + 7 * (week - 1) and the Sunday after 1 January + 7 *
  // week. For week 1 of 2020 that means after Wednesday the 1st, giving the 6th, and after
  // Wednesday the 8th, giving the 12th.
  it.each([
    // 1 Jan 2020 is a Wednesday
    [2020, 1, [2020, 1, 6, 1], [2020, 1, 12, 0]],
    [2020, '2', [2020, 1, 13, 1], [2020, 1, 19, 0]],
    // 1 Jan 2018 is a Monday: "after" excludes the day itself
    [2018, 1, [2018, 1, 8, 1], [2018, 1, 14, 0]],
  ])('getDateRange(%s, %s)', (year, week, begin, end) => {
    const range = getDateRange(year, week);
    if (!range) throw new Error('no range');
    expect(day(range.beginDate)).toEqual(begin);
    expect(day(range.endDate)).toEqual(end);
  });

  it.each([
    [null, 1],
    [2020, ''],
  ])('getDateRange(%j, %j) is the empty text', (year, week) => {
    expect(getDateRange(year as any, week as any)).toBe('');
  });

  it('timestamp is whole seconds and timezone positive east', () => {
    // The 999 ms tell truncation from rounding, which would give 1_600_000_001.
    vi.useFakeTimers({ now: 1_600_000_000_999 });
    expect(timestamp()).toBe(1_600_000_000);
    expect(timezone()).toBe(-new Date().getTimezoneOffset() * 60);
  });
});

describe('names and bytes', () => {
  it.each([
    ['g6-15t0001', 17],
    ['G615T12', 17],
    ['G6151234', 16],
    ['g6-15xyz', 16],
    ['G610', 10],
    ['G6-1A', 10],
    ['X615', undefined],
    [undefined, 10],
  ])('getDeviceType(%j) is %j', (name, type) => {
    expect(getDeviceType(name)).toBe(type);
  });

  it('only the G615T has environment data', () => {
    expect(deviceTypeHasEnvironmentData('G615T1')).toBe(true);
    expect(deviceTypeHasEnvironmentData('G6151')).toBe(false);
  });

  // The value is masked to 16 bits and split high byte first: 258 is 1 * 256 + 2, while 2 ** 16 +
  // 1 loses its top bit and leaves 1.
  it.each([
    ['258', [1, 2]],
    [2 ** 16 + 1, [0, 1]],
    [0xabcd, [0xab, 0xcd]],
  ])('short2Bytes(%j) is %j', (value, bytes) => {
    expect(short2Bytes(value)).toEqual(bytes);
  });

  const ascii = (text: string) => new TextEncoder().encode(text).buffer;
  // Length alone decides: exactly 12 characters get a hyphen after the second, more than 13 are
  // cut to 13, and other lengths pass unchanged.
  it.each([
    ['ABCDEFGHIJKL', 'AB-CDEFGHIJKL'],
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLM'],
    ['ABCDEFGHIJKLM', 'ABCDEFGHIJKLM'],
    ['G615', 'G615'],
    ['', ''],
  ])('parseDeviceName of %j is %j', (text, name) => {
    expect(parseDeviceName({ advertisData: ascii(text) })).toBe(name);
  });

  it("reads the advertised data with the kit's own buffer text", () => {
    (globalThis as any).DeviceKit = { bufUtil: { ab2str: () => 'VYX1234567890' } };
    expect(parseDeviceName({ advertisData: new ArrayBuffer(1) })).toBe('VYX1234567890');
    expect(parseDeviceName({})).toBe('');
    expect(parseDeviceName(null)).toBe('');
  });
});

describe('kit and host', () => {
  // The first two rows make kit and launch record disagree, which proves that the kit's platform
  // wins; the launch system counts only when the kit gives none.
  it.each([
    [{ platform: 1 }, 'Android', true],
    [{ platform: 0 }, 'IOS', false],
    [undefined, 'IOS', true],
    [undefined, 'Android', false],
  ])('isIOS with kit platform %j and launch system %s is %s', (info, system, expected) => {
    localStorage.setItem('referrerParams', JSON.stringify({ system }));
    (globalThis as any).DeviceKit = { tornelBleNative: { getSystemInfoSync: () => info } };
    expect(isIOS()).toBe(expected);
  });

  it.each([
    [0, kOperationStatus.Succeed],
    [-1, kOperationStatus.BLEFailed],
    [-2, kOperationStatus.Timeout],
    [99, kOperationStatus.BLEFailed],
  ])('kit code %i converts to %i', (code, status) => {
    (globalThis as any).DeviceKit = { BLE_RET: { status: { suc: 0, fail: -1, timeout: -2 } } };
    expect(convertBLECodeToWXCode(code)).toBe(status);
  });

  describe('networkStatus', () => {
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
    afterEach(() => removeFakeHost());

    // A null expectation means no call at all: networkStatus hands over no failure handler, so a
    // host status of -4 leaves the callback silent instead of reporting false.
    it.each([
      [0, 2, true],
      [0, 1, true],
      [0, 0, false],
      [-4, 2, null],
    ])('host status %i with network %i calls back %j', (status, network, expected) => {
      const host = installFakeHost();
      const callback = vi.fn();
      networkStatus(callback);
      const { msgID } = host.lastPublish('request/network/status');
      host.reply({ topic: 'response/network/status', msgID, status, data: { status: network } });
      expect(callback.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    });
  });
});
