/*
 * Walks a browser through giving the free side of a double mattress to a new account while the
 * owner stays signed in. The test first binds the mattress to a fresh owner on side 0 and records
 * the owner's cloud profile, stored user and sid. The walk then runs sign-up, profile, welcome and
 * home, and the final checks compare against those records. In between, the new account's session
 * is expected only in the store's `secondAccount`, which must be empty again by the welcome page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serialName } from '../sim/devices/models';
import { useBrowser } from './browser';
import {
  cloudCall,
  cloudProfile,
  expectNoSecrets,
  freshName,
  route,
  sentCode,
  shot,
  storedSid,
  toastText,
  waitForRoute,
} from './accountSession';
import { TEST_PASSWORD, cloudHook, consentedPhone, newAccount, signInToHome } from './homeSteps';

const NEW_PASSWORD = 'Partner2027x';
let nextIndex = 52_700;

/** No session text may sit in the location or in web storage outside the store's own session records. */
async function noSessionOutsideItsPlace(page: Page, sid = 'sid='): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so `sid` goes in as
  // an argument. The default `sid=` finds cookie text; a bare sid value also finds a copy stored
  // without that prefix.
  const found = await page.evaluate((sid) => {
    const places: string[] = [];
    // Query values are percent-encoded, so `sid=` would sit in the address as `sid%3D` and be
    // missed without decoding.
    if (decodeURIComponent(location.href).includes(sid)) places.push('location');
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key !== 'cookie' && key !== 'cookieStr' && (localStorage.getItem(key) ?? '').includes(sid))
        places.push('localStorage.' + key);
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      if ((sessionStorage.getItem(key) ?? '').includes(sid)) places.push('sessionStorage.' + key);
    }
    return places;
  }, sid);
  // Comparing the list, not its length, makes a failure name the places without printing the sid.
  expect(found).toEqual([]);
}

/**
 * Null stands for an empty `secondAccount` and equally for a page without `cloudStore`.
 */
const keptSession = (page: Page) =>
  page.evaluate(() => (window as any).cloudStore?.appStore.state.secondAccount ?? null);

