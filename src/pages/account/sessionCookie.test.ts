/*
 * Checks how the session cookies are taken from a reply header and turned back into Cookie text.
 * Each row gives both results for one header, since a value can be parsed and still yield no text:
 * `remember` alone is kept in the record, but without a sid the text is "".
 */
import { describe, expect, it } from 'vitest';
import { cookieTextOf, parseSetCookie, setCookieHeaderOf } from './sessionCookie';

describe('Set-Cookie parse', () => {
  it.each([
    [
      'sid and remember',
      'sid=abc123; Path=/; remember=yes; HttpOnly',
      { sid: 'abc123', remember: 'yes' },
      'sid=abc123;remember=yes',
    ],
    ['sid alone', 'sid=abc123; Path=/', { sid: 'abc123' }, 'sid=abc123'],
    ['remember alone', 'remember=1; Path=/', { remember: '1' }, ''],
    [
      'sid directly before remember',
      'sid=abc;remember=r1;',
      { sid: 'abc', remember: 'r1' },
      'sid=abc;remember=r1',
    ],
    ['no semicolon after the value', 'sid=abc123', {}, ''],
    ['remember without a semicolon', 'sid=abc; remember=r1', { sid: 'abc' }, 'sid=abc'],
    ['a blank inside the value', 'sid=ab c; Path=/', {}, ''],
    ['empty values', 'sid=; remember=;', { sid: '', remember: '' }, ''],
    ['neither cookie', 'lang=en; Path=/', {}, ''],
    ['the first sid= counts', 'sid=one; sid=two;', { sid: 'one' }, 'sid=one'],
    [
      'a list of cookies',
      ['sid=abc; Path=/', 'remember=r1; Path=/'],
      { sid: 'abc', remember: 'r1' },
      'sid=abc;remember=r1',
    ],
    ['empty text', '', {}, ''],
    ['not text', 42, {}, ''],
    ['absent', undefined, {}, ''],
  ])('%s', (_label, header, parsed, cookieText) => {
    // A value counts only when a semicolon follows it, so 'sid=abc123' alone gives nothing. List
    // entries are joined with ';', which also ends a value that closes its own entry.
    expect(parseSetCookie(header)).toEqual(parsed);
    expect(cookieTextOf(parseSetCookie(header))).toBe(cookieText);
  });

  it('finds the header in any letter case', () => {
    expect(setCookieHeaderOf({ 'set-cookie': 'a' })).toBe('a');
    expect(setCookieHeaderOf({ 'Set-Cookie': 'b', Other: 'c' })).toBe('b');
    expect(setCookieHeaderOf(null)).toBeUndefined();
    expect(setCookieHeaderOf('Set-Cookie')).toBeUndefined();
  });
});
