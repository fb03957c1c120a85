/**
 * What both LV22064 tabs add to the aroma lamps' tab: the lamp's link and the phone's Bluetooth, and the
 * configuration-mode alert.
 */
import { computed, ref } from 'vue';
import { useLampTab } from '../common/aromaLamps/lampTab';
import { checkConEmits, tabProps, useDeviceStore, type CheckConEmit, type TabProps } from '../common/useDeviceTab';
import { LV22064_TYPE } from './lv22064Types';

export const lv22064TabProps = tabProps(LV22064_TYPE);
export const lv22064TabEmits = checkConEmits;

export function useLv22064Tab(props: TabProps, emit: CheckConEmit) {
  const store = useDeviceStore();
  return {
    ...useLampTab(props, emit),
    showAlert: ref(false),
    connected: computed(() => !!store.getters.lv22064Connected(props.deviceType)),
    bleEnable: computed(() => store.state.bleEnable !== false),
  };
}
