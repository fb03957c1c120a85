/*
 * Simulates the kit's Bluetooth interfaces over the devices of a `SimWorld`. `createBleApi` builds
 * one interface from its row in `INTERFACES`: a scan reports devices, `connectDevice` sets the
 * single `linked` device, and commands go to that device through `transact`. Device events return
 * through `onDeviceEvent` to the raw post handlers, and a post reaches the realtime, status and
 * collection callbacks once it is passed to `parsePost`. Link state, timers and listeners live in
 * the closure, so two interfaces do not share a link.
 */
import type {
  BleApi,
  BleApiName,
  BleCommandName,
  BleDevicePost,
  BleScanDevice,
  HistoryDownloadOptions,
  KitRequest,
  SummaryQueryOptions,
  UpgradeOptions,
  WholeImageOptions,
} from '@/services/deviceKit';
import type { SimRecord } from './simRecord';
import type { DeviceEvent, SimDevice } from '../devices/SimDevice';
import type { SimWorld } from '../devices/SimWorld';
import { BLE_RET, DEFAULT_TIMEOUT, callPage, transact } from './transport';

/** Message types of the simulated posts that `parsePost` understands. */
export const POST_TYPE = {
  deviceStatus: 5,
  realtime: 7,
  battery: 64,
  sleepState: 65,
  monitorState: 66,
} as const;

/**
 * The post types passed to handlers from `registerPostMessage`; the raw handlers receive other
 * types as well.
 */
const CLIP_ON_POSTS: number[] = [POST_TYPE.battery, POST_TYPE.sleepState, POST_TYPE.monitorState];

/**
 * These strings become property names of the interface and the method names given to `transact`,
 * so their spelling must stay exactly as it is.
 */
const LIGHT_COMMANDS: BleCommandName[] = [
  'getSystemInfo',
  'userInfo',
  'checkTime',
  'queryWorkMode',
  'ligthSwitchOpertaion',
  'asistSleepOperation',
  'sceneOperation',
  'sceneConfig',
  'albumConfig',
  'fragranceOperation',
  'timingSwitchConfig',
  'clockOperation',
  'colockConfig',
  'musicOperation',
  'previewOperation',
  'centerFuntionSet',
  'centerFuntionKeySet',
  'centerFuntionGet',
  'setSystemConfigInfo',
  'getSystemConfigInfo',
  'configureTimeDormantInfo',
  'getTimeDormantInfo',
  'getAsistConfig',
  'getClockConfig',
  'alarmPreviewOperation',
  'getAromaTimeData',
  'aromaTimeConfig',
];

const PROVISION_COMMANDS: BleCommandName[] = ['serverConfig', 'wifiConfig', 'getWifiStatus'];

/**
 * The shared base for the monitors that are not clip-on; the interfaces add upgrade or Wi-Fi
 * commands to it where needed.
 */
const MONITOR_COMMANDS: BleCommandName[] = [
  'getDeviceInfo',
  'getSystemInfo',
  'login',
  'userInfo',
  'checkTime',
  'getBattery',
  'getTemperatureAndHumidity',
  'setCollectStatus',
  'getCollectStatus',
  'postNotify',
  'setAutoMonitor',
  'querySensorState',
];

/** The clip-on monitors take the user id by `setUserID` and have no `login`. */
const CLIP_ON_COMMANDS: BleCommandName[] = [
  'getSystemInfo',
  'setUserID',
  'checkTime',
  'getBattery',
  'getTemperatureAndHumidity',
  'changeMonitorState',
  'getMonitorState',
  'postNotify',
  'setMonitorTime',
  'getMonitorTime',
];

/** The firmware transfer by message types (clip-on monitors, the KT306B and the aroma lamps). */
const MESSAGE_UPGRADE: BleCommandName[] = ['sendUpgradeSummary', 'sendUpgradeDetail'];
/** The J470A's and Y730T-2's transfer with a hardware/software version summary. */
const VERSION_UPGRADE: BleCommandName[] = ['sendUpdateSummery', 'sendUpdateDetail'];

