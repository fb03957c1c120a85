/*
 * Takes new accounts through registration in a browser: asking for a code, filling in the form,
 * then the gender and birthday page and the height and weight page, up to the home tab. Codes come
 * either from a helper or from the notice shown over the page, and the results are compared with
 * the cloud's profile and the page's own stored user. The other tests interrupt that path with the
 * back key, slow saves, refusals and a lost network. Terms must be accepted before sign-up opens,
 * and a code must be sent before it can be read.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { useBrowser } from './browser';
import {
  cloudProfile,
  cloudRefuses,
  expectNoSecrets,
  freshName,
  freshPhone,
  openApp,
  route,
  sentCode,
  shot,
  storedSid,
  toastText,
  waitForRoute,
  type Phone,
  overlayGone,
  requestsTo,
  toastShows,
} from './accountSession';
import { cloudHook } from './homeSteps';
import { closeHostSheet } from './hostSheet';

const PASSWORD = 'Dreamer2027x';
/**
 * The toast of a successful request. The resend test also uses it the other way round, to show
 * that a second request was not accepted.
 */
const CODE_SENT = 'Verification Code Sent';

/** The start page as a new user sees it, terms accepted, then its sign-up button. */
async function openSignUp(phone: Phone): Promise<void> {
  await openApp(phone);
  await phone.page.locator('.alert-tip__confirm').click();
  await phone.page.locator('[data-test="signup"]').click();
  await waitForRoute(phone.page, '/signup');
  await phone.page.locator('input[name="account"]').waitFor();
}

const codeButton = (page: Page) => page.locator('[data-test="get-code"]');

/** A fresh phone on the sign-up page, a new name typed in and its code asked for. */
async function codeAsked(
  browser: Browser,
  label: string,
): Promise<{ phone: Phone; page: Page; name: string }> {
  const phone = await freshPhone(browser);
  const { page } = phone;
  const name = freshName(label);
  await openSignUp(phone);
  await page.locator('input[name="account"]').fill(name);
  await codeButton(page).click();
  // Waiting for this text makes sure the code request succeeded before a caller goes on to fetch
  // the code or leave the page.
  expect(await toastText(page)).toBe(CODE_SENT);
  return { phone, page, name };
}

/**
 * Drags from the middle of the ruler, with a negative dx going left. The way is split into two
 * halves of four moves each, so the page sees a gradual drag and not one jump. A dx of -90 passes
 * -45 on its way, and 45 pixels make one unit.
 */
