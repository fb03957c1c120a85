/*
 * Pins down the pure functions behind the light's pages with small tables of input and expected
 * result, with no store or device involved. The cases follow a record's path: a reply is turned
 * into listed alarms, shown as text, copied for editing or sending, compared for changes, and its
 * answer judged as refused or not. The sleep-aid and display-off cases check that stored settings
 * become a full command or a cell's text. Several inputs are numbers written as text, which must
 * count the same as numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  alarmChanged,
  alarmEditCopy,
  clockOffText,
  deletedAlarm,
  editorRefused,
  freeAlarmId,
  listedAlarms,
  parseColour,
  repeatText,
  sleepAidConfig,
  switchedAlarm,
  tabRefused,
  warmColour,
  warmPosition,
} from './rd518bModel';

const texts: Record<string, string> = {
  only_once: 'Only once',
  evertyday: 'Everyday',
  weekday: 'Weekdays',
  weekend: 'Weekend',
  local: 'Built in Device',
  Monday: 'MON',
  Tuesday: 'TUE',
  Wednesday: 'WED',
  Thursday: 'THU',
  Friday: 'FRI',
  Saturday: 'SAT',
  Sunday: 'SUN',
};
/**
 * An unknown key comes back unchanged, so a wrong key shows up by name in a failed comparison.
 */
const t = (key: string) => texts[key] ?? key;

// Each day is one bit of week, from Monday as 1 to Sunday as 64: 5 is 1 + 4, Monday and Wednesday,
// while 96 is 32 + 64, the weekend.
describe('repeat text of a listed alarm', () => {
  it.each([
    ['single days in order', { alarmId: 1, week: 5 }, 'MON , WED'],
    ['the weekend alone on a user alarm', { alarmId: 2, week: 96 }, 'Weekend'],
    ['once', { alarmId: 3, week: 0 }, 'Only once'],
    ['the built-in alarm every day', { alarmId: 0, week: 127 }, 'Built in Device  |  Everyday'],
    ['the built-in alarm on weekdays', { alarmId: 0, week: 31 }, 'Built in Device  |  Weekdays'],
    ['Sunday and Saturday', { alarmId: 4, week: 64 + 32 + 1 }, 'MON , SAT , SUN'],
  ])('%s', (_name, alarm, text) => {
    expect(repeatText(alarm, t)).toBe(text);
  });
});

// The result is the lowest of 1 to 4 not in the list. An id of 0 takes up none of these places,
// and a full list gives undefined rather than a fifth id.
describe('id of a new alarm', () => {
  const listOf = (...ids: number[]) => ids.map((alarmId) => ({ alarmId }));
  it.each([
    ['an empty list: never the built-in 0', listOf(), 1],
    ['no list read', null, 1],
    ['0, 1 and 2 taken', listOf(0, 1, 2), 3],
    ['a gap is filled first', listOf(0, 1, 3), 2],
    ['ids as text from a reply', [{ alarmId: '1' }, { alarmId: '2' }], 3],
    ['all four taken', listOf(0, 1, 2, 3, 4), undefined],
  ])('%s', (_name, list, id) => {
    // The cast lets the table mix null, numeric ids and text ids without fighting the parameter's
    // type.
    expect(freeAlarmId(list as never)).toBe(id);
  });
});

// The two rules part in two places: a reply lacking its own code is refused for the editor but not
// for the tab, and a bare kit code 16 is refused for the tab but not for the editor.
describe('refusal of the light', () => {
  it.each([
    ['own code 0', { code: 0, o: { code: 0 } }, false, false],
    ['own code 16', { code: 0, o: { code: 16 } }, true, true],
    ['own code as text', { code: 0, o: { code: '16' } }, true, true],
    ['a reply without a code of its own', { code: 0, o: { value: 1 } }, true, false],
    ['no reply record', { code: 0, o: undefined }, false, false],
    ['no result at all', undefined, false, false],
    ['the kit code 16 of a configuration mode', { code: 16 }, false, true],
    ['a link failure', { code: 3 }, false, false],
  ])('%s', (_name, outcome, byEditor, byTab) => {
    expect(editorRefused(outcome)).toBe(byEditor);
    expect(tabRefused(outcome)).toBe(byTab);
  });
});

