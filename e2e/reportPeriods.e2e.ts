/*
 * Drives the week and month reports in a browser, always starting from the day report and changing
 * tab as a user would. Each test takes a phone of its own and walks it through one long chain, so
 * every step depends on the screen the step before it left. Waits on elements come before the
 * plain reads, because a count or a list of texts is taken at once. Requests are watched beside
 * the screen to check which period was asked for. Each test ends on the home page with no page
 * errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, shot, storedSid, toastText, waitForRoute, type Phone } from './accountSession';
import { cloudHook } from './homeSteps';
import { openDayReport, painted, scrollThrough } from './reportSteps';

/**
 * The header is looked for inside the chosen tab's own container, so the day report's elements
 * cannot satisfy the wait. It needs a period that has a report: without a header the wait times
 * out.
 */
async function openReportTab(phone: Phone, tab: 'week' | 'month'): Promise<Page> {
  const page = await openDayReport(phone);
  await page.locator(`[data-test="report-tab-${tab}"]`).click();
  await page.locator(`[data-test="report-${tab}"] [data-test="period-header"]`).waitFor();
  return page;
}

const title = (page: Page) => page.locator('[data-test="date-title"]').textContent();
/**
 * Reads the computed style, not the count: a hidden arrow is still in the page, and the element
 * must exist for this to answer.
 */
const visibility = (page: Page, test: string) =>
  page.locator(`[data-test="${test}"]`).evaluate((e) => getComputedStyle(e).visibility);

/**
 * The tag in the selector matters: "period-card-figure" begins with the same prefix as the cards'
 * own names, and without `section` it could enter the list.
 */
async function cardOrder(page: Page): Promise<string[]> {
  await scrollThrough(page);
  return page
    .locator('section[data-test^="period-card-"]')
    .evaluateAll((list) => list.map((e) => e.getAttribute('data-test')!.replace('period-card-', '')));
}

