/**
 * What the KT306B settings pages share: the device type from the route, the bound light, the
 * connection check before each command with its alert, and a busy indicator with a cap.
 */
import type { PlainRecord } from '@/base/records';
import { onScopeDispose, ref, type Ref } from 'vue';
import type { Logger } from '@/base/log';
import { useBluetoothPage } from '../common/useControlPage';
import { useRoute } from 'vue-router';
import { useDeviceStore, useGone } from '../common/useDeviceTab';
import { blockingAlert } from './connectionCheck';
import { KT306B_FAMILY } from './family';
import { ANSWER_WAIT_MS } from './lightKit';
import { AlertType } from './outside';
import { useKt306BStatus } from './tabState';

/** The connection check before a write and the alert it raises. */
export function useKt306BAlert(deviceStatus: Ref<PlainRecord>) {
  const store = useDeviceStore();
  const alertType = ref('');
  return {
    alertType,
    /** True when the light can be written to; else its alert is up and nothing is sent. */
    reachable(): boolean {
      const blocked = blockingAlert({
        bleEnable: store.state.bleEnable !== false,
        networkState: store.state.networkState !== false,
        connected: !!deviceStatus.value.connected,
      });
      if (blocked) alertType.value = AlertType[blocked];
      return !blocked;
    },
  };
}

/** A busy indicator that goes after the longest wait for the light, whatever answers. */
export function useKt306BBusy() {
  const loading = ref(false);
  let cap: ReturnType<typeof setTimeout> | undefined;
  onScopeDispose(() => clearTimeout(cap));
  return {
    loading,
    busy(on: boolean) {
      clearTimeout(cap);
      loading.value = on;
      if (on)
        cap = setTimeout(() => {
          loading.value = false;
        }, ANSWER_WAIT_MS);
    },
  };
}

export function useKt306BPage() {
  const route = useRoute();
  const deviceType = ref(Number(route.query.deviceType) || KT306B_FAMILY.defaultType);
  const status = useKt306BStatus(() => deviceType.value);
  return {
    ...status,
    ...useKt306BAlert(status.deviceStatus),
    deviceType,
    saveLoading: ref(false),
    gone: useGone(),
  };
}

/**
 * The light's connect on a page with the banner (the control page, the sleep-aid page): the banner's
 * retry is answered here, so that its "connecting" ends, and a refusal raises the page's alert.
 */
export function useKt306BConnect(deviceType: number, alertType: Ref<string>, log: Logger) {
  const store = useDeviceStore();
  return useBluetoothPage(KT306B_FAMILY, deviceType, {
    connected: () => true,
    raise: (type) => {
      alertType.value = type;
    },
    init: () => store.dispatch('kt306BInit', { deviceType }),
    log,
  });
}
