/*
 * Walks through the smart-connect screens and the main-monitor screen as a user would, on a
 * signed-in phone page with an account whose devices are bound beforehand. What the screens show
 * is checked against the cloud's own records, read through the account, and against the scene copy
 * in the page's localStorage. Refusals are arranged on the account just before the step that
 * saves, to show that the cloud's state wins over what was tapped. Switch changes are saved on the
 * way back, so a test has to leave the page before it looks at the cloud.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { route, shot, toastText, waitForRoute } from './accountSession';
import { cloudAccount, openRoute, signedInPhone, tapBack, type CloudAccount } from './support/boundAccount';

const Y730TWP2 = 37;
const RD519W = 53;
const H350 = 38;
const H3862W = 52;
const KT306B = 11;

/** The cloud's smart-connect record of the account's RD519W, its flags and range as numbers. */
const intelligent = async (account: CloudAccount): Promise<Record<string, number>> => {
  // Needs an RD519W among the account's devices; without one, reading deviceId throws.
  const { data } = await account.call('/pro/rd519/clock/config/getIntelligentDevice', {
    deviceId: account.devices[RD519W].deviceId,
  });
  const fields = ['morningFlag', 'nightSleepFlag', 'morningAwakeRange', 'closeLight', 'closeMusic'];
  // Number() evens out flags that may arrive as numbers, strings or booleans. A field absent from
  // the answer becomes NaN and so fails a comparison with 0 or 1.
  return Object.fromEntries(fields.map((f) => [f, Number(data[f])]));
};

const sceneMonitorType = async (account: CloudAccount) => {
  const scenes = (await account.call('/pro/scene/info', { sceneId: 100 })).data as any[];
  const scene = scenes.find((s) => s.sceneBase.sceneId === 100);
  // Gives undefined when the scene has no monitor, but throws when scene 100 itself is absent.
  return scene.sceneBase.devices.find((d: any) => d.deviceRole === 'monitor')?.deviceType;
};

const localMonitorType = (page: Page) =>
  page.evaluate(() => {
    // Before the scene has been stored, the empty object and the optional chaining yield undefined
    // instead of an error, so this can be polled right after sign-in.
    const scene = JSON.parse(localStorage.getItem('sleep_scene_info') || '{}');
    return scene.sceneBase?.devices?.find((d: any) => d.deviceRole === 'monitor')?.deviceType;
  });

/** The devices tab's smart-connect row, as a user reaches it. */
async function openSmartConnect(page: Page): Promise<void> {
  // The tab is tapped only when another page is showing, since the tests also call this after
  // returning to the device list.
  if (route(page) !== '/index/DeviceList') {
    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
  }
  await page.locator('[data-test="smart-connect"]').click();
  await waitForRoute(page, '/interconnect');
}

const switchOf = (page: Page, key: 'morning' | 'night') => page.locator(`[data-test="switch-${key}"]`);
/**
 * Reads the class once, without waiting for a change. After a tap it therefore has to be polled,
 * and after opening the page the switch should be waited for first.
 */
const isOn = async (page: Page, key: 'morning' | 'night') =>
  (await switchOf(page, key).getAttribute('class'))?.includes('is-on') ?? false;

