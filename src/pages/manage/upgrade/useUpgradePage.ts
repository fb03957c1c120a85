/**
 * What every upgrade page shares around its screen: the device of the query, the state and percentage the
 * screen shows, the host's mask and back key while the device is written, the back and leave actions, the
 * dialogs that end the adding flow, and recording the version the device reports after its restart.
 *
 * A page renders `UpgradeScreen` with `v-bind="screenProps"` and hands in what it does its own way: the
 * leave action, the success dialog's two answers, and the answer to an alert of its own. Timers and device
 * callbacks of an attempt go through `scope`, which ends them when the page is left.
 */
import { computed, nextTick, onScopeDispose, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import type { BoundDevice } from '@/store/types';
import { ADD_MORE, changeDeviceAnswer, firstBindDialog, startNavigating, type RouteAsk } from './bindResult';
import { UPGRADE_STATE, backRule } from './upgradeStates';
import { firstText, ownRoute, type ScreenProps } from './upgradePage';
import {
  SleepUtils,
  createLogger,
  createTimerScope,
  getDeviceName,
  nativeAction,
  queryType,
  recordDeviceVersion,
  t,
  toast,
} from './upgradeDeps';
import { useStore } from '@/store';

const log = createLogger('upgradePage');

/** What a page does its own way; each defaults to the shared behaviour. */
export interface UpgradePageOwn {
  /** The leave action ("Ok", and the back key once the device is no longer written). */
  nextPage?: () => void;
  /** The back key and "Next Upgrade". */
  backAction?: () => void;
  /** "Start Navigating" of the success dialog. */
  startNavigating?: () => void;
  /** "Continue to Add a New Device" of the success dialog. */
  addMore?: () => void;
  /** An alert of the page's own was answered. */
  pageAlertAnswer?: (alertType: string, confirmed: boolean) => void;
}

export function useUpgradePage(own: UpgradePageOwn = {}) {
  const store = useStore();
  const route = useRoute();
  const router = useRouter();
  const deviceType = queryType(route.query.deviceType);
  const device = store.getters.getDevice(deviceType) as BoundDevice | undefined;
  const productName = ref(getDeviceName(deviceType) as string);
  const fromWhere = firstText(route.query.fromWhere);
  const nextRoute = ownRoute(route.query.next);
  const updateStatus = ref<number>(UPGRADE_STATE.preparing);
  const precent = ref(0);
  const prepareProgress = ref(0);
  const updateTitle = ref('');
  const updateMsg = ref('');
  const alertType = ref('');
  let hostHeld = false;
  const scope = createTimerScope((error) => log.error('upgrade step failed', String(error)));

  const inAddingFlow = computed(() => fromWhere === 'addDevice');
  /** What `UpgradeScreen` shows of the page; a page binds it and adds its own differences after it. */
  const screenProps = computed<ScreenProps>(() => ({
    status: updateStatus.value,
    precent: precent.value,
    productName: productName.value,
    updateTitle: updateTitle.value,
    updateMsg: updateMsg.value,
    showOk: !inAddingFlow.value,
    alertType: alertType.value,
    deviceType,
  }));

  /** Masks the host's controls and takes its back key, once per visit. */
  function holdHost(): void {
    if (hostHeld) return;
    hostHeld = true;
    nativeAction.showMasking();
    nativeAction.onBackBtnClick(() => backAction());
  }
  function releaseHost(): void {
    if (!hostHeld) return;
    hostHeld = false;
    nativeAction.hideMasking();
    nativeAction.removeBackBtnClick();
  }

  /** The back key and "Next Upgrade": not while the device is written. */
  function backAction(): void {
    if (own.backAction) return own.backAction();
    if (backRule(updateStatus.value) === 'toast') return notWhileWritten();
    nextPage();
  }
  function notWhileWritten(): void {
    toast.hide();
    toast({ message: t('upgrading_not_exit'), position: 'bottom', duration: 2000 });
  }
  /** The leave action. */
  function nextPage(): void {
    if (own.nextPage) return own.nextPage();
    if (inAddingFlow.value) return showChangeDeviceDialogIfNeed();
    leaveTo();
  }
  /** Out of the page: to the query's `next`, else one step back. */
  function leaveTo(): void {
    if (nextRoute) return void router.replace(nextRoute);
    router.back();
  }
  function sceneMonitorType(): number {
    const monitor = SleepUtils.getSleepAidAndMonitorDevice()[1];
    return Number(monitor?.deviceType ?? -1);
  }
  function showChangeDeviceDialogIfNeed(): void {
    alertType.value = firstBindDialog(deviceType, sceneMonitorType());
  }
  function replaceWith(ask: RouteAsk): void {
    void router.replace(ask.query ? { path: ask.path, query: ask.query } : ask.path);
  }
  function navigate(): void {
    if (own.startNavigating) return own.startNavigating();
    const step = startNavigating({
      deviceType,
      monitorType: sceneMonitorType(),
      newDeviceTips: !!store.getters.newDeviceTips(deviceType),
      monitorCount: (store.getters.sleepMonitorDevices as unknown[]).length,
      aidMatches: !!SleepUtils.isAidDeviceMatch(deviceType),
    });
    if (step.kind === 'dialog') return void (alertType.value = step.dialog);
    if (step.updateScene && device) SleepUtils.updateSceneIfNeed(device as never);
    replaceWith(step.route);
  }
  function addMore(): void {
    if (own.addMore) return own.addMore();
    if (inAddingFlow.value) replaceWith(ADD_MORE);
  }
  /** The screen's alert was answered: the adding flow's dialogs here, the page's own in `pageAlertAnswer`. */
  function onAlertAnswer(answered: string, confirmed: boolean): void {
    alertType.value = '';
    // an alert takes the host's mask away when it closes; the upgrade still needs it
    if (hostHeld) void nextTick(() => hostHeld && nativeAction.showMasking());
    if (answered === 'ADD_DEVICE_SUCCEED') return confirmed ? navigate() : addMore();
    if (answered === 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE')
      return replaceWith(changeDeviceAnswer(deviceType, confirmed));
    own.pageAlertAnswer?.(answered, confirmed);
  }
  /** The device runs the new version: the list, its stored copy and the cloud learn it. */
  function recordNewVersion(version: string): void {
    if (device) recordDeviceVersion(device, version);
  }

  onScopeDispose(() => {
    scope.leave();
    releaseHost();
    toast.hide();
  });

  return {
    route,
    router,
    deviceType,
    device,
    productName,
    nextRoute,
    updateStatus,
    precent,
    prepareProgress,
    updateTitle,
    updateMsg,
    alertType,
    scope,
    inAddingFlow,
    screenProps,
    holdHost,
    releaseHost,
    backAction,
    notWhileWritten,
    nextPage,
    leaveTo,
    showChangeDeviceDialogIfNeed,
    onAlertAnswer,
    recordNewVersion,
  };
}

export type UpgradePage = ReturnType<typeof useUpgradePage>;
