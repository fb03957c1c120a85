/** The KT4N5's display-off window: kept by the cloud, which hands it on to the light. */
import { onMounted } from 'vue';
import { useRoute } from 'vue-router';
import { displayOffPage } from '../common/displayOffPage';
import { clockMode, normalTime } from '../common/timeDisplay';
import { useDeviceStore } from '../common/useDeviceTab';
import { useDisplayOffForm, windowTimes } from '../common/useDisplayOffForm';
import { hasClockScreen, productName } from './deviceModel';
import { createLogger, settingSaveFailed, t } from './outside';

const log = createLogger('kt4n5/clockOff');

/**
 * Supplies the shared form with its starting window, its time format and the write to the cloud.
 * The stored window is read once, here, so later store changes do not refill the form.
 */
function useKt4n5Window() {
  const store = useDeviceStore();
  const deviceType = Number(useRoute().query.deviceType) || 41;
  const stored = store.state.kt415.userExt;

  // The callbacks below refer to form itself, which works because write runs only after this call
  // has returned.
  const form = useDisplayOffForm({
    deviceType,
    deviceName: () => t(productName(deviceType)),
    first: {
      on: !!Number(stored?.sleepFlag),
      start: stored?.sleepStarttime ? normalTime(stored.sleepStarttime) : '22:00',
      end: stored?.sleepEndtime ? normalTime(stored.sleepEndtime) : '07:00',
    },
    timeMode: () => clockMode(hasClockScreen(deviceType), store.getters.kt4n5WorkMode(deviceType)),
    async write(window) {
      const device = store.getters.getDevice(deviceType);
      form.saveLoading.value = true;
      try {
        await store.dispatch('kt4n5ClockOffConfig', {
          deviceId: device?.deviceId,
          deviceType,
          isOpen: window.on ? 1 : 0,
          ...windowTimes(window),
        });
        // After the page is gone, neither outcome touches the form.
        if (!form.gone.value) form.saveDataFinish();
      } catch (failure) {
        log.warn('display-off window not saved', failure);
        if (form.gone.value) return;
        form.saveLoading.value = false;
        // A light that is offline (status 1013) counts as saved, since the cloud kept the change.
        // Other failures show a toast and leave the form open with its loading mark cleared.
        if (settingSaveFailed(failure, store.state.networkState !== false)) form.saveDataFinish();
      }
    },
  });
  // Mounted hooks run in the order they were registered, so this one follows any that
  // useDisplayOffForm adds.
  onMounted(() => {
    // without a stored window every form counts as changed: leaving asks and "save" sends
    if (!stored) form.pageDataSnapshot.value = null;
  });
  return form;
}

export const ClockOff = displayOffPage('ClockOff', 'kt-setting', useKt4n5Window);
