/**
 * What every RD518B tab shares: its two properties, the light's state read through the store, the
 * connection check it asks of the page before a command, and the configuration-mode alert it raises.
 */
import { defineComponent, type PropType } from 'vue';
import { RD518B_TYPE, rd518bDefaultLastInfo } from './outside';
import type { Rec } from './rd518bModel';

export type { Rec };

export const rd518bStatusPath = (deviceType: number): string => `rd518b.devicesStatus.type_${deviceType}`;

/** The entry of the type in the `rd518b` module; empty while there is none. */
export function rd518bStatus(store: { state: any }, deviceType: number): Rec {
  return store.state.rd518b?.devicesStatus?.[`type_${deviceType}`] ?? {};
}

export const rd518bTabMixin = defineComponent({
  props: {
    isActive: { type: Boolean, default: false },
    deviceType: { type: Number as PropType<number>, default: RD518B_TYPE },
  },
  emits: {
    checkCon: (_answer: (ok: boolean) => void) => true,
    refused: () => true,
  },
  data() {
    return { gone: false, loading: false };
  },
  computed: {
    deviceStatus(): Rec {
      return rd518bStatus(this.$store, this.deviceType);
    },
    workMode(): Rec | null {
      return this.$store.getters.rd518bWorkMode(this.deviceType);
    },
    connected(): boolean {
      return !!this.$store.getters.rd518bConnected(this.deviceType);
    },
    lastInfo(): Rec {
      return { ...rd518bDefaultLastInfo, ...(this.deviceStatus.lastInfo ?? {}) };
    },
    bleEnable(): boolean {
      return this.$store.state.bleEnable !== false;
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
  },
  methods: {
    /** Resolves true when the page finds the light reachable; a tab that is gone never acts. */
    checked(): Promise<boolean> {
      return new Promise((resolve) => this.$emit('checkCon', (ok: boolean) => resolve(ok && !this.gone)));
    },
    /** The light answers from its configuration mode: the page shows why nothing changed. */
    refusedAlert(): void {
      if (!this.gone) this.$emit('refused');
    },
    tabOnshow(): void {},
  },
});
