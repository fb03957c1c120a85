/*
 * Checks the zip writer and reader against each other, and the written bytes against the zip
 * format's own signatures.
 */
import { describe, expect, it } from 'vitest';
import { unzipText, zipText } from './logArchive';

describe('the log archive', () => {
  it.each([
    ['lines', 'I personInfo: avatar\nW log: second line'],
    ['no lines', ''],
    ['text beyond ASCII', '上传日志 ✓'],
  ])('reads back what it wrote (%s)', (_name, text) => {
    expect(unzipText(zipText('log.txt', text))).toBe(text);
  });

  it('is a zip file whose directory closes the file', () => {
    const bytes = zipText('log.txt', 'a line');
    const view = new DataView(bytes.buffer);
    expect(view.getUint32(0, true)).toBe(0x04034b50);
    const end = bytes.length - 22;
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    const directoryAt = view.getUint32(end + 16, true);
    expect(view.getUint32(directoryAt, true)).toBe(0x02014b50);
    // For this entry the directory starts at 30 + 7 + 6 = 43 and takes 46 + 7 = 53 bytes, so the
    // end record starts at 96.
    expect(directoryAt + view.getUint32(end + 12, true)).toBe(end);
  });

  it('refuses a damaged archive or something that is no archive', () => {
    const bytes = zipText('log.txt', 'a line');
    // The search starts past the 30-byte header; "log.txt" has no "a", so the data changes and its
    // check value fails.
    bytes[bytes.indexOf('a'.charCodeAt(0), 30)] = 'b'.charCodeAt(0);
    expect(unzipText(bytes)).toBeUndefined();
    expect(unzipText(new TextEncoder().encode('plain text, no archive at all'))).toBeUndefined();
  });
});
