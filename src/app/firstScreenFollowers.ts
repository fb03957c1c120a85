/**
 * What the start page's first frame does without, set up in one chunk once that frame is drawn: the
 * document's title and the focus after a navigation, the follower of the user's way of input (only a
 * keyboard's user sees a focus ring), and the text a session's end left for the start page.
 */
import type { RouteLocationNormalized, Router } from 'vue-router';
import { installInputModality } from '../base/inputModality.ts';
import { documentTitle, focusHeadingWhenShown, followPageTitles } from './router/pageTitle.ts';
import { showSessionEndText } from './sessionEndText.ts';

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
}
