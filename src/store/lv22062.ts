/**
 * The LV22062 aroma lamp: a Bluetooth sleep-aid light with music and an aroma diffuser. Its alarms,
 * aroma timers and centre-button assignment are kept by the cloud as well: those commands go to the
 * cloud first and reach the lamp only once the cloud has taken them. Each also has its two halves as
 * actions of their own, for the pages' saves that take the first back when the second is refused.
 */
import type { Store } from 'vuex';
import { bleSucceed, createLogger, fieldAt, kOperationStatus, type PlainRecord } from './familyDeps';
import {
  Family,
  bleApi,
  storeBleLightWorkMode,
  buildData,
  cloudCall,
  cloudFailure,
  colorText,
  deviceCommand,
  devicesStatusOf,
  lightGetters,
  newDeviceStatus,
  updateState,
  type BoundDeviceLike,
  type CenterButtonSetting,
  type CloudAnswer,
  type CloudFailure,
  type DeviceAlarm,
  type DeviceLastInfo,
  type DeviceStatus,
  type FamilyContext,
  type PlayingInfo,
  type SceneClock,
  type ForType,
  type InitRequest,
  type LastInfoRecord,
  type PlayingInfoReport,
  type WorkModeReport,
  familyActions,
  objectFields,
} from './familyCommon';
import { storeFamily } from './storeFamily';
import { bleInit } from './bleFamily';
import { ACTION_MODE } from '@/services/constants';

const log = createLogger('store/lv22062');

export { ACTION_MODE };

export const LV22062_TYPE = 24;
const API_NAME = 'lv22062Api';
const WORK_MODE_POST = 65;

export const lv22062DefaultLastInfo: Readonly<DeviceLastInfo> = Object.freeze({
  lightColorId: 0,
  lastColorId: 0,
  BRI: 100,
  customLightColor: '232,186,32,0',
  customLightBRI: 100,
  sleepAidLightColor: '255,35,0,0',
  sleepAidLightBRI: 30,
  sleepAidDuration: 30,
  sleepAidMusicID: 30001,
  sleepAidVolume: 5,
  rate: 2,
  lightStatus: 0,
  musicStatus: 0,
  circle: 0,
  relaxVolume: 5,
  blinkId: 0,
});

export const lv22062LastInfoNames: Readonly<Record<number, string>> = Object.freeze({ 24: 'lv22062' });

export const lv22062Family = new Family({
  key: 'lv22062',
  types: [LV22062_TYPE],
  defaultType: LV22062_TYPE,
  lastInfoNames: lv22062LastInfoNames,
  defaults: lv22062DefaultLastInfo,
});

export interface Lv22062State {
  userExt: PlainRecord | null;
  devicesStatus: Record<string, DeviceStatus>;
}

const defaultCenterButton = (): CenterButtonSetting => ({ music: false, light: false, aroma: false });

export function lv22062InitialState(): Lv22062State {
  return {
    userExt: null,
    devicesStatus: devicesStatusOf([LV22062_TYPE], () =>
      newDeviceStatus(
        lv22062DefaultLastInfo,
        {
          aromaInfo: {},
          editAromaAlarmInfo: {},
          editAromaAlarmTempInfo: {},
          playingInfo: { playing: true, musicId: 30001 } satisfies PlayingInfo,
        },
        defaultCenterButton(),
      ),
    ),
  };
}

/** An alarm as the pages edit it: the cloud's fields and the lamp's. */
export type LampAlarm = SceneClock & DeviceAlarm;

/** An aroma timer as the pages edit it; `seqId` is the cloud's id. */
export type AromaTimer = {
  seqId?: number | string;
  hour?: number;
  minute?: number;
  duration?: number;
  isOpen?: number;
};

/** The lamp's light in a command: its colour and brightness. */
export type LampLight = { r?: number; g?: number; b?: number; w?: number; brightness?: number };

/** A sound in a command: the cloud's id, which the lamp takes as its own, and how it plays. */
export type LampSound = {
  musicSeqid?: number | string;
  musicId?: number | string;
  musicType?: number;
  volum?: number;
  circle?: number;
  cycle?: number;
  albumId?: number;
  currentIndex?: number;
  playMode?: number;
};

