/*
 * Checks the pure rules behind the alarm editor: which edits count as a change, what a tap on a
 * wake switch leads to, and how the held list follows a write. Each table feeds plain records
 * straight to one function, so no store, page or lamp is involved.
 */
import { describe, expect, it } from 'vitest';
import { alarmChanged, listAfterWrite, newAlarm, settleSwitch } from './alarmRecord';

describe('LV22064 alarm record', () => {
  // The last three rows differ from a new alarm yet count as unchanged: 1 equals true and '5'
  // equals 5 under loose comparison, and `timestamp` is not among the compared fields.
  it.each([
    ['nothing', {}, false],
    ['the hour', { hour: 9 }, true],
    ['the sound', { musicId: 31074 }, true],
    ['a flag the lamp answered as a number', { lightEnable: 1 }, false],
    ['the snooze minutes as text', { lazyTime: '5' }, false],
    ['a field the user cannot set', { timestamp: 99 }, false],
  ])('a change of %s', (_case, change, changed) => {
    expect(alarmChanged(newAlarm(), { ...newAlarm(), ...change })).toBe(changed);
  });

  // Only the first row has both switches off, so only it asks for an undo, and it changes no
  // level.
  it.each([
    [{ lightEnable: false, musicEnable: false }, 'light', { undo: true, changes: {} }],
    [{ lightEnable: false, musicEnable: true }, 'light', { undo: false, changes: { brightness: 0 } }],
    [{ lightEnable: true, musicEnable: true }, 'light', { undo: false, changes: { brightness: 100 } }],
    [{ lightEnable: true, musicEnable: false }, 'music', { undo: false, changes: { volume: 0 } }],
    [{ lightEnable: true, musicEnable: true }, 'music', { undo: false, changes: { volume: 16 } }],
  ] as const)('switches %o after a tap on %s', (record, tapped, outcome) => {
    expect(settleSwitch(record, tapped)).toEqual(outcome);
  });

  // The order of ids matters here: the written alarm goes to the end of the list, after the ones
  // kept.
  it.each([
    ['adds', [{ alarmId: 0 }], { alarmId: 2, isValid: 1 }, [0, 2]],
    ['replaces', [{ alarmId: 0 }, { alarmId: 2, hour: 1 }], { alarmId: 2, isValid: 1, hour: 3 }, [0, 2]],
    ['removes', [{ alarmId: 0 }, { alarmId: 2 }], { alarmId: 2, isValid: 0 }, [0]],
  ])('the held list %s', (_case, list, alarm, ids) => {
    expect(listAfterWrite(list, alarm).map((a) => a.alarmId)).toEqual(ids);
  });
});
