/**
 * The adapter a family's sleep-aid tab hands the kit's `SleepAidView`: the sleep light's state (which
 * the family owns: its own refs, or what the light reported), the aid's duration and its choices, the
 * parts the family has beside the light (the kit's player, aroma, link cells, the note), and what the
 * family does when the user slides, switches, picks or plays.
 */
import { computed, reactive, unref, type ComputedRef, type MaybeRef, type Ref } from 'vue';
import type { PlayerChange } from '@/base/components/playerView/playerView.vue';
import type { PlayerTrack } from '@/base/components/playerView/tracks';
import { deviceInfo } from '@/services/deviceTypes';
import type { LinkCell } from './links';

export interface SleepAidIntents {
  /** A slide of the warm slider ended at `position`. */
  slideWarm(position: number): void;
  slideBrightness(value: number): void;
  /** The sleep light's power button. */
  power(): void;
  /** A duration picked from the list. */
  pickDuration(minutes: number): void;
  /** The kit's player: a track, play or pause, or the volume. */
  music?(wish: PlayerChange): void;
  /** The kit's player: its loop. */
  mode?(wish: PlayerChange & { mode: unknown }): void;
  /** A rate of the aroma card chosen, and its power button. */
  aromaPick?(id: string): void;
  aromaPower?(): void;
  /** A tap on the tab's note. */
  noteTap?(): void;
}

export interface SleepAidLight {
  warm: Ref<number>;
  brightness: Ref<number>;
  on: Readonly<Ref<boolean>>;
  /** Minutes the aid runs. */
  duration: Readonly<Ref<number>>;
}

/** The sleep sounds of a light with a speaker, as the kit's player shows them. */
export interface AidPlayer {
  musicList: PlayerTrack[];
  value: unknown;
  playing: boolean;
  volume: number;
  maxVol: number;
  playMode: unknown;
}

/** A lamp's aroma diffuser: its rates, the ones marked, and whether it runs. */
export interface AidAroma {
  rates: readonly { id: string; text: string }[];
  active: readonly string[];
  on: boolean;
}

/** A link cell of the tab beside the duration: its title, what it shows, its test name, its tap. */
export type AidCell = LinkCell & { open(): void };

/** Where a family's sleep-aid tab differs in its look: a heading, the brightness figure, test names. */
export interface AidLook {
  /** Message key of the sleep light's heading. */
  title?: string;
  /** The brightness is shown as a figure beside its slider. */
  brightnessValue?: boolean;
  /** The test names of the warm slider and the light's button, which each family keeps. */
  names?: { warm: string; power: string };
}

/** What the family's light allows: the warm slider's end, the durations, the brightness knob. */
export interface SleepAidLimits {
  warmMax: number;
  durations: readonly number[];
  brightnessKnob?: boolean;
}

/** What the tab shows beside the sleep light; each may follow the family's state. */
export interface SleepAidParts {
  /** The note under the cells. */
  note: MaybeRef<string>;
  /** The kit's player; left out, the family's own goes in the view's slot. */
  player?: MaybeRef<AidPlayer | undefined>;
  aroma?: MaybeRef<AidAroma | undefined>;
  /** Link cells before the duration, and after it. */
  cellsFirst?: MaybeRef<readonly AidCell[]>;
  cells?: MaybeRef<readonly AidCell[]>;
  /** The duration and its note; a rule elsewhere may own how long the aid runs. */
  durationShown?: MaybeRef<boolean>;
  look?: AidLook;
}

export interface SleepAid extends Required<SleepAidIntents>, Required<SleepAidLimits> {
  readonly warm: number;
  readonly brightness: number;
  readonly on: boolean;
  readonly duration: number;
  readonly note: string;
  readonly player: AidPlayer | undefined;
  readonly aroma: AidAroma | undefined;
  readonly cellsFirst: readonly AidCell[];
  readonly cells: readonly AidCell[];
  readonly durationShown: boolean;
  readonly look: AidLook;
  setWarm(position: number): void;
  setBrightness(value: number): void;
}

const nothing = () => undefined;

export function useSleepAid(
  light: SleepAidLight,
  intents: SleepAidIntents,
  limits: SleepAidLimits,
  parts: SleepAidParts,
): SleepAid {
  return reactive({
    music: nothing,
    mode: nothing,
    aromaPick: nothing,
    aromaPower: nothing,
    noteTap: nothing,
    brightnessKnob: true,
    player: undefined,
    aroma: undefined,
    cellsFirst: [],
    cells: [],
    durationShown: true,
    look: {},
    ...light,
    ...intents,
    ...limits,
    ...parts,
    setWarm(position: number) {
      light.warm.value = position;
    },
    setBrightness(value: number) {
      light.brightness.value = value;
    },
  }) as unknown as SleepAid;
}

/** The light's model plays sounds. */
export const hasSpeaker = (deviceType: number): boolean => !!deviceInfo[deviceType]?.speaker;

/** The kit's player for a light whose model has a speaker (none without one), over the family's refs. */
export function useAidPlayer(
  deviceType: number,
  refs: { [K in Exclude<keyof AidPlayer, 'maxVol'>]: MaybeRef<AidPlayer[K]> },
  maxVol: number,
): ComputedRef<AidPlayer | undefined> {
  const speaker = hasSpeaker(deviceType);
  return computed(() =>
    speaker
      ? {
          musicList: unref(refs.musicList),
          value: unref(refs.value),
          playing: unref(refs.playing),
          volume: unref(refs.volume),
          playMode: unref(refs.playMode),
          maxVol,
        }
      : undefined,
  );
}
