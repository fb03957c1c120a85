/*
 * Drives the app's host bridge inside a real Chromium page and checks both ends: what the bridge
 * hands its callers and what the host object received. A test opens a phone-sized page, waits for
 * #page-root, then evaluates a function in the page that imports the bridge and talks to
 * window.simHost or to a host of its own. Those functions run in the browser, so they return plain
 * data and the assertions run in the test process. The browser is shared, but each test gets its
 * own context and with it an empty localStorage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePage, useBrowser } from './browser';

// Runs inside the page: the bridge module the page loaded (same URL, so the same instance).
const bridge = `import('/src/bridge/index.ts')`;

describe('host bridge in Chromium with the simulated host', () => {
  const browser = useBrowser();

  async function open(path: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl() + path);
    await page.waitForSelector('#page-root');
    return { page, errors, close: () => context.close() };
  }

  it('stores the launch record, and answers the time mode through window.android.dataReceived', async () => {
    const { page, errors, close } = await open(
      '/?system=Android&language=en-us&jawHeight=100&browsHeight=50&routeParam-jumpPush=1#/',
    );
    // The query's heights are divided by the pixel ratio: 100 / 2 = 50 and 50 / 2 = 25. The
    // routeParam- prefix is stripped and the rest becomes a key of routeParams, with its value
    // kept as the string '1'. A missing record parses to null and fails the comparison.
    const launch = await page.evaluate(() => JSON.parse(localStorage.getItem('referrerParams') || 'null'));
    // the phone page has a device pixel ratio of 2; the simulated host filled in the fields the query lacks
    expect(launch).toEqual({
      system: 'Android',
      language: 'en-us',
      jawHeight: 50,
      browsHeight: 25,
      routeParams: { jumpPush: '1' },
      systemVersion: '14',
      matchineName: 'SimPhone',
      appVersion: '10012',
      showVersion: '1.0.12',
      countryCode: 'US',
    });

    const reply = await page.evaluate(async (src) => {
      const host = window.simHost!;
      host.timeMode = 0;
      // The import travels as a string and runs through an indirect eval, in the page's global
      // scope. Written as a plain import() here, it would be rewritten by Vitest into a helper
      // that the page does not have.
      const { nativeAction } = await (0, eval)(src);
      // The same resolve serves as success and failure callback, so a failed request shows up in
      // the assertions instead of leaving the promise pending.
      const answer = await new Promise<any>((resolve) => nativeAction.getTimeMode(resolve, resolve));
      return {
        answer,
        sent: host.sent.map((e) => [e.oper, e.payload.topic]),
        transport: typeof window.android?.dataReceived,
      };
    }, bridge);
    expect(reply.transport).toBe('function');
    // Start-up may have sent messages of its own, so only the presence of these two pairs is
    // checked, not their order or the full list.
    expect(reply.sent).toEqual(
      expect.arrayContaining([
        ['subscribe', 'response/other/timeMode'],
        ['publish', 'request/other/timeMode'],
      ]),
    );
    expect(reply.answer).toMatchObject({
      topic: 'response/other/timeMode',
      status: 0,
      data: { mode: 0 },
      errMsg: 'Successful',
    });
    expect(errors).toEqual([]);
    await close();
  });

  it('opens without a launch query as an Android host in English would open it', async () => {
    const { page, close } = await open('/');
    const launch = await page.evaluate(() => JSON.parse(localStorage.getItem('referrerParams') || 'null'));
    expect(launch).toMatchObject({ system: 'Android', language: 'en' });
    expect(page.url()).toContain('system=Android');
    await close();
  });

  it('leaves the page to a host the test brings itself', async () => {
    const { page, errors, context } = await phonePage(browser());
    // Init scripts run before the page's own scripts, so window.android already exists when the
    // app starts. Registered after goto, it would come too late for this load.
    await page.addInitScript(() => {
      (window as any).hostGot = [];
      (window as any).android = { dataReceived: (text: string) => (window as any).hostGot.push(atob(text)) };
    });
    await page.goto(baseUrl() + '/');
    await page.waitForSelector('#page-root');
    const state = await page.evaluate(async (src) => {
      const { subscribe } = await (0, eval)(src);
      // A subscription would normally reach the host as a message; hostGot would then hold its
      // decoded text.
      subscribe('post/other/returnKeyClicked');
      return {
        sim: !!window.simHost,
        launch: localStorage.getItem('referrerParams'),
        got: (window as any).hostGot,
      };
    }, bridge);
    expect(state.sim).toBe(false);
    expect(state.launch).toBe('{}');
    // the launch record names no platform, so the bridge sends nothing
    expect(state.got).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('performs network requests over HTTP: an unknown path is an HTTP 404, foreign hosts are unreachable', async () => {
    const { page, close } = await open('/?system=Android&language=en');
    const replies = await page.evaluate(async (src) => {
      const { nativeAction } = await (0, eval)(src);
      // Both callbacks resolve, so replies[0] and replies[1] can be a success or a failure and are
      // told apart by their status.
      const ask = (url: string) =>
        new Promise<any>((resolve) =>
          nativeAction.ajax(
            { method: 'post', url, header: {}, param: { a: 1 }, contentType: 1, timeout: 5 },
            resolve,
            resolve,
          ),
        );
      const { t } = await (0, eval)(`import('/src/i18n/index.ts')`);
      return [
        await ask(location.origin + '/pro/no/such/path'),
        await ask('https://example.org/pro/x'),
        t('net_failed_try_layter'),
      ];
    }, bridge);
    // Two statuses are in play: the outer 0 says the request got an answer, the inner 404 is the
    // HTTP code of that answer. An unreachable host has no answer, so the outer status itself is
    // negative.
    expect(replies[0]).toMatchObject({ status: 0, data: { status: 404 } });
    // start-up hands the bridge the translator, so the failure reads in the page language
    expect(replies[2]).not.toBe('net_failed_try_layter');
    expect(replies[1]).toMatchObject({ status: -4, errMsg: replies[2] });
    await close();
  });

  it('delivers pushes on subscribed topics only, and survives malformed messages', async () => {
    const { page, errors, close } = await open('/?system=Android&language=en');
    const seen = await page.evaluate(async (src) => {
      const { nativeAction } = await (0, eval)(src);
      const host = window.simHost!;
      const got: string[] = [];
      // pressBack reports whether the press was delivered to the page. Nobody has subscribed yet,
      // so it gives false, and the press is not kept for later: got ends with one entry, not two.
      const before = host.pressBack();
      nativeAction.onBackBtnClick(() => got.push('back'));
      await new Promise((r) => setTimeout(r, 30));
      // Each entry breaks at a different point: text that is not base64, base64 that is not JSON,
      // JSON without a topic, and values that are not strings at all. The press after the loop
      // proves that the subscription outlived them.
      for (const bad of ['%%%', btoa('not json'), btoa('{"payload":{}}'), 42, null, { payload: [] }])
        host.sendRaw(bad);
      const after = host.pressBack();
      // Delivery and unsubscribing are not immediate, so the test pauses before it reads the
      // outcome of either.
      await new Promise((r) => setTimeout(r, 50));
      nativeAction.removeBackBtnClick();
      await new Promise((r) => setTimeout(r, 10));
      const removed = host.pressBack();
      return { before, after, removed, got };
    }, bridge);
    expect(seen).toEqual({ before: false, after: true, removed: false, got: ['back'] });
    expect(errors).toEqual([]);
    await close();
  });
});
