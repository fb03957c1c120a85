import { randomBytes, randomInt } from 'node:crypto';
import type { Night } from './reports.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = Record<string, unknown>;

export interface Profile {
  nickname: string;
  gender: string;
  birthday: string;
  avatar: string;
  height: string;
  weight: string;
}

/** A firmware record offered to one account; `crcDes` overrides the image's own check value (a bad record). */
export interface FirmwareOffer {
  devVer: string;
  descr?: string;
  crcDes?: number;
}

export interface Account {
  userId: number;
  /** The sign-in name as sent: an e-mail address, or "+86 " and a mobile number. */
  username: string;
  email: string;
  mobile: string;
  passwordHash: string;
  countryCode: string;
  profile: Profile;
  userExt: Rec;
  remind: { flag: number; weekday: string; hour: number; minute: number };
  pushFlag: string;
  scene: { sceneId: number; devices: Rec[]; createDate: string; updateDate: string };
  /** Keyed "sleepAid-<deviceId>", plus "phone" for the phone's own sleep aid. */
  sceneConfigs: Record<string, Rec>;
  /** Per-device settings kept by the cloud, each list or record keyed as the path family names it. */
  clocks: { user: Rec[]; aroma: Rec[]; kt4n5: Rec[]; rd519: Rec[] };
  aromaTimers: Rec[];
  clockOff: Record<string, Rec>;
  nightLights: Record<string, Rec>;
  gestures: Record<string, Rec>;
  intelligent: Record<string, Rec>;
  monitorConfigs: Record<string, Rec>;
  nights: Night[];
  /** Uploaded nights whose reports the cloud has not finished yet, and when each will show. */
  pendingNights?: { night: Night; visibleAt: number }[];
  /** How long the cloud takes before an uploaded night's report shows (0: at once). */
  reportDelayMs?: number;
  /** Firmware the cloud offers this account beyond the seeded records, by device type. */
  firmwareOffers?: Record<number, FirmwareOffer>;
  friends: number[];
}

export interface Binding {
  userId: number;
  leftRight: number;
  snoreFlag: number;
  wifiName: string;
  deviceSingleORDouble: string;
  createTime: string;
  /** 0 this side shares its sleep data, 1 it does not. */
  dataShareFlag: number;
}

export interface DeviceRecord {
  deviceId: string;
  deviceName: string;
  deviceType: number;
  deviceVersion: string;
  macAddr: string;
  bedType: number | string;
  /** Beds in use: 1 single, 2 double; 0 not set. */
  useType: number;
  ip: string;
  port: string;
  bindings: Binding[];
  /** Fault injection: the cloud cannot reach the device (1013), or it is in configuration mode (16). */
  online: boolean;
  configMode: boolean;
}

export interface Session {
  sid: string;
  remember: string;
  userId: number;
  expires: number;
}

export interface PendingCode {
  code: string;
  purpose: 'register' | 'reset' | 'bind';
  expires: number;
  sentAt: number;
  /** Wrong codes given for it so far; it is void at CODE_MAX_WRONG_TRIES. */
  wrongTries: number;
}

/** The failed sign-ins of one account name, and until when its sign-in is refused. */
interface SignInFailures {
  at: number[];
  lockedUntil: number;
}

const SESSION_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_RESEND_INTERVAL_MS = 30 * 1000;
/** A four-digit code can be guessed; after this many wrong tries it is void and a new one must be asked for. */
export const CODE_MAX_WRONG_TRIES = 5;
/** This many failed sign-ins of one account within the window refuse its sign-in for the lock time. */
export const SIGN_IN_MAX_FAILURES = 10;
export const SIGN_IN_FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const SIGN_IN_LOCK_MS = 15 * 60 * 1000;

/** Everything the simulated cloud knows, in memory. */
export class CloudState {
  accounts = new Map<number, Account>();
  devices = new Map<string, DeviceRecord>();
  sessions = new Map<string, Session>();
  codes = new Map<string, PendingCode>();
  serverCodes = new Set<string>();
  signInFailures = new Map<string, SignInFailures>();
  /** Each user's last log archive, kept for the tests to read. */
  logUploads = new Map<number, Uint8Array>();
  private nextUserId = 10001;
  private nextSeq = 1;

  newUserId(): number {
    return this.nextUserId++;
  }

  /** Record ids (alarm seqids and the like), unique across the cloud. */
  newSeq(): number {
    return this.nextSeq++;
  }

  findByUsername(username: string): Account | undefined {
    const wanted = normaliseUsername(username);
    for (const account of this.accounts.values()) {
      if (
        normaliseUsername(account.username) === wanted ||
        (account.email && account.email.toLowerCase() === wanted) ||
        (account.mobile && normaliseUsername(account.mobile) === wanted)
      ) {
        return account;
      }
    }
    return undefined;
  }

  openSession(userId: number, now = Date.now()): Session {
    const session: Session = {
      sid: randomBytes(24).toString('hex'),
      remember: randomBytes(12).toString('hex'),
      userId,
      expires: now + SESSION_LIFETIME_MS,
    };
    this.sessions.set(session.sid, session);
    return session;
  }

