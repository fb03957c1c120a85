/*
 * Pins the texts `getAlertMessage` returns against hand-written tables, so a changed key, a lost
 * translation or a field that appears or vanishes fails a case. Types whose texts ignore the
 * device run against the whole device list, while the three that depend on it have their own
 * expectations and run once per device type. The translator is replaced before the module under
 * test loads, which lets the expected rows tell a translated text from a bare key.
 */
import { describe, expect, it, vi } from 'vitest';

// The fake `t` wraps its key, so `t('retry')` reads «retry» while a key passed through stays
// `retry`. Without the marks the tests could not see which fields are translated.
vi.mock('@/i18n', () => ({ t: (key: string) => (key ? `«${key}»` : '') }));

const { AlertType, getAlertMessage } = await import('./alertTypes');

// Every device type of the type table, plus "none given".
const DEVICE_TYPES = [
  undefined,
  -1,
  0,
  1,
  2,
  3,
  9,
  10,
  11,
  16,
  17,
  23,
  24,
  25,
  29,
  34,
  37,
  38,
  40,
  41,
  44,
  45,
  46,
  47,
  52,
  53,
];

// [type, title, content, confirm, cancel]; null = field missing; «key» = translated by the lookup.
const INDEPENDENT: [string, ...(string | null)[]][] = [
  ['LICENSE_TIPS', 'Tips', 'privacy_agreement_toast', 'agree', 'reject_and_exit'],
  ['DEVICE_EXIST', '', 'tips_has_common_device', 'confirm', ''],
  ['SYNC_REPORT', 'sync_report_data', 'do_not_quit_app_when_sync', '', ''],
  ['SET_SNORE', 'do_you_turn_on_snore', 'only_one_snore', 'confirm', 'cancel'],
  ['SET_SNORE_SINGLE', 'do_you_turn_on_snore', null, 'confirm', 'cancel'],
  ['CLOSE_SLEEP_PUSH', 'Tips', 'close_notification_push_tips', 'confirm', 'cancel'],
  ['CHANGE_MONITOR_DEVICE', '', 'change_main_monitor', 'go_on', 'give_up'],
  ['SLEEP_THREE_HOUR', '', 'sleep_over_three_hour', 'view_report', 'cancel'],
  ['ADD_SECOND_ACCOUNT_HASDEVICE', '', 'already_bound_connot_add', 'confirm', ''],
  ['NO_ANOTHER_USER_FOUND', '', 'Bind_Other_Side', 'Bind_Other_Side_Now', 'cancel'],
  ['BLE_DISABLED', 'device_connect_fail', 'open_ble_text', 'notify_turn_on', 'no'],
  ['ADD_DEVICE_SUCCEED', 'add_device_success', 'bind_success_msg', 'start_taste', 'add_more_device'],
  ['ADD_H350_SUCCEED', 'add_device_success', 'bind_success_msg', 'start_taste', 'add_second_user'],
  ['UPGRADE_DEVICE_IN_WORKING', '', 'sleep_upgrade_firmware', 'confirm', 'cancel'],
  ['NO_DEVICE_FOUND', '', 'scan_timeout', 'scan_continue', 'add_manual'],
  ['DEVICE_WIFI_INCORRECT', '', 'connect_vyx_wifi_fail', 'confirm', null],
  ['NOTIFICATION_TO_SETTINGS', '', 'notify_on_remind', 'notify_turn_on', 'not_show_again'],
  ['DEVICE_UPGRADE', 'upgrade_dev_title', '', 'upgrade_now', 'ignore'],
  ['CAREMA_TO_SETTINGS', '', 'photo_no_detail', 'dowload_music_continue', 'give_up'],
  ['LIULIANG_TO_SETTINGS', '', 'download_music_no_wifi', 'confirm', 'give_up'],
  ['NETWORK_NOREACH', '', 'net_failed_try_layter', 'confirm', ''],
  ['MONITORING_TIME_LOOG', '', '«monitor_time_3»', 'confirm', null],
  ['ADD_SECOND_ACCOUNT_FAILED', '«add_failed»', '«add_second_account_failed»', '«retry»', '«give_up»'],
  ['OPEN_SHARE_DATA', '«Tips»', 'turn_off_share_data_tips', '«confirm»', '«give_up»'],
  ['CLOSE_SHARE_DATA', '«Tips»', '«want_to_turn_off_share_data»', '«confirm»', '«give_up»'],
  ['EDIT_SHARE_USER', '«Tips»', '', '«confirm»', '«give_up»'],
  ['LOG_OPEN', '', 'open_log', 'confirm', 'no'],
  ['PINCODE_TIP', null, 'save_restart', 'confirm', 'give_up'],
  ['DEVICE_IN_CONFIGMODE', '', 'entered_light', 'confirm', null],
  ['NO_SUCH_ALERT', '', '', 'confirm', ''],
  ['', '', '', 'confirm', ''],
];

