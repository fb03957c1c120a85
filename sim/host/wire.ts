// The host's own envelope handling: standard Base64 of UTF-8 JSON, written apart from the page's codec
// so that a fault in one is not mirrored by the other.

export interface WireEnvelope {
  oper: string;
  payload: { topic: string; msgID?: string | number; status?: number; data?: unknown; [k: string]: unknown };
}

export function encodeWire(envelope: WireEnvelope): string {
  const bytes = new TextEncoder().encode(JSON.stringify(envelope));
  let binary = '';
  const step = 0x4000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function decodeWire(text: string): WireEnvelope {
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as WireEnvelope;
}
