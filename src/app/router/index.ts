import {
  createRouter,
  createWebHashHistory,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
  type RouterScrollBehavior,
} from 'vue-router';
import { createLogger } from '@/base/log';
import { trackNavigations } from '@/base/navigationState';
import type { PageSource, RouteEntry, RouteFlags } from './types';

export type { RouteEntry, RouteFlags, PageSource } from './types';

const log = createLogger('router');

declare module 'vue-router' {
  interface RouteMeta extends RouteFlags {
    /** The message key of the page's title (see `RouteEntry.title`). */
    title?: string;
    /** The page draws no heading of its own: the frame gives it one of its title. */
    heading?: true;
  }
}

const CATCH_ALL = '/:pathMatch(.*)*';

/**
 * Turns the route table into router records. Entries without a page are left out in place.
 * A name belongs to the first entry that registers it (children register before their parent);
 * later entries keep their path but lose the name, because the router would otherwise let the
 * later entry take the name over.
 */
export function buildRoutes(
  table: RouteEntry[],
  pageOf: (entry: RouteEntry) => PageSource | undefined = (entry) => entry.page,
): RouteRecordRaw[] {
  const claimed = new Set<string>();
  const convert = (entry: RouteEntry): RouteRecordRaw | null => {
    const page = pageOf(entry);
    if (!page && !entry.redirect) return null;
    // An empty child that only redirects becomes the redirect of its parent: the router would not follow it
    // when the parent is opened by its name, and warns of it.
    const own = entry.children ?? [];
    const landing = own.find((c) => c.path === '' && c.redirect && !c.name && !pageOf(c));
    const children = own
      .filter((c) => c !== landing)
      .map(convert)
      .filter((c): c is RouteRecordRaw => !!c);
    const record: Record<string, unknown> = {
      path: entry.path === '*' ? CATCH_ALL : entry.path,
      meta: {
        ...entry.meta,
        ...(entry.title ? { title: entry.title } : {}),
        ...(entry.heading ? { heading: true } : {}),
      },
    };
    if (landing) record.redirect = landing.redirect;
    if (entry.name && !claimed.has(entry.name)) {
      claimed.add(entry.name);
      record.name = entry.name;
    }
    if (page) record.component = page;
    if (entry.redirect) record.redirect = entry.redirect;
    if (children.length) record.children = children;
    return record as unknown as RouteRecordRaw;
  };
  return table.map(convert).filter((r): r is RouteRecordRaw => !!r);
}

const SLOT = /:(\w+)/g;

/**
 * A parameter passed by name to a path without a slot for it (the KT415 index) stays in the
 * route's params for that one navigation instead of being dropped.
 */
function keepParamsOutsideLocation(router: Router): void {
  let pending: { name: string; params: Record<string, unknown> } | null = null;
  const split = (to: RouteLocationRaw): RouteLocationRaw => {
    if (typeof to !== 'object' || !('name' in to) || !to.name || !to.params) return to;
    const record = router.getRoutes().find((r) => r.name === to.name);
    if (!record) return to;
    const slots = new Set([...record.path.matchAll(SLOT)].map((m) => m[1]));
    const inPath: Record<string, unknown> = {};
    const outside: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(to.params)) (slots.has(key) ? inPath : outside)[key] = value;
    if (!Object.keys(outside).length) return to;
    pending = { name: String(to.name), params: outside };
    return { ...to, params: inPath } as RouteLocationRaw;
  };
  const push = router.push.bind(router);
  const replace = router.replace.bind(router);
  // A page that failed to load has been logged by the error handler; the caller's promise
  // settles without it, so a tap that opens a broken page cannot break the page it is on.
  const settle = () => undefined;
  router.push = (to) => push(split(to)).catch(settle);
  router.replace = (to) => replace(split(to)).catch(settle);
  router.beforeEach((to) => {
    if (pending && to.name === pending.name) Object.assign(to.params, pending.params);
    pending = null;
    return true;
  });
}

