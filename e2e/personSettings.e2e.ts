// The personal information and app settings pages as a signed-in user meets them: opened from the More tab,
// driven by taps, typing and the back key; the simulated host and cloud arrange the phone and check the outcome.
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import {
  cloudCall,
  cloudProfile,
  cloudRefuses,
  expectNoSecrets,
  freshName,
  freshPhone,
  hostState,
  makeAccount,
  requestsTo,
  route,
  shot,
  signInByHand,
  signOutByHand,
  storedSid,
  toastShows,
  waitForRoute,
  type Phone,
} from './accountSession';
import { cloudHook } from './homeSteps';
import { closeHostSheet } from './hostSheet';

/**
 * Each account made here starts with this password. The tests that change it keep the new one in a
 * local `next`, since the cloud refuses the old one from then on.
 */
const PASSWORD = 'Profile2027';

/** A new user signed in by hand on a fresh phone launched with `launch`, on the home tab. */
async function signedIn(
  browser: Browser,
  label: string,
  options: { launch?: string; setup?: Record<string, unknown> } = {},
): Promise<{ phone: Phone; page: Page; account: string }> {
  // The account exists in the cloud before the app starts, so the sign-in by hand below goes
  // through the real form with a user the cloud knows.
  const account = freshName(label);
  await makeAccount(account, PASSWORD);
  const phone = await freshPhone(browser);
  const { page } = phone;
  // Init scripts run ahead of the page's own scripts on each load, so this has to be registered
  // before `goto`. The flags are written again after a reload, while the rest of localStorage
  // stays as the app left it.
  await page.addInitScript((setup) => {
    localStorage.setItem('agree_license', '1');
    localStorage.setItem('newver_38_1.20', '1');
    // Without a setup the argument is null and the window is left untouched.
    if (setup) (window as any).simHostSetup = setup;
  }, options.setup ?? null);
  // through the start page, which loads the document table
  await page.goto(`${baseUrl()}/${options.launch ?? ''}#/`);
  await page.locator('[data-test="login"]').click();
  await waitForRoute(page, '/login');
  await signInByHand(page, account, PASSWORD);
  await waitForRoute(page, '/index/HomePage');
  return { phone, page, account };
}

/**
 * Needs a page that shows the tab bar, and may be called when the More tab is already open. The
 * wait between the two taps keeps the row from being looked for on the tab being left. Two rows
 * lead to `/personInfo`: the name and the portrait.
 */
async function openFromMoreTab(page: Page, row: string, path: string): Promise<void> {
  await page.locator('.index-page__tab--MoreHomePage').click();
  await waitForRoute(page, '/index/MoreHomePage');
  await page.locator(row).click();
  await waitForRoute(page, path);
}

/** The parameters of the cloud requests of one path that the page handed to the host. */
const sentTo = async (page: Page, path: string) => (await requestsTo(page, path)).map((r) => r.param ?? {});

/**
 * Gives the payloads in the order they were published, so `[0]` is the first and `.at(-1)` the
 * latest. They add up over the test: a later check has to count the earlier messages too.
 */
const published = (page: Page, topic: string) =>
  page.evaluate((t) => window.simHost!.published(t).map((p) => p.data), topic);

/**
 * A missing key reads as an empty object, so a poll on one of its fields gets undefined and tries
 * again where null would throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) || '{}'), key);

/** Turns one wheel of an open popup to an entry by tapping it, as a finger taps a line of the wheel. */
async function turn(sheet: Locator, column: number, entry: string): Promise<void> {
  // The pattern is anchored at both ends because a plain text filter also matches parts: `65`
  // would find `165` as well. Blanks around the entry are allowed. The entry goes into the pattern
  // as it is, so it has to be plain letters or digits.
  await sheet
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', {
      hasText: new RegExp(`^\\s*${entry}\\s*$`),
    })
    .first()
    .click();
}

/**
 * Entries are matched to wheels by position: `['2001', '02', '03']` turns wheels 0, 1 and 2, and
 * null leaves a wheel where it stands. The picture is taken before the confirm, which closes the
 * popup. The last wait makes sure the popup is gone before the caller reads the value or taps the
 * page beneath it.
 */
