/**
 * Start and stop of a night's monitoring. Through a first-generation Wi-Fi light (types 2 and 23) the
 * light runs the session over the relay; otherwise the phone drives the monitor over Bluetooth.
 */
import type { CloudFailure } from '@/api';
import { kDeviceOnlineStatus, kOperationStatus } from '@/base/appConstants';
import { fieldAt } from '@/base/records';
import { sleepDeps, type SleepTcpClient } from './sleepDeps';
import { answerOnce, log, writeLocal, writeSession, sleepState } from './sleepCommon';
import {
  bluetoothEnable,
  CONNECT_STATE_CONNECTED,
  CONNECT_STATE_DISCONNECTED,
  connectDevice,
  isNeedBluetooth,
  isNeedNetwork,
} from './connectionHelper';
import { DEFAULT_SCENE_ID, SCENE_STATUS_KEY } from './sleepScene';
import type { AutoStartConfig, Done, SleepDevice } from './sleepTypes';

export { CONNECT_STATE_CONNECTED, CONNECT_STATE_DISCONNECTED };

export const FAIL_BLUETOOTH_UNENABLE = -1;
export const FAIL_NETWORK_UNENABLE = -2;
export const FAIL_CONNECTION_DISCONNED = -3;
export const AUTO_START_KEY = 'auto_start_key';

/** The relay link of `ClientManager`. */
export const LinkType_Wan = 1;

const {
  kDeviceOnlineStatus_OK: ONLINE_OK,
  kDeviceOnlineStatus_MonitorDeviceNotOnline: MONITOR_OFFLINE,
  kDeviceOnlineStatus_AssistDeviceNotOnline: AID_OFFLINE,
  kBluetoothIsNotAvaiable: BLUETOOTH_OFF,
  kOperationFailed: OPERATION_FAILED,
} = kDeviceOnlineStatus;

const CLIP_ON = [10, 17];
const REAL_DATA_TYPES = [1, 9, 34, 3];
const DEVICE_TYPE_PILLOW = 3;

const typeOf = (device: SleepDevice | undefined | null): number => Number(device?.deviceType);

export function isLinkTCP(device: SleepDevice | undefined | null): boolean {
  const type = typeOf(device);
  return type === 2 || type === 23;
}

export function needRealData(deviceType: unknown): boolean {
  return REAL_DATA_TYPES.includes(Number(deviceType));
}

type ClientHandler = (code: number, result?: unknown) => void;

/** A command of a TCP client; a client without it, or one that throws, answers -1. */
function clientCall(
  client: SleepTcpClient,
  method: string,
  request: Record<string, unknown>,
  handler: ClientHandler,
) {
  const once = answerOnce(handler, method);
  const command = client?.[method];
  if (typeof command !== 'function') {
    once(-1);
    return;
  }
  try {
    command.call(client, {
      ...request,
      handler: (code: number, result?: unknown) => once(Number(code), result),
    });
  } catch (err) {
    log.error(method + ' failed:', err);
    once(-1);
  }
}

function relayClient(device: SleepDevice, callback: (client?: SleepTcpClient) => void): void {
  const once = answerOnce(callback, 'connectAndLogin');
  try {
    sleepDeps.ClientManager.connectAndLogin({
      device,
      linkType: LinkType_Wan,
      callback: (ok, client) => once(ok && client ? client : undefined),
    });
  } catch (err) {
    log.error('connectAndLogin failed:', err);
    once(undefined);
  }
}

const isOnline = (code: number, result: unknown) =>
  code === 0 && Number(fieldAt(result, 'onlineStatus')) === 1;

export function checkDeviceOnlineStatus(
  aid: SleepDevice,
  monitor: SleepDevice,
  isStart: boolean,
  done?: Done<[number]>,
): void {
  const answer = answerOnce(done, 'checkDeviceOnlineStatus');
  relayClient(aid, (client) => {
    if (!client) return answer(AID_OFFLINE);
    const ask = { networkDeviceId: aid.deviceId, deviceId: aid.deviceId, deviceType: aid.deviceType };
    clientCall(client, 'getDeviceOnlineStatus', ask, (code, result) => {
      if (!isOnline(code, result)) return answer(AID_OFFLINE);
      if (isStart && CLIP_ON.includes(typeOf(monitor))) return answer(ONLINE_OK);
      const askMonitor = {
        networkDeviceId: aid.deviceId,
        deviceId: monitor?.deviceId,
        deviceType: monitor?.deviceType,
      };
      clientCall(client, 'getDeviceOnlineStatus', askMonitor, (code2, result2) =>
        answer(isOnline(code2, result2) ? ONLINE_OK : MONITOR_OFFLINE),
      );
    });
  });
}

