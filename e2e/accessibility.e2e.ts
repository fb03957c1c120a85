// The accessibility check of the main screens of each area, in the three languages: axe-core's WCAG 2.x A
// and AA rules find no critical or serious violation (the findings of a run are kept in e2e/.out). One
// phone per language walks every screen, signed in once, so that the check costs few page loads. A user
// without a touch screen gets through sign-in, the devices tab and a lamp with the keyboard alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowser } from './browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, freshPhone, signInByHand, waitForRoute } from './accountSession';
import { axeFindings, countFindings, describeFindings, type Finding } from './support/axe';

const LANGUAGES = ['en', 'zh-cn', 'ja'] as const;

/** One light of each family: KT415A, KT306B, LV22062, LV22064, RD518B, RD519W. */
const FAMILIES = [
  { type: 41, route: 'kt415Index', params: { id: 'tab-light' }, frame: '.kt-index' },
  { type: 11, route: 'kt306BIndex', params: { id: 'tab-light' }, frame: '.kt306-index' },
  { type: 24, route: 'lv22062Index', params: { id: 'tab-light' }, frame: '.lv-index' },
  { type: 25, route: 'lv22064Index', params: { id: 'tab-light' }, frame: '.lv4-index' },
  { type: 29, route: 'rd518bIndex', params: { id: 'tab-light' }, frame: '.rd5-index' },
  { type: 53, route: 'rd519wIndex', params: {}, frame: '.rd-index' },
] as const;

