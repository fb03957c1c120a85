/*
 * Resolves an alert type, plus a device type where it matters, to the four texts of an alert.
 * `getAlertMessage` first answers the three types whose texts depend on the device, partly from
 * the family registry, then looks for a row in `FIXED`, after that in `TRANSLATED`, and otherwise
 * gives a bare alert with a confirm label. Rows are plain tuples that `fromRow` turns into a new
 * record, translating only the flagged fields, so a result can mix message keys with finished
 * texts.
 */
import { t } from '@/i18n';
import {
  DEVICE_TYPE_BRISKO,
  DEVICE_TYPE_BRISKO2T,
  DEVICE_TYPE_H350,
  DEVICE_TYPE_H386W,
  DEVICE_TYPE_PILLOW,
  DEVICE_TYPE_VYX1,
  isAidDevice,
} from '@/services/deviceTypes';
import { familyPagesOf } from '@/pages/device/families';

/** The alert types that pages raise; each value equals its name. */
export const AlertType = {
  LICENSE_TIPS: 'LICENSE_TIPS',
  DEVICE_EXIST: 'DEVICE_EXIST',
  SYNC_REPORT: 'SYNC_REPORT',
  SET_SNORE: 'SET_SNORE',
  SET_SNORE_SINGLE: 'SET_SNORE_SINGLE',
  CLOSE_SLEEP_PUSH: 'CLOSE_SLEEP_PUSH',
  CHANGE_MONITOR_DEVICE: 'CHANGE_MONITOR_DEVICE',
  SLEEP_THREE_HOUR: 'SLEEP_THREE_HOUR',
  ADD_SECOND_ACCOUNT_HASDEVICE: 'ADD_SECOND_ACCOUNT_HASDEVICE',
  NO_ANOTHER_USER_FOUND: 'NO_ANOTHER_USER_FOUND',
  CHANGE_SLEEPAID_OR_MONITOR_DEVICE: 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE',
  BLE_DISABLED: 'BLE_DISABLED',
  ADD_DEVICE_SUCCEED: 'ADD_DEVICE_SUCCEED',
  ADD_306B_SUCCEED: 'ADD_306B_SUCCEED',
  ADD_H350_SUCCEED: 'ADD_H350_SUCCEED',
  UPGRADE_DEVICE_IN_WORKING: 'UPGRADE_DEVICE_IN_WORKING',
  NO_DEVICE_FOUND: 'NO_DEVICE_FOUND',
  DEVICE_WIFI_INCORRECT: 'DEVICE_WIFI_INCORRECT',
  CONNECT_DEVICE_FAILED: 'CONNECT_DEVICE_FAILED',
  NOTIFICATION_TO_SETTINGS: 'NOTIFICATION_TO_SETTINGS',
  DEVICE_UPGRADE: 'DEVICE_UPGRADE',
  CAREMA_TO_SETTINGS: 'CAREMA_TO_SETTINGS',
  LIULIANG_TO_SETTINGS: 'LIULIANG_TO_SETTINGS',
  NETWORK_NOREACH: 'NETWORK_NOREACH',
  MONITORING_TIME_LOOG: 'MONITORING_TIME_LOOG',
  ADD_SECOND_ACCOUNT_FAILED: 'ADD_SECOND_ACCOUNT_FAILED',
  OPEN_SHARE_DATA: 'OPEN_SHARE_DATA',
  CLOSE_SHARE_DATA: 'CLOSE_SHARE_DATA',
  EDIT_SHARE_USER: 'EDIT_SHARE_USER',
  PINCODE_TIP: 'PINCODE_TIP',
  DEVICE_IN_CONFIGMODE: 'DEVICE_IN_CONFIGMODE',
} as const;

/** A named alert type, or a plain text such as "LOG_OPEN" that the settings page raises. */
export type AlertType = (typeof AlertType)[keyof typeof AlertType] | (string & {});

/** Message keys (or already translated texts) of one alert; a missing field reads as "". */
export interface AlertMessage {
  /**
   * PINCODE_TIP is the one row that leaves the title out.
   */
  title?: string;
  content?: string;
  /**
   * Present in every row, though empty for SYNC_REPORT.
   */
  confirm?: string;
  /**
   * Left out by DEVICE_WIFI_INCORRECT, MONITORING_TIME_LOOG and DEVICE_IN_CONFIGMODE;
   * DEVICE_EXIST, by contrast, has it as an empty string.
   */
  cancel?: string;
}

