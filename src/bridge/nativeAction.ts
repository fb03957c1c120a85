/**
 * `nativeAction`: one member per host operation. A request's data is the caller's record laid over the
 * member's defaults; members without data take (ok, fail) first.
 */
import { env } from '@/base/env.ts';
import { getDeviceType } from '@/base/clipMonitorType.ts';
import { webStorage } from '@/base/webStorage.ts';
import {
  bridgeStore,
  createMsgId,
  dataReceived,
  interaction,
  off,
  on,
  onBackground,
  onForeground,
  publish,
  publishAndSubscribe,
  subscribe,
  unsubscribe,
} from './core.ts';
import { myEvent } from './myEvent.ts';
import type { BridgeReply, PushListener, ReplyCallback } from './types.ts';

/**
 * Both undefined and null stand for "no data", so callers and member definitions may use either.
 */
type Data = Record<string, unknown> | undefined | null;

/**
 * Derives the topic of the answer from that of the request: 'request/ble/scan' gives
 * 'response/ble/scan' and 'post/other/blockUI' gives 'ack/other/blockUI'. A topic with neither
 * prefix is its own reply topic.
 */
const replyTopicOf = (requestTopic: string): string => {
  if (requestTopic.startsWith('request/')) return 'response/' + requestTopic.slice('request/'.length);
  if (requestTopic.startsWith('post/')) return 'ack/' + requestTopic.slice('post/'.length);
  return requestTopic;
};

/**
 * Builds a new object on each call that has data or defaults, so a member's defaults, shared by
 * all its calls, are never changed. With the defaults of `ble.connect`, { timeout: 5 } becomes {
 * timeout: 5, writeWithResponse: 0 }.
 */
function merged(defaults: Data, data: unknown): Record<string, unknown> | undefined {
  // A list is treated like a plain value and contributes nothing; spreading it would add fields
  // named "0", "1" and so on.
  const own =
    data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  // Without defaults and data the request has no data at all. A truthy value that is no record,
  // such as a text, still yields an empty record.
  if (!defaults && !data) return undefined;
  // The caller's fields come last and win, even when one is present with the value undefined: {
  // timeout: undefined } removes the default time-out instead of keeping it.
  return { ...(defaults ?? {}), ...own };
}

/** (data, ok, fail) member. */
const withData =
  (topic: string, defaults?: Data) =>
  (data?: unknown, ok?: ReplyCallback, fail?: ReplyCallback): void =>
    publishAndSubscribe(replyTopicOf(topic), topic, merged(defaults, data), ok, fail);

/** (data, ok) member: a failure reply calls nothing. */
const withDataOkOnly =
  (topic: string, defaults?: Data) =>
  (data?: unknown, ok?: ReplyCallback): void =>
    publishAndSubscribe(replyTopicOf(topic), topic, merged(defaults, data), ok);

/** (ok, fail) member with fixed data (none by default). */
const noData =
  (topic: string, fixed?: Data) =>
  (ok?: ReplyCallback, fail?: ReplyCallback): void =>
    publishAndSubscribe(replyTopicOf(topic), topic, fixed ?? undefined, ok, fail);

/**
 * Push names carry no 'request/' or 'response/' prefix. The member that removes a listener must
 * pass the same name as the one that adds it.
 */
const listen = (name: string) => (listener: PushListener) => on(name, listener);

/**
 * Publishes under a new message id without subscribing to a reply, so the caller gets no sign of
 * success or failure.
 */
const fireAndForget =
  (topic: string) =>
  (data?: unknown): void =>
    publish(topic, createMsgId(), data ?? undefined);

// ---- Bluetooth ----

