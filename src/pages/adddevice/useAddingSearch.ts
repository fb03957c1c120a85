/**
 * What the pages that look for devices over Bluetooth and bind what they find share: the alert and the
 * overlay, the host's back key, the timed scan and the list it fills, and the binding flow a found device
 * is handed to. All of it is let go when the page is left: the back key, the scan, a bind under way.
 */
import { onBeforeUnmount, onMounted, ref, watch } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { useStore } from '@/store';
import type { BindCandidate } from '@/services/deviceBinding';
import { useAddingAlert, type AlertButton } from './useAddingAlert';
import type { AddingCaller, ListedDevice } from './addingRules';
import { createAddingFlow, type AddingFlow } from './bindDeviceIfNeeded';
import { createScanRun, type ScanHit } from './scanRun';
import { addingPageOf } from './addingPageOf';

export interface AddingSearchOptions {
  /** The binding flow's name for the page. */
  caller: AddingCaller;
  /** Takes the host's back key (and whatever else of the host the page holds) for `back`; gives it back. */
  hold: (onBack: () => void) => () => void;
  back: () => void;
  /** The type the page adds, which the flow's alerts then name; without it they name the device's. */
  pageType?: () => number;
  /** The page's answer to the alerts the binding flow leaves to it. */
  ownAnswer?: (alert: string, button: AlertButton) => void;
  /** What the page does once Bluetooth is turned on again (the alert that asked for it is gone by then). */
  bluetoothOn?: () => void;
}

export interface SearchHandlers {
  /** Whether a hit joins the list (it is the page's kind and not listed yet). */
  lists(found: ListedDevice[], hit: ScanHit): boolean;
  /** The picture a listed device shows; none by default. */
  picture?(deviceType: number): string;
  /** Each hit that joined the list, after it did. */
  listed?(): void;
  onBleOff(): void;
  onEnd(): void;
}

export function useAddingSearch(options: AddingSearchOptions) {
  const route = useRoute();
  const router = useRouter();
  const store = useStore();
  const own = { scan: createScanRun(), flow: undefined as AddingFlow | undefined, release: () => {} };
  const alert = useAddingAlert(own, options.ownAnswer);
  const { alertType, alertDeviceType, loading } = alert;
  const found = ref<ListedDevice[]>([]);
  /** A scan runs: the page may show it turning. */
  const scanning = ref(false);

  if (options.bluetoothOn) {
    const again = options.bluetoothOn;
    watch(
      () => store.state.bleEnable,
      (on) => {
        if (!on) return;
        alertType.value = '';
        again();
      },
    );
  }

  onMounted(() => {
    own.release = options.hold(options.back);
    const page = { loading, alertType, alertDeviceType, route, router, store };
    own.flow = createAddingFlow(addingPageOf(page, options.caller, stop, options.pageType));
  });
  onBeforeUnmount(() => {
    own.release();
    stop();
    own.flow?.cancel();
  });

  /**
   * Starts a scan of `ms` unless one runs: the list empties and the overlay shows until the page hides it;
   * false when a scan was already running.
   */
  function search(ms: number, handlers: SearchHandlers): boolean {
    if (own.scan.running) return false;
    found.value = [];
    loading.value = true;
    scanning.value = true;
    const started = own.scan.start(ms, {
      onHit: (hit) => {
        if (!handlers.lists(found.value, hit)) return;
        handlers.listed?.();
        const { record, deviceName, deviceType } = hit;
        found.value.push({
          ...record,
          deviceName,
          deviceType,
          deviceImg: handlers.picture?.(deviceType) ?? '',
        });
      },
      onBleOff: () => {
        scanning.value = false;
        handlers.onBleOff();
      },
      onEnd: () => {
        scanning.value = false;
        handlers.onEnd();
      },
    });
    if (!started) scanning.value = false;
    return started;
  }

  /** Stops the scan without its end: a bind begins, or the page is left. */
  function stop(): void {
    own.scan.stop();
    scanning.value = false;
  }

  /** Hands a found device to the binding flow. */
  function bind(device: ListedDevice): void {
    own.flow?.bindDeviceIfNeeded(device as BindCandidate);
  }

  return { ...alert, route, router, store, found, scanning, search, stop, bind };
}
