// The Wi-Fi wake-up light RD519W gets the home network over Bluetooth and is bound, as a new user adds
// one: the search, the credentials and the provisioning run on the page's fake clock. The simulated light
// drops its Bluetooth link as it joins, reports the join after a few questions and comes online at the
// relay; the simulated cloud and the host's protected storage hold the result.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { expectNoSecrets, freshPhone, route, shot, toastText, type Phone } from './accountSession';
import { cloudDevices, newAccount, open, signedIn, runClockUntil } from './support/addingSteps';

const WIFI_PASSWORD = 'wake-Light42';
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 9;

/** The only RD519W near the phone; it answers the join at the third question. */
function nearLight(page: Page): Promise<{ name: string; deviceId: string }> {
  return page.evaluate((index) => {
    const world = window.simDevices!;
    for (const d of world.devices) d.nearby = false;
    world.relay.noticeBeforeAnswer = true;
    const device = world.add({ type: 53, index, online: false });
    device.joinAfterQueries = 3;
    (window as any).light = device.name;
    return { name: device.name, deviceId: device.deviceId };
  }, ++serial);
}

/** From the search page to the running provisioning page, the user typing the network's password. */
async function toProvisioning(phone: Phone, lightName: string): Promise<void> {
  const { page } = phone;
  await page.clock.install();
  await open(page, '#/searchDevice?deviceType=53');
  await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 20_000);
  expect(route(page)).toContain(lightName);
  await page.locator('input[name="wifi-password"]').fill(WIFI_PASSWORD);
  await page.locator('[data-test="next"]').click();
  await runClockUntil(page, () => location.hash.startsWith('#/rd519wconfigloading'), 5_000);
}

/** The fake clock moves on until the bound light is in the page's device list. */
async function listed(page: Page, deviceId: string): Promise<void> {
  await page.evaluate((id) => {
    (window as any).wanted = id;
  }, deviceId);
  await runClockUntil(
    page,
    () => window.APP!.$store.state.deviceList.some((d: any) => d.deviceId === (window as any).wanted),
    10_000,
  );
}

const userId = (page: Page) =>
  page.evaluate(() => String((window as any).APP.$store.state.userAccount.userId));

describe('provisioning the RD519W over Bluetooth', () => {
  const browser = useBrowser();

  it('links again after the 15 s wait, polls until it joined, binds it and shows the result 12 s later; the saved networks keep the others', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('wake'));
    const light = await nearLight(page);
    const key = `${await userId(page)}/wifi`;
    await page.evaluate(
      (k) =>
        window.simHost!.protectedStore.put([
          { key: k, value: JSON.stringify({ Cottage: { pwd: 'cottage-pw1' } }) },
        ]),
      key,
    );
    // the host opens this flow's provisioning page with the wish to remember the network
    await page.evaluate(() =>
      window.APP!.$router.beforeEach((to) =>
        to.path === '/rd519wconfigloading' && !to.query.saveWifi
          ? { path: to.path, query: { ...to.query, saveWifi: '1' } }
          : true,
      ),
    );
    await toProvisioning(phone, light.name);
    await page.clock.runFor(3_000);
    await shot(page, 'wifi-rd519w-running');
    await page.evaluate(() => window.simHost!.pressBack());
    expect(await toastText(page)).toBe('WLAN Pairing, Do Not Quit');

    // it dropped its link as it joined; the page links again after the wait and asks every 3 s
    await runClockUntil(page, () => !!window.simDevices!.find((window as any).light)?.online, 40_000);
    const asked = await page.evaluate((n) => window.simDevices!.find(n)!.wifi, light.name);
    expect(asked).toMatchObject({ ssid: 'HomeNet', withPassword: true, statusQueries: 3 });
    await listed(page, light.deviceId);
    expect((await cloudDevices(page)).some((d) => d.deviceId === light.deviceId)).toBe(true);
    // the result waits 12 s after the bind, without the 60 s check
    await page.clock.runFor(10_000);
    expect(await page.locator('.alert-tip__box').count()).toBe(0);
    await runClockUntil(page, () => !!document.querySelector('.alert-tip__box'), 4_000);
    await shot(page, 'wifi-rd519w-bound');
    const table = await page.evaluate(async (k) => {
      const entry = (await window.simHost!.protectedStore.entries()).find((e) => e.key === k);
      return JSON.parse(String(entry?.value ?? '{}'));
    }, key);
    expect(Object.keys(table).sort()).toEqual(['Cottage', 'HomeNet']);
    expect(table.Cottage.pwd).toBe('cottage-pw1');
    await page.locator('.alert-tip__cancel').click();
    await runClockUntil(page, () => location.hash.startsWith('#/selectdevice'), 2_000);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('changes no route when the page is left during the 12 s after the bind', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('wake'));
    const light = await nearLight(page);
    await toProvisioning(phone, light.name);
    await runClockUntil(page, () => !!window.simDevices!.find((window as any).light)?.online, 40_000);
    await listed(page, light.deviceId);
    expect((await cloudDevices(page)).some((d) => d.deviceId === light.deviceId)).toBe(true);
    // the host opens the home tab meanwhile
    await open(page, '#/index/HomePage');
    await runClockUntil(page, () => location.hash.startsWith('#/index'), 2_000);
    await page.clock.runFor(15_000);
    expect(route(page)).toBe('/index/HomePage');
    await phone.context.close();
  });
});
