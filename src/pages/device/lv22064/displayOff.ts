/** The lamp's display-off window: written to the lamp only, kept in the store once the lamp took it. */
import { fieldAt, recordOr, type PlainRecord } from '@/base/records';
import { useRoute } from 'vue-router';
import { displayOffPage } from '../common/displayOffPage';
import { hhmm } from '../common/timeDisplay';
import { useDeviceStore } from '../common/useDeviceTab';
import { useDisplayOffForm, windowTimes, type WindowForm } from '../common/useDisplayOffForm';
import { AlertType, createLogger, kOperationStatus, t } from './outside';
import { LV22064_TYPE } from './lv22064Types';

const log = createLogger('lv22064-clockOff');

function useLv22064Window() {
  const store = useDeviceStore();
  const state = store.state;
  // A missing, non-numeric or zero query value falls back to 25, since `Number` then gives NaN or
  // 0.
  const deviceType = Number(useRoute().query.deviceType) || LV22064_TYPE;
  // Read once as the page is set up. Without stored values the form starts switched off, from hour
  // 22 to hour 7.
  const kept: PlainRecord = recordOr(fieldAt(state, 'lv22064', 'clockOff'));

  /** Bluetooth on and the lamp linked (a connect first where it is not): then the window is written. */
  async function write(window: WindowForm): Promise<void> {
    // Only an explicit false stops the write; an undefined Bluetooth state lets it go on.
    if (store.state.bleEnable === false) {
      form.raise(AlertType.BLE_DISABLED);
      return;
    }
    form.saveLoading.value = true;
    // The reason is logged even when the page is gone, but the loading state and the alert are
    // touched only while it is still there.
    const failed = (reason: unknown) => {
      log.warn('display-off window not written', reason);
      if (form.gone.value) return;
      form.saveLoading.value = false;
      form.raise(AlertType.CONNECT_DEVICE_FAILED);
    };
    if (!store.getters.lv22064Connected(deviceType)) {
      let code: unknown;
      try {
        code = await store.dispatch('lv22064Init', { deviceType });
      } catch (reason) {
        failed(reason);
        return;
      }
      // Connecting can fail in two ways, by rejecting or by resolving with another code; both must
      // end here, before the window is sent.
      if (code !== kOperationStatus.Succeed) {
        failed(code);
        return;
      }
    }
    try {
      await store.dispatch('lv22064ClockOffConfig', { sleepFlag: window.on ? 1 : 0, ...windowTimes(window) });
    } catch (reason) {
      failed(reason);
      return;
    }
    // The user may leave while the lamp answers, and a page that is gone must not be finished a
    // second time.
    if (!form.gone.value) form.saveDataFinish();
  }

  // `write` and its `failed` helper refer to `form` before this line has run. That works as long
  // as `write` is called only after `useDisplayOffForm` has returned; a call during the set-up
  // would throw.
  const form = useDisplayOffForm({
    deviceType,
    deviceName: () => t('device_name_wakeup'),
    first: {
      on: Number(kept.sleepFlag ?? 0) !== 0,
      start: hhmm(kept.startHour ?? 22, kept.startMinute ?? 0),
      end: hhmm(kept.endHour ?? 7, kept.endMinute ?? 0),
    },
    timeMode: () => Number(state.lv22064.devicesStatus[`type_${deviceType}`]?.lastInfo?.timeMode ?? 0) !== 0,
    write,
  });
  return form;
}

export const ClockOff = displayOffPage('ClockOff', 'lv4-setting', useLv22064Window);
