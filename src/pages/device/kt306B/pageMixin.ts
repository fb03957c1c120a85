/**
 * What the KT306B settings pages share: the device type from the route, the bound light, and the
 * connection check before each command with its alert.
 */
import { defineComponent } from 'vue';
import { KT306B_TYPE } from '@/store/kt306B';
import { blockingAlert } from './connectionCheck';
import { AlertType, jumpPage } from './outside';
import { CONNECT_FAIL_DOCUMENT } from './Tips.vue';

export type Rec = Record<string, any>;

export const kt306BPageMixin = defineComponent({
  data() {
    return {
      deviceType: Number(this.$route.query.deviceType) || KT306B_TYPE,
      alertType: '' as string,
      saveLoading: false,
      gone: false,
    };
  },
  computed: {
    deviceStatus(): Rec {
      return this.$store.state.kt306B?.devicesStatus?.[`type_${this.deviceType}`] ?? {};
    },
    device(): Rec | undefined {
      return this.$store.getters.getDevice(this.deviceType);
    },
    statusPath(): string {
      return `kt306B.devicesStatus.type_${this.deviceType}`;
    },
  },
  beforeUnmount() {
    this.gone = true;
  },
  methods: {
    /** True when the light can be written to; else its alert is up and nothing is sent. */
    reachable(): boolean {
      const blocked = blockingAlert({
        bleEnable: this.$store.state.bleEnable !== false,
        networkState: this.$store.state.networkState !== false,
        connected: !!this.deviceStatus.connected,
      });
      if (blocked) this.alertType = AlertType[blocked];
      return !blocked;
    },
    closeAlert(cancelled: boolean) {
      const was = this.alertType;
      this.alertType = '';
      if (cancelled && was === AlertType.CONNECT_DEVICE_FAILED)
        jumpPage.jumpPage({ key: CONNECT_FAIL_DOCUMENT });
    },
  },
});
