/**
 * What every RD519W tab reads of its light: the state in the store, whether commands can go straight
 * out, and the cap on an overlay shown while another connect runs.
 */
import { computed, onScopeDispose, type PropType } from 'vue';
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
import { RD519W_TYPE } from './alarms';

export type { Rec };

export const OVERLAY_CAP_MS = 8000;

export const rd519wTabProps = {
  ...tabProps(RD519W_TYPE),
  /** The page's network, link and light online together. */
  pageOnline: { type: Boolean as PropType<boolean>, default: false },
};

export const rd519wTabEmits = checkConEmits;

export function useRd519wTab(props: TabProps, emit: CheckConEmit) {
  const store = useDeviceStore();
  const gone = useGone();
  const status = computed((): Rec => (store.state as Rec).rd519w?.devicesStatus?.[`type_${props.deviceType}`] ?? {});
  const workMode = computed((): Rec | null => store.getters.rd519wWorkMode(props.deviceType) ?? null);
  const lastInfo = computed((): Rec => status.value.lastInfo ?? {});
  const linkUp = computed(() => !!store.getters.rd519wConnected(props.deviceType));
  const deviceOnline = computed(() => !!store.getters.rd519wDeviceOnline(props.deviceType));
  const connecting = computed(() => !!status.value.connecting);
  /** Link up, light online and a work mode known: commands go straight out. */
  const ready = computed(() => linkUp.value && deviceOnline.value && !!workMode.value);

  let overlayCap: ReturnType<typeof setTimeout> | undefined;
  onScopeDispose(() => clearTimeout(overlayCap));
  /** While another connect runs, the overlay goes 8 s later whatever happens; the cap ends with the tab. */
  function capOverlay(hide: () => void): void {
    if (!connecting.value) return;
    clearTimeout(overlayCap);
    overlayCap = setTimeout(() => {
      overlayCap = undefined;
      hide();
    }, OVERLAY_CAP_MS);
  }

  return {
    gone,
    status,
    workMode,
    lastInfo,
    linkUp,
    deviceOnline,
    connecting,
    ready,
    capOverlay,
    checked: useReachCheck(emit, gone),
    ...useTabShown(() => props.isActive),
  };
}
