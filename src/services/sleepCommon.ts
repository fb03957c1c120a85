/** Small pieces every sleep service shares: single answers, the signed-in user, page storage. */
import { createLogger, type Logger } from '@/base/log';
import { appState, type AppState } from './appState';
import type { BoundDevice } from './records';
import type { PhoneDevice } from './sleepTypes';

export const log: Logger = createLogger('sleepUtiles');

export const DEVICE_TYPE_PHONE = -1;

/**
 * Wraps an optional completion so that it runs at most once and never throws back into the service:
 * a request whose reply comes twice, or a guard that fails after answering, cannot answer again.
 */
export function answerOnce<A extends unknown[]>(
  done: ((...args: A) => void) | undefined | null,
  what = 'callback',
  logger: Logger = log,
): (...args: A) => void {
  let answered = false;
  return (...args: A) => {
    if (answered) {
      logger.warn(what + ' answered already; a later answer is dropped');
      return;
    }
    answered = true;
    if (typeof done !== 'function') return;
    try {
      done(...args);
    } catch (err) {
      logger.error(what + ' threw:', err);
    }
  };
}

/** The page state as the sleep services read it. */
export const sleepState = (): AppState => appState().state;

/** The signed-in user's id as text ("" before sign-in). */
export function userIdText(): string {
  const state = sleepState();
  const id = state?.user?.userId ?? state?.userAccount?.userId;
  return id === undefined || id === null ? '' : String(id);
}

export function phoneDevice(): PhoneDevice {
  const id = userIdText();
  return { deviceType: DEVICE_TYPE_PHONE, deviceName: id, deviceId: id };
}

export const isPhoneType = (type: unknown): boolean => Number(type) === DEVICE_TYPE_PHONE;

export function deviceList(): BoundDevice[] {
  const list = sleepState().deviceList;
  return Array.isArray(list) ? list : [];
}

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function readLocal(key: string): string | null {
  try {
    return local()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeLocal(key: string, value: unknown): void {
  try {
    local()?.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  } catch (err) {
    log.warn('could not keep', key, err);
  }
}

export function readLocalJson<T>(key: string): T | undefined {
  const text = readLocal(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    log.warn('unreadable record under', key);
    return undefined;
  }
}

export function writeSession(key: string, value: string): void {
  try {
    session()?.setItem(key, value);
  } catch (err) {
    log.warn('could not keep', key, err);
  }
}

export function readSession(key: string): string | null {
  try {
    return session()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
