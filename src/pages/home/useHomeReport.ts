/**
 * The home tab's report card and advice: the latest report summary of the side shown (from the store's
 * cache while it holds), the cloud's advice, and the report page opened from the card.
 */
import { ref, watch } from 'vue';
import type { Router } from 'vue-router';
import { isRecord } from '@/base/records';
import type { TimerScope } from '@/base/timerScope';
import { hasMonitorDevice, t } from './outside';
import { useStore } from '@/store';
import { withDeviceServices } from './deviceServices';
import {
  getReport,
  getReportDateStrWithDate,
  getUrlType,
  homeDataHelper,
  type AdviceModel,
  type LatestReportSummary,
} from './homeDataHelper';
import { NETWORK_KINDS, PHONE } from './homeMonitors';
import type { HomeDevices } from './useHomeDevices';
import type { MonitorSides } from './useMonitorSides';

/** Monitors whose reports are their own; any other shows the phone's. */
const REPORTING = [38, 52, 37, 10, 17, 47, 46];

/**
 * `currentReport` is the single way onto the card: the loaders only assign it, and the watcher
 * below turns it into the card's date, score and visibility.
 */
export function useHomeReport(
  scope: TimerScope,
  router: Router,
  devices: Pick<HomeDevices, 'monitorType'>,
  sides: MonitorSides,
) {
  const store = useStore();
  const adviceModel = ref<AdviceModel | null>(null);
  const currentReport = ref<LatestReportSummary | null>(null);
  const showReport = ref(false);
  const dayReportDate = ref<string | null>(null);
  const dayReportScore = ref(0);
  const showReportScore = ref(true);

  function buildReportCard(report: LatestReportSummary): void {
    // The report counts as simulated only when day, week and month all are; one real period is
    // enough to show the card. A fully simulated one is shown only if `hasMonitorDevice` says so.
    const simulated = !!report.daySimulated && !!report.weekSimulated && !!report.monthSimulated;
    showReport.value = simulated ? hasMonitorDevice() : true;
    // A missing score gives NaN and is stored as 0, so the card never holds a value that is no
    // number.
    const score = Number(report.day?.score);
    dayReportScore.value = Number.isFinite(score) ? score : 0;
    showReportScore.value = true;
    // Demo data returns before the score check at the end, so its score stays visible and a label
    // takes the place of the date.
    if (report.daySimulated) {
      dayReportDate.value = t('demodata');
      return;
    }
    // The start time is in seconds and Date wants milliseconds, hence the factor 1000; a start
    // that is no number leaves the date empty.
    const start = Number(report.day?.startTime);
    dayReportDate.value = Number.isFinite(start) ? getReportDateStrWithDate(new Date(start * 1000)) : '';
    // Written as a negation so that NaN is caught as well as 0 and negative scores: a score of 82
    // stays visible, a missing one is hidden.
    if (!(score > 0)) showReportScore.value = false;
  }
  // A null report doesn't rebuild anything, so the card's fields keep their last values.
  watch(currentReport, (report) => {
    if (report) buildReportCard(report);
  });

  // Once the store holds a home data record the cloud isn't asked again, even if that record has
  // no advice. The first answer is committed to make that so.
  function getHomeData(): void {
    const cached = store.state.homeData;
    if (isRecord(cached)) {
      adviceModel.value = isRecord(cached.advice) ? (cached.advice as AdviceModel) : null;
      return;
    }
    homeDataHelper.getHomeData(
      {},
      scope.guard((model) => {
        adviceModel.value = model.advice ?? null;
        store.commit('ADD_HOME_DATA', model);
      }),
    );
  }
  function openAdvice(): void {
    const advice = adviceModel.value;
    if (!advice) return;
    const address = typeof advice.content === 'string' ? advice.content : '';
    withDeviceServices(scope, ({ goH5Page }) => goH5Page(address, getUrlType(advice.contentStatus)));
  }

  /** The summary of the side shown, from the store's cache when it still holds. */
  function getCurrentReport(): void {
    const type = devices.monitorType.value;
    const userId = store.state.user?.userId;
    // A cached summary may stem from a monitor that was bound earlier, so it counts only when its
    // device type equals the current one; otherwise null leads to a fresh load.
    const tagged = (report: unknown) =>
      isRecord(report) && Number(report.deviceType) === type ? (report as LatestReportSummary) : null;
    // `tag` is the device type written into the cached summary and may differ from the type asked
    // for. `refresh` tells whether this load settles a pending refresh request.
    const load = (
      owner: unknown,
      tag: number,
      cacheKey: 'mySideReport' | 'otherSideReport',
      refresh: boolean,
    ) =>
      getReport(
        { userId: owner, deviceType: type },
        scope.guard((_ok, summary) => {
          // Cleared before the summary is looked at, so an empty answer also ends the refresh
          // request.
          if (refresh) store.commit('updateState', { needRefreshReport: false });
          if (!summary) {
            currentReport.value = null;
            return;
          }
          const report = { ...summary, deviceType: tag };
          store.commit('updateState', { [cacheKey]: report });
          currentReport.value = report;
        }),
      );
    // A monitor outside REPORTING has its summary tagged PHONE, so `tagged` won't take it for the
    // report of a monitor of another type later on.
    if (!REPORTING.includes(type)) return load(userId, PHONE, 'mySideReport', false);
    // Only types with an entry in NETWORK_KINDS can show the other side. Its cache is used
    // whenever the type fits, as `needRefreshReport` concerns the own side's report alone.
    if (NETWORK_KINDS[type] && sides.currentSide.value !== sides.mySide.value) {
      const cached = tagged(store.state.otherSideReport);
      if (cached) currentReport.value = cached;
      else load(sides.otherUserId.value, type, 'otherSideReport', false);
      return;
    }
    const cached = tagged(store.state.mySideReport);
    // For a monitor of type 38, a cached summary tagged 38 is shown directly; with
    // `needRefreshReport` set, the same summary is passed over and loaded anew.
    if (cached && !store.state.needRefreshReport) currentReport.value = cached;
    else load(userId, type, 'mySideReport', true);
  }

  /** On arrival the own side's cached summary goes on the card at once. */
  function showCachedOwnReport(): void {
    // The device type isn't compared here, so this is just a first picture; `getCurrentReport`
    // does that check and may replace it.
    const cached = store.state.mySideReport;
    if (isRecord(cached) && sides.mySide.value === sides.currentSide.value)
      currentReport.value = cached as LatestReportSummary;
  }

  // `userId` in the query is the person whose side is shown and `otherUserId` the one beside them.
  // With own side 0 and side 1 shown, the two ids therefore swap places. All values become strings
  // for the query, and a missing id becomes an empty one.
  function goReport(reportType: string, sync: boolean): void {
    const own = sides.currentSide.value === sides.mySide.value;
    const userId = store.state.user?.userId;
    const otherUserId = sides.otherUserId.value;
    void router.push({
      path: '/report',
      query: {
        userId: String((own ? userId : otherUserId) ?? ''),
        otherUserId: String((own ? otherUserId : userId) ?? ''),
        reportType,
        currentSide: String(sides.currentSide.value),
        canClick: String(sides.canClick.value),
        otherUserAvatar: String(sides.otherUserAvatar.value ?? ''),
        otherGender: String(sides.otherGender.value ?? ''),
        syncReport: String(sync),
        showSyncReportFail: 'false',
      },
    });
  }

  return {
    adviceModel,
    currentReport,
    showReport,
    dayReportDate,
    dayReportScore,
    showReportScore,
    getHomeData,
    openAdvice,
    getCurrentReport,
    showCachedOwnReport,
    goReport,
  };
}

export type HomeReport = ReturnType<typeof useHomeReport>;
