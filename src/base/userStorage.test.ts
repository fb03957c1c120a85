/*
 * Checks the keyed web storage and the tolerant JSON parse it relies on. Both storage areas are
 * emptied before each case, because the owner of a key may come from the "user" record in local
 * storage and a leftover record would change the expected key. The table runs one key through
 * naming, writing and reading, so that the three must agree on where a value lives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userStorage, ownerKey } from './userStorage.ts';
import { parseProxy } from './parseProxy.ts';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('keyed storage', () => {
  // Only undefined and null fall back to the stored user. An empty text, 0 and false are owners
  // that were given but add no prefix, so the key stays "musicMode" even with user 42 stored.
  it.each([
    ['the stored user and no owner', { userId: 42 }, undefined, '42/musicMode'],
    ['the stored user and a null owner', { userId: 42 }, null, '42/musicMode'],
    ['an owner of its own', { userId: 42 }, 'devicetype40', 'devicetype40/musicMode'],
    ['a numeric device owner', { userId: 42 }, 7, '7/musicMode'],
    ['an empty owner', { userId: 42 }, '', 'musicMode'],
    ['owner 0', { userId: 42 }, 0, 'musicMode'],
    ['owner false', { userId: 42 }, false, 'musicMode'],
    ['no stored user', null, undefined, 'musicMode'],
    ['a user record without id', {}, undefined, 'musicMode'],
  ])('with %s stores under %s', (_name, user, owner, key) => {
    if (user) localStorage.setItem('user', JSON.stringify(user));
    expect(ownerKey('musicMode', owner as any)).toBe(key);
    // The number 1 is written as the text "1", and the write hands that same text back.
    expect(userStorage.local.setItem('musicMode', 1, owner as any)).toBe('1');
    expect(localStorage.getItem(key)).toBe('1');
    expect(userStorage.local.getItem('musicMode', owner as any)).toBe('1');
  });

  it('keeps texts as they are and records as JSON; remove drops the entry', () => {
    expect(userStorage.session.setItem('a', 'plain', 'd1')).toBe('plain');
    expect(userStorage.session.setItem('b', { x: [1] }, 'd1')).toBe('{"x":[1]}');
    expect(sessionStorage.getItem('d1/b')).toBe('{"x":[1]}');
    userStorage.session.remove('a', 'd1');
    expect(userStorage.session.getItem('a', 'd1')).toBeNull();
  });

  it('survives a stored user that is no JSON', () => {
    localStorage.setItem('user', '{broken');
    expect(ownerKey('k')).toBe('k');
  });
});

describe('parseProxy', () => {
  it.each([
    ['abc', undefined, 'abc'],
    ['{"a":1}', undefined, { a: 1 }],
    ['12', undefined, 12],
    [null, 'fb', 'fb'],
    [undefined, [], []],
    ['', 'fb', ''],
  ])('parseProxy(%j, %j) is %j', (text, fallback, value) => {
    expect(parseProxy(text, fallback)).toEqual(value);
  });

  // Importing the storage module is enough, since it calls installParseProxy() as it loads.
  it('is installed on the global JSON object by the keyed storage', () => {
    expect(JSON.parseProxy('{"a":2}')).toEqual({ a: 2 });
  });
});
