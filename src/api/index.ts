/**
 * `api`: the cloud client and every cloud operation. Pages reach it as `$api`; services import it.
 * Each operation calls back once with (ok, result, response), ok only for HTTP 200 with body status 0.
 */
import { accountOperations } from './account.ts';
import { accountUrls } from './accountUrls.ts';
import { apiUrls } from './apiUrls.ts';
import {
  apiAjax,
  apiRequest,
  browserAjax,
  defaultRequestSettings,
  getCookieStr,
  getTcpServerAddress,
  getUrlHost,
  uploadThroughBridge,
} from './client.ts';
import { deviceOperations } from './device.ts';
import { reportOperations } from './report.ts';
import { sceneOperations } from './scene.ts';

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
  apiUrls,
  get defaultRequestSettings() {
    return defaultRequestSettings;
  },
  ...deviceOperations,
  ...sceneOperations,
  ...reportOperations,
  ...accountOperations,
};

export type Api = typeof api;

export {
  apiAjax,
  apiRequest,
  apiUrls,
  accountUrls,
  browserAjax,
  getCookieStr,
  getTcpServerAddress,
  getUrlHost,
  uploadThroughBridge,
};
export {
  getBindDeviceList,
  bindDevice,
  unbindDevice,
  getH5DevcieVersion,
  uploadDeviceVersion,
} from './device.ts';
export { deviceService } from './deviceService.ts';
export { reportService } from './reportService.ts';
export { sceneConfigDefaults, alarmAddDefaults, kt4n5AlarmAddDefaults, DEFAULT_SCENE_ID } from './scene.ts';
export type * from './types.ts';

export default api;
