// Firmware versions of a device added over Bluetooth, as the user meets them afterwards: the version it
// runs in the same form as the cloud's offer, so that a newer offer is told and offered.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { freshPhone, shot, waitForRoute } from './accountSession';
import {
  asked,
  cloudDevices,
  newAccount,
  open,
  sideTaken,
  signedIn,
  watchOtherPages,
} from './support/addingSteps';
import { itemValue } from './support/manageSteps';

/**
 * Gives each run its own range of device indexes. With a clock at 1,700,000,000 seconds the
 * remainder is 800,000, so serial starts at 8,000,005 and the first device gets 8,000,006. Runs a
 * second apart start 10 apart, and the range repeats after 900,000 seconds.
 */
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 5;

describe('the firmware version of a device added over Bluetooth', () => {
  const browser = useBrowser();

  it('shows an H3862W that runs 1.01 as V1.01 and offers it the cloud’s 1.08', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('firmware'));
    // Set up before the device is added, because the upgrade page is asked for right after the
    // bind and is checked through asked.
    await watchOtherPages(page, ['/tcpupgrade', '/confignetwork']);
    // an H3862W on 1.01, whose other side another account already uses
    const mattress = await page.evaluate((index) => {
      const world = window.simDevices!;
      // The other devices are moved out of reach, so the new mattress is the only one near the
      // phone.
      for (const d of world.devices) d.nearby = false;
      const device = world.add({ type: 52, index });
      // The device holds its version as two numbers; the cloud must later store them as 1.01, with
      // the second padded to two digits like the offered 1.08.
      device.version = [1, 1];
      return { name: device.name, deviceId: device.deviceId };
    }, ++serial);
    // Side 0 goes to the other account, which is why the right side is picked further down.
    await sideTaken(mattress, 52, 0, await newAccount('firmware'));

    await open(page, '#/selectdevice');
    await page.locator('[data-test="product"][data-type="52"]').click();
    await waitForRoute(page, '/selectleftright', 30_000);
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await page.locator('[data-test="right"]').click();
    await page.locator('[data-test="next"]').click();
    // the newer firmware is offered right after the bind
    expect((await asked(page, '/tcpupgrade')).query).toMatchObject({
      deviceType: '52',
      fromWhere: 'addDevice',
    });
    expect((await cloudDevices(page)).find((d) => d.deviceId === mattress.deviceId)?.deviceVersion).toBe(
      '1.01',
    );

    await open(page, '#/index/DeviceList');
    await waitForRoute(page, '/index/DeviceList');
    await expect(
      page.locator('[data-test="device-52"] [data-test="firmware"]').textContent(),
    ).resolves.toContain('Firmware:New');
    await page.locator('[data-test="device-52"]').click();
    await waitForRoute(page, '/h350detail');
    await page.locator('.device-detail__item').first().waitFor();
    // The detail page shows New in place of a version number; the numbers themselves are checked
    // on the page behind this line.
    expect(await itemValue(page, 'firmware')).toBe('New');
    await page.locator('[data-test="item-firmware"]').click();
    await waitForRoute(page, '/firmwareupdate');
    await page.locator('[data-test="current"]').waitFor();
    expect(await page.locator('[data-test="current"]').innerText()).toBe('Firmware:V1.01');
    expect(await page.locator('[data-test="latest"]').innerText()).toBe('Latest Version:V1.08');
    await shot(page, 'firmware-added-over-bluetooth');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
