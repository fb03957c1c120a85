import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { freshPhone, shot, waitForRoute, type Phone } from './accountSession';
import {
  TEST_PASSWORD,
  accountWithMonitor,
  askedAt,
  arrangeDemoH350,
  consentedPhone,
  firmwareAnswered,
  nightsUploaded,
  onDevice,
  signInToHome,
} from './homeSteps';
import { openDayReport } from './reportSteps';

const MARK_QUERY = '/pro/data/history/lastReport';
const title = (page: Page) => page.locator('[data-test="date-title"]').textContent();

const markQueries = (page: Page) => askedAt(page, MARK_QUERY);

/** Set up with the device: the monitor notes when (page clock) it was told to stop collecting. */
const STOP_CLOCK = `const handle = device.handle.bind(device);
  device.handle = (method, request) => {
    if (method === 'stopCollect') window.__stoppedAt = Date.now();
    return handle(method, request);
  };`;

/** A new account's monitor near the phone; the day report opened from the home tab's card. */
async function reportWithMonitor(phone: Phone, type: number, setup: string) {
  const { page } = phone;
  await firmwareAnswered(phone);
  const { username, deviceId } = await accountWithMonitor(page, type, setup);
  await signInToHome(phone, username, TEST_PASSWORD);
  await page.locator('[data-test="report-card"]').click();
  await waitForRoute(page, '/report');
  await page.locator('[data-test="date-title"]').getByText('Simulation Data').waitFor();
  await page.locator('.ma-loading').waitFor({ state: 'detached' });
  return { username, deviceId };
}

/** The night the synchronisation brought is the one shown: today's or yesterday's, with no banner. */
async function newNightShown(page: Page, header: 'long-header' | 'short-header'): Promise<void> {
  await page.locator(`[data-test="${header}"]`).waitFor({ timeout: 30_000 });
  // the night shown before stays until the synchronised one has loaded
  await expect.poll(() => title(page), { timeout: 30_000 }).toMatch(/^(Today|Yesterday)$/);
  await page.locator('.ma-loading').waitFor({ state: 'detached' });
  expect(['Today', 'Yesterday']).toContain(await title(page));
  expect(await page.locator('[data-test="report-fail"]').count()).toBe(0);
}

describe('synchronising from the day report', () => {
  const browser = useBrowser();

  it('ends a collection of under ten minutes with its banner, and the report stays', async () => {
    const phone = await freshPhone(browser());
    // the H350 began collecting 100 s ago
    await arrangeDemoH350(phone, 'device.setCollecting(true, 100);');
    const page = await openDayReport(phone);
    const shownTitle = await title(page);
    // a short collection ends at once, so its overlay may come and go between two looks: it is recorded as it shows
    await page.evaluate(() => {
      const seen = window as unknown as { syncingShown?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('.ma-loading__text')?.textContent?.includes('Sleep reporting is syncing'))
          seen.syncingShown = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.locator('[data-test="date-sync"]').click();
    await page
      .locator('[data-test="report-fail"]')
      .getByText('Unable To Analyze Sleep Lasting Less Than 10 Minutes')
      .waitFor();
    expect(await page.evaluate(() => (window as unknown as { syncingShown?: boolean }).syncingShown)).toBe(
      true,
    );
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    expect(await title(page)).toBe(shownTitle);
    await shot(page, 'report-day-sync-short');
    await page.locator('[data-test="report-fail-close"]').click();
    await page.locator('[data-test="report-fail"]').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['its upload-over signal', 'device.uploadSignals = { delayMs: 300, times: 1, spacingMs: 0 };', true],
    [
      'the 30 s wait when no signal comes',
      'device.uploadSignals = { delayMs: 0, times: 0, spacingMs: 0 };',
      false,
    ],
  ])(
    'brings the night an H350 collected into the report, ending the upload wait on %s',
    { timeout: 90_000 },
    async (_case, signals, signalled) => {
      const phone = await consentedPhone(browser());
      const { page } = phone;
      await page.clock.install();
      // two hours of collection: past the ten minutes a report needs, short of the home tab's alert
      const { deviceId } = await reportWithMonitor(
        phone,
        38,
        `device.setCollecting(true, 2 * 3600); ${signals} ${STOP_CLOCK}`,
      );
      const userId = await page.evaluate(() => String((window as any).APP.$store.state.user.userId));
      const marksBefore = (await markQueries(page)).length;

      await page.locator('[data-test="date-sync"]').click();
      await page.locator('.ma-loading__text').getByText('Sleep reporting is syncing').waitFor();
      // the monitor ends its collection for the signed-in user and uploads the night it collected
      await page.waitForFunction((id) => window.simDevices!.find(id)!.uploads.length === 1, deviceId, {
        timeout: 20_000,
      });
      const stop = (await onDevice(
        page,
        deviceId,
        'return device.received.filter((c) => c.method === "stopCollect").map((c) => c.request);',
      )) as Record<string, unknown>[];
      expect(stop).toHaveLength(1);
      expect(String(stop[0].userId)).toBe(userId);
      const [stoppedAt, now] = await page.evaluate(() => [(window as any).__stoppedAt, Date.now()]);

      if (!signalled) {
        // nothing is asked before the wait is over
        await page.clock.runFor(Math.max(0, stoppedAt + 29_000 - now));
        expect((await markQueries(page)).length).toBe(marksBefore);
        expect(await page.locator('.ma-loading').count()).toBe(1);
        await page.clock.runFor(2_000);
      }
      await newNightShown(page, 'short-header');
      await shot(page, signalled ? 'report-day-sync-signal' : 'report-day-sync-wait');
      const marks = (await markQueries(page)).slice(marksBefore);
      expect(marks).toHaveLength(1);
      if (signalled) expect(marks[0] - stoppedAt).toBeLessThan(29_000);
      else expect(marks[0] - stoppedAt).toBeGreaterThanOrEqual(30_000);

      // the other of the two ends nothing more: no second refresh once the wait would have been over
      await page.clock.runFor(31_000);
      expect(await markQueries(page)).toHaveLength(marksBefore + 1);
      expect(await page.locator('.ma-loading').count()).toBe(0);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('downloads the night a J470A holds and shows it in the report', { timeout: 120_000 }, async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    // the monitor keeps last night back until the day report is open, so that the home tab finds nothing
    const { deviceId } = await reportWithMonitor(
      phone,
      46,
      'window.__laterNights = device.nights.splice(0);',
    );
    expect(
      await onDevice(
        page,
        deviceId,
        'device.nights.push(window.__laterNights.at(-1)); return device.nights.length;',
      ),
    ).toBe(1);
    await page.locator('[data-test="date-sync"]').click();
    await page.locator('.ma-loading__text').getByText('Sleep reporting is syncing').waitFor();
    // a Bluetooth connection on a busy machine takes its time
    await newNightShown(page, 'long-header');
    // the cloud read the J470A's own numbered series: the night is staged, not awake throughout
    const share = async (key: string) =>
      parseInt((await page.locator(`.sleep-cycle__share--${key} strong`).textContent()) ?? '', 10);
    expect(await share('deep')).toBeGreaterThan(0);
    expect(await share('light')).toBeGreaterThan(0);
    expect(await share('wake')).toBeLessThan(50);
    expect(await page.locator('[data-test="figure-asleep"] strong').textContent()).not.toBe('0H0M');
    await shot(page, 'report-day-sync-download');
    // the one night went up to the cloud, once
    expect(await nightsUploaded(page)).toEqual([1]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
