/**
 * Giving a device the home network through its own hotspot: over a socket to the device's hotspot
 * address, read its identity and MAC address, tell it the relay server and the network, close the
 * socket, and wait until the phone is back on Wi-Fi. The password goes out only while the phone is
 * still on a hotspot of the device's model, to a device that reported one of the page's models.
 * Every step runs inside a provisioning run; any failure fails it with its reason.
 */
import { getTcpServerAddress } from '@/api/client';
import { nativeAction, type BridgeReply } from '@/bridge';
import { fieldAt } from '@/base/records';
import {
  getDeviceKit,
  tcpSucceed,
  type KitRecord,
  type TcpClientClassName,
  type TcpDeviceClient,
} from '@/services/deviceKit';
import type { QueryDevice } from './addingQuery';
import { hotspotFits, versionText, withoutFirstQuote } from './credentialsRules';
import { phoneWifi, WIFI_STATE } from './phoneWifi';
import type { ProvisionRun } from './provisionRun';
import type { WifiCredentials } from './wifiCredentials';

export const HOTSPOT_ADDRESSES = ['192.168.4.1', '192.168.0.1'] as const;

export interface HotspotModel {
  /** The models the page serves; a device reporting another type gets no password. */
  types: number[];
  startDelayMs: number;
  port: number;
  client: TcpClientClassName;
  /** The client class takes the device type too. */
  clientType?: number;
  openTimeoutMs: number;
  /** The type asked for in the identity request, from the route's type. */
  askedType(routeType: number): number;
  /** Identity requests in all before the run fails; 'readdress' starts again on the other address. */
  infoRetry: { kind: 'readdress' } | { kind: 'again'; attempts: number; gapMs: number };
  /** The address to try: the phone's gateway when it is a hotspot address, else the current default. */
  address(gatewayIp: string | undefined, fallback: string): string;
  wifiWaitMs: number;
}

export const KT415_HOTSPOT: HotspotModel = {
  types: [40, 41, 44, 45],
  startDelayMs: 1000,
  port: 65533,
  client: 'KT415TcpApi',
  openTimeoutMs: 3000,
  askedType: () => 40,
  infoRetry: { kind: 'readdress' },
  address: (gateway, fallback) =>
    HOTSPOT_ADDRESSES.includes(gateway as never) ? (gateway as string) : fallback,
  wifiWaitMs: 30_000,
};

export const Y730TWP2_HOTSPOT: HotspotModel = {
  types: [37],
  startDelayMs: 10_000,
  port: 65532,
  client: 'Y730TWPTcpApi',
  clientType: 37,
  openTimeoutMs: 10_000,
  askedType: (routeType) => routeType,
  infoRetry: { kind: 'again', attempts: 4, gapMs: 3000 },
  address: () => '192.168.0.1',
  wifiWaitMs: 50_000,
};

/** Time between an open socket and the first question, and between the phone's return and the relay. */
const SETTLE_MS = 3000;

export interface HotspotRequest {
  routeType: number;
  credentials: WifiCredentials;
  /** Before the password goes out: false stops the run unsent (a change for a device not bound). */
  accept?(record: QueryDevice): boolean;
}

/** The device record from its own answer, or nothing when the answer is not one. */
export function recordOfInfo(info: unknown): QueryDevice | undefined {
  if (!info || typeof info !== 'object') return undefined;
  const { deviceType, deviceId, deviceName, currVersion } = info as KitRecord;
  const type = Number(deviceType);
  if (!Number.isInteger(type) || typeof deviceId !== 'string' || !deviceId) return undefined;
  if (typeof deviceName !== 'string' || !deviceName) return undefined;
  return { deviceType: type, deviceId, deviceName, deviceVersion: versionText(currVersion) };
}

/**
 * Runs the hotspot steps; `back` hears the device record once the phone is on Wi-Fi again, after
 * which the relay steps follow.
 */
