/**
 * The channel to the host: sending envelopes, receiving them on the global `dataReceived`, requests with
 * replies matched by msgID, and push listeners. The store and the translator are handed in by start-up, so
 * that the bridge depends on nothing but the launch record and the log.
 */
import { getLaunchParams } from '@/base/launch.ts';
import { createLogger, logLater, safeJson, setNativeLogSink, type NativeLogEntry } from '@/base/log.ts';
import { decodeEnvelope, encodeEnvelope } from './codec.ts';
import { myEvent } from './myEvent.ts';
import { bridgeStatusText, statusNumber } from './status.ts';
import { chooseTransport, sendToHost, type TransportKind } from './transport.ts';
import type {
  BridgeEnvelope,
  BridgeOper,
  BridgeReply,
  BridgeStore,
  BridgeTranslator,
  InteractionHandle,
  InteractionOptions,
  MsgId,
  PushListener,
  ReplyCallback,
} from './types.ts';

const log = createLogger('jsBridge');
const LOG_LIMIT = 8192;

/** How long a request waits for its reply unless its caller gives another limit. */
export const REPLY_TIMEOUT_MS = 60_000;
// A request that tells the host its own limit (`timeout` in seconds) waits that long and a little more,
// so that the host's own time-out answer arrives before ours.
const HOST_TIMEOUT_GRACE_MS = 5_000;
export const STATUS_TIMEOUT = -2;

let transport: TransportKind = chooseTransport(getLaunchParams());

/** Reads the launch record again (the bridge reads it once at load; tests change it). */
export function reloadTransport(): TransportKind {
  transport = chooseTransport(getLaunchParams());
  return transport;
}

export function currentTransport(): TransportKind {
  return transport;
}

interface AppLike {
  $store?: BridgeStore;
  $t?: BridgeTranslator;
}
const app = (): AppLike | undefined => (globalThis as { APP?: AppLike }).APP;

let injectedStore: BridgeStore | undefined;
let injectedTranslator: BridgeTranslator | undefined;
let pendingForeground: boolean | undefined;

export function setBridgeStore(store: BridgeStore | undefined): void {
  injectedStore = store;
  if (store && pendingForeground !== undefined) {
    const foreground = pendingForeground;
    pendingForeground = undefined;
    commitForeground(foreground);
  }
}

export function setBridgeTranslator(t: BridgeTranslator | undefined): void {
  injectedTranslator = t;
}

export function bridgeStore(): BridgeStore | undefined {
  return injectedStore ?? app()?.$store;
}

function translate(key: string): string {
  try {
    const t = injectedTranslator ?? app()?.$t;
    const text = t ? t(key) : key;
    return typeof text === 'string' ? text : key;
  } catch {
    return key;
  }
}

const isLogTopic = (topic: string) => topic.includes('data/log');

/** Envelopes written while the first screen is being drawn, in the order they were written. */
let held: { topic: string; text: string }[] | null = null;

function deliver(topic: string, text: string): void {
  try {
    sendToHost(transport, text);
  } catch (err) {
    if (!isLogTopic(topic)) log.error('send failed:', topic, err);
  }
}

function postToHost(oper: BridgeOper, payload: BridgeEnvelope['payload']): void {
  let text: string;
  try {
    // Written at once, so that a caller changing its data afterwards does not change what goes out.
    text = encodeEnvelope({ oper, payload });
  } catch (err) {
    if (!isLogTopic(payload.topic)) log.error('send failed:', payload.topic, err);
    return;
  }
  if (held) held.push({ topic: payload.topic, text });
  else deliver(payload.topic, text);
}

/**
 * Keeps what the page sends from reaching the host until `releaseHostMessages`: start-up holds its
 * requests while the first screen is drawn, as none of them is needed for it. Replies and pushes
 * from the host are received as always.
 */
export function holdHostMessages(): void {
  held ??= [];
}

/** Sends what was held, in its order; from now on every message goes out at once. */
export function releaseHostMessages(): void {
  const waiting = held;
  held = null;
  for (const { topic, text } of waiting ?? []) deliver(topic, text);
}

let counter = 0;

/** Time in ms followed by a rolling digit, without its first five characters: ten ids per ms stay distinct. */
export function createMsgId(): MsgId {
  const id = (String(Date.now()) + counter).slice(5);
  counter = (counter + 1) % 10;
  return id;
}

export function publish(topic: string, msgID?: MsgId, data?: unknown): void {
  if (!isLogTopic(topic) && log.enabled('log')) {
    log.log(
      'topic:',
      topic,
      msgID,
      logLater(() => safeJson(data, LOG_LIMIT)),
    );
  }
  postToHost('publish', { topic, msgID, data });
}

