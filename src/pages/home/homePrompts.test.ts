/*
 * Checks when the home tab's two prompts are due. The firmware prompt depends on a mark in local
 * storage, which is emptied after each test so that an ignored version does not carry over. The
 * three-hour rule depends on its arguments alone, with times in seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firmwarePromptDue, ignoreVersion, isVersionIgnored, threeHoursPassed } from './homePrompts';

afterEach(() => localStorage.clear());

describe('the firmware prompt', () => {
  const facts = { hasNewVersion: true, deviceType: 38, devVer: '1.20', promptAllowed: true };

  it.each([
    ['a newer version not yet answered', {}, true],
    ['no newer version', { hasNewVersion: false }, false],
    ['already answered in this run', { promptAllowed: false }, false],
  ])('%s', (_name, change, due) => {
    expect(firmwarePromptDue({ ...facts, ...change })).toBe(due);
  });

  it('ignoring silences that version of that type only', () => {
    ignoreVersion(38, '1.20');
    expect(localStorage.getItem('newver_38_1.20')).toBe('1');
    expect(firmwarePromptDue(facts)).toBe(false);
    expect(firmwarePromptDue({ ...facts, devVer: '1.30' })).toBe(true);
    // The storage key joins type and version, so a change of either one makes the prompt due
    // again.
    expect(firmwarePromptDue({ ...facts, deviceType: 52 })).toBe(true);
  });

  it.each([
    ['1', true],
    ['7', true],
    ['yes', false],
    ['', false],
  ])('a stored mark %j counts as ignored: %s', (stored, ignored) => {
    // parseInt decides: '7' silences the version just like the '1' that ignoreVersion writes,
    // while 'yes' gives NaN.
    localStorage.setItem('newver_17_3.02', stored);
    expect(isVersionIgnored(17, '3.02')).toBe(ignored);
  });
});

describe('the three-hour rule', () => {
  const now = 1_800_000_000;
  it.each([
    ['not collecting', 0, false, false],
    ['exactly three hours, mattress', now - 10800, false, false],
    ['exactly three hours, belt', now - 10800, true, true],
    ['a second more, mattress', now - 10801, false, true],
    ['under three hours', now - 10799, true, false],
    ['as text', String(now - 20000), false, true],
    ['unreadable', 'soon', true, false],
  ])('%s', (_name, start, inclusive, due) => {
    // At exactly 10800 seconds only the inclusive form is due. A start of 0 is turned down before
    // the subtraction; otherwise the elapsed time would be the whole of `now` and the alert would
    // be raised with no collection running.
    expect(threeHoursPassed(start, now, inclusive)).toBe(due);
  });
});