/**
 * The order of the four places is fixed: `fromRow` matches them to field names by index, and the
 * flags in `TRANSLATED_FIELDS` count the same way. A swap of two texts is no type error.
 */
type Row = readonly [
  title: string | undefined,
  content: string | undefined,
  confirm: string | undefined,
  cancel: string | undefined,
];

// Rows whose texts do not depend on the device type. `undefined` leaves the field out.
const FIXED: Record<string, Row> = {
  LICENSE_TIPS: ['Tips', 'privacy_agreement_toast', 'agree', 'reject_and_exit'],
  DEVICE_EXIST: ['', 'tips_has_common_device', 'confirm', ''],
  SYNC_REPORT: ['sync_report_data', 'do_not_quit_app_when_sync', '', ''],
  SET_SNORE: ['do_you_turn_on_snore', 'only_one_snore', 'confirm', 'cancel'],
  SET_SNORE_SINGLE: ['do_you_turn_on_snore', undefined, 'confirm', 'cancel'],
  CLOSE_SLEEP_PUSH: ['Tips', 'close_notification_push_tips', 'confirm', 'cancel'],
  CHANGE_MONITOR_DEVICE: ['', 'change_main_monitor', 'go_on', 'give_up'],
  SLEEP_THREE_HOUR: ['', 'sleep_over_three_hour', 'view_report', 'cancel'],
  ADD_SECOND_ACCOUNT_HASDEVICE: ['', 'already_bound_connot_add', 'confirm', ''],
  NO_ANOTHER_USER_FOUND: ['', 'Bind_Other_Side', 'Bind_Other_Side_Now', 'cancel'],
  BLE_DISABLED: ['device_connect_fail', 'open_ble_text', 'notify_turn_on', 'no'],
  ADD_DEVICE_SUCCEED: ['add_device_success', 'bind_success_msg', 'start_taste', 'add_more_device'],
  ADD_H350_SUCCEED: ['add_device_success', 'bind_success_msg', 'start_taste', 'add_second_user'],
  UPGRADE_DEVICE_IN_WORKING: ['', 'sleep_upgrade_firmware', 'confirm', 'cancel'],
  NO_DEVICE_FOUND: ['', 'scan_timeout', 'scan_continue', 'add_manual'],
  DEVICE_WIFI_INCORRECT: ['', 'connect_vyx_wifi_fail', 'confirm', undefined],
  NOTIFICATION_TO_SETTINGS: ['', 'notify_on_remind', 'notify_turn_on', 'not_show_again'],
  DEVICE_UPGRADE: ['upgrade_dev_title', '', 'upgrade_now', 'ignore'],
  CAREMA_TO_SETTINGS: ['', 'photo_no_detail', 'dowload_music_continue', 'give_up'],
  LIULIANG_TO_SETTINGS: ['', 'download_music_no_wifi', 'confirm', 'give_up'],
  NETWORK_NOREACH: ['', 'net_failed_try_layter', 'confirm', ''],
  LOG_OPEN: ['', 'open_log', 'confirm', 'no'],
  PINCODE_TIP: [undefined, 'save_restart', 'confirm', 'give_up'],
  DEVICE_IN_CONFIGMODE: ['', 'entered_light', 'confirm', undefined],
};

// Rows the lookup translates itself, in the page language current at lookup time.
const TRANSLATED: Record<string, Row> = {
  MONITORING_TIME_LOOG: ['', 'monitor_time_3', 'confirm', undefined],
  ADD_SECOND_ACCOUNT_FAILED: ['add_failed', 'add_second_account_failed', 'retry', 'give_up'],
  OPEN_SHARE_DATA: ['Tips', 'turn_off_share_data_tips', 'confirm', 'give_up'],
  CLOSE_SHARE_DATA: ['Tips', 'want_to_turn_off_share_data', 'confirm', 'give_up'],
  EDIT_SHARE_USER: ['Tips', '', 'confirm', 'give_up'],
};
// Which fields of a TRANSLATED row the lookup translates (the others stay keys).
const TRANSLATED_FIELDS: Record<string, readonly boolean[]> = {
  MONITORING_TIME_LOOG: [false, true, false, false],
  ADD_SECOND_ACCOUNT_FAILED: [true, true, true, true],
  OPEN_SHARE_DATA: [true, false, true, true],
  CLOSE_SHARE_DATA: [true, true, true, true],
  EDIT_SHARE_USER: [true, false, true, true],
};

