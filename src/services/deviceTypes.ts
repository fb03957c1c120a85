/**
 * The device-type table: one integer code per model, the rules that turn a Bluetooth or
 * serial name and a hotspot name into a code, the role predicates, the per-type
 * information, the inter-connect table and the display orders.
 *
 * The bound-device queries read the store's list through a source the store registers at
 * start (`setBoundDeviceSource`), so this table stays free of a store import.
 */
import {
  DEVICE_TYPE_VYX_SAB,
  DEVICE_TYPE_VYX_SAB_4,
  LIGHT_AID_RANKS,
  LIGHT_BLE_BIND_TYPES,
  LIGHT_HOTSPOT_RULES,
  LIGHT_NAME_RULES,
  LIGHT_SCENE_PAIRS,
  LIGHT_TYPES,
  lightModelTable,
  typeIn,
} from './lightFamilies';

// The lights' type numbers and predicates are their families' registry's, given here beside the others'.
export * from './lightFamilies';

// The type numbers and their predicates keep the names every page and service already reads them by.
export const DEVICE_TYPE_PHONE = -1;
export const DEVICE_TYPE_NONE = 0;
export const DEVICE_TYPE_Q1 = 1;
export const DEVICE_TYPE_VYX1 = 2;
export const DEVICE_TYPE_PILLOW = 3;
export const DEVICE_TYPE_Q2 = 9;
export const DEVICE_TYPE_BRISKO = 10;
export const DEVICE_TYPE_BRISKO2 = 16;
export const DEVICE_TYPE_BRISKO2T = 17;
export const DEVICE_TYPE_VYX_SAW = 23;
export const DEVICE_TYPE_J570 = 34;
export const DEVICE_TYPE_Y730TWP2 = 37;
export const DEVICE_TYPE_H350 = 38;
export const DEVICE_TYPE_J470A = 46;
export const DEVICE_TYPE_Y730T2 = 47;
export const DEVICE_TYPE_H386W = 52;

/** A value that may stand in a device record's `deviceType`: a number, or a numeric text from a route or the cloud. */
export type DeviceTypeValue = number | string | null | undefined;

/** The least a device record must carry for the type queries. */
export interface TypedDevice {
  deviceType: DeviceTypeValue;
  deviceName?: string;
}

export interface NameRule {
  rule: RegExp | ((name: string) => boolean);
  type: number;
}

export interface DeviceTypeInfo {
  devType: string;
  /** Message key of the product name. */
  name: string;
  clockScreen?: boolean;
  speaker?: boolean;
}

const lightRules = (rules: readonly (readonly [RegExp, number])[]): NameRule[] =>
  rules.map(([rule, type]) => ({ rule, type }));

/**
 * Bluetooth and serial names; the specific prefixes come before the general ones that would also match.
 * The lights' names, from their families' registry, share no prefix with the others.
 */
export const deviceNameRules: readonly NameRule[] = [
  { rule: /^VYX[0-9a-zA-Z]{9,10}/, type: DEVICE_TYPE_VYX1 },
  { rule: /^LV31[0-9a-zA-Z]{9}/, type: DEVICE_TYPE_VYX_SAW },
  { rule: /^J470A[0-9a-zA-Z]{8}/, type: DEVICE_TYPE_J470A },
  { rule: /^CJ35[0-9a-zA-Z]{9}/, type: DEVICE_TYPE_J470A },
  { rule: /^J[1-9][-0-9a-zA-Z]{10,11}/, type: DEVICE_TYPE_PILLOW },
  { rule: /^G615T[0-9a-zA-Z]{8}/, type: DEVICE_TYPE_BRISKO2T },
  { rule: /^G615[0-9a-zA-Z]{9}/, type: DEVICE_TYPE_BRISKO2 },
  { rule: /^G[1-9][-0-9a-zA-Z]{10,11}/, type: DEVICE_TYPE_BRISKO },
  { rule: /^H386W[0-9a-zA-Z]{8}/, type: DEVICE_TYPE_H386W },
  { rule: /^H3[-0-9a-zA-Z]{11}/, type: DEVICE_TYPE_H350 },
  { rule: /^Y73T2[0-9a-zA-Z]{8}/, type: DEVICE_TYPE_Y730T2 },
  { rule: /^Y73TWP[0-9a-zA-Z]{8}/, type: DEVICE_TYPE_Y730TWP2 },
  ...lightRules(LIGHT_NAME_RULES),
];

