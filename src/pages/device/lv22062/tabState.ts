/**
 * What every aroma lamp tab reads (of the family its device type names): the lamp's state through the
 * store, and the connection check it asks of the page before each command.
 */
import { computed } from 'vue';
import * as tab from '../common/useDeviceTab';
import { LV22062_FAMILY } from './family';
import { lampGetter, lampStatus } from './lampFamily';

export type { Rec } from '../common/records';
import type { Rec } from '../common/records';

export const lv22062TabProps = tab.tabProps(LV22062_FAMILY.defaultType);
export const lv22062TabEmits = tab.checkConEmits;

export function useLampTab(props: tab.TabProps, emit: tab.CheckConEmit) {
  const store = tab.useDeviceStore();
  const deviceStatus = computed((): Rec => lampStatus(store, props.deviceType));
  return {
    ...tab.useTabLife(props, emit),
    workMode: computed((): Rec | null => (lampGetter(store, props.deviceType, 'workMode') as Rec | null | undefined) ?? null),
    deviceStatus,
    lastInfo: computed((): Rec => deviceStatus.value.lastInfo ?? {}),
  };
}
