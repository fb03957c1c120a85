/**
 * The home tab's part in bringing new nights to the cloud: after a Bluetooth monitor's connection or a
 * Wi-Fi monitor's upload, the flow of `reportSync` runs against this tab's dialogs, card and routes.
 */
import { ref } from 'vue';
import type { Router } from 'vue-router';
import type { TimerScope } from '@/base/timerScope';
import { mayMoveOn } from '@/base/navigationState';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { t, toast } from './outside';
import { useStore } from '@/store';
import type { HomeSyncView } from './reportSync';
import { withDeviceServices } from './deviceServices';
import type { HomeDevices } from './useHomeDevices';
import type { HomeDialogs } from './useHomeDialogs';
import type { HomeReport } from './useHomeReport';
import type { MonitorSides } from './useMonitorSides';

const HOME_PATH = '/index/HomePage';

export function useHistorySync(
  scope: TimerScope,
  router: Router,
  devices: Pick<HomeDevices, 'monitorDevice' | 'sleepAidDevice' | 'monitorType'>,
  sides: MonitorSides,
  dialogs: HomeDialogs,
  report: Pick<HomeReport, 'currentReport'>,
) {
  const store = useStore();
  /** A Bluetooth monitor's nights are being downloaded. */
  const downloading = ref(false);

  function openSyncedReport(showSyncReportFail: boolean): void {
    // the report opens by itself only over the home tab: a page the user tapped meanwhile wins
    if (!mayMoveOn(router, HOME_PATH)) return;
    void router.push({
      path: '/report',
      query: {
        userId: String(store.state.user?.userId ?? ''),
        reportType: 'day',
        currentSide: String(sides.mySide.value),
        canClick: String(sides.canClick.value),
        otherUserAvatar: String(sides.otherUserAvatar.value ?? ''),
        otherUserId: String(sides.otherUserId.value ?? ''),
        otherGender: String(sides.otherGender.value ?? ''),
        syncReport: 'false',
        showSyncReportFail: String(showSyncReportFail),
      },
    });
  }

  const view: HomeSyncView = {
    alive: () => scope.alive,
    monitor: () => devices.monitorDevice.value,
    sleepAid: () => devices.sleepAidDevice.value,
    userId: () => store.state.user?.userId,
    raiseSyncAlert: () => dialogs.raiseAlert(AlertType.SYNC_REPORT, devices.monitorType.value),
    closeSyncAlert: () => {
      if (dialogs.alertType.value === AlertType.SYNC_REPORT) dialogs.showAlert.value = false;
    },
    showLoading: (text) => dialogs.showLoading(text),
    hideLoading: () => dialogs.hideLoading(),
    banner: (request) => dialogs.showTipView(request),
    toast: (key) => toast({ message: t(key), position: 'bottom' }),
    ownSideShown: () => sides.currentSide.value === sides.mySide.value,
    showReport: (summary) => (report.currentReport.value = summary),
    storeOwnReport: (summary) => store.commit('updateState', { mySideReport: summary }),
    openReport: (showSyncReportFail) => openSyncedReport(showSyncReportFail),
    setDownloading: (on) => (downloading.value = on),
    later: (ms, fn) => scope.later(ms, fn),
    cancel: (id) => scope.cancel(id),
  };

  /** A Bluetooth monitor's new nights, fetched unasked once it is connected. */
  function bleDeviceAutoDownloadHistory(): void {
    withDeviceServices(scope, ({ autoDownloadOnHome }) => autoDownloadOnHome(view));
  }
  /** A Wi-Fi monitor uploaded: the report after `previousMark` is awaited and shown. */
  function refreshMyReport(previousMark: number): void {
    withDeviceServices(scope, ({ refreshHome }) => refreshHome(view, previousMark));
  }

  return { downloading, bleDeviceAutoDownloadHistory, refreshMyReport };
}

export type HistorySync = ReturnType<typeof useHistorySync>;
