/*
 * Drives the simulated device kit as the page would, through its callback-style Bluetooth and
 * socket interfaces, over a world whose devices the cases add and make fail. Each case gets a new
 * world and kit on vitest's fake clock, so delayed answers arrive when a test moves time forward.
 * The `answer` helper turns a callback into a promise by starting a call, advancing the clock and
 * handing back the arguments. Bluetooth commands follow a link made by `linked`; relay commands
 * follow an opened socket and a login. Faults are set on a device or on the world's relay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceKit, SocketClient } from '@/services/deviceKit';
import type { SimRecord } from './simRecord';
import { SimWorld } from '../devices/SimWorld';
import type { SimDevice } from '../devices/SimDevice';
import { createSimKit, bufUtil } from './kit';
import { LAN_PORT } from './tcp';
import { demoWorld } from '../devices';
import { getDeviceType } from '@/services/deviceTypes';
import { bleApiNameForType } from '@/services/bleSelection';

let world: SimWorld;
let kit: DeviceKit;

// The fake clock goes in before the world and kit are built, so a timer or date they take while
// being built already belongs to it.
beforeEach(() => {
  vi.useFakeTimers();
  world = new SimWorld();
  kit = createSimKit(world);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock moves the whole `ms` even when the answer comes early, so anything else due within
 * those 20 seconds also fires before this returns. A callback that runs twice leaves its last
 * arguments. One that never runs throws here, so each use also proves that the kit called back,
 * failures included.
 */
async function answer<T extends unknown[]>(
  start: (done: (...args: any[]) => void) => void,
  ms = 20_000,
): Promise<T> {
  let result: T | undefined;
  start((...args) => (result = args as T));
  await vi.advanceTimersByTimeAsync(ms);
  if (!result) throw new Error('no answer');
  return result;
}

/**
 * The default `api` is evaluated at each call, so it comes from the kit of the running test.
 * Devices served by another interface must pass theirs, as the link is refused otherwise.
 */
async function linked(device: SimDevice, api = kit.g614BleApi): Promise<void> {
  const [ok] = await answer<[unknown]>((done) => api.connectDevice(device.bleId, undefined, done));
  expect(ok).toBe(true);
}

