// Names this area uses from neighbouring subsystems, gathered in one place so that each
// stand-in below can be swapped for the real module as it lands.

/* Stand-in: translator. */
export function t(key: string, params?: Record<string, unknown>): string {
  let text = key;
  if (params)
    for (const [name, value] of Object.entries(params)) text = text.split(`{${name}}`).join(String(value));
  return text;
}

/* Stand-in: logger. */
export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
export function createLogger(tag: string): Logger {
  return {
    debug: (...a) => console.debug(tag, ...a),
    info: (...a) => console.info(tag, ...a),
    warn: (...a) => console.warn(tag, ...a),
    error: (...a) => console.error(tag, ...a),
  };
}

/* Stand-ins: bridge, cloud client and store. Unit tests mock this module; pages get the real ones. */
type Callback = (reply: any) => void;
const unwired = (name: string) => () => {
  throw new Error(name + ' is not wired');
};
export const nativeAction = {
  publish: unwired('publish') as (topic: string, msgID?: string, data?: unknown) => void,
  createMsgId: unwired('createMsgId') as () => string,
  publishAndSubscribe: unwired('publishAndSubscribe') as (
    replyTopic: string,
    requestTopic: string,
    data?: unknown,
    ok?: Callback,
    fail?: Callback,
  ) => void,
};
export type ApiCallback = (ok: boolean, result: any, response?: unknown) => void;
export const api = {
  getPageDescription: unwired('getPageDescription') as (
    params: Record<string, unknown>,
    cb: ApiCallback,
  ) => void,
  getSleepRemindTime: unwired('getSleepRemindTime') as (
    params: Record<string, unknown>,
    cb: ApiCallback,
  ) => void,
  setRemindTime: unwired('setRemindTime') as (params: Record<string, unknown>, cb: ApiCallback) => void,
  setPushFlag: unwired('setPushFlag') as (params: Record<string, unknown>, cb: ApiCallback) => void,
};
export const store = {
  state: {} as Record<string, any>,
  commit: unwired('commit') as (type: string, payload?: unknown) => void,
};
