/*
 * Drives a relay upgrade attempt from start to success or failure under fake timers, and checks
 * the percentage formula separately. Each scenario builds a fresh fake client and an attempt
 * through `setup`, then alternates between advancing the clock and pushing device reports. The
 * fake's replies, the percentages and the host's callbacks are collected in arrays and maps that
 * the assertions read. Because the fake answers 10 ms after a request, the first steps add up to
 * tens of milliseconds, which is why the waits carry small margins around the attempt's own
 * delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KitRecord, KitRequest, TcpDeviceClient } from '../deviceKit';
import type { BoundDevice } from '../records';
import { RELAY_TIMES, RelayUpgrade, relayPercent, type RelayFailure } from './relayUpgrade';

describe('relayPercent', () => {
  // The share is progress + 1, clamped to 100, and the part of the span is rounded up. For 24 and
  // 9 the span is 56, 10% of it is 5.6, so 6 is added and the result is 30. For 0 and 0, 0.8
  // rounds up to 1; a progress of 500 clamps to a full share and stops at 80.
  it.each([
    [24, 9, 30],
    [0, 99, 80],
    [24, 99, 80],
    [30, 99, 80],
    [15, 49, 48],
    [0, 0, 1],
    [10, 500, 80],
  ])('from %i with progress %i gives %i', (prepare, progress, expected) => {
    expect(relayPercent(prepare, progress)).toBe(expected);
  });
});

/** A relay client whose answers each test decides. */
class FakeRelayClient {
  /**
   * One code is used up per follow request; once the list is empty the answer is 0, which the
   * attempt takes as success.
   */
  attendCodes: number[] = [];
  online = true;
  onlineQueryCode = 0;
  /**
   * Both callback maps draw ids from the same counter, so an id from one is never present in the
   * other. Unregistering with the wrong method would leave an entry behind, and the size checks
   * would show it.
   */
  online2 = new Map<number, (s: KitRecord) => void>();
  updates = new Map<number, (r: KitRecord) => void>();
  requests: KitRecord[] = [];
  calls: string[] = [];
  private id = 0;
  socketClient = {} as TcpDeviceClient['socketClient'];

  attendDeviceNetwork(r: KitRequest) {
    this.calls.push('attend');
    const code = this.attendCodes.shift() ?? 0;
    setTimeout(() => r.handler?.(code), 10);
  }
  getDeviceOnlineStatus(r: KitRequest) {
    this.calls.push('online?');
    setTimeout(
      () => r.handler?.(this.onlineQueryCode, { deviceId: r.deviceId, onlineStatus: this.online ? 1 : 0 }),
      10,
    );
  }
  registerOnlineStatusCallback(cb: (s: KitRecord) => void) {
    this.online2.set(++this.id, cb);
    return this.id;
  }
  unregisterOnlineStatusCallback(id: number) {
    this.online2.delete(id);
  }
  registerUpdateCallback(cb: (r: KitRecord) => void) {
    this.updates.set(++this.id, cb);
    return this.id;
  }
  unregisterUpdateCallback(id: number) {
    this.updates.delete(id);
  }
  /**
   * The handler is never called here, so a scenario that reaches the upgrade request also proves
   * that the attempt does not wait for this answer.
   */
  stopRealData(r: KitRequest) {
    this.calls.push('stopRealData');
    this.requests.push({ method: 'stopRealData', ...r });
  }
  updateFireware(r: KitRequest) {
    this.calls.push('updateFireware');
    this.requests.push({ method: 'updateFireware', ...r });
    setTimeout(() => r.handler?.(0), 10);
  }
  report(update: KitRecord) {
    // Iterates over a copy, because a report that ends the attempt makes it unregister its
    // callback during the loop. The spread comes last, so a test can replace the device id.
    for (const cb of [...this.updates.values()]) cb({ deviceId: DEVICE.deviceId, ...update });
  }
  setOnline(on: boolean, deviceId = DEVICE.deviceId) {
    // The stored flag changes along with the push, so a later status query agrees with what the
    // callbacks were told.
    this.online = on;
    for (const cb of [...this.online2.values()]) cb({ deviceId, onlineStatus: on ? 1 : 0 });
  }
}

