/**
 * Operations of the Bluetooth sleep monitors on top of device operations: a clip-on monitor's daily
 * monitoring window, the download of the nights a monitor holds with the upload of the valid ones and
 * the report mark, and a clip-on monitor's firmware update. Every member answers `kOperationStatus`.
 */
import { createLogger } from '@/base/log';
import { kConnectStatus, kOperationStatus } from '@/base/appConstants';
import { commonUtil } from '@/services/commonUtil';
import { nativeAction, type BridgeReply } from '@/bridge';
import { fieldAt } from '@/base/records';
import {
  bleRet,
  getDeviceKit,
  guardedCaller,
  shielded,
  type BleApi,
  type BleHistoryReport,
} from './deviceKit';
import { CLIP_ON_APIS, selectBleApi, selectedBleApi, selectedBleApiName } from './bleSelection';
import { deviceOperation } from './deviceOperation';
import { checkImage, imageBytes } from './firmwareImage';
import { appState } from './appState';
import { cloud, reportService } from '@/api';
import { DataManager } from './DataManager';
import { stateNotifier } from './stateNotifier';
import { reportSyncPolicy } from './reportSyncPolicy';
import { holdReportMark, reportMarkKey as markKeyOf, releaseReportHold, writeReportMark } from './reportMark';
import { announcedCount, downloadGap, isReadableNight, nightStart, type DownloadGap } from './historyNights';

const log = createLogger('operation');
const report = (error: unknown) => log.error('callback failed', error);

const S = kOperationStatus;

export interface MonitorDevice {
  deviceName?: string;
  deviceId?: string;
  deviceType?: number;
}

export interface MonitorWindowRequest extends MonitorDevice {
  startHour: number | string;
  startMinute: number | string;
  endHour: number | string;
  endMinute: number | string;
  weekday?: number;
  [field: string]: unknown;
}

export type HistoryCallback = (
  status: number,
  downloaded?: boolean,
  uploaded?: boolean,
  noNewerReport?: boolean,
  reports?: BleHistoryReport[],
) => void;

export interface UpgradeRequest {
  url: string;
  deviceName?: string;
  version: string | number;
  crcDes?: string | number;
  crcBin?: string | number;
  /** The cloud record's length of the image; checked when given. */
  fileLen?: number | string;
  everyPacketHandle?: (fraction: number) => void;
  completion?: (status: number) => void;
}

const call = guardedCaller(report);

/** Asks the host for the network; a failed request counts as no network, so that the caller is answered. */
function whenOnline(online: () => void, offline: () => void): void {
  nativeAction.netStatus(
    shielded(report, (reply: BridgeReply) => (fieldAt(reply, 'data', 'status') !== 0 ? online() : offline())),
    shielded(report, () => offline()),
  );
}

// ---------------------------------------------------------------------------------------------------
// Reports and the mark

/** Records a report needs to count, by device type (one record a minute). */
export function validityThreshold(deviceType: unknown): number {
  switch (Number(deviceType)) {
    case 3:
      return 10;
    case 10:
    case 17:
      return 180;
    default:
      return 0;
  }
}

export function isValidReport(report: BleHistoryReport, deviceType: unknown): boolean {
  const startTime = Number(report?.summary?.startTime);
  const recordCount = Number(report?.summary?.recordCount);
  return startTime > 0 && Number.isFinite(recordCount) && recordCount >= validityThreshold(deviceType);
}

/** The end of a report in seconds: its start plus one minute per record. */
export function reportEnd(summary: { startTime?: unknown; recordCount?: unknown } | undefined): number {
  const start = Number(summary?.startTime) || 0;
  const count = Number(summary?.recordCount) || 0;
  return start + 60 * count;
}

/** The end of the newest report that has a start (the first of equals), if any. */
export function newestReportEnd(reports: BleHistoryReport[]): number | undefined {
  let newest: BleHistoryReport | undefined;
  for (const r of reports) {
    const start = Number(r?.summary?.startTime);
    if (start > 0 && (!newest || start > Number(newest.summary.startTime))) newest = r;
  }
  return newest ? reportEnd(newest.summary) : undefined;
}

export function reportMarkKey(): string {
  return markKeyOf(String(appState().state.user?.userId ?? ''));
}

function storedMark(): number | undefined {
  let text: string | null = null;
  try {
    text = localStorage.getItem(reportMarkKey());
  } catch {
    return undefined;
  }
  if (text === null || text === '') return undefined;
  const mark = parseInt(text, 10);
  return Number.isFinite(mark) ? mark : undefined;
}

