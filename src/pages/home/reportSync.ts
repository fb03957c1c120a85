/**
 * Bringing a monitor's new nights to the cloud and showing the report that follows, in its two forms:
 * the home tab runs it unasked (a Bluetooth monitor after its connection, a Wi-Fi monitor when it has
 * uploaded a night), the day view when the user asks for a synchronisation. The pages take part only
 * through the small view each hands over: overlay, alert, banner, route, and the day view's loading.
 */
import { SleepUtils } from '@/services/SleepUtils';
import { ClientManager } from '@/services/ClientManager';
import type { TcpDeviceClient } from '@/services/deviceKit';
import { t } from '@/i18n';
import { getDeviceName } from '@/services/deviceHelper';
import { getReport, type LatestReportSummary } from './homeDataHelper';
import {
  BANNER_FAIL_WITH_REASON,
  BANNER_NOT_CONNECTED,
  BANNER_TOO_SHORT,
  type BannerRequest,
} from './reportFailBanner';

export const REPORT_FAIL_LESS_LIMIT = -2;
const SUCCEED = 0;
const LINK_WAN = 1;
/** `kDeviceOnlineStatus.kOperationFailed`: the monitor refused to end its collection. */
const OPERATION_FAILED = 4;
/** A collection this short (seconds) makes no report; nothing is stopped. */
export const SHORTEST_COLLECTION_S = 600;
export const MATTRESS_UPLOAD_WAIT_MS = 30_000;
export const BELT_UPLOAD_WAIT_MS = 45_000;
/** Longest wait for a Bluetooth monitor's download before the flow gives up and says so. */
export const DOWNLOAD_WATCHDOG_MS = 180_000;

export const WIFI_MONITORS = [38, 52, 37];
export const CLIP_ON = [10, 17];
export const AUTO_HISTORY = [46, 47];

type Device = Record<string, unknown>;

export interface HistoryResult {
  status: number;
  report: boolean;
  faileReason?: number;
}

