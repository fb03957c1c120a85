/**
 * What a light's control page does around its tabs: the device type of its route, its title, the shown
 * tab (which the route follows), its alert, the mark a settings page leaves for the first tab shown, and,
 * for the lights reached over Bluetooth, the check before every command.
 */
import type { PlainRecord } from '@/base/records';
import { computed, markRaw, onBeforeUnmount, provide, ref, watch, type Component } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';
import { useRoute, useRouter } from 'vue-router';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { messageBox } from '@/base/components/messageBox/messageBox';
import type { Logger } from '@/base/log';
import { getDeviceName } from '@/services/deviceHelper';
import { deviceInfo } from '@/services/deviceTypes';
import { deviceOperation } from '@/services/deviceOperation';
import { familyStatusPath, type FamilyDescriptor } from './family';
import { TAB_ICONS } from './tabIcons';
import {
  firstTab,
  onceFlag,
  SETTINGS_FLAG_KEY,
  TAB_ALARM,
  TAB_LIGHT,
  TAB_RELAX,
  TAB_SLEEP_AID,
  TAB_TIMING,
} from './tabs';
import { usePhoneLinks, type RetryAnswer } from './useConnection';
import { useDeviceStore } from './useDeviceTab';

/** A tab of the page and its button in the foot bar. */
export interface PageTab {
  readonly id: string;
  /** Message key of the foot button's text. */
  readonly foot: string;
  readonly icon: string;
  readonly component: Component;
}

export const pageTab = (id: string, foot: string, icon: string, component: Component): PageTab => ({
  id,
  foot,
  icon,
  component: markRaw(component),
});

/**
 * The tabs every light's page opens with, "lamplight" then "sleep_aid", and its own after them (an
 * alarm tab is `[TAB_ALARM, foot, component]`).
 */
export function lightPageTabs(
  light: Component,
  sleepAid: Component,
  ...own: [id: string, foot: string, component: Component][]
): PageTab[] {
  const icons: Record<string, string> = {
    [TAB_ALARM]: TAB_ICONS.alarm,
    [TAB_TIMING]: TAB_ICONS.aroma,
    [TAB_RELAX]: TAB_ICONS.relax,
  };
  return [
    pageTab(TAB_LIGHT, 'lamplight', TAB_ICONS.light, light),
    pageTab(TAB_SLEEP_AID, 'sleep_aid', TAB_ICONS.sleep, sleepAid),
    ...own.map(([id, foot, component]) => pageTab(id, foot, icons[id] ?? '', component)),
  ];
}

/** The page's light can be reached: the phone's network is up, the light linked and online. */
export function usePageOnline(linked: () => boolean, online: () => boolean) {
  const { networkState } = usePhoneLinks();
  return computed(() => networkState.value && linked() && online());
}

/** What a control page reaches of its frame: a tab's own steps. */
export interface FrameHandle {
  tab<T>(id: string): T | undefined;
}

/**
 * The tab change of the lights whose sleep aid the light tab ends: for the light tab, from the sleep-aid
 * tab or while the aid runs, the aid's stop goes out before the light tab lights the light.
 */
export function stopAidForLight(frame: { value: FrameHandle | null }, sleepAssisting: () => boolean) {
  return (now: string, before: string | undefined): void => {
    if (now === TAB_LIGHT && (before === TAB_SLEEP_AID || sleepAssisting()))
      frame.value?.tab<{ leaveStopAid?(): void }>(TAB_SLEEP_AID)?.leaveStopAid?.();
  };
}

/**
 * The control page of a light whose light tab ends its sleep aid (the KT306B, the aroma lamp): it opens
 * on the sleep aid while the light runs one (`workMode`, its last report), and the aid's stop goes out
 * before the light tab lights the light.
 */
export function useAidControlPage(
  deviceType: number,
  frame: { value: FrameHandle | null },
  options: { routeName: string; workMode: () => PlainRecord | null; log: Logger; closeBoxes?: boolean },
) {
  const sleepAssisting = () => Number(options.workMode()?.sleepAssistStatus) === 1;
  return useControlPage(deviceType, {
    routeName: options.routeName,
    first: (param) => firstTab({ param, sleepAssisting: sleepAssisting() }),
    onTab: stopAidForLight(frame, sleepAssisting),
    log: options.log,
    closeBoxes: options.closeBoxes,
  });
}

/** The name the light goes by: the user's own, else its type's. */
export const lightTitle = (deviceType: number): string =>
  getDeviceName(deviceType) || deviceInfo[deviceType]?.name || '';

