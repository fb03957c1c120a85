/**
 * The envelope codec: standard Base64 of the UTF-8 bytes of JSON text. Works in slices so that a
 * multi-megabyte message neither overflows the call stack (String.fromCharCode.apply) nor turns into
 * quadratic string building.
 */
import type { BridgeEnvelope } from './types.ts';

const SLICE = 0x8000;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });
// eslint-disable-next-line no-control-regex
const ASCII_ONLY = /^[\x00-\x7f]*$/;
const URL_SAFE = /[-_]/;

export function utf8ToBase64(text: string): string {
  if (ASCII_ONLY.test(text)) return btoa(text);
  const bytes = encoder.encode(text);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + SLICE) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

/**
 * atob refuses "-" and "_", so a text in the URL-safe alphabet (some hosts send it) is translated only after
 * that refusal: the common standard text is not scanned a second time before its decode.
 */
function binaryOf(base64: string): string {
  try {
    return atob(base64);
  } catch (err) {
    if (!URL_SAFE.test(base64)) throw err;
    return atob(base64.replace(/-/g, '+').replace(/_/g, '/'));
  }
}

export function base64ToUtf8(base64: string): string {
  const binary = binaryOf(base64);
  // Pure ASCII needs no UTF-8 pass: the binary text is the JSON text itself.
  if (ASCII_ONLY.test(binary)) return binary;
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return decoder.decode(bytes);
}

export function encodeEnvelope(envelope: BridgeEnvelope): string {
  return utf8ToBase64(JSON.stringify(envelope));
}

/** Parses one envelope; throws on text that is no Base64, no UTF-8 or no JSON. */
export function decodeEnvelope(base64: string): unknown {
  return JSON.parse(base64ToUtf8(base64));
}
