/**
 * Downloads of the nights the Bluetooth monitors hold, with their upload to the cloud and the report
 * mark that bounds what is asked of a device next time. Every download answers one
 * `HistoryDownloadResult`; a failed download or upload never moves the mark, so the night is asked
 * for again, and a night once uploaded lies before the mark and is never asked for again.
 */
import { kOperationStatus } from '@/base/appConstants';
import { sleepDeps, type SummaryOptions } from './sleepDeps';
import { newestReportEnd, reportEnd } from './operation';
import { answerOnce, log } from './sleepCommon';
import { connectDevice } from './connectionHelper';
import { downloadWindow, raiseReportMark, readReportMark, writeReportMark } from './reportMark';
import type { Done, HistoryDownloadResult, SleepDevice } from './sleepTypes';
import type { BleHistoryReport } from './deviceKit';

export { LAST_REPORT_START_TIME as last_report_start_time } from './reportMark';

export const kReportFailReason = {
  REPORT_SUCCEED_HASDATA: 0,
  REPORT_FAIL_OTHER_REASTON: -1,
  REPORT_FAIL_LESS_LIMIT: -2,
  REPORT_FAIL_CONNECTION_FAIL: -3,
  REPORT_FAIL_NETWORK_EXCEPTION: -4,
  REPORT_FAIL_BLE_UNABLED: -5,
  CONNECTED_FAIL: -6,
} as const;

export const KEY_REPORT_SUCCEED = 'report_succeed';
export const KEY_REPORT_FAIL_VISIBLE = 'report_fail_visible';
export const KEY_REPORT_FAIL_TYPE = 'report_fail_type';

const { Succeed, Disconnected } = kOperationStatus;
const { REPORT_FAIL_OTHER_REASTON, REPORT_FAIL_LESS_LIMIT, REPORT_FAIL_CONNECTION_FAIL } = kReportFailReason;

/** Asks the cloud for the account's newest night and raises the mark to its end. */
export function getLastReportSummery(done?: Done<[boolean, number]>): void {
  const answer = answerOnce(done, 'getLastReportSummery');
  try {
    sleepDeps.api.getLastReportSummery({}).then(
      ({ data: result }) => {
        if (!result || typeof result !== 'object') return answer(true, 0);
        const night = result as Record<string, unknown>;
        const start = Math.floor(Number(night.originStartTime)) || Math.floor(Number(night.startTime));
        const count = Math.floor(Number(night.recordCount));
        const mark = start > 0 && count >= 0 ? reportEnd({ startTime: start, recordCount: count }) : 0;
        if (mark > 0) raiseReportMark(mark);
        answer(true, mark);
      },
      () => answer(false, 0),
    );
  } catch (err) {
    log.error('getLastReportSummery failed:', err);
    answer(false, 0);
  }
}

type SummaryQuery = 'queryPinwhirlSummaryHistory' | 'queryJ470aSummaryHistory' | 'queryY730t2SummaryHistory';

function summary(
  query: SummaryQuery,
  options?: { callback?: (ok: boolean, list?: unknown[]) => void },
): void {
  const answer = answerOnce(options?.callback, query);
  try {
    const { startTime, endTime } = downloadWindow();
    const request: SummaryOptions = {
      startTime,
      endTime,
      handler: (code, result) => {
        if (Number(code) === 0) answer(true, result?.dataList);
        else answer(false);
      },
    };
    sleepDeps.deviceOperation[query](request);
  } catch (err) {
    log.error(query + ' failed:', err);
    answer(false);
  }
}

type SummaryOptionsArg = { callback?: (ok: boolean, list?: unknown[]) => void };
export const queryPinwhirlSummary = (o?: SummaryOptionsArg): void =>
  summary('queryPinwhirlSummaryHistory', o);
export const queryG615tSummary = (o?: SummaryOptionsArg): void => summary('queryPinwhirlSummaryHistory', o);
export const queryJ470ASummary = (o?: SummaryOptionsArg): void => summary('queryJ470aSummaryHistory', o);
export const queryY730t2Summary = (o?: SummaryOptionsArg): void => summary('queryY730t2SummaryHistory', o);

