// Adding a device over Bluetooth as a new user meets it: the catalogue, the automatic search, the install
// guide and the search page, the side choice of a shared mattress and the result page. The simulated
// devices and cloud arrange the world and check what it holds afterwards; the user only taps.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  freshPhone,
  route,
  shot,
  toastText,
  waitForRoute,
  type Phone,
} from './accountSession';
import {
  alreadyBound,
  PASSWORD,
  asked,
  cloudDevices,
  forgetAsked,
  hook,
  newAccount,
  open,
  sideTaken,
  signedIn,
  watchOtherPages,
} from './support/addingSteps';
import { closeHostSheet } from './hostSheet';

/**
 * Matched with toContain, so the success dialog may hold more text around it.
 */
const ADDED = 'Device Added Successfully';
// Devices of each test get serials of their own: the one simulated cloud serves every test file.
let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10;

/** Pages of other issues' flows, checked by the route and query asked for. */
const OTHER_PAGES = [
  '/confignetwork',
  '/signup',
  '/interconnect',
  '/tcpupgrade',
  '/bledeviceupgrade',
  '/traditionalbtupgrade',
  '/whirlMonitorGuide',
];

/** A first start of a new user (or the demo account) with the other flows' pages watched. */
async function signedInWatched(
  phone: Phone,
  username: string,
  password = PASSWORD,
  launch = '',
): Promise<void> {
  // The watch is set up after the sign-in has resolved. Tests read it with asked(), and drop what
  // it recorded with forgetAsked() before expecting the same route again.
  await signedIn(phone, username, password, launch);
  await watchOtherPages(phone.page, OTHER_PAGES);
}

/**
 * What a test says about a device it puts near the phone. Serial and name are not part of it:
 * nearOnly numbers the device and hands back the name the simulation gave it.
 */
interface Near {
  /**
   * The same number the catalogue carries in data-type and the routes in deviceType, for example
   * 38 in "/searchDevice?deviceType=38".
   */
  type: number;
  /**
   * Set for kinds that are to be seen by their hotspot: the automatic search lists such a device
   * under its hotspot name, not its Bluetooth name.
   */
  configMode?: boolean;
  /**
   * Compared with the firmware the cloud offers: [1, 8] leads a type 52 past the upgrade, [0, 1]
   * leads it into the upgrade. Left out, the device keeps the version the simulation gives it.
   */
  version?: [number, number];
  pads?: boolean[];
}

/** Only these devices are near the phone; they get serials of their own. */
async function nearOnly(page: Page, near: Near[]) {
  // The counter starts at the seconds of the clock modulo 900,000, times ten. At second
  // 1,800,000,123 that is 123 * 10 = 1230, so the first device gets 1231. A file loaded one second
  // later starts at 1240, which leaves ten serials before the two could meet.
  const list = near.map((d) => ({ ...d, index: ++serial }));
  // The callback runs in the browser and cannot see this file's variables, so the list goes in as
  // an argument. What comes back must survive serialising, hence plain objects with three strings
  // rather than the simulated devices themselves.
  return page.evaluate((list) => {
    const world = window.simDevices!;
    // Earlier devices stay in the simulated world and are merely out of reach. This runs before
    // the new ones are added, so it cannot switch those off; with an empty list nothing is left
    // near the phone.
    for (const d of world.devices) d.nearby = false;
    return list.map(({ type, index, configMode, version, pads }) => {
      const device = world.add({ type, index, configMode });
      // Assigned after the device is made, and just when given, so that undefined does not
      // overwrite its own version.
      if (version) device.version = version;
      if (pads) device.pads = pads;
      // The result keeps the order of the request, which lets tests take devices by position. A
      // kind without a hotspot gives an empty string.
      return { name: device.name, deviceId: device.deviceId, hotspot: device.hotspotName ?? '' };
    });
  }, list);
}

