/*
 * Simulates the network side of the kit: sockets, relay lookup, account login and the device
 * command client, all acting on one SimWorld. Through the relay, the page opens a socket to the
 * lookup server, asks for the device's address, opens a second socket there, logs in on it and
 * then sends commands through a client built on that socket. Commands need a socket that is both
 * connected and logged in, except the hotspot ones, which need only the open socket. Dropping a
 * socket clears its login, so a reopened one must log in again. Events travel the other way, from
 * a followed device through the client to the page's registered listeners.
 */
import type {
  AccountLoginApi,
  KitRequest,
  RelayLookupApi,
  SocketClient,
  TcpCommandName,
  TcpDeviceClient,
  TcpRealData,
} from '@/services/deviceKit';
import type { SimRecord } from './simRecord';
import type { DeviceEvent, SimDevice } from '../devices/SimDevice';
import type { SimWorld } from '../devices/SimWorld';
import { DEFAULT_TIMEOUT, TCP_Consts, callPage, transact } from './transport';

/** Port on which devices listen on the local network. */
export const LAN_PORT = 56789;

/**
 * What an address leads to at this moment. Only the first three kinds carry a device, which is why
 * callers test for 'device' in the endpoint before using it.
 */
type Endpoint =
  | { kind: 'relay'; device: SimDevice }
  | { kind: 'lan'; device: SimDevice }
  | { kind: 'hotspot'; device: SimDevice }
  | { kind: 'lookup' }
  | { kind: 'none' };

/** Private addresses that no simulated device answers at: nothing is reached there. */
const PRIVATE = /^(192\.168|10|172\.(1[6-9]|2\d|3[01]))\./;

const RET = TCP_Consts.RET;
const codes = { fail: RET.Failed, timeout: RET.Timeout };

/**
 * One counter serves the socket listeners and every listener map of the clients, so an id handed
 * to the wrong unregister method finds nothing to delete.
 */
let registrationId = 0;
const nextId = () => ++registrationId;
/**
 * Raised before use, so the first login gets 4001. The count is shared by all worlds in this
 * module.
 */
let channel = 4000;

/**
 * Sockets of the simulated kit: no socket is opened. The address names what is reached: a device's
 * relay node, a device on the local network, or (any other address) the relay lookup server. A socket
 * without an address reports the phone's network state.
 */
