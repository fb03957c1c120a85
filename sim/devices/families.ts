/**
 * What the sleep-aid families do beyond the simulated devices' common behaviour: the models the common
 * table lacks, the lamp commands whose settings travel in the kit's built data, the alarm-preview state
 * each family reports, and a configuration mode in which the lights refuse their alarm and preview
 * commands as the real ones do.
 */
import type { SimRecord } from '../devkit/simRecord';
import type { ModelSpec } from './models';
import type { Answer, SimDevice } from './SimDevice';
import { kt4n5Answer } from './kt4n5';

/** Models that the common table does not hold yet. */
export const FAMILY_MODELS: ModelSpec[] = [
  // Wi-Fi only: it has no Bluetooth name, so its serial name only has to be unique
  {
    type: 45,
    model: 'KT425A',
    role: 'aid',
    prefix: 'KT425',
    ble: false,
    relay: true,
    lan: false,
    history: 'none',
    version: [1, 9],
  },
];

/** The device-kit code of a TCP light in configuration mode. */
export const CONFIG_MODE_CODE = 16;

const inConfigMode = new WeakSet<SimDevice>();

/**
 * Puts a light into its configuration mode (or takes it out): the TCP lights then refuse every command
 * with code 16; the Bluetooth wake-up lamps accept the frame but answer every command with an own code
 * 16, the other Bluetooth lights their alarm and preview commands.
 */
export function setConfigMode(device: SimDevice, on: boolean): void {
  if (on) inConfigMode.add(device);
  else inConfigMode.delete(device);
}

export function inConfigModeNow(device: SimDevice): boolean {
  return inConfigMode.has(device);
}

const TCP_LIGHTS = new Set([40, 41, 44, 45, 53]);
/** The Bluetooth lamps whose every reply record carries the lamp's own code (LV22064, RD518B). */
const OWN_CODE_LAMPS = new Set([25, 29]);

/**
 * The lamp's own code in a reply record that lacks one: 0, the command was carried out. Lists (alarms,
 * timers) travel as they are.
 */
export function withOwnCode(device: SimDevice, answer: Answer | undefined): Answer | undefined {
  if (!answer || !OWN_CODE_LAMPS.has(device.type) || answer.code !== 0) return answer;
  const result = answer.result;
  if (result === undefined) return { ...answer, result: { code: 0 } };
  if (!result || typeof result !== 'object' || Array.isArray(result)) return answer;
  return 'code' in result ? answer : { ...answer, result: { code: 0, ...result } };
}
const REFUSED_IN_CONFIG_MODE = new Set([
  'colockConfig',
  'clockOperation',
  'alarmPreviewOperation',
  'previewOperation',
]);
/** The alarm status a light reports while it previews an alarm. */
const PREVIEW_STATUS: Record<number, number> = { 24: 3, 25: 3, 29: 3 };

const ALARM_OPERATION = {
  PREVIEW: 3,
  STOP_PREVIEW: 4,
  DELETE_ALARM: 229,
  DISABLE_ALARM: 230,
  ENABLE_ALARM: 231,
};
const AROMA_MODE = { DELETE_ALL: 1, DELETE_SINGLE: 2, MODIFY_LIST: 3, SET_LIST: 4, ENABLE: 5, DISABLE: 6 };

/** The simulated kit's builders hand their arguments back as they are: one, or a list of them. */
const built = (endData: unknown, at: number): SimRecord | undefined => {
  const value = Array.isArray(endData) ? endData[at] : at === 0 ? endData : undefined;
  return value && typeof value === 'object' ? (value as SimRecord) : undefined;
};

/**
 * The family's own answer to a command, or nothing when the common behaviour answers it.
 * `change` applies work-mode changes as the device itself reports them.
 */