describe('adding the user of the other side of a two-sided mattress', () => {
  const browser = useBrowser();

  it('signs the new user up for side 1 and saves their profile with their own session, the own user untouched', async () => {
    const owner = await newAccount('owner');
    const index = ++nextIndex;
    // Pads the index to six digits: the first run takes 52701, giving `SN52052701`.
    const deviceId = `SN52${String(index).padStart(6, '0')}`;
    await cloudHook('bind', {
      username: owner,
      deviceId,
      deviceName: serialName(52, index),
      deviceType: 52,
      deviceVersion: '1.08',
      leftRight: 0,
      deviceSingleORDouble: 'double',
      dataShareFlag: 0,
    });
    // Read after the bind, so that nothing the bind changes counts as a difference in the later
    // comparison.
    const ownerBefore = (await cloudProfile(owner, TEST_PASSWORD)).user;
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await signInToHome(phone, owner, TEST_PASSWORD);
    // Added to the loaded document: a full page load would discard whatever the script puts on
    // `window`, which `keptSession` reads.
    await page.addScriptTag({ type: 'module', url: '/e2e/support/cloudStoreHandle.ts' });
    const ownSid = await storedSid(page);
    const ownUser = await page.evaluate(() => localStorage.getItem('user'));

    // the home tab offers the other side, which nobody uses yet
    await page.locator('[data-test="sides"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-test="side-right"]').click();
    await page.locator('.alert-tip__confirm').click();
    await waitForRoute(page, '/signup');
    await page.locator('[data-test="tip"]').waitFor();
    expect(await page.locator('[data-test="title"]').textContent()).toBe('Add new user');
    await shot(page, 'signup-add-user');

    const name = freshName('partner');
    await page.locator('input[name="account"]').fill(name);
    await page.locator('[data-test="get-code"]').click();
    expect(await toastText(page)).toBe('Verification Code Sent');
    const code = await sentCode(name, 'register');
    await page.locator('input[name="code"]').fill(code);
    await page.locator('input[name="password"]').fill(NEW_PASSWORD);
    await page.locator('[data-test="terms"]').click();
    await page.locator('[data-test="submit"]').click();

    await waitForRoute(page, '/userinfo');
    const query = new URLSearchParams(route(page).split('?')[1]);
    // A missing parameter parses to an empty object, which passes the cookie check but fails
    // below, where its `userId` becomes the text `undefined`.
    const named = JSON.parse(query.get('addDeviceUser') ?? '{}');
    expect(named).not.toHaveProperty('cookie');
    expect(JSON.parse(query.get('device') ?? '{}')).toMatchObject({ deviceId, leftRight: 1 });
    const kept = await keptSession(page);
    expect(kept).toMatchObject({ userId: String(named.userId) });
    // Takes the text up to the next semicolon: `sid=abc; Path=/` gives `abc`. A cookie without a
    // sid throws here.
    const partnerSid = /sid=([^;]+)/.exec(kept.cookie)![1];
    expect((await page.locator('[data-test="step"]').textContent())?.trim()).toBe('');
    await noSessionOutsideItsPlace(page);
    await noSessionOutsideItsPlace(page, partnerSid);
    await shot(page, 'userinfo-add-user');

    // the new account has side 1 of the mattress
    const partner = await cloudProfile(name, NEW_PASSWORD);
    const bound = await cloudCall('/pro/account/device/info', {}, { cookie: partner.cookie, method: 'GET' });
    // `toEqual` on a one-element array also fails if the new account has a second device.
    expect(bound.data).toEqual([expect.objectContaining({ deviceId, leftRight: 1 })]);

    await page.locator('[data-test="gender-2"]').click();
    await page.locator('[data-test="next"]').click();
    await waitForRoute(page, '/userHeightWeight');
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await page.locator('[data-test="done"]').click();
    await waitForRoute(page, '/welcome');
    await page.locator('[data-test="complete"]').waitFor();
    // `count()` doesn't wait, so the wait for the complete button must come first, or zero could
    // just mean the page hasn't rendered.
    expect(await page.locator('[data-test="skip"]').count()).toBe(0);
    expect(await keptSession(page)).toBeNull();
    await shot(page, 'welcome-add-user');

    // the new user's profile in the cloud; the signed-in user's profile, here and there, as it was
    expect((await cloudProfile(name, NEW_PASSWORD)).user).toMatchObject({
      gender: '2',
      height: '160',
      weight: '50',
    });
    expect((await cloudProfile(owner, TEST_PASSWORD)).user).toEqual(ownerBefore);
    // Compares the raw stored string, so even a rewrite with reordered keys would fail.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(ownUser);
    expect(await storedSid(page)).toBe(ownSid);

    await page.locator('[data-test="main"]').click();
    // the scene's monitor is this mattress (or none): straight home; another monitor: the offer to change it
    const offered = await Promise.race([
      waitForRoute(page, '/index/HomePage').then(() => false),
      page
        .locator('.alert-tip__cancel')
        .waitFor()
        .then(() => true),
    ]);
    if (offered) await page.locator('.alert-tip__cancel').click();
    await waitForRoute(page, '/index/HomePage');
    // The whole route must match, so no device or user parameter from the earlier steps may remain
    // in it.
    expect(route(page)).toBe('/index/HomePage?fromAddDevice=1');
    await noSessionOutsideItsPlace(page);
    await noSessionOutsideItsPlace(page, partnerSid);
    await expectNoSecrets(phone, { password: NEW_PASSWORD, sid: partnerSid });
    await expectNoSecrets(phone, { password: NEW_PASSWORD, sid: ownSid });
    await expectNoSecrets(phone, { password: TEST_PASSWORD, sid: ownSid });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
