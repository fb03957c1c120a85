import { describe, expect, it } from 'vitest';
import { buildDeviceList, detailRouteOf, newestFirst, showsMainMonitorMark } from './deviceListModel';

const at = (name: string, createTime?: string) => ({ name, createTime });

describe('newest first', () => {
  it.each([
    ['a later second first', [at('a', '2026-05-01 10:00:00'), at('b', '2026-05-01 10:00:01')], ['b', 'a']],
    [
      'the same second keeps the bound order',
      [at('a', '2026-05-01 10:00:00'), at('b', '2026-05-01 10:00:00')],
      ['a', 'b'],
    ],
    ['across years', [at('a', '2025-12-31 23:59:59'), at('b', '2026-01-01 00:00:00')], ['b', 'a']],
    [
      'across days, not by text',
      [at('a', '2026-09-30 08:00:00'), at('b', '2026-10-01 07:00:00')],
      ['b', 'a'],
    ],
    ['no time last, in order', [at('a'), at('b', '2020-01-01 00:00:00'), at('c', 'soon')], ['b', 'a', 'c']],
  ])('%s', (_case, list, order) => {
    expect(newestFirst(list).map((d) => d.name)).toEqual(order);
  });
});

describe('detail page of a type', () => {
  it.each([
    [38, '/h350detail'],
    [52, '/h350detail'],
    [40, '/kt415detail'],
    [41, '/kt415detail'],
    [44, '/kt415detail'],
    [45, '/kt415detail'],
    [46, '/pillowdetail'],
    [47, '/pillowdetail'],
    [10, '/pinwhirldetail'],
    [16, '/pinwhirldetail'],
    [17, '/pinwhirldetail'],
    [11, '/kt306bdetail'],
    [24, '/vyxsabdetail'],
    [25, '/vyxsabdetail'],
    [37, '/wifimonitordevicedetail'],
    [29, '/RD518BDetail'],
    [53, '/RD519WDetail'],
    [999, undefined],
  ])('%s opens %s', (type, route) => {
    expect(detailRouteOf(type)).toBe(route);
  });
});

describe('main-monitor mark', () => {
  const isPhone = (type: unknown) => type === -1;
  it.each([
    [
      'on the scene monitor while another monitor type is bound',
      37,
      { deviceType: 37 },
      { deviceType: 38 },
      true,
    ],
    ['not on the other monitor', 38, { deviceType: 37 }, { deviceType: 38 }, false],
    ['not with one monitor type only', 38, { deviceType: 38 }, { deviceType: -1 }, false],
    ['not without a scene monitor', 38, null, { deviceType: 37 }, false],
  ])('%s', (_case, type, scene, other, shown) => {
    expect(showsMainMonitorMark(type, scene, other, isPhone)).toBe(shown);
  });
});

describe('the list', () => {
  it('copies each device with its picture and name, counts the monitors and leaves the bound list alone', () => {
    const bound = [
      { deviceId: 'a', deviceName: 'A', deviceType: 24, createTime: '2026-01-01 00:00:00' },
      { deviceId: 'b', deviceName: 'B', deviceType: 38, createTime: '2026-02-01 00:00:00' },
    ];
    const { entries, monitorCount } = buildDeviceList(bound, {
      image: (t) => (t === 38 ? 'h350.png' : ''),
      name: (t) => `name ${t}`,
    });
    expect(entries.map((e) => [e.deviceId, e.deviceImg, e.productName])).toEqual([
      ['b', 'h350.png', 'name 38'],
      ['a', '', 'name 24'],
    ]);
    expect(monitorCount).toBe(1);
    expect(bound[0]).not.toHaveProperty('productName');
    expect(buildDeviceList(null, { image: () => '', name: () => '' })).toEqual({
      entries: [],
      monitorCount: 0,
    });
  });
});
