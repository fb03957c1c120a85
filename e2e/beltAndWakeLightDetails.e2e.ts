// The detail pages of the Wi-Fi belt and of the RD518B wake-up light as a user reaches them: the devices
// tab, a tap on the device, then the page's items by taps; the simulated cloud checks what was kept.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { cloudRefuses, publishedTopics, route, shot, toastShows, waitForRoute } from './accountSession';
import { recordNavigations, waitForNavigation } from './homeSteps';
import {
  accountWith,
  itemValue,
  openDetail,
  openDevicesTab,
  phoneNear,
  storedDevices,
  tapSheet,
  testDevice,
} from './support/manageSteps';
import en from '../src/i18n/messages/en-us/index.ts';
import { closeHostSheet } from './hostSheet';

/**
 * Returns the row keys from top to bottom, so the expected lists below fix the order too. It does
 * not wait for rows, so it belongs after openDetail.
 */
const itemKeys = (page: import('playwright-core').Page) =>
  page.locator('.device-detail__item').evaluateAll((els) => els.map((el) => el.getAttribute('data-test')));

describe('the Wi-Fi belt’s detail page', () => {
  const browser = useBrowser();

  it('shows the belt’s items, opens its network change and FAQ, and keeps it when the cloud refuses the delete', async () => {
    // The version and network name are given here because the page is expected to show the
    // device's own data: the same name is read back from the Wi-Fi row below.
    const belt = testDevice(37, { deviceVersion: '1.20', wifiName: 'Bedroom-5G' });
    const { username } = await accountWith([belt]);
    const phone = await phoneNear(browser(), [belt]);
    const { page } = phone;
    await openDevicesTab(page, username);
    await openDetail(page, 37, '/wifimonitordevicedetail');
    expect(await itemKeys(page)).toEqual([
      'item-deviceId',
      'item-firmware',
      'item-wifi',
      'item-manual',
      'item-faq',
    ]);
    expect(await itemValue(page, 'deviceId')).toBe(belt.deviceName);
    expect(await itemValue(page, 'wifi')).toBe('Bedroom-5G');
    await shot(page, 'detail-y730twp2');

    // the network change starts at the second hotspot guide, for this very belt
    await recordNavigations(page);
    await page.locator('[data-test="item-wifi"]').click();
    // The recorded navigation is a path with a query, and URL needs an absolute address to parse
    // it. The host put in front is a filler and plays no part in the checks.
    const opened = new URL('http://x' + (await waitForNavigation(page, '/addvyx2')));
    expect(opened.searchParams.get('deviceType')).toBe('37');
    expect(opened.searchParams.get('fromWhere')).toBe('configWifi');
    // The device travels as JSON inside the query. The fallback to an empty object lets a missing
    // parameter fail at the comparison of the id, and toMatchObject leaves the other fields of the
    // device free.
    expect(JSON.parse(opened.searchParams.get('device') ?? '{}')).toMatchObject({ deviceId: belt.deviceId });
    await waitForRoute(page, '/addvyx2');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/wifimonitordevicedetail');

    await page.locator('[data-test="item-faq"]').click();
    // The expected list has one element, so a second jump request would fail as well. Only the
    // category within the query is fixed, not the rest of it.
    await expect
      .poll(async () => (await publishedTopics(page, 'request/page/jumpToPage')) as { query: string }[])
      .toEqual([expect.objectContaining({ query: expect.stringContaining('category=Y730TWP-2') })]);
    // The FAQ was opened through the host, so its sheet is closed before the walk goes on with the
    // page's delete button.
    await closeHostSheet(page);

    // refused by the cloud: the reason shows and the belt stays where it was
    await cloudRefuses(page, '/pro/account/device/unbind', 2040, 'This device is being upgraded');
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await toastShows(page, 'This device is being upgraded');
    expect(route(page)).toBe('/wifimonitordevicedetail?deviceType=37');
    // Staying on the page is not enough, since the device could already be gone from the phone's
    // store; the stored list must still hold type 37.
    expect((await storedDevices(page)).map((d) => d.deviceType)).toEqual([37]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the RD518B’s detail page', () => {
  const browser = useBrowser();

  // One light goes through both outcomes: the delete fails without network and leaves everything
  // in place, then the same taps succeed. The second half therefore also shows that the failed
  // attempt left the page usable.
  it('shows its version without an update, opens its restore page, and deletes the light when the network allows', async () => {
    const light = testDevice(29, { deviceVersion: '1.00' });
    const { username } = await accountWith([light]);
    const phone = await phoneNear(browser(), [light]);
    const { page } = phone;
    await openDevicesTab(page, username);
    await openDetail(page, 29, '/RD518BDetail');
    expect(await itemKeys(page)).toEqual(['item-deviceId', 'item-firmware', 'item-faq', 'item-reset']);
    // the light takes no firmware from here: its version without an arrow, whatever the cloud offers
    expect(await page.locator('[data-test="item-firmware"] .device-detail__arrow').count()).toBe(0);
    await shot(page, 'detail-rd518b');

    await page.locator('[data-test="item-reset"]').click();
    await waitForRoute(page, '/Rd518bRestore');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/RD518BDetail');

    // without network the delete says so and keeps the light
    await page.evaluate(() => window.simHost!.setNetwork(0));
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await toastShows(page, en.net_failed_try_layter);
    expect(route(page)).toBe('/RD518BDetail?deviceType=29');
    expect((await storedDevices(page)).map((d) => d.deviceType)).toEqual([29]);

    await page.evaluate(() => window.simHost!.setNetwork(2));
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await waitForRoute(page, '/index/DeviceList');
    // The store is read once and without waiting, so the list's empty text is awaited first as the
    // sign that the deletion has reached the page.
    await expect.poll(() => page.locator('.device-list__empty-text').count()).toBe(1);
    expect(await storedDevices(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
