// Messages from outside the page (the cloud's `msg`) as a user meets them in toasts, and the alerts beside
// them: text exactly as sent, never markup; no length of text grows past the screen or moves the page.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import {
  freshName,
  freshPhone,
  makeAccount,
  shot,
  signInByHand,
  toastShows,
  waitForRoute,
  type Phone,
} from './accountSession';
import { cloudHook } from './homeSteps';

const PASSWORD = 'Outside2027';
/**
 * The word opens each message, so the toasts are tried with Latin, Chinese and Japanese letters.
 */
const LANGUAGES = [
  ['en', 'Device'],
  ['zh-cn', '设备'],
  ['ja', 'デバイス'],
] as const;

/**
 * Signs in with a new account each time. The cloud's refusals below are set for one user name, so
 * they don't touch other accounts.
 */
async function signedIn(browser: Browser, label: string, language: string) {
  const account = freshName(label);
  await makeAccount(account, PASSWORD);
  const phone: Phone = await freshPhone(browser);
  const { page } = phone;
  // Must be registered before `goto`: the two entries have to be in place when the page first
  // starts.
  await page.addInitScript(() => {
    localStorage.setItem('agree_license', '1');
    localStorage.setItem('newver_38_1.20', '1');
  });
  await page.goto(`${baseUrl()}/?language=${language}#/login`);
  await page.locator('[data-test="submit"]').waitFor();
  await signInByHand(page, account, PASSWORD);
  await waitForRoute(page, '/index/HomePage');
  return { phone, page, account };
}

/** The password change page, reached by taps from the More tab. */
async function openPasswordChange(page: Page): Promise<void> {
  await page.locator('.index-page__tab--MoreHomePage').click();
  await waitForRoute(page, '/index/MoreHomePage');
  await page.locator('[data-test="/UserAccount"]').click();
  await waitForRoute(page, '/UserAccount');
  await page.locator('[data-test="change-password"]').click();
  await waitForRoute(page, '/ChangePassword');
}

/** The page's size and scroll, which no toast may change. */
const frame = (page: Page) =>
  page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    x: window.scrollX,
    y: window.scrollY,
  }));

describe('messages from the cloud in toasts', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)(
    'on a %s page read exactly as sent, and a message of any length stays within the screen',
    async (language, word) => {
      const { phone, page, account } = await signedIn(browser(), 'outside', language);
      await openPasswordChange(page);
      // The old password is the right one and the new one differs from it, so the form is sent and
      // the refusal comes from the cloud.
      await page.locator('input[name="oldPassword"]').fill(PASSWORD);
      await page.locator('input[name="newPassword"]').fill('Refused2027x');

      // Read as markup, the two names in angle brackets would vanish from the text and "another"
      // would turn bold.
      const marked = `${word} <H350A1B2C3D4E> is bound to <b>another</b> account <id>`;
      await cloudHook('fail', { path: '/pro/account/pwd/reset', status: 1, msg: marked, username: account });
      await page.locator('[data-test="submit"]').click();
      await toastShows(page, marked);
      expect(await page.locator('.ma-toast__text b, .ma-toast__text id').count()).toBe(0);
      await shot(page, `outside-text-toast-${language}`);
      // the page as it stands beside a short toast, once its opening has settled
      const before = await frame(page);

      // The repeated piece has 32 characters, so 400 of them make 12,800 and the cut leaves
      // exactly 10,000 in each language.
      const long = `${word} ${'很长的消息 a very long message メッセージ '.repeat(400)}`.slice(0, 10_000);
      await cloudHook('fail', { path: '/pro/account/pwd/reset', status: 1, msg: long, username: account });
      await page.locator('[data-test="submit"]').click();
      // The short toast begins with the same word, so a longer start is compared: 40 characters
      // reach past it and tell the new message from the old.
      await page.waitForFunction(
        (start) => document.querySelector('.ma-toast__text')?.textContent?.startsWith(start),
        long.slice(0, 40),
      );
      const box = (await page.locator('.ma-toast').boundingBox())!;
      const screen = page.viewportSize()!;
      // At most half the screen and 40 pixels more: on a screen 800 high that would be 440.
      expect(box.height).toBeLessThanOrEqual(screen.height / 2 + 40);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
      // the rest is cut with an ellipsis, and nothing of the page moved
      expect(
        await page
          .locator('.ma-toast__text')
          .evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflow === 'hidden'),
      ).toBe(true);
      // Both measurements are taken with a toast showing, so the length of the message is the one
      // thing that could make them differ.
      expect(await frame(page)).toEqual(before);
      await shot(page, `outside-long-toast-${language}`);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it.each(LANGUAGES)(
    'an alert of the %s page keeps its text and buttons within the screen',
    async (language) => {
      const { phone, page } = await signedIn(browser(), 'alerts', language);
      await page.locator('.index-page__tab--MoreHomePage').click();
      await page.locator('[data-test="/Setting"]').click();
      await waitForRoute(page, '/Setting');
      // Ten taps on the version line bring up the alert that is measured here.
      for (let i = 0; i < 10; i++) await page.locator('[data-test="version"]').click();
      const box = page.locator('.alert-tip__box');
      await box.waitFor();
      const screen = page.viewportSize()!;
      const shown = (await box.boundingBox())!;
      // The box must lie between the top and bottom edges, so a longer translation can't push its
      // buttons off the screen.
      expect(shown.y).toBeGreaterThanOrEqual(0);
      expect(shown.y + shown.height).toBeLessThanOrEqual(screen.height);
      expect(await page.locator('.alert-tip__confirm').isVisible()).toBe(true);
      await shot(page, `outside-alert-${language}`);
      // The click also shows that the cancel button can be reached, as Playwright waits until an
      // element can receive it.
      await page.locator('.alert-tip__cancel').click();
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
