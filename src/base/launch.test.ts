/*
 * Runs the inline launch script taken from index.html against a fake window and checks the records
 * it stores, then checks how getLaunchParams and launchHeight read such a record. The query and
 * height cases run twice, on the script as written and on its compact form, so a result changed by
 * compacting shows up. The reading tests do not run the script: they use the test environment's
 * localStorage or a record passed in.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getLaunchParams, launchHeight } from './launch.ts';
import { compactLaunchScript, LAUNCH_SCRIPT } from '../../launchScript.ts';

const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
/**
 * The pattern's second group is taken as the script's text; the compact form below is made from it
 * too.
 */
const source = LAUNCH_SCRIPT.exec(html)?.[2] ?? '';

/** Runs a form of the page's own inline launch script against a URL and a pixel ratio; gives what it stored. */
function launchWith(
  script: string,
  href: string,
  devicePixelRatio = 1,
): { params: Record<string, unknown>; url: string | null } {
  const stored = new Map<string, string>();
  const fakeWindow = {
    location: { href },
    devicePixelRatio,
    localStorage: {
      setItem: (k: string, v: string) => stored.set(k, v),
    },
  };
  // The fake is passed as the parameter named window, so what the script stores through window
  // lands in the map and not in real storage.
  new Function('window', script)(fakeWindow);
  return {
    params: JSON.parse(stored.get('referrerParams') ?? 'null'),
    url: stored.get('referrerUrl') ?? null,
  };
}

const base = 'file:///android_asset/dist/index.html';

describe('launch script', () => {
  it('is inline in the page head, before any bundle', () => {
    expect(source).toContain('referrerParams');
    // A module script waits until the document is parsed, so an inline script placed ahead of it
    // has stored the record before the bundle reads it.
    expect(html.indexOf('id="launch-script"')).toBeLessThan(html.indexOf('type="module"'));
    expect(html.indexOf('id="launch-script"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('is made compact for the built page', () => {
    expect(compactLaunchScript(source).length).toBeLessThan(source.length / 2);
  });
});

// The script as written and as the built page carries it (compact) store the same records.
describe.each([
  ['as written', source],
  ['as built', compactLaunchScript(source)],
])('launch script %s', (_form, script) => {
  const launch = (href: string, devicePixelRatio?: number) => launchWith(script, href, devicePixelRatio);

  // Values are expected as decodeURI gives them: %20 and %E4%B8%AD are decoded, while escapes of
  // reserved characters such as %26 stay.
  it.each([
    ['no query', base, {}],
    ['empty query and a hash route', `${base}?#/report`, {}],
    ['second "=" dropped', `${base}?a=1=2`, { a: '1' }],
    ['empty pieces skipped', `${base}?&a=1&&b=2&`, { a: '1', b: '2' }],
    ['later piece wins', `${base}?a=1&a=2`, { a: '2' }],
    [
      'routeParam- prefix goes into routeParams only',
      `${base}?routeParam-jumpPush=1&system=IOS`,
      { routeParams: { jumpPush: '1' }, system: 'IOS' },
    ],
    ['prefix is case-sensitive', `${base}?RouteParam-x=1`, { 'RouteParam-x': '1' }],
    ['escaped blank decoded', `${base}?name=a%20b`, { name: 'a b' }],
    ['escaped ampersand kept escaped', `${base}?name=a%26b`, { name: 'a%26b' }],
    [
      'reserved escapes kept',
      `${base}?u=%3A%2F%3F%40%3D%2B%24%2C%23%3B`,
      { u: '%3A%2F%3F%40%3D%2B%24%2C%23%3B' },
    ],
    ['plus stays plus', `${base}?q=a+b`, { q: 'a+b' }],
    ['unicode escapes decoded', `${base}?n=%E4%B8%AD`, { n: '中' }],
    ['malformed escape kept as given', `${base}?n=%E4%ZZ&b=1`, { n: '%E4%ZZ', b: '1' }],
    ['name not decoded', `${base}?a%20b=1`, { 'a%20b': '1' }],
    ['piece without "=" still stored', `${base}?flag&b=1`, { flag: '', b: '1' }],
    ['query before the hash only', `${base}?a=1#/page?b=2`, { a: '1' }],
  ])('%s', (_name, href, expected) => {
    const { params, url } = launch(href);
    expect(params).toEqual(expected);
    expect(url).toBe(href);
  });

  // Off iOS a height is divided by the ratio and loses its fraction: 130 / 2.625 is about 49.52,
  // stored as 49. On iOS the text is kept, whether the name is written IOS or ios. An empty height
  // gives 0 on both.
  it.each([
    // system, ratio, jawHeight in, stored out
    ['Android', 3, '100', 33],
    ['Android', 3, '', 0],
    ['Android', 2.625, '130', 49],
    ['Android', 3, 'abc', null],
    ['IOS', 3, '100', '100'],
    ['IOS', 3, '', 0],
    ['ios', 3, '100', '100'],
    ['iPadOS-ios', 2, '90', '90'],
    [undefined, 2, '50', 25],
  ])('system %s at ratio %s: jawHeight %j becomes %j', (system, ratio, value, expected) => {
    const query = `${system ? `system=${system}&` : ''}jawHeight=${value}&browsHeight=${value}`;
    const { params } = launch(`${base}?${query}`, ratio);
    expect(params.jawHeight).toEqual(expected);
    expect(params.browsHeight).toEqual(expected);
  });

  it('applies the platform to heights given before system', () => {
    // Converted on sight, before system was known, 100 would have become 33.
    expect(launch(`${base}?jawHeight=100&system=IOS`, 3).params.jawHeight).toBe('100');
  });

  it('still writes the record when storage throws on the URL', () => {
    const stored = new Map<string, string>();
    const fakeWindow = {
      location: { href: `${base}?a=1` },
      devicePixelRatio: 1,
      localStorage: {
        setItem: (k: string, v: string) => {
          // Only the write of the URL fails, so the record must be written regardless of that
          // error.
          if (k === 'referrerUrl') throw new Error('quota');
          stored.set(k, v);
        },
      },
    };
    new Function('window', script)(fakeWindow);
    expect(stored.get('referrerParams')).toBe('{"a":"1"}');
  });
});

describe('getLaunchParams', () => {
  it.each([
    [null, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"system":"Android","jawHeight":33}', { system: 'Android', jawHeight: 33 }],
  ])('stored %j reads as %j', (text, expected) => {
    // setItem would store null as the text "null", so the case of no record needs the removal.
    if (text === null) localStorage.removeItem('referrerParams');
    else localStorage.setItem('referrerParams', text);
    expect(getLaunchParams()).toEqual(expected);
  });

  it('gives heights as numbers', () => {
    // The record is passed in, so storage is not read here; a null height counts as 0.
    expect(launchHeight('jawHeight', { jawHeight: '100' })).toBe(100);
    expect(launchHeight('jawHeight', { jawHeight: null })).toBe(0);
  });
});
