// What the simulated host shows for what the page hands it, as a phone does: a document in a sheet over
// the page with its address, closed by its button or the back key with the page as it was.
import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowser } from './browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, freshPhone, shot, signInByHand, waitForRoute } from './accountSession';
import { PASSWORD, asked, newAccount, open, signedIn, watchOtherPages } from './support/addingSteps';

describe('the host’s own screens', () => {
  const browser = useBrowser();

  it('shows the terms of use in a sheet with their address, and the back key closes it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    // Init scripts run before the page's own scripts on every load, so this has to be registered
    // before goto; both keys are then in storage by the time the start page's code runs.
    await phone.context.addInitScript(() => {
      localStorage.setItem('agree_license', '1');
      localStorage.setItem('newver_38_1.20', '1');
    });
    // through the start page, which loads the document table
    await page.goto(`${baseUrl()}/#/`);
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await page.locator('[data-test="/Setting"]').click();
    await waitForRoute(page, '/Setting');
    await page.locator('[data-test="license"]').click();
    // A locator looks its element up anew at each use, so this one also serves the second opening,
    // after the first sheet has left the document.
    const sheet = page.locator('#sim-host-sheet');
    await sheet.waitFor();
    const address = await sheet.locator('.sim-host-sheet__address').textContent();
    expect(address).toMatch(new RegExp('^' + baseUrl().replace(/[.]/g, '\\.') + '/pro/docs/terms\\?'));
    expect(address).toContain('channelId=14200');
    // the document itself, from the cloud
    await page.frameLocator('#sim-host-sheet iframe').locator('body').waitFor();
    await shot(page, 'host-sheet-terms');
    // The sheet has to take this key press for itself: had it also moved the page below, the route
    // would no longer be /Setting.
    await page.evaluate(() => window.simHost!.pressBack());
    await sheet.waitFor({ state: 'detached' });
    await waitForRoute(page, '/Setting');

    // opened again, its close button closes it too
    await page.locator('[data-test="license"]').click();
    await sheet.waitFor();
    await sheet.locator('.sim-host-sheet__close').click();
    await sheet.waitFor({ state: 'detached' });
    await waitForRoute(page, '/Setting');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('asks to turn Bluetooth on in a small dialog whose "turn on" switches it on', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('bluetooth'), PASSWORD);
    await watchOtherPages(page, ['/h350configloading']);
    // The device travels as JSON inside one query value, hence the encoding below: its quotes and
    // braces must not stand raw in the hash.
    const device = JSON.stringify({ deviceType: 38, deviceId: 'SN38BT1', deviceName: 'H3500000BT1' });
    await open(page, `#/confignetwork?deviceType=38&device=${encodeURIComponent(device)}`);
    await waitForRoute(page, '/confignetwork');
    await page.evaluate(() => window.simDevices!.setBluetooth(false));
    await page.locator('input[name="wifi-password"]').fill('w1f1-Secret');
    await page.locator('[data-test="next"]').click();
    const dialog = page.locator('#sim-host-bluetooth');
    await dialog.waitFor();
    await shot(page, 'host-bluetooth-prompt');
    // "cancel" leaves it off
    await dialog.locator('.sim-host-bluetooth__cancel').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.simDevices!.phone.bluetoothOn)).toBe(false);
    // Declining is not remembered: a second "next" brings the same dialog up again.
    await page.locator('[data-test="next"]').click();
    await dialog.locator('.sim-host-bluetooth__on').click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog leaving proves nothing about the radio, so this waits until the simulated phone
    // and the host both report Bluetooth on.
    await page.waitForFunction(() => window.simDevices!.phone.bluetoothOn && window.simHost!.bluetooth);
    await page.locator('[data-test="next"]').click();
    // The test typed only a password, so the network name in the query was supplied by the page
    // itself.
    expect((await asked(page, '/h350configloading')).query).toMatchObject({ ssid: 'HomeNet' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
