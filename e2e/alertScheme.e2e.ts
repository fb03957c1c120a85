// The page's own alerts (the terms, the firmware offer, "device added" and the rest are one component)
// are drawn in the phone's colour scheme: in the dark a dark box with light text, never a white card over
// the dark page, and readable by axe's contrast rule in both schemes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { freshPhone } from './accountSession';
import { settled } from './support/mainScreens';
import { axeFindings, describeFindings } from './support/axe';

/** Relative luminance of the alert box's background and of its title's text, 0 black to 1 white. */
function boxLuminance(page: Page): Promise<{ box: number; text: number }> {
  return page.evaluate(() => {
    const lum = (colour: string) => {
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const box = document.querySelector('.alert-tip__box')!;
    const title = box.querySelector('.alert-tip__title') ?? box;
    return { box: lum(getComputedStyle(box).backgroundColor), text: lum(getComputedStyle(title).color) };
  });
}

describe('the alerts in the phone’s colour scheme', () => {
  const browser = useBrowser();

  it.each(['light', 'dark'] as const)('draws the terms alert in the %s scheme', async (scheme) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto(`${baseUrl()}/?language=en#/`);
    await page.locator('.alert-tip__confirm').waitFor({ timeout: 30_000 });
    await settled(page);
    const { box, text } = await boxLuminance(page);
    if (scheme === 'dark') {
      expect(box).toBeLessThan(0.05);
      expect(text).toBeGreaterThan(0.6);
    } else {
      expect(box).toBeGreaterThan(0.9);
      expect(text).toBeLessThan(0.05);
    }
    expect(describeFindings(`terms alert, ${scheme}`, await axeFindings(page))).toBe('');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 60_000);
});
