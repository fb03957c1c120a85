/**
 * The cloud client: every operation is a `NetworkRequest` published on "request/network/data" for the
 * host to perform; in a desktop browser (`system` "chrome") the same request goes out directly.
 */
import { isRecord } from '@/base/records.ts';
import { utcOffsetSeconds } from '@/base/dates.ts';
import { nativeAction, type InteractionHandle } from '@/bridge/index.ts';
import { locale, t } from '@/i18n/index.ts';
import { env } from '@/base/env.ts';
import { getLaunchParams } from '@/base/launch.ts';
import { createLogger } from '@/base/log.ts';
import { readStoredRecord as storedRecord } from '@/base/webStorage.ts';
import { toast } from '@/base/components/toast/toast.ts';
import { appState } from '@/services/appState.ts';
import {
  refusesSession,
  renewalUnderWay,
  renewedSessionRefused,
  sessionRefused,
  sessionRefusedBefore,
} from './session.ts';
import { accepted, CloudFailure, type Answered } from './answers.ts';
import type { ApiParams, ApiReply, ApiResponse, NetworkRequest, TcpServerAddress } from './types.ts';

const log = createLogger('api');

export const UPLOAD_LOG_REPLY_TOPIC = 'response/network/uploadLog';

export function platformHeader(system: unknown): string {
  if (typeof system !== 'string' || system === '') return 'browser';
  return system.toLowerCase() === 'android' ? 'android' : system;
}

/** The phone's offset from UTC in seconds, positive east of Greenwich. */
export const timezoneSeconds = (date = new Date()): number => utcOffsetSeconds(date);

export interface RequestSettings {
  method: string;
  contentType: number;
  timeout: number;
  header: Record<string, string>;
}

/** The base of every request, fixed once when the module is set up (after the launch record is stored). */
export function buildDefaultRequestSettings(): RequestSettings {
  const launch = getLaunchParams();
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    method: 'post',
    contentType: 1,
    timeout: 60,
    header: {
      'S-appVer': text(launch.appVersion),
      'S-plat': platformHeader(launch.system),
      'S-osVer': text(launch.systemVersion),
      'S-timezone': String(utcOffsetSeconds()),
      'S-model': launch.matchineName ? String(launch.matchineName) : 'unknown',
      'S-channelId': String(env.channelId),
      'S-status': String(env.APP_STATUS),
      'Accept-Language': locale,
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
  };
}

export let defaultRequestSettings: RequestSettings = buildDefaultRequestSettings();

/** For tests and for a page that stored a new launch record: take the defaults again. */
export function resetDefaultRequestSettings(): void {
  defaultRequestSettings = buildDefaultRequestSettings();
}

const nonEmpty = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function isChinaCode(code: string): boolean {
  return code === 'CN' || code === '+86' || code === '';
}

/** The web host: a stored server override, else the China host for CN, +86 or no code, else the overseas one. */
export function getUrlHost(): string {
  const override = nonEmpty(storedRecord('userServer').httpAddress);
  if (override) return override;
  const code = nonEmpty(storedRecord('userCountry').countryCode);
  return isChinaCode(code) ? env.morvessaHost.CN : env.morvessaHost.OTHER;
}

/** The relay: the override's TCP fields whenever its HTTP address is set; a missing code means overseas. */
export function getTcpServerAddress(): TcpServerAddress {
  const server = storedRecord('userServer');
  if (nonEmpty(server.httpAddress)) {
    return {
      serverIp: nonEmpty(server.tcpAddress),
      serverPort: (server.port as string | number | undefined) ?? '',
    };
  }
  const country = storedRecord('userCountry');
  const code = country.countryCode;
  const china = typeof code === 'string' && isChinaCode(code);
  const relay = china ? env.TCP_SERVER.CN : env.TCP_SERVER.OTHER;
  return { serverIp: relay.IP, serverPort: relay.PORT };
}

/** "sid=<sid>" and ";remember=<remember>" when there is one; "" without a session. */
export function getCookieStr(
  cookie: { sid?: unknown; remember?: unknown } | null | undefined = appState().state.cookie,
): string {
  const sid = nonEmpty(cookie?.sid);
  if (!sid) return '';
  const remember = nonEmpty(cookie?.remember);
  return 'sid=' + sid + (remember ? ';remember=' + remember : '');
}

function signedInUserId(): string {
  return nonEmpty(appState().state.user?.userId);
}

const has = (params: ApiParams | undefined, name: string) =>
  !!params &&
  Object.prototype.hasOwnProperty.call(params, name) &&
  params[name] !== undefined &&
  params[name] !== null;

/** The default header with the session (or a second account's), the user id and the platform of one request. */
export function requestHeader(params?: ApiParams): Record<string, string> {
  const header = { ...defaultRequestSettings.header };
  header.Cookie = has(params, 'cookie') ? String(params!.cookie) : getCookieStr();
  header['S-userId'] = has(params, 'userId') ? String(params!.userId) : signedInUserId();
  if (has(params, 'plat')) header['S-plat'] = String(params!.plat);
  return header;
}

