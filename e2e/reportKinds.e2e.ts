import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { TEST_PASSWORD, cloudHook, consentedPhone, newAccount, signInToHome } from './homeSteps';
import { painted, scrollThrough, swipe } from './reportSteps';

const UTC8 = 8 * 3600;

/** The cards the shown night has, in screen order, once the user has scrolled past them all. */
async function cards(page: Page): Promise<string[]> {
  await scrollThrough(page);
  return page
    .locator('[data-test^="day-card-"][class~="day-card"]')
    .evaluateAll((list) => list.map((e) => e.getAttribute('data-test')!.replace('day-card-', '')));
}

async function older(page: Page): Promise<void> {
  const before = await page.locator('[data-test="date-title"]').textContent();
  await page.locator('[data-test="date-prev"]').click();
  await page.waitForFunction(
    (t) => document.querySelector('[data-test="date-title"]')?.textContent !== t,
    before,
  );
}

describe('the day report of each kind of night', () => {
  const browser = useBrowser();

  it('shows the cards each monitor records, in the report’s own zone and the owner’s unit', async () => {
    const username = await newAccount('kinds');
    await cloudHook('nights', {
      username,
      temperatureType: 2,
      kinds: JSON.stringify([
        // the others a day apart from it as well: early in the UTC day, UTC+8 is on the same date as UTC, and
        // a night of the day before in each zone would fall on one date of the phone's
        { source: 38, minutes: 180, daysAgo: 1, timezone: UTC8, breaths: 100 },
        { source: 46, minutes: 150, daysAgo: 3 },
        { source: 38, minutes: 179, daysAgo: 4 },
        { source: 17, minutes: 200, daysAgo: 5 },
        { source: -1, minutes: 300, daysAgo: 6 },
        { source: 38, minutes: 400, daysAgo: 7, scale: 0, noRisk: true },
      ]),
    });
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await signInToHome(phone, username, TEST_PASSWORD);
    await page.locator('[data-test="report-card"]').click();
    await waitForRoute(page, '/report');
    await page.locator('[data-test="day-view"] [data-test="date-title"]').waitFor();

    // an H350 night of 180 minutes in UTC+8: the long header at the report's clock, every H350 card, ℉
    await page.locator('[data-test="long-header"]').waitFor();
    // the night began at 22:00 in UTC+8: its sleep began there before midnight, whatever the phone's zone
    expect(await page.locator('[data-test="figure-fall-asleep"] strong').textContent()).toMatch(
      /^2[23]:\d\d$/,
    );
    expect(await cards(page)).toEqual(['snore', 'heart', 'breath', 'move', 'temp', 'humidity']);
    expect(
      await page.locator('[data-test="day-card-temp"] [data-test="day-card-figure"]').textContent(),
    ).toMatch(/^\d+~\d+℉$/);
    await painted(page, '[data-test="sleep-cycle-chart"]');
    await page.locator('[data-test="sleep-cycle"]').scrollIntoViewIfNeeded();
    await shot(page, 'report-kind-breaths');

    // a J470A night of 150 minutes: the short header, no sleep cycle, no snoring card
    await page.evaluate(() => window.scrollTo(0, 0));
    await older(page);
    await page.locator('[data-test="short-header"]').waitFor();
    expect(await page.locator('[data-test="sleep-cycle"]').count()).toBe(0);
    expect(await cards(page)).toEqual(['heart', 'breath', 'move']);
    await shot(page, 'report-kind-short');

    // an H350 night of 179 minutes: still the short header and only the cards without the 180 minutes
    await older(page);
    await page.locator('[data-test="short-header"]').waitFor();
    expect(await cards(page)).toEqual(['heart', 'breath', 'move']);

    // a G615T night of 200 minutes: the movement and the climate cards
    await older(page);
    await page.locator('[data-test="long-header"]').waitFor();
    expect(await cards(page)).toEqual(['movement', 'temp', 'humidity']);

    // the phone: the movement card alone
    await older(page);
    expect(await cards(page)).toEqual(['movement']);

    // a night without a score: the Data Exception strip; an advice without a risk has no "What Is It?"
    await older(page);
    await page.locator('[data-test="data-exception"]').waitFor();
    await page.locator('[data-test="advice-item"]').first().click();
    await page.locator('[data-test="advice-window"]').waitFor();
    expect(await page.locator('[data-test="advice-what"]').count()).toBe(0);
    await page.locator('[data-test="advice-window-ok"]').click();
    // the oldest night: no arrow further back
    expect(
      await page.locator('[data-test="date-prev"]').evaluate((e) => getComputedStyle(e).visibility),
    ).toBe('hidden');

    // swipes: 39 % of the width turns nothing, 42 % to the left brings the newer night, and a second
    // swipe within the second after it nothing more
    const asked: string[] = [];
    page.on('request', (r) => r.url().includes('/h5/query') && asked.push(r.url()));
    await swipe(page, 300, 300 - 0.39 * 375);
    await swipe(page, 300, 300 - 0.42 * 375);
    await swipe(page, 300, 300 - 0.42 * 375);
    await page.locator('[data-test="day-card-movement"]').waitFor();
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).searchParams.get('order')).toBe('1');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
