/**
 * The firmware transfer over Bluetooth LE as the pages and the bench run it, over one Bluetooth interface of
 * the kit: the summary that opens the transfer, the image cut into 512-byte packets sent one at a time in
 * offset order with their resends, and the percentages they give. Nothing here knows a page.
 */
import type { KitRecord } from '@/services/deviceKit';
import { versionHundredths, versionParts } from '@/services/deviceVersion';

export const PACKET_SIZE = 512;
/** Sends of one packet: the first and five resends. */
export const PACKET_SENDS = 6;
export const RESEND_DELAY_MS = 100;

export interface Packet {
  offset: number;
  length: number;
  buffer: number[];
}

/** The image in packets of `size` bytes from offset 0; the last holds the rest. */
export function cutPackets(image: ArrayLike<number>, size = PACKET_SIZE): Packet[] {
  const packets: Packet[] = [];
  for (let offset = 0; offset < image.length; offset += size) {
    const buffer = Array.from({ length: Math.min(size, image.length - offset) }, (_, i) => image[offset + i]);
    packets.push({ offset, length: buffer.length, buffer });
  }
  return packets;
}

/** The percentage once `done` of `total` packets are acknowledged, counted from where the data phase began. */
export function packetPercent(prepare: number, done: number, total: number): number {
  if (total <= 0) return prepare;
  return prepare + Math.floor((done * (100 - prepare)) / total);
}

/** The percentage of a transfer the kit reports in bytes; 100 waits for the device's restart. */
export function bytesPercent(prepare: number, sent: number, total: number): number {
  if (!(total > 0)) return prepare;
  return Math.min(99, prepare + Math.floor((Math.min(sent, total) * (100 - prepare)) / total));
}

/**
 * How a type's transfer opens: the J470A and Y730T-2 with a hardware/software version summary, the
 * clip-on monitors and the three lights with summaries and packets by message type.
 */
export type BleUpdateType = 'versionSummary' | 'clipOnMessages' | 'lightMessages';

export function bleUpdateType(deviceType: number): BleUpdateType | undefined {
  if (deviceType === 46 || deviceType === 47) return 'versionSummary';
  if (deviceType === 10 || deviceType === 16 || deviceType === 17) return 'clipOnMessages';
  if (deviceType === 11 || deviceType === 24 || deviceType === 25) return 'lightMessages';
  return undefined;
}

// the version forms of `devVer` are the device services' own
export { versionHundredths, versionParts } from '@/services/deviceVersion';

/** What the cloud's record gives the transfer. */
export interface TransferRecord {
  devVer: string;
  fileLen: number;
  crcDes?: unknown;
  crcBin?: unknown;
}

export interface KitCall {
  method: 'sendUpdateSummery' | 'sendUpgradeSummary' | 'sendUpdateDetail' | 'sendUpgradeDetail';
  request: KitRecord;
}

const crcNumber = (value: unknown): unknown => value ?? 0;

/** The summary of a type's transfer; the device's serial name gives the J470A's hardware version. */
export function summaryCall(type: BleUpdateType, deviceName: string, record: TransferRecord): KitCall {
  if (type === 'versionSummary') {
    const soft = versionParts(record.devVer) ?? { major: 0, minor: 0 };
    return {
      method: 'sendUpdateSummery',
      request: {
        hardMajor: deviceName.charCodeAt(0) || 0,
        hardMinor: deviceName.charCodeAt(1) || 0,
        softMajor: soft.major,
        softMinor: soft.minor,
        length: record.fileLen,
        encryCrc: crcNumber(record.crcDes),
        originCrc: crcNumber(record.crcBin),
      },
    };
  }
  const clipOn = type === 'clipOnMessages';
  return {
    method: 'sendUpgradeSummary',
    request: {
      msgType: clipOn ? 82 : 81,
      version: versionHundredths(record.devVer) ?? 0,
      length: record.fileLen,
      crcDes: clipOn ? crcNumber(record.crcDes) : 0,
      crcBin: clipOn ? crcNumber(record.crcBin) : 0,
    },
  };
}

/** One packet of a type's transfer; the last waits longer, while the device checks the whole image. */
export function packetCall(type: BleUpdateType, packet: Packet, last: boolean): KitCall {
  if (type === 'versionSummary') {
    return {
      method: 'sendUpdateDetail',
      request: {
        offset: packet.offset,
        length: packet.length,
        bufferArr: packet.buffer,
        timeout: last ? 10_000 : 3000,
      },
    };
  }
  return {
    method: 'sendUpgradeDetail',
    request: {
      msgType: type === 'clipOnMessages' ? 83 : 82,
      offset: packet.offset,
      length: packet.length,
      content: packet.buffer,
      timeout: last ? 8000 : 3000,
    },
  };
}

/** The kit's interface as the transfer sees it: commands by name taking a request with a handler. */
export type TransferApi = object;

