/**
 * What every aroma lamp tab reads (of the family its device type names): the lamp's state through the
 * store, and the connection check it asks of the page before each command.
 */
import { computed } from 'vue';
import { isRecord, type PlainRecord } from '@/base/records';
import type { DeviceLastInfo } from '@/store/familyCommon';
import * as tab from '../useDeviceTab';
import { lampGetter, lampStatus } from './lampFamily';

export function useLampTab(props: tab.TabProps, emit: tab.CheckConEmit) {
  const store = tab.useDeviceStore();
  const deviceStatus = computed(() => lampStatus(store, props.deviceType));
  return {
    ...tab.useTabLife(props, emit),
    workMode: computed((): PlainRecord | null => {
      const mode = lampGetter(store, props.deviceType, 'workMode');
      return isRecord(mode) ? mode : null;
    }),
    deviceStatus,
    lastInfo: computed((): DeviceLastInfo => deviceStatus.value.lastInfo ?? {}),
  };
}
