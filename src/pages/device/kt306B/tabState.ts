/** What every KT306B tab reads of its light through the store. */
import { computed } from 'vue';
import { KT306B_TYPE } from '@/store/kt306B';
import { tabProps, useDeviceStore, useGone, useTabShown, type Rec, type TabProps } from '../common/useDeviceTab';

export type { Rec };

export const kt306BTabProps = tabProps(KT306B_TYPE);

/** The light's entry in the `kt306B` module and where it is saved; `deviceType` may follow a route. */
export function useKt306BStatus(deviceType: () => number) {
  const store = useDeviceStore();
  return {
    deviceStatus: computed((): Rec => (store.state as Rec).kt306B?.devicesStatus?.[`type_${deviceType()}`] ?? {}),
    device: computed((): Rec | undefined => store.getters.getDevice(deviceType())),
    statusPath: computed(() => `kt306B.devicesStatus.type_${deviceType()}`),
  };
}

export function useKt306BTab(props: TabProps) {
  const store = useDeviceStore();
  const status = useKt306BStatus(() => props.deviceType);
  return {
    ...status,
    gone: useGone(),
    workMode: computed((): Rec | null => store.getters.kt306BWorkMode(props.deviceType)),
    lastInfo: computed((): Rec => status.deviceStatus.value.lastInfo ?? {}),
    ...useTabShown(() => props.isActive),
  };
}
