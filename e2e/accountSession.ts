// Shared steps of the account end-to-end tests: a fresh phone, a restart of the app, and the check that
// no secret leaks out of its place.
import { readFileSync } from 'node:fs';
import { expect, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, phonePage } from './browser';

export const DEMO_ACCOUNT = 'demo@halvorine.test';
export const DEMO_PASSWORD = 'SleepWell2027';

/** Local-storage keys where the store's persistence rule keeps the session id. */
const SESSION_KEYS = new Set(['cookie', 'cookieStr']);

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Every console line of the page, every page load included. */
  logs: string[];
}

let accounts = 0;

/** A new account of the simulated cloud, made through its test hook as the sign-up page would make one. */
export async function newCloudAccount(password: string, prefix = 'user'): Promise<string> {
  const username = `${prefix}${Date.now()}${++accounts}@example.com`;
  const res = await fetch(baseUrl() + '/__sim/cloud/account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  const body = await res.json();
  if (body.status !== 0) throw new Error('no test account: ' + JSON.stringify(body));
  return username;
}

export async function freshPhone(browser: Browser): Promise<Phone> {
  const { context, page, errors } = await phonePage(browser);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  return { context, page, errors, logs };
}

export async function openApp(phone: Phone, hash = '#/'): Promise<void> {
  await phone.page.goto(baseUrl() + '/' + hash);
}

/**
 * The sign-in page of a phone on which the terms were accepted before, and the home tab's firmware prompt
 * for the demo H350 was answered on an earlier start; in the host's `language` when one is given.
 */
export async function onSignInPage(phone: Phone, language?: string): Promise<void> {
  await phone.page.addInitScript(() => {
    localStorage.setItem('agree_license', '1');
    localStorage.setItem('newver_38_1.20', '1');
  });
  await openApp(phone, (language ? `?language=${language}` : '') + '#/login');
  await phone.page.locator('[data-test="submit"]').waitFor();
}

/** The hash route the page shows, e.g. "/index/HomePage?fromWhere=login". */
export function route(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));
}

export async function waitForRoute(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (want) => decodeURIComponent(location.hash.replace(/^#/, '')).split('?')[0] === want,
    path,
    { timeout },
  );
}

/**
 * Restarts the app as the host would: a new load of the launch address. The host's protected storage
 * survives it, as a phone's keychain does: the simulated host keeps it in the dev server, under the browser
 * profile, so nothing is carried over by the test.
 */
export async function restartApp(phone: Phone): Promise<void> {
  // The host opens the page at its launch address, not at the route the page last showed.
  await phone.page.goto(baseUrl() + '/');
}

export async function hostState<T>(
  page: Page,
  read: (host: NonNullable<Window['simHost']>) => T,
): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.simHost)`) as Promise<T>;
}

export function publishedTopics(page: Page, topic: string): Promise<unknown[]> {
  return page.evaluate((t) => window.simHost?.published(t).map((p) => p.data) ?? [], topic);
}

/**
 * Local storage, session storage, the location and every log line (the page's console, the lines sent to
 * the host and the dev server's log) hold no password, and the session id only where the store keeps it.
 */
export async function expectNoSecrets(
  phone: Phone,
  secrets: { password: string; sid?: string },
): Promise<void> {
  const seen = await phone.page.evaluate(() => {
    const dump = (s: Storage) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i)!;
        out[key] = s.getItem(key) ?? '';
      }
      return out;
    };
    return {
      local: dump(localStorage),
      session: dump(sessionStorage),
      location: location.href,
      hostLogs: JSON.stringify(window.simHost?.logs ?? []),
    };
  });
  const places: [string, string][] = [
    ...Object.entries(seen.local).map(([k, v]): [string, string] => ['localStorage.' + k, k + '=' + v]),
    ...Object.entries(seen.session).map(([k, v]): [string, string] => ['sessionStorage.' + k, k + '=' + v]),
    ['location', seen.location],
    ['host log', seen.hostLogs],
    ...phone.logs.map((line, i): [string, string] => ['console line ' + i, line]),
    ['dev server log', readFileSync(inject('devServerLog'), 'utf8')],
  ];
  const leaks: string[] = [];
  for (const [where, text] of places) {
    if (text.includes(secrets.password)) leaks.push(`password in ${where}: ${text.slice(0, 400)}`);
    const key = where.startsWith('localStorage.') ? where.slice('localStorage.'.length) : '';
    if (secrets.sid && text.includes(secrets.sid) && !SESSION_KEYS.has(key))
      leaks.push(`session id in ${where}`);
  }
  expect(leaks).toEqual([]);
}

export async function storedSid(page: Page): Promise<string> {
  return page.evaluate(() => {
    try {
      return String(JSON.parse(localStorage.getItem('cookie') || '{}')?.sid ?? '');
    } catch {
      return '';
    }
  });
}

export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.ma-toast__text').last();
  await toast.waitFor({ state: 'visible', timeout: 20_000 });
  return (await toast.textContent())?.trim() ?? '';
}

export async function signInByHand(page: Page, account: string, password: string): Promise<void> {
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('[data-test="submit"]').click();
}

/**
 * Waits until no page, dialog or toast is in its entering or leaving transition. Under a paused fake clock
 * a transition never ends: after a second the screen is taken as it is.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
      null,
      {
        timeout: 1_000,
      },
    )
    .catch(() => undefined);
}

export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/.out/${name}.png` });
}

