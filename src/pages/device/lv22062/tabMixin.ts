/**
 * What every aroma lamp tab shares (of the family its device type names): its two properties, the lamp's state read through the store, and the
 * connection check it asks of the page before each command.
 */
import { defineComponent, type PropType } from 'vue';
import { LV22062_TYPE } from './lightPresets';
import { lampGetter, lampStatus } from './lampFamily';

export type Rec = Record<string, any>;

export const lv22062TabMixin = defineComponent({
  props: {
    isActive: { type: Boolean, default: false },
    deviceType: { type: Number as PropType<number>, default: LV22062_TYPE },
  },
  emits: {
    checkCon: (_answer: (ok: boolean) => void) => true,
  },
  data() {
    return { gone: false };
  },
  computed: {
    workMode(): Rec | null {
      return (lampGetter(this.$store, this.deviceType, 'workMode') as Rec | null | undefined) ?? null;
    },
    deviceStatus(): Rec {
      return lampStatus(this.$store, this.deviceType);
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
