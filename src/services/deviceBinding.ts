/**
 * Binding of a device that an adding page found in a Bluetooth scan: link to it directly with its
 * model's interface, read its identity, prepare it in the way of its family (user, clock, monitoring
 * window) and bind it to the account in the cloud. The connect queue of device operations is not used.
 */
import { isRecord as isPlainRecord } from '@/base/records.ts';
import { createLogger } from '@/base/log';
import { locale, t } from '@/i18n';
import {
  bleRet,
  isLinkUp,
  shielded,
  type BleApi,
  type BleScanDevice,
  type KitRecord,
  type KitRequest,
} from './deviceKit';
import { paddedVersionFromParts, versionFromHundreds } from './deviceVersion';
import { adapterApi, selectBleApi, selectedBleApi } from './bleSelection';
import { commonUtil } from '@/services/commonUtil';
import { appState } from './appState';
import type { MonitorWindow } from './records';
import { LIGHT_BLE_BINDINGS } from './lightFamilies';
import { cloud, type CloudFailure } from '@/api';

const log = createLogger('deviceOperation');
const report = (error: unknown) => log.error('bind callback failed', error);

export interface BindDeviceInfo {
  deviceType: number;
  deviceId: string;
  deviceName: string;
  deviceVersion?: string | number;
  macAddr?: string;
  bedType?: 1 | 2;
  [field: string]: unknown;
}

export type { MonitorWindow };

export type BindCandidate = BleScanDevice & { deviceName: string; deviceType: number };

export const MONITOR_WINDOW_KEY = 'pinWhirlMonitor_';
export const BIND_IDENTITY_DELAY = 500;

const DEFAULT_WINDOW: MonitorWindow = { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };
const EVERY_DAY = 127;

const isRecord = isPlainRecord<KitRecord>;
const messageOf = (result: unknown) => (typeof result === 'string' ? result : '');

interface Callbacks {
  onFail: () => void;
  onDone: (ok: boolean, info?: unknown, extra?: unknown) => void;
}

interface IdentityRead {
  method: 'getDeviceInfo' | 'getSystemInfo';
  request: (device: BindCandidate) => KitRecord;
  attempts: number;
  retryDelay: number;
  build: (device: BindCandidate, answer: KitRecord) => BindDeviceInfo;
}

const base = (device: BindCandidate, answer: KitRecord, deviceVersion: unknown): BindDeviceInfo => ({
  deviceType: device.deviceType,
  deviceId: String(answer.deviceId),
  deviceName: device.deviceName,
  deviceVersion: deviceVersion as BindDeviceInfo['deviceVersion'],
});

const ownType = (device: BindCandidate, answer: KitRecord) => {
  const type = Number(answer.deviceType);
  return Number.isFinite(type) && answer.deviceType !== undefined && answer.deviceType !== null
    ? type
    : device.deviceType;
};

const deviceInfoRead = (build: IdentityRead['build']): IdentityRead => ({
  method: 'getDeviceInfo',
  request: (device) => ({ deviceType: device.deviceType }),
  attempts: 4,
  retryDelay: 100,
  build,
});

const systemInfoRead = (build: IdentityRead['build']): IdentityRead => ({
  method: 'getSystemInfo',
  request: () => ({}),
  attempts: 6,
  retryDelay: 200,
  build,
});

const withOwnType: IdentityRead['build'] = (device, answer) => ({
  ...base(device, answer, answer.currVersion),
  deviceType: ownType(device, answer),
});

const lightBinding = (type: number) => LIGHT_BLE_BINDINGS.get(type);

/** Identity reads by family; the version rules differ from those of the connect. */
function identityRead(type: number): IdentityRead | undefined {
  switch (lightBinding(type)) {
    case 'bindInfo':
      return deviceInfoRead(withOwnType);
    case 'light':
      return systemInfoRead((device, answer) => ({
        ...base(device, answer, answer.currVersion),
        macAddr: typeof answer.deviceMac === 'string' ? answer.deviceMac : undefined,
      }));
  }
  switch (type) {
    case 38:
    case 52:
      return deviceInfoRead(withOwnType);
    case 46:
    case 47:
      return deviceInfoRead((device, answer) => base(device, answer, paddedVersionFromParts(answer)));
    case 10:
    case 16:
    case 17:
      return systemInfoRead((device, answer) =>
        base(device, answer, versionFromHundreds(answer.currentVersion)),
      );
    default:
      return undefined;
  }
}

function closeLink(bleApi: BleApi | undefined): void {
  try {
    bleApi?.closeConnection();
  } catch (error) {
    report(error);
  }
}

