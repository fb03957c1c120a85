import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot } from './accountSession';
import {
  TEST_PASSWORD,
  accountWithMonitor,
  consentedPhone,
  onDevice,
  recordNavigations,
  signInToHome,
  text,
  waitForNavigation,
  waitForText,
} from './homeSteps';

const markOf = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const userId = (window as any).APP.$store.state.user.userId;
    return Number(localStorage.getItem(`last_report_start_time_${userId}`));
  });

describe('the home tab brings new nights to the cloud', () => {
  const browser = useBrowser();

  it(
    'downloads a G614’s two new nights once, shows the report and asks for the report page',
    { timeout: 120_000 },
    async () => {
      const phone = await consentedPhone(browser());
      const { page } = phone;
      const { username, deviceId } = await accountWithMonitor(page, 10);
      await phone.context.addInitScript(() => {
        const w = window as any;
        const hook = () => {
          if (!w.APP?.$router) return void setTimeout(hook, 5);
          w.__navigations = [];
          w.APP.$router.beforeEach((to: any) => {
            w.__navigations.push(decodeURIComponent(to.redirectedFrom?.fullPath ?? to.fullPath));
            return !(to.redirectedFrom && to.path === '/');
          });
        };
        hook();
      });
      // every alert title the page shows, however briefly: a quick download closes its alert soon
      await phone.context.addInitScript(() => {
        const w = window as any;
        w.__alertTitles = [];
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('.alert-tip__title')) {
            const title = el.textContent?.trim();
            if (title && w.__alertTitles.at(-1) !== title) w.__alertTitles.push(title);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await signInToHome(phone, username, TEST_PASSWORD);
      // a Bluetooth connection on a busy machine takes its time
      const report = await waitForNavigation(page, '/report', 60_000);
      expect(await page.evaluate(() => (window as any).__alertTitles)).toContain(
        'Sleep reporting is syncing',
      );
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
      const uploads = () =>
        page.evaluate(
          () =>
            window
              .simHost!.published('request/network/data')
              .filter((p: any) => /history\/upload/.test(p.data?.url)).length,
        );
      const before = await uploads();
      await page.locator('.index-page__tab--MoreHomePage').click();
      await page.locator('.index-page__tab--HomePage').click();
      await page.locator('[data-test="home"]').waitFor();
      await page.waitForTimeout(4000);
      expect(await page.locator('.alert-tip').count()).toBe(0);
      expect(await uploads()).toBe(before);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('tells when all of a G614’s nights are too short, and moves the mark past them', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const { username } = await accountWithMonitor(
      page,
      10,
      'for (const n of device.nights) { n.summary.recordCount = 90; n.detail = { ...n.detail }; }',
    );
    await signInToHome(phone, username, TEST_PASSWORD);
    await waitForText(page, 'report-fail', 'Unable to Analyze; Sleep Less Than 3 Hours', 30_000);
    await shot(page, 'home-sync-too-short');
    expect(await page.locator('.alert-tip').count()).toBe(0);
    expect(await markOf(page)).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('closes the alert and offers the reason when the monitor drops its link mid-download', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const { username } = await accountWithMonitor(
      page,
      46,
      'device.fail({ refuse: { downloadHistoryData: 3 } });',
    );
    await recordNavigations(page).catch(() => undefined);
    await signInToHome(phone, username, TEST_PASSWORD);
    await waitForText(page, 'report-fail', /^Unable to Create Report,\s*Find out Why$/, 30_000);
    expect(await page.locator('.alert-tip').count()).toBe(0);
    await shot(page, 'home-sync-failed');
    await page.locator('[data-test="report-fail-link"]').click();
    const jumps = (await page.evaluate(() =>
      window.simHost!.published('request/page/jumpToPage').map((p: any) => p.data),
    )) as {
      url: string;
    }[];
    expect(jumps.at(-1)?.url).toMatch(/j470a_no_report$/);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
