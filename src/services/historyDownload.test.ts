/*
 * Runs the history downloads, the summary queries and the synchronisation policy against fakes,
 * with the clock held at one instant. State passes between a test and the code through
 * localStorage, where the report mark lies: a test seeds the mark, lets a fake device or cloud
 * answer, then reads the callback's arguments and the mark again. The device side is played by
 * `sync` and `autoSync`, whose fifth argument is the callback that clipOnDownload and autoDownload
 * hand over. The beforeEach makes both anew through install, so a test must set their behaviour in
 * its own body. The policy tests also set fields of the shared DataManager, which they put back
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device, installFakes, USER_ID, type Fakes, answered } from './__fixtures__/sleepFakes';
import { currentMinuteSeconds, readReportMark, reportMarkKey } from './reportMark';
import {
  downloadG615tHistory,
  downloadHistory,
  downloadJ470AHistory,
  downloadY730t2History,
  getLastReportSummery,
  queryG615tSummary,
  queryJ470ASummary,
} from './historyDownload';
import { getSynReportInfo } from './reportSyncPolicy';
import { DataManager } from './DataManager';
import type { SleepDeps } from './sleepDeps';

/**
 * The 42 seconds are deliberate input: download windows must end at 10:30:00, while the policy's
 * endTime keeps the seconds. Months count from 0, so 2 is March.
 */
const NOW = new Date(2024, 2, 10, 10, 30, 42);
/**
 * Local time in whole seconds, built the same way as NOW, so that expected values follow the time
 * zone of the machine running the tests.
 */
const at = (d: number, h: number, m = 0) => Math.floor(new Date(2024, 2, d, h, m, 0).getTime() / 1000);
/**
 * recordCount stands for minutes when a night's end is worked out: a start of 5000 with 10 records
 * ends at 5000 + 10 * 60 = 5600.
 */
const night = (startTime: number, recordCount: number) => ({
  summary: { startTime, recordCount },
  detail: {},
});
const markKey = () => reportMarkKey(USER_ID);

let f: Fakes;
let connectStatus: number;
let sync: ReturnType<typeof vi.fn>;
let autoSync: ReturnType<typeof vi.fn>;

/**
 * The connectDevice fake reads connectStatus when it is called, so a test may still change it
 * after install has run. Overrides are spread last and replace a whole group: passing
 * deviceOperation drops all the default queries and connectDevice with them. By default sync and
 * autoSync never call back, so a download gets no answer until a test gives them an
 * implementation.
 */
function install(overrides: Partial<SleepDeps> = {}) {
  sync = vi.fn();
  autoSync = vi.fn();
  f = installFakes({
    deviceOperation: {
      connectDevice: vi.fn((r: any) => r.callback?.(connectStatus)),
      queryPinwhirlSummaryHistory: vi.fn((o: any) => o.handler(0, { dataList: ['p'] })),
      queryJ470aSummaryHistory: vi.fn((o: any) => o.handler(4)),
      queryY730t2SummaryHistory: vi.fn(),
    } as any,
    operation: { _synchronousReport: sync, _synchronousAutoHistoryData: autoSync } as any,
    ...overrides,
  });
}

// The clock is set before anything reads it, and storage is emptied so that each test begins
// without a mark. Status 0 makes the monitor reachable unless a test says otherwise.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
  connectStatus = 0;
  install();
});
afterEach(() => {
  f.restore();
  vi.useRealTimers();
});

describe('the report mark', () => {
  it('drops the seconds of the current minute', async () => {
    expect(currentMinuteSeconds(NOW)).toBe(at(10, 10, 30));
  });
});

