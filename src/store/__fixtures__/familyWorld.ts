/**
 * A store with fresh family modules over a simulated kit and simulated devices, for the family tests.
 *
 * SHIM: until `ClientManager` and `deviceOperation` are on main, the fixture stands in for them with the
 * least that reaches the simulated kit (connect by name, relay address, open and log in); the modules'
 * own behaviour is what the tests look at.
 */
import { vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import type { DeviceKit, TcpDeviceClient } from '@/services/deviceKit';
import { getDeviceType } from '@/services/deviceTypes';
import { installSimKit, type InstalledKit } from '@sim/devkit/install';
import { SimWorld } from '@sim/devices/SimWorld';
import type { SimDevice } from '@sim/devices/SimDevice';
import * as deps from '../familyDeps';
import { createFamilyModules } from '../families';

export interface FamilyWorld {
  world: SimWorld;
  kit: DeviceKit;
  store: Store<any>;
  installed: InstalledKit;
  /** Adds a simulated device and binds it. */
  bind(type: number, options?: Partial<{ online: boolean; index: number }>): SimDevice;
  /** Lets the simulated world run for this long (fake timers). */
  run(ms?: number): Promise<void>;
  /** A new store over the same world and storage, as after a reload of the page. */
  reload(): void;
  done(): void;
}

const API_BY_TYPE: Record<number, keyof DeviceKit> = {
  11: 'kt306bBleApi',
  24: 'lv22062Api',
  25: 'lv22064BleApi',
  29: 'rd518bBleApi',
};

function saveByPath(state: Record<string, any>, payload: { path?: unknown; data?: unknown }) {
  const path = payload?.path;
  if (typeof path !== 'string' || !path) throw new Error('need path');
  const parts = path.split('.');
  let target: any = state;
  for (const part of parts.slice(0, -1)) {
    if (!target[part] || typeof target[part] !== 'object') throw new Error(`error path: ${part}`);
    target = target[part];
  }
  target[parts[parts.length - 1]] = payload.data;
}

export function familyWorld(): FamilyWorld {
  vi.useFakeTimers();
  const installed = installSimKit(new SimWorld());
  const { world, kit } = installed;
  const deviceList: Record<string, unknown>[] = [];
  const newStore = () =>
    createStore<any>({
      state: () => ({ deviceList, networkState: true, userAccount: { userId: '1001' } }),
      getters: {
        getDevice: (state: any) => (type: unknown) =>
          state.deviceList.find((d: any) => d.deviceType === type),
      },
      mutations: {
        save: (state: any, payload: any) => saveByPath(state, payload),
        updateState: (state: any, payload: any) => Object.assign(state, payload),
      },
      modules: createFamilyModules(),
    });
  const store = newStore();

  let selected: keyof DeviceKit | undefined;
  vi.spyOn(deps.deviceOperation, 'selectBleApi').mockImplementation(({ deviceName }) => {
    selected = API_BY_TYPE[getDeviceType(deviceName)] ?? selected;
  });
  vi.spyOn(deps.deviceOperation, 'connectDevice').mockImplementation((request) => {
    const api = selected ? (kit[selected] as any) : undefined;
    const device = world.find(request.deviceName);
    if (!api || !device)
      return void setTimeout(() => request.callback(deps.kOperationStatus.DeviceNotFound), 10);
    api.removeConnectionStateListener(device.bleId);
    if (request.bleStateCallBack)
      api.onBLEConnectionStateChange(device.bleId, (up: boolean) => request.bleStateCallBack?.(up ? 1 : 0));
    api.connectDevice(device.bleId, undefined, (ok: boolean) =>
      request.callback(ok ? deps.kOperationStatus.Succeed : deps.kOperationStatus.BLEFailed),
    );
  });

  const clients = new Map<number, TcpDeviceClient>();
  const clientFor = (request: deps.ClientRequest) => {
    const type = Number(request.device.deviceType);
    const device = world.find(String(request.device.deviceName));
    if (!device) return void setTimeout(() => request.callback(undefined), 10);
    let client = clients.get(type);
    if (!client) {
      const socket = new kit.SocketClient(device.relayAddress.ip, device.relayAddress.port);
      client = new kit.KT415TcpApi(socket, type);
      clients.set(type, client);
    }
    const found = client;
    setTimeout(() => request.callback(found), 10);
  };
  vi.spyOn(deps.ClientManager, 'getKT415TcpClient').mockImplementation(clientFor);
  vi.spyOn(deps.ClientManager, 'getRD519WTcpClient').mockImplementation(clientFor);
  vi.spyOn(deps.ClientManager, 'getClient').mockImplementation(clientFor);
  vi.spyOn(deps.ClientManager, 'createTcpLink').mockImplementation((client, request, force) => {
    client.socketClient.open(10_000, !!force, (ok) => {
      if (!ok) return request.callback(false);
      new kit.TornelCommonWAN(client.socketClient).loginByUser({
        deviceType: request.device.deviceType,
        userId: '1001',
        password: 'secret',
        handler: (code: number) => request.callback(code === 0, client),
      });
    });
  });

  const fw: FamilyWorld = {
    world,
    kit,
    store,
    installed,
    reload() {
      fw.store = newStore();
    },
    bind(type, options = {}) {
      const device = world.add({ type, index: options.index ?? type * 10 + 1, online: options.online });
      deviceList.push({ deviceId: device.deviceId, deviceName: device.name, deviceType: type });
      return device;
    },
    run: (ms = 1_000) => vi.advanceTimersByTimeAsync(ms).then(() => undefined),
    done() {
      installed.uninstall();
      vi.useRealTimers();
      localStorage.clear();
    },
  };
  return fw;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: any };

/** Lets the simulated world run for `ms` and tells how `promise` settled; fails when it has not. */
export async function settle<T>(fw: FamilyWorld, promise: Promise<T>, ms = 1_000): Promise<Outcome<T>> {
  let outcome: Outcome<T> | undefined;
  promise.then(
    (value) => (outcome = { ok: true, value }),
    (reason) => (outcome = { ok: false, reason }),
  );
  await fw.run(ms);
  if (!outcome) throw new Error(`not settled within ${ms} ms`);
  return outcome;
}