interface InterfaceSpec {
  /**
   * The device types `connectDevice` accepts; a device of another type is refused even when it is
   * near.
   */
  types: number[];
  commands: BleCommandName[];
  /**
   * Adds the filtered post handler, the history functions and `upgrade`.
   */
  clipOn?: boolean;
  /**
   * The values 'j470a' and 'y730t2' add the history functions under names of their own; the
   * clip-on monitors get theirs through `clipOn`.
   */
  download?: 'clipOn' | 'j470a' | 'y730t2';
}

/** Which devices each Bluetooth interface serves, and what it can ask of them. */
export const INTERFACES: Record<BleApiName, InterfaceSpec> = {
  pillowBleApi: { types: [3], commands: MONITOR_COMMANDS },
  g614BleApi: {
    types: [10, 16],
    commands: [...CLIP_ON_COMMANDS, ...MESSAGE_UPGRADE],
    clipOn: true,
    download: 'clipOn',
  },
  g614tBleApi: {
    types: [17],
    commands: [...CLIP_ON_COMMANDS, ...MESSAGE_UPGRADE, 'sendUpgradeInfo'],
    clipOn: true,
    download: 'clipOn',
  },
  y730t2BleApi: { types: [47], commands: [...MONITOR_COMMANDS, ...VERSION_UPGRADE], download: 'y730t2' },
  j470aBleApi: { types: [46], commands: [...MONITOR_COMMANDS, ...VERSION_UPGRADE], download: 'j470a' },
  h350BleApi: { types: [38], commands: [...MONITOR_COMMANDS, ...PROVISION_COMMANDS] },
  h386wBleApi: { types: [52], commands: [...MONITOR_COMMANDS, ...PROVISION_COMMANDS] },
  kt306bBleApi: {
    types: [11],
    commands: [...LIGHT_COMMANDS, 'lightConfig', 'setGestureConfig', ...MESSAGE_UPGRADE],
  },
  lv2206BleApi: { types: [23], commands: LIGHT_COMMANDS },
  lv22062Api: { types: [24], commands: [...LIGHT_COMMANDS, 'retSystemInfo', ...MESSAGE_UPGRADE] },
  lv22064BleApi: { types: [25], commands: [...LIGHT_COMMANDS, 'retSystemInfo'] },
  lv22064Api: { types: [25], commands: [...LIGHT_COMMANDS, ...MESSAGE_UPGRADE] },
  rd518bBleApi: { types: [29], commands: LIGHT_COMMANDS },
  rd519wApi: { types: [53], commands: [...LIGHT_COMMANDS, 'getDeviceInfo', 'login', ...PROVISION_COMMANDS] },
  kt415eBleApi: {
    types: [44],
    commands: [...LIGHT_COMMANDS, 'getDeviceInfo', 'login', ...PROVISION_COMMANDS],
  },
};

/** The lights that take firmware over classic Bluetooth (OBEX Object Push) besides Bluetooth LE. */
const CLASSIC_PUSH = new Set<BleApiName>(['kt306bBleApi', 'lv22062Api', 'lv22064Api']);

/** The service a classic-Bluetooth light takes a file over. */
export const OBEX_OBJECT_PUSH = '00001105-0000-1000-8000-00805F9B34FB';

/**
 * The name as UTF-8 bytes, the form in which a scan record carries it.
 */
export function nameBytes(name: string): number[] {
  return Array.from(new TextEncoder().encode(name));
}

/**
 * One counter serves the listener maps of all interfaces, so an id from one map cannot remove a
 * handler in another. Ids begin at 1.
 */
let registrationId = 0;
const nextId = () => ++registrationId;

