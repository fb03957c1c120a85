import { describe, expect, it } from 'vitest';
import {
  bindInfoFromQuery,
  deviceFromQuery,
  listForQuery,
  queryType,
  searchedListFromQuery,
} from './addingQuery';

const device = { deviceType: 52, deviceId: 'SN52000001', deviceName: 'H386W00000001' };

describe('route-query records', () => {
  it('keeps the identity and the adding fields of a device, and only those', () => {
    const parsed = deviceFromQuery(
      JSON.stringify({ ...device, bedType: 2, wifiName: 'Home', leftRight: '1', upgradeInfo: { url: 'x' } }),
    );
    expect(parsed).toEqual({ ok: true, value: { ...device, bedType: 2, wifiName: 'Home', leftRight: '1' } });
  });

  it('reads a bound entry as the cloud lists it, with the fields it does not use left empty', () => {
    const entry = {
      ...device,
      deviceType: 38,
      deviceVersion: '1.20',
      macAddr: '',
      bedType: '',
      leftRight: '',
      deviceSingleORDouble: '',
      snoreFlag: '',
      wifiName: 'OldNet',
      ip: '',
      upgradeInfo: { devVer: '1.20' },
    };
    expect(deviceFromQuery(JSON.stringify(entry))).toEqual({
      ok: true,
      value: {
        ...device,
        deviceType: 38,
        deviceVersion: '1.20',
        macAddr: '',
        deviceSingleORDouble: '',
        wifiName: 'OldNet',
      },
    });
  });

  it.each([
    ['not JSON', '{device'],
    ['a list', JSON.stringify([device])],
    ['a type as text', JSON.stringify({ ...device, deviceType: '52' })],
    ['no id', JSON.stringify({ ...device, deviceId: '' })],
    ['an id of another shape', JSON.stringify({ ...device, deviceId: { $ne: 1 } })],
    ['a side outside the two', JSON.stringify({ ...device, leftRight: 2 })],
    ['a bed of three', JSON.stringify({ ...device, bedType: 3 })],
    ['a network name as a record', JSON.stringify({ ...device, wifiName: { x: 1 } })],
    ['an overlong name', JSON.stringify({ ...device, deviceName: 'N'.repeat(65) })],
    ['nothing', undefined],
  ])('refuses %s', (_what, text) => {
    expect(deviceFromQuery(text).ok).toBe(false);
  });

  it('reads the first of a repeated query value', () => {
    expect(deviceFromQuery([JSON.stringify(device), 'x']).ok).toBe(true);
  });

  it.each([
    ['{"leftIsBind":0,"RightIsBind":1}', { ok: true, value: { leftIsBind: 0, RightIsBind: 1 } }],
    ['{"leftIsBind":"0","RightIsBind":1}', { ok: false }],
    ['{"leftIsBind":2,"RightIsBind":1}', { ok: false }],
    ['{"leftIsBind":1}', { ok: false }],
    ['[1,1]', { ok: false }],
  ])('side map %s', (text, parsed) => {
    expect(bindInfoFromQuery(text)).toEqual(parsed);
  });

  it('carries a found list by identity only and reads it back', () => {
    const found = [{ ...device, deviceImg: 'x.png', advertisData: [1, 2, 3] }];
    const text = listForQuery(found);
    expect(JSON.parse(text)).toEqual([device]);
    expect(searchedListFromQuery(text)).toEqual({ ok: true, value: [{ ...device, deviceImg: '' }] });
    expect(searchedListFromQuery('[]')).toEqual({ ok: true, value: [] });
  });

  it.each([
    ['an entry without an id', JSON.stringify([{ deviceName: 'x', deviceType: 1 }])],
    ['a record', JSON.stringify({ list: [] })],
    ['too many entries', JSON.stringify(Array.from({ length: 51 }, () => device))],
  ])('refuses a found list with %s', (_what, text) => {
    expect(searchedListFromQuery(text).ok).toBe(false);
  });

  it.each([
    ['44', 44],
    [['38', '40'], 38],
    ['4.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('device type %j is %i', (value, type) => {
    expect(queryType(value)).toBe(type);
  });
});
