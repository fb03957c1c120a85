/**
 * The ground and kit pieces that the family store modules use. None of them reaches back into the store,
 * so the shared family code loads completely whichever module is loaded first.
 */
import { deviceInfo } from '@/services/deviceTypes';
import { locale } from '@/i18n';
import { bleRet, type BleApi } from '@/services/deviceKit';

export { createLogger } from '@/base/log';
export { t, pairingPinSetting } from '@/i18n';
export { messageBox } from '@/base/components/messageBox/messageBox';
export { kOperationStatus, kConnectStatus } from '@/base/appConstants';
export { userStorage } from '@/base/userStorage';
export { parseProxy } from '@/base/parseProxy';
export { getDeviceKit, tcpSucceed } from '@/services/deviceKit';
export type { BleDevicePost, TcpDeviceClient } from '@/services/deviceKit';
export { isRecord, fieldAt, type PlainRecord } from '@/base/records';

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
