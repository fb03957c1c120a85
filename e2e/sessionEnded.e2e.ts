// A session the cloud ended while the page still held it: the password changed on another phone, or the
// cloud let the sessions go. The user goes on as if nothing had happened (a profile save, an alarm save, a
// restart); the page signs in again once with the stored account and carries on, and when that sign-in
// fails it signs out and opens the start page with the sign-in's failure text. The stand-in cloud ends
// the sessions; the user's taps, typing and back key do the rest.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import {
  cloudCall,
  cloudProfile,
  freshName,
  freshPhone,
  makeAccount,
  publishedTopics,
  restartApp,
  route,
  shot,
  signInByHand,
  storedSid,
  toastShows,
  waitForRoute,
  type Phone,
} from './accountSession';
import { signedInWithLights } from './kt4n5Session';
import { LV22062, onPage, openLampPage, pickColumn, waitForLamp } from './lv22062Session';

const PASSWORD = 'Session2027';
const LIGHTS_PASSWORD = 'LightsOn2027';
const CHANGED = 'Elsewhere2027';

/** Another phone signs in and changes the password: the cloud ends every other session of the account. */
async function passwordChangedElsewhere(username: string, password: string): Promise<string> {
  const { cookie } = await cloudCall('/pro/account/login', { username, password });
  const changed = await cloudCall(
    '/pro/account/pwd/reset',
    { password, newPassword: CHANGED, newPassword2: CHANGED },
    { cookie },
  );
  expect(changed.status).toBe(0);
  // what a sign-in with the old password is now told
  return (await cloudCall('/pro/account/login', { username, password })).msg;
}

async function sessionsEnded(username: string): Promise<void> {
  expect((await cloudCall('/__sim/cloud/endSessions', { username })).data.ended).toBeGreaterThan(0);
}

/** The Cookie headers of the cloud requests the page handed to the host, in order, with their paths. */
async function sentCookies(page: Page): Promise<{ path: string; cookie: string }[]> {
  return ((await publishedTopics(page, 'request/network/data')) as any[]).map((d) => ({
    path: new URL(String(d?.url)).pathname,
    cookie: String(d?.header?.Cookie ?? ''),
  }));
}

/**
 * After the last sign-in the page tried, no request carried the refused session again (on a page loaded
 * anew, none of its requests did).
 */
async function refusedSessionNotUsedAfterSignIn(page: Page, oldSid: string): Promise<void> {
  const sent = await sentCookies(page);
  const signIn = sent.map((s) => s.path).lastIndexOf('/pro/account/login');
  expect(sent.slice(signIn + 1).filter((s) => s.cookie.includes(oldSid))).toEqual([]);
}

async function signedInPhone(browser: () => import('playwright-core').Browser): Promise<{
  phone: Phone;
  page: Page;
  account: string;
}> {
  const account = freshName('session');
  await makeAccount(account, PASSWORD);
  const phone = await freshPhone(browser());
  const { page } = phone;
  await page.addInitScript(() => {
    localStorage.setItem('agree_license', '1');
    localStorage.setItem('newver_38_1.20', '1');
  });
  await page.goto(`${baseUrl()}/#/`);
  await page.locator('[data-test="login"]').click();
  await waitForRoute(page, '/login');
  await signInByHand(page, account, PASSWORD);
  await waitForRoute(page, '/index/HomePage');
  return { phone, page, account };
}

async function openPersonalInfo(page: Page): Promise<void> {
  await page.locator('.index-page__tab--MoreHomePage').click();
  await waitForRoute(page, '/index/MoreHomePage');
  await page.locator('[data-test="user-name"]').click();
  await waitForRoute(page, '/personInfo');
  await page.locator('input[name="nickname"]').waitFor();
}

/** The nickname typed on the personal information page, saved by the back key. */
async function saveNickname(page: Page, nickname: string): Promise<void> {
  await page.locator('input[name="nickname"]').fill(nickname);
  await page.evaluate(() => window.simHost!.pressBack());
}

describe('a session the cloud ended', () => {
  const browser = useBrowser();

  it('saves the profile after a new sign-in when the cloud only let the session go', async () => {
    const { phone, page, account } = await signedInPhone(browser);
    const oldSid = await storedSid(page);
    await openPersonalInfo(page);
    await sessionsEnded(account);
    await saveNickname(page, 'Nora Li');
    await toastShows(page, 'Successful!', 20_000);
    await waitForRoute(page, '/index/MoreHomePage');
    expect((await cloudProfile(account, PASSWORD)).user.nickname).toBe('Nora Li');
    const newSid = await storedSid(page);
    expect(newSid).not.toBe('');
    expect(newSid).not.toBe(oldSid);
    // the save went once with the refused session, once with the new one
    const edits = (await sentCookies(page)).filter((s) => s.path === '/pro/account/user/edit');
    expect(edits.map((e) => e.cookie.includes(oldSid))).toEqual([true, false]);
    await refusedSessionNotUsedAfterSignIn(page, oldSid);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('signs out and opens the start page with the sign-in’s refusal when a profile is saved after the password changed elsewhere', async () => {
    const { phone, page, account } = await signedInPhone(browser);
    const oldSid = await storedSid(page);
    await openPersonalInfo(page);
    const refusal = await passwordChangedElsewhere(account, PASSWORD);
    await saveNickname(page, 'Nora Li');
    await waitForRoute(page, '/start', 20_000);
    // the text is there to be read once the host shows the start page
    await page.waitForFunction(() => window.simHost?.covered === false, undefined, { timeout: 10_000 });
    await toastShows(page, refusal, 1000);
    await page.locator('[data-test="login"]').waitFor();
    await shot(page, 'session-ended-start');
    expect(await storedSid(page)).toBe('');
    expect((await cloudProfile(account, CHANGED)).user.nickname).not.toBe('Nora Li');
    await refusedSessionNotUsedAfterSignIn(page, oldSid);
    // the account name stays for the next sign-in, the password does not
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    expect(await page.locator('input[name="account"]').inputValue()).toBe(account);
    expect(await page.locator('input[name="password"]').inputValue()).toBe('');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens the start page with the refusal, and keeps no alarm, when an alarm is saved after the password changed elsewhere', async () => {
    const phone = await signedInWithLights(browser(), [LV22062]);
    const { page, username } = phone;
    const lamp = phone.lights[LV22062];
    const oldSid = await storedSid(page);
    await openLampPage(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForRoute(page, '/lv22062Index/tab-alarm');
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, '/lv22062AromaAlarmDetail', '.lv-alarm');
    await pickColumn(page, 0, '07');
    const refusal = await passwordChangedElsewhere(username, LIGHTS_PASSWORD);
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/start', 20_000);
    await toastShows(page, refusal);
    expect(await storedSid(page)).toBe('');
    await refusedSessionNotUsedAfterSignIn(page, oldSid);
    const { cookie } = await cloudCall('/pro/account/login', { username, password: CHANGED });
    expect((await cloudCall('/pro/scene/clock/get', {}, { cookie })).data).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('stays on the start page with the refusal after a restart with the password changed elsewhere', async () => {
    const { phone, page, account } = await signedInPhone(browser);
    const oldSid = await storedSid(page);
    const refusal = await passwordChangedElsewhere(account, PASSWORD);
    await restartApp(phone);
    await toastShows(page, refusal, 20_000);
    await page.locator('[data-test="login"]').waitFor();
    expect(route(page)).not.toMatch(/^\/index/);
    await refusedSessionNotUsedAfterSignIn(page, oldSid);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