/** The light command: what to do (`operationCode`), in which mode, and the light's colour. */
export interface LampLightRequest extends ForType {
  operationCode?: number;
  mode?: number;
  lightMode?: number;
  /** A colour shown once, not kept as the light's own. */
  once?: boolean;
  colorId?: number;
  light?: LampLight;
}

/** Which of its functions the lamp switches (1 each that it does). */
export interface LampSwitches extends ForType {
  lightSwitch?: number;
  musicSwitch?: number;
  fragranceSwitch?: number;
}

/** The sleep-aid command: start or stop (`operation`) with the functions it runs. */
export interface LampSleepAidRequest extends LampSwitches {
  operation?: number;
}

/** The lamp's sleep scene: its functions, light, sound and aroma, and how long it runs. */
export interface LampSceneRequest extends LampSwitches {
  light?: LampLight;
  volume?: number;
  rate?: number;
  sleepAidDuration?: number;
}

/** A scene run or stopped (`operation`), with its sound. */
export interface LampSceneOperation extends ForType {
  operation?: number;
  scene?: LampSound;
}

/** An album's tracks as the lamp keeps them. */
export interface LampAlbumRequest extends ForType {
  musicList?: unknown;
  musicType?: unknown;
  albumId?: unknown;
}

/** The aroma command: on or off (`operation`), its mode and rate. */
export interface LampAromaRequest extends ForType {
  operation?: number;
  mode?: number;
  rate?: number;
}

/** A sound played or stopped (`operation`), in a play mode. */
export interface LampMusicRequest extends ForType {
  operation?: number;
  mode?: number;
  music?: LampSound;
}

/** An alarm or a preview tried on the lamp. */
export interface LampPreviewRequest extends ForType {
  operation?: number;
  exit?: unknown;
  reset?: unknown;
}

/**
 * A change the cloud keeps too: what it does there (`action`: add, update, delete) and on the lamp
 * (`operation`); for the lamp's half alone, the cloud's reply of the first half as `cloud`.
 */
export interface CloudKeptChange extends ForType {
  action?: number;
  operation?: number;
  cloud?: unknown;
}

/** An aroma timer changed in the cloud and on the lamp. */
export interface AromaTimerChange extends CloudKeptChange {
  aromaTimeData?: AromaTimer;
}

/** An alarm changed in the cloud and on the lamp, at its place in the lamp's list (`number`). */
export interface AlarmChange extends CloudKeptChange {
  number?: number;
  alarm?: LampAlarm;
}

/** The centre button's functions, under the cloud's record id (`seqid`). */
export interface CenterButtonChange extends LampSwitches, CloudKeptChange {
  seqid?: number | string;
}

/** The cloud's alarm fields as the lamp's alarm takes them; a new object, the alarm is not changed. */
export function lv22062AlarmFromCloud(alarm: SceneClock & DeviceAlarm): DeviceAlarm {
  return {
    ...alarm,
    lazyCount: alarm.cycle,
    lazyTime: alarm.lazy,
    volume: alarm.volum,
    week: alarm.weekday,
    alarmFlag: alarm.isOpen,
    musicId: alarm.musicSeqid,
  };
}

/** The centre-button setting as the cloud keeps it: the names of the switched functions. */
export function centerButtonValue(switches: LampSwitches): string {
  const names: [string, unknown][] = [
    ['music', switches.musicSwitch],
    ['light', switches.lightSwitch],
    ['aroma', switches.fragranceSwitch],
  ];
  return names
    .filter(([, on]) => Number(on) === 1 || on === true)
    .map(([name]) => name)
    .join(',');
}

/** The cloud's centre-button record as a `CenterButtonSetting`; nothing when the reply has none. */
export function centerButtonFromCloud(data: unknown): CenterButtonSetting | undefined {
  const record = objectFields(objectFields(data)?.centerButton);
  if (!record) return undefined;
  const names =
    typeof record.settingValue === 'string'
      ? record.settingValue.split(',').map((n: string) => n.trim())
      : [];
  return {
    seqid: record.seqid as CenterButtonSetting['seqid'],
    music: names.includes('music'),
    light: names.includes('light'),
    aroma: names.includes('aroma'),
  };
}

