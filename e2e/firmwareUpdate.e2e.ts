/*
 * Walks the firmware check page as a user does, from the device list through the detail page to
 * the tap that starts an upgrade. Each case sets up an account and a nearby phone with one device,
 * opens the check through openCheck, and then looks at the versions and notes shown or at what
 * stands between the tap and the upgrade page. Host state such as network and Bluetooth is
 * switched in the middle of a case, so the steps build on each other and their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { publishedTopics, route, shot, waitForRoute } from './accountSession';
import { offerFirmware } from './support/firmwareSteps';
import { recordNavigations, waitForNavigation } from './homeSteps';
import { accountWith, openDetail, openDevicesTab, phoneNear, testDevice } from './support/manageSteps';
import en from '../src/i18n/messages/en-us/index.ts';

/** From the detail page, a tap on the firmware line opens the check. */
async function openCheck(page: Page, deviceType: number, detailPath: string): Promise<void> {
  // The route changes before the page has its data, so the wait for the current version line at
  // the end is what lets callers read the page at once.
  await openDetail(page, deviceType, detailPath);
  await page.locator('[data-test="item-firmware"]').click();
  await waitForRoute(page, '/firmwareupdate');
  await page.locator('.firmware-update [data-test="current"]').waitFor();
}

/**
 * Reading the text waits for an alert to appear, so callers can use it straight after a tap. It
 * does not wait for a particular text, which matters when one alert follows another.
 */
const alertContent = (page: Page) => page.locator('.alert-tip__content').innerText();

describe('the firmware check', () => {
  const browser = useBrowser();

  it('shows an H350’s new version and notes, warns first, and needs the network for its upgrade', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.10' });
    const { username } = await accountWith([h350]);
    const phone = await phoneNear(browser(), [h350]);
    const { page } = phone;
    await openDevicesTab(page, username);
    await openCheck(page, 38, '/h350detail');
    expect(await page.locator('[data-test="current"]').innerText()).toBe('Firmware:V1.10');
    expect(await page.locator('[data-test="latest"]').innerText()).toBe('Latest Version:V1.20');
    expect(await page.locator('[data-test="notes"]').innerText()).toBe(
      'Improves the accuracy of bed-exit detection.',
    );
    // the mattress monitor's own drawing, not one picture for every monitor
    await page.waitForFunction(() => {
      // A natural width above 0 means the picture has really loaded; the address alone would also
      // match a file that failed to load.
      const img = document.querySelector<HTMLImageElement>('[data-test="device-picture"] img');
      return (
        !!img?.currentSrc.endsWith('/static/img/device/h350/more_pic_h350-light.svg') && img.naturalWidth > 0
      );
    });
    await shot(page, 'firmware-check-h350');

    // The network is cut before the first tap, so the case shows the order of the checks: the
    // sleep warning comes first, and the network alert only after it is confirmed.
    await page.evaluate(() => window.simHost!.setNetwork(0));
    await page.locator('[data-test="update"]').click();
    expect(await alertContent(page)).toBe(en.sleep_upgrade_firmware);
    await shot(page, 'firmware-check-warning');
    await page.locator('.alert-tip__cancel').click();
    await page.locator('.alert-tip').waitFor({ state: 'detached' });
    // cancelled: the next tap warns again
    await page.locator('[data-test="update"]').click();
    expect(await alertContent(page)).toBe(en.sleep_upgrade_firmware);
    await page.locator('.alert-tip__confirm').click();
    // Polled because the warning just confirmed may still be on screen, and a single read could
    // return its text.
    await expect.poll(() => alertContent(page)).toBe(en.net_failed_try_layter);
    await page.locator('.alert-tip__confirm').click();
    await page.locator('.alert-tip').waitFor({ state: 'detached' });
    // confirmed once on this visit: no second warning
    await page.locator('[data-test="update"]').click();
    // A single read is enough here, as the previous alert was seen to be gone before this tap.
    expect(await alertContent(page)).toBe(en.net_failed_try_layter);
    await page.locator('.alert-tip__confirm').click();
    expect(route(page)).toBe('/firmwareupdate?deviceType=38');

    await page.evaluate(() => window.simHost!.setNetwork(2));
    // Recording starts before the tap, so that the navigation the tap causes is caught.
    await recordNavigations(page);
    await page.locator('[data-test="update"]').click();
    expect(await waitForNavigation(page, '/tcpupgrade')).toBe('/tcpupgrade?deviceType=38');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['Android', '', '/traditionalbtupgrade'],
    ['iOS', 'system=IOS', '/bledeviceupgrade'],
  ])('opens an LV22064’s upgrade on %s without a warning', async (_system, launch, path) => {
    const lamp = testDevice(25, { deviceVersion: '1.02' });
    const { username } = await accountWith([lamp]);
    await offerFirmware(username, 25, '1.10', { descr: '<p>Brighter <b>light</b></p>' });
    const phone = await phoneNear(browser(), [lamp]);
    const { page } = phone;
    // For the iOS row, the address is rewritten before the page's own scripts run, so they find
    // system=IOS in the query. The script applies to later page loads only and must be added
    // before the devices tab is opened.
    if (launch) await phone.context.addInitScript((q) => history.replaceState(null, '', '/?' + q), launch);
    await openDevicesTab(page, username);
    await openCheck(page, 25, '/vyxsabdetail');
    expect(await page.locator('[data-test="notes"] b').innerText()).toBe('light');
    await recordNavigations(page);
    await page.locator('[data-test="update"]').click();
    expect(await waitForNavigation(page, path)).toBe(`${path}?deviceType=25`);
    // Counting does not wait, so it comes after the navigation, by which time a warning would have
    // held the upgrade back.
    expect(await page.locator('.alert-tip__content').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('asks for Bluetooth before a J470A’s upgrade, and runs nothing the notes hold', async () => {
    const pillow = testDevice(46, { deviceVersion: '1.00' });
    const { username } = await accountWith([pillow]);
    await offerFirmware(username, 46, '2.10', {
      descr: 'Calmer nights<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    });
    const phone = await phoneNear(browser(), [pillow]);
    const { page } = phone;
    await openDevicesTab(page, username);
    await openCheck(page, 46, '/pillowdetail');
    expect(await page.locator('[data-test="notes"]').innerText()).toBe('Calmer nights');
    expect(await page.locator('[data-test="notes"] img, [data-test="notes"] script').count()).toBe(0);
    // Either path would leave a trace: the image's error handler sets 1 and the script sets 2, so
    // undefined means that neither ran.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();

    await page.evaluate(() => window.simHost!.setBluetooth(false));
    await page.locator('[data-test="update"]').click();
    // on Android the alert asks the host to switch Bluetooth on and closes at once
    await expect.poll(async () => (await publishedTopics(page, 'request/ble/enable')).length).toBe(1);
    await page.locator('.alert-tip').waitFor({ state: 'detached' });
    expect(route(page)).toBe('/firmwareupdate?deviceType=46');
    // the user switches it on in the phone's own dialog
    await page.evaluate(() => window.simHost!.setBluetooth(true));
    // The page's store has to learn of the switch before the next tap, which could otherwise meet
    // the Bluetooth alert again instead of the sleep warning.
    await page.waitForFunction(() => (window as any).APP.$store.state.bleEnable === true);

    await recordNavigations(page);
    await page.locator('[data-test="update"]').click();
    expect(await alertContent(page)).toBe(en.sleep_upgrade_firmware);
    await page.locator('.alert-tip__confirm').click();
    expect(await waitForNavigation(page, '/bledeviceupgrade')).toBe('/bledeviceupgrade?deviceType=46');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
