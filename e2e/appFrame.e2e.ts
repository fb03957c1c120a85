/*
 * Checks the frame around the app's pages: the start without host answers, the alerts, the
 * shortcut list and a page group that cannot be loaded. The tests share one launch address and add
 * their own hash route to it. The first replaces the host by a silent one that only notes requests
 * with their time; the alert test counts requests on the simulated host instead. Whatever
 * intercepts or records, such as the silent host, the console listener or the blocked request, is
 * set up before the page is opened, since it would otherwise miss the start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePage, useBrowser } from './browser';
import { settled } from './accountSession';
import { pauseClock, runClockUntil } from './support/clock';

/**
 * The query stands before the hash, so a test can append any route, as in LAUNCH + '#/navlist'.
 * The language in it is what the English tab names in the first test depend on.
 */
const LAUNCH = '/?system=Android&language=en-us&jawHeight=68&browsHeight=48';
/**
 * Resolved against this module and not the working directory. The closing slash is needed because
 * file names are appended directly.
 */
const SHOTS = new URL('./.out/', import.meta.url).pathname;

/**
 * Pairs of an alert type and the device type it is raised with. The position matters too: the test
 * derives the expected number of mask requests from the index, so each entry has to cause exactly
 * one mask and one unmask.
 */
const ALERT_TYPES: [string, number][] = [
  ['LICENSE_TIPS', 0],
  ['DEVICE_EXIST', 0],
  ['SYNC_REPORT', 0],
  ['SET_SNORE', 38],
  ['SET_SNORE_SINGLE', 38],
  ['CLOSE_SLEEP_PUSH', 0],
  ['CHANGE_MONITOR_DEVICE', 0],
  ['SLEEP_THREE_HOUR', 0],
  ['ADD_SECOND_ACCOUNT_HASDEVICE', 38],
  ['NO_ANOTHER_USER_FOUND', 0],
  ['CHANGE_SLEEPAID_OR_MONITOR_DEVICE', 40],
  ['BLE_DISABLED', 0],
  ['ADD_DEVICE_SUCCEED', 0],
  ['ADD_306B_SUCCEED', 25],
  ['ADD_H350_SUCCEED', 38],
  ['UPGRADE_DEVICE_IN_WORKING', 0],
  ['NO_DEVICE_FOUND', 0],
  ['DEVICE_WIFI_INCORRECT', 40],
  ['CONNECT_DEVICE_FAILED', 24],
  ['NOTIFICATION_TO_SETTINGS', 0],
  ['DEVICE_UPGRADE', 45],
  ['CAREMA_TO_SETTINGS', 0],
  ['LIULIANG_TO_SETTINGS', 0],
  ['NETWORK_NOREACH', 0],
  ['MONITORING_TIME_LOOG', 0],
  ['ADD_SECOND_ACCOUNT_FAILED', 0],
  ['OPEN_SHARE_DATA', 0],
  ['CLOSE_SHARE_DATA', 0],
  ['EDIT_SHARE_USER', 0],
  ['LOG_OPEN', 0],
  ['PINCODE_TIP', 29],
  ['DEVICE_IN_CONFIGMODE', 0],
];

/** A host of the test's own that answers nothing and notes what the page published, and when. */
async function silentHost(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this must be called
  // before goto. Each new document also starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { published: { topic: string; at: number }[]; android: unknown };
    w.published = [];
    w.android = {
      dataReceived(text: string) {
        // The message is base64 over UTF-8 JSON. atob gives one character per byte, so the bytes
        // are decoded as UTF-8 before parsing; parsing the atob text directly would garble
        // anything beyond ASCII.
        const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
        const envelope = JSON.parse(new TextDecoder().decode(bytes));
        // Other operations are dropped without an answer. The time is read from the page's
        // performance clock, so once the fake clock is installed it moves with the test's steps.
        if (envelope.oper === 'publish')
          w.published.push({ topic: envelope.payload.topic, at: performance.now() });
      },
    };
  });
}

