/** The LV22064's connection banner: the page runs the retry; Bluetooth off offers to switch it on. */
import { computed } from 'vue';
import type { BannerView } from '../common/banner';
import { connectionTips, type BannerParts, type TipsState } from '../common/connectionTips';
import { familyStatus } from '../common/family';
import { usePhoneLinks } from '../common/useConnection';
import { useDeviceStore } from '../common/useDeviceTab';
import { createLogger, jumpPage } from './outside';
import { LV22064_FAMILY } from './family';

const log = createLogger('lv22064-tips');

export const Tips = connectionTips(LV22064_FAMILY, 'lv4-tips', useLv22064Banner);

function useLv22064Banner(props: TipsState): BannerParts {
  const store = useDeviceStore();
  const { bleEnable } = usePhoneLinks();

  // a linked lamp with Bluetooth off shows the bare banner: no message, only the offer to switch it on
  const view = computed((): BannerView => {
    const connected = !!store.getters.lv22064Connected(props.deviceType);
    const connecting = !!familyStatus(store, LV22064_FAMILY, props.deviceType).connecting;
    const ble = bleEnable.value;
    return {
      shown: !ble || !connected,
      message: connected ? '' : !ble ? 'ble_off' : connecting ? 'connecting' : 'device_connect_fail',
      error: !connecting || !ble,
      link: ble && !connecting,
      retry: ble,
      turning: connecting,
      turnOn: !ble && store.state.header?.['S-plat'] !== 'IOS',
    };
  });

  return {
    view,
    help: () => jumpPage.goDeviceConnectFailed(props.deviceType),
    // the lamp's connect ends its own "connecting": the answer is only logged
    pageRetry: { onAnswer: (ok) => log.info('retry', ok) },
  };
}
