// The account screens as drawn: the sign-in form's underlines while a field holds the focus, and every
// account, profile and settings screen in light and dark mode checked by the accessibility engine (no
// critical or serious finding) and for targets a thumb finds (44 by 44 CSS px at least).
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import {
  freshName,
  freshPhone,
  makeAccount,
  onSignInPage,
  settled,
  signInByHand,
  waitForRoute,
} from './accountSession';
import { axeFindings, describeFindings, type Finding } from './support/axe';

/**
 * The colours drawn along the middle line of an element's box, one per CSS pixel across it, read from a
 * screenshot of the page (decoded by the page's own canvas).
 */
async function colourAlong(page: Page, selector: string): Promise<[number, number, number][]> {
  const box = (await page.locator(selector).boundingBox())!;
  const picture = await page.screenshot({
    clip: { x: box.x, y: box.y, width: box.width, height: Math.max(box.height, 1) },
  });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + png;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const row = Math.floor(image.height / 2);
    const scale = image.width / Math.round(image.width / devicePixelRatio);
    const pixels: [number, number, number][] = [];
    for (let x = Math.floor(scale / 2); x < image.width; x += scale) {
      const [r, g, b] = context.getImageData(x, row, 1, 1).data;
      pixels.push([r, g, b]);
    }
    return pixels;
  }, picture.toString('base64'));
}

const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

describe('the sign-in form', () => {
  const browser = useBrowser();

  it.each(['light', 'dark'] as const)(
    "draws the focused field's underline across its whole width, icons and text alike (%s)",
    async (scheme) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      await page.emulateMedia({ colorScheme: scheme });
      await onSignInPage(phone);
      await page.locator('input[name="account"]').click();
      await page.keyboard.type('demo@halvorine.test');
      await page.locator('input[name="password"]').click();
      await page.keyboard.type('Sleep');
      await page.locator('[data-test="eye-password"]').waitFor();
      await settled(page);
      const rule = '.account-field:focus-within .account-field__rule';
      const drawn = await page
        .locator(rule)
        .evaluate((element) => getComputedStyle(element).backgroundColor.match(/\d+/g)!.map(Number));
      const along = await colourAlong(page, rule);
      expect(along.length).toBeGreaterThan(250);
      // every pixel of the line is the line's colour: nothing of the field is drawn over it
      expect(along.filter((pixel) => distance(pixel, drawn) > 24)).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});

/**
 * The screens a signed-out user meets, in the order the walk taps its way to them: each with the control
 * tapped on the screen before, its route, and the route its back arrow returns to (if it is left).
 */
const SIGNED_OUT: [string, string, string, string][] = [
  ['start', '', '/', ''],
  ['sign-up', '[data-test="signup"]', '/signup', '/start'],
  ['sign-in', '[data-test="login"]', '/login', ''],
  ['recovery', '[data-test="forget"]', '/findpassword', '/login'],
];

/** The screens of a signed-in user, by the route the page or the host opens and a control they show. */
const SIGNED_IN: [string, string, string][] = [
  ['more', '/index/MoreHomePage', '[data-test="user-name"]'],
  ['account', '/UserAccount', '[data-test="logout"]'],
  ['password change', '/ChangePassword', 'input[name="oldPassword"]'],
  ['account binding', '/BindAccount', 'input'],
  ['personal info', '/personInfo', 'input[name="nickname"]'],
  ['units', '/SetUnit', '[data-test="unit-temperature"]'],
  ['settings', '/Setting', '[data-test="version"]'],
  ['notification', '/notification', '.settings-line'],
  ['report push', '/sleepPush', '[data-test="push-switch"]'],
  ['sleep reminder', '/sleepReminder', '[data-test="remind-switch"]'],
  ['sleep habits', '/sleepHabits', '[data-test="habit-start"]'],
  ['help centre', '/HelpCenter', '[data-test="help-item"]'],
  ['help answer', '/HelpCenterDetail?id=1', '[data-test="help-content"]'],
  ['clip-on guide', '/whirlMonitorGuide?deviceType=17', '[data-test="later"]'],
  ['gender and birthday', '/userinfo', '[data-test="next"]'],
  ['height and weight', '/userHeightWeight', 'canvas'],
  ['welcome', '/welcome', '[data-test="skip"]'],
];

/**
 * Findings that belong to the UI kit's own parts, which the page's one wrapper of the kit's popups and
 * wheels names for every page at once: the picker wheels' items and the overlay behind a sheet.
 */
const KIT_PARTS: [string, string][] = [
  ['list', '.van-picker-column'],
  ['aria-command-name', '.van-overlay'],
];
const notOurs = (f: Finding): Finding => ({
  ...f,
  nodes: f.nodes.filter((n) => !KIT_PARTS.some(([rule, part]) => f.rule === rule && n.target.includes(part))),
});

/** Controls smaller than 44 by 44 CSS px that take no larger hit area of their own. */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], input, select, [role="button"]')]
      .filter((e) => {
        const box = e.getBoundingClientRect();
        if (!box.width || e.closest('.van-picker-column, .ma-switch')) return false;
        if (getComputedStyle(e).visibility === 'hidden' || e.classList.contains('tap-area')) return false;
        // a field inside a line that is its label takes taps on the whole line
        const line = e.closest('label')?.getBoundingClientRect();
        const width = Math.max(box.width, line?.width ?? 0);
        const height = Math.max(box.height, line?.height ?? 0);
        return width < 44 || height < 44;
      })
      .map(
        (e) =>
          `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} ${Math.round(e.getBoundingClientRect().width)}x${Math.round(e.getBoundingClientRect().height)}`,
      ),
  );

