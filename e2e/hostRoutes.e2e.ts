// The pages no page of the app links to, opened as the host opens them, by their route, and then used by
// taps and the back key: the KT4N5 sleep aid on a page of its own and the control box's network guide.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, openApp, route, shot, waitForRoute } from './accountSession';
import { KT415A, pressBack, sent, signedInWithLights, text, waitForLight } from './kt4n5Session';

/** The host opens one of its routes in the page, as it does for the pages nothing links to. */
async function hostOpens(page: Page, path: string, query = ''): Promise<void> {
  await page.evaluate((to) => (location.hash = to), '#' + path + query);
  await waitForRoute(page, path);
}

/** Signed in: the tab page has settled on its tab's own address, which a route opened earlier would lose. */
async function homeSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === '#/index/HomePage', null, { timeout: 20_000 });
}

describe('the KT4N5 sleep aid on a page of its own', () => {
  const browser = useBrowser();

  it('starts the sleep aid with light and music when the host opens it, and the light button reaches the light', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await homeSettled(page);
    await hostOpens(page, '/kt415sleepaid', `?deviceType=${KT415A}`);
    await waitForLight(
      page,
      light.deviceId,
      '(d) => [d.workMode.lightStatus, d.workMode.musicStatus]',
      [2, 1],
    );
    expect((await sent(page, light.deviceId, 'sleepAidOperation')).at(-1)).toMatchObject({
      operationCode: 2,
      lightFlag: true,
      musicFlag: true,
    });
    await page.locator('[data-test="track-31084"]').waitFor();
    await shot(page, 'kt415-sleep-aid-page');

    await page.locator('[data-test="aid-light-button"]').click();
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.filter((r) => r.method === 'sleepAidOperation')
          .at(-1)!.request.lightFlag === false,
      light.deviceId,
    );
    await pressBack(page);
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('says the light cannot be reached and sends it nothing while the relay refuses it', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await page.evaluate(() => {
      window.simDevices!.relay.loginRefusals = 1000;
    });
    await homeSettled(page);
    await hostOpens(page, '/kt415sleepaid', `?deviceType=${KT415A}`);
    await page
      .locator('[data-test="tips-text"]')
      .filter({ hasText: text('device_connect_fail') })
      .waitFor({ timeout: 20_000 });
    await shot(page, 'kt415-sleep-aid-page-unreachable');
    expect(await sent(page, light.deviceId, 'sleepAidOperation')).toEqual([]);
    await pressBack(page);
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the network guide of the mattress control box', () => {
  const browser = useBrowser();

  it.each([
    ['as the host opens it', ''],
    // the page reads nothing of its route: a hostile query changes nothing and runs nothing
    ['with a hostile query', '?text=%3Cimg%20src%3Dx%20onerror%3D%22window.hit%3D1%22%3E'],
  ])('explains the box’s lights %s, and its back arrow returns', async (_name, query) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    // the start page, which asks the host to show the page
    await openApp(phone);
    await page.locator('.alert-tip__confirm').click();
    const from = route(page).split('?')[0];
    await hostOpens(page, '/configwifiguide', query);
    await page.waitForFunction(() => !window.simHost!.covered);
    await page.locator('.header-top', { hasText: text('configuring_wlan') }).waitFor();
    expect((await page.locator('.guide__text').innerText()).trim()).toBe(text('h350_user_guide'));
    if (!query) await shot(page, 'config-wifi-guide');
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    await page.locator('.header-top__left').click();
    await waitForRoute(page, from);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
