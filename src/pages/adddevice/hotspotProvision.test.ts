/*
 * Drives the hotspot provisioning steps against a simulated phone and device, on a fake clock.
 * `onHotspot` builds the world and puts the phone on the device's hotspot; `run` then starts the
 * steps, so it must come second. Each test advances the clock and reads the outcome from the
 * requests the device received, the socket addresses tried, the run's status and the `back`
 * callback. Network events of the simulated world reach the code through `pushes`, which stands in
 * for the host's listener list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAction } from '@/bridge';
import { installSimKit, type InstalledKit } from '../../../sim/devkit/install';
import { SimWorld } from '../../../sim/devices/SimWorld';
import type { SimDeviceOptions } from '../../../sim/devices/SimDevice';
import { KT415_HOTSPOT, Y730TWP2_HOTSPOT, provisionOverHotspot, type HotspotModel } from './hotspotProvision';
import { FAILED, startRun } from './provisionRun';

let installed: InstalledKit | undefined;
let pushes: ((push: { data: { status: number } }) => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  pushes = [];
  // the host's network pushes follow the simulated phone's network
  vi.spyOn(nativeAction, 'onNetworkStatusChanged').mockImplementation((listener) => {
    pushes.push(listener as never);
    return () => {
      pushes = pushes.filter((p) => p !== (listener as never));
    };
  });
});

afterEach(() => {
  installed?.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A phone on the hotspot of a device in configuration mode; the sockets the page made. */
function onHotspot(options: SimDeviceOptions) {
  const world = new SimWorld();
  world.latency = 5;
  installed = installSimKit(world);
  world.on((event) => {
    // The copy fixes who hears this event: a listener may unsubscribe itself or add another while
    // it is being called.
    if (event.kind === 'network') for (const push of [...pushes]) push({ data: { status: event.state } });
  });
  const device = world.add({ configMode: true, ...options });
  world.joinWifi(device.hotspotName!);
  const sockets: string[] = [];
  // The replacement has to be in place before the run's start delay ends, because `open` takes
  // `SocketClient` from the kit at that moment. Recording in the constructor counts tries that
  // never connect too.
  const Socket = installed.kit.SocketClient;
  installed.kit.SocketClient = class extends Socket {
    constructor(ip: string, port: number) {
      super(ip, port);
      sockets.push(`${ip}:${port}`);
    }
  } as never;
  return { world, device, sockets };
}

/**
 * `ssidRaw` stays the same whatever `ssid` is, so a test can tell that the raw name is passed on
 * by itself. `back` is a bare mock, so nothing follows the phone's return.
 */
function run(model: HotspotModel, routeType: number, ssid = 'HomeNet', accept?: () => boolean) {
  const reasons: string[] = [];
  const provision = startRun({
    tickMs: 1500,
    top: 99,
    atTop: 'hold',
    changed: () => {},
    failed: (reason) => reasons.push(reason),
  });
  const back = vi.fn();
  provisionOverHotspot(
    provision,
    model,
    { routeType, credentials: { ssid, ssidRaw: [34, 72], password: 'secret-pw1' }, accept },
    back,
  );
  return { provision, reasons, back };
}

