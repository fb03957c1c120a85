/**
 * What both LV22064 tabs share: their two properties, the lamp's state read through the store, the
 * connection check they ask of the page before a command, and the configuration-mode alert.
 */
import { defineComponent, type PropType } from 'vue';
import { LV22064_TYPE } from './lv22064Types';

export type Rec = Record<string, any>;

export const lv22064TabMixin = defineComponent({
  props: {
    isActive: { type: Boolean, default: false },
    deviceType: { type: Number as PropType<number>, default: LV22064_TYPE },
  },
  emits: {
    checkCon: (_answer: (ok: boolean) => void) => true,
  },
  data() {
    return { gone: false, showAlert: false };
  },
  computed: {
    workMode(): Rec | null {
      return this.$store.getters.lv22064WorkMode(this.deviceType) ?? null;
    },
    connected(): boolean {
      return !!this.$store.getters.lv22064Connected(this.deviceType);
    },
    bleEnable(): boolean {
      return this.$store.state.bleEnable !== false;
    },
    deviceStatus(): Rec {
      return this.$store.state.lv22064?.devicesStatus?.[`type_${this.deviceType}`] ?? {};
    },
    lastInfo(): Rec {
      return this.deviceStatus.lastInfo ?? {};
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
    /** Resolves true when the page finds the lamp reachable; a tab that is gone never acts. */
    checked(): Promise<boolean> {
      return new Promise((resolve) => this.$emit('checkCon', (ok: boolean) => resolve(ok && !this.gone)));
    },
    tabOnshow(): void {},
  },
});
