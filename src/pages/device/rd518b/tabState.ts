/**
 * What every RD518B tab reads of its light through the store, the connection check it asks of the page
 * before a command, and the configuration-mode alert it raises.
 */
import { computed, ref } from 'vue';
import {
  checkConEmits,
  tabProps,
  useDeviceStore,
  useGone,
  useReachCheck,
  useTabShown,
  type Rec,
  type TabProps,
} from '../common/useDeviceTab';
import { RD518B_TYPE, rd518bDefaultLastInfo } from './outside';

export type { Rec };

export const rd518bStatusPath = (deviceType: number): string => `rd518b.devicesStatus.type_${deviceType}`;

/** The entry of the type in the `rd518b` module; empty while there is none. */
export function rd518bStatus(store: { state: any }, deviceType: number): Rec {
  return store.state.rd518b?.devicesStatus?.[`type_${deviceType}`] ?? {};
}

export const rd518bTabProps = tabProps(RD518B_TYPE);

export const rd518bTabEmits = {
  ...checkConEmits,
  refused: () => true,
};

type Rd518bTabEmit = {
  (event: 'checkCon', answer: (ok: boolean) => void): void;
  (event: 'refused'): void;
};

export function useRd518bTab(props: TabProps, emit: Rd518bTabEmit) {
  const store = useDeviceStore();
  const gone = useGone();
  const deviceStatus = computed(() => rd518bStatus(store, props.deviceType));
  return {
    gone,
    loading: ref(false),
    deviceStatus,
    workMode: computed((): Rec | null => store.getters.rd518bWorkMode(props.deviceType)),
    connected: computed(() => !!store.getters.rd518bConnected(props.deviceType)),
    lastInfo: computed((): Rec => ({ ...rd518bDefaultLastInfo, ...(deviceStatus.value.lastInfo ?? {}) })),
    bleEnable: computed(() => store.state.bleEnable !== false),
    checked: useReachCheck(emit, gone),
    /** The light answers from its configuration mode: the page shows why nothing changed. */
    refusedAlert(): void {
      if (!gone.value) emit('refused');
    },
    ...useTabShown(() => props.isActive),
  };
}
