/*
 * Checks how the values a monitor posts turn into what the home tab shows: heart and breath rates,
 * room temperature and humidity, and the battery. The tables pin the edges, where a value that
 * counts as not measured becomes "--" and a post without a reading gives undefined. Unit '1' is
 * Celsius and '2' Fahrenheit, and whether a fraction is cut or rounded depends on the kind of
 * post.
 */
import { describe, expect, it } from 'vitest';
import { batteryView, blePostValues, clipOnClimate, inUnit, networkPostValues, ratesOf } from './liveData';

/**
 * Builds a list with one valid reading; `item` is spread last, so a case overrides only the field
 * it is about.
 */
const post = (item: Record<string, unknown>) => [
  { status: 2, heartRate: 60, breathRate: 14, eTemp: 21, eWet: 45, ...item },
];

describe('the rates of a post', () => {
  it.each([
    ['both valid', 2, 14, 60, { heartRate: 60, breathRate: 14, showUnit: true }],
    [
      'heart 255 is no value, breath 0 still shows',
      2,
      0,
      255,
      { heartRate: '--', breathRate: 0, showUnit: true },
    ],
    ['both zero: nothing measured', 2, 0, 0, { heartRate: '--', breathRate: '--', showUnit: false }],
    ['left bed hides both', 5, 14, 60, { heartRate: '--', breathRate: '--', showUnit: false }],
    ['status 1 hides both', 1, 14, 60, { heartRate: '--', breathRate: '--', showUnit: false }],
    ['a rate that is no number', 2, 'x', null, { heartRate: '--', breathRate: '--', showUnit: true }],
  ])('%s', (_name, status, breath, heart, want) => {
    // Zero is not judged for each rate alone: breath 0 still shows beside a heart rate of 255, but
    // two zeros hide both. The unit is decided separately, so it can stay on while both rates read
    // "--", as in the last case.
    expect(ratesOf(status as number, breath, heart)).toMatchObject(want);
  });
});

describe('a network post', () => {
  it.each([
    [
      'only the low three bits are the status: 9 reads as 1',
      { status: 9 },
      '1',
      { status: 1, heartRate: '--', showUnit: false },
    ],
    ['13 reads as 5, the left bed', { status: 13 }, '1', { status: 5 }],
    ['Celsius as posted, cut to whole degrees', { eTemp: 21.9 }, '1', { temp: 21, humidity: 45 }],
    ['21 ℃ in Fahrenheit is 69 (69.8 cut)', { eTemp: 21 }, '2', { temp: 69 }],
    ['0 ℃ in Fahrenheit is 32 and stays', { eTemp: 0 }, '2', { temp: 32, humidity: 45 }],
    ['0 ℃ in Celsius turns both into "--"', { eTemp: 0 }, '1', { temp: '--', humidity: '--' }],
    ['no humidity turns both into "--"', { eWet: 0 }, '1', { temp: '--', humidity: '--' }],
  ])('%s', (_name, item, unit, want) => {
    // 9 is 1001 in binary and its low three bits give 1; 13 is 1101 and gives 5. Zero counts as
    // missing in the unit shown: 0 ℃ becomes 32 in Fahrenheit and stays, but in Celsius it remains
    // 0 and hides the humidity as well.
    expect(networkPostValues(post(item), unit)).toMatchObject(want);
  });

  it.each([[undefined], [[]], ['text'], [[null]], [[42]]])(
    'a post without a reading (%j) gives nothing',
    (list) => {
      // undefined lets a caller tell a post with no reading from a reading in which nothing was
      // measured, which gives "--" instead.
      expect(networkPostValues(list, '1')).toBeUndefined();
    },
  );
});

