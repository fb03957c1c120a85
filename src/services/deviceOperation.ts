/**
 * The single layer between the page and the kit's Bluetooth interfaces: one selected interface at a time,
 * the adapter, scans, one connect at a time with its waiting callers, the identity read, the connection
 * state on the event bus, the user and clock handed to every newly connected device, and thin operations
 * on the connected device that answer `kOperationStatus` codes.
 */
import { fieldAt, isRecord as isPlainRecord } from '@/base/records.ts';
import { createLogger } from '@/base/log';
import { kConnectStatus, kOperationStatus, kPubSubName } from '@/base/appConstants';
import { locale } from '@/i18n';
import { nativeAction, type BridgeReply } from '@/bridge';
import {
  bleRet,
  getDeviceKit,
  isLinkUp,
  guardedCaller,
  shielded,
  type BleApi,
  type BleDevicePost,
  type BleHistoryReport,
  type BleRealtimeData,
  type BleScanDevice,
  type HistoryDownloadOptions,
  type KitHandler,
  type KitRecord,
  type KitRequest,
  type SummaryQueryOptions,
} from './deviceKit';
import {
  adapterApi,
  bleApiNameForType,
  isClipOnSelected,
  selectBleApi,
  selectedBleApi,
  selectedBleApiName,
} from './bleSelection';
import { commonUtil } from '@/services/commonUtil';
import { getDeviceType } from './deviceTypes';
import { linkEntryModules, USER_INFO_BLE_APIS, VERSION_IN_PARTS_BLE_APIS } from './lightFamilies';
import { appState } from './appState';
import { cloud } from '@/api';
import { DataManager } from './DataManager';
import { eventBus } from './eventBus';
import { stateNotifier } from './stateNotifier';
import { versionFromHundreds, versionFromParts } from './deviceVersion';
import { frameCodec, isParseEnvelope, type DecodedField } from './frameCodec';
import { bindDeviceIfNeed } from './deviceBinding';
import { readNights } from './historyNights';

const log = createLogger('deviceOperation');
/**
 * The shared error sink: handed to `guardedCaller` and `shielded`, and called directly in the
 * catch blocks of `stopDiscovery`, `closeLink` and `clipOnPostHandler`.
 */
const report = (error: unknown) => log.error('callback failed', error);

/**
 * Milliseconds a connect scans when the request names no timeout. A timeout of 0 counts as none,
 * because `scanFor` chooses with `||`.
 */
export const SCAN_TIMEOUT = 6000;
/**
 * Pause between link-up and the first identity read. Repeated reads follow each other without it.
 */
export const IDENTITY_DELAY = 500;
/**
 * Handed to the kit with each identity read. Taken as milliseconds, four reads that each use it up
 * need 500 + 4 × 3000 = 12,500, which leaves 7,500 of `LINK_GUARD` for the link itself. Raising
 * this or `IDENTITY_ATTEMPTS` eats into that margin.
 */
export const IDENTITY_TIMEOUT = 3000;
export const IDENTITY_ATTEMPTS = 4;
/**
 * Pause between announcing Connected and answering the waiting callers. The attempt stays current
 * meanwhile, so a disconnect or another connect in this window still cancels the Succeed answer.
 */
export const CONNECTED_DELAY = 500;
/** A link or identity read that the kit never answers still ends the connect. */
export const LINK_GUARD = 20_000;

type StatusCallback = (status: number) => void;

/**
 * At least one of `deviceName` and `deviceId` is required, and `needScan: false` requires
 * `deviceId`. When a scan runs and both are given, only the name is compared with the advertised
 * devices.
 */
export interface ConnectRequest {
  deviceName?: string;
  deviceId?: string;
  callback?: StatusCallback;
  needScan?: boolean;
  timeout?: number;
  bleStateCallBack?: (state: number) => void;
}

/** Interfaces whose identity answer carries `softMajor` and `softMinor`. */
const DEVICE_INFO_APIS: readonly string[] = [
  'pillowBleApi',
  'y730t2BleApi',
  'j470aBleApi',
  ...VERSION_IN_PARTS_BLE_APIS,
];

// ---------------------------------------------------------------------------------------------------
// Helpers

const call = guardedCaller(report);

const isRecord = isPlainRecord<KitRecord>;

/** The collection state of an answer, whatever field the model puts it in. */
function stateOf(result: unknown): number | undefined {
  // Some answers are the bare number itself, so 3 gives 3.
  if (typeof result === 'number') return result;
  if (!isRecord(result)) return undefined;
  // The first field that is neither null nor undefined decides, and 0 counts as present: `{ state:
  // 0, status: 1 }` gives 0. If that field is no number the result is undefined, without a look at
  // the others.
  const value = result.state ?? result.status ?? result.collectStatus;
  return typeof value === 'number' ? value : undefined;
}

/**
 * The account's id as a number, whether stored as text or number. A missing account gives an empty
 * string, which parses to NaN and so to undefined; `connectFollowUp` then leaves out the user
 * commands.
 */
function userIdOfAccount(): number | undefined {
  const id = parseInt(String(appState().state.userAccount?.userId ?? ''), 10);
  return Number.isFinite(id) ? id : undefined;
}

// ---------------------------------------------------------------------------------------------------
// Connect queue

