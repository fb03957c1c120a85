/**
 * Hands out the kit's TCP clients of the devices the phone reaches over the network: through the
 * maker's relay server (whose address for each device is asked of the relay first) or on the local
 * network (found by the kit's multicast). One client per device, type and link, kept for the life of
 * the page; its socket is opened and the signed-in account logged in on it on demand.
 */
import { createLogger } from '@/base/log';
import {
  getDeviceKit,
  guardedCaller,
  shielded,
  tcpSucceed,
  type DeviceKit,
  type KitRecord,
  type MulticastAnswer,
  type SocketClient,
  type TcpClientClassName,
  type TcpDeviceClient,
} from './deviceKit';
import { appState } from './appState';
import { getTcpServerAddress } from '@/api';
import { readAccountPassword } from './accountPassword';
import { getSleepAidAndMonitorDevice } from './sceneRoles';
import { LIGHT_RELAY_CLIENTS } from './lightFamilies';

const log = createLogger('ClientManager');
/**
 * Errors from callbacks and from building clients end here, so they are logged and don't break the
 * flow that raised them.
 */
const report = (error: unknown) => log.error('callback failed', error);

/**
 * The numbers are also part of the cache key. Bluetooth has no client here: getClientType answers
 * none for it.
 */
export const LinkType = { LinkType_Lan: 0, LinkType_Wan: 1, LinkType_BLE: 2 } as const;
export type LinkTypeValue = (typeof LinkType)[keyof typeof LinkType];

export const ClientType = {
  ClientTypeNone: 0,
  ClientTypeVyxTcpClient: 1,
  ClientTypeAromaTcpClient: 2,
  ClientTypeAromaLanClient: 3,
  ClientTypeWhirlTcpClient: 4,
  ClientTypePillowTcpClient: 5,
  ClientTypeH350TcpClient: 6,
  ClientTypeKT415TcpClient: 7,
  ClientTypeY7TWPTcpClient: 8,
  ClientTypeH3862WTcpClient: 9,
  ClientTypeRD519WTcpClient: 10,
} as const;
export type ClientTypeValue = (typeof ClientType)[keyof typeof ClientType];

/**
 * Group and port go to the kit's multicast as text; the device port below is a number because it
 * goes to a socket.
 */
export const LAN_MULTICAST_GROUP = '224.0.1.2';
export const LAN_MULTICAST_PORT = '60000';
export const LAN_DEVICE_PORT = 56789;
export const LOOKUP_TIMEOUT = 3000;
export const RELAY_TIMEOUT = 10_000;
export const LAN_TIMEOUT = 3000;
/**
 * Counts the first try too, so 3 means at most two repeats.
 */
export const RELAY_LOGIN_ATTEMPTS = 3;

/**
 * The type may come as a number or as text; comparisons go through typeOf, which makes both a
 * number.
 */
export interface NetworkDevice {
  deviceId?: string;
  deviceName?: string;
  deviceType?: number | string;
}

/**
 * Undefined means the client could not be made this time, null that the type and link have no
 * client kind at all.
 */
type ClientCallback = (client?: TcpDeviceClient | null) => void;
type LinkCallback = (ok: boolean, client?: TcpDeviceClient) => void;

export interface ClientRequest {
  device: NetworkDevice;
  callback?: ClientCallback;
}

export interface LinkRequest {
  device: NetworkDevice;
  linkType?: number;
  callback?: LinkCallback;
}

/**
 * One row of the relay table: the device types it serves, the kind number they map to, the
 * manager's method and the kit class that method creates. Lookups take the first matching row, so
 * a type or kind listed twice would use the earlier one.
 */
interface RelayKind {
  types: number[];
  clientType: ClientTypeValue;
  member: RelayMember;
  className: TcpClientClassName;
  /** The class also takes the device type. */
  withType?: boolean;
}

/**
 * The list gives both the type and the check at run time for names from the lights' registry.
 * getClient calls the manager's method by this name, so each entry needs a method of the same name
 * on the class.
 */
