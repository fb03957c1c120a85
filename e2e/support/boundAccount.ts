// An account of its own in the simulated cloud with devices bound to it, signed in on a fresh phone
// by hand, as a user who owns those devices would sign in. The cloud side is reached from the test
// with a session of its own, to arrange devices and to read back what the page stored.
import type { Browser, Page } from 'playwright-core';
import { baseUrl } from '../browser';
import { freshPhone, openApp, signInByHand, waitForRoute, type Phone } from '../accountSession';

const PASSWORD = 'Connect2027';
let made = 0;

export interface CloudAccount {
  username: string;
  userId: string;
  /** Calls a cloud path as this account; answers the reply body. */
  call(path: string, params?: Record<string, unknown>): Promise<{ status: number; data: any; msg: string }>;
  /** Makes the next `times` requests of this account on a path answer a refusal. */
  refuse(path: string, times?: number): Promise<void>;
  devices: Record<number, { deviceId: string; deviceName: string; deviceType: number }>;
}

async function post(path: string, params: Record<string, unknown>, sid?: string) {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(sid ? { Cookie: `sid=${sid}` } : {}),
    },
    body: new URLSearchParams(
      Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ).toString(),
  });
  return { body: (await res.json()) as { status: number; data: any; msg: string }, res };
}

/** A new account with one device of each type bound, in order. */
export async function cloudAccount(types: number[]): Promise<CloudAccount> {
  const n = ++made;
  const username = `connect${Date.now()}${n}@example.com`;
  const created = await post('/__sim/cloud/account', { username, password: PASSWORD });
  if (created.body.status !== 0) throw new Error('no account: ' + created.body.msg);
  const login = await post('/pro/account/login', { username, password: PASSWORD });
  const sid = /sid=([^;]+)/.exec(login.res.headers.get('set-cookie') ?? '')?.[1];
  if (!sid) throw new Error('no session for ' + username);
  const call = async (path: string, params: Record<string, unknown> = {}) =>
    (await post(path, params, sid)).body;
  const userId = String(created.body.data.userId);
  const devices: CloudAccount['devices'] = {};
  for (const [i, type] of types.entries()) {
    const device = {
      deviceId: `SC${Date.now() % 1e7}${n}${i}`,
      deviceName: `SC-${type}-${n}`,
      deviceType: type,
    };
    const bound = await call('/pro/account/device/bind', { ...device, deviceVersion: '1.00' });
    if (bound.status !== 0) throw new Error(`bind ${type}: ${bound.msg}`);
    devices[type] = device;
  }
  return {
    username,
    userId,
    call,
    devices,
    async refuse(path, times = 1) {
      const armed = await post('/__sim/cloud/fail', { path, status: 1, times, userId });
      if (armed.body.status !== 0) throw new Error('no refusal: ' + armed.body.msg);
    },
  };
}

/**
 * A fresh phone on which the account signs in by hand and lands on the home tab; `prepare` arranges the
 * phone before the app first loads (its clock, for one).
 */
export async function signedInPhone(
  browser: Browser,
  account: CloudAccount,
  prepare?: (phone: Phone) => Promise<void>,
): Promise<Phone> {
  const phone = await freshPhone(browser);
  await prepare?.(phone);
  // the terms were accepted on an earlier start
  await phone.page.addInitScript(() => localStorage.setItem('agree_license', '1'));
  await openApp(phone);
  await phone.page.locator('[data-test="login"]').click();
  await waitForRoute(phone.page, '/login');
  await signInByHand(phone.page, account.username, PASSWORD);
  // the tab page takes its tab into the address, dropping the sign-in's query; a page opened before
  // that would be cancelled by it
  await phone.page.waitForFunction(() => location.hash === '#/index/HomePage', undefined, {
    timeout: 15_000,
  });
  return phone;
}

/** Opens a page as another page of the app would: a new entry in the history. */
export async function openRoute(page: Page, location: string, replace = false): Promise<void> {
  // The shell's page change is out-in: a page still sliding out of a back step keeps its buttons in the DOM
  // until it has gone, and a tap meant for the page about to open would land on it.
  await page.waitForFunction(() => !document.querySelector('.slide-fade-leave-active'));
  await page.evaluate(
    ({ location, replace }) => {
      const router = (window as any).APP.$router;
      return replace ? router.replace(location) : router.push(location);
    },
    { location, replace },
  );
  await waitForRoute(page, location.split('?')[0]);
}

/** Taps the page header's back arrow. */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('.header-top__left').click();
}