export function createSocketClass(world: SimWorld) {
  return class SimSocketClient implements SocketClient {
    channelCode?: string | number;
    /** Set by a successful account login on this socket. */
    loggedIn = false;
    private connected = false;
    private listeners = new Map<number, (up: boolean) => void>();

    constructor(
      readonly ip: string,
      readonly port: number,
    ) {
      world.on((event) => {
        // Without an address the socket never changes its own connected flag here; it only passes
        // the state on. With one, losing the network drops any connection, and leaving state 2
        // drops a local one.
        if (event.kind !== 'network') return;
        // a socket without an address only reports the phone's network going up and down
        if (!this.ip) return this.notify(event.state !== 0);
        if (event.state === 0) this.drop();
        if (event.state !== 2 && this.endpoint().kind === 'lan') this.drop();
        // off the hotspot, its socket is gone
        const kind = this.endpoint().kind;
        // Once the phone leaves the hotspot, endpoint() no longer matches the device, and a
        // private address then resolves to 'none'. Checking 'hotspot' alone would leave that
        // socket connected.
        if ((kind === 'hotspot' || kind === 'none') && !this.reachable()) this.drop();
      });
    }

    /**
     * Worked out afresh on each call, because the result depends on the world's current devices
     * and the phone's Wi-Fi. The order matters: device addresses are tried before the private
     * ranges, since a hotspot or local address may itself be private. Ports go through Number, so
     * "56789" matches 56789.
     */
    endpoint(): Endpoint {
      const relay = world.devices.find(
        (d) => d.relayAddress.ip === this.ip && d.relayAddress.port === Number(this.port),
      );
      if (relay) return { kind: 'relay', device: relay };
      const lan = world.devices.find((d) => d.lanAddress === this.ip && Number(this.port) === LAN_PORT);
      if (lan) return { kind: 'lan', device: lan };
      // a device's own hotspot answers only while the phone is on it
      const hotspot = world.devices.find(
        (d) =>
          d.hotspotName !== undefined &&
          d.hotspotName === world.phone.wifi &&
          d.hotspotAddress.ip === this.ip &&
          d.hotspotAddress.port === Number(this.port),
      );
      if (hotspot) return { kind: 'hotspot', device: hotspot };
      // A first part of 172 counts as private only with a second part from 16 to 31; with 32 the
      // address would be taken for the lookup server.
      if (PRIVATE.test(this.ip)) return { kind: 'none' };
      return { kind: 'lookup' };
    }

    /**
     * The relay and the lookup server work over any network state but 0, while a hotspot or local
     * device needs state 2. A relay socket can open although its device is offline; send() is what
     * refuses commands then.
     */
    reachable(): boolean {
      if (world.phone.network === 0) return false;
      const endpoint = this.endpoint();
      if (endpoint.kind === 'lookup') return !world.relay.lookupDown;
      if (endpoint.kind === 'none') return false;
      if (endpoint.kind === 'hotspot') return world.phone.network === 2 && endpoint.device.nearby;
      if (endpoint.kind === 'relay') return !world.relay.down && world.devices.includes(endpoint.device);
      return world.phone.network === 2 && endpoint.device.onLan && world.devices.includes(endpoint.device);
    }

    open(timeout: number, force: boolean, callback: (ok: boolean) => void): void {
      // An open socket answers true without notifying listeners and keeps its login. With force it
      // is dropped first, so listeners hear false and the login is lost before the new attempt.
      if (this.connected && !force) {
        world.later(() => callPage(world, callback, true));
        return;
      }
      if (this.connected) this.drop();
      if (!this.reachable()) {
        // The failure comes after the caller's timeout; 0, a missing value or text that is no
        // number falls back to DEFAULT_TIMEOUT.
        world.later(() => callPage(world, callback, false), Number(timeout) || DEFAULT_TIMEOUT);
        return;
      }
      world.later(() => {
        // The world may have changed since the first check, so it is repeated before the socket
        // counts as connected.
        if (!this.reachable()) return callPage(world, callback, false);
        this.connected = true;
        // State listeners hear of the connection before the caller of open() gets its answer.
        this.notify(true);
        callPage(world, callback, true);
      });
    }

    close(): void {
      this.drop();
    }

    private drop(): void {
      // The flags are cleared before listeners run, so a listener that calls isConnected() sees
      // false. Dropping a socket that was not connected notifies nobody.
      const was = this.connected;
      this.connected = false;
      this.loggedIn = false;
      if (was) this.notify(false);
    }

    private notify(up: boolean): void {
      // The copy lets a listener add or remove registrations without changing who is called in
      // this round.
      for (const listener of [...this.listeners.values()]) callPage(world, listener, up);
    }

    isConnected(): boolean {
      return this.connected;
    }

    onSocketState(listener: (up: boolean) => void): number {
      const id = nextId();
      this.listeners.set(id, listener);
      return id;
    }

    removeSocketStateListener(id: number): void {
      this.listeners.delete(id);
    }
  };
}

type SimSocket = InstanceType<ReturnType<typeof createSocketClass>>;

/**
 * Recognises a socket by its endpoint method, because each createSocketClass call makes a class of
 * its own and there is no single one for instanceof. Callers treat undefined as not connected.
 */
function asSimSocket(socket: unknown): SimSocket | undefined {
  return socket && typeof (socket as SimSocket).endpoint === 'function' ? (socket as SimSocket) : undefined;
}

/**
 * Compares as text, so 5 equals "5". A missing first value matches nothing, not even another
 * missing value.
 */
const sameType = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function createRelayLookupClass(world: SimWorld) {
  return class SocketClientApi2 implements RelayLookupApi {
    constructor(readonly socketClient: SocketClient) {}

    getIP(request: KitRequest<{ ip?: string; port?: number }>): void {
      const socket = asSimSocket(this.socketClient);
      // Only an open socket to the lookup server will do; one that leads to a device fails here.
      if (!socket?.isConnected() || socket.endpoint().kind !== 'lookup') {
        world.later(() => callPage(world, request?.handler, RET.Failed));
        return;
      }
      // Recorded whether or not the device is found, but not when the socket check above failed.
      world.relay.lookups.push({ deviceId: request.deviceId, deviceType: request.deviceType });
      const device = world.devices.find(
        (d) => d.spec.relay && d.deviceId === request.deviceId && sameType(d.type, request.deviceType),
      );
      // An unknown device is still answered with Succeed, with an empty ip and port 0, so the
      // caller must look at the address and not only at the code. A known address is copied, so
      // the page cannot alter the device's own.
      world.later(() =>
        callPage(
          world,
          request.handler,
          RET.Succeed,
          device ? { ...device.relayAddress } : { ip: '', port: 0 },
        ),
      );
    }
  };
}

