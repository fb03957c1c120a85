/*
 * Checks the aroma timers' pure helpers, from the cloud's minutes to the hours shown, the wheel
 * entry opened and the record sent on. Inputs are literals and no store is involved, so each case
 * stands alone.
 */
import { describe, expect, it } from 'vitest';
import { durationHours, lampTimers, timerData, wheelStart, WHEEL_HOURS } from './aromaTimers';

describe('aroma timers', () => {
  // The cut shows at 45 minutes: 45 / 6 is 7.5, cut to 7, giving 0.7 where rounding 0.75 h would
  // show 0.8.
  it.each([
    [20, 0.3],
    [90, 1.5],
    [480, 8],
    [45, 0.7],
    [0, 0],
  ])('%i minutes show as %s hours', (minutes, hours) => {
    expect(durationHours(minutes)).toBe(hours);
  });

  it('offers half an hour to eight hours in half-hour steps', () => {
    expect(WHEEL_HOURS).toHaveLength(16);
    expect([WHEEL_HOURS[0], WHEEL_HOURS[2], WHEEL_HOURS[15]]).toEqual([0.5, 1.5, 8]);
  });

  // Durations off the wheel go to the nearest half hour and are then clamped: 45 / 30 rounds to 2,
  // so entry 1, while 600 gives 19 and stops at 15.
  it.each([
    ['a new timer', 60, false, 2],
    ['eight hours', 480, true, 15],
    ['half an hour', 30, true, 0],
    ['an hour and a half', 90, true, 2],
    ['45 minutes, nearest entry', 45, true, 1],
    ['20 minutes, nearest entry', 20, true, 0],
    ['no duration', undefined, true, 2],
    ['beyond the wheel', 600, true, 15],
  ])('the wheel opens %s on entry %i', (_name, minutes, editing, entry) => {
    expect(wheelStart(minutes, editing as boolean)).toBe(entry);
  });

  // The second record differs only by id and the third by type, so both must match.
  it('lists only the lamp’s own timers, under the names the pages use', () => {
    const lamp = { deviceType: 24, deviceId: 'LV1' };
    const reply = [
      { deviceType: 24, deviceId: 'LV1', seqId: 7, startHour: 21, startMin: 5, lastMin: 90, status: 1 },
      { deviceType: 24, deviceId: 'LV2', seqId: 8, startHour: 6, startMin: 0, lastMin: 30, status: 1 },
      { deviceType: 25, deviceId: 'LV1', seqId: 9, startHour: 6, startMin: 0, lastMin: 30, status: 0 },
      null,
    ];
    expect(lampTimers(reply, lamp)).toEqual([
      {
        deviceType: 24,
        deviceId: 'LV1',
        seqId: 7,
        hour: 21,
        minute: 5,
        duration: 90,
        isOpen: 1,
        enabled: true,
      },
    ]);
    expect(lampTimers({ not: 'a list' }, lamp)).toEqual([]);
  });

  it('sends every timer daily at the middle rate whatever the record held', () => {
    expect(timerData({ isOpen: 1, hour: 21, minute: 0, duration: 90 })).toEqual({
      seqId: '',
      rate: 2,
      week: 127,
      isOpen: 1,
      hour: 21,
      minute: 0,
      duration: 90,
    });
  });
});
