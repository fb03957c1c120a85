/*
 * Pins down how the translator finds a text, fills it and decides when to fetch English. Small
 * English and Japanese catalogues are added by hand, and a mock stands in for the fallback loader,
 * so English arrives only when a test adds it. The lookup tests share one translator holding both
 * languages; the fallback tests build a new one each, because whether English has been asked for
 * is state the translator keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTranslator, escapeValue, fillPlaceholders, type Catalogue } from './translator.ts';

/**
 * Holds the awkward cases on purpose: a dotted key beside its own prefix `account`, and texts with
 * '{}', '%%' and '[value]', which look like placeholders but must come out untouched.
 */
const en: Catalogue = {
  not_connect: '{value} Is Not Connected',
  'account.code.try': 'Try Again in {value}s',
  account: 'Account',
  only_here: 'English Only',
  two: '{value1} and {value2}',
  time: '{}Min',
  battery: 'above 20%%',
  apnea_occurr: 'Apnea [value]',
};
/**
 * `empty_text` is present but empty, which must count as found and not fall through to English or
 * to the key.
 */
const ja: Catalogue = { not_connect: '{value}が接続されていません', account: 'アカウント', empty_text: '' };

/**
 * Leaves English out, so each caller chooses whether and when the fallback catalogue arrives.
 */
function japanese(loadFallback?: (l: 'en-us' | 'ja') => void) {
  const tr = createTranslator<'en-us' | 'ja'>({ locale: 'ja', fallbackLocale: 'en-us', loadFallback });
  tr.addCatalogue('ja', ja);
  return tr;
}

describe('translator lookup', () => {
  const tr = japanese();
  tr.addCatalogue('en-us', en);

  // Each row holds the case name, key, values and expected text. A key that no catalogue holds
  // comes back as it is, without filling, which lets callers pass ready texts through `t`. The
  // `constructor`, `__proto__` and `toString` rows fail if the lookup reaches inherited members.
  it.each([
    ['a key of the page language', 'account', undefined, 'アカウント'],
    ['a key only English holds falls back to English', 'only_here', undefined, 'English Only'],
    ['a dotted key is looked up whole, never nested', 'account.code.try', undefined, 'Try Again in {value}s'],
    ['a dotted key with values', 'account.code.try', { value: 60 }, 'Try Again in 60s'],
    ['a ready text comes back unchanged', 'V1.2', undefined, 'V1.2'],
    ['a ready text is not filled even with values', 'Hi {value}', { value: 'x' }, 'Hi {value}'],
    ['an empty key gives an empty text', '', undefined, ''],
    ['a key whose text is empty gives an empty text', 'empty_text', undefined, ''],
    ['without values the braces stay', 'not_connect', undefined, '{value}が接続されていません'],
    ['with values the placeholder is filled', 'not_connect', { value: 'H350' }, 'H350が接続されていません'],
    ['a value the record lacks is left empty', 'two', { value1: 'A' }, 'A and '],
    ['"{}" is no placeholder', 'time', { value: 5 }, '{}Min'],
    ['"%%" and "[value]" are shown as they stand', 'battery', { value: 1 }, 'above 20%%'],
    ['"[value]" is plain text', 'apnea_occurr', { value: 3 }, 'Apnea [value]'],
    ['a member of Object.prototype is no key', 'constructor', undefined, 'constructor'],
    ['__proto__ is no key', '__proto__', undefined, '__proto__'],
    ['toString is no key', 'toString', { value: 1 }, 'toString'],
  ])('%s', (_case, key, values, expected) => {
    expect(tr.t(key, values)).toBe(expected);
  });

  // Keys taken from data may be missing or numeric: null and undefined give an empty text, and 42
  // comes back as '42'.
  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('a key of %s from data gives %j', (key, expected) => {
    expect(tr.t(key)).toBe(expected);
  });

  it('escapes values so that a name cannot become markup', () => {
    // Each special character is replaced exactly once; escaping `&` after `<` would turn `&lt;`
    // into `&amp;lt;`.
    expect(tr.t('not_connect', { value: '<img src=x onerror=alert(1)>&' })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;&amp;が接続されていません',
    );
    // An apostrophe or quote in a network name reads as typed.
    expect(escapeValue(`Tom's "home"`)).toBe(`Tom's "home"`);
  });

  it('does not treat a value as a placeholder of its own', () => {
    // Filling has to be a single pass over the text. Replacing one name after another would put
    // '{value2}' in first, then fill it as well and give 'b-b'.
    expect(fillPlaceholders('{value1}-{value2}', { value1: '{value2}', value2: 'b' })).toBe('{value2}-b');
  });

  it('ignores a values argument that is no record', () => {
    // The cast gets a string past the type check; it must act like no values at all, so the braces
    // stay instead of being emptied.
    expect(tr.t('not_connect', 'ja' as never)).toBe('{value}が接続されていません');
  });
});

describe('fallback catalogue', () => {
  it('asks once for English when a key is missing before English is loaded', () => {
    const loadFallback = vi.fn();
    const tr = japanese(loadFallback);
    expect(tr.t('only_here')).toBe('only_here');
    expect(tr.t('also_missing')).toBe('also_missing');
    // Two different keys were missed, yet the loader ran once: the request belongs to the
    // translator, not to the key.
    expect(loadFallback).toHaveBeenCalledTimes(1);
    expect(loadFallback).toHaveBeenCalledWith('en-us');
    tr.addCatalogue('en-us', en);
    // The same key now resolves on the same translator, so a miss is not remembered.
    expect(tr.t('only_here')).toBe('English Only');
  });

  it('never asks for English while every key is found', () => {
    const loadFallback = vi.fn();
    const tr = japanese(loadFallback);
    tr.t('account');
    // An empty key is not a missing one and must not trigger the fetch.
    tr.t('');
    expect(loadFallback).not.toHaveBeenCalled();
  });

  it('takes the texts of the first screen first and asks for English only once the whole locale is in', () => {
    const loadFallback = vi.fn();
    const tr = createTranslator<'en-us' | 'ja'>({ locale: 'ja', fallbackLocale: 'en-us', loadFallback });
    // The third argument marks the catalogue as partial. A miss then may only mean that the rest
    // has not arrived, so it gives the key back without asking for English.
    tr.addCatalogue('ja', { account: ja.account }, true);
    expect(tr.t('account')).toBe(ja.account);
    expect(tr.t('not_connect')).toBe('not_connect');
    expect(loadFallback).not.toHaveBeenCalled();
    // Added without the flag, the locale counts as complete, and from here a miss does call the
    // loader.
    tr.addCatalogue('ja', ja);
    expect(tr.t('not_connect', { value: 'A' })).toBe('Aが接続されていません');
    expect(tr.t('account')).toBe(ja.account);
    expect(tr.t('only_here')).toBe('only_here');
    expect(loadFallback).toHaveBeenCalledWith('en-us');
  });

  it('an English page has no fallback to ask for', () => {
    const loadFallback = vi.fn();
    // With the page language equal to the fallback, a miss has nowhere else to look, so the key
    // comes back and the loader stays unused.
    const tr = createTranslator({ locale: 'en-us', fallbackLocale: 'en-us', loadFallback });
    tr.addCatalogue('en-us', en);
    expect(tr.t('nothing_here')).toBe('nothing_here');
    expect(tr.t('account')).toBe('Account');
    expect(loadFallback).not.toHaveBeenCalled();
  });
});
