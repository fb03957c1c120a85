/**
 * The sleep aid of a light that takes its whole sleep-aid record with every change (the LV22064 and
 * the wake-up lights): what each of the user's intents changes in the record. The rest of the record
 * is the family's (what the light last took); where the sound or the light is not what the user
 * touched, it stays as the light last reported it.
 */
import type { PlainRecord } from '@/base/records';
import { ref } from 'vue';

/** The sound's and the light's switch as the light last reported them, 1 for on. */
export interface AidSwitches {
  music(): number;
  light(): number;
}

export function aidRecordChanges(now: AidSwitches) {
  const both = () => ({ lightSwitch: now.light(), musicSwitch: now.music() });
  return {
    /** A slide of the warm slider turns the light on in that colour. */
    warm: (colour: object): PlainRecord => ({ lightSwitch: 1, ...colour, musicSwitch: now.music() }),
    brightness: (brightness: number): PlainRecord => ({
      lightSwitch: 1,
      brightness,
      musicSwitch: now.music(),
    }),
    /** The light's power button: `on` is whether the light is on now. */
    power: (on: boolean): PlainRecord => ({ lightSwitch: on ? 0 : 1, musicSwitch: now.music() }),
    duration: (aidingTime: number): PlainRecord => ({ aidingTime, ...both() }),
    /** The player's loop button: its mode 1 is the one the light calls circle 0. */
    loop: (mode: unknown): PlainRecord => ({ circle: Number(mode) === 1 ? 0 : 1, ...both() }),
    track: (musicId: unknown, volume: unknown, playing: boolean): PlainRecord => ({
      musicId,
      volume,
      musicSwitch: playing ? 1 : 0,
      lightSwitch: now.light(),
    }),
    volume: (volume: number): PlainRecord => ({ volume, ...both() }),
  };
}

/**
 * What the tab of such a light shows until the stored record or the light's report says otherwise: the
 * sleep light off at brightness 30, the first sleep sound at volume 10 in a loop, the sound off; the warm
 * position and how long the aid runs are the family's.
 */
export function aidStartValues(start: { warm: number; aidingTime: number }) {
  return {
    brightness: ref(30),
    warm: ref(start.warm),
    musicId: ref<unknown>(31081),
    volume: ref(10),
    circle: ref(1),
    aidingTime: ref(start.aidingTime),
    lightStatus: ref(false),
    musicStatus: ref(false),
  };
}
