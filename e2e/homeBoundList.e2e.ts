// The home tab's list of sleep-aid lights follows the account's bound devices: a light bound while the tab
// shows is listed once the page has the account's list again, whenever that list arrives.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { signedInWithLights, KT415A } from './kt4n5Session';

const RD518B = 29;

/** Binds a new light through the page's own cloud client, then reloads the page's list of bound devices. */
async function bindAndReload(page: Page, type: number): Promise<void> {
  await page.evaluate(async (wanted) => {
    const { api, getBoundDeviceList } = window.cloudStore!;
    const device = window.simDevices!.add({
      type: wanted,
      index: 100000 + Math.floor(Math.random() * 800000),
    });
    const bound = await new Promise<boolean>((resolve) =>
      api.bindDevice(
        { deviceId: device.deviceId, deviceName: device.name, deviceType: wanted, deviceVersion: '1.12' },
        (ok: boolean) => resolve(ok),
      ),
    );
    if (!bound) throw new Error('the cloud did not bind the light');
    const listed = await new Promise<boolean>((resolve) => getBoundDeviceList(resolve));
    if (!listed) throw new Error('the list did not come');
  }, type);
}

describe('the home tab’s sleep-aid lights', () => {
  const browser = useBrowser();

  it('lists each light bound after the sign-in while the tab shows, in the list’s order', async () => {
    const phone = await signedInWithLights(browser(), []);
    const { page } = phone;
    await page
      .locator('[data-test="report-card"], [data-test="add-device"]')
      .first()
      .waitFor({ timeout: 30_000 });

    // no tap: the tab shows what the page now holds
    await bindAndReload(page, RD518B);
    await page.locator(`[data-test="aid-${RD518B}"]`).waitFor({ timeout: 15_000 });
    await bindAndReload(page, KT415A);
    await page.locator(`[data-test="aid-${KT415A}"]`).waitFor({ timeout: 15_000 });
    expect(
      await page
        .locator('[data-test="aid-list"] button')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.test)),
    ).toEqual([`aid-${KT415A}`, `aid-${RD518B}`]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
