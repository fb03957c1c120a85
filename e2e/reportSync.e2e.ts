import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { freshPhone, shot } from './accountSession';
import { arrangeDemoH350 } from './homeSteps';
import { openDayReport } from './reportSteps';

describe('synchronising from the day report', () => {
  const browser = useBrowser();

  it('ends a collection of under ten minutes with its banner, and the report stays', async () => {
    const phone = await freshPhone(browser());
    // the H350 began collecting 100 s ago
    await arrangeDemoH350(phone, 'device.setCollecting(true, 100);');
    const page = await openDayReport(phone);
    const title = await page.locator('[data-test="date-title"]').textContent();
    await page.locator('[data-test="date-sync"]').click();
    await page.locator('.ma-loading__text').getByText('Sleep reporting is syncing').waitFor();
    await page
      .locator('[data-test="report-fail"]')
      .getByText('Unable To Analyze Sleep Lasting Less Than 10 Minutes')
      .waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    expect(await page.locator('[data-test="date-title"]').textContent()).toBe(title);
    await shot(page, 'report-day-sync-short');
    await page.locator('[data-test="report-fail-close"]').click();
    await page.locator('[data-test="report-fail"]').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