export function familyAnswer(
  device: SimDevice,
  method: string,
  r: SimRecord,
  change: (changes: SimRecord) => void,
): Answer | undefined {
  const ok = (result?: unknown): Answer => ({ code: 0, result });
  if (inConfigMode.has(device)) {
    if (TCP_LIGHTS.has(device.type)) return { code: CONFIG_MODE_CODE };
    if (OWN_CODE_LAMPS.has(device.type) || REFUSED_IN_CONFIG_MODE.has(method))
      return ok({ code: CONFIG_MODE_CODE });
  }
  const previewStatus = PREVIEW_STATUS[device.type];
  if (previewStatus && (method === 'alarmPreviewOperation' || method === 'previewOperation')) {
    change({ alarmStatus: Number(r.operation ?? r.request ?? 0) ? previewStatus : 0 });
    return ok({ code: 0 });
  }
  const light = kt4n5Answer(device, method, r, change);
  if (light) return light;
  if (device.type === 11) {
    const own = kt306BAnswer(device, method, r, change);
    if (own) return own;
  }
  if (device.type !== 24 && device.type !== 11) return undefined;
  switch (method) {
    case 'ligthSwitchOpertaion': {
      const light = built(r.endData, 1) ?? {};
      if (device.type === 11) change({ lightMode: Number(r.lightMode ?? 0) });
      const on = Number(r.operation ?? 1) !== 0;
      // the music light's sleep aid ends only by its own request; its sleep light is lit and dimmed within it
      const aiding = device.type === 11 && Number(device.workMode.sleepAssistStatus) === 1;
      // switched off, the lamp keeps its colour and brightness for the next switch-on
      if (!on) {
        change({ lightStatus: 0, sleepAssistStatus: aiding ? 1 : 0 });
        return ok({ code: 0 });
      }
      change({
        lightStatus: 1,
        sleepAssistStatus: aiding || Number(r.mode) === 2 ? 1 : 0,
        r: light.r ?? 0,
        g: light.g ?? 0,
        b: light.b ?? 0,
        w: light.w ?? 0,
        lightBrightness: r.brightness ?? light.brightness,
      });
      return ok({ code: 0 });
    }
    case 'musicOperation': {
      // the lamp's player: 1 plays the track sent, 2 pauses on it, 3 sets the volume, 4 the circle mode;
      // its work mode then reports what it plays, which the control page follows
      const music = built(r.endData, 0) ?? {};
      const operation = Number(r.operation);
      const track = music.musicId !== undefined ? { musicId: music.musicId } : {};
      if (operation === 1)
        change({ musicStatus: 1, ...track, ...(r.volume !== undefined ? { volume: r.volume } : {}) });
      else if (operation === 2) change({ musicStatus: 0, ...track });
      else if (operation === 3) change({ volume: r.volume });
      else if (operation === 4) change({ cycle: music.cycle ?? music.circle, playMode: music.playMode });
      return ok({ code: 0 });
    }
    case 'fragranceOperation': {
      // the lamp's diffuser: operation 0 stops it, else it runs at the rate sent
      change({ aromaStatus: Number(r.operation) ? Number(r.rate ?? 0) : 0 });
      return ok({ code: 0 });
    }
    case 'clockOperation': {
      const id = r.alarmSeqid;
      const operation = Number(r.operation);
      const at = device.alarms.findIndex((a) => a.alarmId === id);
      if (operation === ALARM_OPERATION.DELETE_ALARM && at >= 0) device.alarms.splice(at, 1);
      if (operation === ALARM_OPERATION.ENABLE_ALARM && at >= 0) device.alarms[at].alarmFlag = 1;
      if (operation === ALARM_OPERATION.DISABLE_ALARM && at >= 0) device.alarms[at].alarmFlag = 0;
      if (operation === ALARM_OPERATION.PREVIEW) change({ alarmStatus: 3 });
      if (operation === ALARM_OPERATION.STOP_PREVIEW) change({ alarmStatus: 0 });
      return ok({ code: 0 });
    }
    case 'timingSwitchConfig': {
      const timer = built(r.endData, 0);
      const operation = Number(r.operation);
      const at = timer ? device.aromaTimers.findIndex((t) => t.seqId === timer.seqId) : -1;
      if (operation === AROMA_MODE.DELETE_ALL) device.aromaTimers.splice(0);
      else if (operation === AROMA_MODE.DELETE_SINGLE && at >= 0) device.aromaTimers.splice(at, 1);
      else if (timer && at >= 0) device.aromaTimers[at] = { ...timer };
      else if (timer) device.aromaTimers.push({ ...timer });
      return ok({ code: 0 });
    }
    default:
      return undefined;
  }
}

/**
 * The KT306B's own commands: its night light and its hand gestures, its album and sleep scene kept as
 * the light took them; its sleep aid and music reported in its work mode.
 */
function kt306BAnswer(
  device: SimDevice,
  method: string,
  r: SimRecord,
  change: (changes: SimRecord) => void,
): Answer | undefined {
  const done: Answer = { code: 0, result: { code: 0 } };
  switch (method) {
    case 'albumConfig':
      device.settings.album = {
        type: r.type,
        albumId: r.albumId,
        voiceNumber: r.voiceNumber,
        musicList: Array.isArray(r.musicList) ? r.musicList.map((m: SimRecord) => ({ ...m })) : [],
      };
      return done;
    case 'sceneConfig':
      device.settings.scene = { number: r.number, ...(built(r.sceneData, 0) ?? {}) };
      return done;
    case 'asistSleepOperation': {
      const start = Number(r.request) === 0;
      const light = start ? Number(r.lightSwitch ?? 0) : 0;
      const music = start ? Number(r.musicSwitch ?? 0) : 0;
      device.settings.sleepAid = { request: r.request, lightSwitch: light, musicSwitch: music };
      const album = device.settings.album as SimRecord | undefined;
      const first = album?.musicList?.[0]?.musicId ?? 30001;
      change({
        sleepAssistStatus: start ? 1 : 0,
        lightStatus: light,
        musicStatus: music,
        musicId: device.workMode.musicId ?? first,
      });
      return done;
    }
    case 'musicOperation': {
      const music = built(r.endData, 0) ?? {};
      const operation = Number(r.operation);
      if (operation === 1) change({ musicStatus: 1, musicId: music.musicId, volume: r.volume });
      else if (operation === 0 || operation === 2) change({ musicStatus: 0, musicId: music.musicId });
      else if (operation === 3) change({ volume: r.volume });
      else if (operation === 4) change({ cycle: music.circle, playMode: music.playMode });
      return done;
    }
    case 'lightConfig': {
      const fields = ['nightLightFlag', 'lightness', 'r', 'g', 'b', 'w', 'startHour', 'startMin', 'duration'];
      device.settings.nightLight = Object.fromEntries(fields.map((f) => [f, r[f]]));
      return { code: 0, result: { code: 0 } };
    }
    case 'setGestureConfig': {
      const gesture = built(r.endData ?? r.gestureData, 0) ?? r;
      device.settings.gestures = {
        ...(device.settings.gestures ?? {}),
        [String(gesture.gestureOperation ?? 0)]: { ...gesture },
      };
      return { code: 0, result: { code: 0 } };
    }
    default:
      return undefined;
  }
}
