// The home and devices tabs of an account with devices, and the pages that manage a device, walked by taps
// and the back key, each checked in light and dark mode for a screen reader, a thumb and a dark room (see
// support/screenSweep): the home tab with a mattress monitor and an aroma lamp, the devices tab, the
// monitor's detail, the firmware check and the network upgrade, the delete sheet, the lamp's detail, its
// capsule time and reset pages, its firmware check and the Bluetooth upgrade.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { waitForRoute } from './accountSession';
import { accountWith, openDetail, openDevicesTab, phoneNear, testDevice } from './support/manageSteps';
import { newSweep, still, sweepReport, sweepScreen } from './support/screenSweep';
import en from '../src/i18n/messages/en-us/index';

const back = async (page: Page, path: string) => {
  await page.evaluate(() => window.simHost!.pressBack());
  await waitForRoute(page, path);
  await still(page);
};

describe('the device pages, swept', () => {
  const browser = useBrowser();

  it('read, take a thumb and turn dark: the tabs with devices, the monitor’s detail, its delete sheet and its network upgrade', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.10' });
    const lamp = testDevice(24);
    const { username } = await accountWith([h350, lamp]);
    const phone = await phoneNear(browser(), [h350, lamp]);
    const { page } = phone;
    const sweep = newSweep();

    await openDevicesTab(page, username);
    await page.locator('[data-test="device-38"]').waitFor();
    await page.locator('[data-test="device-24"]').waitFor();
    await sweepScreen(page, 'devices tab', sweep, { title: en.device });
    await page.locator('.index-page__tab--HomePage').click();
    await waitForRoute(page, '/index/HomePage');
    await page.locator('[data-test="aid-24"]').waitFor({ timeout: 20_000 });
    await page.evaluate(
      (id) => window.simDevices!.find(id)!.setSide(0, { status: 2, heartRate: 61, breathRate: 15 }),
      h350.deviceId,
    );
    await page
      .locator('[data-test="vitals-spoken"]')
      .filter({ hasText: /61/ })
      .waitFor({ state: 'attached', timeout: 20_000 });
    await sweepScreen(page, 'home with devices', sweep, { title: en.menu_home });

    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await openDetail(page, 38, '/h350detail');
    await sweepScreen(page, 'monitor detail', sweep);
    await page.locator('[data-test="delete"]').click();
    await page.locator('.van-action-sheet__item.is-danger').waitFor();
    await sweepScreen(page, 'delete sheet', sweep, { page: false });
    await page.locator('.van-action-sheet__item', { hasText: 'Cancel' }).last().click();
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });
    await still(page);

    await page.locator('[data-test="item-firmware"]').click();
    await waitForRoute(page, '/firmwareupdate');
    await page.locator('[data-test="latest"]').waitFor();
    await page.locator('[data-test="update"]').waitFor();
    await sweepScreen(page, 'firmware check, new version', sweep);
    await page.locator('[data-test="update"]').click();
    await page.locator('.alert-tip__confirm').waitFor();
    await sweepScreen(page, 'firmware warning', sweep, { page: false });
    await page.locator('.alert-tip__confirm').click();
    await waitForRoute(page, '/tcpupgrade');
    await page.locator('.upgrade-screen [data-test="title"]').waitFor();
    await sweepScreen(page, 'network upgrade', sweep);
    // the upgrade runs on by itself from here: the lamp's pages are walked on a phone of their own
    expect(sweepReport('monitor', sweep)).toBe('');
    expect(sweep.screens).toHaveLength(7);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 300_000);

  it('read, take a thumb and turn dark: the lamp’s detail, capsule and reset pages, and its Bluetooth upgrade', async () => {
    const lamp = testDevice(24, { deviceVersion: '2.00' });
    const { username } = await accountWith([lamp]);
    const phone = await phoneNear(browser(), [lamp]);
    const { page } = phone;
    const sweep = newSweep();
    await openDevicesTab(page, username);
    await openDetail(page, 24, '/vyxsabdetail');
    await sweepScreen(page, 'lamp detail', sweep);
    await page.locator('[data-test="item-aromaTime"]').click();
    await waitForRoute(page, '/aromauseabletime');
    await page.locator('[data-test="aroma-days"]').waitFor();
    await sweepScreen(page, 'aroma capsule time', sweep);
    await back(page, '/vyxsabdetail');
    await page.locator('[data-test="item-reset"]').click();
    await waitForRoute(page, '/aromarestorefactory');
    await page.locator('[data-test="reset"]').waitFor();
    await sweepScreen(page, 'aroma reset', sweep);
    await page.locator('[data-test="reset-help"]').click();
    await waitForRoute(page, '/restorefactorysetting');
    await page.locator('[data-test="guide-text"]').waitFor();
    await sweepScreen(page, 'reset guide', sweep);
    await back(page, '/aromarestorefactory');
    await back(page, '/vyxsabdetail');
    await page.locator('[data-test="item-firmware"]').click();
    await waitForRoute(page, '/firmwareupdate');
    await page.locator('[data-test="update"]').waitFor();
    await sweepScreen(page, 'lamp firmware check', sweep);
    // the lamp takes its firmware over Bluetooth, classic or LE as it stands
    await page.locator('[data-test="update"]').click();
    await page.waitForFunction(() => /bt|ble/i.test(location.hash), undefined, { timeout: 15_000 });
    await page.locator('.upgrade-screen [data-test="title"]').waitFor();
    await sweepScreen(page, 'Bluetooth upgrade', sweep);

    expect(sweepReport('lamp', sweep)).toBe('');
    expect(sweep.screens).toHaveLength(6);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 300_000);
});
