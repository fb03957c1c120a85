/*
 * Puts each result through both readers of the lamp's code. They part only where a reply record
 * has no code: `{ code: 0, o: {} }` passes `refusedByLamp` but is refused by
 * `refusedUnlessConfirmed`.
 */
import { describe, expect, it } from 'vitest';
import { refusedByLamp, refusedUnlessConfirmed } from './lampReplies';

describe('the lamp own code of a result', () => {
  it.each([
    ['own code 0', { code: 0, o: { code: 0 } }, false, false],
    ['own code 16', { code: 0, o: { code: 16 } }, true, true],
    ['own code as text', { code: 0, o: { code: '16' } }, true, true],
    ['a reply without a code', { code: 0, o: {} }, false, true],
    ['no reply record', { code: 0 }, false, false],
    ['a reply that is no record', { code: 0, o: 'x' }, false, false],
    ['no result', undefined, false, false],
  ])('%s', (_case, result, byLamp, unlessConfirmed) => {
    expect(refusedByLamp(result)).toBe(byLamp);
    expect(refusedUnlessConfirmed(result)).toBe(unlessConfirmed);
  });
});
