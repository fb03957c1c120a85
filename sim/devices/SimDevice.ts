import type { BleHistoryReport } from '@/services/deviceKit';
import type { SimRecord } from '../devkit/simRecord';
import { MODELS, serialName, type ModelSpec, type SimRole } from './models';
import { makeNight, recentNights } from './history';
import { sleeper, type Sleeper } from './sleeper';
import { familyAnswer, withOwnCode } from './families';
import { KT4N5_TYPES, LIGHT_OWN_CHANNEL, kt4n5DefaultWorkMode } from './kt4n5';
import { firmwareAnswer, restartOn, type FirmwareTimes } from './firmware';
import { FirmwareReceiver, firmwareFamily } from './bleFirmware';

/** A small number of a text, so that each device's sleepers keep their own rhythm. */
const hashOf = (text: string) => [...text].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 17);

/** Codes that a device itself answers with (the kit adds its own link-level codes). */
export const DEVICE_CODE = {
  ok: 0,
  paramError: 2,
  notBound: 9,
  /** The light is in its configuration mode. */
  configMode: 16,
} as const;

/** Command names, or '*' for every command. */
export type CommandFilter = string[];

export interface SimFaults {
  /** Scans do not see the device. */
  noAdvertisement?: boolean;
  /** The device refuses the Bluetooth link. */
  failConnect?: boolean;
  /** These commands get no answer; the kit reports a time-out after the request's own time-out. */
  timeout?: CommandFilter;
  /** These commands are refused with the given code. */
  refuse?: Record<string, number>;
  /** The answers of these commands arrive as corrupted frames. */
  badFrame?: CommandFilter;
  /** These commands answer success with content of the wrong shape. */
  garble?: CommandFilter;
  /** A firmware upgrade is refused at this packet (counting from 1). */
  nackPacket?: number;
  /** A packet of a firmware transfer (counting from 1) is refused this many times before it is taken. */
  refusePacket?: { packet: number; times: number };
  /** The Bluetooth link drops during a history download, once the first night has reached the phone. */
  dropLinkMidDownload?: boolean;
  /**
   * A history download's success record leaves out the nights at these places of the window (0 the
   * oldest); they are still counted in the summary and streamed one by one.
   */
  leaveOutOfCompletion?: number[];
  /** The nights at these places of a history download's window come broken: a start time and nothing else usable. */
  unreadableNights?: number[];
  /** Firmware: the classic-Bluetooth pairing is refused. */
  refuseBond?: boolean;
  /** Firmware: a classic-Bluetooth push fails once it has reached this percentage. */
  pushFailAt?: number;
  /** Firmware: asked through the relay, the device takes the request and then reports nothing. */
  upgradeSilent?: boolean;
  /** Firmware: asked through the relay, the device reports a failed upgrade at this progress. */
  upgradeFailAt?: number;
  /** Firmware: the device restarts on its old version. */
  keepOldVersion?: boolean;
  /** Firmware: on the local network the device reports an upgrade already running. */
  upgradeRunning?: boolean;
  /** The answers of these commands take that many milliseconds (a device busy joining its network). */
  slow?: Record<string, number>;
}

/** How a network monitor tells that an upload has ended: `times` signals, the first after `delayMs`. */
export interface UploadSignals {
  delayMs: number;
  /** 0 withholds the signal. */
  times: number;
  spacingMs: number;
}

/** How a network monitor reaches the cloud: a form posted to a path; true when the cloud took it. */
export type CloudLink = (path: string, fields: Record<string, string>) => Promise<boolean>;

/** The cloud path over which a network monitor uploads a night it collected, apart from the page's. */
export const MONITOR_UPLOAD_PATH = '/monitor-link/history/upload';

export interface Answer {
  code: number;
  result?: unknown;
  extra?: SimRecord;
}

export type DeviceEvent =
  | { kind: 'post'; post: SimRecord }
  | { kind: 'linkDown' }
  | { kind: 'workMode'; workMode: SimRecord }
  | { kind: 'online'; online: boolean }
  | { kind: 'statusFlag'; status: SimRecord }
  | { kind: 'uploadOver'; value: number }
  /** A progress report of an upgrade asked through the relay. */
  | { kind: 'update'; report: SimRecord }
  /** It took a home network: over its own hotspot (it leaves configuration mode) or over Bluetooth. */
  | { kind: 'provisioned'; overHotspot: boolean };

