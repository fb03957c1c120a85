// The signed-out screens and the account's own screens, walked by taps and the back key as a new user meets
// them, each checked in light and dark mode for a screen reader, a thumb and a dark room (see
// support/screenSweep): the terms, the start page, sign-up, sign-in and recovery; then, signed in to an
// account without devices, the home and devices tabs, Me, the personal information with its picture sheet
// and pickers, the account page with its sign-out sheet, the settings, and the units page the host opens,
// with its picker.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { freshName, freshPhone, makeAccount, signInByHand, waitForRoute } from './accountSession';
import { newSweep, still, sweepReport, sweepScreen, type Sweep } from './support/screenSweep';
import en from '../src/i18n/messages/en-us/index';
import zh from '../src/i18n/messages/zh-cn/index';
import ja from '../src/i18n/messages/ja/index';

const CATALOGUES = { en, 'zh-cn': zh, ja } as const;

const PASSWORD = 'Readable2027';

/**
 * Waits only until the route has changed. Where the next step needs the page at rest as well, the
 * caller adds still after it, as on the return to the sign-in page.
 */
const back = async (page: Page, path: string) => {
  await page.evaluate(() => window.simHost!.pressBack());
  await waitForRoute(page, path);
};

/** Opens a popup of the page with a tap on its line, checks it, and closes it with its Cancel. */
async function popupOf(page: Page, line: string, popup: string, screen: string, sweep: Sweep) {
  // The line must already be in sight on the page, and no other popup may cover it. The next popup
  // is opened from the same page, so each call has to leave that page as it found it.
  await page.locator(line).click();
  // The popup's selector is repeated in both halves because a comma starts a new selector; without
  // it the second half would match an action sheet's Cancel anywhere on the page. One helper thus
  // serves the pickers and the picture sheet.
  const cancel = page.locator(`${popup} .van-picker__cancel, ${popup} .van-action-sheet__cancel`).first();
  await cancel.waitFor();
  await sweepScreen(page, screen, sweep, { page: false });
  await cancel.click();
  // The hidden state is also met by an element that has left the document, so this holds whether
  // the popup is kept or removed. Tapping the next line before it is gone could hit the popup
  // instead.
  await page.locator(popup).first().waitFor({ state: 'hidden' });
  await still(page);
}

