/**
 * A session the cloud refused. The cloud answers "not signed in" (1002) when the session the page sent
 * has ended (the password was changed on another phone, the session ran out). This is the one place that
 * recognises it: the page then signs in again once with the stored account, as the start does, and sends
 * the refused request again with the new session; when that sign-in fails, the session ends here, the
 * page is led back to the start page with the sign-in failure text, and no request carries the refused
 * session again. Requests that come while the sign-in runs wait for it instead of going out with the
 * refused session.
 *
 * What signs in and what happens at the end belong to the layers above (the store and the app's top),
 * which hand them in at start-up.
 */
import { isRecord } from '@/base/records.ts';
import { createLogger } from '@/base/log.ts';

const log = createLogger('api');

/** The cloud's status for a request without a valid session. */
export const NOT_SIGNED_IN_STATUS = 1002;

/** Whether a reply body says the session was refused. */
export function refusesSession(body: unknown): boolean {
  return isRecord(body) && Number(body.status) === NOT_SIGNED_IN_STATUS;
}

/** The outcome of a new sign-in: a new session is in place, or the text the failed sign-in gave. */
export type Renewal = { ok: true } | { ok: false; text: string };

let renewer: (() => Promise<Renewal>) | undefined;
let ender: ((text: string) => void) | undefined;

/** The store's sign-in with the stored account. */
export function setSessionRenewer(renew: (() => Promise<Renewal>) | undefined): void {
  renewer = renew;
}

/** What the page does when a refused session cannot be renewed: sign-out, and the start page with `text`. */
export function onSessionEnded(end: ((text: string) => void) | undefined): void {
  ender = end;
}

/** Sessions (their Cookie text) the cloud refused: no request goes out with one of them again. */
const refused = new Set<string>();
let renewing: Promise<Renewal> | undefined;

/** Whether requests must wait for (or fail by) the renewal of this session. */
export function sessionRefusedBefore(cookie: string): boolean {
  return cookie !== '' && refused.has(cookie);
}

/** The renewal under way, if any. */
export function renewalUnderWay(): Promise<Renewal> | undefined {
  return renewing;
}

/**
 * The cloud refused the session `cookie`. Answers whether the request may go again (a new session is in
 * place); the first refusal of a session starts the one sign-in, later ones wait for it.
 * `text` is the refused reply's own message, shown when no sign-in can be tried.
 */
export function sessionRefused(cookie: string, text: string): Promise<Renewal> {
  if (cookie !== '' && refused.has(cookie) && !renewing) return Promise.resolve(endedAnswer(text));
  if (cookie !== '') refused.add(cookie);
  if (renewing) return renewing;
  log.warn('the cloud refused the session; signing in again');
  const run = renewer
    ? renewer().catch((): Renewal => ({ ok: false, text }))
    : Promise.resolve(endedAnswer(text));
  renewing = run.then((outcome) => {
    renewing = undefined;
    if (!outcome.ok) end(outcome.text || text);
    return outcome;
  });
  return renewing;
}

/** The renewed session was refused as well: nothing more is tried. */
export function renewedSessionRefused(cookie: string, text: string): void {
  if (cookie !== '') refused.add(cookie);
  end(text);
}

const endedAnswer = (text: string): Renewal => ({ ok: false, text });

let ending = false;
function end(text: string): void {
  // a burst of refused requests ends the session once
  if (ending) return;
  ending = true;
  log.warn('the session could not be renewed; back to the start page');
  try {
    ender?.(text);
  } catch (error) {
    log.error('ending the session failed', String(error));
  }
  queueMicrotask(() => (ending = false));
}

/** For tests: no refused session, no renewal, no handlers. */
export function resetSessionKeeping(): void {
  refused.clear();
  renewing = undefined;
  renewer = undefined;
  ender = undefined;
  ending = false;
}