function tcpSceneCommand(
  aid: SleepDevice,
  start: boolean,
  answer: (ok: boolean, status?: number) => void,
): void {
  relayClient(aid, (client) => {
    if (!client) return answer(false, AID_OFFLINE);
    const request = {
      networkDeviceId: aid.deviceId,
      operationCode: start ? 1 : 0,
      sceneId: DEFAULT_SCENE_ID,
      lightFlag: start ? 255 : 0,
    };
    clientCall(client, 'sceneOperation', request, (code) => {
      if (code !== 0) return answer(false, AID_OFFLINE);
      if (!start) writeSession(SCENE_STATUS_KEY, 'false');
      answer(true, ONLINE_OK);
    });
  });
}

function guarded(
  what: string,
  answer: (ok: boolean, status?: number) => void,
  fallback: number,
  run: () => void,
) {
  try {
    run();
  } catch (err) {
    log.error(what + ' failed:', err);
    answer(false, fallback);
  }
}

export function startSleep(aid: SleepDevice, monitor: SleepDevice, done?: Done<[boolean, number?]>): void {
  const answer = answerOnce(done, 'startSleep');
  if (isLinkTCP(aid)) {
    checkDeviceOnlineStatus(aid, monitor, true, (status) => {
      if (status !== ONLINE_OK) return answer(false, status);
      tcpSceneCommand(aid, true, answer);
    });
    return;
  }
  guarded('startSleep', answer, MONITOR_OFFLINE, () =>
    bluetoothEnable((on) => {
      if (!on) return answer(false, BLUETOOTH_OFF);
      connectDevice(aid, monitor, (connected) => {
        if (!connected) return answer(false, MONITOR_OFFLINE);
        guarded('startSleep', answer, MONITOR_OFFLINE, () =>
          sleepDeps.deviceOperation.loginDevice(monitor, (loggedIn) => {
            if (!loggedIn) return answer(false, MONITOR_OFFLINE);
            guarded('startSleep', answer, MONITOR_OFFLINE, () =>
              sleepDeps.deviceOperation.startCollection((started) => {
                if (!started) return answer(false, MONITOR_OFFLINE);
                answer(true);
                if (needRealData(monitor?.deviceType)) realDataView();
              }),
            );
          }),
        );
      });
    }),
  );
}

export function stopSleep(aid: SleepDevice, monitor: SleepDevice, done?: Done<[boolean, number?]>): void {
  const answer = answerOnce(done, 'stopSleep');
  if (isLinkTCP(aid)) {
    checkDeviceOnlineStatus(aid, monitor, false, (status) => {
      if (status !== ONLINE_OK) return answer(false, status);
      tcpSceneCommand(aid, false, answer);
    });
    return;
  }
  guarded('stopSleep', answer, MONITOR_OFFLINE, () =>
    bluetoothEnable((on) => {
      if (!on) return answer(false, BLUETOOTH_OFF);
      connectDevice(aid, monitor, (connected) => {
        if (!connected) return answer(false, MONITOR_OFFLINE);
        guarded('stopSleep', answer, OPERATION_FAILED, () =>
          sleepDeps.deviceOperation.stopCollection((stopped) => {
            if (!stopped) return answer(false, OPERATION_FAILED);
            writeSession(SCENE_STATUS_KEY, 'false');
            answer(true);
          }),
        );
      });
    }),
  );
}

export function getDeviceCollectStatus(
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[number, unknown?]>,
): void {
  const answer = answerOnce(done, 'getDeviceCollectStatus');
  checkDeviceOnlineStatus(aid, monitor, false, (status) => {
    if (status !== ONLINE_OK) return answer(-1);
    const link = CLIP_ON.includes(typeOf(monitor)) ? monitor : aid;
    relayClient(link, (client) => {
      if (!client) return answer(-1);
      const ask = {
        networkDeviceId: aid.deviceId,
        deviceId: monitor?.deviceId,
        deviceType: monitor?.deviceType,
      };
      clientCall(client, 'getDeviceCollectStatus', ask, (code, result) => {
        if (code === 0)
          writeSession(SCENE_STATUS_KEY, Number(fieldAt(result, 'collectStatus')) === 1 ? 'true' : 'false');
        answer(code, result);
      });
    });
  });
}

/** The collection state out of whatever form the kit reports it in. */
function stateValue(state: unknown): number {
  if (state && typeof state === 'object') {
    const record = state as Record<string, unknown>;
    return Number(record.state ?? record.collectStatus ?? record.status ?? 0);
  }
  return Number(state ?? 0);
}