/**
 * Makes the login class for one kind of link; a socket leading to any other kind of endpoint is
 * refused. On 'lan' a non-empty userId is enough, while 'relay' also demands a non-empty password
 * and keeps a record of the attempt.
 */
export function createLoginClass(world: SimWorld, link: 'relay' | 'lan') {
  return class AccountLogin implements AccountLoginApi {
    constructor(readonly socketClient: SocketClient) {}

    loginByUser(request: KitRequest): void {
      const socket = asSimSocket(this.socketClient);
      const handler = request?.handler;
      if (!socket?.isConnected() || socket.endpoint().kind !== link) {
        world.later(() => callPage(world, handler, RET.Failed));
        return;
      }
      const withPassword = typeof request.password === 'string' && request.password !== '';
      // Compared value by value and not by truthiness, so a userId of 0 is accepted.
      let accepted = request.userId !== undefined && request.userId !== null && request.userId !== '';
      if (link === 'relay') {
        accepted &&= withPassword;
        // Only a login that would otherwise pass uses up a refusal. With loginRefusals at 2, the
        // next two valid logins are refused and the third goes through.
        if (accepted && world.relay.loginRefusals > 0) {
          world.relay.loginRefusals--;
          accepted = false;
        }
        // Written before the answer is due, so an entry marked accepted can still end in a failure
        // if the socket closes meanwhile.
        world.relay.logins.push({
          userId: request.userId,
          deviceType: request.deviceType,
          withPassword,
          accepted,
        });
      }
      world.later(() => {
        // A refused login is answered with 5; an accepted one whose socket closed during the wait
        // gets RET.Failed.
        if (!accepted || !socket.isConnected()) return callPage(world, handler, accepted ? RET.Failed : 5);
        // Set before the handler runs, so the handler can send commands straight away. The channel
        // number reaches the page in the handler's third argument; this method does not store it
        // on the socket.
        socket.loggedIn = true;
        const channelCode = ++channel;
        callPage(world, handler, RET.Succeed, {}, { channelCode });
      });
    }
  };
}

/**
 * Commands that need no handling of their own. The client's constructor turns each name into a
 * method that calls send(), and the same string is passed on to device.handle, so the spelling
 * must match on both sides.
 */
const PASS_THROUGH: TcpCommandName[] = [
  'syncLang',
  'getWorkMode',
  'queryWorkMode',
  'getCenterBtnConfig',
  'lightOperation',
  'lightSwitchOpertaion',
  'sleepAidOperation',
  'lightBlinkOperate',
  'lightBlink2Operate',
  'setSystemConfigInfo',
  'getSystemConfigInfo',
  'getAsistConfig',
  'asistSleepOperation',
  'musicOperation',
  'alarmPreviewOperation',
  'sceneOperation',
  'getDeviceCollectStatus',
  'stopCollect',
  'getTemperatureAndHumidity',
  'alarmPreview',
  'musicPreview',
  'smallNightPreview',
  'setCenterBtnConfig',
  'setSystemSwitch',
  'syncTime',
  // firmware: through the relay, and on the local network
  'updateFireware',
  'getUpgradeProgress',
  'uploadFirewareSummery',
  'getSystemInfo',
];

/** Milliseconds between two real-time posts of a Wi-Fi monitor. */
export const REAL_DATA_PERIOD = 1000;

