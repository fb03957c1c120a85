/*
 * Runs the sign-in chain, the local device list, the device lookups and the small helpers of
 * loginTasks against faked dependencies. Before each test both browser stores are emptied and
 * install() puts new fakes into the shared f, which the tests use to prepare replies, seed the
 * store and count calls. A test prepares its replies first, calls the function with a vi.fn()
 * callback, awaits answered() so the pending promises can settle, and then checks callback, store
 * and local storage. A test that needs other dependencies restores f before installing again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answered,
  cachedRoles,
  cacheScene,
  device,
  httpReply,
  installFakes,
  USER_ID,
  type Fakes,
} from './__fixtures__/sleepFakes';
import {
  clearLocalDeviceList,
  commonCallWhenLogin,
  formatDate,
  getCtrlPoint,
  getDeviceByDeviceId,
  getDeviceConnectFailedLinkKey,
  getNewVyx,
  getOtherAidDevice,
  getSleepAidInfo,
  isMonitoring,
  key2Link,
  prefixCharacter,
  updateLocalDeviceList,
} from './loginTasks';
import type { SleepDeps } from './sleepDeps';

let f: Fakes;
let refresh: any;

/**
 * The overrides are spread after the default deviceHelper, so an override that names deviceHelper
 * replaces that whole object instead of merging into it; such a caller has to supply both members.
 */
function install(overrides: Partial<SleepDeps> = {}) {
  // Writes upgradeInfo into the very records it is given and answers synchronously. The store
  // holds those same records, which is how the first test can read devVer '9.9' from the store.
  refresh = vi.fn((list: any[], cb: (ok: boolean) => void) => {
    for (const d of list) d.upgradeInfo = { devType: d.deviceType, devVer: '9.9' };
    cb(true);
  });
  f = installFakes({
    deviceHelper: {
      isSupportedDevice: (d: any) => [38, 40, 46, 47, 37, 52, 53, 10, 17, 11, 24].includes(d?.deviceType),
      refreshBoundDeviceUpgradeVersions: refresh,
    },
    ...overrides,
  });
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  install();
});
afterEach(() => f.restore());

/**
 * One scene entry with id 100, the id the code looks for. Extra configs are spread last, so they
 * can add to the default sleepAid entry or replace it.
 */
const sceneReply = (devices: any[], configs: Record<string, any> = {}) => [
  {
    sceneBase: { sceneId: 100, devices },
    deviceConfigs: { ['sleepAid-' + USER_ID]: { aidingTime: 30 }, ...configs },
  },
];

