// A 5 GHz network on the credentials page: where the host reports the band, the page says that the device
// needs 2.4 GHz before the user waits for a provisioning that cannot succeed.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import type { Page } from 'playwright-core';
import { freshPhone, route, shot, toastText, waitForRoute } from './accountSession';
import {
  PASSWORD,
  asked,
  cloudDevices,
  newAccount,
  open,
  openSearch,
  runClockUntil,
  signedIn,
  watchOtherPages,
} from './support/addingSteps';

/**
 * The clock's seconds modulo 900,000, times ten, plus 3: second 1,234,567 gives 334,567 and so
 * 3,345,673. The counter is raised before each use, so the first mattress gets 3,345,674. Runs
 * begun a second apart start ten numbers apart, which keeps their devices distinct.
 */
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 3;

/** The only H350 near the phone. */
function onlyMattress(page: Page): Promise<{ name: string; deviceId: string }> {
  // The function runs in the page and cannot see the test's variables, so the index goes in as an
  // argument. The other devices are put out of reach before the new one is added; the other way
  // round, the loop would hide the new one too.
  return page.evaluate((index) => {
    const world = window.simDevices!;
    for (const d of world.devices) d.nearby = false;
    const device = world.add({ type: 38, index });
    return { name: device.name, deviceId: device.deviceId };
  }, ++serial);
}

/** The search for an H350 finds it and opens the credentials page, on the page's fake clock. */
async function toCredentials(page: Page): Promise<{ name: string; deviceId: string }> {
  // The mattress must be in the world before the search starts, and the fake clock before the
  // search page opens, so that the timers the search sets are ones runClockUntil can move on.
  const mattress = await onlyMattress(page);
  await page.clock.install();
  await openSearch(page, 38);
  await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 20_000);
  await page.locator('input[name="wifi-password"]').waitFor();
  return mattress;
}

