/*
 * Checks the display-off form by building it from a stored window and the page's inputs, then
 * comparing it with that same window or reading the request part.
 */
import { describe, expect, it } from 'vitest';
import { clockOffForm, windowChanged } from './clockOffForm';

const stored = { sleepFlag: 0, startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };

describe('display-off form', () => {
  it.each([
    ['nothing touched', stored, false, '22:00', '07:00', false],
    ['switched on', stored, true, '22:00', '07:00', true],
    ['a new start', stored, false, '23:30', '07:00', true],
    ['a new end minute', stored, false, '22:00', '07:05', true],
    ['numbers stored as text', { ...stored, sleepFlag: '1', startHour: '22' }, true, '22:00', '07:00', false],
    ['nothing stored', undefined, false, '22:00', '07:00', true],
  ])('%s', (_name, before, on, start, end, changed) => {
    // With '22:05' against a stored 22:00 only the minute differs, which is enough; with nothing
    // stored, each field is compared with undefined and counts as changed.
    expect(windowChanged(before, clockOffForm(before, on, start, end))).toBe(changed);
  });

  it('sends a window over midnight as it stands, in 24-hour hours', () => {
    expect(clockOffForm(stored, true, '22:00', '07:00').window).toEqual({
      sleepFlag: 1,
      startHour: 22,
      startMinute: 0,
      endHour: 7,
      endMinute: 0,
    });
  });
});
