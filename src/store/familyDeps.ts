/**
 * Everything the family store modules take from outside the store, gathered in one place so that the
 * modules import one path and the tests replace one thing.
 *
 * SHIM: several of these modules are still being built next door. Until they are on main this file
 * carries minimal stand-ins with the same names and call shapes; each is marked and goes as soon as the
 * real module can be imported.
 */

import { deviceInfo } from '@/services/deviceTypes';
import { locale } from '@/i18n';

export { createLogger } from '@/shell/log';
export { t, pairingPinSetting } from '@/i18n';
export { messageBox } from '@/shell/components/messageBox/messageBox';
export { kOperationStatus, kConnectStatus } from '@/shell/appConstants';
export { userStorage } from '@/shell/userStorage';
export { parseProxy } from '@/shell/parseProxy';
export { getDeviceKit, tcpSucceed } from '@/services/deviceKit';
export type { KitHandler, KitRecord, TcpDeviceClient } from '@/services/deviceKit';

import { bleRet, type BleApi, type TcpDeviceClient } from '@/services/deviceKit';
import { kOperationStatus } from '@/shell/appConstants';

export type Rec = Record<string, any>;

/** The Bluetooth interfaces' success code. */
export function bleSucceed(): number {
  return bleRet().status.suc;
}

export type BleFamilyApi = BleApi;

/** The page locale ("zh-cn", "en-us" or "ja"), which the lights take as their language. */
export function pageLocale(): string {
  return locale;
}

/** The message key of a device type's product name. */
export function deviceInfoName(deviceType: number): string {
  return deviceInfo[deviceType]?.name ?? '';
}

// SHIM (device access: src/services/ClientManager.ts)
export interface ClientRequest {
  device: Rec;
  linkType?: number;
  callback: (client?: TcpDeviceClient | null) => void;
}

export interface LinkRequest {
  device: Rec;
  callback: (ok: boolean, client?: TcpDeviceClient) => void;
}

export const ClientManager = {
  getKT415TcpClient(request: ClientRequest): void {
    request.callback(undefined);
  },
  getRD519WTcpClient(request: ClientRequest): void {
    request.callback(undefined);
  },
  getClient(request: ClientRequest): void {
    request.callback(null);
  },
  createTcpLink(_client: TcpDeviceClient, request: LinkRequest, _force?: boolean): void {
    request.callback(false);
  },
};

// SHIM (device access: src/services/deviceOperation.ts)
export interface ConnectRequest {
  deviceName: string;
  deviceId?: string;
  bleStateCallBack?: (state: number) => void;
  callback: (status: number) => void;
}

export const deviceOperation = {
  selectBleApi(_device: { deviceName: string }): void {},
  connectDevice(request: ConnectRequest): void {
    request.callback(kOperationStatus.BLEFailed);
  },
};

// SHIM (cloud and store: src/api)
export type ApiCallback = (ok: boolean, result?: any, response?: any) => void;
type ApiOperation = (params: Rec, callback: ApiCallback) => void;
const unreachable: ApiOperation = (_params, callback) => callback(false, 'net_failed_try_layter');

export const api: Record<
  | 'kt4n5NightlightUpdate'
  | 'updateClockOff'
  | 'getClockOff'
  | 'addAromaListData'
  | 'updateAromaListData'
  | 'deleteAromaListData'
  | 'addAromaClock'
  | 'updateAromaClock'
  | 'delAromaClock'
  | 'kt306BGestureGet'
  | 'kt306BGestureUpdate'
  | 'rd519wGetAlarmList'
  | 'rd519wConfigAlarmList',
  ApiOperation
> = {
  kt4n5NightlightUpdate: unreachable,
  updateClockOff: unreachable,
  getClockOff: unreachable,
  addAromaListData: unreachable,
  updateAromaListData: unreachable,
  deleteAromaListData: unreachable,
  addAromaClock: unreachable,
  updateAromaClock: unreachable,
  delAromaClock: unreachable,
  kt306BGestureGet: unreachable,
  kt306BGestureUpdate: unreachable,
  rd519wGetAlarmList: unreachable,
  rd519wConfigAlarmList: unreachable,
};

// SHIM (sleep services: src/services/musicManager.ts)
export const musicManager = {
  stopMusicIfNeed(): void {},
};
