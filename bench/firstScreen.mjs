// First-screen figures: the gzip size of the JS and CSS the page loads before its start page is
// shown, and the time from navigation to that page being painted, in headless Chromium with the
// CPU slowed 4x (median of several runs). The production build is served as a host would ship it.
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { execFileSync } from 'node:child_process';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNS = 7;
const TARGET_KB = 150;
const TARGET_MS = 1000;
const LAUNCH = '/?system=Android&systemVersion=14&language=en-us&jawHeight=34&browsHeight=24#/';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/** One load: the scripts and styles fetched before the start page was painted, and when that was. */
async function oneRun(browser, url, root) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    // The start page is shown once the root holds a page element and a frame has been drawn after it.
    const w = window;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('#page-root')?.firstElementChild || w.__startPaintedAt) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__startPaintedAt = performance.now())));
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__startPaintedAt, undefined, { timeout: 20000 });
  const { paintedAt, loaded } = await page.evaluate(() => ({
    paintedAt: window.__startPaintedAt,
    loaded: performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= window.__startPaintedAt)
      .map((r) => new URL(r.name).pathname),
  }));
  await context.close();
  const files = loaded.filter((p) => p.endsWith('.js') || p.endsWith('.css'));
  const gzip = files.reduce((sum, p) => sum + gzipSync(readFileSync(join(root, p)), { level: 9 }).length, 0);
  return { paintedAt, files, gzip };
}

export async function firstScreenBench() {
  const outDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  let server;
  try {
    // A process of its own: a dev server started earlier in this process would make this a development build.
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    server = await serve(outDir);
    const url = `http://127.0.0.1:${server.address().port}${LAUNCH}`;
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, url, outDir));
    const kb = Math.max(...runs.map((r) => r.gzip)) / 1024;
    const ms = median(runs.map((r) => r.paintedAt));
    const sizeOk = kb <= TARGET_KB;
    const timeOk = ms <= TARGET_MS;
    console.log(`first screen (production build, CPU slowed 4x, ${RUNS} runs):`);
    console.log(
      `  JS + CSS before the start page     ${kb.toFixed(1)} KB gzip in ${runs[0].files.length} files (target at most ${TARGET_KB} KB) ${sizeOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  navigation to start page painted   ${ms.toFixed(0)} ms median (target at most ${TARGET_MS} ms) ${timeOk ? 'ok' : 'OVER'}`,
    );
    return sizeOk && timeOk;
  } finally {
    server?.close();
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await firstScreenBench()) ? 0 : 1);
