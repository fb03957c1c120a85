// The Bluetooth LE firmware transfer's own cost: time per 512-byte packet of the transfer module against a
// kit stand-in that acknowledges every call at once, so that only the page's side is measured.
import { createServer } from 'vite';
import { performance } from 'node:perf_hooks';

const ROUNDS = 15;
const IMAGE_BYTES = 512 * 1024;
const TARGET_MS = 1;

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/** A kit interface whose summary and packet calls are acknowledged as soon as they are made. */
function instantKit() {
  let packets = 0;
  const ack = (request) => request.handler(0);
  return {
    get packets() {
      return packets;
    },
    sendUpgradeSummary: ack,
    sendUpgradeDetail(request) {
      packets++;
      request.handler(0);
    },
  };
}

export async function bleTransferBench() {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const transfer = await server.ssrLoadModule('/src/pages/manage/upgrade/bleTransfer.ts');
    const image = Array.from({ length: IMAGE_BYTES }, (_, i) => (i * 31) & 0xff);
    const total = Math.ceil(IMAGE_BYTES / transfer.PACKET_SIZE);
    const hooks = {
      later: (ms, fn) => {
        const timer = setTimeout(fn, ms);
        return () => clearTimeout(timer);
      },
      canResend: () => true,
      succeeded: (code) => code === 0,
    };
    const record = { devVer: '3.02', fileLen: IMAGE_BYTES, crcDes: 1, crcBin: 2 };
    const perPacket = [];
    for (let round = 0; round < ROUNDS + 3; round++) {
      const kit = instantKit();
      const t = performance.now();
      const ok = await new Promise((resolve) =>
        transfer.transferImage(kit, 'clipOnMessages', 'G6-1', record, image, hooks, resolve),
      );
      const ms = performance.now() - t;
      if (!ok || kit.packets !== total) throw new Error(`transfer ended ${ok} after ${kit.packets} packets`);
      if (round >= 3) perPacket.push(ms / total);
    }
    const figure = median(perPacket);
    console.log(
      `Bluetooth LE transfer: ${total} packets of 512 bytes against a kit that acknowledges at once, median of ${ROUNDS}:`,
    );
    console.log(
      `  per packet ${(figure * 1000).toFixed(1)} µs (target at most ${TARGET_MS} ms) ${figure <= TARGET_MS ? 'ok' : 'OVER'}`,
    );
    return figure <= TARGET_MS;
  } finally {
    await server.close();
  }
}
