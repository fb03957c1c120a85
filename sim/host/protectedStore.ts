// The host's protected storage, as the simulated host reaches it. On a phone it is the keychain: outside the
// web view, kept across restarts of the app, gone with the phone. Here it lives in the dev server's memory,
// one store per browser profile; the page's web storage holds only the profile's random id, which is no secret.

export interface ProtectedEntry {
  key: string;
  value: unknown;
}

export interface ProtectedStore {
  put(entries: ProtectedEntry[]): Promise<void>;
  /** The entries of the keys that are stored, in the order asked. */
  get(keys: string[]): Promise<ProtectedEntry[]>;
  delete(keys: string[]): Promise<void>;
  /** Everything stored, for tests that check what the page left there. */
  entries(): Promise<ProtectedEntry[]>;
}

/** The path of the dev server where the simulated host keeps its protected storage. */
export const PROTECTED_STORE_PATH = '/__sim/host/protected';
/** The local-storage key of the browser profile's id. */
export const PROFILE_ID_KEY = 'simHostProfile';

const PROFILE_ID = /^[A-Za-z0-9-]{16,64}$/;

export const isProfileId = (id: unknown): id is string => typeof id === 'string' && PROFILE_ID.test(id);

/** A store in the memory of one host: what the unit tests and a host without a dev server use. */
export function memoryStore(map = new Map<string, unknown>()): ProtectedStore {
  return {
    async put(entries) {
      for (const { key, value } of entries) map.set(key, value);
    },
    async get(keys) {
      return keys.filter((key) => map.has(key)).map((key) => ({ key, value: map.get(key) }));
    },
    async delete(keys) {
      for (const key of keys) map.delete(key);
    },
    async entries() {
      return [...map].map(([key, value]) => ({ key, value }));
    },
  };
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser profile's id: read from local storage, made once when there is none. */
export function profileId(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined): string {
  let id: string | null = null;
  try {
    id = storage?.getItem(PROFILE_ID_KEY) ?? null;
  } catch {
    id = null;
  }
  if (isProfileId(id)) return id;
  const made = randomId();
  try {
    storage?.setItem(PROFILE_ID_KEY, made);
  } catch {
    // blocked storage: the store then lasts as long as this page
  }
  return made;
}

/** The store kept by the dev server for one browser profile. */
export function serverStore(
  origin: string,
  profile: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): ProtectedStore {
  const call = async (body: Record<string, unknown>): Promise<ProtectedEntry[]> => {
    const response = await fetchImpl(origin + PROTECTED_STORE_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ profile, ...body }),
      credentials: 'omit',
      cache: 'no-store',
    });
    if (!response.ok) throw new Error('protected storage answered ' + response.status);
    const reply = (await response.json()) as { entries?: ProtectedEntry[] };
    return Array.isArray(reply?.entries) ? reply.entries : [];
  };
  return {
    put: async (entries) => void (await call({ op: 'put', entries })),
    get: (keys) => call({ op: 'get', keys }),
    delete: async (keys) => void (await call({ op: 'delete', keys })),
    entries: () => call({ op: 'entries' }),
  };
}
