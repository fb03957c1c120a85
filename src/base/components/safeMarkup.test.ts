import { describe, expect, it } from 'vitest';
import { safeMarkup } from './safeMarkup';

describe('safeMarkup', () => {
  it.each([
    ['line<br>break', 'line<br>break'],
    ['I agree to the <u>privacy terms</u>', 'I agree to the <u>privacy terms</u>'],
    ['<img src=x onerror=alert(1)>name', 'name'],
    ['<u onclick="alert(1)">x</u>', '<u>x</u>'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['&lt;b&gt;nick&lt;/b&gt; is here', '&lt;b&gt;nick&lt;/b&gt; is here'],
    [null, ''],
  ])('%s renders as %s', (input, output) => {
    expect(safeMarkup(input)).toBe(output);
  });
});