export const ble = {
  open: noData('request/ble/enable'),
  close: noData('request/ble/disable'),
  scan: withData('request/ble/scan', { timeout: 10 }),
  connect: withData('request/ble/connect', { timeout: 10, writeWithResponse: 0 }),
  disconnect: withData('request/ble/disconnect', { timeout: 10 }),
  getStatus: noData('request/ble/status'),
  getConnectStatus: withData('request/ble/deviceConnectStatus'),
  sendMsg: withData('request/ble/sendMsg'),
  sdk: withData('request/blesdk/method', { timeout: 10 }),
  onScan: listen('ble/scan'),
  onConnectStatusChanged: listen('ble/deviceConnectStatusChanged'),
  onStatusChanged: listen('ble/statusChanged'),
  onPostData: listen('ble/postByDevice'),
};

// ---- host storage ----

export const STORAGE_FORMAT_ERROR = '数据格式错误';

/**
 * The value goes to the host as it is, whereas page storage turns whatever is not a string into
 * JSON text.
 */
interface KeyValue {
  key: string;
  value: unknown;
}

/**
 * Looks the storage up at each use. The result can be null, so callers go through `?.`.
 */
const localStore = () => webStorage('localStorage');
const sessionStore = () => webStorage('sessionStorage');

/** true: "u" + the stored userId + "_"; any other true value: "_"; otherwise none. */
export function storagePrefix(flag?: unknown): string {
  // The userId is read at each call, so the prefix follows the stored user: "42" gives "u42_", and
  // no stored user or no storage gives "u_". Only the exact value true selects this form; 1 or
  // "yes" gives "_".
  if (flag === true) return 'u' + (localStore()?.getItem('userId') ?? '') + '_';
  return flag ? '_' : '';
}

/**
 * Accepts a list of {key, value} or a plain record and returns one list with prefixed keys. An
 * empty list or record gives an empty list; null, a text or a number throws.
 */
function entriesOf(items: unknown, prefix: string): KeyValue[] {
  if (Array.isArray(items)) {
    return items.map((item) => {
      // One malformed item rejects the whole list, so a put is never sent in part. The value is
      // not checked.
      if (!item || typeof item !== 'object' || typeof (item as KeyValue).key !== 'string')
        throw new Error(STORAGE_FORMAT_ERROR);
      return { key: prefix + (item as KeyValue).key, value: (item as KeyValue).value };
    });
  }
  // With the prefix "u42_", { a: 1, b: 2 } becomes the items "u42_a" with 1 and "u42_b" with 2.
  // Lists have to be handled before this test, since they are objects too.
  if (items && typeof items === 'object') {
    return Object.keys(items).map((key) => ({
      key: prefix + key,
      value: (items as Record<string, unknown>)[key],
    }));
  }
  throw new Error(STORAGE_FORMAT_ERROR);
}

/** Keys as a list of {key}; a single key text or a list of texts stands for the same. */
function keysOf(keys: unknown, prefix: string): { key: string }[] {
  // A missing argument becomes an empty list, so the request is still published, with no keys in
  // it.
  const list = Array.isArray(keys) ? keys : keys === undefined || keys === null ? [] : [keys];
  const out: { key: string }[] = [];
  for (const item of list) {
    // Items that are neither a text nor a record with a text key are skipped without an error,
    // unlike in `entriesOf`. The request may thus name fewer keys than the caller passed.
    if (typeof item === 'string') out.push({ key: prefix + item });
    else if (item && typeof item === 'object' && typeof (item as { key?: unknown }).key === 'string')
      out.push({ key: prefix + (item as { key: string }).key });
  }
  return out;
}

/**
 * The reply's list of {key, value} as a record from key (prefix removed) to value. The record has no
 * prototype: a key such as "__proto__" or "toString" from the host is a field like any other, and a key the
 * host did not send reads as absent instead of hitting an inherited member.
 */
