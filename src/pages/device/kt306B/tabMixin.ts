/** What every KT306B tab shares: its two properties and the light's state read through the store. */
import { defineComponent, type PropType } from 'vue';
import { KT306B_TYPE } from '@/store/kt306B';

export type Rec = Record<string, any>;

export const kt306BTabMixin = defineComponent({
  props: {
    isActive: { type: Boolean, default: false },
    deviceType: { type: Number as PropType<number>, default: KT306B_TYPE },
  },
  data() {
    // Turns true just before unmount, so a method that resumes after an await can tell that its
    // tab has gone.
    return { gone: false };
  },
  computed: {
    workMode(): Rec | null {
      return this.$store.getters.kt306BWorkMode(this.deviceType);
    },
    deviceStatus(): Rec {
      // An empty object stands in until the store has an entry, so `lastInfo` can be read without
      // a check.
      return this.$store.state.kt306B?.devicesStatus?.[`type_${this.deviceType}`] ?? {};
    },
    lastInfo(): Rec {
      return this.deviceStatus.lastInfo ?? {};
    },
    device(): Rec | undefined {
      return this.$store.getters.getDevice(this.deviceType);
    },
    statusPath(): string {
      return `kt306B.devicesStatus.type_${this.deviceType}`;
    },
  },
  watch: {
    isActive(active: boolean) {
      if (active) this.tabOnshow();
    },
  },
  mounted() {
    // The watcher above does not run for the initial value, so a tab mounted active is shown from
    // here.
    if (this.isActive) this.tabOnshow();
  },
  beforeUnmount() {
    this.gone = true;
  },
  methods: {
    // Does nothing by itself; a component that uses the mixin replaces it with its own method of
    // the same name.
    tabOnshow(): void {},
  },
});
