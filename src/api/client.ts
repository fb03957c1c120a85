/**
 * The cloud client: every operation is a `NetworkRequest` published on "request/network/data" for the
 * host to perform; in a desktop browser (`system` "chrome") the same request goes out directly.
 */
import { nativeAction, type InteractionHandle } from '@/bridge/index.ts';
import { locale, t } from '@/i18n/index.ts';
import { env } from '@/shell/env.ts';
import { getLaunchParams } from '@/shell/launch.ts';
import { createLogger } from '@/shell/log.ts';
import { readStoredRecord as storedRecord } from '@/shell/webStorage.ts';
import { toast } from '@/shell/components/toast/toast.ts';
import { appState } from '@/services/appState.ts';
import type {
  ApiCallback,
  ApiParams,
  ApiReply,
  ApiResponse,
  NetworkRequest,
  RequestOptions,
  TcpServerAddress,
} from './types.ts';

const log = createLogger('api');

/** The sleep-reminder page shows its own message when the host cannot reach the cloud. */
const NO_TOAST_PATHS = new Set(['/pro/account/sleep/remind/replace']);
export const UPLOAD_LOG_REPLY_TOPIC = 'response/network/uploadLog';

export function platformHeader(system: unknown): string {
  if (typeof system !== 'string' || system === '') return 'browser';
  return system.toLowerCase() === 'android' ? 'android' : system;
}

/** The phone's offset from UTC in seconds, positive east of Greenwich. */
export function timezoneSeconds(date = new Date()): number {
  return -date.getTimezoneOffset() * 60;
}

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
      'S-timezone': String(timezoneSeconds()),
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isZero = (v: unknown) => v === 0 || v === '0';
const is200 = (v: unknown) => v === 200 || v === '200';

/** One call of the callback: ok for HTTP 200 with body status 0, otherwise the body's msg. */
export function judgeResponse(response: ApiResponse | undefined, callback: ApiCallback): void {
  const body = isRecord(response?.data) ? (response!.data as ApiReply) : undefined;
  if (response && is200(response.status) && body && isZero(body.status)) {
    callback(true, body.data, response);
    return;
  }
  callback(false, body?.msg, response);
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

function directAjax(
  method: string,
  path: string,
  params: ApiParams | undefined,
  callback: ApiCallback,
): void {
  const headers = { ...defaultRequestSettings.header, 'Cache-Control': 'no-cache' };
  httpRequest(method, path, headers, params).then(
    (result) => judgeResponse({ status: result.status, header: {}, data: result.data as ApiReply }, callback),
    (err) => callback(false, err),
  );
}

/** Sends one request and calls the callback once. */
export function apiAjax(
  method: string,
  path: string,
  params: ApiParams | null | undefined,
  callback: ApiCallback,
): void {
  const given = hasParams(params) ? params : undefined;
  if (isDesktop()) {
    directAjax(method, path, given, callback);
    return;
  }
  const request: NetworkRequest = {
    ...defaultRequestSettings,
    header: requestHeader(given),
    method,
    url: getUrlHost() + path,
  };
  if (given) request.param = given;
  log.log('request', request.url, loggable(given));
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
      judgeResponse(response, callback);
    },
    (reply) => {
      log.warn('bridge failure', path, reply.status);
      if (!NO_TOAST_PATHS.has(path)) toast({ message: t('net_failed_try_layter'), position: 'bottom' });
      callback(false, reply);
    },
  );
}

export interface BrowserAjaxOptions {
  method?: string;
  url: string;
  data?: ApiParams;
  params?: ApiParams;
  headers?: Record<string, string>;
  callback?: ApiCallback;
  disableCache?: boolean;
}

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** A direct request for the desktop browser. */
export function browserAjax(options: BrowserAjaxOptions): void {
  const method = (options.method ?? 'get').toLowerCase();
  const disableCache = options.disableCache ?? true;
  const callback: ApiCallback = options.callback ?? (() => undefined);
  let query = options.params;
  if (method === 'get' && query && disableCache) query = { ...query, reqTimestamp: Date.now() };
  const headers: Record<string, string> = {
    ...defaultRequestSettings.header,
    'S-sid': nonEmpty(appState().state.cookie?.sid),
    ...(options.headers ?? {}),
  };
  httpRequest(
    method,
    getUrlHost() + options.url,
    headers,
    method === 'get' ? undefined : options.data,
    query,
  ).then(
    (result) => judgeResponse({ status: result.status, header: {}, data: result.data as ApiReply }, callback),
    (err) => {
      const networkError =
        offline() || err instanceof TypeError || String((err as Error)?.message) === 'Network Error';
      if (networkError) toast({ message: t('net_failed_try_layter'), position: 'bottom' });
      callback(false, err, undefined, networkError || undefined);
    },
  );
}

/** The upload behind `uploadFile` and `uploadLog`: the reply's data is the cloud's body itself; no toast. */
export function uploadThroughBridge(
  method: string,
  replyTopic: string,
  requestTopic: string,
  path: string,
  fields: Record<string, unknown>,
  callback: ApiCallback,
): InteractionHandle {
  const host = replyTopic === UPLOAD_LOG_REPLY_TOPIC ? env.applogHost : getUrlHost();
  const request = {
    ...defaultRequestSettings,
    method,
    url: host + path,
    header: { ...defaultRequestSettings.header, Cookie: getCookieStr(), 'S-userId': signedInUserId() },
    ...fields,
  };
  return nativeAction.interaction(
    replyTopic,
    requestTopic,
    request,
    (reply) => {
      const body = isRecord(reply.data) ? (reply.data as ApiReply) : undefined;
      if (body && isZero(body.status)) callback(true, body.data);
      else callback(false, body?.msg);
    },
    (reply) => callback(false, reply),
  );
}

/** The adapter of the service objects: `success` with the result, or `fail`(false, response). */
export const apiRequest = {
  request(options: RequestOptions): void {
    apiAjax(options.method ?? 'post', options.url, options.data, (ok, result, response) => {
      if (ok) options.success?.(result);
      else options.fail?.(false, response);
    });
  },
};
