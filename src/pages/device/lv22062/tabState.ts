/**
 * What every aroma lamp tab reads (of the family its device type names): the lamp's state through the
 * store, and the connection check it asks of the page before each command.
 */
import { computed } from 'vue';
import {
  checkConEmits,
  tabProps,
  useDeviceStore,
  useGone,
  useReachCheck,
  useTabShown,
  type CheckConEmit,
  type Rec,
  type TabProps,
} from '../common/useDeviceTab';
import { LV22062_TYPE } from './lightPresets';
import { lampGetter, lampStatus } from './lampFamily';

export type { Rec };

export const lv22062TabProps = tabProps(LV22062_TYPE);
export const lv22062TabEmits = checkConEmits;

export function useLampTab(props: TabProps, emit: CheckConEmit) {
  const store = useDeviceStore();
  const gone = useGone();
  const deviceStatus = computed((): Rec => lampStatus(store, props.deviceType));
  return {
    gone,
    workMode: computed((): Rec | null => (lampGetter(store, props.deviceType, 'workMode') as Rec | null | undefined) ?? null),
    deviceStatus,
    lastInfo: computed((): Rec => deviceStatus.value.lastInfo ?? {}),
    checked: useReachCheck(emit, gone),
    ...useTabShown(() => props.isActive),
  };
}
