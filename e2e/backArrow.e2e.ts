// The title bar's back arrow goes where the phone's back key goes, also on a page the web view opens anew
// (a reload of the phone's web view starts a history of its own: the page has no step to go back to).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { waitForRoute } from './accountSession';
import { LV22064, signedInWithLamp64 } from './lv22064Session';

describe('the back arrow after a reload', () => {
  const browser = useBrowser();

  it('leads from a lamp page reloaded on the phone to the home tab', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page } = phone;
    // the lamp was bound after the home tab was drawn: the home tab lists it once it is opened again
    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await page.locator(`[data-test="device-${LV22064}"]`).waitFor({ timeout: 30_000 });
    await page.locator('.index-page__tab--HomePage').click();
    await waitForRoute(page, '/index/HomePage');
    await page.locator(`[data-test="aid-${LV22064}"]`).click({ timeout: 30_000 });
    await waitForRoute(page, '/lv22064Index/tab-light', 60_000);
    await page.locator('.lv4-index').waitFor({ timeout: 60_000 });
    const address = page.url();

    /** The lamp page as the web view opens it anew after a reload: the first page of its history. */
    const reloaded = async (): Promise<Page> => {
      const view = await phone.context.newPage();
      await view.goto(address);
      await view.locator('.lv4-index .header-top__left').waitFor({ timeout: 60_000 });
      // no step of the app's own to go back to
      expect(
        await view.evaluate(() => (history.state as { back?: unknown } | null)?.back ?? null),
      ).toBeNull();
      return view;
    };
    // the page has no back step of its own and none in its history: the arrow leads on through the start
    // page, which signs in again and opens the home tab, never nowhere
    const view = await reloaded();
    await view.locator('.lv4-index .header-top__left').click();
    await waitForRoute(view, '/index/HomePage', 60_000);
    await view.close();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 180_000);
});
