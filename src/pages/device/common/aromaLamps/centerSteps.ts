/**
 * The aroma lamp's centre button as two steps for the shared save rule (see ../../README.md): the cloud's
 * record first, then the lamp. What the cloud held is read just before it is written, so that a lamp that
 * refuses the change gets the cloud's record put back exactly as it was, whatever the page read on opening.
 */
import { recordOr, type PlainRecord } from '@/base/records';
import type { TwoSteps } from '../twoStepSave';
import { saveKey } from '../twoStepSave';
import type { Dispatcher } from './alarmSteps';

/** The three switches as the store's halves take them, 1 on and 0 off. */
export interface CenterSwitches {
  lightSwitch: number;
  musicSwitch: number;
  fragranceSwitch: number;
}

export const CENTER_HALVES = {
  read: 'lv22062_getGestureInfo',
  cloud: 'lv22062_centerCloud',
  lamp: 'lv22062_centerLamp',
} as const;

/** What a pending take-back of the centre button is filed under. */
export const centerKey = (deviceId: unknown): string => saveKey(deviceId, 'centerButton');

/** The cloud's setting as read; null when it keeps none, which cannot be put back. */
type Held = { seqid: unknown; switches: CenterSwitches } | null;

const switchesOfSetting = (setting: PlainRecord): CenterSwitches => ({
  lightSwitch: setting.light === true ? 1 : 0,
  musicSwitch: setting.music === true ? 1 : 0,
  fragranceSwitch: setting.aroma === true ? 1 : 0,
});

export function centerButtonSave(
  store: Dispatcher,
  deviceType: number,
  switches: CenterSwitches,
  seqid: unknown,
): TwoSteps<Held> {
  const read = async (): Promise<PlainRecord> =>
    recordOr(await store.dispatch(CENTER_HALVES.read, { deviceType }));
  const putBack = async (held: Held) => {
    if (held) await store.dispatch(CENTER_HALVES.cloud, { deviceType, seqid: held.seqid, ...held.switches });
  };
  // what the cloud held before the write, for a write whose answer is lost
  let heldBefore: Held | undefined;
  return {
    first: async () => {
      const setting = await read();
      const held: Held =
        typeof setting.music === 'boolean'
          ? { seqid: setting.seqid ?? seqid, switches: switchesOfSetting(setting) }
          : null;
      heldBefore = held;
      await store.dispatch(CENTER_HALVES.cloud, { deviceType, seqid: held?.seqid ?? seqid, ...switches });
      return held;
    },
    async firstTaken(_reason, keepLeft) {
      // the cloud's record was never read: nothing was written
      if (heldBefore === undefined) return null;
      const held = heldBefore;
      let setting: PlainRecord;
      try {
        setting = await read();
      } catch (error) {
        keepLeft(() => putBack(held));
        throw error;
      }
      const now = typeof setting.music === 'boolean' ? switchesOfSetting(setting) : null;
      const taken =
        !!now &&
        now.lightSwitch === switches.lightSwitch &&
        now.musicSwitch === switches.musicSwitch &&
        now.fragranceSwitch === switches.fragranceSwitch;
      return taken ? held : null;
    },
    second: () => store.dispatch(CENTER_HALVES.lamp, { deviceType, ...switches }) as Promise<void>,
    // a record the cloud did not keep before cannot be removed again: it stays as written
    undo: putBack,
  };
}
