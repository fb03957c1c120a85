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
