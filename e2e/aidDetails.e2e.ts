/*
 * Walks the detail pages of sleep-aid devices by taps, on a browser page with a simulated phone
 * host and simulated devices around it. Each test makes its devices, gets an account holding them,
 * opens a phone near the same devices and then goes from the devices tab into a detail page. What
 * is checked is what the page shows, the route with its query, and the commands a simulated device
 * noted as received. The reset test is one long walk on one lamp: its command count adds up from
 * step to step, so its steps cannot be reordered without changing the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { route, shot, toastShows, waitForRoute } from './accountSession';
import {
  accountWith,
  itemValue,
  openDetail,
  openDevicesTab,
  phoneNear,
  testDevice,
} from './support/manageSteps';
import en from '../src/i18n/messages/en-us/index.ts';

/**
 * The keys come back in document order, so a comparison with toEqual fixes the order of the rows
 * as well as which ones exist. The locator is read once without waiting and gives an empty list
 * when nothing matches, so the detail page has to be open before this is called.
 */
const itemKeys = (page: Page) =>
  page.locator('.device-detail__item').evaluateAll((els) => els.map((el) => el.getAttribute('data-test')));

/**
 * Counts on the device's side: a reset that the lamp refuses has still been received and counts.
 * The number is a running total for the device, not the resets since the last look.
 */
const resets = (page: Page, id: string) =>
  page.evaluate(
    (id) => window.simDevices!.find(id)!.received.filter((c) => c.method === 'retSystemInfo').length,
    id,
  );

/** The store says whether the phone's Bluetooth is on, as the root component keeps it. */
const bluetoothKnown = (page: Page, on: boolean) =>
  page.waitForFunction((on) => (window as any).APP.$store.state.bleEnable === on, on);

