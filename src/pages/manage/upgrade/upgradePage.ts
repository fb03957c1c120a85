/**
 * What every upgrade page shares around its screen: the device of the query, the state and percentage the
 * screen shows, the host's mask and back key while the device is written, the back and leave actions, the
 * dialogs that end the adding flow, and recording the version the device reports after its restart.
 *
 * A page mixes this in, renders `UpgradeScreen` with `v-bind="screenProps"`, and provides `startUpgrade()` and, when it
 * has alerts of its own, `pageAlertAnswer(alertType, confirmed)`. Timers and device callbacks of an
 * attempt go through `scope`, which ends them when the page is left.
 */
import { defineComponent } from 'vue';
import type { BoundDevice } from '@/store/types';
import { ADD_MORE, changeDeviceAnswer, firstBindDialog, startNavigating, type RouteAsk } from './bindResult';
import { UPGRADE_STATE, backRule } from './upgradeStates';
import {
  SleepUtils,
  createLogger,
  createPageScope,
  getDeviceName,
  nativeAction,
  queryType,
  recordDeviceVersion,
  store,
  t,
  toast,
} from './upgradeDeps';

const log = createLogger('upgradePage');

export const firstText = (value: unknown): string => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : '';
};

/** A `next` of the query is followed only when it is one of our own routes. */
export function ownRoute(value: unknown): string | undefined {
  const text = firstText(value);
  return /^\/[A-Za-z0-9]/.test(text) && !text.includes('//') ? text : undefined;
}

/** The props of `UpgradeScreen` that follow the page's data. */
export interface ScreenProps {
  status: number;
  precent: number;
  productName: string;
  updateTitle: string;
  updateMsg: string;
  showOk: boolean;
  alertType: string;
  deviceType: number;
}

export const upgradePageMixin = defineComponent({
  data() {
    const deviceType = queryType(this.$route.query.deviceType);
    return {
      deviceType,
      device: store.getters.getDevice(deviceType) as BoundDevice | undefined,
      productName: getDeviceName(deviceType) as string,
      fromWhere: firstText(this.$route.query.fromWhere),
      nextRoute: ownRoute(this.$route.query.next),
      updateStatus: UPGRADE_STATE.preparing as number,
      precent: 0,
      prepareProgress: 0,
      updateTitle: '',
      updateMsg: '',
      alertType: '',
      hostHeld: false,
      scope: createPageScope((error) => log.error('upgrade step failed', String(error))),
    };
  },
  computed: {
    inAddingFlow(): boolean {
      return this.fromWhere === 'addDevice';
    },
    /** What `UpgradeScreen` shows of the page; a page binds it and adds its own differences after it. */
    screenProps(): ScreenProps {
      return {
        status: this.updateStatus,
        precent: this.precent,
        productName: this.productName,
        updateTitle: this.updateTitle,
        updateMsg: this.updateMsg,
        showOk: !this.inAddingFlow,
        alertType: this.alertType,
        deviceType: this.deviceType,
      };
    },
  },
  beforeUnmount() {
    this.scope.leave();
    this.releaseHost();
    toast.hide();
  },
  methods: {
    /** Masks the host's controls and takes its back key, once per visit. */
    holdHost() {
      if (this.hostHeld) return;
      this.hostHeld = true;
      nativeAction.showMasking();
      nativeAction.onBackBtnClick(() => this.backAction());
    },
    releaseHost() {
      if (!this.hostHeld) return;
      this.hostHeld = false;
      nativeAction.hideMasking();
      nativeAction.removeBackBtnClick();
    },
    /** The back key and "Next Upgrade": not while the device is written. */
    backAction() {
      if (backRule(this.updateStatus) === 'toast') {
        toast.hide();
        toast({ message: t('upgrading_not_exit'), position: 'bottom', duration: 2000 });
        return;
      }
      this.nextPage();
    },
    /** The leave action. */
    nextPage() {
      if (this.inAddingFlow) return this.showChangeDeviceDialogIfNeed();
      if (this.nextRoute) return void this.$router.replace(this.nextRoute);
      this.$router.back();
    },
    sceneMonitorType(): number {
      const monitor = SleepUtils.getSleepAidAndMonitorDevice()[1];
      return Number(monitor?.deviceType ?? -1);
    },
    showChangeDeviceDialogIfNeed() {
      this.alertType = firstBindDialog(this.deviceType, this.sceneMonitorType());
    },
    replaceWith(route: RouteAsk) {
      void this.$router.replace(route.query ? { path: route.path, query: route.query } : route.path);
    },
    /** "Start Navigating" of the success dialog. */
    startNavigating() {
      const step = startNavigating({
        deviceType: this.deviceType,
        monitorType: this.sceneMonitorType(),
        newDeviceTips: !!store.getters.newDeviceTips(this.deviceType),
        monitorCount: (store.getters.sleepMonitorDevices as unknown[]).length,
        aidMatches: !!SleepUtils.isAidDeviceMatch(this.deviceType),
      });
      if (step.kind === 'dialog') return void (this.alertType = step.dialog);
      if (step.updateScene && this.device) SleepUtils.updateSceneIfNeed(this.device as never);
      this.replaceWith(step.route);
    },
    /** "Continue to Add a New Device" of the success dialog. */
    addMore() {
      if (this.inAddingFlow) this.replaceWith(ADD_MORE);
    },
    /** The screen's alert was answered: the adding flow's dialogs here, the page's own in `pageAlertAnswer`. */
    onAlertAnswer(alertType: string, confirmed: boolean) {
      this.alertType = '';
      // an alert takes the host's mask away when it closes; the upgrade still needs it
      if (this.hostHeld) void this.$nextTick(() => this.hostHeld && nativeAction.showMasking());
      if (alertType === 'ADD_DEVICE_SUCCEED') return confirmed ? this.startNavigating() : this.addMore();
      if (alertType === 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE')
        return this.replaceWith(changeDeviceAnswer(this.deviceType, confirmed));
      const own = (this as { pageAlertAnswer?: (type: string, confirmed: boolean) => void }).pageAlertAnswer;
      own?.call(this, alertType, confirmed);
    },
    /** The device runs the new version: the list, its stored copy and the cloud learn it. */
    recordNewVersion(version: string) {
      if (this.device) recordDeviceVersion(this.device, version);
    },
  },
});
