/*
 * Runs an H350 in a simulated world on a fake clock and checks what it uploads and when it signals
 * the upload. `cloudLink` is replaced by a recorder that answers with `cloudTakes`, and `h350`
 * notes the time of each `uploadOver` event. The cases then compare posts and signal times after
 * moving the clock forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimWorld } from './SimWorld';
import { MONITOR_UPLOAD_PATH } from './SimDevice';

describe('a network monitor’s own uploads', () => {
  let world: SimWorld;
  let posted: { path: string; fields: Record<string, string> }[];
  let cloudTakes: boolean;

  beforeEach(() => {
    // A fixed clock lets the night's start time and the signal times be compared exactly.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    world = new SimWorld();
    posted = [];
    cloudTakes = true;
    world.cloudLink = async (path, fields) => {
      posted.push({ path, fields });
      // Read at the time of the call, so a test can still change `cloudTakes` after the setup.
      return cloudTakes;
    };
  });
  afterEach(() => vi.useRealTimers());

  function h350() {
    const device = world.add({ type: 38, index: 9 });
    const signals: number[] = [];
    device.on((event) => event.kind === 'uploadOver' && signals.push(Date.now()));
    return { device, signals };
  }

  it('uploads the night a stop ended, for the user the stop names, then signals as it is told', async () => {
    const { device, signals } = h350();
    // The collection began 10,830 seconds ago, which makes 180 whole minutes; the 30 seconds left
    // over add no record.
    device.setCollecting(true, 3 * 3600 + 30);
    device.uploadSignals = { delayMs: 100, times: 3, spacingMs: 300 };
    expect(device.handle('stopCollect', { userId: 7, serialNumber: 0 })).toMatchObject({ code: 0 });
    expect(device.collecting).toBe(false);
    // Long enough for the last signal, due 700 ms after the stop: 100 of delay and two gaps of
    // 300.
    await vi.advanceTimersByTimeAsync(2000);
    expect(posted).toHaveLength(1);
    expect(posted[0].path).toBe(MONITOR_UPLOAD_PATH);
    expect(posted[0].fields).toMatchObject({ deviceId: device.deviceId, deviceType: '38', userId: '7' });
    const night = JSON.parse(posted[0].fields.history);
    expect(night.summary).toMatchObject({ startTime: 1_800_000_000 - 3 * 3600 - 30, recordCount: 180 });
    expect(night.detail.heartRate).toHaveLength(180);
    const first = 1_800_000_000_000 + 100;
    expect(signals).toEqual([first, first + 300, first + 600]);
  });

  // Both rows upload once and signal nothing, for different reasons: the first asks for zero
  // signals, the second asks for one but the cloud answers false.
  it.each([
    ['withholds its signal when told to', true, 0, 1],
    ['signals nothing for an upload the cloud refused', false, 1, 1],
  ])('%s', async (_name, takes, times, uploads) => {
    const { device, signals } = h350();
    cloudTakes = takes;
    device.uploadSignals = { delayMs: 0, times, spacingMs: 0 };
    await device.uploadNight();
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted).toHaveLength(uploads);
    expect(signals).toEqual([]);
  });

  it('uploads nothing for a stop without a collection of a minute', async () => {
    const { device, signals } = h350();
    device.setCollecting(true, 30);
    device.handle('stopCollect', { userId: 7 });
    // By the second stop the collection has already ended, so this also covers a stop with nothing
    // running.
    device.handle('stopCollect', { userId: 7 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted).toEqual([]);
    expect(signals).toEqual([]);
  });
});
