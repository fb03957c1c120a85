/*
 * Checks the KT306B's pure rules with plain values and no light, cloud or page. Most cases follow
 * one setting in two directions: the record for the cloud and the payload for the light, which
 * differ in field names, units and defaults. The night light goes through a form first, gestures
 * through a shared option table, and alarms straight from a clock record. The rest covers the
 * check that stops a write and the sound list read from a route query. Times are passed in where a
 * timestamp is compared, so results don't depend on the day.
 */
import { describe, expect, it } from 'vitest';
import { blockingAlert } from './connectionCheck';
import { GESTURES, gestureContent, optionOf, optionOfCloud, type Gesture } from './gestures';
import {
  cloudNightLight,
  deviceNightLight,
  nightLightForm,
  startMinuteForLight,
  windowLength,
} from './nightLight';
import {
  alarmCopy,
  alarmOperationData,
  cloudClock,
  deviceAlarm,
  editorAlarm,
  lightAlarms,
  newSceneClock,
  soundOptions,
} from './sceneClock';

describe('KT306B night light', () => {
  // An end earlier than the start falls on the next day: 23:30 to 23:10 is -20 minutes, plus 1440,
  // so 1420. Equal times give 0, not a full day.
  it.each([
    [22, 0, 6, 0, 480],
    [8, 30, 10, 15, 105],
    [23, 0, 23, 0, 0],
    [23, 30, 23, 10, 1420],
    [0, 0, 23, 59, 1439],
  ])('%i:%i to %i:%i lasts %i minutes', (sh, sm, eh, em, minutes) => {
    expect(windowLength(sh, sm, eh, em)).toBe(minutes);
  });

  // Only minutes below ten become two-digit text; from 10 on the number itself is sent. `toBe`
  // tells 10 from '10', so a change of type fails here.
  it.each([
    [0, '00'],
    [5, '05'],
    [10, 10],
    [45, 45],
  ])('start minute %i goes to the light as %j', (minute, sent) => {
    expect(startMinuteForLight(minute)).toBe(sent);
  });

  it('sends the cloud the end and the colour text, and the light the whole setting with its length', () => {
    // The known setting wins over the tab's light: brightness stays 40, not 50. The unreadable
    // colour part `x` becomes 0 in both outputs.
    const form = nightLightForm(
      {
        seqId: 7,
        lightIntensity: 40,
        lightRGB: '255,x,11',
        lightW: 30,
        nightLightFlag: 1,
        startHour: 22,
        startMinute: 0,
        endHour: 6,
        endMinute: 0,
      },
      { r: 1, g: 2, b: 3, w: 4, brightness: 50 },
    );
    expect(cloudNightLight({ seqId: 7 }, form, 'D1')).toEqual({
      seqId: 7,
      lightIntensity: 40,
      lightRGB: '255,0,11',
      lightW: 30,
      nightLightFlag: 1,
      startHour: 22,
      startMinute: 0,
      endHour: 6,
      endMinute: 0,
      deviceId: 'D1',
    });
    // The light gets no end time, only a length: 22:00 to 6:00 is 120 minutes before midnight plus
    // 360 after, so 480.
    expect(deviceNightLight(form)).toEqual({
      nightLightFlag: 1,
      lightness: 40,
      r: 255,
      g: 0,
      b: 11,
      w: 30,
      startHour: 22,
      startMin: '00',
      duration: 480,
    });
  });

  it('builds a setting from the shown window and the tab light when none is known', () => {
    // With no stored setting the colour and brightness come from the tab's light, and the window
    // starts at 23:00 and runs 420 minutes, to 6:00. The flag is set over the form here, so the
    // form's own default for it isn't tested.
    expect(
      deviceNightLight({
        ...nightLightForm(null, { r: 255, g: 100, b: 0, w: 20, brightness: 60 }),
        nightLightFlag: 1,
      }),
    ).toEqual({
      nightLightFlag: 1,
      lightness: 60,
      r: 255,
      g: 100,
      b: 0,
      w: 20,
      startHour: 23,
      startMin: '00',
      duration: 420,
    });
  });
});

describe('KT306B gestures', () => {
  // The same cloud word has a different number per gesture: `music` is 2 for wave but 1 for hover.
  // A lookup must therefore stay within its gesture.
  it.each<[Gesture, number, string, number]>([
    ['wave', 0, 'scene', 0],
    ['wave', 1, 'music', 2],
    ['wave', 2, 'invalid', 255],
    ['hover', 0, 'music', 1],
    ['hover', 1, 'invalid', 255],
  ])('%s option %i is %s in the cloud and number %i on the light', (gesture, option, cloud, number) => {
    expect(optionOf(gesture, option)).toMatchObject({ cloud, number });
    expect(optionOfCloud(gesture, cloud).option).toBe(option);
    expect(gestureContent(gesture, optionOf(gesture, option))).toEqual({
      gestureOperation: gesture === 'wave' ? 0 : 1,
      number,
      value: 0,
    });
  });

  it('reads an unknown cloud value as the first option', () => {
    expect(optionOfCloud('wave', 'something')).toBe(GESTURES.wave[0]);
  });
});

