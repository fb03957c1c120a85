// Local stand-in for src/bridge/index.ts until it is on main: the members the app frame calls,
// each sending nothing.
export interface BridgeReply {
  topic?: string;
  msgID?: string | number;
  status?: number | string | null;
  data?: any;
  errMsg?: string;
}
type Callback = (reply: BridgeReply) => void;

let counter = 0;
function createMsgId(): string {
  // A 13-digit millisecond time plus the counter digit makes 14 characters, of which the last nine
  // remain.
  const id = `${Date.now()}${counter}`.slice(5);
  // The digit runs from 0 to 9 and wraps, so up to ten ids made in one millisecond differ.
  counter = (counter + 1) % 10;
  return id;
}

export const nativeAction = {
  createMsgId,
  publish(_topic: string, _msgID?: string, _data?: unknown): void {},
  startShowH5(_data?: unknown, _ok?: Callback): void {},
  // The callbacks are not called, neither on success nor on failure.
  showMasking(_data?: unknown, _ok?: Callback, _fail?: Callback): void {},
  hideMasking(_data?: unknown, _ok?: Callback, _fail?: Callback): void {},
  getTimeMode(_ok?: Callback, _fail?: Callback): void {},
  getSystemVolume(_ok?: Callback): void {},
  exitApp(_data?: unknown, _ok?: Callback): void {},
  ble: {
    open(_ok?: Callback, _fail?: Callback): void {},
  },
};