describe('provisioning through a device hotspot', () => {
  it('reads a KT415A, gives it the relay and the network, and goes on once the phone is home again', async () => {
    const { device, sockets, world } = onHotspot({ type: 41 });
    const { back, reasons } = run(KT415_HOTSPOT, 41);
    // Covers the fixed waits of 1 s before the socket, 3 s before the first question and 3 s after
    // the phone's return, 7 s in all, with room for the simulated answers.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reasons).toEqual([]);
    expect(sockets).toEqual(['192.168.4.1:65533']);
    expect(device.received.map((r) => r.method)).toEqual([
      'getDeviceInfo',
      'getDeviceMAC',
      'setServerAddress',
      'wifiConfig',
    ]);
    // The KT415 model asks with type 40 whatever the route says; the record handed to `back`
    // carries the 41 the device reported.
    expect(device.received[0].request).toMatchObject({ deviceId: '', deviceType: 40 });
    expect(device.received[3].request).toMatchObject({ ipAllocType: 0, ssid: 'HomeNet', ssidRaw: [34, 72] });
    expect(world.phone.wifi).toBe('HomeNet');
    expect(back).toHaveBeenCalledWith(
      expect.objectContaining({
        deviceType: 41,
        deviceId: device.deviceId,
        deviceVersion: '1.09',
        macAddr: device.mac,
      }),
    );
  });

  it.each([
    [
      'its gateway is a hotspot address: both tries go there',
      '192.168.4.1',
      ['192.168.4.1:65533', '192.168.4.1:65533'],
    ],
    [
      'its gateway is another address: 192.168.4.1, then 192.168.0.1',
      '192.168.8.1',
      ['192.168.4.1:65533', '192.168.0.1:65533'],
    ],
  ])('a KT415 answering only at 192.168.0.1 where %s', async (_what, gateway, tried) => {
    const { sockets } = onHotspot({ type: 40, hotspotAddress: '192.168.0.1', hotspotGateway: gateway });
    const { provision, back } = run(KT415_HOTSPOT, 40);
    await vi.advanceTimersByTimeAsync(20_000);
    // A gateway that is itself a hotspot address wins over the fallback, so switching the fallback
    // changes nothing and the second try repeats the first.
    expect(sockets).toEqual(tried);
    if (gateway === '192.168.4.1') expect(provision.status).toBe(FAILED);
    else expect(back).toHaveBeenCalled();
  });

  it('sends the name without its first double quote and the raw name as it came', async () => {
    const { device } = onHotspot({ type: 45 });
    run(KT415_HOTSPOT, 45, '"Attic"');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(device.received.find((r) => r.method === 'wifiConfig')?.request).toMatchObject({
      ssid: 'Attic"',
      ssidRaw: [34, 72],
    });
  });

  it('gives no password once the phone went back home before the network step', async () => {
    const { device, world } = onHotspot({ type: 41 });
    const { provision } = run(KT415_HOTSPOT, 41);
    // Exactly the model's start delay: the socket attempt has begun, but the 3 s before the first
    // question have not passed.
    await vi.advanceTimersByTimeAsync(1000);
    world.joinWifi('HomeNet');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(device.received.some((r) => r.method === 'wifiConfig')).toBe(false);
    expect(provision.status).toBe(FAILED);
  });

  const reportsType = (deviceType: number) => ({
    code: 0,
    result: { deviceType, deviceId: 'SN-OTHER', deviceName: 'OTHER0000001', currVersion: 100 },
  });

  // One case for each check before `wifiConfig`: 37 is not among the page's types; 41 is, but goes
  // only with the KT415A hotspot tag; the last passes both and is turned down by `accept`. The
  // three earlier requests carry no password, so they are still expected.
  it.each([
    ['a device that reports a model of another page', 41, reportsType(37), undefined],
    ['a device whose model does not go with the hotspot the phone is on', 45, reportsType(41), undefined],
    ['a device the page does not accept (a change for one not bound)', 41, undefined, () => false],
  ])('gives no password to %s', async (_what, type, answer, accept) => {
    const { device } = onHotspot({ type });
    if (answer) device.script('getDeviceInfo', answer);
    const { provision } = run(KT415_HOTSPOT, type, 'HomeNet', accept);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(device.received.map((r) => r.method)).toEqual([
      'getDeviceInfo',
      'getDeviceMAC',
      'setServerAddress',
    ]);
    expect(provision.status).toBe(FAILED);
  });

  it.each([
    ['KT415', KT415_HOTSPOT, { type: 41 }, 41, 30_000],
    ['Y730TWP2', Y730TWP2_HOTSPOT, { type: 37 }, 37, 50_000],
  ])(
    'a %s page fails when the phone does not come back to Wi-Fi within its wait',
    async (_name, model, options, type, waitMs) => {
      const { device, world } = onHotspot(options);
      // Without the return home no Wi-Fi push arrives, and only the wait's own timer can end the
      // run.
      world.phone.rejoinHome = false;
      const { provision, back } = run(model, type);
      // the network goes out once the socket is up and the device answered
      for (let spent = 0; !device.wifi && spent < 30_000; spent += 100)
        await vi.advanceTimersByTimeAsync(100);
      expect(device.wifi).toBeDefined();
      // The two advances bracket the deadline, from 500 ms before to 500 ms after; the margin
      // absorbs the 100 ms polling steps above.
      await vi.advanceTimersByTimeAsync(waitMs - 500);
      expect(provision.ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(provision.status).toBe(FAILED);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('asks a Y730TWP2 four times for its identity, 3 s apart, then fails', async () => {
    const { device, sockets } = onHotspot({ type: 37, faults: { refuse: { getDeviceInfo: 3 } } });
    const { provision } = run(Y730TWP2_HOTSPOT, 37);
    // The fourth refusal falls at about 22 s: 10 s start delay, 3 s settling and three gaps of 3
    // s. Retries reuse the open socket, hence the single address.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(sockets).toEqual(['192.168.0.1:65532']);
    expect(device.received.filter((r) => r.method === 'getDeviceInfo').length).toBe(4);
    expect(device.received[0].request).toMatchObject({ deviceType: 37 });
    expect(provision.status).toBe(FAILED);
  });
});
