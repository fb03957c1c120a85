import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumPath } from './chromiumPath.mjs';
import { followRequests } from './support/clock';
import { watchForEvidence } from './support/evidence';

export { chromiumPath };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for the tests of a describe block: launched before them, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** The factor by which each page's CPU is slowed, from `E2E_CPU_THROTTLE` (1: not slowed). */
const CPU_THROTTLE = Math.max(1, Number(process.env.E2E_CPU_THROTTLE) || 1);

export function baseUrl(): string {
  return inject('baseUrl');
}

/**
 * A phone-sized page whose console errors are collected for the test to check; its requests are followed for
 * the clock helpers, and a failure of the test leaves its evidence (e2e/support/evidence.ts).
 */
export async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  followRequests(page);
  await watchForEvidence(context, page);
  if (CPU_THROTTLE > 1) {
    // a slow phone: DevTools' CPU throttling for this page (node e2e/run.mjs --cpu-throttle <rate>)
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  }
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors };
}
