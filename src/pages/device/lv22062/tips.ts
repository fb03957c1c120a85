/** The aroma lamp's connection banner: it retries the lamp's link itself, three more times on a tap. */
import { computed } from 'vue';
import type { BannerView } from '../common/banner';
import { connectionTips, type BannerParts, type TipsEmit, type TipsState } from '../common/connectionTips';
import { usePhoneLinks } from '../common/useConnection';
import { useDeviceStore } from '../common/useDeviceTab';
import { useSelfRetry } from '../common/useSelfRetry';
import { LV22062_FAMILY } from './family';
import { jumpPage, kOperationStatus } from './outside';

/**
 * The banner function is declared below and passed here by name, which works because function
 * declarations are hoisted.
 */
export const Tips = connectionTips(LV22062_FAMILY, 'lv-tips', useLv22062Banner);

function useLv22062Banner(props: TipsState, emit: TipsEmit): BannerParts {
  const store = useDeviceStore();
  const { bleEnable, networkState } = usePhoneLinks();
  const online = computed(() => !!store.getters.lv22062DeviceOnline(props.deviceType));

  const { connecting, retry } = useSelfRetry({
    retries: 3,
    // A retry needs both the network and Bluetooth, the same two conditions that bring up the
    // banner when either is missing.
    canTry: () => networkState.value && bleEnable.value,
    attempt: async () => {
      // A lamp that refuses resolves with another status code, so the result is compared with
      // `Succeed` and not just awaited.
      const ok =
        (await store.dispatch('lv2207Init', { deviceType: props.deviceType })) === kOperationStatus.Succeed;
      if (ok) emit('openLightIfNeed');
      return { ok, online: online.value };
    },
  });

  // the lamp needs both Bluetooth and the network; the network's absence is the error, shown first
  const view = computed((): BannerView => {
    // Either getter denying the lamp is enough: a held link with the lamp offline still counts as
    // unreachable.
    const unreachable = !store.getters.lv22062Connected(props.deviceType) || !online.value;
    const turning = connecting.value && bleEnable.value;
    let message = '';
    if (!networkState.value) message = 'net_failed_try_layter';
    else if (unreachable)
      message = turning ? 'connecting' : bleEnable.value ? 'device_connect_fail' : 'ble_off';
    // With both links up, the lamp unlinked and a connect running, the message is 'connecting',
    // `turning` is true and `link` false. Once the connect ends without success, the message
    // becomes 'device_connect_fail' and `link` turns true.
    return {
      shown: unreachable || connecting.value || !bleEnable.value || !networkState.value,
      message,
      error: !networkState.value,
      link: unreachable && !turning,
      retry: networkState.value && unreachable,
      turning,
    };
  });

  return { view, help: () => jumpPage.jumpPage({ key: 'lv2206_2_connect_fail' }), retry };
}
