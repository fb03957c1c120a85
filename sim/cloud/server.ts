/**
 * The simulated cloud: the web API paths the pages use, over HTTP, with the reply envelope
 * {status, data, msg}. Mounted into the Vite dev and preview servers (same origin as the
 * page) and startable alone for tests. Whatever a request holds, it gets an envelope back;
 * nothing a client sends can stop the server.
 */
import { giveNights } from './nightKinds.ts';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CloudError, CloudStatus } from './codes.ts';
import type { CloudContext, Route, SignedInContext, SimMail } from './context.ts';
import { accountRoutes, avatars } from './routes/account.ts';
import { contentRoutes, DOCUMENT_KEYS } from './routes/content.ts';
import {
  PRODUCT_TYPES,
  bindForTest,
  deviceRoutes,
  firmwareImage,
  productPicture,
  servesFirmware,
} from './routes/devices.ts';
import { reportRoutes } from './routes/reports.ts';
import { settingRoutes } from './routes/settings.ts';
import { sleepSceneRoutes } from './routes/sleepScene.ts';
import { seedDemo } from './seed.ts';
import { CloudState, emptyAccount, type Rec, type Session } from './state.ts';
import { releaseDueNights } from './nights.ts';
import { hashPassword } from './passwords.ts';
import { cloudLanguage, localMessage, type CloudLanguage } from './messages.ts';
import { localContent } from './contentTexts.ts';
import { documentOfPath, documentPage } from './documents.ts';
import { unzipText } from '../logArchive.ts';

export interface CloudOptions {
  /** Where server log lines go (verification codes among them); console by default. */
  log?: (line: string) => void;
  /** The test-only lookup and controls under /__sim/cloud/; on by default under Vitest or SIM_CLOUD_TEST_HOOKS=1. */
  testHooks?: boolean;
  /** Seed the demo account (default true). */
  seed?: boolean;
  maxBodyBytes?: number;
  now?: () => number;
}

export interface SimCloud {
  state: CloudState;
  /** Resolves once the seed data is in place. */
  ready: Promise<void>;
  /** True for the paths this cloud answers. */
  owns(url: string | undefined): boolean;
  /** Connect-style middleware for Vite: answers the cloud's paths, hands everything else on. */
  middleware(req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Test-only: the pending verification code of an account name. */
  codeFor(username: string, purpose?: 'register' | 'reset' | 'bind'): string | undefined;
  setDevice(deviceId: string, flags: { online?: boolean; configMode?: boolean }): boolean;
  /**
   * Test-only: the next `times` requests of a path answer this status (and text) without acting; with a
   * user id, only that account's requests, so that tests running side by side do not meet each other's.
   */
  failPath(path: string, status: number, times: number, msg?: string, userId?: string): void;
  reset(): Promise<void>;
}

// '/monitor-link/' is where the network monitors themselves reach the cloud, apart from the page's paths.
const CLOUD_PREFIXES = ['/pro/', '/morvessa-discovery/', '/api/v1/log/', '/monitor-link/', '/__sim/cloud/'];
const DEFAULT_MAX_BODY = 4 * 1024 * 1024;

const routes: Record<string, Route> = {
  ...accountRoutes,
  ...deviceRoutes,
  ...settingRoutes,
  ...sleepSceneRoutes,
  ...reportRoutes,
  ...contentRoutes,
};

export const cloudPaths = Object.freeze(Object.keys(routes));

class BodyTooLarge extends Error {}

const optionalText = (v: unknown): string | undefined => (v === undefined ? undefined : String(v));

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', (err) => {
      if (!done) {
        done = true;
        reject(err);
      }
    });
  });
}

