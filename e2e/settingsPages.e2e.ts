/*
 * Drives the device settings pages in a browser with accounts and devices made for each test, and
 * checks every step against more than one witness: the text and switches on screen, the requests
 * the page sent, and what ended up in local storage. Each test sets up its account and devices
 * first, opens the devices tab and then walks by taps, back keys or a changed hash. Failures are
 * armed just before the tap they should hit. A test ends by checking that the phone collected no
 * errors and closing its context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  cloudCall,
  cloudProfile,
  cloudRefuses,
  freshName,
  makeAccount,
  requestsTo,
  route,
  shot,
  toastShows,
  waitForRoute,
} from './accountSession';
import {
  accountWith,
  itemValue,
  MANAGE_PASSWORD,
  openDetail,
  openDevicesTab,
  phoneNear,
  storedDevices,
  testDevice,
} from './support/manageSteps';
import { cloudHook } from './homeSteps';
import en from '../src/i18n/messages/en-us/index.ts';

/**
 * Used as a nickname. If a page ever inserted it as HTML, an img element with src x would appear
 * and its failed load would raise an alert, so the first test looks for both signs.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Reads the row once, without waiting for a particular value. Wrap it in expect.poll while the
 * value may still be on its way from the cloud.
 */
const menuValue = (page: Page, test: string) =>
  page.locator(`[data-test="${test}"] .menu-item__value`).innerText();

const flip = (page: Page, test: string) => page.locator(`[data-test="${test}"] .ma-switch`).click();

/**
 * The state comes from the class the switch is drawn with, so it tells what the user sees, not
 * what the cloud or local storage holds.
 */
const switchOn = (page: Page, test: string) =>
  page.locator(`[data-test="${test}"] .ma-switch`).evaluate((el) => el.classList.contains('is-on'));

/** A second account, with its own nickname, bound to the given side of the device. */
async function secondUserOn(
  device: { deviceId: string; deviceName: string; deviceType: number },
  side: number,
  nickname: string,
) {
  // The order matters: the account must exist before its profile can hand out a cookie, and that
  // cookie is what makes the nickname edit apply to this account and not to the one under test. In
  // the bind call leftRight stands after the spread, so the given side wins over the device's own.
  // With a device of leftRight 0 and side 1, the hook receives 1.
  const username = freshName('other');
  await makeAccount(username, MANAGE_PASSWORD);
  const { cookie } = await cloudProfile(username, MANAGE_PASSWORD);
  expect((await cloudCall('/pro/account/user/edit', { nickname }, { cookie })).status).toBe(0);
  await cloudHook('bind', { username, ...device, leftRight: side });
}

