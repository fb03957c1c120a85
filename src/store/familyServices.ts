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
  loading ??= Promise.all([
    import('@/services/ClientManager'),
    import('@/services/deviceOperation'),
    import('@/api'),
    import('@/services/musicManager'),
  ]).then(([manager, operation, cloud, music]) => ({
    ClientManager: manager.ClientManager,
    deviceOperation: operation.deviceOperation,
    api: cloud.api,
    musicManager: music.musicManager,
  }));
  return loading;
}
