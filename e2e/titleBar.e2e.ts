// The title bar over a long page: content scrolled up under it must not show through its title and back
// arrow, in every language and in the phone's dark mode.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  freshPhone,
  onSignInPage,
  settled,
  shot,
  signInByHand,
  waitForRoute,
} from './accountSession';
import { open } from './support/addingSteps';

/** How far the page's content has been scrolled, wherever its scroll container is. */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      document.scrollingElement?.scrollTop ?? 0,
      ...[...document.querySelectorAll('*')].map((e) => e.scrollTop),
    ),
  );

/** The title bar as the user sees it: the pixels of the fixed header. */
async function barPixels(page: Page): Promise<Buffer> {
  // the page that was left leaves with its own header: the bar is read once the shown page's one is laid out
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.header-top.is-fixed')].some((h) => h.getBoundingClientRect().height > 0),
  );
  await settled(page);
  const box = (await page.locator('.header-top.is-fixed').first().boundingBox())!;
  return page.screenshot({ clip: { x: 0, y: 0, width: 375, height: box.y + box.height } });
}

/** Scrolls the content under the bar with the finger's wheel, and says that it did move. */
async function scrollUnderBar(page: Page): Promise<void> {
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    () =>
      Math.max(
        document.scrollingElement?.scrollTop ?? 0,
        ...[...document.querySelectorAll('*')].map((e) => e.scrollTop),
      ) > 40,
  );
  // the wheel's scroll is smooth: the bar is looked at once it has come to rest
  let last = -1;
  for (let now = await scrolled(page); now !== last; now = await scrolled(page)) {
    last = now;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

async function signedIn(language: string, dark: boolean) {
  const phone = await freshPhone(browser());
  await phone.page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
  await onSignInPage(phone, language);
  await signInByHand(phone.page, DEMO_ACCOUNT, DEMO_PASSWORD);
  await phone.page.waitForFunction(() => location.hash === '#/index/HomePage', null, { timeout: 20_000 });
  await phone.page.locator('[data-test="home"]').waitFor();
  return phone;
}

const browser = useBrowser();

describe('the title bar over scrolled content', () => {
  it.each([
    ['en', false],
    ['ja', false],
    ['zh-cn', true],
  ])('stays opaque on the lamp’s sleep-aid tab in %s (dark mode: %s)', async (language, dark) => {
    const phone = await signedIn(language, dark);
    const { page } = phone;
    await page.locator('[data-test="aid-24"]').click();
    await waitForRoute(page, '/lv22062Index/tab-light', 60_000);
    await page.locator('[data-test="tab-sleepAid"]').click();
    await page.locator('[data-test="aid-duration"]').waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    const before = await barPixels(page);
    await scrollUnderBar(page);
    expect((await barPixels(page)).equals(before)).toBe(true);
    await shot(page, `title-bar-lamp-${language}${dark ? '-dark' : ''}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['en', true],
    ['zh-cn', false],
  ])('stays opaque on the product catalogue in %s (dark mode: %s)', async (language, dark) => {
    const phone = await signedIn(language, dark);
    const { page } = phone;
    await open(page, '#/selectdevice');
    await waitForRoute(page, '/selectdevice');
    await page.locator('[data-test="product"]').first().waitFor();
    await page.locator('.select-device__picture').last().waitFor();
    const before = await barPixels(page);
    await scrollUnderBar(page);
    expect((await barPixels(page)).equals(before)).toBe(true);
    await shot(page, `title-bar-catalogue-${language}${dark ? '-dark' : ''}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
