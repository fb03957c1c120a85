/**
 * What the KT4N5 settings and chooser pages share: the device type of their query and the light's TCP
 * client, asked of the store when the page is mounted; the page's own step runs once it is there.
 */
import { onMounted, ref } from 'vue';
import { useRoute } from 'vue-router';
import type { TcpDeviceClient } from '@/services/deviceKit';
import { useDeviceStore, useGone } from '../common/useDeviceTab';
import { KT4N5_FAMILY } from './family';
import { createLogger } from './outside';

const log = createLogger('kt4n5/page');

export function useKt4n5Page() {
  const store = useDeviceStore();
  const route = useRoute();
  const deviceType = ref(Number(route.query.deviceType) || KT4N5_FAMILY.defaultType);
  const client = ref<TcpDeviceClient | null>(null);
  const gone = useGone();
  let onClient = (): void => {};
  onMounted(() => {
    void store
      .dispatch('getKT415Client', { deviceType: deviceType.value })
      .then((linked) => {
        if (gone.value) return;
        client.value = linked as TcpDeviceClient;
        onClient();
      })
      .catch((reason) => log.warn('no client', deviceType.value, reason));
  });
  return {
    deviceType,
    client,
    gone,
    /** The page's step once the link is there; called when the page is created. */
    whenClient(step: () => void): void {
      onClient = step;
    },
  };
}