/** What a Wi-Fi monitor posts for one side of the bed in its real-time stream. */
export interface SideReading {
  status: number;
  heartRate: number;
  breathRate: number;
  /** Degrees Celsius. */
  eTemp: number;
  /** Per cent. */
  eWet: number;
  /** The side sends nothing (no one is measured there). */
  silent?: boolean;
  /**
   * The side posts its rates as they stand. Otherwise the rates are a sleeper's, wandering about them second
   * by second; a test that sets a rate with `setSide` holds it so.
   */
  steady?: boolean;
}

export interface ReceivedCommand {
  method: string;
  request: SimRecord;
}

export interface SimDeviceOptions {
  type: number;
  index?: number;
  name?: string;
  /** The device's own id, when it must match an identity elsewhere (the cloud's bound devices). */
  deviceId?: string;
  mac?: string;
  /** Near the phone: scans see it and Bluetooth links reach it. */
  nearby?: boolean;
  online?: boolean;
  onLan?: boolean;
  /** In configuration mode: a Wi-Fi device opens its own hotspot. */
  configMode?: boolean;
  /** Where its hotspot socket answers, when not at its model's usual address. */
  hotspotAddress?: string;
  /** The gateway the phone reports while on its hotspot, when not the hotspot's own address. */
  hotspotGateway?: string;
  battery?: number;
  nights?: BleHistoryReport[];
  faults?: SimFaults;
}

// devices added without an index count on from here, clear of the indexes the demo and the tests give theirs,
// so that no two devices share a relay address
let serial = 2000;

/** Hotspot name beginnings of the models set up through their own hotspot. */
const HOTSPOT_TAGS: Record<number, string> = {
  40: 'KT415-',
  41: 'KT415A-',
  44: 'KT415E-',
  45: 'KT425A-',
  37: 'Dovrik Y730TWP ',
};

function matches(filter: CommandFilter | undefined, method: string): boolean {
  return !!filter && (filter.includes('*') || filter.includes(method));
}

/** Everything of a request that a device keeps: no handlers, no time-outs. */
function fieldsOf(request: SimRecord): SimRecord {
  const out: SimRecord = {};
  for (const [key, value] of Object.entries(request ?? {})) {
    if (typeof value !== 'function' && key !== 'timeout') out[key] = value;
  }
  return out;
}

const colourOf = (r = 0, g = 0, b = 0, w = 0) => ({ r, g, b, w });

/** The link a command came over: the families differ in how they name their version on each. */
export type CommandLink = 'bluetooth' | 'network';

/**
 * Over Bluetooth these families answer `currVersion` as the version text itself ("1.01"); the relay,
 * the hotspot and the clip-on monitors give a whole number of hundredths (101).
 */
const TEXT_VERSION_OVER_BLUETOOTH = new Set([38, 52, 44, 11, 24, 29, 25]);

/**
 * One simulated device with its own state. The kit talks to it through `handle`; tests reach into it
 * to look at what it was sent, to change its state, and to make it fail.
 */
export class SimDevice {
  readonly spec: ModelSpec;
  readonly index: number;
  readonly name: string;
  /** The Bluetooth id the phone links to. */
  readonly bleId: string;
  /** The device's own id, as it answers it. */
  readonly deviceId: string;
  readonly mac: string;
  /** Where the relay reaches it, and its address on the phone's local network: the world keeps both apart. */
  relayAddress: { ip: string; port: number };
  lanAddress: string;

