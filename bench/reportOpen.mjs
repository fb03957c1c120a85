// The report opened from the home tab's report card, on the production build with the CPU slowed 4x, in
// headless Chromium: from the tap on the card to the sleep-cycle chart painted, and the long tasks (over
// 50 ms of main thread) on the way. The built page is served as a host ships it, built for the local test
// server; the simulated host, device kit and cloud stand in for the phone and the maker's cloud (they are
// loaded beside the built page, as the dev server loads them, and are no part of the build).
import { chromium } from 'playwright-core';
import { createServer as createViteServer } from 'vite';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { buildForBench } from './builds.mjs';

const WARM_VISITS = 7;
const TARGET_WARM_MS = 1500;
const LONG_TASK_MS = 50;
const SETTLED_MS = 2000;
const LAUNCH = '/?system=Android&systemVersion=14&language=en-us&jawHeight=34&browsHeight=24';
const ACCOUNT = 'demo@halvorine.test';
const PASSWORD = 'SleepWell2027';
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** The built page frame with the stand-ins loaded before the page's own scripts, as the dev server does. */
function frameWithStandIns(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const launch = readFileSync(new URL('../sim/host/defaultLaunch.js', import.meta.url), 'utf8');
  const standIns =
    `<script>${launch}</script>` +
    '<script type="module" src="/sim/host/index.ts"></script>' +
    '<script type="module" src="/sim/devkit/index.ts"></script>';
  return html.replace(/<head>/i, `<head>${standIns}`);
}

