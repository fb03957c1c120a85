/**
 * What the light tabs of the lights that keep a colour preset and a brightness share: the light as it
 * last kept them, the sleep aid stopped before the light goes on, and a light that answered before it
 * reported a work mode shown as on.
 */
import type { PlainRecord } from '@/base/records';
import { nextTick, ref, watch, type Ref } from 'vue';
import type { useDeviceStore } from './useDeviceTab';

type Store = ReturnType<typeof useDeviceStore>;

/** The preset the light last kept, or the first. */
export const colourIdKept = (lastInfo: PlainRecord): number => Number(lastInfo.lightColorId) || 0;
/** The brightness the light last kept, or the full one. */
export const brightnessKept = (lastInfo: PlainRecord): number => Number(lastInfo.BRI) || 100;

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
  workMode: PlainRecord | null | undefined,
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

/** A command's outcome: the light's answer, or why it was not sent (a refusal may come either way). */
export type LightAnswer = { sent: true; answer: unknown } | { sent: false; reason: unknown };

export const lightAnswer = (command: Promise<unknown>): Promise<LightAnswer> =>
  command.then(
    (answer) => ({ sent: true, answer }),
    (reason) => ({ sent: false, reason }),
  );

/** A light that took a command before it reported a work mode is shown as on at this brightness. */
export function markLit(
  store: Store,
  statusPath: string,
  workMode: PlainRecord | null | undefined,
  level: number,
): void {
  if (!workMode)
    store.commit('save', {
      path: `${statusPath}.workMode`,
      data: { lightStatus: 1, lightBrightness: level },
    });
}

/**
 * A wake-up light's clock switches, following what the light keeps: the 12-hour clock (its `timeMode`
 * 0) and the time kept in step (the family's `syncField` 1).
 */
export function useClockSwitches(kept: () => PlainRecord, syncField: 'syncPhoneTime' | 'syncTimeFlag') {
  const hour12 = ref(false);
  const sync = ref(false);
  /** Both show what `record` holds. */
  function follow(record: PlainRecord): void {
    hour12.value = !Number(record.timeMode);
    sync.value = !!Number(record[syncField]);
  }
  follow(kept());
  watch(
    () => kept().timeMode,
    (mode) => (hour12.value = !Number(mode)),
  );
  watch(
    () => kept()[syncField],
    (flag) => (sync.value = !!Number(flag)),
  );
  return { hour12, sync, follow, putBack: () => follow(kept()) };
}

/** The tab a showing runs in. */
export interface ShowingTab {
  /** The overlay while the light is linked and switched on. */
  busy: Ref<boolean>;
  gone: Ref<boolean>;
  shown(): boolean;
  log: { warn(...args: unknown[]): void };
  /** Takes the mark a settings page left: back from one, the light stays as it was. */
  fromSettings(): boolean;
}

/** What the family does on a showing. */
export interface ShowingSteps {
  /** The light is linked and has reported: only its switch-on is left. */
  linked(): boolean;
  /** Linked, whether the light is to go on. */
  wantsLight(): boolean;
  /** False: the showing does nothing at all, not even take the settings mark. */
  mayLink?(): boolean;
  /** Links the light, the overlay up; false when it did not (the family logs why). */
  link(): Promise<boolean>;
  aidRunning(): boolean;
  /** The running sleep aid gives way to the light. */
  stopAid(): Promise<unknown>;
  /** Switches the light on unless it is, and ends the overlay. */
  switchOn(): Promise<void>;
}

/**
 * A wake-up light's light tab on each showing: a linked light goes on, a light not yet linked is linked
 * first and its running sleep aid stopped; back from a settings page the light is left as it was.
 */
export function lightOnShow(tab: ShowingTab, steps: ShowingSteps): () => void {
  async function run(): Promise<void> {
    if (steps.linked()) {
      if (!steps.wantsLight()) return;
      tab.busy.value = true;
      if (tab.fromSettings()) tab.busy.value = false;
      else await steps.switchOn();
      return;
    }
    if (steps.mayLink && !steps.mayLink()) return;
    const fromSettings = tab.fromSettings();
    tab.busy.value = true;
    if (!(await steps.link())) {
      if (!tab.gone.value) tab.busy.value = false;
      return;
    }
    if (tab.gone.value) return;
    await nextTick();
    // the user may have moved to another tab while the light was linked: that tab's step runs instead
    if (!tab.shown() || fromSettings) {
      tab.busy.value = false;
      return;
    }
    if (steps.aidRunning() && !(await stopSleepAid(() => steps.stopAid(), tab.log, tab.gone))) return;
    await steps.switchOn();
  }
  return () => void run();
}
