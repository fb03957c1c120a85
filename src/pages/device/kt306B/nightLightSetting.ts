/**
 * The KT306B's night light: its window and colour, previewed on the light, saved by the cloud and the
 * light.
 */
import { isRecord, type PlainRecord } from '@/base/records';
import { computed, h, onBeforeUnmount, reactive, ref } from 'vue';
import { onBeforeRouteLeave, useRouter } from 'vue-router';
import { colourFromText, rgbw } from '../common/colourWheel';
import { nightLightPage } from '../common/nightLightPage';
import { useNightWindow, nightLightSetter } from '../common/nightWindow';
import { clockMode } from '../common/timeDisplay';
import { saveKey } from '../common/twoStepSave';
import { useDeviceSave } from '../common/useDeviceSave';
import { useDeviceStore } from '../common/useDeviceTab';
import ConnectAlert from './ConnectAlert.vue';
import { buildPart, lightCall } from './lightKit';
import { cloudNightLight, nightLightForm, type NightLightForm } from './nightLight';
import { AlertType, createLogger } from './outside';
import { useKt306BPage } from './pageState';
import { nightLightSave } from './twoSteps';

const log = createLogger('kt306b-nightLightSetting');

function useKt306BNightLight() {
  const store = useDeviceStore();
  const router = useRouter();
  const { deviceStatus, statusPath, device, deviceType, alertType, reachable, saveLoading, gone } =
    useKt306BPage();
  const deviceSave = useDeviceSave();
  const { saving } = deviceSave;
  // half a change is never left behind: the leave waits until the save has ended
  onBeforeRouteLeave(() => !deviceSave.holdsLeave());

  const stored = deviceStatus.value.settings?.nightLamp;
  const nightLightConfig: PlainRecord | null = isRecord(stored) ? stored : null;
  const form0 = nightLightForm(nightLightConfig, { r: 255, g: 0, b: 0, w: 0, brightness: 30 });
  const { start, end, window } = useNightWindow(form0);
  const colour = ref(colourFromText([form0.r, form0.g, form0.b, form0.w].join(',')));
  const brightness = ref(Math.min(100, Math.max(1, form0.brightness)));
  let lightOpen = false;
  let closing = false;

  onBeforeUnmount(() => void closePreview());

  function previewCommand(operation: number): PlainRecord {
    return {
      operation,
      mode: 1,
      brightness: brightness.value,
      lightMode: 1,
      endData: buildPart('lightData', 0, rgbw(colour.value)),
    };
  }

  async function lightOperation() {
    if (!reachable()) return;
    const { code } = await lightCall('ligthSwitchOpertaion', previewCommand(1));
    if (code !== 0) return;
    lightOpen = true;
    // a preview confirmed after the page went is switched off at once
    if (gone.value) void closePreview();
  }

  /** Leaving or saving switches the preview off; a light that cannot be reached is left alone. */
  async function closePreview() {
    if (!lightOpen || closing) return;
    if (store.state.bleEnable === false || !deviceStatus.value.connected) return;
    closing = true;
    const { code } = await lightCall('ligthSwitchOpertaion', previewCommand(0));
    closing = false;
    if (code === 0) lightOpen = false;
  }

  function form(): NightLightForm {
    return {
      nightLightFlag: Number(nightLightConfig?.nightLightFlag) === 1 ? 1 : 0,
      brightness: brightness.value,
      ...rgbw(colour.value),
      ...window(),
    };
  }

  /** The cloud first, then the light; a setting the light refuses is taken back from the cloud. */
  async function saveData() {
    if (saving.value || !reachable()) return;
    const next = form();
    const record = cloudNightLight(nightLightConfig, next, device.value?.deviceId);
    const outcome = await deviceSave.twoStep(nightLightSave(record, next, nightLightConfig), {
      key: saveKey(device.value?.deviceId, 'nightLight'),
    });
    if (!outcome || gone.value) return;
    if (!outcome.done) {
      log.warn('night light not saved', outcome);
      alertType.value =
        outcome.failedAt === 'first' ? AlertType.NETWORK_NOREACH : AlertType.CONNECT_DEVICE_FAILED;
      return;
    }
    store.commit('save', { path: `${statusPath.value}.settings.nightLamp`, data: outcome.first });
    void closePreview();
    router.back();
  }

  return reactive({
    block: 'kt306-setting',
    // the light has no clock screen: the phone's clock mode holds
    timeMode: clockMode(false, null),
    busy: computed(() => saveLoading.value || saving.value),
    start,
    end,
    brightness,
    colour,
    alertType,
    deviceType,
    set: nightLightSetter({ start, end, brightness, colour }),
    preview: () => void lightOperation(),
    save: () => void saveData(),
  });
}

export const NightLightSetting = nightLightPage('NightLightSetting', useKt306BNightLight, (state) =>
  h(ConnectAlert, {
    alertType: state.alertType,
    deviceType: state.deviceType,
    'onUpdate:alertType': (type: string) => (state.alertType = type),
  }),
);
