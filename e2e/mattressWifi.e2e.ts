// A mattress monitor found over Bluetooth gets the home network and is bound, as a new user adds one:
// the search, the credentials and the provisioning run, on the page's fake clock. The simulated
// mattress takes the network over Bluetooth and reports it joined; the simulated cloud holds the result.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { expectNoSecrets, freshPhone, route, shot, toastText } from './accountSession';
import {
  cloudDevices,
  hook,
  networkChanged,
  newAccount,
  openSearch,
  signedIn,
  runClockUntil,
  toNetworkChange,
} from './support/addingSteps';
import { between, watchMoment } from './support/clock';
import { accountWith, phoneNear, testDevice } from './support/manageSteps';

/**
 * The same value is typed into the form and then searched for in the route and by expectNoSecrets,
 * so it should be a text that appears nowhere else by chance.
 */
const WIFI_PASSWORD = 'mattress-Wifi9';
/**
 * Seeds device indexes from the clock so that runs started at different seconds use different
 * devices. For example, 1,800,000,123 s leaves 123 after the modulo, giving 1237 and a first index
 * of 1238. Each second moves the seed by ten, so a run that adds more than ten devices reaches
 * into the indexes of the next second.
 */
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 7;

/**
 * The only device of the type near the phone (an H350 unless told); it reports the network joined at
 * that question (Infinity: never).
 */
function onlyMattress(
  page: Page,
  joinAfterQueries = 1,
  type = 38,
): Promise<{ name: string; deviceId: string }> {
  return page.evaluate(
    ({ index, joinAfterQueries, type }) => {
      const world = window.simDevices!;
      // Existing devices are put out of reach before the new one is added. The other way round,
      // the loop would hide the new device as well and the search would find nothing.
      for (const d of world.devices) d.nearby = false;
      const device = world.add({ type, index });
      // Sets at which status question the device reports that it joined. Infinity survives the
      // passage into the page because Playwright serialises it, whereas plain JSON would turn it
      // into null.
      device.joinAfterQueries = joinAfterQueries;
      (window as any).mattress = device.name;
      return { name: device.name, deviceId: device.deviceId };
    },
    { index: ++serial, joinAfterQueries, type },
  );
}

/** The user types the network's password on the credentials page and goes on to the provisioning page. */
async function typePassword(page: Page): Promise<void> {
  await page.locator('input[name="wifi-password"]').waitFor();
  await page.locator('input[name="wifi-password"]').fill(WIFI_PASSWORD);
  await page.locator('[data-test="next"]').click();
  // The page's timers stand on the fake clock, so the move to the next page is awaited by
  // advancing that clock; the 5,000 is fake milliseconds.
  await runClockUntil(page, () => location.hash.startsWith('#/h350configloading'), 5_000);
  // The credentials page hands over to the next page by navigation, so this makes sure the
  // password did not travel in the address.
  expect(route(page)).not.toContain(WIFI_PASSWORD);
}

/** From the search page to the running provisioning page, the user typing the network's password. */
async function toProvisioning(
  page: Page,
  mattressName: string,
  type = 38,
  meanwhile: () => Promise<unknown> = async () => {},
): Promise<() => Promise<number | null>> {
  // The clock is installed before the search opens, so that the search's own timers already run on
  // it. Later steps can then pass many seconds without really waiting.
  await page.clock.install();
  await openSearch(page, type);
  if (type === 44) {
    // the light's search lists what it found once its 20 s are over; the user picks it
    await runClockUntil(page, () => !!document.querySelector('[data-test="found"]'), 25_000, 500);
    await page.locator('[data-test="found"]', { hasText: mattressName }).click();
  }
  // An H350 gets here without a tap, since the search moves on by itself once it has found the
  // device; only type 44 needs the pick above.
  await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 20_000);
  expect(route(page)).toContain(mattressName);
  // Runs while the credentials page is open, after the search found the device and before
  // provisioning starts. A test uses this gap to change the device's situation at exactly that
  // point.
  await meanwhile();
  // The watch is set before the password is typed because the provisioning page appears inside
  // typePassword; set afterwards, it would miss the start. The caller receives a function that
  // reads the moment later, for between().
  const began = await watchMoment(page, provisioningShown);
  await typePassword(page);
  return began;
}