describe('alarms as the tab lists and sends them', () => {
  // The last two entries must drop out: one is no object, and the other has no alarmId, which
  // turns into NaN.
  const reply = [
    { alarmId: 0, alarmFlag: 1, brightness: 100, volume: 0, lazyCount: 3, week: 31 },
    { alarmId: 2, alarmFlag: 0, brightness: 0, volume: 16, lazyCount: 0, week: 0 },
    'garbage',
    { alarmFlag: 1 },
  ];

  it('gives each alarm its view fields and leaves out what names none', () => {
    const list = listedAlarms(reply)!;
    expect(list.map((a) => a.alarmId)).toEqual([0, 2]);
    // The switches are derived from levels: volume 0 reads as sound off, and lazyCount 3 as snooze
    // on.
    expect(list[0]).toMatchObject({ isOpen: true, lightEnable: true, musicEnable: false, lazyEnable: true });
    expect(list[1]).toMatchObject({
      isOpen: false,
      lightEnable: false,
      musicEnable: true,
      lazyEnable: false,
    });
  });

  it('a reply that is no list is no list', () => {
    // Null keeps an unreadable answer apart from a light that has no alarms, which would be an
    // empty array.
    expect(listedAlarms({ code: 16 })).toBeNull();
  });

  it('switches and deletes a copy, and hands the editor none of the repeat text', () => {
    const alarm = { alarmId: 2, alarmFlag: 1, isValid: 1, currentLoop: 'MON' };
    expect(switchedAlarm(alarm)).toEqual({ alarmId: 2, alarmFlag: 0, isValid: 1 });
    expect(switchedAlarm({ ...alarm, alarmFlag: 0 }).alarmFlag).toBe(1);
    expect(deletedAlarm(alarm)).toEqual({ alarmId: 2, alarmFlag: 1, isValid: 0 });
    expect(alarmEditCopy(alarm)).not.toHaveProperty('currentLoop');
    // The source must keep its flag of 1, which proves the switch was made on a copy.
    expect(alarm.alarmFlag).toBe(1);
  });

  // Values are compared loosely, so '30' equals 30. Volume is not among the compared fields; the
  // sound counts through its switch and its id.
  it.each([
    ['nothing touched', {}, false],
    ['a minute as text', { minute: '30' }, false],
    ['another hour', { hour: 9 }, true],
    ['the sound switched off', { musicEnable: false }, true],
    ['only the volume', { volume: 10 }, false],
  ])('counts as changed: %s', (_name, edit, changed) => {
    const opened = {
      hour: 7,
      minute: 30,
      week: 31,
      lightEnable: true,
      musicEnable: true,
      musicId: 1,
      lazyCount: 3,
      lazyTime: 5,
    };
    expect(alarmChanged(opened, { ...opened, ...edit })).toBe(changed);
  });

  // the editor shows an alarm whose sound the cloud's list lacks with the list's first sound, and keeps it
  it.each([
    ['its own sound, listed', 2, 2, false],
    ['a sound the list lacks, shown as the first', 9, 1, false],
    ['a sound the list lacks, another one chosen', 9, 2, true],
    ['its own listed sound, the first one chosen', 2, 1, true],
  ])('counts the sound as changed: %s', (_name, own, edited, changed) => {
    const opened = { hour: 7, minute: 0, week: 31, lightEnable: true, musicEnable: true, musicId: own };
    const sounds = [{ seqid: 1 }, { seqid: 2 }];
    // With sounds 1 and 2, an opened id of 9 is first replaced by 1. An edited 1 then equals it
    // and is no change, while an edited 2 is.
    expect(alarmChanged(opened, { ...opened, musicId: edited }, sounds)).toBe(changed);
  });
});

// Green falls as the position rises: 120 - 85 = 35, and back again 120 - 35 = 85. The table covers
// both ends of the range, 0 and 120.
describe('sleep-aid light', () => {
  it.each([
    [85, { colorR: 255, colorG: 35, colorB: 0, colorW: 0 }],
    [0, { colorR: 255, colorG: 120, colorB: 0, colorW: 0 }],
    [120, { colorR: 255, colorG: 0, colorB: 0, colorW: 0 }],
  ])('position %i is its colour and back', (position, colour) => {
    expect(warmColour(position)).toEqual(colour);
    expect(warmPosition(colour)).toBe(position);
  });

  it('reads the stored colour, and a broken one as black', () => {
    expect(warmPosition(parseColour('255,35,0,0'))).toBe(85);
    // A part that is no number becomes 0, and so do the three parts that are absent.
    expect(parseColour('x')).toEqual({ colorR: 0, colorG: 0, colorB: 0, colorW: 0 });
  });

  // Both switches are 0 unless laid over, so the 1s expected here come from the third argument,
  // and the circle of 1 from the second.
  it('sends the whole configuration from what is stored, one control laid over it', () => {
    const lastInfo = {
      sleepAidLightColor: '255,35,0,0',
      sleepAidLightBRI: 30,
      sleepAidMusicID: 31081,
      sleepAidVolume: 10,
      smartFlag: 0,
      sleepAidDuration: 45,
    };
    expect(sleepAidConfig(lastInfo, 1, { lightSwitch: 1, musicSwitch: 1 })).toEqual({
      musicSwitch: 1,
      lightSwitch: 1,
      circle: 1,
      musicId: 31081,
      volume: 10,
      brightness: 30,
      colorR: 255,
      colorG: 35,
      colorB: 0,
      colorW: 0,
      smartFlag: 0,
      aidingTime: 45,
    });
  });
});

describe('display-off cell', () => {
  // No zero padding, so the expected '22:5' shows that the text comes from the formatter passed
  // in.
  const hhmm = (h: number, m: number) => `${h}:${m}`;
  // A window that is switched off gives null even though its hours are filled in.
  it.each([
    ['off', { sleepFlag: 0, startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 }, null],
    ['on', { sleepFlag: 1, startHour: 22, startMinute: 5, endHour: 7, endMinute: 0 }, '22:5 - 7:0'],
    ['none stored', null, null],
  ])('%s', (_name, clockOff, text) => {
    expect(clockOffText(clockOff, hhmm)).toBe(text);
  });
});
