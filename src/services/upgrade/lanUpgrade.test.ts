import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimKit, type InstalledKit } from '../../../sim/devkit/install';
import { LAN_PORT } from '../../../sim/devkit/tcp';
import type { SimDevice } from '../../../sim/devices';
import type { TcpDeviceClient } from '../deviceKit';
import type { BoundDevice } from '../records';
import { LAN_TIMES, LanUpgrade, getUpdateMode, type LanFailure } from './lanUpgrade';

describe('getUpdateMode', () => {
  it.each([
    [undefined, '1;0;0', 3],
    ['1;0;0', undefined, 3],
    ['', '1;0;0', 3],
    ['1;0;0', '1;0;0', 1],
    ['1;0;0', '2;0;0', 1],
    ['1;0;0', '1;1;0', 2],
    ['1;0;0', '1;1;1', 3],
    ['1;0;0', '1;0;1', 3],
    ['1;0', '1;0', 3],
    ['1;0;0;0', '1;0;0;0', 3],
  ])('%s against %s gives %i', (device, offered, mode) => {
    expect(getUpdateMode(device, offered)).toBe(mode);
  });
});

describe('LanUpgrade over the simulated kit', () => {
  let sim: InstalledKit;
  let aroma: SimDevice;

  beforeEach(() => {
    vi.useFakeTimers();
    sim = installSimKit();
    sim.world.cloudLink = async () => true;
    aroma = sim.world.add({ type: 23, index: 7 });
    aroma.firmwareTimes = { stepMs: 3000, rebootMs: 5000 };
  });
  afterEach(() => {
    sim.uninstall();
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  /** A logged-in client to the lamp on the local network, as the client manager gives one. */
  function connect(_d: BoundDevice, callback: (client?: TcpDeviceClient) => void) {
    const { kit } = sim;
    const socket = new kit.SocketClient(aroma.lanAddress, LAN_PORT);
    socket.open(1000, true, (ok) => {
      if (!ok) return callback(undefined);
      new kit.TornelCommonLan(socket).loginByUser({
        userId: 'u1',
        handler: (code) => callback(code === 0 ? new kit.AromaLanApi(socket) : undefined),
      });
    });
  }

  function setup(ext = ['1;0;0', '1;0;1'], kitNetwork = () => sim.world.phone.network) {
    const failures: LanFailure[] = [];
    const seen: number[] = [];
    let done = false;
    const device: BoundDevice = {
      deviceId: aroma.deviceId,
      deviceName: aroma.name,
      deviceType: 23,
      deviceVersion: '1.03',
      ext: ext[0],
      upgradeInfo: { devVer: '1.40', url: '/pro/firmware/23-1.40.bin', ext: ext[1] },
    };
    const attempt: LanUpgrade = new LanUpgrade({
      device,
      networkUp: () => true,
      kitNetworkState: kitNetwork,
      connect,
      changed: () => seen.push(attempt.precent),
      succeeded: () => (done = true),
      failed: (reason) => failures.push(reason),
    });
    return { attempt, failures, seen, isDone: () => done };
  }

  it('starts the device from the file, polls its progress, waits out its restart and reads the new version', async () => {
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(200);
    const start = aroma.received.find((r) => r.method === 'uploadFirewareSummery');
    expect(start?.request).toEqual({
      currenVersion: 103,
      newVersion: 140,
      updateType: 3,
      fileUrl: '/pro/firmware/23-1.40.bin',
    });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.attempt.updateStatus).toBe(2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.isDone()).toBe(true);
    expect([t.attempt.updateStatus, t.attempt.precent]).toEqual([3, 100]);
    expect(aroma.version).toEqual([1, 40]);
    expect(t.seen.filter((p) => p === 100)).toHaveLength(1);
    expect(t.seen.every((p, i) => i === 0 || p >= t.seen[i - 1] || p === 0)).toBe(true);
  });

  it.each([
    [['1;0;0', '1;0;0'], 1, LAN_TIMES.patchMs],
    [['1;0;0', '1;1;0'], 2, LAN_TIMES.minorMs],
  ])('spreads a type-%s update (%s) over its time', async (ext, type, spread) => {
    const t = setup(ext);
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.attempt.updateType).toBe(type);
    const from = t.attempt.precent;
    await vi.advanceTimersByTimeAsync(spread * ((79 - from) / (80 - from)));
    expect(t.attempt.updateStatus).toBe(0);
    await vi.advanceTimersByTimeAsync(spread / (80 - from) + 100);
    expect(t.attempt.updateStatus).toBe(2);
  });

  it.each<[string, () => void, LanFailure, number]>([
    ['the phone off Wi-Fi', () => sim.world.setNetwork(1), 'wifi', 0],
    [
      'an upgrade already running',
      () => aroma.fail({ upgradeRunning: true }),
      'alreadyRunning',
      LAN_TIMES.runningMs + 500,
    ],
    [
      'the start refused four times',
      () => aroma.script('uploadFirewareSummery', ...[1, 2, 3, 4].map(() => ({ code: 1 }))),
      'startRefused',
      500,
    ],
    ['a restart on the old version', () => aroma.fail({ keepOldVersion: true }), 'oldVersion', 60_000],
    [
      'a device that does not answer after its restart',
      () => aroma.fail({ timeout: ['getSystemInfo'] }),
      'notBack',
      80_000,
    ],
    [
      'a device whose answer after its restart names no version',
      () => aroma.fail({ garble: ['getSystemInfo'] }),
      'notBack',
      80_000,
    ],
  ])('fails on %s', async (_name, arrange, reason, after) => {
    arrange();
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(after);
    expect(t.failures).toEqual([reason]);
    expect(t.attempt.updateStatus).toBe(4);
    await vi.advanceTimersByTimeAsync(LAN_TIMES.runningMs * 2);
    expect(t.attempt.updateStatus).toBe(4);
  });

  it('takes a start refused three times on the fourth request', async () => {
    aroma.script('uploadFirewareSummery', { code: 1 }, { code: 1 }, { code: 1 });
    const t = setup();
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(aroma.received.filter((r) => r.method === 'uploadFirewareSummery')).toHaveLength(4);
    expect(t.isDone()).toBe(true);
  });

  it.each([
    ['a seek that stands still', { upgradeStatus: 1, seek: 40 }],
    ['an upgrade no longer reported running', { upgradeStatus: 0, seek: 0 }],
  ])('fails on %s for twenty polls', async (_name, reply) => {
    const t = setup();
    aroma.script('uploadFirewareSummery', { code: 0 });
    aroma.script('getUpgradeProgress', { code: 0, result: { upgradeStatus: 0, seek: 0 } });
    for (let i = 0; i < 30; i++) aroma.script('getUpgradeProgress', { code: 0, result: reply });
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(19 * LAN_TIMES.pollMs + 500);
    expect(t.failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * LAN_TIMES.pollMs);
    expect(t.failures).toEqual(['stalled']);
  });

  it('fails when the seek stands still for twenty polls', async () => {
    aroma.fail({ upgradeRunning: true });
    const t = setup();
    // the device reported nothing running at first, then its seek never moves
    aroma.script('getUpgradeProgress', { code: 0, result: { upgradeStatus: 0, seek: 0 } });
    aroma.script('uploadFirewareSummery', { code: 0 });
    t.attempt.startUpgrade();
    await vi.advanceTimersByTimeAsync(19 * LAN_TIMES.pollMs + 500);
    expect(t.failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * LAN_TIMES.pollMs);
    expect(t.failures).toEqual(['stalled']);
  });
});