/**
 * The type is one for which the attempt stops the live data first. The running version is below
 * the offered one, and "1.20" becomes the `hardVersion` 120 in the request.
 */
const DEVICE: BoundDevice = {
  deviceId: 'H35000001',
  deviceName: 'H35000001',
  deviceType: 38,
  deviceVersion: '1.10',
  leftRight: 1,
  upgradeInfo: { devVer: '1.20' },
};

function setup(listed = '1.20', options: { network?: boolean; client?: boolean } = {}) {
  const client = new FakeRelayClient();
  const failures: RelayFailure[] = [];
  const seen: number[] = [];
  const events: string[] = [];
  let listVersion = listed;
  const attempt: RelayUpgrade = new RelayUpgrade({
    device: { ...DEVICE },
    networkUp: () => options.network ?? true,
    connect: (_d, cb) => setTimeout(() => cb(options.client === false ? undefined : (client as any)), 10),
    // `listVersion` is read when the answer is delivered, so `setListed` also affects reads that
    // are already under way.
    refreshDevice: (cb) => setTimeout(() => cb(true, { ...DEVICE, deviceVersion: listVersion }), 10),
    changed: () => {
      // Records a percentage only when it differs from the last one, since `changed` also fires
      // for state changes that leave the number alone.
      if (seen[seen.length - 1] !== attempt.precent) seen.push(attempt.precent);
    },
    started: () => events.push('started'),
    noProgress: () => events.push('toast'),
    succeeded: () => events.push('done'),
    failed: (reason) => failures.push(reason),
  });
  return {
    client,
    attempt,
    failures,
    seen,
    events,
    setListed: (v: string) => (listVersion = v),
  };
}