describe('the band of the phone’s Wi-Fi', () => {
  const browser = useBrowser();

  it('warns of a 5 GHz network and goes on only from one on 2.4 GHz', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('band'), PASSWORD);
    // From here on a request for /connectwifi is recorded in window.asked. The refused tap below
    // must leave that record empty, and the accepted one must put the query there.
    await watchOtherPages(page, ['/connectwifi']);
    await page.evaluate(() => window.simDevices!.joinWifi('Neighbour 5G'));
    await open(page, '#/confignetwork?deviceType=45&fromWhere=addDevice');
    await waitForRoute(page, '/confignetwork');
    await page.locator('[data-test="band-warning"]').waitFor();
    expect(await page.locator('[data-test="band-warning"]').textContent()).toBe(
      'Please connect to 2.4G Wi-Fi',
    );
    // With a password typed, an empty field cannot be the reason for the refusal: the toast, the
    // unchanged route and the empty record all come from the band.
    await page.locator('input[name="wifi-password"]').fill('w1f1-Secret');
    await shot(page, 'wifi-5ghz');
    await page.locator('[data-test="next"]').click();
    expect(await toastText(page)).toBe('Please connect to 2.4G Wi-Fi');
    expect(route(page)).toBe('/confignetwork?deviceType=45&fromWhere=addDevice');
    expect(await page.evaluate(() => (window as any).asked.length)).toBe(0);

    // back on the home network, on 2.4 GHz: the warning goes and the provisioning starts
    await page.evaluate(() => window.simDevices!.joinWifi('HomeNet'));
    // The network changes as it does for a user who leaves the app for the phone's settings, so
    // the warning is expected to go once the app is back in the foreground.
    await page.evaluate(() => window.simHost!.background());
    await page.evaluate(() => window.simHost!.foreground());
    await page.locator('[data-test="band-warning"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-test="network-name"]').textContent()).resolves.toBe('HomeNet');
    // Typing the password again keeps this step independent of whether the form kept it over the
    // change of network.
    await page.locator('input[name="wifi-password"]').fill('w1f1-Secret');
    await page.locator('[data-test="next"]').click();
    expect((await asked(page, '/connectwifi')).query).toMatchObject({ deviceType: '45', ssid: 'HomeNet' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('warns of a 5 GHz network picked in the list and runs no provisioning on it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('band'), PASSWORD);
    await toCredentials(page);
    // Without a warning at the start, the one awaited after the pick can only belong to the picked
    // network.
    await expect(page.locator('[data-test="band-warning"]').count()).resolves.toBe(0);
    await page.locator('[data-test="network"]').click();
    await runClockUntil(page, () => location.hash.startsWith('#/wifiList'), 5_000);
    // The credentials page's own network control carries the same data-test, so the list's class
    // is needed to tell that an entry of the list is there to tap.
    await runClockUntil(page, () => !!document.querySelector('.wifi-list [data-test="network"]'), 5_000);
    await page.locator('[data-test="network"]').filter({ hasText: 'Neighbour 5G' }).click();
    await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 5_000);
    await expect(page.locator('[data-test="network-name"]').textContent()).resolves.toBe('Neighbour 5G');
    await page.locator('[data-test="band-warning"]').waitFor();
    await page.locator('input[name="wifi-password"]').fill('n31ghbour-5G');
    await shot(page, 'wifi-5ghz-picked');
    await page.locator('[data-test="next"]').click();
    expect(await toastText(page)).toBe('Please connect to 2.4G Wi-Fi');
    // Three seconds of page time give a provisioning started with a delay the chance to show
    // itself before its absence is checked.
    await page.clock.runFor(3_000);
    expect(route(page)).toMatch(/^\/confignetwork/);
    expect(await page.locator('.loading-page').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('ends a provisioning on a 5 GHz network whose band the host does not tell as failed, never as added', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('band'), PASSWORD);
    // Both are set before the credentials page opens. With the band unreported, the page lets the
    // user go on, and the failure has to come from the provisioning itself.
    await page.evaluate(() => {
      window.simDevices!.phone.reportsBand = false;
      window.simDevices!.joinWifi('Neighbour 5G');
    });
    const mattress = await toCredentials(page);
    await expect(page.locator('[data-test="network-name"]').textContent()).resolves.toBe('Neighbour 5G');
    await page.locator('input[name="wifi-password"]').fill('n31ghbour-5G');
    await page.locator('[data-test="next"]').click();
    await runClockUntil(page, () => location.hash.startsWith('#/h350configloading'), 5_000);
    // a success shown at any moment of the run would stay in the record
    await page.evaluate(() => {
      const w = window as unknown as { sawSuccess: boolean };
      w.sawSuccess = false;
      // The observer fires on changes of the document, not of the hash; a success route is noticed
      // through the content that its page brings. Text and hash are joined so that one pattern
      // covers both.
      new MutationObserver(() => {
        if (/Successfully|addh350success/.test(document.body.textContent + location.hash))
          w.sawSuccess = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await runClockUntil(page, () => !!document.querySelector('[data-test="retry"]'), 60_000, 500);
    await expect(page.locator('[data-test="result"]').textContent()).resolves.toBe(
      'Wi-Fi configuration failed',
    );
    await shot(page, 'wifi-5ghz-failed');
    // Ten status queries show that the mattress was given the network and asked about it
    // repeatedly, so the failure is the end of the polling and not of an earlier step.
    const told = await page.evaluate((n) => window.simDevices!.find(n)!.wifi, mattress.name);
    expect(told).toMatchObject({ ssid: 'Neighbour 5G', statusQueries: 10 });
    // The record is read only after another 30 s of page time, so a success, a route change or a
    // bind that comes after the failure is caught as well.
    await page.clock.runFor(30_000);
    expect(await page.evaluate(() => (window as unknown as { sawSuccess: boolean }).sawSuccess)).toBe(false);
    expect(route(page)).toMatch(/^\/h350configloading/);
    expect((await cloudDevices(page)).some((d) => d.deviceId === mattress.deviceId)).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
