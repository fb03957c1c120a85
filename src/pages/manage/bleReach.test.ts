/*
 * Runs reachDevice and readBattery against simulated devices behind an installed kit, all on fake
 * time. Each test adds devices to a fresh world, starts the call and advances the clock by amounts
 * chosen around the scan, guard and battery-wait delays. The outcome is read from the done
 * callback, the world's open scans, the timer scope and the calls the device received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimWorld } from '../../../sim/devices/SimWorld';
import { installSimKit } from '../../../sim/devkit/install';
import type { DeviceKit } from '@/services/deviceKit';
import { createTimerScope } from '@/base/timerScope';
import { readBattery, reachDevice } from './bleReach';

let world: SimWorld;
let kit: DeviceKit;
let uninstall: () => void;

beforeEach(() => {
  // The fake clock goes in before the world and kit are built, so timers they start obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  world = new SimWorld();
  ({ kit, uninstall } = installSimKit(world));
});

afterEach(() => {
  uninstall?.();
  vi.useRealTimers();
});

describe('reaching a bound Bluetooth device from a page', () => {
  it('scans for its name, connects, waits a second and reads the battery', async () => {
    const clip = world.add({ type: 17, index: 1, battery: 40 });
    // A second device of the same type makes the name match matter: only the first has the battery
    // of 40.
    world.add({ type: 17, index: 2 });
    const scope = createTimerScope();
    const done = vi.fn();
    readBattery({ api: kit.g614tBleApi, deviceName: clip.name, scope }, done);
    // 500 ms is enough to find and link the device, but the 1000 ms wait before the battery
    // request is still running.
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.g614tBleApi.getConnectionState!()).toBe(kit.BLE_RET.connection.connected);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledWith(40);
    // On a match reachDevice makes no stop call; the scan is over well before its 6000 ms.
    expect(world.scans.size).toBe(0);
    const scans = () => clip.received.filter((c) => c.method === 'getBattery').length;
    expect(scans()).toBe(1);
  });

  it('uses a link that is up at once, without scanning', async () => {
    const clip = world.add({ type: 17, index: 1, battery: 90 });
    kit.g614tBleApi.connectDevice(clip.bleId, undefined, () => undefined);
    await vi.advanceTimersByTimeAsync(100);
    const scan = vi.spyOn(kit.g614tBleApi, 'scanBleDevices');
    const done = vi.fn();
    readBattery({ api: kit.g614tBleApi, deviceName: clip.name, scope: createTimerScope() }, done);
    // A link that was already up skips the one-second wait, so 100 ms is enough for the answer.
    await vi.advanceTimersByTimeAsync(100);
    expect(scan).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(90);
  });

  it.each([
    ['does not advertise', { noAdvertisement: true }],
    ['refuses the link', { failConnect: true }],
    ['refuses the battery', { refuse: { getBattery: 9 } }],
  ])('answers nothing for a device that %s', async (_name, faults) => {
    const clip = world.add({ type: 17, index: 1, faults });
    const done = vi.fn();
    readBattery({ api: kit.g614tBleApi, deviceName: clip.name, scope: createTimerScope() }, done);
    await vi.advanceTimersByTimeAsync(6400);
    // Without an advertisement only the 6500 ms guard ends the attempt: silent at 6400, answered
    // by 8400. The two refusals answer earlier, so they skip this check.
    if ('noAdvertisement' in faults) expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('stops its scan and its guard when the page is left mid-scan', async () => {
    const clip = world.add({ type: 17, index: 1, faults: { noAdvertisement: true } });
    const scope = createTimerScope();
    const done = vi.fn();
    reachDevice({ api: kit.g614tBleApi, deviceName: clip.name, scope }, done);
    await vi.advanceTimersByTimeAsync(100);
    expect([...world.scans].map((s) => s.name)).toEqual(['g614tBleApi']);
    // The one pending timer is the scan guard.
    expect(scope.pending).toBe(1);
    scope.leave();
    expect(world.scans.size).toBe(0);
    expect(scope.pending).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).not.toHaveBeenCalled();
  });

  it('connects nothing once the page is left before the device answered', async () => {
    const clip = world.add({ type: 17, index: 1 });
    const scope = createTimerScope();
    const done = vi.fn();
    readBattery({ api: kit.g614tBleApi, deviceName: clip.name, scope }, done);
    await vi.advanceTimersByTimeAsync(25);
    scope.leave();
    await vi.advanceTimersByTimeAsync(5000);
    // Leaving is not reported as a failure: done is not even called with undefined.
    expect(done).not.toHaveBeenCalled();
    expect(clip.received.filter((c) => c.method === 'getBattery')).toEqual([]);
  });
});
