/** Guarded access to the web view's storage: a storage that is missing or refused reads as none. */
export type StorageArea = 'localStorage' | 'sessionStorage';

export function webStorage(name: StorageArea = 'localStorage'): Storage | null {
  try {
    return (globalThis as Partial<Record<StorageArea, Storage>>)[name] ?? null;
  } catch {
    return null;
  }
}

/** The JSON record stored under a key; an empty record when none is stored or its text is no JSON record. */
export function readStoredRecord(key: string, area: StorageArea = 'localStorage'): Record<string, unknown> {
  try {
    const text = webStorage(area)?.getItem(key);
    if (!text) return {};
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
