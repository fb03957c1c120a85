import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MATTRESS_TIMES, provisionOverBle, wifiStatusReply } from './bleProvision';
import { FAILED, SUCCEEDED, startRun } from './provisionRun';

const BLE_RET = {
  status: { suc: 0, fail: -1, timeout: -2 },
  bleStatus: { available: 1, unavailable: 0 },
  connection: { connected: 'connected', disconnected: 'disconnected' },
};

const nameBytes = (name: string) => [...new TextEncoder().encode(name)];

/** A mattress interface that answers as scripted. */
function mattress(options: {
  linked?: boolean;
  near?: string[];
  joinsAt?: number;
  refuse?: string;
  /** Replies given to the first status questions before the device answers by itself. */
  oddReplies?: [unknown, unknown][];
  /** Every status reply comes twice. */
  doubled?: boolean;
}) {
  const odd = [...(options.oddReplies ?? [])];
  const calls: { method: string; fields: Record<string, unknown> }[] = [];
  let asked = 0;
  const answer = (method: string) => (request: Record<string, any>) => {
    const { handler, ...fields } = request;
    calls.push({ method, fields });
    queueMicrotask(() => {
      if (options.refuse === method) return handler(-1);
      if (method === 'getWifiStatus') {
        const scripted = odd.shift();
        if (scripted) return handler(...scripted);
        asked++;
        const state = { state: asked >= (options.joinsAt ?? 1) ? 2 : 1 };
        handler(0, state);
        if (options.doubled) handler(0, state);
        return;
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

  it.each([
    ['a success without a state', [0, 'garbled-answer']],
    ['a success with an empty record', [0, {}]],
    ['a state that is no number', [0, { state: 'joined?' }]],
    ['a code the kit does not give', [97, { state: 2 }]],
  ])(
    'asks again after %s, not counting it, and succeeds when the device joins at its tenth answer',
    async (_what, reply) => {
      const m = mattress({ linked: true, joinsAt: 10, oddReplies: [reply as [unknown, unknown]] });
      const p = provision(m);
      await vi.advanceTimersByTimeAsync(15_000 + 10 * 2000);
      expect(m.calls.filter((c) => c.method === 'getWifiStatus')).toHaveLength(11);
      expect(p.reasons).toEqual([]);
      expect(p.status()).toBe(SUCCEEDED);
    },
  );

  it('ends a wait of nothing but odd replies only at the ring’s 100 %', async () => {
    const m = mattress({ linked: true, oddReplies: Array.from({ length: 200 }, () => [0, 'x']) });
    const p = provision(m);
    await vi.advanceTimersByTimeAsync(99_000);
    expect(p.status()).not.toBe(FAILED);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(p.reasons).toEqual(['time-out']);
  });

  it('takes a reply that comes twice as one: one chain of questions, one join', async () => {
    const m = mattress({ linked: true, joinsAt: 4, doubled: true });
    const p = provision(m);
    await vi.advanceTimersByTimeAsync(15_000 + 3 * 2000 + 100);
    expect(m.calls.filter((c) => c.method === 'getWifiStatus')).toHaveLength(4);
    expect(p.joined).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, { state: 2 }, 'joined'],
    [0, { state: '2' }, 'joined'],
    [0, 2, 'joined'],
    [0, { state: 1 }, 'notYet'],
    [-1, undefined, 'notYet'],
    [-2, undefined, 'notYet'],
    [0, null, 'odd'],
    [0, { state: -1 }, 'odd'],
    [0, { state: 2.5 }, 'odd'],
    ['0', { state: 2 }, 'odd'],
  ])('reads the status reply (%o, %o) as %s', (code, result, reading) => {
    expect(wifiStatusReply(code, result)).toBe(reading);
  });
});
