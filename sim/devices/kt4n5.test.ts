/*
 * Exercises the KT4N5 commands on a simulated light with no world or transport around it. Each
 * case builds a fresh device, sends requests through `device.handle` and then reads the device's
 * state or the work modes it reported. A table covers commands whose effect shows after one
 * request, while separate cases cover the channel of a report and the end of a preview.
 */
import { describe, expect, it } from 'vitest';
import type { SimRecord } from '../devkit/simRecord';
import { SimDevice } from './SimDevice';

/**
 * `kt4n5DefaultWorkMode` starts `timeMode` and `timeSync` at 1 for type 41, so the zeros expected
 * in the `setSystemSwitch` row differ from those defaults.
 */
function light(type = 41) {
  const device = new SimDevice({ type, index: 900 });
  const reported: SimRecord[] = [];
  device.on((event) => event.kind === 'workMode' && reported.push(event.workMode));
  return { device, reported };
}

describe('simulated KT4N5 light', () => {
  it('reports a change with the channel of the link that caused it, or its own for a button press', () => {
    const { device, reported } = light();
    device.overChannel(4711, () =>
      device.handle('lightOperation', { light: { operationCode: 2, colorId: 3, brightness: 40 } }),
    );
    // A change without a surrounding channel must report 0, which is `LIGHT_OWN_CHANNEL`.
    device.changeOnDevice({ lightStatus: 0 });
    expect(reported.map((w) => [w.lightStatus, w.channelCode])).toEqual([
      [1, 4711],
      [0, 0],
    ]);
    // The channel belongs to the report; the stored work mode must not keep it.
    expect(device.workMode.channelCode).toBeUndefined();
  });

  // A row holds the method, its request, a reader for the state it touches and the value expected
  // there.
  it.each<[string, SimRecord, (d: SimDevice) => unknown, unknown]>([
    [
      'alarmPreview',
      { operationCode: 1, BRI: 80, musicId: 31051, volume: 5 },
      (d) => [d.workMode.alarmStatus, d.settings.alarmPreview],
      [5, { BRI: 80, musicId: 31051, volume: 5 }],
    ],
    [
      'musicPreview',
      { operationCode: 1, musicId: 31052, volume: 3 },
      (d) => d.settings.musicPreview,
      { musicId: 31052, volume: 3 },
    ],
    [
      'smallNightPreview',
      { light: { operationCode: 1, BRI: 50, r: 255, g: 104, b: 11, w: 30 } },
      (d) => d.settings.nightPreview,
      { BRI: 50, r: 255, g: 104, b: 11, w: 30 },
    ],
    ['setCenterBtnConfig', { operationCode: 2 }, (d) => d.centerButton.mode, 2],
    [
      'setSystemSwitch',
      { wifi: 1, timeMode: 0, timeSync: 0 },
      (d) => [d.workMode.timeMode, d.workMode.timeSync],
      [0, 0],
    ],
    [
      'syncTime',
      { timestamp: 1800000000, timeMode: 1 },
      (d) => d.settings.syncTime,
      { timestamp: 1800000000, timeMode: 1 },
    ],
    [
      'lightBlink2Operate',
      { params: { operationCode: 2, mode: 1, volume: 4 } },
      (d) => [d.workMode.lightStatus, d.workMode.light.blinkMode, d.workMode.volume],
      [3, 1, 4],
    ],
    [
      'sleepAidOperation',
      { operationCode: 2, lightFlag: true, musicFlag: false, brightness: 20 },
      (d) => [d.workMode.lightStatus, d.workMode.musicStatus, d.workMode.light.BRI],
      [2, 0, 20],
    ],
  ])('%s takes effect on the light', (method, request, read, expected) => {
    const { device } = light();
    expect(device.handle(method, request)).toMatchObject({ code: 0 });
    expect(read(device)).toEqual(expected);
  });

  it('ends a preview when told to stop', () => {
    const { device } = light();
    device.handle('alarmPreview', { operationCode: 1, BRI: 80, musicId: 1, volume: 5 });
    // The stop request needs no preview fields: `operationCode` 0 empties the settings and takes
    // `alarmStatus` from 5 back to 0.
    device.handle('alarmPreview', { operationCode: 0 });
    expect([device.workMode.alarmStatus, device.settings.alarmPreview]).toEqual([0, {}]);
  });
});
