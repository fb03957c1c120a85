/*
 * Runs the app in a browser against simulated monitors and a simulated cloud, to check how nights
 * waiting in a monitor reach the account when the home tab is visited. A test first binds a
 * monitor to a fresh account and adds its recorders and faults as init scripts, and only then
 * signs in, because init scripts take effect when a page loads. The outcome is read from the
 * page's texts and alerts, the recorded navigations, the uploads sent through the host and the
 * mark in localStorage. Leaving the tab and coming back counts as the next visit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import {
  TEST_PASSWORD,
  accountWithMonitor,
  alertTitles,
  cloudHook,
  consentedPhone,
  historyUploads,
  navigations,
  nightsUploaded,
  onDevice,
  signInToHome,
  text,
  waitForNavigation,
  waitForText,
  watchFromStart,
} from './homeSteps';
import { closeHostSheet } from './hostSheet';
import { cloudCall } from './accountSession';

/**
 * The mark is stored per user, so the id has to come from the app's store; call this after
 * sign-in. With no entry yet, getItem gives null and Number(null) is 0, so a mark of 0 also means
 * that none was written.
 */
const markOf = (page: Page) =>
  page.evaluate(() => {
    const userId = (window as any).APP.$store.state.user.userId;
    return Number(localStorage.getItem(`last_report_start_time_${userId}`));
  });

/** The start times of the nights the cloud holds for the account. */
async function cloudNightStarts(username: string): Promise<number[]> {
  // newAccount created the account with TEST_PASSWORD, which is why the name alone is enough to
  // log in here. This login is separate from the one in the page, and startTime 0 puts no lower
  // bound on the nights asked for.
  const { cookie } = await cloudCall('/pro/account/login', { username, password: TEST_PASSWORD });
  const days = await cloudCall('/pro/data/dataShare/range', { startTime: 0 }, { cookie });
  return (days.data as { startTime: number }[]).map((d) => d.startTime);
}

