/*
 * Checks what start-up does with a stored server override: the record stays exactly as written, or
 * it is removed with one warning. Each case writes the record to local storage, runs the check and
 * reads the same key back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkStoredServer, USER_SERVER_KEY } from './serverAddress';

/**
 * Three empty fields are a valid record that means no override, whereas a record with only some of
 * them filled is dropped.
 */
const none = { httpAddress: '', tcpAddress: '', port: '' };
const good = {
  httpAddress: 'https://cloud.example.test:8443',
  tcpAddress: 'relay.example.test',
  port: '9000',
};

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the stored server override at start', () => {
  it.each([
    ['no override', JSON.stringify(none)],
    ['a well-formed override', JSON.stringify(good)],
    ['a plain http override', JSON.stringify({ ...good, httpAddress: 'http://192.168.1.20:8080' })],
  ])('keeps %s', (_name, text) => {
    localStorage.setItem(USER_SERVER_KEY, text);
    expect(checkStoredServer()).toBe(true);
    expect(localStorage.getItem(USER_SERVER_KEY)).toBe(text);
    expect(console.warn).not.toHaveBeenCalled();
  });

  // A record is kept only if the box's own check would return it unchanged. Blanks around an
  // address therefore fail, although the check trims them, because the trimmed text differs from
  // the stored one. Fields that are not strings are turned away before that check, which calls
  // trim on each of them.
  it.each([
    ['an address alone, as no box stores it', { httpAddress: 'http://evil.example' }],
    ['credentials in front of the host', { ...good, httpAddress: 'http://cloud.example.test@evil.example' }],
    ['a script address', { ...good, httpAddress: 'javascript:alert(1)//' }],
    ['a query', { ...good, httpAddress: 'https://evil.example/?to=' }],
    ['blanks around the address', { ...good, httpAddress: ' https://cloud.example.test' }],
    ['a relay with a scheme', { ...good, tcpAddress: 'tcp://relay.example.test' }],
    ['a port out of range', { ...good, port: '70000' }],
    ['a port that is a number', { ...good, port: 9000 }],
    ['a field that is no text', { ...good, httpAddress: { toString: null } }],
    ['half an override', { httpAddress: '', tcpAddress: 'relay.example.test', port: '' }],
    ['a list', [good]],
    ['a text', 'https://cloud.example.test'],
  ])('drops %s and logs it', (_name, value) => {
    localStorage.setItem(USER_SERVER_KEY, JSON.stringify(value));
    expect(checkStoredServer()).toBe(false);
    expect(localStorage.getItem(USER_SERVER_KEY)).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('drops text that is no JSON, and leaves a missing record missing', () => {
    localStorage.setItem(USER_SERVER_KEY, '{"httpAddress":');
    expect(checkStoredServer()).toBe(false);
    expect(localStorage.getItem(USER_SERVER_KEY)).toBeNull();
    // The call before removed the key, so this one finds nothing stored, and a missing record
    // counts as well-formed.
    expect(checkStoredServer()).toBe(true);
  });
});
