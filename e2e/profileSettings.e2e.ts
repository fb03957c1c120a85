// The profile and settings pages as a signed-in user meets them: each opened by a tap or by the host at its
// route, driven by taps and the back key; the simulated cloud and host check what was saved and asked.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  cloudCall,
  cloudProfile,
  cloudRefuses,
  expectNoSecrets,
  freshName,
  freshPhone,
  hostState,
  makeAccount,
  onSignInPage,
  route,
  shot,
  signInByHand,
  storedSid,
  toastText,
  waitForRoute,
  type Phone,
} from './accountSession';

const PASSWORD = 'Settings2027';

interface SignedIn {
  phone: Phone;
  page: Page;
  account: string;
}

/** A new user signed in by hand on a fresh phone, on the home tab; `setup` sets the phone up first. */
async function signedIn(
  browser: () => import('playwright-core').Browser,
  label: string,
  setup?: Record<string, unknown>,
): Promise<SignedIn> {
  const account = freshName(label);
  // The account has to exist in the cloud before the sign-in form is filled in. The fixed password
  // lets tests log in to the same account again later, beside the page, to read what the cloud
  // stored.
  await makeAccount(account, PASSWORD);
  const phone = await freshPhone(browser());
  // An init script only affects documents loaded after it is registered, so this comes before the
  // sign-in page. It runs again on a reload, which sets the same host setup again when the
  // notification test reloads its page.
  if (setup) await phone.page.addInitScript((s) => ((window as any).simHostSetup = s), setup);
  await onSignInPage(phone);
  await signInByHand(phone.page, account, PASSWORD);
  await waitForRoute(phone.page, '/index/HomePage');
  return { phone, page: phone.page, account };
}

/** The host opens one of its routes in the page, as it may for the pages no page links to. */
async function hostOpens(page: Page, path: string, query = ''): Promise<void> {
  // Setting the hash changes the route without loading the document again. The path
  // '/whirlMonitorGuide' with '?deviceType=17' becomes '#/whirlMonitorGuide?deviceType=17', while
  // the wait below is given the path alone.
  await page.evaluate((to) => (location.hash = to), '#' + path + query);
  await waitForRoute(page, path);
}

/** The cloud requests of one path the page sent through the host, with their parameters. */
async function sentTo(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // The host's record is cumulative, so callers compare the full list or its length across several
  // visits. The path is matched after the record has been returned, so the callback needs nothing
  // from this scope. A request without parameters counts as an empty object instead of dropping
  // out.
  return hostState(page, (h) =>
    h
      .published('request/network/data')
      .map((p) => p.data as { url: string; param?: Record<string, unknown> }),
  ).then((requests) => requests.filter((r) => r.url.endsWith(path)).map((r) => r.param ?? {}));
}

