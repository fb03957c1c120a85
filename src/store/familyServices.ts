/**
 * The services the family store modules call. They import the store themselves, and the store loads the
 * family modules, so the modules reach them only when an action runs: loaded on first use, then kept.
 */
import type { ClientManager } from '@/services/ClientManager';
import type { deviceOperation } from '@/services/deviceOperation';
import type { api } from '@/api';
import type { musicManager } from '@/services/musicManager';

export interface FamilyServices {
  ClientManager: typeof ClientManager;
  deviceOperation: typeof deviceOperation;
  api: typeof api;
  musicManager: typeof musicManager;
}

let loading: Promise<FamilyServices> | undefined;

export function loadServices(): Promise<FamilyServices> {
  loading ??= (async () => {
    // The sleep services first: they and the client manager import each other, and only this order
    // lets both finish loading.
    const music = await import('@/services/musicManager');
    const [manager, operation, cloud] = await Promise.all([
      import('@/services/ClientManager'),
      import('@/services/deviceOperation'),
      import('@/api'),
    ]);
    return {
      ClientManager: manager.ClientManager,
      deviceOperation: operation.deviceOperation,
      api: cloud.api,
      musicManager: music.musicManager,
    };
  })().catch((error: unknown) => {
    // a chunk that failed to load may load on the next action
    loading = undefined;
    throw error;
  });
  return loading;
}