export function provisionOverHotspot(
  run: ProvisionRun,
  model: HotspotModel,
  request: HotspotRequest,
  back: (record: QueryDevice) => void,
): void {
  const kit = getDeviceKit();
  let fallback: string = HOTSPOT_ADDRESSES[0];
  let client: TcpDeviceClient | undefined;
  let record: QueryDevice | undefined;
  const closeSocket = () => {
    const socket = client?.socketClient;
    client = undefined;
    try {
      socket?.close();
    } catch {
      // closed already
    }
  };
  run.onEnd(closeSocket);

  /** The KT415 page tries the other address once; otherwise the run fails. */
  const readdress = (reason: string) => {
    closeSocket();
    if (model.infoRetry.kind === 'readdress' && fallback === HOTSPOT_ADDRESSES[0]) {
      fallback = HOTSPOT_ADDRESSES[1];
      return open();
    }
    run.fail(reason);
  };

  const command = (name: string, fields: KitRecord, next: (code: number, result?: KitRecord) => void) => {
    const fn = client && (client as unknown as Record<string, unknown>)[name];
    if (typeof fn !== 'function') return run.fail(`no ${name}`);
    fn.call(client, { ...fields, handler: run.live(next) });
  };

  function open(): void {
    const wifi = phoneWifi();
    if (!wifi) return run.fail('no Wi-Fi');
    if (!kit) return run.fail('no device kit');
    const address = model.address(wifi.gatewayIp, fallback);
    const socket = new kit.SocketClient(address, model.port);
    const made = new kit[model.client](socket, model.clientType);
    client = made;
    socket.open(
      model.openTimeoutMs,
      true,
      run.live((ok: boolean) => {
        if (client !== made) return;
        if (!ok) return readdress('hotspot socket not opened');
        run.later(SETTLE_MS, () => askInfo(1));
      }),
    );
  }

  function askInfo(asked: number): void {
    command(
      'getDeviceInfo',
      { deviceId: '', deviceType: model.askedType(request.routeType) },
      (code, info) => {
        const found = code === tcpSucceed() ? recordOfInfo(info) : undefined;
        if (found) {
          record = found;
          return askMac();
        }
        const retry = model.infoRetry;
        if (retry.kind === 'readdress') return readdress('device information refused');
        if (asked >= retry.attempts) return run.fail('device information refused');
        run.later(retry.gapMs, () => askInfo(asked + 1));
      },
    );
  }

  function askMac(): void {
    command('getDeviceMAC', {}, (code, info) => {
      if (code !== tcpSucceed() || !record) return run.fail('MAC address refused');
      if (typeof info?.macAddr === 'string') record.macAddr = info.macAddr;
      const relay = getTcpServerAddress();
      command('setServerAddress', { address: relay.serverIp, port: Number(relay.serverPort) }, (set) =>
        set === tcpSucceed() ? giveNetwork() : run.fail('server address refused'),
      );
    });
  }

  function giveNetwork(): void {
    const device = record;
    if (!device) return run.fail('no device record');
    // the home password goes only to a device of this page's models, through its own hotspot
    if (!model.types.includes(device.deviceType)) return run.fail('not a device of this page');
    if (!hotspotFits(device.deviceType, phoneWifi()?.ssid)) return run.fail('phone left the hotspot');
    if (request.accept && !request.accept(device)) return run.fail('device refused by the page');
    const { ssid, ssidRaw, password } = request.credentials;
    command('wifiConfig', { ssid: withoutFirstQuote(ssid), password, ipAllocType: 0, ssidRaw }, (code) => {
      if (code !== tcpSucceed()) return run.fail('network refused');
      closeSocket();
      waitForWifi(device);
    });
  }

  function waitForWifi(device: QueryDevice): void {
    let accepted = false;
    const stop = nativeAction.onNetworkStatusChanged(
      run.live((push: BridgeReply) => {
        if (accepted || run.status > 2 || Number(fieldAt(push, 'data', 'status')) !== WIFI_STATE) return;
        accepted = true;
        stop?.();
        run.later(SETTLE_MS, () => back(device));
      }),
    );
    run.onEnd(() => stop?.());
    run.later(model.wifiWaitMs, () => {
      if (!accepted) run.fail('phone not back on Wi-Fi');
    });
  }

  run.later(model.startDelayMs, open);
}
