// A 5 GHz network on the credentials page: where the host reports the band, the page says that the device
// needs 2.4 GHz before the user waits for a provisioning that cannot succeed.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { freshPhone, route, shot, toastText, waitForRoute } from './accountSession';
import { PASSWORD, asked, newAccount, open, signedIn, watchOtherPages } from './support/addingSteps';

describe('the band of the phone’s Wi-Fi', () => {
  const browser = useBrowser();

  it('warns of a 5 GHz network and goes on only from one on 2.4 GHz', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('band'), PASSWORD);
    await watchOtherPages(page, ['/connectwifi']);
    await page.evaluate(() => window.simDevices!.joinWifi('Neighbour 5G'));
    await open(page, '#/confignetwork?deviceType=45&fromWhere=addDevice');
    await waitForRoute(page, '/confignetwork');
    await page.locator('[data-test="band-warning"]').waitFor();
    expect(await page.locator('[data-test="band-warning"]').textContent()).toBe(
      'Please connect to 2.4G Wi-Fi',
    );
    await page.locator('input[name="wifi-password"]').fill('w1f1-Secret');
    await shot(page, 'wifi-5ghz');
    await page.locator('[data-test="next"]').click();
    expect(await toastText(page)).toBe('Please connect to 2.4G Wi-Fi');
    expect(route(page)).toBe('/confignetwork?deviceType=45&fromWhere=addDevice');
    expect(await page.evaluate(() => (window as any).asked.length)).toBe(0);

    // back on the home network, on 2.4 GHz: the warning goes and the provisioning starts
    await page.evaluate(() => window.simDevices!.joinWifi('HomeNet'));
    await page.evaluate(() => window.simHost!.background());
    await page.evaluate(() => window.simHost!.foreground());
    await page.locator('[data-test="band-warning"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-test="network-name"]').textContent()).resolves.toBe('HomeNet');
    await page.locator('input[name="wifi-password"]').fill('w1f1-Secret');
    await page.locator('[data-test="next"]').click();
    expect((await asked(page, '/connectwifi')).query).toMatchObject({ deviceType: '45', ssid: 'HomeNet' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
