/**
 * The KT306B's changes that the cloud and the light both keep, as two steps for the shared save rule
 * (see ../README.md): an alarm or night light saved in the editor goes to the cloud first, which hands
 * out a new record's id; a switch from the list and a deletion go to the light first, which the list
 * follows, and so does a gesture, whose record the cloud always has. Whichever went first is taken back
 * when the other refuses.
 */
import { fieldAt, isRecord, recordOr, type PlainRecord } from '@/base/records';
import type { TwoSteps } from '../common/twoStepSave';
import { sameFields, type CloudRecordList, type NewRecordTrace } from '../common/readBack';
import { CLOUD_ALARM_FIELDS, cloudFirstSave, cloudList, deviceFirstDelete } from '../common/recordSteps';
import { clockCommand, writeAlarm } from './alarmKit';
import { gestureContent, type Gesture, type GestureOption } from './gestures';
import { buildPart, lightCall } from './lightKit';
import { deviceNightLight, type NightLightForm } from './nightLight';
import { cloud } from './outside';
import { ALARM_OPERATION, cloudClock, DELETE_NOT_THERE, deviceAlarm, editorAlarm } from './sceneClock';

/** The cloud's writes these steps make; a refusal rejects. */
type CloudWrite =
  | 'kt306BAddClock'
  | 'kt306BUpdateClock'
  | 'kt306BDeleteClock'
  | 'kt306BNightlightUpdate'
  | 'kt306BGestureUpdate';

async function cloudTakes(name: CloudWrite, params: PlainRecord): Promise<PlainRecord> {
  const { data } = await cloud[name](params);
  return recordOr(data);
}

async function lightTakes(code: Promise<number>, alsoFine: number[] = []): Promise<void> {
  const answered = await code;
  if (answered !== 0 && !alsoFine.includes(answered)) throw { code: answered };
}

/** The light's alarms as the cloud keeps them, read back after a write whose answer was lost. */
export const cloudClocks = (deviceId: unknown): CloudRecordList =>
  cloudList(
    () => cloud.kt306BGetClock({}),
    (records) =>
      records.filter(
        (r): r is PlainRecord => !!r && typeof r === 'object' && String(r.deviceId) === String(deviceId),
      ),
    'seqid',
  );

const holdsClock = (sent: PlainRecord) => (record: PlainRecord) =>
  sameFields(record, sent, CLOUD_ALARM_FIELDS);

/**
 * The editor's alarm, new (`before` absent) or changed; resolves the alarm with its cloud id. A cloud
 * answer that never came is settled by reading the cloud's alarms; `trace` is a new alarm's, kept
 * across its attempts.
 */
export function alarmSave(
  alarm: PlainRecord,
  lightOn: boolean,
  before?: PlainRecord,
  trace?: NewRecordTrace,
): TwoSteps<PlainRecord> {
  const list = cloudClocks(alarm.deviceId);
  const sent = cloudClock(alarm, lightOn);
  return cloudFirstSave<PlainRecord>(
    {
      async add() {
        const added = await cloudTakes('kt306BAddClock', sent);
        if (added.seqid === undefined || added.seqid === null || added.seqid === '') throw added;
        return { ...alarm, seqid: added.seqid };
      },
      async change() {
        await cloudTakes('kt306BUpdateClock', sent);
        return alarm;
      },
      async changeAt(seqid) {
        await cloudTakes('kt306BUpdateClock', { ...sent, seqid });
      },
      async putBack() {
        if (before) await cloudTakes('kt306BUpdateClock', cloudClock(before));
      },
      async remove(seqid) {
        await cloudTakes('kt306BDeleteClock', { seqid });
      },
      toDevice: (kept) => lightTakes(writeAlarm(editorAlarm(kept, lightOn))),
      addedId: (kept) => kept.seqid,
      idIn: (record) => record.seqid,
      holds: holdsClock(sent),
      foundAt: (seqid) => ({ ...alarm, seqid }),
      changeFound: () => alarm,
    },
    before ? { adding: false, list, id: String(alarm.seqid) } : { adding: true, list, trace },
  );
}

