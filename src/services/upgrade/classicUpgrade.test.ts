/*
 * Exercises the classic Bluetooth upgrade from the download to the light's restart, with a
 * simulated kit and light on fake timers. `setup` builds one attempt whose host callbacks write
 * into arrays, and the tests move the clock by hand and compare those arrays, the attempt's fields
 * and the simulated light. The Bluetooth LE transfer is not run: its host callback only keeps the
 * hand-over object, which a test then drives itself. The store and the list of uploads are reset
 * before each test of that suite, since the wait for the restart writes to both even after the
 * attempt is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimKit, type InstalledKit } from '../../../sim/devkit/install';
import type { SimDevice } from '../../../sim/devices';
import { bufUtil } from '../../../sim/devkit/kit';
import { makeStore } from '../__fixtures__/sleepFakes';
import { handOverAppState, type AppStateAccess } from '../appState';
import type { BleApi } from '../deviceKit';
import type { BoundDevice } from '../records';
import {
  CLASSIC_TIMES,
  ClassicUpgrade,
  OBEX_OBJECT_PUSH_UUID,
  pushFileName,
  pushPercent,
  type BleHandOver,
  type ClassicFailure,
} from './classicUpgrade';
import { runningRebootWaits } from './rebootWait';

/**
 * `vi.mock` is hoisted above the imports, so the array its factory closes over has to be hoisted
 * as well.
 */
const uploads = vi.hoisted(() => [] as unknown[]);
// Only the version upload is replaced; the rest of the module stays real. The recorded parameters
// show whether a restart was reported to the cloud.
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

// The push fills the share that the simulated progress left, rounded down: from 12 a report of 10
// gives 12 + floor(10 * 88 / 100) = 20, and from 30 a report of 99 gives 30 + 69 = 99, so 100 is
// not reached early.
describe('pushPercent and pushFileName', () => {
  it.each([
    [12, 10, 20],
    [20, 60, 68],
    [30, 100, 100],
    [0, 55, 55],
    [30, 99, 99],
  ])('from %i a push report of %i shows %i', (prepare, progress, shown) => {
    expect(pushPercent(prepare, progress)).toBe(shown);
  });

  it.each([
    ['/pro/firmware/25-2.10.bin', '25-2.10.bin'],
    ['https://cdn.example/a/b/light.bin', 'light.bin'],
    ['light.bin', 'light.bin'],
    [undefined, ''],
  ])('pushes %s as %s', (url, name) => {
    expect(pushFileName(url)).toBe(name);
  });
});

