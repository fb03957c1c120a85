// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Read as text because the script exports nothing: it is a function that calls itself on the
 * window as soon as it is evaluated.
 */
const script = readFileSync(fileURLToPath(new URL('./defaultLaunch.js', import.meta.url)), 'utf8');

/** Runs the inline script against a window opened at the address; gives the address it leaves. */
function open(address: string, extra: Record<string, unknown> = {}): string {
  const url = new URL(address);
  // Stands for the address bar: the location getters read it and replaceState writes it, so the
  // script always sees the current address.
  let now = url.href;
  const win = {
    devicePixelRatio: 2,
    location: {
      get href() {
        return now;
      },
      get pathname() {
        return new URL(now).pathname;
      },
      get hash() {
        return new URL(now).hash;
      },
    },
    history: {
      state: null,
      replaceState(_state: unknown, _title: string, to: string) {
        // Resolved against the current address, as a browser does, because the script passes only
        // path, query and hash.
        now = new URL(to, now).href;
      },
    },
    ...extra,
  };
  new Function('window', script)(win);
  return now;
}

/**
 * A repeated name keeps its last value here, so a default language=en appended after a given
 * language=ja would show up as en and fail.
 */
const query = (address: string) => Object.fromEntries(new URL(address).searchParams);

/**
 * In the order of the script's defaults, since the first test compares whole addresses. The
 * heights follow from the pixel ratio of 2: 24 * 2 = 48 and 16 * 2 = 32.
 */
const FULL =
  'system=Android&systemVersion=14&matchineName=SimPhone&appVersion=10012&showVersion=1.0.12&language=en&countryCode=US&browsHeight=48&jawHeight=32';

describe('the default launch of the simulated host', () => {
  it('gives a page opened without a query the whole Android launch in English', () => {
    expect(open('http://localhost:5173/')).toBe(`http://localhost:5173/?${FULL}`);
  });

  it.each([
    ['?language=ja', { language: 'ja', system: 'Android', countryCode: 'US' }],
    ['?language=zh-cn&countryCode=CN', { language: 'zh-cn', countryCode: 'CN', appVersion: '10012' }],
    ['?system=IOS&browsHeight=44', { system: 'IOS', browsHeight: '44', jawHeight: '32' }],
    ['?language=ja&', { language: 'ja', matchineName: 'SimPhone' }],
  ])('fills in what %s lacks and keeps its own fields', (given, expected) => {
    const address = open(`http://localhost:5173/${given}#/login`);
    expect(query(address)).toMatchObject(expected);
    // toMatchObject ignores extra fields, so the names are compared as well: nothing may be
    // missing or added, not even an empty name from the trailing "&" of the last row.
    expect(Object.keys(query(address)).sort()).toEqual(Object.keys(query(`http://x/?${FULL}`)).sort());
    expect(new URL(address).hash).toBe('#/login');
  });

  it('leaves a complete query as it stands', () => {
    const address = `http://localhost:5173/?${FULL.replace('language=en', 'language=ja')}#/`;
    expect(open(address)).toBe(address);
  });

  it.each([
    ['an Android host', { android: { dataReceived: () => undefined } }],
    ['an iOS host', { webkit: { messageHandlers: { dataReceived: { postMessage: () => undefined } } } }],
  ])('leaves the address of %s alone', (_name, host) => {
    // This query lacks most fields, so an unchanged address shows that the script stopped at the
    // host check.
    expect(open('http://localhost:5173/?language=ja', host)).toBe('http://localhost:5173/?language=ja');
  });
});