async function pickInPopup(page: Page, popup: string, option: string): Promise<void> {
  const sheet = page.locator(`[data-test="${popup}"]`);
  await sheet.waitFor();
  // The text filter matches substrings, so several entries can qualify and the first one is taken.
  // The wheel only proposes a value; the confirm button below hands it over.
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().click();
  await sheet.locator('.van-picker__confirm').click();
  // Waiting until the popup is hidden keeps the caller's next click from landing on a sheet that
  // is still closing.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Both numbers are running totals that already include what signing in caused, so a test takes
 * them once beforehand and checks the difference.
 */
const masks = (page: Page) =>
  hostState(page, (h) => ({
    block: h.published('post/other/blockUI').length,
    unblock: h.published('post/other/unblockUI').length,
  }));

describe('the units page', () => {
  const browser = useBrowser();

  it('sends all three codes when only the temperature changed, and nothing when nothing did', async () => {
    const { phone, page, account } = await signedIn(browser, 'units');
    const before = await masks(page);
    await hostOpens(page, '/SetUnit');
    await page.locator('[data-test="unit-temperature"]').waitFor();
    // Opening the page must block the host's controls once and not release them yet; the release
    // belongs to leaving.
    await expect.poll(() => masks(page)).toEqual({ block: before.block + 1, unblock: before.unblock });
    await shot(page, 'set-unit');
    await page.locator('[data-test="unit-temperature"]').click();
    await shot(page, 'set-unit-temperature');
    await pickInPopup(page, 'popup-temperature', '℉');
    expect(await page.locator('[data-test="unit-temperature"] [data-test="value"]').textContent()).toBe('℉');

    // the back key leaves and saves
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    // Only the temperature was touched, yet height and weight go along with their current codes.
    // Picking ℉ shows up as temperatureType '2', and a second request would break the exact list.
    await expect
      .poll(() => sentTo(page, '/pro/account/user/ext/edit'))
      .toEqual([{ heightType: '1', weightType: '1', temperatureType: '2' }]);
    // A missing entry parses as an empty object, so the poll sees undefined and tries again
    // instead of throwing.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userExt') || '{}').temperatureType))
      .toBe('2');
    // A separate login reads the setting back from the cloud, which shows it was stored and not
    // merely sent. String() lets the code arrive as a number or as text.
    const cloud = await cloudCall('/pro/account/login', { username: account, password: PASSWORD });
    expect(String(cloud.data.userExt.temperatureType)).toBe('2');
    // A rise is enough here; the table of ways to leave pins the exact number of releases, which
    // is two for the back key on this page.
    expect((await masks(page)).unblock).toBeGreaterThan(before.unblock);

    // opened again and left by the arrow without a change: nothing is sent
    await hostOpens(page, '/SetUnit');
    expect(await page.locator('[data-test="unit-temperature"] [data-test="value"]').textContent()).toBe('℉');
    // The weight popup is opened and confirmed on purpose: confirming a value that is already set
    // must not count as a change, so the request count stays at the 1 from the first visit.
    await page.locator('[data-test="unit-weight"]').click();
    await pickInPopup(page, 'popup-weight', 'kg');
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/HomePage');
    expect(await sentTo(page, '/pro/account/user/ext/edit')).toHaveLength(1);

    // the page that was left no longer answers the back key
    const at = route(page);
    // If the units page had left its back key handler behind, this press could save again or move
    // the route. The count and the route taken just before must both stay as they are.
    await page.evaluate(() => window.simHost!.pressBack());
    expect(await sentTo(page, '/pro/account/user/ext/edit')).toHaveLength(1);
    expect(route(page)).toBe(at);
    await expectNoSecrets(phone, { password: PASSWORD, sid: await storedSid(page) });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe("the host's controls handed back", () => {
  const browser = useBrowser();

  /** What the host was sent with each request to lift its mask, from the `since`-th on. */
  const unmasks = (page: Page, since: number) =>
    hostState(page, (h) =>
      h.published('post/other/unblockUI').map((p) => (p.data === undefined ? 'nothing' : p.data)),
    ).then((sent) => sent.slice(since));

  // This is the payload expected with a release of the mask. The table lists one entry per
  // release, so [FADE, FADE] means two releases with the same payload.
  const FADE = { duration: 300 };
  /** The controls a user leaves by; the back key is the host's. */
  const LEAVE_BY = {
    'back key': null,
    'back arrow': '.header-top__left',
    'Set up Later': '[data-test="later"]',
  } as const;
  // the pages that save on leaving let the mask fade; the settings page and the guide send nothing with it
  it.each<[string, keyof typeof LEAVE_BY, string, string, unknown[]]>([
    ['personal info', 'back key', '/personInfo', 'input[name="nickname"]', [FADE]],
    ['personal info', 'back arrow', '/personInfo', 'input[name="nickname"]', [FADE]],
    // the back key lifts the mask first, and leaving lifts it again
    ['units', 'back key', '/SetUnit', '[data-test="unit-temperature"]', [FADE, FADE]],
    ['units', 'back arrow', '/SetUnit', '[data-test="unit-temperature"]', [FADE]],
    ['sleep reminder', 'back key', '/sleepReminder', '[data-test="remind-switch"]', [FADE, FADE]],
    ['sleep habits', 'back key', '/sleepHabits', '[data-test="habit-start"]', [FADE, FADE]],
    ['sleep habits', 'back arrow', '/sleepHabits', '[data-test="habit-start"]', [FADE]],
    ['settings', 'back key', '/Setting', '[data-test="version"]', ['nothing']],
    ['settings', 'back arrow', '/Setting', '[data-test="version"]', ['nothing']],
    [
      'the clip-on monitor guide',
      'Set up Later',
      '/whirlMonitorGuide?deviceType=17',
      '[data-test="later"]',
      ['nothing'],
    ],
  ])('%s, left by the %s', async (_name, leave, path, ready, expected) => {
    const { phone, page } = await signedIn(browser, 'masks');
    // Only the guide's path has a query: it splits into '/whirlMonitorGuide' and 'deviceType=17',
    // and the question mark is put back for the call below. The other paths split into one part,
    // so the default empty query applies.
    const [bare, query = ''] = path.split('?');
    await hostOpens(page, bare, query ? '?' + query : '');
    await page.locator(ready).waitFor();
    // The baseline is taken once the page is ready and before leaving it. Releases from signing in
    // or opening the page are cut off by it, and only those caused by leaving are compared.
    const since = (await unmasks(page, 0)).length;
    const control = LEAVE_BY[leave];
    // A null control stands for the back key, which has no element in the page and is pressed
    // through the simulated host.
    if (control) await page.locator(control).click();
    else await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    await expect.poll(() => unmasks(page, since)).toEqual(expected);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the help centre', () => {
  const browser = useBrowser();

  it('lists the questions, shows an answer as text, and offline offers the one untitled entry', async () => {
    const { phone, page } = await signedIn(browser, 'help');
    await hostOpens(page, '/HelpCenter');
    const items = page.locator('[data-test="help-item"]');
    // The list can show its single placeholder until the cloud answers, so the count is polled
    // until the three questions are there.
    await expect.poll(() => items.count()).toBe(3);
    expect((await items.first().textContent())?.trim()).toBe('How do I add a device?');
    await shot(page, 'help-center');
    await items.first().click();
    await waitForRoute(page, '/HelpCenterDetail');
    const content = page.locator('[data-test="help-content"]');
    // The tags must be visible as characters. Together with the check below that no p element
    // exists, this shows that the answer is inserted as text and not parsed as HTML.
    await expect.poll(() => content.textContent()).toBe('<p>Open the Devices tab and tap the plus sign.</p>');
    expect(await page.locator('[data-test="help-content"] p').count()).toBe(0);
    expect(await sentTo(page, '/pro/help/faq/detail')).toEqual([
      { site: '', id: '1', channelId: 14200, lang: 'en' },
    ]);
    await shot(page, 'help-center-detail');
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/HelpCenter');

    // without network the list keeps its placeholder, which opens the answer of id 10002
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/HomePage');
    await page.evaluate(() => window.simHost!.setNetwork(0));
    // Without network the page still hands its request to the host, so the record grows by one.
    // Waiting for that growth makes sure the page has tried to load before its placeholder is
    // counted.
    const asked = (await sentTo(page, '/pro/help/faq/list')).length;
    await hostOpens(page, '/HelpCenter');
    await expect.poll(() => sentTo(page, '/pro/help/faq/list').then((s) => s.length)).toBe(asked + 1);
    expect(await items.count()).toBe(1);
    expect((await items.first().textContent())?.trim()).toBe('');
    await items.first().click();
    await waitForRoute(page, '/HelpCenterDetail');
    // The wait above names only the path; the full route is compared here because the id in the
    // query is what the placeholder contributes.
    expect(route(page)).toBe('/HelpCenterDetail?id=10002');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the clip-on monitor guide', () => {
  const browser = useBrowser();

  it('names the G615T, ignores the back key, and leaves only by its two controls', async () => {
    const { phone, page } = await signedIn(browser, 'guide');
    await hostOpens(page, '/whirlMonitorGuide', '?deviceType=17');
    const tips = page.locator('[data-test="guide-tips"]');
    await tips.waitFor();
    const text = (await tips.textContent()) ?? '';
    expect(text).toContain('G615T');
    expect(text).not.toContain('G614');
    // One br element means the line break in the tips is rendered as markup and not shown as
    // characters.
    expect(await page.locator('[data-test="guide-tips"] br').count()).toBe(1);
    await shot(page, 'whirl-monitor-guide');

    // Nothing is awaited after the back key; the proof that it was ignored is that the guide's own
    // button can still be clicked and leads on.
    await page.evaluate(() => window.simHost!.pressBack());
    await page.locator('[data-test="set-now"]').click();
    // the monitoring-time page opens with the guide's query
    await waitForRoute(page, '/SetMonitorDuration');
    expect(route(page)).toBe('/SetMonitorDuration?deviceType=17&fromWhere=whirlMonitorGuide');

    // The second opening puts the guide after the monitoring-time page in the history, which
    // decides where the last back press of this test ends up.
    await hostOpens(page, '/whirlMonitorGuide', '?deviceType=17');
    await page.locator('[data-test="later"]').click();
    await waitForRoute(page, '/index/HomePage');
    // once the guide is gone it holds the back key no more: the tab page takes none, and the host steps
    // back in its history, to the page before the guide's second opening
    await page.locator('[data-test="later"]').waitFor({ state: 'detached' });
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/SetMonitorDuration');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

/** Turns the wheels of the time picker in an open popup to the given entries, then confirms. */
async function pickTime(page: Page, popup: string, entries: string[]): Promise<void> {
  const sheet = page.locator(`[data-test="${popup}"]`);
  await sheet.waitFor();
  // The position of an entry is the index of its wheel: ['12', '30', 'AM'] turns the first wheel
  // to 12, the second to 30 and the third to AM. The entries must therefore follow the order of
  // the wheels.
  for (const [i, entry] of entries.entries()) {
    await sheet
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: entry })
      .first()
      .click();
  }
  // This popup is confirmed by its own done button, unlike the one in pickInPopup, which uses the
  // confirm button of the picker.
  await sheet.locator('[data-test="done"]').click();
  await sheet.waitFor({ state: 'hidden' });
}

describe('the sleep habits page', () => {
  const browser = useBrowser();

  it('in the 12-hour clock sends 12:30 AM as 00:30, sends nothing for an unchanged time, and keeps a refused change out', async () => {
    const { phone, page } = await signedIn(browser, 'habits', { timeMode: 0 });
    const edits = () => sentTo(page, '/pro/account/user/ext/edit');
    await hostOpens(page, '/sleepHabits');
    const start = page.locator('[data-test="habit-start"]');
    const end = page.locator('[data-test="habit-end"]');
    expect((await start.textContent())?.trim()).toBe('10:00 PM');
    expect((await end.textContent())?.trim()).toBe('07:00 AM');
    await shot(page, 'sleep-habits');
    await start.click();
    await shot(page, 'sleep-habits-popup');
    await pickTime(page, 'popup-start', ['12', '30', 'AM']);
    expect((await start.textContent())?.trim()).toBe('12:30 AM');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    // Both times are sent although only the start was changed. 12:30 AM has to become '00:30', not
    // '12:30', and 07:00 AM becomes '07:00'. The list is read without polling, so the save must
    // have gone out before the route changed.
    expect(await edits()).toEqual([{ sleepTime: '00:30', wakeupTime: '07:00' }]);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userExt') || '{}').sleepTime))
      .toBe('00:30');

    // the cloud's 00:30 confirmed unchanged is no change
    await hostOpens(page, '/sleepHabits');
    // The locators made at the top are resolved anew on each use, so they also work on the
    // reopened page. The stored 00:30 must turn back into 12:30 AM, not 00:30 AM.
    expect((await start.textContent())?.trim()).toBe('12:30 AM');
    await start.click();
    await page.locator('[data-test="popup-start"] [data-test="done"]').click();
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/index/HomePage');
    // Done was pressed without turning a wheel, so the count remains at the one save from the
    // first visit.
    expect(await edits()).toHaveLength(1);

    // a refused save shows its message and stays; the second back leaves without saving
    await cloudRefuses(page, '/pro/account/user/ext/edit', 1, 'the habits could not be kept');
    await hostOpens(page, '/sleepHabits');
    await end.click();
    await pickTime(page, 'popup-end', ['07', '05', 'AM']);
    await page.evaluate(() => window.simHost!.pressBack());
    const message = page.locator('.msgbox-top');
    await message.waitFor();
    expect((await message.textContent())?.trim()).toBe('the habits could not be kept');
    expect(route(page)).toBe('/sleepHabits');
    await shot(page, 'sleep-habits-refused');
    // By now the refusal message is on screen, so the answer has been handled, and the rejected
    // time must not have reached the local store.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('userExt') || '{}').wakeupTime),
    ).not.toBe('07:05');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    // A refused request is still in the host's record: one entry is the accepted 00:30, the other
    // the refused 07:05. A third would mean that the second back press had tried to save again.
    expect(await edits()).toHaveLength(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the notification pages', () => {
  const browser = useBrowser();

  it('show both values, remind once to allow notifications, and switch the report push with a confirmation', async () => {
    // With pushEnabled false the phone does not allow notifications, which is the condition for
    // the alert this test waits for.
    const { phone, page, account } = await signedIn(browser, 'notify', { pushEnabled: false });
    // The page is reached by taps through the tab bar, so this helper can only be called while a
    // tab page is showing.
    const openNotificationPage = async () => {
      await page.locator('.index-page__tab--MoreHomePage').click();
      await page.locator('[data-test="/notification"]').click();
      await waitForRoute(page, '/notification');
    };
    await openNotificationPage();
    const value = (name: string) => page.locator(`[data-test="notify-${name}"] [data-test="value"]`);
    await expect.poll(() => value('push').textContent()).toBe('Enabled');
    await expect.poll(() => value('reminder').textContent()).toBe('Disabled');
    const alert = page.locator('.alert-tip');
    await alert.waitFor();
    await shot(page, 'notification-alert');
    await page.locator('.alert-tip__cancel').click();
    // The dismissal is kept in localStorage, so it outlives the reload that follows.
    expect(await page.evaluate(() => localStorage.getItem('notAlertNotification'))).toBe('true');
    await shot(page, 'notification');

    // after a reload the reminder stays away, though notifications are still off
    await page.reload();
    await waitForRoute(page, '/notification');
    // The alert's absence proves something only after the host has answered whether push is
    // enabled. Counting those answers in the phone's log gives a signal to wait for; without it, a
    // count of zero could be read too early.
    const answered = () => phone.logs.filter((l) => l.includes('response/push/enable')).length;
    const before = answered();
    // Leaving and entering again makes the page ask the host once more, so an answer beyond the
    // earlier count belongs to this visit.
    await page.locator('.header-top__left').click();
    await openNotificationPage();
    await expect.poll(answered).toBeGreaterThan(before);
    expect(await alert.count()).toBe(0);

    // the report push: off asks first; cancel keeps it on and sends on again
    await page.locator('[data-test="notify-push"]').click();
    await waitForRoute(page, '/sleepPush');
    const pushes = () => sentTo(page, '/pro/account/sleep/remind/changePushFlag');
    const toggle = page.locator('[data-test="push-switch"]');
    // Clicks go to the switch as a whole, while its state is read from the input inside it.
    const isOn = () => page.locator('[data-test="push-switch"] input').isChecked();
    expect(await isOn()).toBe(true);
    await shot(page, 'sleep-push');
    await toggle.click();
    await page.locator('.alert-tip__cancel').waitFor();
    await shot(page, 'sleep-push-confirm');
    await page.locator('.alert-tip__cancel').click();
    // Cancelling is not silent: the value '1' is sent although the switch was on before. The list
    // is cumulative, so confirming later adds '0' as its second entry.
    await expect.poll(pushes).toEqual([{ pushFlag: '1' }]);
    expect(await isOn()).toBe(true);
    await toggle.click();
    await page.locator('.alert-tip__confirm').click();
    await expect.poll(pushes).toEqual([{ pushFlag: '1' }, { pushFlag: '0' }]);
    const { cookie } = await cloudProfile(account, PASSWORD);
    expect((await cloudCall('/pro/account/sleep/remind/queryPushFlag', {}, { cookie })).data.pushFlag).toBe(
      '0',
    );
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sleepPushStatus') || '{}').pushFlag))
      .toBe('0');

    // a refused save puts the switch back
    await cloudRefuses(page, '/pro/account/sleep/remind/changePushFlag', 1, 'the push is not changed');
    // The switch is off at this point, so this tap tries to turn it on, and that happens without a
    // confirmation. After the refusal it has to be off again.
    await toggle.click();
    expect(await toastText(page)).toBe('the push is not changed');
    await expect.poll(isOn).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the sleep reminder page', () => {
  const browser = useBrowser();

  it('in the 12-hour clock saves 10:30 PM with its notice, switches off to 22:00, and keeps a failed save out', async () => {
    const { phone, page, account } = await signedIn(browser, 'remind', { timeMode: 0 });
    // The date is fixed at 4 January 2027, 20:00 (months count from 0), so a reminder at 22:30 is
    // still ahead on the same day. Timers keep running under a fixed time, so waits and
    // transitions still work.
    await page.clock.setFixedTime(new Date(2027, 0, 4, 20, 0, 0));
    const notices = () =>
      hostState(page, (h) => ({
        removed: h.published('request/push/removeAllLocal').length,
        added: h
          .published('request/push/addLocal')
          .map((p) => p.data as { timestamp: number; message: string }),
      }));
    const openReminder = async () => {
      await page.locator('.index-page__tab--MoreHomePage').click();
      await page.locator('[data-test="/notification"]').click();
      await waitForRoute(page, '/notification');
      await page.locator('[data-test="notify-reminder"]').click();
      await waitForRoute(page, '/sleepReminder');
    };
    await openReminder();
    // The snapshot is taken with the page open and before any change, so the checks below count
    // only what the saves removed and added.
    const before = await notices();
    await page.locator('[data-test="remind-switch"]').click();
    const picker = page.locator('[data-test="remind-time"]');
    await picker.waitFor();
    // This picker sits in the page itself and has no button to confirm; leaving the page is what
    // saves the time.
    for (const [i, entry] of ['10', '30', 'PM'].entries())
      await picker
        .locator('.van-picker-column')
        .nth(i)
        .locator('.van-picker-column__item', { hasText: entry })
        .first()
        .click();
    await shot(page, 'sleep-reminder');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/notification');
    const { cookie } = await cloudProfile(account, PASSWORD);
    // The cloud holds the time in 24-hour form, so 10:30 PM arrives as hour 22 and minute 30.
    // These are numbers here, whereas the local store checked further down keeps strings.
    await expect
      .poll(async () => (await cloudCall('/pro/account/sleep/remind', {}, { cookie })).data.remind)
      .toMatchObject({ flag: 1, hour: 22, minute: 30 });
    // The notice is due 300 seconds before the reminder, so 22:30 gives 22:25, in whole seconds
    // instead of milliseconds. The date is built inside the page so that it follows the page's
    // time zone.
    const due = await page.evaluate(() => Math.floor(new Date(2027, 0, 4, 22, 30, 0).getTime() / 1000) - 300);
    // A save clears the local notices once and schedules one new notice, whose message names the
    // time in the 12-hour form the user chose.
    await expect.poll(notices).toEqual({
      removed: before.removed + 1,
      added: [
        ...before.added,
        expect.objectContaining({ timestamp: due, message: expect.stringContaining('10:30 PM') }),
      ],
    });
    // the value shows once the host has told the clock format
    await expect
      .poll(() => page.locator('[data-test="notify-reminder"] [data-test="value"]').textContent())
      .toBe('Enabled');

    // off: the notices go, nothing new is scheduled, the store keeps 22:00
    await page.locator('[data-test="notify-reminder"]').click();
    await waitForRoute(page, '/sleepReminder');
    // The saved reminder was on, so this tap turns it off.
    await page.locator('[data-test="remind-switch"]').click();
    await page.locator('.header-top__left').click();
    await waitForRoute(page, '/notification');
    await expect.poll(() => notices().then((n) => n.removed)).toBe(before.removed + 2);
    expect((await notices()).added).toHaveLength(before.added.length + 1);
    // Switching off does not keep the chosen 22:30: the store goes back to 22:00, with the minute
    // as the two-character string '00'.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('sleepReminder') || '{}')),
    ).toMatchObject({
      flag: '0',
      hour: '22',
      minute: '00',
    });

    // a failed save: a toast, the notices and the store as they were
    await cloudRefuses(page, '/pro/account/sleep/remind/replace', 1, 'the reminder is not kept');
    await page.locator('[data-test="notify-reminder"]').click();
    await waitForRoute(page, '/sleepReminder');
    // The reminder was last saved as off, so this tap asks for on. The flag '0' checked below
    // therefore shows that the failed save left no trace.
    await page.locator('[data-test="remind-switch"]').click();
    await page.evaluate(() => window.simHost!.pressBack());
    expect(await toastText(page)).toBe('the reminder is not kept');
    await waitForRoute(page, '/notification');
    // Two removals are the ones from saving and switching off; a third would mean the notices were
    // touched although the cloud had refused.
    expect((await notices()).removed).toBe(before.removed + 2);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('sleepReminder') || '{}').flag)).toBe(
      '0',
    );
    // The old toast has to be gone before the next failure, otherwise reading the toast text could
    // return the previous message.
    await page
      .locator('.ma-toast__text', { hasText: 'the reminder is not kept' })
      .waitFor({ state: 'hidden' });

    // the network gone while saving: the bottom toast says so, and the page goes back all the same
    await page.locator('[data-test="notify-reminder"]').click();
    await waitForRoute(page, '/sleepReminder');
    await page.locator('[data-test="remind-switch"]').click();
    // The loss is set up after the page has opened and before the arrow is tapped, because leaving
    // is what sends the save to this path.
    await page.evaluate(() => window.simHost!.loseConnectionOn('/pro/account/sleep/remind/replace'));
    await page.locator('.header-top__left').click();
    expect(await toastText(page)).toBe('No Network Connection');
    await waitForRoute(page, '/notification');
    expect((await notices()).removed).toBe(before.removed + 2);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('sleepReminder') || '{}').flag)).toBe(
      '0',
    );
    // The cloud still holds the flag 0 from switching off, so neither of the two failed attempts
    // got through. The session from the earlier login is used again for this.
    expect((await cloudCall('/pro/account/sleep/remind', {}, { cookie })).data.remind).toMatchObject({
      flag: 0,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
