import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getUrlHost } from '@/api';
import { answered, device, installFakes, type Fakes } from './__fixtures__/sleepFakes';
import {
  checkBeforeStartSleep,
  configDeviceWhenBind,
  getSceneStatus,
  registerRealDataCallback,
  setAutoStartMonitor,
  startSleep,
  stopSleep,
  unregisterRealDataCallback,
} from './sleepSession';
import type { SleepDeps } from './sleepDeps';

let f: Fakes;
let calls: string[];
let bleOn: boolean;
let connectStatus: number;
let collectOk: boolean;

/** A TCP client whose commands answer code 0, with the devices' online states. */
function tcpClient(online: Record<string, number>, sceneCode = 0) {
  return {
    getDeviceOnlineStatus: vi.fn((r: any) => {
      calls.push('online:' + r.deviceId);
      r.handler(0, { onlineStatus: online[r.deviceId] ?? 0 });
    }),
    sceneOperation: vi.fn((r: any) => {
      calls.push(`scene:${r.operationCode}:${r.lightFlag}`);
      r.handler(sceneCode);
    }),
    registerRealDataCallback: vi.fn(() => 100 + calls.push('register')),
    unregisterRealDataCallback: vi.fn((id: number) => calls.push('unregister:' + id)),
  };
}

let hostAjax: ReturnType<typeof vi.fn>;

function install(overrides: Partial<SleepDeps> = {}) {
  hostAjax = vi.fn((_d: any, ok: any) => ok({ status: 0, data: {} }));
  f = installFakes({
    nativeAction: {
      ajax: hostAjax,
      ble: {
        getStatus: (ok: any) => {
          calls.push('ble-status');
          ok({ data: { status: bleOn ? 1 : 0 } });
        },
      },
      postNotify: vi.fn(),
    } as any,
    deviceOperation: {
      connectDevice: vi.fn((r: any) => {
        calls.push('connect:' + r.deviceName);
        r.callback(connectStatus);
      }),
      loginDevice: vi.fn((_d: any, cb: any) => cb(true)),
      startCollection: vi.fn((cb: any) => cb(collectOk)),
      stopCollection: vi.fn((cb: any) => cb(collectOk)),
      queryCollectStatus: vi.fn((cb: any) => cb(0, { state: 1 })),
      postNotify: vi.fn((r: any) => calls.push('notify:' + r.operationType)),
    } as any,
    ...overrides,
  });
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  calls = [];
  bleOn = true;
  connectStatus = 0;
  collectOk = true;
  install();
});
afterEach(() => f.restore());

const phone = { deviceType: -1, deviceId: '7001', deviceName: '7001' };

describe('a night over Bluetooth', () => {
  it('does not start with Bluetooth off, before any connection attempt', () => {
    bleOn = false;
    const done = vi.fn();
    startSleep(phone, device(10), done);
    expect(done.mock.calls).toEqual([[false, 3]]);
    expect(calls).toEqual(['ble-status']);
  });

  it('starts and switches on the real-time view for a pillow', () => {
    const done = vi.fn();
    startSleep(phone, device(3), done);
    expect(done.mock.calls).toEqual([[true]]);
    expect(calls).toEqual(['ble-status', 'connect:N3-1', 'notify:0']);
  });

  it.each([
    ['the connection', () => (connectStatus = 4), 1],
    ['collection', () => (collectOk = false), 1],
  ])('reports the monitor offline when %s fails', (_case, breakIt, status) => {
    breakIt();
    const done = vi.fn();
    startSleep(phone, device(47), done);
    expect(done.mock.calls).toEqual([[false, status]]);
  });

  it('stops a belt with the phone as sleep aid and clears the session flag', () => {
    sessionStorage.setItem('scene_status', 'true');
    const done = vi.fn();
    stopSleep(phone, device(47), done);
    expect(done.mock.calls).toEqual([[true]]);
    expect(sessionStorage.getItem('scene_status')).toBe('false');
  });

  it('tells a monitor that refused to stop from one that cannot be reached', () => {
    collectOk = false;
    const refused = vi.fn();
    stopSleep(phone, device(47), refused);
    connectStatus = 7;
    const unreachable = vi.fn();
    stopSleep(phone, device(47), unreachable);
    expect(refused.mock.calls).toEqual([[false, 4]]);
    expect(unreachable.mock.calls).toEqual([[false, 1]]);
    expect(sessionStorage.getItem('scene_status')).toBeNull();
  });

  it('reads the collection state into the session flag', () => {
    const done = vi.fn();
    getSceneStatus(phone, device(47), done);
    expect(done.mock.calls).toEqual([[true, 1]]);
    expect(sessionStorage.getItem('scene_status')).toBe('true');
  });
});

