/**
 * Local and session storage under keys owned by a user (or a device, or a device type): "<owner>/<key>".
 * Without an owner the signed-in user owns the key; an empty owner leaves the key alone.
 */
import { createLogger } from './log.ts';
import { installParseProxy, parseProxy } from './parseProxy.ts';
import { webStorage as area, type StorageArea } from './webStorage.ts';

installParseProxy();

const log = createLogger('userStorage');

export type Owner = string | number | boolean | null | undefined;

function signedInUserId(): string | undefined {
  const user = parseProxy(area('localStorage')?.getItem('user') ?? null);
  const id = user && typeof user === 'object' ? (user as { userId?: unknown }).userId : undefined;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

export function ownerKey(key: string, owner?: Owner): string {
  const who = owner === undefined || owner === null ? signedInUserId() : owner;
  return who === undefined || who === '' || who === 0 || who === false ? key : `${who}/${key}`;
}

function keyedArea(name: StorageArea) {
  return {
    setItem(key: string, value: unknown, owner?: Owner): string {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      try {
        area(name)?.setItem(ownerKey(key, owner), text);
      } catch (err) {
        log.warn('could not store', key, err);
      }
      return text;
    },
    getItem(key: string, owner?: Owner): string | null {
      try {
        return area(name)?.getItem(ownerKey(key, owner)) ?? null;
      } catch {
        return null;
      }
    },
    remove(key: string, owner?: Owner): void {
      try {
        area(name)?.removeItem(ownerKey(key, owner));
      } catch {
        // nothing to remove
      }
    },
  };
}

export const userStorage = {
  local: keyedArea('localStorage'),
  session: keyedArea('sessionStorage'),
};

export default userStorage;
