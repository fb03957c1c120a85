/**
 * What the start page's first frame does without, set up in one chunk once that frame is drawn: the
 * document's title and the focus after a navigation, the follower of the user's way of input (only a
 * keyboard's user sees a focus ring), the text a session's end left for the start page, and when the rest
 * of the page is fetched.
 */
import type { RouteLocationNormalized, Router } from 'vue-router';
import { loadAfterFirstScreen, whenStartPageShown } from '../base/firstScreenParts.ts';
import { createLogger } from '../base/log.ts';
import { installInputModality } from '../base/inputModality.ts';
import { documentTitle, focusHeadingWhenShown, followPageTitles } from './router/pageTitle.ts';
import { showSessionEndText } from './sessionEndText.ts';

const log = createLogger('firstScreen');
/**
 * How long the start page is left to itself once it is shown before the rest of the page is fetched at the
 * next idle moment: the user reads it (or the terms over it) meanwhile, and a touch fetches the rest at once.
 */
export const REST_QUIET_MS = 2000;
/** The longest the rest waits for an idle moment once its time has come. */
const IDLE_WAIT_MS = 1000;
/** Where the start page never says it is shown (a page hidden from the start), the rest comes after this. */
export const REST_AT_LATEST_MS = 8000;

/** The user's first acts on the page: each starts the fetch of the rest (a tap that opens a page waits for it). */
const FIRST_INPUT = ['pointerdown', 'touchstart', 'keydown'] as const;

/** Runs `task` at an idle moment of the main thread, at most `IDLE_WAIT_MS` later. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

/**
 * The rest of the page (the whole catalogue, the family modules, the route table, the cloud client, the
 * building blocks) is fetched at the user's first touch or key, or at an idle moment `REST_QUIET_MS` after the
 * start page is shown; never in the moments right after the first frame, when the start page and the terms
 * dialog are what the user waits for. A page other than the start page, or a sign-in, asks for it itself.
 */
export function loadRestOnInputOrIdle(): void {
  let started = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const start = () => {
    if (started) return;
    started = true;
    for (const type of FIRST_INPUT) document.removeEventListener(type, start, true);
    timers.forEach(clearTimeout);
    loadAfterFirstScreen().catch((error: unknown) =>
      log.error('page parts failed to load:', String(error instanceof Error ? error.message : error)),
    );
  };
  for (const type of FIRST_INPUT) document.addEventListener(type, start, { capture: true, passive: true });
  void whenStartPageShown().then(() => {
    if (!started) timers.push(setTimeout(() => whenIdle(start), REST_QUIET_MS));
  });
  timers.push(setTimeout(() => whenIdle(start), REST_AT_LATEST_MS));
}

/** The last navigation that ended before this chunk was in, and whether it came from another page. */
export type EarlyNavigation = { to: RouteLocationNormalized; fromPage: boolean };

export function startFollowing(router: Router, early: EarlyNavigation | undefined): void {
  installInputModality();
  followPageTitles(router);
  if (early) {
    const title = documentTitle(early.to);
    if (title) document.title = title;
    const at = early.to.fullPath;
    if (early.fromPage) focusHeadingWhenShown(() => router.currentRoute.value.fullPath === at);
  }
  showSessionEndText();
  loadRestOnInputOrIdle();
}
