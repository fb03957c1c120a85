/*
 * Checks which numeric state the home page gets from the device list, the cached scene and the
 * monitoring window, and how the connection helper turns host answers into plain results. Fakes
 * are installed before each test, and the tests then change the store or scene directly, since the
 * state functions read them when called. The connection tests swap in a second set of fakes whose
 * bridge notes its status and disconnect calls in `bridgeCalls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheScene, device, installFakes, USER_ID, type Fakes } from './__fixtures__/sleepFakes';
import {
  connectDevice,
  decodeNumber,
  disconnectDevice,
  getConnectionState,
  netWorkEnable,
} from './connectionHelper';
import { getDeviceState, getEnvirPartState, hasDevice, homeTopState, insideWindow } from './homeStateHelper';
import type { SleepDeps } from './sleepDeps';

let f: Fakes;
let bridgeCalls: string[];

/**
 * The default window runs over midnight, 22:00 to 07:00, and the home state tests depend on it.
 * The support list is fixed here, so a device type outside it counts as unsupported for these
 * tests.
 */
function install(
  overrides: Partial<SleepDeps> = {},
  monitorTime: any = { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 },
) {
  f = installFakes({
    deviceHelper: {
      isSupportedDevice: (d: any) => [38, 40, 10, 17, 37].includes(d?.deviceType),
      refreshBoundDeviceUpgradeVersions: () => {},
    },
    DataManager: { monitorTime, setDeviceList() {}, setBedCount() {}, setEnvironmentalData() {} },
    ...overrides,
  });
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  bridgeCalls = [];
  install();
});
afterEach(() => f.restore());

describe('the monitoring window', () => {
  const overMidnight = { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };
  // Both ends belong to the window to the minute: 07:00 is inside and 07:01 is not, 22:00 is
  // inside and 21:59 is not.
  it.each([
    [23, 15, true],
    [7, 0, true],
    [7, 1, false],
    [21, 59, false],
    [22, 0, true],
  ])('22:00 to 07:00 at %i:%i is %s', (h, m, inside) => {
    expect(insideWindow(overMidnight, h, m)).toBe(inside);
  });

  it.each([
    [13, 40],
    [13, 30],
    [12, 0],
  ])('13:30 to 13:45 at %i:%i is never inside', (h, m) => {
    expect(insideWindow({ startHour: 13, startMinute: 30, endHour: 13, endMinute: 45 }, h, m)).toBe(false);
  });

  // With the start before the end on the same day both limits are inclusive too, so 17:10 is
  // inside and 17:11 outside.
  it('inside one day: 08:30 to 17:10', () => {
    const day = { startHour: 8, startMinute: 30, endHour: 17, endMinute: 10 };
    expect(
      [
        [8, 29],
        [8, 30],
        [12, 0],
        [17, 10],
        [17, 11],
      ].map(([h, m]) => insideWindow(day, h, m)),
    ).toEqual([false, true, true, true, false]);
  });
});