const RELAY_MEMBERS = [
  'getVyxClient',
  'getAromaTcpClient',
  'getPillowTcpClient',
  'getWhirlTcpClient',
  'getH350TcpClient',
  'getH3862WTcpClient',
  'getKT415TcpClient',
  'getY7TWPClient',
  'getRD519WTcpClient',
] as const;
type RelayMember = (typeof RELAY_MEMBERS)[number];

const isRelayMember = (member: string): member is RelayMember =>
  (RELAY_MEMBERS as readonly string[]).includes(member);
/**
 * The registry's kind numbers are checked against these values; a light with an unknown number or
 * member gets no row in the relay table.
 */
const CLIENT_TYPES: readonly number[] = Object.values(ClientType);
const isClientType = (value: number): value is ClientTypeValue => CLIENT_TYPES.includes(value);

/** The relay kinds of the lights, as their families' registry gives them. */
const LIGHT_RELAY_KINDS: RelayKind[] = LIGHT_RELAY_CLIENTS.flatMap((light) =>
  isRelayMember(light.member) && isClientType(light.clientType)
    ? [{ ...light, types: [...light.types], member: light.member, clientType: light.clientType }]
    : [],
);

/** Device types whose device login goes over the relay: the Vyx and the lights whose family says so. */
const RELAY_LOGIN_TYPES: readonly number[] = [
  2,
  ...LIGHT_RELAY_CLIENTS.filter((light) => light.logsInOverRelay).flatMap((light) => light.types),
];

/**
 * These rows stand before the lights' rows, so they win if a light names the same type or kind.
 */
const RELAY_KINDS: RelayKind[] = [
  { types: [2], clientType: 1, member: 'getVyxClient', className: 'VyxTcpApi' },
  { types: [23], clientType: 2, member: 'getAromaTcpClient', className: 'VyxAromaTcpApi' },
  { types: [3], clientType: 5, member: 'getPillowTcpClient', className: 'PillowTcpApi' },
  { types: [10, 17], clientType: 4, member: 'getWhirlTcpClient', className: 'WhirlTcpApi' },
  { types: [38], clientType: 6, member: 'getH350TcpClient', className: 'H350TcpApi' },
  { types: [52], clientType: 9, member: 'getH3862WTcpClient', className: 'H386WTcpApi' },
  { types: [37], clientType: 8, member: 'getY7TWPClient', className: 'Y730TWPTcpApi', withType: true },
  ...LIGHT_RELAY_KINDS,
];

/** The relay kind its member makes. */
function relayKind(member: RelayMember): RelayKind {
  const kind = RELAY_KINDS.find((k) => k.member === member);
  // Reached when a method is called whose row is missing, for example when the registry has no
  // entry for a light's member. The lookup runs at the call, so creating the manager doesn't
  // throw.
  if (!kind) throw new Error(`no relay kind for ${member}`);
  return kind;
}

/**
 * Callers' callbacks run through this wrapper, which gets report for their errors. Optional
 * callbacks are passed in as they are, so it has to accept undefined.
 */
const call = guardedCaller(report);

/**
 * Text and number compare equal after this: "23" and 23 are both 23. A missing type becomes NaN,
 * which matches no row.
 */
const typeOf = (device: NetworkDevice | undefined) => Number(device?.deviceType);
/** The relay channel a login's extra names, which the work-mode posts of this connection carry back. */
const channelCodeOf = (extra: KitRecord | undefined): string | number | undefined => {
  // Other kinds of value are dropped, so the socket carries either a usable code or undefined.
  const code = extra?.channelCode;
  return typeof code === 'string' || typeof code === 'number' ? code : undefined;
};

/**
 * The cache key of a device's client. It holds the device id besides the type and the link: two bound
 * devices of one type each reach their own address through their own client.
 */
export function clientKey(device: NetworkDevice, isLan: boolean): string {
  // A device of type 23 with id "a" has the key api_23_0_a on the local network and api_23_1_a
  // over the relay, so its two clients never replace each other.
  return `api_${typeOf(device)}_${isLan ? LinkType.LinkType_Lan : LinkType.LinkType_Wan}_${device?.deviceId ?? ''}`;
}

