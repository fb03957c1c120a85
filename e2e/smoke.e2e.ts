import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, phonePage } from './browser';

describe('page frame', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the first screen without page errors', async () => {
    const { page, errors, context } = await phonePage(browser);
    await page.goto(baseUrl() + '/');
    await page.waitForSelector('#page-root');
    expect(errors).toEqual([]);
    await context.close();
  });
});
