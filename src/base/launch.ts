/**
 * The launch record that the inline launch script of index.html writes from the page URL before any bundle
 * runs. Modules read it here; only the report page writes it back (its `routeParams`).
 */
import { readStoredRecord, webStorage } from './webStorage.ts';

export const LAUNCH_PARAMS_KEY = 'referrerParams';
export const LAUNCH_URL_KEY = 'referrerUrl';

export interface LaunchParams {
  system?: string;
  systemVersion?: string;
  matchineName?: string;
  appVersion?: string;
  showVersion?: string;
  language?: string;
  countryCode?: string;
  /** CSS pixels; a number after conversion on Android, the text as given on iOS, null when not a number. */
  browsHeight?: number | string | null;
  jawHeight?: number | string | null;
  useURLIntercept?: string;
  routeParams?: Record<string, string>;
  [name: string]: unknown;
}

/** The stored launch record; an empty record when none is stored or it is not a JSON record. */
export function getLaunchParams(): LaunchParams {
  return readStoredRecord(LAUNCH_PARAMS_KEY) as LaunchParams;
}

export function setLaunchParams(params: LaunchParams): void {
  try {
    webStorage()?.setItem(LAUNCH_PARAMS_KEY, JSON.stringify(params));
  } catch {
    // storage full or blocked: the record in memory of the caller stays valid
  }
}

/** A CSS-pixel height of the launch record as a number (0 when missing or not a number). */
export function launchHeight(name: 'browsHeight' | 'jawHeight', params = getLaunchParams()): number {
  const n = Number(params[name]);
  return Number.isFinite(n) ? n : 0;
}
