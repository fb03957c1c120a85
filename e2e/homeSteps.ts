// Shared steps of the home tab's end-to-end tests: a phone whose user already accepted the terms,
// signed in by hand, and the simulated devices and cloud that arrange the world around it.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { serialName } from '../sim/devices/models';
import { baseUrl } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  freshPhone,
  openApp,
  signInByHand,
  waitForRoute,
  type Phone,
} from './accountSession';

export const DEMO_H350 = 'H350A1B2C3D4E';

/** A phone on which the terms were accepted on an earlier start. */
export async function consentedPhone(browser: Browser): Promise<Phone> {
  const phone = await freshPhone(browser);
  await phone.context.addInitScript(() => localStorage.setItem('agree_license', '1'));
  return phone;
}

/**
 * These tests watch the home tab itself: the report page it opens after a download of new nights is left
 * closed, as the report page has tests of its own.
 */
export async function keepHomeOpen(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => {
    const w = window as any;
    const hook = () => {
      if (!w.APP?.$router) return void setTimeout(hook, 5);
      w.APP.$router.beforeEach((to: any) => to.path !== '/report');
    };
    hook();
  });
}

/** The firmware the cloud offers for the demo H350 was ignored on an earlier start. */
export async function firmwareAnswered(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => localStorage.setItem('newver_38_1.20', '1'));
}

/** Sets the demo H350 up in the simulated world before the page reaches it; `setup` gets the device. */
export async function arrangeDemoH350(phone: Phone, setup: string): Promise<void> {
  await phone.context.addInitScript(
    ({ id, setup }) => {
      const run = () => {
        const device = (window as any).simDevices?.find(id);
        if (!device) return void setTimeout(run, 5);
        new Function('device', setup)(device);
      };
      run();
    },
    { id: DEMO_H350, setup },
  );
}

/** Opens the app and signs the account in on the sign-in page, as the user does; ends on the home tab. */
export async function signInToHome(
  phone: Phone,
  account = DEMO_ACCOUNT,
  password = DEMO_PASSWORD,
): Promise<void> {
  await openApp(phone);
  await phone.page.locator('[data-test="login"]').click();
  await waitForRoute(phone.page, '/login');
  await signInByHand(phone.page, account, password);
  await waitForRoute(phone.page, '/index/HomePage');
  await phone.page.locator('[data-test="home"]').waitFor();
}

/**
 * From the app's start on, every text the elements named by these `data-test` values show, in order, however
 * briefly: a state that a fast page passes through (a connection under way) is seen however slow the test.
 */
export async function recordTexts(phone: Phone, tests: string[]): Promise<void> {
  await phone.context.addInitScript((tests: string[]) => {
    const w = window as unknown as { __texts: Record<string, string[]> };
    w.__texts = Object.fromEntries(tests.map((t) => [t, []]));
    const look = () => {
      for (const t of tests) {
        const el = document.querySelector(`[data-test="${t}"]`);
        if (!el) continue;
        const seen = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (w.__texts[t].at(-1) !== seen) w.__texts[t].push(seen);
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, tests);
}

/** The texts `recordTexts` saw for one element, in order. */
export const textsSeen = (page: Page, test: string): Promise<string[]> =>
  page.evaluate((t) => (window as unknown as { __texts: Record<string, string[]> }).__texts[t] ?? [], test);

export async function text(page: Page, test: string): Promise<string> {
  return ((await page.locator(`[data-test="${test}"]`).first().textContent()) ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Waits until the element's text satisfies the check (its text is normalised to single spaces). */
export async function waitForText(
  page: Page,
  test: string,
  want: string | RegExp,
  timeout = 15_000,
): Promise<void> {
  await page.waitForFunction(
    ({ test, source, flags, plain }) => {
      const el = document.querySelector(`[data-test="${test}"]`);
      const seen = (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
      return plain !== null ? seen === plain : new RegExp(source, flags).test(seen);
    },
    typeof want === 'string'
      ? { test, source: '', flags: '', plain: want }
      : { test, source: want.source, flags: want.flags, plain: null },
    { timeout },
  );
}

let accounts = 0;
export const TEST_PASSWORD = 'Sleepy2027';

/** A fresh cloud account for a test of its own. */
export async function newAccount(prefix = 'home'): Promise<string> {
  const username = `${prefix}${Date.now()}${++accounts}@example.com`;
  await cloudHook('account', { username, password: TEST_PASSWORD });
  return username;
}

export async function cloudHook(
  name: string,
  params: Record<string, string | number | boolean>,
): Promise<any> {
  const res = await fetch(baseUrl() + '/__sim/cloud/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString(),
  });
  const body = await res.json();
  if (body.status !== 0) throw new Error(`cloud hook ${name}: ${JSON.stringify(body)}`);
  return body.data;
}

/** When the page asked the cloud for a path (through the host), in ms of the page's clock. */
export const askedAt = (page: Page, path: string): Promise<number[]> =>
  page.evaluate(
    (path) =>
      window
        .simHost!.publishedAt('request/network/data')
        .filter(({ payload }: any) => String(payload.data?.url ?? '').includes(path))
        .map(({ at }) => at),
    path,
  );

/** The fields of every history upload the page sent to the cloud. */
export const historyUploads = (page: Page): Promise<Record<string, string>[]> =>
  page.evaluate(() =>
    window
      .simHost!.published('request/network/data')
      .filter((p: any) => /history\/upload/.test(p.data?.url))
      .map((p: any) => p.data.param),
  );

/** How many nights each history upload carried. */
export const nightsUploaded = async (page: Page): Promise<number[]> =>
  (await historyUploads(page)).map((fields) => JSON.parse(fields.historyList).length);

/** Runs in the page: the recording of `recordNavigations`, once the app's router exists. */
function navigationRecorder(): void {
  const w = window as any;
  const hook = () => {
    if (!w.APP?.$router) return void setTimeout(hook, 5);
    if (w.__navigations) return;
    w.__navigations = [];
    w.APP.$router.beforeEach((to: any) => {
      const asked = to.redirectedFrom?.fullPath ?? to.fullPath;
      w.__navigations.push(decodeURIComponent(asked));
      if (to.redirectedFrom && to.path === '/') return false;
      return true;
    });
  };
  hook();
}

/**
 * Records where the page asks the router to go. A page that is not built yet leaves the tab where it
 * is (instead of the catch-all sending the app to its start), so that the test can go on from there.
 */
export async function recordNavigations(page: Page): Promise<void> {
  await page.evaluate(navigationRecorder);
}

/**
 * From the app's start on: the navigations as `recordNavigations` records them, and every alert title
 * the page shows, however briefly (a quick download closes its alert soon).
 */
export async function watchFromStart(phone: Phone): Promise<void> {
  await phone.context.addInitScript(navigationRecorder);
  await phone.context.addInitScript(() => {
    const w = window as any;
    w.__alertTitles = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.alert-tip__title')) {
        const title = el.textContent?.trim();
        if (title && w.__alertTitles.at(-1) !== title) w.__alertTitles.push(title);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const alertTitles = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as any).__alertTitles ?? [])]);

export function navigations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).__navigations ?? [])]);
}

