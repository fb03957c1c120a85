// A mattress monitor found over Bluetooth gets the home network and is bound, as a new user adds one:
// the search, the credentials and the provisioning run, on the page's fake clock. The simulated
// mattress takes the network over Bluetooth and reports it joined; the simulated cloud holds the result.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { expectNoSecrets, freshPhone, route, shot, toastText } from './accountSession';
import { cloudDevices, hook, newAccount, signedIn, runClockUntil } from './support/addingSteps';

const WIFI_PASSWORD = 'mattress-Wifi9';
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 7;

/** The only H350 near the phone; it reports the network joined at that question (Infinity: never). */
function onlyMattress(page: Page, joinAfterQueries = 1): Promise<{ name: string; deviceId: string }> {
  return page.evaluate(
    ({ index, joinAfterQueries }) => {
      const world = window.simDevices!;
      for (const d of world.devices) d.nearby = false;
      const device = world.add({ type: 38, index });
      device.joinAfterQueries = joinAfterQueries;
      return { name: device.name, deviceId: device.deviceId };
    },
    { index: ++serial, joinAfterQueries },
  );
}

/** From the search page to the running provisioning page, the user typing the network's password. */
async function toProvisioning(page: Page, mattressName: string): Promise<void> {
  await page.clock.install();
  await page.evaluate(() => {
    location.hash = '#/searchDevice?deviceType=38';
  });
  await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 20_000);
  expect(route(page)).toContain(mattressName);
  await page.locator('input[name="wifi-password"]').waitFor();
  await page.locator('input[name="wifi-password"]').fill(WIFI_PASSWORD);
  await page.locator('[data-test="next"]').click();
  await runClockUntil(page, () => location.hash.startsWith('#/h350configloading'), 5_000);
  expect(route(page)).not.toContain(WIFI_PASSWORD);
}

describe('provisioning a mattress over Bluetooth', () => {
  const browser = useBrowser();

  it('gives an H350 the relay and the network, waits for its join at the tenth question and binds its left side', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page, 10);
    await toProvisioning(page, mattress.name);
    await page.clock.runFor(3_000);
    await shot(page, 'wifi-mattress-running');
    // the back key while running only says so
    await page.evaluate(() => window.simHost!.pressBack());
    expect(await toastText(page)).toBe('WLAN Pairing, Do Not Quit');
    expect(route(page)).toContain('/h350configloading');

    await runClockUntil(page, () => location.hash.startsWith('#/addh350success'), 60_000, 500);
    const given = await page.evaluate((name) => {
      const device = window.simDevices!.find(name)!;
      return { relay: !!device.relayServer, wifi: device.wifi, asked: device.wifi?.statusQueries };
    }, mattress.name);
    expect(given).toMatchObject({ relay: true, wifi: { ssid: 'HomeNet', withPassword: true }, asked: 10 });
    const bound = (await cloudDevices(page)).find((d) => d.deviceId === mattress.deviceId);
    expect(bound).toMatchObject({ leftRight: 0, wifiName: 'HomeNet', deviceSingleORDouble: 'single' });
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('fails at once when the cloud refuses the bind, and "retry" goes back to the credentials page', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page);
    await hook('/__sim/cloud/bind', {
      username: await newAccount(),
      deviceId: mattress.deviceId,
      deviceName: mattress.name,
      deviceType: '38',
      leftRight: '0',
      deviceSingleORDouble: 'single',
    });
    await toProvisioning(page, mattress.name);
    // well before the ring's 100 s run out
    await runClockUntil(page, () => !!document.querySelector('[data-test="retry"]'), 40_000, 500);
    await expect(page.locator('[data-test="result"]').textContent()).resolves.toContain('failed');
    await shot(page, 'wifi-mattress-failed');
    expect((await cloudDevices(page)).some((d) => d.deviceId === mattress.deviceId)).toBe(false);
    await page.locator('[data-test="retry"]').click();
    await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 2_000);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    await phone.context.close();
  });

  it('fails with the link closed when the H350 never reports the join, and binds nothing', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page, Infinity);
    await toProvisioning(page, mattress.name);
    // the 15 s wait and ten questions 2 s apart, well before the ring's 100 s
    const spent = await runClockUntil(
      page,
      () => !!document.querySelector('[data-test="retry"]'),
      60_000,
      500,
    );
    expect(spent).toBeGreaterThan(30_000);
    const asked = await page.evaluate((n) => window.simDevices!.find(n)!.wifi?.statusQueries, mattress.name);
    expect(asked).toBe(10);
    // the page gave up its Bluetooth link
    expect(await page.evaluate(() => window.DeviceKit!.h350BleApi.getConnectionState!())).toBe(
      'disconnected',
    );
    expect((await cloudDevices(page)).some((d) => d.deviceId === mattress.deviceId)).toBe(false);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    await phone.context.close();
  });
});