async function pick(page: Page, popup: string, entries: (string | null)[], name?: string): Promise<void> {
  const sheet = page.locator(`[data-test="popup-${popup}"]`);
  await sheet.locator('.van-picker__confirm').waitFor();
  for (const [column, entry] of entries.entries()) if (entry !== null) await turn(sheet, column, entry);
  if (name) await shot(page, name);
  await sheet.locator('.van-picker__confirm').click();
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Reads the text once, without trying again, so call it after `pick` has seen the popup close. A
 * field never filled in gives an empty string.
 */
const itemValue = (page: Page, key: string) =>
  page.locator(`[data-test="item-${key}"] [data-test="value"]`).textContent();

describe('the personal information page', () => {
  // Called inside the tests, not here: vitest runs a describe body while it collects the tests,
  // before any hook has run.
  const browser = useBrowser();

  it('saves the five fields in one edit on leaving, in kilograms under the pound unit, and keeps a refused edit out', async () => {
    const { phone, page, account } = await signedIn(browser(), 'person');
    // pounds, chosen on the units page
    await page.evaluate(() => (location.hash = '#/SetUnit'));
    // The unit is set before the personal page is opened, so that its weight wheel counts in
    // pounds from the start.
    await page.locator('[data-test="unit-weight"]').click();
    await pick(page, 'weight', ['lb']);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    // Polled because the route can change before the save that leaving starts has reached the
    // store. The wheel entry `lb` is kept as `'2'`.
    await expect.poll(() => stored(page, 'userExt').then((e) => e.weightType)).toBe('2');

    await openFromMoreTab(page, '[data-test="user-name"]', '/personInfo');
    const nickname = page.locator('input[name="nickname"]');
    // A new account has no nickname, so the field shows the first 16 characters of the account
    // name in its place.
    expect(await nickname.inputValue()).toBe(account.slice(0, 16));
    expect(await itemValue(page, 'height')).toBe('');
    await shot(page, 'person-info');

    await page.locator('[data-test="item-height"]').click();
    await pick(page, 'height', ['180'], 'person-info-height');
    expect(await itemValue(page, 'height')).toBe('180cm');
    await page.locator('[data-test="item-weight"]').click();
    // 144 lb is about 65.3 kg, so the edit below carries 65. Back in pounds, 65 kg is about 143.3,
    // which is why the page later shows 143 and not the 144 picked here.
    await pick(page, 'weight', ['144'], 'person-info-weight');
    expect(await itemValue(page, 'weight')).toBe('144lb');
    await page.locator('[data-test="item-gender"]').click();
    await pick(page, 'gender', ['Female'], 'person-info-gender');
    expect(await itemValue(page, 'gender')).toBe('Female');
    // Taken from the page's clock, which may differ from the test runner's, and turned into text
    // for the wheel: in 2027 this is `'2001'`.
    const year = String((await page.evaluate(() => new Date().getFullYear())) - 26);
    await page.locator('[data-test="item-birthday"]').click();
    await pick(page, 'birthday', [year, '02', '03'], 'person-info-birthday');
    expect(await itemValue(page, 'birthday')).toBe(`${year}-02-03`);

    // There is no save button in this flow: leaving the page is what sends the edit.
    await page.evaluate(() => window.simHost!.pressBack());
    await toastShows(page, 'Successful!');
    await waitForRoute(page, '/index/MoreHomePage');
    // the e-mail address that stands in for the missing nickname is not saved as one
    const edit = {
      gender: '2',
      height: '180',
      weight: '65',
      nickname: '',
      birthday: `${year}-02-03`,
    };
    // Comparing the whole list checks two things at once: one request went out, and it held these
    // fields and no others. The units shown on the page, `cm` and `lb`, are not part of the
    // values.
    expect(await sentTo(page, '/pro/account/user/edit')).toEqual([edit]);
    // The outcome is checked in three places: what was sent, what the app stored, and below what
    // the cloud holds, which is asked directly and not through the page.
    expect(await stored(page, 'user')).toMatchObject(edit);
    const { user } = await cloudProfile(account, PASSWORD);
    expect(user).toMatchObject({
      gender: '2',
      height: '180',
      weight: '65',
      nickname: edit.nickname,
    });
    // Only the start is compared, so a time of day after the date does not matter.
    expect(String(user.birthday)).toMatch(new RegExp(`^${year}-02-03`));

    // shown again from the store: 65 kg is 143 lb; leaving untouched sends nothing
    await page.locator('[data-test="user-name"]').click();
    await waitForRoute(page, '/personInfo');
    expect(await itemValue(page, 'weight')).toBe('143lb');
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/MoreHomePage');
    // The list covers the requests of the whole test, so a length of 1 means that the second visit
    // added none.
    expect(await sentTo(page, '/pro/account/user/edit')).toHaveLength(1);

    // a refused edit shows the cloud's text, leaves the page and changes nothing
    await cloudRefuses(page, '/pro/account/user/edit', 1, 'the profile is not kept');
    await page.locator('[data-test="user-name"]').click();
    await waitForRoute(page, '/personInfo');
    await nickname.fill('Someone Else');
    await page.locator('[data-test="item-height"]').click();
    // Two fields are changed, so the check of the store below can tell a refused edit from one
    // kept in part: neither 178 nor the new name may show up there.
    await pick(page, 'height', ['178']);
    await page.locator('.header-top__left').click();
    await toastShows(page, 'the profile is not kept');
    await waitForRoute(page, '/index/MoreHomePage');
    expect(await stored(page, 'user')).toMatchObject({
      height: '180',
      nickname: edit.nickname,
    });
    // One accepted edit and one refused; the refused one is not sent a second time.
    expect(await sentTo(page, '/pro/account/user/edit')).toHaveLength(2);
    await expectNoSecrets(phone, {
      password: PASSWORD,
      sid: await storedSid(page),
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('closes an open picker or sheet on the back key, as its Cancel does, and stays on the page', async () => {
    const { phone, page } = await signedIn(browser(), 'personback');
    await openFromMoreTab(page, '[data-test="user-name"]', '/personInfo');
    const birthdayBefore = await itemValue(page, 'birthday');
    // Two wheel popups and the picture sheet go through the same steps. The sheet has no
    // `data-test` name here, so it is found by its class.
    for (const [opener, popup] of [
      ['[data-test="item-birthday"]', '[data-test="popup-birthday"]'],
      ['[data-test="item-height"]', '[data-test="popup-height"]'],
      ['[data-test="camera"]', '.van-action-sheet'],
    ]) {
      await page.locator(opener).click();
      // The popup has to be on screen before the key is pressed; pressed too early, the key would
      // leave the page and the test would blame the popup.
      await page.locator(`${popup}:visible`).first().waitFor();
      await page.evaluate(() => window.simHost!.pressBack());
      await page.locator(popup).first().waitFor({ state: 'hidden' });
      expect(route(page)).toBe('/personInfo');
    }
    // Closing by the key must not take over the date the open wheel stood on.
    expect(await itemValue(page, 'birthday')).toBe(birthdayBefore);
    // with nothing open, the back key leaves as before, and nothing was chosen to save
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/MoreHomePage');
    // An empty list shows that neither the closed popups nor the exit itself counted as an edit.
    expect(await sentTo(page, '/pro/account/user/edit')).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('refuses a name of blanks, and saves a trimmed name on an account that never gave its birthday or height', async () => {
    const { phone, page, account } = await signedIn(browser(), 'nameonly');
    await openFromMoreTab(page, '[data-test="user-name"]', '/personInfo');
    const nickname = page.locator('input[name="nickname"]');
    // Three blanks are not an empty field: a check for emptiness without trimming would let them
    // through.
    await nickname.fill('   ');
    await page.evaluate(() => window.simHost!.pressBack());
    await toastShows(page, 'Enter a Name');
    // refused on the page: nothing sent, the kept name back in the field, the page still there
    expect(route(page)).toBe('/personInfo');
    expect(await nickname.inputValue()).toBe(account.slice(0, 16));
    expect(await sentTo(page, '/pro/account/user/edit')).toEqual([]);

    await nickname.fill('  Nora Li ');
    await page.evaluate(() => window.simHost!.pressBack());
    await toastShows(page, 'Successful!');
    await waitForRoute(page, '/index/MoreHomePage');
    // The one edit still carries all five fields. Those never given go out as empty strings,
    // gender as `'1'` though it was not chosen, and `'  Nora Li '` has lost its outer blanks.
    expect(await sentTo(page, '/pro/account/user/edit')).toEqual([
      { gender: '1', height: '', weight: '', nickname: 'Nora Li', birthday: '' },
    ]);
    expect(await stored(page, 'user')).toMatchObject({ nickname: 'Nora Li' });
    // The empty fields are accepted and kept empty by the cloud, so a name can be saved before the
    // others are known.
    expect((await cloudProfile(account, PASSWORD)).user).toMatchObject({
      nickname: 'Nora Li',
      birthday: '',
      height: '',
      weight: '',
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // In both cases the field shows something other than the stored name. The 32 characters are
  // shown as `Anastasia-Konsta`, and an empty name is shown as the account. An exit that saved
  // what the field shows would overwrite the real value, which is what this test rules out.
  it.each([
    ['a nickname of the 32 characters the cloud allows, shown cut to 16', 'Anastasia-Konstantinopoulou-Vega'],
    ['no nickname, the e-mail address shown in its place', ''],
  ])('leaves the cloud as it was when opened and left untouched: %s', async (_name, nickname) => {
    const { phone, page, account } = await signedIn(browser(), 'untouched');
    // Only the long name needs preparing. It is written straight to the cloud, so the app has not
    // sent any edit of its own and the check for an empty list below still holds.
    if (nickname) {
      const { cookie } = await cloudProfile(account, PASSWORD);
      expect((await cloudCall('/pro/account/user/edit', { nickname }, { cookie })).status).toBe(0);
      // the next sign-in brings the name into the store
      await signOutByHand(page);
      await page.locator('[data-test="login"]').click();
      await waitForRoute(page, '/login');
      await signInByHand(page, account, PASSWORD);
      await waitForRoute(page, '/index/HomePage');
    }
    // The snapshot is taken after the preparation and compared whole at the end, so a change to
    // any field of the user counts, not just one to the nickname.
    const before = (await cloudProfile(account, PASSWORD)).user;
    expect(before.nickname).toBe(nickname);
    const input = page.locator('input[name="nickname"]');
    // once by the back arrow, once by the host's back key
    for (const leave of ['arrow', 'key']) {
      await openFromMoreTab(page, '[data-test="user-name"]', '/personInfo');
      // Polled until the field is filled, so that the page is not left before it has shown the
      // name. An empty nickname falls through `||` to the account.
      await expect.poll(() => input.inputValue()).toBe((nickname || account).slice(0, 16));
      if (leave === 'arrow') await page.locator('.header-top__left').click();
      else await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/MoreHomePage');
    }
    expect(await sentTo(page, '/pro/account/user/edit')).toEqual([]);
    expect((await cloudProfile(account, PASSWORD)).user).toEqual(before);
    expect((await stored(page, 'user')).nickname).toBe(nickname);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("uploads the host's picture as the avatar, and on a refused permission alerts on iOS only", async () => {
    const { phone, page, account } = await signedIn(browser(), 'avatar');
    await openFromMoreTab(page, '[data-test="portrait"]', '/personInfo');
    const avatar = page.locator('[data-test="avatar"]');
    expect(await avatar.count()).toBe(0);
    await page.locator('[data-test="camera"]').click();
    await page.locator('.van-action-sheet__item', { hasText: 'Camera' }).waitFor();
    await shot(page, 'person-info-sheet');
    await page.locator('.van-action-sheet__item', { hasText: 'Camera' }).click();
    await avatar.waitFor();
    const { user } = await cloudProfile(account, PASSWORD);
    // The cloud stores a path without a host; the page puts the base URL in front of it to show
    // the picture, while the store keeps the bare path.
    expect(user.avatar).toMatch(/^\/pro\/avatars\/.+\.png$/);
    expect(await avatar.getAttribute('src')).toBe(baseUrl() + user.avatar);
    expect((await stored(page, 'user')).avatar).toBe(user.avatar);
    // Camera asks the host with `type` 1; the Gallery choice further down sends 0.
    expect(await published(page, 'request/imageRes/get')).toEqual([
      { type: 1, editing: '1', rootPathType: '1', path: 'personIcon' },
    ]);
    // the More tab shows it too
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await expect.poll(() => page.locator('.more__avatar').getAttribute('src')).toBe(baseUrl() + user.avatar);
    await page.locator('[data-test="portrait"]').click();
    await waitForRoute(page, '/personInfo');

    // a cancelled pick uploads nothing
    const uploads = () => published(page, 'request/network/updateFile').then((u) => u.length);
    // The next two cases end with nothing to see, so the log line is the sign that the page has
    // dealt with the host's answer. Counting uploads without waiting for it could pass merely by
    // being too early.
    const logged = (text: string) =>
      expect.poll(() => phone.logs.some((line) => line.includes(text))).toBe(true);
    await page.evaluate(() => (window.simHost!.pictureCancelled = true));
    await page.locator('[data-test="camera"]').click();
    await page.locator('.van-action-sheet__item', { hasText: 'Gallery' }).click();
    await logged('no picture taken');
    expect((await published(page, 'request/imageRes/get')).at(-1)).toMatchObject({ type: 0 });
    // Still the one upload of the first picture.
    expect(await uploads()).toBe(1);

    // refused on Android: nothing at all
    await page.evaluate(() => (window.simHost!.picturePermission = false));
    await page.locator('[data-test="camera"]').click();
    await page.locator('.van-action-sheet__item', { hasText: 'Camera' }).click();
    await logged('picture permission refused');
    expect(await page.locator('.alert-tip').count()).toBe(0);
    // The two requests are the first picture and the cancelled one. With the permission refused,
    // the page stops before it asks the host for a picture, so there is no third.
    expect(await published(page, 'request/imageRes/get')).toHaveLength(2);
    expect(await uploads()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();

    // refused on iOS: the alert, whose Continue opens the app's settings
    const ios = await signedIn(browser(), 'avatarios', {
      launch: '?system=IOS&language=en',
    });
    // The iOS part runs on a phone and account of its own, because the system is given in the
    // launch address. The flag is set before the page asks for the permission.
    await ios.page.evaluate(() => (window.simHost!.picturePermission = false));
    await openFromMoreTab(ios.page, '[data-test="portrait"]', '/personInfo');
    await ios.page.locator('[data-test="camera"]').click();
    await ios.page.locator('.van-action-sheet__item', { hasText: 'Gallery' }).click();
    await ios.page.locator('.alert-tip').waitFor();
    expect(await ios.page.locator('.alert-tip').textContent()).toContain('Halvorine');
    await shot(ios.page, 'person-info-permission');
    await ios.page.locator('.alert-tip__confirm').click();
    // Compared whole: the settings are opened once, by the confirm button of the alert.
    await expect
      .poll(() => published(ios.page, 'request/other/openSystemSettingAboutPage'))
      .toEqual([{ path: 'UIApplicationOpenSettingsURLString' }]);
    expect(await ios.page.locator('.alert-tip').count()).toBe(0);
    expect(route(ios.page)).toBe('/personInfo');
    expect(ios.phone.errors).toEqual([]);
    await ios.phone.context.close();
  });
});

describe('the settings page', () => {
  const browser = useBrowser();

  it('saves the temperature unit on leaving, opens the last terms document, and offers the app update', async () => {
    const { phone, page } = await signedIn(browser(), 'settings', {
      setup: { newAppVersion: true },
    });
    // A second terms entry is appended to the table that the start page loaded, which is why
    // `descriptions` can be relied on here. With two entries of the same type, the check below
    // shows that the page opens the last one, `edition=2`.
    await page.evaluate(() => {
      const table = JSON.parse(localStorage.getItem('documents') || '{}');
      table.descriptions.push({
        type: 'terms',
        content: location.origin + '/pro/docs/terms?edition=2',
      });
      localStorage.setItem('documents', JSON.stringify(table));
    });
    // Counts since the start of the session. The pages passed on the way may have published some
    // already, so the checks compare with `before` and not with fixed numbers.
    const masks = () =>
      hostState(page, (h) => ({
        block: h.published('post/other/blockUI').length,
        unblock: h.published('post/other/unblockUI').length,
      }));
    const before = await masks();
    await openFromMoreTab(page, '[data-test="/Setting"]', '/Setting');
    await page.locator('[data-test="new-version"]').waitFor();
    // Opening the page adds one block message and no unblock; the unblock comes on leaving.
    expect(await masks()).toEqual({ block: before.block + 1, unblock: before.unblock });
    expect(await page.locator('[data-test="app-version"]').textContent()).toBe(
      'Current Version: V1.0.12.10012',
    );
    expect(await page.locator('[data-test="temperature-c"]').getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'setting');

    await page.locator('[data-test="license"]').click();
    await expect
      .poll(() => published(page, 'request/page/jumpToPage'))
      .toEqual([
        expect.objectContaining({
          type: 1,
          url: baseUrl() + '/pro/docs/terms?edition=2',
        }),
      ]);
    expect(String(((await published(page, 'request/page/jumpToPage'))[0] as any).query)).toContain(
      'channelId=14200',
    );
    // The document opens in a sheet of the host, which has to be closed before the page can be
    // tapped again.
    await closeHostSheet(page);
    await page.locator('[data-test="new-version"]').click();
    await expect.poll(() => published(page, 'request/page/updateApp')).toEqual([{}]);

    await page.locator('[data-test="temperature-f"]').click();
    expect(await page.locator('[data-test="temperature-f"]').getAttribute('aria-pressed')).toBe('true');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/MoreHomePage');
    // Only the field that changed is sent. Fahrenheit is `'2'`, in the request and in the store
    // alike.
    await expect.poll(() => sentTo(page, '/pro/account/user/ext/edit')).toEqual([{ temperatureType: '2' }]);
    await expect.poll(() => stored(page, 'userExt').then((e) => e.temperatureType)).toBe('2');

    // back again: the stored unit shows; leaving untouched sends nothing
    await page.locator('[data-test="/Setting"]').click();
    await waitForRoute(page, '/Setting');
    expect(await page.locator('[data-test="temperature-f"]').getAttribute('aria-pressed')).toBe('true');
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/MoreHomePage');
    expect(await sentTo(page, '/pro/account/user/ext/edit')).toHaveLength(1);
    // Two visits were left by now, one by the back key and one by the arrow, and each added one
    // unblock message.
    expect((await masks()).unblock).toBe(before.unblock + 2);
    // the page that was left no longer answers the back key: the tab page takes none, so the host steps
    // back in its history, and the settings page neither comes back nor saves again
    const at = route(page);
    await page.evaluate(() => window.simHost!.pressBack());
    // `at` was read before the key was pressed, so this waits for a real change of route; checking
    // at once could still see the old one. `slice(1)` drops the `#` before the comparison.
    await page.waitForFunction((was) => decodeURIComponent(location.hash.slice(1)) !== was, at);
    expect(route(page)).not.toContain('/Setting');
    expect(await sentTo(page, '/pro/account/user/ext/edit')).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps a password change answered after the page was left, and steps back no further', async () => {
    const { phone, page, account } = await signedIn(browser(), 'slowpass');
    const next = 'Renewed2027c';
    await openFromMoreTab(page, '[data-test="/UserAccount"]', '/UserAccount');
    await page.locator('[data-test="change-password"]').click();
    await waitForRoute(page, '/ChangePassword');
    // The answer is held back for 1500 ms, for this account only, which leaves time to go back
    // while the change is under way.
    await cloudHook('stall', { path: '/pro/account/pwd/reset', mode: 'slow', ms: 1500, username: account });
    await page.locator('input[name="oldPassword"]').fill(PASSWORD);
    await page.locator('input[name="newPassword"]').fill(next);
    await page.locator('[data-test="submit"]').click();
    // The request must have gone out before the page is left; otherwise the test would show a
    // change that was never sent.
    await expect.poll(() => requestsTo(page, '/pro/account/pwd/reset')).toHaveLength(1);
    await page.locator('[data-test="back"]').click();
    await waitForRoute(page, '/UserAccount');
    // the answer comes on the page gone back to: its message, and the user stays there
    await toastShows(page, 'Successful!');
    // The toast can show just before a late step back would run. Waiting for a frame and then one
    // more task gives such a step its chance, so the route read next is the settled one.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    expect(route(page)).toBe('/UserAccount');
    // Signing in with the new password shows that the cloud holds the change, whatever the page
    // says.
    expect((await cloudProfile(account, next)).user).toBeTruthy();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens the log switch at the tenth tap of a visit, uploads a log that holds no secret, and closes it for good', async () => {
    const { phone, page, account } = await signedIn(browser(), 'logs');
    const version = page.locator('[data-test="version"]');
    const alert = page.locator('.alert-tip');
    const tap = async (times: number) => {
      for (let i = 0; i < times; i++) await version.click();
    };
    await openFromMoreTab(page, '[data-test="/Setting"]', '/Setting');
    expect(await version.textContent()).toContain('Latest Version');
    // Nine taps now and one after coming back make ten in all, yet no alert may show: the count
    // starts again with each visit. Nine more then bring the second visit to 1 + 9 = 10, and the
    // alert opens.
    await tap(9);
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await page.locator('[data-test="/Setting"]').click();
    await waitForRoute(page, '/Setting');
    await tap(1);
    expect(await alert.count()).toBe(0);
    await tap(9);
    await alert.waitFor();
    await shot(page, 'setting-log-alert');
    await page.locator('.alert-tip__confirm').click();
    await page.locator('[data-test="log-upload"]').waitFor();
    expect(await page.locator('[data-test="log-upload"]').textContent()).toContain('上传日志');
    expect(await page.locator('[data-test="log-close"]').textContent()).toContain('关闭日志');
    await shot(page, 'setting-log');

    // signed in again and a password changed, with every line also going to the host
    await page.locator('.header-top__left').click();
    await signOutByHand(page);
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    await signInByHand(page, account, PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    const next = 'Renewed2027b';
    await openFromMoreTab(page, '[data-test="/UserAccount"]', '/UserAccount');
    await page.locator('[data-test="change-password"]').click();
    await waitForRoute(page, '/ChangePassword');
    await page.locator('input[name="oldPassword"]').fill(PASSWORD);
    await page.locator('input[name="newPassword"]').fill(next);
    await page.locator('[data-test="submit"]').click();
    await toastShows(page, 'Successful!');
    await waitForRoute(page, '/UserAccount');
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/MoreHomePage');

    await page.locator('[data-test="/Setting"]').click();
    await waitForRoute(page, '/Setting');
    await page.locator('[data-test="upload"]').click();
    await toastShows(page, '上传成功');
    // The uploaded text is read back from the simulated cloud by account, so the checks see what
    // really left the phone.
    const archive = await cloudCall('/__sim/cloud/logUpload', { username: account }, { method: 'GET' });
    expect(archive.status).toBe(0);
    const text: string = archive.data.text;
    // the sign-in and the password change are in it, their secrets masked
    expect(text).toContain('/pro/account/login');
    expect(text).toContain('/pro/account/pwd/reset');
    expect(text).toContain('"newPassword":"***"');
    // The headers of the requests the page handed to the host, taken to learn which session values
    // were in use. A message without headers gives an empty object.
    const sent = await hostState(page, (h) =>
      h
        .published('request/network/data')
        .map((p) => (p.data as { header?: Record<string, unknown> }).header ?? {}),
    );
    // A header that is absent becomes an empty string, which is part of any text and would always
    // count as found. The length filter drops it, along with values so short that they could turn
    // up in a log by chance.
    const secrets = [
      PASSWORD,
      next,
      await storedSid(page),
      ...sent.flatMap((header) =>
        ['Cookie', 'S-MNJZI', 'S-QJXIQ', 'S-CTXOQ'].map((name) => String(header[name] ?? '')),
      ),
    ].filter((value) => value.length >= 6);
    // The two passwords and the session id make three, so a fourth value has to come from the
    // headers. This keeps the next check from passing on a list that missed them.
    expect(secrets.length).toBeGreaterThan(3);
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
    await expectNoSecrets(phone, {
      password: next,
      sid: await storedSid(page),
    });

    // closed: the items go, and stay away after a restart
    await page.locator('[data-test="log-close"]').click();
    await page.locator('[data-test="log-upload"]').waitFor({ state: 'detached' });
    // localStorage outlives the reload, and the init script writes other keys only, so the page
    // starts with the closed log setting as it was stored.
    await page.reload();
    await waitForRoute(page, '/Setting');
    // The version line shows that the page is drawn; without this wait the count of 0 could come
    // from a page still empty.
    await page.locator('[data-test="version"]').waitFor();
    expect(await page.locator('[data-test="log-upload"]').count()).toBe(0);
    expect((await stored(page, 'APP_LOG_CONFIG')).native).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
