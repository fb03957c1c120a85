// Every light's control page as a keyboard user, a thumb and a dark room meet it: on each tab, each list's
// editor, its minutes wheel and the first settings page the controls take a thumb and, in the dark scheme,
// no page, card or panel stays light; the foot bar is one Tab stop that the arrow keys move along, and the
// minutes wheel a list they turn. Every screen is reached with taps, the
// keys and the back key.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { settled, waitForRoute } from './accountSession';
import { KT415A, openControlPage, signedInWithLights } from './kt4n5Session';
import { openMusicLightPage, signedInWithMusicLight } from './kt306BSession';
import { openLampPage, signedInWithLamp } from './lv22062Session';
import { openLamp64Page, signedInWithLamp64 } from './lv22064Session';
import { openWakePage, signedInWithWakeLight as signedInWith518 } from './rd518bSession';
import { openWakeLight, signedInWithWakeLight as signedInWith519 } from './rd519wSession';
import { smallTargets, type Target } from './support/hitAreas';
import { lightSurfacesInTheDark } from './support/lightSurfaces';

interface Phone {
  page: Page;
  errors: string[];
  context: { close(): Promise<void> };
}

interface Checked {
  light: Record<string, string[]>;
  small: Record<string, Target[]>;
}

/** The screen as it is now: its targets, and in the dark scheme its surfaces. */
async function check(page: Page, screen: string, out: Checked): Promise<void> {
  await settled(page);
  out.small[screen] = await smallTargets(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  out.light[screen] = await lightSurfacesInTheDark(page, {
    scope: '.dev-page, .dev-page *',
    onScreen: false,
  });
  await page.emulateMedia({ colorScheme: 'light' });
}

const back = (page: Page) => page.evaluate(() => window.simHost!.pressBack());

interface Family {
  name: string;
  /** How many of its tabs list records with an add button. */
  lists: number;
  sign: (browser: Browser) => Promise<Phone>;
  open: (page: Page) => Promise<unknown>;
}

const FAMILIES: Family[] = [
  {
    name: 'KT415A',
    lists: 1,
    sign: (b) => signedInWithLights(b, [KT415A]),
    open: (p) => openControlPage(p, KT415A),
  },
  { name: 'KT306B', lists: 1, sign: signedInWithMusicLight, open: (p) => openMusicLightPage(p) },
  { name: 'LV22062', lists: 2, sign: signedInWithLamp, open: (p) => openLampPage(p) },
  { name: 'LV22064', lists: 0, sign: signedInWithLamp64, open: (p) => openLamp64Page(p) },
  { name: 'RD518B', lists: 1, sign: signedInWith518, open: openWakePage },
  { name: 'RD519W', lists: 1, sign: signedInWith519, open: openWakeLight },
];

const currentRoute = (page: Page) => page.evaluate(() => location.hash);

describe('the lights’ control pages for a thumb and a keyboard', () => {
  const browser = useBrowser();

  it.each(FAMILIES)(
    '$name: every tab, each list’s editor and its wheel, and a settings page take a thumb, the keys and the dark',
    async ({ name, lists, sign, open }) => {
      const phone = await sign(browser());
      const { page } = phone;
      const out: Checked = { light: {}, small: {} };
      await open(page);
      await settled(page);
      const foot = page.locator('.dev-foot [role="tab"]');
      const tabs = await foot.count();
      expect(tabs).toBeGreaterThan(1);

      // the foot bar: one Tab stop, the arrows move the focus along it, Enter shows the tab
      expect(await page.locator('.dev-foot [role="tab"][tabindex="0"]').count()).toBe(1);
      const selected = () =>
        foot.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-test'));
      const at = await selected();
      await foot.nth(at).focus();
      await page.keyboard.press('ArrowRight');
      const next = (await foot.nth((at + 1) % tabs).getAttribute('data-test'))!;
      expect(await focused()).toBe(next);
      expect(await selected()).toBe(at);
      await page.keyboard.press('Enter');
      await page
        .locator(`.dev-foot [data-test="${next}"][aria-selected="true"]`)
        .waitFor({ timeout: 10_000 });
      await page.keyboard.press('ArrowLeft');
      expect(await focused()).toBe(await foot.nth(at).getAttribute('data-test'));

      let editors = 0;
      for (let i = 0; i < tabs; i++) {
        const id = (await foot.nth(i).getAttribute('data-test'))!;
        await foot.nth(i).click();
        await page.locator(`.dev-foot [data-test="${id}"][aria-selected="true"]`).waitFor();
        await settled(page);
        await check(page, `${name} ${id}`, out);
        const add = page.locator('.dev-records__add:visible');
        if (!(await add.count())) continue;
        // each list's editor of a new record, and the minutes wheel of its snooze where it has one
        const listed = await currentRoute(page);
        await add.first().click();
        await page.waitForFunction((r) => location.hash !== r, listed, { timeout: 20_000 });
        await page.locator('.dev-page').first().waitFor({ timeout: 20_000 });
        await settled(page);
        const editor = (await currentRoute(page)).replace(/^#\//, '').split('?')[0];
        await check(page, `${name} ${editor}`, out);
        const minutes = page.locator('[data-test="alarm-snooze-minutes"]');
        if (await minutes.count()) {
          await minutes.first().click();
          await page.locator('[data-test="bottom-picker"]').waitFor();
          await settled(page);
          await check(page, `${name} minutes wheel`, out);
          // the wheel is a list the arrow keys turn, and Escape closes it as Cancel does
          expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('listbox');
          const picked = () =>
            page.locator('[data-test="bottom-picker"] [role="option"][aria-selected="true"]').innerText();
          const before = await picked();
          await page.keyboard.press('ArrowDown');
          await expect.poll(picked).not.toBe(before);
          // Tab goes round the sheet's controls and never out to the page behind it
          for (let press = 0; press < 4; press++) {
            await page.keyboard.press('Tab');
            expect(
              await page.evaluate(() => !!document.activeElement?.closest('[data-test="bottom-picker"]')),
            ).toBe(true);
          }
          await page.keyboard.press('Escape');
          await page.locator('[data-test="bottom-picker"]').waitFor({ state: 'detached' });
        }
        await back(page);
        // a new record asks before it is dropped, where its editor asks
        const question = page.locator('.ma-message-box__cancel');
        await page.waitForFunction(
          (r) => location.hash === r || !!document.querySelector('.ma-message-box__cancel'),
          listed,
          { timeout: 10_000 },
        );
        if (await question.count()) await question.click();
        await page.waitForFunction((r) => location.hash === r, listed, { timeout: 10_000 });
        editors += 1;
      }
      expect(editors).toBe(lists);

      // the first settings page the first tab links to
      await foot.nth(0).click();
      await page
        .locator('.dev-foot [role="tab"]')
        .nth(0)
        .and(page.locator('[aria-selected="true"]'))
        .waitFor();
      const link = page
        .locator('.dev-control a.mt-cell[href]:visible, .dev-control .mt-cell[role="button"]:visible')
        .first();
      if (await link.count()) {
        const from = await currentRoute(page);
        await link.click();
        await page.waitForFunction((r) => location.hash !== r, from, { timeout: 20_000 });
        await page.locator('.dev-page').first().waitFor();
        await settled(page);
        await check(page, `${name} settings ${await currentRoute(page)}`, out);
        await back(page);
        await waitForRoute(page, from.replace(/^#/, '').split('?')[0], 20_000);
      }

      expect(Object.entries(out.light).filter(([, found]) => found.length)).toEqual([]);
      expect(Object.entries(out.small).filter(([, found]) => found.length)).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
    240_000,
  );
});
