import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MATTRESS_TIMES, provisionOverBle } from './bleProvision';
import { FAILED, SUCCEEDED, startRun } from './provisionRun';

const BLE_RET = {
  status: { suc: 0, fail: -1, timeout: -2 },
  bleStatus: { available: 1, unavailable: 0 },
  connection: { connected: 'connected', disconnected: 'disconnected' },
};

const nameBytes = (name: string) => [...new TextEncoder().encode(name)];

/** A mattress interface that answers as scripted. */
function mattress(options: { linked?: boolean; near?: string[]; joinsAt?: number; refuse?: string }) {
  const calls: { method: string; fields: Record<string, unknown> }[] = [];
  let asked = 0;
  const answer = (method: string) => (request: Record<string, any>) => {
    const { handler, ...fields } = request;
    calls.push({ method, fields });
    queueMicrotask(() => {
      if (options.refuse === method) return handler(-1);
      if (method === 'getWifiStatus') {
        asked++;
        return handler(0, { state: asked >= (options.joinsAt ?? 1) ? 2 : 1 });
      }
      handler(0);
    });
  };
  return {
    calls,
    api: {
      getConnectionState: () => (options.linked ? 'connected' : 'disconnected'),
      scanBleDevices: (_ms: number, _force: boolean, callback: (record: any) => boolean) => {
        for (const name of options.near ?? []) {
          calls.push({ method: 'heard', fields: { name } });
          if (callback({ deviceId: `id-${name}`, advertisData: nameBytes(name) }) === true) break;
        }
      },
      connectDevice: (deviceId: string, _ms: number, callback: (state: string) => void) => {
        calls.push({ method: 'connectDevice', fields: { deviceId } });
        queueMicrotask(() => callback('connected'));
      },
      closeConnection: vi.fn(),
      serverConfig: answer('serverConfig'),
      wifiConfig: answer('wifiConfig'),
      getWifiStatus: answer('getWifiStatus'),
    },
  };
}

const device = { deviceType: 38, deviceName: 'H350000000001' };
const credentials = { ssid: 'Home', password: 'secret-pass' };

function provision(m: ReturnType<typeof mattress>) {
  const views: number[] = [];
  const reasons: string[] = [];
  const joined = vi.fn();
  const run = startRun({
    tickMs: 1000,
    atTop: 'fail',
    changed: ({ status }) => views.push(status),
    failed: (r) => reasons.push(r),
  });
  provisionOverBle(run, m.api as never, device, credentials, MATTRESS_TIMES, () => {
    joined();
    run.succeed();
  });
  return { run, joined, reasons, status: () => views.at(-1) };
}

describe('provisioning over Bluetooth', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    (globalThis as { DeviceKit?: unknown }).DeviceKit = {
      BLE_RET,
      bufUtil: { ab2str: (b: number[]) => new TextDecoder().decode(new Uint8Array(b)) },
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (globalThis as { DeviceKit?: unknown }).DeviceKit;
  });

  it('configures a linked device at once, waits 15 s and asks until it joins at the tenth question', async () => {
    const m = mattress({ linked: true, joinsAt: 10 });
    const p = provision(m);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.calls.map((c) => c.method)).toEqual(['serverConfig', 'wifiConfig']);
    expect(m.calls[1].fields).toMatchObject({ ssid: 'Home', password: 'secret-pass', ssidRaw: undefined });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(m.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1 + 9 * 2000);
    expect(m.calls.filter((c) => c.method === 'getWifiStatus')).toHaveLength(10);
    expect(p.joined).toHaveBeenCalledTimes(1);
    expect(p.status()).toBe(SUCCEEDED);
  });

  it('finds the device by its name among others and links to it', async () => {
    const m = mattress({ near: ['H350000000009', 'H350000000001', 'H350000000002'] });
    provision(m);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.calls.filter((c) => c.method === 'heard')).toHaveLength(2);
    expect(m.calls.find((c) => c.method === 'connectDevice')?.fields).toEqual({
      deviceId: 'id-H350000000001',
    });
    expect(m.calls.map((c) => c.method)).toContain('serverConfig');
  });

  it.each([
    ['the device is not near', { near: ['H350000000009'] }, 6_500, 'device not found'],
    ['the relay server is refused', { linked: true, refuse: 'serverConfig' }, 0, 'relay server refused'],
    ['the network is refused', { linked: true, refuse: 'wifiConfig' }, 0, 'network refused'],
    ['the device never joins', { linked: true, joinsAt: 11 }, 15_000 + 9 * 2000, 'device did not join'],
  ])('fails when %s', async (_what, options, ms, reason) => {
    const m = mattress(options);
    const p = provision(m);
    await vi.advanceTimersByTimeAsync(ms);
    expect(p.reasons).toEqual([reason]);
    expect(p.status()).toBe(FAILED);
    expect(p.joined).not.toHaveBeenCalled();
  });
});