describe('smart connect of a monitor and a sleep-aid device', () => {
  const browser = useBrowser();

  it('pairs a Y730TWP-2 with its RD519W and keeps the scenes the cloud took', async () => {
    const account = await cloudAccount([Y730TWP2, RD519W]);
    const { page, errors, context } = await signedInPhone(browser(), account);
    await openSmartConnect(page);
    const rd519w = page.locator(`[data-test="aid"][data-type="${RD519W}"]`);
    // Polled because the choice appears only once the page has its devices. Nothing was tapped, so
    // the pair is preselected.
    await expect.poll(() => rd519w.getAttribute('class')).toContain('is-checked');
    expect(
      await page.locator(`[data-test="monitor"][data-type="${Y730TWP2}"]`).getAttribute('class'),
    ).toContain('is-checked');
    await expect(page.locator('[data-test="more-device"]').count()).resolves.toBe(0);
    await switchOf(page, 'morning').waitFor();
    await switchOf(page, 'night').waitFor();
    await shot(page, 'smart-connect');

    // the morning scene: 30 minutes, saved from the header
    await page.locator('[data-test="scene-morning"] button').click();
    await waitForRoute(page, '/morningWakeup');
    // The device type travels in the query, so the scene page knows which sleep-aid device it is
    // setting.
    expect(route(page)).toBe(`/morningWakeup?deviceType=${RD519W}`);
    await page.locator('[data-test="range"]').click();
    await page.locator('.van-picker-column__item', { hasText: '30 min' }).click();
    await shot(page, 'smart-connect-morning-picker');
    await page.locator('.van-picker__confirm').click();
    // Confirming the picker changes only the page; the cloud gets the value when the header's text
    // is tapped.
    await expect.poll(() => page.locator('[data-test="range"]').textContent()).toContain('30min');
    await shot(page, 'smart-connect-morning');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/interconnect');
    // Saving the scene also turns it on: morningFlag is 1 although the morning switch was never
    // touched.
    expect(await intelligent(account)).toMatchObject({ morningAwakeRange: 30, morningFlag: 1 });
    await expect.poll(() => isOn(page, 'morning')).toBe(true);

    // the night scene: the last choice stays on; leaving with a change asks, "No" saves nothing
    await page.locator('[data-test="scene-night"] button').click();
    await waitForRoute(page, '/eveningSleep');
    const light = page.locator('[data-test="close-light"]');
    const music = page.locator('[data-test="close-music"]');
    // Both choices start on. The first tap turns the light off; the second, on the music, has no
    // effect because it is then the only one left.
    await light.click();
    await expect.poll(() => light.getAttribute('aria-pressed')).toBe('false');
    await music.click();
    expect(await music.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'smart-connect-night');
    await tapBack(page);
    await page.locator('.ma-message-box', { hasText: 'Would you like to save your changes?' }).waitFor();
    await shot(page, 'smart-connect-night-leave');
    await page.locator('.ma-message-box button', { hasText: 'No' }).click();
    await waitForRoute(page, '/interconnect');
    // The light was off on the page when it was left, so closeLight still being 1 proves that "No"
    // dropped the change.
    expect(await intelligent(account)).toMatchObject({ closeLight: 1, closeMusic: 1 });

    // the night scene, off as the cloud holds it, on and then off again, each saved on the way back
    for (const on of [true, false]) {
      // Reaching the route does not mean that the switch is drawn yet, and the check that follows
      // reads it only once.
      await switchOf(page, 'night').waitFor();
      expect(await isOn(page, 'night')).toBe(!on);
      await switchOf(page, 'night').click();
      await expect.poll(() => isOn(page, 'night')).toBe(on);
      // Going back is what triggers the save; until then the new position exists only on the page.
      await tapBack(page);
      await waitForRoute(page, '/index/DeviceList');
      // Polled, as the device list can appear before the cloud has the new flag.
      await expect.poll(async () => (await intelligent(account)).nightSleepFlag).toBe(on ? 1 : 0);
      // Opened again so that the next round, or the refused save after the loop, starts from what
      // the cloud returned.
      await openSmartConnect(page);
    }

    // a refused save says so, and the next visit shows what the cloud holds
    await switchOf(page, 'night').waitFor();
    expect(await isOn(page, 'night')).toBe(false);
    await switchOf(page, 'night').click();
    await expect.poll(() => isOn(page, 'night')).toBe(true);
    // Arranged before going back, because the save is sent at that moment.
    await account.refuse('/pro/rd519/clock/config/addIntelligentDevice');
    await tapBack(page);
    expect(await toastText(page)).toBe('No Network Connection');
    await waitForRoute(page, '/index/DeviceList');
    expect((await intelligent(account)).nightSleepFlag).toBe(0);
    await openSmartConnect(page);
    await switchOf(page, 'night').waitFor();
    // The switch was on when the page was left, so finding it off shows that the state is loaded
    // from the cloud and not remembered by the page.
    expect(await isOn(page, 'night')).toBe(false);
    expect(await isOn(page, 'morning')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('returns to the tab page when it was opened to go on there', async () => {
    const account = await cloudAccount([Y730TWP2, RD519W]);
    const { page, errors, context } = await signedInPhone(browser(), account);
    await openRoute(page, '/index/DeviceList');
    // The last argument makes this replace the current history entry instead of adding one. The
    // page goes on to the address in `next` when it is left, here /index, which shows the home
    // page and not the device list seen before.
    await openRoute(page, '/interconnect?next=/index', true);
    await switchOf(page, 'night').waitFor();
    await tapBack(page);
    await waitForRoute(page, '/index/HomePage');
    // the page it replaced is not in the history any more
    expect(await page.evaluate(() => (window as any).APP.$router.options.history.state.back)).not.toContain(
      'interconnect',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['an H350 with a KT306B: every sleep-aid device dimmed, no match', [H350, KT306B], 'dimmed'],
    ['an H350 without a sleep-aid device: no support', [H350], 'none'],
  ])('shows %s', async (_case, types, shown) => {
    const account = await cloudAccount(types);
    const { page, errors, context } = await signedInPhone(browser(), account);
    await openSmartConnect(page);
    // The checked monitor decides which sleep-aid devices match, so the list is examined only
    // after that choice is in place.
    await page.locator(`[data-test="monitor"][data-type="${H350}"].is-checked`).waitFor();
    if (shown === 'dimmed') {
      expect(await page.locator(`[data-test="aid"][data-type="${KT306B}"]`).getAttribute('class')).toContain(
        'is-unsupported',
      );
      // a tap on the dimmed entry chooses nothing
      await page.locator(`[data-test="aid"][data-type="${KT306B}"]`).click({ force: true });
      // The forced click skips Playwright's own checks, so it reaches the entry even if it does
      // not count as clickable. No checked entry afterwards means the page itself ignored it.
      expect(await page.locator('.is-checked[data-test="aid"]').count()).toBe(0);
    } else {
      await page.locator('[data-test="no-support"]', { hasText: 'No Support' }).waitFor();
    }
    // Both cases end alike: with no matching device, each scene shows this text instead of its
    // settings, and the button below leads nowhere.
    expect(await page.locator('[data-test="scene-morning"]').textContent()).toContain(
      'No matching sleep-aid',
    );
    expect(await page.locator('[data-test="scene-night"]').textContent()).toContain('No matching sleep-aid');
    await page.locator('[data-test="scene-morning"] button').click();
    expect(route(page)).toBe('/interconnect');
    await shot(page, `smart-connect-${shown}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers more devices for a Y730TWP-2 alone and lists the RD519W with its picture', async () => {
    const account = await cloudAccount([Y730TWP2]);
    const { page, errors, context } = await signedInPhone(browser(), account);
    await openSmartConnect(page);
    await page.locator('[data-test="more-device"]', { hasText: 'More Device' }).click();
    await waitForRoute(page, '/moreInterDevice');
    // The type handed over is the monitor's, from which the next page works out the devices that
    // go with it.
    expect(route(page)).toBe(`/moreInterDevice?deviceType=${Y730TWP2}`);
    const product = page.locator('[data-test="product"]');
    await product.first().waitFor();
    expect(await product.count()).toBe(1);
    const picture = product.locator('img');
    // The picture is named after the product's type, so 53 identifies the RD519W.
    expect(await picture.getAttribute('src')).toMatch(/\/pro\/products\/53\.svg$/);
    // A picture that is still loading or failed to load has a natural width of 0, so this proves
    // that the file was really delivered and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'smart-connect-more-devices');
    await tapBack(page);
    await waitForRoute(page, '/interconnect');
    await page.locator('[data-test="more-device"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the main monitoring device', () => {
  const browser = useBrowser();

  it('makes the H3862W the scene’s monitor, and keeps the cloud’s scene on a refusal', async () => {
    const account = await cloudAccount([H350, H3862W]);
    const { page, errors, context } = await signedInPhone(browser(), account);
    // The starting point for the refusal: H350 is the monitor. Polled because the scene reaches
    // localStorage some time after sign-in.
    await expect.poll(() => localMonitorType(page)).toBe(H350);
    // A locator is looked up anew at each use, so it can be made before the page with the switch
    // is open.
    const toggle = page.locator('[data-test="main-monitor"] .ma-switch');

    // refused first: a message, the switch off, the scene as the cloud has it
    await openRoute(page, `/setmonitordevice?deviceType=${H3862W}`);
    expect(await toggle.getAttribute('class')).not.toContain('is-on');
    // Only one update is refused; the second tap below goes through without lifting anything.
    await account.refuse('/pro/scene/update');
    await toggle.click();
    expect(await toastText(page)).toBe('No Network Connection');
    // Polled because the switch may show on until the refusal arrives.
    await expect.poll(async () => (await toggle.getAttribute('class'))?.includes('is-on')).toBe(false);
    // The switch must stay usable after a refusal, or the user could not try again.
    expect(await toggle.getAttribute('class')).not.toContain('is-disabled');
    expect(await localMonitorType(page)).toBe(H350);
    expect(await sceneMonitorType(account)).toBe(H350);

    // then taken: the switch on and locked
    await toggle.click();
    // The lock appears once the cloud has accepted the change, so waiting for it makes the
    // one-time reads that follow dependable.
    await expect.poll(() => toggle.getAttribute('class')).toContain('is-disabled');
    expect(await toggle.getAttribute('class')).toContain('is-on');
    expect(await sceneMonitorType(account)).toBe(H3862W);
    expect(await localMonitorType(page)).toBe(H3862W);
    await shot(page, 'main-monitor');
    expect(await page.evaluate(() => window.simHost!.published('post/other/blockUI').length)).toBeGreaterThan(
      0,
    );
    // True means that the page handled the phone's back key itself. Leaving this way must also
    // release the host's UI block, which is checked once the home page is showing.
    expect(await page.evaluate(() => window.simHost!.pressBack())).toBe(true);
    await waitForRoute(page, '/index/HomePage');
    expect(
      await page.evaluate(() => window.simHost!.published('post/other/unblockUI').length),
    ).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [H350, '/index/HomePage?fromAddDevice=1'],
    [H3862W, '/index/HomePage'],
  ])('goes on to the tab page after binding type %i: %s', async (type, landing) => {
    // Both monitors are bound in either case, so the different landing address comes from the type
    // in the query alone.
    const account = await cloudAccount([H350, H3862W]);
    const { page, errors, context } = await signedInPhone(browser(), account);
    await openRoute(page, `/setmonitordevice?deviceType=${type}&next=/index`, true);
    await page.locator('[data-test="main-monitor"] .ma-switch').waitFor();
    // the tab page may take the query out of the address once it is shown: note where the return led
    await page.evaluate(() => {
      // The hook is set before the back key is pressed, and the array sits on window so that a
      // later evaluate can read it. Entry 0 is the first address after the return, even if the tab
      // page rewrites its address afterwards.
      const visited: string[] = ((window as any).visited = []);
      (window as any).APP.$router.afterEach((to: { fullPath: string }) => visited.push(to.fullPath));
    });
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    expect(await page.evaluate(() => (window as any).visited[0])).toBe(landing);
    expect(errors).toEqual([]);
    await context.close();
  });
});
