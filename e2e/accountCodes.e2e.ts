import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { pauseClock } from './support/clock';
import {
  cloudCall,
  cloudRefuses,
  expectNoSecrets,
  freshName,
  freshPhone,
  hostState,
  makeAccount,
  openApp,
  restartApp,
  route,
  sentCode,
  shot,
  signInByHand,
  storedSid,
  toastText,
  waitForRoute,
  type Phone,
  overlayGone,
  requestsTo,
  toastShows,
} from './accountSession';

const CHINA_LAUNCH =
  '?system=Android&systemVersion=14&matchineName=SimPhone&appVersion=10012&language=en&countryCode=CN&browsHeight=48#/';

const codeButton = (page: Page) => page.locator('[data-test="get-code"]');

/** The sign-in page, reached from the start page as a user reaches it. */
async function toSignIn(phone: Phone, launch = '#/'): Promise<void> {
  await openApp(phone, launch);
  await phone.page.locator('.alert-tip__confirm').click();
  await phone.page.locator('[data-test="login"]').click();
  await waitForRoute(phone.page, '/login');
}

/** Signed in by hand, then the account page through the More tab. */
async function toAccountPage(phone: Phone, name: string, password: string): Promise<void> {
  const { page } = phone;
  await toSignIn(phone, CHINA_LAUNCH);
  await signInByHand(page, name, password);
  await waitForRoute(page, '/index/HomePage');
  await page.locator('.index-page__tab').nth(2).click();
  await waitForRoute(page, '/index/MoreHomePage');
  await page.locator('[data-test="/UserAccount"]').click();
  await waitForRoute(page, '/UserAccount');
}

