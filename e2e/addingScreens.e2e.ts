// The adding screens as a user who relies on a screen reader, a thumb or a dark room meets them: walked by
// taps from the devices tab through the catalogue, the guides, the Wi-Fi steps, the search and a
// provisioning run to its end, each screen checked in light and in dark mode. axe-core's WCAG 2.x A and AA
// rules find no critical or serious violation (contrast and names among them), every control takes taps
// over at least 44 × 44 CSS px, and no screen shows a light page in dark mode.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, shot, waitForRoute } from './accountSession';
import { axeFindings, describeFindings } from './support/axe';
import { LANGUAGES, settled } from './support/mainScreens';
import { PASSWORD, newAccount, open, openSearch, runClockUntil, signedIn } from './support/addingSteps';

let serial = (Math.floor(Date.now() / 1000) % 900_000) * 10 + 1;

/** The controls whose hit area is under 44 × 44 CSS px; a `tap-area` control reaches 44 px around its centre. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), [role="button"], [role="tab"], [role="checkbox"], label',
    );
    const small: string[] = [];
    for (const control of controls) {
      // a box inside its label takes the label's taps
      if (control.matches('input') && control.closest('label')) continue;
      if (control.matches('label') && !control.querySelector('input')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      const reach = control.classList.contains('tap-area') ? 44 : 0;
      const width = Math.max(box.width, reach);
      const height = Math.max(box.height, reach);
      if (width < 44 || height < 44) {
        const name = control.getAttribute('data-test') ?? control.className ?? control.tagName;
        small.push(`${name} ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  });
}

/**
 * What is light on the page: its ground (its background, or the first one behind it that is not clear),
 * and every panel, card or control on it drawn on a light background; pictures are what they show.
 */
function lightParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const light = (node: Element) => {
      const colour = getComputedStyle(node).backgroundColor;
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      // relative luminance, as the contrast rules take it: a brand fill is no light panel
      const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return a > 0.5 && 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b) > 0.4;
    };
    const found: string[] = [];
    const ground = document.querySelector('.adding');
    for (let node = ground; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour === 'transparent' || colour.endsWith(', 0)')) continue;
      if (light(node)) found.push('the page');
      break;
    }
    for (const node of ground?.querySelectorAll('*') ?? [])
      if (!node.closest('img, picture, svg') && light(node) && node.getBoundingClientRect().width > 0)
        found.push(node.getAttribute('data-test') ?? String(node.className));
    return found;
  });
}

