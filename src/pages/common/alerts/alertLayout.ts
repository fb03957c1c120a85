import { AlertType } from './alertTypes';

/**
 * How an alert's footer lays out its buttons: `side` = two on one line, cancel left;
 * `sideSwapped` = two on one line, confirm left; `stacked` = confirm above cancel;
 * `single` = one confirm button; `none` = no buttons.
 */
export type FooterLayout = 'side' | 'sideSwapped' | 'stacked' | 'single' | 'none';

const SIDE = new Set<string>([
  AlertType.NOTIFICATION_TO_SETTINGS,
  AlertType.CAREMA_TO_SETTINGS,
  AlertType.UPGRADE_DEVICE_IN_WORKING,
  AlertType.NO_DEVICE_FOUND,
  'LOG_OPEN',
  AlertType.LICENSE_TIPS,
  AlertType.CLOSE_SLEEP_PUSH,
  AlertType.ADD_SECOND_ACCOUNT_FAILED,
  AlertType.OPEN_SHARE_DATA,
  AlertType.CLOSE_SHARE_DATA,
  AlertType.EDIT_SHARE_USER,
  AlertType.PINCODE_TIP,
  AlertType.CHANGE_MONITOR_DEVICE,
  AlertType.SET_SNORE,
  AlertType.SET_SNORE_SINGLE,
]);
const STACKED = new Set<string>([
  AlertType.ADD_DEVICE_SUCCEED,
  AlertType.ADD_H350_SUCCEED,
  AlertType.ADD_306B_SUCCEED,
  AlertType.SLEEP_THREE_HOUR,
  AlertType.CONNECT_DEVICE_FAILED,
  AlertType.NO_ANOTHER_USER_FOUND,
  AlertType.CHANGE_SLEEPAID_OR_MONITOR_DEVICE,
  AlertType.DEVICE_UPGRADE,
]);
const NONE = new Set<string>([AlertType.BLE_DISABLED, AlertType.SYNC_REPORT]);

export function footerLayout(alertType: string): FooterLayout {
  if (SIDE.has(alertType)) return 'side';
  if (alertType === AlertType.LIULIANG_TO_SETTINGS) return 'sideSwapped';
  if (STACKED.has(alertType)) return 'stacked';
  if (NONE.has(alertType)) return 'none';
  return 'single';
}

/** Types whose body is aligned left; every other body is centred. */
export const LEFT_ALIGNED = new Set<string>([
  AlertType.DEVICE_UPGRADE,
  AlertType.ADD_306B_SUCCEED,
  AlertType.LICENSE_TIPS,
]);

/** Types whose `{value}` in the body is the device's product name instead of the app name. */
export const DEVICE_NAME_VALUE = new Set<string>([
  AlertType.CONNECT_DEVICE_FAILED,
  AlertType.ADD_SECOND_ACCOUNT_HASDEVICE,
  AlertType.PINCODE_TIP,
]);

/** Device types whose speaker-connection prompt shows the Bluetooth pairing PIN. */
export const PIN_LINE_TYPES = new Set<number>([11, 24, 29]);
