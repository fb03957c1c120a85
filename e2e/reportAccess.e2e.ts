// The report for a user of a screen reader, a keyboard or a dark room: the day, week and month reports and
// their calendars pass axe-core's WCAG 2.x A and AA rules in light and dark mode, in each language; every
// control is named in the page's language; the date arrows are thumb-sized; the Day/Week/Month bar is one
// Tab stop that the arrow keys walk and Enter or Space selects.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone } from './accountSession';
import { openDayReport } from './reportSteps';
import { axeFindings, describeFindings } from './support/axe';
import { settled } from './support/mainScreens';

const SCHEMES = ['light', 'dark'] as const;

/** The findings of one screen in both colour schemes, as lines a developer can act on. */
async function checkBothSchemes(page: Page, screen: string): Promise<string[]> {
  const lines: string[] = [];
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    await settled(page);
    const report = describeFindings(`${screen}, ${colorScheme}`, await axeFindings(page));
    if (report) lines.push(report);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  return lines;
}

async function openTab(page: Page, kind: 'week' | 'month'): Promise<void> {
  await page.locator(`[data-test="report-tab-${kind}"]`).click();
  await page.locator(`[data-test="report-${kind}"] [data-test="period-header"]`).waitFor();
  await page.locator('.ma-loading').waitFor({ state: 'detached' });
}

async function closeCalendar(page: Page): Promise<void> {
  await page.locator('[data-test="calendar-layer"]').click({ position: { x: 4, y: 4 } });
  await page.locator('[data-test="calendar-layer"]').waitFor({ state: 'detached' });
}

/** The hit area of each visible control named by `data-test`, in CSS pixels. */
const hitAreas = (page: Page, scope: string, tests: string[]) =>
  page.evaluate(
    ([scope, tests]) =>
      tests.map((test) => {
        const r = document.querySelector(`${scope} [data-test="${test}"]`)!.getBoundingClientRect();
        return { test, width: r.width, height: r.height };
      }),
    [scope, tests] as const,
  );

/** The names of the buttons inside an element, in the order they stand. */
const buttonNames = (page: Page, selector: string) =>
  page
    .locator(`${selector} button`)
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim() ?? ''),
    );

/**
 * The colours of an element's text or fill, of the first opaque background behind it, and of the page's
 * ink, as computed CSS colours; and their contrast as WCAG reckons it.
 */
const inks = (page: Page, selector: string, property: 'color' | 'backgroundColor') =>
  page.locator(selector).first().evaluate((el, property) => {
    const opaque = (c: string) => c !== 'rgba(0, 0, 0, 0)' && !/,\s*0(\.\d+)?\)$/.test(c);
    let behind: Element | null = el.parentElement;
    while (behind && !opaque(getComputedStyle(behind).backgroundColor)) behind = behind.parentElement;
    return {
      own: getComputedStyle(el)[property],
      back: behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)',
      ink: getComputedStyle(document.querySelector('.report-page')!).color,
    };
  }, property);