describe('KT306B alarms', () => {
  it('maps a cloud alarm to the light with the snooze count and minutes and no field undefined', () => {
    // the play mode, the snooze count and the snooze minutes all differ, so a crossed field shows
    const clock = { ...newSceneClock('D1'), seqid: 12, cycle: 3, lazy: 2, duration: 10, weekday: 0 };
    const alarm = deviceAlarm(clock, 1_800_000_000_500);
    // The timestamp is the passed time in seconds with its fraction kept: 1,800,000,000,500 ms
    // becomes 1,800,000,000.5.
    expect(alarm).toMatchObject({
      alarmId: 12,
      alarmFlag: 1,
      lazyCount: 2,
      lazyTime: 10,
      volume: 12,
      brightness: 100,
      musicId: 31001,
      cycle: 1,
      timestamp: 1_800_000_000.5,
    });
    // `toMatchObject` looks only at the fields it lists; this scan covers the remaining ones.
    expect(Object.values(alarm).some((v) => v === undefined || Number.isNaN(v))).toBe(false);
    // An alarm with repeat days, here given as text, carries timestamp 0.
    expect(deviceAlarm({ seqid: 1, weekday: '31' }).timestamp).toBe(0);
    // a cloud alarm carries no snooze minutes: the light gets none rather than the play mode
    expect(deviceAlarm({ seqid: 1, cycle: 1, lazy: 3 })).toMatchObject({ lazyCount: 3, lazyTime: 0 });
  });
});

describe('KT306B connection check', () => {
  // The first failing condition decides, in the order Bluetooth, network, connection, so with
  // everything down the user hears of Bluetooth first.
  it.each([
    [{ bleEnable: false, networkState: false, connected: false }, 'BLE_DISABLED'],
    [{ bleEnable: true, networkState: false, connected: true }, 'NETWORK_NOREACH'],
    [{ bleEnable: true, networkState: true, connected: false }, 'CONNECT_DEVICE_FAILED'],
    [{ bleEnable: true, networkState: true, connected: true }, null],
  ])('%j stops with %s', (state, alert) => {
    expect(blockingAlert(state)).toBe(alert);
  });
});

describe('KT306B alarms to the cloud and the light', () => {
  const clock = { ...newSceneClock('SN1'), seqid: 41, lightIntensity: 70, volum: 0, weekday: 31 };

  it.each([
    ['wake-up light on', true, 70],
    ['wake-up light off', false, 0],
  ])('the editor writes %s with brightness %i, always smart', (_name, lightOn, brightness) => {
    const alarm = editorAlarm({ ...clock, smartFlag: 0 }, lightOn, 1_700_000_000_500);
    expect(alarm).toMatchObject({ alarmId: 41, smartFlag: 1, brightness, week: 31, timestamp: 0 });
    // A switched-off wake-up light is stored as brightness 0, which is how the editor later reads
    // its switch as off.
    expect(cloudClock(clock, lightOn).lightIntensity).toBe(brightness);
  });

  it('sends the cloud the alarm fields and its id only once it has one', () => {
    const { seqid: _seqid, ...fresh } = clock;
    const record = cloudClock(fresh);
    expect(record).toMatchObject({
      aromaFlag: 0,
      musicChannel: 0,
      musicPlayType: 0,
      sceneId: 100,
      deviceType: 11,
    });
    // The key itself must be absent for an alarm the cloud hasn't numbered yet.
    expect(record).not.toHaveProperty('seqid');
    expect(record).not.toHaveProperty('duration');
    expect(cloudClock(clock).seqid).toBe(41);
  });

  // The stored volume 0 stays 0 under operation 229 but is raised to 1 for operation 3. Without a
  // third argument the wake-up light counts as on, hence brightness 70.
  it.each([
    [229, { musicType: 0, musicId: 31001, volume: 0, brightness: 70, aromaRate: 0 }],
    [3, { musicType: 0, musicId: 31001, volume: 1, brightness: 70 }],
    [4, {}],
  ])('operation %i sends %j', (operation, data) => {
    expect(alarmOperationData(operation, clock)).toEqual(data);
  });

  it('a preview without the wake-up light sends brightness 0', () => {
    expect(alarmOperationData(3, clock, false).brightness).toBe(0);
  });

  it('lists the music light alarms only, in the cloud order, with their switches', () => {
    const listed = lightAlarms([
      { seqid: 2, deviceType: 11, isOpen: 0 },
      { seqid: 3, deviceType: 24, isOpen: 1 },
      null,
      { seqid: 1, deviceType: '11', isOpen: 1 },
    ]);
    // Id 2 stays ahead of 1, so nothing is sorted by id; the device type matches as number or
    // text, and the null entry is skipped.
    expect(listed.map((a) => [a.seqid, a.enabled])).toEqual([
      [2, false],
      [1, true],
    ]);
    // The copy drops the added `enabled` and equals the cloud's record again.
    expect(alarmCopy(listed[0])).toEqual({ seqid: 2, deviceType: 11, isOpen: 0 });
    expect(lightAlarms({ not: 'a list' })).toEqual([]);
  });
});

describe('the sound chooser reads its list from the route query', () => {
  // The editor writes this list as JSON, which omits an undefined name, so a missing name reads as
  // empty text. A name of another type drops the whole entry, and unreadable input yields an empty
  // list instead of throwing.
  it.each([
    [
      'a list',
      JSON.stringify([{ seqid: 30101, name: 'Birds' }, { seqid: '30102' }]),
      [
        { seqid: 30101, name: 'Birds' },
        { seqid: '30102', name: '' },
      ],
    ],
    [
      'entries of the wrong shape',
      JSON.stringify([null, 5, { name: 'no id' }, { seqid: {}, name: 'x' }, { seqid: 1, name: 2 }]),
      [],
    ],
    ['an object', JSON.stringify({ seqid: 1 }), []],
    ['broken JSON', '[{"seqid":', []],
    ['no query', undefined, []],
    ['a repeated query', ['[]', '[]'], []],
  ])('%s', (_name, query, options) => {
    expect(soundOptions(query)).toEqual(options);
  });
});
