/*
 * Checks the hidden server box from the taps that open it to the address shown once an override is
 * stored. The tap tests run on fake timers, because the counter forgets its taps by a timeout; the
 * other tests are plain tables of input and result. A stored override is read as text, so the last
 * table also covers text that does not parse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activeOverrideAddress,
  checkServerOverride,
  createTapCounter,
  isPort,
  isWebAddress,
} from './serverOverride';

describe('tap counter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function counter() {
    const shown: boolean[] = [];
    const c = createTapCounter((s) => shown.push(s));
    // The time moves on after each tap, the last one included. The default gap of 900 ms stays
    // under the 1000 ms reset, so the count survives from one tap to the next.
    const taps = (n: number, gap = 900) => {
      for (let i = 0; i < n; i++) {
        c.tap();
        vi.advanceTimersByTime(gap);
      }
    };
    return { c, shown, taps };
  }

  it('opens on the tenth quick tap', () => {
    const { shown, taps } = counter();
    taps(9);
    expect(shown).toEqual([]);
    taps(1);
    expect(shown).toEqual([true]);
  });

  // Nine taps leave the count at 9; the pause lets the timeout set it to 0, so the next tap counts
  // as 1 and not as the tenth.
  it('starts again at one after a pause of more than a second', () => {
    const { shown, taps, c } = counter();
    taps(9, 100);
    vi.advanceTimersByTime(1000);
    taps(1);
    expect(c.count).toBe(1);
    expect(shown).toEqual([]);
  });

  it('leaves the box open on further taps', () => {
    const { shown, taps } = counter();
    taps(12, 100);
    // From the eleventh tap on, each tap reports false and then true, so the list grows and only
    // its last entry tells the box's state.
    expect(shown[shown.length - 1]).toBe(true);
  });

  it('does not reopen on one tap after the box was confirmed or closed', () => {
    const { shown, taps, c } = counter();
    taps(10, 100);
    // `reset` reports nothing through `setShown`; it only clears the count, which is why the
    // single `true` of the tenth tap remains the whole list.
    c.reset();
    taps(1);
    expect(shown).toEqual([true]);
  });
});

describe('server override check', () => {
  it.each([
    ['http://192.168.1.20:8080', true],
    ['https://cloud.example.test', true],
    ['https://cloud.example.test/api/', true],
    ['HTTP://localhost:5173', true],
    ['ftp://cloud.example.test', false],
    ['javascript:alert(1)', false],
    ['cloud.example.test', false],
    ['https://', false],
    ['https://user:pw@cloud.example.test', false],
    ['https://cloud.example.test?x=1', false],
    ['https://cloud.example.test#a', false],
    ['https://cloud.example.test:0', false],
    ['https://cloud.example.test:70000', false],
    ['https://cloud..test', false],
    ['https://999.1.1.1', false],
    [' https://cloud.example.test', false],
    ['https://clo ud.test', false],
  ])('%j is a web address: %s', (text, ok) => {
    expect(isWebAddress(text)).toBe(ok);
  });

  it.each([
    ['9010', true],
    ['1', true],
    ['65535', true],
    ['0', false],
    ['65536', false],
    ['90a', false],
    ['-1', false],
    ['', false],
  ])('%j is a port: %s', (text, ok) => {
    expect(isPort(text)).toBe(ok);
  });

  it.each([
    [{ httpAddress: '', tcpAddress: 'relay.test', port: '9010' }, null],
    [{ httpAddress: 'http://a.test', tcpAddress: ' ', port: '9010' }, null],
    [{ httpAddress: 'http://a.test', tcpAddress: 'relay.test', port: '' }, null],
    [
      { httpAddress: 'a.test', tcpAddress: 'relay.test', port: '9010' },
      { ok: false, field: 'httpAddress' },
    ],
    [
      { httpAddress: 'http://a.test', tcpAddress: 'tcp://relay.test', port: '9010' },
      { ok: false, field: 'tcpAddress' },
    ],
    [
      { httpAddress: 'http://a.test', tcpAddress: 'relay.test', port: '99999' },
      { ok: false, field: 'port' },
    ],
    [
      { httpAddress: 'http://10.0.0.5:8080/', tcpAddress: '10.0.0.5', port: '9010' },
      { ok: true, server: { httpAddress: 'http://10.0.0.5:8080', tcpAddress: '10.0.0.5', port: '9010' } },
    ],
  ])('%j gives %j', (fields, result) => {
    // Three outcomes are told apart: null when a field is blank, an error naming the field that is
    // malformed, and a server record. The accepted address loses its trailing slash.
    expect(checkServerOverride(fields)).toEqual(result);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['not json', ''],
    ['{"httpAddress":"","tcpAddress":"","port":""}', ''],
    ['{"httpAddress":"http://10.0.0.5:8080","tcpAddress":"10.0.0.5","port":"9010"}', 'http://10.0.0.5:8080'],
    ['{"httpAddress":5}', ''],
  ])('stored %j shows %j', (stored, shown) => {
    // Text that does not parse and an address that is not a string both give "", the same as no
    // override.
    expect(activeOverrideAddress(stored)).toBe(shown);
  });
});
