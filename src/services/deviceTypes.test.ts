import { afterEach, describe, expect, it } from 'vitest';
import * as dt from './deviceTypes';
import {
  DEVICE_TYPE_KT415,
  DEVICE_TYPE_KT415A,
  DEVICE_TYPE_KT415E,
  DEVICE_TYPE_KT425A,
  DEVICE_TYPE_RD518B,
  DEVICE_TYPE_RD519W,
  DEVICE_TYPE_VYX2_B,
  DEVICE_TYPE_VYX_SAB,
  DEVICE_TYPE_VYX_SAB_4,
  setBoundDeviceSource,
  type TypedDevice,
} from './deviceTypes';
import { familyTypes, LIGHT_TYPES } from './lightFamilies';

describe('device names to types', () => {
  it.each([
    // every rule, matched by a name of exactly its length
    ['VYXABCDEFGHI', 2],
    ['VYXABCDEFGHIJ', 2],
    ['KT63ABCDEFGHI', 11],
    ['KT-63ABCDEFGH', 11],
    ['LV31ABCDEFGHI', 23],
    ['LV32ABCDEFGHI', 24],
    ['J470AABCDEFGH', 46], // rule 8 would match too; the specific prefix wins
    ['CJ35ABCDEFGHI', 46],
    ['J2ABCDEFGHIJK', 3],
    ['J2-BCDEFGHIJ', 3],
    ['G615TABCDEFGH', 17],
    ['G615ABCDEFGHI', 16],
    ['G61-ABCDEFGHI', 10],
    ['H386WABCDEFGH', 52],
    ['H3-ABCDEFGHIJ', 38],
    ['KT41AABCDEFGH', 41],
    ['KT41EABCDEFGH', 44],
    ['KT415ABCDEFGH', 40],
    ['Y73T2ABCDEFGH', 47],
    ['Y73TWPABCDEFGH', 37],
    ['RD7BABCDEFGH', 29],
    ['RD66WABCDEFGH', 53],
    ['LV34ABCDEFGHI', 25],
    // extra characters after a full match do not matter
    ['KT415ABCDEFGHXYZ', 40],
  ])('%s gives %i', (name, type) => {
    expect(dt.getDeviceType(name)).toBe(type);
  });

  it.each([
    ['KT41AABCDEFG', 'seven characters after the prefix'],
    ['VYXABCDEFGH', 'eight characters after VYX'],
    ['J0ABCDEFGHIJK', 'J followed by 0'],
    ['G0ABCDEFGHIJK', 'G followed by 0'],
    ['LV33ABCDEFGHI', 'an unknown LV prefix'],
    ['kt415ABCDEFGH', 'lower-case prefix'],
    ['xKT415ABCDEFGH', 'prefix not at the start'],
    ['KT415ABC_EFGH', 'an underscore inside the serial'],
    ['', 'the empty name'],
  ])('%s matches nothing (%s)', (name) => {
    expect(dt.getDeviceType(name)).toBe(dt.DEVICE_TYPE_NONE);
  });

  it('falls back to the next rule when a specific one is too short', () => {
    // one character short of the G615T rule, the general clip-on rule still takes it
    expect(dt.getDeviceType('G615TABCDEFG')).toBe(10);
    expect(dt.getDeviceType('G615TABCDEFGH')).toBe(17);
    // short of every H3 rule
    expect(dt.getDeviceType('H386WABCDEF')).toBe(dt.DEVICE_TYPE_NONE);
  });

  it('gives NONE for absent names', () => {
    expect(dt.getDeviceType(undefined)).toBe(0);
    expect(dt.getDeviceType(null)).toBe(0);
  });
});

describe('hotspot names to types', () => {
  it.each([
    ['Morvessa Vyx ABCD', 2],
    ['Morvessa Vyx ABCDEF', 2],
    ['KT425A-ABCD', 45],
    ['KT415A-ABCD', 41],
    ['KT415E-ABCD', 44],
    ['VokLightABCD', 44],
    ['KT415-ABCD', 40],
    ['Dovrik Y730TWP ABC', 37],
    ['Dovrik Y730TWP ABCDEF', 37],
  ])('%s gives %i', (ssid, type) => {
    expect(dt.getDeviceTypeByWiFiName(ssid)).toBe(type);
  });

  it.each([
    'Morvessa Vyx ABC',
    'KT425A-ABC',
    'KT415-AB',
    'VokLight-ABC',
    'Dovrik Y730TWP AB',
    'KT415ABCD',
    '',
  ])('%s matches nothing', (ssid) => {
    expect(dt.getDeviceTypeByWiFiName(ssid)).toBe(0);
  });

  it('gives NONE for an absent name', () => {
    expect(dt.getDeviceTypeByWiFiName(undefined)).toBe(0);
  });
});

