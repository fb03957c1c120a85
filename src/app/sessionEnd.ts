/**
 * The end of a session the cloud refused and a new sign-in could not replace: the page signs out as the
 * account page does (nothing of the session or the user's records stays) and is loaded anew at the start
 * page, which then shows the text the failed sign-in gave.
 */
import { signOut } from '@/pages/account/signOut';
import { createSignOutDeps } from '@/pages/account/accountServices';
import type { AppStore } from '@/store';
import { leaveSessionEndText } from './sessionEndText.ts';

export function endSession(store: AppStore, text: string): void {
  signOut(
    createSignOutDeps(store, () => {
      leaveSessionEndText(text);
      // the address changes without a navigation the pages could hold back, then the page loads anew
      history.replaceState(null, '', location.href.split('#')[0] + '#/start');
      location.reload();
    }),
  );
}
