/*
 * Checks how alarm records are built for saving, for the list and for its switch. The save cases
 * put a few fields over a new alarm, pass it to getAlarmInfos with the light and music switches
 * and compare just the named fields. The list cases hand raw replies to listEntries with a
 * translator that returns its key, so repeat labels appear as plain keys.
 */
import { describe, expect, it } from 'vitest';
import { getAlarmInfos, listEntries, newAlarm, speakerDefaults, switchBody } from './alarmRecord';

const kt415a = { deviceId: 'SN41000001', deviceType: 41 };

describe('KT4N5 alarm records', () => {
  it.each([
    [
      'light on without intensity',
      { lightIntensity: 0 },
      true,
      true,
      { isNeedLightAwake: 1, lightIntensity: 80 },
    ],
    ['light on with its intensity', { lightIntensity: 40 }, true, true, { lightIntensity: 40 }],
    ['light off', { lightIntensity: 40 }, false, true, { isNeedLightAwake: 0, lightIntensity: 0 }],
    ['music on at volume 0', { volum: 0 }, true, true, { volum: 5 }],
    ['music on at volume 3', { volum: 3 }, true, true, { volum: 3 }],
    ['music off', { volum: 6 }, true, false, { volum: -1 }],
    ['a smart alarm', { smartFlag: 1 }, true, true, { smartFlag: 0 }],
  ])('%s', (_name, fields, lightOn, musicOn, expected) => {
    // newAlarm({}) leaves both ids undefined, so the ids expected below can come from the device
    // argument alone.
    const saved = getAlarmInfos({ ...newAlarm({}), ...fields }, kt415a, lightOn, musicOn);
    expect(saved).toMatchObject({ ...expected, deviceId: 'SN41000001', deviceType: 41 });
  });

  it('gives a new alarm on a light without a speaker no sound, and one with a speaker sound 31051 and a snooze', () => {
    // The new alarm's volum of 0 becomes 5 because music is on, yet musicSeqid stays at 65535:
    // saving never picks a sound.
    expect(getAlarmInfos(newAlarm(kt415a), kt415a, true, true)).toMatchObject({
      musicSeqid: 65535,
      volum: 5,
      cycle: 0,
    });
    expect(speakerDefaults(newAlarm(kt415a))).toMatchObject({ musicSeqid: 31051, volum: 5, cycle: 1 });
  });

  it('reads the numbers the cloud hands back as texts', () => {
    const [entry] = listEntries(
      [{ ...kt415a, deviceType: '41', weekday: '96', smartFlag: '0', isOpen: '1', note: '7' }],
      kt415a,
      (k) => k,
    );
    expect(entry).toMatchObject({
      deviceType: 41,
      weekday: 96,
      smartFlag: 0,
      isOpen: 1,
      note: '7',
      currentLoop: 'weekend',
    });
  });

  it('lists the bound device alarms only, marks a past one-shot off and labels the repeat days', () => {
    // In seconds, whereas the now argument below is in milliseconds.
    const changed = new Date(2027, 0, 5, 7, 0, 0).getTime() / 1000;
    const reply = [
      { seqid: 1, ...kt415a, isOpen: 1, weekday: 0, hour: 8, minute: 0, updateTimeStamp: changed },
      { seqid: 2, deviceId: 'other', deviceType: 41, isOpen: 1, weekday: 31 },
      { seqid: 3, ...kt415a, isOpen: 1, weekday: 96, hour: 9, minute: 0 },
      'garbage',
    ];
    // At 09:00 the 08:00 alarm without repeat days, changed at 07:00, has passed and shows as off.
    // Entry 2 drops out by its device id and the text by its type.
    const entries = listEntries(reply, kt415a, (k) => k, new Date(2027, 0, 5, 9, 0, 0).getTime());
    expect(entries.map((e) => [e.seqid, e.isOpen, e.enabled, e.currentLoop])).toEqual([
      [1, 0, false, 'only_once'],
      [3, 1, true, 'weekend'],
    ]);
    expect(switchBody({ ...entries[1], createDate: 'x', updateDate: 'y' }, false)).not.toHaveProperty(
      'currentLoop',
    );
  });
});