/**
 * Keeps the clients and the state needed to share them. A request first finds or creates the
 * client, whose socket is still closed; connectAndLogin then opens it and logs in. Requests that
 * arrive during a creation or a lookup wait for that one instead of starting their own.
 */
export class ClientManagerClass {
  /**
   * Filled once a client has been built, under its clientKey; entries are not removed, not even at
   * sign-out.
   */
  private readonly clients = new Map<string, TcpDeviceClient>();
  /**
   * Holds only addresses that were found, so a device whose lookup failed is asked for again next
   * time.
   */
  private readonly relayAddresses = new Map<string, { ip: string; port: number }>();
  /**
   * An entry means that a creation is under way, and its list holds the callbacks to answer. It
   * must be removed on every outcome, or later requests for the key would wait forever.
   */
  private readonly pendingClients = new Map<string, ClientCallback[]>();
  private readonly pendingLookups = new Map<string, ((address?: { ip: string; port: number }) => void)[]>();
  /** Clients whose socket carries a login; a socket that closes loses it. */
  private readonly loggedIn = new WeakSet<TcpDeviceClient>();

  /**
   * The local link decides alone, whatever the device type. A missing link becomes NaN and so
   * gives none, as Bluetooth does.
   */
  getClientType({ device, linkType }: { device: NetworkDevice; linkType?: number }): ClientTypeValue {
    if (Number(linkType) === LinkType.LinkType_Lan) return ClientType.ClientTypeAromaLanClient;
    if (Number(linkType) !== LinkType.LinkType_Wan) return ClientType.ClientTypeNone;
    return RELAY_KINDS.find((k) => k.types.includes(typeOf(device)))?.clientType ?? ClientType.ClientTypeNone;
  }

  /** The relay's address of a device, asked once per page life. */
  private relayLookup(
    kit: DeviceKit,
    device: NetworkDevice,
    done: (address?: { ip: string; port: number }) => void,
  ): void {
    const key = `${device.deviceId}_${device.deviceType}`;
    const cached = this.relayAddresses.get(key);
    if (cached) return done(cached);
    const waiting = this.pendingLookups.get(key);
    if (waiting) return void waiting.push(done);
    // Entered before the socket opens, so a request arriving meanwhile finds the list and joins
    // it.
    this.pendingLookups.set(key, [done]);
    // Takes the waiting list away and stores the address before it calls back. A callback that
    // asks again then gets the cached address or, after a failure, starts a new lookup.
    const finish = (address?: { ip: string; port: number }) => {
      const callbacks = this.pendingLookups.get(key) ?? [];
      this.pendingLookups.delete(key);
      if (address) this.relayAddresses.set(key, address);
      for (const cb of callbacks) call(cb, address);
    };
    try {
      const { serverIp, serverPort } = getTcpServerAddress();
      // This socket serves the lookup only and is closed when the answer arrives; the device's
      // client gets its own at the address found.
      const socket = new kit.SocketClient(serverIp, Number(serverPort));
      const lookup = new kit.tcpCommonApi2.SocketClientApi2(socket);
      socket.open(
        LOOKUP_TIMEOUT,
        true,
        shielded(report, (ok: boolean) => {
          if (!ok) return finish();
          lookup.getIP({
            deviceId: device.deviceId,
            deviceType: device.deviceType,
            handler: shielded(report, (_code: number, answer?: KitRecord) => {
              socket.close();
              const ip = typeof answer?.ip === 'string' ? answer.ip : '';
              // A port sent as text is accepted. A missing one becomes NaN and is refused, as are
              // zero and negative numbers, so only a usable address is cached.
              const port = Number(answer?.port);
              finish(ip && Number.isFinite(port) && port > 0 ? { ip, port } : undefined);
            }),
          });
        }),
      );
    } catch (error) {
      // A throw while preparing or opening still has to answer those waiting, otherwise the key
      // would stay pending.
      report(error);
      finish();
    }
  }

