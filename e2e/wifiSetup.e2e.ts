// The Wi-Fi steps of adding a device as a user meets them: the hotspot-mode guides, the credentials page
// with its remembered password and Wi-Fi list, and joining the device's hotspot. The simulated phone,
// devices and host arrange the world; the user taps and types.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  expectNoSecrets,
  freshPhone,
  route,
  shot,
  signInByHand,
  signOutByHand,
  toastText,
  waitForRoute,
  type Phone,
} from './accountSession';
import { PASSWORD, asked, newAccount, open, signedIn, watchOtherPages } from './support/addingSteps';

/**
 * Eleven characters, enough for the Next button, which stays disabled at seven. The tests also
 * search the host's storage for this exact text, so it must not occur there for another reason.
 */
const WIFI_PASSWORD = 'w1f1-Secret';
/**
 * Seconds modulo 900,000, times ten, plus 5: second 1,000,000 gives 100,000 and so 1,000,005, and
 * the first device, counted up before use, gets 1,000,006.
 */
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 5;
/**
 * The provisioning pages that follow the Wi-Fi steps. The tests check the query each is asked for
 * with and do not go through them; /connectwifi is absent because these tests need it to open.
 */
const OTHER_PAGES = [
  '/kt415configloading',
  '/y730twp2configloading',
  '/h350configloading',
  '/rd519wconfigloading',
];

/**
 * The launch text is handed on to signedIn, such as the query that makes the phone an iOS one. The
 * watch starts after the sign-in and covers the rest of the test.
 */
async function signedInWatched(phone: Phone, launch = ''): Promise<void> {
  await signedIn(phone, await newAccount('wifi'), PASSWORD, launch);
  await watchOtherPages(phone.page, OTHER_PAGES);
}

/** A device of the type near the phone, in configuration mode; its hotspot name. */
async function inConfigMode(page: Page, type: number): Promise<string> {
  // Type and index travel as an argument because the function runs in the page. The hotspot name
  // is taken as present because the device is added in configuration mode.
  return page.evaluate(
    ({ type, index }) => window.simDevices!.add({ type, index, configMode: true }).hotspotName!,
    { type, index: ++serial },
  );
}

/**
 * The keys of the whole store, whoever they belong to, so a password filed outside a user's own
 * entry would show here.
 */
const protectedKeys = (page: Page) =>
  page.evaluate(async () => (await window.simHost!.protectedStore.entries()).map((e) => e.key));
const networkName = (page: Page) => page.locator('[data-test="network-name"]').textContent();
/** The networks whose password the signed-in user had remembered, in the host's protected storage. */
const rememberedNetworks = (page: Page) =>
  page.evaluate(async () => {
    // The user id is part of the key, so this needs a signed-in user. The entry holds one JSON
    // object with the network names as its keys; a missing entry is read as an empty object, so a
    // deleted entry and an emptied one both give an empty list.
    const userId = String((window as any).APP.$store.state.userAccount.userId);
    const entry = (await window.simHost!.protectedStore.entries()).find((e) => e.key === `${userId}/wifi`);
    return Object.keys(JSON.parse(String(entry?.value ?? '{}')));
  });

