/**
 * The remembered Wi-Fi passwords of one user (`SavedWifiTable`), kept in the host's protected storage
 * under "<userId>/wifi" as network name → { pwd }: a password belongs to the user who typed it, and goes
 * with that user's other records at sign-out. Setting or removing a network reads the table and writes
 * it back changed; a read that failed, or a stored value that is no table, writes nothing, so that the
 * other networks' passwords are never overwritten with an empty table.
 */
import { nativeAction } from '@/bridge';
import { fieldAt } from '@/base/records';

export type SavedWifiTable = Record<string, { pwd: string }>;

export const savedWifiKey = (userId: string | number): string => `${userId}/wifi`;

/** The stored value as a table: absent is an empty one; anything that is not a table is unreadable. */
export function tableOf(stored: unknown): SavedWifiTable | undefined {
  if (stored === undefined || stored === null || stored === '') return {};
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const table: SavedWifiTable = {};
  for (const [ssid, entry] of Object.entries(value as Record<string, unknown>)) {
    if (!entry || typeof entry !== 'object' || typeof (entry as { pwd?: unknown }).pwd !== 'string')
      return undefined;
    table[ssid] = { pwd: (entry as { pwd: string }).pwd };
  }
  return table;
}

/** Reads the user's table: undefined when it cannot be read. */
export function readWifiTable(
  userId: string | number,
  done: (table: SavedWifiTable | undefined) => void,
): void {
  const key = savedWifiKey(userId);
  nativeAction.storage.getItem(
    [key],
    false,
    (reply) => done(tableOf(fieldAt(reply, 'data', key))),
    () => done(undefined),
  );
}

/** The remembered password of one network in a table, if there is one. */
export function passwordIn(table: SavedWifiTable | undefined, ssid: string): string | undefined {
  if (!table || !Object.hasOwn(table, ssid)) return undefined;
  const pwd = table[ssid]?.pwd;
  return typeof pwd === 'string' && pwd !== '' ? pwd : undefined;
}

/** Sets one network's password in the user's table; `done` hears whether it was written. */
export function rememberWifi(
  userId: string | number,
  ssid: string,
  password: string,
  done?: (written: boolean) => void,
): void {
  changeTable(
    userId,
    (table) => {
      table[ssid] = { pwd: password };
      return true;
    },
    done,
  );
}

/** Removes one network's password from the user's table (nothing is written when it had none). */
export function forgetWifi(userId: string | number, ssid: string, done?: (written: boolean) => void): void {
  changeTable(
    userId,
    (table) => {
      if (!Object.hasOwn(table, ssid)) return false;
      delete table[ssid];
      return true;
    },
    done,
  );
}

/** Removes the user's whole table, as at sign-out. */
export function forgetUserWifi(userId: string | number): void {
  nativeAction.storage.delItem([savedWifiKey(userId)], false);
}

function changeTable(
  userId: string | number,
  change: (table: SavedWifiTable) => boolean,
  done?: (written: boolean) => void,
): void {
  const key = savedWifiKey(userId);
  nativeAction.storage.getItem(
    [key],
    false,
    (reply) => {
      const table = tableOf(fieldAt(reply, 'data', key));
      if (!table) return done?.(false);
      if (!change(table)) return done?.(true);
      nativeAction.storage.setItem(
        [{ key, value: JSON.stringify(table) }],
        false,
        () => done?.(true),
        () => done?.(false),
      );
    },
    () => done?.(false),
  );
}