describe('the login tasks', () => {
  // The device of type 2 is missing from the fake's supported types, so three of the four bound
  // devices should remain, in their original order.
  it('leave the store with the supported devices, their firmware records, the bed counts and the scene', async () => {
    const h350a = device(38, 1);
    const h350b = device(38, 2);
    const h3862 = device(52, 1);
    f.api.getLastReportSummery.reply(true, { originStartTime: 1000, recordCount: 1 });
    f.api.getBindDeviceList.reply(true, [h350a, device(2), h350b, h3862]);
    // Two replies in the order of asking: the first is for the type 38 device, the second for the
    // type 52. Flag 1 in the first lets its useType 2 through as a bed count; flag 0 in the second
    // means no bed count is stored.
    f.api.getDeviceBindInfo.reply(true, { deviceInfo: { useTypeFlag: 1, useType: 2 } });
    f.api.getDeviceBindInfo.reply(true, { deviceInfo: { useTypeFlag: 0, useType: 1 } });
    const roles = [
      { deviceId: 'd38-1', deviceRole: 'monitor', deviceType: 38 },
      { deviceId: USER_ID, deviceRole: 'sleepAid', deviceType: -1 },
    ];
    f.api.getSceneInfo.reply(true, sceneReply(roles));
    f.ajaxReplies.push({ ok: true, data: httpReply({ status: 0, data: sceneReply(roles) }) });
    f.api.getSceneInfo.reply(true, sceneReply(roles));
    const done = vi.fn();
    commonCallWhenLogin(done);

    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    expect(f.store.state.deviceList.map((d: any) => d.deviceId)).toEqual(['d38-1', 'd38-2', 'd52-1']);
    expect(f.store.state.deviceList.every((d: any) => d.upgradeInfo?.devVer === '9.9')).toBe(true);
    expect(JSON.parse(localStorage.getItem('user_device_list')!).map((d: any) => d.deviceId)).toEqual([
      'd38-1',
      'd38-2',
      'd52-1',
    ]);
    await answered();
    // d38-1 is not asked about, because the search for a type runs from the end of the list and
    // takes d38-2. Type 52 follows because its question waits for the first one to finish.
    expect(f.api.getDeviceBindInfo.calls).toEqual([{ deviceId: 'd38-2' }, { deviceId: 'd52-1' }]);
    expect(cachedRoles()).toEqual(['monitor:38', 'sleepAid:-1']);
    // The stored mark lies 60 past the reported start of 1000, in a reply that counts one record.
    expect(localStorage.getItem('last_report_start_time_' + USER_ID)).toBe('1060');
  });

  it('answer false when the device list cannot be fetched, and go on past every later failure', async () => {
    // A failed report mark does not stop the chain. The false answer comes from the failed device
    // list after it.
    f.api.getLastReportSummery.reply(false);
    f.api.getBindDeviceList.reply(false, 'down');
    const failed = vi.fn();
    commonCallWhenLogin(failed);
    await answered();
    expect(failed.mock.calls).toEqual([[false]]);

    // The first fakes must be taken out before f is overwritten, since afterEach can restore just
    // the set that f points to at the end.
    f.restore();
    install({
      deviceHelper: {
        isSupportedDevice: () => true,
        // A failed firmware refresh jumps straight to the scene step, which is why no bed count is
        // requested below.
        refreshBoundDeviceUpgradeVersions: (_l: any, cb: any) => cb(false),
      },
    });
    f.api.getBindDeviceList.reply(true, [device(38)]);
    // The scene update fails too, yet the answer stays true: the chain goes on to the next read
    // without looking at the update's result.
    f.ajaxReplies.push({ ok: false, status: -4 });
    const done = vi.fn();
    commonCallWhenLogin(done);
    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    expect(f.api.getDeviceBindInfo).not.toHaveBeenCalled();
  });

  // In the first case the monitor is chosen first, and the light is matched against the belt that
  // takes over, not against the phone. In the second a type 40 is bound, but no aid device passes
  // the match with the type 38 monitor, so the phone keeps that role.
  it.each([
    [
      'a belt and a wake-up light take both roles from the phone',
      [device(37), device(53)],
      ['sleepAid:53', 'monitor:37'],
    ],
    [
      'a mattress monitor takes the monitor role; the aid stays the phone',
      [device(38), device(40)],
      ['sleepAid:-1', 'monitor:38'],
    ],
  ])('fill the phone’s roles: %s', async (_case, bound, roles) => {
    f.api.getBindDeviceList.reply(true, bound);
    f.api.getSceneInfo.reply(false);
    f.ajaxReplies.push({ ok: true, data: httpReply({ status: 0 }) });
    const done = vi.fn();
    commonCallWhenLogin(done);
    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    expect(cachedRoles()).toEqual(roles);
    // One request carries both roles, even when both change.
    expect(f.ajax).toHaveBeenCalledTimes(1);
  });

  it('leave a scene of real devices alone', async () => {
    // Both roles already belong to real devices, so neither is up for filling. The bound type 37,
    // also a monitor, does not displace the 38, and no update is sent.
    cacheScene([
      { deviceId: 'd38-1', deviceRole: 'monitor', deviceType: 38 },
      { deviceId: 'd40-1', deviceRole: 'sleepAid', deviceType: 40 },
    ]);
    f.api.getBindDeviceList.reply(true, [device(38), device(40), device(37)]);
    const done = vi.fn();
    commonCallWhenLogin(done);
    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    expect(f.ajax).not.toHaveBeenCalled();
  });
});