describe('roles', () => {
  const allTypes = [
    -1, 0, 1, 2, 3, 9, 10, 11, 16, 17, 23, 24, 25, 29, 34, 37, 38, 40, 41, 44, 45, 46, 47, 52, 53,
  ];

  it('puts every type in at most one role, and 34, the phone and NONE in none', () => {
    for (const type of allTypes) {
      expect(dt.isAidDevice(type) && dt.isMonitorDevice(type)).toBe(false);
    }
    expect(allTypes.filter((t) => !dt.isAidDevice(t) && !dt.isMonitorDevice(t))).toEqual([-1, 0, 34]);
  });

  it.each([
    ['isBleBind', 40, false],
    ['isBleBind', 44, true],
    ['isBleBind', 41, false],
    ['isAidDevice', 34, false],
    ['isMonitorDevice', 34, false],
    ['isDovrik', 47, true],
    ['isPinwhirl', 16, true],
    ['isVyxSA', 23, true],
    ['isKT41', 45, true],
    ['isPhone', -1, true],
  ] as const)('%s(%i) is %s', (name, type, expected) => {
    expect(dt[name](type)).toBe(expected);
  });

  it('compares strictly: a type held as text satisfies no predicate', () => {
    expect(dt.isH350('38' as unknown as number)).toBe(false);
    expect(dt.isMonitorDevice('38' as unknown as number)).toBe(false);
  });

  it('keeps the KT415 and the first-generation light out of the aid display order', () => {
    expect(dt.aidTypeList).not.toContain(40);
    expect(dt.aidTypeList).not.toContain(2);
    expect(dt.aidTypeList.every((t) => dt.isAidDevice(t))).toBe(true);
    expect(dt.monitorTypeList.every((t) => dt.isMonitorDevice(t))).toBe(true);
  });

  it('lists the sleep aids in the order of the home tab, the aroma light among the lights', () => {
    expect(dt.aidTypeList).toEqual([44, 41, 45, 11, 53, 29, 23, 24, 25]);
  });

  it('pairs the Y730TWP-2 with the RD519W alone', () => {
    expect(dt.supportDevice).toEqual({ 37: [53] });
  });

  // the lights' names come from their families' registry, beside the table's own
  it.each([
    ['DEVICE_TYPE_VYX2_B', 'isVyx2B', DEVICE_TYPE_VYX2_B, 11],
    ['DEVICE_TYPE_VYX_SAB', 'isVyxSAB', DEVICE_TYPE_VYX_SAB, 24],
    ['DEVICE_TYPE_VYX_SAB_4', 'isVyxSAB4', DEVICE_TYPE_VYX_SAB_4, 25],
    ['DEVICE_TYPE_RD518B', 'isRd518b', DEVICE_TYPE_RD518B, 29],
    ['DEVICE_TYPE_KT415', 'isKT415', DEVICE_TYPE_KT415, 40],
    ['DEVICE_TYPE_KT415A', 'isKT415A', DEVICE_TYPE_KT415A, 41],
    ['DEVICE_TYPE_KT415E', 'isKT415E', DEVICE_TYPE_KT415E, 44],
    ['DEVICE_TYPE_KT425A', 'isKT425A', DEVICE_TYPE_KT425A, 45],
    ['DEVICE_TYPE_RD519W', 'isRd519w', DEVICE_TYPE_RD519W, 53],
  ] as const)('%s and %s are %i', (constant, predicate, exported, type) => {
    expect([dt[constant], exported]).toEqual([type, type]);
    expect([...LIGHT_TYPES, 2, 23, 38].filter((t) => dt[predicate](t))).toEqual([type]);
  });

  it('groups the KT415 family by its models', () => {
    expect([...LIGHT_TYPES, 2, 23].filter((type) => dt.isKT41(type))).toEqual(familyTypes('kt4n5'));
  });

  it.each([
    [37, 53, true],
    ['37', 53, true],
    [37, '53', false],
    [38, 53, false],
    [null, 53, false],
  ] as const)('interConnectMatch(%s, %s) is %s', (monitor, aid, expected) => {
    expect(dt.interConnectMatch(monitor, aid)).toBe(expected);
  });
});

describe('bound-device queries', () => {
  let list: TypedDevice[] = [];
  setBoundDeviceSource(() => list);
  const dev = (deviceType: number | string, deviceName = `n${deviceType}`): TypedDevice => ({
    deviceType,
    deviceName,
  });

  afterEach(() => {
    list = [];
  });

  it('hasPinwhirl takes the first of 17 or 10, never a 16', () => {
    list = [dev(16), dev(10, 'first'), dev(17)];
    expect(dt.hasPinwhirl()).toMatchObject({ deviceName: 'first' });
    list = [dev(16)];
    expect(dt.hasPinwhirl()).toBe(false);
  });

  it('compares loosely in hasVyxSAB but strictly in hasPillow and the role queries', () => {
    list = [dev('24'), dev('3'), dev('38')];
    expect(dt.hasVyxSAB()).toMatchObject({ deviceType: '24' });
    expect(dt.hasPillow()).toBe(false);
    expect(dt.hasMonitorDevice()).toBe(false);
    expect(dt.hasAidDevice()).toBe(false);
  });

  it('sorts by display order, skipping unlisted types and second devices of one type', () => {
    list = [dev(40), dev(24, 'a'), dev(24, 'b'), dev(44)];
    expect(dt.sortedAidDeviceList().map((d) => d.deviceName)).toEqual(['n44', 'a']);
    list = [dev(52), dev('37'), dev(38)];
    expect(dt.sortedMonitorDeviceList().map((d) => d.deviceType)).toEqual(['37', 38, 52]);
  });

  it('answers on an empty or missing list', () => {
    setBoundDeviceSource(() => null);
    expect(dt.sortedAidDeviceList()).toEqual([]);
    expect(dt.hasVyx1()).toBe(false);
    setBoundDeviceSource(() => list);
  });
});
