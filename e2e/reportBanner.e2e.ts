// The report's failure banner takes its place under the page's bar: the back arrow and the Day/Week/Month
// tabs stay in sight and in reach while it shows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, shot } from './accountSession';
import { arrangeDemoH350 } from './homeSteps';
import { openDayReport } from './reportSteps';

/** Whether what the finger meets at the middle of each element is that element. */
const inReach = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && el.contains(hit);
    }),
  );

describe('the sync failure banner on the day report', () => {
  const browser = useBrowser();

  it.each(['ja', 'en'])('in %s leaves the back arrow and the period tabs uncovered', async (language) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    // the H350 began collecting 100 s ago: a synchronisation now is refused as too short
    await arrangeDemoH350(phone, 'device.setCollecting(true, 100);');
    await openDayReport(phone, language);

    await page.locator('[data-test="date-sync"]').click();
    await page.locator('[data-test="report-fail"]').waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await shot(page, `report-sync-banner-${language}`);
    expect(await inReach(page, '[data-test="report-back"], [data-test^="report-tab-"]')).toEqual([
      true,
      true,
      true,
      true,
    ]);
    const nav = (await page.locator('[data-test="report-nav"]').boundingBox())!;
    const banner = (await page.locator('[data-test="report-fail"]').boundingBox())!;
    expect(banner.y).toBeGreaterThanOrEqual(nav.y + nav.height - 1);
    // the date bar below it is not covered either
    expect(await inReach(page, '[data-test="date-sync"]')).toEqual([true]);

    await page.locator('[data-test="report-tab-week"]').click();
    await page.locator('[data-test="report-tab-week"][aria-selected="true"]').waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