describe('a Bluetooth post', () => {
  it('takes the J470A status as posted and its sleep mark, without the room', () => {
    const values = blePostValues(46, [{ status: 9, heartRate: 58, breathRate: 12, sleepFlag: 1 }], '1');
    // The status stays 9 here, where a network post would reduce it to 1 and hide the rates.
    // toEqual also fails on an extra field with a value, so this shows that no climate comes
    // along.
    expect(values).toEqual({ status: 9, heartRate: 58, breathRate: 12, showUnit: true, sleepFlag: 1 });
  });

  it.each([
    [2350, '1', 24],
    [2349, '1', 23],
    [2100, '2', 69],
  ])('the Y730T-2 reports hundredths: %i in unit %s shows %i', (temp, unit, shown) => {
    // 2350 is 23.5 ℃ and rounds to 24, while 2349 is 23.49 and rounds to 23. The Fahrenheit result
    // is cut instead: 2100 is 21 ℃, or 69.8, and shows 69.
    expect(
      blePostValues(47, [{ status: 2, heartRate: 60, breathRate: 14, temp, humidity: 40 }], unit)?.climate,
    ).toEqual({
      temp: shown,
      humidity: 40,
    });
  });

  it('gives nothing for a post without a reading', () => {
    expect(blePostValues(46, [], '1')).toBeUndefined();
  });
});

describe('the G615T climate', () => {
  it.each([
    [{ temperature: 23.5, humidity: 46.5 }, '1', { temp: 24, humidity: 47 }],
    [{ temperature: 20.4, humidity: 46.4 }, '2', { temp: 68, humidity: 46 }],
    [{ temperature: 'warm', humidity: 46 }, '1', undefined],
    [null, '1', undefined],
  ])('%j in unit %s', (reply, unit, want) => {
    // Both values round to whole numbers, with halves going up. 20.4 ℃ is 68.72 in Fahrenheit,
    // which would round to 69; the expected 68 fits rounding to 20 ℃ before converting. One
    // unreadable value drops the whole climate, valid humidity included.
    expect(clipOnClimate(reply, unit)).toEqual(want);
  });
});

describe('the battery', () => {
  it.each([
    ['unknown monitor value', '--', false, { picture: 'high', text: '-- %', warn: false }],
    ['0 on a J470A: critical, no warning', 0, false, { picture: 'critical', text: '0 %', warn: false }],
    ['10', 10, false, { picture: 'critical', text: '10 %', warn: true }],
    ['11', 11, false, { picture: 'low', text: '11 %', warn: false }],
    ['39', 39, false, { picture: 'low', text: '39 %' }],
    ['40', 40, false, { picture: 'medium', text: '40 %' }],
    ['69', 69, false, { picture: 'medium' }],
    ['70', 70, false, { picture: 'high' }],
    ['100', 100, false, { picture: 'high', text: '100 %' }],
    ['above 100', 101, false, { picture: 'none', text: '101 %' }],
    ['clip-on not answered yet', -1, true, { picture: 'high', text: '--', isKey: false }],
    ['clip-on 5', 5, true, { picture: 'critical', text: 'battery_critically_low', isKey: true, warn: true }],
    ['clip-on 25', 25, true, { text: 'battery_low', isKey: true }],
    ['clip-on 55', 55, true, { text: 'battery_medium' }],
    ['clip-on 90', 90, true, { text: 'battery_high' }],
    ['clip-on above 100', 120, true, { picture: 'none', text: '' }],
  ])('%s', (_name, value, clipOn, want) => {
    // The pictures change at 11, 40 and 70, and above 100 there is none. A warning needs a value
    // above 0: 10 warns, 0 does not, though both draw the critical picture. For a clip-on, -1
    // means no answer yet, and its levels are given as text keys, marked by `isKey`, instead of a
    // percentage. toMatchObject compares only the fields a case names.
    expect(batteryView(value, clipOn)).toMatchObject(want);
  });
});

it.each([
  [21, '2', 69],
  [-5, '2', 23],
  [21, '1', 21],
  [21, '', 21],
])('%i ℃ in unit %j shows %i', (c, unit, shown) => {
  // 21 × 1.8 + 32 is 69.8, cut to 69; -5 gives exactly 23.
  expect(inUnit(c, unit)).toBe(shown);
});
