/*
 * Checks the texts the page shows for alarm times, the display-off window and failed operations,
 * each as a table of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { alarmTime, clockOffText, operationToastKey } from './display';

describe('alarm time', () => {
  // Mode 1 is the 24-hour clock and 0 the 12-hour one, where hour 0 reads as 12 AM. Numbers given
  // as text are padded alike.
  it.each([
    [7, 5, 1, '07:05'],
    [7, 5, 0, '07:05 AM'],
    [12, 0, 0, '12:00 PM'],
    [0, 30, 0, '12:30 AM'],
    [22, 0, 1, '22:00'],
    [22, 0, 0, '10:00 PM'],
    ['8', '0', 1, '08:00'],
  ])('%s:%s in mode %s reads %s', (hour, minute, mode, text) => {
    expect(alarmTime({ hour, minute }, mode)).toBe(text);
  });
});

describe('display-off cell', () => {
  const window = { sleepFlag: 1, startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };
  it.each([
    [window, false, '22:00-07:00'],
    [window, true, '10:00 PM-07:00 AM'],
    [{ ...window, sleepFlag: 0 }, false, 'OFF'],
    [null, true, 'OFF'],
  ])('%o (12-hour %s) reads %s', (clockOff, twelve, text) => {
    expect(clockOffText(clockOff, twelve, (k) => k)).toBe(text);
  });
});

describe('operation toast', () => {
  // The first thing missing decides the message, in the order network, link, online; with all
  // three present the general failure text remains.
  it.each([
    [false, true, true, 'net_failed_try_layter'],
    [true, false, true, 'device_connection_failed'],
    [true, true, false, 'device_offline'],
    [true, true, true, 'actionIs_fail'],
  ])('network %s, link %s, online %s: %s', (network, connected, online, key) => {
    expect(operationToastKey(network, connected, online)).toBe(key);
  });
});