/**
 * The async variant also lets promise callbacks run between timers.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('RelayUpgrade', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs to done: request 5 s after the device is online, the formula, the climbs, the new version in the list', async () => {
    const t = setup();
    t.attempt.startUpgrade();
    expect(t.events).toEqual(['started']);
    await run(100);
    expect(t.client.calls).toEqual(['attend', 'online?']);
    // The online answer arrives at about 30 ms, so the request is due at about 5,030 ms: still
    // absent at 4,900, present at 5,100.
    await run(4800);
    expect(t.client.calls).not.toContain('updateFireware');
    await run(200);
    expect(t.client.calls).toEqual(['attend', 'online?', 'stopRealData', 'updateFireware']);
    const request = t.client.requests.find((r) => r.method === 'updateFireware')!;
    expect(request).toMatchObject({
      networkDeviceId: DEVICE.deviceId,
      subVersion: 0,
      upgradeDeviceId: DEVICE.deviceId,
      upgradeDeviceType: 38,
      hardType: 3,
      hardVersion: 120,
    });
    expect(t.client.requests[0]).toMatchObject({ serialNumber: 1, deviceType: 38 });
    // the simulated progress climbs 1 every 1.5 s; the first report stops it where it stands
    await run(30_000 - 5_100);
    // 30 s at one step per 1.5 s gives 20. The first report must come before about 35 s, when the
    // wait for first progress runs out.
    expect(t.attempt.precent).toBe(20);
    t.client.report({ updateStatus: 0, progress: 9 });
    expect(t.attempt.prepareProgress).toBe(20);
    // The span from 20 to 80 is 60; progress 9 means a 10% share, which adds 6.
    expect(t.attempt.precent).toBe(26);
    await run(3000);
    expect(t.attempt.precent).toBe(26);
    // a lower report leaves it; a report of another device is not heard
    t.client.report({ updateStatus: 0, progress: 1 });
    for (const cb of t.client.updates.values()) cb({ deviceId: 'other', updateStatus: 0, progress: 98 });
    // Progress 1 works out at 22, below the 26 already shown, and the percentage must not go
    // backwards.
    expect(t.attempt.precent).toBe(26);
    t.client.report({ updateStatus: 0, progress: 99 });
    expect(t.attempt.precent).toBe(80);
    // Reaching 80 by itself moves the attempt to the restart phase; no finished report is needed.
    expect(t.attempt.updateStatus).toBe(2);
    // the device restarts: away, then back; an online report at 95 changes nothing
    t.client.setOnline(false);
    await run(15 * 1500);
    expect(t.attempt.precent).toBe(95);
    t.client.setOnline(true);
    expect(t.attempt.updateStatus).toBe(2);
    // Four steps lead from 95 to 99, where the version check starts. The online report at 95 was
    // remembered, so the list is read at once and the extra 100 ms covers its answer.
    await run(4 * 1500 + 100);
    expect(t.attempt.updateStatus).toBe(3);
    expect(t.attempt.precent).toBe(100);
    expect(t.events).toEqual(['started', 'done']);
    expect(Math.max(...t.seen.filter((p) => p < 100))).toBe(99);
    expect(t.client.updates.size + t.client.online2.size).toBe(0);
  });

  it('climbs a second a step from a finished report to 80, then 1.5 s a step', async () => {
    const t = setup();
    t.attempt.startUpgrade();
    await run(5200);
    t.client.report({ updateStatus: 0, progress: 50 });
    const start = t.attempt.precent;
    t.client.report({ updateStatus: 1 });
    // Three simulated steps have passed, so progress 50 adds 40 (51% of 77, rounded up) and the
    // start is 43. The climb to 80 then takes 37 s.
    await run((80 - start) * 1000);
    expect(t.attempt.precent).toBe(80);
    expect(t.attempt.updateStatus).toBe(2);
    await run(1500);
    expect(t.attempt.precent).toBe(81);
  });

  it('ends on an online report at 99 without waiting further', async () => {
    const t = setup();
    t.attempt.startUpgrade();
    await run(5200);
    t.client.report({ updateStatus: 0, progress: 99 });
    t.client.setOnline(false);
    // the climb from 80 reaches 99 and the device is not back: it waits for it
    await run(19 * 1500 + 20_000);
    expect(t.attempt.updateStatus).toBe(2);
    expect(t.attempt.precent).toBe(99);
    t.client.setOnline(true);
    await run(50);
    expect(t.attempt.updateStatus).toBe(3);
  });

  it('waits out 30 s for a device offline at the query and goes on when it came online meanwhile', async () => {
    const t = setup();
    t.client.online = false;
    t.attempt.startUpgrade();
    await run(100);
    expect(t.attempt.waitOnlie4Upgrade).toBe(true);
    await run(10_000);
    t.client.setOnline(true);
    // Coming online at about 10 s does not shorten the wait. It ends at about 30,030 ms, and only
    // then does the 5 s request delay begin, so nothing has been sent at 30,050 ms.
    await run(19_950);
    expect(t.client.calls).not.toContain('updateFireware');
    await run(5_100);
    expect(t.client.calls).toContain('updateFireware');
  });

  it('resends a refused follow request at once, up to three in all', async () => {
    const ok = setup();
    // Two refusals leave the third request to succeed from the empty list; a third refusal, as
    // below, uses up the attempts and no online query follows.
    ok.client.attendCodes = [1, 1];
    ok.attempt.startUpgrade();
    await run(200);
    expect(ok.client.calls).toEqual(['attend', 'attend', 'attend', 'online?']);
    const refused = setup();
    refused.client.attendCodes = [1, 1, 1];
    refused.attempt.startUpgrade();
    await run(200);
    expect(refused.failures).toEqual(['follow']);
    expect(refused.client.calls).toEqual(['attend', 'attend', 'attend']);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, RelayFailure, boolean?]>([
    ['no network', async () => undefined, 'network'],
    [
      'no relay client',
      async (t) => {
        // Replaces the host's function on the built attempt, and answers synchronously, within
        // `startUpgrade` itself.
        (t.attempt as any).host.connect = (_d: unknown, cb: (c?: unknown) => void) => cb(undefined);
        t.attempt.startUpgrade();
        await run(100);
      },
      'client',
    ],
    [
      'an error from the online query',
      async (t) => {
        t.client.onlineQueryCode = 5;
        t.attempt.startUpgrade();
        await run(100);
      },
      'onlineQuery',
    ],
    [
      'a device not online within 30 s',
      async (t) => {
        t.client.online = false;
        t.attempt.startUpgrade();
        await run(30_100);
      },
      'offline',
    ],
    [
      'no report within 30 s of the answer, with the toast',
      async (t) => {
        t.attempt.startUpgrade();
        // The request is answered at about 5,040 ms, so the limit falls at about 35,040 ms: 35,000
        // is just before it and the next 300 ms cross it.
        await run(5_200 + 29_800);
        expect(t.failures).toEqual([]);
        await run(300);
        expect(t.events).toContain('toast');
      },
      'noProgress',
    ],
    [
      'no further report within 60 s',
      async (t) => {
        t.attempt.startUpgrade();
        await run(5_200);
        t.client.report({ updateStatus: 0, progress: 20 });
        await run(59_000);
        t.client.report({ updateStatus: 0, progress: 30 });
        // The second report restarts the 60 s watchdog. Without that restart the attempt would
        // already have failed during this wait, which ends 118 s after the first report.
        await run(59_000);
        expect(t.failures).toEqual([]);
        await run(1_100);
      },
      'stalled',
    ],
    [
      "the device's report of a failed upgrade",
      async (t) => {
        t.attempt.startUpgrade();
        await run(5_200);
        t.client.report({ updateStatus: 0, progress: 40 });
        t.client.report({ updateStatus: 2 });
      },
      'deviceFailed',
    ],
    [
      'a restart on the old version',
      async (t) => {
        t.setListed('1.10');
        t.attempt.startUpgrade();
        await run(5_200);
        t.client.report({ updateStatus: 0, progress: 99 });
        // No online report is sent here; the status query made at 99 finds the device online and
        // starts the list reads. Three reads have two 3 s pauses between them, so three pauses'
        // worth of time is enough.
        await run(19 * 1500 + 3 * RELAY_TIMES.listRetryMs + 100);
      },
      'oldVersion',
    ],
    [
      'a device that does not come back',
      async (t) => {
        t.attempt.startUpgrade();
        await run(5_200);
        t.client.report({ updateStatus: 0, progress: 99 });
        t.client.setOnline(false);
        // The device stays offline, so the query at 99 does not release the wait and the 60 s
        // limit ends it.
        await run(19 * 1500 + RELAY_TIMES.backOnlineMs + 100);
      },
      'notBack',
    ],
  ])('fails on %s', async (name, act, reason) => {
    const t = setup('1.20', { network: name !== 'no network' });
    // The network check fails inside `startUpgrade`, so this case needs no clock time and its
    // `act` does nothing.
    if (name === 'no network') t.attempt.startUpgrade();
    await act(t);
    expect(t.failures).toEqual([reason]);
    expect(t.attempt.updateStatus).toBe(4);
    expect(t.attempt.precent).toBeLessThan(100);
    expect(t.client.updates.size + t.client.online2.size).toBe(0);
    // nothing of the ended attempt moves it again
    const at = t.attempt.precent;
    t.client.report({ updateStatus: 1 });
    // Longer than the attempt's longest single wait of 60 s, so a timer left running would fire
    // and show up.
    await run(120_000);
    expect([t.attempt.updateStatus, t.attempt.precent]).toEqual([4, at]);
  });

  it('retries with a new connection; leaving the page releases the callbacks and the timers', async () => {
    const t = setup();
    t.client.onlineQueryCode = 5;
    t.attempt.startUpgrade();
    await run(100);
    expect(t.attempt.updateStatus).toBe(4);
    t.client.onlineQueryCode = 0;
    t.attempt.startUpgrade();
    expect([t.attempt.updateStatus, t.attempt.precent]).toEqual([0, 0]);
    await run(5_200);
    t.client.report({ updateStatus: 0, progress: 30 });
    // Both attempts use the same fake client, and the first had registered before its query
    // failed. A size of 1 shows that its callback was released before the retry added its own.
    expect(t.client.updates.size).toBe(1);
    t.attempt.dispose();
    expect(t.client.updates.size + t.client.online2.size).toBe(0);
    const at = t.attempt.precent;
    await run(200_000);
    expect(t.attempt.precent).toBe(at);
    // Counts pending fake timers directly, which catches even one whose callback would do nothing
    // on a disposed attempt.
    expect(vi.getTimerCount()).toBe(0);
  });
});
