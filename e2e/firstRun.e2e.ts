// A new user's first run in a desktop browser at phone size, in each language: the host keeps the page covered
// until it asks to be shown, the terms come first, the cloud answers in the page's language, settings saved
// before a sign-out come back, and a whole round leaves nothing at warning or error level.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  expectNoSecrets,
  freshPhone,
  newCloudAccount,
  hostState,
  route,
  shot,
  signInByHand,
  signOutByHand,
  storedSid,
  toastText,
  waitForRoute,
  type Phone,
} from './accountSession';
import { closeHostSheet } from './hostSheet';
import { pauseClock } from './support/clock';

/**
 * One row of the expectations that the it.each test checks per language. launch is the query put
 * before the hash, lang must equal the page's html lang attribute, and login, decline and home are
 * compared with trimmed button texts, so they hold no surrounding blanks. docs has to end in a
 * slash because "terms" is appended to it directly.
 */
interface Language {
  name: string;
  launch: string;
  lang: string;
  login: string;
  decline: string;
  home: string;
  /** Where the cloud keeps its documents in this language, and the title of its terms. */
  docs: string;
  terms: string;
}

/**
 * The first test runs once per entry, so a new language is covered by adding one here. Other tests
 * pick entries by position (0 for English, 2 for Japanese), so append new ones at the end.
 */
const LANGUAGES: Language[] = [
  {
    name: 'English',
    launch: '',
    lang: 'en',
    login: 'Log In',
    decline: 'No',
    home: 'Home',
    docs: '/pro/docs/',
    terms: 'Halvorine terms of use',
  },
  {
    name: 'Chinese',
    launch: '?language=zh-cn',
    lang: 'zh-CN',
    login: '登录',
    decline: '暂不使用',
    home: '首页',
    docs: '/pro/docs/zh/',
    terms: 'Halvorine 用户协议',
  },
  {
    name: 'Japanese',
    launch: '?language=ja',
    lang: 'ja',
    login: 'ログイン',
    decline: '今は使用しない',
    home: 'ホーム',
    docs: '/pro/docs/ja/',
    terms: 'Halvorine 利用規約',
  },
];

/**
 * Taken by position: an entry inserted before it would silently switch the Japanese test to
 * another language.
 */
const JAPANESE = LANGUAGES[2];

/**
 * Puts the query in front of the hash, as in "/?language=ja#/", so it belongs to the page's
 * address and not to the route. It doesn't wait for the app to draw anything or for the terms
 * alert; callers wait for the element they need.
 */
async function openFirstStart(phone: Phone, language: Language): Promise<void> {
  await phone.page.goto(`${baseUrl()}/${language.launch}#/`);
}

/** The topmost element at the middle of a locator's box: what a tap there would reach. */
async function topmostAt(page: Page, selector: string): Promise<{ id: string; insideTarget: boolean }> {
  // The function runs inside the page and can't see this file's variables, which is why the
  // selector is passed as an argument.
  return page.evaluate((sel) => {
    const target = document.querySelector(sel)!;
    const box = target.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added. A box at left 100 with
    // width 80 is probed at x = 140. A point outside the viewport yields null, which comes back as
    // an empty id and insideTarget false.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // contains is also true for the target itself, so a hit on the button or on an element within
    // it counts as reaching it.
    return { id: top?.id ?? '', insideTarget: !!top && target.contains(top) };
  }, selector);
}

/**
 * Clicks by coordinates, because a locator's click waits until the element itself would receive
 * the event and would time out under a cover. The element must be visible: boundingBox gives null
 * otherwise, and reading box.x then throws.
 */