const alarmCloudFields = (alarm: LampAlarm, device: BoundDeviceLike) => ({
  deviceType: device.deviceType,
  deviceId: device.deviceId,
  sceneId: 100,
  hour: alarm.hour,
  minute: alarm.minute,
  weekday: alarm.weekday,
  cycle: alarm.cycle,
  lazy: alarm.lazy,
  volum: alarm.volum,
  lightIntensity: alarm.lightIntensity,
  oscillatorFlag: alarm.oscillatorFlag,
  musicSeqid: alarm.musicSeqid,
  musicFrom: alarm.musicFrom,
  musicChannel: alarm.musicChannel,
  musicType: alarm.musicType,
  isOpen: alarm.isOpen,
  smartFlag: alarm.smartFlag,
  aromaFlag: alarm.aromaRate,
  smartOffset: alarm.smartOffset,
});

const notAnAction = (): CloudAnswer => ({ ok: false, result: 'ParamError' });

/** The cloud step of an alarm change; PREVIEW needs none. */
function submitAlarm(params: AlarmChange, device: BoundDeviceLike): Promise<CloudAnswer> {
  const alarm: LampAlarm = params?.alarm && typeof params.alarm === 'object' ? params.alarm : {};
  switch (Number(params?.action)) {
    case ACTION_MODE.ADD:
      return cloudCall('addAromaClock', alarmCloudFields(alarm, device));
    case ACTION_MODE.UPDATE:
      return cloudCall('updateAromaClock', { ...alarmCloudFields(alarm, device), seqid: alarm.alarmId });
    case ACTION_MODE.DELETE:
      return cloudCall('delAromaClock', { seqid: alarm.alarmId });
    case ACTION_MODE.PREVIEW:
      return Promise.resolve({ ok: true, result: {} });
    default:
      return Promise.resolve(notAnAction());
  }
}

function submitAroma(params: AromaTimerChange, device: BoundDeviceLike): Promise<CloudAnswer> {
  const timer: AromaTimer =
    params?.aromaTimeData && typeof params.aromaTimeData === 'object' ? params.aromaTimeData : {};
  const fields = {
    deviceType: device.deviceType,
    deviceId: device.deviceId,
    startHour: timer.hour,
    startMin: timer.minute,
    lastMin: timer.duration,
    status: timer.isOpen,
  };
  switch (Number(params?.action)) {
    case ACTION_MODE.ADD:
      return cloudCall('addAromaListData', fields);
    case ACTION_MODE.UPDATE:
      return cloudCall('updateAromaListData', { ...fields, seqId: timer.seqId });
    case ACTION_MODE.DELETE:
      return cloudCall('deleteAromaListData', { seqId: timer.seqId });
    default:
      return Promise.resolve(notAnAction());
  }
}

function submitCenterButton(params: CenterButtonChange, device: BoundDeviceLike): Promise<CloudAnswer> {
  return cloudCall('kt306BGestureUpdate', {
    deviceType: device.deviceType,
    deviceId: device.deviceId,
    seqid: params?.seqid,
    settingItem: 'centerButton',
    settingValue: centerButtonValue(params ?? {}),
  });
}

type Submit<P> = (params: P, device: BoundDeviceLike) => Promise<CloudAnswer>;

/** A cloud-submit action: {params, device, result(ok, data, response)}. */
const submitAction =
  <P extends object>(submit: Submit<P>) =>
  (
    _context: unknown,
    payload: {
      params: P;
      device: BoundDeviceLike;
      result?: (ok: boolean, data?: unknown, response?: unknown) => void;
    },
  ) =>
    submit(payload?.params ?? ({} as P), payload?.device ?? ({} as BoundDeviceLike)).then((answer) => {
      payload?.result?.(answer.ok, answer.result, answer.response);
      return answer.ok;
    });

const lightRecord = (light: LampLight | undefined): LampLight =>
  light && typeof light === 'object' ? light : {};

