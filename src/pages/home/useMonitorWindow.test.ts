/*
 * Feeds `readWindow` records, JSON text and broken values, and expects either a complete window of
 * four numbers or undefined, never a partial one.
 */
import { describe, expect, it } from 'vitest';
import { readWindow } from './useMonitorWindow';

const window = { startHour: 22, startMinute: 30, endHour: 7, endMinute: 0 };

describe('a clip-on monitor’s stored or answered window', () => {
  // Each row is a label, the input and the expected result; numeric text must come back as
  // numbers.
  it.each([
    ['a record', window, window],
    ['stored JSON text', JSON.stringify(window), window],
    ['numbers as text', { startHour: '22', startMinute: '30', endHour: '7', endMinute: '0' }, window],
    ['text that is no JSON', '{startHour', undefined],
    ['a field missing', { startHour: 22, startMinute: 30, endHour: 7 }, undefined],
    ['a field that is no number', { ...window, endMinute: 'x' }, undefined],
    ['nothing stored', null, undefined],
    ['a list', [window], undefined],
  ])('%s', (_name, value, want) => {
    expect(readWindow(value)).toEqual(want);
  });
});
