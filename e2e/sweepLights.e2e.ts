// The lights' control pages the home tab opens, walked by taps and the back key, each screen checked in
// light and dark mode for a screen reader, a thumb and a dark room (see support/screenSweep): every tab of
// the KT415A's foot bar (its light, sleep aid, relax and alarms), its alarm editor and the question a new
// alarm asks on leaving; every tab of the LV22062 aroma lamp, its aroma rates among them.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { useBrowser } from './browser';
import { waitForRoute } from './accountSession';
import { CURRENT_FIRMWARE, KT415A } from './kt4n5Session';
import { accountWith, openDevicesTab, phoneNear, testDevice } from './support/manageSteps';
import { newSweep, still, sweepReport, sweepScreen, type Sweep } from './support/screenSweep';

const LV22062 = 24;

/**
 * A new account holding one light of the type on the firmware the cloud has no newer one of (no offer over
 * the page), the light near the phone, signed in by hand.
 */
async function signedInWith(browser: Browser, type: number) {
  const light = testDevice(type, { deviceVersion: CURRENT_FIRMWARE });
  const { username } = await accountWith([light]);
  const phone = await phoneNear(browser, [light]);
  await openDevicesTab(phone.page, username);
  return phone;
}

/** From the home tab, a tap on the light opens its control page, swept once the light answers. */
async function openFromHome(page: Page, type: number, path: string): Promise<void> {
  await page.locator('.index-page__tab--HomePage').click();
  await waitForRoute(page, '/index/HomePage');
  await page.locator(`[data-test="aid-${type}"]`).click({ timeout: 30_000 });
  await page.waitForFunction((want) => location.hash.startsWith(`#${want}`), path, { timeout: 60_000 });
  await page.locator('.dev-foot [role="tab"]').first().waitFor({ timeout: 60_000 });
  await reachable(page);
}

async function reachable(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.is-unreachable'), undefined, {
    timeout: 20_000,
  });
}

/** Every tab of the foot bar, shown with a tap and swept; the names of the tabs, in their order. */
async function sweepTabs(page: Page, light: string, sweep: Sweep): Promise<string[]> {
  const tabs = await page
    .locator('.dev-foot [role="tab"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-test') ?? ''));
  for (const tab of tabs) {
    await page.locator(`.dev-foot [data-test="${tab}"]`).click();
    await page.locator(`.dev-foot [data-test="${tab}"][aria-selected="true"]`).waitFor();
    await reachable(page);
    await sweepScreen(page, `${light} ${tab}`, sweep, { whole: true });
  }
  return tabs;
}

describe('the lights’ pages, swept', () => {
  const browser = useBrowser();

  it('read, take a thumb and turn dark: the KT415A’s tabs, its alarm editor and its question', async () => {
    const phone = await signedInWith(browser(), KT415A);
    const { page } = phone;
    const sweep = newSweep();
    await openFromHome(page, KT415A, '/kt415Index');
    const tabs = await sweepTabs(page, 'KT415A', sweep);
    expect(tabs).toEqual(expect.arrayContaining(['tab-light', 'tab-alarm']));

    await page.locator('.dev-foot [data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, '/kt415AlarmDetail');
    await page.locator('[data-test="alarm-sound"]').waitFor({ timeout: 30_000 });
    await sweepScreen(page, 'KT415A alarm editor', sweep, { whole: true });
    // a new alarm asks on leaving whether to keep it
    await page.locator('.header-top__left').click();
    await page.locator('.ma-message-box__cancel').waitFor();
    await sweepScreen(page, 'KT415A alarm question', sweep, { page: false });
    await page.locator('.ma-message-box__cancel').click();
    await page.locator('.ma-message-box__cancel').waitFor({ state: 'hidden' });
    await still(page);

    expect(sweepReport('kt415a', sweep)).toBe('');
    expect(sweep.screens).toHaveLength(tabs.length + 2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 300_000);

  it('read, take a thumb and turn dark: the LV22062’s tabs and their aroma rates', async () => {
    const phone = await signedInWith(browser(), LV22062);
    const { page } = phone;
    const sweep = newSweep();
    await openFromHome(page, LV22062, '/lv22062Index');
    const tabs = await sweepTabs(page, 'LV22062', sweep);
    expect(tabs.length).toBeGreaterThan(1);

    expect(sweepReport('lv22062', sweep)).toBe('');
    expect(sweep.screens).toHaveLength(tabs.length);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 300_000);
});
