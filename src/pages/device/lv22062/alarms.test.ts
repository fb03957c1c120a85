/*
 * Runs the pure alarm functions on literal records: listing a cloud reply, naming the repeat days,
 * copying an alarm for the editor or the switch, and building the record the editor hands on.
 * Nothing is mocked. Where the result depends on the clock, the time goes in as an argument, and
 * the translator returns its key, so the expected texts are keys.
 */
import { describe, expect, it } from 'vitest';
import {
  alarmEditCopy,
  getAlarmInfos,
  lampAlarms,
  openedAlarm,
  repeatText,
  sameRecord,
  switchedAlarm,
} from './alarms';

const t = (key: string) => key;
const lamp = { deviceType: 24, deviceId: 'LV1' };
/** Local time of day on 2027-03-10, in seconds. */
const at = (h: number, m: number, s = 0, dayOffset = 0) =>
  new Date(2027, 2, 10 + dayOffset, h, m, s).getTime();

describe('the lamp’s alarm list', () => {
  it.each([
    ['07:00 changed at 07:30, read next morning before 07:00:05', 7, 0, at(7, 30), at(7, 0, 4, 1), 1],
    ['07:00 changed at 07:30, read next morning from 07:00:05', 7, 0, at(7, 30), at(7, 0, 5, 1), 0],
    ['22:00 changed at 21:00, read before 22:00:05', 22, 0, at(21, 0), at(22, 0, 4), 1],
    ['22:00 changed at 21:00, read from 22:00:05', 22, 0, at(22 - 1, 0), at(22, 0, 5), 0],
  ])('a once alarm %s is listed with isOpen %i', (_name, hour, minute, changed, now, isOpen) => {
    // Record times are in seconds and now is in milliseconds, hence the division by 1000. Changed
    // at 07:30, a 07:00 alarm first rings the next morning and counts as past from 07:00:05.
    const record = {
      ...lamp,
      seqid: 1,
      weekday: 0,
      isOpen: 1,
      hour,
      minute,
      updateTimeStamp: changed / 1000,
    };
    const [item] = lampAlarms([record], lamp, t, now);
    expect([item.isOpen, item.enabled]).toEqual([isOpen, isOpen === 1]);
  });

  it('keeps repeating alarms on and other devices’ alarms out', () => {
    const reply = [
      { ...lamp, seqid: 1, weekday: 31, isOpen: 1, hour: 7, minute: 0, updateTimeStamp: 1 },
      { ...lamp, deviceId: 'LV2', seqid: 2, weekday: 0, isOpen: 1 },
      { ...lamp, deviceType: 25, seqid: 3, weekday: 0, isOpen: 1 },
      'not a record',
    ];
    const items = lampAlarms(reply, lamp, t, Date.now());
    // 31 is 1 + 2 + 4 + 8 + 16, the bits of Monday to Friday. Since it repeats, its very old
    // change time does not switch it off.
    expect(items.map((i) => [i.seqid, i.enabled, i.currentLoop])).toEqual([
      [1, true, 'Monday , Tuesday , Wednesday , Thursday , Friday'],
    ]);
    expect(lampAlarms({ list: reply }, lamp, t)).toEqual([]);
  });

  // Bit 0 is Monday, so 5 (1 + 4) is Monday and Wednesday, and 96 (32 + 64) is the weekend.
  it.each([
    [0, 'only_once'],
    [127, 'evertyday'],
    [31, 'weekday'],
    [96, 'weekend'],
    [5, 'Monday , Wednesday'],
  ])('weekday %i reads %s', (weekday, label) => {
    expect(repeatText({ weekday }, t)).toBe(label);
  });

  it('hands the editor the alarm without the list’s fields, and switches with the lamp’s names', () => {
    const item = {
      seqid: 9,
      hour: 7,
      lightIntensity: 60,
      aromaFlag: 2,
      enabled: true,
      updateDate: 'd',
      createDate: 'c',
      updateTimeStamp: 1,
      currentLoop: 'x',
    };
    expect(alarmEditCopy(item)).toEqual({
      seqid: 9,
      hour: 7,
      lightIntensity: 60,
      aromaFlag: 2,
      enabled: true,
    });
    expect(switchedAlarm(item, false)).toMatchObject({ alarmId: 9, isOpen: 0, brightness: 60, aromaRate: 2 });
  });
});

describe('the record the alarm editor hands on', () => {
  it.each([
    [
      'wake light and aroma on',
      true,
      true,
      { volum: 7 },
      { brightness: 60, lightIntensity: 60, aromaRate: 2, aromaFlag: 2, volum: 7 },
    ],
    [
      'both off',
      false,
      false,
      { volum: 7 },
      { brightness: 0, lightIntensity: 0, aromaRate: 0, aromaFlag: 0, volum: 7 },
    ],
    ['a silent volume', true, false, { volum: 0 }, { volum: 10, aromaFlag: 0 }],
    ['no volume', true, true, {}, { volum: 10 }],
  ])('%s', (_name, light, aroma, record, want) => {
    // The 33 and the smartFlag of 0 must both be overwritten, and the nested object shows whether
    // the copy is deep.
    const source = { ...record, smartFlag: 0, lightIntensity: 33, nested: { a: 1 } };
    const out = getAlarmInfos(source, light, aroma);
    expect(out).toMatchObject({ ...want, smartFlag: 1 });
    out.nested.a = 2;
    expect(source.nested.a).toBe(1);
  });

  it('asks nothing for an unchanged alarm that already had the lamp’s values', () => {
    const opened = { seqid: 1, hour: 7, lightIntensity: 60, aromaFlag: 2, volum: 5, smartFlag: 1 };
    // With both switches on the lamp's values are 60 and 2, which openedAlarm copies from the same
    // two fields, so both sides match. A volume of 0 becomes 10 on one side only and counts as a
    // change.
    expect(sameRecord(getAlarmInfos({ ...opened }, true, true), openedAlarm(opened))).toBe(true);
    expect(
      sameRecord(getAlarmInfos({ ...opened, volum: 0 }, true, true), openedAlarm({ ...opened, volum: 0 })),
    ).toBe(false);
  });
});
