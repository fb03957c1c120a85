/**
 * The home tab's prompts: a new light's first-bind note, the snore-watch choice after adding a mattress
 * monitor, the report of a night over three hours long, the missing user of the other side, the
 * not-connected banner, and the terms to agree to on first use.
 */
import { ref } from 'vue';
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { cloud, createLogger, getDeviceName, nativeAction, t, toast } from './outside';
import { useStore } from '@/store';
import { withDeviceServices } from './deviceServices';
import { BANNER_NOT_CONNECTED } from './reportFailBanner';
import { threeHoursPassed } from './homePrompts';
import { LINE_FAILS, nowSeconds, sideOf, type HomeDevice } from './homeMonitors';
import type { TimerScope } from '@/base/timerScope';
import type { HomeDevices } from './useHomeDevices';
import type { HomeDialogs } from './useHomeDialogs';
import type { HomeReport } from './useHomeReport';
import type { MonitorSides } from './useMonitorSides';

const log = createLogger('homepage');
/**
 * Wait between confirming the long-night alert and opening the report page.
 */
const REPORT_OPEN_DELAY_MS = 500;

/**
 * Besides returning functions, the call itself registers the answers to its alert types with
 * `dialogs`. Those answers close over this call's refs, and a second call with the same `dialogs`
 * would replace them, since the answers are kept by type.
 */