describe('ClassicUpgrade over the simulated kit', () => {
  let sim: InstalledKit;
  let lamp: SimDevice;
  let api: BleApi;
  let store: ReturnType<typeof makeStore>;
  let previousStore: AppStateAccess | undefined;
  const image = Array.from({ length: 5021 }, (_, i) => (i * 7) & 0xff);

  // Fake timers come first, so timers set from here on run on the clock the tests advance. The
  // previous app state is kept for `afterEach` to put back.
  beforeEach(() => {
    vi.useFakeTimers();
    sim = installSimKit();
    lamp = sim.world.add({ type: 25, index: 9 });
    api = sim.kit.lv22064Api;
    uploads.length = 0;
    store = makeStore();
    previousStore = handOverAppState(store as unknown as AppStateAccess);
  });
  // Timers still pending are dropped while the fake clock is in place; `link`, for one, never
  // cancels its 6500 ms timer.
  afterEach(() => {
    if (previousStore) handOverAppState(previousStore);
    sim.uninstall();
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // Reports false after 6500 ms unless the scan, which gets 6000 ms, has found the light by the
  // name in its advertisement. `found` is set before connecting, so a slow connection is not also
  // reported as a missing light.
  function link(callback: (linked: boolean) => void) {
    let found = false;
    setTimeout(() => !found && callback(false), 6500);
    api.scanBleDevices(6000, true, (record) => {
      if (bufUtil.ab2str(record.advertisData) !== lamp.name) return false;
      found = true;
      api.connectDevice(record.deviceId, 20000, (state) => callback(state === true));
      return true;
    });
  }

  // `downloadMs` sets how far the simulated progress gets before the push: at one per cent each 2
  // s, 20 000 ms gives 10, while the default 50 ms leaves it at 0.
  function setup(downloadMs = 50) {
    const failures: ClassicFailure[] = [];
    const handOvers: BleHandOver[] = [];
    const events: string[] = [];
    const device: BoundDevice = {
      deviceId: lamp.deviceId,
      deviceName: lamp.name,
      deviceType: 25,
      deviceVersion: '1.05',
      macAddr: lamp.mac,
      upgradeInfo: { devVer: '2.10', url: '/pro/firmware/25-2.10.bin', fileLen: image.length },
    };
    store.state.deviceList = [device];
    const attempt: ClassicUpgrade = new ClassicUpgrade({
      device,
      api,
      networkUp: () => true,
      bluetoothOn: () => sim.world.phone.bluetoothOn,
      download: (_url, cb) => setTimeout(() => cb(image), downloadMs),
      bleLinked: () => api.getConnectionState?.() === 'connected',
      linkOverBle: link,
      sendOverBle: (handOver) => {
        events.push('ble');
        handOvers.push(handOver);
      },
      // Each entry is status and percentage, such as "1:20" while sending. The callback reads
      // `attempt`, so it can only run once the constructor has returned.
      changed: () => events.push(`${attempt.updateStatus}:${attempt.precent}`),
      started: () => events.push('started'),
      succeeded: () => events.push('done'),
      failed: (reason) => failures.push(reason),
    });
    return { attempt, failures, handOvers, events };
  }

  it('pairs, pushes the file and is done once the light restarted on the new version', async () => {
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.attempt.updateStatus).toBe(1);
    expect(lamp.received.find((r) => r.method === 'createBond')?.request).toEqual({
      deviceType: 25,
      macAddr: lamp.mac,
      version: '2.10',
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(lamp.received.find((r) => r.method === 'sendDataByTraditionalBT')?.request).toEqual({
      fileName: '25-2.10.bin',
      macAddr: lamp.mac,
      serviceUuid: OBEX_OBJECT_PUSH_UUID,
      length: image.length,
    });
    expect(t.attempt.updateStatus).toBe(2);
    expect(t.attempt.path).toBe('push');
    // the push reports every ten per cent over what the simulated progress left
    const shown = t.events.filter((e) => e.startsWith('1:')).map((e) => Number(e.slice(2)));
    // The report of 100 goes straight to the restart without setting a percentage, so 90 is the
    // last one shown while sending. 100 appears only with success, hence no "2:100".
    expect(shown.at(-1)).toBe(pushPercent(0, 90));
    expect(t.events).not.toContain('2:100');
    await vi.advanceTimersByTimeAsync(CLASSIC_TIMES.rebootMs + 500);
    expect(t.events.at(-1)).toBe('done');
    expect([t.attempt.updateStatus, t.attempt.precent]).toEqual([3, 100]);
    expect(lamp.version).toEqual([2, 10]);
  });

  // The download takes 61 s, so the simulated progress tops out first and fixes `prepareProgress`
  // at 30. The push then continues from there: its report of 10 shows 30 + 7 = 37.
  it('reaches 30 by the simulated progress after 60 s, from where the push goes on', async () => {
    const t = setup(61_000);
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(60_100);
    expect(t.attempt.precent).toBe(30);
    expect(t.attempt.prepareProgress).toBe(30);
    await vi.advanceTimersByTimeAsync(1500);
    const shown = t.events
      .filter((e) => e.startsWith('1:'))
      .map((e) => Number(e.slice(2)))
      .filter((p, i, all) => p !== all[i - 1]);
    // The leading 30 comes from the change to sending, which is announced before the first push
    // report.
    expect(shown).toEqual([30, ...[10, 20, 30, 40, 50, 60, 70, 80, 90].map((p) => pushPercent(30, p))]);
  });

  it.each([
    ['a link that is up, without resends', true, false],
    ['a link made first, with resends', false, true],
  ])('hands a push that fails at 60 %% to Bluetooth LE on %s', async (_name, linkedBefore, resends) => {
    lamp.fail({ pushFailAt: 60 });
    if (linkedBefore) {
      api.connectDevice(lamp.bleId, 20000, () => undefined);
      await vi.advanceTimersByTimeAsync(100);
    }
    const t = setup(20_000);
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(21_000);
    expect(t.events).toContain('ble');
    const [handOver] = t.handOvers;
    expect(handOver.prepareProgress).toBe(10);
    // `connStatus` turns true only when the attempt makes the link itself. A link that was already
    // up is used without setting it, so resends stay off.
    expect(handOver.mayResend()).toBe(resends);
    expect(t.attempt.path).toBe('ble');
    handOver.progress(1, 10);
    // One packet of ten adds floor(1 * 90 / 10) = 9 to the 10 of the preparation; what the failed
    // push had shown is not kept.
    expect(t.attempt.precent).toBe(10 + 9);
    // The recorded hand-over transfers nothing, so the light is given the new version by hand
    // before `finished(true)` starts the wait for its restart.
    lamp.installFirmware('2.10');
    handOver.finished(true);
    expect(t.attempt.updateStatus).toBe(2);
    await vi.advanceTimersByTimeAsync(CLASSIC_TIMES.rebootMs + 500);
    expect(t.attempt.updateStatus).toBe(3);
  });

  it('links over Bluetooth LE when the pairing is refused, and may resend on that link', async () => {
    lamp.fail({ refuseBond: true });
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.handOvers).toHaveLength(1);
    expect(t.attempt.connStatus).toBe(true);
    expect(t.handOvers[0].mayResend()).toBe(true);
    sim.world.setBluetooth(false);
    // `mayResend` reads the Bluetooth state at each call, so an object handed over earlier follows
    // the change.
    expect(t.handOvers[0].mayResend()).toBe(false);
  });

  // The last two numbers bracket the failure in ms: none yet at the first, exactly one by the
  // second. For `noLink` that is the 50 ms download plus the 6500 ms limit of `link`, about 6550.
  it.each<[string, () => void, ClassicFailure, number, number]>([
    [
      'pairing refused and no advertisement',
      () => lamp.fail({ refuseBond: true, noAdvertisement: true }),
      'noLink',
      6_400,
      6_700,
    ],
    ['a restart on the old version', () => lamp.fail({ keepOldVersion: true }), 'oldVersion', 10_000, 12_000],
  ])('fails on %s', async (_name, arrange, reason, before, after) => {
    arrange();
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(before);
    expect(t.failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(after - before);
    expect(t.failures).toEqual([reason]);
    expect(t.attempt.updateStatus).toBe(4);
  });

  // Only a start with Bluetooth off sets `isRetryAuto`; losing it during the push does not. The
  // test therefore starts again while it is off, and calls `bluetoothChanged` itself because
  // `setup` does not wire the simulated phone to it.
  it('fails at once when Bluetooth goes off during the push, and starts again by itself when it was off at the start', async () => {
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(150);
    expect(t.attempt.updateStatus).toBe(1);
    sim.world.setBluetooth(false);
    t.attempt.bluetoothChanged(false);
    expect(t.failures).toEqual(['bluetooth']);
    t.attempt.startUpgrade();
    expect(t.failures).toEqual(['bluetooth', 'bluetooth']);
    expect(t.attempt.isRetryAuto).toBe(true);
    sim.world.setBluetooth(true);
    t.attempt.bluetoothChanged(true);
    expect(t.attempt.isRetryAuto).toBe(false);
    await vi.advanceTimersByTimeAsync(500 + CLASSIC_TIMES.rebootMs + 500);
    expect(t.attempt.updateStatus).toBe(3);
  });

  // `dispose` detaches the attempt from the restart wait without ending it, so the store and the
  // upload still get 2.10, while `done` is never logged. The final count of 0 shows that the wait
  // finished.
  it('left during the restart, tells the page nothing but still stores and reports the new version', async () => {
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.attempt.updateStatus).toBe(2);
    t.attempt.dispose();
    await vi.advanceTimersByTimeAsync(CLASSIC_TIMES.rebootMs * 3);
    expect(t.events).not.toContain('done');
    expect(store.state.deviceList[0].deviceVersion).toBe('2.10');
    expect(uploads).toEqual([{ deviceType: 25, deviceId: lamp.deviceId, deviceVersion: '2.10' }]);
    expect(runningRebootWaits()).toBe(0);
  });

  // The counterpart of the test above: the wait stores and uploads only after the light has
  // answered on the new version.
  it('stores nothing when the light restarts on its old version', async () => {
    lamp.fail({ keepOldVersion: true });
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(500 + CLASSIC_TIMES.rebootMs + 2000);
    expect(t.attempt.updateStatus).toBe(4);
    expect(store.state.deviceList[0].deviceVersion).toBe('1.05');
    expect(uploads).toEqual([]);
  });
});