/**
 * The mark after an upload is the end of the newest uploaded night, exactly: the download step may
 * have moved it past that to the cloud's own reading of the night, which would skip whatever the
 * monitor recorded just after. It never goes below where this run started.
 */
function markUploaded(before: number, uploaded: unknown[]): void {
  // the kit's nights, read field by field (a malformed one has no end)
  const end = newestReportEnd(uploaded as BleHistoryReport[]) ?? 0;
  if (end > 0) writeReportMark(Math.max(before, end));
}

function clipOnDownload(
  g615t: boolean,
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[HistoryDownloadResult]>,
) {
  const what = g615t ? 'downloadG615tHistory' : 'downloadHistory';
  const answer = answerOnce(done, what);
  const { startTime, endTime } = downloadWindow();
  const before = startTime - 1;
  connectDevice(aid, monitor, (connected) => {
    if (!connected)
      return answer({ status: Disconnected, report: false, faileReason: REPORT_FAIL_CONNECTION_FAIL });
    try {
      sleepDeps.operation._synchronousReport(
        monitor,
        startTime,
        endTime,
        g615t,
        (status, downloaded, uploaded, noNewer, reports) => {
          if (Number(status) !== Succeed) {
            const reason = g615t ? REPORT_FAIL_CONNECTION_FAIL : REPORT_FAIL_LESS_LIMIT;
            return answer({ status: Number(status), report: false, faileReason: reason });
          }
          if (!downloaded || !uploaded)
            return answer({ status: Succeed, report: false, faileReason: REPORT_FAIL_LESS_LIMIT });
          const uploadedList = Array.isArray(reports) ? reports : [];
          markUploaded(before, uploadedList);
          if (noNewer || uploadedList.length === 0)
            return answer({ status: Succeed, report: false, faileReason: REPORT_FAIL_OTHER_REASTON });
          answer({ status: Succeed, report: true, faileReason: REPORT_FAIL_OTHER_REASTON });
        },
      );
    } catch (err) {
      log.error(what + ' failed:', err);
      answer({ status: Disconnected, report: false, faileReason: REPORT_FAIL_CONNECTION_FAIL });
    }
  });
}

/** G614 clip-on monitor. */
export const downloadHistory = (
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[HistoryDownloadResult]>,
): void => clipOnDownload(false, aid, monitor, done);

/** G615T clip-on monitor, with its environment data. */
export const downloadG615tHistory = (
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[HistoryDownloadResult]>,
): void => clipOnDownload(true, aid, monitor, done);

function autoDownload(
  aid: SleepDevice,
  monitor: SleepDevice,
  what: string,
  done?: Done<[HistoryDownloadResult]>,
) {
  const answer = answerOnce(done, what);
  const { startTime, endTime } = downloadWindow();
  const before = startTime - 1;
  connectDevice(aid, monitor, (connected) => {
    if (!connected) return answer({ status: Disconnected, report: false });
    try {
      sleepDeps.operation._synchronousAutoHistoryData(
        monitor,
        startTime,
        endTime,
        false,
        (status, uploaded, reports) => {
          const code = Number(status);
          if (code === Succeed && uploaded && Array.isArray(reports) && reports.length > 0) {
            markUploaded(before, reports);
            return answer({ status: code, report: true });
          }
          answer({ status: code, report: false });
        },
      );
    } catch (err) {
      log.error(what + ' failed:', err);
      answer({ status: Disconnected, report: false });
    }
  });
}

export const downloadJ470AHistory = (
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[HistoryDownloadResult]>,
): void => autoDownload(aid, monitor, 'downloadJ470AHistory', done);

export const downloadY730t2History = (
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[HistoryDownloadResult]>,
): void => autoDownload(aid, monitor, 'downloadY730t2History', done);

export { readReportMark, writeReportMark };
