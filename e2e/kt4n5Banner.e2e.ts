import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { KT415A, KT415E, openControlPage, pressBack, signedInWithLights, text } from './kt4n5Session';

const logins = (page: import('playwright-core').Page) =>
  page.evaluate(() => window.simDevices!.relay.logins.length);

describe('KT4N5 control page: banner, unreachable light and firmware prompt', () => {
  const browser = useBrowser();

  it('retries six times 1.5 s apart with the relay refusing, then says so; leaving stops the retries', async () => {
    const phone = await signedInWithLights(browser(), [KT415E]);
    const { page } = phone;
    await page.evaluate(() => {
      window.simDevices!.relay.loginRefusals = 1000;
    });
    await openControlPage(page, KT415E);
    await page
      .locator('[data-test="tips-text"]')
      .filter({ hasText: text('device_connect_fail') })
      .waitFor({ timeout: 20_000 });
    // unreachable: the tabs are drawn faded
    await page.locator('.kt-index__tabs.is-unreachable').waitFor();
    await shot(page, 'kt4n5-banner-failed');
    const before = await logins(page);
    const began = Date.now();
    await page.locator('[data-test="tips-retry"]').click();
    expect(await page.locator('[data-test="tips-text"]').textContent()).toContain(text('connecting'));
    await page
      .locator('[data-test="tips-text"]')
      .filter({ hasText: text('device_connect_fail') })
      .waitFor({ timeout: 30_000 });
    const elapsed = Date.now() - began;
    const attempts = ((await logins(page)) - before) / 3;
    expect(attempts).toBe(6);
    expect(elapsed).toBeGreaterThanOrEqual(5 * 1500);

    // a new round, left during its first wait: no further attempt
    await page.locator('[data-test="tips-retry"]').click();
    // the case itself: the page is left within the round's first wait
    await page.waitForTimeout(400);
    await pressBack(page);
    await waitForRoute(page, '/index/HomePage');
    await page.locator('.index-page__tabbar').waitFor();
    const left = await logins(page);
    // nothing more happens: no attempt in the 4 s after leaving
    await page.waitForTimeout(4000);
    expect(await logins(page)).toBe(left);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('KT4N5 control page: the firmware prompt', () => {
  const browser = useBrowser();

  it('offers new firmware once per run, and never again for a version the user ignored', async () => {
    const phone = await signedInWithLights(browser(), [KT415A], { [KT415A]: '1.09' });
    const { page } = phone;
    await openControlPage(page, KT415A);
    await page.locator('.alert-tip__cancel').waitFor({ timeout: 20_000 });
    await shot(page, 'kt4n5-upgrade-prompt');
    await page.locator('.alert-tip__cancel').click();
    expect(await page.evaluate(() => localStorage.getItem('newver_41_1.12'))).toBe('1');
    await pressBack(page);
    await waitForRoute(page, '/index/HomePage');
    // a new run: the prompt may show again, but not for the ignored version
    await page.reload();
    await waitForRoute(page, '/index/HomePage');
    // the light is still there after the app's restart
    await page.evaluate((index) => window.simDevices!.add({ type: 41, index }), phone.lights[KT415A].index);
    await openControlPage(page, KT415A);
    await page.locator('.kt-tips').waitFor({ state: 'detached', timeout: 20_000 });
    // nothing more happens: no alert follows the banner
    await page.waitForTimeout(1000);
    expect(await page.locator('.alert-tip').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