/**
 * No night ends after the moment it was downloaded: a mark past the download window comes from a
 * damaged summary, and storing it would skip every later night. Such a mark stops at the window's end
 * (or at the mark already stored, which is never lowered).
 */
export function boundedMark(
  mark: number | undefined,
  endTime: number,
  before: number | undefined,
): number | undefined {
  if (mark === undefined || !Number.isFinite(Number(endTime)) || Number(endTime) <= 0) return mark;
  const limit = Math.max(Number(endTime), before ?? 0);
  if (mark <= limit) return mark;
  log.warn('report end after the download window', mark, endTime);
  return limit;
}

/** Stores the mark; a hold left by an incomplete download stops it (`writeReportMark`). */
function storeMark(mark: number | undefined): void {
  if (mark === undefined || !Number.isFinite(mark)) return;
  writeReportMark(Math.trunc(mark), userIdOfMark());
}

const userIdOfMark = () => String(appState().state.user?.userId ?? '');

/**
 * What a download heard of its nights on the way: the count the monitor announced and the start of
 * each night it streamed (at its place in the stream; nothing for one that cannot be read).
 */
function downloadTally() {
  const tally = { announced: undefined as number | undefined, streamed: [] as (number | undefined)[] };
  return {
    tally,
    summaryHandle: (count: number) => {
      log.info('nights on the device', count);
      tally.announced = announcedCount(count);
    },
    everyReportHandle: (index: number, total: number, night: BleHistoryReport) => {
      log.info('night downloaded', Number(index) + 1, 'of', total);
      const at = Number(index);
      if (Number.isInteger(at) && at >= 0 && at < 10_000)
        tally.streamed[at] = isReadableNight(night) ? nightStart(night) : undefined;
    },
  };
}

/** The nights a successful completion left out of what the monitor announced, if any. */
function gapOf(
  status: number,
  tally: ReturnType<typeof downloadTally>['tally'],
  reports: BleHistoryReport[] | undefined,
  unreadable: number | undefined,
  beginTime: number,
): DownloadGap | undefined {
  if (status !== S.Succeed) return undefined;
  return downloadGap(
    tally.announced,
    tally.streamed,
    { nights: reports ?? [], unreadable: Number(unreadable) || 0 },
    beginTime,
  );
}

const accountUserId = () => appState().state.userAccount?.userId;

// ---------------------------------------------------------------------------------------------------
// Members

function setBriskoMonitorTime(window: MonitorWindowRequest, callback?: (status: number) => void): void {
  whenOnline(
    () => {
      const apiName = Number(window?.deviceType) === 17 ? 'g614tBleApi' : 'g614BleApi';
      // the monitor is reached through its own interface, whatever was selected before
      selectBleApi({ deviceName: window?.deviceName });
      deviceOperation.connectDevice({
        deviceName: window?.deviceName,
        callback: (status) => {
          if (status !== S.Succeed) return call(callback, status);
          const api = getDeviceKit()?.[apiName];
          const [sh, sm, eh, em] = [
            window.startHour,
            window.startMinute,
            window.endHour,
            window.endMinute,
          ].map((v) => parseInt(String(v), 10) || 0);
          if (!api?.setMonitorTime) return call(callback, S.BLEFailed);
          api.setMonitorTime({
            hour: sh,
            minute: sm,
            duration: commonUtil.getMonitorDuration(sh, sm, eh, em),
            week: window.weekday,
            handler: shielded(report, (code: number) => {
              if (code !== bleRet().status.suc) return call(callback, S.BLEFailed);
              cloud.setConfigBrisko({ ...window }).then(
                () => call(callback, S.Succeed),
                () => call(callback, S.NetworkFailed),
              );
            }),
          });
        },
      });
    },
    () => call(callback, S.NetworDisable),
  );
}

/** The end of the newest of `reports`, never below the stored mark (the hold then stops it). */
function markPast(reports: BleHistoryReport[], endTime: number): number | undefined {
  const before = storedMark();
  const end = boundedMark(newestReportEnd(reports), endTime, before);
  return end === undefined ? before : Math.max(end, before ?? 0);
}

/**
 * A completion that listed fewer nights than the monitor announced: the nights it did list go to the
 * cloud, the mark moves past those before the gap only, and the download answers as failed, so the
 * missing nights are asked for again next time, whatever the cloud's newest night says meanwhile.
 */
