/* eslint-disable vue/one-component-per-file -- mixins, each a component definition */
/**
 * What the KT306B settings pages share: the device type from the route, the bound light, and the
 * connection check before each command with its alert.
 */
import { defineComponent } from 'vue';
import { KT306B_TYPE } from '@/store/kt306B';
import { blockingAlert } from './connectionCheck';
import { ANSWER_WAIT_MS } from './lightKit';
import { AlertType } from './outside';

export type Rec = Record<string, any>;

/** The connection check before a write and the alert it raises; the component gives `deviceStatus`. */
export const kt306BAlertMixin = defineComponent({
  data() {
    return { alertType: '' as string };
  },
  methods: {
    /** True when the light can be written to; else its alert is up and nothing is sent. */
    reachable(): boolean {
      const status = (this as unknown as { deviceStatus: Rec }).deviceStatus;
      const blocked = blockingAlert({
        bleEnable: this.$store.state.bleEnable !== false,
        networkState: this.$store.state.networkState !== false,
        connected: !!status.connected,
      });
      if (blocked) this.alertType = AlertType[blocked];
      return !blocked;
    },
  },
});

/** A busy indicator that goes after the longest wait for the light, whatever answers. */
export const kt306BBusyMixin = defineComponent({
  data() {
    return { loading: false, loadingCap: 0 as ReturnType<typeof setTimeout> | 0 };
  },
  beforeUnmount() {
    clearTimeout(this.loadingCap || undefined);
  },
  methods: {
    busy(on: boolean) {
      clearTimeout(this.loadingCap || undefined);
      this.loading = on;
      if (on)
        this.loadingCap = setTimeout(() => {
          this.loading = false;
        }, ANSWER_WAIT_MS);
    },
  },
});

export const kt306BPageMixin = defineComponent({
  mixins: [kt306BAlertMixin],
  data() {
    return {
      deviceType: Number(this.$route.query.deviceType) || KT306B_TYPE,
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
});
