// The demo world as a newcomer meets it agrees with itself: the products keep their brand in every language,
// the cloud's comments follow the page's own grade of a score, the demo's last week is a whole week of
// regular nights, the mattress's live rates move as a sleeping person's do, and a pillow added by a new user
// brings its nights to a report the home tab opens without a failure.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { openDayReport, scrollThrough } from './reportSteps';
import { freshPhone, onSignInPage, shot, signInByHand, waitForRoute } from './accountSession';
import {
  DEMO_H350,
  consentedPhone,
  recordNavigations,
  signInToHome,
  text,
  waitForNavigation,
  waitForText,
} from './homeSteps';
import { PASSWORD, newAccount, signedIn } from './support/addingSteps';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './accountSession';

/** The cloud's comment on a night, by the grade word the page draws under its score. */
const COMMENT_OF_GRADE: Record<string, RegExp> = {
  Superb: /^A restful night/,
  Good: /^A good night/,
  Average: /^A fair night/,
  Bad: /^A restless night/,
};

const LANGUAGES = [
  { launch: 'zh-cn', devices: '设备' },
  { launch: 'ja', devices: 'デバイス' },
];

async function weekReply(page: Page) {
  const reply = page.waitForResponse((r) => r.url().includes('/h5/week'));
  await page.locator('[data-test="report-tab-week"]').click();
  await page.locator('[data-test="report-week"] [data-test="period-header"]').waitFor();
  return (await (await reply).json()).data.historyData[0] as {
    scoreValue: number[];
    sleepRuleStatus: number;
  };
}

describe('the demo world, as a newcomer meets it', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)('names the demo’s products by their brand in $launch', async ({ launch }) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await onSignInPage(phone, launch);
    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    const names = page.locator('.device-list__name');
    await names.first().waitFor();
    expect((await names.allTextContents()).map((n) => n.trim()).sort()).toEqual([
      'Halvorine H350',
      'Halvorine LV2206-2',
    ]);
    await shot(page, `demo-devices-${launch}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('comments on the night as the page grades it, and shows last week as a whole regular week', async () => {
    const phone = await freshPhone(browser());
    const page = await openDayReport(phone);
    const word = (await page.locator('[data-test="score-word"]').textContent())!.trim();
    expect(Object.keys(COMMENT_OF_GRADE)).toContain(word);
    expect((await page.locator('.long-header__comment').textContent())!.trim()).toMatch(
      COMMENT_OF_GRADE[word],
    );

    const week = await weekReply(page);
    expect(await page.locator('[data-test="date-title"]').textContent()).toBe('Last Week');
    // a night on each of its seven days; on a Monday before six the Sunday night is still under way
    const early = await page.evaluate(() => new Date().getDay() === 1 && new Date().getHours() < 6);
    expect(week.scoreValue.filter((s) => s >= 0)).toHaveLength(early ? 6 : 7);
    // the demo goes to bed between nine and half past: a regular week, as the card says
    expect(week.sleepRuleStatus).toBe(0);
    // the report makes its cards as the user scrolls to them
    await scrollThrough(page);
    await page.locator('[data-test="period-card-rule"]').scrollIntoViewIfNeeded();
    expect(
      await page.locator('[data-test="period-card-rule"] [data-test="period-card-figure"]').textContent(),
    ).toBe('Regular');
    await shot(page, 'demo-week-regular');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows the H350’s live heart rate moving from reading to reading', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await signInToHome(phone);
    await page.locator('.alert-tip__close').click();
    await waitForText(page, 'heart', /^\d+\s*BPM$/, 20_000);
    const first = await text(page, 'heart');
    // a sleeping person's pulse does not hold one figure for half a minute
    await page.waitForFunction(
      (shown) => {
        const now = document.querySelector('[data-test="heart"]')?.textContent?.replace(/\s+/g, ' ').trim();
        return !!now && /^\d+ ?BPM$/.test(now) && now !== shown;
      },
      first,
      { timeout: 30_000 },
    );
    expect(await page.evaluate((id) => window.simDevices!.find(id)!.online, DEMO_H350)).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('adds a pillow for a new user: its nights reach the cloud, whose mark moves, and the report opens without a failure', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const username = await newAccount('pillow');
    await signedIn(phone, username, PASSWORD);
    const pillow = await page.evaluate(() => {
      const world = window.simDevices!;
      for (const d of world.devices) d.nearby = false;
      const device = world.add({ type: 46, index: 700_000 + Math.floor(Math.random() * 99_999) });
      return {
        deviceId: device.deviceId,
        ends: device.nights.map((n) => n.summary.startTime + n.summary.recordCount * 60),
      };
    });
    await recordNavigations(page);
    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await page.locator('[data-test="add-device"]').click();
    // the search finds the one pillow in reach; a tap binds it, and the welcome goes on to the home tab
    await page
      .locator('[data-test="found"]')
      .filter({ hasText: 'Halvorine J470A' })
      .click({ timeout: 20_000 });
    await page.locator('.alert-tip__confirm').click({ timeout: 30_000 });
    const report = await waitForNavigation(page, '/report', 60_000);
    expect(report).toMatch(/showSyncReportFail=false/);
    await page.locator('[data-test="long-header"]').waitFor();
    expect(await page.locator('[data-test="report-fail"]').count()).toBe(0);
    // the cloud's newest report is the pillow's newest night: its mark moved to that night's end
    const mark = await page.evaluate(() => {
      const userId = window.APP!.$store.state.user.userId;
      return Number(localStorage.getItem(`last_report_start_time_${userId}`));
    });
    expect(mark).toBe(Math.max(...pillow.ends));
    await shot(page, 'demo-pillow-report');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
