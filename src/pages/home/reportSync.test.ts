/*
 * Covers both layers of the report synchronisation: the pure decisions, checked by tables of
 * cases, and the day view's flow for a Wi-Fi monitor, run on fake time. In the flow tests a stub
 * client records each command and answers 10 ms later, and a stub view collects banners, loads and
 * pending timers. The stub services write a newer mark to localStorage, since the refresh reads
 * its result from there. Each flow test sets the collection's start before it calls the helper
 * that starts the synchronisation, then advances the clock and checks what was sent, shown and
 * left behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@/i18n';
import {
  DayViewSync,
  MATTRESS_UPLOAD_WAIT_MS,
  dayViewRefresh,
  downloadOutcome,
  homeReportOpening,
  markValue,
  type DayViewSyncView,
  type SyncDeps,
} from './reportSync';

// The banner tips are looked up when a banner is built, and the cases compare them with English
// texts, so the translations must be loaded first.
beforeAll(async () => {
  await setupI18n();
});

const ok = { status: 0, report: true };
const none = { status: 0, report: false };

describe('the outcome of a download', () => {
  // The flag matters only for types outside the clip-on pair: 46 with no report gives -1 without
  // it and -2 with it, while 10 and 17 go by faileReason alone. The undefined answer has no
  // status, so it falls through to the general failure.
  it.each([
    ['G614 uploaded', 10, ok, true, 'refresh'],
    ['G614 nights too short', 10, { ...none, faileReason: -2 }, true, -1],
    ['G614 no newer report', 10, { ...none, faileReason: -1 }, true, -1],
    ['G615T link lost', 17, { status: 3, report: false, faileReason: -3 }, false, -1],
    ['J470A uploaded', 46, ok, false, 'refresh'],
    ['J470A nothing new on home (no too-short flag)', 46, none, false, -1],
    ['J470A nothing new on the day view', 46, none, true, -2],
    ['Y730T-2 failed', 47, { status: 3, report: false }, true, -1],
    ['an answer of the wrong shape', 46, undefined, true, -1],
  ])('%s', (_name, type, result, flag, want) => {
    const outcome = downloadOutcome(type as number, result as never, flag as boolean);
    // A refresh has no banner key, so the second expectation then compares false with a number and
    // fails, rather than throwing.
    if (want === 'refresh') expect(outcome).toEqual({ refresh: true });
    else expect('banner' in outcome && outcome.banner.type).toBe(want);
  });

  it('tells the clip-on monitor’s short nights without touching the reason and source of an earlier banner', () => {
    const outcome = downloadOutcome(10, { ...none, faileReason: -2 }, false);
    expect(outcome).toEqual({
      banner: { show: true, type: -1, tip: 'Unable to Analyze; Sleep Less Than 3 Hours' },
    });
  });

  it('raises the general failure with the reason link and the monitor as its source', () => {
    expect(downloadOutcome(46, none, false)).toEqual({
      banner: {
        show: true,
        type: -1,
        tip: 'Unable to Create Report,',
        reasonTip: 'Find out Why',
        source: 46,
      },
    });
  });
});

describe('the marks after a refresh', () => {
  it.each([
    ['H350, newer', 38, 2000, 1000, { open: true, showSyncReportFail: false }],
    ['H350, not newer', 38, 1000, 1000, { open: false, showSyncReportFail: false }],
    ['G614, newer', 10, 2000, 1000, { open: true, showSyncReportFail: false }],
    ['G614, not newer', 10, 1000, 1000, { open: true, showSyncReportFail: true }],
    ['no mark before: any report is newer', 46, 5, 0, { open: true, showSyncReportFail: false }],
  ])('home: %s', (_name, type, cloudMark, previous, want) => {
    expect(homeReportOpening(type, cloudMark, previous)).toEqual(want);
  });

  // A mark must be strictly greater to be newer: an equal one (1000 against 1000) and a lower one
  // (900 against 1000) both raise the banner.
  it.each([
    ['H3862W, newer', 52, 2000, 1000, { load: 'newest', banner: false, needRefreshReport: false }],
    ['H3862W, not newer', 52, 1000, 1000, { load: 'atMark', banner: true, needRefreshReport: false }],
    ['J470A, newer', 46, 2000, 1000, { load: 'newest', banner: false, needRefreshReport: true }],
    ['J470A, not newer', 46, 900, 1000, { load: 'none', banner: true, needRefreshReport: false }],
  ])('day view: %s', (_name, type, mark, previous, want) => {
    expect(dayViewRefresh(type, mark, previous)).toEqual(want);
  });

  // Parsing stops at the decimal point, so the fraction is dropped; text without leading digits
  // gives NaN, and -5 parses but is not above 0, so these become 0.
  it.each([
    ['1700000000', 1700000000],
    [1700000000.7, 1700000000],
    ['', 0],
    ['soon', 0],
    [null, 0],
    [-5, 0],
  ])('a stored mark %j counts as %i', (value, want) => {
    expect(markValue(value)).toBe(want);
  });
});

describe('the day view’s synchronisation of a Wi-Fi monitor', () => {
  const USER = 42;
  let now: number;
  let sent: { method: string; request: Record<string, unknown> }[];
  // Holds the callbacks still registered with the client; its size shows whether a wait was
  // cleaned up.
  let listeners: Map<number, () => void>;
  let collectStart: number;
  let refreshes: number;
  let banners: unknown[];
  let loads: unknown[];

  const client = () => {
    const call = (method: string) => (request: any) => {
      sent.push({ method, request });
      const answer =
        method === 'getDeviceCollectStatus' ? { collectStatus: 1, timestamp: collectStart } : undefined;
      setTimeout(() => request.handler(0, answer), 10);
    };
    let id = 0;
    return {
      getDeviceCollectStatus: call('getDeviceCollectStatus'),
      stopRealData: call('stopRealData'),
      stopCollect: call('stopCollect'),
      // The comma expression stores the callback and returns its id, which the synchronisation
      // must hand back to unregister it.
      registerHistoryUploadOverCallback: (fn: () => void) => (listeners.set(++id, fn), id),
      unregisterHistoryUploadOverCallback: (n: number) => listeners.delete(n),
    };
  };

  function start(type = 38) {
    let alive = true;
    // Only timers asked for through the view are tracked here; the stubs' own 10 ms answers are
    // not, so the size counts upload waits.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const view: DayViewSyncView = {
      alive: () => alive,
      monitor: () => ({ deviceId: 'H350X', deviceType: type }),
      sleepAid: () => null,
      userId: () => USER,
      mySide: () => 0,
      currentSide: () => 0,
      signedIn: () => true,
      showLoading: () => {},
      hideLoading: () => {},
      banner: (b) => banners.push(b),
      toast: () => {},
      getData: (...args) => loads.push(args),
      haveReportYestoday: () => {},
      setNeedRefreshReport: () => {},
      later: (ms, fn) => {
        const id = setTimeout(() => {
          // A timer that fired removes itself before its callback runs, so the set holds pending
          // timers only.
          timers.delete(id);
          fn();
        }, ms);
        timers.add(id);
        return id as unknown as number;
      },
      cancel: (id) => {
        // The first start of an upload timer cancels the previous one, which is still undefined.
        if (id === undefined) return;
        clearTimeout(id as never);
        timers.delete(id as never);
      },
    };
    const deps = {
      sleep: {
        last_report_start_time: 'last_report_start_time',
        // The mark is written at once and the answer comes later. The synchronisation has read the
        // old mark just before this call, so the comparison finds a newer night and loads the
        // newest report without a banner.
        getLastReportSummery: (done: (ok: boolean, mark: number) => void) => {
          refreshes++;
          // the night the monitor uploaded is now the cloud's newest
          localStorage.setItem(`last_report_start_time_${USER}`, String(now + 100));
          setTimeout(() => done(true, now + 100), 10);
        },
      },
      getReport: () => {},
      connectAndLogin: (_device: unknown, cb: (ok: boolean, c: unknown) => void) =>
        setTimeout(() => cb(true, client()), 10),
    } as unknown as SyncDeps;
    const sync = new DayViewSync(view, deps);
    sync.syncDailyReport();
    return {
      sync,
      timers,
      leave: () => {
        alive = false;
        sync.leave();
      },
    };
  }

  beforeEach(() => {
    // The clock must be faked before the next line reads it: 1,800,000,000,000 ms makes now
    // 1,800,000,000 s.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    now = Math.floor(Date.now() / 1000);
    localStorage.setItem(`last_report_start_time_${USER}`, String(now - 86400));
    sent = [];
    listeners = new Map();
    refreshes = 0;
    banners = [];
    loads = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('stops nothing for a collection of ten minutes or less and says why', async () => {
    // The age is checked about 20 ms after the start, still within the same whole second, so it is
    // exactly 600 and the inclusive limit applies; 601 in the next test passes it.
    collectStart = now - 600;
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => s.method)).toEqual(['getDeviceCollectStatus']);
    expect(banners).toEqual([
      { show: true, type: -2, tip: 'Unable To Analyze Sleep Lasting Less Than 10 Minutes' },
    ]);
  });

  it('stops the stream and the collection; the upload-over signal ends the wait, the timer after it does nothing', async () => {
    collectStart = now - 601;
    const { timers } = start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => s.method)).toEqual(['getDeviceCollectStatus', 'stopRealData', 'stopCollect']);
    expect(sent[2].request).toMatchObject({ serialNumber: 0, userId: USER, deviceId: 'H350X' });
    expect(listeners.size).toBe(1);
    // Calls the registered callback as the monitor's signal would, while the 30-second timer is
    // still pending.
    [...listeners.values()][0]();
    // Runs past the moment the timer would have fired, so a timer left uncancelled would show up
    // as a second refresh.
    await vi.advanceTimersByTimeAsync(MATTRESS_UPLOAD_WAIT_MS + 1000);
    expect(refreshes).toBe(1);
    expect(banners).toEqual([]);
    expect(loads).toHaveLength(1);
    expect(listeners.size).toBe(0);
    expect(timers.size).toBe(0);
  });

  it('refreshes once when the timer comes first; a late signal finds no listener', async () => {
    // A start of 0 makes the age the whole current time in seconds, far beyond the limit, so the
    // collection is stopped as a long one.
    collectStart = 0;
    start();
    // The timer starts only after four answers of 10 ms each, and the refresh takes 10 ms more;
    // the extra second covers both.
    await vi.advanceTimersByTimeAsync(MATTRESS_UPLOAD_WAIT_MS + 1000);
    expect(refreshes).toBe(1);
    expect(listeners.size).toBe(0);
    expect(banners).toEqual([]);
  });

  it('leaves no listener and no timer behind when the view is left while it waits', async () => {
    collectStart = now - 4000;
    const { leave, timers } = start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(listeners.size).toBe(1);
    expect(timers.size).toBe(1);
    // Ending the wait does not depend on the page being alive, so the clean-up still runs although
    // the flag was turned off first.
    leave();
    expect(listeners.size).toBe(0);
    expect(timers.size).toBe(0);
    await vi.advanceTimersByTimeAsync(MATTRESS_UPLOAD_WAIT_MS * 2);
    expect(refreshes).toBe(0);
  });
});
