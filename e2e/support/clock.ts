// The page's fake clock, moved on as a user's time passes: only while the page waits on nothing real. A
// page's code arriving on its first visit, a cloud reply or a file takes real time, which a fake clock does
// not measure; moved on meanwhile, the clock would run the page's own time-outs before the page could act.
import type { Page, Request } from 'playwright-core';

/** A request in flight longer than this is taken to hang on purpose (a test's lost reply): time moves on. */
const HANGING_MS = 5_000;
/** After the last request ended, the page gets this long to take up what came (parse it, ask for more). */
const QUIET_MS = 100;
/** The fake clock moves on by at most this much at a time, so that real work comes in between. */
const STEP_MS = 250;
/** How long, in real time, a wait on the fake clock may take at least before it gives up. */
export const REAL_DEADLINE_MS = 20_000;

interface Pacing {
  open: Map<Request, number>;
  lastEnd: number;
  /** The simulated phone's open work (its HTTP exchanges with the dev server), by id: when first seen. */
  simSeen: Map<number, number>;
}

const paced = new WeakMap<Page, Pacing>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const routeOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));

/** Follows the page's requests from its opening, so that the clock helpers below can wait for them. */
export function followRequests(page: Page): void {
  if (paced.has(page)) return;
  const pacing: Pacing = { open: new Map(), lastEnd: 0, simSeen: new Map() };
  paced.set(page, pacing);
  page.on('request', (request) => pacing.open.set(request, Date.now()));
  const end = (request: Request) => {
    if (pacing.open.delete(request)) pacing.lastEnd = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

function pacingOf(page: Page): Pacing {
  const pacing = paced.get(page);
  if (!pacing) throw new Error('the page was not opened by phonePage: its requests are not followed');
  return pacing;
}

/** Whether the page is waiting on real work: a request on its way, or one that only just ended. */
function waitingOnRealWork(pacing: Pacing): boolean {
  const now = Date.now();
  if (now - pacing.lastEnd < QUIET_MS) return true;
  for (const started of pacing.open.values()) if (now - started < HANGING_MS) return true;
  return false;
}

/**
 * Whether the simulated phone in the page still has an exchange open. The browser's request events say when
 * a response has come, not when the page has read it and set the reply's timer: only the page can tell.
 */
async function simWorkOpen(page: Page, pacing: Pacing): Promise<boolean> {
  const open = await page
    .evaluate(() => globalThis.simRealWork?.() ?? [])
    .catch(() => [] as { id: number }[]);
  const now = Date.now();
  const ids = new Set(open.map((work) => work.id));
  for (const id of pacing.simSeen.keys()) if (!ids.has(id)) pacing.simSeen.delete(id);
  let waiting = false;
  for (const { id } of open) {
    const first = pacing.simSeen.get(id) ?? now;
    pacing.simSeen.set(id, first);
    if (now - first < HANGING_MS) waiting = true;
  }
  return waiting;
}

/** Waits in real time until the page waits on no request, or the deadline passes. */
async function realWorkDone(page: Page, pacing: Pacing, deadline: number): Promise<void> {
  for (;;) {
    while (waitingOnRealWork(pacing) && Date.now() < deadline) await sleep(10);
    if (Date.now() >= deadline || !(await simWorkOpen(page, pacing))) return;
    await sleep(10);
  }
}

/** The page's fake clock moves on by `ms` in steps, each step once the page waits on no request. */
export async function runClock(page: Page, ms: number): Promise<void> {
  const pacing = pacingOf(page);
  const deadline = Date.now() + REAL_DEADLINE_MS;
  for (let left = ms; left > 0; left -= STEP_MS) {
    await realWorkDone(page, pacing, deadline);
    await page.clock.runFor(Math.min(STEP_MS, left));
  }
}

/**
 * The page's fake clock moves on in steps until the condition holds in the page; the fake time it took.
 * The clock steps only while the page waits on nothing real, and never past `maxMs`; once that is spent the
 * condition still gets real time, up to a deadline, for what needs no clock (a page's code arriving).
 */
export async function runClockUntil(
  page: Page,
  check: () => boolean,
  maxMs: number,
  stepMs = STEP_MS,
  realMs = REAL_DEADLINE_MS,
): Promise<number> {
  const deadline = Date.now() + realMs;
  let spent = 0;
  for (;;) {
    if (await page.evaluate(check)) return spent;
    if (spent < maxMs) {
      await realWorkDone(page, pacingOf(page), deadline);
      if (await page.evaluate(check)) return spent;
      await page.clock.runFor(stepMs);
      spent += stepMs;
    } else if (Date.now() < deadline) {
      await sleep(25);
    } else {
      throw new Error(`the page did not get there in ${maxMs} ms of its clock: ${routeOf(page)}`);
    }
  }
}

/**
 * Starts watching the page for the first moment `check` holds, on the page's clock: checked on every change
 * of the document, so the moment is the page's own, however long the test takes to look (the installed
 * clock also runs on by itself, with real time). Returns a reader of that moment (null until it came).
 */
export async function watchMoment(page: Page, check: () => boolean): Promise<() => Promise<number | null>> {
  const id = await page.evaluate((source) => {
    const w = window as unknown as { __moments?: (number | null)[] };
    const moments = (w.__moments ??= []);
    const index = moments.push(null) - 1;
    const holds = new Function(`return (${source})()`) as () => boolean;
    const look = () => {
      if (moments[index] !== null || !holds()) return;
      moments[index] = Date.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    look();
    return index;
  }, check.toString());
  return () =>
    page.evaluate((index) => (window as unknown as { __moments: (number | null)[] }).__moments[index], id);
}

/** The page's clock between two watched moments, both of which must have come. */
export async function between(
  from: () => Promise<number | null>,
  to: () => Promise<number | null>,
): Promise<number> {
  const [start, end] = [await from(), await to()];
  if (start === null || end === null) throw new Error(`a moment did not come: ${start} → ${end}`);
  return end - start;
}

/**
 * Holds the page's installed clock still from a moment just ahead of its time. The installed clock runs on
 * with real time until then, and a busy machine may pass the moment before it is asked for: the clock cannot
 * go back, so the moment is taken further ahead until it is still to come.
 */
export async function pauseClock(page: Page, aheadMs = 50): Promise<void> {
  for (let ahead = aheadMs; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past') || ahead > 60_000) throw error;
    }
  }
}