async function tapMiddle(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Expects the start page with the terms already accepted, since the open alert lies over the Log
 * In button. Returns once the home tab's route is reached, so it suits only credentials the cloud
 * accepts.
 */
async function signInFromStart(page: Page, account: string, password: string): Promise<void> {
  await page.locator('[data-test="login"]').click();
  await waitForRoute(page, '/login');
  await signInByHand(page, account, password);
  await waitForRoute(page, '/index/HomePage');
}

describe('a first run in a desktop browser', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)(
    'in $name the start page stays covered until it asks to be shown, and the terms alert then covers its buttons',
    async (language) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      await openFirstStart(phone, language);
      const login = page.locator('[data-test="login"]');
      await login.waitFor({ state: 'attached' });
      // drawn but not yet shown: a tap on Log In reaches the host's cover, not the button
      expect(await hostState(page, (h) => ({ shown: h.shown, covered: h.covered }))).toEqual({
        shown: false,
        covered: true,
      });
      expect((await topmostAt(page, '[data-test="login"]')).id).toBe('sim-host-cover');
      // This tap must have no effect. Its result is checked below, where the route is still "/"
      // after the alert has appeared; had the button received it, the login page would be open.
      await tapMiddle(page, '[data-test="login"]');

      await page.locator('.alert-tip__confirm').waitFor();
      expect(route(page).split('?')[0]).toBe('/');
      expect(await hostState(page, (h) => ({ shown: h.shown, covered: h.covered }))).toEqual({
        shown: true,
        covered: false,
      });
      // The cover is gone by now, so this time it is the alert that keeps the tap from the button.
      expect((await topmostAt(page, '[data-test="login"]')).insideTarget).toBe(false);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language.lang);
      expect((await page.locator('.alert-tip__cancel').textContent())?.trim()).toBe(language.decline);
      // Read before the confirm button is tapped, to prove that showing the alert, or opening its
      // link later, isn't what stores the consent. The same key must be "1" right after the tap.
      expect(await page.evaluate(() => localStorage.getItem('agree_license'))).toBeNull();
      await shot(page, `first-run-terms-${language.lang}`);

      // the terms link opens the cloud's terms page, an address of its own origin, in the page's language
      await page.locator('.alert-tip__link').click();
      // A host that isn't there yet counts as zero jumps, so the wait goes on instead of throwing.
      await page.waitForFunction(() => (window.simHost?.jumps.length ?? 0) > 0);
      const [jump] = await hostState(page, (h) => h.jumps.map((j) => j.data as { url: string }));
      // For Japanese this is the server's address followed by "/pro/docs/ja/terms".
      expect(jump.url).toBe(`${baseUrl()}${language.docs}terms`);
      expect((await page.request.get(jump.url)).ok()).toBe(true);
      // Waiting for the heading is the assertion itself: a document in another language never
      // matches, and the wait fails on its time-out.
      await page.frameLocator('#sim-host-sheet iframe').locator('h1', { hasText: language.terms }).waitFor();
      await shot(page, `first-run-terms-document-${language.lang}`);
      await closeHostSheet(page);

      await page.locator('.alert-tip__confirm').click();
      expect(await page.evaluate(() => localStorage.getItem('agree_license'))).toBe('1');
      // count reads the page once without retrying, so the alert has to be gone as soon as the
      // consent is stored.
      await expect(page.locator('.alert-tip').count()).resolves.toBe(0);
      expect((await login.textContent())?.trim()).toBe(language.login);
      await shot(page, `first-run-start-${language.lang}`);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('uncovers a page opened at a route that never asks to be shown after 3 s, and logs it', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    // held still: an installed clock runs on with real time, and a slow load passes the 3 s by itself
    await page.clock.install();
    await pauseClock(page);
    // Loaded only after the clock is installed and paused, so that timers started during the load
    // belong to the held clock and can't run out by themselves.
    await page.goto(`${baseUrl()}/#/login`);
    await page.locator('[data-test="submit"]').waitFor({ state: 'attached' });
    expect(await hostState(page, (h) => h.covered)).toBe(true);
    // Moves the held clock on by exactly the 3 s limit and fires the timers that fall due on the
    // way.
    await page.clock.runFor(3_000);
    await page.waitForFunction(() => window.simHost?.covered === false);
    expect(phone.logs.filter((l) => l.includes('did not ask to be shown within 3 s'))).toHaveLength(1);
    // covered and shown are separate facts: the time limit lifted the cover, yet the page still
    // hasn't asked to be shown.
    expect(await hostState(page, (h) => h.shown)).toBe(false);
    await phone.context.close();
  });

  it('opens nothing when the cloud gave no terms address, and keeps the alert', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    // the cloud's table arrives without the terms entry
    await page.route('**/pro/other/description**', (r) =>
      r.fulfill({ json: { status: 0, data: { descriptions: [], version: 1 }, msg: 'success' } }),
    );
    // The replaced answer is registered before this navigation; a request sent earlier would get
    // the cloud's real table.
    await openFirstStart(phone, LANGUAGES[0]);
    await page.locator('.alert-tip__link').click();
    // The log line shows that the tap has been handled. Without waiting for it, the empty list of
    // jumps below could merely mean that nothing had happened yet.
    await expect.poll(() => phone.logs.some((l) => l.includes('no address for the document'))).toBe(true);
    expect(await hostState(page, (h) => h.published('request/page/jumpToPage'))).toEqual([]);
    expect(await page.locator('.alert-tip__confirm').isVisible()).toBe(true);
    expect(route(page).split('?')[0]).toBe('/');
    await phone.context.close();
  });

  it('opened with ?language=ja alone, signs in with Japanese texts and shows the cloud refusal in Japanese', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await openFirstStart(phone, JAPANESE);
    await page.locator('.alert-tip__confirm').click();
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    const wrong = 'NotThePassword9';
    await signInByHand(page, DEMO_ACCOUNT, wrong);
    expect(await toastText(page)).toBe('アカウントまたはパスワードが正しくありません');
    expect(route(page)).toBe('/login');
    await shot(page, 'first-run-login-refused-ja');

    // Only the password is replaced; the account name typed for the refused attempt is still in
    // its field.
    await page.locator('input[name="password"]').fill(DEMO_PASSWORD);
    await page.locator('[data-test="submit"]').click();
    await waitForRoute(page, '/index/HomePage', 20_000);
    expect((await page.locator('.index-page__tab--HomePage').textContent())?.trim()).toBe(JAPANESE.home);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
    // The refused password must stay out of the records just as the accepted one does, so each
    // gets its own check.
    await expectNoSecrets(phone, { password: wrong });
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid: await storedSid(page) });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('brings the phone’s sleep-aid settings saved before a sign-out back after the next sign-in', async () => {
    // a new account has no device: the phone fills both roles of its scene
    const password = 'Restful2027';
    const account = await newCloudAccount(password, 'firstrun');
    const phone = await freshPhone(browser());
    const { page } = phone;
    await openFirstStart(phone, LANGUAGES[0]);
    await page.locator('.alert-tip__confirm').click();
    await signInFromStart(page, account, password);
    await page.addScriptTag({ type: 'module', url: '/e2e/support/cloudStoreHandle.ts' });
    // The handle hangs on this document's window and a reload would lose it. The read after the
    // second sign-in therefore relies on the sign-out staying within the same document.
    await page.waitForFunction(() => !!window.cloudStore);
    const sleepConfig = () => page.evaluate(() => ({ ...window.cloudStore!.appStore.state.sleepConfig }));
    // Both starting values differ from what is saved below (true against flag 0, 30 against 45),
    // so the final check can't pass on defaults.
    expect(await sleepConfig()).toEqual({ sleepFlag: true, sleepAidTime: 30 });

    // the phone's sleep-aid settings are saved to the cloud as its sleep-aid page saves them
    const saved = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // A refused call resolves to false instead of rejecting, so it fails at the expectation
          // that follows. The device id sent is the user's own id as a string, because the phone
          // stands in as the device.
          const { apiAjax, appStore } = window.cloudStore!;
          apiAjax('get', '/pro/scene/config/mobile', {
            musicPlayType: 0,
            volum: -1,
            sceneId: 100,
            sceneSubId: 0,
            deviceId: String(appStore.state.userAccount?.userId),
            deviceType: -1,
            sleepAidingflag: 0,
            musicFlag: 1,
            musicSeqid: 31002,
            smartStopFlag: 0,
            aidingTime: 45,
            musicFrom: 0,
            musicType: 1,
          }).then(
            () => resolve(true),
            () => resolve(false),
          );
        }),
    );
    expect(saved).toBe(true);

    await signOutByHand(page);
    await signInFromStart(page, account, password);
    // Polled because reaching the home route doesn't yet mean the settings have arrived.
    // sleepAidingflag 0 comes back as sleepFlag false, and aidingTime 45 as sleepAidTime 45.
    await expect.poll(sleepConfig).toEqual({ sleepFlag: false, sleepAidTime: 45 });
    expect(phone.logs.filter((l) => l.includes('scene refresh'))).toEqual([]);
    await expectNoSecrets(phone, { password, sid: await storedSid(page) });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('signs in, opens each tab and the account page, and signs out with no warning or error from the page', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const noise: string[] = [];
    // Attached before the first navigation so that messages from the page's load count too.
    // Playwright names the level "warning", not "warn".
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') noise.push(message.text());
    });
    await openFirstStart(phone, LANGUAGES[0]);
    await page.locator('.alert-tip__confirm').click();
    await signInFromStart(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    // the demo mattress has new firmware: the home tab offers it, and the user closes the offer
    await page.locator('.alert-tip__close').click();
    // The next taps go to the tabs, so the prompt has to be out of the page first.
    await page.locator('.alert-tip').waitFor({ state: 'detached' });
    // HomePage comes last because it is the tab already open; in this order each tap changes the
    // route.
    for (const tab of ['DeviceList', 'MoreHomePage', 'HomePage']) {
      await page.locator(`.index-page__tab--${tab}`).click();
      await waitForRoute(page, `/index/${tab}`);
    }
    // Read while still signed in, as the check at the end needs the id of the session that the
    // sign-out ends.
    const sid = await storedSid(page);
    await signOutByHand(page);
    await page.locator('[data-test="login"]').waitFor();
    expect(noise).toEqual([]);
    expect(phone.errors).toEqual([]);
    await expectNoSecrets(phone, { password: DEMO_PASSWORD, sid });
    await phone.context.close();
  });
});