/**
 * Turns a table row into the record to compare with: `null` drops the field, an empty string stays
 * as a real value. DEVICE_WIFI_INCORRECT gives title, content and confirm, and no `cancel` key at
 * all.
 */
function expected(row: (string | null)[]) {
  const [title, content, confirm, cancel] = row;
  return Object.fromEntries(
    Object.entries({ title, content, confirm, cancel }).filter(([, v]) => v !== null),
  );
}

describe('getAlertMessage', () => {
  // A new named type has to raise this count; the loop then demands that its value repeats its
  // name.
  it('exports 31 named types whose values are their names', () => {
    expect(Object.keys(AlertType)).toHaveLength(31);
    for (const [name, value] of Object.entries(AlertType)) expect(value).toBe(name);
    // LOG_OPEN is raised as plain text: the lookup answers it, as its row above shows, though the
    // named types leave it out.
    expect('LOG_OPEN' in AlertType).toBe(false);
  });

  it.each(INDEPENDENT)('%s reads the same for every device type', (type, ...row) => {
    for (const deviceType of DEVICE_TYPES) {
      // `toStrictEqual` also fails on a key that is present but `undefined`, which `toEqual` would
      // let pass, so a field left out must be truly absent.
      expect(getAlertMessage(type, deviceType)).toStrictEqual(expected(row));
    }
  });

  it('gives a fresh record each time, so a page may edit it', () => {
    const first = getAlertMessage(AlertType.LICENSE_TIPS);
    // Were the record shared between calls, this edit would show in the next lookup.
    first.title = 'changed';
    expect(getAlertMessage(AlertType.LICENSE_TIPS).title).toBe('Tips');
  });

  // Types expected to get the sleep-aid text; one outside the list, `undefined` included, gets the
  // monitor text.
  const AIDS = [2, 11, 23, 24, 25, 29, 40, 41, 44, 45, 53];
  it.each(DEVICE_TYPES)('CHANGE_SLEEPAID_OR_MONITOR_DEVICE for device type %s', (deviceType) => {
    expect(getAlertMessage(AlertType.CHANGE_SLEEPAID_OR_MONITOR_DEVICE, deviceType)).toStrictEqual({
      title: '',
      content: AIDS.includes(deviceType as number) ? 'device_sleepaid_several' : 'device_monitor_several',
      confirm: 'device_change_yes',
      cancel: 'device_change_no',
    });
  });

  // Types whose offer has its own text. 24 is not among them, so it is expected to read
  // `connect_aroma_bt`, just as 0 or `undefined` does.
  const SPEAKER_PROMPT: Record<number, string> = {
    11: 'connect_kt306b_bt',
    25: 'add_ble_prompt',
    29: 'add_ble_prompt',
    53: 'add_ble_prompt',
  };
  it.each(DEVICE_TYPES)('ADD_306B_SUCCEED for device type %s', (deviceType) => {
    expect(getAlertMessage(AlertType.ADD_306B_SUCCEED, deviceType)).toStrictEqual({
      title: '',
      content: SPEAKER_PROMPT[deviceType as number] ?? 'connect_aroma_bt',
      confirm: 'Go_to_Connect_Ble',
      cancel: 'do_not_connect',
    });
  });

  // One table here, although the lookup draws these pairs from two sources, the family registry
  // and its own table.
  const CONNECT_FAILED: Record<number, [string, string]> = {
    2: ['device_connect_fail', 'device_w_connect_fail_detail'],
    3: ['connect_Sleep_Tracking_Pad_failed', 'device_m_fail_detail1'],
    10: ['pinwhirl_connect_fail', 'device_ble_update_fail_tip'],
    17: ['pinwhirl_connect_fail', 'device_ble_update_fail_tip'],
    24: ['connect_aroma_fail', 'confirm_aroma_connect_power'],
    38: ['device_connect_fail', 'ensure_device_on'],
    52: ['device_connect_fail', 'ensure_device_on'],
    11: ['connect_kt306b_fail', 'confirm_kt306b_connect_power'],
    29: ['connect_fail', 'device_w_ble_connect_failed_tip'],
    53: ['connect_fail', 'device_w_connect_fail_detail'],
    25: ['connect_fail', 'device_w_ble_connect_failed_tip'],
  };
  it.each(DEVICE_TYPES)('CONNECT_DEVICE_FAILED for device type %s', (deviceType) => {
    // Type 1 has no pair, for instance, so it expects the general title with an empty content.
    const [title, content] = CONNECT_FAILED[deviceType as number] ?? ['device_connect_fail', ''];
    expect(getAlertMessage(AlertType.CONNECT_DEVICE_FAILED, deviceType)).toStrictEqual({
      title,
      content,
      confirm: 'confirm',
      cancel: 'see_help',
    });
  });
});
