/*
 * Drives the wait for a device at the relay against a fake client and checks what ends it: the
 * device's own online notice, the time limit, or a subscription refused too often. The fake login
 * hands over a client that notes each request and answers it from a list of codes, while the test
 * sends notices through the listener the wait registered. Everything runs on fake timers, so the
 * clock decides the order of login, answer, notice and check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientManager } from '@/services/ClientManager';
import { FAILED, startRun } from './provisionRun';
import { HOTSPOT_ONLINE, RD519W_ONLINE, waitOnlineAtRelay, type OnlineWait } from './relayOnline';

const DEVICE = { deviceId: 'SN53000001', deviceType: 53 };

/** A relay client whose subscription answers with the given codes, and whose notices the test sends. */
function relay(codes: number[], noticeFirst = false) {
  let listener: ((notice: Record<string, unknown>) => void) | undefined;
  const attended: number[] = [];
  const unregistered: number[] = [];
  const client = {
    socketClient: {},
    registerOnlineStatusCallback: (fn: typeof listener) => {
      listener = fn;
      return 7;
    },
    unregisterOnlineStatusCallback: (id: number) => unregistered.push(id),
    attendDeviceNetwork: (request: { handler: (code: number) => void }) => {
      attended.push(Date.now());
      // The codes are used up in order; once the list is empty, a further request is answered with
      // 0, which the wait takes as granted.
      const code = codes.shift() ?? 0;
      setTimeout(() => {
        // Notice and answer come in one timer, the notice first, so the handler finds the device
        // already seen and starts no check.
        if (noticeFirst && code === 0) listener?.({ ...DEVICE, onlineStatus: 1 });
        request.handler(code);
      }, 10);
    },
  };
  vi.spyOn(ClientManager, 'connectAndLogin').mockImplementation((params) => {
    setTimeout(() => params.callback?.(true, client as never), 10);
  });
  return { attended, unregistered, notice: (n: Record<string, unknown>) => listener?.(n) };
}

function waiting(wait: OnlineWait) {
  const reasons: string[] = [];
  // Holding at the top keeps the ring from failing the run, so a failure here comes from the wait
  // itself.
  const run = startRun({ tickMs: 1000, atTop: 'hold', changed: () => {}, failed: (r) => reasons.push(r) });
  const online = vi.fn();
  waitOnlineAtRelay(run, DEVICE, wait, online);
  return { run, online, reasons };
}

describe('waiting for a provisioned device at the relay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('takes the first notice of the device, also one that comes before the subscription is answered', async () => {
    const world = relay([0], true);
    const { run, online } = waiting(RD519W_ONLINE);
    await vi.advanceTimersByTimeAsync(100);
    expect(online).toHaveBeenCalledTimes(1);
    world.notice({ ...DEVICE, onlineStatus: 1 });
    // no check was started, so nothing fails a minute later
    await vi.advanceTimersByTimeAsync(70_000);
    expect(online).toHaveBeenCalledTimes(1);
    expect(run.ended).toBe(false);
  });

  it.each([
    ['another device', { deviceId: 'SN53000002', deviceType: 53, onlineStatus: 1 }],
    ['another type', { deviceId: DEVICE.deviceId, deviceType: 40, onlineStatus: 1 }],
    ['an offline notice', { ...DEVICE, onlineStatus: 0 }],
  ])('ignores %s and fails when the device is not online in time', async (_what, notice) => {
    const world = relay([0]);
    const { run, online, reasons } = waiting(RD519W_ONLINE);
    await vi.advanceTimersByTimeAsync(100);
    world.notice(notice);
    // Login answers at 10 ms and the subscription at 20 ms, so the 60 s check is due at 60,020 ms:
    // the clock stands at 59,100 here and at 60,100 after the next step.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(run.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(online).not.toHaveBeenCalled();
    expect(reasons).toEqual(['not online at the relay']);
    expect(world.unregistered).toEqual([7]);
  });

  it.each([
    ['RD519W', RD519W_ONLINE, 8000],
    ['hotspot', HOTSPOT_ONLINE, 0],
  ])('asks five times for the subscription on the %s page, then fails', async (_what, wait, spread) => {
    const world = relay([5, 5, 5, 5, 5]);
    const { run } = waiting(wait);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(world.attended.length).toBe(5);
    // With a 2000 ms gap and 10 ms for each answer, the requests go out at 10, 2020, 4030, 6040
    // and 8050 ms, a spread of 8040; without a gap it is 40.
    expect(world.attended[4] - world.attended[0]).toBeGreaterThanOrEqual(spread);
    expect(run.status).toBe(FAILED);
  });
});
