/*
 * Checks that text which is no JSON array gives an empty list, and that bad entries drop out
 * without the good one.
 */
import { describe, expect, it } from 'vitest';
import { parseSoundList } from './soundList';

describe('parseSoundList', () => {
  it.each([
    ['null', []],
    ['not json', []],
    ['{"seqid":1}', []],
    [undefined, []],
    ['[{"seqid":31073,"name":"a"},null,7,{"name":"no id"},[1]]', [{ seqid: 31073, name: 'a' }]],
  ])('%s', (text, want) => {
    expect(parseSoundList(text)).toEqual(want);
  });
});
