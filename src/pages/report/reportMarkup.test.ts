/*
 * Checks the description's two paths, with the sanitiser loaded and with its import failing; the
 * module is imported inside each test so that a mock set there applies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('a cloud description as the report’s windows show it', () => {
  afterEach(() => {
    // Without both steps the failing mock or an already loaded module could reach the next test.
    vi.doUnmock('dompurify');
    vi.resetModules();
  });

  it.each([
    [
      'written breaks become breaks, plain formatting stays',
      'Deep\\nsleep <b>matters</b>',
      'Deep<br>sleep <b>matters</b>',
    ],
    [
      'scripts, handlers and links go, their text stays',
      '<a href="x" onclick="y()">go</a><script>z()</script>',
      'go',
    ],
    ['nothing gives nothing', '', ''],
    ['a record gives nothing', { text: 'x' }, ''],
  ])('%s', async (_name, text, want) => {
    const { descriptionMarkup } = await import('./reportMarkup');
    expect(await descriptionMarkup(text)).toBe(want);
  });

  it('without the sanitiser, shows the text with its breaks and none of its other markup', async () => {
    // The throwing factory makes the lazy import reject, which leads to the fallback; there even
    // the b tag goes, though the sanitiser keeps it.
    vi.doMock('dompurify', () => {
      throw new Error('the sanitiser did not come');
    });
    const { descriptionMarkup } = await import('./reportMarkup');
    expect(await descriptionMarkup('Deep\\nsleep <b onclick="x()">matters</b><img src=x onerror=y()>')).toBe(
      'Deep<br>sleep matters',
    );
  });
});