/** The build's files as they are; everything else (the cloud, the stand-ins' modules) from the dev server. */
async function serve(root) {
  const vite = await createViteServer({
    configFile: 'vite.config.ts',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const frame = frameWithStandIns(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path === '/' || path === '/index.html') {
      res.writeHead(200, { 'content-type': 'text/html' });
      return void res.end(frame);
    }
    const file = normalize(join(root, path));
    if (file.startsWith(root) && existsSync(file) && extname(file)) {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      return void res.end(readFileSync(file));
    }
    vite.middlewares(req, res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: async () => {
      server.close();
      await vite.close();
    },
  };
}

/**
 * In the page from its start: every long task, and the moment of each tap; with `detail`, also when the
 * report's parts first appear after a tap (for BENCH_DETAIL; the watching costs main thread itself).
 */
function watchMainThread({ detail }) {
  const w = window;
  w.__longTasks = [];
  w.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (e) => w.__taps.push(e.timeStamp), true);
  if (!detail) return;
  w.__marks = {};
  const parts = [
    ['page', '[data-test="report-nav"]'],
    ['header', '[data-test="long-header"]'],
    ['cycle card', '[data-test="sleep-cycle"]'],
    ['cycle chart', '[data-test="sleep-cycle-chart"] canvas'],
  ];
  new MutationObserver(() => {
    if (!document.querySelector('[data-test="report-nav"]')) w.__marks = {};
    for (const [name, selector] of parts)
      if (!w.__marks[name] && document.querySelector(selector)) w.__marks[name] = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Waits until the sleep-cycle chart has painted, and gives the time of that frame. */
const chartPainted = () =>
  new Promise((resolve) => {
    const look = (frameAt) => {
      const canvas = document.querySelector('[data-test="sleep-cycle-chart"] canvas');
      if (canvas && canvas.width) {
        const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
        for (let i = 3; i < data.length; i += 16) if (data[i] > 0) return resolve(frameAt);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

/** The main thread has had no long task for a while: the page has settled after a visit. */
const quiet = (ms) =>
  new Promise((resolve) => {
    const check = () => {
      const last = window.__longTasks.at(-1);
      const since = last ? performance.now() - (last.at + last.ms) : Infinity;
      if (since >= ms) resolve(true);
      else setTimeout(check, 100);
    };
    check();
  });

/** One visit: the tap on the home tab's card, the chart painted; then back to the home tab. */
async function visit(page) {
  await page.locator('[data-test="report-card"]').waitFor({ timeout: 30000 });
  await page.evaluate(quiet, 1000);
  const tapsBefore = await page.evaluate(() => window.__taps.length);
  await page.locator('[data-test="report-card"]').click();
  const paintedAt = await page.evaluate(chartPainted);
  // the report goes on opening after its first chart (the other cards on the screen draw): the visit ends
  // once the main thread has been free of long tasks for a while
  await page.evaluate(quiet, SETTLED_MS);
  const settledAt = await page.evaluate(() => performance.now());
  const result = await page.evaluate(
    ({ paintedAt, settledAt, tapsBefore, longTask }) => {
      const tapAt = window.__taps[tapsBefore];
      const tasks = window.__longTasks.filter((t) => t.at + t.ms >= tapAt && t.at <= settledAt);
      const since = (at) => Math.round(at - tapAt);
      return {
        ms: paintedAt - tapAt,
        longTasks: tasks.filter((t) => t.ms > longTask).map((t) => Math.round(t.ms)),
        detail:
          tasks.map((t) => `task at ${since(t.at)} ms for ${Math.round(t.ms)} ms`).join(', ') +
          ' | ' +
          Object.entries(window.__marks ?? {})
            .map(([name, at]) => `${name} at ${since(at)} ms`)
            .join(', '),
      };
    },
    { paintedAt, settledAt, tapsBefore, longTask: LONG_TASK_MS },
  );
  await page.evaluate(() => window.simHost.pressBack());
  await page.waitForFunction(() => location.hash.startsWith('#/index/HomePage'), null, { timeout: 20000 });
  return result;
}

export async function reportOpenBench() {
  const dir = mkdtempSync(join(tmpdir(), 'report-open-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  let server;
  try {
    buildForBench([], dir, { VITE_APP_ENV: '100' });
    server = await serve(dir);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('agree_license', '1');
      localStorage.setItem('newver_38_1.20', '1');
    });
    await page.addInitScript(watchMainThread, { detail: !!process.env.BENCH_DETAIL });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${server.origin}${LAUNCH}#/login`);
    await page.locator('input[name="account"]').fill(ACCOUNT);
    await page.locator('input[name="password"]').fill(PASSWORD);
    await page.locator('[data-test="submit"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/index/HomePage'), null, { timeout: 30000 });

    const first = await visit(page);
    const warm = [];
    for (let i = 0; i < WARM_VISITS; i++) warm.push(await visit(page));
    await context.close();

    const warmMs = median(warm.map((v) => v.ms));
    const longest = (v) => Math.max(0, ...v.longTasks);
    const warmLongest = Math.max(...warm.map(longest));
    const withLong = warm.filter((v) => v.longTasks.length).length;
    const timeOk = warmMs <= TARGET_WARM_MS;
    // the target holds on every warm visit, not on most of them
    const tasksOk = withLong === 0;
    const firstOk = first.longTasks.length === 0;
    const list = (v) =>
      v.longTasks.length ? `${v.longTasks.length} (${v.longTasks.join(', ')} ms)` : 'none';
    const total = (v) => v.longTasks.reduce((sum, ms) => sum + ms, 0);
    console.log(
      `report opened from the home tab's card (production build, CPU slowed 4x, 1 first and ${WARM_VISITS} warm visits; ` +
        `long tasks from the tap until the page has settled):`,
    );
    console.log(
      `  first visit: tap to the sleep-cycle chart painted ${first.ms.toFixed(0)} ms; no task over ${LONG_TASK_MS} ms ` +
        `(target): long tasks ${list(first)}, ${total(first)} ms in all ${firstOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  warm visits: tap to the sleep-cycle chart painted, median ${warmMs.toFixed(0).padStart(5)} ms ` +
        `(target at most ${TARGET_WARM_MS} ms) ${timeOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  warm visits: no task over ${LONG_TASK_MS} ms on any visit (target): visits with a long task ${withLong} of ${WARM_VISITS}, ` +
        `longest ${warmLongest.toFixed(0)} ms, ${warm.reduce((sum, v) => sum + total(v), 0)} ms in all ${tasksOk ? 'ok' : 'OVER'}` +
        (withLong
          ? `: ${warm
              .filter((v) => v.longTasks.length)
              .map(list)
              .join('; ')}`
          : ''),
    );
    if (process.env.BENCH_DETAIL) for (const v of [first, ...warm]) console.log(`    ${v.detail}`);
    return timeOk && tasksOk && firstOk;
  } finally {
    await server?.close();
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await reportOpenBench()) ? 0 : 1);
