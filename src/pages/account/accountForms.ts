import { parseRecord } from './outside';
import {
  accountTextFor,
  getTypeWithUserAccount,
  isEmailAccount,
  isMobileNumber,
  ACCOUNT_KIND_EMAIL,
  ACCOUNT_KIND_MOBILE,
  type AccountKind,
} from './getTypeWithUserAccount';

/** Phone accounts are offered only for a stored country code of "CN", empty or missing. */
export function phoneAccountsAllowed(storedUserCountry: string | null): boolean {
  if (!storedUserCountry) return true;
  try {
    const record = JSON.parse(storedUserCountry) as { countryCode?: unknown } | null;
    const code = record?.countryCode;
    return code === undefined || code === null || code === '' || code === 'CN';
  } catch {
    return true;
  }
}

/** The account field's text for a stored account: an address unchanged, a phone number without its prefix. */
export function accountFieldFor(lastUser: unknown): string {
  if (typeof lastUser !== 'string' || !lastUser) return '';
  if (isEmailAccount(lastUser)) return lastUser;
  const blank = lastUser.indexOf(' ');
  return blank < 0 ? lastUser : lastUser.slice(blank + 1);
}

// The pages' own e-mail test: runs of letters and digits joined by single "_" or "."; labels of
// letters, digits and hyphens, each followed by a full stop; a last part of 2 to 6 letters.
const PAGE_EMAIL = /^[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,6}$/;

export function isPageEmail(text: string): boolean {
  return PAGE_EMAIL.test(text);
}

export const MIN_PASSWORD_LENGTH = 6;

export interface SignInFormInput {
  account: string;
  password: string;
  phoneAllowed: boolean;
  /** The signed-in user, checked against in second-account mode. */
  secondAccountOf?: { email?: string; mobile?: string } | null;
}

export type SignInFormResult =
  { ok: true; account: string; kind: AccountKind } | { ok: false; message: string; delayHide?: boolean };

/** The sign-in page's checks, in their order; a failure names the message key to show. */
export function validateSignInForm(input: SignInFormInput): SignInFormResult {
  const typed = input.account;
  if (!typed) return { ok: false, message: input.phoneAllowed ? 'enter_right_number_email' : 'input_email' };
  if (!input.password) return { ok: false, message: 'psw_cannot_less_six_letter' };
  const kind = getTypeWithUserAccount(typed);
  const account = accountTextFor(typed, kind);
  const wellFormed = isPageEmail(typed) || (input.phoneAllowed && isMobileNumber(typed));
  if (!wellFormed) return { ok: false, message: 'account_error', delayHide: true };
  const own = input.secondAccountOf;
  if (own) {
    if (
      (kind === ACCOUNT_KIND_EMAIL && typed === own.email) ||
      (kind === ACCOUNT_KIND_MOBILE && account === own.mobile)
    )
      return { ok: false, message: 'cannot_bind_both_sides' };
  }
  return { ok: true, account, kind };
}

/** Whether the sign-in button takes touches. */
export function signInButtonEnabled(account: string, password: string): boolean {
  return account.length > 0 && password.length >= MIN_PASSWORD_LENGTH;
}

/** The More tab's name line: nickname, else e-mail address, else phone number, cut to 16 characters. */
export function displayNameOf(
  user: { nickname?: unknown; email?: unknown; mobile?: unknown } | null | undefined,
): string {
  const pick = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
  const nickname = pick(user?.nickname);
  const email = pick(user?.email);
  const name = nickname || (email && email !== ' ' ? email : '') || pick(user?.mobile);
  return Array.from(name).slice(0, 16).join('');
}

/** A bound phone number without its country code. */
export function phoneNumberOf(mobile: unknown): string {
  if (typeof mobile !== 'string' || !mobile) return '';
  const blank = mobile.indexOf(' ');
  return blank < 0 ? mobile : mobile.slice(blank + 1);
}

/** What a route's `device` query may name: the identity of a device, never its settings. */
export interface DeviceIdentity {
  deviceId: string | number;
  deviceName: string;
  deviceType: number;
}

/**
 * The device a second-account sign-in is for, taken from the route query: only its id, name and numeric
 * type. Whatever else a link carries (side, Wi-Fi, address, MAC) is not read: the bind takes those from
 * the user's own device list.
 */
export function deviceFromQuery(value: unknown): DeviceIdentity | null {
  const record = parseRecord(value);
  if (!record) return null;
  const id = record.deviceId;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
  if (typeof record.deviceName !== 'string' || !record.deviceName) return null;
  if (typeof record.deviceType !== 'number' || !Number.isInteger(record.deviceType)) return null;
  return { deviceId: id, deviceName: record.deviceName, deviceType: record.deviceType };
}

/**
 * The record to bind a second account with: a copy of the signed-in user's own listed device of that id
 * and type, on the other side of the bed (the opening pages always ask for the side that is not the
 * user's own), or null when the link names no listed device.
 */
export function listedDeviceOnly(
  device: DeviceIdentity | null,
  deviceList: unknown,
): Record<string, unknown> | null {
  if (!device || !Array.isArray(deviceList)) return null;
  const id = String(device.deviceId);
  const listed = deviceList.find(
    (d): d is Record<string, unknown> =>
      !!d &&
      typeof d === 'object' &&
      String((d as Record<string, unknown>).deviceId) === id &&
      (d as Record<string, unknown>).deviceType === device.deviceType,
  );
  if (!listed) return null;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(listed)) {
    if (key !== '__proto__' && key !== 'constructor' && key !== 'prototype') copy[key] = value;
  }
  copy.leftRight = Number(listed.leftRight) === 1 ? 0 : 1;
  return copy;
}
