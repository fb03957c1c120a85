/**
 * A Wi-Fi monitor on the home tab (the H350 and H3862 mattresses with their two sides, the Y730TWP-2
 * belt): its link through the store, the live stream of the side shown, and the page's callbacks on the
 * monitor's client (posts, online state, an upload finished), removed when the page is left.
 */
import type { TimerId, TimerScope } from '@/base/timerScope';
import type { KitRecord, TcpDeviceClient } from '@/services/deviceKit';
import { isRecord as isPlainRecord } from '@/base/records';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { DataManager, createLogger, t, toast } from './outside';
import { useStore } from '@/store';
import { networkPostValues } from './liveData';
import { loadedDeviceServices, withDeviceServices } from './deviceServices';
import { LINK_WAN, MATTRESS, NETWORK_KINDS, sideOf, type Done, type Side } from './homeMonitors';
import type { HomeDevices } from './useHomeDevices';
import type { HomeDialogs } from './useHomeDialogs';
import type { LiveVitals } from './useLiveVitals';
import type { MonitorSides } from './useMonitorSides';
import type { ConnectState } from './useConnectState';
import type { FirmwareOffer } from './useFirmwareOffer';
import type { HomePrompts } from './useHomePrompts';
import type { HomeReport } from './useHomeReport';
import type { HistorySync } from './useHistorySync';

const log = createLogger('homepage');
const isRecord = isPlainRecord<KitRecord>;

/**
 * How long the stream may stay silent before the shown values are cleared.
 */
const SILENCE_MS = 5000;
const UPLOAD_DEBOUNCE_MS = 1500;
const REGISTER_REAL_DATA_MS = 2000;
const REGISTER_ONLINE_MS = 3000;
const REGISTER_UPLOAD_OVER_MS = 4000;

/**
 * The client the callbacks were made on and the ids it returned. An undefined id means that
 * callback isn't registered yet; the ids belong to this client and are handed back to it on
 * removal.
 */
interface Registration {
  client: TcpDeviceClient;
  realData?: number;
  online?: number;
  uploadOver?: number;
}

export interface NetworkMonitorDeps {
  scope: TimerScope;
  devices: Pick<HomeDevices, 'monitorDevice' | 'monitorType'>;
  sides: MonitorSides;
  link: ConnectState;
  vitals: LiveVitals;
  dialogs: HomeDialogs;
  firmware: Pick<FirmwareOffer, 'firmwareDue' | 'offerUpgrade'>;
  prompts: Pick<HomePrompts, 'fromInstall' | 'offerLongNight' | 'connectFailedAlert'>;
  report: Pick<HomeReport, 'getCurrentReport'>;
  sync: Pick<HistorySync, 'refreshMyReport'>;
}

/**
 * The init functions bring the link up and then start the stream, while posts and online signals
 * arriving later keep `link` and `vitals` up to date. `sides.currentSide` decides throughout which
 * side is streamed and shown.
 */