describe('the local device list', () => {
  it('keeps only supported devices, in order, the very records given', async () => {
    const kt415 = device(40);
    // The null entry must survive the filter without an exception; types 2 and 23 are dropped as
    // unsupported.
    updateLocalDeviceList([device(2), kt415, null, device(23)], device(53));
    await answered();
    expect(f.store.state.deviceList).toEqual([kt415]);
    // Identity is checked as well as equality: a later write into the record, such as its firmware
    // data, has to show up in the store.
    expect(f.store.state.deviceList[0]).toBe(kt415);
    // The new device goes to newDeviceList alone and does not join deviceList.
    expect(f.store.state.newDeviceList).toEqual([device(53)]);
    expect(localStorage.getItem('user_device_list')).toBe(JSON.stringify([kt415]));
  });

  it('clears at sign-out: every device is disconnected, the list and its copy emptied', async () => {
    const disconnect = vi.fn((_d: any, ok: any) => ok({}));
    f.restore();
    install({ nativeAction: { ble: { disconnect } } as any });
    // The phone's own entry, type -1, must lead to no disconnect call, so two calls are expected
    // for three entries.
    f.store.state.deviceList = [device(38), device(40), { deviceType: -1, deviceId: USER_ID }];
    const done = vi.fn();
    clearLocalDeviceList(done);
    await answered();
    expect(disconnect.mock.calls.map((c) => c[0])).toEqual([
      { deviceName: 'N38-1' },
      { deviceName: 'N40-1' },
    ]);
    await answered();
    expect(f.store.state.deviceList).toEqual([]);
    expect(localStorage.getItem('user_device_list')).toBe('');
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('looks devices up by id and by role', async () => {
    f.store.state.deviceList = [device(38), device(40), device(53)];
    const found = vi.fn();
    getDeviceByDeviceId('d40-1', found);
    // A miss calls back with false and no second argument at all.
    getDeviceByDeviceId('nope', found);
    await answered();
    expect(found.mock.calls).toEqual([[true, device(40)], [false]]);
    // The asking type is left out of the search, so 40 finds 53 and 53 finds 40. With just a
    // monitor bound, the phone's own record is the answer.
    expect(getOtherAidDevice(40).deviceType).toBe(53);
    expect(getOtherAidDevice(53).deviceType).toBe(40);
    f.store.state.deviceList = [device(38)];
    expect(getOtherAidDevice(40)).toEqual({ deviceType: -1, deviceId: USER_ID, deviceName: USER_ID });
  });

  it('offers the newest Bluetooth light, as a copy', async () => {
    // The type 40 is the newest of the three but is not among the offered types, so the choice
    // falls to the 53 from March over the 11 from January.
    f.store.state.deviceList = [
      device(11, 1, { createTime: '2024-01-02 10:00:00' }),
      device(53, 1, { createTime: '2024-03-01 09:00:00' }),
      device(40, 1, { createTime: '2024-05-01 09:00:00' }),
    ];
    const newest = getNewVyx();
    await answered();
    expect(newest?.deviceId).toBe('d53-1');
    expect(newest).not.toBe(f.store.state.deviceList[1]);
    f.store.state.deviceList = [device(38), device(10)];
    expect(getNewVyx()).toBeNull();
  });

  // Types 25 and 29 are unknown to the fake isSupportedDevice, yet they are offered: the lookup
  // reads the store directly and applies its own type list.
  it.each([
    [11, true],
    [24, true],
    [25, true],
    [29, true],
    [53, true],
    [40, false],
    [41, false],
    [44, false],
    [45, false],
    [23, false],
  ])('offers a bound light of type %i: %s', (type, offered) => {
    f.store.state.deviceList = [device(type, 1, { createTime: '2024-01-02 10:00:00' })];
    expect(getNewVyx()?.deviceType ?? null).toBe(offered ? type : null);
  });
});

describe('the phone’s sleep-aid settings', () => {
  it('come from the scene’s aid configuration', async () => {
    // The entry of scene 7 comes first to show that the search goes by scene id and not by
    // position. Flag 0 becomes false, and the time 60 is stored as received.
    f.api.getSceneDeviceConfig.reply(true, [
      { sceneId: 7 },
      { sceneId: 100, sleepAidingflag: 0, aidingTime: 60 },
    ]);
    const done = vi.fn();
    getSleepAidInfo(done);
    await answered();
    expect(f.api.getSceneDeviceConfig.calls[0]).toEqual({ sceneId: 100, deviceId: USER_ID, deviceType: -1 });
    expect(f.store.state.sleepConfig).toEqual({ sleepFlag: false, sleepAidTime: 60 });
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('stay as they were on a failure', async () => {
    f.api.getSceneDeviceConfig.reply(false);
    const done = vi.fn();
    getSleepAidInfo(done);
    await answered();
    expect(f.store.state.sleepConfig).toEqual({ sleepFlag: true, sleepAidTime: '30' });
    expect(done.mock.calls).toEqual([[false]]);
  });
});

describe('small members', () => {
  // Longer values lose their front: 123 at width 2 becomes '0123' and then its last two
  // characters, '23'.
  it.each([
    [5, 2, '0', '05'],
    [123, 2, '0', '23'],
    ['7', 3, ' ', '  7'],
  ])('prefixCharacter(%j, %i, %j) is %j', async (value, width, char, text) => {
    expect(prefixCharacter(value, width, char)).toBe(text);
  });

  // From 22:00, 540 minutes run to 07:00. At 03:00 today's window has not begun, so the match
  // comes from the one that started yesterday. The exact start (22:00) and the exact end (09:00
  // for the 08:00 window) count as outside.
  it.each([
    [22, 0, 540, [3, 0], true],
    [22, 0, 540, [22, 0], false],
    [22, 0, 540, [12, 0], false],
    [8, 0, 60, [8, 30], true],
    [8, 0, 60, [9, 0], false],
  ])('isMonitoring(%i, %i, %i) at %j is %s', async (h, m, minutes, [nh, nm], expected) => {
    expect(isMonitoring(h, m, minutes, new Date(2024, 2, 10, nh, nm, 0))).toBe(expected);
  });

  // The dates are built from local parts, so the expected text holds in any time zone. Strings are
  // refused, not parsed, even when they look like a date.
  it.each([
    [new Date(2024, 0, 5, 7, 8, 9), '2024-01-05 07:08:09'],
    [new Date(2024, 0, 5, 7, 8, 9).getTime(), '2024-01-05 07:08:09'],
    ['2024-01-05', ''],
    [new Date('bad'), ''],
  ])('formatDate(%j)', async (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it.each([
    [17, 'pinwhirl2_connect_fail'],
    [38, 'h350_connect_fail'],
    [40, ''],
  ])('the connection-failure document of type %i is %j', async (type, key) => {
    expect(getDeviceConnectFailedLinkKey(type)).toBe(key);
  });

  it('finds the last document of a key', async () => {
    localStorage.setItem(
      'documents',
      JSON.stringify({
        descriptions: [
          { type: 'k', content: 'https://a' },
          { type: 'k', content: 'https://b' },
        ],
      }),
    );
    await answered();
    expect(key2Link('k')).toBe('https://b');
    expect(key2Link('none')).toBe('');
  });

  it('gives control points along the neighbours’ line, the ends standing in for missing neighbours', async () => {
    const points = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 20, y: 0 },
    ];
    await answered();
    // At index 0 the first point also serves as its own left neighbour. pA is 0 + (10 - 0) * 0.25
    // = 2.5 on both axes; pB is 10 - (20 - 0) * 0.25 = 5 for x and 10 - (0 - 0) * 0.25 = 10 for y.
    expect(getCtrlPoint(points, 0)).toEqual({ pA: { x: 2.5, y: 2.5 }, pB: { x: 5, y: 10 } });
    // Here the right neighbour is missing and the last point stands in: x is 20 - (20 - 10) * 0.5
    // = 15, y is 0 - (0 - 10) * 0.5 = 5.
    expect(getCtrlPoint(points, 1, 0.5, 0.5).pB).toEqual({ x: 15, y: 5 });
  });
});
