/**
 * The monitoring window of a clip-on monitor as the home tab shows it: the phone's stored copy at once,
 * the monitor's own setting after a sign-in or when none is stored.
 */
import { ref } from 'vue';
import { isRecord } from '@/base/records';
import type { TimerScope } from '@/base/timerScope';
import { createLogger, timeStrWithMode } from './outside';
import { useStore } from '@/store';
import { withDeviceServices } from './deviceServices';
import type { HomeDevice } from './homeMonitors';

const log = createLogger('homepage');

const FIELDS = ['startHour', 'startMinute', 'endHour', 'endMinute'] as const;
export type MonitorWindow = Record<(typeof FIELDS)[number], number>;
const DEFAULT_WINDOW: MonitorWindow = { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };

/** A window as stored (JSON text) or as the monitor answers it; nothing when a field is no number. */
export function readWindow(value: unknown): MonitorWindow | undefined {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record)) return undefined;
  const parsed = Object.fromEntries(FIELDS.map((f) => [f, parseInt(String(record[f]), 10)]));
  return FIELDS.every((f) => Number.isFinite(parsed[f])) ? (parsed as MonitorWindow) : undefined;
}

export function useMonitorWindow(scope: TimerScope) {
  const store = useStore();
  const startTimeStr = ref('');
  const endTimeStr = ref('');

  function setStartAndEndTime(window: MonitorWindow): void {
    const mode = parseInt(String(store.state.timeMode), 10) === 1 ? 24 : 12;
    startTimeStr.value = timeStrWithMode(window.startHour, window.startMinute, mode);
    endTimeStr.value = timeStrWithMode(window.endHour, window.endMinute, mode);
  }

  function getPinwhirlMonitor(monitor: HomeDevice | null): void {
    const key = `pinWhirlMonitor_${monitor?.deviceId}`;
    const stored = readWindow(localStorage.getItem(key));
    setStartAndEndTime(stored ?? DEFAULT_WINDOW);
    if (stored && !store.state.firstLogin) return;
    withDeviceServices(scope, ({ SleepUtils }) =>
      SleepUtils.getDeviceConfigInfo(
        monitor as never,
        scope.guard((ok: boolean, configs?: unknown) => {
          const window = ok && Array.isArray(configs) ? readWindow(configs[0]) : undefined;
          if (!window) return;
          setStartAndEndTime(window);
          try {
            localStorage.setItem(key, JSON.stringify(window));
          } catch (error) {
            log.warn('window not stored', error);
          }
        }),
      ),
    );
  }

  return { startTimeStr, endTimeStr, getPinwhirlMonitor };
}
