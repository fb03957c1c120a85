/** The KT306B hand gestures: each option with its text, the cloud's value and the light's number. */
export type Gesture = 'wave' | 'hover';

export interface GestureOption {
  option: number;
  key: string;
  cloud: string;
  number: number;
}

export const GESTURES: Readonly<Record<Gesture, readonly GestureOption[]>> = {
  wave: [
    { option: 0, key: 'change_color', cloud: 'scene', number: 0 },
    { option: 1, key: 'change_music', cloud: 'music', number: 2 },
    { option: 2, key: 'disable', cloud: 'invalid', number: 255 },
  ],
  hover: [
    { option: 0, key: 'Play_Pause_Music', cloud: 'music', number: 1 },
    { option: 1, key: 'disable', cloud: 'invalid', number: 255 },
  ],
};

/** The light's gesture numbers: 0 wave, 1 hover. */
export const GESTURE_OPERATION: Readonly<Record<Gesture, number>> = { wave: 0, hover: 1 };

/** The option a cloud value stands for; an unknown value is the first option. */
export function optionOfCloud(gesture: Gesture, value: unknown): GestureOption {
  return GESTURES[gesture].find((o) => o.cloud === value) ?? GESTURES[gesture][0];
}

export function optionOf(gesture: Gesture, option: unknown): GestureOption {
  return GESTURES[gesture].find((o) => o.option === Number(option)) ?? GESTURES[gesture][0];
}

/** What `gestureContentData` builds the light's payload from. */
export const gestureContent = (gesture: Gesture, option: GestureOption) => ({
  gestureOperation: GESTURE_OPERATION[gesture],
  number: option.number,
  value: 0,
});