describe('the adding screens for everyone', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)(
    'meet the accessibility rules in %s, in light and dark mode, walked by taps from the devices tab to a provisioning’s end',
    async (language) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      await signedIn(phone, await newAccount('a11y'), PASSWORD, `?language=${language}`);
      const problems: string[] = [];
      const screens: string[] = [];
      // the screens' names are the test's own, in English
      const check = async (screen: string) => {
        await page.locator('.adding').first().waitFor();
        // the page has come in whole: nothing around it still fading
        await page.waitForFunction(() => {
          for (let node = document.querySelector('.adding'); node; node = node.parentElement)
            if (getComputedStyle(node).opacity !== '1') return false;
          return true;
        });
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await settled(page);
          const findings = describeFindings(`${screen}, ${scheme}`, await axeFindings(page));
          if (findings) problems.push(findings);
          for (const small of await smallTargets(page))
            problems.push(`${screen}, ${scheme}: small target ${small}`);
          if (scheme === 'dark')
            for (const part of await lightParts(page))
              problems.push(`${screen}: light in dark mode: ${part}`);
          if (scheme === 'dark') await shot(page, `adding-dark-${language}-${screen.replace(/\W+/g, '-')}`);
        }
        await page.emulateMedia({ colorScheme: 'light' });
        screens.push(screen);
      };

      // from the devices tab: the automatic search, then the catalogue by hand
      await page.locator('.index-page__tab--DeviceList').click();
      await waitForRoute(page, '/index/DeviceList');
      await page.locator('[data-test="add-device"]').click();
      await waitForRoute(page, '/autosearch');
      await check('automatic search');
      // the host opens the network guide by its route
      await open(page, '#/configwifiguide');
      await waitForRoute(page, '/configwifiguide');
      await check('network guide');
      await page.locator('.header-top__left').click();
      await waitForRoute(page, '/autosearch');
      await page.locator('[data-test="manual"]').click();
      await waitForRoute(page, '/selectdevice');
      await page.locator('[data-test="product"]').first().waitFor();
      await check('catalogue');

      // a hotspot kind: both guides, the credentials, the Wi-Fi list and the hotspot step
      await page.locator('[data-test="product"][data-type="41"]').click();
      await waitForRoute(page, '/addvyx1');
      await check('install guide of a hotspot kind');
      await page.locator('[data-test="next"]').click();
      await waitForRoute(page, '/addvyx2');
      await check('hotspot-mode guide');
      await page.locator('[data-test="next"]').click();
      await waitForRoute(page, '/confignetwork');
      await page.locator('input[name="wifi-password"]').waitFor();
      await check('Wi-Fi credentials');
      await page.locator('[data-test="network"]').click();
      await waitForRoute(page, '/wifiList');
      await page.locator('.wifi-list [data-test="network"]').first().waitFor();
      await check('Wi-Fi list');
      await page.locator('[data-test="network"]').filter({ hasText: 'HomeNet' }).click();
      await waitForRoute(page, '/confignetwork');
      await page.locator('input[name="wifi-password"]').fill('w1f1-Secret');
      await page.locator('[data-test="next"]').click();
      await waitForRoute(page, '/connectwifi');
      await check('joining the device hotspot');

      // a Bluetooth kind: its install guide and the search
      for (const step of ['/confignetwork', '/addvyx2', '/addvyx1', '/selectdevice']) {
        await page.locator('.header-top__left').click();
        await waitForRoute(page, step);
      }
      await page.locator('[data-test="product"][data-type="10"]').click();
      await waitForRoute(page, '/adddevice');
      await page.locator('[data-test="red-light"]').waitFor();
      await check('install guide of a Bluetooth kind');

      // an H350 that never reports its join: the provisioning run and its end
      await page.evaluate((index) => {
        const world = window.simDevices!;
        for (const d of world.devices) d.nearby = false;
        world.add({ type: 38, index }).joinAfterQueries = Infinity;
      }, ++serial);
      await page.clock.install();
      await openSearch(page, 38);
      await check('Bluetooth search');
      await runClockUntil(page, () => location.hash.startsWith('#/confignetwork'), 20_000);
      await page.locator('input[name="wifi-password"]').fill('w1f1-Secret');
      await page.locator('[data-test="next"]').click();
      await runClockUntil(page, () => location.hash.startsWith('#/h350configloading'), 5_000);
      await page.clock.runFor(2_000);
      await check('provisioning');
      await runClockUntil(page, () => !!document.querySelector('[data-test="retry"]'), 60_000, 500);
      await check('provisioning failed');

      // the results of a mattress: the side choice and the result page, as the flow opens them
      const device = {
        deviceType: 38,
        deviceId: `SN38${++serial}`,
        deviceName: `H35${serial}`.padEnd(13, '0'),
      };
      await page.evaluate((id) => localStorage.setItem(`bed_count_${id}`, '2'), device.deviceId);
      const sides = new URLSearchParams({
        device: JSON.stringify(device),
        bindInfo: JSON.stringify({ leftIsBind: 1, RightIsBind: 1 }),
      });
      await open(page, `#/selectleftright?${sides}`);
      await runClockUntil(page, () => location.hash.startsWith('#/selectleftright'), 5_000);
      await check('mattress side');
      const result = new URLSearchParams({
        device: JSON.stringify({ ...device, leftRight: '0', deviceSingleORDouble: 'double' }),
        bindInfo: JSON.stringify({ leftIsBind: 1, RightIsBind: 1 }),
      });
      await open(page, `#/addh350success?${result}`);
      await runClockUntil(page, () => location.hash.startsWith('#/addh350success'), 5_000);
      await check('mattress added');

      expect(screens).toHaveLength(14);
      expect(problems.join('\n')).toBe('');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
    240_000,
  );
});
