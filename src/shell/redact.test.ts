/*
 * Checks that secrets are masked alike in records, in free text and in the JSON written for the
 * log, while neighbouring harmless fields stay readable. The last group compares the JSON writer
 * with JSON.stringify, since it writes runs of numbers by a path of its own and stops at a length
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactValue, safeJson } from './redact';

describe('key-value entries of the host storage', () => {
  const entries = {
    data: [
      { key: 'userAccount_password', value: 'Sleep-pw-1' },
      { key: 'theme', value: 'dark' },
    ],
  };

  it('hides the value of an entry whose key names a secret, in records and in their JSON', () => {
    expect(redactValue(entries)).toEqual({
      data: [
        { key: 'userAccount_password', value: '***' },
        { key: 'theme', value: 'dark' },
      ],
    });
    expect(safeJson(entries)).toBe(
      '{"data":[{"key":"userAccount_password","value":"***"},{"key":"theme","value":"dark"}]}',
    );
  });

  // The third text is JSON inside a JSON string: its escaped quotes must survive around the mask,
  // or the outer text would no longer parse.
  it.each([
    ['{"key":"home_pwd","value":"wifi-secret"}', '{"key":"home_pwd","value":"***"}'],
    [
      '{"key": "userAccount_password", "value": "Sleep-pw-1"}',
      '{"key": "userAccount_password", "value": "***"}',
    ],
    [
      '{\\"key\\":\\"userAccount_password\\",\\"value\\":\\"Sleep-pw-1\\"}',
      '{\\"key\\":\\"userAccount_password\\",\\"value\\":\\"***\\"}',
    ],
    ['{"key":"theme","value":"dark"}', '{"key":"theme","value":"dark"}'],
  ])('hides it in the text %s', (text, shown) => {
    expect(redactText(text)).toBe(shown);
  });
});

describe('the session record', () => {
  it('hides both halves of the session, sid and its remember token, in records and texts', () => {
    expect(redactValue({ cookie: 'x', session: { sid: 's-1', remember: 'r-1' } })).toEqual({
      cookie: '***',
      session: { sid: '***', remember: '***' },
    });
    // rememberMe keeps its value because "remember" is matched only as a whole name.
    expect(redactText('{"sid":"s-1","remember":"r-1","rememberMe":true}')).toBe(
      '{"sid":"***","remember":"***","rememberMe":true}',
    );
  });
});

describe('the report requests', () => {
  it('hide the session id of their "S-sid" header, as a field and as a header line', () => {
    expect(redactValue({ 'S-sid': 'a1b2c3', 'Accept-Language': 'en-us' })).toEqual({
      'S-sid': '***',
      'Accept-Language': 'en-us',
    });
    expect(redactText('S-sid: a1b2c3')).not.toContain('a1b2c3');
  });
});

describe('the JSON text of a large record', () => {
  // Covers the values where plain printing and JSON could differ: -0 is written as 0, NaN and
  // Infinity as null. The other items break up the runs of numbers.
  const mixed = [1, -0, 2.5, NaN, Infinity, 'a', null, [3, 4], { pwd: 'x' }, 255, -7];

  it.each([
    ['a byte list', Array.from({ length: 3000 }, (_, i) => i % 256)],
    ['numbers mixed with what JSON writes otherwise', mixed],
    ['a byte list after other items', ['head', ...Array.from({ length: 50 }, (_, i) => i)]],
  ])('writes %s as JSON.stringify does, its secrets masked', (_name, list) => {
    const expected = JSON.stringify(list).replace('"pwd":"x"', '"pwd":"***"');
    expect(safeJson({ data: list }, 1_000_000)).toBe(`{"data":${expected}}`);
  });

  // The opening {"data": is 8 characters long, so 8 cuts just before the list's bracket and 9 just
  // after it.
  it.each([8, 9, 100, 4096])('cuts a long byte list at %i characters, as a full text cut there', (max) => {
    // Gives bytes of one to three digits in mixed order (0, 239, 222, ...), so the cuts fall at
    // uneven places.
    const list = Array.from({ length: 100_000 }, (_, i) => (i * 7919) & 0xff);
    const full = JSON.stringify({ data: list });
    expect(safeJson({ data: list }, max)).toBe(full.slice(0, max) + '…');
  });
});
