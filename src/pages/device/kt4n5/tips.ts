/** The KT4N5's connection banner: it retries the light's link itself, five more times on a tap. */
import { computed } from 'vue';
import type { BannerView } from '../common/banner';
import { connectionTips, type BannerParts, type TipsState } from '../common/connectionTips';
import { usePhoneLinks } from '../common/useConnection';
import { useDeviceStore } from '../common/useDeviceTab';
import { useSelfRetry } from '../common/useSelfRetry';
import { connectFailDocument } from './deviceModel';
import { KT4N5_FAMILY } from './family';
import { jumpPage } from './outside';

export const Tips = connectionTips(KT4N5_FAMILY, 'kt-tips', useKt4n5Banner);

function useKt4n5Banner(props: TipsState): BannerParts {
  const store = useDeviceStore();
  const { networkState } = usePhoneLinks();
  const online = computed(() => !!store.getters.kt4n5DeviceOnline(props.deviceType));

  const { connecting, retry } = useSelfRetry({
    retries: 5,
    // Without a phone network an attempt could not reach the light.
    canTry: () => networkState.value,
    attempt: async () => {
      const linked = (await store.dispatch('kt415Init', { force: true, deviceType: props.deviceType })) as {
        bool?: boolean;
      };
      // online is read after the dispatch has ended, so it reflects the store as the attempt left
      // it.
      return { ok: !!linked?.bool, online: online.value };
    },
  });

  // the light is reached over the network: without it the banner says so and offers nothing
  const view = computed((): BannerView => {
    const net = networkState.value;
    // Both are required: a link to a light the store holds as offline still counts as a failure.
    const linked = !!store.getters.kt4n5Connected(props.deviceType) && online.value;
    // A missing network takes precedence over the other messages and hides both the help link and
    // the retry. With a network, no link and no attempt running, the banner shows
    // 'device_connect_fail' with both on offer; during an attempt it stays up as 'connecting',
    // even if the link is already there.
    return {
      shown: !net || !linked || connecting.value,
      message: !net ? 'net_failed_try_layter' : connecting.value ? 'connecting' : 'device_connect_fail',
      link: net && !connecting.value,
      retry: net,
      turning: connecting.value,
    };
  });

  return {
    view,
    help: () => jumpPage.jumpPage({ key: connectFailDocument(props.deviceType), type: 1 }),
    retry,
  };
}
