/** Firmware version texts from the fields devices answer with. */
import type { KitRecord } from './deviceKit';

/** "1.5" from `softMajor` 1 and `softMinor` 5 (the form the connect records). */
export function versionFromParts(info: KitRecord): string | undefined {
  const major = Number(info.softMajor);
  const minor = Number(info.softMinor);
  if (info.softMajor === undefined || !Number.isFinite(major) || !Number.isFinite(minor)) return undefined;
  return `${major}.${minor}`;
}

/** "1.05" from `softMajor` 1 and `softMinor` 5 (the form a bind records). */
export function paddedVersionFromParts(info: KitRecord): string | undefined {
  const major = Number(info.softMajor);
  const minor = Number(info.softMinor);
  if (info.softMajor === undefined || !Number.isFinite(major) || !Number.isFinite(minor)) return undefined;
  return `${major}.${String(minor).padStart(2, '0')}`;
}

/** "1.05" from 105: whole hundreds, a point, the remainder as two digits. */
export function versionFromHundreds(value: unknown): string | undefined {
  const n = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(n)) return undefined;
  const whole = Math.trunc(n);
  return `${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** A firmware version text (`devVer`, `deviceVersion`) in hundredths as a whole number: "1.2" gives 120, "2.10" 210. */
export function versionHundredths(version: unknown): number | undefined {
  if (version === undefined || version === null || version === '') return undefined;
  const n = Number(version);
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : undefined;
}

/** The whole numbers before and after the point of a version text: "2.10" gives 2 and 10. */
export function versionParts(version: unknown): { major: number; minor: number } | undefined {
  const match = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(String(version ?? ''));
  if (!match) return undefined;
  return { major: parseInt(match[1], 10), minor: match[2] === undefined ? 0 : parseInt(match[2], 10) };
}

/**
 * Whether an installed version has reached the offered one. Both are compared as numbers, as the store
 * tells a newer offer: a device whose reported version is not below the offer runs it.
 */
export function runsVersion(installed: unknown, offered: unknown): boolean {
  const a = versionHundredths(installed);
  const b = versionHundredths(offered);
  return a !== undefined && b !== undefined && a >= b;
}
