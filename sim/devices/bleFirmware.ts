/**
 * A simulated device taking a firmware image over Bluetooth LE: the summary that opens the transfer, the
 * packets in offset order, a check of the whole image against the summary's CRC, then a restart on the new
 * version (or, told to, on the old one). Faults: a packet refused a number of times, a device that never
 * answers a packet (the device's `timeout` fault).
 */
import type { SimRecord } from '../devkit/simRecord';
import { crc32 } from '@/services/firmwareImage';

/** One transfer call as the device saw it, with the time-out the page gave it. */
export interface FirmwareCall {
  method: string;
  msgType?: number;
  offset?: number;
  length?: number;
  timeout?: number;
}

interface Expected {
  length: number;
  /** Version in hundredths. */
  version: number;
  /** The CRC of the file as sent; 0 when the summary carries none. */
  crc: number;
  bytes: number[];
}

/** Message types of the summary and the packets, by how the device's family is upgraded. */
const MESSAGE_TYPES: Record<'clipOn' | 'light', { summary: number; packet: number }> = {
  clipOn: { summary: 82, packet: 83 },
  light: { summary: 81, packet: 82 },
};

export type FirmwareAnswer = { code: number; result?: unknown } | undefined;

export const FIRMWARE_CODE = { ok: 0, refused: 3 } as const;

export type FirmwareFamily = 'clipOn' | 'light' | 'pillow';

/** How a model takes its firmware over Bluetooth LE; none for the models upgraded otherwise. */
export function firmwareFamily(type: number): FirmwareFamily | undefined {
  if (type === 46 || type === 47) return 'pillow';
  if (type === 10 || type === 16 || type === 17) return 'clipOn';
  if (type === 11 || type === 24 || type === 25) return 'light';
  return undefined;
}

export class FirmwareReceiver {
  readonly calls: FirmwareCall[] = [];
  private expected: Expected | undefined;
  /** Refusals of the told packet given so far, over all transfers. */
  private refused = 0;

  constructor(
    private readonly family: FirmwareFamily | undefined,
    private readonly faults: () => { refusePacket?: { packet: number; times: number } },
    private readonly restart: (hundredths: number) => void,
  ) {}

  /** Whether the method is a transfer call of this device. */
  handles(method: string): boolean {
    if (!this.family) return false;
    if (this.family === 'pillow') return method === 'sendUpdateSummery' || method === 'sendUpdateDetail';
    return method === 'sendUpgradeSummary' || method === 'sendUpgradeDetail' || method === 'sendUpgradeInfo';
  }

  answer(method: string, r: SimRecord, timeout: unknown): FirmwareAnswer {
    this.calls.push({
      method,
      msgType: r.msgType === undefined ? undefined : Number(r.msgType),
      offset: r.offset === undefined ? undefined : Number(r.offset),
      length: r.length === undefined ? undefined : Number(r.length),
      timeout: timeout === undefined ? undefined : Number(timeout),
    });
    switch (method) {
      case 'sendUpdateSummery':
        return this.open(Number(r.length), Number(r.softMajor) * 100 + Number(r.softMinor), r.encryCrc);
      case 'sendUpgradeInfo':
        return this.open(Number(r.length), Number(r.version), r.crcDes);
      case 'sendUpgradeSummary': {
        const types =
          this.family === 'clipOn' || this.family === 'light' ? MESSAGE_TYPES[this.family] : undefined;
        if (!types || Number(r.msgType) !== types.summary) return { code: FIRMWARE_CODE.refused };
        return this.open(Number(r.length), Number(r.version), r.crcDes);
      }
      case 'sendUpdateDetail':
        return this.take(Number(r.offset), r.bufferArr);
      case 'sendUpgradeDetail': {
        const types =
          this.family === 'clipOn' || this.family === 'light' ? MESSAGE_TYPES[this.family] : undefined;
        if (!types || Number(r.msgType) !== types.packet) return { code: FIRMWARE_CODE.refused };
        return this.take(Number(r.offset), r.content);
      }
      default:
        return { code: FIRMWARE_CODE.refused };
    }
  }

  /** Bytes taken so far of the running transfer. */
  get taken(): number {
    return this.expected?.bytes.length ?? 0;
  }

  private open(length: number, version: number, crc: unknown): FirmwareAnswer {
    if (!Number.isInteger(length) || length <= 0 || !Number.isFinite(version))
      return { code: FIRMWARE_CODE.refused };
    this.expected = { length, version, crc: Number(crc) || 0, bytes: [] };
    return { code: FIRMWARE_CODE.ok };
  }

  private take(offset: number, content: unknown): FirmwareAnswer {
    const expected = this.expected;
    const bytes = Array.isArray(content) ? (content as number[]) : undefined;
    // packets come in offset order, each once it is taken
    if (!expected || !bytes || offset !== expected.bytes.length) return { code: FIRMWARE_CODE.refused };
    const fault = this.faults().refusePacket;
    if (fault && offset === (fault.packet - 1) * 512 && this.refused < fault.times) {
      this.refused++;
      return { code: FIRMWARE_CODE.refused };
    }
    expected.bytes.push(...bytes);
    if (expected.bytes.length < expected.length) return { code: FIRMWARE_CODE.ok };
    this.expected = undefined;
    const whole = expected.bytes.length === expected.length;
    if (!whole || (expected.crc !== 0 && crc32(expected.bytes) !== expected.crc >>> 0))
      return { code: FIRMWARE_CODE.refused };
    this.restart(expected.version);
    return { code: FIRMWARE_CODE.ok };
  }
}