export function createLv22062StoreModule() {
  const family = lv22062Family;
  const lamp = () => bleApi(API_NAME);

  const command = <R>(method: string, fields: object, onSuccess?: (reply: unknown) => R) =>
    deviceCommand(lamp(), method, fields, onSuccess, bleSucceed());

  const boundLamp = (context: FamilyContext, type: number): BoundDeviceLike => {
    const device = family.device(context.rootGetters, type);
    if (!device) throw { code: kOperationStatus.DeviceNotFound };
    return device;
  };

  /** The cloud's half of a change alone; resolves the cloud's reply data. */
  async function cloudHalf<P extends ForType>(
    context: FamilyContext,
    params: P,
    submit: Submit<P>,
  ): Promise<unknown> {
    const device = boundLamp(context, family.typeOf(params));
    const answer = await submit(params, device);
    if (!answer.ok) {
      log.warn('cloud refused', answer.result);
      throw cloudFailure(answer) satisfies CloudFailure;
    }
    return answer.result;
  }

  /** The cloud first; only an accepted change goes on to the lamp. */
  async function cloudFirst<P extends ForType>(
    context: FamilyContext,
    params: P,
    submit: Submit<P>,
    onDevice: (data: unknown) => Promise<unknown>,
  ) {
    await onDevice(await cloudHalf(context, params, submit));
    return params;
  }

  /** A timer to the lamp, under the id a new one got from the cloud (`data`). */
  function timerToLamp(params: AromaTimerChange, data: unknown) {
    const timer: AromaTimer =
      params.aromaTimeData && typeof params.aromaTimeData === 'object' ? params.aromaTimeData : {};
    const seqId = fieldAt(data, 'seqId');
    if (seqId !== undefined && seqId !== null) timer.seqId = seqId as AromaTimer['seqId'];
    const fields = {
      operation: params.operation,
      endData: buildData(lamp(), 'timingData', timer, params.operation),
    };
    return command('timingSwitchConfig', fields);
  }

  function centerButtonToLamp(params: LampSwitches) {
    const { lightSwitch, musicSwitch, fragranceSwitch } = params;
    return command('centerFuntionSet', { lightSwitch, musicSwitch, fragranceSwitch });
  }

  function alarmOperationToLamp(params: AlarmChange) {
    const alarm: LampAlarm = params.alarm && typeof params.alarm === 'object' ? params.alarm : {};
    alarm.musicId = alarm.musicSeqid;
    const fields = {
      operation: params.operation,
      alarmSeqid: alarm.alarmId,
      endData: buildData(lamp(), 'alarmData', params.operation, alarm),
    };
    return command('clockOperation', fields);
  }

  function alarmToLamp(params: AlarmChange, data: unknown) {
    const alarm: LampAlarm = params.alarm && typeof params.alarm === 'object' ? params.alarm : {};
    const seqid = fieldAt(data, 'seqid');
    if (seqid !== undefined && seqid !== null) alarm.alarmId = seqid as LampAlarm['alarmId'];
    // the page holds the alarm it passed and reads the lamp's fields back from it
    Object.assign(alarm, lv22062AlarmFromCloud(alarm));
    const fields = {
      number: params.number,
      alarmListData: [buildData(lamp(), 'alarmContentData', alarm)],
    };
    return command('colockConfig', fields);
  }

  function recordLastInfo(context: FamilyContext, type: number, fields: DeviceLastInfo) {
    const entry = family.entry(context.state, type);
    const lastInfo = { ...(entry?.lastInfo ?? {}), ...fields };
    family.save(context.commit, type, 'lastInfo', lastInfo);
    context.commit('recordLV22062Status', {
      deviceId: family.device(context.rootGetters, type)?.deviceId,
      deviceType: type,
      data: lastInfo,
    });
  }

  return {
    state: lv22062InitialState,
    getters: {
      getStorageLV22062LastInfo: family.storageGetter(),
      ...lightGetters(
        family,
        'lv22062',
        { lightField: 'lightStatus', lightValue: 1, musicField: 'musicStatus' },
        { lightField: 'lightStatus', lightValue: 2, musicField: 'musicStatus' },
      ),
      getPlayingInfo: (state: Lv22062State) => (deviceType?: unknown) =>
        family.entry(state, family.typeOf({ deviceType }))?.playingInfo,
    },
    mutations: {
      updateLV22062State: updateState,
      updateLV22062WorkMode(this: Store<unknown>, state: Lv22062State, payload: WorkModeReport) {
        storeBleLightWorkMode(family, this, state, payload, true);
      },
      recordLV22062Status(state: Lv22062State, payload: LastInfoRecord) {
        family.record(state, payload);
      },
      updatePlayingInfo(state: Lv22062State, payload: PlayingInfoReport) {
        const entry = family.entry(state, family.typeOf(payload));
        if (entry && payload?.playingInfo && typeof payload.playingInfo === 'object')
          entry.playingInfo = payload.playingInfo as PlayingInfo;
      },
    },
    actions: familyActions({
      async lv2207Init(context, payload?: InitRequest) {
        return bleInit(context, payload, {
          family,
          apiName: API_NAME,
          postType: WORK_MODE_POST,
          connecting: false,
          storeWorkMode: ({ commit }, type, workMode) =>
            commit('updateLV22062WorkMode', { deviceType: type, workMode }),
        });
      },

      async lv22062_lightOperation(context, params: LampLightRequest) {
        const type = family.typeOf(params);
        const light = lightRecord(params?.light);
        const fields = {
          operation: params?.operationCode,
          mode: params?.mode,
          brightness: light.brightness,
          lightMode: params?.lightMode,
          endData: buildData(lamp(), 'lightData', params?.lightMode, light),
        };
        return command('ligthSwitchOpertaion', fields, () => {
          if (!params.operationCode) return params;
          const mode = Number(params.mode);
          const colour = colorText(light.r, light.g, light.b, light.w);
          const told: DeviceLastInfo = {};
          if ((mode === 0 || mode === 1) && !params.once) {
            Object.assign(told, {
              customLightColor: colour,
              lightColorId: params.colorId,
              lastColorId: params.colorId,
              BRI: light.brightness,
            });
          } else if (mode === 2) {
            Object.assign(told, { sleepAidLightColor: colour, sleepAidLightBRI: light.brightness });
          }
          recordLastInfo(context, type, told);
          return params;
        });
      },

      async lv22062_sleepAidOperation(_context, params: LampSleepAidRequest) {
        const { operation, lightSwitch, musicSwitch, fragranceSwitch } = params ?? {};
        return command(
          'asistSleepOperation',
          { request: operation, lightSwitch, musicSwitch, fragranceSwitch },
          () => params,
        );
      },

      async lv22062_sceneOperation(_context, params: LampSceneOperation) {
        const scene: LampSound = params?.scene && typeof params.scene === 'object' ? params.scene : {};
        scene.musicId = scene.musicSeqid;
        const fields = {
          operation: params?.operation,
          sceneNumber: 100,
          endData: buildData(lamp(), 'sceneOperationData', params?.operation, scene),
        };
        return command('sceneOperation', fields, () => params);
      },

      async lv22062_sceneConfig(context, params: LampSceneRequest) {
        const type = family.typeOf(params);
        const light = lightRecord(params?.light);
        const model = buildData(lamp(), 'sleepAssistModel', {
          sleepSwitch: 1,
          lightSwitch: params?.lightSwitch,
          musicSwitch: params?.musicSwitch,
          aromaSwitch: params?.fragranceSwitch,
          volume: params?.volume,
          brightness: light.brightness,
          r: light.r,
          g: light.g,
          b: light.b,
          w: light.w,
          rate: params?.rate,
          smartStop: 0,
          aidingTime: params?.sleepAidDuration,
        });
        const sceneData = buildData(lamp(), 'sleepSceneContentData', {
          sceneId: 100,
          enable: 1,
          sceneType: 0,
          monitorSwitch: 0,
          monitorType: 0,
          monitorDeviceId: '',
          assistSwitch: 1,
          alarmSwitch: 1,
          sleepAssistModel: model,
        });
        return command('sceneConfig', { number: 1, sceneData }, () => {
          recordLastInfo(context, type, {
            sleepAidLightColor: colorText(light.r, light.g, light.b, light.w),
            sleepAidLightBRI: light.brightness,
            sleepAidDuration: params.sleepAidDuration,
            sleepAidVolume: params.volume,
            rate: params.rate,
          });
          return params;
        });
      },

      async lv22062_albumConfig(_context, params: LampAlbumRequest) {
        const musicList = Array.isArray(params?.musicList) ? params.musicList : [];
        const fields = {
          musicType: params?.musicType,
          albumId: params?.albumId,
          voiceNumber: musicList.length,
          endData: buildData(lamp(), 'musicListData', musicList),
        };
        return command('albumConfig', fields, () => params);
      },

      async lv22062_aromaOperation({ commit }, params: LampAromaRequest) {
        const type = family.typeOf(params);
        const { operation, mode, rate } = params ?? {};
        return command('fragranceOperation', { operation, mode, rate }, () => {
          family.save(commit, type, 'lastInfo.rate', rate);
          return params;
        });
      },

      async lv22062_aromaTiming(context, params: AromaTimerChange) {
        return cloudFirst(context, params, submitAroma, (data) => timerToLamp(params, data));
      },

      /** The cloud's half of an aroma-timer change alone; resolves the reply, a new timer's `seqId` in it. */
      async lv22062_timerCloud(context, params: AromaTimerChange): Promise<PlainRecord> {
        const data = await cloudHalf(context, params, submitAroma);
        return objectFields(data) ?? {};
      },

      /** The lamp's half alone: `operation` and `aromaTimeData`, with the cloud's reply as `cloud`. */
      async lv22062_timerLamp(_context, params: AromaTimerChange) {
        return timerToLamp(params ?? {}, params?.cloud);
      },

      async lv22062_OperationAlarm(context, params: AlarmChange) {
        return cloudFirst(context, params, submitAlarm, () => alarmOperationToLamp(params));
      },

      async lv22062_ConfigAlarm(context, params: AlarmChange) {
        return cloudFirst(context, params, submitAlarm, (data) => alarmToLamp(params, data));
      },

      /**
       * The cloud's half of an alarm change alone (add, update or delete); resolves with the cloud's
       * reply, which holds a new alarm's `seqid`.
       */
      async lv22062_alarmCloud(context, params: AlarmChange): Promise<PlainRecord> {
        const answer = await submitAlarm(params, boundLamp(context, family.typeOf(params)));
        if (!answer.ok) {
          log.warn('cloud refused', answer.result);
          throw cloudFailure(answer) satisfies CloudFailure;
        }
        return objectFields(answer.result) ?? {};
      },

      /**
       * The lamp's half alone: an alarm added or changed (`number`, `alarm`, and the cloud's reply as
       * `cloud`), or an alarm operation (`operation`).
       */
      async lv22062_alarmLamp(_context, params: AlarmChange) {
        if (params?.operation !== undefined) return alarmOperationToLamp(params);
        return alarmToLamp(params ?? {}, params?.cloud);
      },

      async lv22062_musicOperation({ commit }, params: LampMusicRequest) {
        const type = family.typeOf(params);
        const music: LampSound = params?.music && typeof params.music === 'object' ? params.music : {};
        music.musicId = music.musicSeqid;
        const fields = {
          operation: params?.operation,
          mode: params?.mode,
          volume: music.volum,
          endData: buildData(lamp(), 'musicData', music),
        };
        return command('musicOperation', fields, () => {
          family.save(commit, type, 'lastInfo.circle', music.circle);
          return params;
        });
      },

      async lv22062_Preview(_context, params: LampPreviewRequest) {
        return command(
          'previewOperation',
          { request: params?.operation, exit: params?.exit, reset: params?.reset },
          () => params,
        );
      },

      async lv22062_CenterBT(context, params: CenterButtonChange) {
        return cloudFirst(context, params, submitCenterButton, () => centerButtonToLamp(params));
      },

      /** The cloud's half of a centre-button change alone (`seqid` and the three switches). */
      async lv22062_centerCloud(context, params: CenterButtonChange): Promise<void> {
        await cloudHalf(context, params, submitCenterButton);
      },

      /** The lamp's half alone: the three switches. */
      async lv22062_centerLamp(_context, params: LampSwitches) {
        return centerButtonToLamp(params ?? {});
      },

      async lv22062_getGestureInfo(
        context,
        params?: ForType,
      ): Promise<CenterButtonSetting | Record<string, never>> {
        const type = family.typeOf(params);
        const device = boundLamp(context, type);
        const answer = await cloudCall('kt306BGestureGet', {
          deviceId: device.deviceId,
          deviceType: device.deviceType,
        });
        if (!answer.ok) throw cloudFailure(answer);
        const setting = centerButtonFromCloud(answer.result);
        if (!setting) return {};
        family.save(context.commit, type, 'settings.centerBtn', setting);
        return setting;
      },

      lv22062_httpSubmitAromaSetting: submitAction(submitAroma),
      lv22062_httpSubmitAlarmInfo: submitAction(submitAlarm),
      lv22062_httpSubmitCenterBT: submitAction(submitCenterButton),
    }),
  };
}

export const lv22062StoreModule = createLv22062StoreModule();
export const lv22062Store = storeFamily(lv22062Family, lv22062StoreModule, createLv22062StoreModule);
export default lv22062StoreModule;
