/**
 * Shared constants: platform names, input patterns, document keys, hotspot-name tags,
 * mattress sides and the mode enumerations of the alarm commands (a light family's own modes are in its
 * registry, `lightFamilies.ts`).
 */

/** Input checks, each tested against the whole text. Kept as texts so callers can build their own RegExp. */
export const reg = {
  USERNAME: '^\\w{6,16}$',
  // The dots between labels are escaped: an unescaped one would accept any character there.
  EMAIL: '^[a-zA-Z0-9_.-]+@[a-zA-Z0-9-]+(\\.[a-zA-Z0-9-]+)*\\.[a-zA-Z0-9]{2,6}$',
  // Letters and digits only, with at least one digit, one lower-case and one upper-case letter.
  PASSWORD: '^(?![a-zA-Z]+$)(?![a-z0-9]+$)(?![A-Z0-9]+$)[a-zA-Z0-9]{8,30}$',
} as const;

export const ACTION_MODE = { ADD: 0, UPDATE: 1, DELETE: 2, PREVIEW: 3 } as const;

export const ALARM_OPERATION_MODE = {
  OFF: 0,
  ON: 1,
  SNOOZE: 2,
  PREVIEW: 3,
  STOP_PREVIEW: 4,
  DELETE_ALARM: 229,
  DISABBLE_ALARM: 230,
  ENABLE_ALARM: 231,
} as const;

export const constants = {
  ENV: 'development',
  RELATIVEPATH: '/dist/index.html',
  DEVICEIOS: 'IOS',
  DEVICEANDROID: 'Android',
  reg,
  KEY_DESC_URL_HELP_CENTER: 'faqs',
  KEY_DESC_URL_TERMS: 'brenvolta_agreement',
  KEY_DOVRIK_NO_REPORT: 'dovrik_no_report',
  KEY_FAQ: 'pro_faqs',
  KEY_DOVRIK_REDLED: 'dovrik_redled',
  KEY_G614_CONNECTION_FAIL: 'g614_connect_fail',
  KEY_G615T_CONNECTION_FAIL: 'pinwhirl2_connect_fail',
  KEY_PILLOW_CONNECTION_FAIL: 'pillow_connect_fail',
  KEY_VYX_CONNECTTION_FAIL: 'vyx_connect_fail',
  KEY_LV2206_CONNECTION_FAIL: 'fragrance2206_connect_fail',
  KEY_H350_NO_REPORT: 'h350_no_report',
  KEY_H350_CONNECTION_FAIL: 'h350_connect_fail',
  KT415_SSID_TAG: 'KT41',
  KT415A_SSID_TAG: 'KT41',
  KT425A_SSID_TAG: 'KT425A',
  Y730TWP2_SSID_TAG: 'Dovrik Y730TWP',
  H3862W_NO_REPORT: 'H3862W_no_report',
  KEY_H3862W_CONNECTION_FAIL: 'H3862W_connect_fail',
  J470A_CONNECTION_FAIL_REASON: 'j470a_connect_fail',
  KEY_J470A_NO_REPORT: 'j470a_no_report',
  KEY_G614_NO_REPORT: 'g614_no_report',
  Y730t2_CONNECTION_FAIL_REASON: 'Y730T-2_connect_fail',
  KEY_Y730t2_NO_REPORT: 'Y730T-2_no_report',
  Y730twp2_CONNECTION_FAIL_REASON: 'Y730TWP-2_connect_fail',
  KEY_Y730twp2_NO_REPORT: 'Y730TWP-2_no_report',
  MATTRESS_SIDE_LEFT: 0,
  MATTRESS_SIDE_RIGHT: 1,
  ACTION_MODE,
  ALARM_OPERATION_MODE,
} as const;

export default constants;