describe('app frame in Chromium', () => {
  const browser = useBrowser();

  it('opens the first screen without any host answer, asks for the clock and volume, and asks to be shown', async () => {
    const { page, errors, context } = await phonePage(browser());
    await silentHost(page);
    await page.goto(baseUrl() + LAUNCH + '#/');
    // the start page opens although the host never answers
    await page.waitForSelector('.startboard');
    // it asks to be shown a second after it opened; the tab frame's asks are the ones after it, however long
    // the tab frame's code then takes to arrive
    await page.waitForFunction(
      () => (window as any).published.some((p: any) => p.topic === 'post/page/startShowH5'),
      undefined,
      { timeout: 10_000 },
    );
    // Marks where the list stands after the start page's own request. The mark is kept in the page
    // for the wait that runs there, and returned for the slice taken in the test.
    const before = await page.evaluate(() => ((window as any).showsFrom = (window as any).published.length));
    // the spacing of the show requests is the page's own timing: measured on its clock, held still but for
    // the test's steps (an installed clock also runs on with real time), a busy machine cannot stretch it
    await page.clock.install();
    await pauseClock(page, 500);
    await page.evaluate(() => (window as any).APP.$router.replace('/index'));
    await runClockUntil(page, () => !!document.querySelector('.index-page__tabbar'), 5_000, 50);
    expect(new URL(page.url()).hash).toBe('#/index/HomePage');
    // the tab page asks twice, 500 ms apart; the home tab it opens asks once more in between
    await runClockUntil(
      page,
      () =>
        (window as any).published
          .slice((window as any).showsFrom)
          .filter((p: any) => p.topic === 'post/page/startShowH5').length >= 3,
      3_000,
      50,
    );
    // Everything is read in one call so that the values belong to the same moment of the page.
    const seen = await page.evaluate(() => ({
      published: (window as any).published as { topic: string; at: number }[],
      timeMode: (navigator as any).timeMode,
      store: (window as any).APP?.$store?.state ?? null,
      tabs: [...document.querySelectorAll('.index-page__tab')].map((el) => el.textContent?.trim()),
    }));
    const topics = seen.published.map((p) => p.topic);
    expect(topics).toEqual(expect.arrayContaining(['request/other/timeMode', 'request/system/getVolume']));
    const shows = seen.published.slice(before).filter((p) => p.topic === 'post/page/startShowH5');
    // The wait before was content with three or more requests; here exactly three are demanded, so
    // a surplus one seen by then fails.
    expect(shows).toHaveLength(3);
    // The first and third requests are the tab page's pair, with the home tab's in between. Asks
    // at 1000 and 1500 differ by 500, inside the bounds of 400 and 900, which leave room for the
    // clock's steps.
    expect(shows[2].at - shows[0].at).toBeGreaterThan(400);
    expect(shows[2].at - shows[0].at).toBeLessThan(900);
    // The host answers nothing, so these values are what the page holds without any reply from it.
    expect(seen.timeMode).toBe(1);
    expect([seen.store?.timeMode, seen.store?.systemVolume]).toEqual([1, 100]);
    expect(seen.tabs).toEqual(['Home', 'Device', 'Me']);
    await settled(page);
    await page.screenshot({ path: SHOTS + 'index.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('raises and closes every alert type, each with one mask and one unmask request', async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl() + LAUNCH + '#/testDeviceList');
    await page.waitForFunction(() => !!(window as any).devAlerts);
    // Both numbers are totals since the page was opened, which is why the loop compares them with
    // a growing count instead of resetting them.
    const masks = () =>
      page.evaluate(() => ({
        block: window.simHost!.published('post/other/blockUI').length,
        unblock: window.simHost!.published('post/other/unblockUI').length,
      }));
    for (const [index, [type, deviceType]] of ALERT_TYPES.entries()) {
      await page.evaluate(([t, d]) => (window as any).devAlerts.raise(t, d), [type, deviceType] as const);
      if (type === 'BLE_DISABLED') {
        // On Android the dialog asks the host to switch Bluetooth on and cancels at once.
        await page.waitForFunction(() => (window as any).devAlerts.shown() === null);
      } else {
        await page.waitForSelector('.alert-tip__box');
        if (type === 'ADD_DEVICE_SUCCEED') {
          await settled(page);
          await page.screenshot({ path: SHOTS + 'alert.png' });
        }
        // Takes whichever button comes first in the document, without waiting. Null is a valid
        // result, for a box that has no buttons.
        const close = await page.$('.alert-tip__cancel, .alert-tip__confirm');
        if (close) await close.click();
        if (await page.evaluate(() => (window as any).devAlerts.shown() !== null)) {
          // a confirm that leads on (the added-device alert) or a box without buttons
          await page.evaluate(() => (window as any).devAlerts.close());
        }
        // The old alert has to be gone before the next one is raised, or the next wait for a box
        // could be met by the one still closing.
        await page.waitForSelector('.alert-tip', { state: 'detached' });
      }
      // For BLE_DISABLED at index 11 both totals must be 12, so even the dialog that cancels at
      // once masks and unmasks once. Polling allows for a request that arrives after the box has
      // gone.
      await expect.poll(masks).toEqual({ block: index + 1, unblock: index + 1 });
    }
    // One request over the whole run: of all the types raised, a single one asked the host for
    // Bluetooth.
    const enable = await page.evaluate(() => window.simHost!.published('request/ble/enable').length);
    expect(enable).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists the shortcuts on /navlist; one to no route ends on the start page', async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl() + LAUNCH + '#/navlist');
    await page.waitForSelector('.nav-list__link');
    // The list is compared with order and repeats, so the label that occurs twice has to stay
    // twice.
    const labels = await page.$$eval('.nav-list__link', (links) => links.map((a) => a.textContent?.trim()));
    expect(labels).toEqual([
      '登录',
      '报告',
      '添加设备',
      'Aroma',
      '助眠',
      '425A',
      '添加设备',
      'Pillow控制',
      'VyxIndex',
    ]);
    await settled(page);
    await page.screenshot({ path: SHOTS + 'navlist.png' });
    await page.click('text=Aroma');
    // the catch-all opens the start page
    await page.waitForSelector('.startboard');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the current page and logs when a page group fails to load', async () => {
    const { page, errors, context } = await phonePage(browser());
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    // Aborting the request for this module makes loading the /navlist page fail, while the tab
    // page is opened as usual. The pattern is tied to the source path, so moving that component
    // would leave the request unblocked.
    await page.route(/\/src\/app\/dev\/HelloWorld\.vue/, (route) => route.abort());
    await page.goto(baseUrl() + LAUNCH + '#/index/DeviceList');
    await page.waitForSelector('.index-page__tabbar');
    await page.evaluate(() => (window as any).APP.$router.push('/navlist'));
    // Console messages reach the test as events, so the list is polled. Both the message and the
    // route must be in the same line.
    await expect
      .poll(() => logged.some((line) => line.includes('page failed to load') && line.includes('/navlist')))
      .toBe(true);
    expect(new URL(page.url()).hash).toBe('#/index/DeviceList');
    expect(await page.$('.nav-list')).toBeNull();
    // The failed load is reported as a console error and yet leaves this list empty, so it must
    // not surface as a page error.
    expect(errors).toEqual([]);
    await context.close();
  });
});
