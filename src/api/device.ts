/** Bound devices, binding, sides of a shared mattress and firmware versions. */
import { utf8ToBase64 } from '@/bridge/index.ts';
import { env } from '@/base/env.ts';
import { apiUrls, type ApiUrlKey } from './apiUrls.ts';
import { apiAjax } from './client.ts';
import { DEVICE_LIST_RULE, listAnswer, type ListRule } from './recordLists.ts';
import type { ApiCallback, ApiParams } from './types.ts';

type Method = 'get' | 'post';

// Declarations, not arrow constants: the client sits in an import cycle with the store and the device
// layers, and a hoisted declaration is callable even while this module is still being evaluated.

/**
 * The wrapper form: (params, callback) to `apiAjax` with the operation's method and path; with a list
 * rule, the reply's list is read by it (`listAnswer`).
 */
export function operation(method: Method, key: ApiUrlKey, rule?: ListRule) {
  return (params: ApiParams | null | undefined, callback: ApiCallback): void =>
    apiAjax(method, apiUrls[key], params, rule ? listAnswer(rule, callback) : callback);
}

/** The form of the list operations that take no parameters. */
export function listOperation(method: Method, key: ApiUrlKey, rule?: ListRule) {
  return (callback: ApiCallback): void =>
    apiAjax(method, apiUrls[key], {}, rule ? listAnswer(rule, callback) : callback);
}

/** The bound devices, one per `deviceId`; a reply without a list is a failed read. */
export function getBindDeviceList(callback: ApiCallback): void {
  apiAjax('get', apiUrls.bindDeviceList, null, listAnswer(DEVICE_LIST_RULE, callback));
}

export const bindDevice = operation('post', 'bindDevice');
export const unbindDevice = operation('post', 'unbindDevice');
export const uploadDeviceVersion = operation('post', 'uploadDeviceVersion');

export function getH5DevcieVersion(params: ApiParams | null | undefined, callback: ApiCallback): void {
  apiAjax('post', apiUrls.h5DevcieVersion, { h5Version: env.APP_VERSION, ...(params ?? {}) }, callback);
}

/** Adds `newWifiName`, the Base64 of the name's UTF-8 bytes, into the caller's record when there is a name. */
export function updateDeviceWifi(params: ApiParams, callback?: ApiCallback): void {
  const name = params?.wifiName;
  if (name !== undefined && name !== null && name !== '') params.newWifiName = utf8ToBase64(String(name));
  apiAjax('post', apiUrls.updateDeviceWifi, params, callback ?? (() => undefined));
}

export const deviceOperations = {
  getBindDeviceList,
  bindDevice,
  unbindDevice,
  getH5DevcieVersion,
  uploadDeviceVersion,
  updateDeviceWifi,
  updateSnoreFlag: operation('post', 'h350SnoreFlag'),
  getDeviceBindInfo: operation('post', 'getDeviceBindInfo'),
  getBindUserInfo: operation('post', 'bindUserInfo'),
  getDeviceShareInfo: operation('post', 'getDeviceShareInfo'),
  updateDeviceShareInfo: operation('post', 'updateDeviceShareInfo'),
  h350BindInfo: operation('post', 'h350BindInfo'),
};
