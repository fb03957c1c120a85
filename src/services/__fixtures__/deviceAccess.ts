// Test harness: fresh device-access modules over a simulated kit, so that every case starts from a
// module that was just loaded (selection, queue, caches and start-up state are module state).
import { vi } from 'vitest';
import { CloudFailure } from '@/api/cloud.ts';
import { SimWorld } from '@sim/devices/SimWorld';
import { installSimKit } from '@sim/devkit/install';

export async function loadDeviceAccess(setup?: (world: SimWorld) => void) {
  vi.resetModules();
  const world = new SimWorld();
  setup?.(world);
  const installed = installSimKit(world);
  const [store, apiModule, DataManager, eventBus, reportSyncPolicy, sceneRoles, accountPassword, operation] =
    await Promise.all([
      import('@/store'),
      import('@/api'),
      import('../DataManager'),
      import('../eventBus'),
      import('../reportSyncPolicy'),
      import('../sceneRoles'),
      import('../accountPassword'),
      import('../deviceOperation'),
    ]);
  // the page registers the family modules once its first screen is up
  await store.loadFamilyModules(store.appStore);
  const deps = {
    appStore: store.appStore,
    cloud: apiModule.cloud,
    reportService: apiModule.reportService,
    DataManager: DataManager.DataManager,
    eventBus: eventBus.eventBus,
    reportSyncPolicy: reportSyncPolicy.reportSyncPolicy,
    sceneRoles,
    accountPassword,
  };
  return {
    world,
    kit: installed.kit,
    uninstall: installed.uninstall,
    deps,
    deviceOperation: operation.deviceOperation,
  };
}

/** An answer of a cloud operation: its data, or a failure with the cloud's message and its reply. */
export const cloudAnswer = (ok: boolean, result?: unknown, response?: unknown): Promise<never> =>
  (ok
    ? Promise.resolve({ data: result, response })
    : Promise.reject(new CloudFailure(result, response as never))) as Promise<never>;

/** Lets the simulated kit and the layer's timers run. */
export async function settle(ms = 2000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Records what a callback was called with, in order. */
export function recorder<A extends unknown[] = unknown[]>() {
  const calls: A[] = [];
  const fn = (...args: A) => {
    calls.push(args);
  };
  return Object.assign(fn, { calls });
}
