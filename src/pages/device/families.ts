/**
 * The light families as the pages know them, one entry each under its folder's name, in the order the
 * router registers their pages (each folder's `routes.ts`). What lies outside a family's folder and
 * depends on the family reads it here, so a new family is its folder, its detail page beside the devices
 * tab's other light detail pages (`src/pages/manage/lightDetails`) and one entry (with its lines in the
 * store's and the services' registries). Every family the services know needs an entry: one left out does
 * not compile. The registry imports nothing of the family folders, so that what their pages import (the
 * alerts) may read it.
 */
import { familyTypes, type LightBleApiName, type LightFamilyName } from '@/services/lightFamilies';
import type { ActionName, GetterName } from '@/store/typed';

/** How the home tab's list of sleep aids shows a light of the family and opens its page. */
export interface HomeEntry {
  /** Its picture in the list, by device type (the home tab's pictures). */
  readonly pictures: Readonly<Record<number, string>>;
  /** The route name of the page the entry opens. */
  readonly index: string;
  /** The tab the page opens on: a fixed one, or the one the store kept of the light's last visit (by that getter). */
  readonly tab: string | { readonly lastVisit: GetterName };
  /**
   * A light the list connects before opening its page, unless its store module marks it connected already:
   * the store's action, and how long the page waits for it at most (no limit without one).
   */
  readonly connectFirst?: { readonly action: ActionName; readonly waitMs?: number };
}

/**
 * A page of the family that loads with another area's group (the devices tab's, the adding pages'), and its
 * place in the route table: right after the route of `after` (a route of the table, or another family's
 * page placed so). The place matters only where a path or a name is registered twice.
 */
export interface PlacedRoute {
  readonly path: string;
  readonly name: string;
  /** The name the group gives the page, also its name in the developer list and the logs. */
  readonly component: string;
  readonly after: string;
}

/** What the devices tab and its pages do with a light of the family. */
export interface ManageEntry {
  /**
   * The detail page the devices tab opens: a page of `src/pages/manage/lightDetails`, which the devices
   * tab's group takes by its file name.
   */
  readonly detail: PlacedRoute;
  /**
   * How its firmware is upgraded: over the network, or over Bluetooth by that interface of the kit (on
   * Android the classic transfer, on iOS the LE one); a family without a firmware update names none.
   */
  readonly firmware?:
    { readonly over: 'network' } | { readonly over: 'bluetooth'; readonly bleApi: LightBleApiName };
  /** How it is reset to its factory settings by hand: the picture (of the manage pages' images) and the text. */
  readonly resetGuide?: { readonly picture: string; readonly text: string };
}

/** What the alerts every area raises say of a light of the family (message keys). */
export interface AlertEntry {
  /** The title and text of the alert that it could not be connected; without them, the plain one. */
  readonly connectFailed?: readonly [title: string, content: string];
  /** The text of the offer to connect it over Bluetooth once it is added; without it, the aroma lamp's. */
  readonly connectOffer?: string;
  /** The Bluetooth name that offer tells the user to look for: a message key, or the name itself. */
  readonly bleName?: { readonly key: string } | { readonly name: string };
}

export interface FamilyPages {
  /** The name of the group its pages load in (its folder's `routes.ts` lists them). */
  readonly group: string;
  /** The mark its index page reads from the route it is entered from (left by a settings page). */
  readonly indexReads?: string;
  /** Its page of the adding pages that gives a light the home Wi-Fi network, where it has one. */
  readonly wifiSetUp?: PlacedRoute;
  readonly home: HomeEntry;
  readonly manage: ManageEntry;
  readonly alerts: AlertEntry;
}

// The two aroma lamps share their detail page.
const AROMA_LAMP_DETAIL = {
  path: '/vyxsabdetail',
  name: 'VyxSABDetail',
  component: 'AromaLampDetail',
  after: '/kt306bdetail',
} as const;

