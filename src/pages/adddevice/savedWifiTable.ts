/**
 * The remembered Wi-Fi passwords of one user (`SavedWifiTable`), kept in the host's protected storage
 * under "<userId>/wifi" as network name → { pwd }. Adding a network reads the table and writes it back
 * with the entry set; a read that failed, or a stored value that is no table, writes nothing, so that
 * the other networks' passwords are never overwritten with an empty table.
 */
import { nativeAction } from '@/bridge';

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

/** Sets one network's password in the user's table; `done` hears whether it was written. */
export function rememberWifi(
  userId: string | number,
  ssid: string,
  password: string,
  done?: (written: boolean) => void,
): void {
  const key = savedWifiKey(userId);
  nativeAction.storage.getItem(
    [key],
    false,
    (reply: { data?: Record<string, unknown> }) => {
      const table = tableOf(reply.data?.[key]);
      if (!table) return done?.(false);
      table[ssid] = { pwd: password };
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