function recordOfReply(reply: BridgeReply, prefix: string): void {
  // The items sit one level down, in the `data` field of the reply's own data. Any other shape
  // counts as no items.
  const list =
    reply.data && typeof reply.data === 'object' ? (reply.data as { data?: unknown }).data : undefined;
  const record: Record<string, unknown> = Object.create(null);
  if (Array.isArray(list)) {
    for (const item of list) {
      if (!item || typeof item !== 'object') continue;
      const key = (item as KeyValue).key;
      if (typeof key !== 'string') continue;
      // Cuts the prefix only where it is present: with "u42_", the key "u42_a" is stored as "a",
      // while "a" stays "a". If two items end up with the same key, the later one wins.
      record[prefix && key.startsWith(prefix) ? key.slice(prefix.length) : key] = (item as KeyValue).value;
    }
  }
  // Replaces the data of the reply object itself, so the `ok` that receives this reply sees the
  // record. It is an empty record when the reply held no list.
  reply.data = record;
}

// Host storage members call ok with the reply on success and, when the caller gives one, fail with the
// reply on a failure status or at the time-out, so that a caller can answer every read exactly once.
const putTo =
  (topic: string) =>
  (items: unknown, flag?: unknown, ok?: ReplyCallback, fail?: ReplyCallback): void => {
    // Runs before anything is published: malformed items throw to the caller, and then neither
    // `ok` nor `fail` is called.
    const entries = entriesOf(items, storagePrefix(flag));
    publishAndSubscribe(replyTopicOf(topic), topic, { data: entries }, ok, fail);
  };

const readFrom =
  (topic: string) =>
  (keys: unknown, flag?: unknown, ok?: ReplyCallback, fail?: ReplyCallback): void => {
    // Computed once and kept for the reply. The stored userId may change while the request is
    // under way, and the prefix removed has to be the one that was added.
    const prefix = storagePrefix(flag);
    publishAndSubscribe(
      replyTopicOf(topic),
      topic,
      { data: keysOf(keys, prefix) },
      (reply) => {
        // Must come before `ok`, which expects the record. The reply given to `fail` is passed on
        // without this conversion.
        recordOfReply(reply, prefix);
        ok?.(reply);
      },
      fail,
    );
  };

/**
 * Uses the same prefix rule as put and get, so a key is deleted only with the flag it was stored
 * under.
 */
const deleteFrom =
  (topic: string) =>
  (keys: unknown, flag?: unknown, ok?: ReplyCallback, fail?: ReplyCallback): void =>
    publishAndSubscribe(replyTopicOf(topic), topic, { data: keysOf(keys, storagePrefix(flag)) }, ok, fail);

/**
 * Takes a function instead of a storage, so the lookup happens inside each member's try block and
 * a browser that blocks storage causes no throw at load or at use.
 */
function pageStorage(which: () => Storage | null) {
  return {
    get: (key: string, flag?: unknown): string | null => {
      try {
        return which()?.getItem(storagePrefix(flag) + key) ?? null;
      } catch {
        return null;
      }
    },
    // Texts are stored as they are, other values as JSON. `get` does not parse: after setting { b:
    // 1 } it returns the text {"b":1}, and the caller has to decode it.
    set: (key: string, value: unknown, flag?: unknown): void => {
      try {
        which()?.setItem(
          storagePrefix(flag) + key,
          typeof value === 'string' ? value : JSON.stringify(value),
        );
      } catch {
        // full or blocked storage: the value is not kept
      }
    },
    del: (key: string, flag?: unknown): void => {
      try {
        which()?.removeItem(storagePrefix(flag) + key);
      } catch {
        // nothing stored
      }
    },
  };
}

/**
 * Creating these two objects touches no storage yet; the first access comes with the first call of
 * a member.
 */
const local = pageStorage(localStore);
const session = pageStorage(sessionStore);

/**
 * The first six members ask the host and answer through callbacks. The other six work on the
 * page's own web storage and finish before they return. The two kinds do not see each other's
 * values.
 */
