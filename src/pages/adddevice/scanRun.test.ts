/*
 * Checks that a timed scan and a Wi-Fi scan pass on what the kit reports while they run and drop
 * what comes later. The kit is replaced by callbacks kept in one shared object, so a test can
 * report a hit, Bluetooth going off or a list of networks whenever it likes. The timed scan uses
 * fake timers; the Wi-Fi scan is answered by hand through a global kit that is removed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock below above the imports, so the object its factory uses has to be hoisted
 * as well.
 */
const kit = vi.hoisted(() => ({
  report: undefined as undefined | ((status: number, record?: unknown) => void),
  stops: 0,
  wifi: undefined as undefined | ((list: unknown) => void),
}));

vi.mock('@/services/deviceOperation', () => ({
  default: {
    scanDevice: (callback: (status: number, record?: unknown) => void) => {
      kit.report = callback;
    },
    stopScanDevice: () => {
      kit.stops++;
    },
    // The fake takes the advertised data itself as the name, so a hit made with undefined stands
    // for a device without one.
    getDeviceName: (bytes: unknown) => (typeof bytes === 'string' ? bytes : undefined),
  },
}));

import { createScanRun } from './scanRun';
import { scanHotspots, scanWifi } from './hotspotScan';

const handlers = () => ({ onHit: vi.fn(), onBleOff: vi.fn(), onEnd: vi.fn() });
const hit = (name: unknown) => kit.report!(0, { deviceId: 'C4:7F', advertisData: name });

describe('a timed scan of an adding page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    kit.stops = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('reports named hits with their type and ends once after its time, stopping the kit', () => {
    const run = createScanRun();
    const h = handlers();
    expect(run.start(5_000, h)).toBe(true);
    // A second start is refused while the first scan runs, and the first keeps its handlers: the
    // hit below still reaches them.
    expect(run.start(5_000, handlers())).toBe(false);
    hit('RD7B000000001');
    hit(undefined);
    expect(h.onHit).toHaveBeenCalledTimes(1);
    expect(h.onHit.mock.calls[0][0]).toMatchObject({ deviceName: 'RD7B000000001', deviceType: 29 });
    vi.advanceTimersByTime(5_000);
    expect(h.onEnd).toHaveBeenCalledTimes(1);
    expect(kit.stops).toBe(1);
    expect(run.running).toBe(false);
  });

  it.each([
    ['stopped by the page', (run: ReturnType<typeof createScanRun>) => run.stop()],
    ['ended by Bluetooth going off', () => kit.report!(1)],
  ])('drops everything the kit still reports once %s', (_what, end) => {
    const run = createScanRun();
    const h = handlers();
    run.start(10_000, h);
    end(run);
    hit('RD7B000000001');
    vi.advanceTimersByTime(10_000);
    expect(h.onHit).not.toHaveBeenCalled();
    expect(h.onEnd).not.toHaveBeenCalled();
    // The kit is stopped once in both cases, and the 10 s that pass afterwards neither stop it
    // again nor report an end.
    expect(kit.stops).toBe(1);
    expect(run.running).toBe(false);
  });
});

describe('the hotspot scan', () => {
  afterEach(() => {
    delete (globalThis as { DeviceKit?: unknown }).DeviceKit;
  });

  it('hands over the names of the answer, and nothing once the page went', () => {
    (globalThis as { DeviceKit?: unknown }).DeviceKit = {
      tornelNetNative: { startWiFiScan: (callback: (list: unknown) => void) => (kit.wifi = callback) },
    };
    const found = vi.fn();
    const stop = scanHotspots(found);
    // Only the first entry has a text as its ssid; the one without a name, the null and the number
    // are left out without losing the good one.
    kit.wifi!([{ ssid: 'KT415A-1A2B' }, { level: -40 }, null, { ssid: 7 }]);
    expect(found).toHaveBeenCalledWith(['KT415A-1A2B']);
    stop();
    kit.wifi!([{ ssid: 'KT425A-1A2B' }]);
    expect(found).toHaveBeenCalledTimes(1);
  });

  // The caller still gets its one answer, an empty list, so it is not left waiting; a list inside
  // a record is not searched for.
  it.each([
    ['nothing', undefined],
    ['a text', 'scan failed'],
    ['a record', { list: [{ ssid: 'KT415A-1A2B' }] }],
  ])('ends the scan with no networks when the kit answers %s instead of a list', (_what, answer) => {
    (globalThis as { DeviceKit?: unknown }).DeviceKit = {
      tornelNetNative: { startWiFiScan: (callback: (list: unknown) => void) => (kit.wifi = callback) },
    };
    const found = vi.fn();
    scanWifi(found);
    kit.wifi!(answer);
    expect(found).toHaveBeenCalledWith([]);
  });

  it('asks nothing of a kit without a Wi-Fi scan', () => {
    (globalThis as { DeviceKit?: unknown }).DeviceKit = { tornelNetNative: {} };
    // The second pair of brackets calls the returned stop function, which must exist even when no
    // scan was started.
    expect(() => scanHotspots(vi.fn())()).not.toThrow();
  });
});
