// First-screen figures of the production build, served as a host would ship it, in headless Chromium
// with the CPU slowed 4x:
// - the gzip size of the JS and CSS requested until the start page is mounted, in each page language (the
//   page frame may carry the start page's first frame, which the bundle mounts the page over);
// - the largest CSS file of the build (every route group's styles are one file of their own);
// - the time from navigation to the start page being painted (median of several runs, after a round that
//   warms the browser up and is not counted), held against a reference page of the bare framework (Vue,
//   vue-router, Vuex showing one element) painted the same way, in the same rounds;
// - for comparison, the reference's paint with the compile hint the page's build gives its entry;
// - the first contentful paint as Chromium itself reports it, in each page language.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { buildForBench, serveBuild } from './builds.mjs';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNS = 41;
/**
 * Rounds run first and not counted, for every page alike: the first pages a fresh browser opens pay for
 * what it sets up once (its processes, its caches), which no later load of either page pays.
 */
const WARM_UP_ROUNDS = 1;
const TARGET_KB = 70.4;
const TARGET_CSS_KB = 10;
const TARGET_RATIO = 1.2;
const TARGET_FCP_MS = 300;
const LANGUAGES = ['en-us', 'zh-cn', 'ja'];
/** The line the page's build puts at the top of its entry (see vite.config.ts). */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const launchOf = (language) =>
  `/?system=Android&systemVersion=14&language=${language}&jawHeight=34&browsHeight=24#/`;

/** What the page writes to the console once the start page is painted. */
const PAINTED = 'first-screen-painted';

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

/**
 * One load: the scripts and styles requested before the start page's first frame, and when that frame
 * was painted. The page is shown once the root holds a page element; the frame drawn with it begins at
 * its animation-frame time, and it is painted once the task after that frame runs.
 * The browser driver puts its own script into a page the first time it evaluates anything there, and that
 * script costs tens of milliseconds at this slow-down. A page that paints after its load event would pay
 * for it and the reference, which paints before, would not; so nothing is evaluated until the paint is
 * reported, through the console.
 */
async function oneRun(browser, url, root) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((word) => {
    const w = window;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') w.__firstContentfulPaintAt = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    // The page's own log may take the console over; this is the browser's own.
    const report = console.debug.bind(console);
    // The page frame may carry the start page's first frame, over which the bundle mounts the page: the
    // paint is the first frame's, the files are those requested until the mounted page's frame.
    const observer = new MutationObserver(() => {
      if (!w.__startFrameAt && document.querySelector('#page-root')?.firstElementChild) {
        w.__startFrameAt = -1;
        requestAnimationFrame((frameAt) => {
          w.__startFrameAt = frameAt;
          setTimeout(() => {
            w.__startPaintedAt = performance.now();
            report(word);
          });
        });
      }
      if (!w.__mountedFrameAt && document.querySelector('#page-root:not(.first-frame)')?.firstElementChild) {
        w.__mountedFrameAt = -1;
        observer.disconnect();
        requestAnimationFrame((frameAt) => (w.__mountedFrameAt = frameAt));
      }
    });
    // From the start: a page that mounts in its first script does so before the document is loaded.
    observer.observe(document, { childList: true, subtree: true });
  }, PAINTED);
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: 20000 });
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
  // Chromium may count the page as contentful only later than it is drawn, or never on its own.
  await page.waitForFunction(() => window.__firstContentfulPaintAt !== undefined, null, { timeout: 20000 });
  await page.waitForFunction(() => window.__mountedFrameAt > 0, null, { timeout: 20000 });
  const { paintedAt, contentfulAt, loaded } = await page.evaluate(() => ({
    paintedAt: window.__startPaintedAt,
    contentfulAt: window.__firstContentfulPaintAt,
    loaded: performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < window.__mountedFrameAt)
      .map((r) => new URL(r.name).pathname),
  }));
  await context.close();
  const files = loaded.filter((p) => p.endsWith('.js') || p.endsWith('.css'));
  // the main stylesheet the page frame may carry in itself, which the page then fetches no more
  const inline = /<style id="first-frame-stylesheet">([\s\S]*?)<\/style>/.exec(
    readFileSync(join(root, 'index.html'), 'utf8'),
  )?.[1];
  const gzip =
    files.reduce((sum, p) => sum + gzipOf(join(root, p)), 0) +
    (inline ? gzipSync(inline, { level: 9 }).length : 0);
  return { paintedAt, contentfulAt, files, gzip };
}

/** A copy of a build whose entry script carries the compile hint. */
function withCompileHint(root, into) {
  cpSync(root, into, { recursive: true });
  const entry = readFileSync(join(into, 'index.html'), 'utf8').match(
    /<script type="module"[^>]*src="\/?([^"]+)"/,
  )[1];
  writeFileSync(join(into, entry), `${EAGER_COMPILE_HINT}\n${readFileSync(join(into, entry), 'utf8')}`);
}

