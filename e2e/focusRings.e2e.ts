// The focus ring is the keyboard's: a user who only taps sees none on the page's first display (the terms
// dialog moves the focus into itself) nor around a field they tapped, and a keyboard's user sees one on
// every control they reach.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { freshPhone, waitForRoute } from './accountSession';

/** Whether the focused control shows a ring: an outline or a halo drawn around it. */
const ringShown = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none';
  });

describe('focus rings', () => {
  const browser = useBrowser();

  it('shows none to a user who taps, and one to a user who takes the keyboard', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.goto(`${baseUrl()}/?language=en#/`);
    await page.locator('.alert-tip__confirm').waitFor();
    // the dialog has taken the focus on its first display
    await page.waitForFunction(() => !!document.activeElement?.closest('.alert-tip'), undefined, {
      timeout: 10_000,
    });
    expect(await ringShown(page)).toBe(false);
    // the keyboard's first move shows where the focus is
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('.alert-tip'))).toBe(true);
    expect(await ringShown(page)).toBe(true);
    await page.locator('.alert-tip__confirm').click();
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    const field = page.locator('input[name="account"]');
    await field.click();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('account');
    expect(await ringShown(page)).toBe(false);
    // on to the next button with the keyboard: its ring is there
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => document.activeElement?.tagName === 'BUTTON')) break;
    }
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BUTTON');
    expect(await ringShown(page)).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 60_000);
});