  nearby: boolean;
  online: boolean;
  /** The relay server and the home network it was given over Bluetooth. */
  relayServer: SimRecord | undefined;
  /** The network it was given, and when (the page's clock: a test measures the page's waits from it). */
  wifi: { ssid: string; withPassword: boolean; statusQueries: number; at: number } | undefined;
  /** Wi-Fi status questions until it reports the network joined (Infinity: it never joins). */
  joinAfterQueries = 1;
  /** Given a network through its hotspot, it never comes online (a wrong password, a far router). */
  joinFails = false;
  /** Joined over Bluetooth, it still never reaches the relay (a router that keeps it off the internet). */
  relayBlocked = false;
  /**
   * Whether it can join a network by that name: its radio is a 2.4 GHz one, so the world it is in says no
   * to a 5 GHz network. A device outside a world joins any.
   */
  canJoin: (ssid: string) => boolean = () => true;
  /** Its hotspot socket: the model's address and port unless told otherwise. */
  readonly hotspotAddress: { ip: string; port: number };
  readonly hotspotGateway: string;
  onLan: boolean;
  configMode: boolean;
  battery: number;
  version: [number, number];
  nights: BleHistoryReport[];
  faults: SimFaults;
  /** How long its own upgrade steps and its restart take. */
  firmwareTimes: FirmwareTimes = { stepMs: 1000, rebootMs: 6000 };
  collecting = false;
  /** Seconds at which the running collection began; 0 when none runs. */
  collectStart = 0;
  /** A network monitor's signals after each upload of its own. */
  uploadSignals: UploadSignals = { delayMs: 200, times: 1, spacingMs: 0 };
  /** When each upload-over signal went out (ms since the epoch). */
  readonly uploadOverAt: number[] = [];
  /** The nights a network monitor uploaded by itself and the cloud took. */
  readonly uploads: BleHistoryReport[] = [];
  /** Set by the world the device is in; without it a network monitor cannot upload. */
  cloudLink: CloudLink | undefined;
  /** What each side of a Wi-Fi monitor posts (index = side); the stream follows changes at once. */
  sides: SideReading[] = [0, 1].map(() => ({
    status: 2,
    heartRate: 62,
    breathRate: 15,
    eTemp: 21,
    eWet: 45,
  }));
  /** The sleeper on each side, whose rates a side posts unless it is steady. */
  private sleepers: Sleeper[] | undefined;
  userId: string | number | undefined;
  clock: { timestamp: number; timezoneOffset: number } | undefined;
  monitorWindow: SimRecord | undefined;
  autoMonitor: SimRecord | undefined;
  workMode!: SimRecord;
  sleepAid!: SimRecord;
  systemConfig!: SimRecord;
  clockOff!: SimRecord;
  centerButton!: SimRecord;
  alarms: SimRecord[] = [];
  aromaTimers: SimRecord[] = [];
  /** Presence of each sensor pad. */
  pads: boolean[];
  language: unknown;
  settings: Record<string, SimRecord> = {};
  readonly received: ReceivedCommand[] = [];
  /** When each of `received` came, on the page's clock. */
  readonly receivedAt: number[] = [];
  /** The firmware transfers it took part in. */
  readonly firmware: FirmwareReceiver;
  /** Answers to give instead of the device's own, per command, first in first out. */
  private scripted = new Map<string, Answer[]>();

  private listeners = new Set<(event: DeviceEvent) => void>();

  constructor(options: SimDeviceOptions) {
    const spec = MODELS[options.type];
    if (!spec) throw new Error(`no simulated model for device type ${options.type}`);
    this.spec = spec;
    this.index = options.index ?? ++serial;
    this.name = options.name ?? serialName(spec.type, this.index);
    const n = this.index % 250;
    const hex = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');
    this.mac =
      options.mac ??
      `C4:7F:${hex(spec.type)}:00:${hex(Math.floor(this.index / 256) % 256)}:${hex(this.index % 256)}`;
    // as on Android, the Bluetooth id is the MAC address
    this.bleId = this.mac;
    this.deviceId = options.deviceId ?? `SN${spec.type}${String(this.index).padStart(6, '0')}`;
    this.relayAddress = { ip: `198.51.100.${n + 1}`, port: 9100 + (this.index % 800) };
    this.lanAddress = `192.168.50.${n + 1}`;
    this.nearby = options.nearby ?? true;
    this.online = options.online ?? spec.relay;
    this.onLan = options.onLan ?? spec.lan;
    this.configMode = options.configMode ?? false;
    // a device waiting for its network is not at the relay yet
    if (this.configMode && options.online === undefined) this.online = false;
    const belt = spec.type === 37;
    this.hotspotAddress = {
      ip: options.hotspotAddress ?? (belt ? '192.168.0.1' : '192.168.4.1'),
      port: belt ? 65532 : 65533,
    };
    this.hotspotGateway = options.hotspotGateway ?? this.hotspotAddress.ip;
    this.battery = options.battery ?? 80;
    this.version = [...spec.version];
    this.nights =
      options.nights ?? recentNights(spec.history, 2, new Date(), { environment: spec.environment });
    this.faults = options.faults ?? {};
    this.firmware = new FirmwareReceiver(
      firmwareFamily(spec.type),
      () => this.faults,
      (hundredths) =>
        // the last packet's answer goes out before the device restarts
        setTimeout(() => this.installFirmware(hundredths), 30),
    );
    this.pads = Array.from({ length: spec.pads ?? 1 }, () => true);
    this.restoreFactorySettings();
  }

