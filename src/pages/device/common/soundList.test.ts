/*
 * Feeds `parseSoundList` route values of many shapes: unusable input gives an empty list rather
 * than an error, while a usable list loses its malformed entries and any field besides `seqid` and
 * `name`.
 */
import { describe, expect, it } from 'vitest';
import { parseSoundList } from './soundList';

describe('the sound list of the route', () => {
  it.each([
    ['missing', undefined, []],
    ['empty', '', []],
    ['null', 'null', []],
    ['not JSON', '[{"seqid":', []],
    ['not a list', '{"seqid":1,"name":"a"}', []],
    ['a list given twice in the query', ['[]', '[]'], []],
    ['a list', '[{"seqid":31073,"name":"Birds","extra":1}]', [{ seqid: 31073, name: 'Birds' }]],
    [
      'entries of the wrong shape',
      '[{"seqid":1},{"name":"b"},7,{"seqid":2,"name":"c"}]',
      [{ seqid: 2, name: 'c' }],
    ],
  ])('%s', (_case, text, sounds) => {
    expect(parseSoundList(text)).toEqual(sounds);
  });
});
