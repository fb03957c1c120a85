/**
 * What the KT4N5 settings and chooser pages share: the device type of their query and the light's TCP
 * client, asked of the store when the page is mounted; `onClient` runs once it is there.
 */
import { defineComponent } from 'vue';
import type { TcpDeviceClient } from '@/services/deviceKit';
import { createLogger } from './outside';

const log = createLogger('kt4n5/page');

export const kt4n5PageMixin = defineComponent({
  data() {
    return {
      deviceType: Number(this.$route.query.deviceType) || 40,
      client: null as TcpDeviceClient | null,
      gone: false,
    };
  },
  mounted() {
    void this.$store
      .dispatch('getKT415Client', { deviceType: this.deviceType })
      .then((client) => {
        if (this.gone) return;
        this.client = client as TcpDeviceClient;
        this.onClient();
      })
      .catch((reason) => log.warn('no client', this.deviceType, reason));
  },
  beforeUnmount() {
    this.gone = true;
  },
  methods: {
    onClient(): void {},
  },
});