/** From now on the page keeps the text of every toast it shows, in order. */
async function recordToasts(page: Page): Promise<void> {
  // List and observer live in the page's window, so a full page load loses both, while a change of
  // the hash route keeps them. Call this before the tap whose toasts matter; calling it again
  // empties the list but leaves the earlier observer running.
  await page.evaluate(() => {
    const w = window as { toastsSeen?: string[] };
    w.toastsSeen = [];
    const look = () => {
      for (const el of document.querySelectorAll('.ma-toast__text')) {
        const text = (el.textContent ?? '').trim();
        // A toast stays in the document through many mutations, so a text equal to the last entry
        // is not added again. Shown as A, B, A one after the other, toasts give three entries; A
        // followed directly by A gives one.
        if (text && w.toastsSeen!.at(-1) !== text) w.toastsSeen!.push(text);
      }
    };
    // childList catches a toast being inserted, characterData one whose text is changed in place.
    // Attribute changes do not trigger a look.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/**
 * An empty list also comes back when recordToasts has not run in this page load, so "no toast was
 * shown" means something only after it has.
 */
const toastsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as { toastsSeen?: string[] }).toastsSeen ?? []);

/**
 * Under the page's fake clock a page change waits for the clock as well (the leaving page's transition
 * ends on a timer): the clock moves on in small steps until the element shows.
 */
async function showsUnderClock(page: Page, selector: string): Promise<void> {
  // At most 100 steps of 20 ms, that is 2 s of page time. Small steps stop the clock soon after
  // the element appears, so little of the page's own search time is used up before the test moves
  // the clock itself.
  for (let i = 0; i < 100; i++) {
    // isVisible answers at once without waiting, so an element that already shows costs no page
    // time.
    if (await page.locator(selector).first().isVisible()) return;
    // Needs page.clock.install() beforehand; runFor fires the timers that fall due within these 20
    // ms.
    await page.clock.runFor(20);
  }
  // The last chance runs on real time, for rendering that lags behind the clock. If the element
  // still does not show, the timeout error names the selector.
  await page.locator(selector).first().waitFor({ timeout: 1_000 });
}

/**
 * A locator is looked up anew at each use, so one taken before the dialog opens works too:
 * textContent() waits for the box to appear.
 */
const alertBox = (page: Page) => page.locator('.alert-tip__box');
/**
 * Unlike the shared helper of the same name, this one sets no timeout of 5 s and falls back to
 * Playwright's default. It resolves at once when no overlay is there, so it cannot tell "gone"
 * from "not yet shown".
 */
const overlayGone = (page: Page) => page.locator('.ma-loading').waitFor({ state: 'detached' });

/**
 * Reads the device ids from the running store and from its saved copy in local storage, so a test
 * can see that a bind reached both. Ids become strings for comparison with the simulated devices,
 * and a missing saved list counts as empty.
 */
async function storedList(page: Page): Promise<{ inStore: string[]; stored: string[] }> {
  return page.evaluate(() => ({
    inStore: window.sleep!.appStore.state.deviceList.map((d: any) => String(d.deviceId)),
    stored: (JSON.parse(localStorage.getItem('user_device_list') || '[]') as any[]).map((d) =>
      String(d.deviceId),
    ),
  }));
}

/**
 * The shared publishedTopics returns an empty list when the page has no simulated host; this one
 * throws there, so a count of zero cannot come from a missing host. The loose type lets tests read
 * fields such as url directly.
 */
const published = (page: Page, topic: string) =>
  page.evaluate((t) => window.simHost!.published(t).map((p) => p.data as any), topic);

describe('adding a device over Bluetooth', () => {
  // This gives a function, called inside the tests: the describe body runs while tests are being
  // collected, before hooks and tests have started.
  const browser = useBrowser();

  it('shows the catalogue by category, asks for it once, refuses a kind the account holds and leaves to /index from the welcome page', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, DEMO_ACCOUNT, DEMO_PASSWORD);
    await open(page, '#/selectdevice?fromWhere=welcome');
    await page.locator('[data-test="product"]').first().waitFor();
    // allTextContents does not wait, which is why the first product is awaited before. The
    // comparison also fixes the order of the categories.
    expect(await page.locator('.select-device__heading').allTextContents()).toEqual([
      'Sleep Monitors',
      'Sleep Aids',
    ]);
    // the picture arrives after the list: it is waited for, not read once
    await expect
      .poll(() =>
        page
          .locator('.select-device__picture')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'adding-select');

    // the demo account holds an H350
    await page.locator('[data-test="product"][data-type="38"]').click();
    await expect(alertBox(page).textContent()).resolves.toContain('Device Already Exists');
    await shot(page, 'adding-select-exists');
    await page.locator('.alert-tip__confirm').click();
    await alertBox(page).waitFor({ state: 'detached' });
    // A refusal must leave the user where they were, query included.
    expect(route(page)).toBe('/selectdevice?fromWhere=welcome');

    // the KT415 is added as a KT415E
    await page.locator('[data-test="product"][data-type="40"]').click();
    // waitForRoute compares the path without its query, so the query needs the separate check that
    // follows.
    await waitForRoute(page, '/searchDevice');
    expect(route(page)).toBe('/searchDevice?deviceType=44');
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/selectdevice');
    await page.locator('[data-test="product"]').first().waitFor();
    const catalogueAsks = (await published(page, 'request/network/data')).filter((d) =>
      String(d?.url).endsWith('/pro/device/devicelist'),
    );
    // The catalogue page has been shown twice by now, once directly and once on the way back from
    // the search, yet its list was requested a single time.
    expect(catalogueAsks).toHaveLength(1);

    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('finds the one KT306B near from the install guide and binds it; the second sleep aid asks for the main device', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    // The supplier draws from the same counter as nearOnly, so bound and nearby devices cannot
    // share a serial.
    await alreadyBound(page, [38, 24], () => ++serial);
    // The RD518B (type 29) is near as a decoy: the guide for type 11 must pass it over and bind
    // the light.
    const [light] = await nearOnly(page, [{ type: 11 }, { type: 29 }]);

    await open(page, '#/selectdevice');
    await page.locator('[data-test="product"][data-type="11"]').click();
    await waitForRoute(page, '/adddevice');
    expect(route(page)).toBe('/adddevice?deviceType=11');
    // The pattern asks for a character after "Add ", so a title without a product name fails.
    await expect(page.locator('.header-top__title').textContent()).resolves.toMatch(/^Add \S/);
    await expect(page.locator('[data-test="guide-tips"]').textContent()).resolves.toContain('blink 3 times');
    await shot(page, 'adding-install-guide');

    await page.locator('[data-test="next"]').click();
    await page.locator('.ma-loading').first().waitFor();
    await expect(alertBox(page).textContent()).resolves.toContain(ADDED);
    await shot(page, 'adding-success-alert');
    expect((await cloudDevices(page)).map((d) => d.deviceId)).toContain(light.deviceId);
    const lists = await storedList(page);
    expect(lists.inStore).toContain(light.deviceId);
    expect(lists.stored).toContain(light.deviceId);
    // count() reads the page at this moment without waiting: the overlay must already be gone
    // while the success dialog is up.
    await expect(page.locator('.ma-loading').count()).resolves.toBe(0);

    await page.locator('.alert-tip__confirm').click(); // "start_taste"
    await page.locator('.alert-tip__box').waitFor();
    await shot(page, 'adding-main-device');
    await page.locator('.alert-tip__cancel').click(); // "device_change_no"
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('binds a KT306B whose bind answer is lost on the way: the cloud’s list tells, and the success shows', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    const [light] = await nearOnly(page, [{ type: 11 }]);
    // With 'reply' the request reaches the cloud and the answer is dropped, so the device is bound
    // although the page hears nothing. With 'request' the cloud never gets it.
    await page.evaluate(() => window.simHost!.loseConnectionOn('/pro/account/device/bind', 0, 'reply'));

    await open(page, '#/selectdevice');
    await page.locator('[data-test="product"][data-type="11"]').click();
    await waitForRoute(page, '/adddevice');
    // Started after the page change and before the tap, so the list holds what the bind itself
    // causes.
    await recordToasts(page);
    await page.locator('[data-test="next"]').click();
    await expect(alertBox(page).textContent()).resolves.toContain(ADDED);
    // the outcome is a success: no failure was said on the way to it
    expect(await toastsSeen(page)).toEqual([]);
    expect((await cloudDevices(page)).map((d) => d.deviceId)).toContain(light.deviceId);
    const lists = await storedList(page);
    expect(lists.inStore).toContain(light.deviceId);
    expect(lists.stored).toContain(light.deviceId);
    await expect(page.locator('.ma-loading').count()).resolves.toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // Each row gives the ending of the title, what gets lost and the toast expected. The const
  // assertion keeps the literal types, so the comparisons with 'both' are checked by the compiler.
  it.each([
    ['never reaches the cloud, which the list shows', 'request', 'Failed！'],
    ['is lost and the list cannot be read either', 'both', 'No Network Connection'],
  ] as const)('says the bind failed, once, when the bind of a KT306B %s', async (_case, lost, said) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    const [light] = await nearOnly(page, [{ type: 11 }]);
    // In the 'both' case the bind arrives and its answer is lost, and the request for the device
    // list is lost too, so the page cannot find out. In the other case just the bind is lost, and
    // the list it can still read shows no device.
    await page.evaluate((lost) => {
      const host = window.simHost!;
      host.loseConnectionOn('/pro/account/device/bind', 0, lost === 'both' ? 'reply' : 'request');
      if (lost === 'both') host.loseConnectionOn('/pro/account/device/info', 0, 'request');
    }, lost);

    await open(page, '#/selectdevice');
    await page.locator('[data-test="product"][data-type="11"]').click();
    await waitForRoute(page, '/adddevice');
    await recordToasts(page);
    await page.locator('[data-test="next"]').click();
    expect(await toastText(page)).toBe(said);
    await expect(page.locator('.ma-loading').count()).resolves.toBe(0);
    // toastText sees one toast at the end; the recorded list shows that no different message came
    // before it.
    expect(await toastsSeen(page)).toEqual([said]);
    await expect(page.locator('.alert-tip').count()).resolves.toBe(0);
    const listed = (await cloudDevices(page)).map((d) => d.deviceId).includes(light.deviceId);
    // In the 'both' case the cloud does hold the device, since only the answer was lost. The phone
    // still lists nothing, because it could not confirm the bind.
    expect(listed).toBe(lost === 'both');
    expect((await storedList(page)).inStore).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('lists what the automatic search hears and sees once, binds an RD518B without a firmware check and sends hotspot kinds to the Wi-Fi form', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    const [clock, kt415a, kt415] = await nearOnly(page, [
      { type: 29 },
      { type: 41, configMode: true },
      { type: 40, configMode: true },
    ]);
    await open(page, '#/autosearch?next=/index');
    const entries = page.locator('[data-test="found"]');
    // Exactly three: a device listed twice, or one still missing, keeps this waiting until it
    // times out.
    await page.waitForFunction(() => document.querySelectorAll('[data-test="found"]').length === 3);
    const ids = await page.locator('.auto-search__id').allTextContents();
    // Both sides are sorted because the order in which devices are found is not fixed. The RD518B
    // goes by its Bluetooth name, the other two by their hotspot names.
    expect(ids.sort()).toEqual([`ID:${clock.name}`, `ID:${kt415a.hotspot}`, `ID:${kt415.hotspot}`].sort());
    // each found product shows its own drawing: the wake-up light, the KT415A, the KT415
    const drawing = (id: string) =>
      entries
        .filter({ hasText: id })
        .locator('[data-test="found-picture"] img')
        .evaluate((img: HTMLImageElement) => new URL(img.currentSrc || img.src).pathname);
    // Just the path of the address is compared, so the dev server's host and port do not matter.
    expect(await drawing(clock.name)).toBe('/static/img/device/rd518b/more_pic_rd518b-light.svg');
    expect(await drawing(kt415a.hotspot)).toBe('/static/img/device/kt415a/more_pic_kt415a-light.svg');
    expect(await drawing(kt415.hotspot)).toBe('/static/img/device/kt415/more_pic_kt415-light.svg');
    await overlayGone(page);
    await shot(page, 'adding-auto-search');

    const versionAsks = async () =>
      (await published(page, 'request/network/data')).filter((d) =>
        String(d?.url).includes('h5DevcieVersion'),
      ).length;
    // The sign-in may already have asked for versions, so the test compares the count before and
    // after the bind instead of expecting zero.
    const asksBefore = await versionAsks();
    await entries.filter({ hasText: clock.name }).click();
    await expect(alertBox(page).textContent()).resolves.toContain(ADDED);
    expect((await cloudDevices(page)).map((d) => d.deviceId)).toContain(clock.deviceId);
    expect(await versionAsks()).toBe(asksBefore);

    await page.locator('.alert-tip__cancel').click(); // "add_more_device"
    // Staying on the search page is the point of this answer: the dialog goes, the route stays,
    // and the three entries are listed again.
    await page.waitForFunction(() => !document.querySelector('.alert-tip'));
    expect(route(page)).toBe('/autosearch?next=/index');
    await page.waitForFunction(() => document.querySelectorAll('[data-test="found"]').length === 3);
    await overlayGone(page);

    // the type is bound now
    await entries.filter({ hasText: clock.name }).click();
    await expect(alertBox(page).textContent()).resolves.toContain('Device Already Exists');
    await page.locator('.alert-tip__confirm').click();

    await entries.filter({ hasText: kt415a.hotspot }).click();
    expect(await asked(page, '/confignetwork')).toMatchObject({
      query: { deviceType: '41', fromWhere: 'addDevice' },
    });
    // Both hotspot kinds lead to the same route, so the request recorded for type 41 is dropped
    // before type 40 is tapped.
    await forgetAsked(page);
    // a KT415 seen by its hotspot has no Bluetooth address: it is set up through the hotspot as well
    await entries.filter({ hasText: kt415.hotspot }).click();
    const configure = await asked(page, '/confignetwork');
    expect(configure).toMatchObject({ query: { deviceType: '40', fromWhere: 'addDevice' } });
    // toMatchObject ignores extra keys, so the absence of a device record has to be checked by
    // itself.
    expect(configure.query).not.toHaveProperty('device');

    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('offers to scan again or choose by hand when nothing answers, and scans again when Bluetooth comes back', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    await nearOnly(page, []);
    // Installed before the search page opens, so that the timers this page starts run on the fake
    // clock.
    await page.clock.install();
    await open(page, '#/autosearch');
    await showsUnderClock(page, '.ma-loading');
    // The search gives up within these 10.5 s of page time, which pass without a real wait.
    await page.clock.runFor(10_500);
    await expect(alertBox(page).textContent()).resolves.toContain('Continue');
    await shot(page, 'adding-auto-nothing');

    // The device is put near before "Continue" is tapped, so the second scan can hear it.
    const [rd] = await nearOnly(page, [{ type: 29 }]);
    await page.locator('.alert-tip__confirm').click(); // "scan_continue"
    await page.clock.runFor(200);
    await page.locator('[data-test="found"]').filter({ hasText: rd.name }).waitFor();
    await page.clock.runFor(10_500);
    // The same span as before has passed, but this time something was found, so no dialog may
    // appear.
    await expect(page.locator('.alert-tip').count()).resolves.toBe(0);

    // Bluetooth off: the page asks the host to switch it on and scans again once it is on
    await page.evaluate(() => window.simHost!.setBluetooth(false));
    await page.locator('[data-test="found"]').first().click();
    await page.clock.runFor(200);
    await page.waitForFunction(() => window.simHost!.published('request/ble/enable').length > 0);
    await page.evaluate(() => window.simDevices!.setBluetooth(true));
    await page.clock.runFor(500);
    await page.locator('[data-test="found"]').filter({ hasText: rd.name }).waitFor();
    await page.clock.runFor(10_500);

    await nearOnly(page, []);
    await page.locator('[data-test="manual"]').click();
    await waitForRoute(page, '/selectdevice');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('lists no hotspot on an iOS launch', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    // The launch query is what makes this an iOS start; the nearby devices are of the same two
    // kinds the earlier test lists.
    await signedInWatched(phone, await newAccount(), PASSWORD, '?system=IOS&language=en');
    const [rd] = await nearOnly(page, [{ type: 29 }, { type: 41, configMode: true }]);
    await open(page, '#/autosearch');
    await page.locator('[data-test="found"]').filter({ hasText: rd.name }).waitFor();
    // nothing more happens: the hotspot kind would be listed with it
    await page.waitForTimeout(300);
    // The clock is not faked in this test, so the 300 ms before this check were real time in which
    // a hotspot entry could have appeared.
    await expect(page.locator('[data-test="found"]').count()).resolves.toBe(1);
    await phone.context.close();
  });

  it('binds the one J470A heard on the search page by itself and lists two for the user', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    const [pillow] = await nearOnly(page, [{ type: 46 }]);
    await page.clock.install();
    await open(page, '#/searchDevice?deviceType=46');
    await showsUnderClock(page, '.search-device__refresh img.is-spinning');
    await shot(page, 'adding-search');
    // Nothing is tapped here: the first stretch lets the search finish with one result, the second
    // lets the bind it starts by itself run through.
    await page.clock.runFor(5_500);
    await page.clock.runFor(2_000);
    await expect(alertBox(page).textContent()).resolves.toContain(ADDED);
    expect((await cloudDevices(page)).map((d) => d.deviceId)).toContain(pillow.deviceId);
    await page.locator('.alert-tip__confirm').click();
    await waitForRoute(page, '/index/HomePage');

    // The pillow bound above drops out of reach, so the next search finds two unbound ones and
    // must leave the choice to the user.
    const two = await nearOnly(page, [{ type: 46 }, { type: 46 }]);
    await open(page, '#/searchDevice?deviceType=46');
    await showsUnderClock(page, '.search-device__refresh img.is-spinning');
    await page.clock.runFor(5_500);
    await page.waitForFunction(() => document.querySelectorAll('[data-test="found"]').length === 2);
    await overlayGone(page);
    expect((await page.locator('[data-test="found"]').allTextContents()).map((s) => s.trim()).sort()).toEqual(
      two.map((d) => d.name).sort(),
    );
    await shot(page, 'adding-search-two');
    // the account holds a J470A now: the cloud refuses a second one, nothing more is bound
    await page.locator('[data-test="found"]').first().click();
    await page.clock.runFor(3_000);
    expect(await toastText(page)).toContain('already');
    await expect(page.locator('.ma-loading').count()).resolves.toBe(0);
    expect((await cloudDevices(page)).filter((d) => d.deviceType === 46)).toHaveLength(1);
    await phone.context.close();
  });

  it('sends a KT415E unheard for 20 s and an H350 of a fresh account to the Wi-Fi form', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    await nearOnly(page, []);
    await page.clock.install();
    await open(page, '#/searchDevice?deviceType=44');
    await showsUnderClock(page, '.search-device__refresh img.is-spinning');
    await page.clock.runFor(20_500);
    const light = await asked(page, '/confignetwork');
    // An exact match: nothing was heard, so the query carries no device record, unlike the form
    // for the H350 below.
    expect(light.query).toEqual({ deviceType: '44', fromWhere: 'addDevice' });

    await forgetAsked(page);
    const [mattress] = await nearOnly(page, [{ type: 38 }]);
    // Going through the home tab makes the next search a new visit to the page and not merely a
    // changed query.
    await open(page, '#/index');
    await waitForRoute(page, '/index/HomePage');
    await open(page, '#/searchDevice?deviceType=38');
    await showsUnderClock(page, '.search-device__refresh img.is-spinning');
    await page.clock.runFor(5_500);
    await page.clock.runFor(3_000);
    const form = await asked(page, '/confignetwork');
    expect(form.query).toMatchObject({ deviceType: '38' });
    expect(JSON.parse(String(form.query.device))).toMatchObject({
      deviceId: mattress.deviceId,
      deviceType: 38,
    });
    // Besides opening the form, the search leaves a bed count for this mattress in local storage,
    // kept as text under its device id.
    expect(await page.evaluate((id) => localStorage.getItem(`bed_count_${id}`), mattress.deviceId)).toBe('1');
    await overlayGone(page);
    await phone.context.close();
  });

  it('takes the free side of a shared H386W, records its network and offers the other account nothing more', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    // on the firmware the cloud offers, so that no upgrade follows the bind
    const [mattress] = await nearOnly(page, [{ type: 52, version: [1, 8] }]);
    const other = await newAccount();
    await sideTaken(mattress, 52, 0, other);
    await open(page, '#/selectdevice');
    await page.locator('[data-test="product"][data-type="52"]').click();
    // The search runs in real time here, so the wait is twice the helper's default of 15 s.
    await waitForRoute(page, '/selectleftright', 30_000);
    await overlayGone(page);
    // The query is split first and each value decoded afterwards, so characters inside the JSON
    // values cannot break it apart.
    const query = await page.evaluate(() =>
      Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])),
    );
    // In this map 0 means taken and 1 means free. The other account was put on side 0, the left,
    // so the left reads 0 and the right 1.
    expect(JSON.parse(query.bindInfo)).toEqual({ leftIsBind: 0, RightIsBind: 1 });
    expect(JSON.parse(query.device)).toMatchObject({
      deviceId: mattress.deviceId,
      wifiName: 'HomeNet',
      bedType: 2,
    });
    await expect(page.locator('[data-test="left"]').textContent()).resolves.toContain('Occupied');
    // No side is preselected, so going on stays blocked until the user picks one.
    await expect(page.locator('[data-test="next"]').isDisabled()).resolves.toBe(true);
    await shot(page, 'adding-side-choice');

    await page.locator('[data-test="right"]').click();
    await page.locator('[data-test="next"]').click();
    await waitForRoute(page, '/addh350success');
    const bound = (await cloudDevices(page)).find((d) => d.deviceId === mattress.deviceId);
    // Side 1 is the right, the one just tapped.
    expect(bound).toMatchObject({ leftRight: 1, deviceSingleORDouble: 'double' });
    const wifi = (await published(page, 'request/network/data')).filter((d) =>
      String(d?.url).endsWith('/pro/account/device/wifi'),
    );
    expect(wifi).toHaveLength(1);
    await expect(page.locator('[data-test="result-tip"]').textContent()).resolves.toContain('completed');
    // Left belongs to the other account and right to this one, so there is no side left to offer.
    await expect(page.locator('[data-test="add-second"]').count()).resolves.toBe(0);
    await shot(page, 'adding-result');
    expect(await page.evaluate(() => window.sleep!.appStore.state.showSetSnore)).toBe(false);

    await page.evaluate(() => window.simHost!.pressBack()); // the back key starts using it
    await waitForRoute(page, '/index/HomePage');
    expect(route(page)).toContain('fromAddDevice=1');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps the chosen side when the cloud refuses it, and goes back to the search page', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    const [mattress] = await nearOnly(page, [{ type: 52 }]);
    const others = [await newAccount(), await newAccount()];
    // The position in the list doubles as the side: the first account takes 0, the left, and the
    // second takes 1, the right.
    for (const [side, username] of others.entries()) await sideTaken(mattress, 52, side, username);
    await open(page, '#/searchDevice?deviceType=52');
    await waitForRoute(page, '/selectleftright', 30_000);
    await page.locator('.select-side__choice').first().waitFor();
    expect(await page.locator('.select-side__choice').allTextContents()).toEqual([
      expect.stringContaining('Occupied'),
      expect.stringContaining('Occupied'),
    ]);
    // A side marked as occupied can still be chosen; the refusal comes from the cloud.
    await page.locator('[data-test="left"]').click();
    await page.locator('[data-test="next"]').click();
    expect(await toastText(page)).toContain('another account');
    await overlayGone(page);
    expect(route(page)).toContain('/selectleftright');
    await expect(page.locator('[data-test="left"]').getAttribute('aria-checked')).resolves.toBe('true');
    // The refusal must not leave this account with the device.
    expect((await cloudDevices(page)).some((d) => d.deviceId === mattress.deviceId)).toBe(false);

    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/searchDevice');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows why nothing was bound: no network, a refused link with its help, a device of another account', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    // Two are needed: a single J470A would be bound by the search page without a tap, and the test
    // could not pick which failure comes first.
    const [first, second] = await nearOnly(page, [{ type: 46 }, { type: 46 }]);
    await hook('/__sim/cloud/bind', {
      username: await newAccount(),
      deviceId: second.deviceId,
      deviceType: '46',
    });
    await page.clock.install();
    await open(page, '#/searchDevice?deviceType=46');
    await showsUnderClock(page, '.search-device__refresh img.is-spinning');
    await page.clock.runFor(5_500);
    await page.waitForFunction(() => document.querySelectorAll('[data-test="found"]').length === 2);
    const entry = (name: string) => page.locator('[data-test="found"]').filter({ hasText: name });

    await page.evaluate(() => window.simHost!.setNetwork(0));
    // Gives the page a moment of its own clock to take in the lost network before the tap.
    await page.clock.runFor(100);
    await entry(first.name).click();
    expect(await toastText(page)).toBe('No Network Connection');
    await page.evaluate(() => window.simHost!.setNetwork(2));
    await page.clock.runFor(3_000);

    // The fault belongs to the first device alone, so the second can still be reached over
    // Bluetooth and fail for its own reason.
    await page.evaluate((name) => window.simDevices!.find(name)!.fail({ failConnect: true }), first.name);
    await entry(first.name).click();
    await page.clock.runFor(2_000);
    await expect(alertBox(page).textContent()).resolves.toContain('Connection');
    await expect(page.locator('.ma-loading').count()).resolves.toBe(0);
    await shot(page, 'adding-connect-failed');
    await page.locator('.alert-tip__cancel').click(); // "see_help"
    await page.clock.runFor(100);
    // The help opens as a page of the host, requested once; its sheet is closed before the test
    // goes on with the list.
    expect(await published(page, 'request/page/jumpToPage')).toHaveLength(1);
    await closeHostSheet(page);
    await expect(page.locator('.alert-tip').count()).resolves.toBe(0);

    await entry(second.name).click();
    await page.clock.runFor(3_000);
    expect(await toastText(page)).toContain('another account');
    await expect(page.locator('.ma-loading').count()).resolves.toBe(0);
    // Checked after all three failures: neither the cloud, the store nor the saved list may have
    // kept anything.
    expect(await cloudDevices(page)).toEqual([]);
    expect(await storedList(page)).toEqual({ inStore: [], stored: [] });
    await phone.context.close();
  });

  it('sends a shared H386W to the Wi-Fi form with the map when it is not online at the relay, and to the upgrade when the cloud has newer firmware', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    const [offline, old] = await nearOnly(page, [{ type: 52 }, { type: 52, version: [0, 1] }]);
    // Side 1 is taken on both mattresses, so the expected map is left 1 (free) and right 0
    // (taken).
    for (const mattress of [offline, old]) await sideTaken(mattress, 52, 1);
    // The mattress still answers over Bluetooth and is listed; it just cannot be reached at the
    // relay.
    await page.evaluate((name) => window.simDevices!.find(name)!.setOnline(false), offline.name);
    await open(page, '#/searchDevice?deviceType=52');
    await page.waitForFunction(() => document.querySelectorAll('[data-test="found"]').length === 2);
    await overlayGone(page);
    await page.locator('[data-test="found"]').filter({ hasText: offline.name }).click();
    const form = await asked(page, '/confignetwork');
    expect(JSON.parse(form.query.bindInfo)).toEqual({ leftIsBind: 1, RightIsBind: 0 });
    expect(JSON.parse(form.query.device)).toMatchObject({ deviceId: offline.deviceId, wifiName: 'HomeNet' });
    await overlayGone(page);

    await page.locator('[data-test="found"]').filter({ hasText: old.name }).click();
    await waitForRoute(page, '/selectleftright', 30_000);
    // The raw text is kept, because the upgrade route must carry on this very string, as it was
    // before the left side was bound.
    const bindInfo = await page.evaluate(() =>
      new URLSearchParams(location.hash.split('?')[1]).get('bindInfo'),
    );
    await page.locator('[data-test="left"]').click();
    await page.locator('[data-test="next"]').click();
    const upgrade = await asked(page, '/tcpupgrade');
    expect(upgrade.query).toEqual({ deviceType: '52', fromWhere: 'addDevice', bindInfo });
    // The offline mattress was sent to the Wi-Fi form without a bind, so the account holds just
    // the second one.
    expect((await cloudDevices(page)).map((d) => d.deviceId)).toEqual([old.deviceId]);
    await phone.context.close();
  });

  it('offers the free side of a double mattress to a second user and starts with the snore offer for an H350', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await signedInWatched(phone, await newAccount());
    await alreadyBound(page, [46], () => ++serial);
    // updateSceneInfo reports through a callback, so it is wrapped in a promise to have the pillow
    // set in the scene before the result page opens. The pillow is the account's one device and so
    // the first in the list.
    await page.evaluate(async () => {
      const { SleepUtils, appStore } = window.sleep!;
      const pillow = appStore.state.deviceList[0];
      await new Promise((resolve) => SleepUtils.updateSceneInfo(pillow, undefined, resolve));
    });
    // The fields are evaluated in order, so the name uses the number the id has just drawn. With
    // serial 1231 the id is SN381231 and the name H351231, filled with zeros to 13 characters:
    // H351231000000.
    const device = {
      deviceType: 38,
      deviceId: `SN38${++serial}`,
      deviceName: `H35${serial}`.padEnd(13, '0'),
    };
    // Written before the result page opens, so that the page finds the count when it decides
    // whether to offer the second side.
    await page.evaluate((id) => localStorage.setItem(`bed_count_${id}`, '2'), device.deviceId);
    // Both sides are marked free and this user has side 0, so side 1 is the one left for somebody
    // else.
    const query = new URLSearchParams({
      device: JSON.stringify({ ...device, leftRight: '0', deviceSingleORDouble: 'double' }),
      bindInfo: JSON.stringify({ leftIsBind: 1, RightIsBind: 1 }),
    });
    await open(page, `#/addh350success?${query}`);
    await page.locator('[data-test="add-second"]').waitFor();
    await expect(page.locator('[data-test="result-tip"]').textContent()).resolves.toContain('other side');
    expect(await page.evaluate(() => window.sleep!.appStore.state.showSetSnore)).toBe(true);
    await shot(page, 'adding-result-second');
    await page.locator('[data-test="add-second"]').click();
    const signup = await asked(page, '/signup');
    // The record went in with side '0' and is passed on with side 1, the opposite one, for the
    // second user to sign up with.
    expect(JSON.parse(signup.query.device)).toMatchObject({ deviceId: device.deviceId, leftRight: 1 });

    // the scene's monitor is a pillow: the new mattress asks to become the main device first
    await page.locator('[data-test="start-use"]').click();
    await alertBox(page).waitFor();
    await page.locator('.alert-tip__confirm').click(); // "device_change_yes"
    const interconnect = await asked(page, '/interconnect');
    expect(interconnect.query).toEqual({ deviceType: '38', next: '/index' });
    // The interconnect page is just watched and the result page stays usable, so the same button
    // can be tried again with the other answer.
    await page.locator('[data-test="start-use"]').click();
    await page.locator('.alert-tip__cancel').click(); // "device_change_no"
    await waitForRoute(page, '/index/HomePage');
    expect(route(page)).toContain('fromAddDevice=1');

    // a record that is no device binds nothing and says so
    await open(page, `#/selectleftright?device=${encodeURIComponent('{"deviceId":1}')}&bindInfo=x`);
    // The device record has no more than a numeric id, and the map is not JSON at all.
    expect(await toastText(page)).toBe('Failed');
    await page.locator('[data-test="right"]').click();
    // With a valid record, choosing a side unlocks this button; here it must stay locked, so no
    // bind can be started.
    await expect(page.locator('[data-test="next"]').isDisabled()).resolves.toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
