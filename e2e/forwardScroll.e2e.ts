// A page opened by a forward navigation starts at its top, whatever the page before was scrolled to;
// the web view keeps one scroll position for all pages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, shot, waitForRoute } from './accountSession';
import { alreadyBound, newAccount, open, signedIn } from './support/addingSteps';

let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 7;

const scrollTop = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

describe('scrolling at a forward navigation', () => {
  const browser = useBrowser();

  it('opens the home tab at its top after a device was added from a scrolled search list', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('scroll'));
    await alreadyBound(page, [38, 24], () => ++serial);
    // a dozen wake-up lights near the phone make a list longer than the screen
    await page.evaluate(
      (from) => {
        const world = window.simDevices!;
        for (const d of world.devices) d.nearby = false;
        for (let i = 0; i < 12; i++) world.add({ type: 29, index: from + i });
      },
      (serial += 20),
    );
    await open(page, '#/searchDevice?deviceType=29');
    await page.waitForFunction(() => document.querySelectorAll('[data-test="found"]').length === 12, null, {
      timeout: 20_000,
    });
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 3000);
    await page.waitForFunction(() => (document.scrollingElement?.scrollTop ?? 0) > 100);

    await page.locator('[data-test="found"]').last().click();
    await page.locator('.alert-tip__confirm').click(); // "start navigating"
    // the offer to use it as the sleep aid: not now
    await page.locator('.alert-tip__cancel').click();
    await waitForRoute(page, '/index/HomePage');
    await page.locator('[data-test="home"]').waitFor();
    // the home tab is longer than the screen: a start further down would show
    expect(
      await page.evaluate(() => document.scrollingElement!.scrollHeight - window.innerHeight),
    ).toBeGreaterThan(0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await scrollTop(page)).toBe(0);
    await shot(page, 'home-after-adding-scrolled');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