describe('the sharing, snore analysis and sleep-aid pages', () => {
  const browser = useBrowser();

  it('shares an H350 whose other side is bound: the name stays text, sharing off is asked, a failure returns the switch', async () => {
    // The account under test holds side 0, so everything the sharing pages ask or send about the
    // other person must carry side 1.
    const h350 = testDevice(38, { deviceVersion: '1.20', leftRight: 0 });
    const { username } = await accountWith([h350]);
    await secondUserOn(h350, 1, HOSTILE);
    const phone = await phoneNear(browser(), [h350]);
    const { page } = phone;
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
    // dialog would hang the page. Each one is therefore recorded for the later check and dismissed
    // at once.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // An init script takes effect on pages loaded after it was added, so this comes before the
    // devices tab is opened. The id is passed as an argument because the function runs in the page
    // and cannot see h350.
    await phone.context.addInitScript((id) => localStorage.setItem(`bed_count_${id}`, '2'), h350.deviceId);
    await openDevicesTab(page, username);
    await openDetail(page, 38, '/h350detail');
    await page.locator('[data-test="item-share"]').click();
    await waitForRoute(page, '/sharemanager');
    await expect.poll(() => menuValue(page, 'share-add')).toBe(en.Added);
    await expect.poll(() => menuValue(page, 'share-data')).toBe(en.snore_on);
    // The set folds repeated requests together: however often the page asked, it must have asked
    // about side 1 and no other. No request at all gives an empty set and fails too.
    expect(
      new Set((await requestsTo(page, '/pro/device/api/bind/info')).map((r) => r.param.leftRight)),
    ).toEqual(new Set([1]));
    await shot(page, 'share-manager');

    await page.locator('[data-test="share-add"]').click();
    await waitForRoute(page, '/sharedevice');
    await expect.poll(() => page.locator('[data-test="nickname"]').innerText()).toBe(HOSTILE);
    expect(await page.locator('[data-test="bound-line"]').innerText()).toBe(
      en.other_side_bound.replace('{value}', HOSTILE),
    );
    expect(await page.locator('[data-test="other-side"]').innerText()).toBe(en.right_side);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await shot(page, 'share-device');
    await page.locator('[data-test="share-user"]').click();
    await expect
      .poll(() => page.locator('.alert-tip__content').innerText())
      .toBe(en.other_side_bound_tips.replace('{value}', HOSTILE));
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await page.locator('.alert-tip__cancel').click();
    await page.locator('[data-test="share-user"]').click();
    await page.locator('.alert-tip__confirm').click();
    await waitForRoute(page, '/signup');
    // The device travels as JSON in the query of the hash route. A missing parameter falls back to
    // an empty object, so the test then fails on the comparison below and not on parsing. Side 1
    // is expected although the device itself has 0.
    const sent = JSON.parse(new URLSearchParams(route(page).split('?')[1]).get('device') ?? '{}');
    expect(sent).toMatchObject({ deviceId: h350.deviceId, leftRight: 1 });
    expect(dialogs).toEqual([]);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/sharedevice');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/sharemanager');

    await expect.poll(() => menuValue(page, 'share-data')).toBe(en.snore_on);
    await page.locator('[data-test="share-data"]').click();
    await waitForRoute(page, '/sharedata');
    // Collects the requests anew on each call, so the checks can show that cancelling sent nothing
    // and that confirming sent exactly one.
    const updates = () => requestsTo(page, '/pro/device/data/share/update');
    expect(await switchOn(page, 'share-switch')).toBe(true);
    await flip(page, 'share-switch');
    await expect
      .poll(() => page.locator('.alert-tip__content').innerText())
      .toBe(en.want_to_turn_off_share_data);
    await shot(page, 'share-data-ask');
    await page.locator('.alert-tip__cancel').click();
    expect(await switchOn(page, 'share-switch')).toBe(true);
    expect(await updates()).toEqual([]);
    await flip(page, 'share-switch');
    await page.locator('.alert-tip__confirm').click();
    // The flag runs opposite to the switch: turning sharing off sends 1.
    await expect.poll(async () => (await updates()).map((r) => r.param.dataShareFlag)).toEqual([1]);
    // The switch is read only after the loading overlay has gone, because until then the save may
    // still be under way.
    await expect.poll(() => page.locator('.ma-loading').count()).toBe(0);
    expect(await switchOn(page, 'share-switch')).toBe(false);

    // Turning sharing on asks no question, so the tap goes straight to the refused save. The
    // switch must fall back to off, its position before the tap.
    await cloudRefuses(page, '/pro/device/data/share/update', 500, 'refused');
    await flip(page, 'share-switch');
    await toastShows(page, en.actionIs_fail);
    expect(await switchOn(page, 'share-switch')).toBe(false);

    // the cloud takes the switch and only its answer is lost: the switch shows what the cloud holds
    await page.evaluate(() => window.simHost!.loseConnectionOn('/pro/device/data/share/update', 0, 'reply'));
    await flip(page, 'share-switch');
    await toastShows(page, en.net_failed_try_layter);
    await expect.poll(() => page.locator('.ma-loading').count()).toBe(0);
    expect(await switchOn(page, 'share-switch')).toBe(true);
    await flip(page, 'share-switch');
    await page.locator('.alert-tip__confirm').click();
    await expect.poll(() => page.locator('.ma-loading').count()).toBe(0);
    expect(await switchOn(page, 'share-switch')).toBe(false);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/sharemanager');
    // The manager page must show the state left by the last confirmed change, not the value it had
    // when it was first opened. The on and off texts are the ones the snore row uses.
    await expect.poll(() => menuValue(page, 'share-data')).toBe(en.snore_off);
    expect(dialogs).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('offers the right side’s owner the left side, and saves snore analysis only with consent', async () => {
    // The mirror of the first test: the account holds side 1, and nobody is bound to side 0.
    const h350 = testDevice(38, { deviceVersion: '1.20', leftRight: 1 });
    const { username } = await accountWith([h350]);
    const phone = await phoneNear(browser(), [h350]);
    const { page } = phone;
    await phone.context.addInitScript((id) => localStorage.setItem(`bed_count_${id}`, '2'), h350.deviceId);
    await openDevicesTab(page, username);
    await openDetail(page, 38, '/h350detail');
    await page.locator('[data-test="item-share"]').click();
    await waitForRoute(page, '/sharemanager');
    // The row is read once below, so the overlay must be gone first. Otherwise the text could be
    // the one shown before the answer came.
    await expect.poll(() => page.locator('.ma-loading').count()).toBe(0);
    expect(await menuValue(page, 'share-add')).toBe(en.Not_Added);
    expect(
      new Set((await requestsTo(page, '/pro/device/api/bind/info')).map((r) => r.param.leftRight)),
    ).toEqual(new Set([0]));
    await page.locator('[data-test="share-add"]').click();
    await waitForRoute(page, '/sharedevice');
    expect(await page.locator('[data-test="other-side"]').innerText()).toBe(en.left_side);
    expect(await page.locator('[data-test="nickname"]').innerText()).toBe(en.Unbound);
    expect(await page.locator('[data-test="share-user"]').innerText()).toBe(en.Add_User);
    await shot(page, 'share-device-unbound');
    await page.locator('[data-test="share-user"]').click();
    await waitForRoute(page, '/signup');
    const sent = JSON.parse(new URLSearchParams(route(page).split('?')[1]).get('device') ?? '{}');
    // A strict comparison with 0, so a device sent without a side fails here as well.
    expect(sent.leftRight).toBe(0);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/sharedevice');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/sharemanager');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/h350detail');

    expect(await itemValue(page, 'snore')).toBe(en.snore_off);
    await page.locator('[data-test="item-snore"]').click();
    await waitForRoute(page, '/snoreanalysis');
    const save = page.locator('[data-test="snore-save"]');
    await flip(page, 'snore-switch');
    // Moving the switch is not enough to save; the button opens up only once the consent box is
    // ticked too.
    expect(await save.isDisabled()).toBe(true);
    await shot(page, 'snore-analysis');
    await page.locator('[data-test="snore-consent"]').check();
    expect(await save.isDisabled()).toBe(false);
    await cloudRefuses(page, '/pro/account/device/snore/update', 500, 'refused');
    await save.click();
    await toastShows(page, en.actionIs_fail);
    // The whole route is compared, query included: a refused save must leave the user on this
    // page.
    expect(route(page)).toBe('/snoreanalysis?deviceType=38');
    // Saved again without touching the switch or the consent box, which shows that the failure
    // kept both as the user had set them.
    await save.click();
    await waitForRoute(page, '/h350detail');
    expect(await itemValue(page, 'snore')).toBe(en.snore_on);
    // The account has a single device, so the first stored entry is the H350. Its stored copy must
    // follow the save, not just the row on the detail page.
    expect(((await storedDevices(page)) as { snoreFlag?: number }[])[0].snoreFlag).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('makes the RD519W the main sleep aid beside a Wi-Fi belt, gives the role back to the phone, and shows a failure', async () => {
    const belt = testDevice(37, { deviceVersion: '1.20' });
    const light = testDevice(53, { deviceVersion: '1.20' });
    const { username } = await accountWith([belt, light]);
    const phone = await phoneNear(browser(), [belt, light]);
    const { page } = phone;
    await openDevicesTab(page, username);
    // Gives the device type holding the sleepAid role in the stored scene, or undefined while
    // there is no scene or no such role. It reads storage, so it can disagree with the switch on
    // screen, and both are checked.
    const sceneAid = () =>
      page.evaluate(() => {
        const scene = JSON.parse(localStorage.getItem('sleep_scene_info') || '{}');
        return (scene?.sceneBase?.devices ?? []).find((d: any) => d.deviceRole === 'sleepAid')?.deviceType;
      });
    // the host opens this page itself: no page of the app links to it
    await page.evaluate(() => (location.hash = '#/setsleepaiddevice?deviceType=53'));
    await waitForRoute(page, '/setsleepaiddevice');
    await page.locator('[data-test="aid-switch"]').waitFor();
    // The starting position is not fixed, so the switch is turned on only if it is off. Flipping
    // it regardless could turn it off and reverse the checks that follow.
    if (!(await switchOn(page, 'aid-switch'))) {
      await flip(page, 'aid-switch');
      await expect.poll(sceneAid).toBe(53);
    }
    expect(await switchOn(page, 'aid-switch')).toBe(true);
    await shot(page, 'sleep-aid-choice');
    await flip(page, 'aid-switch');
    // With the role back at the phone, the sleepAid entry stays in the scene with device type -1;
    // it is not removed.
    await expect.poll(sceneAid).toBe(-1);
    expect(await switchOn(page, 'aid-switch')).toBe(false);

    // The switch is off here, so this tap tries to take the role again. After the refusal both the
    // switch and the stored scene must be as before: off, and -1.
    await cloudRefuses(page, '/pro/scene/update', 500, 'refused');
    await flip(page, 'aid-switch');
    await toastShows(page, en.actionIs_fail);
    expect(await switchOn(page, 'aid-switch')).toBe(false);
    expect(await sceneAid()).toBe(-1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
