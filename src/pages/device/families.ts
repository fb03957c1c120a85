/**
 * The light families as the pages know them, one entry each, in the order the router registers their
 * pages: the routes of the family's folder. What lies outside a family's folder and depends on the family
 * reads it here, so a new family is its folder and one entry (with its lines in the store's and the
 * services' registries). Every family the services know needs an entry: one left out does not compile.
 */
import { familyTypes, type LightBleApiName, type LightFamilyName } from '@/services/lightFamilies';
import type { ActionName, GetterName } from '@/store/typed';
import type { FamilyRoutes } from './common/familyRoutes';
import { KT4N5_ROUTES } from './kt4n5/routes';
import { KT306B_ROUTES } from './kt306B/routes';
import { LV22062_ROUTES } from './lv22062/routes';
import { RD518B_ROUTES } from './rd518b/routes';
import { RD519W_ROUTES } from './rd519w/routes';
import { LV22064_ROUTES } from './lv22064/routes';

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

/** What the devices tab and its pages do with a light of the family. */
export interface ManageEntry {
  /** The detail page the devices tab opens. */
  readonly detailPage: string;
  /**
   * How its firmware is upgraded: over the network, or over Bluetooth by that interface of the kit (on
   * Android the classic transfer, on iOS the LE one); a family without a firmware update names none.
   */
  readonly firmware?:
    { readonly over: 'network' } | { readonly over: 'bluetooth'; readonly bleApi: LightBleApiName };
  /** How it is reset to its factory settings by hand: the picture (of the manage pages' images) and the text. */
  readonly resetGuide?: { readonly picture: string; readonly text: string };
}

export interface FamilyPages {
  /** Its pages, in the order the router registers them, and the group that loads them. */
  readonly routes: FamilyRoutes;
  readonly home: HomeEntry;
  readonly manage: ManageEntry;
}

export const FAMILY_PAGES = {
  kt4n5: {
    routes: KT4N5_ROUTES,
    // the KT415 and the KT415E look alike
    home: {
      pictures: { 40: 'aid-kt415e', 41: 'aid-kt415a', 44: 'aid-kt415e', 45: 'aid-kt425a' },
      index: 'kt415Index',
      tab: 'tab-light',
    },
    manage: {
      detailPage: '/kt415detail',
      firmware: { over: 'network' },
      resetGuide: { picture: 'kt4n5-reset', text: 'kt415e_restore_factory_set' },
    },
  },
  kt306B: {
    routes: KT306B_ROUTES,
    // a light that takes longer than the wait to connect opens its page anyway
    home: {
      pictures: { 11: 'aid-kt306b' },
      index: 'kt306BIndex',
      tab: '',
      connectFirst: { action: 'kt306BInit', waitMs: 10_000 },
    },
    manage: { detailPage: '/kt306bdetail', firmware: { over: 'bluetooth', bleApi: 'kt306bBleApi' } },
  },
  lv22062: {
    routes: LV22062_ROUTES,
    home: {
      pictures: { 24: 'aid-lv22062' },
      index: 'lv22062Index',
      tab: 'tab-light',
      connectFirst: { action: 'lv2207Init' },
    },
    manage: {
      detailPage: '/vyxsabdetail',
      firmware: { over: 'bluetooth', bleApi: 'lv22062Api' },
      resetGuide: { picture: 'lv22062-reset', text: 'Center_key_reset' },
    },
  },
  rd518b: {
    routes: RD518B_ROUTES,
    home: {
      pictures: { 29: 'aid-rd518b' },
      index: 'rd518bIndex',
      tab: { lastVisit: 'getStorageRD518BLastInfo' },
    },
    manage: { detailPage: '/RD518BDetail' },
  },
  rd519w: {
    routes: RD519W_ROUTES,
    home: {
      pictures: { 53: 'aid-rd519w' },
      index: 'rd519wIndex',
      tab: { lastVisit: 'getStorageRD519WLastInfo' },
    },
    manage: { detailPage: '/RD519WDetail', firmware: { over: 'network' } },
  },
  lv22064: {
    routes: LV22064_ROUTES,
    home: { pictures: { 25: 'aid-lv22064' }, index: 'lv22064Index', tab: 'tab-light' },
    manage: {
      detailPage: '/vyxsabdetail',
      firmware: { over: 'bluetooth', bleApi: 'lv22064Api' },
      resetGuide: { picture: 'lv22064-reset', text: 'Center_key_reset' },
    },
  },
} as const satisfies Record<LightFamilyName, FamilyPages>;

export type FamilyPagesName = keyof typeof FAMILY_PAGES;

/** The families, in the registry's order. */
export const FAMILY_NAMES = Object.keys(FAMILY_PAGES) as FamilyPagesName[];

type RoutesOf<F extends FamilyPagesName> = (typeof FAMILY_PAGES)[F]['routes'];
type RouteOf<F extends FamilyPagesName> = RoutesOf<F>['routes'][number];

/** The page groups of the families. */
export type FamilyGroupName = { [F in FamilyPagesName]: RoutesOf<F>['group'] }[FamilyPagesName];

/** The marks a family's settings page leaves on its route for the index page it goes back to. */
export type SettingsFlag = {
  [F in FamilyPagesName]: RouteOf<F> extends infer R ? (R extends { flag: infer G } ? G : never) : never;
}[FamilyPagesName];

/**
 * The pages a family's routes name that its group does not export (never, while every one is there):
 * the route table refuses to compile over one.
 */
export type MissingFamilyPages = {
  [F in FamilyPagesName]: Exclude<
    Exclude<RouteOf<F>, { unserved: true }>['component'],
    keyof Awaited<ReturnType<RoutesOf<F>['load']>>
  >;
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

/** The families' routes, family by family in the registry's order. */
export const FAMILY_ROUTES: readonly FamilyRoutes[] = Object.values(FAMILY_PAGES).map(
  (family) => family.routes,
);
