/**
 * How the monitor's posts become the values the home tab shows: bed status, the two rates, the
 * room's temperature and humidity, and the battery picture and text.
 */

/** Shown in place of a value that is not known. */
export const NO_VALUE = '--';
export type Shown = number | typeof NO_VALUE;

/** Bed status: the person has left the bed. */
export const STATUS_LEFT_BED = 5;
/** Bed status in which the rates mean nothing. */
const RATES_INVALID = [1, STATUS_LEFT_BED];
/** The posted heart rate when the monitor has none. */
const NO_HEART_RATE = 255;
/** `userExt.temperatureType` of Fahrenheit. */
const FAHRENHEIT = 2;

export const isFahrenheit = (temperatureType: unknown): boolean =>
  parseInt(String(temperatureType), 10) === FAHRENHEIT;

export const tempUnitOf = (temperatureType: unknown): string => (isFahrenheit(temperatureType) ? '℉' : '℃');

/** Halves go upwards. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** A Celsius value in the user's unit; Fahrenheit keeps the whole degrees (towards zero). */
export function inUnit(celsius: number, temperatureType: unknown): number {
  return isFahrenheit(temperatureType) ? Math.trunc(1.8 * celsius + 32) : celsius;
}

const num = (value: unknown): number | undefined => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

export interface Rates {
  status: number;
  heartRate: Shown;
  breathRate: Shown;
  showUnit: boolean;
}

/** The rates of one post: valid only outside the invalid states and when one of them is not zero. */
export function ratesOf(status: number, breath: unknown, heart: unknown): Rates {
  const heartRate: Shown = num(heart) === NO_HEART_RATE || num(heart) === undefined ? NO_VALUE : num(heart)!;
  const breathRate: Shown = num(breath) ?? NO_VALUE;
  const valid = breathRate !== 0 || heartRate !== 0;
  if (!RATES_INVALID.includes(status) && valid) return { status, heartRate, breathRate, showUnit: true };
  return { status, heartRate: NO_VALUE, breathRate: NO_VALUE, showUnit: false };
}

export interface Climate {
  temp: Shown;
  humidity: Shown;
}

export type LiveValues = Rates & Climate;

const firstItem = (list: unknown): Record<string, unknown> | undefined => {
  const item = Array.isArray(list) ? list[0] : undefined;
  return item && typeof item === 'object' ? (item as Record<string, unknown>) : undefined;
};

/** A post of a network monitor that belongs to the shown side, or nothing when it holds no reading. */
export function networkPostValues(realDataList: unknown, temperatureType: unknown): LiveValues | undefined {
  const item = firstItem(realDataList);
  if (!item) return undefined;
  // only the low three bits carry the bed status
  const status = (num(item.status) ?? 0) & 7;
  const rates = ratesOf(status, item.breathRate, item.heartRate);
  const celsius = num(item.eTemp);
  const temp = celsius === undefined ? 0 : inUnit(Math.trunc(celsius), temperatureType);
  const humidity = num(item.eWet) ?? 0;
  // a zero in either means the sensor gave nothing
  const climate: Climate =
    temp !== 0 && humidity !== 0 ? { temp, humidity } : { temp: NO_VALUE, humidity: NO_VALUE };
  return { ...rates, ...climate };
}

export interface BlePostValues extends Rates {
  sleepFlag: number;
  /** Only the Y730T-2 reports the room. */
  climate?: Climate;
}

/** A Bluetooth real-time post of a J470A (46) or a Y730T-2 (47). */
export function blePostValues(
  deviceType: number,
  list: unknown,
  temperatureType: unknown,
): BlePostValues | undefined {
  const item = firstItem(list);
  if (!item) return undefined;
  const status = num(item.status) ?? 0;
  const values: BlePostValues = {
    ...ratesOf(status, item.breathRate, item.heartRate),
    sleepFlag: num(item.sleepFlag) ?? 0,
  };
  if (deviceType === 47) {
    const hundredths = num(item.temp);
    values.climate = {
      temp: hundredths === undefined ? NO_VALUE : inUnit(roundHalfUp(hundredths / 100), temperatureType),
      humidity: num(item.humidity) ?? NO_VALUE,
    };
  }
  return values;
}

/** The climate answer of a G615T. */
export function clipOnClimate(reply: unknown, temperatureType: unknown): Climate | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { temperature, humidity } = reply as Record<string, unknown>;
  const t = num(temperature);
  const h = num(humidity);
  if (t === undefined || h === undefined) return undefined;
  return { temp: inUnit(roundHalfUp(t), temperatureType), humidity: roundHalfUp(h) };
}

export type BatteryPicture = 'critical' | 'low' | 'medium' | 'high' | 'none';

export interface BatteryView {
  picture: BatteryPicture;
  /** The text as shown: a number with " %", "--", or a message key (`isKey`). */
  text: string;
  isKey: boolean;
  warn: boolean;
}

const LEVELS: [max: number, picture: BatteryPicture, key: string][] = [
  [10, 'critical', 'battery_critically_low'],
  [39, 'low', 'battery_low'],
  [69, 'medium', 'battery_medium'],
  [100, 'high', 'battery_high'],
];

/**
 * The battery of a J470A or Y730T-2 (`clipOn` false: the value in per cent) or of a clip-on monitor
 * (`clipOn` true: a level text). Not yet known: a monitor value that is no number, a clip-on value below 0.
 */
export function batteryView(value: unknown, clipOn: boolean): BatteryView {
  const n = num(value);
  const known = clipOn ? n !== undefined && n >= 0 : n !== undefined;
  const percent = `${n === undefined ? NO_VALUE : n} %`;
  if (!known) return { picture: 'high', text: clipOn ? NO_VALUE : percent, isKey: false, warn: false };
  const level = LEVELS.find(([max]) => n! <= max);
  const warn = n! > 0 && n! <= 10;
  if (!level) return { picture: 'none', text: clipOn ? '' : percent, isKey: false, warn };
  return { picture: level[1], text: clipOn ? level[2] : percent, isKey: clipOn, warn };
}
