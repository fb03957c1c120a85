/** The plain local-storage write the store's records and the bound-device list share. */
import { createLogger } from '@/base/log.ts';

const log = createLogger('localSave');

/** Writes a value to local storage as JSON text unless it is text already; an empty key writes nothing. */
export function saveLocal(key: string, value: unknown): void {
  if (!key) return;
  try {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  } catch (err) {
    log.warn('could not store', key, err);
  }
}
