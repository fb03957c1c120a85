// The first screen carries only the start page's texts; every other page must still show all of its texts in
// the page language from its first appearance on. The account page, reached by taps right after a sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, freshPhone, shot, signInByHand, waitForRoute } from './accountSession';
import enUs from '../src/i18n/messages/en-us/index.ts';
import zhCn from '../src/i18n/messages/zh-cn/index.ts';
import ja from '../src/i18n/messages/ja/index.ts';

const CATALOGUES = { 'en-us': enUs, 'zh-cn': zhCn, ja } as const;

/** The lines of text a user sees in the element, one entry per line. */
async function linesOf(page: Page, selector: string): Promise<string[]> {
  const text = await page.locator(selector).innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

describe('texts of a page after the first screen', () => {
  const browser = useBrowser();

  it.each(Object.keys(CATALOGUES) as (keyof typeof CATALOGUES)[])(
    'the account page shows all its texts in %s right after sign-in',
    async (lang) => {
      const catalogue = CATALOGUES[lang];
      const phone = await freshPhone(browser());
      const { page, errors } = phone;
      await page.addInitScript(() => {
        localStorage.setItem('agree_license', '1');
        // the home tab's firmware prompt for the demo H350 was answered on an earlier start
        localStorage.setItem('newver_38_1.20', '1');
      });
      await page.goto(`${baseUrl()}/?system=Android&systemVersion=14&language=${lang}#/`);
      await page.locator('[data-test="login"]').click();
      await waitForRoute(page, '/login');
      await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
      await waitForRoute(page, '/index/HomePage');
      await page.locator('.index-page__tab--MoreHomePage').click();
      await page.locator('[data-test="/UserAccount"]').click();
      await waitForRoute(page, '/UserAccount');
      await page.locator('[data-test="logout"]').waitFor();
      const shown = await linesOf(page, '.user-account');
      await page.locator('[data-test="logout"]').click();
      await page.locator('.van-action-sheet__item').last().waitFor();
      shown.push(...(await linesOf(page, '.van-action-sheet')));
      if (lang === 'ja') await shot(page, 'account-page-ja');

      const texts = new Set(Object.values(catalogue));
      // Each line is a text of the page language's catalogue, or the account's own address.
      expect(shown.filter((line) => !texts.has(line) && line !== DEMO_ACCOUNT)).toEqual([]);
      for (const key of ['account_management', 'edit_psw', 'logout', 'give_up'])
        expect(shown, key).toContain(catalogue[key]);
      expect(errors).toEqual([]);
      await phone.context.close();
    },
  );
});