/** The screen has stopped moving: no page change under way, no busy overlay. */
async function settled(page: Page): Promise<void> {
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

describe('accessibility of the main screens', () => {
  const browser = useBrowser();

  it.concurrent.each(LANGUAGES)(
    'finds no critical or serious violation in %s',
    async (language) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      const found: Record<string, Finding[]> = {};
      const check = async (screen: string) => {
        await settled(page);
        found[screen] = await axeFindings(page);
      };

      await page.goto(`${baseUrl()}/?language=${language}#/`);
      await page.locator('.alert-tip__confirm').waitFor();
      await check('terms');
      await page.locator('.alert-tip__confirm').click();
      await page.locator('[data-test="login"]').waitFor();
      await check('start');
      await page.locator('[data-test="login"]').click();
      await waitForRoute(page, '/login');
      await check('sign-in');

      await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
      await page.waitForFunction(() => location.hash === '#/index/HomePage', undefined, { timeout: 15_000 });
      // the cloud offers the demo mattress monitor a newer firmware: the home tab asks first
      await page.locator('.alert-tip__close').waitFor();
      await check('firmware dialog');
      // ignoring this version keeps the prompt from coming back
      await page.locator('.alert-tip__cancel').click();
      await page.locator('.alert-tip').waitFor({ state: 'detached' });
      await page.locator('[data-test="report-card"]').waitFor();
      await check('home');
      await page.locator('[data-test="report-card"]').click();
      await waitForRoute(page, '/report');
      await page.locator('[data-test="long-header"]').waitFor();
      await page.locator('.ma-loading').waitFor({ state: 'detached' });
      await check('report day');
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/HomePage');

      await page.locator('.index-page__tab--DeviceList').click();
      await waitForRoute(page, '/index/DeviceList');
      await check('devices');
      await page.locator('.index-page__tab--MoreHomePage').click();
      await waitForRoute(page, '/index/MoreHomePage');
      await check('more');
      // the tab pages follow the phone's dark mode as a whole, their bar included
      await page.emulateMedia({ colorScheme: 'dark' });
      await check('more, dark');
      await page.locator('.index-page__tab--DeviceList').click();
      await waitForRoute(page, '/index/DeviceList');
      await check('devices, dark');
      await page.locator('.index-page__tab--HomePage').click();
      await waitForRoute(page, '/index/HomePage');
      await page.locator('[data-test="report-card"]').waitFor();
      await check('home, dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await page.locator('.index-page__tab--MoreHomePage').click();
      await waitForRoute(page, '/index/MoreHomePage');
      await page.locator('[data-test="/Setting"]').click();
      await waitForRoute(page, '/Setting');
      await check('settings');

      // the lights of each family belong to an account of their own, so that the demo account stays as it is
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
                {
                  deviceId: device.deviceId,
                  deviceName: device.name,
                  deviceType: type,
                  deviceVersion: '1.12',
                },
                resolve,
              ),
            );
          }
          await new Promise((resolve) => getBoundDeviceList(resolve));
        },
        [FAMILIES.map((f) => f.type), `a11y${process.pid}x${Date.now()}${language}@halvorine.test`] as const,
      );
      for (const family of FAMILIES) {
        await open(
          page,
          { name: family.route, params: family.params, query: { deviceType: family.type } },
          family.frame,
        );
        // a page dims its controls until the device answers: checked once it is reachable
        await page.waitForFunction(() => !document.querySelector('.is-unreachable'), undefined, {
          timeout: 15_000,
        });
        await check(family.route);
      }
      await open(
        page,
        { name: 'kt415Index', params: { id: 'tab-alarm' }, query: { deviceType: 41 } },
        '[data-test="alarm-add"]',
      );
      await page.locator('[data-test="alarm-add"]').click();
      await waitForRoute(page, '/kt415AlarmDetail');
      await page.locator('[data-test="alarm-sound"]').waitFor();
      await check('alarm editor');

      const counts = Object.fromEntries(Object.entries(found).map(([s, f]) => [s, countFindings(f)]));
      mkdirSync('e2e/.out', { recursive: true });
      writeFileSync(`e2e/.out/axe-${language}.json`, JSON.stringify({ counts, found }, null, 1));
      const report = Object.entries(found)
        .map(([screen, findings]) => describeFindings(screen, findings))
        .filter(Boolean)
        .join('\n');
      expect(Object.keys(found)).toHaveLength(19);
      expect(report).toBe('');
      await phone.context.close();
    },
    240_000,
  );

  it('takes a keyboard user through the terms, sign-in, the devices tab and a lamp, with the focus shown', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.addInitScript(() => localStorage.setItem('newver_38_1.20', '1'));
    const focused = (selector: string) =>
      page.evaluate((sel) => !!document.activeElement?.matches(sel), selector);
    /** Tabs on until the control is focused; a control the keyboard cannot reach fails here. */
    const tabTo = async (selector: string) => {
      await page.locator(selector).first().waitFor({ timeout: 60_000 });
      await settled(page);
      for (let press = 0; press < 25; press++) {
        await page.keyboard.press('Tab');
        if (await focused(selector)) return;
      }
      throw new Error(`Tab never reached ${selector}`);
    };
    const ringShown = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      });

    await page.goto(`${baseUrl()}/?language=en#/`);
    await page.locator('.alert-tip__confirm').waitFor();
    // the terms dialog holds the focus: the start page's buttons behind it are never reached
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.alert-tip'))).toBe(true);
    }
    await tabTo('.alert-tip__confirm');
    expect(await ringShown()).toBe(true);
    await page.keyboard.press('Enter');
    await page.locator('.alert-tip').waitFor({ state: 'detached' });

    await tabTo('[data-test="login"]');
    expect(await ringShown()).toBe(true);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/login');
    await tabTo('input[name="account"]');
    await page.keyboard.type(DEMO_ACCOUNT);
    await tabTo('input[name="password"]');
    await page.keyboard.type(DEMO_PASSWORD);
    await tabTo('[data-test="submit"]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#/index/HomePage', undefined, { timeout: 15_000 });

    await tabTo('.index-page__tab--DeviceList');
    expect(await ringShown()).toBe(true);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/index/DeviceList');
    await page.locator('[data-test="device-24"]').waitFor();
    await tabTo('.index-page__tab--HomePage');
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/index/HomePage');

    await tabTo('[data-test="aid-24"]');
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/lv22062Index/tab-light', 60_000);
    await page.locator('.lv-light .dev-power').waitFor({ timeout: 60_000 });
    // the demo account's lamp, the one the page drives
    const lamp = await page.evaluate(() => {
      const bound = (window.APP as any).$store.state.deviceList as { deviceType: number; deviceId: string }[];
      return bound.find((d) => d.deviceType === 24)!.deviceId;
    });
    await page.waitForFunction(() => !document.querySelector('.is-unreachable'), undefined, {
      timeout: 15_000,
    });
    const lightStatus = (want: number) =>
      page.waitForFunction(
        ([id, w]) => window.simDevices!.find(id)!.workMode.lightStatus === w,
        [lamp, want] as const,
        { timeout: 15_000 },
      );
    // the brightness slider answers the arrow keys and says where it stands
    await tabTo('[data-test="brightness"] [role="slider"]');
    const value = Number(
      await page.locator('[data-test="brightness"] [role="slider"]').getAttribute('aria-valuenow'),
    );
    const sent = await page.evaluate((id) => window.simDevices!.find(id)!.received.length, lamp);
    await page.keyboard.press(value > 1 ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForFunction(
      (was) =>
        Number(
          document.querySelector('[data-test="brightness"] [role="slider"]')?.getAttribute('aria-valuenow'),
        ) !== was,
      value,
    );
    await page.waitForFunction(([id, n]) => window.simDevices!.find(id)!.received.length > n, [
      lamp,
      sent,
    ] as const);
    // the power button switches the lamp over and shows which way it stands
    await tabTo('.lv-light .dev-power');
    const wasOn = (await page.locator('.lv-light .dev-power').getAttribute('aria-pressed')) === 'true';
    await page.keyboard.press('Enter');
    await lightStatus(wasOn ? 0 : 1);
    await page.locator(`.lv-light .dev-power[aria-pressed="${!wasOn}"]`).waitFor({ timeout: 15_000 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);
});
