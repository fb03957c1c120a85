/**
 * How a family's folder hands its pages to the router (its `routes.ts`, exporting `routes`): how its group
 * is fetched and each page's path, route name and export, in the order the router registers them. The
 * order carries meaning: the first entry registered for a path serves it, and the first for a name owns it.
 */
import type { SettingsFlag } from '../families';

export interface FamilyRoute<Page extends string = string> {
  readonly path: string;
  readonly name: string;
  /** The name the group exports the page by, also the page's name in the developer list and the logs. */
  readonly component: Page;
  /** The mark the route leaves for the index page it goes back to (a settings page's). */
  readonly flag?: SettingsFlag;
  /** A place kept for a page this group does not build: the group that registers it first serves it. */
  readonly unserved?: true;
}

export interface FamilyRoutes {
  /** Fetches the group, which exports its pages by their `component` names. */
  readonly load: () => Promise<object>;
  readonly routes: readonly FamilyRoute[];
}

/** A family's routes; a page the group does not export, on a route it serves, does not compile. */
export function familyRoutes<M extends object>(
  load: () => Promise<M>,
  routes: readonly (FamilyRoute<keyof M & string> | (FamilyRoute & { readonly unserved: true }))[],
): FamilyRoutes {
  return { load, routes };
}
