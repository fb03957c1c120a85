// The Wi-Fi wake-up light RD519W gets the home network over Bluetooth and is bound, as a new user adds
// one: the search, the credentials and the provisioning run on the page's fake clock. The simulated light
// drops its Bluetooth link as it joins, reports the join after a few questions and comes online at the
// relay; the simulated cloud and the host's protected storage hold the result.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { expectNoSecrets, freshPhone, route, shot, toastText, type Phone } from './accountSession';
import {
  cloudDevices,
  hook,
  networkChanged,
  newAccount,
  open,
  openSearch,
  signedIn,
  runClockUntil,
  toNetworkChange,
  watchOtherPages,
} from './support/addingSteps';
import { between, watchMoment } from './support/clock';
import { askedAt } from './homeSteps';
import { accountWith, phoneNear, testDevice } from './support/manageSteps';

const WIFI_PASSWORD = 'wake-Light42';
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 9;

/**
 * The only RD519W near the phone; it answers the join at the third question. It runs the firmware the
 * cloud offers unless told an older one.
 */
function nearLight(
  page: Page,
  version: [number, number] = [1, 31],
): Promise<{ name: string; deviceId: string }> {
  return page.evaluate(
    ({ index, version }) => {
      const world = window.simDevices!;
      for (const d of world.devices) d.nearby = false;
      world.relay.noticeBeforeAnswer = true;
      const device = world.add({ type: 53, index, online: false });
      device.joinAfterQueries = 3;
      device.version = version;
      (window as any).light = device.name;
      return { name: device.name, deviceId: device.deviceId };
    },
    { index: ++serial, version },
  );
}

/** The user types the network's password on the credentials page and goes on to the provisioning page. */
async function typePassword(page: Page): Promise<() => Promise<number | null>> {
  await page.locator('input[name="wifi-password"]').fill(WIFI_PASSWORD);
  const began = await watchMoment(page, () => !!document.querySelector('.loading-page'));
  await page.locator('[data-test="next"]').click();
  await runClockUntil(page, () => location.hash.startsWith('#/rd519wconfigloading'), 5_000);
  expect(route(page)).not.toContain(WIFI_PASSWORD);
  return began;
}

/** When the page asked the cloud to bind, on its clock. */
const boundAt = async (page: Page): Promise<number> => (await askedAt(page, '/pro/account/device/bind'))[0]!;
/** What the page waits after the bind: 12 s from its answer, which takes real time. */
const AFTER_BIND_MS: [number, number] = [12_000, 20_000];

/** From the search page to the running provisioning page, the user typing the network's password. */
async function toProvisioning(phone: Phone, lightName: string): Promise<void> {
  const { page } = phone;
  await page.clock.install();
  await openSearch(page, 53);
  await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 20_000);
  expect(route(page)).toContain(lightName);
  await typePassword(page);
}

