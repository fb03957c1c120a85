// A bedside light or the Wi-Fi belt gets the home network through its own hotspot, as a new user adds
// one: the guides, the credentials, joining the hotspot in the phone's settings, and the provisioning
// run on the page's fake clock. The simulated device answers on its hotspot only while the phone is on
// it, closes the hotspot once it has the network, and the phone falls back to its home Wi-Fi.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  expectNoSecrets,
  freshPhone,
  route,
  shot,
  toastText,
  waitForRoute,
  type Phone,
} from './accountSession';
import {
  cloudDevices,
  hook,
  newAccount,
  open,
  signedIn,
  watchOtherPages,
  runClockUntil,
} from './support/addingSteps';
import { watchMoment } from './support/clock';

/**
 * One constant is both typed into the form and searched for afterwards, so the leak checks look
 * for exactly what was entered.
 */
const WIFI_PASSWORD = 'hotspot-Wifi7';
/**
 * Seconds since the epoch, cut to 900,000 values and spread ten apart: at 1,700,000,123 s the
 * remainder is 800,123 and serial starts at 8,001,233. Each use increments first, and the tests
 * below take seven numbers, so a run started a second later does not reuse them. The values repeat
 * after 900,000 s, about ten days.
 */
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 3;

interface Arranged {
  name: string;
  deviceId: string;
  hotspot: string;
}

/** A device of the type near the phone in configuration mode, the other devices out of reach. */
function inConfigMode(page: Page, type: number, options: Record<string, unknown> = {}): Promise<Arranged> {
  // The callback runs in the browser and cannot see serial or options, so both go in as the
  // argument and only plain strings come back.
  return page.evaluate(
    ({ type, index, options }) => {
      const world = window.simDevices!;
      // This has to come before add, or the new device would be put out of reach with the others.
      for (const d of world.devices) d.nearby = false;
      // The options are spread last, so a caller's own deviceId or name replaces what the index
      // would give.
      const device = world.add({ type, index, configMode: true, ...options });
      return { name: device.name, deviceId: device.deviceId, hotspot: device.hotspotName! };
    },
    { type, index: ++serial, options },
  );
}

/** What the device was told, without the password: only whether one came. */
const told = (page: Page, name: string) =>
  page.evaluate((n) => {
    const device = window.simDevices!.find(n)!;
    // wifi stays undefined until the device has been given a network, which the test without a
    // password relies on.
    return {
      methods: device.received.map((r) => r.method),
      relay: device.relayServer,
      wifi: device.wifi,
      online: device.online,
    };
  }, name);

/** The password is in none of the places it may not be, the kit's log included. */
async function passwordNowhere(phone: Phone): Promise<void> {
  await expectNoSecrets(phone, { password: WIFI_PASSWORD });
  // The log is turned into one string so that a password nested anywhere in an entry is found. It
  // is read from the live page, so this check has to run before the context is closed.
  const kitLog = await phone.page.evaluate(() => JSON.stringify(window.simDevices!.remoteLog));
  expect(kitLog).not.toContain(WIFI_PASSWORD);
}

/** On the credentials page: the password typed, "next" to the hotspot step, the hotspot joined, "next". */
async function throughHotspot(
  page: Page,
  hotspot: string,
  loading: string,
): Promise<() => Promise<number | null>> {
  await page.locator('input[name="wifi-password"]').fill(WIFI_PASSWORD);
  await page.locator('[data-test="next"]').click();
  await waitForRoute(page, '/connectwifi');
  await page.evaluate((ssid) => window.simDevices!.joinWifi(ssid), hotspot);
  // Installed before "next", so the timers the loading page sets belong to the fake clock and can
  // be wound forward instead of waited for.
  await page.clock.install();
  // The watch is set before the click that opens the loading page, so its appearance cannot be
  // missed. The caller gets a function that reads the moment later, null if it never came.
  const began = await watchMoment(page, () => !!document.querySelector('.loading-page'));
  await page.locator('[data-test="next"]').click();
  await waitForRoute(page, loading);
  expect(route(page)).not.toContain(WIFI_PASSWORD);
  return began;
}

/**
 * Each caller gets an account of its own, so no device bound by another test is in its list. The
 * change-of-network test does not use this helper, as it needs the username before signing in.
 */
async function signedInFresh(phone: Phone): Promise<void> {
  await signedIn(phone, await newAccount('hotspot'));
  await watchOtherPages(phone.page, ['/tcpupgrade', '/interconnect']);
}

/**
 * This is handed to the browser to run there, so it may use nothing from this module. The "retry"
 * button stands for a failed run.
 */
const failed = () => !!document.querySelector('[data-test="retry"]');

