/*
 * Runs one faultless session per language, from sign-in through the day report and home to the
 * lamp's sleep-aid tab and back, while collecting console messages of type error. The list is
 * compared at the end, so a failure shows the logged lines themselves.
 */
import { describe, expect, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, waitForRoute } from './accountSession';
import { openDayReport } from './reportSteps';

describe('console levels in a session without faults', () => {
  const browser = useBrowser();

  it.each(['en', 'ja'])(
    'in %s, signing in and visiting home, the report and the lamp logs nothing at error level',
    async (language) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      const errorLines: string[] = [];
      // Attached before the sign-in, since messages logged earlier would be missed.
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') errorLines.push(m.text());
      });
      await openDayReport(phone, language);
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/HomePage');

      await page.locator('[data-test="aid-24"]').click();
      await waitForRoute(page, '/lv22062Index/tab-light', 60_000);
      await page.locator('.lv-index').waitFor();
      await page.locator('[data-test="tab-sleepAid"]').click();
      // Leaving before the sleep aid runs would cut the session short. The undefined fills the
      // argument slot, so that the timeout is read as options.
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
