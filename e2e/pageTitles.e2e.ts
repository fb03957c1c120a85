// What a screen reader follows from page to page, reached by taps and the back key: each page titles the
// document in the page's language, has one main landmark and one level-one heading, and after a
// navigation the focus is on the new page's heading; the home tab's live figures are in a polite region.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, freshPhone, signInByHand, waitForRoute } from './accountSession';
import en from '../src/i18n/messages/en-us/index';
import zh from '../src/i18n/messages/zh-cn/index';

/** The page now shown has the title, one main landmark and one level-one heading. */
async function expectPage(page: Page, title: string): Promise<void> {
  await page.waitForFunction((want) => document.title === want, title, { timeout: 15_000 });
  // once the page that leaves has gone
  const frame = () =>
    page.evaluate(() => ({
      main: document.querySelectorAll('main, [role="main"]').length,
      headings: [...document.querySelectorAll('h1')].filter((h) => h.getClientRects().length > 0).length,
    }));
  await expect.poll(frame, { timeout: 10_000 }).toEqual({ main: 1, headings: 1 });
}

/** After a navigation the focus lands on the new page's heading. */
async function expectFocusOnHeading(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (want) => document.activeElement?.tagName === 'H1' && document.activeElement.textContent?.trim() === want,
    text,
    { timeout: 15_000 },
  );
}

describe('page titles, landmarks and headings', () => {
  const browser = useBrowser();

  it('titles and heads the start, sign-up, sign-in, recovery and tab pages, and moves the focus to each heading', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.addInitScript(() => localStorage.setItem('newver_38_1.20', '1'));
    await page.goto(`${baseUrl()}/?language=en#/`);
    await page.locator('.alert-tip__confirm').click();
    await expectPage(page, en.start_page_title);

    await page.locator('[data-test="signup"]').click();
    await waitForRoute(page, '/signup');
    await expectPage(page, en.register_account);
    await expectFocusOnHeading(page, en.register_account);
    await page.evaluate(() => window.simHost!.pressBack());
    await page.locator('[data-test="login"]').waitFor();
    await expectPage(page, en.start_page_title);

    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    await expectPage(page, en.login);
    await expectFocusOnHeading(page, en.login);
    await page.locator('[data-test="forget"]').click();
    await waitForRoute(page, '/findpassword');
    await expectPage(page, en.reset_password);
    await expectFocusOnHeading(page, en.reset_password);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/login');
    await expectPage(page, en.login);
    await page.locator('.account-page__heading').waitFor({ state: 'detached', timeout: 10_000 });

    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await expectPage(page, en.menu_home);
    await expectFocusOnHeading(page, en.menu_home);
    // the live figures and the connection line are polite live regions
    await page.locator('[data-test="connect-state"][role="status"]').waitFor({ state: 'attached' });
    await page
      .locator('[data-test="vitals-spoken"][role="status"]')
      .waitFor({ state: 'attached', timeout: 30_000 });

    // a tab chosen keeps the focus on its tab bar; the document takes the tab's name
    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await expectPage(page, en.device);
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await expectPage(page, en.menu_mine);
    await page.locator('[data-test="/Setting"]').click();
    await waitForRoute(page, '/Setting');
    const heading = (await page.locator('h1.header-top__title').innerText()).trim();
    await expectPage(page, heading);
    await expectFocusOnHeading(page, heading);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);

  it('titles the start page in the page language', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.goto(`${baseUrl()}/?language=zh-cn#/`);
    await page.locator('.alert-tip__confirm').click();
    await expectPage(page, zh.start_page_title);
    await phone.context.close();
  }, 60_000);
});