  /**
   * Answers from the cache, joins a creation under way, or starts one: the address comes from
   * multicast or the relay lookup, then a socket and a client are built on it. The callback gets
   * undefined if any of these steps fails.
   */
  getDeviceApi({
    device,
    key,
    createApi,
    isLan,
    callback,
  }: {
    device: NetworkDevice;
    key: string;
    createApi: (socket: SocketClient) => TcpDeviceClient;
    isLan?: boolean;
    callback?: ClientCallback;
  }): void {
    const cached = this.clients.get(key);
    // A cached client is handed over within the call, before getDeviceApi returns, so callers
    // can't count on a later answer.
    if (cached) return call(callback, cached);
    const waiting = this.pendingClients.get(key);
    if (waiting) return void waiting.push(callback ?? (() => undefined));
    const kit = getDeviceKit();
    // Checked before the key is marked as pending, so a kit that isn't there yet leaves nothing
    // behind and a later request can try again.
    if (!kit || !device) return call(callback);
    this.pendingClients.set(key, [callback ?? (() => undefined)]);
    const finish = (client?: TcpDeviceClient) => {
      const callbacks = this.pendingClients.get(key) ?? [];
      this.pendingClients.delete(key);
      for (const cb of callbacks) call(cb, client);
    };
    const build = (socket: SocketClient) => {
      try {
        const client = createApi(socket);
        // When the socket goes down the client loses its login mark, so a reconnected socket isn't
        // taken for a logged-in one.
        socket.onSocketState(shielded(report, (up: boolean) => !up && this.loggedIn.delete(client)));
        // Cached before the callbacks run, so one that asks for the same client gets this one.
        this.clients.set(key, client);
        finish(client);
      } catch (error) {
        // If the kit's class throws, nothing is cached, the waiting requests are answered without
        // a client and the next request starts afresh.
        report(error);
        finish();
      }
    };
    if (isLan) {
      kit.tornelTcpNative.sendMulticast(
        LAN_MULTICAST_GROUP,
        LAN_MULTICAST_PORT,
        String(device.deviceName ?? ''),
        typeOf(device),
        shielded(report, (answer: MulticastAnswer) => {
          // Only status 0 with a non-empty address counts as found.
          if (answer?.status !== 0 || typeof answer.ip !== 'string' || !answer.ip) {
            log.warn('device not found on the local network', typeOf(device));
            return finish();
          }
          build(new kit.SocketClient(answer.ip, LAN_DEVICE_PORT));
        }),
      );
      return;
    }
    this.relayLookup(kit, device, (address) => {
      if (!address) {
        // The caller learns it from the missing client; closing the clients of such a device is normal.
        log.log('no relay address for the device', typeOf(device));
        return finish();
      }
      // The socket is only created here; openSocket opens it when a login is wanted.
      build(new kit.SocketClient(address.ip, address.port));
    });
  }

  getAromaLanClient({ device, callback }: ClientRequest): void {
    this.getDeviceApi({
      device,
      key: clientKey(device, true),
      isLan: true,
      // The cast holds because getDeviceApi has already checked for the kit before it lets a
      // client be built.
      createApi: (socket) => new (getDeviceKit() as DeviceKit).AromaLanApi(socket),
      callback,
    });
  }

  /**
   * The shared way for all relay kinds: the row supplies the class, and the device supplies the
   * key and, where the row asks for it, the type as second argument.
   */
  private relayClient(kind: RelayKind, { device, callback }: ClientRequest): void {
    this.getDeviceApi({
      device,
      key: clientKey(device, false),
      createApi: (socket) => {
        const Class = (getDeviceKit() as DeviceKit)[kind.className];
        return kind.withType ? new Class(socket, typeOf(device)) : new Class(socket);
      },
      callback,
    });
  }