/** A mark as the services write it: whole seconds; anything else counts as 0. */
export function markValue(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function storedMark(userId: unknown): number {
  try {
    return markValue(localStorage.getItem(`${SleepUtils.last_report_start_time}_${userId}`));
  } catch {
    return 0;
  }
}

export const generalFailure = (source: number): BannerRequest => ({
  show: true,
  type: BANNER_FAIL_WITH_REASON,
  tip: t('sleep_report_fail1'),
  reasonTip: t('sleep_report_fail2'),
  source,
});

export const connectionFailure = (source: number): BannerRequest => ({
  show: true,
  type: BANNER_NOT_CONNECTED,
  tip: t('not_connect', { value: getDeviceName(source) }),
  source,
});

const tooShort = (): BannerRequest => ({
  show: true,
  type: BANNER_TOO_SHORT,
  tip: t('monitor_too_short_content'),
});
const clipOnTooShort = (): BannerRequest => ({
  show: true,
  type: BANNER_FAIL_WITH_REASON,
  tip: t('pin_whirl_monitor_too_short'),
});

/**
 * What a download's answer leads to: a refresh, or the banner to raise. The clip-on monitors tell why
 * they made no report; the others say only whether they uploaded, and the too-short flag decides.
 */
export function downloadOutcome(
  monitorType: number,
  result: HistoryResult,
  tooShortFlag: boolean,
): { refresh: true } | { banner: BannerRequest } {
  if (Number(result?.status) === SUCCEED && result.report === true) return { refresh: true };
  if (CLIP_ON.includes(monitorType))
    return {
      banner: result?.faileReason === REPORT_FAIL_LESS_LIMIT ? clipOnTooShort() : generalFailure(monitorType),
    };
  if (Number(result?.status) === SUCCEED && result?.report === false && tooShortFlag)
    return { banner: tooShort() };
  return { banner: generalFailure(monitorType) };
}

/**
 * The home tab after its refresh: a Wi-Fi monitor opens the report page only for a newer report; a
 * Bluetooth monitor always does, flagging the failure when the cloud's mark did not move.
 */
export function homeReportOpening(
  monitorType: number,
  cloudMark: number,
  previousMark: number,
): { open: boolean; showSyncReportFail: boolean } {
  const newer = markValue(cloudMark) > markValue(previousMark);
  if (WIFI_MONITORS.includes(monitorType)) return { open: newer, showSyncReportFail: false };
  return { open: true, showSyncReportFail: !newer };
}

/** The day view after its refresh, from the stored mark after the query against the one before. */
export function dayViewRefresh(
  monitorType: number,
  newMark: number,
  previousMark: number,
): { load: 'newest' | 'atMark' | 'none'; banner: boolean; needRefreshReport: boolean } {
  const newer = markValue(newMark) > markValue(previousMark);
  if (WIFI_MONITORS.includes(monitorType))
    return newer
      ? { load: 'newest', banner: false, needRefreshReport: false }
      : { load: 'atMark', banner: true, needRefreshReport: false };
  return newer
    ? { load: 'newest', banner: false, needRefreshReport: true }
    : { load: 'none', banner: true, needRefreshReport: false };
}

// -----------------------------------------------------------------------------------------------------
// The home tab's form

export interface HomeSyncView {
  /** False once the page was left: outcomes then change the store and the mark, and show nothing. */
  alive(): boolean;
  monitor(): Device | null;
  sleepAid(): Device | null;
  userId(): unknown;
  raiseSyncAlert(): void;
  closeSyncAlert(): void;
  showLoading(text: string): void;
  hideLoading(): void;
  banner(request: BannerRequest): void;
  toast(key: string): void;
  /** The own side is shown: a refreshed summary goes on the card. */
  ownSideShown(): boolean;
  showReport(summary: LatestReportSummary): void;
  storeOwnReport(summary: LatestReportSummary): void;
  openReport(showSyncReportFail: boolean): void;
  setDownloading(on: boolean): void;
  later(ms: number, fn: () => void): number;
  cancel(id: number | undefined): void;
}

type Services = Pick<
  typeof SleepUtils,
  | 'getLastReportSummery'
  | 'queryPinwhirlSummary'
  | 'queryG615tSummary'
  | 'queryJ470ASummary'
  | 'queryY730t2Summary'
  | 'downloadHistory'
  | 'downloadG615tHistory'
  | 'downloadJ470AHistory'
  | 'downloadY730t2History'
  | 'stopSleep'
  | 'last_report_start_time'
>;

export interface SyncDeps {
  sleep: Services;
  getReport: typeof getReport;
  connectAndLogin: (device: Device, callback: (ok: boolean, client?: TcpDeviceClient) => void) => void;
}

export const defaultDeps = (): SyncDeps => ({
  sleep: SleepUtils,
  getReport,
  connectAndLogin: (device, callback) =>
    ClientManager.connectAndLogin({ device, linkType: LINK_WAN, callback } as never),
});

/** Runs `fn` for a live page only. */
const onPage = (view: { alive(): boolean }, fn: () => void) => {
  if (view.alive()) fn();
};

/** The home tab's refresh after a download or an upload-over signal. */
export function refreshHome(view: HomeSyncView, previousMark: number, deps: SyncDeps = defaultDeps()): void {
  deps.sleep.getLastReportSummery((ok: boolean, cloudMark?: number) => {
    if (!ok) {
      onPage(view, () => {
        view.closeSyncAlert();
        view.hideLoading();
        view.toast('net_failed_try_layter');
      });
      return;
    }
    const monitorType = Number(view.monitor()?.deviceType ?? 38);
    deps.getReport({ userId: view.userId(), deviceType: monitorType || 38 }, (_reported, summary) => {
      if (summary) view.storeOwnReport(summary);
      if (!view.alive()) return;
      view.closeSyncAlert();
      view.hideLoading();
      if (summary && view.ownSideShown()) view.showReport(summary);
      const opening = homeReportOpening(monitorType, Number(cloudMark) || 0, previousMark);
      if (opening.open) view.openReport(opening.showSyncReportFail);
    });
  });
}

const SUMMARY_QUERY: Record<
  number,
  'queryPinwhirlSummary' | 'queryG615tSummary' | 'queryJ470ASummary' | 'queryY730t2Summary'
> = {
  10: 'queryPinwhirlSummary',
  17: 'queryG615tSummary',
  46: 'queryJ470ASummary',
  47: 'queryY730t2Summary',
};
const DOWNLOAD: Record<
  number,
  'downloadHistory' | 'downloadG615tHistory' | 'downloadJ470AHistory' | 'downloadY730t2History'
> = {
  10: 'downloadHistory',
  17: 'downloadG615tHistory',
  46: 'downloadJ470AHistory',
  47: 'downloadY730t2History',
};

/** One download on the home tab and its outcome. */
function downloadOnHome(view: HomeSyncView, tooShortFlag: boolean, deps: SyncDeps): void {
  const monitor = view.monitor();
  const type = Number(monitor?.deviceType);
  const previous = storedMark(view.userId());
  let answered = false;
  const finish = (result: HistoryResult) => {
    if (answered) return;
    answered = true;
    view.cancel(watchdog);
    view.setDownloading(false);
    const outcome = downloadOutcome(type, result, tooShortFlag);
    if ('refresh' in outcome) return refreshHome(view, previous, deps);
    onPage(view, () => {
      view.closeSyncAlert();
      view.hideLoading();
      view.banner(outcome.banner);
    });
  };
  // a monitor that stops answering must not leave the alert up for good
  const watchdog = view.later(DOWNLOAD_WATCHDOG_MS, () => finish({ status: -1, report: false }));
  view.setDownloading(true);
  deps.sleep[DOWNLOAD[type]](view.sleepAid() as never, monitor as never, (result: HistoryResult) =>
    finish(result),
  );
}

/** The home tab's unasked download for a Bluetooth monitor: only when the monitor holds nights. */
export function autoDownloadOnHome(view: HomeSyncView, deps: SyncDeps = defaultDeps()): void {
  const type = Number(view.monitor()?.deviceType);
  const query = SUMMARY_QUERY[type];
  if (!query) return;
  const clipOn = CLIP_ON.includes(type);
  const ask = () =>
    deps.sleep[query]({
      callback: (ok: boolean, list?: unknown[]) => {
        if (!ok || !Array.isArray(list) || list.length === 0 || !view.alive()) return;
        view.raiseSyncAlert();
        if (clipOn) view.showLoading(t('sync_report_data'));
        downloadOnHome(view, clipOn, deps);
      },
    });
  if (!clipOn || storedMark(view.userId()) > 0) return ask();
  // without a mark the cloud's newest night comes first, so that older nights are not brought again
  try {
    localStorage.setItem(`${deps.sleep.last_report_start_time}_${view.userId()}`, '0');
  } catch {
    // nothing stored: the query below still takes the cloud's mark
  }
  deps.sleep.getLastReportSummery(() => ask());
}

// -----------------------------------------------------------------------------------------------------
// The day view's form

export interface DayViewSyncView {
  alive(): boolean;
  monitor(): Device | null;
  sleepAid(): Device | null;
  userId(): unknown;
  mySide(): number;
  currentSide(): number;
  signedIn(): boolean;
  showLoading(text: string): void;
  hideLoading(): void;
  banner(request: BannerRequest): void;
  toast(key: string): void;
  getData(startTime: number, order: number, num: number): void;
  haveReportYestoday(): void;
  setNeedRefreshReport(): void;
  later(ms: number, fn: () => void): number;
  cancel(id: number | undefined): void;
}

/** The day view's synchronisation: one at a time, with at most one upload wait (listener and timer). */
export class DayViewSync {
  private wait: { client: TcpDeviceClient; listener?: number; timer?: number } | null = null;

  constructor(
    private readonly view: DayViewSyncView,
    private readonly deps: SyncDeps = defaultDeps(),
  ) {}

  syncDailyReport(): void {
    const view = this.view;
    const monitor = view.monitor();
    const type = Number(monitor?.deviceType);
    view.showLoading(t('sync_report_data'));
    if (WIFI_MONITORS.includes(type)) return this.syncWifi(monitor!, type);
    if (DOWNLOAD[type]) {
      this.deps.sleep.stopSleep(
        view.sleepAid() as never,
        monitor as never,
        (ok: boolean, reason?: number) => {
          if (!view.alive()) return;
          if (ok) return this.download(type);
          view.hideLoading();
          view.banner(reason === OPERATION_FAILED ? generalFailure(type) : connectionFailure(type));
        },
      );
      return;
    }
    view.hideLoading();
  }

  /** Ends the wait for an upload: its listener and its timer, whichever is left. */
  endWait(): void {
    const wait = this.wait;
    this.wait = null;
    if (!wait) return;
    this.view.cancel(wait.timer);
    if (wait.listener !== undefined) {
      try {
        wait.client.unregisterHistoryUploadOverCallback?.(wait.listener);
      } catch {
        // a client that cannot remove it holds a listener that finds no wait any more
      }
    }
  }

  /** Leaving the view ends the wait. */
  leave(): void {
    this.endWait();
  }

  private fail(type: number, request: BannerRequest = connectionFailure(type)): void {
    if (!this.view.alive()) return;
    this.view.hideLoading();
    this.view.banner(request);
  }

  private syncWifi(monitor: Device, type: number): void {
    const view = this.view;
    const fields = { networkDeviceId: monitor.deviceId, deviceId: monitor.deviceId, deviceType: type };
    this.deps.connectAndLogin(monitor, (ok, client) => {
      if (!view.alive()) return;
      if (!ok || !client) return this.fail(type);
      const belt = type === 37;
      if (belt) this.listen(client);
      const call = (
        method: string,
        extra: Record<string, unknown>,
        handler: (code: number, r?: Record<string, unknown>) => void,
      ) => {
        const command = (client as unknown as Record<string, unknown>)[method];
        if (typeof command !== 'function') return handler(-1);
        command.call(client, {
          ...fields,
          ...extra,
          handler: (code: number, r?: Record<string, unknown>) => view.alive() && handler(Number(code), r),
        });
      };
      call('getDeviceCollectStatus', { serialNumber: view.mySide() }, (code, record) => {
        if (code !== 0 || !record || typeof record !== 'object') return this.fail(type);
        const started = markValue(record.timestamp);
        if (Math.floor(Date.now() / 1000) - started <= SHORTEST_COLLECTION_S)
          return this.fail(type, tooShort());
        const stopCollect = () =>
          call(
            'stopCollect',
            { serialNumber: view.mySide(), userId: view.userId(), timestamp: Date.now() / 1000 },
            (stopped) => {
              if (stopped !== 0) return this.fail(type);
              this.startTimer(belt ? BELT_UPLOAD_WAIT_MS : MATTRESS_UPLOAD_WAIT_MS);
            },
          );
        if (belt) return stopCollect();
        call('stopRealData', { serialNumber: view.currentSide() }, () => {
          this.listen(client);
          stopCollect();
        });
      });
    });
  }

  private listen(client: TcpDeviceClient): void {
    this.endWait();
    this.wait = { client };
    if (typeof client.registerHistoryUploadOverCallback !== 'function') return;
    const wait = this.wait;
    wait.listener = client.registerHistoryUploadOverCallback(() => this.uploadEnded(wait));
  }

  private startTimer(ms: number): void {
    const wait = this.wait;
    if (!wait) return;
    this.view.cancel(wait.timer);
    wait.timer = this.view.later(ms, () => this.uploadEnded(wait));
  }

  /** The first of the upload-over signal and the timer ends the wait; the other finds it gone. */
  private uploadEnded(wait: DayViewSync['wait']): void {
    if (!wait || this.wait !== wait || !this.view.alive()) return;
    this.endWait();
    this.refresh(storedMark(this.view.userId()));
  }

  private download(type: number): void {
    const view = this.view;
    const previous = storedMark(view.userId());
    this.deps.sleep[DOWNLOAD[type]](
      view.sleepAid() as never,
      view.monitor() as never,
      (result: HistoryResult) => {
        if (!view.alive()) return;
        const outcome = downloadOutcome(type, result, true);
        if ('refresh' in outcome) return this.refresh(previous);
        view.hideLoading();
        view.banner(outcome.banner);
      },
    );
  }

  /** The day view's refresh: the stored mark after the query against the one before. */
  refresh(previousMark: number): void {
    const view = this.view;
    const type = Number(view.monitor()?.deviceType);
    this.deps.sleep.getLastReportSummery((ok: boolean) => {
      if (!view.alive()) return;
      if (!ok) {
        view.hideLoading();
        view.toast('net_failed_try_layter');
        return;
      }
      const mark = storedMark(view.userId());
      const next = dayViewRefresh(type, mark, previousMark);
      if (next.needRefreshReport) view.setNeedRefreshReport();
      view.hideLoading();
      if (next.banner) view.banner(generalFailure(type));
      if (next.load === 'newest') view.getData(Math.floor(Date.now() / 1000), 0, 1);
      else if (next.load === 'atMark') view.getData(mark, 0, 1);
      if (next.load !== 'none' && view.signedIn()) view.haveReportYestoday();
    });
  }
}