/** An alarm of the list switched on or off. */
export function alarmSwitch(before: PlainRecord, changed: PlainRecord): TwoSteps<void> {
  const sent = cloudClock(changed);
  return {
    first: () => lightTakes(writeAlarm(deviceAlarm(changed))),
    second: async () => {
      await cloudTakes('kt306BUpdateClock', sent);
    },
    undo: () => lightTakes(writeAlarm(deviceAlarm(before))),
    async secondTaken() {
      const record = (await cloudClocks(changed.deviceId).read()).find(
        (r) => String(r.seqid) === String(changed.seqid),
      );
      return !!record && holdsClock(sent)(record);
    },
  };
}

/**
 * An alarm deleted. The editor counts one the light no longer has (code 4) as deleted there; the list
 * (`goneCounts` false) stops at that code, as it shows the light's answer.
 */
export function alarmDelete(
  alarm: PlainRecord,
  lightOn = Number(alarm.lightIntensity) !== 0,
  goneCounts = true,
): TwoSteps<void> {
  return deviceFirstDelete(
    {
      fromDevice: () =>
        lightTakes(clockCommand(ALARM_OPERATION.DELETE, alarm), goneCounts ? [DELETE_NOT_THERE] : []),
      async fromCloud() {
        await cloudTakes('kt306BDeleteClock', { seqid: alarm.seqid });
      },
      backToDevice: () => lightTakes(writeAlarm(editorAlarm(alarm, lightOn))),
    },
    String(alarm.seqid),
    cloudClocks(alarm.deviceId),
  );
}

/**
 * The night light as the cloud keeps it (`record`) and as the light takes it (`form`); resolves the
 * cloud's record with its id. Taken back, the cloud gets `before`, or the setting switched off where it
 * knew none before, as a light starts.
 */
export function nightLightSave(
  record: PlainRecord,
  form: NightLightForm,
  before: PlainRecord | null | undefined,
): TwoSteps<PlainRecord> {
  const putBack = (kept: PlainRecord) => {
    const back = before ? { ...before, deviceId: record.deviceId } : { ...kept, nightLightFlag: 0 };
    return cloudTakes('kt306BNightlightUpdate', { ...back, seqId: kept.seqId });
  };
  return {
    first: async () => {
      const saved = await cloudTakes('kt306BNightlightUpdate', record);
      return { ...record, seqId: saved.seqId ?? record.seqId };
    },
    async firstTaken(_reason, keepLeft) {
      let held: PlainRecord | undefined;
      try {
        held = await cloudNightLightOf(record.deviceId);
      } catch (error) {
        keepLeft(async () => {
          await putBack(record);
        });
        throw error;
      }
      return held && sameFields(held, record, NIGHT_LIGHT_FIELDS)
        ? { ...record, seqId: held.seqId ?? record.seqId }
        : null;
    },
    second: async () => {
      const { code } = await lightCall('lightConfig', deviceNightLight(form));
      await lightTakes(Promise.resolve(code));
    },
    undo: async (kept) => {
      await putBack(kept);
    },
  };
}

/** The fields of the night light the cloud keeps as sent. */
const NIGHT_LIGHT_FIELDS = [
  'nightLightFlag',
  'lightIntensity',
  'lightRGB',
  'lightW',
  'startHour',
  'startMinute',
  'endHour',
  'endMinute',
];

/** The cloud's night light of a light; rejects when it cannot be read. */
async function cloudNightLightOf(deviceId: unknown): Promise<PlainRecord | undefined> {
  const answer = await cloud.kt4n5NightlightGet({ deviceId });
  const held: unknown = fieldAt(answer.data, 'nightLight');
  return isRecord(held) ? held : undefined;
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
  record: PlainRecord,
): TwoSteps<void> {
  return {
    async secondTaken() {
      const answer = await cloud.kt306BGestureGet({
        deviceType: record.deviceType,
        deviceId: record.deviceId,
      });
      if (!answer.data || typeof answer.data !== 'object') throw answer;
      return String(fieldAt(answer.data, gesture, 'settingValue') ?? '') === String(chosen.cloud);
    },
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
