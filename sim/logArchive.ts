// The log archive the simulated host uploads and the simulated cloud keeps: a zip file holding one stored
// (uncompressed) text entry, which is all a log-collection server needs to read the lines back.

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;
const STORED = 0;
const VERSION = 20;

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip file of one stored entry. */
export function zipText(name: string, text: string): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const fileName = encoder.encode(name);
  const data = encoder.encode(text);
  const crc = crc32(data);
  const localSize = 30 + fileName.length;
  const centralSize = 46 + fileName.length;
  const out = new Uint8Array(localSize + data.length + centralSize + 22);
  const view = new DataView(out.buffer);
  const entry = (at: number, signature: number, central: boolean): number => {
    let p = at;
    view.setUint32(p, signature, true);
    p += 4;
    if (central) {
      view.setUint16(p, VERSION, true);
      p += 2;
    }
    view.setUint16(p, VERSION, true);
    view.setUint16(p + 2, 0, true); // flags
    view.setUint16(p + 4, STORED, true);
    view.setUint32(p + 6, 0, true); // time and date
    view.setUint32(p + 10, crc, true);
    view.setUint32(p + 14, data.length, true);
    view.setUint32(p + 18, data.length, true);
    view.setUint16(p + 22, fileName.length, true);
    view.setUint16(p + 24, 0, true); // extra field
    p += 26;
    if (central) p += 14; // comment, disk, attributes and the local header's offset 0, all zero
    out.set(fileName, p);
    return p + fileName.length;
  };
  let at = entry(0, LOCAL_HEADER, false);
  out.set(data, at);
  at += data.length;
  const directoryAt = at;
  at = entry(at, CENTRAL_HEADER, true);
  view.setUint32(at, END_OF_DIRECTORY, true);
  view.setUint16(at + 8, 1, true);
  view.setUint16(at + 10, 1, true);
  view.setUint32(at + 12, centralSize, true);
  view.setUint32(at + 16, directoryAt, true);
  return out;
}

/** The text of the first entry of a zip written by `zipText`; undefined for anything else or a bad check value. */
export function unzipText(bytes: Uint8Array): string | undefined {
  if (bytes.length < 30) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== LOCAL_HEADER || view.getUint16(8, true) !== STORED) return undefined;
  const crc = view.getUint32(14, true);
  const size = view.getUint32(22, true);
  const start = 30 + view.getUint16(26, true) + view.getUint16(28, true);
  if (start + size > bytes.length) return undefined;
  const data = bytes.subarray(start, start + size);
  if (crc32(data) !== crc) return undefined;
  return new TextDecoder().decode(data);
}
