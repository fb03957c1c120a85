/*
 * Runs the devices tab in a browser against accounts made for each test. One helper creates the
 * account and binds its devices through the cloud, and the other signs in by hand and taps through
 * to the tab; both use the same password constant, so the sign-in matches the account. The first
 * test covers a filled list in both colour schemes, the second an empty one. Each closes its own
 * phone context at the end, after checking that the page collected no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  cloudCall,
  cloudProfile,
  freshName,
  freshPhone,
  makeAccount,
  openApp,
  route,
  shot,
  signInByHand,
  waitForRoute,
} from './accountSession';
import en from '../src/i18n/messages/en-us/index.ts';

const PASSWORD = 'Devices2027x';

/** A new account whose devices the cloud binds as their bind requests would. */
async function accountWith(devices: Record<string, unknown>[]): Promise<string> {
  const username = freshName('devices');
  await makeAccount(username, PASSWORD);
  const { cookie } = await cloudProfile(username, PASSWORD);
  // Binding runs one device at a time, because the array order decides the list order the first
  // test expects. An empty array skips the loop and leaves the account with no devices.
  for (const device of devices) {
    const second = Math.floor(Date.now() / 1000);
    expect((await cloudCall('/pro/account/device/bind', device, { cookie })).status).toBe(0);
    // the next one is bound a second later, so that the cloud's times tell them apart
    await expect.poll(() => Math.floor(Date.now() / 1000), { interval: 50 }).toBeGreaterThan(second);
  }
  return username;
}

async function openDevicesTab(page: Page, username: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before openApp navigates; set later, these answers could miss the app's start.
  await page.addInitScript(() => {
    localStorage.setItem('agree_license', '1');
    // the home tab's firmware prompt for an H350 was answered on an earlier start
    localStorage.setItem('newver_38_1.20', '1');
  });
  await openApp({ page } as never, '#/login');
  await signInByHand(page, username, PASSWORD);
  await waitForRoute(page, '/index/HomePage');
  await page.locator('.index-page__tab--DeviceList').click();
  await waitForRoute(page, '/index/DeviceList');
}

describe('devices tab', () => {
  const browser = useBrowser();

  it('lists the bound devices newest first with their firmware line, and offers smart connect', async () => {
    const username = await accountWith([
      { deviceId: freshName('h350'), deviceName: 'H350-E2E', deviceType: 38, deviceVersion: '1.10' },
      { deviceId: freshName('lamp'), deviceName: 'LV22062-E2E', deviceType: 24, deviceVersion: '2.05' },
    ]);
    const phone = await freshPhone(browser());
    const { page } = phone;
    await openDevicesTab(page, username);
    const items = page.locator('.device-list__item');
    // The count is polled first because evaluateAll below reads whatever is there at that moment
    // without waiting.
    await expect.poll(() => items.count()).toBe(2);
    // Type 38 was bound first and type 24 second, so newest first puts device-24 on top. The array
    // comparison checks the order as well as the members.
    expect(await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-test')))).toEqual([
      'device-24',
      'device-38',
    ]);
    // Version 1.10 is below the 1.20 on offer for type 38, so this row shows the update notice
    // instead of its version number.
    expect((await page.locator('[data-test="device-38"] [data-test="firmware"]').innerText()).trim()).toBe(
      en.dev_has_new_version,
    );
    expect((await page.locator('[data-test="device-24"] [data-test="firmware"]').innerText()).trim()).toBe(
      en.firmware_version_.replace('{value}', '2.05'),
    );
    await expect.poll(() => page.locator('.header-top__title').innerText()).toBe(en.my_device);
    expect(await page.locator('[data-test="smart-connect"]').innerText()).toContain(en.smart_connect);
    // one kind of monitor only: no main-monitor mark
    expect(await page.locator('[data-test="main-monitor"]').count()).toBe(0);
    // each device shows its own drawing, which has loaded, in the light theme and in the dark one
    const drawings = () =>
      page.locator('[data-test="device-picture"] img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({
          file: new URL(img.currentSrc).pathname,
          loaded: img.complete && img.naturalWidth > 0,
        })),
      );
    // Polled because images load on their own time. A broken image can also report complete, hence
    // the naturalWidth check, and currentSrc names the file the browser actually picked.
    await expect.poll(drawings).toEqual([
      { file: '/static/img/device/lv2206-2/more_pic_lv2206-light.svg', loaded: true },
      { file: '/static/img/device/h350/more_pic_h350-light.svg', loaded: true },
    ]);
    await shot(page, 'devices-tab');
    // The scheme changes without a reload, so the drawings must switch in the open page.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(drawings).toEqual([
      { file: '/static/img/device/lv2206-2/more_pic_lv2206-dark.svg', loaded: true },
      { file: '/static/img/device/h350/more_pic_h350-dark.svg', loaded: true },
    ]);
    await shot(page, 'devices-tab-dark');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows a new account the invitation to add a device, whose picture opens the search for an H350', async () => {
    const username = await accountWith([]);
    const phone = await freshPhone(browser());
    const { page } = phone;
    await openDevicesTab(page, username);
    await expect.poll(() => page.locator('.device-list__empty-text').innerText()).toBe(en.no_device);
    expect(await page.locator('[data-test="smart-connect"]').count()).toBe(0);
    await shot(page, 'devices-tab-empty');
    await page.locator('[data-test="empty-add"]').click();
    await waitForRoute(page, '/autosearch');
    // The wait above names only the path; this also pins the query, which preselects type 38.
    expect(route(page)).toBe('/autosearch?deviceType=38');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
