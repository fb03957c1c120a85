// Names this area uses from neighbouring subsystems, gathered in one place so that each
// stand-in below can be swapped for the real module as it lands.

export { t, locale as currentLocale } from '@/i18n';
export { createLogger, type Logger } from '@/shell/log';
export { nativeAction, storage as hostStorage } from '@/bridge';
export { getLaunchParams, type LaunchParams } from '@/shell/launch';
export { toast as showToast } from '@/shell/components/toast/toast';

/* Stand-ins: cloud client and store. Unit tests mock this module; pages get the real ones. */
const unwired = (name: string) => () => {
  throw new Error(name + ' is not wired');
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
  getDocunments: unwired('getDocunments') as (params: Record<string, unknown>, cb: ApiCallback) => void,
  getUrlHost: unwired('getUrlHost') as () => string,
  getCookieStr: unwired('getCookieStr') as () => string,
};
export const store = {
  state: {} as Record<string, any>,
  commit: unwired('commit') as (type: string, payload?: unknown) => void,
};