describe('a night through a first-generation Wi-Fi light', () => {
  const light = device(2);

  function withClient(client: any) {
    f.restore();
    install({
      ClientManager: {
        connectAndLogin: (r: any) => r.callback(!!client, client),
        getClient: (r: any) => r.callback(client),
      },
    });
  }

  it('with a clip-on monitor asks only the light before the scene command', () => {
    withClient(tcpClient({ 'd2-1': 1 }));
    const done = vi.fn();
    startSleep(light, device(10), done);
    expect(calls).toEqual(['online:d2-1', 'scene:1:255']);
    expect(done.mock.calls).toEqual([[true, 0]]);
  });

  it.each([
    ['the light is offline', { 'd10-1': 1 }, 0, [false, 2]],
    ['the monitor is offline', { 'd2-1': 1 }, 0, [false, 1]],
    ['the light refuses the command', { 'd2-1': 1, 'd38-1': 1 }, 5, [false, 2]],
    ['both answer', { 'd2-1': 1, 'd38-1': 1 }, 0, [true, 0]],
  ])('stops cleanly or says why: %s', (_case, online, code, answer) => {
    withClient(tcpClient(online, code));
    sessionStorage.setItem('scene_status', 'true');
    const done = vi.fn();
    stopSleep(light, device(38), done);
    expect(done.mock.calls).toEqual([answer]);
    expect(sessionStorage.getItem('scene_status')).toBe(answer[0] ? 'false' : 'true');
  });

  it('reports the light offline without a relay link', () => {
    withClient(undefined);
    const done = vi.fn();
    startSleep(light, device(38), done);
    expect(done.mock.calls).toEqual([[false, 2]]);
  });

  it('keeps one real-time registration: the second replaces the first', () => {
    const client = tcpClient({});
    withClient(client);
    registerRealDataCallback(light, null, () => {});
    registerRealDataCallback(light, null, () => {});
    unregisterRealDataCallback(light);
    unregisterRealDataCallback(light);
    expect(client.unregisterRealDataCallback.mock.calls).toEqual([[102]]);
  });
});

describe('checks before a night', () => {
  it.each([
    [38, false, [true]],
    [10, false, [false, -1]],
    [10, true, [true]],
  ])('monitor type %i with Bluetooth %s', (type, on, answer) => {
    bleOn = on;
    const done = vi.fn();
    checkBeforeStartSleep(phone, device(type), done);
    expect(done.mock.calls).toEqual([answer]);
    if (type === 38) expect(calls).toEqual([]);
  });
});

describe('automatic start of a pillow', () => {
  it('needs no device step for a user without a bedtime', () => {
    f.store.state.userExt = {};
    const done = vi.fn();
    configDeviceWhenBind(device(3), done);
    expect(done.mock.calls).toEqual([[true]]);
    expect(calls).toEqual([]);
  });

  it('answers false for a device that is not a pillow, after connecting it', () => {
    const done = vi.fn();
    setAutoStartMonitor(null, device(46), { startHour: 22, startMinute: 0, flag: true, weekday: 127 }, done);
    expect(calls).toEqual(['connect:N46-1']);
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('programs the pillow from the bedtime, uploads it and keeps the configuration', async () => {
    const setAutoMonitor = vi.fn((r: any) => r.handler(0));
    f.restore();
    install({ getDeviceKit: (() => ({ pillowBleApi: { setAutoMonitor } })) as any });
    f.store.state.userExt = { sleepTime: '21:45' };
    const done = vi.fn();
    configDeviceWhenBind(device(3), done);
    expect(setAutoMonitor.mock.calls[0][0]).toMatchObject({
      timeout: 2000,
      flag: 1,
      hour: 21,
      minute: 45,
      weekday: 127,
    });
    expect(hostAjax.mock.calls[0][0]).toMatchObject({
      url: getUrlHost() + '/pro/scene/config/dovrik',
      param: {
        sceneId: '100',
        deviceId: 'd3-1',
        deviceType: '3',
        startHour: 21,
        startMinute: 45,
        flag: 1,
        weekday: 127,
      },
      header: { Cookie: 'sid=s1' },
    });
    await answered();
    expect(JSON.parse(localStorage.getItem('auto_start_keyd3-1')!)).toEqual({
      startHour: 21,
      startMinute: 45,
      flag: true,
      weekday: 127,
    });
    expect(done.mock.calls).toEqual([[true]]);
  });
});
