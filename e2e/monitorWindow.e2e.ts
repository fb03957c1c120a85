/*
 * Drives the page for a monitor's time window in a real browser, with a simulated device nearby,
 * and checks the chosen times where they end up: in the page's two lines, in the phone's
 * localStorage and in the commands the device received. The first test also reads what was posted
 * to the cloud. Both tests make an account and a phone, walk to the page by taps, turn the picker
 * and save, then read the results back. Each has its own account, phone and device, and both close
 * the phone's context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { cloudRefuses, requestsTo, shot, toastShows, waitForRoute } from './accountSession';
import { accountWith, openDevicesTab, phoneNear, testDevice, type TestDevice } from './support/manageSteps';
import en from '../src/i18n/messages/en-us/index.ts';

/** Turns the wheels of the always-shown picker to the entries, one per column. */
async function pick(page: Page, entries: string[]): Promise<void> {
  const picker = page.locator('[data-test="window-picker"]');
  for (const [i, entry] of entries.entries()) {
    // The anchors keep an entry from matching a longer one that contains it. Entries go into the
    // pattern unescaped, so they must be plain text such as "23".
    await picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) })
      .first()
      // a tap on an entry turns the wheel to it, even where the picker's fade covers it
      .dispatchEvent('click');
  }
}

const lineValue = async (page: Page, test: string) =>
  (await page.locator(`[data-test="${test}"] .menu-item__value`).innerText()).trim();

/**
 * Gives null when the phone has stored no window for this device.
 */
const stored = (page: Page, clip: TestDevice) =>
  page.evaluate((id) => JSON.parse(localStorage.getItem(`pinWhirlMonitor_${id}`) || 'null'), clip.deviceId);

/**
 * Keeps the order of the device's record, so the last element is the latest window sent. It fails
 * if the page has no simulated device with this id.
 */
const windowsSent = (page: Page, clip: TestDevice) =>
  page.evaluate(
    (id) =>
      window
        .simDevices!.find(id)!
        .received.filter((c) => c.method === 'setMonitorTime')
        .map((c) => c.request),
    clip.deviceId,
  );

async function openWindowPage(page: Page, username: string): Promise<void> {
  await openDevicesTab(page, username);
  await page.locator('.index-page__tab--HomePage').click();
  await waitForRoute(page, '/index/HomePage');
  await page.locator('[data-test="monitor-window"]').click();
  await waitForRoute(page, '/setMonitorDuration');
  // The route can change before the wheels are drawn, and `pick` needs them.
  await page.locator('[data-test="window-picker"] .van-picker-column').first().waitFor();
}

describe('the monitoring window of a clip-on monitor', () => {
  const browser = useBrowser();

  it('sets 23:00 to 02:00 on the G615T, in the cloud and on the phone, and refuses what is too short', async () => {
    const clip = testDevice(17, { deviceVersion: '3.02' });
    const { username } = await accountWith([clip]);
    const phone = await phoneNear(browser(), [clip]);
    const { page } = phone;
    await openWindowPage(page, username);
    expect(await lineValue(page, 'window-start')).toBe('22:00');
    expect(await lineValue(page, 'window-end')).toBe('07:00');
    await shot(page, 'monitor-window');

    // The picker edits the start line when the page opens; the end line has to be tapped before
    // its wheels can be turned.
    await pick(page, ['23', '00']);
    await page.locator('[data-test="window-end"]').click();
    await pick(page, ['01', '59']);
    expect(await lineValue(page, 'window-start')).toBe('23:00');
    expect(await lineValue(page, 'window-end')).toBe('01:59');
    // 23:00 to 01:59 is 179 minutes, one short of the 180 that pass below.
    await page.locator('.header-top__right-text').click();
    await expect.poll(() => page.locator('.alert-tip__content').innerText()).toBe(en.monitor_time_3);
    await shot(page, 'monitor-window-too-short');
    await page.locator('.alert-tip__confirm').click();
    expect(await windowsSent(page, clip)).toEqual([]);

    // a cloud that refuses: the monitor got it, the phone keeps what it had
    await pick(page, ['02', '00']);
    await cloudRefuses(page, '/pro/scene/config/brisko', 500, 'refused');
    await page.locator('.header-top__right-text').click();
    await toastShows(page, en.net_failed_try_layter, 30_000);
    // The picker is still on the end line, so the window is now 23:00 to 02:00. The refused save
    // must not have stored it.
    expect(await stored(page, clip)).not.toEqual({ startHour: 23, startMinute: 0, endHour: 2, endMinute: 0 });

    // the back arrow saves a changed window
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/HomePage', 30_000);
    expect(await stored(page, clip)).toEqual({ startHour: 23, startMinute: 0, endHour: 2, endMinute: 0 });
    // The window crosses midnight: one hour up to 24:00 and two after it make the 180 minutes.
    expect((await windowsSent(page, clip)).at(-1)).toMatchObject({
      hour: 23,
      minute: 0,
      duration: 180,
      week: 127,
    });
    const posted = await requestsTo(page, '/pro/scene/config/brisko');
    expect(posted.at(-1)?.param).toMatchObject({
      deviceId: clip.deviceId,
      startHour: 23,
      startMinute: 0,
      endHour: 2,
      endMinute: 0,
      weekday: 127,
      flag: 1,
      sceneId: 100,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('in the 12-hour clock shows 10:00 PM and saves it as 22, also unchanged with the save button', async () => {
    const clip = testDevice(17, { deviceVersion: '3.02' });
    const { username } = await accountWith([clip]);
    const phone = await phoneNear(browser(), [clip]);
    const { page } = phone;
    // Registered before the page is opened, because an init script takes effect at the next load,
    // ahead of the page's own scripts.
    await page.addInitScript(() => ((window as any).simHostSetup = { timeMode: 0 }));
    await openWindowPage(page, username);
    expect(await lineValue(page, 'window-start')).toBe(`10:00 ${en.pm}`);
    expect(await lineValue(page, 'window-end')).toBe(`07:00 ${en.am}`);
    await shot(page, 'monitor-window-12h');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/index/HomePage', 30_000);
    expect(await stored(page, clip)).toEqual({ startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 });
    // Nothing was picked, yet the window is sent: 22:00 to 07:00 is 2 + 7 hours, or 540 minutes.
    expect((await windowsSent(page, clip)).at(-1)).toMatchObject({ hour: 22, minute: 0, duration: 540 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
