/*
 * Checks that the family table resolves device types, and that store entries, getters and save
 * paths follow from it, using a plain object as the store.
 */
import { describe, expect, it } from 'vitest';
import { lampFamily, lampGetter, lampStatus, lampStatusPath } from './lampFamily';

describe('the lamp family table', () => {
  // The text '24' converts to the numeric key; 99 and undefined find no entry and fall back.
  it.each([24, '24', 99, undefined])('serves device type %s as the LV22062', (type) => {
    expect(lampFamily(type).module).toBe('lv22062');
  });

  it('reads the entry and getters of the device type, and names its fields for a save', () => {
    const store = {
      state: { lv22062: { devicesStatus: { type_24: { editAlarmInfo: { seqid: 3 } } } } },
      getters: { lv22062Connected: (type: number) => type === 24 },
    };
    expect(lampStatus(store, 24).editAlarmInfo).toEqual({ seqid: 3 });
    expect(lampStatus({ state: {}, getters: {} }, 24)).toEqual({});
    expect(lampGetter(store, 24, 'connected')).toBe(true);
    expect(lampStatusPath(24, 'settings.centerBtn')).toBe('lv22062.devicesStatus.type_24.settings.centerBtn');
  });
});
