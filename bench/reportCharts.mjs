// The report group's figures:
// - each report chart's drawing (setOption of its records, as its card sets them) for a night of 480 and of
//   1,440 minutes and for a month of 7 and of 31 nights, median of several rounds in headless Chromium at
//   normal CPU speed, against its figure, and how the whole of a night's or a month's drawings grows;
// - the gzip size of the report route group in the production build (what opening it from the home tab
//   downloads), and that none of it is part of the first screen.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { growthLine } from './growth.mjs';

const ROUNDS = 15;
const TARGET_CHART_MS = 10;
const TARGET_GROUP_KB = 200;
const GROUP_ENTRY = 'src/pages/report/reportGroup.ts';
/**
 * What a user has loaded before the report: besides the first screen, the rest of the page that follows
 * it (every part the entry fetches once the start page is drawn, with the catalogue of the page language),
 * the tab page and the home tab, whose device and sleep services come just after its first frame (once its
 * link starts, or half a second after it shows): a report opened from the home tab finds them loaded.
 */
const LOADED_BEFORE = [
  'src/app/Index.vue',
  'src/pages/home/homeGroup.ts',
  'src/pages/home/deviceServiceSet.ts',
];
const OTHER_CATALOGUES = /^src\/i18n\/messages\/(?!en-us\/)/;
const restOfPage = (manifest) =>
  (manifest['index.html'].dynamicImports ?? []).filter((key) => !OTHER_CATALOGUES.test(key));

async function chartBench() {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    logLevel: 'error',
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const { port } = server.httpServer.address();
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
    await page.goto(`http://127.0.0.1:${port}/bench/reportCharts/index.html`);
    await page.waitForFunction(() => typeof window.runReportCharts === 'function', undefined, {
      timeout: 60000,
    });
    const results = await page.evaluate((rounds) => window.runReportCharts(rounds), ROUNDS);
    let ok = true;
    const total = (list) => list.reduce((sum, { ms }) => sum + ms, 0);
    const table = (title, small, large) => {
      console.log(`${title}, median of ${ROUNDS} (target at most ${TARGET_CHART_MS} ms each):`);
      for (const [i, { name, ms }] of small.entries()) {
        const big = large[i].ms;
        const fine = ms <= TARGET_CHART_MS && big <= TARGET_CHART_MS;
        ok &&= fine;
        console.log(
          `  ${name.padEnd(20)} ${ms.toFixed(2).padStart(7)} ms ${big.toFixed(2).padStart(7)} ms ${fine ? 'ok' : 'OVER'}`,
        );
      }
    };
    table(
      'report charts: one drawing of a night chart, 480 and 1,440 minutes',
      results.night480,
      results.night1440,
    );
    ok =
      growthLine(
        'every night chart drawn once',
        { size: 480, unit: 'minutes', figure: total(results.night480) },
        { size: 1440, unit: 'minutes', figure: total(results.night1440) },
        'ms',
      ) && ok;
    table('report charts: one drawing of a month chart, 7 and 31 nights', results.month7, results.month31);
    ok =
      growthLine(
        'the month view, every chart drawn once',
        { size: 7, unit: 'nights', figure: total(results.month7) },
        { size: 31, unit: 'nights', figure: total(results.month31) },
        'ms',
      ) && ok;
    return ok;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The chunks an entry of the manifest loads at once: itself and its static imports, deep. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) closure(manifest, next, seen);
  return seen;
}

/** The gzip size of the chunks of some manifest keys, with their styles. */
function gzipOfKeys(manifest, outDir, keys) {
  const files = keys.flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    0,
  );
  return { files: files.length, kb: bytes / 1024 };
}

/**
 * The report is opened from the home tab, so what opening it downloads is its closure less what the first
 * screen, the tab page and the home tab already loaded. That figure is held against the target; the whole
 * closure beyond the first screen is printed beside it.
 */
function groupBench() {
  const outDir = mkdtempSync(join(tmpdir(), 'report-group-'));
  try {
    execFileSync(
      'npx',
      ['vite', 'build', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        stdio: 'inherit',
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
    const firstScreen = closure(manifest, 'index.html');
    const before = new Set(firstScreen);
    for (const key of [...restOfPage(manifest), ...LOADED_BEFORE]) closure(manifest, key, before);
    const reach = [...closure(manifest, GROUP_ENTRY)];
    const opened = gzipOfKeys(
      manifest,
      outDir,
      reach.filter((key) => !before.has(key)),
    );
    const beyondFirst = gzipOfKeys(
      manifest,
      outDir,
      reach.filter((key) => !firstScreen.has(key)),
    );
    const inFirst = firstScreen.has(GROUP_ENTRY);
    const fine = opened.kb <= TARGET_GROUP_KB;
    console.log(
      `report route group: opened from the home tab ${opened.kb.toFixed(1)} KB gzip in ${opened.files} files ` +
        `(target at most ${TARGET_GROUP_KB} KB) ${fine ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  with the chunks it shares with the home tab: ${beyondFirst.kb.toFixed(1)} KB gzip in ${beyondFirst.files} files`,
    );
    console.log(`  part of the first screen: ${inFirst ? 'yes (WRONG)' : 'no'}`);
    return fine && !inFirst;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function reportBench() {
  const charts = await chartBench();
  const group = groupBench();
  return charts && group;
}
