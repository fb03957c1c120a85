// A walk through the main screens of each area as a new user meets them, signed in once, so that a check
// of every screen costs few page loads: the terms, the start page, sign-up and sign-in, the firmware
// prompt, home, the day report, the devices and More tabs, the settings, the Wi-Fi credentials page, a light of
// each family and an alarm editor. The visit is called on each screen once it has stopped moving.
import type { Page } from 'playwright-core';
import { baseUrl } from '../browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, signInByHand, waitForRoute, type Phone } from '../accountSession';

export const LANGUAGES = ['en', 'zh-cn', 'ja'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One light of each family: KT415A, KT306B, LV22062, LV22064, RD518B, RD519W. */
export const FAMILIES = [
  { type: 41, route: 'kt415Index', params: { id: 'tab-light' }, frame: '.kt-index' },
  { type: 11, route: 'kt306BIndex', params: { id: 'tab-light' }, frame: '.kt306-index' },
  { type: 24, route: 'lv22062Index', params: { id: 'tab-light' }, frame: '.lv-index' },
  { type: 25, route: 'lv22064Index', params: { id: 'tab-light' }, frame: '.lv4-index' },
  { type: 29, route: 'rd518bIndex', params: { id: 'tab-light' }, frame: '.rd5-index' },
  { type: 53, route: 'rd519wIndex', params: {}, frame: '.rd-index' },
] as const;

/** The names of the screens the walk visits, in its order. */
export const MAIN_SCREENS = [
  'terms',
  'start',
  'sign-up',
  'sign-in',
  'firmware dialog',
  'home',
  'report day',
  'devices',
  'more',
  'settings',
  'wi-fi',
  ...FAMILIES.map((f) => f.route),
  'alarm editor',
] as const;

/** The screen has stopped moving: no page change under way, no busy overlay. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '.slide-fade-enter-active, .slide-fade-leave-active, .van-popup-slide-bottom-enter-active, .van-fade-enter-active',
      ),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/** Opens a page as another page of the app would, and waits for its frame. */
async function open(page: Page, to: Record<string, unknown>, frame: string): Promise<void> {
  await page.evaluate((target) => window.APP!.$router.push(target as never), to);
  // the first visit fetches the page group, which a fresh dev server compiles on demand
  await page.locator(frame).waitFor({ timeout: 60_000 });
}

/** A new account of the simulated cloud with a light of each family bound to it, signed in on the page. */
async function familyAccount(page: Page, language: Language): Promise<void> {
  await page.addScriptTag({ type: 'module', url: '/e2e/support/cloudStoreHandle.ts' });
  await page.waitForFunction(() => !!window.cloudStore);
  await page.evaluate(
    async ([types, username]) => {
      const { api, getBoundDeviceList, signIn } = window.cloudStore!;
      const made = await fetch('/__sim/cloud/account', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password: 'Readable2027' }),
      });
      if ((await made.json()).status !== 0) throw new Error('no account');
      if (!(await signIn(username, 'Readable2027')).ok) throw new Error('no sign-in');
      for (const type of types) {
        const index = 100000 + Math.floor(Math.random() * 800000);
        const device = window.simDevices!.add({ type, index });
        await new Promise((resolve) =>
          api.bindDevice(
            { deviceId: device.deviceId, deviceName: device.name, deviceType: type, deviceVersion: '1.12' },
            resolve,
          ),
        );
      }
      await new Promise((resolve) => getBoundDeviceList(resolve));
    },
    [
      FAMILIES.map((f) => f.type),
      `walk${process.pid}x${Date.now()}${Math.floor(Math.random() * 1e6)}${language}@halvorine.test`,
    ] as const,
  );
}

/**
 * Walks a fresh phone through the main screens in one language, calling `visit` on each once it has
 * settled. The demo account is used as far as the settings; the lights of each family belong to an account
 * of their own, so that the demo account stays as it is.
 */
export async function walkMainScreens(
  phone: Phone,
  language: Language,
  visit: (screen: (typeof MAIN_SCREENS)[number]) => Promise<void>,
): Promise<void> {
  const { page } = phone;
  const at = async (screen: (typeof MAIN_SCREENS)[number]) => {
    await settled(page);
    await visit(screen);
  };

  await page.goto(`${baseUrl()}/?language=${language}#/`);
  await page.locator('.alert-tip__confirm').waitFor();
  await at('terms');
  await page.locator('.alert-tip__confirm').click();
  await page.locator('[data-test="login"]').waitFor();
  await at('start');
  await page.locator('[data-test="signup"]').click();
  await waitForRoute(page, '/signup');
  await page.locator('[data-test="terms"]').waitFor();
  await at('sign-up');
  await page.evaluate(() => window.simHost!.pressBack());
  await page.locator('[data-test="login"]').waitFor();
  await settled(page);
  await page.locator('[data-test="login"]').click();
  await waitForRoute(page, '/login');
  await at('sign-in');

  await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
  await page.waitForFunction(() => location.hash === '#/index/HomePage', undefined, { timeout: 15_000 });
  // the cloud offers the demo mattress monitor a newer firmware: the home tab asks first
  await page.locator('.alert-tip__close').waitFor();
  await at('firmware dialog');
  // ignoring this version keeps the prompt from coming back
  await page.locator('.alert-tip__cancel').click();
  await page.locator('.alert-tip').waitFor({ state: 'detached' });
  await page.locator('[data-test="report-card"]').waitFor();
  await at('home');
  await page.locator('[data-test="report-card"]').click();
  await waitForRoute(page, '/report');
  await page.locator('[data-test="long-header"]').waitFor();
  await page.locator('.ma-loading').waitFor({ state: 'detached' });
  await at('report day');
  await page.evaluate(() => window.simHost!.pressBack());
  await waitForRoute(page, '/index/HomePage');

  await page.locator('.index-page__tab--DeviceList').click();
  await waitForRoute(page, '/index/DeviceList');
  await at('devices');
  await page.locator('.index-page__tab--MoreHomePage').click();
  await waitForRoute(page, '/index/MoreHomePage');
  await at('more');
  await page.locator('[data-test="/Setting"]').click();
  await waitForRoute(page, '/Setting');
  await at('settings');
  await open(
    page,
    { path: '/confignetwork', query: { deviceType: 41, fromWhere: 'addDevice' } },
    '.credentials__remember',
  );
  await page.locator('[data-test="network-name"]').filter({ hasText: /\S/ }).waitFor();
  await at('wi-fi');

  await familyAccount(page, language);
  for (const family of FAMILIES) {
    await open(
      page,
      { name: family.route, params: family.params, query: { deviceType: family.type } },
      family.frame,
    );
    // a page dims its controls until the device answers: visited once it is reachable
    await page.waitForFunction(() => !document.querySelector('.is-unreachable'), undefined, {
      timeout: 15_000,
    });
    await at(family.route);
  }
  await open(
    page,
    { name: 'kt415Index', params: { id: 'tab-alarm' }, query: { deviceType: 41 } },
    '[data-test="alarm-add"]',
  );
  await page.locator('[data-test="alarm-add"]').click();
  await waitForRoute(page, '/kt415AlarmDetail');
  await page.locator('[data-test="alarm-sound"]').waitFor();
  await at('alarm editor');
}
