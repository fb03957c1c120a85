import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  freshPhone,
  onSignInPage,
  newCloudAccount,
  publishedTopics,
  restartApp,
  route,
  shot,
  signInByHand,
  signOutByHand,
  toastText,
  waitForRoute,
} from './accountSession';

const SECOND_PASSWORD = 'Second2027x';

/** Every text the page keeps in its web storage, key and value. */
function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const s of [localStorage, sessionStorage])
      for (let i = 0; i < s.length; i++) out.push(s.key(i) + '=' + s.getItem(s.key(i)!));
    return out;
  });
}

describe('sign-out leaves nothing of the user behind', () => {
  const browser = useBrowser();

  it('removes the reminder notices and the scene, and the next account sees nothing of the first', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await onSignInPage(phone);
    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.waitForFunction(() => !!localStorage.getItem('sleep_scene_info'));

    // the bedtime reminder, set the way its page sets it: saved to the cloud, kept in the store, scheduled
    await page.addScriptTag({ type: 'module', url: '/e2e/support/reminderHandle.ts' });
    await page.waitForFunction(() => !!window.reminders);
    const setReminder = (remind: { flag: number; hour: number; minute: number }) =>
      page.evaluate(async (remind) => {
        const { appStore, sleepReminderHelper, clockModeOf } = window.reminders!;
        const record = { ...remind, weekday: '127' };
        const saved = await sleepReminderHelper.saveRemindDataToServer(record).then(
          () => true,
          () => false,
        );
        appStore.commit('SLEEPREMINDERTIME', record);
        sleepReminderHelper.scheduleRemindNotice(record, clockModeOf(appStore.state.timeMode));
        return saved;
      }, remind);
    expect(await setReminder({ flag: 1, hour: 23, minute: 15 })).toBe(true);
    const notices = (await publishedTopics(page, 'request/push/addLocal')) as { message: string }[];
    expect(notices.at(-1)?.message).toContain('23:15');

    const first = await page.evaluate(() => {
      const store = window.reminders!.appStore.state;
      return {
        userId: String(store.user.userId),
        deviceIds: store.deviceList.map((d: { deviceId: unknown }) => String(d.deviceId)),
        scene: localStorage.getItem('sleep_scene_info') ?? '',
      };
    });
    expect(first.deviceIds.length).toBeGreaterThan(0);
    for (const id of first.deviceIds) expect(first.scene).toContain(id);
    // the demo account's own reminder comes back for the other tests that sign it in
    expect(await setReminder({ flag: 1, hour: 22, minute: 30 })).toBe(true);

    const removalsBefore = (await publishedTopics(page, 'request/push/removeAllLocal')).length;
    await signOutByHand(page);
    expect((await publishedTopics(page, 'request/push/removeAllLocal')).length).toBe(removalsBefore + 1);
    const afterSignOut = await page.evaluate(() => {
      const store = window.reminders!.appStore.state;
      return {
        scene: localStorage.getItem('sleep_scene_info'),
        sceneStatus: sessionStorage.getItem('scene_status'),
        reminder: localStorage.getItem('sleepReminder'),
        headerUser: store.header['S-userId'],
        storedHeaderUser: JSON.parse(localStorage.getItem('header') || '{}')['S-userId'] ?? '',
        devices: store.deviceList.length,
        sleepAidDevice: store.sleepAidDevice,
        monitorDevice: store.monitorDevice,
      };
    });
    expect(afterSignOut).toEqual({
      scene: null,
      sceneStatus: null,
      reminder: null,
      headerUser: '',
      storedHeaderUser: '',
      devices: 0,
      sleepAidDevice: null,
      monitorDevice: null,
    });

    // a second account signs in on the same phone
    const second = await newCloudAccount(SECOND_PASSWORD, 'second');
    const addsBefore = (await publishedTopics(page, 'request/push/addLocal')).length;
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    await page.locator('input[name="account"]').fill('');
    await signInByHand(page, second, SECOND_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.waitForFunction(() => !!localStorage.getItem('sleep_scene_info'));
    await page.waitForFunction(() => !!localStorage.getItem('sleepReminder'));
    const seen = await page.evaluate(() => {
      const store = window.reminders!.appStore.state;
      return {
        userId: String(store.user.userId),
        headerUser: store.header['S-userId'],
        devices: store.deviceList.length,
        reminderOn: Number(store.sleepReminder?.flag) !== 0,
      };
    });
    expect(seen.userId).not.toBe(first.userId);
    expect(seen).toEqual({ userId: seen.userId, headerUser: seen.userId, devices: 0, reminderOn: false });
    expect((await publishedTopics(page, 'request/push/addLocal')).length).toBe(addsBefore);
    // nothing the page keeps names a device of the first account, whatever record it is in
    const values = (await storedTexts(page)).map((text) => text.slice(text.indexOf('=') + 1));
    for (const id of first.deviceIds) expect(values.filter((v) => v.includes(id))).toEqual([]);
    await shot(page, 'account-second-user-home');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('a stored server override is checked again at every start', () => {
  const browser = useBrowser();

  it.each([
    ['malformed', { httpAddress: 'http://evil.example' }],
    [
      'hostile',
      { httpAddress: 'http://127.0.0.1:5173@evil.example', tcpAddress: 'evil.example', port: '80' },
    ],
  ])('a restart over a %s override sends nothing to its host', async (_kind, override) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const toEvil: string[] = [];
    await phone.context.route(/evil\.example/, (r) => {
      toEvil.push(r.request().url());
      return r.abort();
    });
    await onSignInPage(phone);
    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.evaluate((value) => localStorage.setItem('userServer', JSON.stringify(value)), override);

    await restartApp(phone);
    await waitForRoute(page, '/index/HomePage');
    const urls = ((await publishedTopics(page, 'request/network/data')) as { url?: string }[]).map((d) =>
      String(d?.url),
    );
    expect(urls.some((u) => u.endsWith('/pro/account/login'))).toBe(true);
    expect(urls.filter((u) => u.includes('evil.example'))).toEqual([]);
    expect(toEvil).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('userServer'))).not.toContain('evil.example');
    expect(phone.logs.some((line) => line.includes('stored server override is not well-formed'))).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('a cloud that refuses a name after too many failed sign-ins', () => {
  const browser = useBrowser();

  it('shows the refusal as the cloud says it, and the page stays usable', async () => {
    const account = await newCloudAccount(SECOND_PASSWORD, 'locked');
    for (let n = 0; n < 10; n++) {
      const res = await fetch(baseUrl() + '/pro/account/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: account, password: 'Wrong2027x' + n }).toString(),
      });
      expect((await res.json()).status).toBe(2002);
    }
    const phone = await freshPhone(browser());
    const { page } = phone;
    await onSignInPage(phone);
    await signInByHand(page, account, SECOND_PASSWORD);
    expect(await toastText(page)).toBe('too many failed sign-ins; please try again in 15 minutes');
    await page
      .locator('.ma-loading')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await shot(page, 'account-login-locked');
    expect(route(page)).toBe('/login');
    await page.locator('input[name="password"]').fill('Another2027');
    expect(await page.locator('input[name="password"]').inputValue()).toBe('Another2027');
    expect(await page.locator('[data-test="submit"]').isDisabled()).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
