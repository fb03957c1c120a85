/**
 * The page's own store, device operations, client manager and cloud client, freshly loaded over a
 * simulated kit and simulated devices for each case (their caches, selection and queues are module
 * state), with fake timers.
 */
import { vi } from 'vitest';
import type { Store } from 'vuex';
import type { DeviceKit } from '@/services/deviceKit';
import type { SimWorld } from '@sim/devices/SimWorld';
import type { SimDevice } from '@sim/devices/SimDevice';
import { CloudFailure } from '@/api/cloud';
import type { FamilyServices } from '../familyServices';

/** An answer of a cloud operation: its data, or a failure with the cloud's message and its reply. */
export const cloudAnswer = (ok: boolean, result?: unknown, response?: unknown): Promise<never> =>
  (ok
    ? Promise.resolve({ data: result, response })
    : Promise.reject(new CloudFailure(result, response as never))) as Promise<never>;

export interface FamilyWorld {
  world: SimWorld;
  kit: DeviceKit;
  store: Store<any>;
  services: FamilyServices;
  /** The family modules' shell pieces, as the modules of this case see them (for spies). */
  deps: typeof import('../familyDeps');
  /** The simulated devices' family behaviour, as the devices of this case see it. */
  sim: typeof import('@sim/devices/families');
  /** Adds a simulated device near the phone and binds it. */
  bind(type: number, options?: Partial<{ online: boolean; index: number }>): SimDevice;
  /** Lets the simulated world and the layers' timers run for this long. */
  run(ms?: number): Promise<void>;
  /** A new store, device layers and client cache over the same world and storage, as after a reload. */
  reload(): Promise<void>;
  done(): void;
}

export const USER_ID = '1001';

async function loadPage(world: SimWorld) {
  vi.resetModules();
  const { installSimKit } = await import('@sim/devkit/install');
  const installed = installSimKit(world);
  const { appStore, loadFamilyModules } = await import('@/store');
  // the page registers the family modules once its first screen is up
  await loadFamilyModules(appStore);
  const { loadServices } = await import('../familyServices');
  const services = await loadServices();
  const deps = await import('../familyDeps');
  // the relay login takes the account from the store; the password lives in memory only
  appStore.state.userAccount = { userId: USER_ID, lastUser: 'e2e', password: 'secret' };
  return { installed, store: appStore as Store<any>, services, deps };
}

export async function familyWorld(): Promise<FamilyWorld> {
  vi.useFakeTimers();
  localStorage.clear();
  vi.resetModules();
  const { SimWorld } = await import('@sim/devices/SimWorld');
  const sim = await import('@sim/devices/families');
  const world = new SimWorld();
  let page = await loadPage(world);
  const bound: Record<string, unknown>[] = [];

  const fw: FamilyWorld = {
    world,
    kit: page.installed.kit,
    store: page.store,
    services: page.services,
    deps: page.deps,
    sim,
    bind(type, options = {}) {
      const device = world.add({ type, index: options.index ?? type * 10 + 1, online: options.online });
      const entry = { deviceId: device.deviceId, deviceName: device.name, deviceType: type };
      bound.push(entry);
      fw.store.commit('ADD_DEVICE', { ...entry });
      return device;
    },
    run: (ms = 5_000) => vi.advanceTimersByTimeAsync(ms).then(() => undefined),
    async reload() {
      page.installed.uninstall();
      page = await loadPage(world);
      Object.assign(fw, {
        kit: page.installed.kit,
        store: page.store,
        services: page.services,
        deps: page.deps,
      });
      for (const entry of bound) fw.store.commit('ADD_DEVICE', { ...entry });
    },
    done() {
      page.installed.uninstall();
      vi.useRealTimers();
      localStorage.clear();
    },
  };
  return fw;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: any };

/** Lets the simulated world run for `ms` and tells how `promise` settled; fails when it has not. */
export async function settle<T>(fw: FamilyWorld, promise: Promise<T>, ms = 5_000): Promise<Outcome<T>> {
  let outcome: Outcome<T> | undefined;
  promise.then(
    (value) => (outcome = { ok: true, value }),
    (reason) => (outcome = { ok: false, reason }),
  );
  await fw.run(ms);
  if (!outcome) throw new Error(`not settled within ${ms} ms`);
  return outcome;
}