  /**
   * These methods differ only in the row they look up. Their names must match RELAY_MEMBERS,
   * because getClient calls them by name.
   */
  getVyxClient = (request: ClientRequest) => this.relayClient(relayKind('getVyxClient'), request);
  getAromaTcpClient = (request: ClientRequest) => this.relayClient(relayKind('getAromaTcpClient'), request);
  getPillowTcpClient = (request: ClientRequest) => this.relayClient(relayKind('getPillowTcpClient'), request);
  getWhirlTcpClient = (request: ClientRequest) => this.relayClient(relayKind('getWhirlTcpClient'), request);
  getH350TcpClient = (request: ClientRequest) => this.relayClient(relayKind('getH350TcpClient'), request);
  getH3862WTcpClient = (request: ClientRequest) => this.relayClient(relayKind('getH3862WTcpClient'), request);
  getKT415TcpClient = (request: ClientRequest) => this.relayClient(relayKind('getKT415TcpClient'), request);
  getY7TWPClient = (request: ClientRequest) => this.relayClient(relayKind('getY7TWPClient'), request);
  getRD519WTcpClient = (request: ClientRequest) => this.relayClient(relayKind('getRD519WTcpClient'), request);

  getClient({
    device,
    linkType,
    callback,
  }: {
    device: NetworkDevice;
    linkType?: number;
    callback?: ClientCallback;
  }): void {
    const clientType = this.getClientType({ device, linkType });
    // The local kind is handled first because it has no row in the relay table and would otherwise
    // be answered with null.
    if (clientType === ClientType.ClientTypeAromaLanClient)
      return this.getAromaLanClient({ device, callback });
    const kind = RELAY_KINDS.find((k) => k.clientType === clientType);
    if (!kind) {
      log.error('no client for device type and link', typeOf(device), linkType);
      return call(callback, null);
    }
    this[kind.member]({ device, callback });
  }

  /**
   * The entry point for a usable connection: gets the client, then answers at once or opens and
   * logs in over the chosen link. The callback gets false when there is no client.
   */
  connectAndLogin(params: LinkRequest, force?: boolean): void {
    this.getClient({
      device: params.device,
      linkType: params.linkType,
      callback: (client) => {
        if (!client) return call(params.callback, false);
        // An open socket is not enough, because a login may have been refused on it; the mark is
        // needed too. Force goes past both.
        if (client.socketClient.isConnected() && this.loggedIn.has(client) && !force) {
          return call(params.callback, true, client);
        }
        if (this.getClientType(params) === ClientType.ClientTypeAromaLanClient)
          this.createLanLink(client, params, force);
        else this.createTcpLink(client, params, force);
      },
    });
  }

  /** Opens the client's socket to the relay and logs the account in, three attempts in all. */
  createTcpLink(client: TcpDeviceClient, params: LinkRequest, force?: boolean): void {
    this.openSocket(client, params, RELAY_TIMEOUT, force, (kit, socket) =>
      this.withPassword((password) => {
        const login = new kit.TornelCommonWAN(socket);
        // Calls itself after a refusal: attempts 1 and 2 lead to the next, while at 3 the test 3 <
        // 3 fails and the link is given up. All attempts use the same socket and password.
        const attempt = (n: number) =>
          login.loginByUser({
            deviceType: params.device?.deviceType,
            userId: appState().state.userAccount?.userId,
            password,
            handler: shielded(report, (code: number, _result?: KitRecord, extra?: KitRecord) => {
              if (code === tcpSucceed()) {
                // Set before the callback runs, so the caller can already read the channel code
                // from the socket.
                socket.channelCode = channelCodeOf(extra);
                this.loggedIn.add(client);
                return call(params.callback, true, client);
              }
              if (n < RELAY_LOGIN_ATTEMPTS) return attempt(n + 1);
              log.warn('relay login refused', RELAY_LOGIN_ATTEMPTS, 'times');
              // After the last refusal the socket is closed and both traces of a login are
              // cleared, so the next request opens and logs in anew and no old channel code
              // remains.
              socket.close();
              socket.channelCode = undefined;
              this.loggedIn.delete(client);
              call(params.callback, false);
            }),
          });
        attempt(1);
      }),
    );
  }