export function useNetworkMonitor(deps: NetworkMonitorDeps) {
  const store = useStore();
  const { scope, devices, sides, link, vitals, dialogs } = deps;
  let registration: Registration | null = null;
  let realDataTimer: TimerId | null = null;
  let uploadTimer: TimerId | null = null;

  const deviceFields = (): Record<string, unknown> => {
    const id = devices.monitorDevice.value?.deviceId;
    return { networkDeviceId: id, deviceId: id, deviceType: devices.monitorType.value };
  };

  // `use` gets undefined when there is no monitor, when the fallback of `withDeviceServices` runs,
  // or when the manager has no client, so callers handle one failure case only.
  function withClient(use: (client: TcpDeviceClient | undefined) => void): void {
    const device = devices.monitorDevice.value;
    if (!device) return use(undefined);
    withDeviceServices(
      scope,
      ({ ClientManager }) =>
        ClientManager.getClient({
          device,
          linkType: LINK_WAN,
          callback: scope.guard((client?: TcpDeviceClient | null) => use(client ?? undefined)),
        } as Parameters<typeof ClientManager.getClient>[0]),
      () => use(undefined),
    );
  }

  // Returns false only when there is no monitor, and then `callback` is not called, so the caller
  // has to report that itself. True just means the login was asked for; its outcome comes through
  // `callback`.
  function connectAndLogin(callback: (ok: boolean, client?: TcpDeviceClient) => void): boolean {
    const device = devices.monitorDevice.value;
    if (!device) return false;
    withDeviceServices(
      scope,
      ({ ClientManager }) =>
        ClientManager.connectAndLogin({
          device,
          linkType: LINK_WAN,
          callback: scope.guard(callback),
        } as Parameters<typeof ClientManager.connectAndLogin>[0]),
      () => callback(false),
    );
    return true;
  }

  // Calls a client method by name with the monitor's ids filled in. A method the client lacks and
  // one that throws both answer -1, so `handler` sees them like any other failed command. `fields`
  // is spread last and wins over the ids.
  function kitCall(
    client: TcpDeviceClient,
    method: string,
    fields: Record<string, unknown>,
    handler?: (code: number, result?: KitRecord) => void,
  ): void {
    const command = (client as unknown as Record<string, unknown>)[method];
    if (typeof command !== 'function') {
      handler?.(-1);
      return;
    }
    try {
      // `call` keeps the client as `this`, which would be lost because the method was taken off
      // the object.
      command.call(client, {
        ...deviceFields(),
        ...fields,
        handler: scope.guard((code: number, result?: KitRecord) => handler?.(Number(code), result)),
      });
    } catch (error) {
      log.warn(method, 'failed', error);
      handler?.(-1);
    }
  }

  // --- the mattresses

  function initMattress(type: number): void {
    const kind = NETWORK_KINDS[type];
    // `monitorDevice` must be set before this runs; the assertion doesn't check it.
    const monitor = devices.monitorDevice.value!;
    sides.deviceHasBothSides.value = DataManager.getBedCount(monitor.deviceId) === 2;
    vitals.hasRealSleepData.value = true;
    // The sides are set before any connecting, because the stream, the collection check and the
    // neighbour lookup all read them. The tab starts on the user's own side.
    sides.mySide.value = sideOf(monitor.leftRight);
    sides.currentSide.value = sides.mySide.value;
    if (store.getters[kind.connected]) {
      link.updateConnectStatus(true);
      afterDeviceConnected();
    } else {
      link.connectStatus.value = 1;
      // The dispatch resolving doesn't prove there is a link, so the connected getter is asked
      // again before the line is shown as up.
      store.dispatch(kind.init).then(
        scope.guard(() => {
          if (store.getters[kind.connected]) {
            link.updateConnectStatus(true);
            // This step ignores the result code, so it also runs when the stream answered with a
            // failure. A due firmware upgrade takes precedence over the long-night check, as only
            // one alert can show at a time.
            afterDeviceConnected(() => {
              if (deps.firmware.firmwareDue()) {
                store.commit('updateState', { showNewVersionDialog: false });
                deps.firmware.offerUpgrade(type);
              } else {
                checkCollectStatus();
              }
            });
          } else {
            link.updateConnectStatus(false);
            deps.prompts.connectFailedAlert(type);
          }
        }),
        scope.guard((error: unknown) => {
          // a refused link is a failed one: the line offers the retry
          log.warn('monitor link refused', error);
          link.updateConnectStatus(false);
        }),
      );
    }
    // Asked for whatever the link does: the callbacks are registered after a delay, and the sides'
    // data comes from the cloud, not from the monitor.
    registerNetworkCallbacks();
    sides.getOtherUserId();
    sides.getBindInfo();
  }

  function afterDeviceConnected(done?: Done): void {
    withClient((client) => {
      if (!client) {
        link.connectStatus.value = 2;
        done?.(-1);
        return;
      }
      switchStreamTo(client, done);
    });
  }

  /** Stops the stream of the side not shown; whatever that answers, starts the shown side's. */
  function switchStreamTo(client: TcpDeviceClient, done?: Done): void {
    // With side 1 shown, side 0 is stopped and side 1 started afterwards. `currentSide` is read
    // again when the stop answers, so a side chosen in the meantime is the one started.
    const other = sides.currentSide.value === 1 ? 0 : 1;
    kitCall(client, 'stopRealData', { serialNumber: other }, () =>
      startRealData(sides.currentSide.value, done),
    );
  }

  // Logs in again before the start command rather than relying on a client obtained earlier. Code
  // 0 is passed on as 0, any other code as -1.
  function startRealData(side: number, done?: Done): void {
    connectAndLogin((ok, client) => {
      if (!ok || !client) return;
      kitCall(client, 'startRealData', { serialNumber: side }, (code) => done?.(code === 0 ? 0 : -1));
    });
  }

  function stopRealData(side?: number): void {
    // on leaving: a link never started needs no stop
    if (!loadedDeviceServices()) return;
    withClient((client) => {
      if (client) kitCall(client, 'stopRealData', side === undefined ? {} : { serialNumber: side });
    });
  }

  // Unlike `afterDeviceConnected`, this logs in first, so it also serves when the link was lost. A
  // failed login sets the connect status to 2 and answers -1.
  function connectDeviceAndStartRealData(done?: Done): void {
    const asked = connectAndLogin((ok, client) => {
      if (!ok || !client) {
        link.connectStatus.value = 2;
        done?.(-1);
        return;
      }
      switchStreamTo(client, done);
    });
    if (!asked) done?.(-1);
  }

  function checkCollectStatus(): void {
    withClient((client) => {
      if (!client) return;
      kitCall(client, 'getDeviceCollectStatus', { serialNumber: sides.currentSide.value }, (code, record) => {
        if (code !== 0 || !isRecord(record)) return;
        // The record's timestamp is the start of the collection. Here a night must be longer than
        // three hours; exactly 10800 seconds isn't offered yet.
        deps.prompts.offerLongNight(record.timestamp, false, devices.monitorType.value);
      });
    });
  }

  // --- the belt

  function initY730twp2(): void {
    vitals.hasRealSleepData.value = true;
    if (store.getters.y730twp2Connected) {
      link.updateConnectStatus(true);
      y730tAfterInit();
    } else {
      link.connectStatus.value = 1;
      store.dispatch('y730twp2Init').then(
        scope.guard(() => {
          const up = !!store.getters.y730twp2Connected;
          link.updateConnectStatus(up);
          if (up) y730tAfterInit();
        }),
        scope.guard(() => link.updateConnectStatus(false)),
      );
    }
    // Runs on both paths, so the callbacks are also tried when the link failed at first.
    registerNetworkCallbacks();
  }

  // The commands go out without waiting for each other: the stream is started even while the
  // collection status is open, and `done` reports the stream's result only.
  function y730tSteps(client: TcpDeviceClient | undefined, done?: Done): void {
    if (!client) return done?.(-1);
    kitCall(client, 'getDeviceCollectStatus', {}, (code, record) => {
      if (code === 0 && isRecord(record)) {
        // Only right after signing in is the long night offered for the belt, and here a night of
        // exactly three hours counts.
        if (deps.prompts.fromInstall) deps.prompts.offerLongNight(record.timestamp, true, 37);
      } else {
        // A failed status query is taken as a lost line: the overlay is closed and the link shown
        // as down.
        dialogs.hideLoading();
        link.updateConnectStatus(false);
      }
    });
    if (deps.firmware.firmwareDue()) deps.firmware.offerUpgrade(37);
    kitCall(client, 'startRealData', { serialNumber: sides.currentSide.value }, (code) =>
      done?.(code === 0 ? 0 : -1),
    );
  }
  function y730tAfterInit(done?: Done): void {
    withClient((client) => y730tSteps(client, done));
  }
  function connectY730twp2AndStartRealData(done?: Done): void {
    // A failed login is passed on as no client, which `y730tSteps` answers with -1; the line after
    // covers the case of no monitor at all.
    const asked = connectAndLogin((ok, client) => y730tSteps(ok ? client : undefined, done));
    if (!asked) done?.(-1);
  }

  // --- the page's callbacks on the client

  /** The page's own callbacks on the monitor's client, made a little after the link has settled. */
  function registerNetworkCallbacks(): void {
    // Fetches the client afresh for every registration. If it differs from the one registered on
    // before, the old callbacks are removed first; the undefined checks below then keep a second
    // run from registering the same callback twice.
    const register = (make: (client: TcpDeviceClient, reg: Registration) => void) =>
      withClient((client) => {
        if (!client) return;
        if (registration && registration.client !== client) removeNetworkRegistrations();
        registration ??= { client };
        try {
          make(client, registration);
        } catch (error) {
          log.warn('registration failed', error);
        }
      });
    scope.later(REGISTER_REAL_DATA_MS, () =>
      register((client, reg) => {
        if (reg.realData === undefined)
          reg.realData = client.registerRealDataCallback(scope.guard((post: unknown) => onNetworkPost(post)));
      }),
    );
    // The delays set the order, not the position in the code: live data after 2 seconds, online
    // state after 3, this one after 4. The method is tested for first because a client may not
    // have it.
    scope.later(REGISTER_UPLOAD_OVER_MS, () =>
      register((client, reg) => {
        if (reg.uploadOver === undefined && typeof client.registerHistoryUploadOverCallback === 'function')
          reg.uploadOver = client.registerHistoryUploadOverCallback(scope.guard(() => onUploadOver()));
      }),
    );
    scope.later(REGISTER_ONLINE_MS, () =>
      register((client, reg) => {
        if (reg.online === undefined)
          reg.online = client.registerOnlineStatusCallback(scope.guard((s: unknown) => onOnlineStatus(s)));
      }),
    );
  }
  function removeNetworkRegistrations(): void {
    const reg = registration;
    if (!reg) return;
    // Dropped before the removal calls, so an error in one of them can't leave stale ids to be
    // removed again. Comparing the ids with undefined keeps an id of 0 valid.
    registration = null;
    try {
      if (reg.realData !== undefined) reg.client.unregisterRealDataCallback(reg.realData);
      if (reg.uploadOver !== undefined) reg.client.unregisterHistoryUploadOverCallback?.(reg.uploadOver);
      if (reg.online !== undefined) reg.client.unregisterOnlineStatusCallback(reg.online);
    } catch (error) {
      log.warn('removal failed', error);
    }
  }

  function onNetworkPost(post: unknown): void {
    const type = devices.monitorType.value;
    // An empty post is let through to restart the silence timer and then stops below; a post of
    // another device type is ignored and doesn't touch the timer.
    if (post !== undefined && post !== null) {
      if (!isRecord(post) || Number(post.deviceType) !== type) return;
    }
    // Each accepted post moves the deadline. With posts at 0 and 3 seconds and nothing after, the
    // values are cleared at 8 seconds.
    scope.cancel(realDataTimer);
    realDataTimer = scope.later(SILENCE_MS, () => vitals.clearLiveValues());
    if (!isRecord(post)) return;
    dialogs.closeTip();
    link.updateConnectStatus(true);
    // posts of the other side only keep the line up
    if (MATTRESS.includes(type) && Number(post.serialNumber) !== sides.currentSide.value) return;
    const values = networkPostValues(post.realDataList, store.state.userExt?.temperatureType);
    if (values) vitals.showNetworkValues(values);
  }

  function onOnlineStatus(signal: unknown): void {
    // Signals about other devices are dropped, so a second monitor going offline can't take this
    // line down.
    if (!isRecord(signal) || signal.deviceId !== devices.monitorDevice.value?.deviceId) return;
    if (Number(signal.onlineStatus) !== 1) {
      vitals.showUnit.value = false;
      vitals.clearLiveValues();
      link.updateConnectStatus(false);
    } else {
      link.updateConnectStatus(true);
      // A monitor that comes back online needs its stream started again, as registering the
      // callback alone doesn't request it.
      connectDeviceAndStartRealData();
    }
  }

  function onUploadOver(): void {
    // Uploads finishing close together lead to one refresh: ends at 0 and 1000 ms give a single
    // refresh at 2500 ms.
    scope.cancel(uploadTimer);
    uploadTimer = scope.later(UPLOAD_DEBOUNCE_MS, () =>
      withDeviceServices(scope, ({ storedMark }) =>
        deps.sync.refreshMyReport(storedMark(store.state.user?.userId)),
      ),
    );
    // The stream is asked for again at every finished upload, without waiting for the debounce.
    startRealData(sides.currentSide.value);
  }

  // --- the sides

  function chooseSide(side: Side): void {
    if (sides.currentSide.value === side) return;
    // The order of the checks matters: with nobody on the other side the user is offered to add
    // someone, and only with a known user does the sharing message make sense. The own side passes
    // both checks.
    if (sides.mySide.value !== side && !sides.otherUserId.value)
      return dialogs.raiseAlert(AlertType.NO_ANOTHER_USER_FOUND);
    if (side !== sideOf(devices.monitorDevice.value?.leftRight) && !sides.canClick.value) {
      toast({ message: t('Other_Side_not_share_data'), position: 'bottom' });
      return;
    }
    vitals.status.value = 0;
    // Set before connecting and loading the report, since both read the current side. The old
    // side's values are cleared first, so they don't stand under the new side until its posts
    // arrive.
    sides.currentSide.value = side;
    vitals.showUnit.value = false;
    vitals.clearLiveValues();
    connectDeviceAndStartRealData();
    deps.report.getCurrentReport();
  }

  /** The line was tapped after a failure: the link is tried again. */
  function reconnect(done: Done): void {
    const type = devices.monitorType.value;
    if (MATTRESS.includes(type)) connectDeviceAndStartRealData(done);
    else if (type === 37) connectY730twp2AndStartRealData(done);
  }

  function leave(): void {
    // Called without a side, so the stop command carries no serial number.
    stopRealData();
    removeNetworkRegistrations();
  }

  return { initMattress, initY730twp2, chooseSide, reconnect, leave };
}