export function subscribe(topic: string, msgID?: MsgId, data?: unknown): void {
  postToHost('subscribe', { topic, msgID, data });
}

export function unsubscribe(topic: string): void {
  myEvent.$off(topic);
  postToHost('unsubscribe', { topic });
}

/** Listens to a push; the returned step removes this listener alone, leaving the others. */
export function on(name: string, listener: PushListener): () => void {
  const topic = 'post/' + name;
  subscribe(topic);
  if (typeof listener !== 'function') return () => {};
  const heard = (push: BridgeReply) => listener(push);
  myEvent.$on(topic, heard);
  return () => myEvent.$off(topic, heard);
}

/**
 * A press of the host's back key as the host delivers it, for the page's own back control: true when a
 * page listens for the key (and has now heard it), false when none does.
 */
export function pressBackKey(): boolean {
  const topic = 'post/other/returnKeyClicked';
  if (!myEvent.listenerCount(topic)) return false;
  myEvent.$emit(topic, { topic, status: 0, data: {} });
  return true;
}

export function off(name: string): void {
  unsubscribe('post/' + name);
}

function sameId(replyId: unknown, msgID: MsgId): boolean {
  if (typeof replyId === 'string') return replyId === msgID;
  if (typeof replyId === 'number') return replyId === Number(msgID);
  return false;
}

function settle(replyTopic: string, reply: BridgeReply, ok?: ReplyCallback, fail?: ReplyCallback): void {
  if (reply.status === undefined || reply.status === null) {
    ok?.(reply);
    return;
  }
  const status = statusNumber(reply.status);
  if (!isLogTopic(replyTopic)) {
    if (status !== 0) log.warn('subTopic: ' + replyTopic, reply.status);
    else log.log('subTopic: ' + replyTopic);
  }
  reply.errMsg = bridgeStatusText(status, replyTopic, translate);
  if (status !== 0) fail?.(reply);
  else ok?.(reply);
}

/**
 * Requests whose reply waits on the user: a permission dialog, taking or picking a picture and its crop, the
 * upload of that picture, the app update and the phone's settings. However long the user takes, the reply
 * is still wanted, so the bridge sets no limit of its own; a caller may set one, and the page that asked
 * drops the request when it is left.
 */
export const USER_PACED_TOPICS: ReadonlySet<string> = new Set([
  'request/imageRes/permission',
  'request/imageRes/get',
  'request/network/updateFile',
  'request/page/updateApp',
  'request/other/openSystemBleSetting',
]);

const callerLimit = (options?: InteractionOptions): number | undefined => {
  const given = options?.timeoutMs;
  return typeof given === 'number' && Number.isFinite(given) && given > 0 ? given : undefined;
};

/**
 * The wait for a reply in ms, or undefined for none: the caller's limit; none for a request that waits on
 * the user; else the request's own `timeout` (seconds) when longer than 60 s, else 60 s.
 */
export function replyLimitOf(
  requestTopic: string,
  data: unknown,
  options?: InteractionOptions,
): number | undefined {
  const given = callerLimit(options);
  if (given !== undefined) return given;
  return USER_PACED_TOPICS.has(requestTopic) ? undefined : replyTimeoutOf(data);
}

/** The wait for a reply: the caller's limit, else the request's own `timeout` (seconds) when longer than 60 s. */
export function replyTimeoutOf(data: unknown, options?: InteractionOptions): number {
  const given = options?.timeoutMs;
  if (typeof given === 'number' && Number.isFinite(given) && given > 0) return given;
  const own = data && typeof data === 'object' ? (data as { timeout?: unknown }).timeout : undefined;
  const seconds = typeof own === 'number' || typeof own === 'string' ? Number(own) : NaN;
  if (Number.isFinite(seconds) && seconds > 0)
    return Math.max(REPLY_TIMEOUT_MS, seconds * 1000 + HOST_TIMEOUT_GRACE_MS);
  return REPLY_TIMEOUT_MS;
}

/**
 * A request with a reply. The reply listener is dropped once its reply is handled: every caller handles one
 * reply per request, and a listener kept for good would be called by every later reply on the topic. A reply
 * that does not come in time is answered as a time-out (status -2) and its listener is dropped as well, so
 * that a silent host leaves neither a caller waiting nor a listener behind. A request that waits on the user
 * has no time limit unless its caller sets one; its caller drops it with `remove` when its page is left.
 */