  /** The settings a device leaves the factory with; a factory reset brings them back. */
  restoreFactorySettings(): void {
    this.workMode = this.defaultWorkMode();
    this.sleepAid = {
      colorR: 255,
      colorG: 35,
      colorB: 0,
      colorW: 0,
      brightness: 30,
      aidingTime: 45,
      musicId: 31081,
      volume: 10,
      circle: 1,
    };
    this.systemConfig = {
      timeMode: 0,
      syncTimeFlag: 1,
      bleFlag: 1,
      pinCodeFlag: 1,
      onBleSwitch: 1,
      onBlePinSwitch: 1,
    };
    this.clockOff = { sleepFlag: 0, startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };
    this.centerButton = { musicSwitch: 1, lightSwitch: 1, fragranceSwitch: 0, mode: 1 };
    if (this.spec.role === 'aid') {
      this.alarms = [
        {
          alarmId: 0,
          alarmFlag: 0,
          isValid: 1,
          hour: 7,
          minute: 0,
          week: 31,
          volume: 16,
          musicId: 31073,
          brightness: 100,
        },
      ];
    }
    this.aromaTimers = [];
    if (this.spec.role !== 'aid') this.alarms = [];
    this.settings = {};
  }

  get type(): number {
    return this.spec.type;
  }

  /** The hotspot it opens in configuration mode: its model's tag and the last four of its serial. */
  get hotspotName(): string | undefined {
    const tag = HOTSPOT_TAGS[this.type];
    return tag && this.configMode ? tag + this.name.slice(-4) : undefined;
  }

  get role(): SimRole {
    return this.spec.role;
  }

  /** Version times 100, as the clip-on monitors and lights report it. */
  get currentVersion(): number {
    return this.version[0] * 100 + this.version[1];
  }

  /** The version as text: major, a point, minor as two digits ("1.01"). */
  get versionText(): string {
    return `${this.version[0]}.${String(this.version[1]).padStart(2, '0')}`;
  }

  /** `currVersion` as the device answers it over that link. */
  reportedVersion(link: CommandLink): number | string {
    return link === 'bluetooth' && TEXT_VERSION_OVER_BLUETOOTH.has(this.type)
      ? this.versionText
      : this.currentVersion;
  }