export const storage = {
  setItem: putTo('request/data/put'),
  getItem: readFrom('request/data/get'),
  delItem: deleteFrom('request/data/delete'),
  setItemCache: putTo('request/data/cache'),
  getItemCache: readFrom('request/data/getCache'),
  delItemCache: deleteFrom('request/data/deleteCache'),
  getItemlocal: local.get,
  setItemlocal: local.set,
  delItemLocal: local.del,
  getItemSession: session.get,
  setItemSession: session.set,
  delItemSession: session.del,
};

// ---- page jumps ----

export interface JumpMessage {
  type: 0 | 1 | 2;
  url: string;
  router?: unknown;
  query?: unknown;
}

/** Jumps to the maker's own hosts (and the local network) go absolute; other web hosts and schemes as given. */
export function classifyJump(
  url: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): Pick<JumpMessage, 'type' | 'url'> {
  let resolved: URL;
  try {
    // A relative address is resolved against the current page, so it is judged by the host that
    // page came from.
    resolved = new URL(url, base);
  } catch {
    // An address that cannot be parsed is handed on unchanged, so a jump does not throw because of
    // it.
    return { type: 0, url };
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return { type: 0, url };
  // The parser gives the host name in lower case and without the port, so the comparisons below
  // need lower-case words.
  const host = resolved.hostname;
  const word = env.hostWord;
  // The check that the word is not empty matters: every host name includes the empty string, so
  // without it every web address would become type 1.
  if (host.startsWith('172') || host.includes('168.') || (word && host.includes(word))) {
    // An address that already starts with http or https is kept letter for letter; a relative one
    // is replaced by its resolved form.
    return { type: 1, url: /^https?:\/\//i.test(url) ? url : resolved.href };
  }
  return { type: 2, url };
}

/**
 * The returned function takes the query before the router. It subscribes to no reply, so a page
 * cannot tell from it whether the jump took place.
 */
const jump =
  (topic: string) =>
  (url: string, query?: unknown, router?: unknown): void => {
    const { type, url: target } = classifyJump(url);
    publish(topic, createMsgId(), { type, url: target, router, query });
  };

// ---- files ----

function downloadFile(data?: unknown, ok?: ReplyCallback, fail?: ReplyCallback): void {
  const own = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // Built at each call, because the header comes from the store's current state and the path from
  // the id: id 7 gives "/music/7". The spread below lets the caller's own fields replace these,
  // the path included.
  const defaults = {
    method: 'get',
    id: own.id,
    header: bridgeStore()?.state?.header ?? {},
    sourceURL: own.sourceURL,
    param: {},
    contentType: '1',
    destinationPath: `/music/${own.id}`,
    rootPathType: '1',
    timeout: '1000',
  };
  publishAndSubscribe('response/file/download', 'request/file/download', { ...defaults, ...own }, ok, fail);
}

function downloadUpgradePacket(data?: unknown, ok?: ReplyCallback, fail?: ReplyCallback): void {
  const own = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // A copy, so that adding the device type does not change the caller's record.
  const request: Record<string, unknown> = { ...own };
  // Derives the type only from a name that is not empty, and only when the caller gave none. A
  // null `deviceType` counts as given and is sent as it is.
  if (typeof own.deviceName === 'string' && own.deviceName && own.deviceType === undefined) {
    request.deviceType = getDeviceType(own.deviceName);
  }
  publishAndSubscribe(
    'response/device/downloadUpgradePacket',
    'request/device/downloadUpgradePacket',
    request,
    ok,
    fail,
  );
}

// ---- the object ----

export const nativeAction = {
  myEvent,
  interaction,
  publishAndSubscribe,
  publish,
  createMsgId,
  subscribe,
  unsubscribe,
  on,
  off,
  dataReceived,
  onBackground,
  onForground: onForeground,
  onForeground,
  CONNOVERTIME: 10,

  ble,

  // network and data
  netStatus: noData('request/network/status'),
  onNetworkStatusChanged: listen('network/statusChanged'),
  ajax: withData('request/network/data'),
  writeLog: fireAndForget('request/data/log'),
  log: fireAndForget('request/data/log'),
  verifyLogin: withDataOkOnly('request/data/verify/login'),
  verifySecurityCode: withDataOkOnly('request/data/verify/securityCode'),
  lastDataTime: withDataOkOnly('request/data/history/lastDataTime'),
  downloadData: withDataOkOnly('request/data/history/download'),
  analysisHistoryReport: withDataOkOnly('request/data/history/analysisHistoryReport'),
  saveHistoryReport: withDataOkOnly('request/data/history/saveHistoryReport'),
  getAnalysisReport: withDataOkOnly('request/data/history/getAnalysisReport'),
  onDownloadProgress: listen('data/history/progress'),
  storage,
  downloadUpgradePacket,
  upgrade: withDataOkOnly('request/device/upgrade'),
  onUpgradeProgress: listen('device/upgrade/progress'),
  rawDataParse: withData('request/other/analyzeOriginData'),

  // page, host screen and app
  startShowH5: withDataOkOnly('post/page/startShowH5', {}),
  showMasking: withData('post/other/blockUI', { color: 0, alpha: 0.5, duration: 300 }),
  hideMasking: withData('post/other/unblockUI'),
  onBackBtnClick: listen('other/returnKeyClicked'),
  // Has to use the name that `onBackBtnClick` registers under. It passes no particular listener.
  removeBackBtnClick: (): void => off('other/returnKeyClicked'),
  setMainUrl: withDataOkOnly('request/other/setMainUrl'),
  exitApp: withDataOkOnly('request/other/exitApp', {}),
  getUUID: withDataOkOnly('request/other/getUUID', {}),
  getTimeMode: noData('request/other/timeMode'),
  checkAppVersion: noData('request/other/checkAppVersion'),
  updateAppVersion: withData('request/page/updateApp', {}),
  openBleSetting: noData('request/other/openSystemBleSetting', {
    path: 'UIApplicationOpenSettingsURLString',
  }),
  jumpReport: withData('request/other/jumpReport'),
  // Takes `ok` as its first argument, unlike the `withDataOkOnly` members, where data comes first.
  getSystemVolume: (ok?: ReplyCallback): void =>
    publishAndSubscribe('response/system/getVolume', 'request/system/getVolume', undefined, ok),
  onSystemVolumeChanged: listen('system/volumeChanged'),
  offSystemVolumeChanged: (): void => off('system/volumeChanged'),
  loginSucceed: withData('request/push/setAlias'),
  toPage: jump('request/addDevicePage/jumpToPage'),
  logOutToPage: jump('request/addDevicePage/logoutToPage'),
  toMainPage: (): void => publish('request/addDevicePage/toMainPage', createMsgId()),
  backTo: (): void => publish('request/addDevicePage/back', createMsgId()),

  // phone music and the sleep-aid timer
  playMusic: withData('request/audioPlay/play'),
  pauseMusic: withData('request/audioPlay/pause', {}),
  playNext: withData('request/audioPlay/playNext'),
  playPrevious: withData('request/audioPlay/playPrevious'),
  setMusicVolume: withData('request/audioPlay/setVolume'),
  setMusicMode: withData('request/audioPlay/mode'),
  updateAudioPlayEnvironment: withData('request/audioPlay/updateAudioPlayEnvironment'),
  queryMusicStatus: noData('request/audioPlay/info'),
  musicChange: listen('audioPlay/changed'),
  startSleepAid: withData('request/assist/startTiming'),
  stopSleepAid: withData('request/assist/stopTiming', {}),
  restartSleepAid: withData('request/assist/restartTiming'),

  // files
  downloadFile,
  fileDownloadProgress: listen('file/download/progress'),
  checkFileIsExist: withData('request/file/exist'),
  moveFile: withData('request/file/move'),
};

/**
 * Derived from the object, so a member added or renamed above changes the type with it.
 */
export type NativeAction = typeof nativeAction;