export function interaction(
  replyTopic: string | undefined | null,
  requestTopic: string,
  data?: unknown,
  ok?: ReplyCallback,
  fail?: ReplyCallback,
  options?: InteractionOptions,
): InteractionHandle {
  const msgID = createMsgId();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let listener: ((reply: BridgeReply) => void) | undefined;
  if (replyTopic) {
    listener = (reply: BridgeReply) => {
      if (!sameId(reply.msgID, msgID)) return;
      clearTimeout(timer);
      myEvent.$off(replyTopic, listener!);
      settle(replyTopic, reply, ok, fail);
    };
    myEvent.$on(replyTopic, listener);
    subscribe(replyTopic);
    const limit = replyLimitOf(requestTopic, data, options);
    if (limit !== undefined)
      timer = setTimeout(() => {
        myEvent.$off(replyTopic, listener!);
        if (!isLogTopic(replyTopic)) log.warn('no reply in time:', requestTopic, msgID);
        settle(replyTopic, { topic: replyTopic, msgID, status: STATUS_TIMEOUT }, ok, fail);
      }, limit);
  }
  publish(requestTopic, msgID, data);
  return {
    msgID,
    remove() {
      clearTimeout(timer);
      if (replyTopic && listener) myEvent.$off(replyTopic, listener);
      if (replyTopic) unsubscribe(replyTopic);
    },
  };
}

export function publishAndSubscribe(
  replyTopic: string | undefined | null,
  requestTopic: string,
  data?: unknown,
  ok?: ReplyCallback,
  fail?: ReplyCallback,
  options?: InteractionOptions,
): void {
  interaction(replyTopic, requestTopic, data, ok, fail, options);
}

/** Why a message from the host is dropped, or undefined for a usable payload. */
function faultOf(envelope: unknown): string | undefined {
  if (!envelope || typeof envelope !== 'object' || Array.isArray(envelope)) return 'no record';
  const payload = (envelope as { payload?: unknown }).payload;
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return 'no payload';
  const { topic, msgID, status } = payload as Record<string, unknown>;
  if (typeof topic !== 'string' || !topic) return 'no topic';
  if (msgID !== undefined && msgID !== null && typeof msgID !== 'string' && typeof msgID !== 'number')
    return 'bad msgID';
  if (status !== undefined && status !== null && typeof status !== 'string' && typeof status !== 'number')
    return 'bad status';
  return undefined;
}

/** The host's entry point: one envelope as Base64 text or as a parsed record. Never throws. */
export function dataReceived(message: unknown): void {
  try {
    let envelope: unknown;
    if (typeof message === 'string') {
      try {
        envelope = decodeEnvelope(message);
      } catch (err) {
        log.warn('dataReceived: dropped a message that is no Base64 JSON:', String(err), message.length);
        return;
      }
    } else {
      envelope = message;
    }
    const fault = faultOf(envelope);
    if (fault) {
      log.warn('dataReceived: dropped a message with', fault);
      return;
    }
    const payload = (envelope as { payload: BridgeReply }).payload;
    // The log line never decides whether a message is delivered.
    try {
      if (!isLogTopic(payload.topic) && log.enabled('log'))
        log.log('dataReceived', safeJson(envelope, LOG_LIMIT));
    } catch (err) {
      log.warn('dataReceived: the message could not be logged', String(err));
    }
    myEvent.$emit(payload.topic, payload);
  } catch (err) {
    log.error('dataReceived failed:', err);
  }
}

function commitForeground(foreground: boolean): void {
  const store = bridgeStore();
  if (!store) {
    pendingForeground = foreground;
    return;
  }
  try {
    store.commit('updateState', { foreground });
  } catch (err) {
    log.error('updateState foreground failed:', err);
  }
}

export function onBackground(): void {
  commitForeground(false);
}

export function onForeground(): void {
  commitForeground(true);
}

function sendLogEntry(entry: NativeLogEntry): void {
  publish('request/data/log', createMsgId(), entry);
}

declare global {
  interface Window {
    dataReceived: typeof dataReceived;
    onBackground: typeof onBackground;
    onForeground: typeof onForeground;
  }
}

let installed = false;

/** Installs the host's entry points on the global object; runs when the module loads. */
export function installBridge(target: Partial<Window> | undefined = globalThis.window): void {
  if (installed || !target) return;
  installed = true;
  target.dataReceived = dataReceived;
  target.onBackground = onBackground;
  target.onForeground = onForeground;
  setNativeLogSink(sendLogEntry);
}

installBridge();