describe('the week and month reports, as a user opens them from the day report', () => {
  const browser = useBrowser();

  it('shows last week with its score, factors and cards, steps to the running week and back, and picks a week', async () => {
    const phone = await freshPhone(browser());
    const page = await openReportTab(phone, 'week');
    expect(await title(page)).toBe('Last Week');
    await painted(page, '[data-test="period-header"]');
    await painted(page, '[data-test="score-chart"]');
    expect(await page.locator('[data-test="period-score"]').textContent()).toMatch(/^\d+Score$/);
    expect(await page.locator('[data-test="score-evaluation"]').textContent()).not.toBe('');
    const order = await cardOrder(page);
    // Only the first two places are fixed. The other six may come in any order, and further cards
    // do not fail the check.
    expect(order.slice(0, 2)).toEqual(['duration', 'snore']);
    expect(order).toEqual(expect.arrayContaining(['efficiency', 'rule', 'heart', 'breath', 'inBed', 'wake']));
    // Hours are optional, minutes are not: "7H30M" and "45M" pass, "7H" does not.
    expect(
      await page.locator('[data-test="period-card-duration"] [data-test="period-card-figure"]').textContent(),
    ).toMatch(/^(\d+H)?\d+M$/);
    await painted(page, '[data-test="period-card-duration"]');
    await painted(page, '[data-test="period-card-heart"]');
    await shot(page, 'report-week');
    await page.locator('[data-test="period-card-rule"]').scrollIntoViewIfNeeded();
    await shot(page, 'report-week-cards');

    // a factor opens its window with its three details
    await page.locator('[data-test="factor-row"]').first().click();
    // nth(2) is the third heading. Waiting for it first lets the count below rule out a fourth
    // instead of catching a half-filled window.
    await page.locator('[data-test="factor-details"] h4').nth(2).waitFor();
    expect(await page.locator('[data-test="factor-details"] h4').count()).toBe(3);
    await shot(page, 'report-week-factor');
    await page.locator('[data-test="report-window-ok"]').click();
    await page.locator('[data-test="report-window"]').waitFor({ state: 'detached' });

    // the demo account's nights begin last week: no week before it
    expect(await visibility(page, 'date-prev')).toBe('hidden');
    // the next week is not over yet: the blank, "This Week", no next arrow
    await page.locator('[data-test="date-next"]').click();
    await page.locator('[data-test="period-blank"]').getByText('The current week is not over yet').waitFor();
    expect(await page.locator('[data-test="period-blank"] p').allTextContents()).toEqual([
      'The current week is not over yet',
      'Please check your sleep report on next Monday',
    ]);
    expect(await title(page)).toBe('This Week');
    expect(await visibility(page, 'date-next')).toBe('hidden');
    await shot(page, 'report-week-blank');
    // a failed step from the blank is no proof of anything: a toast, the blank stays, the next step works
    // only this account's step fails: the other files' accounts go on meanwhile
    await cloudHook('stall', {
      path: '/pro/data/history/h5/week',
      mode: 'garbage',
      session: await storedSid(page),
    });
    // Nothing lifts the fault between this tap and the same tap below, so the test counts on the
    // hook spoiling one request: the first tap gets the garbage, the second a real answer.
    await page.locator('[data-test="date-prev"]').click();
    expect(await toastText(page)).toBe('No Network Connection');
    expect(await page.locator('[data-test="period-blank"]').count()).toBe(1);
    await page.locator('[data-test="date-prev"]').click();
    await page.locator('[data-test="period-header"]').waitFor();
    expect(await title(page)).toBe('Last Week');

    // the picker: only weeks with a report can be picked; the shown one is highlighted
    const asked: string[] = [];
    // Counts from here on only, so the requests that opened the report stay out of it.
    page.on('request', (r) => r.url().includes('cal4WeekMonth') && asked.push(r.url()));
    // Opens the picker three times and closes it twice, by a tap outside at (10, 800). For i = 0
    // and 1 the layer goes; for i = 2 it stays open for the picking below.
    for (let i = 0; i < 3; i++) {
      await page.locator('[data-test="date-calendar"]').click();
      await page.locator('[data-test="week-row"]').first().waitFor();
      if (i < 2) {
        await page.mouse.click(10, 800);
        await page.locator('[data-test="calendar-layer"]').waitFor({ state: 'detached' });
      }
    }
    // Rows can be there while all of them are still disabled, so a row that can be picked is
    // awaited before anything is counted or tapped.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test="week-row"]:not([disabled])').length > 0,
    );
    // One request for each opening: the picker asks again every time it is opened.
    expect(asked).toHaveLength(3);
    expect(await page.locator('[data-test="week-row"].is-selected').count()).toBe(1);
    await shot(page, 'report-week-picker');
    // The wait is set up before the tap. Set up after it, the request could already be gone and
    // the wait would time out.
    const weekAsked = page.waitForRequest((r) => r.url().includes('/h5/week'));
    await page.locator('[data-test="week-row"]:not([disabled])').first().click();
    await page.locator('[data-test="calendar-layer"]').waitFor({ state: 'detached' });
    expect(new URL((await weekAsked).url()).searchParams.get('order')).toBe('0');
    await page.locator('[data-test="period-header"]').waitFor();
    expect(await title(page)).toBe('Last Week');

    // the back key leads home
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows last month with its rating shares and picker, and the no-network blank offline', async () => {
    const phone = await freshPhone(browser());
    const page = await openReportTab(phone, 'month');
    expect(await title(page)).toBe('Last Month');
    await painted(page, '[data-test="month-pie"]');
    expect(await page.locator('[data-test="month-shares"] span').allTextContents()).toHaveLength(5);
    // The pattern is open at its end, so a label may follow the share: "40%Good" would pass,
    // "Good40%" would not.
    for (const share of await page.locator('[data-test="month-shares"] span').allTextContents())
      expect(share).toMatch(/^\d+%/);
    const order = await cardOrder(page);
    // The month puts snoring before duration, the reverse of the week's first two cards.
    expect(order[0]).toBe('snore');
    expect(order[1]).toBe('duration');
    await painted(page, '[data-test="period-card-duration"]');
    await shot(page, 'report-month');

    // the picker: no later month this year, only months with a report can be tapped
    await page.locator('[data-test="date-calendar"]').click();
    await page.locator('[data-test="picker-month-cell"]').first().waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test="picker-month-cell"]:not([disabled])').length > 0,
    );
    await shot(page, 'report-month-picker');
    const enabled = page.locator('[data-test="picker-month-cell"]:not([disabled])');
    expect(await enabled.count()).toBe(1);
    const monthAsked = page.waitForRequest((r) => r.url().includes('/h5/month'));
    await enabled.first().click();
    await page.locator('[data-test="calendar-layer"]').waitFor({ state: 'detached' });
    // `startTime` is in seconds, hence the factor 1000 below. The date is taken apart inside the
    // page, so that the phone's time zone counts and not the test runner's: one second past
    // midnight on 1 March in UTC+8 is still 28 February in UTC.
    const time = Number(new URL((await monthAsked).url()).searchParams.get('startTime'));
    const asked = await page.evaluate((t) => {
      const d = new Date(t * 1000);
      return [d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    }, time);
    // The month is asked for from one second past midnight on its first day, local time.
    expect(asked).toEqual([1, 0, 0, 1]);
    await page.locator('[data-test="period-header"]').waitFor();
    expect(await title(page)).toBe('Last Month');

    // offline, a step shows the no-network blank in place of the bar and the cards
    await page.evaluate(() => window.simHost!.setNetwork(0));
    // The network goes off before the tab changes, so the week has to be fetched offline.
    await page.locator('[data-test="report-tab-week"]').click();
    await page
      .locator('[data-test="report-week"] [data-test="report-blank"]')
      .getByText('No Network Connection')
      .waitFor();
    expect(await page.locator('[data-test="period-date-select"]').count()).toBe(0);
    await shot(page, 'report-week-offline');
    await page.evaluate(() => window.simHost!.setNetwork(1));
    await page.locator('[data-test="report-back"]').click();
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