export function getCollectStatus(
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[boolean, number]>,
): void {
  const answer = answerOnce(done, 'getCollectStatus');
  connectDevice(aid, monitor, (connected) => {
    if (!connected) return answer(false, 0);
    try {
      sleepDeps.deviceOperation.queryCollectStatus((first, state) => {
        const ok = typeof first === 'boolean' ? first : Number(first) === 0;
        if (ok) answer(true, stateValue(state));
        else answer(false, 0);
      });
    } catch (err) {
      log.error('getCollectStatus failed:', err);
      answer(false, 0);
    }
  });
}

export function getSceneStatus(
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[boolean, number?]>,
): void {
  const answer = answerOnce(done, 'getSceneStatus');
  getCollectStatus(aid, monitor, (ok, state) => {
    if (!ok) return answer(false);
    writeSession(SCENE_STATUS_KEY, state === 1 ? 'true' : 'false');
    answer(true, state);
  });
}

function collectionSwitch(on: boolean, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, on ? 'startCollection' : 'stopCollection');
  try {
    const op = sleepDeps.deviceOperation;
    (on ? op.startCollection : op.stopCollection).call(op, (ok: boolean) => answer(!!ok));
  } catch (err) {
    log.error('collection switch failed:', err);
    answer(false);
  }
}

export const startCollection = (_aid?: SleepDevice, _monitor?: SleepDevice, done?: Done<[boolean]>): void =>
  collectionSwitch(true, done);
export const stopCollection = (_aid?: SleepDevice, _monitor?: SleepDevice, done?: Done<[boolean]>): void =>
  collectionSwitch(false, done);

export function checkBluetooth(aidType: unknown, monitorType: unknown, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'checkBluetooth');
  if (!isNeedBluetooth(aidType, monitorType)) return answer(true);
  bluetoothEnable((on) => answer(on));
}

export function checkNetwork(aidType: unknown, monitorType: unknown, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'checkNetwork');
  if (!isNeedNetwork(aidType, monitorType)) return answer(true);
  answer(true);
}

export function checkBeforeStartSleep(
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[boolean, number?]>,
): void {
  const answer = answerOnce(done, 'checkBeforeStartSleep');
  checkBluetooth(aid?.deviceType, monitor?.deviceType, (bluetoothOk) => {
    if (!bluetoothOk) return answer(false, FAIL_BLUETOOTH_UNENABLE);
    checkNetwork(aid?.deviceType, monitor?.deviceType, (networkOk) => {
      if (!networkOk) return answer(false, FAIL_NETWORK_UNENABLE);
      answer(true);
    });
  });
}

function notify(operationType: number): void {
  try {
    sleepDeps.deviceOperation.postNotify({ timeout: 2000, operationType, value: 0 });
  } catch (err) {
    log.error('postNotify failed:', err);
  }
}

export const realDataView = (): void => notify(0);
export const realDataStopView = (): void => notify(1);
export const rawDataStopView = (): void => notify(3);

export function rawDataView(aid: SleepDevice, monitor: SleepDevice, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'rawDataView');
  connectDevice(aid, monitor, (connected) => {
    if (!connected) return answer(false);
    notify(2);
    answer(true);
  });
}

let realDataTaskId: number | undefined;

function withClient(device: SleepDevice, use: (client?: SleepTcpClient) => void): void {
  const once = answerOnce(use, 'getClient');
  try {
    sleepDeps.ClientManager.getClient({ device, linkType: LinkType_Wan, callback: (client) => once(client) });
  } catch (err) {
    log.error('getClient failed:', err);
    once(undefined);
  }
}

export function registerRealDataCallback(
  device: SleepDevice,
  _ignored: unknown,
  callback?: (data?: unknown) => void,
): void {
  withClient(device, (client) => {
    if (!client || typeof client.registerRealDataCallback !== 'function') {
      try {
        callback?.(undefined);
      } catch (err) {
        log.error('real-data callback threw:', err);
      }
      return;
    }
    realDataTaskId = client.registerRealDataCallback(callback);
  });
}

export function unregisterRealDataCallback(device: SleepDevice): void {
  withClient(device, (client) => {
    if (!client || realDataTaskId === undefined) return;
    try {
      client.unregisterRealDataCallback?.(realDataTaskId);
    } catch (err) {
      log.error('unregisterRealDataCallback failed:', err);
    }
    realDataTaskId = undefined;
  });
}

