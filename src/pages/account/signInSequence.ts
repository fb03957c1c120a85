import { getTypeWithUserAccount, type AccountKind } from './getTypeWithUserAccount';
import { cookieTextOf, parseSetCookie, setCookieHeaderOf, type ParsedSession } from './sessionCookie';
import { createLogger, t } from './outside';
import { createTimerGroup } from './timerGroup';

const log = createLogger('login');

export const URL_COUNTRYCODE = '/pro/account/countrycode';
export const URL_LOGIN = '/pro/account/login';
export const URL_COUNTRYCODE_UPDATE = '/pro/account/countrycode/update';

/** Status of a bind refused because the account already has such a device. */
export const BIND_STATUS_HAS_DEVICE = 2015;
export const ADD_SECOND_ACCOUNT_FAILED = 'ADD_SECOND_ACCOUNT_FAILED';
export const ADD_SECOND_ACCOUNT_HASDEVICE = 'ADD_SECOND_ACCOUNT_HASDEVICE';

/** How long a step may wait for the host or the cloud before the page is given back. */
export const SIGN_IN_GUARD_MS = 15_000;
const OVERLAY_HIDE_DELAY_MS = 500;

/** Which page runs the sequence: the start page signs in automatically, the sign-in page by hand. */
export type SignInVariant = 'start' | 'login';

export interface SignInRequest {
  method: 'post';
  url: string;
  header: Record<string, string>;
  param: Record<string, unknown>;
  contentType: '1';
}

/** A reply of the host's network request: HTTP status, response headers and the cloud's body. */
export interface SignInReply {
  status?: number | string | null;
  errMsg?: string;
  data?: { status?: number; header?: Record<string, unknown>; data?: unknown } | null;
}

export interface BindFailure {
  data?: { status?: unknown } | null;
}

/** Host, cloud and store operations the sequence goes through. */
export interface SignInDeps {
  verifyLogin(data: { data: string }, callback: (reply: { data?: any }) => void): void;
  ajax(
    request: SignInRequest,
    onSuccess: (reply: SignInReply) => void,
    onFailure: (reply: SignInReply) => void,
  ): void;
  loginSucceed(data: { userId: string; sid: string }): void;
  hideMasking(options?: { duration?: number }): void;
  commit(type: string, payload?: unknown): void;
  /** The store's root state fields the sequence reads. */
  state(): {
    header: Record<string, string>;
    userCountry?: { countryCode?: string; isNeedUpdateCountryCode?: boolean | string };
    cookie?: { sid?: string; remember?: string };
  };
  getUrlHost(): string;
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
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function bodyOf(reply: SignInReply | undefined): { status?: unknown; msg?: unknown; data?: any } | null {
  const body = reply?.data?.data;
  return body && typeof body === 'object' ? (body as { status?: unknown; msg?: unknown; data?: any }) : null;
}

function refusalText(body: { msg?: unknown } | null): string {
  return typeof body?.msg === 'string' && body.msg ? body.msg : t('net_failed_try_layter');
}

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
  let busy = false;
  let attempt = 0;
  let done = false;
  const screenTimers = createTimerGroup();
  let requestGuard: ReturnType<typeof setTimeout> | undefined;
  let bindParams: Record<string, unknown> | null = null;
  let boundDevice: Record<string, unknown> | null = null;

  const later = screenTimers.later;
  const hideLater = () => later(OVERLAY_HIDE_DELAY_MS, () => page.setLoading(false));

