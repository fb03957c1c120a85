/** The music light's connection banner: the page runs the retry, one attempt a tap. */
import { computed } from 'vue';
import type { BannerView } from '../common/banner';
import { connectionTips, type BannerParts, type TipsState } from '../common/connectionTips';
import { familyStatus } from '../common/family';
import { usePhoneLinks } from '../common/useConnection';
import { useDeviceStore } from '../common/useDeviceTab';
import { CONNECT_FAIL_DOCUMENT } from './connectionCheck';
import { KT306B_FAMILY } from './family';
import { jumpPage } from './outside';

export const Tips = connectionTips(KT306B_FAMILY, 'kt306-tips', useKt306BBanner);

function useKt306BBanner(props: TipsState): BannerParts {
  const store = useDeviceStore();
  const { bleEnable } = usePhoneLinks();
  const status = computed(() => familyStatus(store, KT306B_FAMILY, props.deviceType));
  const connecting = computed(() => !!status.value.connecting && bleEnable.value);

  // always a retry; the light's help behind the message while no connect runs
  const view = computed((): BannerView => ({
    shown: !bleEnable.value || !status.value.connected,
    message: connecting.value ? 'connecting' : bleEnable.value ? 'device_connect_fail' : 'ble_off',
    link: !connecting.value,
    retry: true,
    turning: connecting.value,
  }));

  return {
    view,
    help: () => jumpPage.jumpPage({ key: CONNECT_FAIL_DOCUMENT }),
    pageRetry: { canTry: () => !connecting.value },
  };
}
