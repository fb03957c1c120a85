/*
 * Drives the app in a browser through the life of an account: refusing the terms, accepting them,
 * signing in, restarting, signing out and restarting again. Each test works on its own fresh phone
 * and checks three sides: what the page shows, what it keeps in localStorage, and what the
 * simulated host holds or was sent. The second test is one long chain in which each step needs the
 * state left by the one before, so its parts can't be reordered or run alone. The session id read
 * after each sign-in is carried forward for the later secret and sign-out checks.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  expectNoSecrets,
  freshPhone,
  hostState,
  openApp,
  publishedTopics,
  restartApp,
  route,
  shot,
  signInByHand,
  storedSid,
  waitForRoute,
  type Phone,
} from './accountSession';

describe('start page, sign-in and sign-out as a new user meets them', () => {
  const browser = useBrowser();

  it('asks for the terms on a first start; declining closes the app and stores nothing', async () => {
    const phone = await freshPhone(browser());
    await openApp(phone);
    const cancel = phone.page.locator('.alert-tip__cancel');
    await cancel.waitFor({ timeout: 10_000 });
    expect(await hostState(phone.page, (h) => h.shown)).toBe(true);
    // A missing entry parses to null and fails the comparison, so the server record must exist by
    // now with its three fields empty.
    expect(await phone.page.evaluate(() => JSON.parse(localStorage.getItem('userServer') || 'null'))).toEqual(
      {
        httpAddress: '',
        tcpAddress: '',
        port: '',
      },
    );
    await shot(phone.page, 'account-terms');
    await cancel.click();
    // The exit reaches the host some time after the tap, so the test waits for it before counting
    // the exit requests.
    await phone.page.waitForFunction(() => window.simHost?.exited === true);
    expect(await publishedTopics(phone.page, 'request/other/exitApp')).toHaveLength(1);
    // Refusal must leave no trace of consent: null means the key was not written at all, not even
    // with a value for "no".
    expect(await phone.page.evaluate(() => localStorage.getItem('agree_license'))).toBeNull();
    await expect(phone.page.locator('.alert-tip').count()).resolves.toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps the consent, signs in, signs in again after a restart, and signs out for good', async () => {
    const phone: Phone = await freshPhone(browser());
    const { page } = phone;
    await openApp(phone);
    await page.locator('.alert-tip__confirm').click();
    expect(await page.evaluate(() => localStorage.getItem('agree_license'))).toBe('1');
    await expect(page.locator('.alert-tip').count()).resolves.toBe(0);
    await page.locator('[data-test="signup"]').waitFor();
    await page.locator('[data-test="login"]').waitFor();
    await shot(page, 'account-start');
    await expectNoSecrets(phone, { password: DEMO_PASSWORD });

    // sign in by hand
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    // The password is filled in before the screenshot, so the picture shows the field with
    // content; the sign-in itself follows in signInByHand.
    await page.locator('input[name="password"]').fill(DEMO_PASSWORD);
    await shot(page, 'account-login');
    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    expect(route(page)).toBe('/index/HomePage?fromWhere=login');
    const sid = await storedSid(page);
    expect(sid).not.toBe('');
    const alias = await hostState(page, (h) => h.alias);
    expect(alias).toMatchObject({ hasSid: true });
    expect(String(alias?.userId)).not.toBe('');
    // This is what the restart below depends on: the password has to be in the host's protected
    // values to be sent again without typing.
    expect(await hostState(page, (h) => h.protectedValues())).toContain(DEMO_PASSWORD);
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid });

    // a restart signs in with the password from the host's protected storage
    await restartApp(phone);
    await waitForRoute(page, '/index/HomePage');
    expect(route(page)).toBe('/index/HomePage?fromWhere=login');
    // Sign-in requests travel on the same topic as other network calls, so they are picked out by
    // the end of their URL. Exactly one is expected, with the stored password in it.
    const logins = (await publishedTopics(page, 'request/network/data')).filter((d) =>
      String((d as { url?: string })?.url).endsWith('/pro/account/login'),
    ) as { param: { password: string } }[];
    expect(logins).toHaveLength(1);
    expect(logins[0].param.password).toBe(DEMO_PASSWORD);
    // Read again because the new sign-in may bring another session id; the checks after this point
    // compare with this one.
    const sidAfterRestart = await storedSid(page);
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid: sidAfterRestart });

    // the More tab shows the user and opens the account page
    await page.evaluate(() => (location.hash = '#/index/MoreHomePage'));
    const name = page.locator('[data-test="user-name"]');
    await name.waitFor();
    const nickname = await page.evaluate(() =>
      String(JSON.parse(localStorage.getItem('user') || '{}').nickname ?? ''),
    );
    expect(nickname).not.toBe('');
    // Array.from splits by code point, so an emoji counts as one and isn't cut in half. A nickname
    // of 20 characters must show its first 16, and a shorter one shows whole.
    expect((await name.textContent())?.trim()).toBe(Array.from(nickname).slice(0, 16).join(''));
    await shot(page, 'account-more');
    await page.locator('[data-test="/UserAccount"]').click();
    await waitForRoute(page, '/UserAccount');
    await page.locator('[data-test="logout"]').waitFor();
    await shot(page, 'account-page');
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid: sidAfterRestart });

    // the notice and "cancel" close the sheet and sign nothing out
    await page.locator('[data-test="logout"]').click();
    // The index counts from 0, so this is the sheet's third entry, while the sign-out further down
    // taps the second. A change in the order of the entries breaks both.
    await page.locator('.van-action-sheet__item').nth(2).click();
    // The sheet must be gone before the sign-out button beneath it is tapped again.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });
    expect(await storedSid(page)).toBe(sidAfterRestart);
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid: sidAfterRestart });

    // sign out
    await page.locator('[data-test="logout"]').click();
    await page.locator('.van-action-sheet__item').first().waitFor();
    await shot(page, 'account-logout-sheet');
    await page.locator('.van-action-sheet__item').nth(1).click();
    await waitForRoute(page, '/start');
    const afterSignOut = await page.evaluate(() => ({
      cookie: localStorage.getItem('cookie'),
      cookieStr: localStorage.getItem('cookieStr'),
      user: localStorage.getItem('user'),
      account: JSON.parse(localStorage.getItem('userAccount') || '{}'),
    }));
    // The account entry must equal this object exactly, so a password or other field left beside
    // lastUser fails the test. The cookie may still exist, but without the old session id.
    expect(afterSignOut).toEqual({
      cookie: expect.not.stringContaining(sidAfterRestart),
      cookieStr: '',
      user: expect.not.stringContaining('userId":"'),
      account: { lastUser: DEMO_ACCOUNT },
    });
    expect(await hostState(page, (h) => h.protectedValues())).not.toContain(DEMO_PASSWORD);
    // Waits instead of reading once, since the host's alias may be cleared only after the start
    // page is reached.
    await page.waitForFunction(() => window.simHost?.alias?.userId === '' && !window.simHost.alias.hasSid);
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid: sidAfterRestart });

    // the next start does not sign in
    await restartApp(phone);
    await page.locator('[data-test="login"]').waitFor();
    // nothing more happens: a sign-in of the start would have begun by now
    await page.waitForTimeout(1500);
    expect(route(page).split('?')[0]).toBe('/');
    const loginsAfter = (await publishedTopics(page, 'request/network/data')).filter((d) =>
      String((d as { url?: string })?.url).endsWith('/pro/account/login'),
    );
    expect(loginsAfter).toEqual([]);
    expect(await hostState(page, (h) => h.shown)).toBe(true);

    // and the sign-in page offers the last account with an empty password
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    expect(await page.locator('input[name="account"]').inputValue()).toBe(DEMO_ACCOUNT);
    expect(await page.locator('input[name="password"]').inputValue()).toBe('');
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid: sidAfterRestart });
    // Checked at the very end, so it covers errors gathered on this phone throughout the whole
    // chain, both restarts included.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
