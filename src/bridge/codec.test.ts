/*
 * Tests the codec both against Node's Buffer as an independent reference and as a round trip,
 * since two matching mistakes in encoder and decoder would cancel out in a round trip alone.
 */
import { describe, expect, it } from 'vitest';
import { base64ToUtf8, decodeEnvelope, encodeEnvelope, utf8ToBase64 } from './codec.ts';

describe('envelope codec', () => {
  it.each([
    ['ascii', 'hello'],
    ['empty', ''],
    ['chinese and emoji', '连接断开 😴 ü'],
    ['control characters', '\u0000\u0001\n\t'],
  ])('round-trips %s text as standard Base64 of UTF-8', (_name, text) => {
    const encoded = utf8ToBase64(text);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(base64ToUtf8(encoded)).toBe(text);
  });

  it('reads line-wrapped and URL-safe Base64 as hosts send it', () => {
    const text = JSON.stringify({ oper: 'publish', payload: { topic: 'a/b', data: '??>>~~' } });
    const standard = Buffer.from(text).toString('base64');
    expect(base64ToUtf8(standard.replace(/(.{76})/g, '$1\n'))).toBe(text);
    expect(base64ToUtf8(Buffer.from(text).toString('base64url'))).toBe(text);
  });

  it('handles a multi-megabyte message without overflowing the stack', () => {
    // The list gives over five million characters of JSON, and the Chinese note keeps the text off
    // the ASCII shortcut, so the bytes go through the 0x8000 slices.
    const bytes = Array.from({ length: 1_500_000 }, (_, i) => i % 256);
    const envelope = {
      oper: 'publish' as const,
      payload: { topic: 't', data: { bytes, note: '中文'.repeat(1000) } },
    };
    const encoded = encodeEnvelope(envelope);
    expect(encoded.length).toBeGreaterThan(4_000_000);
    expect(JSON.stringify(decodeEnvelope(encoded))).toBe(JSON.stringify(envelope));
  });

  // Each row fails at a different stage: atob, JSON.parse, the fatal UTF-8 decoder, and the second
  // atob after the alphabet was translated.
  it.each([
    ['not Base64', '@@@'],
    ['not JSON', btoa('hello')],
    ['not UTF-8', btoa('\xff\xfe{"a":1}')],
    ['URL-safe text that is still not Base64', '-_@@'],
  ])('throws on %s', (_name, text) => {
    expect(() => decodeEnvelope(text)).toThrow();
  });
});
