// A finger on the sleep-cycle chart's abnormal-breath marks. Where a mark stands on the canvas the test
// asks the chart itself (the chart library's own module, as the dev server serves it to the page).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { TEST_PASSWORD, cloudHook, consentedPhone, newAccount, signInToHome } from './homeSteps';
import { painted } from './reportSteps';

const CHART = '[data-test="sleep-cycle-chart"]';

/**
 * The screen point of abnormal-breath mark `index` on the sleep-cycle chart and the clock time of its
 * minute, once the chart shows `count` marks; the chart also starts telling which mark each tap reached.
 */
function markPoint(
  page: Page,
  index: number,
  count: number,
): Promise<{ x: number; y: number; time: string }> {
  return page.evaluate(
    async ({ chartSelector, index, count }) => {
      const w = window as any;
      const library = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((name) => /\/deps\/echarts_core\.js/.test(name));
      if (!library) throw new Error('the chart library is not loaded');
      // built here, so that the test runner does not rewrite the page's own import
      const echarts = await new Function('url', 'return import(url)')(library);
      const element = document.querySelector(chartSelector) as HTMLElement;
      const chart = echarts.getInstanceByDom(element);
      if (!chart) throw new Error('no chart on the sleep-cycle card');
      if (!w.__markTaps) {
        w.__markTaps = [];
        chart.on('click', (event: { name?: string }) => w.__markTaps.push(event.name));
      }
      const breathMarks = () =>
        (chart.getOption().series as any[]).find((s) =>
          (s.markPoint?.data ?? []).some((d: any) => /^excepBreath/.test(String(d.name))),
        )?.markPoint;
      // the chart draws the night it was given a moment after the night shows
      for (let i = 0; i < 100 && breathMarks()?.data.length !== count; i++)
        await new Promise((r) => setTimeout(r, 50));
      const marks = breathMarks();
      if (marks?.data.length !== count) throw new Error(`the chart has ${marks?.data.length} marks`);
      const mark = marks.data.find((d: any) => d.name === `excepBreath${index}`);
      const [x, y] = chart.convertToPixel({ xAxisIndex: 0, yAxisIndex: 0 }, mark.coord);
      // the picture hangs below its point by its offset, a share of its size
      const size = Number(marks.symbolSize);
      const offset = String(marks.symbolOffset?.[1] ?? '0');
      const below = offset.endsWith('%') ? (size * parseFloat(offset)) / 100 : Number(offset);
      const box = element.getBoundingClientRect();
      const minuteLabels = (chart.getOption().xAxis as any[])[0].data as string[];
      return { x: box.left + x, y: box.top + y + below, time: minuteLabels[mark.coord[0]] };
    },
    { chartSelector: CHART, index, count },
  );
}

const lastTap = (page: Page) => page.evaluate(() => (window as any).__markTaps.at(-1));

describe('the abnormal breaths of the sleep cycle', () => {
  const browser = useBrowser();

  it('opens a mark’s time and length at a tap; the hundredth mark opens nothing', async () => {
    const username = await newAccount('marks');
    await cloudHook('nights', {
      username,
      kinds: JSON.stringify([
        { source: 38, minutes: 300, daysAgo: 1, breaths: 100 },
        { source: 38, minutes: 300, daysAgo: 2, breaths: 3 },
      ]),
    });
    const phone = await consentedPhone(browser());
    const { page } = phone;
    // the dev server serves a module a file: the page keeps the address of each, the chart library's too
    await phone.context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await signInToHome(phone, username, TEST_PASSWORD);
    await page.locator('[data-test="report-card"]').click();
    await waitForRoute(page, '/report');
    await page.locator('[data-test="long-header"]').waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await painted(page, CHART);
    await page.locator('[data-test="sleep-cycle"]').scrollIntoViewIfNeeded();

    // a hundred marks: the last one, drawn over the others, is reached and opens nothing
    const hundredth = await markPoint(page, 99, 100);
    await page.mouse.click(hundredth.x, hundredth.y);
    await page.waitForFunction(() => (window as any).__markTaps.length === 1);
    expect(await lastTap(page)).toBe('excepBreath99');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    expect(await page.locator('[data-test="report-window"]').count()).toBe(0);

    // the night before has three: the third opens its window with its minute and its length
    await page.evaluate(() => window.scrollTo(0, 0));
    const newest = await page.locator('[data-test="date-title"]').textContent();
    await page.locator('[data-test="date-prev"]').click();
    await page.waitForFunction(
      (t) => document.querySelector('[data-test="date-title"]')?.textContent !== t,
      newest,
    );
    await page.locator('[data-test="sleep-cycle"]').scrollIntoViewIfNeeded();
    const third = await markPoint(page, 2, 3);
    await page.mouse.click(third.x, third.y);
    await page.locator('[data-test="report-window"]').waitFor();
    expect(await lastTap(page)).toBe('excepBreath2');
    // the clock time of the mark's own minute on the chart's axis, and the 12 s the cloud gave the third
    expect(await page.locator('[data-test="breath-time"]').textContent()).toBe(`Apnea Time ${third.time}`);
    expect(await page.locator('[data-test="breath-duration"]').textContent()).toMatch(/ 12s$/);
    await shot(page, 'report-day-breath-mark');
    await page.locator('[data-test="report-window-ok"]').click();
    await page.locator('[data-test="report-window"]').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
