// Steps the adding end-to-end tests share: fresh accounts and the cloud's test hooks, a first start signed
// in by hand, opening a route as the host does, and the routes of other flows the page asks for.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl } from '../browser';
import { route, shot, signInByHand, waitForRoute, type Phone } from '../accountSession';
import { runClockUntil } from './clock';
import { openDetail, openDevicesTab } from './manageSteps';

export const PASSWORD = 'Sleepy2027';
let accounts = 0;

/** One of the simulated cloud's test hooks, which answers with its data. */
export async function hook(path: string, fields: Record<string, string>): Promise<any> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = await res.json();
  if (body.status !== 0) throw new Error(`${path}: ${JSON.stringify(body)}`);
  return body.data;
}

/** One side (0 left, 1 right) of a double mattress bound in the cloud by another account, on "HomeNet". */
export async function sideTaken(
  mattress: { deviceId: string; name: string },
  deviceType: number,
  leftRight: number,
  username?: string,
): Promise<void> {
  await hook('/__sim/cloud/bind', {
    username: username ?? (await newAccount()),
    deviceId: mattress.deviceId,
    deviceName: mattress.name,
    deviceType: String(deviceType),
    leftRight: String(leftRight),
    wifiName: 'HomeNet',
    deviceSingleORDouble: 'double',
  });
}

/** A fresh cloud account, so that the tests share nothing in the one simulated cloud. */
export async function newAccount(prefix = 'adding'): Promise<string> {
  const username = `${prefix}${Date.now()}${++accounts}@example.com`;
  await hook('/__sim/cloud/account', { username, password: PASSWORD });
  return username;
}

/** A first start: the terms accepted, signed in by hand, on the home tab, with the page's handles. */
export async function signedIn(
  phone: Phone,
  username: string,
  password = PASSWORD,
  launch = '',
): Promise<void> {
  const { page } = phone;
  await page.goto(`${baseUrl()}/${launch}#/`);
  await page.locator('.alert-tip__confirm').click();
  await page.locator('[data-test="login"]').click();
  await waitForRoute(page, '/login');
  await signInByHand(page, username, password);
  // the tab page settles on its tab's own address once it is up
  await page.waitForFunction(() => location.hash === '#/index/HomePage', null, { timeout: 20_000 });
  await page.addScriptTag({ type: 'module', url: '/e2e/support/sleepHandle.ts' });
  await page.waitForFunction(() => !!window.sleep);
}

/** Opens a route as the host does. */
export async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

/**
 * Opens the Bluetooth search for the type as the host does, and waits until its page is up: its route
 * group may still be loading, and a fake clock must not run the search's time out meanwhile.
 */
export async function openSearch(page: Page, type: number): Promise<void> {
  await open(page, `#/searchDevice?deviceType=${type}`);
  await page.locator('.search-device [data-test="refresh"]').waitFor();
}

export interface AskedRoute {
  path: string;
  query: Record<string, string>;
}

/**
 * Pages of other flows are not opened: the test records the route and query the page asks for and keeps
 * the page where it is.
 */
export async function watchOtherPages(page: Page, paths: string[]): Promise<void> {
  await page.evaluate((others) => {
    const w = window as unknown as { asked: AskedRoute[]; askedAt: number[] };
    w.asked = [];
    // when, on the page's clock
    w.askedAt = [];
    window.APP!.$router.beforeEach((to) => {
      const wanted = to.redirectedFrom ?? to;
      if (!others.includes(wanted.path)) return true;
      w.asked.push({ path: wanted.path, query: { ...(wanted.query as Record<string, string>) } });
      w.askedAt.push(Date.now());
      return false;
    });
  }, paths);
}

export async function asked(page: Page, path: string): Promise<AskedRoute> {
  const handle = await page.waitForFunction(
    (want) => (window as unknown as { asked: AskedRoute[] }).asked.find((a) => a.path === want),
    path,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as unknown as AskedRoute;
}

export async function forgetAsked(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { asked: AskedRoute[] }).asked.length = 0;
  });
}

/** The account's devices in the cloud. */
export function cloudDevices(page: Page): Promise<any[]> {
  return page.evaluate(
    () =>
      new Promise<any[]>((resolve) =>
        window.sleep!.api.getBindDeviceList((ok: boolean, list: any) => resolve(ok ? list : [])),
      ),
  );
}

export { runClockUntil } from './clock';

/**
 * A bound device's change of network as a user starts it: signed in by hand, the devices tab, the
 * device's detail page and its network item, to the credentials page, on the page's fake clock.
 */
export async function toNetworkChange(
  page: Page,
  username: string,
  deviceType: number,
  detailPath: string,
): Promise<void> {
  await openDevicesTab(page, username);
  await openDetail(page, deviceType, detailPath);
  await page.addScriptTag({ type: 'module', url: '/e2e/support/sleepHandle.ts' });
  await page.waitForFunction(() => !!window.sleep);
  await page.clock.install();
  await page.locator('[data-test="item-wifi"]').click();
  await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 5_000);
}

/** The change went through: "Successful!" with its "ok", and the cloud and the page's list hold the network. */
export async function networkChanged(page: Page, deviceId: string, shotName: string): Promise<void> {
  expect(route(page)).toContain('fromWhere=configWifi');
  await runClockUntil(page, () => !!document.querySelector('[data-test="ok"]'), 60_000, 500);
  await expect(page.locator('[data-test="result"]').textContent()).resolves.toContain('Successful!');
  await shot(page, shotName);
  expect((await cloudDevices(page)).find((d) => d.deviceId === deviceId)).toMatchObject({
    wifiName: 'HomeNet',
  });
  expect(await page.evaluate(() => window.APP!.$store.state.deviceList.map((d: any) => d.wifiName))).toEqual([
    'HomeNet',
  ]);
}

/**
 * Devices bound in the cloud beforehand and in the store's list, as after an earlier adding; each takes its
 * serial from `nextSerial`, the calling file's own, so that no two files' devices meet in the one cloud.
 */
export async function alreadyBound(page: Page, types: number[], nextSerial: () => number): Promise<void> {
  const devices = types.map((deviceType) => {
    const serial = nextSerial();
    return {
      deviceType,
      deviceId: `PRE${deviceType}${serial}`,
      deviceName: `PRE${deviceType}${serial}`,
      deviceVersion: '9.00',
    };
  });
  const error = await page.evaluate(async (devices) => {
    const { api, appStore } = window.sleep!;
    const call = (run: (cb: (...a: any[]) => void) => void) =>
      new Promise<any[]>((resolve) => run((...a: any[]) => resolve(a)));
    for (const device of devices) {
      const [ok, why] = await call((cb) => api.bindDevice(device, cb));
      if (!ok) return String(why);
    }
    const [ok, list] = await call((cb) => api.getBindDeviceList(cb));
    if (!ok) return 'no list';
    appStore.commit('updateState', { deviceList: list });
    return '';
  }, devices);
  expect(error).toBe('');
}
