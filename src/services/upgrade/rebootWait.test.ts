import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimKit, type InstalledKit } from '../../../sim/devkit/install';
import type { SimDevice } from '../../../sim/devices';
import { makeStore } from '../__fixtures__/sleepFakes';
import { handOverAppState, type AppStateAccess } from '../appState';
import type { BleApi } from '../deviceKit';
import type { BoundDevice } from '../records';
import { REBOOT_TIMES, runningRebootWaits, waitForRestart, type VersionRead } from './rebootWait';

const uploads = vi.hoisted(() => [] as unknown[]);
vi.mock(import('@/api/device'), async (importOriginal) => {
  const real = await importOriginal();
  const uploadDeviceVersion = (params: unknown) => {
    uploads.push(params);
    return Promise.resolve({ data: null });
  };
  return {
    ...real,
    deviceCloud: {
      ...real.deviceCloud,
      uploadDeviceVersion: uploadDeviceVersion as unknown as typeof real.deviceCloud.uploadDeviceVersion,
    },
  };
});

describe('the wait for a device’s restart after its upgrade', () => {
  let sim: InstalledKit;
  let previous: AppStateAccess | undefined;
  let list: BoundDevice[];

  beforeEach(() => {
    vi.useFakeTimers();
    uploads.length = 0;
    localStorage.clear();
    sim = installSimKit();
  });
  afterEach(() => {
    sim.uninstall();
    if (previous) handOverAppState(previous);
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  /** A bound device near the phone that has just taken version 2.10 (or restarts on its own). */
  function upgraded(type: number, api: string, faults: Record<string, unknown> = {}) {
    const device: SimDevice = sim.world.add({ type, index: 7 });
    device.fail(faults);
    device.installFirmware('2.10');
    const entry: BoundDevice = {
      deviceId: device.deviceId,
      deviceName: device.name,
      deviceType: type,
      deviceVersion: '1.00',
    };
    list = [{ deviceId: 'other', deviceName: 'OT-1', deviceType: 10, deviceVersion: '3.00' }, entry];
    previous = handOverAppState(makeStore({ deviceList: list }) as unknown as AppStateAccess) ?? previous;
    return { entry, api: (sim.kit as unknown as Record<string, BleApi>)[api] };
  }

  const stored = () => JSON.parse(localStorage.getItem('user_device_list') || '[]');

  it.each<[string, number, string, VersionRead]>([
    ['a J470A read by its version parts', 46, 'j470aBleApi', 'deviceInfo'],
    ['an LV22064 read by its system version', 25, 'lv22064Api', 'systemInfo'],
  ])(
    'with nobody listening any more, %s is looked for after its restart and its new version stored and reported',
    async (_name, type, apiName, read) => {
      const { entry, api } = upgraded(type, apiName);
      const wait = waitForRestart({ device: entry, version: '2.10', api, read, linkTries: 3 });
      wait.detach();
      await vi.advanceTimersByTimeAsync(REBOOT_TIMES.rebootMs - 100);
      expect(list[1].deviceVersion).toBe('1.00');
      await vi.advanceTimersByTimeAsync(2000);
      expect(list.map((d) => d.deviceVersion)).toEqual(['3.00', '2.10']);
      expect(stored()[1]).toMatchObject({ deviceId: entry.deviceId, deviceVersion: '2.10' });
      expect(uploads).toEqual([{ deviceType: type, deviceId: entry.deviceId, deviceVersion: '2.10' }]);
      expect(wait.over).toBe(true);
      expect(runningRebootWaits()).toBe(0);
    },
  );

  it.each<[string, Record<string, unknown>, number]>([
    ['restarts on its old version', { keepOldVersion: true }, REBOOT_TIMES.rebootMs + 2000],
    [
      'is not found again',
      { noAdvertisement: true },
      REBOOT_TIMES.rebootMs + 3 * REBOOT_TIMES.scanGuardMs + 100,
    ],
  ])(
    'tells its listener the upgrade failed and stores nothing when the device %s',
    async (_n, faults, endsBy) => {
      const { entry, api } = upgraded(46, 'j470aBleApi', faults);
      const outcome = vi.fn();
      waitForRestart({ device: entry, version: '2.10', api, read: 'deviceInfo', linkTries: 3 }, outcome);
      await vi.advanceTimersByTimeAsync(endsBy - 200);
      if (faults.noAdvertisement) expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(outcome).toHaveBeenCalledExactlyOnceWith(false);
      expect(list[1].deviceVersion).toBe('1.00');
      expect(stored()).toEqual([]);
      expect(uploads).toEqual([]);
      expect(runningRebootWaits()).toBe(0);
    },
  );

  it('tells a listener that stays the success once the version is stored', async () => {
    const { entry, api } = upgraded(46, 'j470aBleApi');
    const outcome = vi.fn(() => expect(list[1].deviceVersion).toBe('2.10'));
    waitForRestart({ device: entry, version: '2.10', api, read: 'deviceInfo', linkTries: 1 }, outcome);
    await vi.advanceTimersByTimeAsync(REBOOT_TIMES.rebootMs + 2000);
    expect(outcome).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('ends by itself at its time limit when the device is seen but never answers its connect', async () => {
    const entry: BoundDevice = { deviceId: 'D9', deviceName: 'HB-0000009', deviceType: 46 };
    list = [entry];
    previous = handOverAppState(makeStore({ deviceList: list }) as unknown as AppStateAccess) ?? previous;
    // a device that is seen at once but whose connect never answers, however often it is tried
    const silent = {
      getConnectionState: () => 'disconnected',
      scanBleDevices: (_ms: number, _force: boolean, found: (r: unknown) => unknown) => {
        found({ deviceId: 'ble-9', advertisData: new TextEncoder().encode('HB0000009').buffer });
      },
      connectDevice: () => undefined,
      stopBluetoothDevicesDiscovery: () => undefined,
    } as unknown as BleApi;
    const outcome = vi.fn();
    waitForRestart(
      { device: entry, version: '2.10', api: silent, read: 'deviceInfo', linkTries: 99 },
      outcome,
    );
    await vi.advanceTimersByTimeAsync(REBOOT_TIMES.limitMs - 100);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome).toHaveBeenCalledExactlyOnceWith(false);
    expect(runningRebootWaits()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(uploads).toEqual([]);
  });

  it('replaces a wait still running for the same device by the new one', async () => {
    const { entry, api } = upgraded(46, 'j470aBleApi');
    const first = vi.fn();
    waitForRestart({ device: entry, version: '2.10', api, read: 'deviceInfo', linkTries: 1 }, first);
    const second = vi.fn();
    waitForRestart({ device: entry, version: '2.10', api, read: 'deviceInfo', linkTries: 1 }, second);
    expect(first).toHaveBeenCalledExactlyOnceWith(false);
    expect(runningRebootWaits()).toBe(1);
    await vi.advanceTimersByTimeAsync(REBOOT_TIMES.rebootMs + 2000);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
    expect(uploads).toHaveLength(1);
  });
});
