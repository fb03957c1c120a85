import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router';

interface Moves {
  /** Calls of push and replace whose navigation has not ended yet. */
  calls: number;
  /** The address moved by the history (the back key, the host setting it) and the router has not settled it. */
  fromHistory: boolean;
}

const tracked = new WeakMap<Router, Moves>();

/**
 * Follows the router's navigations from the moment they start, so that code which only tidies the address
 * can stand back while a navigation someone else started is still on its way. A navigation starts either
 * through push/replace or through the history (the host sets the address, the back key), and only ends
 * after its guards and its page's code have arrived: the router's own `currentRoute` shows neither.
 */
export function trackNavigations(router: Router): void {
  if (tracked.has(router)) return;
  const moves: Moves = { calls: 0, fromHistory: false };
  tracked.set(router, moves);
  for (const method of ['push', 'replace'] as const) {
    const own = router[method].bind(router);
    router[method] = (to) => {
      moves.calls++;
      return own(to).finally(() => {
        moves.calls--;
      });
    };
  }
  router.options.history.listen(() => {
    moves.fromHistory = true;
  });
  // A navigation that ends without being overtaken was the newest one: whatever the history started before
  // it is settled by then. An overtaken one says nothing about the newer.
  router.afterEach((_to, _from, failure) => {
    if (!isNavigationFailure(failure, NavigationFailureType.cancelled)) moves.fromHistory = false;
  });
  router.onError(() => {
    moves.fromHistory = false;
  });
}

/** Whether a navigation is under way (false for a router that is not tracked). */
export function navigationPending(router: Router): boolean {
  const moves = tracked.get(router);
  return !!moves && (moves.calls > 0 || moves.fromHistory);
}

/**
 * Whether a page may move on by itself (a flow of its own that ends by opening another page): only while it
 * is still the page that shows and no other navigation is on its way, so that a page the user tapped or the
 * host opened meanwhile wins. `path` is the page's own address, compared without letter case.
 */
export function mayMoveOn(router: Router, path: string): boolean {
  return !navigationPending(router) && router.currentRoute.value.path.toLowerCase() === path.toLowerCase();
}
