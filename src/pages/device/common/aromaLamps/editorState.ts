/**
 * What the aroma lamp's editors share: the device type of their query, the connection check before
 * each command (the page never connects itself; the control page does), the question on leaving with
 * unsaved changes, and the way back once saved.
 */
import type { PlainRecord } from '@/base/records';
import { computed, ref } from 'vue';
import { onBeforeRouteLeave, useRoute, useRouter, type RouteLocationNormalized } from 'vue-router';
import { LV22062_TYPE } from './lightPresets';
import { lampFamily, lampGetter, lampStatus, lampStatusPath, type LampFamily } from './lampFamily';
import { askToSave } from '../saveQuestion';
import { useDeviceStore, useGone } from '../useDeviceTab';
import type { DeviceSave } from '../useDeviceSave';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { createLogger } from '@/base/log';
import { t } from '@/i18n';
import { toast } from '@/base/components/toast/toast';

const log = createLogger('lv22062-editor');

/** The device type a page was opened for. */
export const queryType = (query: PlainRecord): number => Number(query.deviceType) || LV22062_TYPE;

/** What an editor does on the steps the shared part runs; each is the editor's own. */
export interface LampEditorSteps {
  /** Runs before the page is left; false keeps the page. */
  leaveGuard: (to: RouteLocationNormalized) => boolean;
  /** The editor's save, asked for by Save in the question. */
  saveData: () => void;
}

export function useLampEditor() {
  const store = useDeviceStore();
  const route = useRoute();
  const router = useRouter();
  const deviceType = ref(queryType(route.query));
  const gone = useGone();
  /** Leaving asks while this is set; a finished save or delete, or No in the box, clears it. */
  const stopBack = ref(true);
  const loading = ref(false);
  const showAlert = ref(false);
  const alertType = ref('');
  const family = computed((): LampFamily => lampFamily(deviceType.value));
  let steps: LampEditorSteps = { leaveGuard: () => true, saveData: () => {} };

  onBeforeRouteLeave((to) => steps.leaveGuard(to));

  function failed(): void {
    toast({ message: t('device_connection_failed'), position: 'bottom' });
  }
  /** Bluetooth on and the lamp linked, else the reason shows and nothing is sent. */
  function connectionReady(): boolean {
    if (store.state.bleEnable === false) {
      alertType.value = AlertType.BLE_DISABLED;
      showAlert.value = true;
      return false;
    }
    if (!lampGetter(store, deviceType.value, 'connected')) {
      failed();
      return false;
    }
    return true;
  }
  /** Back to the list, asking nothing more. */
  function finish(): void {
    stopBack.value = false;
    router.back();
  }

  return {
    deviceType,
    isAdd: ref(route.query.mode === 'add'),
    stopBack,
    loading,
    showAlert,
    alertType,
    gone,
    devInfo: computed((): PlainRecord | undefined => store.getters.getDevice(deviceType.value)),
    family,
    deviceStatus: computed((): PlainRecord => lampStatus(store, deviceType.value)),
    /** Names the editor's own steps; called when the editor is created. */
    followSteps(own: LampEditorSteps): void {
      steps = own;
    },
    connectionReady,
    failed,
    saveEdit(field: string, record: PlainRecord): void {
      store.commit('save', { path: lampStatusPath(deviceType.value, field), data: record });
    },
    askSave(): void {
      askToSave().then(
        () => steps.saveData(),
        () => finish(),
      );
    },
    /**
     * One save or delete: after the connection check and one at a time; done, back to the list; refused
     * (by the cloud or the lamp), it says so and the page stays. `build` runs only once the check passed.
     * Given the page's `hold`, the command runs as its save: the overlay shows and the way out is held.
     */
    async command(
      action: keyof LampFamily['actions'],
      build: () => PlainRecord,
      onRefused?: () => void,
      hold?: DeviceSave,
    ): Promise<void> {
      if (!connectionReady() || loading.value) return;
      loading.value = true;
      const send = () =>
        store.dispatch(family.value.actions[action], { deviceType: deviceType.value, ...build() });
      try {
        // a page that holds its way out while a save runs leaves only once the answer has come
        await (hold ? hold.run(send) : send());
      } catch (reason) {
        log.warn(action, 'refused', reason);
        if (gone.value) return;
        loading.value = false;
        onRefused?.();
        failed();
        return;
      }
      if (gone.value) return;
      loading.value = false;
      finish();
    },
    finish,
  };
}
