export {
  createMsgId,
  currentTransport,
  dataReceived,
  holdHostMessages,
  installBridge,
  interaction,
  off,
  on,
  onBackground,
  onForeground,
  pressBackKey,
  publish,
  publishAndSubscribe,
  releaseHostMessages,
  reloadTransport,
  replyTimeoutOf,
  replyLimitOf,
  USER_PACED_TOPICS,
  REPLY_TIMEOUT_MS,
  STATUS_TIMEOUT,
  setBridgeStore,
  setBridgeTranslator,
  subscribe,
  unsubscribe,
} from './core.ts';
export {
  nativeAction,
  ble,
  storage,
  storagePrefix,
  classifyJump,
  STORAGE_FORMAT_ERROR,
} from './nativeAction.ts';
export type { NativeAction, JumpMessage } from './nativeAction.ts';
export { myEvent, EventHub } from './myEvent.ts';
export { encodeEnvelope, decodeEnvelope, utf8ToBase64, base64ToUtf8 } from './codec.ts';
export { bridgeStatusText, statusNumber } from './status.ts';
export { chooseTransport, sendToHost } from './transport.ts';
export type * from './types.ts';
export { nativeAction as default } from './nativeAction.ts';
