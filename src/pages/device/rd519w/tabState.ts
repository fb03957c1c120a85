/**
 * What every RD519W tab reads of its light: the state in the store, whether commands can go straight
 * out, and the cap on an overlay shown while another connect runs.
 */
import type { PlainRecord } from '@/base/records';
import { computed, onScopeDispose, type PropType } from 'vue';
import * as tab from '../common/useDeviceTab';
import type { DeviceTabProps } from '../common/useDeviceTab';
import { familyStatus } from '../common/family';
import { RD519W_FAMILY } from './family';

export const OVERLAY_CAP_MS = 8000;

export const rd519wTabProps = {
  ...tab.tabProps(RD519W_FAMILY.defaultType),
  /** The page's network, link and light online together. */
  pageOnline: { type: Boolean as PropType<boolean>, default: false },
};

export const rd519wTabEmits = tab.checkConEmits;

/** An RD519W tab's properties, for `defineProps`. */
export interface Rd519wTabProps extends DeviceTabProps {
  /** The page's network, link and light online together. */
  pageOnline?: boolean;
}

export function useRd519wTab(props: tab.TabProps, emit: tab.CheckConEmit) {
  const store = tab.useDeviceStore();
  const life = tab.useTabLife(props, emit);
  const status = computed(() => familyStatus(store, RD519W_FAMILY, props.deviceType));
  const workMode = computed((): PlainRecord | null => store.getters.rd519wWorkMode(props.deviceType) ?? null);
  const lastInfo = computed((): PlainRecord => status.value.lastInfo ?? {});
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
    ...life,
    status,
    workMode,
    lastInfo,
    linkUp,
    deviceOnline,
    connecting,
    ready,
    capOverlay,
  };
}
