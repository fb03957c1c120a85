/** What every KT306B tab reads of its light through the store. */
import type { PlainRecord } from '@/base/records';
import { computed } from 'vue';
import { useFamilyStatus } from '../common/family';
import { tabProps, useDeviceStore, useTabLife, type TabProps } from '../common/useDeviceTab';

import { KT306B_FAMILY } from './family';

export const kt306BTabProps = tabProps(KT306B_FAMILY.defaultType);

/** The light's entry in the `kt306B` module and where it is saved; `deviceType` may follow a route. */
export function useKt306BStatus(deviceType: () => number) {
  const store = useDeviceStore();
  return {
    ...useFamilyStatus(KT306B_FAMILY, deviceType),
    device: computed((): PlainRecord | undefined => store.getters.getDevice(deviceType())),
  };
}

export function useKt306BTab(props: TabProps) {
  const store = useDeviceStore();
  const status = useKt306BStatus(() => props.deviceType);
  return {
    ...status,
    ...useTabLife(props),
    workMode: computed((): PlainRecord | null => store.getters.kt306BWorkMode(props.deviceType)),
    lastInfo: computed((): PlainRecord => status.deviceStatus.value.lastInfo ?? {}),
  };
}