const SECRET_PARAM = /pass|pwd|psw|cookie|^sid$/i;

/** The parameters as the log may show them: no password, cookie or session id, whatever the redaction does. */
function loggable(params?: ApiParams): ApiParams | undefined {
  if (!params) return undefined;
  const out: ApiParams = {};
  for (const [k, v] of Object.entries(params)) if (!SECRET_PARAM.test(k)) out[k] = v;
  return out;
}

function hasParams(params?: ApiParams | null): params is ApiParams {
  return !!params && typeof params === 'object' && Object.keys(params).length > 0;
}

function isDesktop(): boolean {
  return getLaunchParams().system === 'chrome';
}

function formOf(params?: ApiParams | null): URLSearchParams {
  const form = new URLSearchParams();
  if (!params) return form;
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    form.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return form;
}

interface HttpResult {
  status: number;
  data: unknown;
}

async function httpRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  params?: ApiParams | null,
  query?: ApiParams | null,
): Promise<HttpResult> {
  const upper = method.toUpperCase();
  const form = formOf(params);
  const search = formOf(query);
  if (upper === 'GET') for (const [k, v] of form) search.append(k, v);
  const target = search.toString() ? `${url}${url.includes('?') ? '&' : '?'}${search}` : url;
  const res = await fetch(target, {
    method: upper,
    headers,
    body: upper === 'GET' || upper === 'HEAD' ? undefined : form.toString(),
    credentials: 'same-origin',
  });
  const text = await res.text();
  let data: unknown = text;
  try {
    data = text ? JSON.parse(text) : '';
  } catch {
    data = text;
  }
  return { status: res.status, data };
}

/** How one request reaches the cloud: its reply, or a `CloudFailure` when none came. */
type Transport = () => Promise<ApiResponse | undefined>;

function directTransport(method: string, path: string, params: ApiParams | undefined): Transport {
  return () => {
    const headers = { ...defaultRequestSettings.header, 'Cache-Control': 'no-cache' };
    return httpRequest(method, path, headers, params).then(
      (result): ApiResponse => ({ status: result.status, header: {}, data: result.data as ApiReply }),
      (err: unknown) => {
        throw new CloudFailure(err);
      },
    );
  };
}

function bridgeTransport(
  method: string,
  path: string,
  params: ApiParams | undefined,
  extraHeader: Record<string, string> | undefined,
  quiet: boolean,
): Transport {
  return () =>
    new Promise((resolve, reject) => {
      const request: NetworkRequest = {
        ...defaultRequestSettings,
        header: { ...requestHeader(params), ...(extraHeader ?? {}) },
        method,
        url: getUrlHost() + path,
      };
      if (params) request.param = params;
      log.log('request', request.url, loggable(params));
      nativeAction.ajax(
        request,
        (reply) => {
          const response = reply.data as ApiResponse | undefined;
          log.log(
            'reply',
            path,
            response?.status,
            isRecord(response?.data) ? (response!.data as ApiReply).status : undefined,
          );
          resolve(response);
        },
        (reply) => {
          log.warn('bridge failure', path, reply.status);
          // the toast is up before the caller hears of the failure, beneath any alert of its own
          if (!quiet) toast({ message: t('net_failed_try_layter'), position: 'bottom' });
          reject(new CloudFailure(reply));
        },
      );
    });
}

function storeHeader(): Record<string, string> {
  const header = appState().state.header;
  const own: Record<string, string> = {};
  if (isRecord(header)) for (const [k, v] of Object.entries(header)) if (typeof v === 'string') own[k] = v;
  return own;
}

/**
 * Sends one request through the host with the store's own header record and the session's Cookie, in
 * place of the common header, and with no time-out of its own (the bridge's wait holds). The scene's
 * writes go this way: a failure shows no toast and starts no second sign-in, because their callers say
 * themselves what went wrong and what they keep. Resolves with the host's reply, whatever its body says;
 * rejects with a `CloudFailure` holding the bridge's reply when the host failed or did not answer in time.
 */
export function sendWithStoreHeader(
  method: 'get' | 'post',
  path: string,
  param: ApiParams,
): Promise<ApiResponse | undefined> {
  const request: NetworkRequest = {
    method,
    url: getUrlHost() + path,
    header: { ...storeHeader(), Cookie: getCookieStr() },
    param,
    contentType: '1',
  };
  log.log('request', request.url, loggable(param));
  return new Promise((resolve, reject) =>
    nativeAction.ajax(
      request,
      (reply) => resolve(reply.data as ApiResponse | undefined),
      (reply) => {
        log.warn('bridge failure', path, reply.status);
        reject(new CloudFailure(reply));
      },
    ),
  );
}

export interface AjaxOptions {
  /** Header fields of this request beside the common ones (the sign-in's host check). */
  header?: Record<string, string>;
  /** The request is itself a sign-in: a refusal of it starts no other sign-in. */
  signIn?: boolean;
  /** No toast when the host cannot reach the cloud: the caller shows its own message. */
  quiet?: boolean;
}

