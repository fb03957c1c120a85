/*
 * Calls the shared family helpers directly, without a store. The first group covers the pure rules
 * that turn payloads, colours, work modes and stored records into state, above all what they do
 * with absent, zero or malformed input. The second covers the wrappers around kit and cloud calls,
 * which have to settle whether the other side answers, refuses, throws or stays silent. Fake
 * timers let the guard times pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BAD_ANSWER,
  NO_ANSWER,
  NOT_SENT,
  bleLightLastInfo,
  cloudCall,
  cloudFailure,
  colorParts,
  colorText,
  deviceCommand,
  guardTimes,
  isDeviceInConfigMode,
  kitCall,
  overlay,
  payloadType,
  readStoredLastInfo,
  sleepAidLastInfo,
  workModeAfterSleepAid,
} from './familyCommon';
import { loadServices } from './familyServices';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('small rules', () => {
  it.each([
    [{ deviceType: 45 }, 45],
    [{ deviceType: '41' }, 41],
    [{ deviceType: 'KT' }, 40],
    [{}, 40],
    [null, 40],
  ])('reads the device type of %o as %s', (payload, type) => {
    // '41' counts as a number, while 'KT' becomes NaN and, like a missing field, gives the
    // fallback 40.
    expect(payloadType(payload, 40)).toBe(type);
  });

  it('writes and reads colour texts, out-of-range and broken values made safe', () => {
    expect(colorText(255, 35, 0, 0)).toBe('255,35,0,0');
    // 300 is cut to 255, -1 is raised to 0, '7' is read as 7, and undefined, being NaN, becomes 0.
    expect(colorText(300, -1, '7', undefined)).toBe('255,0,7,0');
    expect(colorParts('1, 2,3,4')).toEqual([1, 2, 3, 4]);
    // 'red' splits into one part instead of four, so the fallback text is parsed in its place.
    expect(colorParts('red', '255,35,0,0')).toEqual([255, 35, 0, 0]);
    expect(colorParts(undefined)).toEqual([0, 0, 0, 0]);
  });

  it('lays stored fields over a deep copy of the defaults and never over a prototype', () => {
    const defaults = { BRI: 100, systemConfig: { timeMode: 0 } };
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so the key
    // filter in `assignFields` really meets it.
    const merged = overlay(defaults, JSON.parse('{"BRI":40,"constructor":1,"__proto__":{"x":1}}'));
    expect(merged).toEqual({ BRI: 40, systemConfig: { timeMode: 0 } });
    // Changing the nested object proves the copy is deep; a shallow one would change the defaults
    // shared by later entries.
    merged.systemConfig.timeMode = 1;
    expect(defaults.systemConfig.timeMode).toBe(0);
    expect(overlay(defaults, 'text')).toEqual(defaults);
    expect(overlay(defaults, [1, 2])).toEqual(defaults);
  });

  it('maps sleep-aid settings into lastInfo, leaving absent fields out', () => {
    // `circle: 0` has to come through: only undefined counts as absent, so a test for falsy values
    // would lose it.
    expect(
      sleepAidLastInfo({
        colorR: 1,
        colorG: 2,
        colorB: 3,
        colorW: 4,
        aidingTime: 20,
        musicId: 5,
        volume: 6,
        brightness: 7,
        circle: 0,
      }),
    ).toEqual({
      sleepAidLightColor: '1,2,3,4',
      sleepAidDuration: 20,
      sleepAidMusicID: 5,
      sleepAidVolume: 6,
      sleepAidLightBRI: 7,
      sleepAidCircle: 0,
    });
    // No colour appears because all four parts are undefined; a single given part would produce a
    // text with 0 for the others.
    expect(sleepAidLastInfo({ volume: 3 })).toEqual({ sleepAidVolume: 3 });
    expect(sleepAidLastInfo(null)).toEqual({});
  });

  it.each([
    [
      { lightSwitch: 0, musicSwitch: 0 },
      { lightStatus: 0, sleepAidStatus: 0, sleepAidLightStatus: 0, sleepAidMusicStatus: 0 },
    ],
    [
      { lightSwitch: 0, musicSwitch: 1 },
      { lightStatus: 0, sleepAidStatus: 1, sleepAidLightStatus: 0, sleepAidMusicStatus: 1 },
    ],
    [
      { lightSwitch: 1, musicSwitch: 0 },
      { lightStatus: 1, sleepAidStatus: 1, sleepAidLightStatus: 1, sleepAidMusicStatus: 0 },
    ],
  ])('after a sleep-aid command %o the work mode is %o', (switches, expected) => {
    // The light starts on, and the switches only ever turn `lightStatus` and `sleepAidStatus` off.
    // With light 0 and music 1 the light goes off but the sleep aid stays 1; it takes both at 0 to
    // end it.
    expect(workModeAfterSleepAid({ lightStatus: 1, sleepAidStatus: 1, alarmStatus: 0 }, switches)).toEqual({
      ...expected,
      alarmStatus: 0,
    });
  });

  it('tells the light and sleep-aid fields of a KT306B or LV22062 work mode', () => {
    const old = { customLightColor: '1,1,1,1', BRI: 50, sleepAidLightColor: '2,2,2,2', rate: 2, circle: 1 };
    // All-zero colour and brightness count as not told, so the old '1,1,1,1' and 50 stay. The old
    // `rate` is left out because `withRate` is false.
    expect(
      bleLightLastInfo({ sleepAssistStatus: 0, r: 0, g: 0, b: 0, w: 0, lightBrightness: 0 }, old, false),
    ).toEqual({
      customLightColor: '1,1,1,1',
      BRI: 50,
      sleepAidLightColor: '2,2,2,2',
      circle: 1,
    });
    // With the sleep aid running, the same report fields go to the sleep-aid names. The missing g,
    // b and w become 0, `aromaStatus` 1 replaces the old rate 2, and `cycle` 0 keeps the old
    // `circle` 1.
    expect(
      bleLightLastInfo(
        { sleepAssistStatus: 1, r: 9, lightBrightness: 5, aromaStatus: 1, cycle: 0 },
        old,
        true,
      ),
    ).toMatchObject({
      sleepAidLightColor: '9,0,0,0',
      sleepAidLightBRI: 5,
      rate: 1,
      circle: 1,
    });
  });

  it.each([
    [{ code: 16 }, true],
    [{ code: '16' }, true],
    [{ code: 0, o: { code: 16 } }, true],
    [{ code: 0, o: { code: 0 } }, false],
    [{ succeed: false, response: { data: { status: 16 } } }, true],
    [{ res: false, response: 'x', code: 6 }, false],
    [undefined, false],
  ])('says whether %o means configuration mode: %s', (result, expected) => {
    // Under an outer code 0, any inner code other than 0 counts, not just 16. The response 'x' has
    // no body, so its status is NaN and matches nothing.
    expect(isDeviceInConfigMode(result)).toBe(expected);
  });

  it('reads a missing or broken stored lastInfo as an empty record', () => {
    // Valid JSON but an array, which must not pass for a record; the other ids cover unparsable
    // text, no entry and no id.
    localStorage.setItem('d1/kt415LastInfo', '[1,2]');
    localStorage.setItem('d2/kt415LastInfo', 'not json');
    expect(readStoredLastInfo('d1', 'kt415')).toEqual({});
    expect(readStoredLastInfo('d2', 'kt415')).toEqual({});
    expect(readStoredLastInfo('d3', 'kt415')).toEqual({});
    expect(readStoredLastInfo(undefined, 'kt415')).toEqual({});
  });
});

describe('calls that always settle', () => {
  it('answers with the kit code and reply, once', async () => {
    // Answers twice: the first call settles the promise, and the later code 5 is ignored.
    const target = { cmd: vi.fn((r: any) => (r.handler(0, { a: 1 }), r.handler(5))) };
    await expect(kitCall(target, 'cmd', { x: 1 })).resolves.toEqual({
      code: 0,
      o: { a: 1 },
      extra: undefined,
    });
    expect(target.cmd.mock.calls[0][0]).toMatchObject({ x: 1 });
  });

  it.each([
    ['no target', undefined, NOT_SENT],
    ['no such command', {}, NOT_SENT],
    [
      'a command that throws',
      {
        // Throws before any answer, so `within` settles at once through `broken` instead of
        // waiting for the guard time.
        cmd: () => {
          throw new Error('bad');
        },
      },
      NOT_SENT,
    ],
    ['a code that is no number', { cmd: (r: any) => r.handler('x') }, BAD_ANSWER],
  ])('gives a code for %s', async (_name, target, code) => {
    await expect(kitCall(target as any, 'cmd', {})).resolves.toMatchObject({ code });
  });

  it('gives up on a silent kit after the guard time', async () => {
    const pending = kitCall({ cmd: () => undefined }, 'cmd', {});
    // Passes the 15 s guard; the result then holds the code alone, with no `o`.
    await vi.advanceTimersByTimeAsync(guardTimes.command);
    await expect(pending).resolves.toEqual({ code: NO_ANSWER });
  });

  it('rejects a refused command with its code and reply, and never runs the success step', async () => {
    const onSuccess = vi.fn();
    // 7 is not the default success code 0, so `deviceCommand` throws before it reaches
    // `onSuccess`.
    await expect(
      deviceCommand({ cmd: (r: any) => r.handler(7, { why: 1 }) }, 'cmd', {}, onSuccess),
    ).rejects.toEqual({ code: 7, o: { why: 1 } });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('turns a silent or missing cloud operation into a failed request with the reply status', async () => {
    const { cloud } = await loadServices();
    // `cloudCall` looks the operation up by name at call time, so a spy on the loaded client is
    // what it runs.
    vi.spyOn(cloud, 'getClockOff').mockImplementation(() => new Promise(() => undefined));
    const silent = cloudCall('getClockOff', {});
    // The guard timer starts only once the services have loaded; the async advance lets those
    // promises run first.
    await vi.advanceTimersByTimeAsync(guardTimes.cloud);
    await expect(silent).resolves.toMatchObject({ ok: false });
    vi.spyOn(cloud, 'updateClockOff').mockImplementation(() => {
      throw new Error('broken client');
    });
    await expect(cloudCall('updateClockOff', {})).resolves.toMatchObject({ ok: false });
    // The code comes from the status in the reply body, here 1013. With no response, as below, it
    // falls back to the network failure code 6.
    expect(cloudFailure({ ok: false, result: 'm', response: { data: { status: 1013 } } })).toEqual({
      res: false,
      response: 'm',
      code: 1013,
    });
    expect(cloudFailure({ ok: false, result: 'm' })).toEqual({ res: false, response: 'm', code: 6 });
  });
});
