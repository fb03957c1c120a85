/**
 * The Wi-Fi sleep monitors are one pattern: a TCP client on the relay link, three flags (socket up,
 * monitor online, connect running) and the client's socket-state, online and device-status pushes
 * mirrored into them. Their data and history are the home page's and the sleep
 * services' business, not the store's.
 */
import { createLogger, isRecord, kOperationStatus, tcpSucceed, type PlainRecord } from './familyDeps';
import { loadServices } from './familyServices';
import {
  guarded,
  guardTimes,
  kitCall,
  boundDevice,
  payloadType,
  withinPromise,
  type BoundDeviceLike,
  type FamilyContext,
  type InitRequest,
  type TcpDeviceClient,
  type TcpLinkResult,
  linkTcpClient,
  relayClientOf,
} from './familyCommon';
import { storeFamily } from './storeFamily';

/** The relay link of `ClientManager`. */
const LINK_TYPE_WAN = 1;

/**
 * Plain flags for the pages. The connected getter needs tcpConnected and deviceOnline together
 * with the root networkState; connecting has no part in it.
 */
export interface MonitorState {
  tcpConnected: boolean;
  deviceOnline: boolean;
  connecting: boolean;
}

/**
 * The strings become property names of the module, so two monitors in one store need different
 * ones. The const type parameter of createMonitorStore keeps them as literals for MonitorModule.
 */
export interface MonitorNames {
  /** The module key in the root state. */
  key: string;
  deviceType: number;
  init: string;
  client: string;
  connected: string;
  stateMutation: string;
}

/** The module of a monitor: its names become its getter, mutation and action names. */
export interface MonitorModule<N extends MonitorNames> {
  state: () => MonitorState;
  getters: Record<N['connected'], (state: MonitorState, getters: unknown, rootState: PlainRecord) => boolean>;
  mutations: Record<N['stateMutation'], (state: MonitorState, payload: unknown) => void>;
  actions: Record<N['init'], (context: MonitorContext, payload?: InitRequest) => Promise<TcpLinkResult>> &
    Record<N['client'], (context: MonitorContext) => Promise<TcpDeviceClient>> & {
      disConnect(context: MonitorContext): void;
      getSettings(): void;
    };
}

type MonitorContext = FamilyContext<MonitorState>;

export interface MonitorStore<N extends MonitorNames = MonitorNames> {
  module: MonitorModule<N>;
  /** Asks the client for the monitor's online state and subscribes to its changes. */
  queryOnline(context: Pick<FamilyContext, 'commit'>, callback?: (online?: boolean) => void): void;
}

/**
 * The client, its device and the listener ids live in this closure, outside the store state, so
 * each call makes an independent monitor. The actions and queryOnline share them, and the pages
 * see changes only through the committed flags.
 */