  on(listener: (event: DeviceEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: DeviceEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The device drops its Bluetooth link (out of range, switched off, restarted). */
  dropLink(): void {
    this.emit({ kind: 'linkDown' });
  }

  /** The device goes online or offline at the relay. */
  setOnline(online: boolean): void {
    if (this.online === online) return;
    this.online = online;
    this.emit({ kind: 'online', online });
  }

  /** A Wi-Fi monitor starts collecting, as if that many seconds ago (0: just now), or stops. */
  setCollecting(on: boolean, secondsAgo = 0): void {
    this.collecting = on;
    this.collectStart = on ? Math.floor(Date.now() / 1000) - secondsAgo : 0;
    this.post({ msgType: 66, status: on ? 1 : 0 });
  }

  /** Changes what one side posts from now on. */
  setSide(side: number, reading: Partial<SideReading>): void {
    const setsRate = reading.heartRate !== undefined || reading.breathRate !== undefined;
    this.sides[side] = { ...this.sides[side], ...(setsRate ? { steady: true } : {}), ...reading };
  }

  /** What a side posts this second: its rates as set when steady, else its sleeper's around them. */
  sideReading(side: number): Omit<SideReading, 'silent' | 'steady'> | undefined {
    const reading = this.sides[side];
    if (!reading || reading.silent) return undefined;
    const { silent: _silent, steady, ...values } = reading;
    if (steady) return values;
    this.sleepers ??= [0, 1].map((n) => sleeper(hashOf(this.name) + n * 7919));
    const now = this.sleepers[side === 1 ? 1 : 0].next();
    const drift = (rate: number, base: number, set: number) => (set > 0 ? rate + (set - base) : set);
    return {
      ...values,
      heartRate: drift(now.heartRate, 62, values.heartRate),
      breathRate: drift(now.breathRate, 15, values.breathRate),
    };
  }

  /** A Wi-Fi monitor reports that it has finished uploading a night to the cloud. */
  uploadOver(value = Math.floor(Date.now() / 1000)): void {
    this.uploadOverAt.push(Date.now());
    this.emit({ kind: 'uploadOver', value });
  }

  /** The night of the running collection, one record a minute; none before its first minute. */
  collectedNight(now = Math.floor(Date.now() / 1000)): BleHistoryReport | undefined {
    const minutes = Math.min(24 * 60, Math.floor((now - this.collectStart) / 60));
    return this.collecting && minutes >= 1 ? makeNight('pillow', this.collectStart, minutes) : undefined;
  }

  /**
   * A network monitor uploads a night to the cloud by itself, for a user bound to it (the first bound one
   * when none is named), then signals as `uploadSignals` says. By default the night of the running
   * collection, else last night. Answers whether the cloud took the night; a refused upload signals nothing.
   */
  async uploadNight(
    night: BleHistoryReport | undefined = this.collectedNight() ?? recentNights('pillow', 1)[0],
    userId: unknown = this.userId,
  ): Promise<boolean> {
    if (!this.cloudLink || !night) return false;
    const fields: Record<string, string> = {
      deviceId: this.deviceId,
      deviceType: String(this.type),
      history: JSON.stringify(night),
    };
    if (userId !== undefined && userId !== null && userId !== '') fields.userId = String(userId);
    const taken = await this.cloudLink(MONITOR_UPLOAD_PATH, fields).catch(() => false);
    if (!taken) return false;
    this.uploads.push(night);
    const { delayMs, times, spacingMs } = this.uploadSignals;
    for (let i = 0; i < times; i++) setTimeout(() => this.uploadOver(), delayMs + i * spacingMs);
    return true;
  }

  /** A raw Bluetooth post of the device, as the kit receives it. */
  post(post: SimRecord): void {
    this.emit({ kind: 'post', post });
  }

  fail(faults: SimFaults): this {
    this.faults = { ...this.faults, ...faults };
    return this;
  }

  heal(): this {
    this.faults = {};
    return this;
  }

  /** The next answers of a command, given in order before the device answers by itself again. */
  script(method: string, ...answers: Answer[]): this {
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), ...answers]);
    return this;
  }

  timesOut(method: string): boolean {
    return matches(this.faults.timeout, method);
  }

  sendsBadFrame(method: string): boolean {
    return matches(this.faults.badFrame, method);
  }

  /** How long the answer of a command takes when the device was told to be slow with it. */
  answerDelay(method: string): number | undefined {
    return this.faults.slow?.[method] ?? this.faults.slow?.['*'];
  }

  /**
   * Replaces its nights with the last `count` nights before today, as a monitor worn that long without a
   * download holds them (a monitor keeps every night until one is downloaded).
   */
  recordNights(count: number, now: Date = new Date()): void {
    this.nights = recentNights(this.spec.history, count, now, { environment: this.spec.environment });
  }

  nightsBetween(startTime: number, endTime: number): BleHistoryReport[] {
    return this.nights.filter((n) => n.summary.startTime >= startTime && n.summary.startTime <= endTime);
  }

  /** A new firmware is installed: the device restarts, which drops its link, and reports the new version. */
  installFirmware(version: string | number): void {
    restartOn(this, version);
  }

  private defaultWorkMode(): SimRecord {
    switch (this.spec.type) {
      case 11:
      case 24:
        return {
          // out of the box the music light lights its warm base colour with full white; the lamp a colour of its own
          ...(this.spec.type === 11 ? colourOf(255, 100, 0, 255) : colourOf(232, 186, 32, 0)),
          lightBrightness: 100,
          lightStatus: 0,
          sleepAssistStatus: 0,
          musicStatus: 0,
          musicId: 30001,
          volume: 5,
          cycle: 0,
          playMode: 0,
          aromaStatus: 2,
        };
      case 25:
      case 29:
      case 53:
        return {
          lightStatus: 0,
          lightBrightness: 100,
          colorId: 0,
          sleepAidStatus: 0,
          sleepAidLightStatus: 0,
          sleepAidMusicStatus: 0,
          sleepAidMusicID: 31081,
          aromaStatus: 3,
          alarmStatus: 0,
          timeMode: 0,
          syncTimeFlag: 1,
        };
      case 40:
      case 41:
      case 44:
      case 45:
        return kt4n5DefaultWorkMode(this.spec.type);
      default:
        return {};
    }
  }

  /** The relay channel of the link whose command the device is handling. */
  private channel: unknown = undefined;

  /** Runs a command that arrived over the link of that relay channel. */
  overChannel<T>(channelCode: unknown, run: () => T): T {
    const was = this.channel;
    this.channel = channelCode;
    try {
      return run();
    } finally {
      this.channel = was;
    }
  }

  /** A change made with the light's own buttons: its work mode carries the light's own channel. */
  changeOnDevice(changes: SimRecord): void {
    this.overChannel(LIGHT_OWN_CHANNEL, () => this.changeWorkMode(changes));
  }

  private changeWorkMode(changes: SimRecord): void {
    this.workMode = { ...this.workMode, ...changes };
    const channel = KT4N5_TYPES.has(this.type) ? { channelCode: this.channel ?? LIGHT_OWN_CHANNEL } : {};
    this.emit({ kind: 'workMode', workMode: { ...this.workMode, ...channel } });
    if (this.spec.workModePost) this.post({ msgType: this.spec.workModePost, ...this.workMode });
  }

  /**
   * One command, by name. Undefined means that the device does not answer at all (time-out fault).
   * The answer's `result` is what the kit hands back after decoding the device's frame.
   */
  handle(method: string, request: SimRecord, link: CommandLink = 'network'): Answer | undefined {
    this.received.push({ method, request: fieldsOf(request) });
    this.receivedAt.push(Date.now());
    if (this.timesOut(method)) return undefined;
    const scripted = this.scripted.get(method)?.shift();
    if (scripted) return scripted;
    const refused = this.faults.refuse?.[method] ?? this.faults.refuse?.['*'];
    if (refused !== undefined) return { code: refused };
    if (matches(this.faults.garble, method)) return { code: DEVICE_CODE.ok, result: 'garbled-answer' };
    if (this.firmware.handles(method))
      return this.firmware.answer(method, fieldsOf(request), request?.timeout);
    return withOwnCode(this, this.answer(method, fieldsOf(request), link));
  }

  private answer(method: string, r: SimRecord, link: CommandLink): Answer {
    const firmware = firmwareAnswer(this, method, r);
    if (firmware) return firmware;
    const own = familyAnswer(this, method, r, (changes) => this.changeWorkMode(changes));
    if (own) return own;
    const ok = (result?: unknown, extra?: SimRecord): Answer => ({ code: DEVICE_CODE.ok, result, extra });
    switch (method) {
      case 'serverConfig':
        this.relayServer = { ip: r.ip, port: r.port };
        return ok();
      case 'wifiConfig':
        // the password stays with the device; what it keeps for tests is whether one came
        this.wifi = {
          ssid: String(r.ssid ?? ''),
          withPassword: !!r.password,
          statusQueries: 0,
          at: Date.now(),
        };
        this.emit({ kind: 'provisioned', overHotspot: this.configMode });
        return ok();
      case 'setServerAddress':
        this.relayServer = { ip: r.address, port: r.port };
        return ok();
      case 'getDeviceMAC':
        return ok({ macAddr: this.mac });
      case 'getWifiStatus': {
        if (!this.wifi) return ok({ state: 0 });
        this.wifi.statusQueries++;
        if (this.wifi.statusQueries < this.joinAfterQueries || !this.canJoin(this.wifi.ssid))
          return ok({ state: 1 });
        if (!this.relayBlocked) this.setOnline(true);
        return ok({ state: 2 });
      }
      case 'getDeviceInfo':
        return ok({
          deviceId: this.deviceId,
          deviceType: this.type,
          deviceName: this.name,
          softMajor: this.version[0],
          softMinor: this.version[1],
          currVersion: this.reportedVersion(link),
        });
      case 'getSystemInfo':
        return ok({
          deviceId: this.deviceId,
          deviceType: this.type,
          currentVersion: this.currentVersion,
          currVersion: this.reportedVersion(link),
          deviceMac: this.mac,
        });
      case 'login':
      case 'setUserID':
      case 'userInfo':
        if (r.userId === undefined || r.userId === null || r.userId === '')
          return { code: DEVICE_CODE.paramError };
        this.userId = r.userId;
        if (method === 'userInfo') this.language = r.language;
        return ok({});
      case 'checkTime':
        this.clock = {
          timestamp: Number(r.timestamp),
          timezoneOffset: Number(r.timezoneOffset ?? r.timezone ?? 0),
        };
        return ok({});
      case 'setAutoMonitor':
        this.autoMonitor = r;
        return ok({});
      case 'getBattery':
        return ok({ battery: this.battery });
      case 'getTemperatureAndHumidity':
        return ok(
          this.spec.environment ? { temperature: 23.5, humidity: 46 } : { temperature: 0, humidity: 0 },
        );
      case 'changeMonitorState':
      case 'setCollectStatus':
        this.setCollecting(Number(r.status ?? r.state) === 1);
        return ok({});
      case 'getMonitorState':
      case 'getCollectStatus':
        return ok({ state: this.collecting ? 1 : 0, collectStatus: this.collecting ? 1 : 0 });
      case 'getDeviceCollectStatus':
        return ok({
          state: this.collecting ? 1 : 0,
          collectStatus: this.collecting ? 1 : 0,
          timestamp: this.collecting ? this.collectStart : 0,
        });
      case 'stopCollect': {
        // a network monitor uploads the night it ended for the user named in the stop
        const night = this.spec.relay && this.role === 'monitor' ? this.collectedNight() : undefined;
        this.setCollecting(false);
        if (night) void this.uploadNight(night, r.userId ?? this.userId);
        return ok({});
      }
      case 'setMonitorTime':
        this.monitorWindow = r;
        return ok({});
      case 'getMonitorTime': {
        // without a window of its own a clip-on monitor watches from 22:00 for nine hours
        const w = this.monitorWindow ?? { hour: 22, minute: 0, duration: 540 };
        return ok({ hour: Number(w.hour), minute: Number(w.minute), duration: Number(w.duration) });
      }
      case 'querySensorState': {
        const num = Number(r.num ?? 0);
        return ok({ num, connectState: this.pads[num] ? 1 : 0 });
      }
      case 'queryWorkMode':
      case 'getWorkMode':
        return ok({ ...this.workMode });
      case 'ligthSwitchOpertaion':
      case 'lightSwitchOpertaion': {
        const operation = Number(r.operation ?? r.operationCode ?? 1);
        const changes: SimRecord = { lightStatus: operation === 0 ? 0 : 1 };
        if (r.brightness !== undefined) changes.lightBrightness = r.brightness;
        if (r.colorId !== undefined) changes.colorId = r.colorId;
        if (r.light) Object.assign(changes, colourOf(r.light.r, r.light.g, r.light.b, r.light.w));
        this.changeWorkMode(changes);
        return ok({ code: 0 });
      }
      case 'lightOperation': {
        const light = r.light ?? {};
        const on = Number(light.operationCode ?? 1) !== 0;
        this.changeWorkMode({
          lightStatus: on ? (light.colorId === 255 ? 5 : 1) : 0,
          light: {
            ...this.workMode.light,
            colorId: light.colorId,
            BRI: light.brightness,
            r: light.r,
            g: light.g,
            b: light.b,
          },
        });
        return ok({});
      }
      case 'sleepAidOperation': {
        const on = Number(r.operationCode ?? 1) !== 0;
        this.changeWorkMode({ lightStatus: on ? 2 : 0, musicStatus: on && r.musicId ? 1 : 0 });
        return ok({});
      }
      case 'lightBlinkOperate':
      case 'lightBlink2Operate':
        this.changeWorkMode({
          lightStatus: 3,
          light: { ...this.workMode.light, blinkMode: (r.light ?? r.params)?.mode ?? 0 },
        });
        return ok({});
      case 'asistSleepOperation': {
        const request = r.request ?? r;
        const light = Number(request.lightSwitch ?? r.lightSwitch ?? 0);
        const music = Number(request.musicSwitch ?? r.musicSwitch ?? 0);
        if (typeof request === 'object') Object.assign(this.sleepAid, fieldsOf(request));
        this.changeWorkMode({
          sleepAidStatus: light || music ? 1 : 0,
          sleepAssistStatus: light || music ? 1 : 0,
          sleepAidLightStatus: light,
          sleepAidMusicStatus: music,
          musicStatus: music,
          // the wake-up lights report the track they play
          ...('sleepAidMusicID' in this.workMode && request.musicId !== undefined
            ? { sleepAidMusicID: Number(request.musicId) }
            : {}),
        });
        return ok({ code: 0 });
      }
      case 'getAsistConfig':
        return ok({ ...this.sleepAid });
      case 'fragranceOperation': {
        const operation = Number(r.operation ?? 0);
        this.changeWorkMode({ aromaStatus: operation === 0 ? 3 : Number(r.rate ?? 1) });
        return ok({});
      }
      case 'musicOperation': {
        const operation = Number(r.operation ?? 0);
        if (operation !== 2)
          this.changeWorkMode({
            musicStatus: operation === 1 ? 1 : 0,
            sleepAidMusicStatus: operation === 1 ? 1 : 0,
          });
        return ok({});
      }
      case 'alarmPreviewOperation':
      case 'previewOperation':
        this.changeWorkMode({ alarmStatus: Number(r.operation ?? r.request ?? 0) ? 5 : 0 });
        return ok({ code: 0 });
      case 'getClockConfig': {
        const id = Number(r.alarmId ?? 255);
        return ok(
          id === 255 ? this.alarms.map((a) => ({ ...a })) : this.alarms.filter((a) => a.alarmId === id),
        );
      }
      case 'colockConfig': {
        const list: SimRecord[] = Array.isArray(r.alarmListData) ? r.alarmListData : [r];
        for (const alarm of list) {
          const at = this.alarms.findIndex((a) => a.alarmId === alarm.alarmId);
          if (Number(alarm.isValid) === 0) {
            if (at > 0 || (at === 0 && alarm.alarmId !== 0)) this.alarms.splice(at, 1);
          } else if (at >= 0) this.alarms[at] = { ...this.alarms[at], ...alarm };
          else this.alarms.push({ ...alarm });
        }
        return ok({ code: 0 });
      }
      case 'getTimeDormantInfo':
        return ok({ ...this.clockOff });
      case 'configureTimeDormantInfo':
        this.clockOff = { ...this.clockOff, ...r };
        return ok({});
      case 'getSystemConfigInfo':
        if (this.type === 29 && r.operation !== undefined) {
          const field = { 1: 'bleFlag', 2: 'timeMode', 4: 'pinCodeFlag' }[Number(r.operation)];
          return field
            ? ok({ operation: r.operation, value: this.systemConfig[field] })
            : { code: DEVICE_CODE.paramError };
        }
        return ok({ ...this.systemConfig, pinCode: this.systemConfig.pinCode ?? '' });
      case 'setSystemConfigInfo': {
        if (r.operation !== undefined) {
          const field = { 1: 'bleFlag', 2: 'timeMode', 4: 'pinCodeFlag' }[Number(r.operation)];
          if (!field) return { code: DEVICE_CODE.paramError };
          this.systemConfig[field] = r.value;
        } else {
          Object.assign(this.systemConfig, r);
          // the RD519W's clock shows the new mode at once and reports it in its work mode
          if (this.type === 53) {
            const clock: SimRecord = {};
            if (r.timeMode !== undefined) clock.timeMode = Number(r.timeMode);
            if (r.syncTimeFlag !== undefined) clock.syncTimeFlag = Number(r.syncTimeFlag);
            if (Object.keys(clock).length) this.changeWorkMode(clock);
          }
        }
        return ok({});
      }
      case 'centerFuntionGet':
        return ok({ ...this.centerButton });
      case 'retSystemInfo':
        this.restoreFactorySettings();
        return ok({});
      case 'centerFuntionSet':
      case 'centerFuntionKeySet':
        Object.assign(this.centerButton, r);
        return ok({});
      case 'getCenterBtnConfig':
        return ok({ mode: this.centerButton.mode });
      case 'getAromaTimeData':
        return ok(this.aromaTimers.map((t) => ({ ...t })));
      case 'aromaTimeConfig': {
        const at = this.aromaTimers.findIndex((t) => t.aromaId === r.aromaId);
        if (Number(r.isValid) === 0) {
          if (at >= 0) this.aromaTimers.splice(at, 1);
        } else if (at >= 0) this.aromaTimers[at] = { ...r };
        else this.aromaTimers.push({ ...r });
        return ok({});
      }
      default:
        // the remaining setters only store what they were given
        this.settings[method] = r;
        return ok({});
    }
  }
}
