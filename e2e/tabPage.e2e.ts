/*
 * Signs a new account in by hand and, as soon as the home tab's route is reached, sets the hash to
 * a page whose source file is held back for 800 ms. The delaying handler is registered before the
 * app opens, so an early load of that file is held too.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { freshPhone, newCloudAccount, openApp, route, signInByHand, waitForRoute } from './accountSession';

const PASSWORD = 'TabsFirst2027';

describe('the tab page after a sign-in', () => {
  const browser = useBrowser();

  it('leaves a page the host opens the moment the tab page appears to arrive, however slow its code', async () => {
    const username = await newCloudAccount(PASSWORD, 'tabs');
    const phone = await freshPhone(browser());
    const { page, context } = phone;
    // a slow network: the account page's code takes longer to arrive than the tab page takes to appear
    await page.route(/\/src\/pages\/account\/UserAccount\.vue/, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await request.continue();
    });
    await openApp(phone);
    await page.locator('.alert-tip__confirm').click();
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    await signInByHand(page, username, PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.evaluate(() => {
      location.hash = '#/UserAccount';
    });
    // The route alone does not show that the delayed component has rendered, so its logout button
    // is awaited as well.
    await waitForRoute(page, '/UserAccount', 20_000);
    await page.locator('[data-test="logout"]').waitFor();
    expect(route(page)).toBe('/UserAccount');
    expect(phone.errors).toEqual([]);
    await context.close();
  });
});