function realDataSwitch(
  on: boolean,
  aid: SleepDevice,
  monitor: SleepDevice,
  useMonitor: boolean,
  done?: Done<[number]>,
) {
  const answer = answerOnce(done, on ? 'startCheckRealData' : 'stopCheckRealData');
  relayClient(aid, (client) => {
    if (!client) return answer(-1);
    const target = useMonitor ? monitor : aid;
    const request = {
      networkDeviceId: aid.deviceId,
      deviceId: target?.deviceId,
      deviceType: target?.deviceType,
    };
    clientCall(client, on ? 'startRealData' : 'stopRealData', request, (code) => answer(code));
  });
}

export const startCheckRealData = (
  aid: SleepDevice,
  monitor: SleepDevice,
  useMonitor: boolean,
  done?: Done<[number]>,
) => realDataSwitch(true, aid, monitor, useMonitor, done);
export const stopCheckRealData = (
  aid: SleepDevice,
  monitor: SleepDevice,
  useMonitor: boolean,
  done?: Done<[number]>,
) => realDataSwitch(false, aid, monitor, useMonitor, done);

export function tcpGetTemperatureAndHumbity(
  aid: SleepDevice,
  monitor: SleepDevice,
  done?: Done<[number, unknown?]>,
): void {
  const answer = answerOnce(done, 'tcpGetTemperatureAndHumbity');
  relayClient(aid, (client) => {
    if (!client) return answer(-1);
    const request = {
      networkDeviceId: aid.deviceId,
      deviceId: monitor?.deviceId,
      deviceType: monitor?.deviceType,
    };
    clientCall(client, 'getTemperatureAndHumidity', request, (code, result) => {
      if (code === 0) {
        try {
          sleepDeps.DataManager.setEnvironmentalData(result);
        } catch (err) {
          log.error('setEnvironmentalData failed:', err);
        }
      }
      answer(code, result);
    });
  });
}

function programPillow(device: SleepDevice, config: AutoStartConfig, answer: (ok: boolean) => void): void {
  if (typeOf(device) !== DEVICE_TYPE_PILLOW) return answer(false);
  const api = sleepDeps.getDeviceKit()?.pillowBleApi;
  if (!api || typeof api.setAutoMonitor !== 'function') return answer(false);
  api.setAutoMonitor({
    timeout: 2000,
    flag: config.flag ? 1 : 0,
    hour: config.startHour,
    minute: config.startMinute,
    weekday: config.weekday,
    handler: (code: number) => answer(Number(code) === kOperationStatus.Succeed),
  });
}

function uploadAutoStart(device: SleepDevice, config: AutoStartConfig, answer: (ok: boolean) => void): void {
  sleepDeps.api
    .uploadAutoStart({
      sceneId: String(DEFAULT_SCENE_ID),
      deviceId: device.deviceId,
      deviceType: String(device.deviceType),
      startHour: config.startHour,
      startMinute: config.startMinute,
      flag: config.flag ? 1 : 0,
      weekday: config.weekday,
    })
    .then(
      () => answer(true),
      (failure: CloudFailure) => {
        log.warn('automatic start not uploaded:', fieldAt(failure.result, 'status'));
        answer(false);
      },
    );
}

export function setAutoStartMonitor(
  _aid: SleepDevice | undefined | null,
  device: SleepDevice,
  config: AutoStartConfig,
  done?: Done<[boolean]>,
): void {
  const answer = answerOnce(done, 'setAutoStartMonitor');
  connectDevice(undefined, device, (connected) => {
    if (!connected) return answer(false);
    try {
      programPillow(device, config, (programmed) => {
        if (!programmed) return answer(false);
        try {
          uploadAutoStart(device, config, (uploaded) => {
            writeLocal(AUTO_START_KEY + device.deviceId, config);
            answer(uploaded);
          });
        } catch (err) {
          log.error('automatic start upload failed:', err);
          writeLocal(AUTO_START_KEY + device.deviceId, config);
          answer(false);
        }
      });
    } catch (err) {
      log.error('setAutoStartMonitor failed:', err);
      answer(false);
    }
  });
}

export function configDeviceWhenBind(device: SleepDevice, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'configDeviceWhenBind');
  const sleepTime = fieldAt(sleepState(), 'userExt', 'sleepTime');
  const match = typeof sleepTime === 'string' ? /^(\d{1,2}):(\d{1,2})$/.exec(sleepTime.trim()) : null;
  if (!sleepTime) return answer(true);
  if (!match) {
    log.warn('bedtime not readable; no automatic start set');
    return answer(false);
  }
  const config: AutoStartConfig = {
    startHour: Number(match[1]),
    startMinute: Number(match[2]),
    flag: true,
    weekday: 127,
  };
  setAutoStartMonitor(undefined, device, config, answer);
}