describe('password recovery, account binding and password change', () => {
  const browser = useBrowser();

  it('recovers a password: unknown account, a wrong code, then the new password signs in', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const name = freshName('forgetful');
    const oldPassword = 'Forgotten2027a';
    const newPassword = 'Recovered2027b';
    await makeAccount(name, oldPassword);
    await toSignIn(phone);
    await page.locator('[data-test="forget"]').click();
    await waitForRoute(page, '/findpassword');
    await page.locator('.findpassword input[name="account"]').waitFor();
    await shot(page, 'findpassword-empty');

    await page.locator('input[name="account"]').fill(freshName('nobody'));
    await codeButton(page).click();
    expect(await toastText(page)).toBe('Account Not Registered');
    expect(await requestsTo(page, '/pro/account/pwd/forget/setp1')).toHaveLength(0);

    await page.locator('input[name="account"]').fill(name);
    await overlayGone(page);
    await codeButton(page).click();
    await toastShows(page, 'Verification Code Sent');
    expect(await codeButton(page).isDisabled()).toBe(true);
    const code = await sentCode(name, 'reset');
    const wrong = code === '0000' ? '0001' : '0000';
    await page.locator('input[name="code"]').fill(wrong);
    await page.locator('input[name="password"]').fill(newPassword);
    await shot(page, 'findpassword-filled');
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'wrong or expired verification code');
    await overlayGone(page);
    expect(route(page).split('?')[0]).toBe('/findpassword');

    await page.locator('input[name="code"]').fill(code);
    await page.locator('[data-test="submit"]').click();
    await waitForRoute(page, '/index/HomePage');
    expect(route(page)).toBe('/index/HomePage');
    expect((await cloudCall('/pro/account/login', { username: name, password: newPassword })).status).toBe(0);
    expect(await hostState(page, (h) => h.protectedValues())).toContain(newPassword);
    const sid = await storedSid(page);
    await expectNoSecrets(phone, { password: newPassword, sid });
    await expectNoSecrets(phone, { password: oldPassword });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('lets the recovery countdown run to -1S and Resend, even through a refusal of a code too soon', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const name = freshName('counter');
    await makeAccount(name, 'Counting2027a');
    // the page's clock: it runs on its own, and the test moves it on past the long waits
    await page.clock.install();
    await toSignIn(phone);
    await page.locator('[data-test="forget"]').click();
    await waitForRoute(page, '/findpassword');
    await page.locator('.findpassword input[name="account"]').fill(name);
    await cloudRefuses(page, '/pro/account/pwd/forget/setp1', 2009, 'Please wait a moment');
    await codeButton(page).click();
    await toastShows(page, 'Please wait a moment');
    // from here the clock stands still between the test's steps
    await pauseClock(page);
    const label = (await codeButton(page).textContent())?.trim() ?? '';
    expect(label).toMatch(/^-(60|5\d)S$/);
    expect(await codeButton(page).isDisabled()).toBe(true);
    const left = Number(label.slice(1, -1));
    await page.clock.runFor((left - 1) * 1000);
    expect((await codeButton(page).textContent())?.trim()).toBe('-1S');
    await page.clock.runFor(1_000);
    expect((await codeButton(page).textContent())?.trim()).toBe('Resend');
    expect(await codeButton(page).isDisabled()).toBe(false);
    await shot(page, 'findpassword-resend');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('adds a phone number with a code; a wrong code changes nothing', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const name = freshName('binder');
    const password = 'Binding2027a';
    await makeAccount(name, password);
    await toAccountPage(phone, name, password);
    await page.locator('[data-test="phone"]').click();
    await waitForRoute(page, '/BindAccount');
    await page.locator('input[name="account"]').waitFor();
    await shot(page, 'bindaccount-empty');
    expect(await page.locator('[data-test="submit"]').getAttribute('aria-disabled')).toBe('true');

    await page.locator('input[name="account"]').fill('13800138000');
    await codeButton(page).click();
    await toastShows(page, 'Verification Code Sent');
    const code = await sentCode('+86 13800138000', 'bind');
    await page.locator('input[name="code"]').fill(code.slice(0, 3));
    expect(await page.locator('[data-test="submit"]').getAttribute('aria-disabled')).toBe('true');
    const wrong = code === '0000' ? '0001' : '0000';
    await page.locator('input[name="code"]').fill(wrong);
    await overlayGone(page);
    await shot(page, 'bindaccount-filled');
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'wrong or expired verification code');
    expect(route(page)).toBe('/BindAccount?type=2');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') || '{}').mobile)).toBe('');

    await overlayGone(page);
    await page.locator('input[name="code"]').fill(code);
    await page.locator('[data-test="submit"]').click();
    await waitForRoute(page, '/UserAccount');
    // the account page shows the number without its country code
    await page.waitForFunction(() =>
      document.querySelector('[data-test="phone"]')?.textContent?.includes('13800138000'),
    );
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') || '{}').mobile)).toBe(
      '+86 13800138000',
    );
    await expectNoSecrets(phone, { password, sid: await storedSid(page) });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('changes the password: equal passwords send nothing, a wrong old one keeps the stored one, and a restart signs in with the new one', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const name = freshName('changer');
    const password = 'Changing2027a';
    const next = 'Changed2027b';
    await makeAccount(name, password);
    await toAccountPage(phone, name, password);
    await page.locator('[data-test="change-password"]').click();
    await waitForRoute(page, '/ChangePassword');
    await page.locator('input[name="oldPassword"]').waitFor();
    await shot(page, 'changepassword-empty');

    await page.locator('input[name="oldPassword"]').fill(password);
    await page.locator('input[name="newPassword"]').fill(password);
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'Must Not Be Same as the Old Password');
    expect(await requestsTo(page, '/pro/account/pwd/reset')).toHaveLength(0);

    await page.locator('input[name="oldPassword"]').fill('NotMine2027z');
    await page.locator('input[name="newPassword"]').fill(next);
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'the current password is wrong');
    expect(await hostState(page, (h) => h.protectedValues())).toContain(password);

    await page.locator('input[name="oldPassword"]').fill(password);
    await shot(page, 'changepassword-filled');
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'Successful!');
    await waitForRoute(page, '/UserAccount');
    const kept = await hostState(page, (h) => h.protectedValues());
    expect(kept).toContain(next);
    expect(kept).not.toContain(password);
    await expectNoSecrets(phone, { password: next, sid: await storedSid(page) });

    await restartApp(phone);
    await waitForRoute(page, '/index/HomePage');
    const logins = await requestsTo(page, '/pro/account/login');
    expect(logins.at(-1)?.param.password).toBe(next);
    await expectNoSecrets(phone, { password: next, sid: await storedSid(page) });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