export async function waitForNavigation(page: Page, path: string, timeout = 15_000): Promise<string> {
  await page.waitForFunction(
    (want) => ((window as any).__navigations ?? []).some((p: string) => p.split('?')[0] === want),
    path,
    { timeout },
  );
  return (await navigations(page)).filter((p) => p.split('?')[0] === path).at(-1)!;
}

// Apart in each test file, which runs in a process of its own against the one cloud.
let nextIndex = 100_000 + Math.floor(Math.random() * 800_000);

/** A monitor near the phone, bound to a new account that has no other device. */
export async function accountWithMonitor(page: Page, type: number, setup = '') {
  const username = await newAccount(`ble${type}`);
  const index = ++nextIndex;
  const deviceId = `SN${type}${String(index).padStart(6, '0')}`;
  await cloudHook('bind', {
    username,
    deviceId,
    deviceName: serialName(type, index),
    deviceType: type,
    // the version the cloud offers, so that no firmware prompt comes first
    deviceVersion: type === 17 ? '3.02' : '1.00',
    leftRight: 0,
  });
  await page.context().addInitScript(
    ({ type, index, deviceId, setup }) => {
      const add = () => {
        const world = (window as any).simDevices;
        if (!world) return void setTimeout(add, 5);
        const device = world.find(deviceId) ?? world.add({ type, index });
        if (setup) new Function('device', 'host', setup)(device, (window as any).simHost);
      };
      add();
    },
    { type, index, deviceId, setup },
  );
  return { username, deviceId };
}

/** Runs `run` with the simulated device as `device` and answers what it returns. */
export const onDevice = (page: Page, id: string, run: string): Promise<any> =>
  page.evaluate(({ id, run }) => new Function('device', run)((window as any).simDevices.find(id)), {
    id,
    run,
  });

/** A two-sided H3862W near the phone, bound to `owner` on the left as a double bed, and to `other` on the right. */
export async function sharedMattress(owner: string, other?: { username: string; shares: boolean }) {
  const index = ++nextIndex;
  const device = {
    index,
    deviceId: `SN52${String(index).padStart(6, '0')}`,
    deviceName: serialName(52, index),
  };
  const bind = (username: string, leftRight: number, dataShareFlag: number) =>
    cloudHook('bind', {
      username,
      deviceId: device.deviceId,
      deviceName: device.deviceName,
      deviceType: 52,
      deviceVersion: '1.08',
      leftRight,
      deviceSingleORDouble: 'double',
      dataShareFlag,
    });
  await bind(owner, 0, 0);
  if (other) await bind(other.username, 1, other.shares ? 0 : 1);
  return device;
}

export async function placeDevice(page: Page, type: number, index: number) {
  await page.context().addInitScript(
    ({ type, index }) => {
      const add = () => {
        const world = (window as any).simDevices;
        if (!world) return void setTimeout(add, 5);
        if (!world.find(`SN${type}${String(index).padStart(6, '0')}`)) world.add({ type, index });
      };
      add();
    },
    { type, index },
  );
}
