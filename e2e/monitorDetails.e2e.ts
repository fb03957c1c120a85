/*
 * Checks the detail pages of the sleep monitors from the Devices tab on: which rows a page shows,
 * where they lead, and what deleting does. Each test creates an account with its devices already
 * bound, puts a phone near the same devices, opens the tab and then a detail page. Deletion is
 * judged in the visible list as well as in the stored one, and both refused and accepted unbinds
 * are covered. The last test fixes the time of day, because the sheets shown before deleting
 * depend on it.
 */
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
 * Sorted so that comparisons do not depend on list order. The default sort compares as text, which
 * is fine for two-digit types but would put 100 before 24.
 */
const types = (list: { deviceType: number }[]) => list.map((d) => d.deviceType).sort();

describe('detail pages of the sleep monitors', () => {
  const browser = useBrowser();

  it('shows an H350 with its items, opens its FAQ, firmware and sharing, and deletes it for good', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.10' });
    const lamp = testDevice(24, { deviceVersion: '2.05' });
    const { username } = await accountWith([h350, lamp]);
    const phone = await phoneNear(browser(), [h350, lamp]);
    const { page } = phone;
    // this phone set the mattress up for both sides of the bed
    await phone.context.addInitScript((id) => localStorage.setItem(`bed_count_${id}`, '2'), h350.deviceId);
    await openDevicesTab(page, username);
    await openDetail(page, 38, '/h350detail');
    expect(await page.locator('.header-top__title').innerText()).toBe(
      await page.evaluate(() => document.title),
    );
    const keys = await page
      .locator('.device-detail__item')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')));
    // The comparison is exact and in order, so an added, missing or moved row fails here.
    expect(keys).toEqual([
      'item-firmware',
      'item-faq',
      'item-manual',
      'item-deviceId',
      'item-snore',
      'item-share',
      'item-wifi',
    ]);
    // The device runs 1.10 and is offered an update; the next test's 1.20 is already current and
    // shows its version instead.
    expect(await itemValue(page, 'firmware')).toBe(en.have_new_update);
    expect(await itemValue(page, 'deviceId')).toBe(h350.deviceName);
    expect(await itemValue(page, 'snore')).toBe(en.snore_off);
    await shot(page, 'detail-h350');

    await page.locator('[data-test="item-faq"]').click();
    // Polled because the request reaches the host some time after the tap. The array has a single
    // entry, so a second jump would fail too.
    await expect
      .poll(async () => (await publishedTopics(page, 'request/page/jumpToPage')) as { query: string }[])
      .toEqual([expect.objectContaining({ type: 1, query: expect.stringContaining('category=H350') })]);
    await closeHostSheet(page);

    // Recording starts before the first tap, since a navigation made earlier would not be noted.
    await recordNavigations(page);
    await page.locator('[data-test="item-firmware"]').click();
    expect(await waitForNavigation(page, '/firmwareupdate')).toBe('/firmwareupdate?deviceType=38');
    await waitForRoute(page, '/firmwareupdate');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/h350detail');

    await page.locator('[data-test="item-share"]').click();
    expect(await waitForNavigation(page, '/sharemanager')).toBe('/sharemanager?deviceType=38');
    await waitForRoute(page, '/sharemanager');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/h350detail');

    await page.locator('[data-test="delete"]').click();
    await shot(page, 'detail-h350-sheet');
    await tapSheet(page, en.delete_device);
    await waitForRoute(page, '/index/DeviceList');
    await expect.poll(() => page.locator('.device-list__item').count()).toBe(1);
    expect(types(await storedDevices(page))).toEqual([24]);
    // Reloading drops the app's state in memory, so a mattress removed only there would come back
    // now.
    await page.reload();
    await waitForRoute(page, '/index/DeviceList');
    await expect.poll(() => page.locator('.device-list__item').count()).toBe(1);
    expect(await page.locator('[data-test="device-38"]').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps an H350 the cloud refuses to unbind or cannot reach, and removes one the cloud no longer binds', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.20' });
    const { username } = await accountWith([h350]);
    const phone = await phoneNear(browser(), [h350]);
    const { page } = phone;
    await openDevicesTab(page, username);
    await openDetail(page, 38, '/h350detail');
    // no firmware newer than its own: the version, no arrow
    expect(await itemValue(page, 'firmware')).toBe('1.20');
    expect(await page.locator('[data-test="item-firmware"] .device-detail__arrow').count()).toBe(0);
    expect(await page.locator('[data-test="item-share"]').count()).toBe(0);

    // Three unbind attempts follow. Code 2040 is a refusal and being offline is a failure, and
    // both keep the device; 2025 says it is no longer bound, so the app removes it as if the
    // unbind had worked.
    await cloudRefuses(page, '/pro/account/device/unbind', 2040, 'This device is being upgraded');
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await toastShows(page, 'This device is being upgraded');
    expect(route(page)).toBe('/h350detail?deviceType=38');
    expect(types(await storedDevices(page))).toEqual([38]);

    await page.evaluate(() => window.simHost!.setNetwork(0));
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await toastShows(page, en.net_failed_try_layter);
    expect(route(page)).toBe('/h350detail?deviceType=38');
    // The network must be back before the last attempt, or it would end in the offline toast and
    // never reach the 2025 answer.
    await page.evaluate(() => window.simHost!.setNetwork(2));

    await cloudRefuses(page, '/pro/account/device/unbind', 2025, 'not bound');
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await waitForRoute(page, '/index/DeviceList');
    await expect.poll(() => page.locator('.device-list__empty-text').count()).toBe(1);
    expect(await storedDevices(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('reads a G615T’s battery, asks first while it monitors, and leaves no scan behind', async () => {
    const clip = testDevice(17, { deviceVersion: '3.02' });
    const { username } = await accountWith([clip]);
    const phone = await phoneNear(browser(), [clip], `world.find('${clip.deviceId}').battery = 55;`);
    const { page } = phone;
    // Month 0 is January. The date is built in the test process's time zone, so the page sees
    // 23:30 only if the browser uses the same zone. The clock then resumes so that timers and
    // scans go on by themselves.
    await page.clock.install({ time: new Date(2027, 0, 1, 23, 30) });
    await page.clock.resume();
    await openDevicesTab(page, username);
    await openDetail(page, 17, '/pinwhirldetail');
    await expect.poll(() => itemValue(page, 'battery'), { timeout: 15_000 }).toBe(en.battery_medium);
    await shot(page, 'detail-g615t');

    // 23:30 lies in 22:00 to 07:00: the monitoring sheet comes first, then the confirmation
    await page.locator('[data-test="delete"]').click();
    await page.locator('.van-action-sheet__item', { hasText: en.delete_lost_data.slice(10, 40) }).waitFor();
    await tapSheet(page, en.delete_device);
    // Only visible items count from here on, because a sheet that was closed can stay in the
    // document and match the same text.
    await page
      .locator('.van-action-sheet__item:visible', { hasText: en.unbind_device_tips.slice(0, 20) })
      .waitFor();
    await tapSheet(page, en.give_up);
    // Giving up at the confirmation leaves the device in place, and a new attempt starts again
    // with the monitoring sheet instead of resuming at the second step.
    await page.locator('[data-test="delete"]').click();
    await page
      .locator('.van-action-sheet__item:visible', { hasText: en.delete_lost_data.slice(10, 40) })
      .waitFor();
    await tapSheet(page, en.give_up);

    // a lamp that does not advertise is not found: "Unknown" once the scan guard ran out, and leaving
    // mid-scan ends the scan
    await page.evaluate((id) => {
      const device = window.simDevices!.find(id)!;
      device.fail({ noAdvertisement: true });
      device.dropLink();
    }, clip.deviceId);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/DeviceList');
    await openDetail(page, 17, '/pinwhirldetail');
    // Waits until the scan is really running; leaving earlier would make the check that it ended
    // pass without testing anything.
    await expect
      .poll(() => page.evaluate(() => [...window.simDevices!.scans].map((s) => s.name)))
      .toContain('g614tBleApi');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/DeviceList');
    expect(await page.evaluate(() => [...window.simDevices!.scans].map((s) => s.name))).not.toContain(
      'g614tBleApi',
    );
    await openDetail(page, 17, '/pinwhirldetail');
    // The row first shows its waiting text, which proves that the failure text below comes from
    // this visit. Moving the clock 6.6 s ahead then takes it past the scan guard.
    expect(await itemValue(page, 'battery')).toBe(en.get_in_line);
    await page.clock.fastForward(6600);
    await expect.poll(() => itemValue(page, 'battery')).toBe(en.get_power_fail);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
