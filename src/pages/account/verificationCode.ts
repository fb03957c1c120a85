// The one flow by which the sign-up, recovery and binding pages have the cloud send a verification
// code and check the one the user typed. The pages differ only where the variant table says.
import { fieldAt, recordOr } from '@/base/records';
import {
  ACCOUNT_KIND_EMAIL,
  ACCOUNT_KIND_MOBILE,
  ACCOUNT_KIND_OTHER,
  getTypeWithUserAccount,
  isEmailAccount,
  isMobileNumber,
  MOBILE_PREFIX,
  type AccountKind,
} from './getTypeWithUserAccount';
import { isPageEmail } from './accountForms';
import { failureText } from './failureText';
import {
  AccountFailure,
  cloud,
  createLogger,
  t,
  type AccountHeader,
  type Answered,
  type CloudRecord,
} from './outside';
import type { TimerId, TimerScope } from '@/base/timerScope';

const log = createLogger('verificationCode');

/** Statuses of a code-sending request that end the countdown at once (where the page says so). */
export const SEND_CODE_STOP_STATUSES = [2009, 2030];
/** Bridge failures of a code-sending request that end the countdown on every page. */
const NO_ROUTE_STATUSES = [-4, -2];

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const OVERLAY_HIDE_DELAY_MS = 500;
/** The host's checks answer on success only; a silent one gives the page back after this long. */
export const CODE_GUARD_MS = 15_000;
/** What a failed host check, or a check without its values, shows. */
const HOST_CHECK_FAILED = 'check_verfication_fail';

export type CodePage = 'signup' | 'recovery' | 'bind';
type RestLabel = 'get_check_code' | 'checkout_retry';

export interface CodeVariant {
  /** The request that has the cloud send the code. */
  send: 'sendSignUpCode' | 'sendRecoveryCode' | 'sendBindCode';
  /** The request that checks the code the user typed. */
  check: 'checkCode' | 'checkBindCode';
  /** The account must exist before a code is asked for. */
  existCheck: boolean;
  /** The code button takes no taps while busy (else its taps do nothing). */
  disabledWhileBusy: boolean;
  /** Statuses 2009 and 2030 of the code request end the countdown. */
  stopStatusesEnd: boolean;
  /** The label after an early end. */
  earlyLabel: RestLabel;
  /** Letters typed into the code field vanish. */
  digitsOnly: boolean;
  /** The code request and the code check carry the session: the account is signed in. */
  signedIn: boolean;
}

export const CODE_VARIANTS: Record<CodePage, CodeVariant> = {
  signup: {
    send: 'sendSignUpCode',
    check: 'checkCode',
    existCheck: false,
    disabledWhileBusy: false,
    stopStatusesEnd: true,
    earlyLabel: 'get_check_code',
    digitsOnly: true,
    signedIn: false,
  },
  recovery: {
    send: 'sendRecoveryCode',
    check: 'checkCode',
    existCheck: true,
    disabledWhileBusy: true,
    stopStatusesEnd: false,
    earlyLabel: 'checkout_retry',
    digitsOnly: false,
    signedIn: false,
  },
  bind: {
    send: 'sendBindCode',
    check: 'checkBindCode',
    existCheck: false,
    disabledWhileBusy: true,
    stopStatusesEnd: true,
    earlyLabel: 'get_check_code',
    digitsOnly: false,
    signedIn: true,
  },
};

/** What a page knows about the account it asks a code for. */
export interface AccountContext {
  /** Phone accounts are allowed (stored country "CN" or none). */
  ifNative: boolean;
  /** The binding page's kind: 1 e-mail address, 2 mobile number. */
  accountType?: number;
}

export type AccountTest = { ok: true; username: string; type: AccountKind } | { ok: false; message: string };

/** The message key for an empty account field. */
export function emptyAccountMessage(page: CodePage, context: AccountContext): string {
  if (page === 'bind') return context.accountType === 2 ? 'input_phone' : 'input_email';
  return context.ifNative ? 'enter_right_number_email' : 'input_email';
}

