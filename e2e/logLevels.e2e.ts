import { describe, expect, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, freshPhone, signInByHand, waitForRoute } from './accountSession';

describe('console levels in a session without faults', () => {
  const browser = useBrowser();

  it.each(['en', 'ja'])(
    'in %s, signing in and visiting home, the report and the lamp logs nothing at error level',
    async (language) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      const errorLines: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') errorLines.push(m.text());
      });
      await phone.context.addInitScript(() => {
        localStorage.setItem('agree_license', '1');
        localStorage.setItem('newver_38_1.20', '1');
      });
      await page.goto(`${baseUrl()}/?language=${language}#/login`);
      await page.locator('[data-test="submit"]').waitFor();
      await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
      await waitForRoute(page, '/index/HomePage');

      await page.locator('[data-test="report-card"]').click();
      await waitForRoute(page, '/report');
      await page.locator('[data-test="long-header"]').waitFor();
      await page.locator('.ma-loading').waitFor({ state: 'detached' });
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/HomePage');

      await page.locator('[data-test="aid-24"]').click();
      await waitForRoute(page, '/lv22062Index/tab-light', 60_000);
      await page.locator('.lv-index').waitFor();
      await page.locator('[data-test="tab-sleepAid"]').click();
      await page.waitForFunction(
        () =>
          window
            .simDevices!.byType(24)
            .some((d) => (d.workMode as Record<string, unknown>)?.sleepAssistStatus === 1),
        undefined,
        { timeout: 15_000 },
      );
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/HomePage');

      expect(errorLines).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