/** One Bluetooth interface of the kit over the simulated devices. */
export function createBleApi(name: BleApiName, world: SimWorld): BleApi {
  const spec = INTERFACES[name];
  // Set and cleared together with `unsubscribe`. Functions that wait take their own copy or read
  // it again, because the link can change in the meantime.
  let linked: SimDevice | undefined;
  let unsubscribe: (() => void) | undefined;
  // Goes up when a scan starts or ends, so a delayed result that holds an older number knows it is
  // out of date.
  let scanToken = 0;
  let realtimeTimer: ReturnType<typeof setInterval> | undefined;
  const adapterListeners = new Map<number, (on: boolean) => void>();
  // Keyed by the device's Bluetooth id and then by registration id. Listeners can be added before
  // a connection and stay after the link ends.
  const linkListeners = new Map<string, Map<number, (up: boolean) => void>>();
  const rawPostHandlers = new Map<number, (post: BleDevicePost) => void>();
  const clipOnPostHandlers = new Map<number, (post: BleDevicePost) => void>();
  const realtimeCallbacks = new Map<number, (data?: SimRecord[]) => void>();
  const statusCallbacks = new Map<number, (code: number, status?: SimRecord) => void>();
  const collectionCallbacks = new Map<number, (status: number) => void>();
  const codes = { fail: BLE_RET.status.fail, timeout: BLE_RET.status.timeout };

  /** A handler registered again under the same function keeps its first id instead of doubling. */
  const register = <F>(map: Map<number, F>, fn: F): number => {
    for (const [id, known] of map) if (known === fn) return id;
    const id = nextId();
    map.set(id, fn);
    return id;
  };

  // what `world.scans` holds while this interface scans
  const scan = { name };
  // Raising the token silences finds that are still waiting as well as the scan's own timeout.
  const endScan = () => {
    scanToken++;
    world.scans.delete(scan);
  };

  const notifyLink = (bleId: string, up: boolean) => {
    // Loops over a copy, so a listener may add or remove listeners while it is being called.
    for (const listener of [...(linkListeners.get(bleId)?.values() ?? [])]) callPage(world, listener, up);
  };

  const stopRealtime = () => {
    if (realtimeTimer) clearInterval(realtimeTimer);
    realtimeTimer = undefined;
  };

  // Clears the link before it tells the listeners, so one that asks for the connection state finds
  // it gone. Without a link it does nothing, so closing twice reports once.
  const unlink = (report: boolean) => {
    const device = linked;
    if (!device) return;
    unsubscribe?.();
    unsubscribe = undefined;
    linked = undefined;
    stopRealtime();
    if (report) notifyLink(device.bleId, false);
  };

  // Keeps the device it was made for, so a `linkDown` from a device that is no longer the linked
  // one leaves the current link alone.
  const onDeviceEvent = (device: SimDevice) => (event: DeviceEvent) => {
    if (event.kind === 'linkDown') {
      if (linked === device) unlink(true);
    } else if (event.kind === 'post') {
      const post = event.post as BleDevicePost;
      for (const handler of [...rawPostHandlers.values()]) callPage(world, handler, post);
      if (spec.clipOn && CLIP_ON_POSTS.includes(post?.msgType)) {
        for (const handler of [...clipOnPostHandlers.values()]) callPage(world, handler, post);
      }
    }
  };

  world.on((event) => {
    if (event.kind !== 'bluetooth') return;
    // The link goes down before the adapter listeners hear of it, so link listeners are told
    // first.
    if (!event.on) unlink(true);
    for (const listener of [...adapterListeners.values()]) callPage(world, listener, event.on);
  });

  // A link alone is not enough: the phone's Bluetooth must be on and the device still in the world
  // and near. Going out of range does not clear `linked` here, so a device that comes back can be
  // used again if nothing else ended the link.
  const reachable = () =>
    world.phone.bluetoothOn && linked && world.devices.includes(linked) && linked.nearby;

  // Makes the function for one command name. It looks up `linked` at each call, so the same
  // function serves whichever device is connected then.
  const command = (method: BleCommandName) => (request: KitRequest) => {
    const device = linked;
    if (!device || !reachable()) {
      world.later(() => callPage(world, request?.handler, BLE_RET.status.fail));
      return;
    }
    // Besides going to the device, this command drives the realtime timer: type 0, which is also
    // the default, and type 2 start it, and other values stop it.
    if (method === 'postNotify') {
      const type = Number(request?.operationType ?? 0);
      if (type === 0 || type === 2) startRealtime(device);
      else stopRealtime();
    }
    transact(world, device, method, request, codes, 'bluetooth');
  };

  const startRealtime = (device: SimDevice) => {
    // Ends an earlier timer first; otherwise repeated requests would add a second stream of posts.
    stopRealtime();
    realtimeTimer = setInterval(() => {
      // Stops itself if the link has moved to another device since the timer was started.
      if (linked !== device) return stopRealtime();
      // the sleeper the monitor lies under, as a Wi-Fi mattress's first side
      const person = device.sideReading(0) ?? { heartRate: 0, breathRate: 0 };
      // Sent as a post of the device, so it comes back through `onDeviceEvent` like its other
      // posts. A silent side gives rates of 0.
      device.post({
        msgType: POST_TYPE.realtime,
        items: [
          {
            status: device.collecting ? 1 : 0,
            breathRate: person.breathRate,
            heartRate: person.heartRate,
            sleepFlag: 0,
            temp: device.spec.environment ? 2350 : 0,
            humidity: device.spec.environment ? 46 : 0,
          },
        ],
      });
    }, 1000);
  };

  // Checks the link, then a timeout, then a refusal, before it reads the nights. Nights are handed
  // over one by one and then together in the completion.
  const download = (options: HistoryDownloadOptions) => {
    const device = linked;
    const complete = options?.completion;
    if (!device || !reachable()) return world.later(() => callPage(world, complete, BLE_RET.status.fail));
    if (device.timesOut('downloadHistoryData')) {
      return world.later(() => callPage(world, complete, BLE_RET.status.timeout), DEFAULT_TIMEOUT);
    }
    // Compared with undefined, so a configured code of 0 would also end the download here.
    const refused = device.faults.refuse?.downloadHistoryData;
    if (refused !== undefined) return world.later(() => callPage(world, complete, refused));
    // These are positions in the list of nights found for the requested range. With three nights,
    // [1] makes the second one unreadable.
    const broken = device.faults.unreadableNights ?? [];
    // Summary and detail are copied one level deep, so replacing a field in a report leaves the
    // device's night as it was, though the minute arrays are shared. Without `evDataEnable`
    // temperature and humidity arrive as empty lists.
    const reports = device
      .nightsBetween(Number(options.startTime) || 0, Number(options.endTime) || 0)
      .map((night, index) =>
        broken.includes(index)
          ? ({ summary: { startTime: night.summary.startTime, recordCount: 'x' }, detail: null } as never)
          : {
              summary: { ...night.summary },
              detail: options.evDataEnable
                ? { ...night.detail }
                : { ...night.detail, temperature: [], humidity: [] },
            },
      );
    // A night left out here is still counted and passed to `everyReportHandle`. With three nights
    // and [1], three reports arrive but the completion lists two.
    const leftOut = device.faults.leaveOutOfCompletion ?? [];
    const completed = reports.filter((_, index) => !leftOut.includes(index));
    if (device.faults.dropLinkMidDownload) {
      // Announces the full count but delivers the first night alone, then drops the link before
      // the completion reports the failure.
      return world.later(() => {
        callPage(world, options.summaryHandle, reports.length);
        if (reports[0]) callPage(world, options.everyReportHandle, 0, reports.length, reports[0]);
        device.dropLink();
        callPage(world, complete, BLE_RET.status.fail, reports.slice(0, 1));
      });
    }
    // The page can rely on the order: the count first, then the reports by index, then the
    // completion.
    world.later(() => {
      callPage(world, options.summaryHandle, reports.length);
      reports.forEach((report, index) =>
        callPage(world, options.everyReportHandle, index, reports.length, report),
      );
      // With a bad frame the single reports have already gone out, but the completion fails and
      // carries just the first night.
      if (device.sendsBadFrame('downloadHistoryData'))
        callPage(world, complete, BLE_RET.status.fail, reports.slice(0, 1));
      else callPage(world, complete, BLE_RET.status.suc, completed);
    });
  };

  // Lists copies of the summaries for the same range and in the same order as `download`.
  // Unreadable or left-out nights still appear here with their real summary.
  const summary = (options: SummaryQueryOptions) => {
    const device = linked;
    if (!device || !reachable())
      return world.later(() => callPage(world, options?.handler, BLE_RET.status.fail));
    const dataList = device
      .nightsBetween(Number(options.startTime) || 0, Number(options.endTime) || 0)
      .map((night) => ({ ...night.summary }));
    world.later(() => callPage(world, options.handler, BLE_RET.status.suc, { dataList }));
  };

  // Kept as a loose record because further methods are added by name below; it is cast to `BleApi`
  // on return.
  const api: SimRecord = {
    name,
    // Bluetooth is read when the answer goes out, so a switch made during the wait counts.
    initBle(_timeout: number | undefined, _force: boolean, callback: (code: number) => void) {
      world.later(() =>
        callPage(world, callback, world.phone.bluetoothOn ? BLE_RET.status.suc : BLE_RET.status.fail),
      );
    },
    scanBleDevices(
      timeout: number | undefined,
      _force: boolean,
      callback: (record: BleScanDevice) => unknown,
    ) {
      // With Bluetooth off the scan does not begin: the callback is not called and `world.scans`
      // stays as it was.
      if (!world.phone.bluetoothOn) return;
      const token = ++scanToken;
      world.scans.add(scan);
      // The list is drawn up once, so a device that comes near later is not found by this scan.
      const seen = world.devices.filter((d) => d.spec.ble && d.nearby && !d.faults.noAdvertisement);
      // Finds come one latency apart. With a latency of 20 the first arrives after 20 with an RSSI
      // of -50, the second after 40 with -51.
      seen.forEach((device, i) => {
        world.later(
          () => {
            // Checked again for each find, because the scan may have ended or been replaced while
            // it waited.
            if (token !== scanToken || !world.phone.bluetoothOn) return;
            const stop = callPage(world, callback, {
              deviceId: device.bleId,
              advertisData: nameBytes(device.name),
              RSSI: -50 - i,
            });
            // a callback that answers true has found what it looked for
            if (stop === true) endScan();
          },
          world.latency * (i + 1),
        );
      });
      // Without a timeout the scan stays open until it is stopped or a callback answers true. The
      // token check keeps an old timeout from ending a newer scan.
      if (timeout) world.later(() => token === scanToken && endScan(), timeout);
    },
    stopBluetoothDevicesDiscovery() {
      endScan();
    },
    onBluetoothAdapterStateChange(listener: (on: boolean) => void) {
      return register(adapterListeners, listener);
    },
    offBluetoothAdapterStateChange(id: number) {
      adapterListeners.delete(id);
    },
    getBluetoothAdapterState(callback: (state: number) => void) {
      world.later(() =>
        callPage(
          world,
          callback,
          world.phone.bluetoothOn ? BLE_RET.bleStatus.available : BLE_RET.bleStatus.unavailable,
        ),
      );
    },
    // Refusals answer false after two latencies, the same wait as a success. The device must be
    // known, near, able to use Bluetooth and of a type this interface serves.
    connectDevice(deviceId: string, timeout: number | undefined, callback: (result: boolean) => void) {
      const device = world.find(deviceId);
      const refuse = (after = world.latency * 2) =>
        world.later(() => callPage(world, callback, false), after);
      if (!world.phone.bluetoothOn || !device || !device.spec.ble || !device.nearby) return refuse();
      if (!spec.types.includes(device.type) || device.faults.failConnect) return refuse();
      // A timeout uses the caller's limit; 0 or a missing one becomes twice `DEFAULT_TIMEOUT`.
      if (device.timesOut('connectDevice')) return refuse(timeout || DEFAULT_TIMEOUT * 2);
      world.later(() => {
        // Bluetooth may have gone off or the device been removed during the wait.
        if (!world.phone.bluetoothOn || !world.devices.includes(device))
          return callPage(world, callback, false);
        // Connecting again to the linked device keeps its one subscription, so its posts do not
        // arrive twice. For another device the old link is closed and reported first.
        if (linked !== device) {
          unlink(true);
          linked = device;
          unsubscribe = device.on(onDeviceEvent(device));
        }
        // The caller hears the result before the link listeners do.
        callPage(world, callback, true);
        notifyLink(device.bleId, true);
      }, world.latency * 2);
    },
    closeConnection() {
      unlink(true);
    },
    getConnectionState() {
      return reachable() ? BLE_RET.connection.connected : BLE_RET.connection.disconnected;
    },
    onBLEConnectionStateChange(deviceId: string, listener: (up: boolean) => void) {
      const listeners = linkListeners.get(deviceId) ?? new Map<number, (up: boolean) => void>();
      // Stores the map as well as using it, so later listeners for the same device join it.
      linkListeners.set(deviceId, listeners);
      return register(listeners, listener);
    },
    removeConnectionStateListener(deviceId: string) {
      // Drops the whole map, and with it the listeners registered for this device.
      linkListeners.delete(deviceId);
    },
    registerPostMsgHanlder(handler: (post: BleDevicePost) => void) {
      return register(rawPostHandlers, handler);
    },
    removePostMsgHanlder(id: number) {
      rawPostHandlers.delete(id);
    },
    // Sorts a post by its type to the callbacks registered for it. Types without a branch, such as
    // battery and sleep state, pass without effect.
    parsePost(post: BleDevicePost) {
      if (!post || typeof post !== 'object') return;
      if (post.msgType === POST_TYPE.realtime) {
        // An empty list is passed on as undefined, just like a missing one.
        const items = Array.isArray(post.items) && post.items.length ? post.items : undefined;
        for (const cb of [...realtimeCallbacks.values()]) callPage(world, cb, items);
      } else if (post.msgType === POST_TYPE.deviceStatus) {
        for (const cb of [...statusCallbacks.values()]) callPage(world, cb, BLE_RET.status.suc, post);
      } else if (post.msgType === POST_TYPE.monitorState) {
        for (const cb of [...collectionCallbacks.values()]) callPage(world, cb, Number(post.status));
      }
    },
    registRealtimeDataCallback: (cb: (data?: SimRecord[]) => void) => register(realtimeCallbacks, cb),
    // Without an id this clears the realtime callbacks together; the two functions below work the
    // same way for theirs.
    unregistRealtimeDataCallback: (id?: number) =>
      id === undefined ? realtimeCallbacks.clear() : realtimeCallbacks.delete(id),
    registDeviceStatusCallback: (cb: (code: number, status?: SimRecord) => void) =>
      register(statusCallbacks, cb),
    unregistDeviceStatusCallback: (id?: number) =>
      id === undefined ? statusCallbacks.clear() : statusCallbacks.delete(id),
    registCollectionStatusCallback: (cb: (status: number) => void) => register(collectionCallbacks, cb),
    unRegistCollectionStatusCallback: (id?: number) =>
      id === undefined ? collectionCallbacks.clear() : collectionCallbacks.delete(id),
    fillWithResponseAndPostData(post: BleDevicePost) {
      if (!post || typeof post !== 'object') return undefined;
      // Takes the type off and returns the remaining fields as a new object, leaving the post
      // itself unchanged.
      const { msgType: _type, ...workMode } = post;
      return workMode;
    },
  };

  for (const method of spec.commands) api[method] = command(method);
  if (spec.clipOn) {
    api.registerPostMessage = (handler: (post: BleDevicePost) => void) =>
      register(clipOnPostHandlers, handler);
    api.getHistoryDataSummary = summary;
    api.downloadHistoryData = download;
    // The arrow puts off reading `upgrade`, a constant set further down; naming it directly here
    // would throw, as it has no value yet.
    api.upgrade = (options: UpgradeOptions) => upgrade(options);
  }
  if (spec.download === 'j470a') {
    api.downloadJ470aHistoryData = download;
    api.queryJ470aSummery = summary;
  }
  if (spec.download === 'y730t2') {
    api.downloadY730t2HistoryData = download;
    api.queryY730t2Summery = summary;
  }
  if (spec.commands.includes('ligthSwitchOpertaion')) {
    // the lights' binary parts stay records here: the simulated devices read them as they are
    for (const builder of [
      'lightData',
      'sceneOperationData',
      'sleepSceneContentData',
      'sleepAssistModel',
      'musicListData',
      'timingData',
      'alarmData',
      'alarmContentData',
      'musicData',
      'gestureContentData',
    ]) {
      // A single argument comes back as it is and several come back as a list, so (1, 2) gives [1,
      // 2].
      api[builder] = (...args: unknown[]) => (args.length === 1 ? args[0] : args);
    }
  }

  /** The whole image, cut by the kit into packets that go to the device one after the other. */
  const wholeImage = (options: WholeImageOptions) => {
    const complete = options?.completion;
    const image = Array.from(options?.packet ?? []);
    // A missing or zero length means packets of 512 bytes. The offset lets a transfer begin part
    // of the way through the image.
    const size = Number(options?.length) || 512;
    let offset = Number(options?.offset) || 0;
    // Sends one packet and schedules itself for the next. It reads `linked` afresh, so a link lost
    // between packets ends the transfer with a failure.
    const next = () => {
      const device = linked;
      if (!device || !reachable()) return callPage(world, complete, BLE_RET.status.fail);
      if (device.timesOut('sendUpgradeDetail')) return; // the kit hears nothing more from the device
      // An image of 1200 bytes goes out as 512, 512 and 176, with progress 512, 1024 and 1200.
      const content = image.slice(offset, offset + size);
      const answer = device.handle('sendUpgradeDetail', {
        msgType: 83,
        offset,
        length: content.length,
        content,
      });
      if (!answer || answer.code !== 0) return callPage(world, complete, BLE_RET.status.fail);
      // Progress is the position in the whole image, so it includes the starting offset.
      offset += content.length;
      callPage(world, options.everyPacketHandle, offset, image.length);
      if (offset >= image.length) return callPage(world, complete, BLE_RET.status.suc);
      world.later(next);
    };
    if (!image.length) return world.later(() => callPage(world, complete, BLE_RET.status.fail));
    world.later(next);
  };
  if (name === 'g614tBleApi') api.sendHoleUpgradePacket = wholeImage;
  if (CLASSIC_PUSH.has(name)) addClassicPush(api, spec, world);

  // Acts out an upgrade by its progress alone: the packet's size sets the number of steps, and the
  // device is given the version at the end.
  const upgrade = (options: UpgradeOptions) => {
    const device = linked;
    const complete = options?.completion;
    if (!device || !reachable()) return world.later(() => callPage(world, complete, BLE_RET.status.fail));
    const size = options?.packet?.length ?? 0;
    if (!size) return world.later(() => callPage(world, complete, BLE_RET.status.fail));
    // One step for each 128 bytes begun, up to 20: 1000 bytes take 8 steps and 100,000 take 20.
    const total = Math.min(20, Math.ceil(size / 128));
    const refused = device.faults.refuse?.upgrade;
    if (refused !== undefined) return world.later(() => callPage(world, complete, refused));
    const nack = device.faults.nackPacket;
    // The steps are all scheduled at once, so this flag keeps the later ones silent after a
    // failure.
    let stopped = false;
    for (let done = 1; done <= total; done++) {
      world.later(() => {
        if (stopped) return;
        // `nackPacket` counts steps from 1. A value of 3 lets two steps report progress and fails
        // at the third.
        if (linked !== device || done === nack) {
          stopped = true;
          return callPage(world, complete, BLE_RET.status.fail);
        }
        callPage(world, options.everyPacketHandle, done, total);
        if (done === total) {
          callPage(world, complete, BLE_RET.status.suc);
          // Installed in a later turn, so the page hears of the success before the device changes
          // its firmware.
          world.later(() => device.installFirmware(options.version));
        }
      }, world.latency * done);
    }
  };

  return api as BleApi;
}