/**
 * The account test of a page and the name and type it sends. An address that the page's pattern
 * takes but that is of kind "0" is refused here: sent on, it would go out as a phone number.
 */
export function testAccount(page: CodePage, typed: string, context: AccountContext): AccountTest {
  if (page === 'bind') {
    if (context.accountType === 2) {
      return isMobileNumber(typed)
        ? { ok: true, username: MOBILE_PREFIX + typed, type: ACCOUNT_KIND_MOBILE }
        : { ok: false, message: 'wrong_number' };
    }
    return isEmailAccount(typed)
      ? { ok: true, username: typed, type: ACCOUNT_KIND_EMAIL }
      : { ok: false, message: 'email_address_error' };
  }
  const phoneAllowed = page === 'recovery' || context.ifNative;
  const wellFormed = isPageEmail(typed) || (phoneAllowed && isMobileNumber(typed));
  const type = getTypeWithUserAccount(typed);
  if (!wellFormed || type === ACCOUNT_KIND_OTHER) return { ok: false, message: 'account_error' };
  return { ok: true, username: type === ACCOUNT_KIND_MOBILE ? MOBILE_PREFIX + typed : typed, type };
}

/** The code field as the page keeps it: at most 4 characters, digits only where the page says. */
export function codeFieldValue(page: CodePage, typed: string): string {
  const kept = CODE_VARIANTS[page].digitsOnly ? typed.replace(/\D+/g, '') : typed;
  return kept.slice(0, 4);
}

// ---- the code button ----

export interface CodeButtonState {
  /** Seconds left; shown as "-NS" while `counting`. */
  seconds: number;
  counting: boolean;
  rest: RestLabel;
  canClick: boolean;
  disabled: boolean;
}

export function codeButtonText(state: CodeButtonState, translate: (key: string) => string = t): string {
  return state.counting ? `-${state.seconds}S` : translate(state.rest);
}

export interface CodeCountdown {
  readonly state: CodeButtonState;
  /** A tap that passed the tests: false while a request or its countdown is under way. */
  begin(): boolean;
  /** The code request is out: one tick a second from now. A second start changes nothing. */
  run(): void;
  /** The countdown ends within a second. */
  endEarly(): void;
  /** Back at rest at once, as after an early end (no countdown was started). */
  resetNow(): void;
}

/**
 * The code button's states: at rest (taps start a request), busy from the tap (label -60S), then
 * counting down one second a tick to -1S, and back at rest on the next tick or an early end.
 */
export function createCodeCountdown(
  page: CodePage,
  timers: TimerScope,
  onChange: (state: CodeButtonState) => void = () => undefined,
): CodeCountdown {
  const variant = CODE_VARIANTS[page];
  const state: CodeButtonState = {
    seconds: COUNTDOWN_SECONDS,
    counting: false,
    rest: 'get_check_code',
    canClick: true,
    disabled: false,
  };
  let ticking: TimerId | null = null;
  let endedEarly = false;
  const changed = () => onChange({ ...state });

  function reset() {
    timers.cancel(ticking);
    ticking = null;
    state.rest = endedEarly ? variant.earlyLabel : 'checkout_retry';
    state.seconds = COUNTDOWN_SECONDS;
    state.counting = false;
    state.canClick = true;
    state.disabled = false;
    endedEarly = false;
    changed();
  }

  function tick() {
    if (state.seconds <= 0) {
      reset();
      return;
    }
    state.seconds -= 1;
    if (state.seconds <= 0) {
      reset();
      return;
    }
    changed();
  }

  return {
    state,
    begin() {
      if (!state.canClick) return false;
      state.canClick = false;
      state.counting = true;
      state.seconds = COUNTDOWN_SECONDS;
      state.disabled = variant.disabledWhileBusy;
      changed();
      return true;
    },
    run() {
      if (ticking !== null || state.canClick) return;
      ticking = timers.every(TICK_MS, tick);
    },
    endEarly() {
      if (state.canClick) return;
      state.seconds = 0;
      endedEarly = true;
      if (ticking === null) reset();
    },
    resetNow() {
      if (state.canClick) return;
      endedEarly = true;
      reset();
    },
  };
}

