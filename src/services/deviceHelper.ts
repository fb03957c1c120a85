/**
 * `deviceHelper`: what the screens show of a device type (product name, pictures, hotspot tag, install
 * tips), which types the app supports, and the refresh of the bound-device list with firmware versions.
 */
import { deviceCloud } from '@/api/device.ts';
import { COPY_INFO_STORAGE_KEY } from '@/i18n/index.ts';
import { createLogger } from '@/base/log.ts';
import { appState } from './appState.ts';
import { saveLocal } from './localSave.ts';
import type { BoundDevice, UpgradeInfo } from './records.ts';
import constants from './constants.ts';
import { DataManager } from './DataManager.ts';
import { LIGHT_TYPES, lightModelTable, type ModelPictures } from './lightFamilies.ts';

const log = createLogger('deviceHelper');

// The light models' rows of these tables are their families' (`lightFamilies.ts`).
const PRODUCT_NAME_KEYS: Readonly<Record<number, string>> = {
  ...lightModelTable((model) => model.name),
  38: 'H350_pname',
  46: 'J470A_pname',
  10: 'G614_pname',
  17: 'G615T_pname',
  47: 'Y730T-2_pname',
  37: 'Y730TWP-2_pname',
  52: 'H3862W_pname',
};

/**
 * Each row holds five file names in a fixed order: the device, its installation, pressing the
 * Wi-Fi button, finding the id, the interconnection icon. The getters read by position, so an
 * unused slot must stay as '' to keep the later ones in place.
 */
const PICTURES: Readonly<Record<number, ModelPictures>> = {
  ...lightModelTable((model) => model.pictures),
  [-1]: ['device_pic_pillow@3x.png', '', '', '', 'more_icon_device_interconnection_mobile@3x.png'],
  2: [
    'device_pic_vyx_smart_sleep_light@3x.png',
    'device_pic_vyx_addvyx.jpg',
    'device_pic_vyx_addvyx.jpg',
    '',
    'more_icon_device_interconnection_vyx@3x.png',
  ],
  3: [
    'j470a/more_pic_pillow@3x.jpg',
    'device_pic_pillow_install.jpg',
    'device_pic_pillow_install.jpg',
    'device_pic_pillow_id.jpg',
    'more_icon_device_interconnection_smart_pillow@3x.png',
  ],
  10: [
    'g614/more_pic_g614@3x.jpg',
    'g614/device_pic_whirl_installwhirl@2x.jpg',
    'c_device_pic_whirl2_installwhirl2.jpg',
    'g614/device_pic_whirl_installwhirl@2x.jpg',
    'more_icon_device_interconnection_pin_whirl@3x.png',
  ],
  16: [
    'g614/more_pic_g614@3x.jpg',
    '',
    'c_device_pic_whirl2_installwhirl2.jpg',
    '',
    'more_icon_device_interconnection_pin_whirl@3x.png',
  ],
  17: [
    'g615t/more_pic_g615t@3x.jpg',
    'g615t/device_pic_g615t_installg615t@2x.jpg',
    'c_device_pic_whirl2_installwhirl2.jpg',
    'g615t/device_pic_g615t_id@2x.jpg',
    'g615t/more_pic_g615t@3x.jpg',
  ],
  23: ['lv2206-2/more_pic_lv2206@3x.jpg', '', '', '', 'more_icon_device_interconnection_aroma@3x.png'],
  37: [
    'y730twp-2/more_pic_y730twp@3x.jpg',
    'y730twp-2/device_pic_install_y730twp@2x.jpg',
    'y730twp-2/device_pic_configure_y730twp@2x.jpg',
    '',
    '',
  ],
  38: ['h350/more_pic_h350@3x.jpg', '', '', 'device_pic_search_mattress@3x.jpg', ''],
  46: ['j470a/more_pic_pillow@3x.jpg', '', '', 'device_pic_morvessapillow_id@2x.jpg', ''],
  47: [
    'y730t-2/more_pic_y730t@3x.jpg',
    'y730t-2/device_pic_install_dovrik_y730t@2x.jpg',
    '',
    'y730t-2/device_pic_y730t_id@2x.jpg',
    '',
  ],
  52: ['h3862w/device_pic_device_add_h3862w@3x.png', '', '', 'h3862w/device_pic_search_h3862w@3x.jpg', ''],
};

