/*
 * Builds the kit object the page talks to, with a simulated world in place of native calls.
 * createSimKit hands the same SimWorld to the socket, login, client and Bluetooth factories, so a
 * change to the phone or to a device shows up in all of them. Answers to page callbacks are
 * scheduled with world.later and delivered through callPage, which records what a callback throws.
 */
import {
  DEVICE_BLE_API_NAMES,
  DEVICE_TCP_CLIENT_CLASS_NAMES,
  type BleApiName,
  type BufUtil,
  type DeviceKit,
  type KitLog,
  type KitLogFlags,
  type KitLogOptions,
  type MulticastAnswer,
  type TcpClientClassName,
} from '@/services/deviceKit';
import { LIGHT_BLE_API_NAMES, LIGHT_TCP_CLIENT_NAMES } from '@/services/lightFamilies';
import type { SimWorld } from '../devices/SimWorld';
import { createBleApi } from './ble';
import { createLoginClass, createRelayLookupClass, createSocketClass, createTcpClientClass } from './tcp';
import { BLE_RET, DEFAULT_TIMEOUT, TCP_Consts, callPage } from './transport';

/** Every Bluetooth interface and network client class the kit carries: the other devices' and the lights'. */
export const BLE_API_NAMES: readonly BleApiName[] = [...DEVICE_BLE_API_NAMES, ...LIGHT_BLE_API_NAMES];
export const TCP_CLIENT_CLASS_NAMES: readonly TcpClientClassName[] = [
  ...DEVICE_TCP_CLIENT_CLASS_NAMES,
  ...LIGHT_TCP_CLIENT_NAMES,
];

/**
 * A missing buffer gives an empty list. Anything that is not an ArrayBuffer is read element by
 * element and cut to its low eight bits, so -1 becomes 255 and 256 becomes 0.
 */
function bytesOf(buffer: ArrayBuffer | ArrayLike<number> | undefined | null): number[] {
  if (!buffer) return [];
  if (buffer instanceof ArrayBuffer) return Array.from(new Uint8Array(buffer));
  return Array.from(buffer as ArrayLike<number>, (b) => Number(b) & 0xff);
}

export const bufUtil: BufUtil = {
  // Only trailing NULs are removed, so a padded field such as 65, 66, 0, 0 reads as "AB" while a
  // NUL in the middle stays.
  buf2string: (buffer) => new TextDecoder().decode(new Uint8Array(bytesOf(buffer))).replace(/\0+$/, ''),
  ab2str: (buffer) => new TextDecoder().decode(new Uint8Array(bytesOf(buffer))).replace(/\0+$/, ''),
  buffer2Arr: (buffer) => bytesOf(buffer),
};

/** The kit runs in the host the page was launched by, which the launch record names. */
function launchedOnIOS(): boolean {
  // Read again on each call. A missing record, or one that does not parse, counts as not iOS.
  try {
    const launch = JSON.parse(globalThis.localStorage?.getItem('referrerParams') ?? '{}');
    return /ios/i.test(String(launch?.system ?? ''));
  } catch {
    return false;
  }
}

/** The device kit's contract over a simulated world. */
export function createSimKit(world: SimWorld): DeviceKit & { logConfig?: [KitLogFlags, KitLogOptions] } {
  const remote = (letter: 'L' | 'I' | 'W' | 'E', data: string) =>
    world.remoteLog.push({ letter, data: String(data) });
  const log: KitLog = { l: remote, i: remote, w: remote, e: remote };
  const TcpClient = createTcpClientClass(world);
  // Types are compared as text, so 5 and "5" match; an undefined type accepts any device with that
  // name on the local network.
  const multicast = (
    deviceName: string,
    deviceType: number | undefined,
    callback: (answer: MulticastAnswer) => void,
  ) => {
    const device = world.devices.find(
      (d) =>
        d.name === deviceName &&
        d.onLan &&
        (deviceType === undefined || String(d.type) === String(deviceType)),
    );
    // Without network state 2 or a matching device, the page waits the full DEFAULT_TIMEOUT before
    // it gets status -1.
    if (world.phone.network !== 2 || !device) {
      world.later(() => callPage(world, callback, { status: -1 }), DEFAULT_TIMEOUT);
      return;
    }
    world.later(() => callPage(world, callback, { status: 0, ip: device.lanAddress }));
  };

  const kit: Record<string, unknown> = {
    BLE_RET,
    TCP_Consts,
    bufUtil,
    log,
    setLogConfig(flags: KitLogFlags, options: KitLogOptions) {
      kit.logConfig = [flags, options];
    },
    SocketClient: createSocketClass(world),
    tcpCommonApi2: { SocketClientApi2: createRelayLookupClass(world) },
    TornelCommonWAN: createLoginClass(world, 'relay'),
    TornelCommonLan: createLoginClass(world, 'lan'),
    tornelNetNative: {
      getNetworkState: (callback?: (state: number) => void) => {
        // The callback reads the state when it runs, so it can differ from the value returned
        // below.
        if (callback) world.later(() => callPage(world, callback, world.phone.network));
        return world.phone.network;
      },
      getWiFiConnectionInfo: () => world.wifiInfo() ?? {},
      // Android only: iOS gives apps no Wi-Fi list
      startWiFiScan: (callback: (list: unknown[]) => void) => {
        if (launchedOnIOS()) return;
        world.later(() => callPage(world, callback, world.wifiScan()), world.latency * 5);
      },
    },
    tornelTcpNative: {
      // the group and port only say where a real multicast would go; nothing leaves the page
      sendMulticast: (
        _group: string,
        _port: string,
        deviceName: string,
        deviceType: number,
        callback: (a: MulticastAnswer) => void,
      ) => multicast(deviceName, deviceType, callback),
      udpLookup: (deviceName: string, callback: (a: MulticastAnswer) => void) =>
        multicast(deviceName, undefined, callback),
    },
    tornelBleNative: {
      getSystemInfoSync: () =>
        launchedOnIOS() ? { platform: 1, system: 'iOS' } : { platform: 0, system: 'Android' },
    },
  };
  for (const name of BLE_API_NAMES) kit[name] = createBleApi(name, world);
  // The client names share one class, so instanceof cannot tell models apart.
  for (const name of TCP_CLIENT_CLASS_NAMES) kit[name] = TcpClient;
  // The cast bypasses the type check: a member added to DeviceKit must be added here by hand.
  return kit as unknown as DeviceKit;
}