// ---- the requests ----

export interface CodeFlowDeps {
  /** The session's Cookie text. */
  getCookieStr(): string;
  verifySecurityCode(data: { data: string }, ok: (reply: { data?: unknown }) => void, fail: () => void): void;
  getUUID(ok: (reply: { data?: unknown }) => void, fail: () => void): void;
  verifyLogin(data: { data: string }, ok: (reply: { data?: unknown }) => void, fail: () => void): void;
}

export interface CodeFlowPage {
  toast(text: string): void;
  setLoading(on: boolean): void;
  /** The code button changed. */
  button(state: CodeButtonState): void;
  blurAccount?(): void;
}

export interface CodeFlowOptions {
  /** Recovery in add-user mode: the requests go out without the signed-in user's id. */
  withoutUserId?: () => boolean;
}

export interface CodeFlow {
  readonly countdown: CodeCountdown;
  /** The code button: tests the account and has a code sent. */
  getVcode(typed: string, context: AccountContext): void;
  /** Has the cloud check the code; `accepted` runs with the overlay still up. */
  checkCode(username: string, type: AccountKind | string, code: string, accepted: () => void): void;
  /**
   * Sends one more request of the page in the same way (the page's header fields, a refusal or a lost
   * reply shown and the overlay hidden after it); `accepted` runs with the overlay still up.
   */
  post(send: (header: AccountHeader) => Promise<Answered<CloudRecord>>, accepted: () => void): void;
  /** Hides the overlay after the usual delay. */
  hideLater(): void;
  dispose(): void;
}