/** The device type the page's route names, else the family's own. */
export function useRouteDeviceType(family: FamilyDescriptor): number {
  return Number(useRoute().query.deviceType) || family.defaultType;
}

export function useControlPage(
  deviceType: number,
  options: {
    /** The route's name, whose `id` parameter follows the shown tab; none leaves the route as it is. */
    routeName?: string;
    /** The tab shown first, from the route's parameter. */
    first: (param: unknown) => string;
    /** Called with the first tab and on each change, before the route follows. */
    onTab?: (now: string, before: string | undefined) => void;
    log: Logger;
    /** A box the page's tabs opened is closed with the page. */
    closeBoxes?: boolean;
  },
) {
  const route = useRoute();
  const router = useRouter();
  const activeTabId = ref(options.first(route.params.id));
  watch(
    activeTabId,
    (now, before) => {
      options.onTab?.(now, before);
      if (options.routeName === undefined) return;
      void router
        .replace({ name: options.routeName, params: { id: now }, query: route.query })
        .catch((reason) => options.log.warn('tab route', reason));
    },
    { immediate: true },
  );
  if (options.closeBoxes !== false) onBeforeUnmount(() => messageBox.close());
  return { activeTabId, pageTitle: computed(() => lightTitle(deviceType)) };
}

/** The page's alert: one at a time, raised by the page or its tabs. */
export function usePageAlert() {
  const showAlert = ref(false);
  const alertType = ref('');
  return {
    showAlert,
    alertType,
    raise(type: string): void {
      alertType.value = type;
      showAlert.value = true;
    },
    /** Shows or hides the alert (its own answers hide it). */
    setShown(on: boolean): void {
      showAlert.value = on;
    },
  };
}

const entries = new Map<string, boolean>();

/**
 * The route hook (`beforeRouteEnter`, run before the page exists) that keeps the mark of a return from
 * one of the family's settings pages, whose route meta names `metaKey`.
 */
export function markSettingsReturn(page: string, metaKey: string) {
  return (_to: RouteLocationNormalized, from: RouteLocationNormalized): void => {
    entries.set(page, !!from.meta?.[metaKey]);
  };
}

/** The mark, read once when the page is created. */
export function takeSettingsReturn(page: string): boolean {
  const mark = entries.get(page) ?? false;
  entries.delete(page);
  return mark;
}

/** Hands the first tab shown the mark a settings page left (`SETTINGS_FLAG_KEY`). */
export function provideSettingsFlag(mark: boolean): void {
  provide(SETTINGS_FLAG_KEY, onceFlag(mark));
}

/** What a light shows once Bluetooth is off: gone and dark. */
const LINK_DOWN: Readonly<Record<string, unknown>> = {
  connecting: false,
  connected: false,
  lightStatus: 0,
  sleepLightStatus: false,
  sleepPlaying: false,
};

/**
 * The page of a light reached over Bluetooth: before every command Bluetooth must be on (else the alert,
 * and the link closed) and the light linked; a connect asked for with Bluetooth off shows the light gone.
 */
export function useBluetoothPage(
  family: FamilyDescriptor,
  deviceType: number,
  page: {
    connected: () => boolean;
    raise: (type: string) => void;
    /** Links the light (its family's store action). */
    init: () => Promise<unknown>;
    log: Logger;
  },
) {
  const store = useDeviceStore();
  const { bleEnable } = usePhoneLinks();

  function checkCon(answer: RetryAnswer): void {
    if (!bleEnable.value) {
      page.raise(AlertType.BLE_DISABLED);
      try {
        deviceOperation.disconnectDevice();
      } catch (reason) {
        page.log.warn('disconnect', reason);
      }
      answer(false);
      return;
    }
    answer(page.connected());
  }

  /** The banner's retry, and Bluetooth coming back: one connect; the banner shows how it went. */
  async function connect(answer?: RetryAnswer): Promise<void> {
    if (!bleEnable.value) {
      page.raise(AlertType.BLE_DISABLED);
      const path = familyStatusPath(family, deviceType);
      for (const [field, data] of Object.entries(LINK_DOWN))
        store.commit('save', { path: `${path}.${field}`, data });
      answer?.(false);
      return;
    }
    try {
      await page.init();
      answer?.(true);
    } catch (reason) {
      page.log.warn('connect', reason);
      answer?.(false);
    }
  }

  return { bleEnable, checkCon, connect };
}

/** Connects again when Bluetooth comes back while the light is not linked. */
export function useConnectOnBluetooth(
  bleEnable: () => boolean,
  connected: () => boolean,
  connect: () => unknown,
) {
  watch(bleEnable, (on) => {
    if (on && !connected()) void connect();
  });
}
