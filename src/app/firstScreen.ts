/**
 * What the first screen (the start page) waits for and what waits for it (what the pages wait for is in
 * `src/base/firstScreenParts.ts`). The start page comes with the main bundle; before it is drawn the page
 * fetches only its texts (and, when the launch opens another page, that page's group); the host requests
 * written meanwhile are held. Once it is drawn, the held
 * requests go out in their order; the rest (the whole catalogue, the family modules) is fetched when the
 * user acts or is idle. Every other page is shown only once that rest is in.
 */
import { loadRouteLocation, type RouteLocationNormalized, type Router } from 'vue-router';
import { releaseHostMessages } from '@/bridge/index.ts';
import { setupI18n } from '@/i18n/index.ts';
import { appStore, loadFamilyModules } from '@/store/index.ts';
import { createLogger, releaseLogLines } from '../base/log.ts';
import type { EarlyNavigation } from './firstScreenFollowers.ts';
import { loadRouteTable, servedNow } from './router/index.ts';
import {
  loadAfterFirstScreen,
  loadWithRest,
  markFirstScreenDrawn,
  whenFirstScreenDrawn,
  withCloudClient,
} from '../base/firstScreenParts.ts';

export { loadAfterFirstScreen, loadWithRest, whenFirstScreenDrawn, withCloudClient };

const log = createLogger('firstScreen');

/** The routes the first screen's own code and texts draw: the start page under its two paths. */
const FIRST_SCREEN_PATHS: ReadonlySet<string> = new Set(['/', '/start']);

/** A page that is hidden draws no frame; the held requests must not wait for one for ever. */
const PAINT_WAIT_MS = 500;

// The catalogue and the family modules are the first parts of the rest of the page.
loadWithRest(() => setupI18n());
loadWithRest(() => loadFamilyModules(appStore));

export function isFirstScreenRoute(to: Pick<RouteLocationNormalized, 'matched'>): boolean {
  return to.matched.length > 0 && to.matched.every((record) => FIRST_SCREEN_PATHS.has(record.path));
}

/** Every page but the start page is entered only once the whole catalogue and the family modules are in. */
export function guardOtherPages(router: Router): void {
  router.beforeEach(async (to) => {
    if (!isFirstScreenRoute(to)) await loadAfterFirstScreen();
    return true;
  });
}

/**
 * Asks for the launch route's page group now, alongside the texts, rather than after the mount (and for
 * the route table first, where the first screen's routes do not serve the launch).
 */
export function preloadLaunchRoute(router: Router): void {
  const location = router.options.history.location || '/';
  const load = () => loadRouteLocation(router.resolve(location));
  (servedNow(router, location) ? load() : loadRouteTable(router).then(load)).catch((error: unknown) => {
    // The navigation itself fetches it again and reports what fails.
    log.warn('launch page not preloaded', String(error instanceof Error ? error.message : error));
  });
}

let followers: Promise<void> | undefined;

/**
 * Sets up, once the first frame is drawn, what that frame does without (`firstScreenFollowers.ts`): until
 * then a navigation's end is only noted, and it is titled (and the focus moved) when the chunk is in. The
 * rest of the page waits for the chunk too, so a page that is not the start page is titled by it.
 */
export function followAfterFirstScreen(router: Router): void {
  let early: EarlyNavigation | undefined;
  const stopNoting = router.afterEach((to, from, failure) => {
    if (!failure) early = { to, fromPage: from.matched.length > 0 };
  });
  const load = (): Promise<void> =>
    (followers ??= import('./firstScreenFollowers.ts').then(
      ({ startFollowing }) => {
        stopNoting();
        startFollowing(router, early);
      },
      (error: unknown) => {
        followers = undefined;
        throw error;
      },
    ));
  loadWithRest(load);
  void whenFirstScreenDrawn()
    .then(load)
    .catch((error: unknown) =>
      // the rest of the page asks for it again
      log.warn('page titles not set up:', String(error instanceof Error ? error.message : error)),
    );
}

/** Settles once a frame has been drawn after the current render, or after a short wait where none is. */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => {
    const fallback = setTimeout(done, PAINT_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        done();
      }),
    );
  });
}

/** Settles in a task of its own, after what is already queued. */
const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done));

/**
 * Once the launch page is drawn: the held host requests go out, then what waited for the first screen
 * (the cloud client, the stored settings, `firstScreenFollowers.ts`), then the held log lines are written;
 * the rest of the page is fetched later (`loadRestOnInputOrIdle`). Each step is a task of its own, so that a tap right after the paint, and what the frame
 * itself queued, do not wait behind all of them: the task right after the frame carries only what the host
 * needs.
 */
export async function followFirstScreen(router: Router): Promise<void> {
  try {
    await router.isReady();
  } catch (error) {
    log.error('launch page failed:', String(error instanceof Error ? error.message : error));
  }
  await afterNextPaint();
  releaseHostMessages();
  await nextTask();
  markFirstScreenDrawn();
  await nextTask();
  releaseLogLines();
}
