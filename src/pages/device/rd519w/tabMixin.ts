/**
 * What every RD519W tab shares: its two properties, the light's state read through the store, the
 * connection check it asks of the page before each command, and its show step, run on mount while shown
 * and each time it is shown again.
 */
import { defineComponent, type PropType } from 'vue';
import { RD519W_TYPE } from './alarms';

export type Rec = Record<string, any>;

export const rd519wTabMixin = defineComponent({
  props: {
    isActive: { type: Boolean, default: false },
    deviceType: { type: Number as PropType<number>, default: RD519W_TYPE },
    /** The page's network, link and light online together. */
    pageOnline: { type: Boolean, default: false },
  },
  emits: {
    checkCon: (_answer: (ok: boolean) => void) => true,
  },
  data() {
    return {
      gone: false,
      /** The 8 s cap on an overlay shown while another connect runs. */
      overlayCap: 0 as ReturnType<typeof setTimeout> | 0,
    };
  },
  computed: {
    status(): Rec {
      return this.$store.state.rd519w?.devicesStatus?.[`type_${this.deviceType}`] ?? {};
    },
    workMode(): Rec | null {
      return this.$store.getters.rd519wWorkMode(this.deviceType) ?? null;
    },
    lastInfo(): Rec {
      return this.status.lastInfo ?? {};
    },
    linkUp(): boolean {
      return !!this.$store.getters.rd519wConnected(this.deviceType);
    },
    deviceOnline(): boolean {
      return !!this.$store.getters.rd519wDeviceOnline(this.deviceType);
    },
    connecting(): boolean {
      return !!this.status.connecting;
    },
    /** Link up, light online and a work mode known: commands go straight out. */
    ready(): boolean {
      return this.linkUp && this.deviceOnline && !!this.workMode;
    },
  },
  watch: {
    isActive(active: boolean) {
      if (active) this.tabOnshow();
    },
  },
  mounted() {
    if (this.isActive) this.tabOnshow();
  },
  beforeUnmount() {
    this.gone = true;
    clearTimeout(this.overlayCap || undefined);
  },
  methods: {
    /** Resolves true when the page finds the light reachable; a tab that is gone never acts. */
    checked(): Promise<boolean> {
      return new Promise((resolve) => this.$emit('checkCon', (ok: boolean) => resolve(ok && !this.gone)));
    },
    /** While another connect runs, the overlay goes 8 s later whatever happens; the cap ends with the tab. */
    capOverlay(hide: () => void) {
      if (!this.connecting) return;
      clearTimeout(this.overlayCap || undefined);
      this.overlayCap = setTimeout(() => {
        this.overlayCap = 0;
        hide();
      }, OVERLAY_CAP_MS);
    },
    tabOnshow(): void {},
  },
});

export const OVERLAY_CAP_MS = 8000;
