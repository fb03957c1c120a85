// The report, opened from the home tab's card and walked by taps, each screen checked in light and dark
// mode for a screen reader, a thumb and a dark room (see support/screenSweep), a screen at a time down to
// its end: the day with an advice opened and its calendar, the week and the month with their pickers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone } from './accountSession';
import { openDayReport, scrollThrough } from './reportSteps';
import { newSweep, still, sweepReport, sweepScreen } from './support/screenSweep';

async function closeCalendar(page: Page): Promise<void> {
  await page.locator('[data-test="calendar-layer"]').click({ position: { x: 4, y: 4 } });
  await page.locator('[data-test="calendar-layer"]').waitFor({ state: 'detached' });
  await still(page);
}

describe('the report, swept', () => {
  const browser = useBrowser();

  it.each(['en', 'zh-cn', 'ja'])(
    'reads, takes a thumb and turns dark in %s: the day, week and month with their calendars',
    async (language) => {
      const phone = await freshPhone(browser());
      const page = await openDayReport(phone, language === 'en' ? undefined : language);
      const sweep = newSweep();

      await scrollThrough(page);
      await sweepScreen(page, 'day', sweep, { whole: true });
      await page.locator('[data-test="advice-item"]').first().click();
      await page.locator('[data-test="advice-window"]').waitFor();
      await sweepScreen(page, 'day advice', sweep, { page: false });
      await page.locator('[data-test="advice-window-ok"]').click();
      await page.locator('[data-test="advice-window"]').waitFor({ state: 'detached' });
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.locator('[data-test="date-calendar"]').click();
      await page.locator('[data-test="calendar-grid"] button').first().waitFor();
      await sweepScreen(page, 'day calendar', sweep, { page: false });
      await closeCalendar(page);
      // a night before the newest: the arrow to the next night shows beside the sync and calendar buttons
      await page.locator('[data-test="date-prev"]').click();
      await page.locator('[data-test="date-next"]').waitFor();
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-test="date-next"]')!).visibility === 'visible',
      );
      await page.locator('.ma-loading').waitFor({ state: 'detached' });
      await sweepScreen(page, 'an earlier day', sweep);

      for (const kind of ['week', 'month'] as const) {
        const bar = `[data-test="report-${kind}"]`;
        await page.locator(`[data-test="report-tab-${kind}"]`).click();
        await page.locator(`${bar} [data-test="period-header"]`).waitFor();
        await page.locator('.ma-loading').waitFor({ state: 'detached' });
        await scrollThrough(page);
        await sweepScreen(page, kind, sweep, { whole: true });
        await page.locator(`${bar} [data-test="date-calendar"]`).click();
        await page
          .locator(kind === 'week' ? '[data-test="week-row"]' : '.month-picker__cell')
          .first()
          .waitFor();
        await sweepScreen(page, `${kind} calendar`, sweep, { page: false });
        await closeCalendar(page);
      }

      expect(sweepReport(`report-${language}`, sweep)).toBe('');
      expect(sweep.screens).toHaveLength(8);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
    240_000,
  );
});
