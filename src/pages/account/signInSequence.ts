import { fieldAt, recordOr } from '@/base/records';
import { getTypeWithUserAccount, type AccountKind } from './getTypeWithUserAccount';
import type { AppCommit } from '@/store';
import { cookieTextOf, parseSetCookie, setCookieHeaderOf, type ParsedSession } from './sessionCookie';
import { failureNote, failureText } from './failureText';
import { cloud, createLogger, t, type AccountHeader, type Answered } from './outside';
import { createTimerScope, rethrow } from '@/base/timerScope';

const log = createLogger('login');

/** Status of a bind refused because the account already has such a device. */
export const BIND_STATUS_HAS_DEVICE = 2015;
export const ADD_SECOND_ACCOUNT_FAILED = 'ADD_SECOND_ACCOUNT_FAILED';
export const ADD_SECOND_ACCOUNT_HASDEVICE = 'ADD_SECOND_ACCOUNT_HASDEVICE';

/** How long a step may wait for the host or the cloud before the page is given back. */
export const SIGN_IN_GUARD_MS = 15_000;
const OVERLAY_HIDE_DELAY_MS = 500;

/**
 * Which page runs the sequence: the start page signs in automatically, the sign-in page by hand,
 * the sign-up page registers and signs in, the recovery page signs in with the password just set.
 */
export type SignInVariant = 'start' | 'login' | 'signup' | 'recovery';

/** Where the variants of the sequence part from each other. */
export interface VariantRules {
  countryLookup: boolean;
  /** The sign-in request also carries "S-channelId". */
  channelOnSignIn: boolean;
  /** The host mask comes off once the sign-in is accepted and again when the data is loaded. */
  hostMask: boolean;
  /** Pages to go back after a failed sign-in request (0: stay). */
  backOnRefusal: number;
  /** The typed password goes to protected storage (the automatic sign-in keeps the stored one). */
  savesPassword: boolean;
  /** The profile and settings take only the fields a new account has. */
  reducedCommits: boolean;
  /** The host learns of the user only after the country-code update has been sent. */
  noticeAfterUpdate: boolean;
  sleepAidStep: boolean;
  /** The 15 s guard of the data loading, with its failure text. */
  loadGuard: boolean;
  /** A 15 s timer that only hides the overlay starts with the country-code update. */
  updateHideTimer: boolean;
  finalRoute: { path: string; query?: Record<string, string>; push?: true; delayed?: true };
  /** The second account's bind keeps the device's own snore flag. */
  ownSnoreFlag: boolean;
  /** After the second account's bind: the profile pages, or straight to the welcome page. */
  bindRoute: '/welcome' | '/userinfo';
  /** Pages to go back when the user gives up a failed bind. */
  bindCancelSteps: number;
}

const TAB_PAGE = { path: '/index', query: { fromWhere: 'login' } };

export const SIGN_IN_VARIANTS: Record<SignInVariant, VariantRules> = {
  start: {
    countryLookup: true,
    channelOnSignIn: true,
    hostMask: false,
    backOnRefusal: 0,
    savesPassword: false,
    reducedCommits: false,
    noticeAfterUpdate: true,
    sleepAidStep: true,
    loadGuard: true,
    updateHideTimer: true,
    finalRoute: TAB_PAGE,
    ownSnoreFlag: false,
    bindRoute: '/welcome',
    bindCancelSteps: 0,
  },
  login: {
    countryLookup: true,
    channelOnSignIn: false,
    hostMask: true,
    backOnRefusal: 0,
    savesPassword: true,
    reducedCommits: false,
    noticeAfterUpdate: false,
    sleepAidStep: true,
    loadGuard: true,
    updateHideTimer: false,
    finalRoute: { ...TAB_PAGE, delayed: true },
    ownSnoreFlag: false,
    bindRoute: '/welcome',
    bindCancelSteps: -2,
  },
  signup: {
    countryLookup: false,
    channelOnSignIn: false,
    hostMask: false,
    backOnRefusal: 0,
    savesPassword: true,
    reducedCommits: true,
    noticeAfterUpdate: false,
    sleepAidStep: true,
    loadGuard: true,
    updateHideTimer: false,
    finalRoute: { path: '/userinfo', push: true },
    ownSnoreFlag: false,
    bindRoute: '/userinfo',
    bindCancelSteps: -1,
  },
  recovery: {
    countryLookup: true,
    channelOnSignIn: true,
    hostMask: false,
    backOnRefusal: -1,
    savesPassword: true,
    reducedCommits: false,
    noticeAfterUpdate: false,
    sleepAidStep: false,
    loadGuard: false,
    updateHideTimer: true,
    finalRoute: { path: '/index', delayed: true },
    ownSnoreFlag: true,
    bindRoute: '/welcome',
    bindCancelSteps: -3,
  },
};

