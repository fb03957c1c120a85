// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CloudState, SIGN_IN_FAILURE_WINDOW_MS, SIGN_IN_LOCK_MS } from './state.ts';

const MINUTE = 60_000;

describe('sign-in failures of one name', () => {
  // In the second row the count never passes eight: at minute 18 the failures at 0 and 2 are too
  // old, leaving 4 to 18.
  it.each([
    ['ten within 15 minutes lock it', [0, 1, 2, 3, 4, 5, 6, 7, 8, 14], true],
    ['ten spread over more than 15 minutes do not', [0, 2, 4, 6, 8, 10, 12, 14, 16, 18], false],
    ['nine do not', [0, 1, 2, 3, 4, 5, 6, 7, 8], false],
  ])('%s', (_name, minutes, locked) => {
    const state = new CloudState();
    // Mixed case here and lower case in the query below: the locking row passes only if both
    // normalise to one key.
    for (const m of minutes) state.signInFailed('Someone@Example.com', m * MINUTE);
    const last = minutes[minutes.length - 1] * MINUTE;
    expect(state.signInLockedUntil('someone@example.com', last) > 0).toBe(locked);
  });

  it('the lock ends after its time, and a success forgets the failures', () => {
    const state = new CloudState();
    // Times are in milliseconds, so the tenth failure falls at 9 and the lock runs from there.
    for (let i = 0; i < 10; i++) state.signInFailed('a@example.com', i);
    expect(state.signInLockedUntil('a@example.com', 9 + SIGN_IN_LOCK_MS - 1)).toBeGreaterThan(0);
    expect(state.signInLockedUntil('a@example.com', 9 + SIGN_IN_LOCK_MS)).toBe(0);
    for (let i = 0; i < 9; i++) state.signInFailed('b@example.com', i);
    state.signInSucceeded('b@example.com');
    // Without the reset this would be the tenth failure in the window and would lock the name.
    state.signInFailed('b@example.com', 10);
    expect(state.signInLockedUntil('b@example.com', 10)).toBe(0);
    expect(SIGN_IN_FAILURE_WINDOW_MS).toBe(15 * MINUTE);
  });
});
