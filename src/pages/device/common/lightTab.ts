/**
 * What the light tabs of the lights that keep a colour preset and a brightness share: the light as it
 * last kept them, the sleep aid stopped before the light goes on, and a light that answered before it
 * reported a work mode shown as on.
 */
import type { Ref } from 'vue';
import type { Rec } from './records';
import type { useDeviceStore } from './useDeviceTab';

type Store = ReturnType<typeof useDeviceStore>;

/** The preset the light last kept, or the first. */
export const colourIdKept = (lastInfo: Rec): number => Number(lastInfo.lightColorId) || 0;
/** The brightness the light last kept, or the full one. */
export const brightnessKept = (lastInfo: Rec): number => Number(lastInfo.BRI) || 100;

/**
 * A running sleep aid gives way to the light: `stop` is sent, and a failure only logged, as the light
 * goes on all the same. False once the tab is gone.
 */
export async function stopSleepAid(
  stop: () => Promise<unknown>,
  log: { warn(...args: unknown[]): void },
  gone: Ref<boolean>,
): Promise<boolean> {
  try {
    await stop();
  } catch (reason) {
    log.warn('sleep aid not stopped', reason);
  }
  return !gone.value;
}

/**
 * The tab's own light is on: the light reports it lit (in one of `lit`) and no sleep aid running, the
 * aid's state read from the family's field.
 */
export function litAlone(
  workMode: Rec | null | undefined,
  aidField: 'sleepAidStatus' | 'sleepAssistStatus',
  lit: readonly number[] = [1],
): boolean {
  return !!workMode && Number(workMode[aidField]) === 0 && lit.includes(Number(workMode.lightStatus));
}

/** The light command of the lights that take a preset and a brightness as they are. */
export const presetLightRecord = (
  deviceType: number,
  operation: number,
  colorId: number,
  brightness: number,
) => ({
  deviceType,
  operation,
  colorId,
  brightness,
});

/** A light that took a command before it reported a work mode is shown as on at this brightness. */
export function markLit(
  store: Store,
  statusPath: string,
  workMode: Rec | null | undefined,
  level: number,
): void {
  if (!workMode)
    store.commit('save', {
      path: `${statusPath}.workMode`,
      data: { lightStatus: 1, lightBrightness: level },
    });
}