describe('home device state', () => {
  // Caches a scene with one monitor and one sleep aid. Unless told otherwise the aid is the phone
  // itself, given by the user's id and type -1.
  const scene = (monitor: [string, number], aid: [string, number] = [USER_ID, -1]) =>
    cacheScene([
      { deviceId: monitor[0], deviceRole: 'monitor', deviceType: monitor[1] },
      { deviceId: aid[0], deviceRole: 'sleepAid', deviceType: aid[1] },
    ]);

  // The device list alone moves the state from 0 to 1; no scene is cached, so there is still no
  // monitor.
  it('is 0 without a supported device, 1 without a monitor', () => {
    expect(getDeviceState()).toBe(0);
    expect(hasDevice()).toBe(false);
    f.store.state.deviceList = [device(40)];
    expect(getDeviceState()).toBe(1);
  });

  // Same scene and device in both rows, so the time alone decides: 23:00 lies in the default
  // window and gives 5, noon lies outside and gives 4. The environment part takes no time and is 2
  // in both.
  it.each([
    [new Date(2024, 2, 10, 23, 0), 5],
    [new Date(2024, 2, 10, 12, 0), 4],
  ])('follows the window of a clip-on monitor at %s', (now, state) => {
    scene(['d10-1', 10]);
    f.store.state.deviceList = [device(10)];
    expect(getDeviceState(now)).toBe(state);
    expect(getEnvirPartState()).toBe(2);
  });

  // Type 38 is in the support list and is the scene's monitor, so this 0 comes from the kind of
  // monitor, not from a lack of devices.
  it('is 0 for a mattress monitor', () => {
    scene(['d38-1', 38]);
    f.store.state.deviceList = [device(38)];
    expect(getDeviceState()).toBe(0);
  });

  // The top state follows from the type alone: 46 and 52 give 1 although the faked support list
  // does not contain them.
  it.each([
    [10, 0],
    [17, 2],
    [46, 1],
    [52, 1],
    [38, 2],
    [-1, 0],
  ])('top state of type %i is %i', (type, state) => {
    expect(homeTopState({ deviceType: type })).toBe(state);
  });
  it('top state without a device is 0', () => expect(homeTopState(undefined)).toBe(0));
});

describe('connection helper', () => {
  // Runs after the outer beforeEach, so the fakes installed there are restored before `f` is
  // overwritten.
  beforeEach(() => {
    f.restore();
    install({
      nativeAction: {
        netStatus: (ok: any) => ok({ data: { status: 0 } }),
        ble: {
          getConnectStatus: (d: any, ok: any) => {
            bridgeCalls.push('status:' + d.deviceName);
            ok({ status: 0, data: { status: 0 } });
          },
          // The bridge reports failure through its third argument, which disconnectDevice must
          // turn into false.
          disconnect: (d: any, _ok: any, fail: any) => {
            bridgeCalls.push('disconnect:' + d.deviceName);
            fail({ status: -2 });
          },
        },
      } as any,
      deviceOperation: { connectDevice: (r: any) => r.callback(r.deviceName === 'N10-1' ? 0 : 4) } as any,
    });
  });

  // The first byte weighs most: [0, 0, 1, 44] is 1 * 256 + 44 = 300. No bytes decode to 0.
  it.each([
    [[1, 0], 256],
    [[0, 0, 1, 44], 300],
    [[255, 255], 65535],
    [[], 0],
  ])('decodes %j as %i', (bytes, value) => {
    expect(decodeNumber(bytes)).toBe(value);
  });

  // The phone has no link to query, so the answers are fixed: state 2, connect false, disconnect
  // true. The empty `bridgeCalls` shows that neither the status nor the disconnect request went to
  // the bridge.
  it('answers for the phone without asking the host', () => {
    const phone = { deviceType: -1, deviceId: USER_ID, deviceName: USER_ID };
    const answers = vi.fn();
    getConnectionState(null, phone, answers);
    connectDevice(null, phone, answers);
    disconnectDevice(phone, answers);
    expect(answers.mock.calls).toEqual([[2], [false], [true]]);
    expect(bridgeCalls).toEqual([]);
  });

  // Here the answers come from the faked host: connection state 0 is handed on as a number, while
  // the failed disconnect and a network status of 0 both become false.
  it('asks the host for a device', () => {
    const answers = vi.fn();
    getConnectionState(null, device(10), answers);
    disconnectDevice(device(10), answers);
    netWorkEnable(answers);
    expect(answers.mock.calls).toEqual([[0], [false], [false]]);
    expect(bridgeCalls).toEqual(['status:N10-1', 'disconnect:N10-1']);
  });

  // The fake answers 0 for N10-1 and 4 for other names; the callback gets a boolean, so the reason
  // for a failed connection does not reach the caller.
  it.each([
    ['N10-1', true],
    ['N17-1', false],
  ])('connects %s: ok only for Succeed', (name, ok) => {
    const done = vi.fn();
    connectDevice(null, { deviceName: name, deviceType: 10 }, done);
    expect(done.mock.calls).toEqual([[ok]]);
  });
});
