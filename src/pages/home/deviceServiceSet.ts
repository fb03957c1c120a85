// The device and sleep services the home tab drives once it has something to drive: loaded as one set
// by `deviceServices.ts`, never imported by the tab's own modules.
// The sleep services first: they and the client manager import each other, and only this order lets
// both finish loading.
export { SleepUtils } from '@/services/SleepUtils';
export { ClientManager } from '@/services/ClientManager';
export { deviceOperation } from '@/services/deviceOperation';
export { musicManager } from '@/services/musicManager';
export { assistTimerManager } from '@/services/assistTimerManager';
export { goH5Page } from '@/bridge/jumpPage';
export { autoDownloadOnHome, refreshHome, storedMark } from './reportSync';