export interface BindFailure {
  data?: { status?: unknown } | null;
}

/** Host, cloud and store operations the sequence goes through. */
export interface SignInDeps {
  verifyLogin(data: { data: string }, callback: (reply: { data?: unknown }) => void): void;
  loginSucceed(data: { userId: string; sid: string }): void;
  hideMasking(options?: { duration?: number }): void;
  commit: AppCommit;
  /** The store's root state fields the sequence reads. */
  state(): {
    header: Record<string, string>;
    userCountry?: { countryCode?: string; isNeedUpdateCountryCode?: boolean | string };
    cookie?: { sid?: string; remember?: string };
  };
  getCookieStr(): string;
  setUserId(userId: string): void;
  commonCallWhenLogin(done: (ok: boolean) => void): void;
  getSleepAidInfo(done: (ok: boolean) => void): void;
  loadDataWhenLogin(done: () => void): void;
  clearFindPassword(): void;
  bind(options: {
    method: 'POST';
    data: Record<string, unknown>;
    success: (data: unknown) => void;
    fail: (ok: false, reply?: BindFailure) => void;
  }): void;
  updateSceneMonitorDevice4NewUser(device: Record<string, unknown>, cookie: string, userId: string): void;
  updateDeviceWifi(
    params: { deviceId: unknown; deviceType: unknown; wifiName: unknown },
    callback?: () => void,
  ): void;
  setCookieStr(text: string): void;
  /** Keeps the second account's session for the profile pages, in memory only. */
  keepSecondAccount(account: { cookie: string; userId: string }): void;
}

/** What the page that runs the sequence lets it do on screen. */
export interface SignInPage {
  setLoading(on: boolean): void;
  toast(text: string): void;
  replace(location: { path: string; query?: Record<string, string> }): void;
  push(location: { path: string; query?: Record<string, string> }): void;
  go(steps: number): void;
  /** The start page's show step: the page shows itself with its buttons. */
  showSelf?(): void;
  showAlert?(alertType: string, deviceType: unknown): void;
}

