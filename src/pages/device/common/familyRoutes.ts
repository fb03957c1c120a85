/**
 * How a family's folder hands its pages to the router (its `routes.ts`): the group that loads them
 * together and each page's path, route name and export, in the order the router registers them. The
 * order carries meaning: the first entry registered for a path serves it, and the first for a name owns it.
 */
export interface FamilyRoute {
  readonly path: string;
  readonly name: string;
  /** The name the group exports the page by, also the page's name in the developer list and the logs. */
  readonly component: string;
  /** The mark the route leaves for the index page it goes back to (a settings page's). */
  readonly flag?: string;
  /** A place kept for a page this group does not build: the group that registers it first serves it. */
  readonly unserved?: true;
}

export interface FamilyRoutes {
  /** The group's name, as the route table and the logs know it. */
  readonly group: string;
  /** Fetches the group, which exports its pages by their `component` names. */
  readonly load: () => Promise<object>;
  readonly routes: readonly FamilyRoute[];
}
