// Benchmarks; each prints its figure beside the figure it is held against.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { buildForBench, serveBuild } from './builds.mjs';
import { firstScreenBench } from './firstScreen.mjs';
import { homeTabBench } from './homeTab.mjs';
import { reportBench } from './reportCharts.mjs';
import { reportOpenBench } from './reportOpen.mjs';
import { bleTransferBench } from './bleTransfer.mjs';
import { growthLine } from './growth.mjs';
import { pagesBench } from './pages.mjs';
import { lighthouseBench } from './lighthouse.mjs';

const ROUNDS = 61;
const WARM_UP = 3;
const TARGET_RATIO = 1.05;

/** Runs in the page: the rounds of both decodes for each reply, in turns, and their medians. */
function timeInPage({ sizes, rounds, warmUp }) {
  const { dataReceived, myEvent } = window.bridgeBench;
  /** One reply of about `mb` MB of JSON holding a byte list, as Base64 text (the text is ASCII). */
  const bigReply = (mb) => {
    const bytes = [];
    let json = 0;
    for (let i = 0; json < mb * 1024 * 1024; i++) {
      const b = (i * 7919) & 0xff;
      bytes.push(b);
      json += String(b).length + 1;
    }
    const text = JSON.stringify({
      oper: 'publish',
      payload: {
        topic: 'response/device/downloadUpgradePacket',
        msgID: '123456780',
        status: 0,
        data: { data: bytes },
      },
    });
    return { base64: btoa(text), jsonBytes: text.length };
  };
  /** The plain way: atob, the UTF-8 decode of its bytes, JSON.parse. */
  const plainDecode = (base64) => {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return JSON.parse(new TextDecoder().decode(bytes));
  };
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  let delivered = 0;
  myEvent.$on('response/device/downloadUpgradePacket', (payload) => {
    if (payload.data.data.length) delivered++;
  });
  // The bridge writes its usual log line for the reply; the console itself is not what is measured.
  const quiet = () => {};
  const saved = { log: console.log, warn: console.warn };
  const replies = sizes.map(bigReply);
  const times = replies.map(() => ({ ours: [], plain: [] }));
  // Each round starts on a collected heap, so that the garbage of the round before (tens of MB for an
  // 8 MB reply) is not charged to it.
  for (let round = 0; round < rounds + warmUp; round++) {
    replies.forEach((reply, at) => {
      window.gc();
      let t = performance.now();
      const parsed = plainDecode(reply.base64);
      const plain = performance.now() - t;
      if (!parsed.payload) throw new Error('plain decode failed');
      window.gc();
      console.log = quiet;
      console.warn = quiet;
      t = performance.now();
      dataReceived(reply.base64);
      const ours = performance.now() - t;
      console.log = saved.log;
      console.warn = saved.warn;
      if (round < warmUp) return;
      times[at].ours.push(ours);
      times[at].plain.push(plain);
    });
  }
  const expected = (rounds + warmUp) * replies.length;
  if (delivered !== expected)
    throw new Error(`the replies reached their listener ${delivered} of ${expected} times`);
  return times.map((t, at) => ({
    ours: median(t.ours),
    plain: median(t.plain),
    jsonBytes: replies[at].jsonBytes,
    base64Bytes: replies[at].base64.length,
  }));
}

/**
 * The bridge's codec as the page ships it, in the web view's own engine (headless Chromium): its build is
 * served to a blank page, which makes the replies, times both decodes and hands back their medians.
 */
async function codecBench() {
  const dir = mkdtempSync(join(tmpdir(), 'bridge-codec-'));
  let server;
  let browser;
  try {
    buildForBench(['bench/bridge', '--config', 'bench/bridge/vite.config.mjs'], dir);
    server = await serveBuild(dir);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // the rounds collect the heap between them, as the engine's own tests do
      args: ['--js-flags=--expose-gc'],
    });
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => window.bridgeBench !== undefined, null, { timeout: 20000 });
    const [one, eight] = await page.evaluate(timeInPage, { sizes: [1, 8], rounds: ROUNDS, warmUp: WARM_UP });
    const ratio = one.ours / one.plain;
    const ratioOk = ratio <= TARGET_RATIO;
    console.log(
      `bridge codec (production build, headless Chromium): dataReceived of one ${(one.jsonBytes / 1048576).toFixed(2)} MB reply ` +
        `(${(one.base64Bytes / 1048576).toFixed(2)} MB Base64), median of ${ROUNDS}, in turns with the 8 MB reply:`,
    );
    console.log(`  dataReceived (decode + dispatch)   ${one.ours.toFixed(2)} ms`);
    console.log(`  atob + UTF-8 decode + JSON.parse   ${one.plain.toFixed(2)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}) ${ratioOk ? 'ok' : 'OVER'}`);
    const growthOk = growthLine(
      'bridge codec: dataReceived',
      { size: one.jsonBytes / 1048576, unit: 'MB', figure: one.ours },
      { size: eight.jsonBytes / 1048576, unit: 'MB', figure: eight.ours },
      'ms',
    );
    console.log(
      `  (the plain decode alone: ${one.plain.toFixed(2)} ms at 1 MB, ${eight.plain.toFixed(2)} ms at 8 MB, ratio ${(eight.plain / one.plain).toFixed(2)})`,
    );
    return ratioOk && growthOk;
  } finally {
    await browser?.close();
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// `node bench/run.mjs bridge firstScreen` runs only the parts named; no name runs them all.
const PARTS = {
  bridge: codecBench,
  firstScreen: firstScreenBench,
  homeTab: homeTabBench,
  report: reportBench,
  reportOpen: reportOpenBench,
  bleTransfer: bleTransferBench,
  pages: pagesBench,
  lighthouse: lighthouseBench,
};
const wanted = process.argv.slice(2);
for (const name of wanted) {
  if (!(name in PARTS))
    throw new Error(`no bench part "${name}"; the parts: ${Object.keys(PARTS).join(', ')}`);
}
const results = [];
for (const [name, part] of Object.entries(PARTS)) {
  if (!wanted.length || wanted.includes(name)) results.push(await part());
}
process.exit(results.every(Boolean) ? 0 : 1);
