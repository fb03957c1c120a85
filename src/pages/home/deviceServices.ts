/**
 * The device and sleep services of the home tab (the monitors' links, the scene, the nights' download,
 * the phone's sleep-aid music, the help pages) as one set that loads when the tab first needs it: a tab
 * with no device bound draws its first screen without them. Once loaded, they are used at once.
 */
import { createLogger } from '@/base/log';
import type { TimerScope } from '@/base/timerScope';

export type DeviceServices = typeof import('./deviceServiceSet');

const log = createLogger('homepage');
let loaded: DeviceServices | undefined;
let loading: Promise<DeviceServices> | undefined;

/** Starts loading the set (once; a failed load is tried again on the next call). */
export function loadDeviceServices(): Promise<DeviceServices> {
  loading ??= import('./deviceServiceSet').then(
    (set) => (loaded = set),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The set when it has loaded: for the steps that end what it started (nothing ran without it). */
export function loadedDeviceServices(): DeviceServices | undefined {
  return loaded;
}

/**
 * Runs `use` with the set: at once when it has loaded, else once it has, unless the scope was left
 * meanwhile. A set that fails to load is logged and `failed` runs, so that a caller waiting on an
 * answer gets one.
 */
export function withDeviceServices(
  scope: TimerScope,
  use: (services: DeviceServices) => void,
  failed?: () => void,
): void {
  if (loaded) {
    use(loaded);
    return;
  }
  loadDeviceServices().then(scope.guard(use), (error: unknown) => {
    log.error('the device services failed to load', error);
    if (scope.alive) failed?.();
  });
}
