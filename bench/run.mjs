// Benchmarks; each prints its figure beside the figure it is held against.
import { createServer } from 'vite';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { firstScreenBench } from './firstScreen.mjs';
import { homeTabBench } from './homeTab.mjs';
import { reportBench } from './reportCharts.mjs';
import { bleTransferBench } from './bleTransfer.mjs';
import { growthLine } from './growth.mjs';
import { pagesBench } from './pages.mjs';

const ROUNDS = 61;
const WARM_UP = 3;
const TARGET_RATIO = 1.05;

function median(list) {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One reply of about `mb` MB of JSON holding a byte list, as Base64 text. */
function bigReply(mb = 1) {
  const bytes = [];
  let json = 0;
  for (let i = 0; json < mb * 1024 * 1024; i++) {
    const b = (i * 7919) & 0xff;
    bytes.push(b);
    json += String(b).length + 1;
  }
  const envelope = {
    oper: 'publish',
    payload: {
      topic: 'response/device/downloadUpgradePacket',
      msgID: '123456780',
      status: 0,
      data: { data: bytes },
    },
  };
  const text = JSON.stringify(envelope);
  return { base64: Buffer.from(text, 'utf8').toString('base64'), jsonBytes: Buffer.byteLength(text) };
}

// Each round starts on a collected heap, so that the garbage of the round before (tens of MB for an 8 MB
// reply) is not charged to it.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

/** The plain way: atob, the UTF-8 decode of its bytes, JSON.parse. */
function plainDecode(base64) {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return JSON.parse(new TextDecoder().decode(bytes));
}

async function codecBench() {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const bridge = await server.ssrLoadModule('/src/bridge/index.ts');
    let delivered = 0;
    bridge.myEvent.$on('response/device/downloadUpgradePacket', (payload) => {
      if (payload.data.data.length) delivered++;
    });
    // The bridge writes its usual log line for the reply; the console itself is not what is measured.
    const quiet = () => {};
    const saved = { log: console.log, warn: console.warn };
    /** One round: the plain decode, then dataReceived, each on a collected heap; their times. */
    const oneRound = (base64) => {
      collect();
      let t = performance.now();
      const parsed = plainDecode(base64);
      const plainMs = performance.now() - t;
      if (!parsed.payload) throw new Error('plain decode failed');
      collect();
      console.log = quiet;
      console.warn = quiet;
      t = performance.now();
      bridge.dataReceived(base64);
      const oursMs = performance.now() - t;
      console.log = saved.log;
      console.warn = saved.warn;
      return { ours: oursMs, plain: plainMs };
    };
    /**
     * Medians of dataReceived and of the plain decode for each reply. The replies take their rounds in
     * turns, so that a slow spell of the machine falls on every size alike; the first rounds warm the
     * engine up.
     */
    const timeReplies = (replies, rounds) => {
      const times = replies.map(() => ({ ours: [], plain: [] }));
      const before = delivered;
      for (let round = 0; round < rounds + WARM_UP; round++) {
        replies.forEach((reply, at) => {
          const { ours, plain } = oneRound(reply.base64);
          if (round < WARM_UP) return;
          times[at].ours.push(ours);
          times[at].plain.push(plain);
        });
      }
      const expected = (rounds + WARM_UP) * replies.length;
      if (delivered - before !== expected)
        throw new Error(`the replies reached their listener ${delivered - before} of ${expected} times`);
      return times.map((t) => ({ ours: median(t.ours), plain: median(t.plain) }));
    };
    const small = bigReply(1);
    const large = bigReply(8);
    const [one, eight] = timeReplies([small, large], ROUNDS);
    const ratio = one.ours / one.plain;
    const ratioOk = ratio <= TARGET_RATIO;
    console.log(
      `bridge codec: dataReceived of one ${(small.jsonBytes / 1048576).toFixed(2)} MB reply ` +
        `(${(small.base64.length / 1048576).toFixed(2)} MB Base64), median of ${ROUNDS}, in turns with the 8 MB reply:`,
    );
    console.log(`  dataReceived (decode + dispatch)   ${one.ours.toFixed(2)} ms`);
    console.log(`  atob + UTF-8 decode + JSON.parse   ${one.plain.toFixed(2)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}) ${ratioOk ? 'ok' : 'OVER'}`);
    const growthOk = growthLine(
      'bridge codec: dataReceived',
      { size: small.jsonBytes / 1048576, unit: 'MB', figure: one.ours },
      { size: large.jsonBytes / 1048576, unit: 'MB', figure: eight.ours },
      'ms',
    );
    return ratioOk && growthOk;
  } finally {
    await server.close();
  }
}

// `node bench/run.mjs bridge firstScreen` runs only the parts named; no name runs them all.
const PARTS = {
  bridge: codecBench,
  firstScreen: firstScreenBench,
  homeTab: homeTabBench,
  report: reportBench,
  bleTransfer: bleTransferBench,
  pages: pagesBench,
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
