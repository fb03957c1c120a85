// Home-tab figures of the production build, served as a host would ship it, in headless Chromium with
// the CPU slowed 4x: the gzip size of the JS and CSS that the tab page and its home tab add to what the
// start page loaded once it settled, and the time from the router opening /index until the home tab is
// painted (median).
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { buildForBench, serveBuild } from './builds.mjs';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNS = 21;
const TARGET_KB = 40;
const TARGET_MS = 350;
const LAUNCH = '/?system=Android&systemVersion=14&language=en-us&jawHeight=34&browsHeight=24';
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * One visit as a user makes it: the start page is shown, is tapped and has settled, then the router opens
 * /index.
 * Measured from that navigation to the first frame painted with the home tab, with the scripts and
 * styles fetched in between.
 */
async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // the user accepted the terms on the start page, as before every sign-in
  await page.addInitScript(() => localStorage.setItem('agree_license', '1'));
  await page.goto(url);
  await page.locator('.startboard').waitFor({ timeout: 20000 });
  // A sign-in starts with a tap on the start page, which fetches the rest of the page (the catalogue, the
  // route table, the family modules): a tap on a bare spot of it, then until the fetches are over.
  await page.locator('.startboard').click({ position: { x: 4, y: 4 } });
  await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(0, ...entries.map((e) => e.responseEnd));
      return window.APP.$router.getRoutes().length > 2 && performance.now() - last > 500;
    },
    null,
    { timeout: 20000, polling: 100 },
  );
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const w = window;
        const from = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-test="home"]')) return;
          observer.disconnect();
          requestAnimationFrame((frameAt) =>
            setTimeout(() =>
              resolve({
                ms: performance.now() - from,
                files: performance
                  .getEntriesByType('resource')
                  .filter((r) => r.startTime >= from && r.startTime < frameAt)
                  .map((r) => new URL(r.name).pathname)
                  .filter((p) => p.endsWith('.js') || p.endsWith('.css')),
              }),
            ),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
        w.APP.$router.replace('/index');
      }),
  );
  await context.close();
  return result;
}

export async function homeTabBench() {
  const dir = mkdtempSync(join(tmpdir(), 'home-tab-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  let server;
  try {
    buildForBench([], dir);
    server = await serveBuild(dir);
    const origin = `http://127.0.0.1:${server.address().port}`;
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin + LAUNCH + '#/'));
    const added = [...new Set(runs.flatMap((r) => r.files))];
    const size = added.reduce((sum, f) => sum + gzipOf(join(dir, f)), 0);
    const ms = median(runs.map((r) => r.ms));
    if (process.env.BENCH_DETAIL)
      for (const f of added)
        console.log(`    ${(gzipOf(join(dir, f)) / 1024).toFixed(1).padStart(6)} KB  ${f}`);
    const sizeOk = size / 1024 <= TARGET_KB;
    const timeOk = ms <= TARGET_MS;
    console.log(`home tab (production build, CPU slowed 4x, ${RUNS} runs):`);
    console.log(
      `  JS + CSS beyond the start page          ${(size / 1024).toFixed(1).padStart(5)} KB gzip in ${added.length} files (target at most ${TARGET_KB} KB) ${sizeOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  /index to the home tab painted, median  ${ms.toFixed(0).padStart(5)} ms (target at most ${TARGET_MS} ms) ${timeOk ? 'ok' : 'OVER'}`,
    );
    return sizeOk && timeOk;
  } finally {
    server?.close();
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await homeTabBench()) ? 0 : 1);
