// The day report on the page's fake clock: a reply that never comes, and a report left a second after it
// opened. The report's own code is told apart by the stack: its modules are served from src/pages/report,
// its charts from the chart library's own files.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { toastShows, waitForRoute, type Phone } from './accountSession';
import { TEST_PASSWORD, cloudHook, consentedPhone, newAccount, signInToHome } from './homeSteps';

const DAILY = '/pro/data/history/h5/query';
const title = (page: Page) => page.locator('[data-test="date-title"]').textContent();

/** A new account with nights of the H350 on the last evenings, signed in on a phone with a fake clock. */
async function accountWithNights(phone: Phone, nights: number): Promise<string> {
  const username = await newAccount('timers');
  await cloudHook('nights', {
    username,
    kinds: JSON.stringify(
      Array.from({ length: nights }, (_, i) => ({ source: 38, minutes: 420, daysAgo: i + 1 })),
    ),
  });
  await phone.page.clock.install();
  return username;
}

async function openReport(page: Page): Promise<void> {
  await page.locator('[data-test="report-card"]').click();
  await waitForRoute(page, '/report');
  await page.locator('[data-test="day-view"]').waitFor();
}

/**
 * Runs in the page before the app: records the timers, frames, document and window listeners and host
 * messages that the report's code starts, and every toast, so that the test can tell what outlived it.
 */
function watchReportCode(): void {
  // goneAt: the moment the home tab is back and the report has undone what it started
  const w = window as any;
  const REPORT = /\/src\/pages\/report\/|\/deps\/echarts|zrender/;
  const watch: any = {
    goneAt: 0,
    pending: new Map<string, string>(),
    firedAfterLeaving: [] as string[],
    listeners: [] as { target: EventTarget; type: string; fn: unknown; capture: boolean; stack: string }[],
    sentAfterLeaving: [] as string[],
    toasts: [] as { at: number; text: string }[],
  };
  w.__reportWatch = watch;
  const reportStack = (): string | null => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 100;
    const stack = (new Error().stack ?? '').split('\n').slice(3).join('\n');
    Error.stackTraceLimit = limit;
    return REPORT.test(stack) ? stack : null;
  };
  const wrapTimers = (set: string, clears: string[], space: string) => {
    const own = w[set];
    w[set] = function (fn: unknown, ...rest: unknown[]) {
      const stack = typeof fn === 'function' ? reportStack() : null;
      if (!stack) return own.call(w, fn, ...rest);
      let key = '';
      const id = own.call(
        w,
        function (this: unknown, ...args: unknown[]) {
          if (set !== 'setInterval') watch.pending.delete(key);
          if (watch.goneAt) watch.firedAfterLeaving.push(`${set}\n${stack}`);
          return (fn as (...a: unknown[]) => unknown).apply(this, args);
        },
        ...rest,
      );
      key = `${space}:${id}`;
      watch.pending.set(key, `${set}\n${stack}`);
      return id;
    };
    for (const clear of clears) {
      const ownClear = w[clear];
      w[clear] = function (id: unknown) {
        watch.pending.delete(`${space}:${id}`);
        return ownClear.call(w, id);
      };
    }
  };
  wrapTimers('setTimeout', ['clearTimeout', 'clearInterval'], 'timer');
  wrapTimers('setInterval', ['clearTimeout', 'clearInterval'], 'timer');
  wrapTimers('requestAnimationFrame', ['cancelAnimationFrame'], 'frame');
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  const captureOf = (o: unknown) => (typeof o === 'boolean' ? o : !!(o as { capture?: boolean })?.capture);
  proto.addEventListener = function (this: EventTarget, type: string, fn: any, options?: any) {
    const stack = fn ? reportStack() : null;
    if (stack) watch.listeners.push({ target: this, type, fn, capture: captureOf(options), stack });
    return add.call(this, type, fn, options);
  };
  proto.removeEventListener = function (this: EventTarget, type: string, fn: any, options?: any) {
    const capture = captureOf(options);
    watch.listeners = watch.listeners.filter(
      (l: any) => !(l.target === this && l.type === type && l.fn === fn && l.capture === capture),
    );
    return remove.call(this, type, fn, options);
  };
  // the simulated host puts its entry on the window as the page starts: messages go through it
  let hostEntry: any;
  Object.defineProperty(w, 'android', {
    configurable: true,
    get: () => hostEntry,
    set(entry) {
      const received = entry?.dataReceived;
      hostEntry =
        typeof received === 'function'
          ? {
              ...entry,
              dataReceived(text: string) {
                const stack = watch.goneAt ? reportStack() : null;
                if (stack) watch.sentAfterLeaving.push(`${atob(text).slice(0, 200)}\n${stack}`);
                return received.call(entry, text);
              },
            }
          : entry;
    },
  });
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.ma-toast__text')) {
      const text = el.textContent?.trim() ?? '';
      if (text && !watch.toasts.some((t: any) => t.el === el))
        watch.toasts.push({ el, at: Date.now(), text });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** What the report's code left behind once it was left. */