interface Attempt {
  /**
   * Tells this attempt from later ones, so that callbacks which outlive it can be recognised by
   * `current`.
   */
  token: number;
  deviceName?: string;
  deviceId?: string;
  type: number;
  /**
   * Fixed when the attempt starts: link, identity read and close go to this interface even if
   * another one is selected meanwhile.
   */
  api: BleApi;
  scanTimer?: ReturnType<typeof setTimeout>;
  guardTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Only ever counts up, so no two attempts share a token.
 */
let attemptCounter = 0;
/**
 * The one running connect, or undefined when none runs. Clearing it is what cancels an attempt,
 * since its pending callbacks test `current` before they act.
 */
let attempt: Attempt | undefined;
/**
 * Raised by each `stopDiscovery`. A scan remembers the value it began with and ignores records
 * once the two differ.
 */
let scanToken = 0;
/**
 * The device whose link changes drive the global connection state. It is set in `watchLink` and
 * stays set after a disconnect, so a link that comes back is recognised.
 */
let watchedDeviceId: string | undefined;
/** The device that the last successful connect linked. */
let linked: { deviceName?: string; deviceId?: string; type: number } | undefined;

/**
 * Entries that are no functions are left out. The filter also makes a new array, so a caller can
 * empty the stored list and still walk through this one.
 */
function queue(): StatusCallback[] {
  const list = appState().state.connectList;
  return Array.isArray(list) ? (list.filter((cb) => typeof cb === 'function') as StatusCallback[]) : [];
}

/**
 * The list lives in the app state and is replaced by a commit, not changed in place.
 */
function setQueue(list: StatusCallback[]): void {
  appState().commit('updateState', { connectList: list });
}

/**
 * Appends at the end, which gives the order in which `answerQueue` calls. A request without a
 * callback adds nothing, yet its connect still runs.
 */
function enqueue(callback: StatusCallback | undefined): void {
  if (typeof callback === 'function') setQueue([...queue(), callback]);
}

/**
 * Accepts undefined, so callers can pass `attempt` without checking whether a connect is running.
 */
function clearTimers(a: Attempt | undefined): void {
  if (!a) return;
  if (a.scanTimer) clearTimeout(a.scanTimer);
  if (a.guardTimer) clearTimeout(a.guardTimer);
  a.scanTimer = undefined;
  a.guardTimer = undefined;
}

/** Ends the running connect: its waiters hear the status in the order they asked. */
function answerQueue(status: number): void {
  // Queue, timers and attempt are cleared before the first callback runs. A callback that calls
  // `connectDevice` therefore starts a fresh attempt, and its own entry is not swept up in this
  // round of answers.
  const waiting = queue();
  setQueue([]);
  clearTimers(attempt);
  attempt = undefined;
  for (const callback of waiting) call(callback, status);
}

/** Drops the running connect for another one; its waiters learn that their device is not connected. */
function supersede(): void {
  // The old attempt is cleared before its waiters are called, as in `answerQueue`. A link request
  // already with the kit is not recalled here; its late answer is dealt with in `link`, where
  // `current` fails.
  const previous = attempt;
  if (!previous) return;
  clearTimers(previous);
  stopDiscovery();
  attempt = undefined;
  const waiting = queue();
  setQueue([]);
  for (const callback of waiting) call(callback, kOperationStatus.Disconnected);
}

function stopDiscovery(): void {
  // Raised before the adapter is asked, so records still under way are ignored even if the stop
  // throws.
  scanToken++;
  try {
    adapterApi()?.stopBluetoothDevicesDiscovery();
  } catch (error) {
    report(error);
  }
}

/**
 * False once the attempt was answered, superseded or cancelled. Each delayed step of a connect
 * checks this first; without it an old timer or kit answer would change the state of a newer
 * connect.
 */
const current = (a: Attempt) => attempt?.token === a.token;

/**
 * Names decide when both sides have one, even if the ids agree: name A with id 1 and name B with
 * id 1 are different devices. Ids are compared only when a name is missing on either side, and an
 * empty id matches nothing.
 */
function sameDevice(a: { deviceName?: string; deviceId?: string } | undefined, b: ConnectRequest): boolean {
  if (!a) return false;
  if (a.deviceName && b.deviceName) return a.deviceName === b.deviceName;
  return !!a.deviceId && a.deviceId === b.deviceId;
}

// ---------------------------------------------------------------------------------------------------
// Link-state watching

function onLinkState(deviceId: string, up: boolean): void {
  if (up) {
    // a link that comes back sets the state without announcing it
    if (deviceId === watchedDeviceId) DataManager.connectStatus = kConnectStatus.Connected;
    return;
  }
  // only the watched device is the connected one; others only update their light entries
  if (deviceId === watchedDeviceId) stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
  // A light's entry may hold the link id in either field, so both are compared.
  markLightsDisconnected((device) => device.deviceId === deviceId || device.macAddr === deviceId);
}

/**
 * The caller's `match` picks the lights: `onLinkState` passes a test for one device, the adapter's
 * switch-off one that accepts all. Each type has a single entry, looked up with `getDevice(type)`.
 */
function markLightsDisconnected(match: (device: KitRecord) => boolean): void {
  // the lights whose entry in their family module follows the Bluetooth link
  for (const [type, module] of linkEntryModules()) {
    const device = appState().getters.getDevice(type);
    if (!device || !match(device)) continue;
    try {
      // The path is built from module and type: module `m` and type 5 give
      // `m.devicesStatus.type_5.connected`. The catch sits inside the loop, so one missing module
      // does not keep the remaining lights from being updated.
      appState().commit('save', { path: `${module}.devicesStatus.type_${type}.connected`, data: false });
    } catch (error) {
      // a family whose module is not registered has no entry to update
      log.warn('no entry for the light', type, error);
    }
  }
}

/**
 * One kit listener per device; a caller's callback rides on it, the latest caller's replacing an earlier
 * one, so that repeated connects of one device do not pile up listeners.
 */
const linkWatchers = new Map<string, { api: BleApi; callback?: (state: number) => void }>();

/**
 * Ends in one of three ways: without an id the callback hears Disconnected at once; for the device
 * already watched on this interface only the callback changes; otherwise the listener is
 * registered anew and the device becomes the watched one.
 */
function watchLink(api: BleApi, deviceId: string | undefined, callback?: (state: number) => void): void {
  if (!deviceId) {
    call(callback, kConnectStatus.Disconnected);
    return;
  }
  const known = linkWatchers.get(deviceId);
  // No new registration here. A call without a callback keeps the earlier one, which matters
  // because `link` calls again without one after `scanFor` has set the caller's.
  if (known && known.api === api && watchedDeviceId === deviceId) {
    if (callback) known.callback = callback;
    return;
  }
  // Only this device's own listener is removed before it is added again. That of the previously
  // watched device stays, so its link changes still reach its light entry.
  if (watchedDeviceId !== deviceId || known) {
    api.removeConnectionStateListener(deviceId);
    linkWatchers.delete(deviceId);
  }
  watchedDeviceId = deviceId;
  // Without a new callback the one from the earlier registration is carried over. `known` was read
  // before the map entry was deleted, so it is still at hand.
  const watcher = { api, callback: callback ?? known?.callback };
  linkWatchers.set(deviceId, watcher);
  api.onBLEConnectionStateChange(
    deviceId,
    shielded(report, (up: boolean) => {
      // A listener whose map entry has been replaced no longer speaks for the device. Comparing
      // the object and not the id keeps one link change from being handled twice.
      if (linkWatchers.get(deviceId) !== watcher) return;
      onLinkState(deviceId, !!up);
      call(watcher.callback, up ? kConnectStatus.Connected : kConnectStatus.Disconnected);
    }),
    true,
  );
}

// ---------------------------------------------------------------------------------------------------
// Adapter and start of the module

function setBluetoothEnable(on: boolean): void {
  // Repeated reports of the same state publish nothing, so the event stands for a real change. The
  // value is stored before the event goes out, so listeners can read it.
  if (on === DataManager.bluetoothEnable) return;
  DataManager.bluetoothEnable = on;
  eventBus.$emit(kPubSubName.kBluetoothAdapterStateChange, on);
}

let started = false;

/**
 * Runs when the module loads and again from `connectDevice` and `initBle`. If there is no adapter
 * yet, it returns without setting `started`, so a later call tries again.
 */
function ensureStarted(): void {
  if (started) return;
  const adapter = adapterApi();
  if (!adapter) return;
  // Set before the registrations, so a call that re-enters from one of their callbacks does not
  // register the listeners a second time.
  started = true;
  adapter.initBle(
    undefined,
    true,
    shielded(report, (code: number) => setBluetoothEnable(code === bleRet().status.suc)),
  );
  adapter.onBluetoothAdapterStateChange(
    shielded(report, (on: boolean) => {
      // With the adapter off the connection is gone: the state, the waiting callers and all light
      // entries are settled first, and the adapter event follows last. `answerQueue` also ends a
      // running attempt and its timers.
      if (!on) {
        stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
        answerQueue(kOperationStatus.BluetoothDisable);
        markLightsDisconnected(() => true);
      }
      setBluetoothEnable(!!on);
    }),
  );
  // The follow-up hangs on the bus event and not on the connect code, so it runs for each
  // Connected published there.
  eventBus.$on(kPubSubName.kDeviceConnectStatusChanged, (status) => {
    if (status === kConnectStatus.Connected) connectFollowUp();
  });
}

/**
 * Asks the adapter anew on each call and does not rely on the stored state. Without an adapter the
 * callback hears false before this function returns.
 */
function initBle(callback?: (ok: boolean) => void): void {
  ensureStarted();
  const adapter = adapterApi();
  if (!adapter) return call(callback, false);
  adapter.initBle(
    undefined,
    true,
    shielded(report, (code: number) => call(callback, code === bleRet().status.suc)),
  );
}

/**
 * The callback can run many times, once for each record the kit reports. This function sets no
 * time limit; the scan is ended through `stopDiscovery`.
 */
function scanDevice(callback: (status: number, record?: BleScanDevice) => void): void {
  initBle((on) => {
    if (!on) return call(callback, kOperationStatus.BluetoothDisable);
    adapterApi()?.scanBleDevices(
      undefined,
      true,
      shielded(report, (record: BleScanDevice) => call(callback, kOperationStatus.Succeed, record)),
    );
  });
}

/**
 * Also raises the scan token. A connect that is still scanning then ignores further records and
 * ends with Timeout when its timer fires.
 */
function stopScanDevice(): void {
  stopDiscovery();
}

/** The advertised name as text; 12 characters get a hyphen after the second, longer names are cut to 13. */
function getDeviceName(bytes: unknown): string | undefined {
  if (bytes === undefined || bytes === null) return undefined;
  let name = getDeviceKit()?.bufUtil.buf2string(bytes as ArrayLike<number>);
  if (!name) return undefined;
  // Either way the result has at most 13 characters: `AB1234567890` (12) becomes `AB-1234567890`
  // (13), a name of 15 loses its last two, and names of 11 or fewer or exactly 13 stay as they
  // are.
  if (name.length === 12) name = name.slice(0, 2) + '-' + name.slice(2);
  else if (name.length > 13) name = name.slice(0, 13);
  return name;
}

// ---------------------------------------------------------------------------------------------------
// Connect

function connectDevice(request: ConnectRequest): void {
  // Makes up for a start that found no adapter when the module loaded.
  ensureStarted();
  const callback = request?.callback;
  if (!request || (!request.deviceName && !request.deviceId))
    return call(callback, kOperationStatus.ParamError);
  // A selection already made is kept; the request chooses the interface only when none is
  // selected.
  if (!selectedBleApi()) selectBleApi(request);
  const api = selectedBleApi();
  if (!api) return call(callback, kOperationStatus.ParamError);
  // Without a scan nothing would supply the id to link to, so a name alone is refused here.
  if (request.needScan === false && !request.deviceId) return call(callback, kOperationStatus.ParamError);

  const type = getDeviceType(request.deviceName);
  // The answer is immediate only if the state is Connected and both type and device match.
  // `linked` is needed because state and type alone cannot tell two devices of the same type
  // apart.
  if (
    DataManager.connectStatus === kConnectStatus.Connected &&
    type === DataManager.deviceType &&
    sameDevice(linked, request)
  ) {
    return call(callback, kOperationStatus.Succeed);
  }
  // Another device or type replaces the running connect, while a request for the same one leaves
  // it alone and joins it further down.
  if (attempt && (type !== attempt.type || !sameDevice(attempt, request))) supersede();
  if (type !== DataManager.deviceType) {
    // the waiters of another type are dropped; the superseded ones above were told already
    setQueue([]);
  }
  // Registered before linking, so the clip-on's first posts already find their handler.
  if (isClipOnSelected()) api.registerPostMessage?.(clipOnPostHandler);
  DataManager.deviceType = type;

  // Joins the running connect instead of starting a second one. Only the callback is taken over:
  // `timeout`, `needScan` and `bleStateCallBack` of the first request stay in force.
  if (attempt) {
    enqueue(callback);
    return;
  }
  const a: Attempt = {
    token: ++attemptCounter,
    deviceName: request.deviceName,
    deviceId: request.deviceId,
    type,
    api,
  };
  // Set before `initBle` is called, since its callback can run at once when there is no adapter
  // and must then find this attempt current.
  attempt = a;
  enqueue(callback);
  initBle((on) => {
    if (!current(a)) return;
    if (!on) return answerQueue(kOperationStatus.BluetoothDisable);
    stateNotifier.setConnectStatus(kConnectStatus.Connecting);
    // Ends a scan that may still be running, such as one started by a page. It has to come before
    // `scanFor`, which reads the token that this call raises.
    stopDiscovery();
    if (request.needScan === false) return link(a, request.deviceId as string);
    scanFor(a, request);
  });
}

function scanFor(a: Attempt, request: ConnectRequest): void {
  // Taken after the preceding stop. It stays equal to `scanToken` until the next `stopDiscovery`,
  // whoever calls that.
  const token = scanToken;
  // Fires only if no matching device was found in time, because a match clears it before linking.
  a.scanTimer = setTimeout(() => {
    if (!current(a)) return;
    stopDiscovery();
    answerQueue(kOperationStatus.Timeout);
    stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
  }, request.timeout || SCAN_TIMEOUT);
  scanDevice((status, record) => {
    if (!current(a) || token !== scanToken) return;
    // `scanDevice` reports something other than Succeed when the adapter could not be switched on;
    // the waiters hear DeviceNotFound in that case.
    if (status !== kOperationStatus.Succeed) {
      stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
      return answerQueue(kOperationStatus.DeviceNotFound);
    }
    // A record without a text id could not be linked to, so it is skipped and the scan goes on.
    if (!record || typeof record.deviceId !== 'string') return;
    const name = commonUtil.parseDeviceName(record);
    // Names match by their beginning, so a request for `AB-12` accepts a device parsed as
    // `AB-1234`. Ids have to be equal.
    const found = request.deviceName
      ? name.startsWith(request.deviceName)
      : record.deviceId === request.deviceId;
    if (!found) return;
    // Stopping raises the token, so further records of the same device are ignored and cannot
    // start a second link.
    stopDiscovery();
    if (a.scanTimer) clearTimeout(a.scanTimer);
    a.scanTimer = undefined;
    // Registered before the link is requested, so the caller's callback can hear this connect come
    // up.
    if (request.bleStateCallBack) watchLink(a.api, record.deviceId, request.bleStateCallBack);
    link(a, record.deviceId);
  });
}

function link(a: Attempt, deviceId: string): void {
  // Covers both the link and the identity reads after it. It is cleared once the identity is
  // accepted, or by `clearTimers` when the attempt ends in another way.
  a.guardTimer = setTimeout(() => {
    if (!current(a)) return;
    log.warn('connect got no answer in time');
    closeLink(a.api);
    stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
    answerQueue(kOperationStatus.Timeout);
  }, LINK_GUARD);
  a.api.connectDevice(
    deviceId,
    undefined,
    shielded(report, (result: unknown) => {
      // On the same interface the late link is left alone: `closeConnection` takes no device, so
      // it could cut the newer connect that uses that interface.
      if (!current(a)) {
        // a superseded connect that still came up on another interface is let go
        if (isLinkUp(result) && a.api !== selectedBleApi()) closeLink(a.api);
        return;
      }
      if (!isLinkUp(result)) {
        stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
        return answerQueue(kOperationStatus.BLEFailed);
      }
      // Called without a callback, so one set by `scanFor` stays in place. For a connect without a
      // scan this is the first registration.
      watchLink(a.api, deviceId);
      setTimeout(() => readIdentity(a, deviceId, IDENTITY_ATTEMPTS), IDENTITY_DELAY);
    }),
    a.type,
  );
}

/**
 * An exception from the kit is only logged, so that callers can go on to set the state and answer
 * the waiters.
 */
function closeLink(api: BleApi | undefined): void {
  try {
    api?.closeConnection();
  } catch (error) {
    report(error);
  }
}

/**
 * Reads id and version from the linked device, and only a usable id completes the connect. It
 * calls itself on failure: starting from 4, reads happen with 4, 3, 2 and 1 attempts left, and the
 * next failure closes the link and answers BLEFailed.
 */
function readIdentity(a: Attempt, bleId: string, attemptsLeft: number): void {
  if (!current(a)) return;
  // The interface that belongs to the attempt's type decides how to read; the selected one's name
  // is only the fallback for a type without its own.
  const name = bleApiNameForType(a.type) ?? selectedBleApiName();
  const byParts = !!name && DEVICE_INFO_APIS.includes(name);
  // The two commands differ in their version format: `getDeviceInfo` answers in parts,
  // `getSystemInfo` with one number in `currentVersion`. Command and parser both follow `byParts`
  // and must change together.
  const method = byParts ? a.api.getDeviceInfo : a.api.getSystemInfo;
  const failed = () => {
    if (!current(a)) return;
    if (attemptsLeft > 1) return readIdentity(a, bleId, attemptsLeft - 1);
    stateNotifier.setConnectStatus(kConnectStatus.Disconnected, true);
    closeLink(a.api);
    stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
    answerQueue(kOperationStatus.BLEFailed);
  };
  // A missing command uses up the remaining attempts at once, without waiting, and so ends in the
  // same failure path.
  if (typeof method !== 'function') return failed();
  // Called through `call` because the method was taken off its object and would otherwise lose
  // `this`.
  method.call(a.api, {
    timeout: IDENTITY_TIMEOUT,
    handler: shielded(report, (code: number, info?: KitRecord) => {
      if (!current(a)) return;
      const deviceId = isRecord(info) ? info.deviceId : undefined;
      const deviceVersion = isRecord(info)
        ? byParts
          ? versionFromParts(info)
          : versionFromHundreds(info.currentVersion)
        : undefined;
      // Success needs the kit's success code and an id that is a number or non-empty text. An
      // unreadable version does not fail the connect; it is stored as undefined.
      if (
        code !== bleRet().status.suc ||
        (typeof deviceId !== 'string' && typeof deviceId !== 'number') ||
        deviceId === ''
      ) {
        return failed();
      }
      DataManager.deviceType = a.type;
      DataManager.setDeviceInfo({ deviceName: a.deviceName, deviceId: String(deviceId), deviceVersion });
      // Holds what later requests are compared with: the requested name and the id used for
      // linking. The id from the identity answer goes into the device info and is not used here.
      linked = { deviceName: a.deviceName, deviceId: a.deviceId ?? bleId, type: a.type };
      // The identity has arrived, so the guard must not fire during the closing pause and tear
      // down a good connection.
      if (a.guardTimer) clearTimeout(a.guardTimer);
      a.guardTimer = undefined;
      stateNotifier.setConnectStatus(kConnectStatus.Connected, true);
      // Tested again after the pause, as a disconnect or a connect to another device may have
      // ended this attempt.
      setTimeout(() => current(a) && answerQueue(kOperationStatus.Succeed), CONNECTED_DELAY);
    }),
  });
}

/**
 * Forgets the waiting callers without answering them. A running connect is not stopped and can
 * still reach Connected.
 */
function clearConnectHandleList(): void {
  setQueue([]);
}

/**
 * The attempt is cleared before the link is closed, so late kit answers to it are ignored. Callers
 * still waiting are dropped without an answer, unlike in `answerQueue`. With no interface selected
 * nothing happens at all.
 */
function disconnectDevice(): void {
  const api = selectedBleApi();
  if (!api) return;
  log.info('disconnect', selectedBleApiName());
  clearTimers(attempt);
  attempt = undefined;
  linked = undefined;
  closeLink(api);
  stateNotifier.setConnectStatus(kConnectStatus.Disconnected);
  setQueue([]);
}

// ---------------------------------------------------------------------------------------------------
// Follow-up of every connection: the signed-in user and the phone's clock

function clockRequest(handler: KitHandler): KitRequest {
  // Built anew for each request so that the timestamp belongs to the moment of sending;
  // `connectFollowUp` calls it inside the `userInfo` handler for that reason.
  return {
    timestamp: commonUtil.timestamp(),
    timezoneOffset: commonUtil.timezone(),
    season: 0,
    seasonOffset: 0,
    handler,
  };
}

/**
 * For commands whose outcome nobody waits for: the answer is written to the log and goes no
 * further.
 */
const logResult = (what: string) =>
  shielded(report, (code: number) => log.info(what, code === 0 ? 'ok' : 'failed', code));

/**
 * Takes one of three ways for the user: `setUserID` on clip-ons, `userInfo` on the interfaces
 * listed for it, or `login` where the interface has it.
 */
function connectFollowUp(): void {
  const api = selectedBleApi();
  const name = selectedBleApiName();
  if (!api) return;
  const userId = userIdOfAccount();
  const clipOn = isClipOnSelected();
  // Without a signed-in account no user command is sent. The clip-on's clock below is set
  // regardless.
  if (userId !== undefined) {
    if (clipOn) {
      tryBleRequestManyTimes('setUserID', 10, { userId, handler: logResult('setUserID') });
    } else if (name && (USER_INFO_BLE_APIS as readonly string[]).includes(name)) {
      api.userInfo?.({
        userId,
        language: locale === 'zh-cn' ? 0 : 1,
        handler: shielded(report, (code: number) => {
          log.info('userInfo', code);
          // The clock follows only after the device accepted the user. The interface is looked up
          // again because the answer comes later and the selection may have changed.
          if (code === 0) selectedBleApi()?.checkTime?.(clockRequest(logResult('checkTime')));
        }),
      });
    } else if (typeof api.login === 'function') {
      // The request is built once, so all six possible tries carry the same timestamp.
      tryBleRequestManyTimes('login', 6, {
        userId,
        deviceId: DataManager.deviceInfo?.deviceId,
        timestamp: commonUtil.timestamp(),
        timezone: commonUtil.timezone(),
        handler: logResult('login'),
      });
    }
  }
  if (clipOn) api.checkTime?.(clockRequest(logResult('checkTime')));
}

// ---------------------------------------------------------------------------------------------------
// Retries

type BleMethod = keyof BleApi;

/**
 * Sends a command until it succeeds, tries run out or going on is pointless, and passes on only
 * the final answer. With `isValid`, a successful answer must also pass that test.
 */
function retry(
  method: BleMethod,
  attempts: number,
  request: KitRequest,
  isValid: ((data: unknown) => boolean) | undefined,
): void {
  const handler = request?.handler;
  const send = (left: number) => {
    // Looked up for each try, so a repeat goes to the interface selected at that time.
    const api = selectedBleApi();
    const fn = api?.[method] as ((r: KitRequest) => void) | undefined;
    if (typeof fn !== 'function') return call(handler, kOperationStatus.ParamError);
    // The spread comes first so that this handler takes the place of the caller's, which would
    // otherwise hear each failed try.
    fn.call(api, {
      ...request,
      handler: shielded(report, (code: number, data?: KitRecord, extra?: KitRecord) => {
        const ok = code === bleRet().status.suc;
        if (ok && (!isValid || isValid(data))) return call(handler, code, data, extra);
        // The last answer is passed on as it is, even a success whose data failed `isValid`.
        // Callers that need valid data must check it again, as `getEnvironmentData` does.
        if (left <= 1) return call(handler, code, data, extra);
        // Only requests without `isValid` answer BluetoothDisable here; the validated ones fall
        // through to the connection test below.
        if (!ok && !isValid && !DataManager.bluetoothEnable)
          return call(handler, kOperationStatus.BluetoothDisable);
        // Repeating a failed command is pointless without a connection. A successful answer with
        // unsuitable data is repeated whatever the state.
        if (!ok && DataManager.connectStatus !== kConnectStatus.Connected) {
          return call(handler, kOperationStatus.Disconnected);
        }
        // The next try goes out at once, with no pause in between.
        send(left - 1);
      }),
    });
  };
  const api = selectedBleApi();
  if (typeof api?.[method] !== 'function') return call(handler, kOperationStatus.ParamError);
  // At least one try is made, so 0 attempts still sends once.
  send(Math.max(1, attempts));
}

function tryBleRequestManyTimes(method: BleMethod, attempts: number, request: KitRequest): void {
  retry(method, attempts, request, undefined);
}

/**
 * The variant that also judges the data: `isValid` sees the answer's first data argument, and
 * false leads to another try.
 */
function checkTryBleRequestManyTimes(
  method: BleMethod,
  attempts: number,
  request: KitRequest,
  isValid: (data: unknown) => boolean,
): void {
  retry(method, attempts, request, isValid);
}

// ---------------------------------------------------------------------------------------------------
// Operations on the connected device

/** The selected interface's command, or a ParamError answer when there is none. */
function withCommand(method: BleMethod, onMissing?: () => void): ((request: KitRequest) => void) | undefined {
  const api = selectedBleApi();
  const fn = api?.[method] as ((request: KitRequest) => void) | undefined;
  if (typeof fn !== 'function') {
    // The caller's failure answer is given here, which is why callers just write `send?.(…)` and
    // need no branch of their own.
    call(onMissing);
    return undefined;
  }
  // Tied to the interface selected at this moment; a later selection does not redirect the
  // returned function.
  return (request) => fn.call(api, request);
}

/**
 * Goes through `connectDevice`, so a device that is already connected is served at once. `onFail`
 * hears only a failed connect; the results of the commands themselves go to the log.
 */
function checkTime(
  request: KitRequest & { deviceId?: string; deviceName?: string; userId?: unknown; language?: unknown },
  onFail?: StatusCallback,
): void {
  connectDevice({
    deviceName: request?.deviceName,
    deviceId: request?.deviceId,
    callback: (status) => {
      if (status !== kOperationStatus.Succeed) return call(onFail, status);
      const api = selectedBleApi();
      // Type 3 gets everything in a single `login`. For other types user and clock are two
      // commands, sent without waiting for the first answer.
      if (getDeviceType(request.deviceName) === 3) {
        api?.login?.({ ...request, handler: logResult('login') });
        return;
      }
      api?.userInfo?.({ userId: request.userId, language: request.language, handler: logResult('userInfo') });
      api?.checkTime?.({ ...request, handler: logResult('checkTime') });
    },
  });
}

function setAutoMonitor(
  request: {
    deviceId?: unknown;
    deviceType?: unknown;
    hour?: number;
    minute?: number;
    flag?: number;
    weekday?: number;
  },
  callback?: StatusCallback,
): void {
  // The device is set first and the cloud only after it accepted. NetworkFailed therefore means
  // that the device already has the new times although saving them online failed.
  const send = withCommand('setAutoMonitor', () => call(callback, kOperationStatus.ParamError));
  send?.({
    ...request,
    handler: shielded(report, (code: number) => {
      if (code !== bleRet().status.suc) return call(callback, kOperationStatus.BLEFailed);
      cloud
        .setConfigDovrik({
          sceneId: 100,
          deviceId: request.deviceId,
          deviceType: request.deviceType,
          startHour: request.hour,
          startMinute: request.minute,
          flag: request.flag,
          weekday: request.weekday,
        })
        .then(
          () => call(callback, kOperationStatus.Succeed),
          () => call(callback, kOperationStatus.NetworkFailed),
        );
    }),
  });
}

function getBattery(callback?: (status: number, data?: { battery: number }) => void): void {
  const send = withCommand('getBattery', () => call(callback, kOperationStatus.ParamError));
  send?.({
    handler: shielded(report, (code: number, data?: KitRecord) => {
      const status = commonUtil.convertBLECodeToWXCode(code);
      const battery = isRecord(data) && typeof data.battery === 'number' ? data.battery : undefined;
      // A success without a numeric level is turned into BLEFailed, so Succeed comes with data. A
      // level of 0 is a number and is passed on as `{ battery: 0 }`.
      if (status === kOperationStatus.Succeed && battery === undefined) {
        return call(callback, kOperationStatus.BLEFailed, undefined);
      }
      call(
        callback,
        status,
        status === kOperationStatus.Succeed && battery !== undefined ? { battery } : undefined,
      );
    }),
  });
}

/**
 * Tests only that both values are numbers, so 0 and 0 pass here. `getEnvironmentData` adds its own
 * zero test to decide on repeats.
 */
const isReading = (data: unknown): data is KitRecord =>
  isRecord(data) && typeof data.temperature === 'number' && typeof data.humidity === 'number';

function getEnvironmentData(callback?: (code: number, data?: KitRecord) => void): void {
  // A reading with temperature and humidity both 0 is asked for again, up to ten tries in all.
  // Temperature 0 with humidity 40 is accepted at once.
  checkTryBleRequestManyTimes(
    'getTemperatureAndHumidity',
    10,
    {
      handler: (code: number, data?: KitRecord) => {
        if (code === bleRet().status.suc) {
          // Needed although the retry already validates, because its last try hands over whatever
          // came. Two zeros that last through all ten tries pass this test and are stored.
          if (!isReading(data)) return call(callback, kOperationStatus.BLEFailed);
          DataManager.setEnvironmentalData(data);
        }
        call(callback, code, data);
      },
    },
    (data) => isReading(data) && !(data.temperature === 0 && data.humidity === 0),
  );
}

function setCollection(on: boolean, callback?: (ok: boolean) => void): void {
  // The two families use different commands with the same request, where status 1 starts and 0
  // stops.
  const method: BleMethod = isClipOnSelected() ? 'changeMonitorState' : 'setCollectStatus';
  const send = withCommand(method, () => call(callback, false));
  send?.({
    timeout: 2000,
    timestamp: commonUtil.timestamp(),
    status: on ? 1 : 0,
    handler: shielded(report, (code: number) => call(callback, code === bleRet().status.suc)),
  });
}

function queryCollectStatus(callback?: (first: boolean | number, state?: number) => void): void {
  // The callback's first argument depends on the family: clip-ons answer true or false, the other
  // interfaces a status code. Callers have to handle both.
  if (isClipOnSelected()) {
    const send = withCommand('getMonitorState', () => call(callback, false));
    send?.({
      timeout: 2000,
      status: 0,
      handler: shielded(report, (code: number, result?: unknown) => {
        const state = stateOf(result);
        call(callback, code === bleRet().status.suc && state !== undefined, state);
      }),
    });
    return;
  }
  const send = withCommand('getCollectStatus', () => call(callback, kOperationStatus.ParamError));
  send?.({
    timeout: 2000,
    handler: shielded(report, (code: number, result?: unknown) => {
      // A success whose state cannot be read becomes BLEFailed, so a success code comes with a
      // number in the second argument. State 0 is a valid answer.
      const state = stateOf(result);
      call(
        callback,
        code === bleRet().status.suc && state === undefined ? kOperationStatus.BLEFailed : code,
        state,
      );
    }),
  });
}

/**
 * Sends a single login without the repeats used after a connect. The callback hears false both for
 * a missing command and for a refusal.
 */
function loginDevice(device: { deviceId?: string }, callback?: (ok: boolean) => void): void {
  const send = withCommand('login', () => call(callback, false));
  send?.({
    timeout: 2000,
    deviceId: device?.deviceId,
    timestamp: commonUtil.timestamp(),
    userId: appState().state.user?.userId,
    timezone: 0,
    handler: shielded(report, (code: number) => call(callback, code === bleRet().status.suc)),
  });
}

/** One router per interface, so that routing raw posts again does not route them twice. */
const postRouters = new WeakMap<BleApi, (post: BleDevicePost) => void>();

function routePosts(api: BleApi): void {
  let router = postRouters.get(api);
  if (!router) {
    router = shielded(report, (post: BleDevicePost) => api.parsePost(post));
    postRouters.set(api, router);
  }
  // The real-time and the device-status registration both come through here before they add their
  // own callback.
  api.registerPostMsgHanlder(router);
}

/**
 * Keeps the interface next to the id, since the id has to be removed where it was issued even
 * after another interface is selected.
 */
let realtimeRegistration: { api: BleApi; id: number } | undefined;

/**
 * The one real-time listener: a new registration replaces the one before it (wherever that was made),
 * so that a page that registers on every connection leaves no earlier callback behind in the kit.
 */
function registRealtimeDataCallback(callback: (ok: boolean, data?: BleRealtimeData) => void): void {
  const api = selectedBleApi();
  if (!api?.registRealtimeDataCallback) return;
  const previous = realtimeRegistration;
  // Forgotten before it is removed, so a removal that throws does not leave an old registration to
  // be removed again.
  realtimeRegistration = undefined;
  previous?.api.unregistRealtimeDataCallback?.(previous.id);
  // Raw posts are routed to the interface's parser before the callback is added.
  routePosts(api);
  const id = api.registRealtimeDataCallback(
    shielded(report, (data?: BleRealtimeData) =>
      Array.isArray(data) && data.length ? call(callback, true, data) : call(callback, false),
    ),
  );
  realtimeRegistration = { api, id };
}

function unregistRealtimeDataCallback(callback?: () => void): void {
  // removed wherever it was registered, so that a page that is left leaves no callback behind
  const registration = realtimeRegistration;
  realtimeRegistration = undefined;
  registration?.api.unregistRealtimeDataCallback?.(registration.id);
  // Called even if nothing was registered, so a page can rely on it when leaving.
  call(callback);
}

function postNotify(request?: {
  operationType?: number;
  timeout?: number;
  value?: number;
  handler?: (code: number) => void;
}): void {
  // Called without a request it still sends, with a timeout of 2000 and operation type 0.
  // `stopPostNotify` uses type 1.
  const send = withCommand('postNotify', () => call(request?.handler, kOperationStatus.ParamError));
  send?.({
    timeout: request?.timeout ?? 2000,
    operationType: request?.operationType ?? 0,
    value: 0,
    handler: shielded(report, (code: number) => call(request?.handler, code)),
  });
}

function stopPostNotify(): void {
  // Nobody hears the outcome: the answer is logged, and an interface without the command is passed
  // over silently.
  withCommand('postNotify')?.({
    timeout: 2000,
    operationType: 1,
    value: 0,
    handler: logResult('stop posts'),
  });
}

let statusRegistration: { api: BleApi; id: number } | undefined;
let collectionRegistration: { api: BleApi; id: number } | undefined;

function registDeviceStatusCallback(callback: (code: number, status?: KitRecord) => void): void {
  const api = selectedBleApi();
  if (!api?.registDeviceStatusCallback) return;
  routePosts(api);
  statusRegistration = {
    api,
    id: api.registDeviceStatusCallback(
      shielded(report, (code: number, status?: KitRecord) => call(callback, code, status)),
    ),
  };
}

/**
 * Removes the callback on the interface recorded with it, not on the selected one. A second call
 * finds nothing and does nothing.
 */
function unregistDeviceStatusCallback(): void {
  statusRegistration?.api.unregistDeviceStatusCallback?.(statusRegistration.id);
  statusRegistration = undefined;
}

function registCollectionStatusCallback(callback: (status: number) => void): void {
  const api = selectedBleApi();
  if (!api?.registCollectionStatusCallback) return;
  collectionRegistration = {
    api,
    id: api.registCollectionStatusCallback(shielded(report, (status: number) => call(callback, status))),
  };
}

function unRegistCollectionStatusCallback(): void {
  collectionRegistration?.api.unRegistCollectionStatusCallback?.(collectionRegistration.id);
  collectionRegistration = undefined;
}

/** A history download as the monitor services ask for it: the completion also counts the unreadable nights. */
export interface NightDownloadOptions extends Omit<HistoryDownloadOptions, 'completion'> {
  /**
   * `reports` is undefined when the kit delivered no list, and `unreadable` is then 0.
   */
  completion?: (status: number, reports?: BleHistoryReport[], unreadable?: number) => void;
}

type DownloadMethod = 'downloadHistoryData' | 'downloadJ470aHistoryData' | 'downloadY730t2HistoryData';

/**
 * Shared by the three download operations, which differ only in the kit method. The options are
 * passed through, with the three handlers replaced by guarded ones.
 */
function download(method: DownloadMethod, options: NightDownloadOptions): void {
  const api = selectedBleApi();
  const fn = api?.[method];
  const completion = options?.completion;
  if (typeof fn !== 'function') return call(completion, kOperationStatus.ParamError, undefined);
  fn.call(api, {
    ...options,
    summaryHandle: shielded(report, (count: number) => call(options.summaryHandle, count)),
    everyReportHandle: shielded(report, (index: number, total: number, r) =>
      call(options.everyReportHandle, index, total, r),
    ),
    completion: shielded(report, (code: number, reports?: unknown) => {
      // `readNights` splits the kit's list into the nights it could read and a count of the
      // others, so one bad night need not cost the caller the rest.
      const read = Array.isArray(reports) ? readNights(reports) : undefined;
      call(completion, commonUtil.convertBLECodeToWXCode(code), read?.nights, read?.unreadable ?? 0);
    }),
  } as HistoryDownloadOptions);
}

type SummaryMethod = 'getHistoryDataSummary' | 'queryJ470aSummery' | 'queryY730t2Summery';

function summary(method: SummaryMethod, options: SummaryQueryOptions): void {
  const api = selectedBleApi();
  const fn = api?.[method];
  if (typeof fn !== 'function') return call(options?.handler, kOperationStatus.ParamError);
  fn.call(api, {
    ...options,
    handler: shielded(report, (code: number, data?: { dataList: KitRecord[] }) => {
      // An empty list is usable: success with `{ dataList: [] }` stays a success and means there
      // is nothing to show. The data is passed on in either case.
      const usable = isRecord(data) && Array.isArray(data.dataList);
      // a success without a list is an answer the page cannot read
      call(options.handler, code === bleRet().status.suc && !usable ? bleRet().status.fail : code, data);
    }),
  });
}

/** The interface each adapter listener was registered on, so that its removal reaches it there. */
const adapterListeners = new Map<number, BleApi>();

/**
 * The returned id is needed for the removal. It is undefined when no interface is selected, and
 * nothing is registered then.
 */
function onBluetoothAdapterStateChange(callback: (on: boolean) => void): number | undefined {
  const api = selectedBleApi();
  const id = api?.onBluetoothAdapterStateChange(shielded(report, (on: boolean) => call(callback, on)));
  if (api && id !== undefined) adapterListeners.set(id, api);
  return id;
}

function offBluetoothAdapterStateChange(id: number | undefined): void {
  if (id === undefined) return;
  // An id that was not recorded here is tried on the selected interface.
  const api = adapterListeners.get(id) ?? selectedBleApi();
  adapterListeners.delete(id);
  api?.offBluetoothAdapterStateChange(id);
}

// ---------------------------------------------------------------------------------------------------
// Posts of the clip-on monitors

function clipOnPostHandler(post: BleDevicePost): void {
  if (!isRecord(post)) return;
  // This handler is given to the kit without `shielded`, so it catches its own errors, including
  // those a bus listener may throw.
  try {
    if (post.msgType === 65) {
      // Such a post is published twice: first as an awake mark, then as a monitor state like any
      // other post of this type.
      if (post.sleepFlag === 1) eventBus.$emit(kPubSubName.kReceiveAwakeMark, post);
      eventBus.$emit(kPubSubName.kMonitorStateChanged, post);
    } else if (post.msgType === 66) {
      eventBus.$emit(kPubSubName.kMonitorStateChanged, post);
    } else if (post.msgType === 64) {
      // a post without a readable level must not overwrite the last good one
      if (typeof post.battery !== 'number' || !Number.isFinite(post.battery)) {
        log.warn('battery post without a level', post.battery);
        return;
      }
      // Stored before the event, so a listener that reads `DataManager.battery` already finds the
      // new level.
      DataManager.battery = post.battery;
      eventBus.$emit(kPubSubName.kBatteryChanged, post.battery);
    }
  } catch (error) {
    report(error);
  }
}

// ---------------------------------------------------------------------------------------------------
// The legacy frame protocol over the bridge

const CLIP_ON_TYPES = [10, 16, 17];

/**
 * Encodes the values for `code`, sends them over the bridge and decodes the answer with the same
 * code. `done` gets undefined as `decoded` when the bridge reports a failure.
 */
function sendFrame(
  code: string,
  values: unknown[],
  deviceName: string,
  deviceType: number,
  done: (decoded: ReturnType<typeof frameCodec.parseData> | undefined, reply: unknown) => void,
): void {
  const frame = frameCodec.createData(code, values);
  const record = {
    deviceName,
    protocolType: CLIP_ON_TYPES.includes(Number(deviceType)) ? 1 : -1,
    deviceType,
    timeout: 5,
    ...frame,
  };
  nativeAction.ble.sendMsg(
    record,
    shielded(report, (reply: BridgeReply) => {
      const decoded = frameCodec.parseData(code, fieldAt(reply, 'data', 'payload'));
      // The reply is copied with its payload replaced by the decoded one; the bridge's own object
      // stays unchanged.
      done(decoded, { ...reply, data: { ...(isRecord(reply?.data) ? reply.data : {}), payload: decoded } });
    }),
    shielded(report, (reply: unknown) => done(undefined, reply)),
  );
}

/**
 * An answer with fewer fields gives undefined here and does not throw.
 */
const fieldValue = (fields: DecodedField[], index: number) => fields[index]?.value;

function versionOf(value: unknown): number | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [major, minor] = value.map(Number);
  // The minor part counts as hundredths: `[1, 23]` gives 123 / 100 = 1.23 and `[2, 5]` gives 205 /
  // 100 = 2.05. Adding before dividing keeps the sum a whole number.
  return Math.trunc(major * 100 + minor) / 100;
}