describe('provisioning through the device hotspot', () => {
  const browser = useBrowser();

  it('takes a KT415A from the selection through its hotspot to the relay and binds it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInFresh(phone);
    const light = await inConfigMode(page, 41);
    await open(page, '#/selectdevice');
    await page.locator('[data-test="product"][data-type="41"]').click();
    await waitForRoute(page, '/addvyx1');
    await page.locator('[data-test="next"]').click();
    await waitForRoute(page, '/addvyx2');
    await page.locator('[data-test="next"]').click();
    await waitForRoute(page, '/confignetwork');
    await throughHotspot(page, light.hotspot, '/kt415configloading');
    // Two seconds leave the run still in progress, which the back key check needs.
    await page.clock.runFor(2_000);
    await shot(page, 'hotspot-kt415-running');
    // the back key while running only says so
    await page.evaluate(() => window.simHost!.pressBack());
    expect(await toastText(page)).toBe('WLAN Pairing, Do Not Quit');
    expect(route(page)).toContain('/kt415configloading');

    // the cloud has newer firmware for the KT415A: the upgrade is asked for instead of the success alert
    await runClockUntil(
      page,
      () => (window as any).asked.some((a: any) => a.path === '/tcpupgrade'),
      60_000,
      500,
    );
    // The comparison is exact: any further query field, such as a network name or password, would
    // fail it.
    expect(await page.evaluate(() => (window as any).asked.at(-1).query)).toEqual({
      deviceType: '41',
      fromWhere: 'addDevice',
    });
    await expect(page.locator('[data-test="result"]').textContent()).resolves.toMatch(/success/i);
    expect(await page.locator('.alert-tip__box').count()).toBe(0);
    await shot(page, 'hotspot-kt415-bound');
    const given = await told(page, light.name);
    // Only the presence of these four methods is checked; their order, repeats and other methods
    // are left open.
    expect(given.methods).toEqual(
      expect.arrayContaining(['getDeviceInfo', 'getDeviceMAC', 'setServerAddress', 'wifiConfig']),
    );
    expect(given).toMatchObject({
      relay: { port: expect.any(Number) },
      wifi: { ssid: 'HomeNet', withPassword: true },
    });
    expect(given.online).toBe(true);
    // the phone is back on its home network
    expect(await page.evaluate(() => window.simDevices!.wifiInfo()?.ssid)).toBe('HomeNet');
    // If the light was not bound, find gives undefined and the match below fails, so this checks
    // the binding as well as the recorded network.
    const bound = (await cloudDevices(page)).find((d) => d.deviceId === light.deviceId);
    expect(bound).toMatchObject({ wifiName: 'HomeNet' });
    await passwordNowhere(phone);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('sets up a Y730TWP2 at 192.168.0.1:65532 and binds it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInFresh(phone);
    const belt = await inConfigMode(page, 37);
    await open(page, '#/confignetwork?deviceType=37&fromWhere=addDevice');
    const began = await throughHotspot(page, belt.hotspot, '/y730twp2configloading');
    await runClockUntil(page, () => !!document.querySelector('.alert-tip__box'), 60_000, 500);
    // its first step comes 10 s after the start
    const firstAt = await page.evaluate((n) => window.simDevices!.find(n)!.receivedAt[0]!, belt.name);
    // The wait is 10 s and the limit 9 s, which leaves a second for the moment the loading page
    // was noticed: a first message 9,400 ms after it passes, one sent at once does not.
    expect(firstAt - (await began())!).toBeGreaterThanOrEqual(9_000);
    const given = await page.evaluate((n) => window.simDevices!.find(n)!.received[0], belt.name);
    expect(given).toMatchObject({ method: 'getDeviceInfo', request: { deviceId: '', deviceType: 37 } });
    expect((await cloudDevices(page)).find((d) => d.deviceId === belt.deviceId)).toMatchObject({
      wifiName: 'HomeNet',
    });
    await shot(page, 'hotspot-belt-bound');
    // The page leaves on the fake clock too, so after the tap the time is wound on for up to 2 s
    // until the index route shows.
    await page.locator('.alert-tip__confirm').click();
    await runClockUntil(page, () => location.hash.startsWith('#/index'), 2_000);
    await passwordNowhere(phone);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('fails after both tries at the gateway when the light answers only at 192.168.0.1, and "retry" goes back to the credentials', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInFresh(phone);
    const light = await inConfigMode(page, 40, {
      hotspotAddress: '192.168.0.1',
      hotspotGateway: '192.168.4.1',
    });
    await open(page, '#/confignetwork?deviceType=40&fromWhere=addDevice');
    await throughHotspot(page, light.hotspot, '/kt415configloading');
    await runClockUntil(page, failed, 20_000);
    await shot(page, 'hotspot-kt415-failed');
    // An empty list shows that neither try reached the light, so the failure came from the address
    // and not from a refused request.
    expect((await told(page, light.name)).methods).toEqual([]);
    await page.locator('[data-test="retry"]').click();
    await waitForRoute(page, '/confignetwork');
    await passwordNowhere(phone);
    await phone.context.close();
  });

  it('fails 30 s after the network was given when the phone never comes back to Wi-Fi, and binds nothing', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInFresh(phone);
    const light = await inConfigMode(page, 45);
    // Set before the run starts, because the phone would otherwise fall back to its home Wi-Fi as
    // soon as the light closes its hotspot.
    await page.evaluate(() => {
      window.simDevices!.phone.rejoinHome = false;
    });
    await open(page, '#/confignetwork?deviceType=45&fromWhere=addDevice');
    await throughHotspot(page, light.hotspot, '/kt415configloading');
    const failedAt = await watchMoment(page, failed);
    // Winding stops first at the moment the light has the network, so the 30 s are waited out
    // separately. This predicate takes no argument from the test and therefore finds the light by
    // its type instead of its name.
    await runClockUntil(
      page,
      () => !!window.simDevices!.devices.find((d) => d.wifi && d.type === 45),
      20_000,
    );
    await runClockUntil(page, failed, 40_000, 500);
    const givenAt = await page.evaluate((n) => window.simDevices!.find(n)!.wifi!.at, light.name);
    // Measured from when the light got the network, not from the start of the run: given at 5,000
    // and failed at 35,000 makes 30,000 and passes, while a limit counted from zero would fail at
    // 30,000, make 25,000 and be caught here.
    expect((await failedAt())! - givenAt).toBeGreaterThanOrEqual(29_000);
    // The light did take the password, so what failed is only the phone's way back, and still
    // nothing may be bound.
    expect((await told(page, light.name)).wifi).toMatchObject({ withPassword: true });
    expect((await cloudDevices(page)).some((d) => d.deviceId === light.deviceId)).toBe(false);
    await passwordNowhere(phone);
    await phone.context.close();
  });

  it('sends no password when the phone is back home before the light was set up', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInFresh(phone);
    const light = await inConfigMode(page, 41);
    await open(page, '#/confignetwork?deviceType=41&fromWhere=addDevice');
    await throughHotspot(page, light.hotspot, '/kt415configloading');
    // The phone leaves the hotspot once the loading page is open, so the run has started but its
    // light is out of reach.
    await page.evaluate(() => window.simDevices!.joinWifi('HomeNet'));
    await runClockUntil(page, failed, 20_000);
    const given = await told(page, light.name);
    // Earlier requests may have got through before the phone left, so only the one carrying the
    // network is ruled out.
    expect(given.methods).not.toContain('wifiConfig');
    expect(given.wifi).toBeUndefined();
    await page.locator('[data-test="cancel"]').click();
    await page.waitForFunction(() => !location.hash.includes('configloading'));
    await passwordNowhere(phone);
    await phone.context.close();
  });

  it('gives a bound KT415 a new network: the cloud records it, "edit_success" and "ok" leave the flow', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const username = await newAccount('hotspot');
    const index = ++serial;
    // With index 8001234 this gives SN408001234 and KT41508001234, the number padded to eight
    // digits in the name only.
    const identity = { deviceId: `SN40${index}`, name: `KT415${String(index).padStart(8, '0')}` };
    // The binding is made before signing in, so the device already belongs to the account when the
    // app loads its list. No network name is given, so the one checked later must come from this
    // run.
    await hook('/__sim/cloud/bind', {
      username,
      deviceId: identity.deviceId,
      deviceName: identity.name,
      deviceType: '40',
    });
    await signedIn(phone, username);
    // The same identity is passed on, so the light near the phone is the one the cloud already has
    // bound.
    const light = await inConfigMode(page, 40, identity);
    // fromWhere=configWifi marks a change of network rather than a new device; this run ends with
    // an "ok" button, where the belt's run as addDevice ends in an alert.
    await open(page, '#/confignetwork?deviceType=40&fromWhere=configWifi');
    await throughHotspot(page, light.hotspot, '/kt415configloading');
    await runClockUntil(page, () => !!document.querySelector('[data-test="ok"]'), 60_000, 500);
    await expect(page.locator('[data-test="result"]').textContent()).resolves.toMatch(/success/i);
    await shot(page, 'hotspot-kt415-changed');
    expect((await cloudDevices(page)).find((d) => d.deviceId === identity.deviceId)).toMatchObject({
      wifiName: 'HomeNet',
    });
    // The list must hold exactly one entry: the app's own copy has the new network too, and the
    // device was not added a second time.
    expect(
      await page.evaluate(() => window.APP!.$store.state.deviceList.map((d: any) => d.wifiName)),
    ).toEqual(['HomeNet']);
    await page.locator('[data-test="ok"]').click();
    await runClockUntil(page, () => !location.hash.includes('configloading'), 2_000);
    await passwordNowhere(phone);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