describe('getLastReportSummery', () => {
  // Columns are the stored mark, the cloud's record, the callback's arguments and the mark
  // afterwards. The first row has both start fields and shows that originStartTime wins: 5000 +
  // 600 = 5600, where startTime would give 6200. With 9000 stored the callback still gets 5600,
  // but the mark stays, as it is only raised here. A record count of 0 is accepted and ends the
  // night at its start. No record is a successful answer with 0.
  it.each([
    ['no mark', null, { originStartTime: 5000, startTime: 5600, recordCount: 10 }, [true, 5600], '5600'],
    ['a smaller mark', '100', { originStartTime: 5000, recordCount: 10 }, [true, 5600], '5600'],
    ['a larger mark', '9000', { originStartTime: 5000, recordCount: 10 }, [true, 5600], '9000'],
    ['an unreadable mark', 'abc', { originStartTime: 5000, recordCount: 0 }, [true, 5000], '5000'],
    ['no report in the cloud', '100', null, [true, 0], '100'],
  ])('with %s', async (_case, stored, record, answer, after) => {
    if (stored !== null) localStorage.setItem(markKey(), stored);
    f.api.getLastReportSummery.reply(true, record);
    const done = vi.fn();
    getLastReportSummery(done);
    await answered();
    expect(done.mock.calls).toEqual([answer]);
    expect(localStorage.getItem(markKey())).toBe(after);
  });

  // A failed request is told apart from an empty cloud by the first argument: false here, true
  // when there is just no report. Only the success path touches the mark, so 100 survives.
  it('answers (false, 0) and keeps the mark when the cloud fails', async () => {
    localStorage.setItem(markKey(), '100');
    f.api.getLastReportSummery.reply(false, 'down');
    const done = vi.fn();
    getLastReportSummery(done);
    await answered();
    expect(done.mock.calls).toEqual([[false, 0]]);
    expect(readReportMark(USER_ID)).toBe(100);
  });
});

describe('summary queries', () => {
  // The window opens one second after the mark, so 1000 gives 1001 and an absent mark, read as 0,
  // gives 1. Code 0 passes the device's dataList on; another code, here 4, answers false with no
  // list at all.
  it.each([
    [
      'no mark',
      null,
      1,
      queryG615tSummary,
      'queryPinwhirlSummaryHistory',
      [0, { dataList: ['p'] }],
      [true, ['p']],
    ],
    ['mark 1000', '1000', 1001, queryJ470ASummary, 'queryJ470aSummaryHistory', [4], [false]],
  ] as const)(
    'with %s ask from %i to the current minute',
    (_case, stored, start, query, member, code, answer) => {
      if (stored) localStorage.setItem(markKey(), stored);
      const seen: any[] = [];
      // The beforeEach has already installed fakes, and install overwrites `f`. Without restoring
      // first, the handle to the earlier set would be lost and afterEach could undo the second set
      // alone.
      f.restore();
      install({
        deviceOperation: {
          [member]: (o: any) => {
            seen.push({ startTime: o.startTime, endTime: o.endTime });
            o.handler(...code);
          },
        } as any,
      });
      const callback = vi.fn();
      query({ callback });
      expect(seen).toEqual([{ startTime: start, endTime: at(10, 10, 30) }]);
      expect(callback.mock.calls).toEqual([answer]);
    },
  );
});

/**
 * Arguments of the _synchronousReport callback in order: status, downloaded, uploaded, noNewer,
 * reports.
 */
type SyncAnswer = [number, boolean?, boolean?, boolean?, any[]?];

