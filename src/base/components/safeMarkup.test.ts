/*
 * Checks that safeMarkup keeps only bare line breaks and underlines and turns the rest into
 * escaped text, first by exact results, then by the tags left over from hostile input.
 */
import { describe, expect, it } from 'vitest';
import { safeMarkup } from './safeMarkup';

describe('safeMarkup', () => {
  // A kept tag ends at the first ">", even inside an attribute: in `<u title="a>b">t` the rest,
  // `b">t`, is shown as text. A stray `</u>` is kept, while `</br>` is dropped.
  it.each([
    ['line<br>break', 'line<br>break'],
    ['I agree to the <u>privacy terms</u>', 'I agree to the <u>privacy terms</u>'],
    ['<img src=x onerror=alert(1)>name', 'name'],
    ['<u onclick="alert(1)">x</u>', '<u>x</u>'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['&lt;b&gt;nick&lt;/b&gt; is here', '&lt;b&gt;nick&lt;/b&gt; is here'],
    [null, ''],
    ['one<BR/>two<br />three<br class="x">four', 'one<br>two<br>three<br>four'],
    ['Tom &amp; "Jerry" it\'s', 'Tom &amp; "Jerry" it\'s'],
    ['LV2206\u00a0Music', 'LV2206&nbsp;Music'],
    ['<u>under <b>bold</b></u> <i>x</i>', '<u>under bold</u> x'],
    ['</u>stray<br></br>', '</u>stray<br>'],
    ['<style>b{}</style><u title="a>b">t</u>', '<u>b"&gt;t</u>'],
    ['<svg><script>alert(1)</script></svg>x<', 'x&lt;'],
  ])('%s renders as %s', (input, output) => {
    expect(safeMarkup(input)).toBe(output);
  });

  it('never lets anything but a line break, an underline and text through', () => {
    const hostile = [
      '<img src=x onerror=alert(1)>',
      '<iframe srcdoc="<script>x</script>">',
      '<u><a href=javascript:1>a</a></u>',
      '<br onmouseover=alert(1)>',
      '<<u>>x<</u>>',
      '<!--<u>--><script>1</script>',
    ];
    for (const text of hostile) {
      const shown = safeMarkup(text);
      // match gives null when no tag is left, and the empty list then passes.
      const tags = shown.match(/<[^>]*>/g) ?? [];
      expect(
        tags.every((t) => ['<br>', '<u>', '</u>'].includes(t)),
        `${text} -> ${shown}`,
      ).toBe(true);
    }
  });
});
