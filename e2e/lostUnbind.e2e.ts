// A device deleted while the answer of its unbind is lost on the way back: the page asks the cloud's
// bound-device list what happened before it keeps or drops the device, so page and cloud agree.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { cloudCall, route, waitForRoute } from './accountSession';
import {
  accountWith,
  openDetail,
  openDevicesTab,
  phoneNear,
  storedDevices,
  tapSheet,
  testDevice,
} from './support/manageSteps';
import en from '../src/i18n/messages/en-us/index.ts';

const UNBIND = '/pro/account/device/unbind';

describe('an unbind whose answer is lost', () => {
  const browser = useBrowser();

  it('that the cloud carried out removes the device; one that never reached it keeps the device', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.20' });
    const { username, cookie } = await accountWith([h350]);
    const phone = await phoneNear(browser(), [h350]);
    const { page } = phone;
    await openDevicesTab(page, username);

    const boundInCloud = async () =>
      (
        (await cloudCall('/pro/account/device/info', {}, { cookie, method: 'GET' })).data as {
          deviceId: string;
        }[]
      ).map((d) => d.deviceId);

    // the request never reaches the cloud: the mattress stays, here and there
    await openDetail(page, 38, '/h350detail');
    await page.evaluate((path) => window.simHost!.loseConnectionOn(path, 0, 'request'), UNBIND);
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await page.locator('.ma-toast', { hasText: en.net_failed_try_layter }).waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    expect(route(page).split('?')[0]).toBe('/h350detail');
    expect((await storedDevices(page)).map((d) => d.deviceType)).toEqual([38]);
    expect(await boundInCloud()).toEqual([h350.deviceId]);

    // the cloud unbinds the mattress, and only its answer is lost
    await page.evaluate((path) => window.simHost!.loseConnectionOn(path, 0, 'reply'), UNBIND);
    await page.locator('[data-test="delete"]').click();
    await tapSheet(page, en.delete_device);
    await waitForRoute(page, '/index/DeviceList');
    await expect.poll(() => page.locator('.device-list__empty-text').count()).toBe(1);
    expect(await storedDevices(page)).toEqual([]);
    expect(await boundInCloud()).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