export function createMonitorStore<const N extends MonitorNames>(names: N): MonitorStore<N> {
  const log = createLogger(`store/${names.key}`);
  // Null until an init has obtained a client and again after disConnect.
  let client: TcpDeviceClient | null = null;
  let device: BoundDeviceLike | undefined;
  // Undefined means not registered. The checks compare with undefined because an id of 0 would be
  // falsy.
  const ids: { socket?: number; online?: number; statusFlag?: number } = {};

  // Has to run while client is still the one that issued the ids, hence before it is replaced in
  // the init and before it is cleared in disConnect.
  function removeListeners() {
    if (!client) return;
    try {
      if (ids.statusFlag !== undefined) client.unRegisterDeviceStatusFlagCallback(ids.statusFlag);
      if (ids.socket !== undefined) client.socketClient?.removeSocketStateListener(ids.socket);
      if (ids.online !== undefined) client.unregisterOnlineStatusCallback(ids.online);
    } catch (error) {
      log.warn('listener removal failed', error);
    }
    // Cleared even when a removal threw, so that a later call cannot hand these ids to a different
    // client.
    ids.statusFlag = ids.socket = ids.online = undefined;
  }

  // The callback runs for a good answer with the online state and for a failed one with no
  // argument, so the init waiting on it can go on in both cases. A failed answer leaves
  // deviceOnline as it was.
  function queryOnline({ commit }: Pick<FamilyContext, 'commit'>, callback?: (online?: boolean) => void) {
    const fields = {
      deviceId: device?.deviceId,
      networkDeviceId: device?.deviceId,
      deviceType: names.deviceType,
    };
    const target = client;
    void kitCall(target, 'getDeviceOnlineStatus', fields).then(({ code, o }) => {
      if (code === tcpSucceed() && isRecord(o)) {
        const online = Number(o.onlineStatus) === 1;
        commit(names.stateMutation, { deviceOnline: online });
        callback?.(online);
      } else {
        log.info('deviceOffline', code);
        callback?.();
      }
    });
    // Runs beside the online query. Its result is only logged and the callback does not wait for
    // it.
    void kitCall(target, 'attendDeviceNetwork', {
      deviceId: fields.deviceId,
      deviceType: names.deviceType,
    }).then(({ code }) => log.info('attendDeviceNetwork', code));
  }

  const connectedOf = (state: MonitorState, rootState: PlainRecord) =>
    !!rootState?.networkState && state.tcpConnected && state.deviceOnline;

  const module = {
    state: (): MonitorState => ({ tcpConnected: false, deviceOnline: false, connecting: false }),
    getters: {
      [names.connected]: (state: MonitorState, _getters: unknown, rootState: PlainRecord) =>
        connectedOf(state, rootState),
    },
    mutations: {
      // Changes just the fields present in the payload: { tcpConnected: true } leaves deviceOnline
      // and connecting alone. A payload that is not a record is ignored.
      [names.stateMutation](state: MonitorState, payload: unknown) {
        if (!isRecord(payload)) return;
        for (const field of ['tcpConnected', 'deviceOnline', 'connecting'] as const) {
          if (field in payload) state[field] = !!payload[field];
        }
      },
    },
    actions: {
      // Gets a client, moves the listeners to it, links it and asks for the online state. It
      // resolves with bool false when the link fails, and rejects with DeviceNotFound when no
      // device is bound or with Timeout when guardTimes.link runs out. The missing device is
      // reported before connecting is touched.
      async [names.init](context: MonitorContext, payload?: InitRequest): Promise<TcpLinkResult> {
        const { commit, state, rootState, rootGetters } = context;
        const type = payloadType(payload, names.deviceType);
        const bound = boundDevice(rootGetters, type);
        if (!bound) {
          log.warn('device Info is null');
          throw { code: kOperationStatus.DeviceNotFound };
        }
        const monitor: BoundDeviceLike = bound;
        const force = !!payload?.force;
        // An init on a monitor that already counts as connected leaves connecting off, so pages do
        // not flash a connect state; force turns it on regardless.
        commit(names.stateMutation, { connecting: force || !connectedOf(state, rootState) });
        try {
          // The limit spans the whole sequence, including the service load and the closing online
          // query, not just the link.
          return await withinPromise(
            guardTimes.link,
            async () => {
              const { ClientManager, musicManager } = await loadServices();
              const next = await relayClientOf((callback) =>
                ClientManager.getClient({ device: monitor, linkType: LINK_TYPE_WAN, callback }),
              );
              // The old listeners go first, while client still points to their owner. Without this
              // a repeated init would handle each push twice.
              removeListeners();
              client = next;
              device = monitor;
              ids.statusFlag = next.registerDeviceStatusFlagCallback(
                guarded('device status', (status: unknown) => {
                  // Only a flag that converts to 0 stops the music; a push without the field gives
                  // NaN and is passed over.
                  if (isRecord(status) && Number(status.sleepAidFlag) === 0) musicManager.stopMusicIfNeed();
                }),
              );
              ids.socket = next.socketClient?.onSocketState(
                guarded('socket state', (up: boolean) => {
                  // A lost socket clears both flags, since no online push can arrive over it. A
                  // restored one proves only the socket, so the monitor's own state is asked for
                  // again.
                  commit(
                    names.stateMutation,
                    up ? { tcpConnected: true } : { tcpConnected: false, deviceOnline: false },
                  );
                  if (up) queryOnline(context);
                }),
              );
              ids.online = next.registerOnlineStatusCallback(
                guarded('online state', (status: unknown) => {
                  // Pushes for another device are dropped, as they would overwrite this monitor's
                  // flag.
                  if (!isRecord(status) || status.deviceId !== monitor.deviceId) return;
                  // Goes through the root save mutation by path, which works only while names.key
                  // is the key the module is registered under.
                  commit('save', {
                    path: `${names.key}.deviceOnline`,
                    data: Number(status.onlineStatus) === 1,
                  });
                }),
              );
              // The listeners are already in place at this point, so state changes during the link
              // are not missed.
              const ok = await linkTcpClient(ClientManager, next, monitor, force);
              commit(names.stateMutation, { tcpConnected: ok });
              // Waits for the answer so that deviceOnline is up to date when the init resolves. It
              // runs after a failed link too, and does not alter bool.
              await new Promise<void>((resolve) => queryOnline(context, () => resolve()));
              next.deviceId = monitor.deviceId;
              return { tcpClient: next, bool: ok };
            },
            () => ({ code: kOperationStatus.Timeout }),
          );
        } finally {
          // Runs on success, failure and time-out alike, so connecting cannot stay on after the
          // init has ended.
          commit(names.stateMutation, { connecting: false });
        }
      },

      // Reuses the client only while the monitor counts as connected. Otherwise it runs an init
      // without payload, thus unforced and for the default type, and a rejection there passes to
      // the caller.
      async [names.client]({ state, rootState, dispatch }: MonitorContext): Promise<TcpDeviceClient> {
        if (client && connectedOf(state, rootState)) return client;
        const result = await dispatch<TcpLinkResult>(names.init);
        return result.tcpClient;
      },

      // Does nothing when there is no client, so repeated dispatches are harmless. The listeners
      // are removed before the client is forgotten, because removeListeners returns early without
      // one.
      disConnect({ commit }: MonitorContext): void {
        if (!client) return;
        removeListeners();
        client = null;
        commit(names.stateMutation, { tcpConnected: false, deviceOnline: false, connecting: false });
      },

      // Empty on purpose of the shared action name: a dispatch of getSettings finds a handler and
      // resolves at once.
      getSettings(): void {},
    },
  };

  // the computed names are the module's own; the record types above spell them out
  return { module: module as unknown as MonitorModule<N>, queryOnline };
}

/** A monitor's module as the store registers it: it owns its one device type. */
export function monitorFamily<const N extends MonitorNames>(names: N, module: MonitorModule<N>) {
  const family = { key: names.key as N['key'], owns: (type: number) => type === names.deviceType };
  // The factory builds a new monitor store from the same names, with its own client and listener
  // ids, and does not reuse the module passed in.
  return storeFamily(family, module, () => createMonitorStore(names).module);
}