/** A kit command as a promise-free step: its handler gets only code 0 as success. */
function step(
  bleApi: BleApi,
  method: keyof BleApi,
  request: KitRecord,
  next: (result?: KitRecord) => void,
  failed: () => void,
) {
  const fn = bleApi[method] as ((r: KitRequest) => void) | undefined;
  if (typeof fn !== 'function') return failed();
  fn.call(bleApi, {
    ...request,
    handler: shielded(report, (code: number, result?: KitRecord) =>
      code === bleRet().status.suc ? next(result) : failed(),
    ),
  });
}

type StepList = [keyof BleApi, KitRecord][];

/** Steps in order, each waiting for code 0 of the one before. */
function steps(bleApi: BleApi, list: StepList, failed: () => void, done: () => void): void {
  const [first, ...rest] = list;
  if (!first) return done();
  step(bleApi, first[0], first[1], () => steps(bleApi, rest, failed, done), failed);
}

function readIdentity(
  bleApi: BleApi,
  device: BindCandidate,
  read: IdentityRead,
  done: (info: BindDeviceInfo) => void,
  exhausted: () => void,
): void {
  const attempt = (left: number) => {
    const failed = () => (left > 1 ? setTimeout(() => attempt(left - 1), read.retryDelay) : exhausted());
    step(
      bleApi,
      read.method,
      read.request(device),
      (answer) => {
        const id = isRecord(answer) ? answer.deviceId : undefined;
        if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return failed();
        done(read.build(device, answer as KitRecord));
      },
      failed,
    );
  };
  setTimeout(() => attempt(read.attempts), BIND_IDENTITY_DELAY);
}

function clockRequest(): KitRecord {
  return {
    timestamp: commonUtil.timestamp(),
    timezoneOffset: commonUtil.timezone(),
    season: 0,
    seasonOffset: 0,
  };
}

const userIdOf = () => appState().state.user?.userId;

/**
 * The cloud's bind. A refusal comes with the cloud's reply; a failure without one is an answer lost on the
 * way, and the bind may have been made: the cloud's bound-device list tells, so that a device the cloud
 * now binds is not reported as failed (and is not left out of the page's list while the cloud has it).
 * The client says nothing of the lost answer; the failure's text comes from here once the list has told.
 */
function bindInCloud(info: BindDeviceInfo, done: (ok: boolean, message: string) => void): void {
  cloud.bindDevice({ ...info }).then(
    shielded(report, () => done(true, '')),
    shielded(report, (failure: CloudFailure) => {
      if (failure.response && typeof failure.response === 'object')
        return done(false, messageOf(failure.result));
      cloud.getBindDeviceList(undefined).then(
        shielded(report, ({ data: list }: { data: unknown }) => {
          const bound =
            Array.isArray(list) &&
            list.some((d) => isRecord(d) && String(d.deviceId) === String(info.deviceId));
          if (bound) log.info('bind answer lost, the cloud binds the device');
          else log.warn('bind answer lost, and the cloud does not list the device');
          done(bound, bound ? '' : t('bind_failed'));
        }),
        // neither answer came: the cloud cannot be reached
        shielded(report, () => done(false, t('net_failed_try_layter'))),
      );
    }),
  );
}

function bindInfoOf(info: BindDeviceInfo, done: (ok: boolean, data: unknown) => void): void {
  cloud.getDeviceBindInfo({ deviceId: info.deviceId }).then(
    shielded(report, ({ data }: { data: unknown }) => done(true, data)),
    shielded(report, (failure: CloudFailure) => done(false, failure.result)),
  );
}

/** The mattresses and the lights bound by their bind information: the cloud's instead of a bind here. */
function mattressOrLight(
  bleApi: BleApi,
  type: number,
  info: BindDeviceInfo,
  { onFail, onDone }: Callbacks,
): void {
  const fail = () => {
    closeLink(bleApi);
    onFail();
  };
  if (lightBinding(type) === 'bindInfo') return onDone(true, info, info);
  if (type === 38) {
    return bindInfoOf(info, (ok, data) => (ok ? onDone(true, info, data) : onDone(false, messageOf(data))));
  }
  const pad = (num: 0 | 1, next: (present: boolean) => void) =>
    step(
      bleApi,
      'querySensorState',
      { deviceType: info.deviceType, deviceId: info.deviceId, num },
      (answer) => (isRecord(answer) ? next(Number(answer.connectState) === 1) : fail()),
      fail,
    );
  pad(0, (left) =>
    pad(1, (right) => {
      info.bedType = left && right ? 2 : 1;
      if (info.bedType === 1) return onDone(true, info, info);
      bindInfoOf(info, (ok, data) => {
        if (ok) return onDone(true, info, data);
        closeLink(bleApi);
        onDone(false, messageOf(data));
      });
    }),
  );
}

