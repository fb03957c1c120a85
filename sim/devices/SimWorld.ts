import { SimDevice, type CloudLink, type SimDeviceOptions } from './SimDevice';
import { setConfigMode } from './families';
import { trackedFetch } from '../realWork';

const pageFetch = trackedFetch((...args) => fetch(...args));

/** In the page, the simulated cloud answers at the page's own origin; elsewhere there is none. */
const pageCloud: CloudLink = async (path, fields) => {
  if (typeof location === 'undefined') return false;
  const res = await pageFetch(new URL(path, location.origin), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await res.json().catch(() => null)) as { status?: number } | null;
  return body?.status === 0;
};

/** Network states on the phone's scale: 0 none, 1 mobile data, 2 Wi-Fi. */
export type SimNetwork = 0 | 1 | 2;

export type WorldEvent = { kind: 'bluetooth'; on: boolean } | { kind: 'network'; state: SimNetwork };

export interface RelayLogin {
  userId: unknown;
  deviceType: unknown;
  /** Whether a password came with the login; the password itself is never kept. */
  withPassword: boolean;
  accepted: boolean;
}

/**
 * Everything around the phone that the simulated kit reaches: the devices near it or on the network,
 * the phone's Bluetooth adapter and network, and the relay server with its faults. Nothing here opens a
 * socket: addresses are names for the kit to route by.
 */
/** The address after `address` on the local network, beyond the last host of one block the next block's first. */
function nextLanAddress(address: string): string {
  const [a, b, c, d] = address.split('.').map(Number);
  return d < 254 ? `${a}.${b}.${c}.${d + 1}` : `${a}.${b}.${c + 1}.1`;
}

export class SimWorld {
  readonly devices: SimDevice[] = [];
  readonly phone = {
    bluetoothOn: true,
    network: 2 as SimNetwork,
    wifi: 'HomeNet',
    /** The network the phone goes back to when a device hotspot it is on goes away. */
    homeWifi: 'HomeNet',
    /** Whether it goes back there by itself (false: it stays on mobile data). */
    rejoinHome: true,
    /** Whether the host tells the band of a network (an Android host does; false: it says nothing of it). */
    reportsBand: true,
  };
  /** Milliseconds from a device's network over its hotspot to the hotspot closing, and to the phone's return. */
  readonly hotspotTimes = { closeMs: 1500, rejoinMs: 2500, onlineMs: 4000 };
  /** The Wi-Fi networks around the phone other than device hotspots, as a scan lists them. */
  readonly wifiNetworks: { ssid: string; level: number; isEncrypted: boolean; frequency: number }[] = [
    { ssid: 'HomeNet', level: -48, isEncrypted: true, frequency: 2437 },
    { ssid: 'Neighbour 5G', level: -77, isEncrypted: true, frequency: 5180 },
  ];
  readonly relay = {
    /** The relay lookup server cannot be reached. */
    lookupDown: false,
    /** No relay node can be reached. */
    down: false,
    /** A follower hears where a device stands before the answer to its subscription. */
    noticeBeforeAnswer: false,
    /** The next logins to refuse. */
    loginRefusals: 0,
    /** The next subscriptions to a device's network to refuse. */
    subscriptionRefusals: 0,
    logins: [] as RelayLogin[],
    lookups: [] as { deviceId: unknown; deviceType: unknown }[],
  };
  /** Milliseconds before an answer arrives. */
  latency = 10;
  /** How the network monitors reach the cloud; a unit test may put its own in. */
  cloudLink: CloudLink = pageCloud;
  /** The Bluetooth scans running now, one entry per scanning interface. */
  readonly scans = new Set<{ name: string }>();
  /** Exceptions that escaped from the page's callbacks into the kit; a sound page leaves this empty. */
  readonly callbackErrors: unknown[] = [];
  readonly remoteLog: { letter: string; data: string }[] = [];
  /** Every TCP client the kit made, for the tests to look at what the page left registered. */
  readonly tcpClients: {
    deviceId?: string;
    socketClient: unknown;
    listenerCounts(): Record<string, number>;
  }[] = [];
  private listeners = new Set<(event: WorldEvent) => void>();

  add(options: SimDeviceOptions | SimDevice): SimDevice {
    const device = options instanceof SimDevice ? options : new SimDevice(options);
    device.cloudLink ??= (path, fields) => this.cloudLink(path, fields);
    device.canJoin = (ssid) => this.joinable(ssid);
    this.giveOwnAddresses(device);
    this.devices.push(device);
    device.on((event) => {
      if (event.kind === 'provisioned') this.provisioned(device, event.overHotspot);
    });
    return device;
  }

  /**
   * A device's addresses follow from its serial number; two devices of one world whose serials fall alike
   * would share one, and the first of them would answer for both. As a router does, the newcomer gets the
   * next free one.
   */
  private giveOwnAddresses(device: SimDevice): void {
    const lan = new Set(this.devices.map((d) => d.lanAddress));
    const relay = new Set(this.devices.map((d) => `${d.relayAddress.ip}:${d.relayAddress.port}`));
    while (lan.has(device.lanAddress)) device.lanAddress = nextLanAddress(device.lanAddress);
    while (relay.has(`${device.relayAddress.ip}:${device.relayAddress.port}`))
      device.relayAddress = { ...device.relayAddress, port: device.relayAddress.port + 1 };
  }

  remove(device: SimDevice): void {
    const at = this.devices.indexOf(device);
    if (at >= 0) this.devices.splice(at, 1);
    device.dropLink();
  }

