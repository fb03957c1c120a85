/** Checks of a downloaded firmware image against the cloud's record, before anything goes to a device. */

let table: Uint32Array | undefined;

function crcTable(): Uint32Array {
  if (table) return table;
  table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

/** CRC-32 (IEEE 802.3) of the bytes. */
export function crc32(bytes: ArrayLike<number>): number {
  const t = crcTable();
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A CRC as the cloud gives it: hexadecimal text (with or without 0x) or a number. */
export function parseCrc(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value >>> 0;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(/^0x/i, '');
  return /^[0-9a-f]{1,8}$/i.test(text) ? parseInt(text, 16) >>> 0 : undefined;
}

export type ImageCheck = 'ok' | 'empty' | 'length' | 'crc';

/**
 * An image is sent only when it is not empty and matches the record's length and CRC where they are given.
 * The CRC checked is `crcDes`, that of the file as downloaded and sent; `crcBin` belongs to the plain image
 * the device decodes from it, which the page never sees.
 */
export function checkImage(
  image: ArrayLike<number> | undefined,
  record: { fileLen?: unknown; crcDes?: unknown },
): ImageCheck {
  if (!image || image.length === 0) return 'empty';
  if (record.fileLen !== undefined && record.fileLen !== null && record.fileLen !== '') {
    if (Number(record.fileLen) !== image.length) return 'length';
  }
  if (record.crcDes !== undefined && record.crcDes !== null && record.crcDes !== '') {
    const expected = parseCrc(record.crcDes);
    if (expected === undefined || expected !== crc32(image)) return 'crc';
  }
  return 'ok';
}

/** The image bytes of a download reply, whatever list form the host used. */
export function imageBytes(data: unknown): number[] | undefined {
  if (data instanceof ArrayBuffer) return Array.from(new Uint8Array(data));
  if (ArrayBuffer.isView(data))
    return Array.from(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  if (Array.isArray(data) && data.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
    return data as number[];
  return undefined;
}