function queryDeviceVersionByFrame(
  deviceName: string,
  deviceType: number,
  callback: (ok: boolean, info?: unknown) => void,
): void {
  sendFrame('1B', [], deviceName, deviceType, (decoded, reply) => {
    // The version answer must be a list of fields; an envelope counts as a failure and the caller
    // gets the reply to inspect.
    if (!decoded || isParseEnvelope(decoded)) return call(callback, false, reply);
    call(callback, true, {
      hardwareVersion: versionOf(fieldValue(decoded, 0)),
      softwareVersion: versionOf(fieldValue(decoded, 1)),
      deviceId: fieldValue(decoded, 3),
    });
  });
}

function loginByFrame(
  deviceName: string,
  deviceType: number,
  id: string,
  bytes: number[] | undefined,
  value: number,
  callback: (ok: boolean) => void,
): void {
  // The order of this array is the order in which the codec receives the values, so it must not be
  // rearranged.
  const values = [id, commonUtil.timestamp(), bytes, value, commonUtil.timezone()];
  // The reverse of the version query: here the envelope is the expected answer, and only its
  // status 0 counts as success.
  sendFrame('00', values, deviceName, deviceType, (decoded) => {
    // a refusal in the answer's status byte is no login
    call(callback, !!decoded && isParseEnvelope(decoded) && decoded.status === 0);
  });
}

