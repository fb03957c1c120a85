/*
 * Checks that the prompt needs both a new version and the caller's permission, and that ignoring a
 * version silences that version alone. Ignored versions persist in localStorage, so it is emptied
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ignoreUpgrade, shouldPromptUpgrade } from './upgradePrompt';

describe('firmware prompt', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['new firmware, first prompt of the run', true, true, true],
    ['new firmware, already prompted in this run', true, false, false],
    ['no new firmware', false, true, false],
  ])('%s', (_name, hasNewVersion, promptAllowed, expected) => {
    expect(shouldPromptUpgrade({ deviceType: 41, devVer: '1.12', hasNewVersion, promptAllowed })).toBe(
      expected,
    );
  });

  it('never offers an ignored version again, and offers the next one', () => {
    ignoreUpgrade(41, '1.12');
    expect(localStorage.getItem('newver_41_1.12')).toBe('1');
    const offer = (devVer: string) =>
      shouldPromptUpgrade({ deviceType: 41, devVer, hasNewVersion: true, promptAllowed: true });
    // The stored key includes the version, so 1.13 finds no mark.
    expect([offer('1.12'), offer('1.13')]).toEqual([false, true]);
  });
});