/** The largest CSS file of a build, by its gzip size. */
function largestCss(root) {
  const assets = join(root, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.css'))
    .map((name) => ({ name, gzip: gzipOf(join(assets, name)) }))
    .reduce((a, b) => (b.gzip > a.gzip ? b : a), { name: '(none)', gzip: 0 });
}

export async function firstScreenBench() {
  const pageDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const referenceDir = mkdtempSync(join(tmpdir(), 'first-screen-reference-'));
  const hintedDir = mkdtempSync(join(tmpdir(), 'first-screen-reference-hinted-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const servers = [];
  try {
    buildForBench([], pageDir);
    // Built from its own folder, so that none of the page's settings or plugins reach it.
    buildForBench(['bench/reference'], referenceDir);
    withCompileHint(referenceDir, hintedDir);
    const pageServer = await serveBuild(pageDir);
    const referenceServer = await serveBuild(referenceDir);
    const hintedServer = await serveBuild(hintedDir);
    servers.push(pageServer, referenceServer, hintedServer);
    const origin = (server) => `http://127.0.0.1:${server.address().port}`;

    const byLanguage = Object.fromEntries(LANGUAGES.map((language) => [language, []]));
    const reference = [];
    const hinted = [];
    const loads = [
      ...LANGUAGES.map((language) => ({
        into: byLanguage[language],
        load: () => oneRun(browser, origin(pageServer) + launchOf(language), pageDir),
      })),
      { into: reference, load: () => oneRun(browser, origin(referenceServer) + '/#/', referenceDir) },
      { into: hinted, load: () => oneRun(browser, origin(hintedServer) + '/#/', hintedDir) },
    ];
    // Interleaved, so that a slow spell of the machine falls on both pages alike; each round starts one
    // page further on, so that no page always comes first or right after the same other one.
    for (let round = 0; round < WARM_UP_ROUNDS + RUNS; round++) {
      for (let i = 0; i < loads.length; i++) {
        const { into, load } = loads[(round + i) % loads.length];
        const run = await load();
        if (round >= WARM_UP_ROUNDS) into.push(run);
      }
    }

    let ok = true;
    console.log(
      `first screen (production build, CPU slowed 4x, ${RUNS} runs after ${WARM_UP_ROUNDS} round not counted):`,
    );
    for (const language of LANGUAGES) {
      const runs = byLanguage[language];
      const size = Math.max(...runs.map((r) => r.gzip));
      const sizeOk = size / 1024 <= TARGET_KB;
      ok &&= sizeOk;
      console.log(
        `  JS + CSS the start page mounts with, ${language.padEnd(5)} ${kb(size).padStart(5)} KB gzip in ${runs[0].files.length} files (target at most ${TARGET_KB} KB) ${sizeOk ? 'ok' : 'OVER'}`,
      );
    }
    for (const language of LANGUAGES) {
      const fcp = median(byLanguage[language].map((r) => r.contentfulAt));
      const fcpOk = fcp <= TARGET_FCP_MS;
      ok &&= fcpOk;
      console.log(
        `  first contentful paint (Chromium), ${language.padEnd(5)} ${fcp.toFixed(0).padStart(5)} ms, median (target at most ${TARGET_FCP_MS} ms) ${fcpOk ? 'ok' : 'OVER'}`,
      );
    }
    const referenceSize = Math.max(...reference.map((r) => r.gzip));
    console.log(`  reference page (Vue, vue-router, Vuex)   ${kb(referenceSize).padStart(5)} KB gzip`);

    const css = largestCss(pageDir);
    const cssOk = css.gzip / 1024 <= TARGET_CSS_KB;
    ok &&= cssOk;
    console.log(
      `  largest CSS of any route group           ${kb(css.gzip).padStart(5)} KB gzip, ${css.name} (target at most ${TARGET_CSS_KB} KB) ${cssOk ? 'ok' : 'OVER'}`,
    );

    const startMs = median(byLanguage[LANGUAGES[0]].map((r) => r.paintedAt));
    const referenceMs = median(reference.map((r) => r.paintedAt));
    const ratio = startMs / referenceMs;
    const ratioOk = ratio <= TARGET_RATIO;
    ok &&= ratioOk;
    console.log(
      `  start page painted, median               ${startMs.toFixed(0).padStart(5)} ms (reference ${referenceMs.toFixed(0)} ms)`,
    );
    console.log(
      `  paint time against the reference         ${ratio.toFixed(2).padStart(5)}x (target at most ${TARGET_RATIO.toFixed(1)}x) ${ratioOk ? 'ok' : 'OVER'}`,
    );
    const hintedMs = median(hinted.map((r) => r.paintedAt));
    console.log(
      `  reference with the same compile hint     ${hintedMs.toFixed(0).padStart(5)} ms (start page at ${(startMs / hintedMs).toFixed(2)}x of it, for comparison)`,
    );
    return ok;
  } finally {
    for (const server of servers) server.close();
    await browser.close();
    rmSync(pageDir, { recursive: true, force: true });
    rmSync(referenceDir, { recursive: true, force: true });
    rmSync(hintedDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await firstScreenBench()) ? 0 : 1);