/**
 * The values are text keys, not texts. Rows written after the spread win over a light's row with
 * the same type number.
 */
const INSTALL_TIPS: Readonly<Record<number, string>> = {
  ...lightModelTable((model) => model.installTip),
  10: 'tips_install_pillow_buckle',
  16: 'tips_install_pillow_buckle',
  17: 'tips_install_pillow_buckle',
  2: 'add_pyra_tips',
  23: 'lv_add_detail',
  3: 'pillow_install_detail',
  47: 'install_dovrik_tips',
};

/**
 * This list is kept apart from the tables above: having a name, a picture or a tip doesn't make a
 * type supported. A type left out here is dropped by `defaultUpdateLocalDeviceList`.
 */
const SUPPORTED_TYPES = [38, 46, 10, 17, 47, 37, 52, ...LIGHT_TYPES];

/** A type as a number or a numeric text, as integer; anything else gives NaN. */
function typeNumber(deviceType: unknown): number {
  // 10.9 becomes 10. NaN stays NaN.
  if (typeof deviceType === 'number') return Math.trunc(deviceType);
  // The pattern covers the whole text because `parseInt` alone would read '10abc' as 10. Spaces
  // around the digits and a minus sign are accepted, so '-1' reaches the -1 row of `PICTURES`.
  if (typeof deviceType === 'string' && /^\s*-?\d+\s*$/.test(deviceType))
    return Number.parseInt(deviceType, 10);
  // NaN finds no table row and matches no `case`, so the lookups end in their '' default without a
  // check of their own.
  return Number.NaN;
}

/**
 * Fixes the slot first and takes the type later, which makes each picture getter one line. An
 * unknown type and an empty slot both give ''.
 */
const picture =
  (index: number) =>
  (deviceType: unknown): string =>
    PICTURES[typeNumber(deviceType)]?.[index] ?? '';

/**
 * A missing, empty or unparsable entry and a storage that throws all give undefined. Valid JSON of
 * any shape is returned unchecked, even null, so the caller has to test what it takes.
 */