// ---------------------------------------------------------------------------------------------------

export const deviceOperation = {
  initBle,
  selectBleApi,
  scanDevice,
  stopScanDevice,
  getDeviceName,
  connectDevice,
  clearConnectHandleList,
  disconnectDevice,
  checkTime,
  setAutoMonitor,
  getBattery,
  getEnvironmentData,
  startCollection: (callback?: (ok: boolean) => void) => setCollection(true, callback),
  stopCollection: (callback?: (ok: boolean) => void) => setCollection(false, callback),
  queryCollectStatus,
  loginDevice,
  registRealtimeDataCallback,
  unregistRealtimeDataCallback,
  postNotify,
  stopPostNotify,
  registDeviceStatusCallback,
  unregistDeviceStatusCallback,
  registCollectionStatusCallback,
  unRegistCollectionStatusCallback,
  downloadHistoryData: (options: NightDownloadOptions) => download('downloadHistoryData', options),
  downloadJ470aHistoryData: (options: NightDownloadOptions) => download('downloadJ470aHistoryData', options),
  downloadY730t2HistoryData: (options: NightDownloadOptions) =>
    download('downloadY730t2HistoryData', options),
  queryPinwhirlSummaryHistory: (options: SummaryQueryOptions) => summary('getHistoryDataSummary', options),
  queryJ470aSummaryHistory: (options: SummaryQueryOptions) => summary('queryJ470aSummery', options),
  queryY730t2SummaryHistory: (options: SummaryQueryOptions) => summary('queryY730t2Summery', options),
  onBluetoothAdapterStateChange,
  offBluetoothAdapterStateChange,
  tryBleRequestManyTimes,
  checkTryBleRequestManyTimes,
  bindDeviceIfNeed,
  queryDeviceVersionByFrame,
  loginByFrame,
};

export { queryDeviceVersionByFrame, loginByFrame };

export default deviceOperation;

// Stands at the end because it reads `started` and `call`, which must be initialised before the
// adapter's callbacks can use them. Importing the module is thus enough to begin following the
// adapter.
ensureStarted();
