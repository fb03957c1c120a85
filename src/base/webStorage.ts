/** Guarded access to the web view's storage: a storage that is missing or refused reads as none. */
export type StorageArea = 'localStorage' | 'sessionStorage';

export function webStorage(name: StorageArea = 'localStorage'): Storage | null {
  try {
    return (globalThis as Partial<Record<StorageArea, Storage>>)[name] ?? null;
  } catch {
    return null;
  }
}

/** The record a JSON text holds, or null when the text is no JSON or holds anything but a record. */
export function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The JSON record stored under a key; an empty record when none is stored or its text is no JSON record. */
export function readStoredRecord(key: string, area: StorageArea = 'localStorage'): Record<string, unknown> {
  try {
    return parseRecord(webStorage(area)?.getItem(key)) ?? {};
  } catch {
    return {};
  }
}