export interface SignInInput {
  /** The account text as sent: an e-mail address, or "+86 " and a mobile number. */
  account: string;
  password: string;
  kind?: AccountKind;
  /** The device whose other side is being given to a second account. */
  device?: Record<string, unknown> | null;
  /** The accepted verification code of a sign-up. */
  code?: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The profile record as the sign-in reply's `user` gives it. */
export function profileFromReply(user: Record<string, unknown>): Record<string, string> {
  const birthday = text(user.birthday);
  const blank = birthday.indexOf(' ');
  return {
    userId: text(user.userId),
    nickname: text(user.nickname),
    email: text(user.email),
    mobile: text(user.mobile),
    gender: text(user.gender),
    birthday: blank < 0 ? birthday : birthday.slice(0, blank),
    avatar: text(user.avatar),
    height: text(user.height),
    weight: text(user.weight),
  };
}

const USER_EXT_FIELDS = [
  'sleepTime',
  'wakeupTime',
  'weightType',
  'heightType',
  'targetOfSleep',
  'timeType',
  'temperatureType',
] as const;

/** A new account's profile: the fields it has from its registration. */
export function reducedProfileFromReply(user: Record<string, unknown>): Record<string, string> {
  const { email, mobile, nickname, gender, userId } = profileFromReply(user);
  return { email, mobile, nickname, gender, userId };
}

export function userExtFromReply(userExt: unknown, userId: string): Record<string, unknown> {
  const ext: Record<string, unknown> = {};
  if (userExt && typeof userExt === 'object') {
    for (const field of USER_EXT_FIELDS) {
      const value = (userExt as Record<string, unknown>)[field];
      if (value !== undefined && value !== null) ext[field] = value;
    }
  }
  ext.userId = userId;
  return ext;
}

export interface SignInRun {
  /** Starts a sign-in; ignored while one is under way. */
  signIn(input: SignInInput): void;
  /** Sends the second account's bind again with the same parameters and session. */
  retryBind(): void;
  /** Whether a sign-in is under way. */
  readonly busy: boolean;
  /** Clears the timers that only change the screen; a started chain still commits and routes. */
  dispose(): void;
}

export function createSignInRun(variant: SignInVariant, page: SignInPage, deps: SignInDeps): SignInRun {
  const rules = SIGN_IN_VARIANTS[variant];
  let busy = false;
  let attempt = 0;
  let done = false;
  const screenTimers = createTimerScope(rethrow);
  let requestGuard: ReturnType<typeof setTimeout> | undefined;
  let bindParams: Record<string, unknown> | null = null;
  let boundDevice: Record<string, unknown> | null = null;

  const later = screenTimers.later;
  const hideLater = () => later(OVERLAY_HIDE_DELAY_MS, () => page.setLoading(false));

  function fail(message: string, back = 0) {
    clearTimeout(requestGuard);
    busy = false;
    page.toast(message);
    hideLater();
    page.showSelf?.();
    if (back) page.go(back);
  }

  // Before the sign-in request has its reply the host or the cloud may stay silent for good; the
  // guard gives the page back and the run is dropped, so that a late reply starts nothing.
  function startRequestGuard(run: number) {
    clearTimeout(requestGuard);
    requestGuard = setTimeout(() => {
      if (run !== attempt || !busy) return;
      attempt++;
      busy = false;
      log.warn('sign-in got no answer in time');
      page.setLoading(false);
      page.toast(t('net_failed_try_layter'));
      page.showSelf?.();
    }, SIGN_IN_GUARD_MS);
  }

  /** The answer of a request of this run; a refusal or a lost reply gives the page back with its text. */
  function request<T>(
    run: number,
    what: string,
    asked: Promise<Answered<T>>,
    accepted: (answered: Answered<T>) => void,
    back = 0,
  ) {
    asked.then(
      (answered) => {
        if (run === attempt) accepted(answered);
      },
      (failure: unknown) => {
        if (run !== attempt) return;
        log.warn('request failed', what, failureNote(failure));
        fail(failureText(failure), back);
      },
    );
  }

  function hostCheck(
    run: number,
    account: string,
    then: (values: { S_MNJZI?: unknown; S_QJXIQ?: unknown }) => void,
  ) {
    deps.verifyLogin({ data: account }, (reply) => {
      if (run !== attempt) return;
      const data = recordOr(reply?.data);
      then(data);
    });
  }

  const checkHeader = (values: { S_MNJZI?: unknown; S_QJXIQ?: unknown }): AccountHeader => ({
    'S-MNJZI': text(values.S_MNJZI),
    'S-QJXIQ': text(values.S_QJXIQ),
    Cookie: '',
  });

  function getCountryCode(run: number, input: SignInInput & { kind: AccountKind }) {
    hostCheck(run, input.account, (values) => {
      request(
        run,
        'country lookup',
        cloud.accountCountryCode(
          { username: input.account, type: input.kind },
          { ...checkHeader(values), 'S-channelId': '14200' },
        ),
        ({ data }) => {
          const code = data.countryCode;
          if ((typeof code === 'string' || typeof code === 'number') && String(code) !== '') {
            deps.commit('UPDATE_COUNTRYCODE', { countryCode: String(code), isNeedUpdateCountryCode: false });
            deps.commit('UPDATE_HEADER', { 'S-countryCode': String(code) });
          }
          login(run, input);
        },
      );
    });
  }

  function login(run: number, input: SignInInput & { kind: AccountKind }) {
    hostCheck(run, input.account, (values) => {
      const header = checkHeader(values);
      if (rules.channelOnSignIn) header['S-channelId'] = '14200';
      const asked =
        variant === 'signup'
          ? cloud.signUpWithCode(
              {
                username: input.account,
                password: input.password,
                password2: input.password,
                type: input.kind,
                code: input.code ?? '',
              },
              header,
            )
          : cloud.signIn({ username: input.account, password: input.password }, header);
      request(
        run,
        'sign-in',
        asked,
        ({ data, response }) => {
          const user = data.user;
          if (!user || typeof user !== 'object' || text((user as Record<string, unknown>).userId) === '') {
            log.warn('sign-in reply without a user');
            fail(t('net_failed_try_layter'), rules.backOnRefusal);
            return;
          }
          clearTimeout(requestGuard);
          if (rules.hostMask) deps.hideMasking({ duration: 300 });
          updateDataWith(
            input,
            { user: user as Record<string, unknown>, userExt: data.userExt },
            response?.header,
          );
        },
        rules.backOnRefusal,
      );
    });
  }

  function updateDataWith(
    input: SignInInput,
    data: { user: Record<string, unknown>; userExt?: unknown },
    replyHeader: unknown,
  ) {
    const session: ParsedSession = parseSetCookie(setCookieHeaderOf(replyHeader));
    const cookieText = cookieTextOf(session);
    const userId = text(data.user.userId);
    const hasSession = session.sid !== undefined || session.remember !== undefined;
    if (input.device) {
      bindDevice(input.device, cookieText, userId);
      return;
    }
    if (hasSession) {
      deps.setCookieStr(cookieText);
      deps.commit('UPDATE_COOKIE', session);
    }
    deps.commit(
      'UPDATE_USER_ACCOUNT',
      rules.savesPassword ? { userId, password: input.password } : { userId },
    );
    deps.setUserId(userId);
    if (rules.reducedCommits) {
      deps.commit('UPDATE_USER', reducedProfileFromReply(data.user));
      deps.commit('UPDATE_USER_EXT', { userId });
    } else {
      deps.commit('UPDATE_USER', profileFromReply(data.user));
      deps.commit('UPDATE_USER_EXT', userExtFromReply(data.userExt, userId));
    }
    deps.commit('UPDATE_HEADER', { 'S-userId': userId });
    const notice = { userId, sid: text(deps.state().cookie?.sid) };
    if (!rules.noticeAfterUpdate) deps.loginSucceed(notice);
    deps.commit('UPDATE_USER_ACCOUNT', { lastUser: input.account });
    loadData(notice);
  }

  function loadData(notice: { userId: string; sid: string }) {
    page.setLoading(true);
    done = false;
    if (rules.loadGuard) {
      later(SIGN_IN_GUARD_MS, () => {
        page.setLoading(false);
        if (!done) {
          page.toast(t('net_failed_try_layter'));
          page.showSelf?.();
        }
      });
    }
    const safely = (step: (next: () => void) => void, next: () => void) => {
      let called = false;
      const once = () => {
        if (called) return;
        called = true;
        next();
      };
      try {
        step(once);
      } catch (err) {
        log.error('sign-in data step failed', err);
        once();
      }
    };
    const finish = () => {
      done = true;
      if (variant === 'login') {
        deps.clearFindPassword();
        deps.hideMasking({ duration: 300 });
      }
      setCountryCode(notice);
    };
    const loadRest = () => safely((next) => deps.loadDataWhenLogin(() => next()), finish);
    safely(
      (next) => deps.commonCallWhenLogin(() => next()),
      rules.sleepAidStep ? () => safely((next) => deps.getSleepAidInfo(() => next()), loadRest) : loadRest,
    );
  }

  function finalRoute() {
    const { path, query, push, delayed } = rules.finalRoute;
    const go = () => (push ? page.push({ path, query }) : page.replace(query ? { path, query } : { path }));
    if (delayed) {
      later(OVERLAY_HIDE_DELAY_MS, () => {
        page.setLoading(false);
        go();
      });
    } else {
      go();
      hideLater();
    }
  }

  function setCountryCode(notice: { userId: string; sid: string }) {
    const flag = deps.state().userCountry?.isNeedUpdateCountryCode;
    const needed = flag === true || flag === 'true';
    if (!needed) {
      if (rules.noticeAfterUpdate) deps.loginSucceed(notice);
      finalRoute();
      return;
    }
    cloud.updateCountryCode({}, { Cookie: deps.getCookieStr() }).then(
      () => finalRoute(),
      () => finalRoute(),
    );
    if (rules.updateHideTimer) later(SIGN_IN_GUARD_MS, () => page.setLoading(false));
    if (rules.noticeAfterUpdate) deps.loginSucceed(notice);
  }

  function bindDevice(device: Record<string, unknown>, cookie: string, userId: string) {
    busy = false;
    boundDevice = device;
    const snoreFlag = rules.ownSnoreFlag ? device.snoreFlag : 0;
    bindParams = { ...device, snoreFlag, cookie, userId };
    sendBind(bindParams, device);
  }

  function sendBind(params: Record<string, unknown>, device: Record<string, unknown>) {
    page.setLoading(true);
    deps.bind({
      method: 'POST',
      data: params,
      success: () => {
        const cookie = text(params.cookie);
        const userId = text(params.userId);
        deps.updateSceneMonitorDevice4NewUser(device, cookie, userId);
        deps.commit('updateState', { showSetSnore: false });
        deps.updateDeviceWifi({
          deviceId: device.deviceId,
          deviceType: device.deviceType,
          wifiName: device.wifiName,
        });
        const deviceText = JSON.stringify(device);
        if (rules.bindRoute === '/userinfo') {
          // The profile pages save with the second account's session, which stays in memory: the
          // query names the account, never its cookie.
          deps.keepSecondAccount({ cookie, userId });
          const { cookie: _kept, ...named } = params;
          page.push({
            path: '/userinfo',
            query: { addDeviceUser: JSON.stringify(named), device: deviceText },
          });
        } else {
          page.push({ path: '/welcome', query: { fromAddDevice: '1', device: deviceText } });
        }
        hideLater();
      },
      fail: (_ok, reply) => {
        page.setLoading(false);
        const status = Number(fieldAt(reply, 'data', 'status'));
        page.showAlert?.(
          status === BIND_STATUS_HAS_DEVICE ? ADD_SECOND_ACCOUNT_HASDEVICE : ADD_SECOND_ACCOUNT_FAILED,
          device.deviceType,
        );
      },
    });
  }

  return {
    get busy() {
      return busy;
    },
    signIn(input) {
      if (busy) return;
      busy = true;
      const run = ++attempt;
      const kind = input.kind ?? getTypeWithUserAccount(input.account);
      page.setLoading(true);
      startRequestGuard(run);
      if (rules.countryLookup) getCountryCode(run, { ...input, kind });
      else login(run, { ...input, kind });
    },
    retryBind() {
      if (bindParams && boundDevice) sendBind(bindParams, boundDevice);
    },
    dispose() {
      screenTimers.clear();
      clearTimeout(requestGuard);
    },
  };
}
