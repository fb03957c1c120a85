/*
 * Checks the pure alarm helpers with plain records and no store or page. The tables cover the
 * repeat text, when a one-shot alarm shows as off, the number given to a new alarm, what a save
 * writes, what counts as a change, and which alert a failure leads to. Times are passed in, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { alarmChanged, failureAlert, listedAlarm, repeatText, savedAlarm } from './alarms';
import { getAlarmId } from './getAlarmId';

const names: Record<string, string> = {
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
 * A key without an entry comes back as itself, so an unexpected key shows up in the compared text.
 */
const tr = (key: string) => names[key] ?? key;

describe('repeat text', () => {
  // weekday is a bit mask with Monday as 1 and Sunday as 64: 5 is 1 + 4, Monday and Wednesday; 31
  // is Monday to Friday; 96 is 32 + 64, the weekend. 0 means no repeat.
  it.each([
    [{ seqid: 1, weekday: 5 }, 'MON , WED'],
    [{ seqid: 1, weekday: 0 }, 'Only once'],
    [{ seqid: 2, weekday: 127 }, 'Everyday'],
    [{ seqid: 3, weekday: 31 }, 'Weekdays'],
    [{ seqid: 4, weekday: 96 }, 'Weekend'],
    [{ seqid: 1, weekday: 65 }, 'MON , SUN'],
    [{ seqid: 0, weekday: 31 }, 'Built in Device  |  Weekdays'],
    [{ seqid: '0', weekday: 5 }, 'Built in Device  |  MON , WED'],
  ])('%o reads %s', (alarm, text) => {
    expect(repeatText(alarm, tr)).toBe(text);
  });
});

/** Seconds of a local date and time. */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2027, 0, day, hour, minute, second).getTime();

describe('a one-shot alarm that has rung shows off', () => {
  // The stored stamp is in seconds, hence the division; the now values in the table stay in
  // milliseconds.
  const changedAt22 = at(10, 22, 0, 30) / 1000;
  // An alarm for 07:00 changed at 22:00:30 on the 10th rings on the 11th. At 07:00:34 it still
  // shows on and at 07:00:36 it shows off. One for 23:00 rings that same evening.
  it.each([
    ['07:00 changed at 22:00, the next morning after ringing', 7, 0, 0, at(11, 7, 0, 36), false],
    ['07:00 changed at 22:00, within 5 s of ringing', 7, 0, 0, at(11, 7, 0, 34), true],
    ['07:00 changed at 22:00, still that evening', 7, 0, 0, at(10, 23, 0), true],
    ['23:00 changed at 22:00, rung that night', 23, 0, 0, at(10, 23, 0, 36), false],
    ['23:00 changed at 22:00, before it rang', 23, 0, 0, at(10, 22, 30), true],
    ['a repeating alarm never counts as past', 7, 0, 31, at(20, 12, 0), true],
  ])('%s', (_name, hour, minute, weekday, now, open) => {
    const alarm = { seqid: 1, isOpen: 1, hour, minute, weekday, updateTimeStamp: changedAt22 };
    const listed = listedAlarm(alarm, now);
    expect(listed.open).toBe(open);
    // Only the derived open turns false; the cloud's own isOpen must come through unchanged.
    expect(listed.isOpen).toBe(1);
  });

  it('derives the wake switches from the stored values', () => {
    expect(listedAlarm({ isOpen: 0, lightIntensity: 0, volum: 16, cycle: 0 })).toMatchObject({
      open: false,
      lightEnable: false,
      musicEnable: true,
      lazyEnable: false,
    });
  });
});

describe('the number of a new alarm', () => {
  // Number 0 belongs to the built-in alarm, so an empty or unread list gives 1. With 0 to 4 taken
  // there is no number left and the result is undefined.
  it.each([
    ['0, 1 and 3 taken', [0, 1, 3], 2],
    ['only the built-in one', [0], 1],
    ['numbers as text', ['0', '1', '2'], 3],
    ['nothing listed', [], 1],
    ['never read', null, 1],
    ['full', [0, 1, 2, 3, 4], undefined],
  ])('%s', (_name, ids, want) => {
    const list = ids === null ? null : (ids as unknown[]).map((seqid) => ({ seqid }));
    expect(getAlarmId(list)).toBe(want);
  });
});

describe('saving and changes', () => {
  // The switches decide, not the old levels: a volume of 9 is saved as 16 because the sound is on,
  // and the light and snooze become 0.
  it('switches the alarm on and sets light, volume and snooze from the switches', () => {
    const saved = savedAlarm(
      { seqid: 2, isOpen: 0, volum: 9, lightEnable: false, musicEnable: true, lazyEnable: false },
      53,
    );
    expect(saved).toMatchObject({
      isOpen: 1,
      available: 1,
      lightIntensity: 0,
      volum: 16,
      cycle: 0,
      deviceType: 53,
    });
  });

  // The comparison is loose, so '7' equals 7. The volume is not among the compared fields, and the
  // sound's switch stands for it.
  it.each([
    ['a volume alone', { volum: 3 }, false],
    ['the hour as text', { hour: '7' }, false],
    ['the minute', { minute: 5 }, true],
    ['the sound', { musicSeqid: 31074 }, true],
    ['the light switch', { lightEnable: false }, true],
  ])('%s', (_name, change, changed) => {
    const opened = {
      hour: 7,
      minute: 0,
      weekday: 31,
      lightEnable: true,
      musicEnable: true,
      musicSeqid: 31073,
      cycle: 3,
      lazy: 5,
      volum: 16,
    };
    expect(alarmChanged(opened, { ...opened, ...change })).toBe(changed);
  });

  // The configuration mode is recognised in two shapes: status 16 inside a cloud answer, or code
  // 16 on the failure itself.
  it.each([
    ['cloud status 16', { succeed: false, response: { data: { status: 16 } } }, 'DEVICE_IN_CONFIGMODE'],
    ['kit code 16', { code: 16 }, 'DEVICE_IN_CONFIGMODE'],
    ['another status', { succeed: false, response: { data: { status: 1 } } }, 'CONNECT_DEVICE_FAILED'],
    ['no answer', undefined, 'CONNECT_DEVICE_FAILED'],
  ])('%s gives %s', (_name, failure, alert) => {
    expect(failureAlert(failure)).toBe(alert);
  });
});