  /**
   * A light enters (or leaves) its configuration mode, as its own button does: its commands are refused
   * from now on, and the cloud, which hears of it, refuses the light's alarm changes too. Resolves once
   * the cloud knows.
   */
  async setConfigMode(nameOrId: string, on: boolean): Promise<boolean> {
    const device = this.find(nameOrId);
    if (!device) return false;
    this.setLightConfigMode(device.deviceId, on);
    return this.cloudLink('/__sim/cloud/device', { deviceId: device.deviceId, configMode: String(on) });
  }

  find(nameOrId: string): SimDevice | undefined {
    return this.devices.find((d) => d.name === nameOrId || d.deviceId === nameOrId || d.bleId === nameOrId);
  }

  /** Puts a light (by name or device id) into its configuration mode, as its own buttons do, or out. */
  setLightConfigMode(nameOrId: string, on: boolean): void {
    const device = this.find(nameOrId);
    if (!device) throw new Error(`no device ${nameOrId}`);
    setConfigMode(device, on);
  }

  byType(type: number): SimDevice[] {
    return this.devices.filter((d) => d.type === type);
  }

  on(listener: (event: WorldEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Switches the phone's Bluetooth adapter; switching it off drops every link. */
  setBluetooth(on: boolean): void {
    if (this.phone.bluetoothOn === on) return;
    this.phone.bluetoothOn = on;
    for (const listener of [...this.listeners]) listener({ kind: 'bluetooth', on });
  }

  setNetwork(state: SimNetwork): void {
    if (this.phone.network === state) return;
    this.phone.network = state;
    for (const listener of [...this.listeners]) listener({ kind: 'network', state });
  }

  /** Whether a device's 2.4 GHz radio can join the network: not one around the phone on another band. */
  joinable(ssid: string): boolean {
    const network = this.wifiNetworks.find((n) => n.ssid === ssid);
    return !network || (network.frequency >= 2400 && network.frequency <= 2500);
  }

  /** A Wi-Fi scan of the phone: the networks around it and the hotspots of devices in configuration mode. */
  wifiScan(): { ssid: string; ssidRaw: number[]; level: number; isEncrypted: boolean; frequency?: number }[] {
    const hotspots = this.devices
      .filter((d) => d.nearby && d.hotspotName)
      .map((d) => ({ ssid: d.hotspotName!, level: -55, isEncrypted: false, frequency: 2412 }));
    return [...this.wifiNetworks, ...hotspots].map(({ frequency, ...n }) => ({
      ...n,
      ...(this.phone.reportsBand ? { frequency } : {}),
      ssidRaw: [...new TextEncoder().encode(n.ssid)],
    }));
  }

  /**
   * The phone joins a Wi-Fi network, as a user does in the phone's settings: a network around it or
   * the hotspot of a device in configuration mode.
   */
  joinWifi(ssid: string): void {
    if (!this.wifiScan().some((n) => n.ssid === ssid)) throw new Error(`no Wi-Fi network ${ssid} around`);
    this.phone.wifi = ssid;
    if (!this.devices.some((d) => d.hotspotName === ssid)) this.phone.homeWifi = ssid;
    if (this.phone.network === 2)
      for (const listener of [...this.listeners]) listener({ kind: 'network', state: 2 });
    else this.setNetwork(2);
  }

  /** The phone's Wi-Fi as the kit reports it: a device hotspot answers at its own gateway. */
  wifiInfo(): { ssid: string; ssidRaw: number[]; gatewayIp: string; frequency?: number } | null {
    if (this.phone.network !== 2 || !this.phone.wifi) return null;
    const device = this.devices.find((d) => d.hotspotName === this.phone.wifi);
    const gatewayIp = device ? device.hotspotGateway : '192.168.1.1';
    // the band of the network joined, as an Android host reports it; a device hotspot is on 2.4 GHz
    const frequency = this.wifiNetworks.find((n) => n.ssid === this.phone.wifi)?.frequency ?? 2412;
    return {
      ssid: this.phone.wifi,
      ssidRaw: [...new TextEncoder().encode(this.phone.wifi)],
      gatewayIp,
      ...(this.phone.reportsBand ? { frequency } : {}),
    };
  }

  /**
   * A device took its home network. Over its hotspot it closes the hotspot, which sends the phone back
   * to its home Wi-Fi (mobile data between), and comes online at the relay unless it cannot join; the
   * RD519W drops its Bluetooth link as it joins.
   */
  private provisioned(device: SimDevice, overHotspot: boolean): void {
    if (!overHotspot) {
      if (device.type === 53) this.later(() => device.dropLink(), this.latency * 5);
      return;
    }
    const times = this.hotspotTimes;
    this.later(() => {
      const onIt = this.phone.wifi === device.hotspotName;
      device.configMode = false;
      if (!onIt) return;
      this.phone.wifi = '';
      this.setNetwork(1);
      if (!this.phone.rejoinHome) return;
      this.later(() => {
        if (this.phone.network === 2) return;
        this.phone.wifi = this.phone.homeWifi;
        this.setNetwork(2);
      }, times.rejoinMs);
    }, times.closeMs);
    if (!device.joinFails && device.canJoin(device.wifi?.ssid ?? ''))
      this.later(() => device.setOnline(true), times.onlineMs);
  }

  later(fn: () => void, ms = this.latency): ReturnType<typeof setTimeout> {
    return setTimeout(fn, ms);
  }
}