async function dragRuler(page: Page, ruler: string, dx: number): Promise<void> {
  const box = (await page.locator(`[data-test="${ruler}"]`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

describe('sign-up and the first profile, as a new user goes through them', () => {
  const browser = useBrowser();

  it('signs up with a code, saves gender, birthday, height and weight, and ends on the home tab', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const name = freshName('newcomer');
    await openSignUp(phone);
    expect(await page.locator('[data-test="title"]').textContent()).toBe('1/3');
    await shot(page, 'signup-empty');

    await page.locator('input[name="account"]').fill(name);
    await codeButton(page).click();
    // The countdown has to start with the tap itself. This is read at once, since the number 60
    // soon gives way to lower ones.
    expect(await codeButton(page).textContent()).toContain('-60S');
    expect(await toastText(page)).toBe(CODE_SENT);
    // a tap during the countdown sends nothing
    await codeButton(page).click();
    // nothing more happens: a request would have gone out at once
    await page.waitForTimeout(300);
    expect(await requestsTo(page, '/pro/account/register/code')).toHaveLength(1);

    const code = await sentCode(name, 'register');
    // Typed key by key with a letter in front, to show that the field drops what is not a digit.
    // If the code were 1234, the keys a1234 must leave 1234.
    await page.locator('input[name="code"]').pressSequentially('a' + code);
    expect(await page.locator('input[name="code"]').inputValue()).toBe(code);
    await page.locator('input[name="password"]').fill(PASSWORD);
    // All three fields are filled here, yet the button must stay disabled until the terms are
    // ticked.
    expect(await page.locator('[data-test="submit"]').getAttribute('aria-disabled')).toBe('true');
    await page.locator('[data-test="terms"]').click();
    await shot(page, 'signup-filled');
    expect(await page.locator('[data-test="submit"]').getAttribute('aria-disabled')).toBe('false');
    // two fast taps: one code check and one registration reach the cloud
    await page.locator('[data-test="submit"]').click();
    // The first tap may already have put an overlay over the button. Without force, Playwright
    // would wait for the button to be reachable and the second tap would not follow quickly.
    await page.locator('[data-test="submit"]').click({ force: true });

    await waitForRoute(page, '/userinfo');
    expect(await requestsTo(page, '/pro/account/user/code/check')).toHaveLength(1);
    expect(await requestsTo(page, '/pro/account/register/registerWithCode')).toHaveLength(1);
    await overlayGone(page);
    expect(await page.locator('[data-test="step"]').textContent()).toBe('2/3');
    // Registration alone must leave the user signed in. The session id is kept for the check at
    // the end that neither it nor the password leaked.
    const sid = await storedSid(page);
    expect(sid).not.toBe('');

    // female, and the year before the one the wheel offers
    await page.locator('[data-test="gender-2"]').click();
    // The first column holds the years. The expected year is worked out from the one shown, so the
    // test does not depend on the default: if 1990 is selected, it taps 1989.
    const years = page.locator('.van-picker-column').first();
    const shownYear = Number(await years.locator('.van-picker-column__item--selected').textContent());
    await years.locator('.van-picker-column__item', { hasText: String(shownYear - 1) }).click();
    // The wheel takes time to settle. Reading it before the new year is marked as selected could
    // give the old date.
    await years.locator('.van-picker-column__item--selected', { hasText: String(shownYear - 1) }).waitFor();
    const wheel = await page.locator('.van-picker-column__item--selected').allTextContents();
    // Joins the selected item of each column in page order, so 1989, 01 and 01 would give
    // 1989-01-01. The same string is compared later with the cloud and with local storage.
    const birthday = wheel.map((s) => s.trim()).join('-');
    expect(birthday.startsWith(String(shownYear - 1) + '-')).toBe(true);
    await shot(page, 'userinfo');
    await page.locator('[data-test="next"]').click();

    await waitForRoute(page, '/userHeightWeight');
    await overlayGone(page);
    expect(await page.locator('[data-test="step"]').textContent()).toBe('3/3');
    await shot(page, 'userHeightWeight-female');
    // two units to the left on the height ruler, one to the right on the weight ruler
    await dragRuler(page, 'height-ruler', -90);
    // For this gender the height starts at 160, as the back key test shows by saving it without a
    // drag. Two units to the left therefore make the 162 expected below.
    await dragRuler(page, 'weight-ruler', 45);
    await shot(page, 'userHeightWeight-dragged');
    await page.locator('[data-test="done"]').click();

    await waitForRoute(page, '/welcome');
    await page.locator('[data-test="skip"]').waitFor();
    await shot(page, 'welcome');
    await page.locator('[data-test="skip"]').click();
    await waitForRoute(page, '/index/HomePage');

    const { user } = await cloudProfile(name, PASSWORD);
    // The cloud keeps the birthday with a time of midnight, while the page stores the bare date.
    // Both keep the numbers as strings, so a number in their place would fail the comparison.
    expect(user).toMatchObject({
      gender: '2',
      birthday: birthday + ' 00:00:00',
      height: '162',
      weight: '49',
    });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') || '{}'));
    expect(stored).toMatchObject({ email: name, gender: '2', birthday, height: '162', weight: '49' });
    await expectNoSecrets(phone, { password: PASSWORD, sid });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // Each row names the step, its page, the button that saves it, the page the back key leads to,
  // and the fields that must be kept. The height of 160 is what the page offers when nobody moves
  // the ruler.
  it.each([
    ['gender', '/userinfo', 'next', '/signup', { gender: '2' }],
    ['height and weight', '/userHeightWeight', 'done', '/userinfo', { height: '160' }],
  ])(
    'keeps the %s step answered after the back key left it, and leads nowhere from the page gone back to',
    async (_step, stepPage, button, previous, saved) => {
      const { phone, page, name } = await codeAsked(browser(), 'returner');
      await page.locator('input[name="code"]').fill(await sentCode(name, 'register'));
      await page.locator('input[name="password"]').fill(PASSWORD);
      await page.locator('[data-test="terms"]').click();
      await page.locator('[data-test="submit"]').click();
      await waitForRoute(page, '/userinfo');
      await overlayGone(page);
      await page.locator('[data-test="gender-2"]').click();
      // The height page is reached only through the gender page, so that row first saves the
      // gender step at normal speed.
      if (stepPage === '/userHeightWeight') {
        await page.locator('[data-test="next"]').click();
        await waitForRoute(page, stepPage);
        await overlayGone(page);
      }

      // the save is slow; the user presses the back key while its overlay is up
      await cloudHook('stall', { path: '/pro/account/user/edit', mode: 'slow', ms: 1500, username: name });
      await page.locator(`[data-test="${button}"]`).click();
      // The overlay shows that the save has begun. Pressing the back key earlier could leave the
      // page before anything was sent.
      await page.locator('.ma-loading').waitFor();
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, previous);
      // the cloud took the step: it is kept, and the page gone back to stays
      await page.waitForFunction(
        (fields) => Object.entries(fields).every(([k, v]) => (window as any).APP.$store.state.user[k] === v),
        saved,
        { timeout: 10_000 },
      );
      // A late answer might still open the next page just after the store has changed. One
      // animation frame and one timer turn give such a jump time to happen before the route is
      // read.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
      expect(route(page).split('?')[0]).toBe(previous);
      expect((await cloudProfile(name, PASSWORD)).user).toMatchObject(saved);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  // Each pattern fits the message in one language and captures the code of four to six digits. A
  // notice in the wrong language does not match at all.
  it.each([
    { launch: '', text: /^Your Halvorine verification code is (\d{4,6})\./ },
    { launch: '?language=zh-cn', text: /^您的 Halvorine 验证码是 (\d{4,6})，/ },
    { launch: '?language=ja', text: /^Halvorine の認証コードは (\d{4,6}) です。/ },
  ])(
    'signs up with the code the phone shows as it arrives, in the launch $launch',
    async ({ launch, text }) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      const name = freshName('notice');
      // The launch query goes before the hash, as in ?language=ja#/, so it belongs to the page's
      // address and not to the app's route.
      await openApp(phone, `${launch}#/`);
      await page.locator('.alert-tip__confirm').click();
      await page.locator('[data-test="signup"]').click();
      await waitForRoute(page, '/signup');
      await page.locator('input[name="account"]').fill(name);
      await codeButton(page).click();
      // the message arrives over the page, as a phone shows a mail or a text
      const notice = page.locator('#sim-host-notice');
      await notice.waitFor({ timeout: 15_000 });
      const message = (await notice.locator('.sim-host-notice__text').textContent()) ?? '';
      const code = text.exec(message)?.[1];
      // If the text did not match, the code is undefined, and the message itself is printed with
      // the failure.
      expect(code, message).toBeDefined();
      // The language ends the picture's name: ?language=ja gives signup-code-notice-ja, and the
      // empty launch adds nothing. The rows do not overwrite each other's pictures.
      await shot(page, `signup-code-notice${launch ? '-' + launch.split('=')[1] : ''}`);
      // the notice takes no taps: the page beneath, its header too, is as usable as before
      // (a trial tap checks that the back button, under the notice, would receive it)
      await page.locator('[data-test="back"]').click({ trial: true, timeout: 2_000 });
      await page.locator('input[name="code"]').fill(code!);
      await page.locator('input[name="password"]').fill(PASSWORD);
      await page.locator('[data-test="terms"]').click();
      await page.locator('[data-test="submit"]').click();
      await waitForRoute(page, '/userinfo');
      // the message reached the phone, not the page: no reply the page logged carries it
      expect(phone.logs.filter((line) => /x-sim-mail|verification code is/i.test(line))).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('gives the code button back after a repeat within the resend interval, a refused server code, a failed security check and no network', async () => {
    const { phone, page, name } = await codeAsked(browser(), 'again');

    // back to the start page and in again: the cloud refuses a second code so soon
    await page.locator('[data-test="back"]').click();
    await waitForRoute(page, '/start');
    await page.locator('[data-test="signup"]').click();
    await waitForRoute(page, '/signup');
    // The same name as before, because this part is about asking again for an account that has
    // just been sent a code.
    await page.locator('input[name="account"]').fill(name);
    await codeButton(page).click();
    const tooSoon = await toastText(page);
    expect(tooSoon).not.toBe(CODE_SENT);
    // The button must offer a code again within 1.5 seconds. A countdown started in spite of the
    // refusal would still be running then and fail the wait.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-test="get-code"]')?.textContent?.trim() === 'Obtain Verification Code',
      undefined,
      { timeout: 1500 },
    );

    // Each case holds a label, the step that causes the failure, and the toast it must lead to.
    // Offline stands last because the network stays off until the test turns it on again, which
    // would spoil any case after it.
    const cases: [string, () => Promise<void>, string][] = [
      [
        'refused',
        () => cloudRefuses(page, '/pro/account/servercode', 1, 'Server code refused'),
        'Server code refused',
      ],
      [
        'security check',
        () => page.evaluate(() => window.simHost!.failTopic('request/data/verify/securityCode', -3, 1)),
        'Verification Failed',
      ],
      ['offline', () => page.evaluate(() => window.simHost!.setNetwork(0)), 'No Network Connection'],
    ];
    for (const [label, arrange, message] of cases) {
      await overlayGone(page);
      await arrange();
      // A new name for each round keeps the resend interval of an earlier name from causing the
      // refusal. The space in the label becomes an underscore, so security check gives
      // security_check.
      await page.locator('input[name="account"]').fill(freshName(label.replace(' ', '_')));
      await codeButton(page).click();
      await toastShows(page, message, 5000);
      // After a failed request the button must be ready for another try, with no countdown
      // running.
      expect(await codeButton(page).textContent()).toContain('Obtain Verification Code');
      await overlayGone(page);
      expect(route(page)).toBe('/signup');
    }
    await shot(page, 'signup-code-refused');

    // the terms: opened through the host; a document list without them gives a message instead of an empty jump
    await page.locator('[data-test="license"]').click();
    await page.waitForFunction(
      () => (window.simHost?.published('request/page/jumpToPage') ?? []).length === 1,
    );
    const [jump] = (await page.evaluate(() =>
      window.simHost!.published('request/page/jumpToPage').map((p) => p.data),
    )) as {
      url: string;
      query: string;
    }[];
    expect(jump.url).toMatch(/^https?:\/\//);
    expect(jump.query).toContain('channelId=14200');
    // The sheet the host opened for the terms has to be closed before the page's own link can be
    // tapped again.
    await closeHostSheet(page);
    await page.evaluate(() => localStorage.setItem('documents', JSON.stringify({ descriptions: [] })));
    await page.locator('[data-test="license"]').click();
    await toastShows(page, 'Data Not Available', 5000);
    // Still 1, the jump from the first tap: without a matching document, the second tap must not
    // ask the host to open anything.
    expect(await page.evaluate(() => window.simHost!.published('request/page/jumpToPage').length)).toBe(1);

    await page.evaluate(() => window.simHost!.setNetwork(2));
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