/** Wi-Fi names that a device broadcasts in configuration mode. */
export const hotspotNameRules: readonly NameRule[] = [
  { rule: /^(Morvessa Vyx )[0-9a-zA-Z]{4,6}/, type: DEVICE_TYPE_VYX1 },
  { rule: /^(Dovrik Y730TWP )[0-9a-zA-Z]{3,6}/, type: DEVICE_TYPE_Y730TWP2 },
  ...lightRules(LIGHT_HOTSPOT_RULES),
];

function matchName(rules: readonly NameRule[], name: unknown): number {
  if (typeof name !== 'string' || name === '') return DEVICE_TYPE_NONE;
  for (const { rule, type } of rules) {
    const hit = typeof rule === 'function' ? rule(name) : rule.test(name);
    if (hit) return type;
  }
  return DEVICE_TYPE_NONE;
}

export function getDeviceType(name: string | null | undefined): number {
  return matchName(deviceNameRules, name);
}

export function getDeviceTypeByWiFiName(ssid: string | null | undefined): number {
  return matchName(hotspotNameRules, ssid);
}

// Roles and groups compare strictly: a type held as text belongs to none of them.
const inSet = typeIn;

export const isPhone = inSet(DEVICE_TYPE_PHONE);
export const isQ1 = inSet(DEVICE_TYPE_Q1);
export const isQ2 = inSet(DEVICE_TYPE_Q2);
export const isY730T2 = inSet(DEVICE_TYPE_Y730T2);
export const isY730TWP2 = inSet(DEVICE_TYPE_Y730TWP2);
export const isG614 = inSet(DEVICE_TYPE_BRISKO);
export const isPinwhirlG615T = inSet(DEVICE_TYPE_BRISKO2T);
export const isPillow = inSet(DEVICE_TYPE_PILLOW);
export const isJ470A = inSet(DEVICE_TYPE_J470A);
export const isVyx1 = inSet(DEVICE_TYPE_VYX1);
export const isVyxSAW = inSet(DEVICE_TYPE_VYX_SAW);
export const isH350 = inSet(DEVICE_TYPE_H350);
export const isH386W = inSet(DEVICE_TYPE_H386W);

export const isDovrik = inSet(DEVICE_TYPE_Q1, DEVICE_TYPE_Q2, DEVICE_TYPE_Y730T2, DEVICE_TYPE_Y730TWP2);
export const isPinwhirl = inSet(DEVICE_TYPE_BRISKO, DEVICE_TYPE_BRISKO2, DEVICE_TYPE_BRISKO2T);
export const isVyxSA = inSet(DEVICE_TYPE_VYX_SAB, DEVICE_TYPE_VYX_SAW, DEVICE_TYPE_VYX_SAB_4);
/** The sleep aids: the Vyx, the aroma lamp and every light. */
export const isAidDevice = inSet(DEVICE_TYPE_VYX1, DEVICE_TYPE_VYX_SAW, ...LIGHT_TYPES);
export const isMonitorDevice = inSet(
  DEVICE_TYPE_Q1,
  DEVICE_TYPE_Q2,
  DEVICE_TYPE_Y730T2,
  DEVICE_TYPE_Y730TWP2,
  DEVICE_TYPE_PILLOW,
  DEVICE_TYPE_J470A,
  DEVICE_TYPE_BRISKO,
  DEVICE_TYPE_BRISKO2,
  DEVICE_TYPE_BRISKO2T,
  DEVICE_TYPE_H350,
  DEVICE_TYPE_H386W,
);
/** Types added through a Bluetooth search; the add-device search keeps only these. */
export const isBleBind = inSet(
  DEVICE_TYPE_H350,
  DEVICE_TYPE_J470A,
  DEVICE_TYPE_BRISKO,
  DEVICE_TYPE_BRISKO2,
  DEVICE_TYPE_BRISKO2T,
  DEVICE_TYPE_Q1,
  DEVICE_TYPE_Q2,
  DEVICE_TYPE_Y730T2,
  DEVICE_TYPE_Y730TWP2,
  DEVICE_TYPE_H386W,
  ...LIGHT_BLE_BIND_TYPES,
);

