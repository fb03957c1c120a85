/**
 * The scene's devices as the home tab shows them: the monitor whose readings it shows, the sleep-aid
 * device beside it, and what kind of monitor that is.
 */
import { computed, ref, watch } from 'vue';
import { isRecord } from '@/base/records';
import {
  getSleepAidAndMonitorDevice,
  hasAidDevice as anyAidDevice,
  homeTopState,
  isSupportedDevice,
} from './outside';
import { useStore } from '@/store';
import { CLIP_ON, FALLBACK_AIDS, PHONE, type HomeDevice } from './homeMonitors';

export function useHomeDevices() {
  const store = useStore();
  const monitorDevice = ref<HomeDevice | null>(null);
  const sleepAidDevice = ref<HomeDevice | null>(null);
  const hasBondDevice = ref(false);
  const hasAidDevice = ref(false);
  const topState = ref(0);
  const monitorType = computed(() => Number(monitorDevice.value?.deviceType ?? 0));
  const isPinwhirl = computed(() => CLIP_ON.includes(monitorType.value));
  const isSnoreDevice = computed(() => monitorType.value === 38);

  const boundList = (): unknown[] => (Array.isArray(store.state.deviceList) ? store.state.deviceList : []);
  const anythingBound = (): boolean => boundList().some((d) => isRecord(d) && isSupportedDevice(d));

  /** The scene's pair; where it names no sleep-aid device (or the phone), a bound light stands in. */
  function chooseDevices(): void {
    hasAidDevice.value = anyAidDevice();
    const pair = getSleepAidAndMonitorDevice() as unknown[];
    let aid = isRecord(pair?.[0]) ? pair[0] : null;
    const monitor = isRecord(pair?.[1]) ? pair[1] : null;
    if (!aid || Number(aid.deviceType) === PHONE) {
      const found = boundList().find((d) => isRecord(d) && FALLBACK_AIDS.includes(Number(d.deviceType)));
      if (isRecord(found)) aid = found;
    }
    sleepAidDevice.value = aid as HomeDevice | null;
    monitorDevice.value = monitor as HomeDevice | null;
  }

  /** Whether anything is bound, and what the top of the tab shows for the monitor. */
  function readBound(): void {
    hasBondDevice.value = anythingBound();
    topState.value = homeTopState(monitorDevice.value);
  }

  // The bound devices may be reloaded while the tab shows (a light bound after the tab was built): whether
  // anything, or a sleep-aid device, is bound follows them. The monitor stays the one the tab started with.
  watch(
    () =>
      boundList()
        .map((d) => (isRecord(d) ? `${String(d.deviceType)}/${String(d.deviceId)}` : ''))
        .join(','),
    () => {
      hasAidDevice.value = anyAidDevice();
      hasBondDevice.value = anythingBound();
    },
  );

  return {
    monitorDevice,
    sleepAidDevice,
    hasBondDevice,
    hasAidDevice,
    topState,
    monitorType,
    isPinwhirl,
    isSnoreDevice,
    chooseDevices,
    readBound,
  };
}

export type HomeDevices = ReturnType<typeof useHomeDevices>;
