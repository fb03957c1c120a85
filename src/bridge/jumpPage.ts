import { nativeAction } from '@/bridge';
import { env } from '@/base/env';
import { getLaunchParams } from '@/base/launch';
import { createLogger } from '@/base/log';
import { handedDocuments, type DeviceDocuments } from './deviceDocuments';

const log = createLogger('jumpPage');

/** The cloud's document table as the start page stores it under "documents". */
export interface DocumentList {
  descriptions: { type: string; content: string; [field: string]: unknown }[];
  version?: unknown;
}

export type JumpExtra = Record<string, string | number | boolean | null | undefined>;

/** Jump type that opens nothing. */
const TYPE_NONE = 3;

function translate(key: string): string {
  const $t = (globalThis as { APP?: { $t?: (key: string) => string } }).APP?.$t;
  return typeof $t === 'function' ? $t(key) : '';
}

function platform(system: unknown, systemVersion: unknown): string {
  if (typeof system !== 'string' || !system) return 'browser';
  const plat = system.toLowerCase();
  return plat === 'ios' && Number(systemVersion) >= 8 ? 'ios8' : plat;
}

/** The common query of a jump, the caller's extra fields merged over it. */
export function buildJumpQuery(extra: JumpExtra = {}): string {
  const launch = getLaunchParams();
  const fields: Record<string, unknown> = {
    plat: platform(launch.system, launch.systemVersion),
    lang: launch.language,
    channelId: env.channelId,
    isIphoneX: launch.matchineName === 'iPhoneX' ? 1 : 0,
    channelName: (translate('app_name') || env.APP_NAME).toLowerCase(),
  };
  for (const [key, value] of Object.entries(extra ?? {})) {
    if (value !== undefined && value !== null) fields[key] = value;
  }
  return Object.entries(fields)
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&');
}

const SAFE_SCHEME = /^https?:\/\//i;

/** Asks the host to open a document page. Only web addresses are opened. */
export function goH5Page(url: string, type?: number, extra?: JumpExtra): void {
  if (type === TYPE_NONE) return;
  const address = typeof url === 'string' ? url.trim() : '';
  // A document missing from the table, or one whose address is no web address, opens nothing: the host would
  // show an empty or a foreign page. The page stays as it is.
  if (!address) {
    log.warn('no address for the document; nothing is opened');
    return;
  }
  if (!SAFE_SCHEME.test(address)) {
    log.warn('refused to open a page that is not a web address');
    return;
  }
  nativeAction.publish('request/page/jumpToPage', nativeAction.createMsgId(), {
    type: type || 1,
    url: address,
    query: buildJumpQuery(extra),
  });
}

function readDocuments(): DocumentList['descriptions'] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem('documents') || 'null');
    const list = (stored as DocumentList | null)?.descriptions;
    return Array.isArray(list) ? list.filter((d) => d && typeof d === 'object') : [];
  } catch {
    return [];
  }
}

/** The address of the first document with the key; "" when there is none. */
export function getH5Url(key: string): string {
  const found = readDocuments().find((d) => d.type === key);
  return typeof found?.content === 'string' ? found.content : '';
}

/** The address of the last document with the key; "" when there is none. */
export function getLastH5Url(key: string): string {
  const found = readDocuments()
    .reverse()
    .find((d) => d.type === key);
  return typeof found?.content === 'string' ? found.content : '';
}

export function jump(options: { key?: string; url?: string; type?: number; params?: JumpExtra }): void {
  const { key = '', url = '', type, params } = options ?? {};
  goH5Page(url || getH5Url(key), type, params);
}

// The monitors' and the aroma light's documents; the lights' come from their families' registry, which the
// start-up hands over (`deviceDocuments.ts`): the bridge names no light family.
const OWN_DOCUMENTS: Readonly<Record<number, DeviceDocuments>> = {
  10: { connectFailed: 'g614_connect_fail' },
  17: { connectFailed: 'G615T_connect_fail' },
  3: { connectFailed: 'pillow_connect_fail' },
  46: { connectFailed: 'j470a_connect_fail' },
  23: { connectFailed: 'vyx_connect_fail' },
  38: { connectFailed: 'h350_connect_fail' },
  47: { connectFailed: 'Y730T-2_connect_fail' },
  37: { connectFailed: 'Y730TWP-2_connect_fail', wifiSetUpFailed: 'Y730TWP-2_add_fail' },
  52: { connectFailed: 'H3862W_connect_fail', bleSetUpFailed: 'H3862W_add_fail' },
};
const RED_LED: Record<number, string> = {
  10: 'g614_redled',
  16: 'g614_redled',
  17: 'g614_redled',
  3: 'pillow_redled',
  47: 'Y730T-2_redled',
};
const MATTRESS_SET_UP_FAILED = 'h350_add_fail';
const AROMA_LIGHT_SET_UP_FAILED = 'fragrance2206_add_fail';

function documentOf(deviceType: number, kind: keyof DeviceDocuments): string | undefined {
  return OWN_DOCUMENTS[deviceType]?.[kind] ?? handedDocuments()[deviceType]?.[kind];
}

/** Every document key of the device tables (those handed over too), for whoever has to serve them. */
export function deviceDocumentKeys(): string[] {
  const tables = [OWN_DOCUMENTS, handedDocuments()].flatMap((table) => Object.values(table));
  return [
    ...new Set([
      ...tables.flatMap((documents) => Object.values(documents).filter((key) => typeof key === 'string')),
      ...Object.values(RED_LED),
      MATTRESS_SET_UP_FAILED,
      AROMA_LIGHT_SET_UP_FAILED,
    ]),
  ];
}

const openDocument = (key: string | undefined) => goH5Page(key ? getH5Url(key) : '', 1);

export function goDeviceConnectFailed(deviceType: number): void {
  openDocument(documentOf(deviceType, 'connectFailed'));
}

export function goRedLed(deviceType: number): void {
  const key = RED_LED[deviceType];
  if (key) openDocument(key);
}

export function seeReasonOfDeviceConfigFail(deviceType: number): void {
  openDocument(documentOf(deviceType, 'wifiSetUpFailed'));
}

export function seeReasonOfH350ConfigFail(deviceType: number): void {
  openDocument(documentOf(deviceType, 'bleSetUpFailed') ?? MATTRESS_SET_UP_FAILED);
}

export function seeReasonOfVyxSAWConfigFail(): void {
  openDocument(AROMA_LIGHT_SET_UP_FAILED);
}

/** The page-jump service as pages use it. */
export const jumpPage = {
  goH5Page,
  getH5Url,
  jumpPage: jump,
  goDeviceConnectFailed,
  goRedLed,
  seeReasonOfDeviceConfigFail,
  seeReasonOfH350ConfigFail,
  seeReasonOfVyxSAWConfigFail,
};

export default jumpPage;