describe('the Wi-Fi steps of adding a device', () => {
  const browser = useBrowser();

  it('takes a KT415A from the selection through both guides and the credentials to its hotspot', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone);
    // The hotspot exists from the start, but the phone stays on the home network until the test
    // joins it, which is what lets the wrong-network alert be seen first.
    const hotspot = await inConfigMode(page, 41);
    await open(page, '#/selectdevice');
    await page.locator('[data-test="product"][data-type="41"]').click();
    await waitForRoute(page, '/addvyx1');
    await expect(page.locator('[data-test="guide-tips"]').textContent()).resolves.toContain('5 meters');
    await shot(page, 'wifi-guide-install');
    await page.locator('[data-test="next"]').click();
    await waitForRoute(page, '/addvyx2');
    expect(route(page)).toBe('/addvyx2?deviceType=41&fromWhere=addDevice');
    await page.locator('[data-test="guide-tips"]').waitFor();
    await shot(page, 'wifi-guide-mode');
    await page.locator('[data-test="next"]').click();
    await waitForRoute(page, '/confignetwork');
    expect(route(page)).toBe('/confignetwork?deviceType=41&fromWhere=addDevice');

    await expect(networkName(page)).resolves.toBe('HomeNet');
    const field = page.locator('input[name="wifi-password"]');
    const next = page.locator('[data-test="next"]');
    // The limit from both sides: seven characters keep Next disabled, while eight with two spaces
    // at each end enable it.
    await field.fill('1234567');
    await expect(next.isDisabled()).resolves.toBe(true);
    await field.fill('  12345678  ');
    await expect(next.isDisabled()).resolves.toBe(false);
    await field.fill(WIFI_PASSWORD);
    await page.locator('[data-test="remember"]').check();
    await shot(page, 'wifi-credentials');
    await next.click();
    await waitForRoute(page, '/connectwifi');
    // The pattern has no end anchor: it fixes the parameters and their order up to the first two
    // numbers of ssidRaw and leaves the rest open.
    expect(route(page)).toMatch(
      /^\/connectwifi\?deviceType=41&ssid=HomeNet&fromWhere=addDevice&ssidRaw=72,111/,
    );
    // the password is the user's own, not one for every user of the phone
    await expect.poll(() => rememberedNetworks(page)).toEqual(['HomeNet']);
    expect(await protectedKeys(page)).not.toContain('HomeNet_pwd');
    await expect(page.locator('[data-test="join-tip"]').textContent()).resolves.toContain('KT41 XXXX');
    await shot(page, 'wifi-join-hotspot');

    // still at home: the page names the hotspot to join
    await page.locator('[data-test="next"]').click();
    await expect(page.locator('.alert-tip__box').textContent()).resolves.toContain('KT41 XXXX');
    await shot(page, 'wifi-join-wrong');
    await page.locator('.alert-tip__confirm').click();
    // The page shows only the pattern of the name; the phone joins the full name that the
    // simulated device gave.
    await page.evaluate((ssid) => window.simDevices!.joinWifi(ssid), hotspot);
    await page.locator('[data-test="next"]').click();
    expect((await asked(page, '/kt415configloading')).query).toMatchObject({
      deviceType: '41',
      ssid: 'HomeNet',
      fromWhere: 'addDevice',
    });

    // back home and back on the form: the remembered password is filled; without "remember" it is forgotten
    await page.evaluate(() => window.simDevices!.joinWifi('HomeNet'));
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/confignetwork');
    // the remembered password comes from the host's protected storage, a moment after the form shows
    await expect.poll(() => field.inputValue()).toBe(WIFI_PASSWORD);
    await expect(page.locator('[data-test="remember"]').isChecked()).resolves.toBe(true);
    // The field still holds the password here, so Next is enabled and the tap itself has to remove
    // the stored entry.
    await page.locator('[data-test="remember"]').uncheck();
    await next.click();
    await waitForRoute(page, '/connectwifi');
    await expect.poll(() => rememberedNetworks(page)).toEqual([]);
    expect(await protectedKeys(page)).not.toContain('HomeNet_pwd');
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('refuses to go on off Wi-Fi, on a device hotspot, and with Bluetooth off for a mattress; the list’s pick comes back once', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone);
    const hotspot = await inConfigMode(page, 45);
    const field = page.locator('input[name="wifi-password"]');
    const next = page.locator('[data-test="next"]');

    await open(page, '#/confignetwork?deviceType=45&fromWhere=addDevice');
    await field.fill(WIFI_PASSWORD);
    // The password is typed first so that Next can be tapped. The phone then changes network under
    // the open form, without a trip to the background, so the tap must look at the current
    // network.
    await page.evaluate((ssid) => window.simDevices!.joinWifi(ssid), hotspot);
    await next.click();
    expect(await toastText(page)).toBe('Please connect smartphone to home WLAN');
    await page.evaluate(() => window.simHost!.setNetwork(1));
    await next.click();
    expect(await toastText(page)).toContain('2.4G');

    // a mattress over Bluetooth: Bluetooth must be on
    await page.evaluate(() => window.simDevices!.joinWifi('HomeNet'));
    // The device travels as JSON inside the hash's query, and its quotes and braces need encoding
    // to arrive whole.
    const device = JSON.stringify({ deviceType: 38, deviceId: 'SN38X1', deviceName: 'H3500000000X1' });
    await open(page, `#/confignetwork?deviceType=38&device=${encodeURIComponent(device)}`);
    // The path is /confignetwork before and after, so only the query tells that the mattress's
    // form has replaced the earlier one.
    await page.waitForFunction(() => location.hash.includes('deviceType=38'));
    await page.evaluate(() => window.simDevices!.setBluetooth(false));
    await field.fill(WIFI_PASSWORD);
    await next.click();
    // The request to turn Bluetooth on shows that the first tap was handled while it was off.
    // Turning it on sooner could let that same tap go through.
    await page.waitForFunction(() => window.simHost!.published('request/ble/enable').length > 0);
    await page.evaluate(() => window.simDevices!.setBluetooth(true));
    await next.click();
    const mattress = (await asked(page, '/h350configloading')).query;
    // The hash opened above carried neither fromWhere nor bindInfo, so these two values are what
    // the flow fills in when they are missing.
    expect(mattress).toMatchObject({ ssid: 'HomeNet', fromWhere: 'addDevice', bindInfo: '{}' });
    expect(JSON.parse(mattress.device)).toMatchObject({ deviceId: 'SN38X1' });

    // the Wi-Fi list: a pick fills the form once
    await page.locator('[data-test="network"]').click();
    await waitForRoute(page, '/wifiList');
    await page.locator('[data-test="network"]').first().waitFor();
    await shot(page, 'wifi-list');
    await page.locator('[data-test="network"]').filter({ hasText: 'Neighbour 5G' }).click();
    await waitForRoute(page, '/confignetwork');
    await expect(networkName(page)).resolves.toBe('Neighbour 5G');
    // The phone itself never left HomeNet; only the form showed the picked name. After a return to
    // the foreground the form must show the phone's real network again, which proves that the pick
    // is not applied twice.
    await page.evaluate(() => window.simHost!.background());
    await page.evaluate(() => window.simHost!.foreground());
    await page.waitForFunction(
      () => document.querySelector('[data-test="network-name"]')?.textContent === 'HomeNet',
    );
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps a remembered password for its user alone: signed out, it is gone, and the next user finds none', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedIn(phone, await newAccount('wifiA'));
    // Read while the user is signed in, because the key of the deletion is checked after the
    // sign-out.
    const first = await page.evaluate(() => String((window as any).APP.$store.state.userAccount.userId));
    await open(page, '#/confignetwork?deviceType=41');
    await expect(networkName(page)).resolves.toBe('HomeNet');
    const field = page.locator('input[name="wifi-password"]');
    await field.fill(WIFI_PASSWORD);
    await page.locator('[data-test="remember"]').check();
    await page.locator('[data-test="next"]').click();
    await waitForRoute(page, '/connectwifi');
    await expect.poll(() => rememberedNetworks(page)).toEqual(['HomeNet']);

    // back to the tabs and out
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/confignetwork');
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/HomePage');
    await signOutByHand(page);
    // The deletion is recognised by the first user's key among the published requests. The stored
    // values are read only after that and once no work is pending, as an earlier look could still
    // find the password.
    await page.waitForFunction(
      (key) => window.simHost!.published('request/data/delete').some((p) => JSON.stringify(p).includes(key)),
      `${first}/wifi`,
    );
    await page.waitForFunction(() => (globalThis as any).simRealWork().length === 0);
    expect(JSON.stringify(await page.evaluate(() => window.simHost!.protectedValues()))).not.toContain(
      WIFI_PASSWORD,
    );

    // the next user of the phone, on the same network
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    // The account field is emptied first, so a name left from the previous user cannot mix with
    // the one typed next.
    await page.locator('input[name="account"]').fill('');
    await signInByHand(page, await newAccount('wifiB'), PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    const second = await page.evaluate(() => String((window as any).APP.$store.state.userAccount.userId));
    // With equal ids the two users would share one storage key, and the empty field below would
    // prove nothing about keeping them apart.
    expect(second).not.toBe(first);
    await open(page, '#/confignetwork?deviceType=41');
    await expect(networkName(page)).resolves.toBe('HomeNet');
    // the page has asked for this user's passwords and had its answer
    await page.waitForFunction(
      (key) =>
        window.simHost!.published('request/data/get').some((p) => JSON.stringify(p).includes(key)) &&
        (globalThis as any).simRealWork().length === 0,
      `${second}/wifi`,
    );
    // A frame and a task after it let the page put an answer into the field. The field is also
    // empty before any answer, so reading it too early would pass even if the password had leaked
    // to this user.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(field.inputValue()).resolves.toBe('');
    await expect(page.locator('[data-test="remember"]').isChecked()).resolves.toBe(false);
    await shot(page, 'wifi-credentials-next-user');
    expect(JSON.stringify(await page.evaluate(() => window.simHost!.protectedValues()))).not.toContain(
      WIFI_PASSWORD,
    );
    await expectNoSecrets(phone, { password: WIFI_PASSWORD });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('takes the Wi-Fi list overlay down when the scan answers no list, and the back key leaves it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone);
    await open(page, '#/confignetwork?deviceType=41');
    await expect(networkName(page)).resolves.toBe('HomeNet');
    await page.evaluate(() => {
      // The scan is replaced before the list opens, so its first answer is already a text where a
      // list is expected. The cast is needed to assign a function of another return type.
      (window.simDevices as unknown as { wifiScan: () => unknown }).wifiScan = () => 'scan failed';
    });
    await page.locator('[data-test="network"]').click();
    await waitForRoute(page, '/wifiList');
    await page.locator('.wifi-list').waitFor();
    // The overlay must be gone before the entries are counted: during the scan there would be none
    // in any case. The list's class keeps the credentials page's control of the same name out of
    // the count.
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    expect(await page.locator('.wifi-list [data-test="network"]').count()).toBe(0);
    await shot(page, 'wifi-list-empty');
    // This leaves by the host's back key, where the other tests use the arrow in the title bar.
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/confignetwork');
    await expect(networkName(page)).resolves.toBe('HomeNet');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows the network as plain text without a list on iOS', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, '?system=IOS&language=en');
    await open(page, '#/confignetwork?deviceType=41');
    await expect(networkName(page)).resolves.toBe('HomeNet');
    // The name is awaited first, so a count of zero means that the page has rendered without the
    // button, not that it has yet to appear.
    await expect(page.locator('button[data-test="network"]').count()).resolves.toBe(0);
    await phone.context.close();
  });
});
