/**
 * The adapter a family's sleep-aid tab hands the kit's `SleepAidView`: the sleep light's state (which
 * the family owns: its own refs, or what the light reported), the aid's duration and its choices, and
 * what the family does when the user slides, switches or picks.
 */
import { reactive, type Ref } from 'vue';

export interface SleepAidIntents {
  /** A slide of the warm slider ended at `position`. */
  slideWarm(position: number): void;
  slideBrightness(value: number): void;
  /** The sleep light's power button. */
  power(): void;
  /** A duration picked from the list. */
  pickDuration(minutes: number): void;
}

export interface SleepAidLight {
  warm: Ref<number>;
  brightness: Ref<number>;
  on: Readonly<Ref<boolean>>;
  /** Minutes the aid runs. */
  duration: Readonly<Ref<number>>;
}

export interface SleepAid extends SleepAidIntents {
  readonly warm: number;
  readonly brightness: number;
  readonly on: boolean;
  readonly duration: number;
  readonly warmMax: number;
  readonly durations: readonly number[];
  /** The brightness slider's knob shows its colour. */
  readonly brightnessKnob: boolean;
  setWarm(position: number): void;
  setBrightness(value: number): void;
}

/** What the family's light allows: the warm slider's end, the durations, the brightness knob. */
export interface SleepAidLimits {
  warmMax: number;
  durations: readonly number[];
  brightnessKnob?: boolean;
}

export function useSleepAid(
  light: SleepAidLight,
  intents: SleepAidIntents,
  limits: SleepAidLimits,
): SleepAid {
  return reactive({
    ...light,
    ...intents,
    brightnessKnob: true,
    ...limits,
    setWarm(position: number) {
      light.warm.value = position;
    },
    setBrightness(value: number) {
      light.brightness.value = value;
    },
  }) as unknown as SleepAid;
}