/** The device TCP clients (one class per model in the real kit; they behave alike here). */
export function createTcpClientClass(world: SimWorld) {
  // A command client bound to one socket. Requests go out through send() or overHotspot(), and
  // device events come back through onDeviceEvent() to the listener maps.
  return class SimTcpClient {
    deviceId?: string;
    private onlineListeners = new Map<number, (status: SimRecord) => void>();
    private workModeListeners = new Map<
      number,
      { listener: (workMode: SimRecord) => void; deviceId?: string }
    >();
    private statusFlagListeners = new Map<number, (status: SimRecord) => void>();
    private realDataListeners = new Map<number, (data: TcpRealData) => void>();
    private uploadOverListeners = new Map<number, (value: unknown) => void>();
    private updateListeners = new Map<number, (report: SimRecord) => void>();
    /** The sides whose stream runs. */
    private streamedSides = new Set<number>();
    private attended = new Set<SimDevice>();
    /** The online state this link last reported of each device, by answer or by notice. */
    private told = new Map<SimDevice, boolean>();
    /**
     * Keyed by device, so that follow() can tell which devices it already listens to.
     */
    private subscriptions = new Map<SimDevice, () => void>();
    private realTimer: ReturnType<typeof setInterval> | undefined;

    constructor(
      readonly socketClient: SocketClient,
      readonly deviceType?: number,
    ) {
      world.tcpClients.push(this);
      const endpoint = asSimSocket(socketClient)?.endpoint();
      // The device at the socket's address is followed from the start, without
      // attendDeviceNetwork. A socket to the lookup server has no device to follow.
      if (endpoint && 'device' in endpoint) this.follow(endpoint.device);
      // A dropped socket ends the real-time stream. Reconnecting does not resume it; the page has
      // to call startRealData again.
      socketClient.onSocketState((up) => !up && this.stopReal());
      for (const method of PASS_THROUGH) {
        // The arrow function keeps this client as its receiver, so the page may pass the method
        // around on its own. Methods added this way are unknown to the compiler, hence the cast at
        // the end of the class.
        (this as unknown as SimRecord)[method] = (request: KitRequest) => this.send(method, request);
      }
    }

    private get socket(): SimSocket | undefined {
      return asSimSocket(this.socketClient);
    }

    /**
     * Undefined when the address leads to the lookup server or to nothing.
     */
    private endpointDevice(): SimDevice | undefined {
      const endpoint = this.socket?.endpoint();
      return endpoint && 'device' in endpoint ? endpoint.device : undefined;
    }

    /**
     * What a device answers on its own hotspot: no login there, only a socket open to the hotspot
     * the phone is on.
     */
    private overHotspot(method: string, request: KitRequest): void {
      const endpoint = this.socket?.endpoint();
      if (!this.socket?.isConnected() || endpoint?.kind !== 'hotspot') {
        world.later(() => callPage(world, request?.handler, RET.Failed));
        return;
      }
      // Goes straight to the device, without the login check and channel code that send() uses.
      transact(world, endpoint.device, method, request, codes);
    }

    getDeviceInfo(request: KitRequest): void {
      this.overHotspot('getDeviceInfo', request);
    }

    getDeviceMAC(request: KitRequest): void {
      this.overHotspot('getDeviceMAC', request);
    }

    setServerAddress(request: KitRequest): void {
      this.overHotspot('setServerAddress', request);
    }

    wifiConfig(request: KitRequest): void {
      this.overHotspot('wifiConfig', request);
    }

    private live(): boolean {
      return !!this.socket?.isConnected() && !!this.socket?.loggedIn;
    }

    /**
     * Does nothing for a device already followed; a second subscription would deliver each event
     * twice.
     */
    private follow(device: SimDevice): void {
      if (this.subscriptions.has(device)) return;
      this.subscriptions.set(
        device,
        device.on((event) => this.onDeviceEvent(device, event)),
      );
    }

    private onDeviceEvent(device: SimDevice, event: DeviceEvent): void {
      // Events that arrive while the link is down or not logged in are dropped, not queued. They
      // leave the told map untouched too, so a later attendDeviceNetwork can still report the
      // changed state.
      if (!this.live()) return;
      if (event.kind === 'online') {
        this.told.set(device, event.online);
        const status = {
          deviceId: device.deviceId,
          deviceType: device.type,
          onlineStatus: event.online ? 1 : 0,
        };
        // Online, update and status flag events go out for any followed device, whereas work mode
        // and upload-over events count only from the device at this socket's address.
        for (const listener of [...this.onlineListeners.values()]) callPage(world, listener, status);
      } else if (event.kind === 'workMode' && device === this.endpointDevice()) {
        for (const { listener, deviceId } of [...this.workModeListeners.values()]) {
          // A listener registered without a deviceId takes each work mode that gets this far.
          if (!deviceId || deviceId === device.deviceId) callPage(world, listener, event.workMode);
        }
      } else if (event.kind === 'update') {
        for (const listener of [...this.updateListeners.values()]) callPage(world, listener, event.report);
      } else if (event.kind === 'uploadOver' && device === this.endpointDevice()) {
        for (const listener of [...this.uploadOverListeners.values()]) callPage(world, listener, event.value);
      } else if (event.kind === 'statusFlag') {
        for (const listener of [...this.statusFlagListeners.values()])
          callPage(world, listener, event.status);
      }
    }

    /** The device a request names (a monitor behind a light), else the device at this socket's address. */
    private target(request: KitRequest): SimDevice | undefined {
      const named = request?.deviceId
        ? world.devices.find((d) => d.deviceId === request.deviceId)
        : undefined;
      // An id that matches no device falls back to the socket's own device instead of failing.
      return named ?? this.endpointDevice();
    }

    /**
     * Checks the link first, then whether the device can be reached over it, and only then runs
     * the command. Each early exit still answers the handler.
     */
    private send(method: string, request: KitRequest): void {
      const device = this.target(request);
      if (!this.live() || !device) {
        world.later(() => callPage(world, request?.handler, RET.Failed));
        return;
      }
      // Through the relay an offline device fails without waiting for a time-out.
      if (!device.online && this.socket?.endpoint().kind === 'relay') {
        world.later(() => callPage(world, request?.handler, RET.Failed));
        return;
      }
      // a device away from the local network (restarting) answers nothing there
      if (!device.onLan && this.socket?.endpoint().kind === 'lan') {
        // Waits DEFAULT_TIMEOUT even when the request carries a timeout of its own.
        world.later(() => callPage(world, request?.handler, RET.Timeout), DEFAULT_TIMEOUT);
        return;
      }
      device.overChannel(this.socketClient.channelCode, () =>
        transact(world, device, method, request, codes),
      );
    }

    getDeviceOnlineStatus(request: KitRequest): void {
      const device = this.target(request);
      if (!this.live()) return void world.later(() => callPage(world, request?.handler, RET.Failed));
      // Noting the answer here keeps attendDeviceNetwork from repeating a state the page has just
      // been given.
      if (device) this.told.set(device, device.online);
      // With no device found, the answer is still Succeed, with onlineStatus 0 and the ids echoed
      // from the request.
      world.later(() =>
        callPage(world, request?.handler, RET.Succeed, {
          deviceId: request?.deviceId ?? device?.deviceId,
          deviceType: request?.deviceType ?? device?.type,
          onlineStatus: device?.online ? 1 : 0,
        }),
      );
    }

    attendDeviceNetwork(request: KitRequest): void {
      const device = this.target(request);
      // The device is followed even if the request is then refused or the link is down;
      // onDeviceEvent holds events back until the link is live.
      if (device) {
        this.attended.add(device);
        this.follow(device);
      }
      // Each call uses up one pending refusal, even on a link that would have failed anyway. With
      // a count of 1, the first call fails and the second can succeed.
      const refused = world.relay.subscriptionRefusals > 0;
      if (refused) world.relay.subscriptionRefusals--;
      const live = this.live() && !refused;
      // the relay tells a follower where the device stands, unless this link heard it already
      const tell = () => {
        if (live && device && this.told.get(device) !== device.online)
          this.onDeviceEvent(device, { kind: 'online', online: device.online });
      };
      // tell() may run twice but reports once. For an online device not heard of yet, told holds
      // undefined, which differs from true, so the notice goes out and stores true; the second run
      // then finds no difference. noticeBeforeAnswer thus only decides whether the notice comes
      // before or after the answer.
      world.later(() => {
        if (world.relay.noticeBeforeAnswer) tell();
        callPage(world, request?.handler, live ? RET.Succeed : RET.Failed);
        tell();
      });
    }

    /** Starts the stream of one side (`serialNumber`, 0 when not given); each side posts what the device says. */
    startRealData(request: KitRequest): void {
      const device = this.target(request);
      if (!this.live() || !device?.online)
        return void world.later(() => callPage(world, request?.handler, RET.Failed));
      // Only a serialNumber of 1, as number or text, picks side 1; any other value counts as side
      // 0.
      this.streamedSides.add(Number(request?.serialNumber) === 1 ? 1 : 0);
      // One timer serves both sides, and it reads from the device of the call that created it. A
      // call made while it runs just adds its side.
      if (!this.realTimer) {
        this.realTimer = setInterval(() => {
          // Losing the link or the device ends the stream for all sides, not just for this tick.
          if (!this.live() || !device.online) return this.stopReal();
          // Copied because a listener may call stopRealData while the loop runs.
          for (const side of [...this.streamedSides]) {
            const values = device.sideReading(side);
            // A side without a reading is skipped for this tick, and its stream goes on.
            if (!values) continue;
            const data = {
              deviceType: device.type,
              serialNumber: side,
              realDataList: [values],
            } satisfies TcpRealData;
            for (const listener of [...this.realDataListeners.values()]) callPage(world, listener, data);
          }
        }, REAL_DATA_PERIOD);
      }
      world.later(() => callPage(world, request?.handler, RET.Succeed, {}));
    }

    /** Stops one side's stream, or every side's when the request names none. */
    stopRealData(request: KitRequest): void {
      const side = request?.serialNumber;
      // Tested value by value because 0 is a valid side; a plain falsy test would make stopping
      // side 0 stop both.
      if (side === undefined || side === null || side === '') this.stopReal();
      else {
        this.streamedSides.delete(Number(side) === 1 ? 1 : 0);
        // Removing the last side also clears the timer, which would otherwise tick with nothing to
        // post.
        if (this.streamedSides.size === 0) this.stopReal();
      }
      world.later(() => callPage(world, request?.handler, this.live() ? RET.Succeed : RET.Failed, {}));
    }

    /**
     * May be called when nothing runs. Resetting realTimer is what lets startRealData create a new
     * timer later.
     */
    private stopReal(): void {
      if (this.realTimer) clearInterval(this.realTimer);
      this.realTimer = undefined;
      this.streamedSides.clear();
    }

    /** How many listeners of each kind the page side holds (for the tests). */
    listenerCounts(): Record<string, number> {
      return {
        online: this.onlineListeners.size,
        workMode: this.workModeListeners.size,
        statusFlag: this.statusFlagListeners.size,
        realData: this.realDataListeners.size,
        uploadOver: this.uploadOverListeners.size,
        update: this.updateListeners.size,
      };
    }

    /**
     * Returns the id that unregistering needs. The same function registered twice gets two ids and
     * is called twice per event; this holds for the other register methods as well.
     */
    registerUpdateCallback(listener: (report: SimRecord) => void): number {
      const id = nextId();
      this.updateListeners.set(id, listener);
      return id;
    }

    unregisterUpdateCallback(id: number): void {
      this.updateListeners.delete(id);
    }

    registerHistoryUploadOverCallback(listener: (value: unknown) => void): number {
      const id = nextId();
      this.uploadOverListeners.set(id, listener);
      return id;
    }

    /**
     * An unknown or already removed id is ignored.
     */
    unregisterHistoryUploadOverCallback(id: number): void {
      this.uploadOverListeners.delete(id);
    }

    registerOnlineStatusCallback(listener: (status: SimRecord) => void): number {
      const id = nextId();
      this.onlineListeners.set(id, listener);
      return id;
    }

    unregisterOnlineStatusCallback(id: number): void {
      this.onlineListeners.delete(id);
    }

    /**
     * The device type is accepted but not used. Give a deviceId to hear only that device.
     */
    registerWorkModeCallback(
      listener: (workMode: SimRecord) => void,
      _deviceType?: number,
      deviceId?: string,
    ): number {
      const id = nextId();
      this.workModeListeners.set(id, { listener, deviceId });
      return id;
    }

    unregisterWorkModeCallback(id: number): void {
      this.workModeListeners.delete(id);
    }

    registerDeviceStatusFlagCallback(listener: (status: SimRecord) => void): number {
      const id = nextId();
      this.statusFlagListeners.set(id, listener);
      return id;
    }

    unRegisterDeviceStatusFlagCallback(id: number): void {
      this.statusFlagListeners.delete(id);
    }

    /**
     * Registering does not start a stream; startRealData does. The order of the two is free, since
     * listeners are looked up at every tick.
     */
    registerRealDataCallback(listener: (data: TcpRealData) => void): number {
      const id = nextId();
      this.realDataListeners.set(id, listener);
      return id;
    }

    unregisterRealDataCallback(id: number): void {
      this.realDataListeners.delete(id);
    }
  } as unknown as new (socket: SocketClient, deviceType?: number) => TcpDeviceClient;
}