function firstHeader(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

/** Query parameters and the body's fields in one record; a field in the body wins over the query. */
function parseParams(url: URL, req: IncomingMessage, body: Buffer): Rec {
  const params: Rec = Object.create(null);
  for (const [k, v] of url.searchParams) params[k] = v;
  if (body.length === 0) return params;
  const type = firstHeader(req, 'content-type').toLowerCase();
  if (
    type.startsWith('multipart/') ||
    type.startsWith('image/') ||
    type.startsWith('application/zip') ||
    type.startsWith('application/octet-stream')
  ) {
    return params;
  }
  const textBody = body.toString('utf8');
  const looksJson = type.includes('json') || (!type.includes('urlencoded') && /^\s*[[{]/.test(textBody));
  if (looksJson) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(textBody);
    } catch {
      throw new CloudError(CloudStatus.BAD_PARAMETER, 'the request body is not valid JSON', 400);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new CloudError(CloudStatus.BAD_PARAMETER, 'the request body must be a JSON record', 400);
    }
    for (const [k, v] of Object.entries(parsed)) {
      if (k !== '__proto__') params[k] = v;
    }
    return params;
  }
  for (const [k, v] of new URLSearchParams(textBody)) params[k] = v;
  return params;
}

function cookieValue(cookieText: string, name: string): string | undefined {
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim() || undefined;
  }
  return undefined;
}

/** The simulated host cannot send a Cookie header from a web view's fetch nor read "Set-Cookie"; it uses these. */
export const HOST_COOKIE_HEADER = 'x-sim-cookie';
export const HOST_SET_COOKIE_HEADER = 'X-Sim-Set-Cookie';
/** The simulated phone a request comes from, so that a test's armed fault holds for its own phone only. */
export const SIM_PHONE_HEADER = 'X-Sim-Phone';
/**
 * The mail or text message a reply sent, for the simulated phone to show as it arrives (the stand-in for the
 * mail server and the SMS gateway). The simulated host takes it off the reply before the page sees it.
 */
export const SIM_MAIL_HEADER = 'X-Sim-Mail';

/**
 * The session a request acts for: the Cookie header (as the host passes it), then the "S-sid"
 * header of the direct requests of the report page and the desktop browser. The "S-userId"
 * header is never trusted.
 */
function sessionId(req: IncomingMessage): string | undefined {
  const cookie = firstHeader(req, HOST_COOKIE_HEADER) || firstHeader(req, 'cookie');
  return cookieValue(cookie, 'sid') ?? (firstHeader(req, 's-sid') || undefined);
}

/** The language each reply is answered in, taken from its request's Accept-Language. */
const replyLanguages = new WeakMap<ServerResponse, CloudLanguage>();

function send(
  res: ServerResponse,
  httpStatus: number,
  body: unknown,
  extraHeaders: Record<string, string | string[]> = {},
): void {
  if (res.headersSent) return;
  const language = replyLanguages.get(res) ?? 'en';
  const envelope = body as { msg?: unknown; data?: unknown } | null;
  const text = JSON.stringify(
    envelope && typeof envelope.msg === 'string'
      ? {
          ...envelope,
          msg: localMessage(envelope.msg, language),
          ...('data' in envelope ? { data: localContent(envelope.data, language) } : {}),
        }
      : body,
  );
  res.writeHead(httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
    ...extraHeaders,
  });
  res.end(text);
}

function sendBytes(res: ServerResponse, type: string, bytes: Buffer | string): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(bytes),
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

/** Pages and files the cloud serves by GET: documents, firmware images, music files, avatars. */
function serveFile(url: URL, res: ServerResponse): boolean {
  const path = url.pathname;
  const document = documentOfPath(path, DOCUMENT_KEYS);
  if (document) {
    // an address without a language of its own (a table stored in another language) takes the page's
    const asked = url.searchParams.get('lang');
    const language = document.language === 'en' && asked ? cloudLanguage(asked) : document.language;
    sendBytes(res, 'text/html; charset=utf-8', documentPage(document.key, language));
    return true;
  }
  let m = /^\/pro\/firmware\/(\d+)-([\d.]+)\.bin$/.exec(path);
  if (m && servesFirmware(Number(m[1]), m[2])) {
    sendBytes(res, 'application/octet-stream', firmwareImage(Number(m[1]), m[2]));
    return true;
  }
  m = /^\/pro\/products\/(\d+)\.svg$/.exec(path);
  if (m && PRODUCT_TYPES.includes(Number(m[1]))) {
    sendBytes(res, 'image/svg+xml', productPicture(Number(m[1])));
    return true;
  }
  m = /^\/pro\/music\/(\d+)\.mp3$/.exec(path);
  if (m) {
    sendBytes(res, 'audio/mpeg', Buffer.alloc(2048, Number(m[1]) % 251));
    return true;
  }
  m = /^\/pro\/avatars\/([\w-]+\.png)$/.exec(path);
  if (m && avatars.has(m[1])) {
    sendBytes(res, 'image/png', avatars.get(m[1])!);
    return true;
  }
  return false;
}

