/**
 * The records that travel between the adding pages in the route query, read back with a check of
 * their shape: a query may come from the host or a typed address, so a record that does not look
 * like one is refused whole instead of being bound in part.
 */
import { isRecord } from '@/base/records.ts';
import type { BedSideMap, ListedDevice } from './addingRules';

export interface QueryDevice {
  deviceType: number;
  deviceId: string;
  deviceName: string;
  deviceVersion?: string | number;
  /** The version a Bluetooth search read from the device, in its own form. */
  currVersion?: string | number;
  macAddr?: string;
  bedType?: number;
  wifiName?: string;
  leftRight?: number | string;
  deviceSingleORDouble?: string;
  snoreFlag?: number;
}

type Parsed<T> = { ok: true; value: T } | { ok: false };

const NO: { ok: false } = { ok: false };
const MAX_TEXT = 64;

function firstText(value: unknown): string | undefined {
  const one = Array.isArray(value) ? value[0] : value;
  return typeof one === 'string' ? one : undefined;
}

function parseJson(value: unknown): unknown {
  const text = firstText(value);
  if (text === undefined || text.length > 20_000) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const shortText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;
const idText = (v: unknown): v is string => shortText(v) && v.trim() !== '';
const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The query's device type as a whole number, or 0. */
export function queryType(value: unknown): number {
  const text = firstText(value);
  return text !== undefined && /^-?\d{1,3}$/.test(text) ? Number(text) : 0;
}

/** The identity fields of a device record; anything else it carries stays behind. */
export function deviceFromQuery(value: unknown): Parsed<QueryDevice> {
  const raw = parseJson(value);
  if (!isRecord(raw)) return NO;
  const { deviceType, deviceId, deviceName } = raw;
  if (!wholeNumber(deviceType) || !idText(deviceId) || !idText(deviceName)) return NO;
  const device: QueryDevice = { deviceType, deviceId, deviceName };
  for (const field of ['deviceVersion', 'currVersion'] as const) {
    const version = raw[field];
    if (version === undefined || version === null) continue;
    if (!shortText(version) && typeof version !== 'number') return NO;
    device[field] = version;
  }
  for (const field of ['macAddr', 'wifiName', 'deviceSingleORDouble'] as const) {
    const v = raw[field];
    if (v === undefined || v === null) continue;
    if (!shortText(v)) return NO;
    device[field] = v;
  }
  // a bound entry from the cloud leaves the fields it does not use empty
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (given(raw.bedType)) {
    const bed = Number(raw.bedType);
    if (bed !== 1 && bed !== 2) return NO;
    device.bedType = bed;
  }
  if (given(raw.leftRight)) {
    if (!['0', '1', 0, 1].includes(raw.leftRight as never)) return NO;
    device.leftRight = raw.leftRight as number | string;
  }
  if (given(raw.snoreFlag)) {
    if (raw.snoreFlag !== 0 && raw.snoreFlag !== 1) return NO;
    device.snoreFlag = raw.snoreFlag;
  }
  return { ok: true, value: device };
}

const flag = (v: unknown): v is 0 | 1 => v === 0 || v === 1;

export function bindInfoFromQuery(value: unknown): Parsed<BedSideMap> {
  const raw = parseJson(value);
  if (!isRecord(raw) || !flag(raw.leftIsBind) || !flag(raw.RightIsBind)) return NO;
  return { ok: true, value: { leftIsBind: raw.leftIsBind, RightIsBind: raw.RightIsBind } };
}

/** The install guide's finds: each with a kit id, a name and a type, at most a screenful or two. */
export function searchedListFromQuery(value: unknown): Parsed<ListedDevice[]> {
  const raw = parseJson(value);
  if (!Array.isArray(raw) || raw.length > 50) return NO;
  const list: ListedDevice[] = [];
  for (const item of raw) {
    if (
      !isRecord(item) ||
      !idText(item.deviceId) ||
      !idText(item.deviceName) ||
      !wholeNumber(item.deviceType)
    )
      return NO;
    list.push({
      deviceId: item.deviceId,
      deviceName: item.deviceName,
      deviceType: item.deviceType,
      deviceImg: '',
    });
  }
  return { ok: true, value: list };
}

/** What a found device carries into the next page's query: what identifies it, nothing else. */
export function listForQuery(list: readonly ListedDevice[]): string {
  return JSON.stringify(
    list.map(({ deviceId, deviceName, deviceType }) => ({ deviceId, deviceName, deviceType })),
  );
}