function settleIncomplete(
  device: MonitorDevice,
  gap: DownloadGap,
  reports: BleHistoryReport[],
  endTime: number,
  form: 'list' | 'auto',
  callback: ((status: number) => void) | undefined,
): void {
  const userId = userIdOfMark();
  holdReportMark(gap.holdAt, userId);
  const upload = form === 'list' ? reports.filter((r) => isValidReport(r, device?.deviceType)) : reports;
  const fail = () => call(callback, S.BLEFailed);
  if (upload.length === 0) {
    if (form === 'list') storeMark(markPast(reports, endTime));
    return fail();
  }
  const nights = {
    deviceType: Number(device?.deviceType),
    deviceId: device?.deviceId,
    userId: accountUserId(),
    reports: upload,
  };
  const sent =
    form === 'list' ? reportService.uploadReportList(nights) : reportService.uploadAutoHistory(nights);
  sent.then(
    () => {
      // the mark of the automatic form is its caller's; the hold above already keeps the gap
      if (form === 'list') storeMark(markPast(reports, endTime));
      fail();
    },
    () => {
      log.warn('the nights of an incomplete download were not uploaded');
      fail();
    },
  );
}

function _synchronousReport(
  device: MonitorDevice,
  beginTime: number,
  endTime: number,
  evDataEnable: boolean,
  callback?: HistoryCallback,
): void {
  const { tally, ...handles } = downloadTally();
  deviceOperation.downloadHistoryData({
    startTime: beginTime,
    endTime,
    evDataEnable,
    ...handles,
    completion: (status, reports, unreadable) => {
      const gap = gapOf(status, tally, reports, unreadable, beginTime);
      if (gap) return settleIncomplete(device, gap, reports ?? [], endTime, 'list', callback);
      const before = storedMark();
      // a complete download from at or before a hold has brought what an earlier one left out
      const settled = () => releaseReportHold(beginTime, userIdOfMark());
      if (!reports || reports.length === 0) {
        if (status === S.Succeed) settled();
        return call(callback, status, false, false, true, reports);
      }
      const valid = reports.filter((r) => isValidReport(r, device?.deviceType));
      const newest = newestReportEnd(reports);
      let mark = boundedMark(newest !== undefined && newest > 0 ? newest : before, endTime, before);
      if (status !== S.Succeed) return call(callback, status);
      if (valid.length === 0) {
        settled();
        storeMark(mark);
        return call(callback, status, true, false, true, []);
      }
      const uploaded = () =>
        reportService.getLastReportSummery().then(
          (night) => {
            settled();
            if (!night || typeof night !== 'object') {
              storeMark(mark);
              return call(callback, S.Succeed, true, true, true, valid);
            }
            const cloudEnd = reportEnd(night);
            if (mark === undefined || cloudEnd > mark) mark = boundedMark(cloudEnd, endTime, before);
            storeMark(mark);
            const noNewer = before !== undefined && !(cloudEnd > before);
            call(callback, S.Succeed, true, true, noNewer, valid);
          },
          () => call(callback, S.NetworkFailed, true, true, true, valid),
        );
      reportService
        .uploadReportList({
          deviceType: Number(device?.deviceType),
          deviceId: device?.deviceId,
          userId: accountUserId(),
          reports: valid,
        })
        // a failed upload keeps the nights on the device for the next try: the mark stays
        .then(uploaded, () => call(callback, S.NetworkFailed));
    },
  });
}

/** The clip-on interface that is selected, else the G614's. */
function clipOnApi(): BleApi | undefined {
  const name = selectedBleApiName();
  return name && CLIP_ON_APIS.includes(name) ? selectedBleApi() : getDeviceKit()?.g614BleApi;
}

function synchronousReport(
  device: MonitorDevice,
  flag: boolean,
  callback?: (status: number, downloaded?: boolean, uploaded?: boolean, noNewerReport?: boolean) => void,
): void {
  whenOnline(
    () => {
      stateNotifier.setInReportSynchronize(true);
      let finished = false;
      const finish = (...args: [number, boolean?, boolean?, boolean?]) => {
        if (finished) return;
        finished = true;
        stateNotifier.setInReportSynchronize(false);
        call(callback, ...args);
      };
      try {
        const environment = commonUtil.deviceTypeHasEnvironmentData(device?.deviceName);
        deviceOperation.connectDevice({
          deviceName: device?.deviceName,
          deviceId: device?.deviceId,
          callback: (status) => {
            if (status !== S.Succeed) return finish(status);
            const info = reportSyncPolicy.getSynReportInfo(flag);
            const { beginTime, endTime } = info;
            if (typeof beginTime !== 'number' || typeof endTime !== 'number') return finish(S.ParamError);
            const download = () =>
              _synchronousReport(
                device,
                beginTime,
                endTime,
                environment,
                (st, downloaded, uploaded, noNewer, reports) => {
                  if (st === S.Succeed) {
                    const last = uploaded && reports?.length ? reports[reports.length - 1] : undefined;
                    DataManager.setReportSynchronizeMarkTime(last ? reportEnd(last.summary) : endTime);
                  }
                  finish(st, downloaded, uploaded, noNewer);
                },
              );
            if (!info.shouldFinishMonitor) return download();
            const api = clipOnApi();
            if (!api?.changeMonitorState) return finish(S.BLEFailed);
            api.changeMonitorState({
              state: 0,
              status: 0,
              timestamp: commonUtil.timestamp(),
              timeout: 2000,
              handler: shielded(report, (code: number) =>
                code === bleRet().status.suc ? download() : finish(S.BLEFailed),
              ),
            });
          },
        });
      } catch (error) {
        report(error);
        finish(S.BLEFailed);
      }
    },
    () => call(callback, S.NetworDisable),
  );
}

