// Each device family's control page opened from the home tab and left by the back key, 50 times, on a
// phone signed in with that family's device: the JS heap after a forced collection once the page was left
// the first time, and after the last time.
import type { Browser, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from '../../e2e/browser';
import { waitForRoute } from '../../e2e/accountSession';
import { openControlPage, pressBack, signedInWithLights, KT415A } from '../../e2e/kt4n5Session';
import { openMusicLightPage, signedInWithMusicLight } from '../../e2e/kt306BSession';
import { openLampPage, signedInWithLamp } from '../../e2e/lv22062Session';
import { openLamp64Page, signedInWithLamp64 } from '../../e2e/lv22064Session';
import { openWakePage, signedInWithWakeLight as signedInWithRd518b } from '../../e2e/rd518bSession';
import { openWakeLight, signedInWithWakeLight as signedInWithRd519w } from '../../e2e/rd519wSession';
import { writeFigures } from './figures';

const VISITS = 50;

interface Family {
  name: string;
  signIn: (browser: Browser) => Promise<{ page: Page; context: { close(): Promise<void> } }>;
  open: (page: Page) => Promise<unknown>;
}

const FAMILIES: Family[] = [
  { name: 'KT4N5', signIn: (b) => signedInWithLights(b, [KT415A]), open: (p) => openControlPage(p, KT415A) },
  { name: 'KT306B', signIn: signedInWithMusicLight, open: (p) => openMusicLightPage(p) },
  { name: 'LV22062', signIn: signedInWithLamp, open: (p) => openLampPage(p) },
  { name: 'LV22064', signIn: signedInWithLamp64, open: (p) => openLamp64Page(p) },
  { name: 'RD518B', signIn: signedInWithRd518b, open: openWakePage },
  { name: 'RD519W', signIn: signedInWithRd519w, open: openWakeLight },
];

/**
 * The simulated host and devices live in the page and keep a record of every message for the tests to
 * read: those records are emptied before the heap is read, so that only the page's own memory is counted.
 */
async function forgetSimulatorRecords(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window.simHost as unknown as Record<string, unknown>;
    const world = window.simDevices as unknown as Record<string, unknown> & {
      devices: Record<string, unknown>[];
      relay: Record<string, unknown>;
    };
    const empty = (owner: Record<string, unknown>, names: string[]) => {
      for (const name of names) if (Array.isArray(owner[name])) (owner[name] as unknown[]).length = 0;
    };
    empty(host, [
      'sent',
      'sentAt',
      'unhandled',
      'logs',
      'jumps',
      'localNotifications',
      'documentsShown',
      'downloads',
    ]);
    empty(world, ['callbackErrors', 'remoteLog']);
    empty(world.relay, ['logins', 'lookups']);
    for (const device of world.devices) empty(device, ['received', 'uploads', 'uploadOverAt']);
  });
}

/** Node types of a heap snapshot that are no JS data: compiled code and the browser's own objects. */
const NOT_DATA = new Set(['code', 'native', 'synthetic']);

/**
 * After a forced collection: the JS heap as the engine counts it, and the part of it that is data (a
 * heap snapshot's nodes less compiled code). Compiled code grows for many visits as the engine optimises
 * the functions that have become hot, and is let go under pressure: it is no memory the page holds on to.
 */
async function heapAfterCollection(page: Page): Promise<{ used: number; data: number }> {
  await forgetSimulatorRecords(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    // twice: what the first collection frees may hold the last references to more
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const stride = fields.length;
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const types = snapshot.snapshot.meta.node_types[0];
    let data = 0;
    for (let i = 0; i < snapshot.nodes.length; i += stride)
      if (!NOT_DATA.has(types[snapshot.nodes[i + typeAt]])) data += snapshot.nodes[i + sizeAt];
    return { used: usedSize, data };
  } finally {
    await cdp.detach();
  }
}

async function visit(family: Family, page: Page): Promise<void> {
  await family.open(page);
  await pressBack(page);
  await waitForRoute(page, '/index/HomePage', 30_000);
  await page.locator('[data-test="home"]').waitFor();
}

describe('memory of the control pages', () => {
  const browser = useBrowser();

  it('opens and leaves each family’s control page 50 times', async () => {
    const figures = await Promise.all(
      FAMILIES.map(async (family) => {
        const phone = await family.signIn(browser());
        try {
          await visit(family, phone.page);
          const first = await heapAfterCollection(phone.page);
          for (let i = 1; i < VISITS; i++) await visit(family, phone.page);
          const last = await heapAfterCollection(phone.page);
          return { family: family.name, visits: VISITS, first, last };
        } finally {
          await phone.context.close();
        }
      }),
    );
    writeFigures('memory', figures);
  });
});