/**
 * Sends one request: resolves with the body's `data` when the cloud accepted it (`accepted`), rejects with
 * a `CloudFailure` otherwise. The session it carries is the page's own unless the parameters name another
 * account's (`cookie`): a refusal of the page's session is settled by the one sign-in of `session.ts`,
 * after which the request goes once more with the new session.
 */
export function apiAjax<T = unknown>(
  method: string,
  path: string,
  params: ApiParams | null | undefined,
  options: AjaxOptions = {},
): Promise<Answered<T>> {
  const given = hasParams(params) ? params : undefined;
  const transport = isDesktop()
    ? directTransport(method, path, given)
    : bridgeTransport(method, path, given, options.header, options.quiet === true);
  const ownSession = !options.signIn && !has(given, 'cookie');
  const send = async (again: boolean): Promise<Answered<T>> => {
    const cookie = ownSession ? getCookieStr() : '';
    if (sessionRefusedBefore(cookie)) {
      // the session this request would carry was refused: it waits for the new one, or fails
      const renewal = renewalUnderWay();
      if (renewal && (await renewal).ok) return send(again);
      throw new CloudFailure(undefined);
    }
    const response = await transport();
    if (cookie === '' || !refusesSession(response?.data)) return accepted<T>(response);
    const text = typeof response?.data?.msg === 'string' ? response.data.msg : '';
    // refused while another request already renewed the session: it goes again with the new one
    const now = getCookieStr();
    if (!again && now !== cookie && now !== '' && !sessionRefusedBefore(now)) return send(true);
    if (again) {
      renewedSessionRefused(cookie, text);
      return accepted<T>(response);
    }
    const outcome = await sessionRefused(cookie, text);
    return outcome.ok ? send(true) : accepted<T>(response);
  };
  return send(false);
}

export interface BrowserAjaxOptions {
  method?: string;
  url: string;
  data?: ApiParams;
  params?: ApiParams;
  headers?: Record<string, string>;
  disableCache?: boolean;
}

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * A direct request for the desktop browser, judged as every other (`accepted`). A request that never
 * reached the cloud toasts and rejects with `networkError` set.
 */
export function browserAjax<T = unknown>(options: BrowserAjaxOptions): Promise<Answered<T>> {
  const method = (options.method ?? 'get').toLowerCase();
  const disableCache = options.disableCache ?? true;
  let query = options.params;
  if (method === 'get' && query && disableCache) query = { ...query, reqTimestamp: Date.now() };
  const headers: Record<string, string> = {
    ...defaultRequestSettings.header,
    'S-sid': nonEmpty(appState().state.cookie?.sid),
    ...(options.headers ?? {}),
  };
  return httpRequest(
    method,
    getUrlHost() + options.url,
    headers,
    method === 'get' ? undefined : options.data,
    query,
  ).then(
    (result) => accepted<T>({ status: result.status, header: {}, data: result.data as ApiReply }),
    (err: unknown) => {
      const networkError =
        offline() || err instanceof TypeError || String((err as Error)?.message) === 'Network Error';
      if (networkError) toast({ message: t('net_failed_try_layter'), position: 'bottom' });
      throw new CloudFailure(err, undefined, networkError || undefined);
    },
  );
}

const isZero = (v: unknown) => v === 0 || v === '0';

/** An upload under way: its answer, and the handle that drops the answer when the page is left. */
export interface Upload {
  answer: Promise<Answered<unknown>>;
  handle: InteractionHandle;
}

/**
 * The upload behind `uploadFile` and `uploadLog`: the reply's data is the cloud's body itself; no toast.
 * The answer resolves with the body's `data` for status 0 and rejects with a `CloudFailure` holding the
 * body's `msg`, or the bridge's reply when the host failed; once the handle is removed it never settles.
 */
export function uploadThroughBridge(
  method: string,
  replyTopic: string,
  requestTopic: string,
  path: string,
  fields: Record<string, unknown>,
): Upload {
  const host = replyTopic === UPLOAD_LOG_REPLY_TOPIC ? env.applogHost : getUrlHost();
  const request = {
    ...defaultRequestSettings,
    method,
    url: host + path,
    header: { ...defaultRequestSettings.header, Cookie: getCookieStr(), 'S-userId': signedInUserId() },
    ...fields,
  };
  let handle: InteractionHandle | undefined;
  const answer = new Promise<Answered<unknown>>((resolve, reject) => {
    handle = nativeAction.interaction(
      replyTopic,
      requestTopic,
      request,
      (reply) => {
        const body = isRecord(reply.data) ? (reply.data as ApiReply) : undefined;
        if (body && isZero(body.status)) resolve({ data: body.data });
        else reject(new CloudFailure(body?.msg));
      },
      (reply) => reject(new CloudFailure(reply)),
    );
  });
  return { answer, handle: handle! };
}
