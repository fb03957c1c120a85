/** The RD518B's connection banner: the page runs the retry; Bluetooth off offers to switch it on. */
import { computed } from 'vue';
import type { BannerView } from '../common/banner';
import { connectionTips, type BannerParts, type TipsState } from '../common/connectionTips';
import { usePhoneLinks } from '../common/useConnection';
import { useDeviceStore } from '../common/useDeviceTab';
import { RD518B_FAMILY } from './family';
import { goDeviceConnectFailed, isIOS } from './outside';
import { rd518bStatus } from './tabState';

export const Tips = connectionTips(RD518B_FAMILY, 'rd5-tips', useRd518bBanner);

function useRd518bBanner(props: TipsState): BannerParts {
  const store = useDeviceStore();
  const ios = isIOS();
  const { bleEnable } = usePhoneLinks();

  // Bluetooth off is the error, and the one case that offers to switch it on
  const view = computed((): BannerView => {
    const status = rd518bStatus(store, props.deviceType);
    if (!bleEnable.value) return { shown: true, message: 'ble_off', error: true, turnOn: !ios };
    const connecting = !!status.connecting;
    return {
      shown: !status.connected,
      message: connecting ? 'connecting' : 'device_connect_fail',
      link: !connecting,
      retry: true,
      turning: connecting,
    };
  });

  // also while a connect runs: the page answers whether another could be asked for
  return { view, help: () => goDeviceConnectFailed(props.deviceType), pageRetry: {} };
}
