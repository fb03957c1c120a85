/**
 * The light families as the pages know them, one entry each, in the order the router registers their
 * pages: the routes of the family's folder. What lies outside a family's folder and depends on the family
 * reads it here, so a new family is its folder and one entry (with its lines in the store's and the
 * services' registries). Every family the services know needs an entry: one left out does not compile.
 */
import type { LightFamilyName } from '@/services/lightFamilies';
import type { FamilyRoutes } from './common/familyRoutes';
import { KT4N5_ROUTES } from './kt4n5/routes';
import { KT306B_ROUTES } from './kt306B/routes';
import { LV22062_ROUTES } from './lv22062/routes';
import { RD518B_ROUTES } from './rd518b/routes';
import { RD519W_ROUTES } from './rd519w/routes';
import { LV22064_ROUTES } from './lv22064/routes';

export interface FamilyPages {
  /** Its pages, in the order the router registers them, and the group that loads them. */
  readonly routes: FamilyRoutes;
}

export const FAMILY_PAGES = {
  kt4n5: { routes: KT4N5_ROUTES },
  kt306B: { routes: KT306B_ROUTES },
  lv22062: { routes: LV22062_ROUTES },
  rd518b: { routes: RD518B_ROUTES },
  rd519w: { routes: RD519W_ROUTES },
  lv22064: { routes: LV22064_ROUTES },
} as const satisfies Record<LightFamilyName, FamilyPages>;

export type FamilyPagesName = keyof typeof FAMILY_PAGES;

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

/** The families' routes, family by family in the registry's order. */
export const FAMILY_ROUTES: readonly FamilyRoutes[] = Object.values(FAMILY_PAGES).map(
  (family) => family.routes,
);
