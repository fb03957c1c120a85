/*
 * Checks the pure rules of the detail pages with tables of inputs and expected results, without
 * mounting a page or faking time. The rows sit mostly on the edges of each rule, where a changed
 * comparison would show first, or hold malformed input that must give a defined answer instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  batteryLevelKey,
  DEFAULT_MONITOR_WINDOW,
  isInsideWindow,
  readMonitorWindow,
  safeWebAddress,
  stillBound,
  unbindOutcome,
  windowLength,
  windowLengthAllowed,
} from './detailModel';

/**
 * The date is arbitrary, since isInsideWindow reads only the local hour and minute.
 */
const at = (hour: number, minute: number) => new Date(2027, 0, 1, hour, minute);
const window = (sh: number, sm: number, eh: number, em: number) => ({
  startHour: sh,
  startMinute: sm,
  endHour: eh,
  endMinute: em,
});

describe('the detail pages’ rules', () => {
  // The pairs 39/40 and 69/70 pin inclusive lower bounds, while 10 still belongs to the lowest
  // level.
  it.each([
    [10, 'battery_critically_low'],
    [0, 'battery_critically_low'],
    [11, 'battery_low'],
    [39, 'battery_low'],
    [40, 'battery_medium'],
    [69, 'battery_medium'],
    [70, 'battery_high'],
    [100, 'battery_high'],
  ])('a battery of %i%% reads %s', (battery, key) => {
    expect(batteryLevelKey(battery)).toBe(key);
  });

  // At 22:00 the elapsed time counts as 1440 minutes, more than the window's 540, so the start is
  // outside; 22:01 gives 1. At 07:00 it is exactly 540 and inside, at 07:01 it is 541.
  it.each([
    [22, 0, false],
    [22, 1, true],
    [3, 0, true],
    [7, 0, true],
    [7, 1, false],
    [12, 0, false],
  ])('at %i:%i a clip-on monitor of 22:00 to 07:00 monitors: %s', (hour, minute, inside) => {
    expect(isInsideWindow(DEFAULT_MONITOR_WINDOW, at(hour, minute))).toBe(inside);
  });

  // Equal ends give a length of 1440, which the 1440 elapsed at 08:00 just meets.
  it('counts a window of equal start and end as the whole day, its start minute included', () => {
    expect(isInsideWindow(window(8, 0, 8, 0), at(8, 0))).toBe(true);
    expect(isInsideWindow(window(8, 0, 8, 0), at(20, 0))).toBe(true);
  });

  // 23:00 to 02:00 is 120 - 1380 + 1440 = 180, the shortest length allowed. Equal ends count as 0
  // here, not as a whole day as in isInsideWindow, and are therefore refused.
  it.each([
    ['23:00–02:00', window(23, 0, 2, 0), 180, true],
    ['08:00–00:00', window(8, 0, 0, 0), 960, true],
    ['23:00–01:59', window(23, 0, 1, 59), 179, false],
    ['07:00–23:01', window(7, 0, 23, 1), 961, false],
    ['equal', window(6, 30, 6, 30), 0, false],
    ['22:00–07:00', window(22, 0, 7, 0), 540, true],
  ])('the window %s lasts %i minutes, allowed: %s', (_name, w, minutes, allowed) => {
    expect(windowLength(w)).toBe(minutes);
    expect(windowLengthAllowed(w)).toBe(allowed);
  });

  // One unreadable field rejects the whole window; no default is filled in.
  it.each([
    ['JSON text', '{"startHour":23,"startMinute":0,"endHour":2,"endMinute":0}', window(23, 0, 2, 0)],
    [
      'decimal texts',
      { startHour: '21.0', startMinute: '30', endHour: '6', endMinute: 0 },
      window(21, 30, 6, 0),
    ],
    ['broken JSON', '{"startHour":', undefined],
    ['a missing field', { startHour: 1, startMinute: 0, endHour: 2 }, undefined],
    ['an hour out of range', { startHour: 24, startMinute: 0, endHour: 2, endMinute: 0 }, undefined],
    ['nothing', null, undefined],
  ])('reads a stored window from %s', (_name, stored, expected) => {
    expect(readMonitorWindow(stored)).toEqual(expected);
  });

  // The already-unbound status wins over the cloud's message, so 'gone' is dropped.
  it.each([
    ['a success', true, null, { data: { status: 0 } }, { kind: 'removed' }],
    ['a device no longer bound', false, 'gone', { data: { status: 2025 } }, { kind: 'removed' }],
    ['a refusal', false, ' busy ', { data: { status: 2040 } }, { kind: 'refused', message: 'busy' }],
    [
      'a refusal without words',
      false,
      undefined,
      { data: { status: 500 } },
      { kind: 'refused', message: '' },
    ],
    ['no reply', false, undefined, undefined, { kind: 'undelivered' }],
  ])('reads the unbind reply of %s', (_name, ok, result, response, outcome) => {
    expect(unbindOutcome(ok, result, response)).toEqual(outcome);
  });

  // The relative path fails because it is parsed without a base; the script and data addresses
  // parse but have the wrong protocol.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/relative.png', ''],
    [42, ''],
  ])('loads the picture address %s as %j', (address, shown) => {
    expect(safeWebAddress(address)).toBe(shown);
  });
});

describe('whether the cloud still binds a device after a lost unbind answer', () => {
  // Undefined means the reply tells nothing either way, and must stay distinct from false, which
  // an empty list gives. Ids are compared as text, so 12 matches '12', and entries that are not
  // objects are passed over.
  it.each([
    ['listed', [{ deviceId: 'H350A' }, { deviceId: 'LV1' }], 'H350A', true],
    ['listed under a numeric id', [{ deviceId: 12 }], '12', true],
    ['gone from the list', [{ deviceId: 'LV1' }, null, 'x'], 'H350A', false],
    ['an empty list', [], 'H350A', false],
    ['no list at all', { deviceId: 'H350A' }, 'H350A', undefined],
  ])('%s', (_name, list, id, bound) => {
    expect(stillBound(list, id)).toBe(bound);
  });
});