/**
 * Binds a device found in a scan. Calls exactly one of onBleOff, onFail and onDone, after onStart when
 * the bind begins.
 */
export function bindDeviceIfNeed(
  device: BindCandidate,
  onBleOff?: () => void,
  onStart?: () => void,
  onFail?: () => void,
  onDone?: (ok: boolean, info?: unknown, extra?: unknown) => void,
): void {
  const safe = <A extends unknown[]>(fn?: (...args: A) => void) =>
    shielded(report, (...args: A) => fn?.(...args));
  const callbacks: Callbacks = { onFail: safe(onFail), onDone: safe(onDone) };
  const adapter = adapterApi();
  if (!adapter || !device) {
    safe(onBleOff)();
    return;
  }
  adapter.getBluetoothAdapterState(
    shielded(report, (state: number) => {
      if (state !== bleRet().bleStatus.available) return safe(onBleOff)();
      safe(onStart)();
      selectBleApi(device);
      const bleApi = selectedBleApi();
      if (!bleApi) return callbacks.onFail();
      bleApi.connectDevice(
        device.deviceId,
        undefined,
        shielded(report, (result: unknown) => {
          if (!isLinkUp(result)) {
            closeLink(bleApi);
            return callbacks.onFail();
          }
          prepare(bleApi, device, callbacks);
        }),
      );
    }),
  );
}

function prepare(bleApi: BleApi, device: BindCandidate, callbacks: Callbacks): void {
  const { onFail, onDone } = callbacks;
  const fail = () => {
    closeLink(bleApi);
    onFail();
  };
  const type = Number(device.deviceType);

  if (lightBinding(type) === 'ownAnswer') {
    // all attempts at once; a device that cannot be read is answered without a message, link left up
    const attempt = (left: number): void =>
      step(
        bleApi,
        'getDeviceInfo',
        {},
        (answer) => (isRecord(answer) ? onDone(true, answer) : left > 1 ? attempt(left - 1) : onDone(false)),
        () => (left > 1 ? attempt(left - 1) : onDone(false)),
      );
    return attempt(3);
  }

  const read = identityRead(type);
  if (!read) {
    log.warn('no binding for device type', type);
    return fail();
  }
  readIdentity(
    bleApi,
    device,
    read,
    (info) => {
      const userId = userIdOf();
      if (lightBinding(type) === 'bindInfo') return mattressOrLight(bleApi, type, info, callbacks);
      switch (type) {
        case 38:
        case 52:
          return mattressOrLight(bleApi, type, info, callbacks);
        case 46:
        case 47:
          return step(
            bleApi,
            'login',
            {
              userId,
              deviceId: info.deviceId,
              timestamp: commonUtil.timestamp(),
              timezone: commonUtil.timezone(),
            },
            () => bindInCloud(info, (ok, message) => (ok ? onDone(true, info) : onDone(false, message))),
            fail,
          );
        case 10:
        case 16:
        case 17: {
          const duration = commonUtil.getMonitorDuration(
            DEFAULT_WINDOW.startHour,
            DEFAULT_WINDOW.startMinute,
            DEFAULT_WINDOW.endHour,
            DEFAULT_WINDOW.endMinute,
          );
          const window = {
            hour: DEFAULT_WINDOW.startHour,
            minute: DEFAULT_WINDOW.startMinute,
            duration,
            week: EVERY_DAY,
          };
          const prepared: StepList = [
            ['setUserID', { userId }],
            ['checkTime', clockRequest()],
            ['setMonitorTime', window],
          ];
          return steps(bleApi, prepared, fail, () =>
            bindInCloud(info, (ok, message) => {
              if (!ok) return onDone(false, message);
              // the window is only told: the bind goes on whatever the cloud answers
              cloud
                .setConfigBrisko({
                  deviceId: info.deviceId,
                  deviceName: info.deviceName,
                  deviceType: info.deviceType,
                  ...DEFAULT_WINDOW,
                  weekday: EVERY_DAY,
                  flag: 1,
                })
                .catch(() => undefined);
              try {
                localStorage.setItem(MONITOR_WINDOW_KEY + info.deviceId, JSON.stringify(DEFAULT_WINDOW));
              } catch (error) {
                log.warn('monitoring window not stored', error);
              }
              onDone(true, info);
            }),
          );
        }
        default: {
          // the Bluetooth lights
          const prepared: StepList = [
            ['userInfo', { userId, language: locale === 'zh-cn' ? 0 : 1 }],
            ['checkTime', clockRequest()],
          ];
          return steps(bleApi, prepared, fail, () =>
            bindInCloud(info, (ok, message) => {
              if (!ok) return onDone(false, message);
              appState().commit('updateState', { firstBind306B: true });
              onDone(true, info);
            }),
          );
        }
      }
    },
    fail,
  );
}
