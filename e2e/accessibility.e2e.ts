// The accessibility check of the main screens of each area, in the three languages and in light and dark
// mode: axe-core's WCAG 2.x A and AA rules find no critical or serious violation (the findings of a run are
// kept in e2e/.out). One phone per language walks every screen, signed in once, so that the check costs
// few page loads. A user without a touch screen gets through sign-in, the devices tab and a lamp with the
// keyboard alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowser } from './browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, freshPhone, waitForRoute } from './accountSession';
import { axeFindings, countFindings, describeFindings, type Finding } from './support/axe';
import { LANGUAGES, MAIN_SCREENS, settled, walkMainScreens } from './support/mainScreens';

describe('accessibility of the main screens', () => {
  const browser = useBrowser();

  it.concurrent.each(LANGUAGES)(
    'finds no critical or serious violation in %s',
    async (language) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      const found: Record<string, Finding[]> = {};
      // each screen in light and in dark mode: a page that follows the phone's dark mode does so whole, one
      // that does not stays light throughout
      await walkMainScreens(phone, language, async (screen) => {
        found[screen] = await axeFindings(page);
        await page.emulateMedia({ colorScheme: 'dark' });
        await settled(page);
        found[`${screen}, dark`] = await axeFindings(page);
        await page.emulateMedia({ colorScheme: 'light' });
        await settled(page);
      });

      const counts = Object.fromEntries(Object.entries(found).map(([s, f]) => [s, countFindings(f)]));
      mkdirSync('e2e/.out', { recursive: true });
      writeFileSync(`e2e/.out/axe-${language}.json`, JSON.stringify({ counts, found }, null, 1));
      const report = Object.entries(found)
        .map(([screen, findings]) => describeFindings(screen, findings))
        .filter(Boolean)
        .join('\n');
      expect(Object.keys(found)).toHaveLength(MAIN_SCREENS.length * 2);
      expect(report).toBe('');
      await phone.context.close();
    },
    240_000,
  );

  it('takes a keyboard user through the terms, sign-in, the devices tab and a lamp, with the focus shown', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.addInitScript(() => localStorage.setItem('newver_38_1.20', '1'));
    const focused = (selector: string) =>
      page.evaluate((sel) => !!document.activeElement?.matches(sel), selector);
    /** Tabs on until the control is focused; a control the keyboard cannot reach fails here. */
    const tabTo = async (selector: string) => {
      await page.locator(selector).first().waitFor({ timeout: 60_000 });
      await settled(page);
      for (let press = 0; press < 25; press++) {
        await page.keyboard.press('Tab');
        if (await focused(selector)) return;
      }
      throw new Error(`Tab never reached ${selector}`);
    };
    const ringShown = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      });

    await page.goto(`${baseUrl()}/?language=en#/`);
    await page.locator('.alert-tip__confirm').waitFor();
    // the terms dialog holds the focus: the start page's buttons behind it are never reached
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.alert-tip'))).toBe(true);
    }
    await tabTo('.alert-tip__confirm');
    expect(await ringShown()).toBe(true);
    await page.keyboard.press('Enter');
    await page.locator('.alert-tip').waitFor({ state: 'detached' });

    await tabTo('[data-test="login"]');
    expect(await ringShown()).toBe(true);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/login');
    await tabTo('input[name="account"]');
    await page.keyboard.type(DEMO_ACCOUNT);
    await tabTo('input[name="password"]');
    await page.keyboard.type(DEMO_PASSWORD);
    await tabTo('[data-test="submit"]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#/index/HomePage', undefined, { timeout: 15_000 });

    // the tab bar is one Tab stop, its chosen tab; the arrow keys move along it and Enter chooses
    await tabTo('.index-page__tab--HomePage');
    expect(await ringShown()).toBe(true);
    expect(
      await page
        .locator('.index-page__tab')
        .evaluateAll((els) => els.map((el) => el.getAttribute('tabindex'))),
    ).toEqual(['0', '-1', '-1']);
    await page.keyboard.press('ArrowRight');
    expect(await focused('.index-page__tab--DeviceList')).toBe(true);
    expect(await ringShown()).toBe(true);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/index/DeviceList');
    await page.locator('[data-test="device-24"]').waitFor();
    expect(await page.locator('.index-page__tab--DeviceList').getAttribute('aria-selected')).toBe('true');
    await tabTo('.index-page__tab--DeviceList');
    await page.keyboard.press('ArrowLeft');
    expect(await focused('.index-page__tab--HomePage')).toBe(true);
    await page.keyboard.press(' ');
    await waitForRoute(page, '/index/HomePage');

    await tabTo('[data-test="aid-24"]');
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/lv22062Index/tab-light', 60_000);
    await page.locator('.lv-light .dev-power').waitFor({ timeout: 60_000 });
    // the demo account's lamp, the one the page drives
    const lamp = await page.evaluate(() => {
      const bound = (window.APP as any).$store.state.deviceList as { deviceType: number; deviceId: string }[];
      return bound.find((d) => d.deviceType === 24)!.deviceId;
    });
    await page.waitForFunction(() => !document.querySelector('.is-unreachable'), undefined, {
      timeout: 15_000,
    });
    const lightStatus = (want: number) =>
      page.waitForFunction(
        ([id, w]) => window.simDevices!.find(id)!.workMode.lightStatus === w,
        [lamp, want] as const,
        { timeout: 15_000 },
      );
    // the brightness slider answers the arrow keys and says where it stands
    await tabTo('[data-test="brightness"] [role="slider"]');
    const value = Number(
      await page.locator('[data-test="brightness"] [role="slider"]').getAttribute('aria-valuenow'),
    );
    const sent = await page.evaluate((id) => window.simDevices!.find(id)!.received.length, lamp);
    await page.keyboard.press(value > 1 ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForFunction(
      (was) =>
        Number(
          document.querySelector('[data-test="brightness"] [role="slider"]')?.getAttribute('aria-valuenow'),
        ) !== was,
      value,
    );
    await page.waitForFunction(([id, n]) => window.simDevices!.find(id)!.received.length > n, [
      lamp,
      sent,
    ] as const);
    // the power button switches the lamp over and shows which way it stands
    await tabTo('.lv-light .dev-power');
    const wasOn = (await page.locator('.lv-light .dev-power').getAttribute('aria-pressed')) === 'true';
    await page.keyboard.press('Enter');
    await lightStatus(wasOn ? 0 : 1);
    await page.locator(`.lv-light .dev-power[aria-pressed="${!wasOn}"]`).waitFor({ timeout: 15_000 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);
});
