/**
 * The rules of the Wi-Fi steps: the shown network name, the password test, where the credentials
 * page goes, the signal icon of a scanned network, the hotspot test of each model, and the forms a
 * network name takes on its way to a device.
 */
import constants from '@/services/constants';
import { versionFromHundreds } from '@/services/deviceVersion';
import type { RouteAsk } from './addingRules';

export const NAME_SHOWN = 16;

/** A long network name is shown as its first 16 characters and "...". */
export function shownName(name: string): string {
  const chars = [...name];
  return chars.length > NAME_SHOWN ? chars.slice(0, NAME_SHOWN).join('') + '...' : name;
}

/** "next" needs a password of 8 characters or more, blanks around it not counted. */
export const passwordReady = (password: string): boolean => password.trim().length >= 8;

const HOTSPOT_TAGS = [constants.KT415_SSID_TAG, constants.KT425A_SSID_TAG, constants.Y730TWP2_SSID_TAG];

/** The phone is joined to a device's own hotspot. */
export const onDeviceHotspot = (ssid: unknown): boolean =>
  typeof ssid === 'string' && HOTSPOT_TAGS.some((tag) => ssid.startsWith(tag));

export interface CredentialsFacts {
  deviceType: number;
  /** The device record of the query, read for the types 38, 52, 44 and 53 only. */
  device: string | null;
  bindInfo: string | undefined;
  fromWhere: string;
  ssid: string;
  ssidRaw: string | undefined;
  bleEnable: boolean;
  /** The network the phone is joined to now. */
  joined: string;
}

export type CredentialsNext = { kind: 'go'; route: RouteAsk } | { kind: 'bleOff' } | { kind: 'onHotspot' };

const withRaw = (query: Record<string, string>, ssidRaw: string | undefined) =>
  ssidRaw === undefined ? query : { ...query, ssidRaw };

/** Where "next" of the credentials page goes; the password is not part of it. */
export function credentialsNext(f: CredentialsFacts): CredentialsNext {
  const t = f.deviceType;
  const overBluetooth = t === 38 || t === 52 || (t === 44 && f.device !== null);
  if (overBluetooth || (t === 53 && f.device !== null)) {
    if (!f.bleEnable) return { kind: 'bleOff' };
    return {
      kind: 'go',
      route: {
        path: overBluetooth ? '/h350configloading' : '/rd519wconfigloading',
        query: withRaw(
          { ssid: f.ssid, fromWhere: f.fromWhere, device: f.device ?? '{}', bindInfo: f.bindInfo ?? '{}' },
          f.ssidRaw,
        ),
      },
    };
  }
  if (onDeviceHotspot(f.joined)) return { kind: 'onHotspot' };
  return {
    kind: 'go',
    route: {
      path: '/connectwifi',
      query: withRaw({ deviceType: String(t), ssid: f.ssid, fromWhere: f.fromWhere }, f.ssidRaw),
    },
  };
}

/** The signal icon of a scanned network: three steps of strength, with a lock when protected. */
export function signalIcon(level: unknown, encrypted: unknown): string {
  const dbm = Number(level);
  const step = !Number.isFinite(dbm) || dbm < -80 ? 1 : dbm < -60 ? 2 : 3;
  return `device_icon_wifi${encrypted ? '_lock' : ''}_0${step}`;
}

/** The hotspot the phone must be on for a model's provisioning; any name for a type without one. */
export function hotspotFits(type: number, ssid: unknown): boolean {
  if (typeof ssid !== 'string' || ssid === '') return false;
  const starts = (tag: string) => ssid.startsWith(tag);
  switch (type) {
    case 41:
      return starts(constants.KT415A_SSID_TAG);
    case 37:
      return starts(constants.Y730TWP2_SSID_TAG);
    case 45:
      return starts(constants.KT415A_SSID_TAG) || starts(constants.KT425A_SSID_TAG);
    case 40:
    case 44:
      return starts(constants.KT415_SSID_TAG);
    default:
      return true;
  }
}

/** The raw network name as byte values: from "34,72,..." or a list; anything else is no raw name. */
export function ssidBytes(raw: unknown): number[] | undefined {
  const parts = Array.isArray(raw)
    ? raw
    : typeof raw === 'string' && raw.trim() !== ''
      ? raw.split(',')
      : undefined;
  if (!parts || parts.length > 64) return undefined;
  const bytes = parts.map((p) =>
    typeof p === 'number' ? p : /^\s*\d{1,3}\s*$/.test(String(p)) ? Number(p) : NaN,
  );
  return bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255) ? bytes : undefined;
}

/** The raw name in the text form a query and local storage carry. */
export const ssidRawText = (raw: unknown): string | undefined => ssidBytes(raw)?.join(',');

/** A device takes the name without a first double quote, which some phones put around it. */
export const withoutFirstQuote = (ssid: string): string => ssid.replace('"', '');

/** A version the device reports in hundreds, as text with two decimals: 105 gives "1.05". */
export function versionText(hundreds: unknown): string {
  return versionFromHundreds(hundreds) ?? '';
}

/**
 * The version a Bluetooth search read, as the bound list keeps it: the list compares it with the
 * cloud's version texts, so a version in whole hundreds (100, "131") becomes its text; a version text
 * stays as it came.
 */
export function listedVersion(reported: string | number): string | number {
  return /^\d+$/.test(String(reported)) ? versionText(reported) : reported;
}

/**
 * Whether the host reports the network on another band than 2.4 GHz, which the devices cannot join.
 * A network whose band is not reported is not judged.
 */
export function offTwoPointFourGigahertz(frequency: unknown): boolean {
  const mhz = typeof frequency === 'string' && frequency.trim() ? Number(frequency) : frequency;
  if (typeof mhz !== 'number' || !Number.isFinite(mhz) || mhz <= 0) return false;
  return mhz < 2400 || mhz > 2500;
}
