/**
 * The services the family store modules call: they import the store themselves, so only the modules'
 * actions use them, never code that runs while the modules load.
 */
export { ClientManager } from '@/services/ClientManager';
export type { ClientRequest, LinkRequest } from '@/services/ClientManager';
export { deviceOperation } from '@/services/deviceOperation';
export { api } from '@/api';
export type { ApiCallback } from '@/api/types';
export { musicManager } from '@/services/musicManager';