export function useHomePrompts(
  scope: TimerScope,
  router: Router,
  route: RouteLocationNormalizedLoaded,
  devices: Pick<HomeDevices, 'monitorDevice' | 'monitorType'>,
  sides: Pick<MonitorSides, 'deviceHasBothSides'>,
  dialogs: HomeDialogs,
  report: Pick<HomeReport, 'goReport'>,
) {
  const store = useStore();
  /** The page was opened right after signing in. */
  const fromInstall = String(route.query.fromWhere ?? '') === 'login';
  // Read from the store once; from here on the ref decides whether the long-night alert may be
  // raised, and later changes of the store flag don't reach it.
  const showSleepThreeHoursTip = ref(!!store.state.showSleepThreeHoursTip);
  // The terms have a visibility flag and type of their own, apart from the single alert in
  // `dialogs`, so raising another alert can't overwrite them.
  const showAlertTwo = ref(false);
  const alertTypeTwo = ref<string>(AlertType.LICENSE_TIPS);

  function showFirstBindDialog(): void {
    withDeviceServices(scope, ({ SleepUtils }) => {
      const light = SleepUtils.getNewVyx();
      if (light) dialogs.raiseAlert(AlertType.ADD_306B_SUCCEED, Number(light.deviceType));
    });
  }
  // Types outside LINE_FAILS get no banner. The type goes along as `source`, so the banner keeps
  // which monitor it speaks of.
  function connectFailedAlert(type: number): void {
    if (!LINE_FAILS.includes(type)) return;
    dialogs.showTipView({
      show: true,
      type: BANNER_NOT_CONNECTED,
      tip: t('not_connect', { value: getDeviceName(type) }),
      source: type,
    });
  }
  /**
   * A collection that began `start` (seconds) ago offers its report once it runs three hours; `inclusive`
   * counts a night of exactly three hours.
   */
  function offerLongNight(start: unknown, inclusive: boolean, deviceType: number): void {
    // With a start 10800 seconds ago, `inclusive` true offers the report and false does not yet.
    // An answered alert has turned the ref off, so it isn't raised again.
    if (threeHoursPassed(start, nowSeconds(), inclusive) && showSleepThreeHoursTip.value)
      dialogs.raiseAlert(AlertType.SLEEP_THREE_HOUR, deviceType);
  }

  // The cloud is written first, and the local copies change only after it accepted the flag; a
  // refusal leaves them alone and shows a toast. Both outcomes go through the scope's guard.
  function saveSnoreFlag(on: boolean): void {
    const h350 = store.getters.getDevice(38);
    if (!h350) return;
    const snoreFlag = on ? 1 : 0;
    cloud.updateSnoreFlag({ deviceId: h350.deviceId, deviceType: 38, snoreFlag }).then(
      scope.guard(() => {
        // Device type and id must both match, so another monitor of type 38 keeps its own flag.
        // The changed entry is a copy, which leaves the store's object untouched.
        const list = store.state.deviceList.map((d: HomeDevice) =>
          d.deviceType === 38 && d.deviceId === h350.deviceId ? { ...d, snoreFlag } : d,
        );
        withDeviceServices(scope, ({ SleepUtils }) => SleepUtils.updateLocalDeviceList(list));
        const monitor = devices.monitorDevice.value;
        // The shown monitor is a separate ref that the list update doesn't reach, so it gets the
        // flag here, but only if it is the device that was saved.
        if (monitor?.deviceId === h350.deviceId) devices.monitorDevice.value = { ...monitor, snoreFlag };
      }),
      scope.guard(() => toast({ message: t('save_data_fail'), position: 'bottom' })),
    );
  }

  /** Right after a mattress monitor was added: whether it watches snoring. */
  function offerSnoreWatch(): void {
    // The query value alone isn't enough: it stays in the route, while `showSetSnore` is cleared
    // by either button, so coming back to the same route doesn't ask again.
    if (String(route.query.fromAddDevice ?? '') === '1' && store.state.showSetSnore) {
      dialogs.raiseAlert(
        sides.deviceHasBothSides.value ? AlertType.SET_SNORE : AlertType.SET_SNORE_SINGLE,
        devices.monitorType.value,
      );
    }
  }

  // Either button clears `firstBind306B`; confirming also opens the Bluetooth settings, but only
  // if the flag was still set at that moment.
  dialogs.answerAlerts([AlertType.ADD_306B_SUCCEED], {
    confirm: () => {
      if (!store.state.firstBind306B) return;
      store.commit('updateState', { firstBind306B: false });
      nativeAction.openBleSetting();
    },
    cancel: () => store.commit('updateState', { firstBind306B: false }),
  });
  dialogs.answerAlerts([AlertType.SET_SNORE, AlertType.SET_SNORE_SINGLE], {
    // A confirm without a payload counts as the switch being off, so 0 is saved.
    confirm: (payload) => {
      store.commit('updateState', { showSetSnore: false });
      saveSnoreFlag(!!payload?.switcherVal);
    },
    cancel: () => store.commit('updateState', { showSetSnore: false }),
  });
  dialogs.answerAlerts([AlertType.SLEEP_THREE_HOUR], {
    confirm: () => {
      showSleepThreeHoursTip.value = false;
      scope.later(REPORT_OPEN_DELAY_MS, () => report.goReport('day', true));
    },
    cancel: () => {
      // The ref stops the alert for this visit; the store flag makes the next call of this
      // composable start with it off.
      showSleepThreeHoursTip.value = false;
      store.commit('updateState', { showSleepThreeHoursTip: false });
    },
  });
  dialogs.answerAlerts([AlertType.NO_ANOTHER_USER_FOUND], {
    confirm: () => {
      const monitor = devices.monitorDevice.value;
      // The sign-up page gets the same monitor with the opposite side: an own side of 0 becomes 1,
      // and 1 becomes 0. It travels as JSON text because a route query holds strings.
      const device = { ...monitor, leftRight: 1 - sideOf(monitor?.leftRight) };
      void router.push({ path: '/signup', query: { device: JSON.stringify(device) } });
    },
  });

  /** The terms, until the user agreed to them on this phone. */
  function offerTerms(): void {
    if (!localStorage.getItem('agree_license')) showAlertTwo.value = true;
  }
  function licenseConfirm(): void {
    // Storing can throw, for example when the quota is used up. The terms close all the same, and
    // as nothing was stored they are offered again next time.
    try {
      localStorage.setItem('agree_license', '1');
    } catch (error) {
      log.warn('consent not stored', error);
    }
    showAlertTwo.value = false;
  }
  // Nothing is stored on refusal, so the terms come up again at the next start.
  function licenseCancel(): void {
    showAlertTwo.value = false;
    nativeAction.exitApp();
  }

  return {
    fromInstall,
    showSleepThreeHoursTip,
    showAlertTwo,
    alertTypeTwo,
    showFirstBindDialog,
    connectFailedAlert,
    offerLongNight,
    offerSnoreWatch,
    offerTerms,
    licenseConfirm,
    licenseCancel,
  };
}

export type HomePrompts = ReturnType<typeof useHomePrompts>;