const commandOf = (api: TransferApi | undefined, method: string): unknown =>
  api ? (api as Record<string, unknown>)[method] : undefined;

/** What the transfer needs of its caller: time, whether a resend may go, the kit's success code. */
export interface TransferHooks {
  /** Runs `fn` after `ms`; answers a function that cancels it. */
  later(ms: number, fn: () => void): () => void;
  /** Bluetooth is on and the link is known to be up. */
  canResend(): boolean;
  succeeded(code: number): boolean;
  /** A packet was acknowledged (1-based count). */
  onPacket?(done: number, total: number): void;
}

/** Extra waiting beyond a call's own time-out before the transfer gives up on a kit that never answers. */
export const KIT_GRACE_MS = 2000;

/**
 * One kit call, answered exactly once: with the kit's code, or with `fail` when the command is missing, the
 * kit throws, or it stays silent past the call's time-out and a grace.
 */
export function callKit(
  api: TransferApi | undefined,
  call: KitCall | { method: string; request: KitRecord },
  hooks: Pick<TransferHooks, 'later'>,
  answer: (code: number) => void,
  fail = -1,
): void {
  let settled = false;
  let cancelGuard = () => {};
  const settle = (code: number) => {
    if (settled) return;
    settled = true;
    cancelGuard();
    // a kit that answers inside the call still sees the call return before the next one goes
    queueMicrotask(() => answer(code));
  };
  const command = commandOf(api, call.method);
  if (typeof command !== 'function') return void hooks.later(0, () => settle(fail));
  const waitMs = (Number(call.request.timeout) || 5000) + KIT_GRACE_MS;
  cancelGuard = hooks.later(waitMs, () => settle(fail));
  try {
    command.call(api, { ...call.request, handler: (code: unknown) => settle(Number(code)) });
  } catch {
    settle(fail);
  }
}

/**
 * The packets one after the other in offset order. A packet that is not acknowledged goes again 100 ms
 * later while resends are left and allowed; `done` hears true after the last acknowledgement.
 */
export function sendPackets(
  api: TransferApi | undefined,
  type: BleUpdateType,
  packets: Packet[],
  hooks: TransferHooks,
  done: (ok: boolean) => void,
): void {
  const total = packets.length;
  if (total === 0) return void hooks.later(0, () => done(false));
  const send = (index: number, sendsLeft: number) => {
    const call = packetCall(type, packets[index], index === total - 1);
    callKit(api, call, hooks, (code) => {
      if (hooks.succeeded(code)) {
        hooks.onPacket?.(index + 1, total);
        if (index + 1 === total) return done(true);
        return send(index + 1, PACKET_SENDS);
      }
      if (sendsLeft > 1 && hooks.canResend())
        return void hooks.later(RESEND_DELAY_MS, () => send(index, sendsLeft - 1));
      done(false);
    });
  };
  send(0, PACKET_SENDS);
}

/** The summary, then the packets; `done` hears whether the device took the whole image. */
export function transferImage(
  api: TransferApi | undefined,
  type: BleUpdateType,
  deviceName: string,
  record: TransferRecord,
  image: ArrayLike<number>,
  hooks: TransferHooks & { onSummary?(): void },
  done: (ok: boolean) => void,
): void {
  callKit(api, summaryCall(type, deviceName, record), hooks, (code) => {
    if (!hooks.succeeded(code)) return done(false);
    hooks.onSummary?.();
    sendPackets(api, type, cutPackets(image), hooks, done);
  });
}

/** How long the kit may stay silent while it sends a whole image before the transfer counts as failed. */
export const WHOLE_IMAGE_SILENCE_MS = 15_000;

/**
 * The whole image in one kit call that cuts it into 512-byte packets itself and reports the bytes sent
 * after each; `done` hears whether the kit's completion was a success.
 */
export function sendWholeImage(
  api: TransferApi | undefined,
  image: ArrayLike<number>,
  hooks: Pick<TransferHooks, 'later' | 'succeeded'>,
  onProgress: (sent: number, total: number) => void,
  done: (ok: boolean) => void,
): void {
  let settled = false;
  let cancelWatch = () => {};
  const settle = (ok: boolean) => {
    if (settled) return;
    settled = true;
    cancelWatch();
    done(ok);
  };
  const watch = () => {
    cancelWatch();
    cancelWatch = hooks.later(WHOLE_IMAGE_SILENCE_MS, () => settle(false));
  };
  const command = commandOf(api, 'sendHoleUpgradePacket');
  if (typeof command !== 'function') return void hooks.later(0, () => settle(false));
  watch();
  try {
    command.call(api, {
      packet: Array.from(image),
      offset: 0,
      length: PACKET_SIZE,
      everyPacketHandle: (sent: unknown, total: unknown) => {
        if (settled) return;
        watch();
        onProgress(Number(sent), Number(total));
      },
      completion: (code: unknown) => settle(hooks.succeeded(Number(code))),
    });
  } catch {
    settle(false);
  }
}
