/*
 * Runs a relay device's own upgrade on fake time, from the client's request to the restart. The
 * setup opens a socket, logs in and attends the device, moving the clock on after each step. Each
 * test then subscribes, asks for the upgrade and advances the clock, comparing the reports, the
 * online changes, the version and what the cloud was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TcpDeviceClient } from '@/services/deviceKit';
import type { SimRecord } from '../devkit/simRecord';
import { installSimKit, type InstalledKit } from '../devkit/install';
import { DEVICE_VERSION_PATH, RELAY_PROGRESS } from './firmware';
import type { SimDevice } from './SimDevice';

describe('a relay device asked to upgrade', () => {
  let sim: InstalledKit;
  let h350: SimDevice;
  let client: TcpDeviceClient;
  let told: { path: string; fields: Record<string, string> }[];

  beforeEach(async () => {
    vi.useFakeTimers();
    sim = installSimKit();
    told = [];
    // Records what the device tells the cloud; the restart awaits this call before the device goes
    // back online.
    sim.world.cloudLink = async (path, fields) => {
      told.push({ path, fields });
      return true;
    };
    h350 = sim.world.add({ type: 38, index: 5 });
    const { kit } = sim;
    const socket = new kit.SocketClient(h350.relayAddress.ip, h350.relayAddress.port);
    socket.open(1000, true, () => undefined);
    await vi.advanceTimersByTimeAsync(50);
    new kit.TornelCommonWAN(socket).loginByUser({ userId: 'u1', password: 'pw', handler: () => undefined });
    await vi.advanceTimersByTimeAsync(50);
    client = new kit.H350TcpApi(socket);
    client.attendDeviceNetwork!({ deviceId: h350.deviceId, deviceType: 38, handler: () => undefined });
    await vi.advanceTimersByTimeAsync(50);
  });
  afterEach(() => {
    sim.uninstall();
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  function follow() {
    const reports: SimRecord[] = [];
    const online: number[] = [];
    client.registerUpdateCallback!((r) => reports.push(r));
    client.registerOnlineStatusCallback((s) => online.push(Number(s.onlineStatus)));
    // The callbacks are registered before the request so that no report is missed. 120 is in
    // hundredths and becomes version [1, 20].
    client.updateFireware!({
      networkDeviceId: h350.deviceId,
      hardVersion: 120,
      hardType: 3,
      handler: () => undefined,
    });
    return { reports, online };
  }

  it('reports its progress, restarts, tells the cloud its new version and comes back online', async () => {
    const { reports, online } = follow();
    // The six progress values come at steps 1 to 6, the finish at step 7 and the restart at step
    // 8, hence the length plus 2. The extra 100 ms goes past that last timer, and the device is
    // then offline.
    await vi.advanceTimersByTimeAsync(h350.firmwareTimes.stepMs * (RELAY_PROGRESS.length + 2) + 100);
    expect(reports.map((r) => [r.updateStatus, r.progress])).toEqual([
      ...RELAY_PROGRESS.map((p) => [0, p]),
      [1, 100],
    ]);
    expect(reports.every((r) => r.deviceId === h350.deviceId)).toBe(true);
    expect(online).toEqual([0]);
    await vi.advanceTimersByTimeAsync(h350.firmwareTimes.rebootMs);
    expect(online).toEqual([0, 1]);
    expect(h350.version).toEqual([1, 20]);
    expect(told).toEqual([
      {
        path: DEVICE_VERSION_PATH,
        fields: { deviceId: h350.deviceId, deviceType: '38', deviceVersion: '1.20' },
      },
    ]);
  });

  // Failing at 30 shows up at 49, the first progress value not below it, and ends the upgrade with
  // status 2 and no restart. A silent device reports nothing, while one keeping its old version
  // goes through every report and still comes back on [2, 3].
  it.each([
    [{ upgradeSilent: true }, [], [2, 3]],
    [
      { upgradeFailAt: 30 },
      [
        [0, 0],
        [0, 9],
        [0, 24],
        [2, 49],
      ],
      [2, 3],
    ],
    [{ keepOldVersion: true }, [...RELAY_PROGRESS.map((p) => [0, p]), [1, 100]], [2, 3]],
  ])('with %o reports %j and keeps running %j', async (faults, expected, version) => {
    h350.fail(faults);
    const { reports } = follow();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reports.map((r) => [r.updateStatus, r.progress])).toEqual(expected);
    expect(h350.version).toEqual(version);
  });
});
