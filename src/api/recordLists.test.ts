/*
 * Checks how lists from the cloud are cleaned: which entries a rule keeps, which it drops with a
 * warning, and when the whole read fails. The plain reader reports failure as ok false, while
 * listed throws a CloudFailure that keeps the reply. The last test goes through cloudOperation to
 * show that a refusal passes the list step unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ALARM_LIST_RULE,
  AROMA_TIMER_LIST_RULE,
  DEVICE_LIST_RULE,
  listed,
  readRecordList,
} from './recordLists.ts';
import { CloudFailure } from './answers.ts';
import { cloudOperation } from './cloud.ts';
import * as client from './client.ts';

/**
 * The spy silences the console and counts the warnings; it is made anew for each test so that
 * counts do not add up.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const lamp = { deviceId: 'LV1', deviceType: 23, deviceName: 'LV22062A00001' };
/**
 * The type is a numeric string on purpose: it is accepted, and the entry comes back with the
 * string unconverted.
 */
const monitor = { deviceId: 'H1', deviceType: '38', deviceName: 'H350A0000001' };

describe('readRecordList', () => {
  it.each([['garbage'], [{ deviceId: 'LV1' }], [null], [undefined], [42]])(
    'reads a reply of %j as a failed read',
    (data) => {
      expect(readRecordList(data, DEVICE_LIST_RULE)).toEqual({ ok: false });
      expect(warn).toHaveBeenCalled();
    },
  );

  // The first entry of an id wins, so the renamed lamp is lost. A null type must be dropped too,
  // although Number(null) would give 0.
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
    // Repeats are logged like bad entries: three lamps with one kept make two warnings.
    expect(warn.mock.calls.length).toBe(data.length - kept.length);
  });

  it('keeps an empty list as an empty list', () => {
    expect(readRecordList([], DEVICE_LIST_RULE)).toEqual({ ok: true, list: [] });
  });

  // A seqid of 0 is valid. An alarm may lack a deviceType, but one that is present must be
  // numeric.
  it.each([
    [ALARM_LIST_RULE, { seqid: 0, hour: 8 }, { seqid: 'x', hour: 8 }],
    [ALARM_LIST_RULE, { seqid: 3, deviceType: 23 }, { seqid: 4, deviceType: 'lamp' }],
    [AROMA_TIMER_LIST_RULE, { seqId: 7, deviceType: 23 }, { startHour: 22 }],
  ])('reads the %o list: keeps %j, drops %j', (rule, good, bad) => {
    expect(readRecordList([good, bad, good], rule)).toEqual({ ok: true, list: [good] });
  });
});

describe('listed', () => {
  const response = { status: 200 };
  it('reads a list by the rule, with the reply it came in', () => {
    expect(listed(DEVICE_LIST_RULE, { data: [lamp, lamp], response })).toEqual({ data: [lamp], response });
  });

  it('fails a reply that makes no sense, keeping the reply', () => {
    // Stays undefined if nothing is thrown, which makes the instance check fail.
    let failure: unknown;
    try {
      listed(DEVICE_LIST_RULE, { data: 'garbage', response });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(CloudFailure);
    expect(failure).toMatchObject({ result: undefined, response });
  });

  it('leaves a failure as it came: a refused list operation rejects with the cloud’s message', async () => {
    const failure = new CloudFailure('server error', {
      status: 200,
      data: { status: 1, msg: 'server error' },
    });
    const ajax = vi.spyOn(client, 'apiAjax').mockReturnValue(Promise.reject(failure));
    // toBe demands the same object, so wrapping the failure in a new one would break this.
    await expect(cloudOperation('get', '/list', undefined, { rule: DEVICE_LIST_RULE })(null)).rejects.toBe(
      failure,
    );
    // The afterEach restores just the console spy, so this one is undone here.
    ajax.mockRestore();
  });
});
