/**
 * The text a session's end leaves for the start page: the page is loaded anew at the start page (so that
 * nothing of the ended session runs on, and no page's own leave question holds it back), and shows the
 * sign-in's failure text once it is there.
 */
import { toast } from '@/base/components/toast/toast.ts';

const KEY = 'sessionEndText';

export function leaveSessionEndText(text: string): void {
  try {
    if (text) sessionStorage.setItem(KEY, text);
  } catch {
    // the start page then shows itself without the text
  }
}

/** Shows the text once, if a session's end left one. */
export function showSessionEndText(): void {
  let text: string | null = null;
  try {
    text = sessionStorage.getItem(KEY);
    sessionStorage.removeItem(KEY);
  } catch {
    return;
  }
  // long enough to be read once the host uncovers the start page, a second after it asks to be shown
  if (text) toast({ message: text, position: 'bottom', duration: 4000 });
}