interface Stall {
  mode: 'slow' | 'silent' | 'garbage';
  ms: number;
  left: number;
}

export function createCloud(options: CloudOptions = {}): SimCloud {
  const log = options.log ?? ((line: string) => console.log(`[sim-cloud] ${line}`));
  const testHooks =
    options.testHooks ?? (process.env.VITEST === 'true' || process.env.SIM_CLOUD_TEST_HOOKS === '1');
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY;
  const now = options.now ?? Date.now;
  let state = new CloudState();
  let ready = options.seed === false ? Promise.resolve() : seedDemo(state, now());
  const failures = new Map<string, { status: number; left: number; msg: string }>();
  const stalls = new Map<string, Stall>();

  /** Answers an armed failure of this key (a path, or a path and an account) instead of the route. */
  function takeFailure(key: string): void {
    const failure = failures.get(key);
    if (!failure || failure.left <= 0) return;
    failure.left -= 1;
    if (failure.left === 0) failures.delete(key);
    throw new CloudError(failure.status, failure.msg);
  }

  /**
   * Holds back the answer of an armed stall of this key (a path, or a path and an account): slow, the
   * answer comes late; silent, none comes while the page waits; garbage, no JSON at all, and true.
   */
  async function takeStall(key: string, res: ServerResponse): Promise<boolean> {
    const stall = stalls.get(key);
    if (!stall || stall.left <= 0) return false;
    stall.left -= 1;
    if (stall.left === 0) stalls.delete(key);
    if (stall.mode === 'garbage') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html>gateway error</html>');
      return true;
    }
    await new Promise((resolve) =>
      setTimeout(resolve, stall.mode === 'silent' ? Math.max(stall.ms, 20_000) : stall.ms),
    );
    return false;
  }

  /** Whose requests an armed fault holds for: a phone's, a session's, an account's, or everyone's. */
  function faultOwner(params: Rec): string | undefined {
    if (params.phone !== undefined) return `phone:${String(params.phone)}`;
    if (params.session !== undefined) return `session:${String(params.session)}`;
    return params.username === undefined ? optionalText(params.userId) : userIdOf(params.username);
  }

  /** The id of the account a test hook names; an unknown name is refused, so that a typo arms nothing. */
  function userIdOf(username: unknown): string {
    const account = state.findByUsername(String(username));
    if (!account) throw new CloudError(CloudStatus.NOT_FOUND, 'no such user', 404);
    return String(account.userId);
  }

  /**
   * The account a call without a session speaks for: the one its `username` names (sign-in, sign-up,
   * codes), so that a fault armed for one account meets only that account's calls of these paths too.
   */
  function namedAccountId(params: Rec): number | undefined {
    const name = params.username;
    if (typeof name !== 'string' || !name.trim()) return undefined;
    return state.findByUsername(name.trim())?.userId;
  }

  async function testHook(path: string, req: IncomingMessage, params: Rec): Promise<unknown> {
    if (path === '/__sim/cloud/code') {
      const username = String(params.username ?? '');
      const purposes = params.purpose ? [String(params.purpose)] : ['register', 'reset', 'bind'];
      const code = purposes
        .map((purpose) => cloud.codeFor(username, purpose as 'register' | 'reset' | 'bind'))
        .find((c) => c !== undefined);
      if (!code) throw new CloudError(CloudStatus.NOT_FOUND, 'no pending code', 404);
      return { code };
    }
    if (path === '/__sim/cloud/logUpload') {
      const account = state.findByUsername(String(params.username ?? ''));
      const archive = account ? state.logUploads.get(account.userId) : undefined;
      if (!archive) throw new CloudError(CloudStatus.NOT_FOUND, 'no log archive of this user', 404);
      const text = unzipText(archive);
      if (text === undefined)
        throw new CloudError(CloudStatus.BAD_PARAMETER, 'the log archive is no zip file', 400);
      return { bytes: archive.length, text };
    }
    if (req.method !== 'POST') throw new CloudError(CloudStatus.BAD_PARAMETER, 'use POST', 405);
    if (path === '/__sim/cloud/reset') {
      await cloud.reset();
      return null;
    }
    if (path === '/__sim/cloud/device') {
      const ok = cloud.setDevice(String(params.deviceId ?? ''), {
        online: params.online === undefined ? undefined : params.online === true || params.online === 'true',
        configMode:
          params.configMode === undefined
            ? undefined
            : params.configMode === true || params.configMode === 'true',
      });
      if (!ok) throw new CloudError(CloudStatus.NOT_FOUND, 'no such device', 404);
      return null;
    }
    if (path === '/__sim/cloud/bind') {
      const account = state.findByUsername(String(params.username ?? ''));
      if (!account) throw new CloudError(CloudStatus.NOT_FOUND, 'no such user', 404);
      const share = Number(params.dataShareFlag ?? 0) === 1 ? 1 : 0;
      const sameKind = params.sameKind === true || params.sameKind === 'true';
      const ctx = { state, params, account, now: Date.now(), log: () => {} } as unknown as SignedInContext;
      bindForTest(ctx, share, sameKind);
      return null;
    }
    if (path === '/__sim/cloud/fail') {
      const target = String(params.path ?? '');
      const status = Number(params.status);
      const times = params.times === undefined ? 1 : Number(params.times);
      if (
        !Object.hasOwn(routes, target) ||
        !Number.isInteger(status) ||
        !Number.isInteger(times) ||
        times < 0
      )
        throw new CloudError(
          CloudStatus.BAD_PARAMETER,
          'path of the cloud, integer status and times needed',
          400,
        );
      cloud.failPath(
        target,
        status,
        times,
        params.msg === undefined ? undefined : String(params.msg),
        faultOwner(params),
      );
      return null;
    }
    if (path === '/__sim/cloud/endSessions') {
      // the account's sessions end, as a password changed on another phone ends them: each call that
      // carries one is answered "not signed in" (1002) from then on
      const userId = Number(userIdOf(params.username));
      let ended = 0;
      for (const [sid, session] of state.sessions) {
        if (session.userId !== userId) continue;
        state.sessions.delete(sid);
        ended++;
      }
      return { ended };
    }
    if (path === '/__sim/cloud/reportDelay') {
      // the cloud's analysis of this account's uploads takes this long; 0 shows what it holds back at once
      const account = state.findByUsername(String(params.username ?? ''));
      const ms = Number(params.ms);
      if (!account || !Number.isFinite(ms) || ms < 0)
        throw new CloudError(CloudStatus.BAD_PARAMETER, 'a known username and ms of 0 or more needed', 400);
      account.reportDelayMs = ms;
      if (ms === 0) releaseDueNights(state, Infinity);
      return null;
    }
    if (path === '/__sim/cloud/firmware') {
      // new firmware for one account's devices of a type: its version, notes and, for a bad record, its CRC
      const account = state.findByUsername(String(params.username ?? ''));
      const type = Number(params.deviceType);
      const devVer = String(params.devVer ?? '');
      if (!account || !servesFirmware(type, devVer))
        throw new CloudError(
          CloudStatus.BAD_PARAMETER,
          'a known username, deviceType and devVer needed',
          400,
        );
      const crcDes = params.crcDes === undefined ? undefined : Number(params.crcDes);
      account.firmwareOffers = {
        ...account.firmwareOffers,
        [type]: {
          devVer,
          descr: params.descr === undefined ? undefined : String(params.descr),
          crcDes: Number.isInteger(crcDes) ? crcDes : undefined,
        },
      };
      return null;
    }
    if (path === '/__sim/cloud/nights') {
      const account = state.findByUsername(String(params.username ?? ''));
      if (!account) throw new CloudError(CloudStatus.NOT_FOUND, 'no such user', 404);
      const kinds = typeof params.kinds === 'string' ? JSON.parse(params.kinds) : params.kinds;
      if (!Array.isArray(kinds)) throw new CloudError(CloudStatus.BAD_PARAMETER, 'kinds must be a list', 400);
      const owner = {
        temperatureType: params.temperatureType === undefined ? undefined : Number(params.temperatureType),
        gender: params.gender === undefined ? undefined : String(params.gender),
      };
      return { nights: giveNights(account, kinds, owner, now()) };
    }
    if (path === '/__sim/cloud/stall') {
      const target = String(params.path ?? '');
      const mode = String(params.mode ?? '');
      if (!Object.hasOwn(routes, target) || !['slow', 'silent', 'garbage', 'off'].includes(mode))
        throw new CloudError(
          CloudStatus.BAD_PARAMETER,
          'path of the cloud and mode slow, silent, garbage or off',
          400,
        );
      // with a phone or an account named, only its calls of the path stall: tests running beside it go on
      const owner = faultOwner(params);
      const key = owner === undefined ? target : `${target}@${owner}`;
      if (mode === 'off') stalls.delete(key);
      else
        stalls.set(key, {
          mode: mode as Stall['mode'],
          ms: Number(params.ms) || 3000,
          left: Number(params.times) || 1,
        });
      return null;
    }
    if (path === '/__sim/cloud/account') {
      const username = String(params.username ?? '');
      const password = String(params.password ?? '');
      if (!username || !password)
        throw new CloudError(CloudStatus.BAD_PARAMETER, 'username and password needed', 400);
      if (state.findByUsername(username)) throw new CloudError(CloudStatus.ACCOUNT_EXISTS, 'account exists');
      const account = emptyAccount(state.newUserId(), username, await hashPassword(password));
      state.accounts.set(account.userId, account);
      return { userId: account.userId };
    }
    throw new CloudError(CloudStatus.NOT_FOUND, 'unknown test path', 404);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let path = '';
    replyLanguages.set(res, cloudLanguage(firstHeader(req, 'accept-language')));
    try {
      const url = new URL(req.url ?? '/', 'http://cloud.invalid');
      path = url.pathname;
      if (req.method === 'GET' && serveFile(url, res)) return;
      let body: Buffer;
      try {
        body = await readBody(req, maxBody);
      } catch (err) {
        if (err instanceof BodyTooLarge) {
          send(
            res,
            413,
            { status: CloudStatus.BODY_TOO_LARGE, msg: 'the request body is too large' },
            { Connection: 'close' },
          );
          req.resume();
          return;
        }
        throw err;
      }
      const params = parseParams(url, req, body);
      // the report page names its language in the request itself
      if (typeof params.lang === 'string' && params.lang) replyLanguages.set(res, cloudLanguage(params.lang));
      await ready;
      releaseDueNights(state, now());

      if (path.startsWith('/__sim/cloud/')) {
        if (!testHooks) throw new CloudError(CloudStatus.NOT_FOUND, 'unknown path', 404);
        send(res, 200, { status: 0, data: (await testHook(path, req, params)) ?? null, msg: 'success' });
        return;
      }

      const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
      if (!route) throw new CloudError(CloudStatus.NOT_FOUND, 'unknown path', 404);
      if (await takeStall(path, res)) return;
      takeFailure(path);
      const phone = req.headers[SIM_PHONE_HEADER.toLowerCase()];
      if (typeof phone === 'string' && phone) {
        if (await takeStall(`${path}@phone:${phone}`, res)) return;
        takeFailure(`${path}@phone:${phone}`);
      }

      const cookies: string[] = [];
      const mails: SimMail[] = [];
      /** What the reply carries besides its body: the session cookie, and the mail for the simulated phone. */
      const replyHeaders = () => {
        const extra: Record<string, string | string[]> = {};
        // Browsers hide "Set-Cookie" from page scripts; the simulated host reads the copy it can see.
        if (cookies.length)
          Object.assign(extra, { 'Set-Cookie': cookies, [HOST_SET_COOKIE_HEADER]: cookies.join(', ') });
        if (mails.length) extra[SIM_MAIL_HEADER] = encodeURIComponent(JSON.stringify(mails));
        return extra;
      };
      const ctx: CloudContext = {
        state,
        params,
        headers: req.headers,
        body,
        now: now(),
        log,
        startSession(session: Session) {
          // Readable by the page (no HttpOnly): the page writes and clears the same cookie itself.
          cookies.push(
            `sid=${session.sid}; Path=/; SameSite=Strict`,
            `remember=${session.remember}; Path=/; SameSite=Strict`,
          );
        },
        mail(message) {
          mails.push(message);
        },
      };
      if (route.auth) {
        const session = state.sessionFor(sessionId(req), ctx.now);
        const account = session ? state.accounts.get(session.userId) : undefined;
        if (!session || !account) throw new CloudError(CloudStatus.NOT_SIGNED_IN, 'please sign in', 401);
        ctx.session = session;
        ctx.account = account;
        if (await takeStall(`${path}@${account.userId}`, res)) return;
        takeFailure(`${path}@${account.userId}`);
        // the page's own requests (the report page's) come without the host: their session tells the phone
        if (await takeStall(`${path}@session:${session.sid}`, res)) return;
        takeFailure(`${path}@session:${session.sid}`);
        const data = await route.handle({ ...ctx, session, account });
        send(res, 200, { status: 0, data: data ?? null, msg: 'success' }, replyHeaders());
        return;
      }
      const named = namedAccountId(params);
      if (named !== undefined) {
        if (await takeStall(`${path}@${named}`, res)) return;
        takeFailure(`${path}@${named}`);
      }
      const data = await route.handle(ctx);
      send(res, 200, { status: 0, data: data ?? null, msg: 'success' }, replyHeaders());
    } catch (err) {
      if (err instanceof CloudError) {
        send(res, err.httpStatus, { status: err.status, data: null, msg: err.message });
        return;
      }
      log(`internal error on ${path}: ${err instanceof Error ? err.message : String(err)}`);
      send(res, 500, { status: CloudStatus.FAILED, data: null, msg: 'internal error' });
    }
  }

  const cloud: SimCloud = {
    get state() {
      return state;
    },
    get ready() {
      return ready;
    },
    owns(url) {
      const path = (url ?? '').split('?')[0];
      return CLOUD_PREFIXES.some((prefix) => path.startsWith(prefix));
    },
    middleware(req, res, next) {
      if (!cloud.owns(req.url)) {
        next();
        return;
      }
      handle(req, res).catch((err) => {
        log(`unhandled: ${String(err)}`);
        send(res, 500, { status: CloudStatus.FAILED, data: null, msg: 'internal error' });
      });
    },
    handle,
    codeFor(username, purpose = 'register') {
      if (!testHooks) return undefined;
      return state.lookupCode(username, purpose)?.code;
    },
    setDevice(deviceId, flags) {
      const device = state.devices.get(deviceId);
      if (!device) return false;
      if (flags.online !== undefined) device.online = flags.online;
      if (flags.configMode !== undefined) device.configMode = flags.configMode;
      return true;
    },
    failPath(path, status, times, msg = 'refused by a test', userId) {
      const key = userId ? `${path}@${userId}` : path;
      if (times > 0) failures.set(key, { status, left: times, msg });
      else failures.delete(key);
    },
    async reset() {
      failures.clear();
      stalls.clear();
      state = new CloudState();
      ready = options.seed === false ? Promise.resolve() : seedDemo(state, now());
      await ready;
    },
  };
  return cloud;
}

export interface RunningCloud {
  cloud: SimCloud;
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** Starts the cloud alone, on a free port unless one is given. */
export async function startCloud(
  options: CloudOptions & { port?: number; host?: string } = {},
): Promise<RunningCloud> {
  const cloud = createCloud(options);
  await cloud.ready;
  const server = createServer((req, res) => {
    if (!cloud.owns(req.url)) {
      send(res, 404, { status: CloudStatus.NOT_FOUND, data: null, msg: 'unknown path' });
      return;
    }
    void cloud.handle(req, res);
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    cloud,
    server,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
