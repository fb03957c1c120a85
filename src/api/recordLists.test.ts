import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ALARM_LIST_RULE,
  AROMA_TIMER_LIST_RULE,
  DEVICE_LIST_RULE,
  listAnswer,
  readRecordList,
} from './recordLists.ts';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const lamp = { deviceId: 'LV1', deviceType: 23, deviceName: 'LV22062A00001' };
const monitor = { deviceId: 'H1', deviceType: '38', deviceName: 'H350A0000001' };

describe('readRecordList', () => {
  it.each([['garbage'], [{ deviceId: 'LV1' }], [null], [undefined], [42]])(
    'reads a reply of %j as a failed read',
    (data) => {
      expect(readRecordList(data, DEVICE_LIST_RULE)).toEqual({ ok: false });
      expect(warn).toHaveBeenCalled();
    },
  );

  it.each<[string, unknown[], unknown[]]>([
    ['one lamp listed three times', [lamp, { ...lamp, deviceName: 'x' }, lamp], [lamp]],
    [
      'an entry without a deviceId',
      [{ deviceType: 23 }, { deviceId: '', deviceType: 23 }, monitor],
      [monitor],
    ],
    [
      'a type that is not a number',
      [{ ...lamp, deviceType: 'lamp' }, { ...lamp, deviceType: null }, monitor],
      [monitor],
    ],
    ['an entry that is no record', ['LV1', null, [lamp], monitor], [monitor]],
    ['an id that is a record', [{ ...lamp, deviceId: { id: 1 } }, monitor], [monitor]],
  ])('keeps the good entries of a device list with %s, and logs each dropped one', (_case, data, kept) => {
    expect(readRecordList(data, DEVICE_LIST_RULE)).toEqual({ ok: true, list: kept });
    expect(warn.mock.calls.length).toBe(data.length - kept.length);
  });

  it('keeps an empty list as an empty list', () => {
    expect(readRecordList([], DEVICE_LIST_RULE)).toEqual({ ok: true, list: [] });
  });

  it.each([
    [ALARM_LIST_RULE, { seqid: 0, hour: 8 }, { seqid: 'x', hour: 8 }],
    [ALARM_LIST_RULE, { seqid: 3, deviceType: 23 }, { seqid: 4, deviceType: 'lamp' }],
    [AROMA_TIMER_LIST_RULE, { seqId: 7, deviceType: 23 }, { startHour: 22 }],
  ])('reads the %o list: keeps %j, drops %j', (rule, good, bad) => {
    expect(readRecordList([good, bad, good], rule)).toEqual({ ok: true, list: [good] });
  });
});

describe('listAnswer', () => {
  it.each<[string, [boolean, unknown], [boolean, unknown]]>([
    ['a list, read', [true, [lamp, lamp]], [true, [lamp]]],
    ['a reply that makes no sense, failed', [true, 'garbage'], [false, undefined]],
    ['a failure, as it came', [false, 'server error'], [false, 'server error']],
  ])('passes %s', (_case, [ok, result], [wantOk, want]) => {
    const callback = vi.fn();
    const response = { status: 200 };
    listAnswer(DEVICE_LIST_RULE, callback)(ok, result, response);
    expect(callback).toHaveBeenCalledWith(wantOk, want, response);
  });
});
