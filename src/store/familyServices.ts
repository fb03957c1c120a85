/**
 * The services the family store modules call. They are loaded on the first family action and then
 * kept, so that the device layers stay off the first screen; they import nothing of the store, so
 * they load in any order.
 */
import type { ClientManager } from '@/services/ClientManager';
import type { deviceOperation } from '@/services/deviceOperation';
import type { Cloud } from '@/api';
import type { musicManager } from '@/services/musicManager';

export interface FamilyServices {
  ClientManager: typeof ClientManager;
  deviceOperation: typeof deviceOperation;
  cloud: Cloud;
  musicManager: typeof musicManager;
}

let loading: Promise<FamilyServices> | undefined;

export function loadServices(): Promise<FamilyServices> {
  loading ??= Promise.all([
    import('@/services/ClientManager'),
    import('@/services/deviceOperation'),
    import('@/api'),
    import('@/services/musicManager'),
  ])
    .then(([manager, operation, cloud, music]) => ({
      ClientManager: manager.ClientManager,
      deviceOperation: operation.deviceOperation,
      cloud: cloud.cloud,
      musicManager: music.musicManager,
    }))
    .catch((error: unknown) => {
      // a chunk that failed to load may load on the next action
      loading = undefined;
      throw error;
    });
  return loading;
}