describe('the account screens, swept', () => {
  const browser = useBrowser();

  // Object.keys is typed as plain strings, so the cast is what lets language index CATALOGUES.
  // Each key serves three times: as the page's language parameter, as the choice of expected
  // titles and in the report's name.
  it.each(Object.keys(CATALOGUES) as (keyof typeof CATALOGUES)[])(
    'read, take a thumb and turn dark in %s: signed out, then signed in without devices',
    async (language) => {
      const texts = CATALOGUES[language];
      // A new name for each run gives an account that holds no devices, which the home and devices
      // tabs below rely on.
      const account = freshName('sweep');
      await makeAccount(account, PASSWORD);
      const phone = await freshPhone(browser());
      const { page } = phone;
      const sweep = newSweep();

      // The language stands before the hash, so it is part of the page's query and not of the
      // route, which stays at the root.
      await page.goto(`${baseUrl()}/?language=${language}#/`);
      await page.locator('.alert-tip__confirm').waitFor({ timeout: 30_000 });
      await sweepScreen(page, 'terms', sweep, { page: false });
      await page.locator('.alert-tip__confirm').click();
      // The start page is swept only once the terms have left the document, so that they are not
      // checked along with it.
      await page.locator('.alert-tip').waitFor({ state: 'detached' });
      await page.locator('[data-test="login"]').waitFor();
      await sweepScreen(page, 'start', sweep, { title: texts.start_page_title });

      await page.locator('[data-test="signup"]').click();
      await waitForRoute(page, '/signup');
      await page.locator('[data-test="terms"]').waitFor();
      await sweepScreen(page, 'sign-up', sweep, { title: texts.register_account });
      // The start page is recognised by its login button here, not by a route, so the back helper
      // is not used.
      await page.evaluate(() => window.simHost!.pressBack());
      await page.locator('[data-test="login"]').waitFor();
      await still(page);
      await page.locator('[data-test="login"]').click();
      await waitForRoute(page, '/login');
      await page.locator('[data-test="submit"]').waitFor();
      await sweepScreen(page, 'sign-in', sweep, { title: texts.login });
      await page.locator('[data-test="forget"]').click();
      await waitForRoute(page, '/findpassword');
      await page.locator('[data-test="submit"]').waitFor();
      await sweepScreen(page, 'recovery', sweep, { title: texts.reset_password });
      // Recovery was opened from the sign-in page, so one step back brings up the form that
      // signInByHand fills in.
      await back(page, '/login');
      await still(page);

      await signInByHand(page, account, PASSWORD);
      await waitForRoute(page, '/index/HomePage');
      await page.locator('[data-test="music-card"]').waitFor({ timeout: 20_000 });
      await page.locator('[data-test="add-device"]').waitFor();
      await sweepScreen(page, 'home without devices', sweep, { title: texts.menu_home });

      await page.locator('.index-page__tab--DeviceList').click();
      await waitForRoute(page, '/index/DeviceList');
      await page.locator('[data-test="add-device"]').waitFor();
      await sweepScreen(page, 'devices tab without devices', sweep, { title: texts.device });

      await page.locator('.index-page__tab--MoreHomePage').click();
      await waitForRoute(page, '/index/MoreHomePage');
      await page.locator('[data-test="user-name"]').waitFor();
      await sweepScreen(page, 'me', sweep, { title: texts.menu_mine });

      await page.locator('[data-test="user-name"]').click();
      await waitForRoute(page, '/personInfo');
      await page.locator('input[name="nickname"]').waitFor();
      await sweepScreen(page, 'personal info', sweep);
      await popupOf(page, '[data-test="camera"]', '.van-action-sheet', 'profile picture sheet', sweep);
      await popupOf(
        page,
        '[data-test="item-birthday"]',
        '[data-test="popup-birthday"]',
        'birthday picker',
        sweep,
      );
      // The name of each wheel builds both selectors: gender taps item-gender and waits for
      // popup-gender. A wheel added here also raises the count of screens expected at the end.
      for (const wheel of ['gender', 'height', 'weight'])
        await popupOf(
          page,
          `[data-test="item-${wheel}"]`,
          `[data-test="popup-${wheel}"]`,
          `${wheel} picker`,
          sweep,
        );
      await back(page, '/index/MoreHomePage');

      await page.locator('[data-test="/UserAccount"]').click();
      await waitForRoute(page, '/UserAccount');
      await page.locator('[data-test="logout"]').waitFor();
      await sweepScreen(page, 'account', sweep);
      await page.locator('[data-test="logout"]').click();
      await page.locator('.van-action-sheet__item').nth(1).waitFor();
      await sweepScreen(page, 'sign-out sheet', sweep, { page: false });
      // Takes the last match in document order: a cancel button standing after the items, or else
      // the last item. The sheet must close without signing out, since the settings and units
      // pages still need the account.
      await page.locator('.van-action-sheet__cancel, .van-action-sheet__item').last().click();
      await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });
      await back(page, '/index/MoreHomePage');

      await page.locator('[data-test="/Setting"]').click();
      await waitForRoute(page, '/Setting');
      await page.locator('[data-test="version"]').waitFor();
      await sweepScreen(page, 'settings', sweep);
      await back(page, '/index/MoreHomePage');

      // no page links to the units page: the host opens it at its route
      await page.evaluate(() => (location.hash = '#/SetUnit'));
      // Changing the hash moves the route within the loaded document, with no reload, so what the
      // page holds in memory is kept.
      await waitForRoute(page, '/SetUnit');
      await page.locator('[data-test="unit-temperature"]').waitFor();
      await sweepScreen(page, 'units', sweep);
      await popupOf(
        page,
        '[data-test="unit-temperature"]',
        '[data-test="popup-temperature"]',
        'units picker',
        sweep,
      );

      expect(sweepReport(`account-${language}`, sweep)).toBe('');
      // Guards against a step dropped unnoticed: 5 screens signed out, then 14 signed in, namely 3
      // tabs, the personal information with its 5 popups, the account page and its sheet, the
      // settings, and the units page with its picker.
      expect(sweep.screens).toHaveLength(19);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
    240_000,
  );
});
