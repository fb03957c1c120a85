import {
  createRouter,
  createWebHashHistory,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
  type RouterScrollBehavior,
} from 'vue-router';
import { createLogger } from '@/shell/log';
import { trackNavigations } from './navigationState';
import { routeTable } from './routeTable';
import type { PageSource, RouteEntry } from './types';

export { routeTable, MAIN_URLS } from './routeTable';
export type { RouteEntry, RouteFlags, PageSource } from './types';

const log = createLogger('router');

declare module 'vue-router' {
  interface RouteMeta {
    kt4n5Setting?: true;
    fromRd518bSetting?: true;
    fromLv22064Setting?: true;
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
      meta: { ...entry.meta },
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

export interface AppRouterOptions {
  table?: RouteEntry[];
  history?: RouterHistory;
}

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

export function createAppRouter(options: AppRouterOptions = {}): Router {
  const router = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: buildRoutes(options.table ?? routeTable),
    scrollBehavior,
  });
  keepParamsOutsideLocation(router);
  trackNavigations(router);
  // A page group that cannot be fetched leaves the current page in place.
  router.onError((error, to) => {
    log.error('page failed to load:', to?.fullPath, String(error instanceof Error ? error.message : error));
  });
  return router;
}
