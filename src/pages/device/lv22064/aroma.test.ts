/*
 * Checks how the diffuser's rates, buttons and switch translate into one another. Reports from the
 * lamp and stored settings take separate paths to the same view, and the tables pin down where
 * they differ. The rate sent by the on/off button is checked last, with its fallback.
 */
import { describe, expect, it } from 'vitest';
import { aromaFromReport, aromaFromStored, rateIdOf, rateOf, RATES, switchRate } from './aroma';

describe('aroma rates', () => {
  // Each row is checked in both directions, so button and rate must stay a one-to-one pair,
  // including no button and -1.
  it.each([
    ['aroma-fast', 2],
    ['aroma-mid', 1],
    ['aroma-slow', 0],
    ['', -1],
  ])('%s sends rate %s', (id, rate) => {
    expect(rateOf(id)).toBe(rate);
    expect(rateIdOf(rate)).toBe(id);
  });

  it('lists the buttons fast, medium, slow', () => {
    expect(RATES.map((r) => r.text)).toEqual(['fast', 'medium', 'slow']);
  });

  // The null row matters because `Number(null)` is 0, the slow rate; `rateIdOf` has to turn null
  // away before converting it.
  it.each([
    [0, { rate: 0, highlighted: 'aroma-slow', aromaSwitch: true }],
    [2, { rate: 2, highlighted: 'aroma-fast', aromaSwitch: true }],
    [3, { rate: -1, highlighted: '', aromaSwitch: false }],
    [-1, { rate: -1, highlighted: '', aromaSwitch: false }],
    [undefined, { rate: -1, highlighted: '', aromaSwitch: false }],
    [null, { rate: -1, highlighted: '', aromaSwitch: false }],
  ])('a report of aromaStatus %s', (status, view) => {
    expect(aromaFromReport(status)).toEqual(view);
  });

  // Only `operation` 1 counts as on, so a stored rate of 2 with `operation` 0 highlights nothing.
  it.each([
    [{ operation: 1, rate: 2 }, 'aroma-slow', { rate: 2, highlighted: 'aroma-fast', aromaSwitch: true }],
    [{ operation: 1, rate: 0 }, '', { rate: 0, highlighted: 'aroma-slow', aromaSwitch: true }],
    // a negative stored rate keeps what is highlighted
    [{ operation: 1, rate: -1 }, 'aroma-mid', { rate: 0, highlighted: 'aroma-mid', aromaSwitch: true }],
    [{ operation: 0, rate: 2 }, 'aroma-fast', { rate: -1, highlighted: '', aromaSwitch: false }],
    [{}, 'aroma-fast', { rate: -1, highlighted: '', aromaSwitch: false }],
  ] as const)('stored %o over %s', (stored, before, view) => {
    expect(aromaFromStored(stored, before)).toEqual(view);
  });

  // A stored 0 is a real rate and must be sent as 0, so the fallback to 1 cannot be a plain falsy
  // test.
  it.each([
    [{}, 1],
    [{ rate: -1 }, 1],
    [{ rate: null }, 1],
    [{ rate: 0 }, 0],
    [{ rate: 2 }, 2],
  ])('the on/off button with stored %o sends rate %s', (stored, rate) => {
    expect(switchRate(stored)).toBe(rate);
  });
});
