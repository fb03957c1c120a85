import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowser } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  expectNoSecrets,
  freshPhone,
  onSignInPage,
  openApp,
  overlayGone,
  route,
  shot,
  signInByHand,
  storedSid,
  toastText,
  waitForRoute,
} from './accountSession';

const NO_NETWORK = 'No Network Connection';

describe('sign-in failures leave the page usable', () => {
  const browser = useBrowser();

  it('shows the cloud refusal of a wrong password and stays on the page', async () => {
    const phone = await freshPhone(browser());
    await onSignInPage(phone);
    const wrong = 'NotThePassword9';
    await signInByHand(phone.page, DEMO_ACCOUNT, wrong);
    expect(await toastText(phone.page)).toBe('wrong account or password');
    await phone.page
      .locator('.ma-loading')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    expect(route(phone.page)).toBe('/login');
    expect(await phone.page.locator('input[name="account"]').inputValue()).toBe(DEMO_ACCOUNT);
    expect(await phone.page.evaluate(() => localStorage.getItem('cookieStr'))).toBeNull();
    await shot(phone.page, 'account-login-refused');
    await expectNoSecrets(phone, { password: wrong });
    await phone.context.close();
  });

  it('shows the network failure text when the phone is offline, and signs in once it is back', async () => {
    const phone = await freshPhone(browser());
    await onSignInPage(phone);
    await phone.page.evaluate(() => window.simHost!.setNetwork(0));
    await signInByHand(phone.page, DEMO_ACCOUNT, DEMO_PASSWORD);
    expect(await toastText(phone.page)).toBe(NO_NETWORK);
    expect(route(phone.page)).toBe('/login');
    await phone.page.evaluate(() => window.simHost!.setNetwork(2));
    await overlayGone(phone.page);
    await phone.page.locator('[data-test="submit"]').click();
    await waitForRoute(phone.page, '/index/HomePage');
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid: await storedSid(phone.page) });
    await phone.context.close();
  });

  it('gives the page back after 15 s when the host never answers its login check', async () => {
    const phone = await freshPhone(browser());
    await phone.page.clock.install();
    await onSignInPage(phone);
    await phone.page.evaluate(() => window.simHost!.handle('request/data/verify/login', () => undefined));
    await signInByHand(phone.page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await phone.page.clock.runFor(1_100);
    await phone.page.locator('.ma-loading').first().waitFor();
    await phone.page.clock.runFor(15_000);
    expect(await toastText(phone.page)).toBe(NO_NETWORK);
    await phone.page.locator('.ma-loading').first().waitFor({ state: 'detached' });
    expect(route(phone.page)).toBe('/login');
    // the page takes a new attempt
    const checks = () =>
      phone.page.evaluate(() => window.simHost!.published('request/data/verify/login').length);
    expect(await checks()).toBe(1);
    await phone.page.locator('[data-test="submit"]').click();
    await phone.page.clock.runFor(1_100);
    expect(await checks()).toBe(2);
    await expectNoSecrets(phone, { password: DEMO_PASSWORD });
    await phone.context.close();
  });

  it('opens the server box on ten quick taps and stores only a well-formed address', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.addInitScript(() => localStorage.setItem('agree_license', '1'));
    await openApp(phone);
    const logo = page.locator('[data-test="logo"]');
    await logo.waitFor();
    for (let i = 0; i < 9; i++) await logo.click();
    expect(await page.locator('.server-box').count()).toBe(0);
    await logo.click();
    await page.locator('.server-box').waitFor();
    await page.locator('input[name="httpAddress"]').fill('javascript:alert(1)');
    await page.locator('input[name="tcpAddress"]').fill('127.0.0.1');
    await page.locator('input[name="port"]').fill('9010');
    await page.locator('.server-box__ok').click();
    await page.locator('.server-box__field.invalid').waitFor();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userServer')!).httpAddress)).toBe('');
    await shot(page, 'account-server-box');
    await page.locator('input[name="httpAddress"]').fill(baseUrl());
    await page.locator('.server-box__ok').click();
    await page.locator('.server-box').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userServer')!))).toEqual({
      httpAddress: baseUrl(),
      tcpAddress: '127.0.0.1',
      port: '9010',
    });
    expect((await page.locator('[data-test="server-override"]').textContent())?.trim()).toBe(baseUrl());
    await shot(page, 'account-start-override');

    // a dialog like the others: the focus inside, Tab held there, Escape closing it as its close button does
    for (let i = 0; i < 10; i++) await logo.click();
    await page.locator('.server-box').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('.server-box') != null, null, {
      timeout: 10_000,
    });
    expect(await page.locator('.server-box').getAttribute('aria-label')).toBeTruthy();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.server-box') != null)).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('.server-box').waitFor({ state: 'detached' });
    await phone.context.close();
  });
});
