/** The KT4N5's night light: its window and brightness, previewed over the light's link, kept by the cloud. */
import { fieldAt, isRecord, type PlainRecord } from '@/base/records';
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue';
import { colourParts } from '../common/colourWheel';
import { familyStatus, familyStatusPath } from '../common/family';
import { nightLightPage } from '../common/nightLightPage';
import { useNightWindow, nightLightSetter } from '../common/nightWindow';
import { clockMode } from '../common/timeDisplay';
import { useDeviceStore } from '../common/useDeviceTab';
import { useUnsavedChanges } from '../common/useUnsavedChanges';
import { hasClockScreen } from './deviceModel';
import { KT4N5_FAMILY } from './family';
import { cloud, createLogger, kitCommand, settingSaveFailed } from './outside';
import { useKt4n5Page } from './pageState';
import './nightLightSetting.css';

const log = createLogger('kt4n5/nightLight');

/**
 * The form starts from the store's night light record and asks the cloud only when that record has
 * no deviceId. Previews go straight to the light, while saving goes through the store.
 */
function useKt4n5NightLight() {
  const store = useDeviceStore();
  const { deviceType, client, gone } = useKt4n5Page();
  const { saveLoading, trackChanges, dataIsEqual, saveDataFinish, pageDataSnapshot, getDataSnapshot } =
    useUnsavedChanges();

  const BRI = ref(50);
  const { start, end, window, fill: fillWindow } = useNightWindow();
  const rgbw = ref({ r: 255, g: 104, b: 11, w: 30 });
  // Set once the light has accepted a preview, so that leaving the page sends a stop only when
  // there is something to stop.
  let previewing = false;

  const stored = computed(
    (): PlainRecord | null => familyStatus(store, KT4N5_FAMILY, deviceType.value).settings?.nightLamp ?? null,
  );
  const timeMode = computed(() =>
    clockMode(hasClockScreen(deviceType.value), store.getters.kt4n5WorkMode(deviceType.value)),
  );

  // Registered with formSnapshot, which reads the stored record and the form's current values each
  // time it is called.
  trackChanges({ snapshot: formSnapshot, save: () => void saveData() });
  fill(stored.value);

  onMounted(() => {
    if (stored.value?.deviceId) return;
    const deviceId = store.getters.getDevice(deviceType.value)?.deviceId;
    if (!deviceId) return;
    void cloud.kt4n5NightlightGet({ deviceId }).then(
      (answer) => {
        const nightLight = fieldAt(answer.data, 'nightLight');
        if (!isRecord(nightLight) || gone.value) return;
      // The commit comes before the new snapshot because formRecord spreads the stored record.
      // Taken earlier, the snapshot would lack the fetched fields and the untouched form would
      // count as changed.
      store.commit('save', {
        path: `${familyStatusPath(KT4N5_FAMILY, deviceType.value)}.settings.nightLamp`,
        data: nightLight,
      });
        fill(nightLight);
        pageDataSnapshot.value = getDataSnapshot();
      },
      () => undefined,
    );
  });
  onBeforeUnmount(() => {
    if (previewing) void kitCommand(client.value, 'smallNightPreview', { light: previewLight(0) });
  });

  function fill(record: PlainRecord | null) {
    if (!record) return;
    fillWindow(record);
    // An intensity of 0 or one that is no number keeps the current brightness, e.g. the initial
    // 50. A missing lightW, by contrast, sets white to 0.
    if (record.lightIntensity !== undefined) BRI.value = Number(record.lightIntensity) || BRI.value;
    const [r, g, b] = colourParts(record.lightRGB);
    rgbw.value = { r, g, b, w: Number(record.lightW) || 0 };
  }

  /** The stored record as this form would save it; none without a stored record. */
  function formRecord(): PlainRecord | null {
    if (!stored.value) return null;
    // The form's brightness and window come last and so replace the stored ones. Other stored
    // fields, such as the colour, are saved back unchanged.
    return { ...stored.value, lightIntensity: BRI.value, ...window() };
  }

  function formSnapshot(): unknown {
    const record = formRecord();
    return record ? JSON.stringify(record) : null;
  }

  const previewLight = (operationCode: number) => ({ operationCode, BRI: BRI.value, ...rgbw.value });

  async function preview() {
    if (!client.value) return;
    const answer = await kitCommand(client.value, 'smallNightPreview', { light: previewLight(1) });
    if (answer.ok && !gone.value) previewing = true;
  }

  async function saveData() {
    // Ignores a second save while one is still running.
    if (saveLoading.value) return;
    const record = formRecord();
    // With no stored record, or with nothing changed, the page finishes without a request.
    if (!record || dataIsEqual()) {
      saveDataFinish();
      return;
    }
    saveLoading.value = true;
    try {
      await store.dispatch('nightlighUpdate', { ...record, deviceType: deviceType.value });
      if (!gone.value) saveDataFinish();
    } catch (failure) {
      log.warn('night light not saved', failure);
      if (gone.value) return;
      saveLoading.value = false;
      // True only when the cloud kept the change for an offline light, and the page then finishes
      // as after a normal save. Otherwise the form stays as it is and can be saved again.
      if (settingSaveFailed(failure, store.state.networkState !== false)) saveDataFinish();
    }
  }

  // reactive unwraps the refs, so the page reads and writes plain values such as brightness.
  return reactive({
    block: 'kt-setting',
    timeMode,
    busy: saveLoading,
    start,
    end,
    brightness: BRI,
    set: nightLightSetter({ start, end, brightness: BRI }),
    preview: () => void preview(),
    save: () => void saveData(),
  });
}

export const NightLightSetting = nightLightPage('NightLightSetting', useKt4n5NightLight);
