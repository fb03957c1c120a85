/**
 * What every device detail page shares besides its frame: the device of the query's type, its title and
 * firmware line, the items the pages have in common, and the links a successful delete closes.
 */
import { ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { useStore, type AppStore } from '@/store';
import type { BoundDevice } from '@/store/types';
import type { BleApiName } from '@/services/deviceKit';
import { queryType } from '@/pages/adddevice/addingQuery';
import { ClientManager, createLogger, getDeviceKit, getDeviceName, getH5Url, goH5Page, t } from './outside';

const log = createLogger('DeviceDetailPage');

/** One line of a detail page: its label key, its value as shown, whether it has an arrow and what a tap does. */
export interface DetailItem {
  key: string;
  label: string;
  value?: string;
  arrow: boolean;
  accent?: boolean;
  tap?: () => void;
}

/** What a page does on a successful delete, around the scene update and the removal from the list. */
export interface UnbindSteps {
  /** Closes the device's Bluetooth link (and resets what the family remembers of it). */
  before?: (device: BoundDevice) => void;
  /** Runs after the scene update, right before the device leaves the list. */
  beforeRemove?: (device: BoundDevice) => void;
  /** Closes the device's TCP socket. */
  after?: (device: BoundDevice) => void;
}

/** Drops the link of one of the kit's Bluetooth interfaces. */
export function closeBleLink(name: BleApiName): void {
  getDeviceKit()?.[name]?.closeConnection?.();
}

/** Closes the relay socket of the device, when it has one. */
export function closeTcpClient(device: BoundDevice): void {
  ClientManager.getClient({
    device,
    linkType: 1,
    callback: (client) => {
      try {
        client?.socketClient?.close();
      } catch (error) {
        log.warn('socket not closed', String(error));
      }
    },
  });
}

/** Opens a document of the host's document table, with extra query fields. */
export function openDocument(key: string, extra?: Record<string, string>): void {
  goH5Page(getH5Url(key), 1, extra);
}

export const FAQ_DOCUMENT = 'pro_faqs';

/** The query's device type as a number (0 when it is none) and the first bound device of it. */
export function deviceOfQuery(
  store: Pick<AppStore, 'getters'>,
  route: { query?: Record<string, unknown> } | undefined,
): {
  deviceType: number;
  device: BoundDevice | undefined;
} {
  const deviceType = queryType(route?.query?.deviceType);
  return { deviceType, device: store.getters.getDevice(deviceType) as BoundDevice | undefined };
}

/** Sheet *monitoring* goes on to sheet *confirm* this long after its choice, once it has closed. */
export const CONFIRM_SHEET_DELAY_MS = 500;

/** The page members every detail page has: the device of the query's type and its firmware line. */
export function useDetailPage() {
  const route = useRoute();
  const router = useRouter();
  const store = useStore();
  const found = deviceOfQuery(store, route);
  const hasNew = !!store.getters.hasNewVersion(found.deviceType);
  const deviceType = ref(found.deviceType);
  const device = ref(found.device);
  const pageTitle = ref(getDeviceName(found.deviceType));
  const devVer = ref(hasNew ? t('have_new_update') : String(found.device?.deviceVersion ?? ''));
  const verSpecalColor = ref(hasNew);

  function deviceIdItem(): DetailItem {
    return {
      key: 'deviceId',
      label: 'device_id',
      value: String(device.value?.deviceName ?? ''),
      arrow: false,
    };
  }

  function firmwareItem(updatable = true): DetailItem {
    const offered = verSpecalColor.value && updatable;
    return {
      key: 'firmware',
      label: 'firmware_version',
      value: devVer.value,
      accent: verSpecalColor.value,
      arrow: offered,
      tap: offered
        ? () => router.push({ path: '/firmwareupdate', query: { deviceType: String(deviceType.value) } })
        : undefined,
    };
  }

  function manualItem(key: string): DetailItem {
    return { key: 'manual', label: 'use_guide', arrow: true, tap: () => openDocument(key) };
  }

  function faqItem(category: string, label = 'h350_faq'): DetailItem {
    return { key: 'faq', label, arrow: true, tap: () => openDocument(FAQ_DOCUMENT, { category }) };
  }

  function wifiItem(path: string): DetailItem {
    return {
      key: 'wifi',
      label: 'change_wifi',
      value: String(device.value?.wifiName ?? ''),
      arrow: true,
      tap: () =>
        router.push({
          path,
          query: {
            deviceType: String(deviceType.value),
            device: JSON.stringify(device.value ?? {}),
            fromWhere: 'configWifi',
          },
        }),
    };
  }

  function linkItem(key: string, label: string, path: string, query?: Record<string, string>): DetailItem {
    return { key, label, arrow: true, tap: () => router.push(query ? { path, query } : path) };
  }

  return {
    store,
    deviceType,
    device,
    pageTitle,
    devVer,
    verSpecalColor,
    deviceIdItem,
    firmwareItem,
    manualItem,
    faqItem,
    wifiItem,
    linkItem,
  };
}
