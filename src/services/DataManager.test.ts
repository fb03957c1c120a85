/*
 * These tests pin down the shared record of user and monitor data, the event bus and the notifier
 * that ties the two together. Storage tests write raw text to local storage or call setters, then
 * read back both the in-memory field and the stored key. Most of them build their own
 * `DataManagerClass`, so one case can't leak fields into another. The notifier tests work on the
 * shared `DataManager` and `eventBus` instead, so they set the starting state themselves and
 * unsubscribe at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kConnectStatus, kPubSubName } from '@/base/appConstants.ts';
import { DataManager, DataManagerClass } from './DataManager.ts';
import { EventBus, eventBus } from './eventBus.ts';
import { stateNotifier } from './stateNotifier.ts';

// Clears only storage. The shared `DataManager` was loaded when its module was imported, so its
// in-memory fields keep what earlier tests gave them.
beforeEach(() => localStorage.clear());

describe('DataManager', () => {
  it('keeps the kept fields under DataManager_<field> and removes a key for an empty value', () => {
    const dm = new DataManagerClass();
    dm.setReport({ hasData: true });
    expect(localStorage.getItem('DataManager_report')).toBe('{"hasData":true}');
    dm.setReport(undefined);
    expect(localStorage.getItem('DataManager_report')).toBeNull();
    expect(dm.report).toBeUndefined();
  });

  it('loads integers and JSON, and makes a field without a stored value absent', () => {
    localStorage.setItem('DataManager_userId', '42');
    localStorage.setItem('DataManager_reportSynchronizeMarkTime', '1700000000');
    localStorage.setItem('DataManager_monitorTime', '{"startHour":21}');
    const dm = new DataManagerClass();
    dm.loadData();
    expect(dm.userId).toBe(42);
    expect(dm.reportSynchronizeMarkTime).toBe(1700000000);
    expect(dm.monitorTime).toEqual({ startHour: 21 });
    // `userInfo` starts as an empty object, but a missing key turns it into undefined on load.
    expect(dm.userInfo).toBeUndefined();
  });

  // Each row breaks one field: 'seven' and 'x1' give NaN as integers, and the other texts make
  // `JSON.parse` throw.
  it.each([
    ['userId', 'seven'],
    ['deviceList', '[not json'],
    ['userInfo', '{"a":'],
    ['monitorTime', 'undefined'],
    ['reportSynchronizeMarkTime', 'x1'],
    ['updateTime', '{'],
  ])('loads every other field when the stored %s is not readable, and keeps its start value', (bad, text) => {
    const good: Record<string, [string, unknown]> = {
      userId: ['7', 7],
      deviceList: ['[{"deviceType":38}]', [{ deviceType: 38 }]],
      userInfo: ['{"a":1}', { a: 1 }],
      monitorTime: ['{"startHour":21}', { startHour: 21 }],
      reportSynchronizeMarkTime: ['1700000000', 1700000000],
      updateTime: ['"2027-01-01"', '2027-01-01'],
    };
    for (const [field, [stored]] of Object.entries(good))
      localStorage.setItem('DataManager_' + field, stored);
    // Written after the good values so that it replaces exactly one of them.
    localStorage.setItem('DataManager_' + bad, text);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dm = new DataManagerClass();
    // A new instance that has not loaded anything supplies the expected start value: undefined for
    // `userId`, the default hours for `monitorTime`.
    const start = (new DataManagerClass() as unknown as Record<string, unknown>)[bad];
    dm.loadData();
    const loaded = dm as unknown as Record<string, unknown>;
    for (const [field, [, value]] of Object.entries(good))
      expect(loaded[field], field).toEqual(field === bad ? start : value);
  });

  // The text '7' parses to the held 7, so nothing is cleared; 8 differs and wipes the data before
  // it is stored.
  it.each([
    [7, true],
    ['7', true],
    [8, false],
  ])('setUserId(%j) while 7 is held keeps the data: %s', (id, kept) => {
    const dm = new DataManagerClass();
    dm.setUserId(7);
    dm.setDeviceList([{ deviceType: 38 }]);
    dm.setReport({ hasData: true });
    dm.setReportSynchronizeMarkTime(100);
    // `userExtInfo` is not among the fields cleared on a user change, so it must survive in all
    // three rows.
    dm.setUserExtInfo({ keep: true });
    dm.setUserId(id);
    expect(dm.getDeviceCount()).toBe(kept ? 1 : 0);
    expect(dm.report !== undefined).toBe(kept);
    expect(dm.reportSynchronizeMarkTime !== undefined).toBe(kept);
    expect(dm.userExtInfo).toEqual({ keep: true });
    expect(dm.userId).toBe(Number(id));
  });

  it('finds devices with loose types and counts beds per device', () => {
    const dm = new DataManagerClass();
    expect(dm.getDevice(38)).toBeNull();
    // An absent device is ignored, which is why the count below is 2 and not 3.
    dm.addDevice(undefined);
    // The type is text here and is looked up as the number 38; the next device has a number and is
    // looked up as text.
    dm.addDevice({ deviceType: '38', deviceId: 'a' });
    dm.addDevice({ deviceType: 52, deviceId: 'b' });
    expect(dm.getDevice(38)).toMatchObject({ deviceId: 'a' });
    expect(dm.hasDevice('52')).toBe(true);
    expect(dm.getDeviceCount()).toBe(2);
    expect(dm.getBedCount('a')).toBe(0);
    dm.setBedCount('a', 2);
    // Bed counts have a key of their own, without the `DataManager_` prefix.
    expect(localStorage.getItem('bed_count_a')).toBe('2');
    expect(dm.getBedCount('a')).toBe(2);
  });

  it('is one shared instance, loaded at start', () => {
    expect(DataManager).toBeInstanceOf(DataManagerClass);
    expect(DataManager.getKey('report')).toBe('DataManager_report');
    expect([undefined, null, ''].every((v) => DataManager.valueIsEmpty(v))).toBe(true);
    // Zero is a real value, so storing it must not remove the key.
    expect(DataManager.valueIsEmpty(0)).toBe(false);
  });
});

describe('event bus', () => {
  it('runs handlers at once in registration order, over the list as the emit began', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const late = () => calls.push('late');
    bus.$on('e', (p) => {
      calls.push('a' + p);
      // Registers `late` during the emit. It must not run in that same emit, so the first round
      // gives only 'a1' and 'c1'.
      bus.$on('e', late);
    });
    bus.$on('e', () => {
      // The throw must neither reach the caller of `$emit` nor keep the third handler from
      // running.
      throw new Error('broken handler');
    });
    bus.$on('e', (p) => calls.push('c' + p));
    bus.$emit('e', 1);
    expect(calls).toEqual(['a1', 'c1']);
    bus.$off('e', late);
    // By now `late` is gone, so this checks that removing an unknown handler does no harm.
    bus.$off('e', late);
    bus.$emit('e', 2);
    expect(calls).toEqual(['a1', 'c1', 'a2', 'c2']);
    // Without a handler argument `$off` drops the whole list, including the `late` that the second
    // emit added again.
    bus.$off('e');
    expect(bus.listenerCount('e')).toBe(0);
  });
});

describe('state notifier', () => {
  it('announces a connection state once, and again only when forced', () => {
    const heard = vi.fn();
    eventBus.$on(kPubSubName.kDeviceConnectStatusChanged, heard);
    // The shared record may hold any state by now; starting from Disconnected makes the first call
    // below a real change.
    DataManager.connectStatus = kConnectStatus.Disconnected;
    stateNotifier.setConnectStatus(kConnectStatus.Connected);
    stateNotifier.setConnectStatus(kConnectStatus.Connected);
    expect(heard).toHaveBeenCalledTimes(1);
    stateNotifier.setConnectStatus(kConnectStatus.Connected, true);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(DataManager.connectStatus).toBe(kConnectStatus.Connected);
    eventBus.$off(kPubSubName.kDeviceConnectStatusChanged, heard);
  });

  it('announces every report-synchronisation change', () => {
    const heard = vi.fn();
    eventBus.$on(kPubSubName.kReportSynchronizedStatusChanged, heard);
    stateNotifier.setInReportSynchronize(true);
    // Repeating the same value is announced again, unlike a repeated connection state.
    stateNotifier.setInReportSynchronize(true);
    expect(heard.mock.calls).toEqual([[true], [true]]);
    expect(DataManager.inReportSynchronize).toBe(true);
    eventBus.$off(kPubSubName.kReportSynchronizedStatusChanged, heard);
  });
});
