/*
 * Checks that the home tab reacts to a monitor that sends its nights to the cloud over its own
 * link, with the page told only afterwards by signals. The test waits until the page listens, lets
 * the device upload and signal, and compares the times of the signals with the times of the page's
 * queries. A later signal without a new night must then refresh the card and open nothing. Counts
 * taken beforehand separate the queries of a step from earlier ones.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot } from './accountSession';
import {
  TEST_PASSWORD,
  accountWithMonitor,
  askedAt,
  consentedPhone,
  firmwareAnswered,
  navigations,
  onDevice,
  signInToHome,
  text,
  waitForNavigation,
  waitForText,
  watchFromStart,
} from './homeSteps';

const MARK_QUERY = '/pro/data/history/lastReport';
const LATEST_REPORT = '/pro/data/history/getLastestDayWeekMonth';

/** The home tab listens for the monitor's upload signals (it registers a few seconds after opening). */
const listening = (page: Page, deviceId: string) =>
  page.waitForFunction(
    (id) =>
      window.simDevices!.tcpClients.some((c) => c.deviceId === id && c.listenerCounts().uploadOver === 1),
    deviceId,
    { timeout: 20_000 },
  );

describe('the home tab and a network monitor that uploads by itself', () => {
  const browser = useBrowser();

  it(
    'refreshes once, 1.5 s after the last of an H350’s three signals; a signal with nothing newer refreshes only the card',
    { timeout: 120_000 },
    async () => {
      const phone = await consentedPhone(browser());
      const { page } = phone;
      // The monitor is bound at version 1.00, and without this stored answer to 1.20 a firmware
      // prompt could come before the home tab's own work. It is an init script, so it has to
      // precede sign-in.
      await firmwareAnswered(phone);
      // The last signal comes 2 × 300 = 600 ms after the first. Both gaps are well under the 1.5 s
      // wait, so the next signal arrives while the wait of the one before still runs.
      const { username, deviceId } = await accountWithMonitor(
        page,
        38,
        'device.uploadSignals = { delayMs: 100, times: 3, spacingMs: 300 };',
      );
      await watchFromStart(phone);
      await signInToHome(phone, username, TEST_PASSWORD);
      await listening(page, deviceId);
      expect(await text(page, 'report-date')).toBe('Simulation Data');
      const marksBefore = (await askedAt(page, MARK_QUERY)).length;

      // the monitor uploads last night over its own link and says so three times within a second
      expect(await onDevice(page, deviceId, 'return device.uploadNight();')).toBe(true);
      const report = await waitForNavigation(page, '/report', 20_000);
      expect(report).toMatch(/reportType=day/);
      expect(report).toMatch(/showSyncReportFail=false/);
      const signals = (await onDevice(page, deviceId, 'return device.uploadOverAt;')) as number[];
      expect(signals).toHaveLength(3);
      expect(signals[2] - signals[0]).toBeLessThan(1000);
      const marks = (await askedAt(page, MARK_QUERY)).slice(marksBefore);
      expect(marks).toHaveLength(1);
      // A single query, at least 1500 ms after the third signal, shows that the wait starts anew
      // with each signal; counted from the first, it would come about 900 ms after the third.
      expect(marks[0] - signals[2]).toBeGreaterThanOrEqual(1500);
      expect(await page.locator('.alert-tip').count()).toBe(0);

      // back on the home tab, the card shows the night the monitor uploaded
      await page.locator('[data-test="day-view"]').waitFor();
      await page.evaluate(() => window.simHost!.pressBack());
      await page.locator('[data-test="home"]').waitFor();
      await page.locator('[data-test="report-score"]').waitFor();
      await waitForText(page, 'report-date', /^(Today|Yesterday)$/);
      const shown = await page.evaluate(() => (window as any).APP.$store.state.mySideReport);
      const uploaded = (await onDevice(
        page,
        deviceId,
        'return JSON.parse(JSON.stringify(device.uploads.at(-1)));',
      )) as any;
      // The number of records ties the card's report to the uploaded night, and daySimulated tells
      // it from the sample shown at first.
      expect(shown).toMatchObject({
        daySimulated: false,
        day: { recordCount: uploaded.summary.recordCount },
      });
      expect(await text(page, 'report-score')).toMatch(new RegExp(`^${shown.day.score}\\s*Score$`));
      await shot(page, 'home-upload-card');

      // a signal without a newer report: the card is asked for again, and nothing opens
      await listening(page, deviceId);
      const opened = (await navigations(page)).length;
      const latestBefore = (await askedAt(page, LATEST_REPORT)).length;
      const scoreBefore = await text(page, 'report-score');
      // uploadOver sends the signal without an uploadNight before it, so the cloud has nothing
      // newer than the night already shown.
      await onDevice(
        page,
        deviceId,
        'device.uploadSignals = { delayMs: 0, times: 1, spacingMs: 0 }; device.uploadOver();',
      );
      await page.waitForFunction(
        ({ path, count }) =>
          window
            .simHost!.published('request/network/data')
            .filter((p: any) => String(p.data?.url ?? '').includes(path)).length > count,
        { path: LATEST_REPORT, count: latestBefore },
        { timeout: 10_000 },
      );
      // nothing more happens after the reply: no page opens, the card stays
      await page.waitForTimeout(1000);
      expect(await navigations(page)).toHaveLength(opened);
      expect(await text(page, 'report-score')).toBe(scoreBefore);
      expect(await page.locator('[data-test="report-fail"]').count()).toBe(0);
      expect(await page.evaluate(() => window.simDevices!.callbackErrors.length)).toBe(0);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
