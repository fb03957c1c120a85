// Steps the report's end-to-end tests share: opening the report as the demo user, a finger's swipe
// across the screen, and waiting for a chart to be painted.
import type { Page } from 'playwright-core';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  onSignInPage,
  signInByHand,
  waitForRoute,
  type Phone,
} from './accountSession';

/** Signs the demo account in by hand (in `language`, if given) and opens the day report from the home tab's card. */
export async function openDayReport(phone: Phone, language?: string): Promise<Page> {
  const { page } = phone;
  await onSignInPage(phone, language);
  await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
  await waitForRoute(page, '/index/HomePage');
  await page.locator('[data-test="report-card"]').click();
  await waitForRoute(page, '/report');
  await page.locator('[data-test="long-header"]').waitFor();
  await page.locator('.ma-loading').waitFor({ state: 'detached' });
  return page;
}

/** Waits until the chart inside an element has painted something on its canvas. */
export async function painted(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const canvas = document.querySelector(`${sel} canvas`) as HTMLCanvasElement | null;
    if (!canvas || !canvas.width) return false;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  }, selector);
}

/** A finger put down at `fromX` and moved across to `toX` (CSS pixels), at mid-height of the screen. */
export async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const at = (x: number) => [{ x, y: 420, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  const steps = 4;
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls the report down as a finger would, a screen at a time, until every card has come near the screen
 * and been made, and back to the top. The cards below the fold are made only as they come near.
 */
export async function scrollThrough(page: Page, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  await page.mouse.move(187, 420);
  for (;;) {
    const left = await page.evaluate(() => ({
      waiting: document.querySelectorAll('.near-screen:empty').length,
      atEnd: window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
    }));
    if (!left.waiting) break;
    if (Date.now() > deadline) throw new Error(`${left.waiting} report cards never came near the screen`);
    if (!left.atEnd) await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
  }
  await page.evaluate(() => window.scrollTo(0, 0));
}
