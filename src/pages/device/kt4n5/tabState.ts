/**
 * What every KT4N5 tab reads of its light through the store, the link it gets from the store, the
 * settings flag it takes once, and the work modes it follows except the echoes of its own link.
 */
import type { PlainRecord } from '@/base/records';
import { computed, inject, ref, watch } from 'vue';
import type { TcpDeviceClient } from '@/services/deviceKit';
import type { ActionName } from '@/store';
import { useOperationToast } from '../common/useOperationToast';
import { isOwnEcho, SETTINGS_FLAG_KEY, type OnceFlag } from '../common/tabs';
import { tabProps, useDeviceStore, useGone, useTabShown, type TabProps } from '../common/useDeviceTab';
import { familyStatus } from '../common/family';
import { KT4N5_FAMILY } from './family';
import { createLogger } from './outside';

const log = createLogger('kt4n5/tab');

export const kt4n5TabProps = tabProps(KT4N5_FAMILY.defaultType);

/** What a tab does on the steps the shared part runs; each is the tab's own. */
export interface Kt4n5TabSteps {
  show: () => void;
  setDefaultValue?: () => void;
  applyWorkMode?: (workMode: PlainRecord) => void;
}

export function useKt4n5Tab(props: TabProps) {
  const store = useDeviceStore();
  const settingsFlag = inject<OnceFlag | null>(SETTINGS_FLAG_KEY, null);
  const gone = useGone();
  const client = ref<TcpDeviceClient | null>(null);
  const toastOf = useOperationToast(() => props.deviceType);
  const workMode = computed((): PlainRecord | null => store.getters.kt4n5WorkMode(props.deviceType));
  const deviceStatus = computed(() => familyStatus(store, KT4N5_FAMILY, props.deviceType));
  let steps: Kt4n5TabSteps = { show: () => {} };
  const shown = useTabShown(
    () => props.isActive,
    () => steps.show(),
  );

  watch(workMode, (mode) => {
    if (!mode || isOwnEcho(mode, client.value)) return;
    steps.applyWorkMode?.(mode);
  });

  return {
    ...toastOf,
    gone,
    /** The tab is there and shows: what its show step does after a wait depends on it. */
    shown: () => !gone.value && !!props.isActive,
    client,
    workMode,
    deviceStatus,
    lastInfo: computed((): PlainRecord => deviceStatus.value.lastInfo ?? {}),
    device: computed((): PlainRecord | undefined => store.getters.getDevice(props.deviceType)),
    /** Names the tab's own steps; called when the tab is created. */
    followSteps(own: Kt4n5TabSteps): void {
      steps = own;
    },
    /** True once: the first tab shown after a settings page. */
    takeSettingsFlag(): boolean {
      return settingsFlag ? settingsFlag.take() : false;
    },
    /** The store's link to the light, or null when there is none (nothing bound, no link). */
    async getClient(): Promise<TcpDeviceClient | null> {
      try {
        const linked = (await store.dispatch('getKT415Client', {
          deviceType: props.deviceType,
        })) as TcpDeviceClient;
        if (gone.value) return null;
        client.value = linked;
        return linked;
      } catch (reason) {
        log.warn('no client', props.deviceType, reason);
        return null;
      }
    },
    /** Sends through a store action; a refusal shows the operation toast and resolves null. */
    async command(action: ActionName, params: PlainRecord): Promise<PlainRecord | null> {
      try {
        return (await store.dispatch(action, { deviceType: props.deviceType, ...params })) as PlainRecord;
      } catch (reason) {
        log.warn(action, 'refused', reason);
        if (!gone.value) toastOf.showOperationToast();
        return null;
      }
    },
    /** After a refused command: the light kept what it had, and the controls show that again. */
    showLightState(): void {
      steps.setDefaultValue?.();
      if (workMode.value) steps.applyWorkMode?.(workMode.value);
    },
    whenShown: shown.whenShown,
  };
}
