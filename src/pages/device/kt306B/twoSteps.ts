/**
 * The KT306B's changes that the cloud and the light both keep, as two steps for the shared save rule
 * (see ../README.md): an alarm or night light saved in the editor goes to the cloud first, which hands
 * out a new record's id; a switch from the list and a deletion go to the light first, which the list
 * follows, and so does a gesture, whose record the cloud always has. Whichever went first is taken back
 * when the other refuses.
 */
import type { TwoSteps } from '../common/twoStepSave';
import { clockCommand, writeAlarm } from './alarmKit';
import { gestureContent, type Gesture, type GestureOption } from './gestures';
import { buildPart, lightCall } from './lightKit';
import { deviceNightLight, type NightLightForm } from './nightLight';
import { cloud } from './outside';
import {
  ALARM_OPERATION,
  cloudClock,
  DELETE_NOT_THERE,
  deviceAlarm,
  editorAlarm,
  type Rec,
} from './sceneClock';

type CloudName = Parameters<typeof cloud>[0];

async function cloudTakes(name: CloudName, params: Rec): Promise<Rec> {
  const answer = await cloud(name, params);
  if (!answer.ok) throw answer;
  return answer.result && typeof answer.result === 'object' ? answer.result : {};
}

async function lightTakes(code: Promise<number>, alsoFine: number[] = []): Promise<void> {
  const answered = await code;
  if (answered !== 0 && !alsoFine.includes(answered)) throw { code: answered };
}

/** The editor's alarm, new (`before` absent) or changed; resolves the alarm with its cloud id. */
export function alarmSave(alarm: Rec, lightOn: boolean, before?: Rec): TwoSteps<Rec> {
  return {
    first: async () => {
      if (before) {
        await cloudTakes('kt306BUpdateClock', cloudClock(alarm, lightOn));
        return alarm;
      }
      const added = await cloudTakes('kt306BAddClock', cloudClock(alarm, lightOn));
      if (added.seqid === undefined || added.seqid === null || added.seqid === '') throw added;
      return { ...alarm, seqid: added.seqid };
    },
    second: (kept) => lightTakes(writeAlarm(editorAlarm(kept, lightOn))),
    undo: async (kept) => {
      if (before) await cloudTakes('kt306BUpdateClock', cloudClock(before));
      else await cloudTakes('kt306BDeleteClock', { seqid: kept.seqid });
    },
  };
}

/** An alarm of the list switched on or off. */
export function alarmSwitch(before: Rec, changed: Rec): TwoSteps<void> {
  return {
    first: () => lightTakes(writeAlarm(deviceAlarm(changed))),
    second: async () => {
      await cloudTakes('kt306BUpdateClock', cloudClock(changed));
    },
    undo: () => lightTakes(writeAlarm(deviceAlarm(before))),
  };
}

/**
 * An alarm deleted. The editor counts one the light no longer has (code 4) as deleted there; the list
 * (`goneCounts` false) stops at that code, as it shows the light's answer.
 */
export function alarmDelete(
  alarm: Rec,
  lightOn = Number(alarm.lightIntensity) !== 0,
  goneCounts = true,
): TwoSteps<void> {
  return {
    first: () =>
      lightTakes(clockCommand(ALARM_OPERATION.DELETE, alarm), goneCounts ? [DELETE_NOT_THERE] : []),
    second: async () => {
      await cloudTakes('kt306BDeleteClock', { seqid: alarm.seqid });
    },
    undo: () => lightTakes(writeAlarm(editorAlarm(alarm, lightOn))),
  };
}

/**
 * The night light as the cloud keeps it (`record`) and as the light takes it (`form`); resolves the
 * cloud's record with its id. Taken back, the cloud gets `before`, or the setting switched off where it
 * knew none before, as a light starts.
 */
export function nightLightSave(
  record: Rec,
  form: NightLightForm,
  before: Rec | null | undefined,
): TwoSteps<Rec> {
  return {
    first: async () => {
      const saved = await cloudTakes('kt306BNightlightUpdate', record);
      return { ...record, seqId: saved.seqId ?? record.seqId };
    },
    second: async () => {
      const { code } = await lightCall('lightConfig', deviceNightLight(form));
      await lightTakes(Promise.resolve(code));
    },
    undo: async (kept) => {
      const back = before ? { ...before, deviceId: record.deviceId } : { ...kept, nightLightFlag: 0 };
      await cloudTakes('kt306BNightlightUpdate', { ...back, seqId: kept.seqId });
    },
  };
}

/** A gesture's option as the light takes it. */
async function gestureToLight(gesture: Gesture, option: GestureOption): Promise<void> {
  const { code } = await lightCall('setGestureConfig', {
    operation: 3,
    size: 1,
    endData: buildPart('gestureContentData', gestureContent(gesture, option)),
  });
  await lightTakes(Promise.resolve(code));
}

/**
 * A gesture's option (`chosen`), to the light, then to the cloud's record (`record`: its `seqid` and the
 * light's `deviceId` and `deviceType`); the light gets the option it had (`before`) back when the cloud
 * refuses.
 */
export function gestureSave(
  gesture: Gesture,
  chosen: GestureOption,
  before: GestureOption,
  record: Rec,
): TwoSteps<void> {
  return {
    first: () => gestureToLight(gesture, chosen),
    second: async () => {
      await cloudTakes('kt306BGestureUpdate', {
        ...record,
        settingItem: gesture,
        settingValue: chosen.cloud,
      });
    },
    undo: () => gestureToLight(gesture, before),
  };
}
