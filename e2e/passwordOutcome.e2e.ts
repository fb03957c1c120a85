// A password change whose answer is lost, as a user meets it: the host's reply breaks off while the cloud
// did (or did not) apply the change. The page asks the cloud which password holds before it keeps one for
// the automatic sign-in, and says what happened; the next start signs in with the password the cloud holds.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  cloudCall,
  expectNoSecrets,
  freshName,
  freshPhone,
  hostState,
  makeAccount,
  onSignInPage,
  requestsTo,
  restartApp,
  route,
  shot,
  signInByHand,
  storedSid,
  toastShows,
  waitForRoute,
} from './accountSession';
import { cloudHook } from './homeSteps';

const OLD = 'Before2027a';
const NEW = 'After2027b';
const RESET = '/pro/account/pwd/reset';
const LOGIN = '/pro/account/login';

async function onPasswordPage(browser: Browser, label: string) {
  const account = freshName(label);
  await makeAccount(account, OLD);
  const phone = await freshPhone(browser);
  const { page } = phone;
  await onSignInPage(phone);
  await signInByHand(page, account, OLD);
  await waitForRoute(page, '/index/HomePage');
  await page.locator('.index-page__tab--MoreHomePage').click();
  await page.locator('[data-test="/UserAccount"]').click();
  await waitForRoute(page, '/UserAccount');
  await page.locator('[data-test="change-password"]').click();
  await waitForRoute(page, '/ChangePassword');
  await page.locator('input[name="oldPassword"]').fill(OLD);
  await page.locator('input[name="newPassword"]').fill(NEW);
  return { phone, page, account };
}

const signsIn = async (account: string, password: string) =>
  (await cloudCall(LOGIN, { username: account, password })).status === 0;

const kept = (page: Page) => hostState(page, (h) => h.protectedValues());

/** The next start of the app: the automatic sign-in with the kept password reaches the home tab. */
async function nextStartSignsIn(page: Page, phone: { page: Page }): Promise<void> {
  await restartApp(phone as never);
  await waitForRoute(page, '/index/HomePage');
  expect(route(page)).toBe('/index/HomePage?fromWhere=login');
}

describe('a password change whose reply is lost', () => {
  const browser = useBrowser();

  it('that the cloud applied: the page confirms it with the new password, keeps that, and the next start signs in', async () => {
    const { phone, page, account } = await onPasswordPage(browser(), 'lostreply');
    await page.evaluate((path) => window.simHost!.loseConnectionOn(path, 0, 'reply'), RESET);
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'Successful!');
    await waitForRoute(page, '/UserAccount');
    expect(await signsIn(account, NEW)).toBe(true);
    expect(await kept(page)).toContain(NEW);
    expect(await kept(page)).not.toContain(OLD);
    // the check was a sign-in with the new password, over the bridge
    expect((await requestsTo(page, LOGIN)).map((r) => r.param.password)).toContain(NEW);
    await expectNoSecrets(phone, { password: NEW, sid: await storedSid(page) });
    await nextStartSignsIn(page, phone);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('that never reached the cloud: the page says the password was not changed and keeps the old one', async () => {
    const { phone, page, account } = await onPasswordPage(browser(), 'lostrequest');
    await page.evaluate((path) => window.simHost!.loseConnectionOn(path, 0, 'request'), RESET);
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'The password was not changed. Please try again.');
    await shot(page, 'password-not-changed');
    expect(route(page)).toBe('/ChangePassword');
    expect(await signsIn(account, OLD)).toBe(true);
    expect(await kept(page)).toContain(OLD);
    expect(await kept(page)).not.toContain(NEW);

    // tried again, the change goes out once more and holds
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'Successful!');
    await waitForRoute(page, '/UserAccount');
    expect(await requestsTo(page, RESET)).toHaveLength(2);
    expect(await kept(page)).toContain(NEW);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('while the cloud cannot be asked either: the page says so, sends nothing again, and settles it at the next tap', async () => {
    const { phone, page, account } = await onPasswordPage(browser(), 'unsettled');
    await page.evaluate((path) => window.simHost!.loseConnectionOn(path, 0, 'reply'), RESET);
    // both checks of this account's sign-in fail: the outcome stays open
    await cloudHook('fail', { path: LOGIN, status: 1, times: 2, msg: 'busy', username: account });
    await page.locator('[data-test="submit"]').click();
    await toastShows(
      page,
      'Could not confirm whether the password was changed. Check your network connection and tap Ok again.',
    );
    await shot(page, 'password-unconfirmed');
    expect(route(page)).toBe('/ChangePassword');
    expect(await kept(page)).toContain(OLD);

    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'Successful!');
    await waitForRoute(page, '/UserAccount');
    // the change went out once: the second tap only asked the cloud
    expect(await requestsTo(page, RESET)).toHaveLength(1);
    expect(await signsIn(account, NEW)).toBe(true);
    expect(await kept(page)).toContain(NEW);
    await nextStartSignsIn(page, phone);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