  /** Opens the client's socket on the local network and logs the account in, once. */
  createLanLink(client: TcpDeviceClient, params: LinkRequest, force?: boolean): void {
    // Unlike the relay login, this one sends no password and is not repeated.
    this.openSocket(client, params, LAN_TIMEOUT, force, (kit, socket) =>
      new kit.TornelCommonLan(socket).loginByUser({
        deviceType: params.device?.deviceType,
        userId: appState().state.userAccount?.userId,
        language: 1,
        handler: shielded(report, (code: number) => {
          // The socket isn't closed here, but without the mark the next connectAndLogin still goes
          // through opening and login again.
          if (code !== tcpSucceed()) return call(params.callback, false);
          this.loggedIn.add(client);
          call(params.callback, true, client);
        }),
      }),
    );
  }

  /** Opens the client's socket and goes on to the login once it is open; a failure answers false. */
  private openSocket(
    client: TcpDeviceClient,
    params: LinkRequest,
    timeout: number,
    force: boolean | undefined,
    loginOn: (kit: DeviceKit, socket: NonNullable<TcpDeviceClient['socketClient']>) => void,
  ): void {
    const kit = getDeviceKit();
    const socket = client?.socketClient;
    // Without a kit or a socket the caller is answered false straight away, and no login is tried.
    if (!kit || !socket) return call(params?.callback, false);
    socket.open(
      timeout,
      !!force,
      shielded(report, (ok: boolean) => {
        if (!ok) return call(params.callback, false);
        loginOn(kit, socket);
      }),
    );
  }

  /**
   * Uses the password in memory within the call and turns to storage only when that is empty or
   * not text; the login may then start later.
   */
  private withPassword(use: (password: string) => void): void {
    const inMemory = appState().state.userAccount?.password;
    if (typeof inMemory === 'string' && inMemory) return use(inMemory);
    readAccountPassword((password) => use(password));
  }

  /** Chooses the device's link from the scene, then connects and logs in (nothing for Bluetooth). */
  loginDevice(params: LinkRequest, force?: boolean): void {
    const type = typeOf(params?.device);
    const [aid, monitor] = getSleepAidAndMonitorDevice();
    // Bluetooth stays the choice for any type that no branch below handles, such as 38 when no
    // light family lists it.
    let linkType: number = LinkType.LinkType_BLE;
    if (RELAY_LOGIN_TYPES.includes(type)) linkType = LinkType.LinkType_Wan;
    else if (type === 23) {
      // Type 23 goes over the relay when a real device is the monitor. With no monitor, or the
      // phone as type −1, it is reached on the local network.
      linkType = monitor && Number(monitor.deviceType) !== -1 ? LinkType.LinkType_Wan : LinkType.LinkType_Lan;
    } else if (type === 3 || type === 10 || type === 17) {
      // These types follow the sleep aid: with an aid of type 2 or 23 they use the relay,
      // otherwise Bluetooth.
      linkType = [2, 23].includes(Number(aid?.deviceType)) ? LinkType.LinkType_Wan : LinkType.LinkType_BLE;
    }
    // Written into the caller's own object, for Bluetooth too, so the caller can read which link
    // was chosen.
    params.linkType = linkType;
    // The callback is not called in this case; the caller has to go by the link type.
    if (linkType === LinkType.LinkType_BLE) return;
    this.connectAndLogin(params, force);
  }

  /** Closes every cached client's socket (sign-out); the clients stay cached for a later login. */
  closeAll(): void {
    for (const client of this.clients.values()) {
      // The mark goes before the close, so it is gone even if closing throws. The try stands
      // inside the loop so that one failing socket doesn't keep the others open.
      this.loggedIn.delete(client);
      try {
        client.socketClient?.close();
      } catch (error) {
        report(error);
      }
    }
  }
}

/**
 * The caches and waiting lists belong to the instance, so sharing clients and logins depends on
 * callers using this one.
 */
export const ClientManager = new ClientManagerClass();

export default ClientManager;
