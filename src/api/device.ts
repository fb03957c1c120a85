/** Bound devices, binding, sides of a shared mattress and firmware versions. */
import { utf8ToBase64 } from '@/bridge/index.ts';
import { env } from '@/base/env.ts';
import { cloudPaths, type CloudPathKey } from './paths.ts';
import { cloudOperation } from './cloud.ts';
import { DEVICE_LIST_RULE, type ListRule } from './recordLists.ts';
import type { BoundDevice, UpgradeInfo } from '@/services/records.ts';
import type { ApiParams, CloudData, CloudRecord } from './types.ts';

type Method = 'get' | 'post';

/** An operation on the path of its key; with a list rule, the reply's list is read by it. */
export function keyedOperation<T = CloudData>(method: Method, key: CloudPathKey, rule?: ListRule) {
  return cloudOperation<T, ApiParams | null | undefined>(method, cloudPaths[key], undefined, { rule });
}

// A bind's answer lost on the way may still be a device bound: the caller asks the cloud's device list,
// and only then says the outcome, so the client shows no toast of its own.
const BIND = { quiet: true } as const;

/** Adds `newWifiName`, the Base64 of the name's UTF-8 bytes, into the caller's record when there is a name. */
function withWifiName(params: ApiParams): ApiParams {
  const name = params?.wifiName;
  if (name !== undefined && name !== null && name !== '') params.newWifiName = utf8ToBase64(String(name));
  return params;
}

/** The device operations. */
export const deviceCloud = {
  /** The bound devices, one per `deviceId`; a reply without a list is a failed read. */
  getBindDeviceList: cloudOperation<BoundDevice[], undefined>('get', cloudPaths.bindDeviceList, () => null, {
    rule: DEVICE_LIST_RULE,
  }),
  bindDevice: cloudOperation<CloudRecord | null>('post', cloudPaths.bindDevice, undefined, BIND),
  /**
   * The bind a new account makes at its sign-up, with that account's session in the fields (`cookie`,
   * `userId`): the request carries it in place of the page's own.
   */
  bindForAccount: cloudOperation<CloudRecord | null>('POST', cloudPaths.bindDevice, undefined, BIND),
  unbindDevice: keyedOperation<null>('post', 'unbindDevice'),
  uploadDeviceVersion: keyedOperation<null>('post', 'uploadDeviceVersion'),
  getH5DevcieVersion: cloudOperation<UpgradeInfo[]>('post', cloudPaths.h5DevcieVersion, (params) => ({
    h5Version: env.APP_VERSION,
    ...(params ?? {}),
  })),
  updateDeviceWifi: cloudOperation<null, ApiParams>('post', cloudPaths.updateDeviceWifi, withWifiName),
  updateSnoreFlag: keyedOperation<null>('post', 'h350SnoreFlag'),
  getDeviceBindInfo: keyedOperation<CloudRecord>('post', 'getDeviceBindInfo'),
  getBindUserInfo: keyedOperation<CloudRecord | null>('post', 'bindUserInfo'),
  getDeviceShareInfo: keyedOperation<{ dataShareFlag?: number }>('post', 'getDeviceShareInfo'),
  updateDeviceShareInfo: keyedOperation<null>('post', 'updateDeviceShareInfo'),
  h350BindInfo: keyedOperation<{ isBind?: boolean; sides?: number[] }>('post', 'h350BindInfo'),
  /** The kinds of device the account may add, by category. */
  getAddDviceList: keyedOperation<{ deviceCategory?: unknown } | null>('post', 'deviceList'),
};