// ---- the simulated cloud, reached from the test (its test hooks arrange and check the world) ----

export interface CloudReply {
  status: number;
  data: any;
  msg: string;
  /** The session cookie the cloud set, as a Cookie header text. */
  cookie: string;
}

export async function cloudCall(
  path: string,
  params: Record<string, unknown> = {},
  options: { cookie?: string; method?: 'GET' | 'POST' } = {},
): Promise<CloudReply> {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(params))
    form.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  const get = options.method === 'GET';
  const res = await fetch(baseUrl() + path + (get ? '?' + form : ''), {
    method: get ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(options.cookie ? { 'X-Sim-Cookie': options.cookie } : {}),
    },
    body: get ? undefined : form.toString(),
  });
  const body = (await res.json()) as { status: number; data: unknown; msg: string };
  const set = res.headers.get('X-Sim-Set-Cookie') ?? '';
  const sid = /sid=([^;,\s]+)/.exec(set)?.[1];
  const remember = /remember=([^;,\s]+)/.exec(set)?.[1];
  return { ...body, cookie: sid ? `sid=${sid}${remember ? ';remember=' + remember : ''}` : '' };
}

/** The code the cloud last sent to a name (a mail or text message would bring it). */
export async function sentCode(username: string, purpose?: 'register' | 'reset' | 'bind'): Promise<string> {
  const reply = await cloudCall('/__sim/cloud/code', purpose ? { username, purpose } : { username }, {
    method: 'GET',
  });
  expect(reply.status).toBe(0);
  return String(reply.data.code);
}

/** The next `times` requests of a cloud path answer `status` with `msg`. */
/**
 * The cloud refuses the path to this page's phone only: the tests running side by side share one cloud, and a
 * refusal armed for everyone is taken by whichever test asks first.
 */
export async function cloudRefuses(
  page: Page,
  path: string,
  status: number,
  msg: string,
  times = 1,
): Promise<void> {
  const phone = await phoneOf(page);
  expect((await cloudCall('/__sim/cloud/fail', { path, status, msg, times, phone })).status).toBe(0);
}

/**
 * The page's simulated phone, by which a fault armed in the shared cloud holds for this test alone (an
 * account may be shared: the demo account is signed in by tests of several files at once).
 */
export function phoneOf(page: Page): Promise<string> {
  return page.evaluate(() => window.simHost!.phoneId);
}

/** A name no account has yet: every test gets its own, as the tests share one cloud. */
export function freshName(label: string): string {
  return `${label}.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 7)}@halvorine.test`;
}

/** An account made in the cloud directly, for tests that start from an existing user. */
export async function makeAccount(username: string, password: string): Promise<void> {
  expect((await cloudCall('/__sim/cloud/account', { username, password })).status).toBe(0);
}

/** The account's profile as the cloud holds it (its sign-in reply). */
export async function cloudProfile(
  username: string,
  password: string,
): Promise<{ user: any; cookie: string }> {
  const reply = await cloudCall('/pro/account/login', { username, password });
  expect(reply.status).toBe(0);
  return { user: reply.data.user, cookie: reply.cookie };
}

/** The requests to one cloud path that the page handed to the host. */
export async function requestsTo(page: Page, path: string): Promise<{ param: Record<string, unknown> }[]> {
  return (await publishedTopics(page, 'request/network/data')).filter((d) =>
    String((d as { url?: string })?.url).endsWith(path),
  ) as { param: Record<string, unknown> }[];
}

/** Waits until a toast with exactly this text shows. */
export async function toastShows(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (m) => [...document.querySelectorAll('.ma-toast__text')].some((e) => e.textContent?.trim() === m),
    text,
    { timeout },
  );
}

/** Waits until the loading overlay is gone. */
export async function overlayGone(page: Page): Promise<void> {
  await page.locator('.ma-loading').waitFor({ state: 'detached', timeout: 5_000 });
}

/** Signs out as a user does: the More tab, the account page, the log-out button and the sheet's confirmation. */
export async function signOutByHand(page: Page): Promise<void> {
  await page.locator('.index-page__tab--MoreHomePage').click();
  await waitForRoute(page, '/index/MoreHomePage');
  await page.locator('[data-test="/UserAccount"]').click();
  await waitForRoute(page, '/UserAccount');
  await page.locator('[data-test="logout"]').click();
  await page.locator('.van-action-sheet__item').nth(1).click();
  await waitForRoute(page, '/start');
}
