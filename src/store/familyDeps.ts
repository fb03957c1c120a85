/**
 * The shell and kit pieces that the family store modules use. None of them reaches back into the store,
 * so the shared family code loads completely whichever module is loaded first.
 */
import { deviceInfo } from '@/services/deviceTypes';
import { locale } from '@/i18n';
import { bleRet, type BleApi, type KitRecord, type KitValue } from '@/services/deviceKit';

export { createLogger } from '@/shell/log';
export { t, pairingPinSetting } from '@/i18n';
export { messageBox } from '@/shell/components/messageBox/messageBox';
export { kOperationStatus, kConnectStatus } from '@/shell/appConstants';
export { userStorage } from '@/shell/userStorage';
export { parseProxy } from '@/shell/parseProxy';
export { getDeviceKit, tcpSucceed } from '@/services/deviceKit';
export type { KitHandler, KitRecord, TcpDeviceClient } from '@/services/deviceKit';

/** A record of the device kit: its replies and requests are as loosely typed as the kit declares them. */
export type Rec = KitRecord;
export type { KitValue };

/** A plain record: an object that is not an array. */
export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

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
