// What a screen reader follows from page to page: the document is titled after the page in the page's
// language, and after a navigation the reader starts at the new page's heading instead of at the top of
// the document (or on a control of the page that has gone).
import type { RouteLocationNormalized, Router } from 'vue-router';
import { t } from '@/i18n';
import { focusPageHeading, pageHeading } from '@/base/pageFocus';

/** How long the new page may take to draw its heading (its group may still be on its way). */
export const HEADING_WAIT_MS = 5000;

/** The title key of the innermost page of the route that names one. */
export function titleKey(route: RouteLocationNormalized): string | undefined {
  return [...route.matched].reverse().find((record) => record.meta.title)?.meta.title;
}

/** The document title of a route; a page without a title of its own is titled by its title bar. */
export function documentTitle(route: RouteLocationNormalized): string | undefined {
  const key = titleKey(route);
  return key ? t(key) : undefined;
}

const PASSING = '.slide-fade-leave-active, .slide-fade-enter-active';

/** Whether the focus is nowhere a user put it: on the document, or on a control of a page that is going. */
function focusLost(): boolean {
  const at = document.activeElement;
  return !at || at === document.body || !at.isConnected || !!at.closest(PASSING);
}

function dialogOpen(): boolean {
  return [...document.querySelectorAll('[aria-modal="true"]')].some((el) => el.getClientRects().length > 0);
}

/**
 * Once the new page stands (no page passing, its heading drawn), the focus goes to its heading, unless a
 * dialog or the user has taken the focus meanwhile. Gives up after `HEADING_WAIT_MS`.
 */
export function focusHeadingWhenShown(isCurrent: () => boolean): void {
  const deadline = Date.now() + HEADING_WAIT_MS;
  const step = () => {
    if (!isCurrent() || Date.now() > deadline) return;
    if (document.querySelector(PASSING) || !pageHeading()) {
      requestAnimationFrame(step);
      return;
    }
    if (focusLost() && !dialogOpen()) focusPageHeading();
  };
  requestAnimationFrame(step);
}

/** Titles the document after each page and moves the focus to the new page's heading. */
export function followPageTitles(router: Router): void {
  let navigation = 0;
  router.afterEach((to, from, failure) => {
    if (failure) return;
    const title = documentTitle(to);
    if (title) document.title = title;
    // the first page is where a reader starts anyway
    if (!from.matched.length) return;
    const mine = ++navigation;
    focusHeadingWhenShown(() => mine === navigation);
  });
}