describe('detail pages of the sleep-aid devices', () => {
  const browser = useBrowser();

  it('resets an LV22062 at the tap under its warning, and refuses while Bluetooth is off or the lamp is away', async () => {
    const lamp = testDevice(24, { deviceVersion: '2.05' });
    const { username } = await accountWith([lamp]);
    const phone = await phoneNear(browser(), [lamp]);
    const { page } = phone;
    // The fake clock is what lets the scan guard be skipped further down instead of waited for.
    // Resuming it at once keeps the page's timers running at normal pace through the steps before
    // that.
    await page.clock.install();
    await page.clock.resume();
    await openDevicesTab(page, username);
    await openDetail(page, 24, '/vyxsabdetail');
    expect(await itemKeys(page)).toEqual([
      'item-deviceId',
      'item-firmware',
      'item-aromaTime',
      'item-manual',
      'item-faq',
      'item-reset',
    ]);
    await shot(page, 'detail-lv22062');

    await page.locator('[data-test="item-aromaTime"]').click();
    await waitForRoute(page, '/aromauseabletime');
    expect(await page.locator('[data-test="aroma-days"]').innerText()).toBe(en.sa_work_time_detail2);
    await shot(page, 'aroma-useable-time');
    // Back is pressed on the simulated host, as the phone's own key would do it, so the route
    // after it shows that the page answers the host's back request.
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/vyxsabdetail');

    await page.locator('[data-test="item-reset"]').click();
    await waitForRoute(page, '/aromarestorefactory');
    // The whole route is compared, because the query tells the shared reset page which device it
    // is for; a lost deviceType would still pass a check of the path alone.
    expect(route(page)).toBe('/aromarestorefactory?deviceType=24');
    await shot(page, 'aroma-reset');

    // the help link opens the guide of the LV22062
    await page.locator('[data-test="reset-help"]').click();
    await waitForRoute(page, '/restorefactorysetting');
    expect(route(page)).toBe('/restorefactorysetting?deviceType=24');
    await expect.poll(() => page.locator('[data-test="guide-text"]').innerText()).toBe(en.Center_key_reset);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/aromarestorefactory');

    // Bluetooth off: the host is asked to switch it on, nothing is sent and nothing waits
    await page.evaluate(() => window.simHost!.setBluetooth(false));
    await bluetoothKnown(page, false);
    // The host keeps its published requests, so the number before the tap is noted and the wait is
    // for a larger one. Earlier enable requests therefore cannot satisfy it.
    const enables = await page.evaluate(() => window.simHost!.published('request/ble/enable').length);
    await page.locator('[data-test="reset"]').click();
    await page.waitForFunction((n) => window.simHost!.published('request/ble/enable').length > n, enables);
    // These three checks follow the enable request, so they look at the page after it has reacted
    // to the tap. Made right after the click they could pass merely because nothing had happened
    // yet.
    expect(await page.locator('.ma-loading').count()).toBe(0);
    expect(await page.locator('.ma-message-box').count()).toBe(0);
    expect(await resets(page, lamp.deviceId)).toBe(0);
    await page.evaluate(() => window.simHost!.setBluetooth(true));
    await bluetoothKnown(page, true);

    // the lamp is not around: no question over the warning, the connection failure once the scan guard ran out
    await page.evaluate((id) => {
      window.simDevices!.find(id)!.nearby = false;
    }, lamp.deviceId);
    await page.locator('[data-test="reset"]').click();
    // The loading mask has to be up before the clock is moved: it shows that the attempt has
    // begun. A jump made earlier could pass before the guard's timer exists, and the failure would
    // then come only in real time.
    await page.locator('.ma-loading').waitFor();
    expect(await page.locator('.ma-message-box').count()).toBe(0);
    await page.clock.fastForward(7000);
    await expect.poll(() => page.locator('.alert-tip__title').innerText()).toBe(en.connect_aroma_fail);
    expect(await page.locator('.ma-loading').count()).toBe(0);
    await shot(page, 'aroma-reset-failed');
    await page.locator('.alert-tip__confirm').click();
    expect(await resets(page, lamp.deviceId)).toBe(0);

    // a refusal keeps the page; the next tap resets the lamp and goes back, with no question asked
    expect(await page.locator('[data-test="reset-warning"]').innerText()).toBe(en.reset_clear_settings);
    // The light is set to 1 so that a completed reset leaves a trace: the last check wants another
    // value. The refusal makes the lamp receive the command and answer with an error, which is the
    // case where the page must stay open.
    await page.evaluate((id) => {
      const device = window.simDevices!.find(id)!;
      device.nearby = true;
      device.workMode.lightStatus = 1;
      device.fail({ refuse: { retSystemInfo: 3 } });
    }, lamp.deviceId);
    await page.locator('[data-test="reset"]').click();
    await toastShows(page, en.actionIs_fail);
    expect(route(page)).toBe('/aromarestorefactory?deviceType=24');
    expect(await resets(page, lamp.deviceId)).toBe(1);
    // With the refusal lifted the same button is tapped again on the same page. The total then
    // goes from 1 to 2: one refused reset and one accepted, with none sent twice.
    await page.evaluate((id) => window.simDevices!.find(id)!.heal(), lamp.deviceId);
    await page.locator('[data-test="reset"]').click();
    await waitForRoute(page, '/vyxsabdetail');
    expect(await page.locator('.ma-message-box').count()).toBe(0);
    expect(await resets(page, lamp.deviceId)).toBe(2);
    expect(
      await page.evaluate((id) => window.simDevices!.find(id)!.workMode.lightStatus, lamp.deviceId),
    ).not.toBe(1);
    // Checked at the very end so that page errors from any step of the walk are caught, including
    // those during the refused and failed resets.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows the KT306B’s pairing PIN and the KT415A’s reset guide with its line break', async () => {
    const light = testDevice(11);
    const clock = testDevice(41);
    const { username } = await accountWith([light, clock]);
    const phone = await phoneNear(browser(), [light, clock]);
    const { page } = phone;
    await openDevicesTab(page, username);
    await openDetail(page, 11, '/kt306bdetail');
    expect(await itemValue(page, 'pin')).toBe('5807');
    expect(await page.locator('[data-test="item-pin"] .device-detail__arrow').count()).toBe(0);
    await shot(page, 'detail-kt306b');
    // Back to the device list first, because the next detail page is again opened from there.
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/DeviceList');

    await openDetail(page, 41, '/kt415detail');
    expect(await itemKeys(page)).toEqual([
      'item-deviceId',
      'item-firmware',
      'item-wifi',
      'item-manual',
      'item-faq',
      'item-restore',
    ]);
    await page.locator('[data-test="item-restore"]').click();
    await waitForRoute(page, '/restorefactorysetting');
    expect(route(page)).toBe('/restorefactorysetting?deviceType=41');
    const guide = page.locator('[data-test="guide-text"]');
    await guide.waitFor();
    // The two checks belong together: one br element means the line break in the message became
    // markup, and the missing literal text means it was not also printed as characters.
    expect(await guide.locator('br').count()).toBe(1);
    expect(await guide.innerText()).not.toContain('<br>');
    // The picture is polled for because the text alone was waited for, and the picture may be
    // drawn after it.
    await expect.poll(() => page.locator('[data-test="guide-picture"]').count()).toBe(1);
    await shot(page, 'restore-guide-kt415a');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