  sessionFor(sid: string | undefined, now = Date.now()): Session | undefined {
    if (!sid) return undefined;
    const session = this.sessions.get(sid);
    if (!session) return undefined;
    if (session.expires < now || !this.accounts.has(session.userId)) {
      this.sessions.delete(sid);
      return undefined;
    }
    return session;
  }

  issueCode(username: string, purpose: PendingCode['purpose'], now = Date.now()): PendingCode {
    const code: PendingCode = {
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      purpose,
      expires: now + CODE_LIFETIME_MS,
      sentAt: now,
      wrongTries: 0,
    };
    this.codes.set(codeKey(username, purpose), code);
    return code;
  }

  pendingCode(username: string, purpose: PendingCode['purpose']): PendingCode | undefined {
    return this.codes.get(codeKey(username, purpose));
  }

  /**
   * A code is good once per purpose until it expires; a check does not spend it, the final step does. Each
   * wrong code counts against it, and the fifth voids it, so that four digits cannot be tried through.
   */
  codeMatches(username: string, purpose: PendingCode['purpose'], code: unknown, now = Date.now()): boolean {
    const pending = this.pendingCode(username, purpose);
    // A void code stays on record until a new one is sent, so that the wait before the next one still holds.
    if (!pending || pending.expires < now || pending.wrongTries >= CODE_MAX_WRONG_TRIES) return false;
    if (typeof code === 'string' && code === pending.code) return true;
    pending.wrongTries += 1;
    return false;
  }

  /** Until when the sign-in of this account name is refused; 0 when it is not. */
  signInLockedUntil(username: string, now = Date.now()): number {
    const entry = this.signInFailures.get(normaliseUsername(username));
    return entry && entry.lockedUntil > now ? entry.lockedUntil : 0;
  }

  /** Counts a failed sign-in; the tenth within the window locks the name. */
  signInFailed(username: string, now = Date.now()): void {
    const key = normaliseUsername(username);
    const entry = this.signInFailures.get(key) ?? { at: [], lockedUntil: 0 };
    entry.at = entry.at.filter((t) => now - t < SIGN_IN_FAILURE_WINDOW_MS);
    entry.at.push(now);
    if (entry.at.length >= SIGN_IN_MAX_FAILURES) {
      entry.lockedUntil = now + SIGN_IN_LOCK_MS;
      entry.at = [];
    }
    this.signInFailures.set(key, entry);
  }

  signInSucceeded(username: string): void {
    this.signInFailures.delete(normaliseUsername(username));
  }

  /**
   * The pending code of a name for a purpose. Bind codes are kept per account ("<userId>|<name>"),
   * so a bind lookup by the name alone finds the one of whichever account asked for it.
   */
  lookupCode(username: string, purpose: PendingCode['purpose']): PendingCode | undefined {
    const direct = this.pendingCode(username, purpose);
    if (direct || purpose !== 'bind') return direct;
    const suffix = '|' + normaliseUsername(username);
    for (const [key, code] of this.codes) if (key.startsWith('bind:') && key.endsWith(suffix)) return code;
    return undefined;
  }

  spendCode(username: string, purpose: PendingCode['purpose']): void {
    this.codes.delete(codeKey(username, purpose));
  }

  devicesOf(userId: number): { device: DeviceRecord; binding: Binding }[] {
    const result: { device: DeviceRecord; binding: Binding }[] = [];
    for (const device of this.devices.values()) {
      const binding = device.bindings.find((b) => b.userId === userId);
      if (binding) result.push({ device, binding });
    }
    return result;
  }
}

export function normaliseUsername(username: string): string {
  return username.trim().toLowerCase().replace(/\s+/g, ' ');
}

function codeKey(username: string, purpose: string): string {
  return `${purpose}:${normaliseUsername(username)}`;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, in the server's local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

export function emptyAccount(
  userId: number,
  username: string,
  passwordHash: string,
  countryCode = '',
): Account {
  const isEmail = username.includes('@');
  const now = formatDateTime(Date.now());
  return {
    userId,
    username,
    email: isEmail ? username : '',
    mobile: isEmail ? '' : username,
    passwordHash,
    countryCode,
    profile: { nickname: '', gender: '', birthday: '', avatar: '', height: '', weight: '' },
    userExt: {
      sleepTime: '22:00',
      wakeupTime: '07:00',
      weightType: '1',
      heightType: '1',
      targetOfSleep: '480',
      temperatureType: '1',
      timeType: 0,
    },
    remind: { flag: 0, weekday: '127', hour: 22, minute: 0 },
    pushFlag: '1',
    scene: { sceneId: 100, devices: [], createDate: now, updateDate: now },
    sceneConfigs: {},
    clocks: { user: [], aroma: [], kt4n5: [], rd519: [] },
    aromaTimers: [],
    clockOff: {},
    nightLights: {},
    gestures: {},
    intelligent: {},
    monitorConfigs: {},
    nights: [],
    friends: [],
  };
}