describe('the home tab brings new nights to the cloud', () => {
  const browser = useBrowser();

  // The last column is the index in device.nights of the night the monitor leaves out: 0 for the
  // J470A, 1 for the G615T. It feeds both the fault and the check of the mark.
  it.each([
    ['a J470A', 46, 0],
    ['a G615T', 17, 1],
  ])(
    'says the download failed when %s lists fewer nights than it announced, and brings the missing one on the next visit',
    { timeout: 120_000 },
    async (_case, type, leftOut) => {
      const phone = await consentedPhone(browser());
      const { page } = phone;
      const { username, deviceId } = await accountWithMonitor(
        page,
        type,
        `device.fail({ leaveOutOfCompletion: [${leftOut}] });`,
      );
      await watchFromStart(phone);
      await signInToHome(phone, username, TEST_PASSWORD);
      await waitForText(page, 'report-fail', /^Unable to Create Report,\s*Find out Why$/, 60_000);
      expect(await page.locator('.alert-tip').count()).toBe(0);
      const nights = (await onDevice(page, deviceId, 'return device.nights.map((n) => n.summary);')) as {
        startTime: number;
        recordCount: number;
      }[];
      // the night the monitor did list is in the cloud; the mark stops before the one it left out
      expect(await cloudNightStarts(username)).toHaveLength(1);
      // The bound is the start of the night left out, not of the one uploaded: a mark beyond it
      // would count the missing night as already fetched, and the second half of the test needs it
      // to be fetched.
      expect(await markOf(page)).toBeLessThan(nights[leftOut].startTime);
      expect(await navigations(page)).not.toContainEqual(expect.stringMatching(/^\/report/));

      await onDevice(page, deviceId, 'device.heal();');
      await page.locator('.index-page__tab--MoreHomePage').click();
      await waitForRoute(page, '/index/MoreHomePage');
      await page.locator('.index-page__tab--HomePage').click();
      await waitForNavigation(page, '/report', 60_000);
      expect(await cloudNightStarts(username)).toHaveLength(2);
      // A record stands for one minute and the times are in seconds, so 480 records add 28,800 s,
      // or eight hours, to the start. The maximum over both nights spares the test from relying on
      // their order in the device.
      const newestEnd = Math.max(...nights.map((n) => n.startTime + n.recordCount * 60));
      expect(await markOf(page)).toBe(newestEnd);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it(
    'downloads a G614’s two new nights once, shows the report and asks for the report page',
    { timeout: 120_000 },
    async () => {
      const phone = await consentedPhone(browser());
      const { page } = phone;
      const { username, deviceId } = await accountWithMonitor(page, 10);
      await watchFromStart(phone);
      await signInToHome(phone, username, TEST_PASSWORD);
      // a Bluetooth connection on a busy machine takes its time
      const report = await waitForNavigation(page, '/report', 60_000);
      // The alert is gone by now, as the count below confirms, so its title has to come from the
      // list that watchFromStart kept.
      expect(await alertTitles(page)).toContain('Sleep reporting is syncing');
      expect(report).toMatch(/showSyncReportFail=false/);
      expect(report).toMatch(/reportType=day/);
      expect(await page.locator('.alert-tip').count()).toBe(0);
      // the report page opens over the home tab; the back key brings the home tab back
      await page.locator('[data-test="day-view"]').waitFor();
      await page.evaluate(() => (window as any).simHost.pressBack());
      await page.locator('[data-test="home"]').waitFor();
      const nights = (await onDevice(page, deviceId, 'return device.nights.map((n) => n.summary);')) as {
        startTime: number;
        recordCount: number;
      }[];
      const newestEnd = Math.max(...nights.map((n) => n.startTime + n.recordCount * 60));
      expect(await markOf(page)).toBe(newestEnd);
      await waitForText(page, 'report-date', /^(Today|Yesterday|\w{3},\d+)$/);
      expect(await text(page, 'report-score')).toMatch(/^\d+\s*Score$/);

      // the next visit finds nothing new: nothing shown, nothing uploaded
      const before = (await historyUploads(page)).length;
      // Uploads recorded so far stay in the list, so the check after this visit compares counts
      // instead of expecting an empty list.
      await page.locator('.index-page__tab--MoreHomePage').click();
      await page.locator('.index-page__tab--HomePage').click();
      await page.locator('[data-test="home"]').waitFor();
      // nothing more happens: no sync alert, no upload in the 4 s after the visit
      await page.waitForTimeout(4000);
      expect(await page.locator('.alert-tip').count()).toBe(0);
      expect(await historyUploads(page)).toHaveLength(before);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('tells when all of a G614’s nights are too short, and moves the mark past them', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    // 90 records are 90 minutes, half of the 3 hours the message names, and the loop shortens
    // every night so that none is long enough for a report.
    const { username } = await accountWithMonitor(
      page,
      10,
      'for (const n of device.nights) { n.summary.recordCount = 90; n.detail = { ...n.detail }; }',
    );
    await signInToHome(phone, username, TEST_PASSWORD);
    await waitForText(page, 'report-fail', 'Unable to Analyze; Sleep Less Than 3 Hours', 30_000);
    await shot(page, 'home-sync-too-short');
    expect(await page.locator('.alert-tip').count()).toBe(0);
    // markOf gives 0 when nothing is stored, so a value above 0 shows that the mark was written
    // although no night was usable.
    expect(await markOf(page)).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('closes the alert and offers the reason when the monitor drops its link mid-download; the next visit uploads the night', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const { username, deviceId } = await accountWithMonitor(
      page,
      46,
      'device.fail({ dropLinkMidDownload: true });',
    );
    await watchFromStart(phone);
    await signInToHome(phone, username, TEST_PASSWORD);
    await waitForText(page, 'report-fail', /^Unable to Create Report,\s*Find out Why$/, 30_000);
    expect(await page.locator('.alert-tip').count()).toBe(0);
    await shot(page, 'home-sync-failed');
    // nothing was uploaded, the mark did not move, and the monitor still holds its nights
    expect(await historyUploads(page)).toEqual([]);
    expect(await markOf(page)).toBe(0);
    expect(await onDevice(page, deviceId, 'return device.nights.length;')).toBe(2);
    await page.locator('[data-test="report-fail-link"]').click();
    // The explanation is opened by the host, so the tap is checked by the message the page
    // published, of which the last one counts.
    const jumps = (await page.evaluate(() =>
      window.simHost!.published('request/page/jumpToPage').map((p: any) => p.data),
    )) as { url: string }[];
    expect(jumps.at(-1)?.url).toMatch(/j470a_no_report$/);
    await closeHostSheet(page);

    // back in reach, the monitor gives both nights on the next visit
    await onDevice(page, deviceId, 'device.heal();');
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await page.locator('.index-page__tab--HomePage').click();
    const report = await waitForNavigation(page, '/report', 60_000);
    expect(report).toMatch(/showSyncReportFail=false/);
    expect(await nightsUploaded(page)).toEqual([2]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // 3,600,000 ms is an hour, far longer than the 60 s the test waits, so in the second row the
  // report cannot be ready when the page opens. The boolean goes into the pattern as text, giving
  // showSyncReportFail=true.
  it.each([
    ['shows it at once: the report page opens as it is', 0, false],
    ['is still working on it: the report page opens with its failure banner', 3_600_000, true],
  ])(
    'uploads a J470A’s nights; the cloud %s',
    { timeout: 120_000 },
    async (_case, reportDelayMs, showSyncReportFail) => {
      const phone = await consentedPhone(browser());
      const { page } = phone;
      const { username } = await accountWithMonitor(page, 46);
      await cloudHook('reportDelay', { username, ms: reportDelayMs });
      await watchFromStart(phone);
      await signInToHome(phone, username, TEST_PASSWORD);
      const report = await waitForNavigation(page, '/report', 60_000);
      expect(report).toMatch(new RegExp(`showSyncReportFail=${showSyncReportFail}`));
      expect(await alertTitles(page)).toContain('Sleep reporting is syncing');
      expect(await page.locator('.alert-tip').count()).toBe(0);
      expect(await nightsUploaded(page)).toEqual([2]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('closes the alert and says so when the network is lost at the mark query after a download', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const { username } = await accountWithMonitor(page, 46);
    await watchFromStart(phone);
    // the first mark query once the home tab is open is the one after the download's upload
    await phone.context.addInitScript(() => {
      // An init script runs before the app has started, so this looks every 5 ms until the route
      // is the home tab and the host exists. Arming at once could cut off a mark query made on the
      // way there, before any download.
      const arm = () => {
        if (!location.hash.includes('/index/HomePage') || !window.simHost) return void setTimeout(arm, 5);
        window.simHost.loseConnectionOn('/pro/data/history/lastReport');
      };
      arm();
    });
    await signInToHome(phone, username, TEST_PASSWORD);
    await page.locator('.ma-toast__text', { hasText: 'No Network Connection' }).waitFor({ timeout: 60_000 });
    await shot(page, 'home-sync-offline');
    expect(await alertTitles(page)).toContain('Sleep reporting is syncing');
    expect(await page.locator('.alert-tip').count()).toBe(0);
    expect(await historyUploads(page)).toHaveLength(1);
    expect(await navigations(page)).not.toContainEqual(expect.stringMatching(/^\/report/));
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