export const monitorTypeList: readonly number[] = [
  DEVICE_TYPE_Y730TWP2,
  DEVICE_TYPE_Y730T2,
  DEVICE_TYPE_H350,
  DEVICE_TYPE_J470A,
  DEVICE_TYPE_BRISKO2T,
  DEVICE_TYPE_BRISKO,
  DEVICE_TYPE_BRISKO2,
  DEVICE_TYPE_H386W,
];

/** The home tab's order of the sleep aids: the lights where their registry places them, the aroma light 7th. */
export const aidTypeList: readonly number[] = [...LIGHT_AID_RANKS, [DEVICE_TYPE_VYX_SAW, 7] as const]
  .sort(([, a], [, b]) => a - b)
  .map(([type]) => type);

/** The lights' model facts, as their families' registry gives them. */
export const deviceInfo: Readonly<Record<number, DeviceTypeInfo>> = lightModelTable(
  (model) => model.typeInfo,
);

/** Monitor type to the sleep-aid types it may be paired with in a scene (the lights name their monitors). */
export const supportDevice: Readonly<Record<number, readonly number[]>> = LIGHT_SCENE_PAIRS.reduce<
  Record<number, number[]>
>((table, [monitor, aid]) => {
  (table[monitor] ??= []).push(aid);
  return table;
}, {});

/** The monitor may be a number or its text; the aid type must be the number. */
export function interConnectMatch(monitorType: DeviceTypeValue, aidType: DeviceTypeValue): boolean {
  if (monitorType === null || monitorType === undefined || monitorType === '') return false;
  const list = supportDevice[Number(monitorType)];
  return !!list && typeof aidType === 'number' && list.includes(aidType);
}

let boundDeviceSource: () => readonly TypedDevice[] = () => [];

/** The store registers its `deviceList` here when it is built. */
export function setBoundDeviceSource(source: () => readonly TypedDevice[] | null | undefined): void {
  boundDeviceSource = () => source() ?? [];
}

function boundDevices(): readonly TypedDevice[] {
  const list = boundDeviceSource();
  return Array.isArray(list) ? list : [];
}

// The bound-device queries compare loosely, so a type held as text matches its number.
function looseType(device: TypedDevice, type: number): boolean {
  return device?.deviceType !== null && device?.deviceType !== '' && Number(device?.deviceType) === type;
}

function firstOfTypes(...types: number[]): TypedDevice | false {
  return boundDevices().find((d) => types.some((t) => looseType(d, t))) ?? false;
}

export const hasPinwhirl = (): TypedDevice | false => firstOfTypes(DEVICE_TYPE_BRISKO2T, DEVICE_TYPE_BRISKO);
export const hasVyx1 = (): TypedDevice | false => firstOfTypes(DEVICE_TYPE_VYX1);
export const hasVyxSAB = (): TypedDevice | false => firstOfTypes(DEVICE_TYPE_VYX_SAB);
export const hasVyxSAW = (): TypedDevice | false => firstOfTypes(DEVICE_TYPE_VYX_SAW);
/** Strict, like the role predicates: a pillow whose type is held as text does not count. */
export const hasPillow = (): TypedDevice | false =>
  boundDevices().find((d) => isPillow(d?.deviceType)) ?? false;
export const hasAidDevice = (): boolean => boundDevices().some((d) => isAidDevice(d?.deviceType));
export const hasMonitorDevice = (): boolean => boundDevices().some((d) => isMonitorDevice(d?.deviceType));

function sortedByTypes(order: readonly number[]): TypedDevice[] {
  const list = boundDevices();
  const result: TypedDevice[] = [];
  for (const type of order) {
    const device = list.find((d) => looseType(d, type));
    if (device) result.push(device);
  }
  return result;
}

export const sortedMonitorDeviceList = (): TypedDevice[] => sortedByTypes(monitorTypeList);
export const sortedAidDeviceList = (): TypedDevice[] => sortedByTypes(aidTypeList);