  function fail(message: string) {
    clearTimeout(requestGuard);
    busy = false;
    page.toast(message);
    hideLater();
    page.showSelf?.();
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

  function request(
    run: number,
    path: string,
    header: Record<string, string>,
    param: Record<string, unknown>,
    onBody: (body: { status?: unknown; msg?: unknown; data?: any } | null, reply: SignInReply) => void,
  ) {
    const req: SignInRequest = {
      method: 'post',
      url: deps.getUrlHost() + path,
      header: { ...deps.state().header, ...header },
      param,
      contentType: '1',
    };
    deps.ajax(
      req,
      (reply) => {
        if (run === attempt) onBody(bodyOf(reply), reply);
      },
      (reply) => {
        if (run !== attempt) return;
        log.warn('request failed', path, reply?.status);
        fail(text(reply?.errMsg) || t('net_failed_try_layter'));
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
      const data = reply?.data && typeof reply.data === 'object' ? reply.data : {};
      then(data);
    });
  }

  const checkHeader = (values: { S_MNJZI?: unknown; S_QJXIQ?: unknown }) => ({
    'S-MNJZI': text(values.S_MNJZI),
    'S-QJXIQ': text(values.S_QJXIQ),
    Cookie: '',
  });

  function getCountryCode(run: number, input: Required<Pick<SignInInput, 'account' | 'kind'>> & SignInInput) {
    hostCheck(run, input.account, (values) => {
      request(
        run,
        URL_COUNTRYCODE,
        { ...checkHeader(values), 'S-channelId': '14200' },
        { username: input.account, type: input.kind },
        (body) => {
          if (!body || Number(body.status) !== 0) {
            fail(refusalText(body));
            return;
          }
          const code = body.data?.countryCode;
          if ((typeof code === 'string' || typeof code === 'number') && String(code) !== '') {
            deps.commit('UPDATE_COUNTRYCODE', { countryCode: String(code), isNeedUpdateCountryCode: false });
            deps.commit('UPDATE_HEADER', { 'S-countryCode': String(code) });
          }
          login(run, input);
        },
      );
    });
  }

  function login(run: number, input: SignInInput) {
    hostCheck(run, input.account, (values) => {
      const header: Record<string, string> = checkHeader(values);
      if (variant === 'start') header['S-channelId'] = '14200';
      request(
        run,
        URL_LOGIN,
        header,
        { username: input.account, password: input.password },
        (body, reply) => {
          if (!body || Number(body.status) !== 0) {
            fail(refusalText(body));
            return;
          }
          const user = body.data?.user;
          if (!user || typeof user !== 'object' || text(user.userId) === '') {
            log.warn('sign-in reply without a user');
            fail(t('net_failed_try_layter'));
            return;
          }
          clearTimeout(requestGuard);
          if (variant === 'login') deps.hideMasking({ duration: 300 });
          updateDataWith(input, body.data, reply);
        },
      );
    });
  }

  function updateDataWith(
    input: SignInInput,
    data: { user: Record<string, unknown>; userExt?: unknown },
    reply: SignInReply,
  ) {
    const session: ParsedSession = parseSetCookie(setCookieHeaderOf(reply.data?.header));
    const cookieText = cookieTextOf(session);
    const userId = text(data.user.userId);
    const second = !!input.device;
    const hasSession = session.sid !== undefined || session.remember !== undefined;
    if (second) {
      bindDevice(input.device!, cookieText, userId);
      return;
    }
    if (hasSession) {
      deps.setCookieStr(cookieText);
      deps.commit('UPDATE_COOKIE', session);
    }
    deps.commit(
      'UPDATE_USER_ACCOUNT',
      variant === 'start' ? { userId } : { userId, password: input.password },
    );
    deps.setUserId(userId);
    deps.commit('UPDATE_USER', profileFromReply(data.user));
    deps.commit('UPDATE_USER_EXT', userExtFromReply(data.userExt, userId));
    deps.commit('UPDATE_HEADER', { 'S-userId': userId });
    const notice = { userId, sid: text(deps.state().cookie?.sid) };
    if (variant !== 'start') deps.loginSucceed(notice);
    deps.commit('UPDATE_USER_ACCOUNT', { lastUser: input.account });
    loadData(notice);
  }

  function loadData(notice: { userId: string; sid: string }) {
    page.setLoading(true);
    done = false;
    later(SIGN_IN_GUARD_MS, () => {
      page.setLoading(false);
      if (!done) {
        page.toast(t('net_failed_try_layter'));
        page.showSelf?.();
      }
    });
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
    safely(
      (next) => deps.commonCallWhenLogin(() => next()),
      () =>
        safely(
          (next) => deps.getSleepAidInfo(() => next()),
          () =>
            safely(
              (next) => deps.loadDataWhenLogin(() => next()),
              () => {
                done = true;
                if (variant === 'login') {
                  deps.clearFindPassword();
                  deps.hideMasking({ duration: 300 });
                }
                setCountryCode(notice);
              },
            ),
        ),
    );
  }

  function finalRoute() {
    const go = () => page.replace({ path: '/index', query: { fromWhere: 'login' } });
    if (variant === 'start') {
      go();
      hideLater();
    } else {
      later(OVERLAY_HIDE_DELAY_MS, () => {
        page.setLoading(false);
        go();
      });
    }
  }

  function setCountryCode(notice: { userId: string; sid: string }) {
    const flag = deps.state().userCountry?.isNeedUpdateCountryCode;
    const needed = flag === true || flag === 'true';
    if (!needed) {
      if (variant === 'start') deps.loginSucceed(notice);
      finalRoute();
      return;
    }
    const req: SignInRequest = {
      method: 'post',
      url: deps.getUrlHost() + URL_COUNTRYCODE_UPDATE,
      header: { ...deps.state().header, Cookie: deps.getCookieStr() },
      param: {},
      contentType: '1',
    };
    deps.ajax(
      req,
      () => finalRoute(),
      () => finalRoute(),
    );
    if (variant === 'start') {
      later(SIGN_IN_GUARD_MS, () => page.setLoading(false));
      deps.loginSucceed(notice);
    }
  }

  function bindDevice(device: Record<string, unknown>, cookie: string, userId: string) {
    busy = false;
    boundDevice = device;
    bindParams = { ...device, snoreFlag: 0, cookie, userId };
    sendBind(bindParams, device);
  }

  function sendBind(params: Record<string, unknown>, device: Record<string, unknown>) {
    page.setLoading(true);
    deps.bind({
      method: 'POST',
      data: params,
      success: () => {
        deps.updateSceneMonitorDevice4NewUser(device, text(params.cookie), text(params.userId));
        deps.commit('updateState', { showSetSnore: false });
        deps.updateDeviceWifi({
          deviceId: device.deviceId,
          deviceType: device.deviceType,
          wifiName: device.wifiName,
        });
        page.push({ path: '/welcome', query: { fromAddDevice: '1', device: JSON.stringify(device) } });
        hideLater();
      },
      fail: (_ok, reply) => {
        page.setLoading(false);
        const status = Number(reply?.data?.status);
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
      getCountryCode(run, { ...input, kind });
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