export function createCodeFlow(
  page: CodePage,
  ui: CodeFlowPage,
  deps: CodeFlowDeps,
  timers: TimerScope,
  options: CodeFlowOptions = {},
): CodeFlow {
  const variant = CODE_VARIANTS[page];
  const countdown = createCodeCountdown(page, timers, (state) => ui.button(state));
  // Each code request is one run; a host answer that comes after its guard gave up is dropped.
  let run = 0;
  // Until the code request is out the host's checks may stay silent; after it, only the reply is awaited.
  let asking = false;

  const hideLater = () => timers.later(OVERLAY_HIDE_DELAY_MS, () => ui.setLoading(false));
  const ownHeader = (cookie: boolean): AccountHeader => {
    const header: AccountHeader = { Cookie: cookie ? deps.getCookieStr() : '' };
    if (options.withoutUserId?.()) header['S-userId'] = '';
    return header;
  };

  /** The code request cannot go out: message, button at rest, overlay hidden. */
  function giveUp(message: string, current: number) {
    if (current !== run || !asking) return;
    asking = false;
    run++;
    ui.toast(message);
    countdown.resetNow();
    hideLater();
  }

  function post(
    send: (header: AccountHeader) => Promise<Answered<CloudRecord>>,
    accepted: () => void,
    header: AccountHeader = ownHeader(false),
  ) {
    send(header).then(
      () => accepted(),
      (failure: unknown) => {
        ui.toast(failureText(failure));
        hideLater();
      },
    );
  }

  function sendMessage(username: string, type: AccountKind) {
    if (!countdown.begin()) return;
    const current = ++run;
    asking = true;
    ui.setLoading(true);
    timers.later(CODE_GUARD_MS, () => {
      if (current !== run) return;
      if (asking) {
        log.warn('code request: the host or the cloud gave no answer in time');
        giveUp(t('net_failed_try_layter'), current);
      } else ui.setLoading(false);
    });
    cloud.serverCode({}, ownHeader(false)).then(
      ({ data }) => {
        if (current !== run) return;
        const servercode = data.servercode;
        if (typeof servercode !== 'string' || !servercode) {
          giveUp(t(HOST_CHECK_FAILED), current);
          return;
        }
        verify(servercode, username, type, current);
      },
      (failure: unknown) => giveUp(failureText(failure), current),
    );
  }

  function verify(servercode: string, username: string, type: AccountKind, current: number) {
    const hostFailed = () => {
      log.warn('code request: a host check failed');
      giveUp(t(HOST_CHECK_FAILED), current);
    };
    deps.verifySecurityCode(
      { data: servercode },
      (reply) => {
        if (current !== run) return;
        const values = recordOr(reply?.data);
        const header = {
          ...ownHeader(variant.signedIn),
          'S-MNJZI': String(values.S_MNJZI ?? ''),
          'S-QJXIQ': String(values.S_QJXIQ ?? ''),
          'S-CTXOQ': String(values.S_CTXOQ ?? ''),
        };
        deps.getUUID((uuidReply) => {
          if (current !== run) return;
          const uuid = fieldAt(uuidReply, 'data', 'UUID');
          if (typeof uuid !== 'string' || !uuid) {
            hostFailed();
            return;
          }
          send(username, type, uuid, header, current);
        }, hostFailed);
      },
      hostFailed,
    );
  }

  function send(username: string, type: AccountKind, uuid: string, header: AccountHeader, current: number) {
    asking = false;
    countdown.run();
    cloud[variant.send]({ username, IMEI: uuid, type }, header).then(
      () => {
        if (current !== run) return;
        hideLater();
        ui.toast(t('account.code.try'));
      },
      (failure: unknown) => {
        if (current !== run) return;
        hideLater();
        ui.toast(failureText(failure));
        if (!(failure instanceof AccountFailure)) return;
        const ends =
          failure.kind === 'refused'
            ? variant.stopStatusesEnd && SEND_CODE_STOP_STATUSES.includes(failure.status)
            : failure.kind === 'lost' && NO_ROUTE_STATUSES.includes(failure.bridgeStatus);
        if (ends) countdown.endEarly();
      },
    );
  }

  return {
    countdown,
    getVcode(typed, context) {
      if (!typed) {
        ui.toast(t(emptyAccountMessage(page, context)));
        return;
      }
      const tested = testAccount(page, typed, context);
      if (!tested.ok) {
        ui.toast(t(tested.message));
        return;
      }
      ui.blurAccount?.();
      if (!countdown.state.canClick) return;
      if (!variant.existCheck) {
        sendMessage(tested.username, tested.type);
        return;
      }
      ui.setLoading(true);
      cloud.accountExists({ username: tested.username, type: tested.type }, ownHeader(false)).then(
        ({ data }) => {
          hideLater();
          if (data.exist === true || data.exist === 'true') sendMessage(tested.username, tested.type);
          else ui.toast(t('account_not_exist'));
        },
        (failure: unknown) => {
          hideLater();
          ui.toast(failureText(failure));
        },
      );
    },
    checkCode(username, type, code, accepted) {
      const param = { username, type: String(type), code };
      const check = (header: AccountHeader) => cloud[variant.check](param, header);
      if (!variant.signedIn) {
        post(check, accepted);
        return;
      }
      // The binding page's check carries the host's login check of the name and the session; its
      // guard only hides the overlay, so that a late acceptance is still taken.
      let answered = false;
      timers.later(CODE_GUARD_MS, () => {
        if (!answered) ui.setLoading(false);
      });
      deps.verifyLogin(
        { data: username },
        (reply) => {
          const values = recordOr(reply?.data);
          const header = {
            ...ownHeader(true),
            'S-MNJZI': String(values.S_MNJZI ?? ''),
            'S-QJXIQ': String(values.S_QJXIQ ?? ''),
          };
          post(
            check,
            () => {
              answered = true;
              accepted();
            },
            header,
          );
        },
        () => {
          log.warn('code check: the host login check failed');
          answered = true;
          ui.toast(t(HOST_CHECK_FAILED));
          hideLater();
        },
      );
    },
    post: (send, accepted) => post(send, accepted),
    hideLater,
    dispose() {
      run++;
      asking = false;
      timers.clear();
    },
  };
}
