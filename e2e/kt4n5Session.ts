// Shared steps of the KT4N5 control-page tests: a new user with a KT415A and a KT415E of their own
// (fresh identities, so that parallel tests never share a light), signed in by hand, the page opened as
// the home page opens it.
import type { Browser, Page } from 'playwright-core';
import { baseUrl } from './browser';
import { freshPhone, openApp, route, signInByHand, waitForRoute, type Phone } from './accountSession';
import { deviceSent } from './support/simDevice';

export const KT415A = 41;
export const KT415E = 44;

export interface LightPhone extends Phone {
  userId: string;
  username: string;
  lights: Record<number, { deviceId: string; name: string; index: number }>;
}

async function cloudHook(path: string, body: Record<string, unknown>): Promise<any> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { status: number; data: any; msg?: string };
  if (json.status !== 0) throw new Error(`${path}: ${json.msg}`);
  return json.data;
}

/** The cloud's copy of a device's online state (the relay's own is the simulated light's). */
export const setCloudOnline = (deviceId: string, online: boolean) =>
  cloudHook('/__sim/cloud/device', { deviceId, online });

let accounts = 0;

/** The firmware a light runs unless a test says otherwise: the version the cloud offers, so no prompt shows. */
export const CURRENT_FIRMWARE = '1.12';

export async function signedInWithLights(
  browser: Browser,
  types = [KT415A, KT415E],
  versions: Record<number, string> = {},
): Promise<LightPhone> {
  const username = `kt${process.pid}x${Date.now()}x${++accounts}@halvorine.test`;
  const password = 'LightsOn2027';
  const { userId } = await cloudHook('/__sim/cloud/account', { username, password });
  const phone = await freshPhone(browser);
  const { page } = phone;
  await openApp(phone);
  await page.locator('.alert-tip__confirm').click();
  await page.locator('[data-test="login"]').click();
  await waitForRoute(page, '/login');
  await signInByHand(page, username, password);
  await waitForRoute(page, '/index/HomePage');
  await page.addScriptTag({ type: 'module', url: '/e2e/support/cloudStoreHandle.ts' });
  await page.waitForFunction(() => !!window.cloudStore);
  const lights = await page.evaluate(
    async ([wanted, versionOf, current]) => {
      const { api, getBoundDeviceList } = window.cloudStore!;
      const world = window.simDevices!;
      const out: Record<number, { deviceId: string; name: string; index: number }> = {};
      for (const type of wanted) {
        const index = 100000 + Math.floor(Math.random() * 800000);
        const device = world.add({ type, index });
        await new Promise((resolve) =>
          api.bindDevice(
            {
              deviceId: device.deviceId,
              deviceName: device.name,
              deviceType: type,
              deviceVersion: versionOf[type] ?? current,
            },
            resolve,
          ),
        );
        out[type] = { deviceId: device.deviceId, name: device.name, index };
      }
      await new Promise((resolve) => getBoundDeviceList(resolve));
      return out;
    },
    [types, versions, CURRENT_FIRMWARE] as const,
  );
  return { ...phone, userId: String(userId), username, lights };
}

/** As the home page opens it: by route name with the light tab (right after the sign-in too). */
export async function openControlPage(page: Page, deviceType: number, id = 'tab-light'): Promise<void> {
  const landed = await page.evaluate(
    async ([type, tab]) => {
      const router = window.APP!.$router;
      await router.push({ name: 'kt415Index', params: { id: tab }, query: { deviceType: type } });
      return router.currentRoute.value.path === '/kt415Index/id';
    },
    [deviceType, id] as const,
  );
  if (!landed) throw new Error(`the page did not open: ${route(page)}`);
  // the first visit fetches the page group, which a fresh dev server compiles on demand
  await waitForRoute(page, '/kt415Index/id', 60_000);
  await page.locator('.kt-index').waitFor();
}

/** What the simulated light was sent, by command. */
export const sent = deviceSent;

export function lightState<T>(page: Page, deviceId: string, read: string): Promise<T> {
  return page.evaluate(([id, fn]) => (0, eval)(fn)(window.simDevices!.find(id)), [deviceId, read] as const);
}

/** Waits until the light's state read by `read` equals `want`. */
export async function waitForLight(page: Page, deviceId: string, read: string, want: unknown): Promise<void> {
  await page.waitForFunction(
    ([id, fn, w]) => JSON.stringify((0, eval)(fn)(window.simDevices!.find(id))) === w,
    [deviceId, read, JSON.stringify(want)] as const,
    { timeout: 10_000 },
  );
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.simHost!.pressBack());
}

import en from '../src/i18n/messages/en-us/index.ts';

/** The English text of a message key, as the page shows it. */
export const text = (key: string): string => String((en as Record<string, string>)[key] ?? key);

/** The cloud's records through the page's own client, as the cloud keeps them. */
export function cloudCall<T = any>(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
): Promise<{ ok: boolean; result: T; status?: number }> {
  return page.evaluate(
    ([n, p]) =>
      new Promise<{ ok: boolean; result: any; status?: number }>((resolve) => {
        const run = (window.cloudStore!.api as any)[n];
        const done = (ok: boolean, result: any, response: any) =>
          resolve({ ok, result, status: response?.data?.status });
        // list reads take their callback alone
        if (run.length <= 1) run(done);
        else run(p, done);
      }),
    [name, params] as const,
  );
}

/** The requests the page sent to the cloud on a path, with their parameters. */
export function cloudRequests(page: Page, path: string): Promise<any[]> {
  return page.evaluate(
    (p) =>
      (window.simHost?.published('request/network/data') ?? [])
        .map((r) => r.data as { url?: string; param?: unknown })
        .filter((d) => String(d?.url).endsWith(p))
        .map((d) => d.param),
    path,
  );
}