describe('simulated Bluetooth', () => {
  // Four devices are added and one name is expected: the type 17 is told not to advertise, the
  // type 46 is out of reach, and the type 2 must stay unseen with no fault set. Comparing the
  // whole list also catches a device reported twice.
  it('scans the advertising devices near the phone, once each', async () => {
    const g614 = world.add({ type: 10, index: 1 });
    world.add({ type: 17, index: 2, faults: { noAdvertisement: true } });
    world.add({ type: 46, index: 3, nearby: false });
    world.add({ type: 2, index: 4 });
    const seen: string[] = [];
    kit.pillowBleApi.scanBleDevices(undefined, true, (r) => {
      seen.push(bufUtil.ab2str(r.advertisData));
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([g614.name]);
  });

  it('reports the adapter state and its changes', async () => {
    const changes: boolean[] = [];
    // The listener is in place before the switch, so the list holds that one change and shows that
    // registering does not itself report the current state.
    kit.pillowBleApi.onBluetoothAdapterStateChange((on) => changes.push(on));
    world.setBluetooth(false);
    const [state] = await answer<[number]>((done) => kit.pillowBleApi.getBluetoothAdapterState(done));
    const [init] = await answer<[number]>((done) => kit.pillowBleApi.initBle(undefined, true, done));
    expect(state).toBe(kit.BLE_RET.bleStatus.unavailable);
    expect(init).toBe(kit.BLE_RET.status.fail);
    expect(changes).toEqual([false]);
  });

  it('links a served device, answers its commands, and reports a dropped link', async () => {
    const g614 = world.add({ type: 10, index: 1 });
    const states: boolean[] = [];
    // Registered before the link is made, so the list catches both the rise and the later drop.
    kit.g614BleApi.onBLEConnectionStateChange(g614.bleId, (up) => states.push(up));
    await linked(g614);
    const [code, info] = await answer<[number, SimRecord]>((done) =>
      kit.g614BleApi.getSystemInfo!({ handler: done }),
    );
    expect(code).toBe(0);
    expect(info).toMatchObject({ deviceId: g614.deviceId, currentVersion: 105 });
    g614.dropLink();
    // A command sent after the drop must still call its handler, with the fail status; silence
    // would make `answer` throw.
    const [after] = await answer<[number]>((done) => kit.g614BleApi.getBattery!({ handler: done }));
    expect(after).toBe(kit.BLE_RET.status.fail);
    expect(states).toEqual([true, false]);
  });

  // Both rows go through `g614BleApi`, which links a type 10 in the other tests. The first row
  // fails on the model alone, with no faults set; the second has the right model and fails on the
  // fault.
  it.each([
    ['a device of another model', 46, {}],
    ['a refused link', 10, { failConnect: true }],
  ])('refuses %s', async (_case, type, faults) => {
    const device = world.add({ type, index: 1, faults });
    const [ok] = await answer<[unknown]>((done) =>
      kit.g614BleApi.connectDevice(device.bleId, undefined, done),
    );
    expect(ok).toBe(false);
  });

  // Each row gives the fault, then the code and result the handler must receive. A garbled answer
  // still carries code 0, so the page can't tell it from a good one by the code; a bad frame gives
  // -1 with an error object.
  it.each([
    ['a time-out', { timeout: ['getBattery'] }, -2, undefined],
    ['a refusal code', { refuse: { getBattery: 9 } }, 9, undefined],
    ['a bad frame', { badFrame: ['getBattery'] }, -1, { error: '帧校验错误' }],
    ['a garbled answer', { garble: ['getBattery'] }, 0, 'garbled-answer'],
  ])('answers %s as told', async (_case, faults, code, result) => {
    const g614 = world.add({ type: 10, index: 1 });
    await linked(g614);
    // The faults are set on a device that is already linked, so they must take effect without a
    // new connection.
    g614.fail(faults);
    const answered = await answer<[number, unknown]>((done) =>
      kit.g614BleApi.getBattery!({ timeout: 2000, handler: done }),
    );
    expect([answered[0], answered[1]]).toEqual([code, result]);
  });

  it('answers a command it was told to be slow with only after that time', async () => {
    const g614 = world.add({ type: 10, index: 1 });
    await linked(g614);
    g614.fail({ slow: { getBattery: 5000 } });
    let answered: unknown[] | undefined;
    kit.g614BleApi.getBattery!({ handler: (...args: unknown[]) => (answered = args) });
    // The clock is stepped by hand to look on both sides of the delay: at 4900 ms nothing has
    // come, and at 5100 ms the 5000 ms answer has.
    await vi.advanceTimersByTimeAsync(4900);
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(answered).toEqual([0, { battery: g614.battery }, undefined]);
  });

  it('keeps a throwing page callback from breaking the kit', async () => {
    const g614 = world.add({ type: 10, index: 1 });
    await linked(g614);
    kit.g614BleApi.getBattery!({
      handler: () => {
        throw new Error('page bug');
      },
    });
    await vi.advanceTimersByTimeAsync(100);
    // The error thrown by the page's handler is kept in the world instead of escaping through the
    // timer, and the next command on the same link still gets code 0.
    expect(world.callbackErrors).toHaveLength(1);
    const [code] = await answer<[number]>((done) => kit.g614BleApi.getBattery!({ handler: done }));
    expect(code).toBe(0);
  });

  it('downloads the nights inside the window', async () => {
    const g614 = world.add({ type: 10, index: 1 });
    await linked(g614);
    const starts = g614.nights.map((n) => n.summary.startTime);
    // The window opens exactly on the second night's start, so a night that starts on the lower
    // bound counts as inside, while the first night is left out.
    const [code, reports] = await answer<[number, SimRecord[]]>((done) =>
      kit.g614BleApi.downloadHistoryData!({
        startTime: starts[1],
        endTime: starts[1] + 10,
        completion: done,
      }),
    );
    expect(code).toBe(0);
    expect(reports.map((r) => r.summary.startTime)).toEqual([starts[1]]);
  });

  it('drops the link mid-download once the first night has reached the phone', async () => {
    const j470a = world.add({ type: 46, index: 1, faults: { dropLinkMidDownload: true } });
    const api = kit.j470aBleApi;
    const states: boolean[] = [];
    api.onBLEConnectionStateChange(j470a.bleId, (up) => states.push(up));
    await linked(j470a, api);
    const every: number[] = [];
    const [code] = await answer<[number]>((done) =>
      api.downloadJ470aHistoryData!({
        startTime: 1,
        endTime: Math.floor(Date.now() / 1000),
        // Called with the index of each night as it arrives. Index 0 gets through before the link
        // drops, so the page holds part of the data although the completion reports failure.
        everyReportHandle: (index: number) => every.push(index),
        completion: done,
      }),
    );
    expect(code).toBe(kit.BLE_RET.status.fail);
    expect(every).toEqual([0]);
    expect(states).toEqual([true, false]);
    // The interrupted download leaves both nights on the device, so they are there for another
    // try.
    expect(j470a.nights).toHaveLength(2);
  });

  it('pushes a light work mode after a command', async () => {
    const lamp = world.add({ type: 24, index: 1 });
    await linked(lamp, kit.lv22062Api);
    const posts: SimRecord[] = [];
    // The push comes separately from the command's own answer, so its listener has to be
    // registered before the command is sent.
    kit.lv22062Api.registerPostMsgHanlder((post) => posts.push(post));
    await answer<[number]>((done) =>
      kit.lv22062Api.fragranceOperation!({ operation: 1, rate: 3, handler: done }),
    );
    // The rate of 3 sent with the command comes back as `aromaStatus` 3 in a single push.
    expect(posts.map((p) => [p.msgType, p.aromaStatus])).toEqual([[65, 3]]);
    expect(kit.lv22062Api.fillWithResponseAndPostData!(posts[0] as never)).toMatchObject({ aromaStatus: 3 });
  });
});

describe('simulated network', () => {
  // The default 3000 ms time-out lies well inside the 20 seconds `answer` waits, so a failed open
  // resolves to false instead of throwing.
  async function open(socket: SocketClient, timeout = 3000): Promise<boolean> {
    const [ok] = await answer<[boolean]>((done) => socket.open(timeout, true, done));
    return ok;
  }

  it('looks up a device at the relay and logs the account in on its node', async () => {
    const light = world.add({ type: 53, index: 7 });
    const lookup = new kit.SocketClient('relay.example', 9010);
    expect(await open(lookup)).toBe(true);
    const [code, address] = await answer<[number, SimRecord]>((done) =>
      new kit.tcpCommonApi2.SocketClientApi2(lookup).getIP({
        deviceId: light.deviceId,
        deviceType: 53,
        handler: done,
      }),
    );
    expect([code, address]).toEqual([0, light.relayAddress]);

    const socket = new kit.SocketClient(address.ip, address.port);
    expect(await open(socket)).toBe(true);
    const client = new kit.RD519WTcpApi(socket);
    // The socket is open but no account is logged in yet, so the command is refused. The same
    // client succeeds after the login below, which shows that the login belongs to the socket and
    // not to the client object.
    const [refused] = await answer<[number]>((done) => client.queryWorkMode!({ handler: done }));
    expect(refused).toBe(kit.TCP_Consts.RET.Failed);
    const [login, , extra] = await answer<[number, unknown, SimRecord]>((done) =>
      new kit.TornelCommonWAN(socket).loginByUser({
        userId: '7',
        password: 'secret',
        deviceType: 53,
        handler: done,
      }),
    );
    expect(login).toBe(0);
    expect(extra.channelCode).toBeDefined();
    const [ok, workMode] = await answer<[number, SimRecord]>((done) =>
      client.queryWorkMode!({ handler: done }),
    );
    expect(ok).toBe(0);
    expect(workMode).toMatchObject({ sleepAidMusicID: 31081 });
    // The relay's record of logins is searched as text, so the password must not appear in it
    // under any field.
    expect(JSON.stringify(world.relay.logins)).not.toContain('secret');
  });

  it('refuses as many subscriptions to a device as told, then follows it', async () => {
    const light = world.add({ type: 53, index: 7 });
    const socket = new kit.SocketClient(light.relayAddress.ip, light.relayAddress.port);
    expect(await open(socket)).toBe(true);
    const [login] = await answer<[number]>((done) =>
      new kit.TornelCommonWAN(socket).loginByUser({
        userId: '7',
        password: 'x',
        deviceType: 53,
        handler: done,
      }),
    );
    expect(login).toBe(0);
    const client = new kit.RD519WTcpApi(socket);
    // Set after the login, so that the count is spent on subscriptions: with 2, the first two
    // tries fail and the third returns 0.
    world.relay.subscriptionRefusals = 2;
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) {
      const [code] = await answer<[number]>((done) =>
        client.attendDeviceNetwork!({ deviceId: light.deviceId, deviceType: 53, handler: done }),
      );
      codes.push(code);
    }
    expect(codes).toEqual([kit.TCP_Consts.RET.Failed, kit.TCP_Consts.RET.Failed, 0]);
  });

  it('answers no address for an unknown device and fails a socket to a relay that is down', async () => {
    world.relay.down = true;
    const light = world.add({ type: 53, index: 7 });
    const lookup = new kit.SocketClient('relay.example', 9010);
    await open(lookup);
    const [, address] = await answer<[number, SimRecord]>((done) =>
      new kit.tcpCommonApi2.SocketClientApi2(lookup).getIP({
        deviceId: 'nobody',
        deviceType: 53,
        handler: done,
      }),
    );
    expect(address.ip).toBe('');
    expect(await open(new kit.SocketClient(light.relayAddress.ip, light.relayAddress.port))).toBe(false);
  });

  // No clock is advanced here: the listener must run within `setNetwork` itself, and the socket is
  // never opened. State 0 reports false and state 2 reports true.
  it('reports the network state on a socket without an address', () => {
    const states: boolean[] = [];
    new kit.SocketClient('', 0).onSocketState((up) => states.push(up));
    world.setNetwork(0);
    world.setNetwork(2);
    expect(states).toEqual([false, true]);
  });

  it('finds a device on the local network only over Wi-Fi', async () => {
    const aroma = world.add({ type: 23, index: 3 });
    const [found] = await answer<[SimRecord]>((done) =>
      kit.tornelTcpNative.sendMulticast('224.0.1.2', '60000', aroma.name, 23, done),
    );
    expect(found).toEqual({ status: 0, ip: aroma.lanAddress });
    const socket = new kit.SocketClient(found.ip, LAN_PORT);
    expect(await open(socket)).toBe(true);
    // Leaving Wi-Fi closes a socket that is already open to a local address, and a new search then
    // answers with a non-zero status.
    world.setNetwork(1);
    expect(socket.isConnected()).toBe(false);
    const [missing] = await answer<[SimRecord]>((done) =>
      kit.tornelTcpNative.sendMulticast('224.0.1.2', '60000', aroma.name, 23, done),
    );
    expect(missing.status).not.toBe(0);
  });
});

describe('addresses', () => {
  // serials 3 and 253 fall alike on the local network's block, 3 and 4003 on the relay's addresses too
  it.each([
    ['another lamp', 23, 253],
    ['a monitor of another kind', 38, 4003],
  ])(
    'a lamp whose serial falls like %s’s is reached at an address of its own',
    async (_case, type, index) => {
      const first = world.add({ type, index: 3 });
      const aroma = world.add({ type: 23, index });
      expect(aroma.lanAddress).not.toBe(first.lanAddress);
      // The relay address is an object of ip and port, so it is compared by value; an identity
      // check would pass even for two equal addresses.
      expect(aroma.relayAddress).not.toEqual(first.relayAddress);
      const [found] = await answer<[SimRecord]>((done) =>
        kit.tornelTcpNative.sendMulticast('224.0.1.2', '60000', aroma.name, 23, done),
      );
      expect(found).toEqual({ status: 0, ip: aroma.lanAddress });
      const socket = new kit.SocketClient(found.ip, LAN_PORT);
      const [ok] = await answer<[boolean]>((done) => socket.open(3000, true, done));
      expect(ok).toBe(true);
    },
  );
});

describe('the desktop demo', () => {
  it('offers a few devices of each role near the phone, each one the page can recognise and reach', async () => {
    const demo = demoWorld();
    const demoKit = createSimKit(demo);
    const byRole = (role: string) => demo.devices.filter((d) => d.role === role);
    expect(byRole('monitor').length).toBeGreaterThanOrEqual(3);
    expect(byRole('aid').length).toBeGreaterThanOrEqual(3);
    for (const device of demo.devices) {
      // a name the page does not map back to the device's type would leave it unaddable
      expect(getDeviceType(device.name), device.name).toBe(device.type);
      expect(device.nearby, device.name).toBe(true);
      // A device with Bluetooth needs an interface that serves its type; one without can be
      // reached just over the network, so it has to be online.
      if (device.spec.ble) expect(bleApiNameForType(device.type), device.name).toBeDefined();
      else expect(device.online, device.name).toBe(true);
    }
    const seen: string[] = [];
    demoKit.pillowBleApi.scanBleDevices(undefined, true, (r) => {
      seen.push(bufUtil.ab2str(r.advertisData));
    });
    await vi.advanceTimersByTimeAsync(5000);
    const advertising = demo.devices.filter((d) => d.spec.ble).map((d) => d.name);
    // Both lists are sorted because the order of discovery doesn't matter, while a missing or
    // repeated name still fails.
    expect(seen.sort()).toEqual(advertising.sort());
    expect(new Set(advertising.map((n) => getDeviceType(n))).size).toBeGreaterThanOrEqual(6);
  });
});

describe('simulated link state, scans that stop themselves and the aroma lamps’ reset', () => {
  it('reports the link state of an interface as it comes and goes', async () => {
    const clip = world.add({ type: 17, index: 1 });
    const { connected, disconnected } = kit.BLE_RET.connection;
    expect(kit.g614tBleApi.getConnectionState!()).toBe(disconnected);
    await linked(clip, kit.g614tBleApi);
    expect(kit.g614tBleApi.getConnectionState!()).toBe(connected);
    // The link state is kept per interface: the clip is linked through `g614tBleApi`, and
    // `g614BleApi` stays disconnected.
    expect(kit.g614BleApi.getConnectionState!()).toBe(disconnected);
    clip.dropLink();
    expect(kit.g614tBleApi.getConnectionState!()).toBe(disconnected);
  });

  it('ends a scan whose callback answers true, and lists it while it runs', async () => {
    world.add({ type: 10, index: 1 });
    world.add({ type: 17, index: 2 });
    const seen: string[] = [];
    kit.g614BleApi.scanBleDevices(6000, true, (record) => {
      seen.push(record.deviceId);
      return true;
    });
    expect([...world.scans].map((s) => s.name)).toEqual(['g614BleApi']);
    // Just 100 ms pass, far short of the 6000 given to the scan, so it is the callback's true that
    // ends it, before the second device is reported.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toHaveLength(1);
    expect(world.scans.size).toBe(0);
  });

  it.each([
    ['lv22062Api', 24],
    ['lv22064BleApi', 25],
  ] as const)('resets a lamp to its factory settings through %s', async (name, type) => {
    const lamp = world.add({ type, index: 1 });
    // A deep copy, since the lines below change these objects in place; plain references would
    // change with them and the comparison after the reset would prove nothing.
    const factory = JSON.parse(JSON.stringify({ w: lamp.workMode, s: lamp.sleepAid, c: lamp.clockOff }));
    lamp.workMode.lightStatus = 1;
    lamp.sleepAid.volume = 2;
    lamp.clockOff.sleepFlag = 1;
    lamp.aromaTimers.push({ aromaId: 1 });
    await linked(lamp, kit[name]);
    const [code] = await answer<[number]>((done) => kit[name].retSystemInfo!({ handler: done }));
    expect(code).toBe(kit.BLE_RET.status.suc);
    expect({ w: lamp.workMode, s: lamp.sleepAid, c: lamp.clockOff }).toEqual(factory);
    expect(lamp.aromaTimers).toEqual([]);
  });
});