describe('the account screens', () => {
  const browser = useBrowser();

  it('find no critical or serious violation and no small target, in light and in dark mode', async () => {
    const account = freshName('screens');
    await makeAccount(account, 'Readable2027');
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.addInitScript(() => {
      localStorage.setItem('agree_license', '1');
      localStorage.setItem('newver_38_1.20', '1');
    });
    const found: Record<string, Finding[]> = {};
    const small: string[] = [];
    const check = async (screen: string) => {
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await settled(page);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
        found[`${screen}, ${scheme}`] = (await axeFindings(page)).map(notOurs);
      }
      small.push(...(await smallTargets(page)).map((target) => `${screen}: ${target}`));
      await page.emulateMedia({ colorScheme: 'light' });
    };

    await page.goto(`${baseUrl()}/?language=en#/`);
    for (const [screen, tap, path, backTo] of SIGNED_OUT) {
      if (tap) await page.locator(tap).click();
      await waitForRoute(page, path);
      await page.waitForFunction(
        () => !document.querySelector('.slide-fade-enter-active, .slide-fade-leave-active'),
      );
      await page.locator('[data-test="login"], [data-test="submit"]').first().waitFor();
      await check(screen);
      if (backTo) {
        await page.locator('[data-test="back"]').click();
        await waitForRoute(page, backTo);
        // the page left is gone, and the one gone back to is in place, before the next tap
        await page.waitForFunction(
          () => !document.querySelector('.slide-fade-enter-active, .slide-fade-leave-active'),
        );
      }
    }
    await signInByHand(page, account, 'Readable2027');
    await waitForRoute(page, '/index/HomePage');
    for (const [screen, route, ready] of SIGNED_IN) {
      await page.evaluate((to) => (location.hash = to), '#' + route);
      await page.locator(ready).first().waitFor();
      await check(screen);
      if (route === '/UserAccount') {
        // the sign-out sheet, its red Log Out on the sheet's own ground
        await page.locator('[data-test="logout"]').click();
        await page.locator('.van-action-sheet__item').nth(1).waitFor();
        await check('sign-out sheet');
        await page.locator('.van-action-sheet__item').nth(2).click();
        await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });
      }
    }

    mkdirSync('e2e/.out', { recursive: true });
    writeFileSync('e2e/.out/axe-account.json', JSON.stringify(found, null, 1));
    const report = Object.entries(found)
      .map(([screen, findings]) => describeFindings(screen, findings))
      .filter(Boolean)
      .join('\n');
    expect(Object.keys(found)).toHaveLength((SIGNED_OUT.length + SIGNED_IN.length + 1) * 2);
    expect(report).toBe('');
    expect(small).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 180_000);
});

describe("the profile pages' popups", () => {
  const browser = useBrowser();

  /** The look of an open popup of the page, as drawn. */
  const look = (page: Page, popup: string) =>
    page.locator(`[data-test="${popup}"]`).evaluate((element) => {
      const toolbar = element.querySelector('.van-picker__toolbar');
      const confirm = element.querySelector('.van-picker__confirm');
      const cancel = element.querySelector('.van-picker__cancel');
      const px = (value: string | undefined) => Math.round(parseFloat(value ?? ''));
      return {
        corner: px(getComputedStyle(element).borderTopLeftRadius),
        toolbar: toolbar ? px(getComputedStyle(toolbar).height) : null,
        confirmColour: confirm ? getComputedStyle(confirm).color : null,
        cancelInset: cancel ? px(getComputedStyle(cancel).paddingLeft) : null,
        confirmSize: confirm ? px(getComputedStyle(confirm).fontSize) : null,
      };
    });

  it("round their top corners and size their toolbars through the kit's theme", async () => {
    const account = freshName('popups');
    await makeAccount(account, 'Readable2027');
    const phone = await freshPhone(browser());
    const { page } = phone;
    await onSignInPage(phone);
    await signInByHand(page, account, 'Readable2027');
    await waitForRoute(page, '/index/HomePage');
    // 1 rem is 50 px on a phone 375 px wide: corners of 0.2 rem, toolbars 1 rem high, Done 0.36 rem
    await page.locator('.index-page__tab--MoreHomePage').click();
    await page.locator('[data-test="user-name"]').click();
    await waitForRoute(page, '/personInfo');
    await page.locator('[data-test="item-birthday"]').click();
    await page.locator('[data-test="popup-birthday"] .van-picker__confirm').waitFor();
    expect(await look(page, 'popup-birthday')).toEqual({
      corner: 10,
      toolbar: 50,
      confirmColour: 'rgb(104, 95, 203)',
      cancelInset: 20,
      confirmSize: 18,
    });
    await page.locator('[data-test="popup-birthday"] .van-picker__cancel').click();
    await page.locator('[data-test="popup-birthday"]').waitFor({ state: 'hidden' });
    await page.locator('[data-test="item-height"]').click();
    await page.locator('[data-test="popup-height"] .van-picker__confirm').waitFor();
    expect(await look(page, 'popup-height')).toMatchObject({ corner: 10, toolbar: 50 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
