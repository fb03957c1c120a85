/**
 * The cloud client. `cloud` holds every operation in its promise form: each resolves with the cloud's
 * data and the reply (`Answered`), and rejects with a `CloudFailure` (the cloud's message and status, or a
 * request that got no answer). `api` holds the same operations in their callback form, (ok, result,
 * response) once, ok only for HTTP 200 with body status 0, for the callers not yet moved to `cloud`.
 */
import { accountCloud, accountOperations } from './account.ts';
import {
  apiAjax,
  browserAjax,
  defaultRequestSettings,
  getCookieStr,
  getTcpServerAddress,
  getUrlHost,
  uploadThroughBridge,
} from './client.ts';
import { deviceCloud, deviceOperations } from './device.ts';
import { reportCloud, reportOperations } from './report.ts';
import { sceneCloud, sceneOperations } from './scene.ts';
import { cloudPaths } from './paths.ts';

/** Cloud statuses that callers test beside 0. */
export const API_STATUS_SUCCEED = 0;
export const API_STATUS_DEVICE_IN_CONFIG_MODE = 16;
export const API_STATUS_DEVICE_OFFLINE = 1013;
export const API_STATUS_ACCOUNT_HAS_DEVICE = 2015;
export const API_STATUS_ALREADY_UNBOUND = 2025;
export const SEND_CODE_STOP_STATUSES: readonly number[] = [2009, 2030];

export const api = {
  apiAjax,
  getUrlHost,
  getTcpServerAddress,
  getCookieStr,
  browserAjax,
  uploadThroughBridge,
  get defaultRequestSettings() {
    return defaultRequestSettings;
  },
  ...deviceOperations,
  ...sceneOperations,
  ...reportOperations,
  ...accountOperations,
};

export type Api = typeof api;

/** Every cloud operation as a typed function returning a promise of its answer. */
export const cloud = {
  ...deviceCloud,
  ...sceneCloud,
  ...reportCloud,
  ...accountCloud,
};

export type Cloud = typeof cloud;
export { cloudPaths };
export { CloudFailure, type Answered, type CloudOperation } from './cloud.ts';
export { saveProfile, uploadFile } from './account.ts';

export { apiAjax, browserAjax, getCookieStr, getTcpServerAddress, getUrlHost, uploadThroughBridge };
export {
  getBindDeviceList,
  bindDevice,
  unbindDevice,
  getH5DevcieVersion,
  uploadDeviceVersion,
} from './device.ts';
export { reportService } from './reportService.ts';
export { sceneConfigDefaults, alarmAddDefaults, kt4n5AlarmAddDefaults, DEFAULT_SCENE_ID } from './scene.ts';
export type * from './types.ts';

export default api;