const leftovers = (page: Page) =>
  page.evaluate(() => {
    const watch = (window as any).__reportWatch;
    const live = (t: EventTarget) => t === window || t === document || (t instanceof Node && t.isConnected);
    return {
      pending: [...watch.pending.values()] as string[],
      fired: watch.firedAfterLeaving as string[],
      listeners: (watch.listeners as any[])
        .filter((l) => live(l.target))
        .map((l) => `${l.type}\n${l.stack}`) as string[],
      sent: watch.sentAfterLeaving as string[],
      toasts: (watch.toasts as any[]).filter((t) => t.at >= watch.goneAt).map((t) => t.text) as string[],
    };
  });

describe('the day report’s timers', () => {
  const browser = useBrowser();

  it('gives up on a night that never comes after 15 s, keeps the night shown and stays usable', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const username = await accountWithNights(phone, 3);
    await signInToHome(phone, username, TEST_PASSWORD);
    await openReport(page);
    await page.locator('[data-test="long-header"]').waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    const newest = await title(page);

    // the cloud takes the next call for the night before and never answers it
    await cloudHook('stall', { path: DAILY, mode: 'silent', username });
    const asked = page.waitForRequest((r) => r.url().includes(DAILY));
    await page.locator('[data-test="date-prev"]').click();
    await asked;
    await page.clock.runFor(14_000);
    expect(await page.locator('.ma-toast__text').count()).toBe(0);
    await page.clock.runFor(1_100);
    await toastShows(page, 'No Network Connection');
    expect(await title(page)).toBe(newest);
    await page.locator('[data-test="long-header"]').waitFor();

    // the next step is answered again
    await page.locator('[data-test="date-prev"]').click();
    await page.waitForFunction((t) => {
      const shown = document.querySelector('[data-test="date-title"]')?.textContent;
      return !!shown && shown !== t;
    }, newest);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['with its night shown, by the back control', false],
    ['while its night is still on the way, by the back key', true],
  ])('leaves nothing running 10 s after it was left a second after opening, %s', async (_case, slow) => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const username = await accountWithNights(phone, 2);
    await phone.context.addInitScript(watchReportCode);
    await signInToHome(phone, username, TEST_PASSWORD);
    // the host's own events the page listens to (replies to its requests keep their shared topics)
    const subscriptions = () =>
      page.evaluate(() => [...window.simHost!.subscriptions].filter((t) => t.startsWith('post/')).sort());
    const homeSubscriptions = await subscriptions();
    if (slow) await cloudHook('stall', { path: DAILY, mode: 'slow', ms: 2500, username });
    const night = page.waitForResponse((r) => r.url().includes(DAILY));
    await openReport(page);
    if (!slow) {
      await night;
      await page.locator('[data-test="long-header"]').waitFor();
    }
    await page.clock.runFor(1_000);
    if (slow) await page.evaluate(() => window.simHost!.pressBack());
    else await page.locator('[data-test="report-back"]').click();
    await waitForRoute(page, '/index/HomePage');
    await page.locator('[data-test="home"]').waitFor();
    // from here on the report is gone: what it undid in leaving is behind
    await page.evaluate(() => ((window as any).__reportWatch.goneAt = Date.now()));
    // the late night reaches a report that is gone
    if (slow) await night;
    await page.clock.runFor(10_000);
    expect(await leftovers(page)).toEqual({ pending: [], fired: [], listeners: [], sent: [], toasts: [] });
    expect(await subscriptions()).toEqual(homeSubscriptions);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
