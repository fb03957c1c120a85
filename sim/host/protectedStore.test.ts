// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PROFILE_ID_KEY, PROTECTED_STORE_PATH, profileId, serverStore } from './protectedStore.ts';
import { createProtectedStoreServer, type ProtectedStoreServer } from './protectedStoreServer.ts';

/**
 * One server and one store serve the whole file, so entries written by one test are still there
 * for the next.
 */
let server: Server;
let keychain: ProtectedStoreServer;
let origin: string;

beforeAll(async () => {
  keychain = createProtectedStoreServer();
  server = createServer((req, res) =>
    keychain.middleware(req, res, () => {
      // Reached only when the middleware passes a request on; the body lets a test recognise that.
      res.writeHead(404);
      res.end('not mine');
    }),
  );
  // Port 0 asks the system for any free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Both ids are 36 characters of letters, digits and dashes, within the 16 to 64 that the profile
 * id tests below expect.
 */
const PROFILE_A = 'aaaaaaaa-1111-4111-8111-aaaaaaaaaaaa';
const PROFILE_B = 'bbbbbbbb-2222-4222-8222-bbbbbbbbbbbb';

describe('the protected storage kept by the dev server', () => {
  it('keeps each profile’s entries apart, across new clients of the same profile', async () => {
    await serverStore(origin, PROFILE_A).put([
      { key: 'userAccount_password', value: 'Secret123' },
      { key: 'wifi', value: { home: 'x' } },
    ]);
    // a reload makes a new client; the same profile finds its entries
    const again = serverStore(origin, PROFILE_A);
    // A key without an entry is left out of the answer instead of coming back empty.
    expect(await again.get(['userAccount_password', 'missing'])).toEqual([
      { key: 'userAccount_password', value: 'Secret123' },
    ]);
    expect(await serverStore(origin, PROFILE_B).get(['userAccount_password'])).toEqual([]);
    await again.delete(['userAccount_password']);
    // Leaves "wifi" behind in this profile on purpose: the refusal cases below count on finding
    // it.
    expect(await again.entries()).toEqual([{ key: 'wifi', value: { home: 'x' } }]);
  });

  // Each row breaks one thing and leaves the rest of the request well formed, so the refusal can
  // be traced to that fault.
  it.each([
    ['no profile', { op: 'get', keys: ['k'] }],
    ['a short profile id', { profile: 'abc', op: 'get', keys: ['k'] }],
    ['an unknown operation', { profile: PROFILE_A, op: 'drop' }],
    ['a key that is no text', { profile: PROFILE_A, op: 'put', entries: [{ key: 7, value: 1 }] }],
    ['too many keys', { profile: PROFILE_A, op: 'get', keys: Array.from({ length: 65 }, (_, i) => `k${i}`) }],
    ['a body that is not JSON', 'not json'],
    [
      'a body that is too large',
      { profile: PROFILE_A, op: 'put', entries: [{ key: 'k', value: 'x'.repeat(70_000) }] },
    ],
  ])('refuses %s and keeps what it holds', async (_name, body) => {
    // Posted directly, because these bodies include ones that are not even JSON: a string row goes
    // out exactly as written, without quotes.
    const res = await fetch(origin + PROTECTED_STORE_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // The one entry is "wifi" from the first test, so these cases depend on running after it.
    // Reading it back through the client also shows that the server still answers after a refusal.
    expect(await serverStore(origin, PROFILE_A).get(['wifi'])).toHaveLength(1);
  });

  it('makes a refused call fail for the host, and leaves other paths to the server', async () => {
    await expect(serverStore(origin, 'short').get(['k'])).rejects.toThrow();
    // A fetch without options is a GET, which the store's path answers with 405 instead of passing
    // it on.
    expect((await fetch(origin + PROTECTED_STORE_PATH)).status).toBe(405);
    expect(await (await fetch(origin + '/index.html')).text()).toBe('not mine');
  });
});

describe('the browser profile id', () => {
  // Each call makes its own empty map, so no id carries over between tests. A missing key gives
  // null, as localStorage does.
  const storage = () => {
    const map = new Map<string, string>();
    return {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
    };
  };

  it('is made once and then read back', () => {
    const s = storage();
    const id = profileId(s);
    expect(id).toMatch(/^[A-Za-z0-9-]{16,64}$/);
    expect(s.getItem(PROFILE_ID_KEY)).toBe(id);
    // A second call must return the stored id; a new one each time would cut the profile off from
    // its entries on every reload.
    expect(profileId(s)).toBe(id);
  });

  it('replaces a stored id of the wrong shape', () => {
    const s = storage();
    // Nine characters with dots and slashes, so both the length and the alphabet are wrong.
    s.setItem(PROFILE_ID_KEY, '../../etc');
    expect(profileId(s)).not.toBe('../../etc');
  });

  it('still gives an id when storage is blocked', () => {
    // Reading and writing both throw, so the id has to be made without storage and neither error
    // may reach the caller.
    const blocked = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    expect(profileId(blocked)).toMatch(/^[A-Za-z0-9-]{16,64}$/);
  });
});
