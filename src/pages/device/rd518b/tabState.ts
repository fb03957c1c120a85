/**
 * What every RD518B tab reads of its light through the store, the connection check it asks of the page
 * before a command, and the configuration-mode alert it raises.
 */
import type { PlainRecord } from '@/base/records';
import { computed, ref } from 'vue';
import * as tab from '../common/useDeviceTab';
import { familyStatus, familyStatusPath } from '../common/family';
import { RD518B_FAMILY } from './family';
import { rd518bDefaultLastInfo } from './outside';

export const rd518bStatusPath = (deviceType: number): string => familyStatusPath(RD518B_FAMILY, deviceType);

/** The entry of the type in the `rd518b` module; empty while there is none. */
export function rd518bStatus(store: { state: unknown }, deviceType: number): PlainRecord {
  return familyStatus(store, RD518B_FAMILY, deviceType);
}

export const rd518bTabProps = tab.tabProps(RD518B_FAMILY.defaultType);

export const rd518bTabEmits = {
  ...tab.checkConEmits,
  refused: () => true,
};

type Rd518bTabEmit = {
  (event: 'checkCon', answer: (ok: boolean) => void): void;
  (event: 'refused'): void;
};

export function useRd518bTab(props: tab.TabProps, emit: Rd518bTabEmit) {
  const store = tab.useDeviceStore();
  const life = tab.useTabLife(props, emit);
  const { gone } = life;
  const deviceStatus = computed(() => rd518bStatus(store, props.deviceType));
  return {
    ...life,
    loading: ref(false),
    deviceStatus,
    workMode: computed((): PlainRecord | null => store.getters.rd518bWorkMode(props.deviceType)),
    connected: computed(() => !!store.getters.rd518bConnected(props.deviceType)),
    lastInfo: computed((): PlainRecord => ({
      ...rd518bDefaultLastInfo,
      ...(deviceStatus.value.lastInfo ?? {}),
    })),
    bleEnable: computed(() => store.state.bleEnable !== false),
    /** The light answers from its configuration mode: the page shows why nothing changed. */
    refusedAlert(): void {
      if (!gone.value) emit('refused');
    },
  };
}