/** The light as the world sees it: what it was told, whether it is at the relay, and its link. */
const lightState = (page: Page) =>
  page.evaluate(() => {
    const device = window.simDevices!.find((window as any).light)!;
    return {
      wifi: device.wifi,
      online: device.online,
      link: window.DeviceKit!.rd519wApi.getConnectionState!(),
    };
  });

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
    const resultAt = await watchMoment(page, () => !!document.querySelector('.alert-tip__box'));

    // it dropped its link as it joined; the page links again after the wait and asks every 3 s
    await runClockUntil(page, () => !!window.simDevices!.find((window as any).light)?.online, 40_000);
    const asked = await page.evaluate((n) => window.simDevices!.find(n)!.wifi, light.name);
    expect(asked).toMatchObject({ ssid: 'HomeNet', withPassword: true, statusQueries: 3 });
    await listed(page, light.deviceId);
    expect((await cloudDevices(page)).some((d) => d.deviceId === light.deviceId)).toBe(true);
    // the result waits 12 s after the bind, without the 60 s check
    await runClockUntil(page, () => !!document.querySelector('.alert-tip__box'), 16_000);
    const waited = (await resultAt())! - (await boundAt(page));
    expect(waited).toBeGreaterThanOrEqual(AFTER_BIND_MS[0]);
    expect(waited).toBeLessThanOrEqual(AFTER_BIND_MS[1]);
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

  it('opens the upgrade 12 s after the bind, without the result, when the cloud has newer firmware', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('wake'));
    const light = await nearLight(page, [1, 0]);
    // the upgrade is another flow's page: the test notes that it was asked for
    await watchOtherPages(page, ['/tcpupgrade']);
    await toProvisioning(phone, light.name);
    await runClockUntil(page, () => !!window.simDevices!.find((window as any).light)?.online, 40_000);
    await listed(page, light.deviceId);
    expect(
      await page.evaluate(() => window.APP!.$store.state.deviceList.map((d: any) => d.deviceVersion)),
    ).toEqual(['1.00']);
    await runClockUntil(page, () => (window as any).asked.length > 0, 16_000);
    const waited = (await page.evaluate(() => (window as any).askedAt[0] as number)) - (await boundAt(page));
    expect(waited).toBeGreaterThanOrEqual(AFTER_BIND_MS[0]);
    expect(waited).toBeLessThanOrEqual(AFTER_BIND_MS[1]);
    expect(await page.evaluate(() => (window as any).asked)).toEqual([
      { path: '/tcpupgrade', query: { deviceType: '53', fromWhere: 'addDevice', bindInfo: '{}' } },
    ]);
    expect(await page.locator('.alert-tip__box').count()).toBe(0);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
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

  it('gives a bound RD519W a new network from its detail page: the cloud and the list hold it, "ok" goes back there', async () => {
    const light = testDevice(53, { deviceVersion: '1.31', wifiName: 'OldNet' });
    const { username } = await accountWith([light]);
    // off the network it had, the light waits for the new one
    const phone = await phoneNear(
      browser(),
      [light],
      `for (const d of world.byType(53)) { d.online = false; d.joinAfterQueries = 2; }
       window.light = '${light.deviceName}';`,
    );
    const { page } = phone;
    await toNetworkChange(page, username, 53, '/RD519WDetail');
    await typePassword(page);
    await networkChanged(page, light.deviceId, 'wifi-rd519w-changed');
    expect(await lightState(page)).toMatchObject({
      wifi: { ssid: 'HomeNet', withPassword: true, statusQueries: 2 },
      online: true,
      link: 'disconnected',
    });
    await page.locator('[data-test="ok"]').click();
    await runClockUntil(page, () => location.hash.startsWith('#/RD519WDetail'), 2_000);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('says the cloud’s refusal of a light held by another account as the cloud gave it, not as a Wi-Fi failure', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('wake'));
    const light = await nearLight(page);
    await hook('/__sim/cloud/bind', {
      username: await newAccount(),
      deviceId: light.deviceId,
      deviceName: light.name,
      deviceType: '53',
    });
    await toProvisioning(phone, light.name);
    await runClockUntil(page, () => !!document.querySelector('[data-test="cancel"]'), 100_000, 500);
    await expect(page.locator('[data-test="result"]').textContent()).resolves.toBe('Adding failed');
    await expect(page.locator('[data-test="refusal"]').textContent()).resolves.toBe(
      'this device is bound to another account',
    );
    await shot(page, 'wifi-rd519w-bound-elsewhere');
    const screen = (await page.locator('.loading-page').textContent()) ?? '';
    expect(screen).not.toContain('Wi-Fi configuration failed');
    expect(screen).not.toContain('5 m');
    expect(await page.locator('[data-test="more-reason"]').count()).toBe(0);
    expect((await cloudDevices(page)).filter((d) => d.deviceId === light.deviceId)).toEqual([]);
    expect(await page.evaluate(() => window.APP!.$store.state.deviceList.length)).toBe(0);
    // setting the network up again would only meet the same refusal: the one way on is out of the flow
    expect(await page.locator('[data-test="retry"]').count()).toBe(0);
    await page.locator('[data-test="cancel"]').click();
    await runClockUntil(page, () => !location.hash.includes('configloading'), 2_000);
    expect(route(page)).not.toMatch(/^\/confignetwork/);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  /** What goes wrong, arranged in the world while the user types the password; when the run fails (s). */
  const failures: [string, string, [number, number]][] = [
    ['the light refuses the relay server', 'light.fail({ refuse: { serverConfig: 1 } })', [0, 2]],
    ['the light refuses the network', 'light.fail({ refuse: { wifiConfig: 1 } })', [0, 2]],
    ['the light is not found again after the wait', 'light.fail({ noAdvertisement: true })', [20, 24]],
    ['the light never reports the join', 'light.joinAfterQueries = Infinity', [40, 50]],
    ['the relay refuses the login', 'world.relay.loginRefusals = 10', [20, 26]],
    ['the relay refuses five subscriptions', 'world.relay.subscriptionRefusals = 5', [27, 35]],
    ['the light never reaches the relay', 'light.relayBlocked = true', [78, 90]],
    ['the cloud refuses the bind', '', [20, 26]],
  ];

  it.each(failures)(
    'fails with the link closed and binds nothing when %s',
    async (what, arrange, [from, to]) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      await signedIn(phone, await newAccount('wake'));
      const light = await nearLight(page);
      if (what.includes('cloud'))
        await hook('/__sim/cloud/bind', {
          username: await newAccount(),
          deviceId: light.deviceId,
          deviceName: light.name,
          deviceType: '53',
        });
      await page.clock.install();
      await openSearch(page, 53);
      await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 20_000);
      await page.evaluate((code) => {
        const world = window.simDevices!;
        const light = world.find((window as any).light)!;
        new Function('world', 'light', code)(world, light);
      }, arrange);
      const began = await typePassword(page);
      // every failure ends with the way out; Retry comes with those another try may mend
      const failed = await watchMoment(page, () => !!document.querySelector('[data-test="cancel"]'));
      await runClockUntil(page, () => !!document.querySelector('[data-test="cancel"]'), 100_000, 500);
      const spent = await between(began, failed);
      expect(spent).toBeGreaterThanOrEqual(from * 1000);
      expect(spent).toBeLessThanOrEqual(to * 1000);
      await expect(page.locator('[data-test="result"]').textContent()).resolves.toContain('failed');
      expect(await page.locator('[data-test="retry"]').count()).toBe(what.includes('cloud') ? 0 : 1);
      expect((await lightState(page)).link).toBe('disconnected');
      expect((await cloudDevices(page)).filter((d) => d.deviceId === light.deviceId)).toEqual([]);
      expect(await page.evaluate(() => window.APP!.$store.state.deviceList.length)).toBe(0);
      // nothing acts later: no bind, no alert, no route
      await page.clock.runFor(30_000);
      expect(await page.locator('.alert-tip__box').count()).toBe(0);
      expect(route(page)).toContain('/rd519wconfigloading');
      expect(await page.evaluate(() => window.APP!.$store.state.deviceList.length)).toBe(0);
      await expectNoSecrets(phone, { password: WIFI_PASSWORD });
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
