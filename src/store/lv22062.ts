/**
 * The LV22062 aroma lamp: a Bluetooth sleep-aid light with music and an aroma diffuser. Its alarms,
 * aroma timers and centre-button assignment are kept by the cloud as well: those commands go to the
 * cloud first and reach the lamp only once the cloud has taken them. Each also has its two halves as
 * actions of their own, for the pages' saves that take the first back when the second is refused.
 */
import type { Store } from 'vuex';
import { bleSucceed, createLogger, kOperationStatus, type KitValue, type Rec } from './familyDeps';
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
  familyActions,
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
  userExt: Rec | null;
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
export function centerButtonValue(switches: Rec): string {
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
  const record = data && typeof data === 'object' ? (data as Rec).centerButton : undefined;
  if (!record || typeof record !== 'object') return undefined;
  const names =
    typeof record.settingValue === 'string'
      ? record.settingValue.split(',').map((n: string) => n.trim())
      : [];
  return {
    seqid: record.seqid,
    music: names.includes('music'),
    light: names.includes('light'),
    aroma: names.includes('aroma'),
  };
}

const alarmCloudFields = (alarm: Rec, device: BoundDeviceLike): Rec => ({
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
function submitAlarm(params: Rec, device: BoundDeviceLike): Promise<CloudAnswer> {
  const alarm: Rec = params?.alarm && typeof params.alarm === 'object' ? params.alarm : {};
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

function submitAroma(params: Rec, device: BoundDeviceLike): Promise<CloudAnswer> {
  const timer: Rec =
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

function submitCenterButton(params: Rec, device: BoundDeviceLike): Promise<CloudAnswer> {
  return cloudCall('kt306BGestureUpdate', {
    deviceType: device.deviceType,
    deviceId: device.deviceId,
    seqid: params?.seqid,
    settingItem: 'centerButton',
    settingValue: centerButtonValue(params ?? {}),
  });
}

type Submit = (params: Rec, device: BoundDeviceLike) => Promise<CloudAnswer>;

/** A cloud-submit action: {params, device, result(ok, data, response)}. */
const submitAction =
  (submit: Submit) =>
  (
    _context: unknown,
    payload: {
      params: Rec;
      device: BoundDeviceLike;
      result?: (ok: boolean, data?: unknown, response?: unknown) => void;
    },
  ) =>
    submit(payload?.params ?? {}, payload?.device ?? ({} as BoundDeviceLike)).then((answer) => {
      payload?.result?.(answer.ok, answer.result, answer.response);
      return answer.ok;
    });

const lightRecord = (light: Rec | undefined) => (light && typeof light === 'object' ? light : {});

export function createLv22062StoreModule() {
  const family = lv22062Family;
  const lamp = () => bleApi(API_NAME);

  const command = <R>(method: string, fields: Rec, onSuccess?: (reply: KitValue) => R) =>
    deviceCommand(lamp(), method, fields, onSuccess, bleSucceed());

  const boundLamp = (context: FamilyContext, type: number): BoundDeviceLike => {
    const device = family.device(context.rootGetters, type);
    if (!device) throw { code: kOperationStatus.DeviceNotFound };
    return device;
  };

  /** The cloud's half of a change alone; resolves the cloud's reply data. */
  async function cloudHalf(context: FamilyContext, params: Rec, submit: Submit): Promise<KitValue> {
    const device = boundLamp(context, family.typeOf(params));
    const answer = await submit(params, device);
    if (!answer.ok) {
      log.warn('cloud refused', answer.result);
      throw cloudFailure(answer) satisfies CloudFailure;
    }
    return answer.result;
  }

  /** The cloud first; only an accepted change goes on to the lamp. */
  async function cloudFirst(
    context: FamilyContext,
    params: Rec,
    submit: Submit,
    onDevice: (data: KitValue) => Promise<unknown>,
  ) {
    await onDevice(await cloudHalf(context, params, submit));
    return params;
  }

  /** A timer to the lamp, under the id a new one got from the cloud (`data`). */
  function timerToLamp(params: Rec, data: unknown) {
    const timer: Rec =
      params.aromaTimeData && typeof params.aromaTimeData === 'object' ? params.aromaTimeData : {};
    if (data && typeof data === 'object' && (data as Rec).seqId !== undefined && (data as Rec).seqId !== null)
      timer.seqId = (data as Rec).seqId;
    const fields = {
      operation: params.operation,
      endData: buildData(lamp(), 'timingData', timer, params.operation),
    };
    return command('timingSwitchConfig', fields);
  }

  function centerButtonToLamp(params: Rec) {
    const { lightSwitch, musicSwitch, fragranceSwitch } = params;
    return command('centerFuntionSet', { lightSwitch, musicSwitch, fragranceSwitch });
  }

  function alarmOperationToLamp(params: Rec) {
    const alarm: Rec = params.alarm && typeof params.alarm === 'object' ? params.alarm : {};
    alarm.musicId = alarm.musicSeqid;
    const fields = {
      operation: params.operation,
      alarmSeqid: alarm.alarmId,
      endData: buildData(lamp(), 'alarmData', params.operation, alarm),
    };
    return command('clockOperation', fields);
  }

  function alarmToLamp(params: Rec, data: unknown) {
    const alarm: Rec = params.alarm && typeof params.alarm === 'object' ? params.alarm : {};
    const reply = data && typeof data === 'object' ? (data as Rec) : {};
    if (reply.seqid !== undefined && reply.seqid !== null) alarm.alarmId = reply.seqid;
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
      updateLV22062WorkMode(this: Store<unknown>, state: Lv22062State, payload: Rec) {
        storeBleLightWorkMode(family, this, state, payload, true);
      },
      recordLV22062Status(state: Lv22062State, payload: Rec) {
        family.record(state, payload);
      },
      updatePlayingInfo(state: Lv22062State, payload: Rec) {
        const entry = family.entry(state, family.typeOf(payload));
        if (entry && payload?.playingInfo && typeof payload.playingInfo === 'object')
          entry.playingInfo = payload.playingInfo;
      },
    },
    actions: familyActions({
      async lv2207Init(context, payload?: Rec) {
        return bleInit(context, payload, {
          family,
          apiName: API_NAME,
          postType: WORK_MODE_POST,
          connecting: false,
          storeWorkMode: ({ commit }, type, workMode) =>
            commit('updateLV22062WorkMode', { deviceType: type, workMode }),
        });
      },

      async lv22062_lightOperation(context, params: Rec) {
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

      async lv22062_sleepAidOperation(_context, params: Rec) {
        const { operation, lightSwitch, musicSwitch, fragranceSwitch } = params ?? {};
        return command(
          'asistSleepOperation',
          { request: operation, lightSwitch, musicSwitch, fragranceSwitch },
          () => params,
        );
      },

      async lv22062_sceneOperation(_context, params: Rec) {
        const scene: Rec = params?.scene && typeof params.scene === 'object' ? params.scene : {};
        scene.musicId = scene.musicSeqid;
        const fields = {
          operation: params?.operation,
          sceneNumber: 100,
          endData: buildData(lamp(), 'sceneOperationData', params?.operation, scene),
        };
        return command('sceneOperation', fields, () => params);
      },

      async lv22062_sceneConfig(context, params: Rec) {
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

      async lv22062_albumConfig(_context, params: Rec) {
        const musicList = Array.isArray(params?.musicList) ? params.musicList : [];
        const fields = {
          musicType: params?.musicType,
          albumId: params?.albumId,
          voiceNumber: musicList.length,
          endData: buildData(lamp(), 'musicListData', musicList),
        };
        return command('albumConfig', fields, () => params);
      },

      async lv22062_aromaOperation({ commit }, params: Rec) {
        const type = family.typeOf(params);
        const { operation, mode, rate } = params ?? {};
        return command('fragranceOperation', { operation, mode, rate }, () => {
          family.save(commit, type, 'lastInfo.rate', rate);
          return params;
        });
      },

      async lv22062_aromaTiming(context, params: Rec) {
        return cloudFirst(context, params, submitAroma, (data) => timerToLamp(params, data));
      },

      /** The cloud's half of an aroma-timer change alone; resolves the reply, a new timer's `seqId` in it. */
      async lv22062_timerCloud(context, params: Rec): Promise<Rec> {
        const data = await cloudHalf(context, params, submitAroma);
        return data && typeof data === 'object' ? (data as Rec) : {};
      },

      /** The lamp's half alone: `operation` and `aromaTimeData`, with the cloud's reply as `cloud`. */
      async lv22062_timerLamp(_context, params: Rec) {
        return timerToLamp(params ?? {}, params?.cloud);
      },

      async lv22062_OperationAlarm(context, params: Rec) {
        return cloudFirst(context, params, submitAlarm, () => alarmOperationToLamp(params));
      },

      async lv22062_ConfigAlarm(context, params: Rec) {
        return cloudFirst(context, params, submitAlarm, (data) => alarmToLamp(params, data));
      },

      /**
       * The cloud's half of an alarm change alone (add, update or delete); resolves with the cloud's
       * reply, which holds a new alarm's `seqid`.
       */
      async lv22062_alarmCloud(context, params: Rec): Promise<Rec> {
        const answer = await submitAlarm(params, boundLamp(context, family.typeOf(params)));
        if (!answer.ok) {
          log.warn('cloud refused', answer.result);
          throw cloudFailure(answer) satisfies CloudFailure;
        }
        return answer.result && typeof answer.result === 'object' ? answer.result : {};
      },

      /**
       * The lamp's half alone: an alarm added or changed (`number`, `alarm`, and the cloud's reply as
       * `cloud`), or an alarm operation (`operation`).
       */
      async lv22062_alarmLamp(_context, params: Rec) {
        if (params?.operation !== undefined) return alarmOperationToLamp(params);
        return alarmToLamp(params ?? {}, params?.cloud);
      },

      async lv22062_musicOperation({ commit }, params: Rec) {
        const type = family.typeOf(params);
        const music: Rec = params?.music && typeof params.music === 'object' ? params.music : {};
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

      async lv22062_Preview(_context, params: Rec) {
        return command(
          'previewOperation',
          { request: params?.operation, exit: params?.exit, reset: params?.reset },
          () => params,
        );
      },

      async lv22062_CenterBT(context, params: Rec) {
        return cloudFirst(context, params, submitCenterButton, () => centerButtonToLamp(params));
      },

      /** The cloud's half of a centre-button change alone (`seqid` and the three switches). */
      async lv22062_centerCloud(context, params: Rec): Promise<void> {
        await cloudHalf(context, params, submitCenterButton);
      },

      /** The lamp's half alone: the three switches. */
      async lv22062_centerLamp(_context, params: Rec) {
        return centerButtonToLamp(params ?? {});
      },

      async lv22062_getGestureInfo(
        context,
        params?: Rec,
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