/**
 * Pairing and the object push of the classic-Bluetooth lights. The pairing remembers the version it was
 * told; a whole push installs it, and the light restarts.
 */
function addClassicPush(api: SimRecord, spec: InterfaceSpec, world: SimWorld): void {
  // Maps a light's MAC address to the version named when it was paired; pairing again replaces it.
  const bonded = new Map<string, unknown>();
  const lightAt = (macAddr: unknown) =>
    world.devices.find((d) => d.mac === macAddr && spec.types.includes(d.type));
  // As a type guard it also rules out undefined, so the code after a check can use the light
  // directly.
  const near = (device: SimDevice | undefined): device is SimDevice =>
    !!device && world.phone.bluetoothOn && world.devices.includes(device) && device.nearby;

  api.createBond = (
    deviceType: number,
    macAddr: string,
    version: unknown,
    callback: (code: number) => void,
  ) => {
    const device = lightAt(macAddr);
    // Recorded before the checks, so a refused pairing shows up in the light's log too.
    device?.received.push({ method: 'createBond', request: { deviceType, macAddr, version } });
    device?.receivedAt.push(Date.now());
    // Types are compared as text, so 11 and '11' both match. The outcome is settled now, although
    // the answer comes three latencies later.
    const paired = near(device) && String(device.type) === String(deviceType) && !device.faults.refuseBond;
    world.later(() => {
      // Stored before the callback runs, so the page can start the push from inside it.
      if (paired) bonded.set(macAddr, version);
      callPage(world, callback, paired ? 0 : 1);
    }, world.latency * 3);
  };

  api.sendDataByTraditionalBT = (
    fileName: string,
    macAddr: string,
    serviceUuid: string,
    data: ArrayLike<number>,
    callback: (report: { status: number; progress: number }) => void,
  ) => {
    const device = lightAt(macAddr);
    const size = data?.length ?? 0;
    device?.received.push({
      method: 'sendDataByTraditionalBT',
      request: { fileName, macAddr, serviceUuid, length: size },
    });
    const failed = (progress: number) => callPage(world, callback, { status: 1, progress });
    // Nothing is sent unless the light is near and paired, the service is object push and the data
    // is not empty.
    if (!near(device) || !bonded.has(macAddr) || serviceUuid !== OBEX_OBJECT_PUSH || !size) {
      return void world.later(() => failed(0), world.latency * 2);
    }
    const failAt = device.faults.pushFailAt;
    // Each step schedules the next, giving eleven reports from 0 to 100. With `pushFailAt` 35 the
    // reports 0 to 30 succeed and the failure comes at 40, the first step at or above it.
    const step = (progress: number) =>
      world.later(() => {
        if (!near(device)) return failed(progress);
        if (failAt !== undefined && progress >= failAt) return failed(progress);
        callPage(world, callback, { status: 0, progress });
        if (progress >= 100)
          return void world.later(() => device.installFirmware(String(bonded.get(macAddr))));
        step(progress + 10);
      }, world.latency * 2);
    step(0);
  };
}
