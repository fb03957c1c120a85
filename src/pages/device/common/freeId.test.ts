/*
 * Runs `freeId` over lists of records: the built-in id 0 uses up none of 1 to 4, ids as text count
 * as numbers, and entries that are no records are passed over.
 */
import { describe, expect, it } from 'vitest';
import { freeId } from './freeId';

describe('free id', () => {
  it.each([
    ['none read', [], 1],
    ['only the built-in alarm', [{ alarmId: 0 }], 1],
    ['a gap', [{ alarmId: 0 }, { alarmId: 1 }, { alarmId: 3 }], 2],
    ['ids as text', [{ alarmId: '1' }, { alarmId: '2' }], 3],
    ['all taken', [{ alarmId: 4 }, { alarmId: 2 }, { alarmId: 1 }, { alarmId: 3 }], null],
    ['junk entries', [null, 'x', { alarmId: 1 }], 2],
  ])('%s', (_case, list, id) => {
    expect(freeId(list, 'alarmId')).toBe(id);
  });
});
