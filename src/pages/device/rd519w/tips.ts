/** The RD519W's connection banner: the link, the light at the relay, or the phone's network is missing. */
import { computed } from 'vue';
import { goDeviceConnectFailed } from '@/bridge/jumpPage';
import type { BannerView } from '../common/banner';
import { connectionTips, type BannerParts, type TipsEmit, type TipsState } from '../common/connectionTips';
import { familyStatus } from '../common/family';
import { usePhoneLinks } from '../common/useConnection';
import { useDeviceStore } from '../common/useDeviceTab';
import { RD519W_FAMILY } from './family';

export const Tips = connectionTips(RD519W_FAMILY, 'rd-tips', useRd519wBanner);

function useRd519wBanner(props: TipsState, emit: TipsEmit): BannerParts {
  const store = useDeviceStore();
  const { networkState } = usePhoneLinks();

  // with the light reached and the network gone the banner shows its retry alone
  const view = computed((): BannerView => {
    const type = props.deviceType;
    const reachable = !!store.getters.rd519wConnected(type) && !!store.getters.rd519wDeviceOnline(type);
    const connecting = !!familyStatus(store, RD519W_FAMILY, type).connecting;
    const message = reachable ? '' : connecting ? 'connecting' : 'device_connect_fail';
    return {
      shown: !networkState.value || !reachable,
      message,
      error: !connecting,
      link: !connecting && !!message,
      retry: true,
      turning: connecting,
    };
  });

  // the page runs its own reconnect and keeps no answer
  return { view, help: () => goDeviceConnectFailed(props.deviceType), retry: () => emit('connectRetry') };
}
