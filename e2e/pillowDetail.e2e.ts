/*
 * Takes two monitor types through their detail page on a simulated phone: an account with one
 * device is made, the device is put near the phone with a set battery, and the page is reached
 * from the Devices tab. The test then leaves for the FAQ, closes the host's sheet and returns to
 * the list with the back key, so the steps build on one another.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { publishedTopics, shot, waitForRoute } from './accountSession';
import {
  accountWith,
  itemValue,
  openDetail,
  openDevicesTab,
  phoneNear,
  testDevice,
} from './support/manageSteps';
import { closeHostSheet } from './hostSheet';

describe('detail page of the pillow and belt monitors', () => {
  const browser = useBrowser();

  it.each([
    [46, 'J470A', 70],
    [47, 'Y730T-2', 35],
  ])(
    'shows a type %i with its items and the battery it reads, opens its FAQ, and goes back to the list',
    async (type, category, battery) => {
      const monitor = testDevice(type, { deviceVersion: '1.20' });
      const { username } = await accountWith([monitor]);
      // The third argument is code passed as text, hence the quotes around the device id and the
      // bare number for the battery; type 46 gets 70 and must later show "70%".
      const phone = await phoneNear(
        browser(),
        [monitor],
        `world.find('${monitor.deviceId}').battery = ${battery};`,
      );
      const { page } = phone;
      await openDevicesTab(page, username);
      await openDetail(page, type, '/pillowdetail');
      // The keys come in document order, so the comparison below pins the order of the items too:
      // a moved item fails like a missing one.
      const keys = await page
        .locator('.device-detail__item')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')));
      expect(keys).toEqual(['item-firmware', 'item-faq', 'item-manual', 'item-battery', 'item-deviceId']);
      expect(await itemValue(page, 'deviceId')).toBe(monitor.deviceName);
      // the battery is read over Bluetooth once the page is shown; until then it says so
      await expect.poll(() => itemValue(page, 'battery'), { timeout: 15_000 }).toBe(`${battery}%`);
      await shot(page, `detail-pillow-${type}`);

      await page.locator('[data-test="item-faq"]').click();
      // Comparing the whole list of jumps means a second jump would fail as well; type 47 must ask
      // for category=Y730T-2.
      await expect
        .poll(async () => (await publishedTopics(page, 'request/page/jumpToPage')) as { query: string }[])
        .toEqual([
          expect.objectContaining({ type: 1, query: expect.stringContaining(`category=${category}`) }),
        ]);
      await closeHostSheet(page);

      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/DeviceList');
      await page.locator(`[data-test="device-${type}"]`).waitFor();
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