/** The run's failure screen is up. */
const failedShown = () => !!document.querySelector('[data-test="retry"]');
/** The provisioning page is there: its run begins as it is. */
const provisioningShown = () => !!document.querySelector('.loading-page');

/** The run failed: its screen says so, the page gave up its Bluetooth link and nothing is bound. */
async function failedUnbound(page: Page, deviceId: string): Promise<void> {
  await expect(page.locator('[data-test="result"]').textContent()).resolves.toContain('failed');
  // Each of these checks covers a different leftover: an open Bluetooth link, a binding in the
  // cloud, and an entry in the app's own list that the cloud does not know about.
  expect(await page.evaluate(() => window.DeviceKit!.h350BleApi.getConnectionState!())).toBe('disconnected');
  expect((await cloudDevices(page)).some((d) => d.deviceId === deviceId)).toBe(false);
  expect(
    await page.evaluate(
      (id) => window.APP!.$store.state.deviceList.some((d: any) => d.deviceId === id),
      deviceId,
    ),
  ).toBe(false);
}

describe('provisioning a mattress over Bluetooth', () => {
  const browser = useBrowser();

  it('gives an H350 the relay and the network, waits for its join at the tenth question and binds its left side', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page, 10);
    await toProvisioning(page, mattress.name);
    // Three seconds put the run inside its first 15 s wait, before any question about the join, so
    // the back key is surely pressed while it is still running.
    await page.clock.runFor(3_000);
    await shot(page, 'wifi-mattress-running');
    // the back key while running only says so
    await page.evaluate(() => window.simHost!.pressBack());
    expect(await toastText(page)).toBe('WLAN Pairing, Do Not Quit');
    expect(route(page)).toContain('/h350configloading');

    // The join should be reported after about 35 s at most: the 15 s wait and ten questions 2 s
    // apart. The limit of 60 s leaves room for the bind that follows.
    await runClockUntil(page, () => location.hash.startsWith('#/addh350success'), 60_000, 500);
    const given = await page.evaluate((name) => {
      const device = window.simDevices!.find(name)!;
      return { relay: !!device.relayServer, wifi: device.wifi, asked: device.wifi?.statusQueries };
    }, mattress.name);
    // The count must be exactly 10: fewer would mean the page did not wait for the report, and
    // more that it kept asking after the join.
    expect(given).toMatchObject({ relay: true, wifi: { ssid: 'HomeNet', withPassword: true }, asked: 10 });
    const bound = (await cloudDevices(page)).find((d) => d.deviceId === mattress.deviceId);
    expect(bound).toMatchObject({ leftRight: 0, wifiName: 'HomeNet', deviceSingleORDouble: 'single' });
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('fails at once when the cloud refuses the bind of a mattress held by another account, and offers only the way out', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page);
    // Another new account gets the mattress first, directly in the simulated cloud. It has to
    // happen before provisioning, so that the user's own bind is the one refused.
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
    await runClockUntil(page, () => !!document.querySelector('[data-test="cancel"]'), 40_000, 500);
    await expect(page.locator('[data-test="result"]').textContent()).resolves.toContain('failed');
    await expect(page.locator('[data-test="refusal"]').textContent()).resolves.toContain('another account');
    await shot(page, 'wifi-mattress-failed');
    expect((await cloudDevices(page)).some((d) => d.deviceId === mattress.deviceId)).toBe(false);
    // another try would give the mattress its network again only to meet the same refusal
    expect(await page.locator('[data-test="retry"]').count()).toBe(0);
    await page.locator('[data-test="cancel"]').click();
    await runClockUntil(page, () => !location.hash.includes('configloading'), 2_000);
    // The way out must not end on the credentials page, from where the user would start the same
    // refused run again.
    expect(route(page)).not.toMatch(/^\/confignetwork/);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    await phone.context.close();
  });

  it('settles a bind whose reply was lost by asking the device list: bound, it ends on the result and the Device tab lists it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page);
    // the cloud binds the mattress, and its answer never comes back
    await page.evaluate(() => window.simHost!.loseConnectionOn('/pro/account/device/bind', 0, 'reply'));
    await toProvisioning(page, mattress.name);
    // Stops on either outcome, so a failed run ends the wait at once instead of using up the 60 s;
    // the route check below then tells which one it was.
    await runClockUntil(
      page,
      () => location.hash.startsWith('#/addh350success') || !!document.querySelector('[data-test="retry"]'),
      60_000,
      500,
    );
    expect(route(page)).toMatch(/^\/addh350success/);
    await page.locator('[data-test="start-use"]').waitFor();
    await shot(page, 'wifi-mattress-bind-reply-lost');
    expect(await page.locator('.ma-toast__text:visible').count()).toBe(0);
    const bound = (await cloudDevices(page)).filter((d) => d.deviceId === mattress.deviceId);
    // Exactly one entry shows that settling the lost reply did not leave the mattress bound twice.
    expect(bound).toHaveLength(1);
    await page.locator('[data-test="start-use"]').click();
    await runClockUntil(page, () => location.hash.startsWith('#/index/HomePage'), 5_000);
    // home offers the new H350's snore setting first; the user leaves it for later
    await runClockUntil(page, () => !!document.querySelector('.alert-tip__cancel'), 5_000);
    await page.locator('.alert-tip__cancel').click();
    await page.locator('.index-page__tab--DeviceList').click();
    await runClockUntil(page, () => location.hash.startsWith('#/index/DeviceList'), 5_000);
    await runClockUntil(page, () => !!document.querySelector('[data-test="device-38"]'), 5_000);
    await expect(page.locator('[data-test="device-38"]').textContent()).resolves.toContain('H350');
    expect(
      await page.evaluate(() => window.APP!.$store.state.deviceList.map((d: any) => d.deviceId)),
    ).toEqual([mattress.deviceId]);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('fails with the link closed when the H350 never reports the join, and binds nothing', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page, Infinity);
    const began = await toProvisioning(page, mattress.name);
    // the 15 s wait and ten questions 2 s apart, well before the ring's 100 s
    const failed = await watchMoment(page, failedShown);
    await runClockUntil(page, failedShown, 60_000, 500);
    const spent = await between(began, failed);
    // Ten questions have nine gaps of 2 s, so with the first 15 s the run lasts at least 33 s. The
    // bound of 30 s catches a page that gives up early and leaves a little slack.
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

  // Both rows run the same flow up to the alert and differ only in the button pressed: confirm
  // must land on the index pages, cancel on a new search that leads back to the index.
  it.each([
    ['confirm', '.alert-tip__confirm', /^\/index/],
    ['cancel', '.alert-tip__cancel', /^\/autosearch\?next=\/index$/],
  ])(
    'binds a KT415E found over Bluetooth and ends in the success alert, whose %s leads out of the flow',
    async (_answer, button, path) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      await signedIn(phone, await newAccount('kt415e'));
      const light = await onlyMattress(page, 2, 44);
      await toProvisioning(page, light.name, 44);
      await runClockUntil(page, () => !!document.querySelector('.alert-tip__box'), 60_000, 500);
      // Unlike the H350, which moves on to a success page, this type shows its success as an alert
      // over the provisioning page, so the route has not changed yet.
      expect(route(page)).toContain('/h350configloading');
      await expect(page.locator('.alert-tip__box').textContent()).resolves.toContain(
        'Device Added Successfully',
      );
      // The two rows reach the same screen and would write the same picture, so only one of them
      // takes it.
      if (button.endsWith('confirm')) await shot(page, 'wifi-kt415e-bound');
      const bound = (await cloudDevices(page)).find((d) => d.deviceId === light.deviceId);
      expect(bound).toMatchObject({ deviceType: 44, wifiName: 'HomeNet' });
      expect(
        await page.evaluate(() => window.APP!.$store.state.deviceList.map((d: any) => d.deviceType)),
      ).toEqual([44]);
      await page.locator(button).click();
      await runClockUntil(page, () => !location.hash.includes('configloading'), 2_000);
      expect(route(page)).toMatch(path);
      await expectNoSecrets(phone, { password: WIFI_PASSWORD });
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('gives a bound H350 a new network from its detail page: the cloud and the list hold it, "ok" goes back there', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.20', wifiName: 'OldNet' });
    const { username } = await accountWith([h350]);
    const phone = await phoneNear(browser(), [h350]);
    const { page } = phone;
    // The device is bound already, so the user arrives from its detail page instead of from a
    // search. This helper takes the place of toProvisioning and leaves the credentials page open
    // for typePassword.
    await toNetworkChange(page, username, 38, '/h350detail');
    await typePassword(page);
    await networkChanged(page, h350.deviceId, 'wifi-h350-changed');
    const told = await page.evaluate((n) => window.simDevices!.find(n)!.wifi, h350.deviceName);
    expect(told).toMatchObject({ ssid: 'HomeNet', withPassword: true });
    // the side it serves stays as it was
    expect((await cloudDevices(page)).find((d) => d.deviceId === h350.deviceId)).toMatchObject({
      leftRight: 0,
    });
    await page.locator('[data-test="ok"]').click();
    await runClockUntil(page, () => location.hash.startsWith('#/h350detail'), 2_000);
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('fails with the link closed when the H350 is out of reach, 6.5 s after the page began to look for it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page);
    // while the user types, the mattress drops the search's link and goes out of reach
    const began = await toProvisioning(page, mattress.name, 38, () =>
      page.evaluate((n) => {
        const device = window.simDevices!.find(n)!;
        device.dropLink();
        device.nearby = false;
      }, mattress.name),
    );
    const failed = await watchMoment(page, failedShown);
    await runClockUntil(page, failedShown, 20_000);
    const spent = await between(began, failed);
    // The expected 6.5 s gets half a second on either side, since the fake clock advances in steps
    // and the two moments are not exact.
    expect(spent).toBeGreaterThanOrEqual(6_000);
    expect(spent).toBeLessThanOrEqual(7_000);
    const told = await page.evaluate((n) => window.simDevices!.find(n)!.wifi, mattress.name);
    // No network was ever recorded on the device, so the failure came before any credentials could
    // be handed over.
    expect(told).toBeUndefined();
    await failedUnbound(page, mattress.deviceId);
    await phone.context.close();
  });

  it('fails when the ring passes 100 %, and the join the H350 reports later binds nothing', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('mattress'));
    const mattress = await onlyMattress(page);
    // busy joining, it answers the first question about its network only after 90 s: joined
    await page.evaluate(
      (n) => window.simDevices!.find(n)!.fail({ slow: { getWifiStatus: 90_000 } }),
      mattress.name,
    );
    await toProvisioning(page, mattress.name);
    await runClockUntil(
      page,
      () =>
        document.querySelector('.loading-page [data-test="ring"]')?.getAttribute('data-percent') === '100',
      110_000,
      500,
    );
    // Showing 100 % is not yet the failure; the screen changes only once the ring goes past it,
    // which the next wait allows 2 s for.
    expect(await page.locator('[data-test="retry"]').count()).toBe(0);
    await runClockUntil(page, failedShown, 2_000);
    await shot(page, 'wifi-mattress-timed-out');
    await failedUnbound(page, mattress.deviceId);
    // the answer comes after all: joined, and still nothing happens
    const asked = await page.evaluate(
      (n) => window.simDevices!.find(n)!.received.filter((r) => r.method === 'getWifiStatus').length,
      mattress.name,
    );
    // One question means the page was still waiting for that first answer when the ring ran out,
    // so the late answer is yet to come.
    expect(asked).toBe(1);
    // The failure comes a little after 100 s and the answer at about 105 s, so 30 s more take the
    // clock well past it. The same checks are then repeated to show that the late join changed
    // nothing.
    await page.clock.runFor(30_000);
    expect(await page.locator('[data-test="retry"]').count()).toBe(1);
    await failedUnbound(page, mattress.deviceId);
    expect(route(page)).toContain('/h350configloading');
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
