/*
 * Checks the night window's way from record to editable text and back, its display in either
 * clock, and the setter that applies partial changes.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { nightLightSetter, nightWindowText, useNightWindow } from './nightWindow';
import { FORMAT_12, FORMAT_24, type TimeFormat } from './timeDisplay';

describe('the night window', () => {
  // A missing record gives the defaults; within a given record each unreadable part becomes 0
  // instead, so '8' with 'x' reads 08:00 and a null hour with 9 reads 00:09.
  it.each([
    [undefined, '23:00', '06:00'],
    [{ startHour: 21, startMinute: 5, endHour: 7, endMinute: 30 }, '21:05', '07:30'],
    [{ startHour: '8', startMinute: 'x', endHour: null, endMinute: 9 }, '08:00', '00:09'],
  ])('record %j is edited as %s to %s and kept as it was read', (record, start, end) => {
    const window = useNightWindow(record as never);
    expect([window.start.value, window.end.value]).toEqual([start, end]);
    // The expected record is worked out from the texts, so it holds numbers even where the input
    // held '8' or null.
    const [sh, sm] = start.split(':').map(Number);
    const [eh, em] = end.split(':').map(Number);
    expect(window.window()).toEqual({ startHour: sh, startMinute: sm, endHour: eh, endMinute: em });
  });

  it('takes a later record, and none leaves it as it is', () => {
    const window = useNightWindow();
    window.fill({ startHour: 22, startMinute: 15, endHour: 5, endMinute: 0 });
    window.fill(null);
    expect(window.window()).toEqual({ startHour: 22, startMinute: 15, endHour: 5, endMinute: 0 });
  });

  it.each<[TimeFormat, string]>([
    [FORMAT_24, '23:00~06:30'],
    // a window over midnight in the 12-hour clock: 0:xx is 12:xx AM
    [FORMAT_12, '11:00 PM~06:30 AM'],
  ])('a tab shows it in %s as %s', (format, text) => {
    const record = { startHour: 23, startMinute: 0, endHour: 6, endMinute: 30 };
    expect(nightWindowText(record, format)).toBe(text);
  });

  // `held` has no colour ref, so the colour in the second change is dropped while its brightness
  // of 80 is still set.
  it('sets only what a change names, and a colour only where the page has one', () => {
    const held = { start: ref('23:00'), end: ref('06:00'), brightness: ref(50) };
    const set = nightLightSetter(held);
    set({ end: '07:00' });
    set({ brightness: 80, colour: { wheel: 1, colour: { r: 1, g: 2, b: 3 }, white: 4 } });
    expect([held.start.value, held.end.value, held.brightness.value]).toEqual(['23:00', '07:00', 80]);
  });
});