function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the report for every user', () => {
  const browser = useBrowser();

  it.each([
    ['en', { prev: 'Previous month', next: 'Next month', calendar: 'Choose a date' }],
    ['zh-cn', { prev: '上个月', next: '下个月', calendar: '选择日期' }],
    ['ja', { prev: '前の月', next: '次の月', calendar: '日付を選ぶ' }],
  ])(
    'in %s: axe finds nothing on the day, week and month reports and their calendars, in light and dark',
    async (language, names) => {
      const phone = await freshPhone(browser());
      const page = await openDayReport(phone, language === 'en' ? undefined : language);
      const found: string[] = [];

      found.push(...(await checkBothSchemes(page, 'day')));
      await page.locator('[data-test="advice-item"]').first().click();
      await page.locator('[data-test="advice-window"]').waitFor();
      found.push(...(await checkBothSchemes(page, 'day advice')));
      await page.locator('[data-test="advice-window-ok"]').click();
      await page.locator('[data-test="advice-window"]').waitFor({ state: 'detached' });
      await page.locator('[data-test="date-calendar"]').click();
      await page.locator('[data-test="calendar-grid"] button').first().waitFor();
      expect(await page.locator('[data-test="calendar-prev-month"]').getAttribute('aria-label')).toBe(
        names.prev,
      );
      expect(await page.locator('[data-test="calendar-next-month"]').getAttribute('aria-label')).toBe(
        names.next,
      );
      found.push(...(await checkBothSchemes(page, 'day calendar')));
      await closeCalendar(page);

      for (const kind of ['week', 'month'] as const) {
        await openTab(page, kind);
        const bar = `[data-test="report-${kind}"]`;
        expect(await page.locator(`${bar} [data-test="date-calendar"]`).getAttribute('aria-label')).toBe(
          names.calendar,
        );
        for (const { test, width, height } of await hitAreas(page, bar, ['date-prev', 'date-next']))
          expect({ test, width: width >= 44, height: height >= 44 }).toEqual({
            test,
            width: true,
            height: true,
          });
        found.push(...(await checkBothSchemes(page, kind)));
        await page.locator(`${bar} [data-test="date-calendar"]`).click();
        if (kind === 'week') {
          await page.locator('[data-test="week-row"]').first().waitFor();
          expect(await page.locator('[data-test="picker-prev-month"]').getAttribute('aria-label')).toBe(
            names.prev,
          );
          expect(await page.locator('[data-test="picker-next-month"]').getAttribute('aria-label')).toBe(
            names.next,
          );
        } else {
          await page.locator('.month-picker__cell').first().waitFor();
          // every control of the month picker says what it does
          expect((await buttonNames(page, '[data-test="month-picker"]')).filter((n) => !n)).toEqual([]);
        }
        found.push(...(await checkBothSchemes(page, `${kind} calendar`)));
        await closeCalendar(page);
      }
      expect(found.join('\n')).toBe('');
      await phone.context.close();
    },
    120_000,
  );

  it('walks the Day/Week/Month bar with the arrow keys, one Tab stop, and selects with Enter or Space', async () => {
    const phone = await freshPhone(browser());
    const page = await openDayReport(phone);
    const focusedTest = () => page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? '');
    const selected = () =>
      page
        .locator('[role="tab"][aria-selected="true"]')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-test')));
    const tabStops = () =>
      page
        .locator('[role="tab"]')
        .evaluateAll((tabs) => tabs.filter((t) => t.tabIndex >= 0).map((t) => t.getAttribute('data-test')));

    expect(await tabStops()).toEqual(['report-tab-day']);
    await page.locator('[data-test="report-back"]').focus();
    await page.keyboard.press('Tab');
    expect(await focusedTest()).toBe('report-tab-day');

    // the arrows move the focus only; the report stays on the day
    await page.keyboard.press('ArrowRight');
    expect(await focusedTest()).toBe('report-tab-week');
    expect(await selected()).toEqual(['report-tab-day']);
    await page.keyboard.press('Enter');
    await page.locator('[data-test="report-week"] [data-test="period-header"]').waitFor();
    expect(await selected()).toEqual(['report-tab-week']);
    expect(await tabStops()).toEqual(['report-tab-week']);
    await page.locator('.ma-loading').waitFor({ state: 'detached' });

    await page.locator('[data-test="report-tab-week"]').focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusedTest()).toBe('report-tab-month');
    await page.keyboard.press('Space');
    await page.locator('[data-test="report-month"] [data-test="period-header"]').waitFor();
    expect(await selected()).toEqual(['report-tab-month']);
    await page.locator('.ma-loading').waitFor({ state: 'detached' });

    // round the ends, and Home and End
    await page.locator('[data-test="report-tab-month"]').focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusedTest()).toBe('report-tab-day');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTest()).toBe('report-tab-month');
    await page.keyboard.press('Home');
    expect(await focusedTest()).toBe('report-tab-day');
    await page.keyboard.press('End');
    expect(await focusedTest()).toBe('report-tab-month');

    // Tab leaves the bar at once: the other tabs are no stops of their own
    await page.keyboard.press('Tab');
    expect((await focusedTest()).startsWith('report-tab-')).toBe(false);
    // and so it does from a tab the arrows moved to, one that is no stop
    await page.locator('[data-test="report-tab-month"]').focus();
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTest()).toBe('report-tab-week');
    await page.keyboard.press('Tab');
    expect((await focusedTest()).startsWith('report-tab-')).toBe(false);
    expect(await selected()).toEqual(['report-tab-month']);
    await phone.context.close();
  });

  it('keeps a night without a record quiet but visible in dark mode, and as it was in light', async () => {
    const phone = await freshPhone(browser());
    const page = await openDayReport(phone);
    const emptyDay = '[data-test="calendar-grid"] .date-select__day--grey';
    const unrecorded = '[data-test="month-shares"] .period-header__share--unrecorded i';

    await page.locator('[data-test="date-calendar"]').click();
    await page.locator(emptyDay).first().waitFor();
    expect((await inks(page, emptyDay, 'color')).own).toBe('rgb(200, 200, 200)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page);
    const day = await inks(page, emptyDay, 'color');
    // readable on the calendar's panel, yet clearly dimmer than a day that has a report
    expect(contrast(day.own, day.back)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(day.own, day.ink)).toBeGreaterThanOrEqual(2);
    await page.emulateMedia({ colorScheme: 'light' });
    await closeCalendar(page);

    await openTab(page, 'month');
    await page.locator(unrecorded).waitFor();
    expect((await inks(page, unrecorded, 'backgroundColor')).own).toBe('rgba(51, 51, 51, 0.1)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page);
    const dot = await inks(page, unrecorded, 'backgroundColor');
    expect(contrast(dot.own, dot.back)).toBeGreaterThanOrEqual(3);
    await phone.context.close();
  });
});
