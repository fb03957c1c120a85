// The dev server's side of the simulated host's protected storage: one store per browser profile, in memory
// only, so that it is gone when the server stops, as a keychain is gone with its phone. Nothing it holds is
// ever written to a log.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PROTECTED_STORE_PATH, isProfileId, type ProtectedEntry } from './protectedStore.ts';

const MAX_BODY = 64 * 1024;
const MAX_KEYS = 64;
const MAX_KEY_LENGTH = 256;
const MAX_PROFILES = 1000;

type Request = {
  profile: string;
  op: 'put' | 'get' | 'delete' | 'entries';
  entries: ProtectedEntry[];
  keys: string[];
};

class BadRequest extends Error {}

const validKey = (key: unknown): key is string =>
  typeof key === 'string' && key.length > 0 && key.length <= MAX_KEY_LENGTH;

function parse(text: string): Request {
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadRequest();
  }
  if (!body || typeof body !== 'object' || !isProfileId(body.profile)) throw new BadRequest();
  if (!['put', 'get', 'delete', 'entries'].includes(body.op)) throw new BadRequest();
  const entries = Array.isArray(body.entries) ? body.entries : [];
  const keys = Array.isArray(body.keys) ? body.keys : [];
  if (entries.length > MAX_KEYS || keys.length > MAX_KEYS) throw new BadRequest();
  if (!entries.every((e: any) => e && validKey(e.key)) || !keys.every(validKey)) throw new BadRequest();
  return {
    profile: body.profile,
    op: body.op,
    entries: entries.map((e: any) => ({ key: e.key, value: e.value })),
    keys,
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BadRequest());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export interface ProtectedStoreServer {
  /** Connect-style middleware: answers the store's path, hands everything else on. */
  middleware(req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void;
  /** How many profiles hold something; for tests. */
  readonly profiles: number;
}

export function createProtectedStoreServer(): ProtectedStoreServer {
  const stores = new Map<string, Map<string, unknown>>();
  const storeOf = (profile: string) => {
    let store = stores.get(profile);
    if (!store) {
      // the oldest profile makes room: a dev server is not meant to keep every browser it ever saw
      if (stores.size >= MAX_PROFILES) stores.delete(stores.keys().next().value as string);
      store = new Map();
      stores.set(profile, store);
    }
    return store;
  };
  const run = ({ profile, op, entries, keys }: Request): ProtectedEntry[] => {
    if (op === 'put') {
      const store = storeOf(profile);
      for (const { key, value } of entries) store.set(key, value);
      return [];
    }
    const store = stores.get(profile);
    if (!store) return [];
    if (op === 'delete') {
      for (const key of keys) store.delete(key);
      return [];
    }
    if (op === 'get')
      return keys.filter((key) => store.has(key)).map((key) => ({ key, value: store.get(key) }));
    return [...store].map(([key, value]) => ({ key, value }));
  };
  return {
    get profiles() {
      return stores.size;
    },
    middleware(req, res, next) {
      if ((req.url ?? '').split('?')[0] !== PROTECTED_STORE_PATH) return next();
      if (req.method !== 'POST') return answer(res, 405, { error: 'use POST' });
      readBody(req)
        .then((text) => answer(res, 200, { entries: run(parse(text)) }))
        .catch((err: unknown) => answer(res, err instanceof BadRequest ? 400 : 500, { error: 'refused' }));
    },
  };
}