function _synchronousAutoHistoryData(
  device: MonitorDevice,
  beginTime: number,
  endTime: number,
  evDataEnable: boolean,
  callback?: (status: number, downloaded?: boolean, reports?: BleHistoryReport[]) => void,
): void {
  const download =
    Number(device?.deviceType) === 47
      ? deviceOperation.downloadY730t2HistoryData
      : deviceOperation.downloadJ470aHistoryData;
  const { tally, ...handles } = downloadTally();
  download({
    startTime: beginTime,
    endTime,
    evDataEnable,
    ...handles,
    completion: (status, reports, unreadable) => {
      if (status !== S.Succeed) return call(callback, status);
      const gap = gapOf(status, tally, reports, unreadable, beginTime);
      if (gap) return settleIncomplete(device, gap, reports ?? [], endTime, 'auto', callback);
      const settled = () => releaseReportHold(beginTime, userIdOfMark());
      if (!reports || reports.length === 0) {
        settled();
        return call(callback, status, false, reports);
      }
      reportService
        .uploadAutoHistory({
          deviceType: Number(device?.deviceType),
          deviceId: device?.deviceId,
          userId: accountUserId(),
          reports,
        })
        .then(
          () => {
            settled();
            call(callback, S.Succeed, true, reports);
          },
          () => call(callback, S.NetworkFailed),
        );
    },
  });
}

function upgradeDevice(request: UpgradeRequest): void {
  const completion = request?.completion;
  whenOnline(
    () => {
      if (DataManager.connectStatus !== kConnectStatus.Connected) return call(completion, S.BLEFailed);
      const query: Record<string, unknown> = { url: request.url };
      if (request.deviceName) {
        query.deviceName = request.deviceName;
        query.deviceType = commonUtil.getDeviceType(request.deviceName);
      }
      nativeAction.downloadUpgradePacket(
        query,
        shielded(report, (reply: BridgeReply) => {
          const image =
            Number(reply?.status ?? 0) === 0 ? imageBytes(fieldAt(reply, 'data', 'data')) : undefined;
          const check = checkImage(image, request);
          if (check !== 'ok') {
            log.warn('firmware image refused', check);
            return call(completion, S.NetworkFailed);
          }
          const api = clipOnApi();
          if (!api?.upgrade) return call(completion, S.BLEFailed);
          api.upgrade({
            version: request.version,
            crcDes: request.crcDes,
            crcBin: request.crcBin,
            packet: image as number[],
            everyPacketHandle: shielded(report, (done: number, total: number) =>
              call(request.everyPacketHandle, total > 0 ? done / total : 0),
            ),
            completion: shielded(report, (code: number) =>
              call(completion, commonUtil.convertBLECodeToWXCode(code)),
            ),
          });
        }),
        shielded(report, () => call(completion, S.NetworkFailed)),
      );
    },
    () => call(completion, S.NetworDisable),
  );
}

/** Whether now lies inside the monitoring window of `DataManager` (a window may run over midnight). */
function isMonitorTiming(now: Date = new Date()): boolean {
  const window = DataManager.monitorTime as Partial<
    Record<'startHour' | 'startMinute' | 'endHour' | 'endMinute', unknown>
  >;
  if (!window || typeof window !== 'object') return false;
  const [sh, sm, eh, em] = [window.startHour, window.startMinute, window.endHour, window.endMinute].map((v) =>
    parseInt(String(v), 10),
  );
  if ([sh, sm, eh, em].some((v) => !Number.isFinite(v))) return false;
  const at = (h: number, m: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0).getTime();
  const start = at(sh, sm);
  const end = at(eh, em);
  const t = now.getTime();
  return end < start ? t > start || t < end : t > start && t < end;
}

export const operation = {
  setBriskoMonitorTime,
  synchronousReport,
  _synchronousReport,
  _synchronousAutoHistoryData,
  upgradeDevice,
  isMonitorTiming,
};

export default operation;
