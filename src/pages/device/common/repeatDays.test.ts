/*
 * Checks the weekday mask's labels and toggles, with Monday as bit 1 and Sunday as bit 64.
 */
import { describe, expect, it } from 'vitest';
import { dayIsSet, repeatLabel, toggleDay, toggleShortcut } from './repeatDays';

/**
 * Shows the bare key in brackets, so a label reveals which keys were translated and how they were
 * joined.
 */
const names = (key: string) => `<${key}>`;

describe('repeat days', () => {
  it.each([
    [0, '<only_once>'],
    [127, '<evertyday>'],
    [31, '<weekday>'],
    [96, '<weekend>'],
    [65, '<Monday> , <Sunday>'],
    [2 | 16, '<Tuesday> , <Friday>'],
  ])('mask %i reads %s', (mask, label) => {
    expect(repeatLabel(mask, names)).toBe(label);
  });

  it.each([
    [0, 127, 127],
    [127, 127, 0],
    [31, 96, 96],
    [65, 31, 31],
  ])('shortcut on mask %i with %i gives %i', (mask, shortcut, result) => {
    // Mask 65 with shortcut 31 gives 31: the shortcut replaces the days, Sunday included, rather
    // than adding to them.
    expect(toggleShortcut(mask, shortcut)).toBe(result);
  });

  it('toggles one day at a time', () => {
    let mask = 0;
    mask = toggleDay(mask, 0);
    mask = toggleDay(mask, 6);
    // Day 0 gives 1 and day 6 gives 64, together 65.
    expect(mask).toBe(65);
    expect([0, 1, 6].map((d) => dayIsSet(mask, d))).toEqual([true, false, true]);
    expect(toggleDay(mask, 0)).toBe(64);
  });
});
