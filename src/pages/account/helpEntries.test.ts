/*
 * Pins how the cloud's loosely typed help list and the route's query id are narrowed to values
 * that can be used.
 */
import { describe, expect, it } from 'vitest';
import { helpEntriesOf, helpIdOf } from './helpEntries';

describe('the help list of the cloud', () => {
  // Null marks a reply that is no list. Within a list the text id '2' becomes the number 2, and an
  // entry without an id is dropped because Number(undefined) is NaN.
  it.each<[string, unknown, unknown]>([
    ['no list', { id: 1 }, null],
    [
      'entries with ids and titles',
      [
        { id: 1, title: 'A' },
        { id: '2', title: 'B', pos: 3 },
      ],
      [
        { id: 1, title: 'A' },
        { id: 2, title: 'B', pos: 3 },
      ],
    ],
    [
      'entries without id or record dropped, a title that is no text emptied',
      [null, 'x', { title: 'no id' }, { id: 4, title: 7 }],
      [{ id: 4, title: '' }],
    ],
  ])('%s', (_name, reply, entries) => {
    expect(helpEntriesOf(reply)).toEqual(entries);
  });

  it.each<[unknown, string]>([
    ['10002', '10002'],
    [['7', '8'], '7'],
    ['1 OR 1=1', ''],
    ['', ''],
    [undefined, ''],
  ])('the query id %j is read as %j', (query, id) => {
    expect(helpIdOf(query)).toBe(id);
  });
});
