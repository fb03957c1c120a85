/*
 * Exercises the device access code against simulated devices and checks what callers hear, what
 * the shared state holds and which commands reach the device. Tests load a harness with
 * `loadDeviceAccess`, select a Bluetooth interface by device name and then connect, because
 * connecting uses the interface selected before. Time is faked, so nothing timed happens until
 * `settle` lets milliseconds pass; an expectation placed before it checks an immediate answer.
 * `recorder` callbacks keep the arguments of each call, which lets a test prove that a caller is
 * answered exactly once. The last group replaces the bridge's send function instead of using a
 * simulated device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kConnectStatus, kOperationStatus, kPubSubName } from '@/base/appConstants';
import { serialName } from '@sim/devices/models';
import { loadDeviceAccess, recorder, settle } from './__fixtures__/deviceAccess';

const S = kOperationStatus;

// The fake clock is in place before a test loads the harness, so timers started by the loaded code
// are under the test's control. Clearing the storage keeps one test's saved values out of the
// next.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('selectBleApi', () => {
  // The choice rests on the name alone: `serialName` builds one for the type, and the type itself
  // is never passed to `selectBleApi`.
  it.each([
    [10, 'g614BleApi'],
    [17, 'g614tBleApi'],
    [47, 'y730t2BleApi'],
    [3, 'pillowBleApi'],
    [23, 'lv2206BleApi'],
    [46, 'j470aBleApi'],
    [24, 'lv22062Api'],
    [11, 'kt306bBleApi'],
    [38, 'h350BleApi'],
    [52, 'h386wBleApi'],
    [29, 'rd518bBleApi'],
    [44, 'kt415eBleApi'],
    [53, 'rd519wApi'],
    [25, 'lv22064BleApi'],
  ])('chooses the interface of type %i by its name', async (type, apiName) => {
    // `toBe` asks for the very interface object of the kit, not an equal one. The cast only
    // satisfies the type checker, since the table's names are plain strings.
    const { deviceOperation, kit } = await loadDeviceAccess();
    expect(deviceOperation.selectBleApi({ deviceName: serialName(type, 1) })).toBe(
      kit[apiName as 'g614BleApi'],
    );
  });

  // None of these names leads to an interface of its own, a G615 (type 16) included.
  it.each([
    ['a G615', serialName(16, 1)],
    ['an unknown name', 'XYZ'],
    ['no name', undefined],
  ])('keeps the earlier selection for %s', async (_case, name) => {
    const { deviceOperation, kit } = await loadDeviceAccess();
    // Selects type 46 first, so that there is an earlier choice to keep. Without it the test could
    // not tell keeping from choosing nothing.
    deviceOperation.selectBleApi({ deviceName: serialName(46, 1) });
    expect(deviceOperation.selectBleApi({ deviceName: name })).toBe(kit.j470aBleApi);
  });
});

describe('getDeviceName', () => {
  // The results are 13 characters long. Twelve characters get a hyphen after the second, 15 are
  // cut after the 13th, and 13 pass unchanged.
  it.each([
    ['ABCDEFGHIJKL', 'AB-CDEFGHIJKL'],
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLM'],
    ['G615TA0000001', 'G615TA0000001'],
  ])('reads %s as %s', async (advertised, expected) => {
    const { deviceOperation } = await loadDeviceAccess();
    expect(deviceOperation.getDeviceName(Array.from(new TextEncoder().encode(advertised)))).toBe(expected);
  });

  it('gives no name without bytes', async () => {
    const { deviceOperation } = await loadDeviceAccess();
    expect(deviceOperation.getDeviceName(undefined)).toBeUndefined();
  });
});

describe('connect sequence against simulated devices', () => {
  it('scans, links, reads the identity, then logs the user in and sets the clock of a pillow monitor', async () => {
    const { deviceOperation, world, deps } = await loadDeviceAccess((w) => w.add({ type: 46, index: 1 }));
    const pillow = world.devices[0];
    // The user has to be in the store before the connect, because the login is part of the connect
    // sequence. The id is a text here on purpose; see the number expected below.
    Object.assign(deps.appStore.state.userAccount, { password: '' }, { userId: '42' });
    const connected = recorder();
    // Subscribed before connecting, otherwise the `Connecting` event would be missed.
    deps.eventBus.$on(kPubSubName.kDeviceConnectStatusChanged, connected);
    const done = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: pillow.name });
    deviceOperation.connectDevice({ deviceName: pillow.name, callback: done });
    await settle(3000);
    expect(done.calls).toEqual([[S.Succeed]]);
    expect(deps.DataManager.deviceInfo).toEqual({
      deviceName: pillow.name,
      deviceId: pillow.deviceId,
      deviceVersion: '1.5',
    });
    expect(deps.DataManager.connectStatus).toBe(kConnectStatus.Connected);
    // The whole list is compared, so a repeated or extra status event would fail the test as well.
    expect(connected.calls).toEqual([[kConnectStatus.Connecting], [kConnectStatus.Connected]]);
    const login = pillow.received.find((c) => c.method === 'login');
    // The stored text '42' has to reach the device as the number 42. Only the type of the time
    // zone is checked, since its value depends on the machine that runs the test.
    expect(login?.request).toMatchObject({ userId: 42, deviceId: pillow.deviceId });
    expect(typeof login?.request.timezone).toBe('number');
  });

  it('hands a clip-on monitor the user id and the clock, and reads its version in hundreds', async () => {
    const { deviceOperation, world, deps } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
    const clip = world.devices[0];
    Object.assign(deps.appStore.state.userAccount, { password: '' }, { userId: '7' });
    deviceOperation.selectBleApi({ deviceName: clip.name });
    deviceOperation.connectDevice({ deviceName: clip.name });
    await settle(3000);
    // The part after the point has two digits here, '1.05', while the pillow monitor above reports
    // '1.5'.
    expect(deps.DataManager.deviceInfo?.deviceVersion).toBe('1.05');
    // Both commands must have arrived, in whatever order and among whatever others.
    expect(clip.received.map((c) => c.method)).toEqual(expect.arrayContaining(['setUserID', 'checkTime']));
    expect(clip.received.find((c) => c.method === 'setUserID')?.request).toEqual({ userId: 7 });
    // A partial match: the remaining clock fields are left open.
    expect(clip.received.find((c) => c.method === 'checkTime')?.request).toMatchObject({
      season: 0,
      seasonOffset: 0,
    });
  });

  it('lets a second caller of the same device wait for the first connect and hear its result, with one scan', async () => {
    const { deviceOperation, world, kit } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
    // The spies count calls and still run the real functions. The scan is watched on
    // `pillowBleApi`, which serves the phone's adapter whatever is selected, and the link on the
    // device's own interface.
    const scans = vi.spyOn(kit.pillowBleApi, 'scanBleDevices');
    const links = vi.spyOn(kit.g614BleApi, 'connectDevice');
    const first = recorder<[number]>();
    const second = recorder<[number]>();
    const name = world.devices[0].name;
    deviceOperation.selectBleApi({ deviceName: name });
    deviceOperation.connectDevice({ deviceName: name, callback: first });
    // A short wait lets the first connect get under way, so the second call joins a running
    // attempt instead of starting together with it.
    await settle(15);
    deviceOperation.connectDevice({ deviceName: name, callback: second });
    await settle(3000);
    expect(first.calls).toEqual([[S.Succeed]]);
    expect(second.calls).toEqual([[S.Succeed]]);
    // The success of both callers alone would not show the sharing; the single scan and the single
    // link do.
    expect(scans).toHaveBeenCalledTimes(1);
    expect(links).toHaveBeenCalledTimes(1);
  });

  // One fault strikes while linking, the other after the link is up. In both cases the waiting
  // caller gets the shared result and does not start an attempt of its own.
  it.each([
    ['the link is refused', { failConnect: true }, S.BLEFailed],
    ['the identity comes as bad frames', { badFrame: ['getSystemInfo'] }, S.BLEFailed],
  ])(
    'gives a second caller the first connect’s failure when %s, with one link attempt',
    async (_case, fault, status) => {
      const { deviceOperation, world, kit } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
      const links = vi.spyOn(kit.g614BleApi, 'connectDevice');
      const clip = world.devices[0];
      clip.fail(fault);
      const first = recorder<[number]>();
      const second = recorder<[number]>();
      deviceOperation.selectBleApi({ deviceName: clip.name });
      deviceOperation.connectDevice({ deviceName: clip.name, callback: first });
      await settle(15);
      deviceOperation.connectDevice({ deviceName: clip.name, callback: second });
      // Long enough for a late second answer or another link attempt to show up in the counts
      // below.
      await settle(30_000);
      expect(first.calls).toEqual([[status]]);
      expect(second.calls).toEqual([[status]]);
      expect(links).toHaveBeenCalledTimes(1);
    },
  );

  it('answers a connected device at once', async () => {
    const { deviceOperation, world } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
    const name = world.devices[0].name;
    deviceOperation.selectBleApi({ deviceName: name });
    deviceOperation.connectDevice({ deviceName: name });
    await settle(3000);
    const again = recorder<[number]>();
    deviceOperation.connectDevice({ deviceName: name, callback: again });
    // There is no `settle` between the call and this check: the answer has to come within the call
    // itself.
    expect(again.calls).toEqual([[S.Succeed]]);
  });

  // A time-out of 0 must behave like a missing one and fall back to the default, not expire at
  // once. The default lies between 5990 and 6090 ms, as the two waits below show.
  it.each([[undefined], [0]])(
    'releases every waiter with a time-out when the device is not found (timeout %s)',
    async (timeout) => {
      // No device is added, so the scan can't find anything. The name only serves to select an
      // interface.
      const { deviceOperation, deps } = await loadDeviceAccess();
      const name = serialName(10, 9);
      const first = recorder<[number]>();
      const second = recorder<[number]>();
      deviceOperation.selectBleApi({ deviceName: name });
      deviceOperation.connectDevice({ deviceName: name, callback: first, timeout });
      deviceOperation.connectDevice({ deviceName: name, callback: second, timeout });
      await settle(5990);
      expect(first.calls).toEqual([]);
      await settle(100);
      expect(first.calls).toEqual([[S.Timeout]]);
      expect(second.calls).toEqual([[S.Timeout]]);
      expect(deps.DataManager.connectStatus).toBe(kConnectStatus.Disconnected);
    },
  );

  it('does not answer success for a connected device when another device of its type is asked for', async () => {
    // Both devices have type 10 and thus the same interface, so only the name can tell the
    // connected one from the one asked for.
    const { deviceOperation, world, deps } = await loadDeviceAccess((w) => {
      w.add({ type: 10, index: 1 });
      w.add({ type: 10, index: 2 });
    });
    const [a, b] = world.devices;
    deviceOperation.selectBleApi({ deviceName: a.name });
    deviceOperation.connectDevice({ deviceName: a.name });
    await settle(3000);
    expect(deps.DataManager.deviceInfo?.deviceId).toBe(a.deviceId);
    const forB = recorder<[number]>();
    deviceOperation.connectDevice({ deviceName: b.name, callback: forB });
    // Checked before time passes: an immediate success, as a connected device gets, would be the
    // wrong device's.
    expect(forB.calls).toEqual([]);
    await settle(3000);
    expect(forB.calls).toEqual([[S.Succeed]]);
    // The shared state has to move on to the second device too, not just the callback's answer.
    expect(deps.DataManager.deviceInfo?.deviceId).toBe(b.deviceId);
  });

  it('tells the waiters of a superseded connect that their device is not connected', async () => {
    const { deviceOperation, world, deps } = await loadDeviceAccess((w) => {
      w.add({ type: 10, index: 1 });
      w.add({ type: 46, index: 2 });
    });
    const [clip, pillow] = world.devices;
    const forClip = recorder<[number]>();
    const forPillow = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: clip.name });
    deviceOperation.connectDevice({ deviceName: clip.name, callback: forClip });
    // The first connect is still running when the other device is selected and requested.
    await settle(30);
    deviceOperation.selectBleApi({ deviceName: pillow.name });
    deviceOperation.connectDevice({ deviceName: pillow.name, callback: forPillow });
    await settle(3000);
    // The first caller is neither left waiting nor given the pillow monitor's success: it hears
    // `Disconnected`, once.
    expect(forClip.calls).toEqual([[S.Disconnected]]);
    expect(forPillow.calls).toEqual([[S.Succeed]]);
    expect(deps.DataManager.deviceInfo?.deviceId).toBe(pillow.deviceId);
    expect(deps.DataManager.deviceType).toBe(46);
  });

  // The faults are functions because the devices they act on exist only after the harness is
  // loaded. `Timeout` is expected where the device is never found; an identity request that goes
  // unanswered counts as `BLEFailed`, since the link was already made.
  it.each([
    ['Bluetooth is off', (w: import('@sim/devices').SimWorld) => w.setBluetooth(false), S.BluetoothDisable],
    [
      'the link is refused',
      (w: import('@sim/devices').SimWorld) => w.devices[0].fail({ failConnect: true }),
      S.BLEFailed,
    ],
    [
      'the identity is never answered',
      (w: import('@sim/devices').SimWorld) => w.devices[0].fail({ timeout: ['getSystemInfo'] }),
      S.BLEFailed,
    ],
    [
      'the identity comes as bad frames',
      (w: import('@sim/devices').SimWorld) => w.devices[0].fail({ badFrame: ['getSystemInfo'] }),
      S.BLEFailed,
    ],
    [
      'the identity answer makes no sense',
      (w: import('@sim/devices').SimWorld) => w.devices[0].fail({ garble: ['getSystemInfo'] }),
      S.BLEFailed,
    ],
    [
      'the device does not advertise',
      (w: import('@sim/devices').SimWorld) => w.devices[0].fail({ noAdvertisement: true }),
      S.Timeout,
    ],
  ])('answers %s with the failing status', async (_case, fault, status) => {
    const { deviceOperation, world, deps } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
    // Set before the connect, so that the sequence meets the fault on its first pass.
    fault(world);
    const done = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: world.devices[0].name });
    deviceOperation.connectDevice({ deviceName: world.devices[0].name, callback: done });
    await settle(30_000);
    expect(done.calls).toEqual([[status]]);
    // After each of these failures the shared status must be back at `Disconnected` and not stuck
    // at `Connecting`.
    expect(deps.DataManager.connectStatus).toBe(kConnectStatus.Disconnected);
    expect(world.callbackErrors).toEqual([]);
  });

  // The identity is read up to four times. With three refusals the fourth read succeeds; with four
  // refusals the attempts are used up, the connect fails and the link is closed. Both rows
  // therefore expect four reads.
  it.each([
    [3, S.Succeed, false],
    [4, S.BLEFailed, true],
  ])('reads the identity again after %i refusals and answers %i', async (refusals, status, closed) => {
    const { deviceOperation, world, kit } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
    const clip = world.devices[0];
    // Scripted answers are used up in order; afterwards the device answers normally again, which
    // is what makes the fourth read succeed in the first row.
    clip.script('getSystemInfo', ...Array.from({ length: refusals }, () => ({ code: 3 })));
    const close = vi.spyOn(kit.g614BleApi, 'closeConnection');
    const done = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: clip.name });
    deviceOperation.connectDevice({ deviceName: clip.name, callback: done });
    await settle(3000);
    expect(done.calls).toEqual([[status]]);
    expect(clip.received.filter((c) => c.method === 'getSystemInfo')).toHaveLength(4);
    // One comparison serves both rows: the link is closed after the failure and left open after
    // the success.
    expect(close.mock.calls.length > 0).toBe(closed);
  });

  it('answers a request without name and id, or without an interface, with a parameter error', async () => {
    const { deviceOperation } = await loadDeviceAccess();
    const done = recorder<[number]>();
    deviceOperation.connectDevice({ callback: done });
    // This request has a name, but nothing has been selected in the freshly loaded harness, so
    // there is no interface to connect with.
    deviceOperation.connectDevice({ deviceName: 'XYZ', callback: done });
    expect(done.calls).toEqual([[S.ParamError], [S.ParamError]]);
  });

  it('links the given id without a scan when asked to', async () => {
    const { deviceOperation, world, kit } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
    const scans = vi.spyOn(kit.pillowBleApi, 'scanBleDevices');
    const done = recorder<[number]>();
    const clip = world.devices[0];
    deviceOperation.selectBleApi({ deviceName: clip.name });
    // The id to link with is the simulated device's `bleId`. It is not the `deviceId` that the
    // device reports as its identity and that `DataManager` keeps.
    deviceOperation.connectDevice({
      deviceName: clip.name,
      deviceId: clip.bleId,
      needScan: false,
      callback: done,
    });
    await settle(3000);
    expect(done.calls).toEqual([[S.Succeed]]);
    expect(scans).not.toHaveBeenCalled();
  });

  it('answers the waiters when the adapter goes off and marks the bound lights disconnected', async () => {
    const { deviceOperation, world, deps } = await loadDeviceAccess((w) => w.add({ type: 24, index: 1 }));
    const lamp = world.devices[0];
    deps.appStore.state.deviceList = [
      { deviceType: 24, deviceId: lamp.deviceId, macAddr: lamp.mac },
    ] as never;
    // The light starts as connected in the store, so that the change to false further down proves
    // something.
    Object.assign(deps.appStore.state.lv22062 as object, { devicesStatus: { type_24: { connected: true } } });
    const done = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: lamp.name });
    deviceOperation.connectDevice({ deviceName: lamp.name, callback: done });
    // The connect is still under way when the adapter is switched off, so its caller is waiting at
    // that moment.
    await settle(15);
    world.setBluetooth(false);
    await settle(3000);
    // The caller learns the real cause, and once, instead of running into the scan's time-out.
    expect(done.calls).toEqual([[S.BluetoothDisable]]);
    expect((deps.appStore.state.lv22062 as any).devicesStatus.type_24.connected).toBe(false);
    expect(deps.DataManager.bluetoothEnable).toBe(false);
  });

  it('follows a dropped link of the connected device and tells the caller that watches it', async () => {
    const { deviceOperation, world, deps } = await loadDeviceAccess((w) => w.add({ type: 11, index: 1 }));
    const light = world.devices[0];
    deps.appStore.state.deviceList = [
      { deviceType: 11, deviceId: light.deviceId, macAddr: light.mac },
    ] as never;
    Object.assign(deps.appStore.state.kt306B as object, { devicesStatus: { type_11: { connected: true } } });
    const states = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: light.name });
    // `bleStateCallBack` goes on reporting link changes after the connect is done, unlike
    // `callback`, which gives the one result.
    deviceOperation.connectDevice({ deviceName: light.name, bleStateCallBack: states });
    await settle(3000);
    // The link is lost from the device's side; nothing in the test asks for a disconnect.
    light.dropLink();
    await settle(10);
    expect(states.calls.at(-1)).toEqual([kConnectStatus.Disconnected]);
    expect(deps.DataManager.connectStatus).toBe(kConnectStatus.Disconnected);
    expect((deps.appStore.state.kt306B as any).devicesStatus.type_11.connected).toBe(false);
  });

  it('reports each link change once to the latest watcher after repeated connects of one device', async () => {
    const { deviceOperation, world } = await loadDeviceAccess((w) => w.add({ type: 11, index: 1 }));
    const light = world.devices[0];
    const first = recorder<[number]>();
    const latest = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: light.name });
    deviceOperation.connectDevice({ deviceName: light.name, bleStateCallBack: first });
    await settle(3000);
    light.dropLink();
    await settle(10);
    // The same device is connected a second time with another watcher, which has to take the place
    // of the first.
    deviceOperation.connectDevice({ deviceName: light.name, bleStateCallBack: latest });
    await settle(3000);
    // Counted only now, so that what the first watcher heard earlier doesn't matter.
    const before = first.calls.length;
    light.dropLink();
    await settle(10);
    expect(first.calls.length).toBe(before);
    // A listener left over from the first connect would report the same drop a second time.
    expect(latest.calls.filter(([s]) => s === kConnectStatus.Disconnected)).toHaveLength(1);
  });

  it('keeps a throwing caller from breaking the queue', async () => {
    const { deviceOperation, world } = await loadDeviceAccess((w) => w.add({ type: 10, index: 1 }));
    const name = world.devices[0].name;
    const later = recorder<[number]>();
    deviceOperation.selectBleApi({ deviceName: name });
    deviceOperation.connectDevice({
      deviceName: name,
      // This caller is first in the queue, so its exception would keep the later one from being
      // answered if it were not caught.
      callback: () => {
        throw new Error('page bug');
      },
    });
    deviceOperation.connectDevice({ deviceName: name, callback: later });
    await settle(3000);
    expect(later.calls).toEqual([[S.Succeed]]);
    // The exception must not escape into the kit that triggered the callback either.
    expect(world.callbackErrors).toEqual([]);
  });
});

describe('operations on the connected device', () => {
  // Loads a harness with one device of the type and completes a connect. `device.received`
  // therefore already holds the commands of the connect sequence, which is why tests filter it by
  // method or look at its last entry.
  async function connected(type: number) {
    const harness = await loadDeviceAccess((w) => w.add({ type, index: 1 }));
    const device = harness.world.devices[0];
    harness.deviceOperation.selectBleApi({ deviceName: device.name });
    harness.deviceOperation.connectDevice({ deviceName: device.name });
    await settle(3000);
    return { ...harness, device };
  }

  it('hands the last of ten empty environment readings to the caller and keeps it', async () => {
    const { deviceOperation, device, deps } = await connected(17);
    // Zero for both values counts as an empty reading and is asked for again, although its code is
    // 0.
    const zero = { code: 0, result: { temperature: 0, humidity: 0 } };
    device.script('getTemperatureAndHumidity', ...Array.from({ length: 10 }, () => zero));
    const done = recorder<[number, unknown]>();
    deviceOperation.getEnvironmentData(done);
    await settle(1000);
    expect(done.calls).toEqual([[0, { temperature: 0, humidity: 0 }]]);
    // Just ten answers are scripted and an eleventh read would bring a valid one, so this count
    // and the zeros above show that reading stops at ten.
    expect(device.received.filter((c) => c.method === 'getTemperatureAndHumidity')).toHaveLength(10);
    expect(deps.DataManager.environmentalData).toEqual({ temperature: 0, humidity: 0 });
  });

  it('stops at the first valid environment reading', async () => {
    const { deviceOperation, device } = await connected(17);
    // One empty answer is scripted; the next read gets the simulated device's normal values, 23.5
    // and 46, and ends the series.
    device.script('getTemperatureAndHumidity', { code: 0, result: { temperature: 0, humidity: 0 } });
    const done = recorder<[number, unknown]>();
    deviceOperation.getEnvironmentData(done);
    await settle(1000);
    expect(done.calls).toEqual([[0, { temperature: 23.5, humidity: 46 }]]);
  });

  // Only the time-out keeps a status of its own. The device's refusal code 9 is not passed on:
  // like unusable answers, it becomes `BLEFailed`.
  it.each([
    ['a refusal', { refuse: { getBattery: 9 } }, S.BLEFailed],
    ['a time-out', { timeout: ['getBattery'] }, S.Timeout],
    ['a garbled answer', { garble: ['getBattery'] }, S.BLEFailed],
    ['a bad frame', { badFrame: ['getBattery'] }, S.BLEFailed],
  ])('reports the battery read failing by %s', async (_case, faults, status) => {
    const { deviceOperation, device, world } = await connected(10);
    device.fail(faults);
    const done = recorder<[number, unknown]>();
    deviceOperation.getBattery(done);
    await settle(10_000);
    expect(done.calls).toEqual([[status, undefined]]);
    expect(world.callbackErrors).toEqual([]);
  });

  it('reads the battery', async () => {
    const { deviceOperation } = await connected(10);
    const done = recorder<[number, unknown]>();
    deviceOperation.getBattery(done);
    await settle(100);
    expect(done.calls).toEqual([[S.Succeed, { battery: 80 }]]);
  });

  it('gives the collection state flag first for clip-on monitors and code first for the others', async () => {
    const clip = await connected(10);
    const clipDone = recorder();
    clip.deviceOperation.queryCollectStatus(clipDone);
    await settle(100);
    const pillow = await connected(46);
    const pillowDone = recorder();
    pillow.deviceOperation.queryCollectStatus(pillowDone);
    await settle(100);
    // The first argument differs in meaning. The clip-on monitor gives a success flag, true, while
    // the pillow monitor gives a code, where 0 is success. A caller that tests the first argument
    // for truth would misread the second form.
    expect(clipDone.calls).toEqual([[true, 0]]);
    expect(pillowDone.calls).toEqual([[0, 0]]);
  });

  it('switches collection with the clip-on command on clip-on monitors', async () => {
    const { deviceOperation, device } = await connected(10);
    const done = recorder<[boolean]>();
    deviceOperation.startCollection(done);
    await settle(100);
    expect(done.calls).toEqual([[true]]);
    expect(device.collecting).toBe(true);
    // The last command received is the one under test, as the connect sequence came before it.
    // Status 1 switches collection on.
    expect(device.received.at(-1)).toMatchObject({ method: 'changeMonitorState', request: { status: 1 } });
  });

  it('emits the awake mark and the monitor state for a sleep-state post with the asleep flag', async () => {
    const { device, deps } = await connected(10);
    const awake = recorder();
    const state = recorder();
    const battery = recorder();
    deps.eventBus.$on(kPubSubName.kReceiveAwakeMark, awake);
    deps.eventBus.$on(kPubSubName.kMonitorStateChanged, state);
    deps.eventBus.$on(kPubSubName.kBatteryChanged, battery);
    // The sleep-state post (65) raises both the awake mark and a monitor state event, and the
    // monitoring post (66) raises the state event alone. That makes one mark and two state events;
    // the battery post (64) adds to neither.
    device.post({ msgType: 65, sleepFlag: 1 });
    device.post({ msgType: 64, battery: 12 });
    device.post({ msgType: 66, status: 1 });
    expect(awake.calls).toHaveLength(1);
    expect(state.calls).toHaveLength(2);
    expect(battery.calls).toEqual([[12]]);
    expect(deps.DataManager.battery).toBe(12);
  });

  it.each([
    ['no level', { msgType: 64 }],
    ['a level in words', { msgType: 64, battery: 'lots' }],
    ['a level of no number', { msgType: 64, battery: Number.NaN }],
  ])('keeps the last battery level for a battery post with %s', async (_case, post) => {
    const { device, deps, world } = await connected(10);
    // A valid level comes first, so there is something to keep, and before the listener is
    // registered, so that this change is not counted.
    device.post({ msgType: 64, battery: 40 });
    const battery = recorder();
    deps.eventBus.$on(kPubSubName.kBatteryChanged, battery);
    device.post(post);
    expect(deps.DataManager.battery).toBe(40);
    expect(battery.calls).toEqual([]);
    expect(world.callbackErrors).toEqual([]);
  });

  it('lets posts of no known shape pass without an event or an error', async () => {
    const { device, deps, world } = await connected(10);
    // Exceptions that are caught and logged never show up in `callbackErrors`, so the console is
    // watched as well.
    const errors = vi.spyOn(console, 'error');
    const events = recorder();
    for (const name of [kPubSubName.kMonitorStateChanged, kPubSubName.kReceiveAwakeMark])
      deps.eventBus.$on(name, events);
    // The posts range from values that are no record at all to records with an unhandled type. The
    // text '65' must not pass for the message type 65.
    for (const post of [
      null,
      5,
      'x',
      [],
      { msgType: '65', sleepFlag: 1 },
      { msgType: 7, items: 'x' },
      { msgType: 5 },
    ])
      device.post(post as never);
    await settle(100);
    expect(events.calls).toEqual([]);
    expect(world.callbackErrors).toEqual([]);
    // Other error output is allowed; only the log text of a callback that threw counts.
    expect(errors.mock.calls.filter((c) => String(c).includes('callback failed'))).toEqual([]);
  });

  // Each bad answer is combined with each operation of the inner table: six times five, 30 tests.
  describe.each([
    ['no record', { code: 0, result: null }],
    ['a text', { code: 0, result: 'x' }],
    ['a list', { code: 0, result: [1] }],
    ['fields of the wrong kind', { code: 0, result: { battery: '80', temperature: 'hot', humidity: null } }],
    ['a code in words', { code: 'x' }],
    ['no code', { code: undefined }],
  ])('an answer with %s', (_case, answer) => {
    // The columns are the device type, the operation called, the device command behind it and a
    // test for the first argument the caller gets. Where that test accepts either boolean, only a
    // definite answer is demanded, not a particular one.
    it.each([
      [10, 'getBattery', 'getBattery', (s: unknown) => s === S.BLEFailed],
      [17, 'getEnvironmentData', 'getTemperatureAndHumidity', (s: unknown) => s !== S.Succeed],
      [10, 'queryCollectStatus', 'getMonitorState', (s: unknown) => s === false],
      [10, 'startCollection', 'changeMonitorState', (s: unknown) => typeof s === 'boolean'],
      [46, 'loginDevice', 'login', (s: unknown) => typeof s === 'boolean'],
    ] as const)('gives type %i %s one clear result', async (type, member, method, clear) => {
      const { deviceOperation, device, world } = await connected(type);
      const errors = vi.spyOn(console, 'error');
      // Twelve copies outlast the ten environment readings, so repeated reads meet the same bad
      // answer to the end.
      device.script(method, ...Array.from({ length: 12 }, () => answer as never));
      const done = recorder();
      // `loginDevice` takes its parameters before the callback, so it can't share the call form of
      // the others.
      if (member === 'loginDevice') deviceOperation.loginDevice({ deviceId: device.deviceId }, done);
      else (deviceOperation[member] as (cb: typeof done) => void)(done);
      await settle(10_000);
      // Neither silence nor a second answer is allowed, even after ten seconds.
      expect(done.calls).toHaveLength(1);
      expect(clear(done.calls[0][0])).toBe(true);
      expect(world.callbackErrors).toEqual([]);
      expect(errors.mock.calls.filter((c) => String(c).includes('callback failed'))).toEqual([]);
    });
  });

  it('answers ParamError for a command the selected interface lacks', async () => {
    const { deviceOperation } = await connected(10);
    const done = recorder<[boolean]>();
    const monitor = recorder<[number]>();
    // Type 10 has neither command on its interface. The missing command is reported in each
    // operation's own form: false for the login, `ParamError` for the automatic monitoring. Both
    // answers come within the call.
    deviceOperation.loginDevice({ deviceId: 'x' }, done);
    deviceOperation.setAutoMonitor({ hour: 22 }, monitor);
    expect(done.calls).toEqual([[false]]);
    expect(monitor.calls).toEqual([[S.ParamError]]);
  });

  it('delivers real-time data through the routed posts and stops after unregistration', async () => {
    const { deviceOperation } = await connected(46);
    const data = recorder<[boolean, unknown]>();
    deviceOperation.registRealtimeDataCallback(data);
    // Registering alone brings no data; this command asks the device to start posting.
    deviceOperation.postNotify();
    await settle(2500);
    expect(data.calls.length).toBeGreaterThanOrEqual(2);
    expect(data.calls[0][0]).toBe(true);
    const before = data.calls.length;
    // No id is passed: there is a single listener to remove. The device keeps its connection, and
    // the count must stand still from here on.
    deviceOperation.unregistRealtimeDataCallback();
    await settle(2500);
    expect(data.calls.length).toBe(before);
  });

  it('keeps one real-time listener: a page that registers on every connection hears each post once', async () => {
    const { deviceOperation } = await connected(46);
    const first = recorder<[boolean, unknown]>();
    const second = recorder<[boolean, unknown]>();
    deviceOperation.registRealtimeDataCallback(first);
    deviceOperation.registRealtimeDataCallback(second);
    deviceOperation.postNotify();
    await settle(2500);
    // The first listener is replaced before any post arrives, so it hears nothing at all.
    expect(first.calls).toEqual([]);
    expect(second.calls.length).toBeGreaterThanOrEqual(2);
    // One removal has to be enough after two registrations; a hidden leftover would keep the count
    // growing.
    deviceOperation.unregistRealtimeDataCallback();
    const before = second.calls.length;
    await settle(2500);
    expect(second.calls.length).toBe(before);
  });

  it('removes an adapter listener from the interface it was registered on, whatever is selected later', async () => {
    const { deviceOperation, world } = await connected(46);
    const heard = recorder<[boolean]>();
    const id = deviceOperation.onBluetoothAdapterStateChange(heard);
    // Another interface is selected between registering and removing. If the removal went to the
    // current selection, the listener would stay on the first and hear the adapter go off below.
    deviceOperation.selectBleApi({ deviceName: serialName(10, 1) });
    deviceOperation.offBluetoothAdapterStateChange(id);
    world.setBluetooth(false);
    await settle(100);
    expect(heard.calls).toEqual([]);
  });

  it('passes the downloaded reports on with the completion status', async () => {
    const { deviceOperation, device } = await connected(10);
    const done = recorder<[number, unknown[]?]>();
    // The range from 0 to 2 to the power of 31 seconds is wide enough to take in all of the
    // simulated nights.
    deviceOperation.downloadHistoryData({ startTime: 0, endTime: 2 ** 31, completion: done });
    await settle(200);
    expect(done.calls[0][0]).toBe(S.Succeed);
    expect(done.calls[0][1]).toHaveLength(device.nights.length);
  });
});

describe('legacy frames over the bridge', () => {
  it('reads the device version and id from the "1B" answer', async () => {
    const { deviceOperation } = await loadDeviceAccess();
    const { nativeAction } = await import('@/bridge');
    const sent: unknown[] = [];
    // The replacement answers within the call, so these tests need no `settle`.
    vi.spyOn(nativeAction.ble, 'sendMsg').mockImplementation(((data: unknown, ok: (r: unknown) => void) => {
      sent.push(data);
      ok({ status: 0, data: { payload: [0, 1, 5, 2, 29, 0, 0, 0, 1, 65, 66] } });
    }) as never);
    const done = recorder<[boolean, unknown]>();
    deviceOperation.queryDeviceVersionByFrame('G614000000001', 10, done);
    // Message type 27 is 1B in hexadecimal, the name the test uses for this frame.
    expect(sent[0]).toMatchObject({
      protocolType: 1,
      deviceType: 10,
      timeout: 5,
      frameType: 2,
      messageType: 27,
      payload: [],
    });
    // The leading 0 of the payload marks success. The pairs 1, 5 and 2, 29 become 1.05 and 2.29,
    // the second number counting as hundredths, and the final bytes 65 and 66 are the text 'AB'.
    expect(done.calls).toEqual([[true, { hardwareVersion: 1.05, softwareVersion: 2.29, deviceId: 'AB' }]]);
  });

  // The bridge itself reports status 0 in all three rows, so the failure has to be read from the
  // payload. A first byte of 9 is a refusal, while the short answer begins with a good 0 but ends
  // before the versions.
  it.each([
    ['a refused answer', { status: 0, data: { payload: [9] } }],
    ['a short answer', { status: 0, data: { payload: [0, 1] } }],
    ['no payload', { status: 0, data: {} }],
  ])('gives false for %s', async (_case, reply) => {
    const { deviceOperation } = await loadDeviceAccess();
    const { nativeAction } = await import('@/bridge');
    vi.spyOn(nativeAction.ble, 'sendMsg').mockImplementation(((_d: unknown, ok: (r: unknown) => void) =>
      ok(reply)) as never);
    const done = recorder<[boolean, unknown]>();
    deviceOperation.queryDeviceVersionByFrame('H350000000001', 38, done);
    expect(done.calls[0][0]).toBe(false);
  });

  // The first payload byte decides: 0 accepts the login, 0x0a refuses it. The bridge's own status
  // is 0 both times and must not be taken for the login's result.
  it.each([
    ['an accepted login', [0, 0, 0, 0, 1], true],
    ['a refused login', [0x0a], false],
  ])('reports %s by its status byte', async (_case, payload, ok) => {
    const { deviceOperation } = await loadDeviceAccess();
    const { nativeAction } = await import('@/bridge');
    const sent: { payload?: number[] }[] = [];
    vi.spyOn(nativeAction.ble, 'sendMsg').mockImplementation(((
      data: { payload: number[] },
      done: (r: unknown) => void,
    ) => {
      sent.push(data);
      done({ status: 0, data: { payload } });
    }) as never);
    const done = recorder<[boolean]>();
    deviceOperation.loginByFrame('G614000000001', 10, 'ABCDEFGHIJKLM', undefined, 0, done);
    expect(done.calls).toEqual([[ok]]);
    // The request is the same in both rows and has a fixed length of 30 bytes, whatever the device
    // answers.
    expect(sent[0].payload).toHaveLength(30);
  });
});
