// Lighthouse's view of the start page: its performance score, first and largest contentful paint, total blocking
// time and the bytes fetched before the user acts, in each page language, on a first launch (nothing stored,
// nothing cached) and a returning one (the terms accepted before, the browser's storage kept), held against the
// bare-framework page of bench/reference measured the same way in the same rounds. Lighthouse's mobile preset:
// a simulated slow 4G network and a CPU slowed 4 times. The production builds are served gzip-compressed, as a
// network would carry them.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { buildForBench, serveBuild } from './builds.mjs';

/** Runs of each page and launch; `LIGHTHOUSE_RUNS` changes it (the medians want an odd number). */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
const LANGUAGES = ['en-us', 'zh-cn', 'ja'];
const LAUNCHES = ['first', 'returning'];
const TARGET_SCORE = 100;
const TARGET_SCORE_EVERY_RUN = 99;
const TARGET_TBT_MS = 50;
const TARGET_FCP_RATIO = 1.15;
const TARGET_RETURNING_LCP_RATIO = 1.2;
/** The start page asks for the terms one second after it starts: its dialog may paint that much later. */
const TARGET_FIRST_LCP_EXTRA_MS = 1300;
const TARGET_KB = 110;

/**
 * Audits left out of every run, of the page and of the reference alike. Both read the scripts' coverage,
 * for which Lighthouse starts V8's precise coverage in the tab just before the navigation: every function
 * is deoptimised and the heap walked, a task of 8–45 ms on the main thread before the page's document is
 * even committed, which the trace records without a cause. Lighthouse's simulation places such a task
 * right after the document has arrived, which is when a page whose first frame comes with its document
 * paints: it counted as that page's blocking time (30–180 ms at 4x) though the page ran nothing then. Both
 * audits are diagnostics outside the performance score; `LIGHTHOUSE_ALL_AUDITS=1` runs them all.
 */
const SKIPPED_AUDITS = process.env.LIGHTHOUSE_ALL_AUDITS ? [] : ['unused-javascript', 'script-treemap-data'];

const launchOf = (language) =>
  `/?system=Android&systemVersion=14&language=${language}&jawHeight=34&browsHeight=24#/`;
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** A browser of its own for each run: nothing of one run reaches the next. */
async function withChromium(run) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--no-default-browser-check'];
  // as root (in CI and on the shared machine) Chromium runs only without its sandbox
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    return await run(browser, chrome.port);
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

/**
 * One Lighthouse run of a page. A returning launch opens the page once before, as the user who accepted its
 * terms did (a tap on the dialog's confirm button where the page has one), and keeps the browser's storage.
 */
async function oneRun(url, returning) {
  return withChromium(async (browser, port) => {
    const page = await browser.newPage();
    if (returning) {
      await page.goto(url, { waitUntil: 'networkidle0' });
      const confirm = await page.waitForSelector('.alert-tip__confirm', { timeout: 5000 }).catch(() => null);
      if (confirm) {
        await confirm.click();
        await page.waitForFunction(() => localStorage.getItem('agree_license') === '1', { timeout: 5000 });
      }
    }
    const result = await lighthouse(
      url,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        skipAudits: SKIPPED_AUDITS,
        disableStorageReset: returning,
      },
      undefined,
      page,
    );
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      requests: audits['network-requests'].details?.items?.length ?? 0,
    };
  });
}

