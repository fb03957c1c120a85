// What a failing end-to-end test leaves behind: for each page it opened, a screenshot at the moment of the
// failure, the page's console and errors, its route, and a Playwright trace of its browser context, under
// e2e/.out/failures/<test file>/<test>/. The pages are registered by phonePage; the hook is in
// e2e/support/failureHook.ts.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

export const FAILURES_DIR = resolve('e2e/.out/failures');
/** `E2E_TRACE=0` records no traces (the rest of the evidence stays). */
const TRACING = process.env.E2E_TRACE !== '0';
/** Collecting evidence must not hang on a page that no longer answers. */
const CAPTURE_TIMEOUT_MS = 10_000;

interface Watched {
  context: BrowserContext;
  page: Page;
  lines: string[];
  tracing: boolean;
  closed: boolean;
}

const watched: Watched[] = [];
const started = Date.now();
const stamp = () => `+${((Date.now() - started) / 1000).toFixed(3)}s`;

/** Follows a test's page from its opening: its console and errors, and a trace of its context. */
export async function watchForEvidence(context: BrowserContext, page: Page): Promise<void> {
  const entry: Watched = { context, page, lines: [], tracing: false, closed: false };
  watched.push(entry);
  page.on('console', (message) => entry.lines.push(`${stamp()} [${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => entry.lines.push(`${stamp()} [pageerror] ${error.stack ?? String(error)}`));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) entry.lines.push(`${stamp()} [navigated] ${frame.url()}`);
  });
  context.on('close', () => (entry.closed = true));
  if (!TRACING) return;
  try {
    await context.tracing.start({ snapshots: true, screenshots: false, sources: false });
    entry.tracing = true;
  } catch (error) {
    entry.lines.push(`${stamp()} [evidence] no trace: ${String(error)}`);
  }
}

const safeName = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 100);

function withDeadline<T>(work: Promise<T>): Promise<T> {
  return Promise.race([
    work,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error('timed out')), CAPTURE_TIMEOUT_MS)),
  ]);
}

/**
 * What the simulated phone held at the failure: the host's log lines from the page, the kit's world (the
 * phone's radios, the relay's lookups and logins, each device's state and the commands it was sent, with
 * the page's clock), and the store. The page's console does not show what the kit did.
 */
function simState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const tail = <T>(list: T[] | undefined, n: number) => (Array.isArray(list) ? list.slice(-n) : list);
    const world = window.simDevices;
    const store = (window as { APP?: { $store?: { state?: Record<string, unknown> } } }).APP?.$store?.state;
    const state: Record<string, unknown> = {
      now: Date.now(),
      hostLogs: tail(window.simHost?.logs, 300),
      unhandled: window.simHost?.unhandled,
    };
    if (world) {
      state.phone = world.phone;
      state.relay = world.relay;
      state.remoteLog = tail(world.remoteLog, 100);
      state.callbackErrors = world.callbackErrors.map(String);
      state.devices = world.devices.map((d) => ({
        name: d.name,
        deviceId: d.deviceId,
        type: d.type,
        online: d.online,
        onLan: d.onLan,
        nearby: d.nearby,
        faults: d.faults,
        workMode: d.workMode,
        received: d.received.slice(-60).map((r, i, all) => ({
          at: d.receivedAt[d.receivedAt.length - all.length + i],
          ...r,
        })),
      }));
    }
    if (store) state.store = store;
    // the evidence is kept and passed around: no account secret, session or device PIN goes into it
    const secret = /password|pwd|pinCode|cookie|^sid$|token|^header$|secret/i;
    const text = JSON.stringify(
      state,
      (key, value) => (secret.test(key) ? '***' : typeof value === 'bigint' ? String(value) : value),
      1,
    );
    return text.length > 2_000_000 ? text.slice(0, 2_000_000) + '\n…cut' : text;
  });
}

/** Writes the evidence of every page the failed test opened; returns the folder. */
export async function captureFailure(testFile: string, testName: string, error: string): Promise<string> {
  const dir = join(FAILURES_DIR, safeName(basename(testFile)), safeName(testName));
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'error.txt'), error + '\n');
  let n = 0;
  for (const entry of watched) {
    const name = `page-${++n}`;
    const notes: string[] = [];
    const url = entry.page.url();
    const hash = decodeURIComponent(url.includes('#') ? url.slice(url.indexOf('#') + 1) : '');
    writeFileSync(join(dir, `${name}.route.txt`), `route: ${hash}\naddress: ${url}\n`);
    if (!entry.closed && !entry.page.isClosed()) {
      try {
        writeFileSync(join(dir, `${name}.sim.json`), await withDeadline(simState(entry.page)));
      } catch (error) {
        notes.push(`${stamp()} [evidence] no simulated phone's state: ${String(error)}`);
      }
      try {
        await withDeadline(
          entry.page.screenshot({ path: join(dir, `${name}.png`), timeout: CAPTURE_TIMEOUT_MS }),
        );
      } catch (error) {
        notes.push(`${stamp()} [evidence] no screenshot: ${String(error)}`);
      }
      if (entry.tracing) {
        try {
          await withDeadline(entry.context.tracing.stop({ path: join(dir, `${name}.trace.zip`) }));
          entry.tracing = false;
        } catch (error) {
          notes.push(`${stamp()} [evidence] no trace: ${String(error)}`);
        }
      }
    } else {
      notes.push(`${stamp()} [evidence] the page was closed before the failure: no screenshot, no trace`);
    }
    writeFileSync(join(dir, `${name}.console.txt`), [...entry.lines, ...notes].join('\n') + '\n');
  }
  if (!n) writeFileSync(join(dir, 'no-page.txt'), 'the test had no page open\n');
  return dir;
}

/**
 * After each test: the pages it opened are no longer followed; a failed test's pages, left open by the
 * failure, are closed so that they load the machine no longer.
 */
export async function forgetPages(failed: boolean): Promise<void> {
  const done = watched.splice(0);
  if (!failed) return;
  for (const entry of done)
    if (!entry.closed) await withDeadline(entry.context.close()).catch(() => undefined);
}