/** Every route registered at once, or the first screen's routes now and the whole table once it is in. */
export type AppRouterOptions = { history?: RouterHistory } & (
  | { table: RouteEntry[] }
  | {
      firstScreen: RouteEntry[];
      loadTable: () => Promise<RouteEntry[]>;
      /** Started alongside the table when a navigation waits for it: what such a page needs besides. */
      alongTable?: () => Promise<unknown>;
    }
);

/**
 * Where the page stands after a navigation: a page gone back to where it was left, a page opened
 * forward at its top (the web view keeps one scroll position for all pages), and a change within the
 * same page where it is.
 */
export const scrollBehavior: RouterScrollBehavior = (to, from, savedPosition) => {
  if (savedPosition) return savedPosition;
  if (to.path === from.path) return false;
  return { top: 0, left: 0 };
};

const tableLoads = new WeakMap<Router, () => Promise<void>>();

/** Brings in the whole route table of a router built with the first screen's routes only (at most once). */
export function loadRouteTable(router: Router): Promise<void> {
  return tableLoads.get(router)?.() ?? Promise.resolve();
}

/**
 * Whether the routes registered now serve a location, rather than the stand-in: a location by name is
 * served once the table is in.
 */
export function servedNow(router: Router, to: RouteLocationRaw): boolean {
  if (!tableLoads.has(router)) return true;
  if (typeof to === 'object' && !('path' in to)) return false;
  return router.resolve(to).matched.every((record) => record.path !== CATCH_ALL);
}

/**
 * The route table, its ~130 records and the list of files each page group preloads, is not needed to draw
 * the start page: until it is in, the router holds the first screen's routes and a stand-in for every other
 * path. A navigation by name, or to a path the stand-in takes, waits for the table and then goes as it
 * would have; one that comes through the history (the back key) meets the stand-in, which waits the same
 * way and sends it on to the same address.
 */
function registerLater(
  router: Router,
  loadTable: () => Promise<RouteEntry[]>,
  alongTable: () => Promise<unknown> = () => Promise.resolve(),
): void {
  let installed = false;
  let pending: Promise<void> | null = null;
  const load = (): Promise<void> =>
    installed
      ? Promise.resolve()
      : (pending ??= loadTable().then(
          (table) => {
            router.clearRoutes();
            for (const record of buildRoutes(table)) router.addRoute(record);
            installed = true;
            tableLoads.delete(router);
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        ));
  tableLoads.set(router, load);
  router.addRoute({
    path: CATCH_ALL,
    component: { render: () => null },
    beforeEnter: async (to) => {
      await load();
      return { path: to.path, query: to.query, hash: to.hash, replace: true };
    },
  });
  const push = router.push.bind(router);
  const replace = router.replace.bind(router);
  const later = (go: typeof push) => (to: RouteLocationRaw) => {
    if (servedNow(router, to)) return go(to);
    // its guards wait for it and report what fails
    alongTable().catch(() => undefined);
    return load().then(
      () => go(to),
      (error: unknown) => {
        // as for a page group that cannot be fetched: the current page stays, the next tap tries again
        log.error('route table failed to load:', String(error instanceof Error ? error.message : error));
        return undefined;
      },
    );
  };
  router.push = later(push);
  router.replace = later(replace);
}

export function createAppRouter(options: AppRouterOptions): Router {
  const router = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: buildRoutes('table' in options ? options.table : options.firstScreen),
    scrollBehavior,
  });
  keepParamsOutsideLocation(router);
  if ('loadTable' in options) registerLater(router, options.loadTable, options.alongTable);
  trackNavigations(router);
  // A page group that cannot be fetched leaves the current page in place.
  router.onError((error, to) => {
    log.error('page failed to load:', to?.fullPath, String(error instanceof Error ? error.message : error));
  });
  return router;
}