describe('clip-on downloads', () => {
  const g615t = device(17);
  const uploaded = [night(at(9, 23), 400), night(at(8, 23), 420)];

  // The two result triples are status, report and faileReason, for downloadHistory and then
  // downloadG615tHistory. They differ in the failed download alone, -2 against -3. A reason of -1
  // does not mean failure by itself: a run with new reports carries it too, so callers have to
  // look at `report`. An empty upload list counts as no report even though the upload flag is
  // true.
  it.each<[string, SyncAnswer, [number, boolean, number], [number, boolean, number]]>([
    ['a failed download', [5], [5, false, -2], [5, false, -3]],
    ['nothing downloaded', [0, false, false, true, []], [0, false, -2], [0, false, -2]],
    ['nothing long enough', [0, true, false, true, []], [0, false, -2], [0, false, -2]],
    ['nothing newer in the cloud', [0, true, true, true, uploaded], [0, false, -1], [0, false, -1]],
    ['new reports', [0, true, true, false, uploaded], [0, true, -1], [0, true, -1]],
    ['an empty upload list', [0, true, true, false, []], [0, false, -1], [0, false, -1]],
  ])('map %s', async (_case, answer, g614Result, g615tResult) => {
    sync.mockImplementation((...args: any[]) => args[4](...answer));
    const first = vi.fn();
    const second = vi.fn();
    downloadHistory(undefined as any, device(10), first);
    downloadG615tHistory(undefined as any, g615t, second);
    const asResult = ([status, report, faileReason]: number[] | any[]) => ({ status, report, faileReason });
    await answered();
    expect(first.mock.calls).toEqual([[asResult(g614Result)]]);
    expect(second.mock.calls).toEqual([[asResult(g615tResult)]]);
  });

  // The slice keeps start, end and the flag that asks for environment data. The fake answers that
  // nothing was downloaded, so the first run leaves the mark at 1000 and the second asks for the
  // same window from 1001.
  it('asks the monitor for the window after the mark, the G615T with environment data', async () => {
    localStorage.setItem(markKey(), '1000');
    sync.mockImplementation((...args: any[]) => args[4](0, false, false, true, []));
    downloadG615tHistory(undefined as any, g615t);
    downloadHistory(undefined as any, device(10));
    await answered();
    expect(sync.mock.calls.map((c) => c.slice(1, 4))).toEqual([
      [1001, at(10, 10, 30), true],
      [1001, at(10, 10, 30), false],
    ]);
  });

  it.each([
    ['G614', downloadHistory, device(10)],
    ['G615T', downloadG615tHistory, device(17)],
  ])(
    '%s: the mark is the end of the newest uploaded night, even where the download step went past it',
    (_c, download, monitor) => {
      // Plays a download step that pushes the mark 17 minutes past the night's end before it calls
      // back. markUploaded then writes the mark outright instead of raising it, which is what lets
      // it come down again to start + 400 * 60. Had it only raised the mark, records made in those
      // 17 minutes would be skipped next time.
      sync.mockImplementation((...args: any[]) => {
        localStorage.setItem(markKey(), String(at(9, 23) + 400 * 60 + 17 * 60));
        args[4](0, true, true, false, uploaded);
      });
      download(undefined as any, monitor);
      expect(readReportMark(USER_ID)).toBe(at(9, 23) + 400 * 60);
    },
  );

  // The counterpart of the case above: lowering stops at the mark the run started from. The newest
  // uploaded night began at 23:00 and ran 400 minutes, ending well before 09:00, so Math.max picks
  // the earlier mark.
  it('keeps a mark past the uploaded nights that was there before the run', async () => {
    localStorage.setItem(markKey(), String(at(10, 9)));
    sync.mockImplementation((...args: any[]) => args[4](0, true, true, false, uploaded));
    downloadG615tHistory(undefined as any, g615t);
    await answered();
    expect(readReportMark(USER_ID)).toBe(at(10, 9));
  });

  // The link's own code 4 is not passed on; callers get status 3 for every failed connection. The
  // device must not be asked for history without a link.
  it('answers Disconnected with the connection reason when the monitor cannot be reached', async () => {
    connectStatus = 4;
    const done = vi.fn();
    downloadG615tHistory(undefined as any, g615t, done);
    await answered();
    expect(done.mock.calls).toEqual([[{ status: 3, report: false, faileReason: -3 }]]);
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('pillow and belt downloads', () => {
  // The second night has a later place in the list but ends earlier, so the mark follows the
  // latest night: 22:00 on the 9th plus 500 minutes. The window was taken before the upload and
  // therefore starts one second after the old mark. These results carry no faileReason.
  it.each([
    ['J470A', downloadJ470AHistory, device(46)],
    ['Y730T-2', downloadY730t2History, device(47)],
  ])('%s: uploaded nights move the mark to the newest night’s end', async (_case, download, monitor) => {
    localStorage.setItem(markKey(), String(at(7, 8)));
    autoSync.mockImplementation((...args: any[]) =>
      args[4](0, true, [night(at(9, 22), 500), night(at(8, 23), 30)]),
    );
    const done = vi.fn();
    download(undefined as any, monitor, done);
    await answered();
    expect(done.mock.calls).toEqual([[{ status: 0, report: true }]]);
    expect(readReportMark(USER_ID)).toBe(at(9, 22) + 500 * 60);
    expect(autoSync.mock.calls[0].slice(1, 4)).toEqual([at(7, 8) + 1, at(10, 10, 30), false]);
  });

  // The status goes through unchanged, so 5 and 6 stay distinguishable. Status 0 with an empty
  // list is a success without a report, and markUploaded is not reached in any of the three rows.
  it.each<[string, [number, boolean?, any[]?], { status: number; report: boolean }]>([
    ['a failed upload', [6], { status: 6, report: false }],
    ['a failed download', [5], { status: 5, report: false }],
    ['nothing new on the device', [0, false, []], { status: 0, report: false }],
  ])('%s keeps the mark', async (_case, answer, result) => {
    localStorage.setItem(markKey(), '5000');
    autoSync.mockImplementation((...args: any[]) => args[4](...answer));
    const done = vi.fn();
    downloadJ470AHistory(undefined as any, device(46), done);
    await answered();
    expect(done.mock.calls).toEqual([[result]]);
    expect(readReportMark(USER_ID)).toBe(5000);
  });

  // The uploaded night ends at 23:30 on the 8th, before the mark at 09:00 on the 10th, so the
  // upload is reported but the mark stays.
  it('never moves the mark back', async () => {
    localStorage.setItem(markKey(), String(at(10, 9)));
    autoSync.mockImplementation((...args: any[]) => args[4](0, true, [night(at(8, 23), 30)]));
    downloadY730t2History(undefined as any, device(47));
    await answered();
    expect(readReportMark(USER_ID)).toBe(at(10, 9));
  });

  it('answers {Disconnected, false} without a link, and once', async () => {
    connectStatus = 7;
    const done = vi.fn();
    downloadJ470AHistory(undefined as any, device(46), done);
    await answered();
    expect(done.mock.calls).toEqual([[{ status: 3, report: false }]]);
  });
});

describe('report synchronisation policy', () => {
  const window = (startHour: number, startMinute: number, endHour: number, endMinute: number) => ({
    startHour,
    startMinute,
    endHour,
    endMinute,
  });

  // The policy reads the monitoring window and the synchronisation mark of the page's data manager.
  const kept = { monitorTime: DataManager.monitorTime, mark: DataManager.reportSynchronizeMarkTime };
  // DataManager is one object shared by the whole module graph, so values left on it would leak
  // into later tests.
  afterEach(() => {
    DataManager.monitorTime = kept.monitorTime;
    DataManager.reportSynchronizeMarkTime = kept.mark;
  });

  // Sets up all the policy reads before calling it. A null mark writes nothing, leaving storage as
  // the beforeEach emptied it, and an omitted syncMark clears the synchronisation mark.
  function policy(monitorTime: any, mark: number | null, syncMark?: number, keep = false, now = NOW) {
    DataManager.monitorTime = monitorTime;
    DataManager.reportSynchronizeMarkTime = syncMark;
    if (mark !== null) localStorage.setItem(markKey(), String(mark));
    return getSynReportInfo(keep, now);
  }

  // The base is one second after the mark, and the window begins three seconds before that base.
  it('finishes and downloads the night once a window over midnight has ended', async () => {
    const base = at(9, 18) + 1;
    await answered();
    expect(policy(window(22, 0, 7, 0), at(9, 18))).toEqual({
      enable: true,
      shouldFinishMonitor: true,
      beginTime: base - 3,
      endTime: Math.floor(NOW.getTime() / 1000),
    });
  });

  // toEqual instead of toMatchObject makes the test fail if a begin or end time is answered as
  // well.
  it('answers only {enable: false} without a window', async () => {
    expect(policy(null, 0)).toEqual({ enable: false });
  });

  // From 05:00 to the window's end at 07:00 lie two hours, although NOW is more than five hours
  // after the mark.
  it('waits while less than three hours lie after the synchronised point', async () => {
    expect(policy(window(22, 0, 7, 0), at(10, 5), undefined)).toMatchObject({
      enable: false,
      shouldFinishMonitor: false,
      beginTime: at(10, 5) + 1,
    });
  });

  // At noon the 08:00 to 20:00 window has run four hours. If monitoring may end, the download
  // reaches up to now. If it must go on, the mark decides: from 18:00 on the 9th just two hours of
  // the previous window remain and nothing is fetched, while from 10:00 ten hours remain and the
  // download stops at that window's end, 20:00 on the 9th.
  it.each([
    [
      'monitoring may end',
      false,
      at(9, 18),
      { enable: true, shouldFinishMonitor: true, endTime: at(10, 12) },
    ],
    ['monitoring is to go on', true, at(9, 18), { enable: false }],
    [
      'monitoring is to go on and last night lacks',
      true,
      at(9, 10),
      { enable: true, shouldFinishMonitor: false, endTime: at(9, 20) },
    ],
  ])('during a window that has run over three hours, when %s', async (_case, keep, mark, expected) => {
    const now = new Date(2024, 2, 10, 12, 0, 0);
    await answered();
    expect(policy(window(8, 0, 20, 0), mark, undefined, keep, now)).toMatchObject(expected);
  });

  // The synchronisation mark is used as it stands, 06:00 exactly, whereas the report mark counts
  // from one second later.
  it('takes the later of the mark and the synchronisation mark as the base', async () => {
    expect(policy(window(22, 0, 7, 0), at(9, 18), at(10, 6))).toMatchObject({
      enable: false,
      beginTime: at(10, 6),
    });
  });

  // Without a mark the base is 1, and three seconds earlier would be -2, so the start is held at
  // 0.
  it('never starts a window before 0', async () => {
    expect(policy(window(22, 0, 7, 0), null)).toMatchObject({ enable: true, beginTime: 0 });
  });
});