export const FAMILY_PAGES = {
  kt4n5: {
    group: 'kt4n5',
    indexReads: 'kt4n5Setting',
    wifiSetUp: {
      path: '/kt415configloading',
      name: 'KT415ConfigLoading',
      component: 'KT415ConfigLoading',
      after: '/selectleftright',
    },
    // the KT415 and the KT415E look alike
    home: {
      pictures: { 40: 'aid-kt415e', 41: 'aid-kt415a', 44: 'aid-kt415e', 45: 'aid-kt425a' },
      index: 'kt415Index',
      tab: 'tab-light',
    },
    manage: {
      detail: { path: '/kt415detail', name: 'KT415Detail', component: 'KT415Detail', after: '/RD519WDetail' },
      firmware: { over: 'network' },
      resetGuide: { picture: 'kt4n5-reset', text: 'kt415e_restore_factory_set' },
    },
    alerts: {},
  },
  kt306B: {
    group: 'kt306b',
    // a light that takes longer than the wait to connect opens its page anyway
    home: {
      pictures: { 11: 'aid-kt306b' },
      index: 'kt306BIndex',
      tab: '',
      connectFirst: { action: 'kt306BInit', waitMs: 10_000 },
    },
    manage: {
      detail: {
        path: '/kt306bdetail',
        name: 'KT306BDetail',
        component: 'KT306BDetail',
        after: '/pinwhirldetail',
      },
      firmware: { over: 'bluetooth', bleApi: 'kt306bBleApi' },
    },
    alerts: {
      connectFailed: ['connect_kt306b_fail', 'confirm_kt306b_connect_power'],
      connectOffer: 'connect_kt306b_bt',
    },
  },
  lv22062: {
    group: 'lv22062',
    home: {
      pictures: { 24: 'aid-lv22062' },
      index: 'lv22062Index',
      tab: 'tab-light',
      connectFirst: { action: 'lv2207Init' },
    },
    manage: {
      detail: AROMA_LAMP_DETAIL,
      firmware: { over: 'bluetooth', bleApi: 'lv22062Api' },
      resetGuide: { picture: 'lv22062-reset', text: 'Center_key_reset' },
    },
    alerts: {
      connectFailed: ['connect_aroma_fail', 'confirm_aroma_connect_power'],
      connectOffer: 'connect_aroma_bt',
    },
  },
  rd518b: {
    group: 'rd518b',
    indexReads: 'fromRd518bSetting',
    home: {
      pictures: { 29: 'aid-rd518b' },
      index: 'rd518bIndex',
      tab: { lastVisit: 'getStorageRD518BLastInfo' },
    },
    manage: {
      detail: {
        path: '/RD518BDetail',
        name: 'RD518BDetail',
        component: 'RD518BDetail',
        after: '/vyxsabdetail',
      },
    },
    alerts: {
      connectFailed: ['connect_fail', 'device_w_ble_connect_failed_tip'],
      connectOffer: 'add_ble_prompt',
      bleName: { key: 'rd518b_ble_name' },
    },
  },
  rd519w: {
    group: 'rd519w',
    indexReads: 'fromRd518bSetting',
    wifiSetUp: {
      path: '/rd519wconfigloading',
      name: 'RD519WConfigLoading',
      component: 'RD519wConfigLoading',
      after: '/h350configloading',
    },
    home: {
      pictures: { 53: 'aid-rd519w' },
      index: 'rd519wIndex',
      tab: { lastVisit: 'getStorageRD519WLastInfo' },
    },
    manage: {
      detail: {
        path: '/RD519WDetail',
        name: 'RD519WDetail',
        component: 'RD519WDetail',
        after: '/RD518BDetail',
      },
      firmware: { over: 'network' },
    },
    alerts: {
      connectFailed: ['connect_fail', 'device_w_connect_fail_detail'],
      connectOffer: 'add_ble_prompt',
      bleName: { key: 'rd519w_ble_name' },
    },
  },
  lv22064: {
    group: 'lv22064',
    indexReads: 'fromLv22064Setting',
    home: { pictures: { 25: 'aid-lv22064' }, index: 'lv22064Index', tab: 'tab-light' },
    manage: {
      detail: AROMA_LAMP_DETAIL,
      firmware: { over: 'bluetooth', bleApi: 'lv22064Api' },
      resetGuide: { picture: 'lv22064-reset', text: 'Center_key_reset' },
    },
    alerts: {
      connectFailed: ['connect_fail', 'device_w_ble_connect_failed_tip'],
      connectOffer: 'add_ble_prompt',
      // the name it advertises, as it is written
      bleName: { name: 'Aroma  Music LV2206-4' },
    },
  },
} as const satisfies Record<LightFamilyName, FamilyPages>;

export type FamilyPagesName = keyof typeof FAMILY_PAGES;

/** The families, in the registry's order. */
export const FAMILY_NAMES = Object.keys(FAMILY_PAGES) as FamilyPagesName[];

/** The page groups of the families. */
export type FamilyGroupName = (typeof FAMILY_PAGES)[FamilyPagesName]['group'];

/** The marks the families' index pages read from the route they are entered from. */
export type SettingsFlag = {
  [F in FamilyPagesName]: (typeof FAMILY_PAGES)[F] extends { indexReads: infer M } ? M : never;
}[FamilyPagesName];

/** The family whose models include the device type (the services' registry holds the models). */
export function familyOfType(deviceType: number): FamilyPagesName | undefined {
  return FAMILY_NAMES.find((name) => familyTypes(name).includes(deviceType));
}

/** What the pages of the family of the device type say; none for a type of no light family. */
export function familyPagesOf(deviceType: unknown): FamilyPages | undefined {
  const family = typeof deviceType === 'number' ? familyOfType(deviceType) : undefined;
  return family ? FAMILY_PAGES[family] : undefined;
}
