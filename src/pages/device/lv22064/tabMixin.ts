/**
 * What both LV22064 tabs add to the aroma lamps' tab: the lamp's link and the phone's Bluetooth, and the
 * configuration-mode alert.
 */
import { defineComponent, type PropType } from 'vue';
import { lv22062TabMixin, type Rec } from '../lv22062/tabMixin';
import { LV22064_TYPE } from './lv22064Types';

export type { Rec };

export const lv22064TabMixin = defineComponent({
  mixins: [lv22062TabMixin],
  props: {
    deviceType: { type: Number as PropType<number>, default: LV22064_TYPE },
  },
  data() {
    return { showAlert: false };
  },
  computed: {
    connected(): boolean {
      return !!this.$store.getters.lv22064Connected(this.deviceType);
    },
    bleEnable(): boolean {
      return this.$store.state.bleEnable !== false;
    },
  },
});