// The monitors' titles and texts; a light's are its family's (the pages' registry of the families).
const CONNECT_FAILED: Record<number, readonly [string, string]> = {
  [DEVICE_TYPE_VYX1]: ['device_connect_fail', 'device_w_connect_fail_detail'],
  [DEVICE_TYPE_PILLOW]: ['connect_Sleep_Tracking_Pad_failed', 'device_m_fail_detail1'],
  [DEVICE_TYPE_BRISKO]: ['pinwhirl_connect_fail', 'device_ble_update_fail_tip'],
  [DEVICE_TYPE_BRISKO2T]: ['pinwhirl_connect_fail', 'device_ble_update_fail_tip'],
  [DEVICE_TYPE_H350]: ['device_connect_fail', 'ensure_device_on'],
  [DEVICE_TYPE_H386W]: ['device_connect_fail', 'ensure_device_on'],
};

/**
 * Pairs each value with the field name and the flag at its index. MONITORING_TIME_LOOG, flagged at
 * index 1 only, becomes an empty title, the translated `monitor_time_3` as content, the bare key
 * `confirm` and no `cancel`.
 */
function fromRow(row: Row, translate?: readonly boolean[]): AlertMessage {
  const names = ['title', 'content', 'confirm', 'cancel'] as const;
  const message: AlertMessage = {};
  row.forEach((value, i) => {
    // Assigning `undefined` would still create the key; returning early keeps it out of the
    // record.
    if (value === undefined) return;
    // FIXED rows come without `translate`, so their keys pass unchanged. `t` runs on each lookup
    // and not when the tables are built, which is what ties the text to the current language.
    message[names[i]] = translate?.[i] ? t(value) : value;
  });
  return message;
}

/** The offer to connect a light just added over Bluetooth: its family's text, else the aroma lamp's. */
function connectOfferContent(deviceType: unknown): string {
  // The fallback covers both a device type without a family and a family that sets no offer.
  // `alerts` itself is read unguarded, so a registered family has to carry it.
  return familyPagesOf(deviceType)?.alerts.connectOffer ?? 'connect_aroma_bt';
}

/** Title, body and button labels of an alert type; a new record on every call. */
export function getAlertMessage(
  alertType: AlertType | undefined | null,
  deviceType?: number | null,
): AlertMessage {
  // A null or undefined type becomes a string too, so what follows needs no null check; matching
  // no row, it ends at the last return.
  const type = String(alertType ?? '');
  // These three types have no row in either table; without their case they would get the bare
  // default alert.
  switch (type) {
    case AlertType.CHANGE_SLEEPAID_OR_MONITOR_DEVICE:
      return {
        title: '',
        content: isAidDevice(deviceType) ? 'device_sleepaid_several' : 'device_monitor_several',
        confirm: 'device_change_yes',
        cancel: 'device_change_no',
      };
    case AlertType.ADD_306B_SUCCEED:
      return {
        title: '',
        content: connectOfferContent(deviceType),
        confirm: 'Go_to_Connect_Ble',
        cancel: 'do_not_connect',
      };
    case AlertType.CONNECT_DEVICE_FAILED: {
      // The first source that knows the type supplies title and content as a pair: the family,
      // then the monitors' table, then the general title with no content. The two are not mixed
      // across sources.
      const [title, content] = familyPagesOf(deviceType)?.alerts.connectFailed ??
        CONNECT_FAILED[deviceType as number] ?? ['device_connect_fail', ''];
      return { title, content, confirm: 'confirm', cancel: 'see_help' };
    }
  }
  // `hasOwn` keeps inherited names out: `FIXED['constructor']` is a function, not a row, and
  // `fromRow` would fail on it.
  if (Object.hasOwn(FIXED, type)) return fromRow(FIXED[type]);
  // A TRANSLATED row needs its flags under the same name; without them `fromRow` would hand back
  // bare keys.
  if (Object.hasOwn(TRANSLATED, type)) return fromRow(TRANSLATED[type], TRANSLATED_FIELDS[type]);
  return { title: '', content: '', confirm: 'confirm', cancel: '' };
}