function readJson(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** The product name in the language of the cloud's copy-text table; "" without a name. */
export function getDeviceName(deviceType: unknown): string {
  const language = (() => {
    try {
      return localStorage.getItem(COPY_INFO_STORAGE_KEY) ?? '';
    } catch {
      return '';
    }
  })();
  const description = readJson('pageDescription') as { copyinfo?: Record<string, unknown> } | undefined;
  // The copy texts are looked up by language, then by name key: type 10 reads
  // `copyinfo[language].G614_pname`. The cast above checks nothing, hence the optional steps here
  // and the `typeof` tests below.
  const table = description?.copyinfo?.[language];
  const key = PRODUCT_NAME_KEYS[typeNumber(deviceType)];
  const name =
    key && table && typeof table === 'object' ? (table as Record<string, unknown>)[key] : undefined;
  const text = typeof name === 'string' ? name : '';
  log.log('product name', language, deviceType, text);
  return text;
}

export function getDeviceSsidTag(deviceType: unknown): string {
  // Going through `typeNumber` lets '40' match as well as 40. Types 40 and 44 share one tag; ''
  // tells the caller that the type has none.
  switch (typeNumber(deviceType)) {
    case 40:
    case 44:
      return constants.KT415_SSID_TAG;
    case 41:
      return constants.KT415A_SSID_TAG;
    case 45:
      return constants.KT425A_SSID_TAG;
    case 37:
      return constants.Y730TWP2_SSID_TAG;
    default:
      return '';
  }
}

/**
 * The numbers of these five getters must follow the slot order of the `PICTURES` rows.
 */
export const getDeviceImg = picture(0);
export const getInstallImg = picture(1);
export const getPressWifiButtonImg = picture(2);
export const getDeviceIdImg = picture(3);
export const getInterconnectionIcon = picture(4);

export function getInstallTipsKey(deviceType: unknown): string {
  return INSTALL_TIPS[typeNumber(deviceType)] ?? '';
}

/** The type must be the number itself, as the role predicates test it. */
export function isSupportedDevice(device: { deviceType?: unknown } | null | undefined): boolean {
  // Stricter than the getters: the text '10' finds a picture but is not supported here.
  return !!device && typeof device.deviceType === 'number' && SUPPORTED_TYPES.includes(device.deviceType);
}

/**
 * Empty values are ruled out first because `Number(null)` and `Number('')` are 0 and would match a
 * type 0. Otherwise '10' equals 10, and text that is no number matches nothing.
 */
const sameType = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  b !== '' &&
  Number(a) === Number(b);

/** Gives each device the first firmware record of its type; a device without one keeps what it had. */
export function refreshBoundDeviceUpgradeVersions(
  deviceList: BoundDevice[] | null | undefined,
  callback?: (ok: boolean) => void,
): void {
  const list = Array.isArray(deviceList) ? deviceList : [];
  // A missing entry leaves an empty place in the text, as in 'a,,c'. An empty list still sends the
  // query.
  const deviceIds = list.map((d) => d?.deviceId).join(',');
  // The failure handler is the second argument of `then`, so an exception thrown in the success
  // branch doesn't also call `callback(false)`.
  deviceCloud.getH5DevcieVersion({ h5Version: 10012, deviceIds }).then(
    ({ data: result }) => {
      // An answer that is no list counts as one without records: the devices stay as they were and
      // the callback still hears true.
      const offers = (Array.isArray(result) ? result : []) as UpgradeInfo[];
      for (const device of list) {
        if (!device || typeof device !== 'object') continue;
        // Matching is by type, not by device id, so two devices of one type end up sharing the
        // same record object.
        const offer = offers.find(
          (o) => o && typeof o === 'object' && sameType(o.devType, device.deviceType),
        );
        // The caller's own device objects are changed in place.
        if (offer) device.upgradeInfo = offer;
      }
      callback?.(true);
    },
    () => callback?.(false),
  );
}

export type LocalDeviceListUpdater = (
  list: BoundDevice[] | null | undefined,
  newDevice?: BoundDevice,
) => void;

/**
 * Replaces the local bound-device list: the supported devices of `list`, in order, go to `DataManager`,
 * the store and local storage "user_device_list"; a new device is noted as new. The sleep services
 * register their own form of this step with `setLocalDeviceListUpdater`.
 */
export const defaultUpdateLocalDeviceList: LocalDeviceListUpdater = (list, newDevice) => {
  // Anything but an array counts as an empty list, so passing null clears the stored devices.
  const kept = (Array.isArray(list) ? list : []).filter((d) => isSupportedDevice(d));
  DataManager.setDeviceList(kept);
  const store = appState();
  store.commit('updateState', { deviceList: kept });
  // The new device is appended without a check for support or for duplicates. A fresh array is
  // committed instead of pushing into the store's own.
  if (newDevice) store.commit('updateState', { newDeviceList: [...store.state.newDeviceList, newDevice] });
  // Saved from the store, so this has to follow the commit of `deviceList`.
  saveLocal('user_device_list', store.state.deviceList);
};

/**
 * Read when the cloud has answered, so an updater registered while a reload is running is already
 * used for it.
 */
let updateLocalDeviceList: LocalDeviceListUpdater = defaultUpdateLocalDeviceList;

export function setLocalDeviceListUpdater(updater: LocalDeviceListUpdater | null): void {
  updateLocalDeviceList = updater ?? defaultUpdateLocalDeviceList;
}

/** Reloads the bound-device list from the cloud with its firmware records and stores it. */
export function getBoundDeviceList(callback?: (ok: boolean) => void, newDevice?: BoundDevice): void {
  deviceCloud.getBindDeviceList(undefined).then(
    ({ data: result }) => {
      const list = (Array.isArray(result) ? result : []).filter(
        (d) => d && typeof d === 'object',
      ) as BoundDevice[];
      // The list is stored after the firmware query so that it carries the records. That query's
      // own result is ignored: if it fails, the list is stored all the same and the callback hears
      // true. False means that the list itself could not be fetched.
      refreshBoundDeviceUpgradeVersions(list, () => {
        updateLocalDeviceList(list, newDevice);
        callback?.(true);
      });
    },
    () => callback?.(false),
  );
}

export const deviceHelper = {
  getDeviceName,
  getDeviceSsidTag,
  getDeviceImg,
  getInstallImg,
  getPressWifiButtonImg,
  getDeviceIdImg,
  getInterconnectionIcon,
  getInstallTipsKey,
  isSupportedDevice,
  refreshBoundDeviceUpgradeVersions,
  getBoundDeviceList,
};

export default deviceHelper;
