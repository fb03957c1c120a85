import type { IncomingHttpHeaders } from 'node:http';
import { CloudStatus, fail } from './codes.ts';
import type { Account, Binding, CloudState, DeviceRecord, Rec, Session } from './state.ts';
import { text } from './params.ts';

export interface CloudContext {
  state: CloudState;
  params: Rec;
  headers: IncomingHttpHeaders;
  /** Raw body bytes, for the uploads. */
  body: Buffer;
  session?: Session;
  account?: Account;
  now: number;
  log(line: string): void;
  /** Answers the sign-in with "Set-Cookie" for the new session. */
  startSession(session: Session): void;
  /** Sends a mail or text message; the simulated phone shows it as it arrives. */
  mail(message: SimMail): void;
}

/** A mail or text message the cloud sends to an account's address. */
export interface SimMail {
  to: string;
  from: string;
  text: string;
}

export interface SignedInContext extends CloudContext {
  session: Session;
  account: Account;
}

export type Handler = (ctx: SignedInContext) => unknown | Promise<unknown>;
export type PublicHandler = (ctx: CloudContext) => unknown | Promise<unknown>;

export type Route = { auth: true; handle: Handler } | { auth: false; handle: PublicHandler };

export const signedIn = (handle: Handler): Route => ({ auth: true, handle });
export const open = (handle: PublicHandler): Route => ({ auth: false, handle });

export function header(ctx: CloudContext, name: string): string {
  const v = ctx.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

/** The caller's own binding to a device; any other caller is refused, whatever user id it claims. */
export function ownDevice(
  ctx: SignedInContext,
  deviceId: string,
): { device: DeviceRecord; binding: Binding } {
  const device = ctx.state.devices.get(deviceId);
  const binding = device?.bindings.find((b) => b.userId === ctx.account.userId);
  if (!device || !binding) fail(CloudStatus.FORBIDDEN, 'device is not bound to this account');
  return { device: device!, binding: binding! };
}

export function ownDeviceParam(ctx: SignedInContext, name = 'deviceId') {
  return ownDevice(ctx, text(ctx.params, name, { required: true, max: 64 }));
}

/** The phone stands in for a device under the user's own id and type -1. */
export function isOwnPhone(ctx: SignedInContext, deviceId: string, deviceType: number): boolean {
  return deviceType === -1 && deviceId === String(ctx.account.userId);
}

/** Another user's data is visible only across a shared two-sided mattress whose other side shares. */
export function canSeeUser(ctx: SignedInContext, userId: number): boolean {
  if (userId === ctx.account.userId) return true;
  for (const { device } of ctx.state.devicesOf(ctx.account.userId)) {
    const theirs = device.bindings.find((b) => b.userId === userId);
    if (theirs && theirs.dataShareFlag === 0) return true;
  }
  return false;
}

export function profileOf(account: Account): Rec {
  return {
    userId: account.userId,
    email: account.email,
    mobile: account.mobile,
    nickname: account.profile.nickname,
    gender: account.profile.gender,
    birthday: account.profile.birthday,
    avatar: account.profile.avatar,
    height: account.profile.height,
    weight: account.profile.weight,
  };
}

export function boundDeviceOf(device: DeviceRecord, binding: Binding): Rec {
  return {
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    deviceType: device.deviceType,
    deviceVersion: device.deviceVersion,
    createTime: binding.createTime,
    macAddr: device.macAddr,
    bedType: device.bedType,
    leftRight: binding.leftRight,
    deviceSingleORDouble: binding.deviceSingleORDouble,
    snoreFlag: binding.snoreFlag,
    wifiName: binding.wifiName,
    ip: device.ip,
    port: device.port,
  };
}
