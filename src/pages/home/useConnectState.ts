/**
 * The monitor's connection as the line at the top of the home tab shows it: connected, connecting (the
 * readings blink) or failed (a tap retries). A Wi-Fi monitor's store link moves it too.
 */
import { ref, watch } from 'vue';
import type { TimerScope, TimerId } from '@/base/timerScope';
import { t } from './outside';
import { useStore } from '@/store';
import { NO_VALUE } from './liveData';
import { LINE_FAILS, NETWORK_KINDS } from './homeMonitors';
import type { HomeDevices } from './useHomeDevices';

const BLINK_MS = 700;

export const CONNECTED = 0;
export const CONNECTING = 1;
export const FAILED = 2;

export function useConnectState(scope: TimerScope, devices: Pick<HomeDevices, 'monitorType'>) {
  const store = useStore();
  const connectStatus = ref(CONNECTED);
  const connectStateTxt = ref('');
  /** What a reading shows while connecting: it blinks. */
  const connectingText = ref<string>(NO_VALUE);
  let blink: TimerId | null = null;
  const lostSteps: (() => void)[] = [];

  watch(connectStatus, (state) => {
    scope.cancel(blink);
    blink = null;
    connectingText.value = NO_VALUE;
    if (state === CONNECTING) {
      connectStateTxt.value = t('device_connecting');
      blink = scope.every(BLINK_MS, () => {
        connectingText.value = connectingText.value === '-' ? NO_VALUE : '-';
      });
    } else {
      connectStateTxt.value = state === FAILED ? t('connect_fail') : '';
    }
  });

  for (const [type, kind] of Object.entries(NETWORK_KINDS)) {
    watch(
      () => !!store.getters[kind.connected],
      (on) => {
        if (devices.monitorType.value === Number(type)) connectStatus.value = on ? CONNECTED : FAILED;
      },
    );
  }

  /** Steps to take when the monitor is lost (a gone monitor answers no more queries). */
  function onLost(step: () => void): void {
    lostSteps.push(step);
  }
  function updateConnectStatus(ok: boolean): void {
    if (ok) {
      connectStatus.value = CONNECTED;
      return;
    }
    if (LINE_FAILS.includes(devices.monitorType.value)) connectStatus.value = FAILED;
    for (const step of lostSteps) step();
  }

  return { connectStatus, connectStateTxt, connectingText, onLost, updateConnectStatus };
}

export type ConnectState = ReturnType<typeof useConnectState>;