export async function lighthouseBench() {
  const pageDir = mkdtempSync(join(tmpdir(), 'lighthouse-page-'));
  const referenceDir = mkdtempSync(join(tmpdir(), 'lighthouse-reference-'));
  const servers = [];
  try {
    buildForBench([], pageDir);
    buildForBench(['bench/reference'], referenceDir);
    const pageServer = await serveBuild(pageDir, { gzip: true });
    const referenceServer = await serveBuild(referenceDir, { gzip: true });
    servers.push(pageServer, referenceServer);
    const origin = (server) => `http://127.0.0.1:${server.address().port}`;

    const runs = new Map();
    const loads = [];
    for (const launchKind of LAUNCHES) {
      for (const language of LANGUAGES)
        loads.push({
          key: `${language} ${launchKind}`,
          url: origin(pageServer) + launchOf(language),
          launchKind,
        });
      loads.push({ key: `reference ${launchKind}`, url: origin(referenceServer) + '/#/', launchKind });
    }
    for (const { key } of loads) runs.set(key, []);
    // Interleaved, each round one load further on, so that a slow spell of the machine falls on every page.
    for (let round = 0; round < RUNS; round++) {
      for (let i = 0; i < loads.length; i++) {
        const { key, url, launchKind } = loads[(round + i) % loads.length];
        runs.get(key).push(await oneRun(url, launchKind === 'returning'));
      }
    }

    let ok = true;
    const mark = (good) => {
      ok &&= good;
      return good ? 'ok' : 'OVER';
    };
    const skipped = SKIPPED_AUDITS.length ? `; without ${SKIPPED_AUDITS.join(', ')}` : '';
    console.log(
      `Lighthouse ${lighthouseVersion()} (mobile: simulated slow 4G, CPU 4x; production build, gzip${skipped}), median of ${RUNS} runs each:`,
    );
    for (const launchKind of LAUNCHES) {
      const reference = runs.get(`reference ${launchKind}`);
      const refFcp = median(reference.map((r) => r.fcp));
      const refLcp = median(reference.map((r) => r.lcp));
      console.log(
        `  ${launchKind} launch, reference page: score ${median(reference.map((r) => r.score))}, FCP ${seconds(refFcp)}, LCP ${seconds(refLcp)}, TBT ${median(reference.map((r) => r.tbt)).toFixed(0)} ms, ${(median(reference.map((r) => r.bytes)) / 1024).toFixed(1)} KB in ${median(reference.map((r) => r.requests))} requests`,
      );
      for (const language of LANGUAGES) {
        const own = runs.get(`${language} ${launchKind}`);
        const scores = own.map((r) => r.score);
        const score = median(scores);
        const fcp = median(own.map((r) => r.fcp));
        const lcp = median(own.map((r) => r.lcp));
        const tbt = median(own.map((r) => r.tbt));
        const bytes = Math.max(...own.map((r) => r.bytes));
        const requests = Math.max(...own.map((r) => r.requests));
        const lcpLimit =
          launchKind === 'first' ? refLcp + TARGET_FIRST_LCP_EXTRA_MS : refLcp * TARGET_RETURNING_LCP_RATIO;
        const lcpTarget =
          launchKind === 'first'
            ? `the reference's + ${TARGET_FIRST_LCP_EXTRA_MS / 1000} s`
            : `${TARGET_RETURNING_LCP_RATIO}x the reference's`;
        const tag = `${launchKind} launch, ${language.padEnd(5)}`;
        console.log(
          `  ${tag} performance score ${String(score).padStart(3)} (runs ${scores.join(', ')}; target ${TARGET_SCORE}, at least ${TARGET_SCORE_EVERY_RUN} in every run) ${mark(score >= TARGET_SCORE && Math.min(...scores) >= TARGET_SCORE_EVERY_RUN)}`,
        );
        console.log(
          `  ${tag} first contentful paint ${seconds(fcp)}, ${(fcp / refFcp).toFixed(2)}x the reference's (target at most ${TARGET_FCP_RATIO}x) ${mark(fcp <= refFcp * TARGET_FCP_RATIO)}`,
        );
        console.log(
          `  ${tag} largest contentful paint ${seconds(lcp)} (target at most ${lcpTarget}, ${seconds(lcpLimit)}) ${mark(lcp <= lcpLimit)}`,
        );
        console.log(
          `  ${tag} total blocking time ${tbt.toFixed(0)} ms (runs ${own.map((r) => r.tbt.toFixed(0)).join(', ')}; target at most ${TARGET_TBT_MS} ms) ${mark(tbt <= TARGET_TBT_MS)}`,
        );
        console.log(
          `  ${tag} fetched before the user acts ${(bytes / 1024).toFixed(1)} KB in ${requests} requests, most of any run (target at most ${TARGET_KB} KB) ${mark(bytes / 1024 <= TARGET_KB)}`,
        );
      }
    }
    return ok;
  } finally {
    for (const server of servers) server.close();
    rmSync(pageDir, { recursive: true, force: true });
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

/** The version of the Lighthouse package the bench runs, as npm installed it. */
function lighthouseVersion() {
  const file = join(process.cwd(), 'node_modules/lighthouse/package.json');
  return JSON.parse(readFileSync(file, 'utf8')).version;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await lighthouseBench()) ? 0 : 1);
