import { describe, expect, it } from 'vitest';
import { releaseNotesMarkup } from './releaseNotes';

describe('releaseNotesMarkup', () => {
  it.each([
    ['plain text', 'Lower power use.', 'Lower power use.'],
    [
      'lists and emphasis',
      '<p>New:</p><ul><li><b>alarms</b></li></ul>',
      '<p>New:</p><ul><li><b>alarms</b></li></ul>',
    ],
    ['a picture that runs code', 'Fix<img src=x onerror="alert(1)">', 'Fix'],
    ['a script', '<script>alert(1)</script>Fix', 'Fix'],
    ['attributes', '<p style="color:red" onclick="x()">Fix</p>', '<p>Fix</p>'],
    ['a link', '<a href="javascript:alert(1)">Fix</a>', 'Fix'],
    ['nothing', undefined, ''],
    ['a record', { descr: 'x' }, ''],
  ])('%s', (_case, notes, shown) => {
    expect(releaseNotesMarkup(notes)).toBe(shown);
  });
});
