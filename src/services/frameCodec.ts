/**
 * Codec of the older monitor message protocol. It knows only the payload of a frame: the host wraps
 * the payload into a frame (kind, length, checksum) and strips it from the answers. The table says,
 * per message code, what the app writes and what the device answers; two generic routines turn values
 * into bytes and bytes into named values. A malformed answer never throws: it comes back as an envelope
 * with a non-zero `status` and an `errMsg`, which callers test before they read fields.
 */

export type FrameTypeName = 'ack' | 'post' | 'request' | 'response';

export interface CodeText {
  code: number;
  text: string;
}

export interface FrameCase {
  [value: number]: { code: string; meaning: string };
}

export interface FrameField {
  name: string;
  isNumber?: boolean;
  /** Width in bytes; for an "array" field, the width of one record. */
  length: number;
  dataType: string;
  intro?: string;
  case?: FrameCase;
  children?: FrameField[];
  littleEndian?: boolean;
  /** Written when the caller gives no value. */
  defaultValue?: unknown;
}

export interface DecodedField extends FrameField {
  value: unknown;
}

export type FrameValue = unknown;
/**
 * An encoder returns either one payload as a flat byte list or several payloads as a list of
 * lists, so a caller has to look at the first element to know which it got.
 */
export type ContentEncoder = (values: FrameValue[]) => number[] | number[][];
export type ContentDecoder = (bytes: number[]) => DecodedField[] | ParseEnvelope;

export interface FramePart<C> {
  type: FrameTypeName;
  content?: FrameField[] | C;
  /**
   * When set, `parseData` hands the whole answer to the content decoder; otherwise the first byte
   * is taken as a status and cut off before the fields are read.
   */
  noCommResponse?: boolean;
}

export interface FrameMessage {
  toDevice: FramePart<ContentEncoder>;
  toApp: FramePart<ContentDecoder>;
}

export type FrameMessageTable = Record<string, FrameMessage>;

export interface ParseEnvelope {
  binData: number[];
  status: number;
  /**
   * Present only when the status or failure has an entry in one of the code tables.
   */
  errMsg?: CodeText;
  data: DecodedField[];
}

export interface CreateResult {
  frameType: number;
  messageType: number;
  payload: number[] | number[][];
}

/** One summary's collected history pieces, as the download hands them to the assembly routine. */
export interface HistoryPieces {
  data: number[][];
  startTime: number;
  finishMode: number;
}

export interface AssembledHistory {
  data: number[];
  startTime: number;
  finishMode: number;
}

// ---------------------------------------------------------------------------------------------------
// Shared tables

const FRAMETYPE: Record<string, number | string> = { ack: 0, post: 1, request: 2, response: 3 };
// Adds the reverse entries to the same object, so `FRAMETYPE.request` is 2 and `FRAMETYPE[2]` is
// 'request'. `createData` looks up by name, `decodeFrame` by number. The loop walks a copy, which
// keeps the added entries out of the walk.
for (const [name, value] of Object.entries({ ...FRAMETYPE })) FRAMETYPE[value as number] = name;

/**
 * The keys are positions, not the codes themselves: entry 4 carries code 0xff. `malformed` and
 * `decodeFrame` select by position.
 */
const ackCode: Record<number, CodeText> = {
  0: { code: 0x00, text: '成功' },
  1: { code: 0x01, text: '帧类型错误' },
  2: { code: 0x02, text: '帧长度错误' },
  3: { code: 0x03, text: '帧校验错误' },
  4: { code: 0xff, text: '未知错误' },
};

/**
 * Unlike `ackCode`, this table is keyed by the code itself, so `parseData` can index it directly
 * with the status byte. Key 255 exists, and an empty answer relies on it for its message.
 */
const responseCode: Record<number, CodeText> = Object.fromEntries(
  (
    [
      [0x00, '成功'],
      [0x01, '错误的消息类型'],
      [0x02, '参数错误'],
      [0x03, '数据库异常'],
      [0x04, '用户名错误'],
      [0x05, '密码错误'],
      [0x06, '没有权限'],
      [0x07, '未激活'],
      [0x08, '设备ID错误'],
      [0x09, '未绑定'],
      [0x0a, '未登录'],
      [0x0b, '数据不存在'],
      [0x0c, '升级包硬件不匹配'],
      [0x0d, '升级包校验错误'],
      [0x0e, '概要信息不存在'],
      [0x0f, '没有正确的出厂信息'],
      [0xff, '未知错误'],
    ] as const
  ).map(([code, text]) => [code, { code, text }]),
);

/**
 * Several entries share a `code` string (2 and 3, 5 and 6), so the key is the only unique handle;
 * a state cannot be found back from its `code`.
 */
const gatherCode: Record<number, { code: string; text: string }> = {
  0: { code: '0x00', text: '一切正常' },
  1: { code: '0x01', text: '初始化状态' },
  2: { code: '0x02', text: '呼吸暂停' },
  3: { code: '0x02', text: '心跳暂停' },
  4: { code: '0x03', text: '体动' },
  5: { code: '0xFF', text: '离床' },
  6: { code: '0xFF', text: '翻身' },
};

// ---------------------------------------------------------------------------------------------------
// Type names and byte helpers

interface TypeSpec {
  kind: 'uint' | 'int' | 'float' | 'char' | 'string' | 'array';
  bytes: number;
}

/** "UINT8", "ushort", "INT32", "char13", "float32": kind plus width, case-insensitive. */
export function parseTypeName(dataType: string, length: number): TypeSpec {
  const lower = dataType.toLowerCase();
  // The lazy letters followed by at most two digits split "char13" into "char" and 13. A name that
  // does not fit the pattern is used whole as the base and ends in the default branch.
  const match = /^([a-z]+?)(\d{1,2})?$/.exec(lower);
  const base = match?.[1] ?? lower;
  const digits = match?.[2] ? Number(match[2]) : undefined;
  switch (base) {
    case 'uint':
      // Digits after a numeric type count bits, so "UINT32" gives 32 / 8 = 4 bytes whatever
      // `length` says; without digits `length` decides.
      return { kind: 'uint', bytes: digits ? digits / 8 : length };
    case 'int':
      return { kind: 'int', bytes: digits ? digits / 8 : length };
    case 'ushort':
      return { kind: 'uint', bytes: 2 };
    case 'short':
      return { kind: 'int', bytes: 2 };
    case 'float':
      return { kind: 'float', bytes: digits ? digits / 8 : length };
    case 'char':
      // For text the digits count bytes, not bits: "char13" is 13 bytes wide.
      return { kind: 'char', bytes: digits ?? length };
    case 'array':
      return { kind: 'array', bytes: length };
    // An unknown type name is not an error; it is treated as text of `length` bytes.
    default:
      return { kind: 'string', bytes: length };
  }
}

/**
 * Never throws: whatever is not a finite number, a numeric text, a big integer or a boolean
 * becomes 0, including null, NaN and blank text. This is why a missing value is written as zero
 * bytes.
 */
function toNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return 0;
}

/** Big-endian bytes of an integer in `width` bytes (two's complement for negative values). */
export function intBytes(value: unknown, width: number): number[] {
  const out: number[] = new Array<number>(width).fill(0);
  // `Math.trunc` is required because `BigInt` throws on a fraction. `asUintN` wraps the number
  // into the width: -1 in 4 bytes becomes FF FF FF FF, and 300 in 1 byte becomes 2C. The output
  // length is therefore always exactly `width`.
  let big = BigInt.asUintN(width * 8, BigInt(Math.trunc(toNumber(value))));
  // Fills from the last byte backwards, taking the lowest 8 bits each time, which yields
  // big-endian order: 480 in 2 bytes gives 01 E0.
  for (let i = width - 1; i >= 0; i--) {
    out[i] = Number(big & 0xffn);
    big >>= 8n;
  }
  return out;
}

function floatBytes(value: unknown, width: number): number[] {
  // `DataView` writes big-endian unless told otherwise, which matches the integer routines.
  const view = new DataView(new ArrayBuffer(width));
  if (width === 8) view.setFloat64(0, toNumber(value));
  else view.setFloat32(0, toNumber(value));
  return Array.from(new Uint8Array(view.buffer));
}

function charBytes(value: unknown, width: number): number[] {
  const text = value === undefined || value === null ? '' : String(value);
  const out: number[] = [];
  // Longer text is cut at `width` and shorter text is padded with zero bytes, so the fields that
  // follow keep their position. Only the low 8 bits of each character code survive.
  for (let i = 0; i < width; i++) out.push(i < text.length ? text.charCodeAt(i) & 0xff : 0);
  return out;
}

/**
 * The conversion routines write a number as hexadecimal digits padded to twice the width; a wider
 * number yields more bytes, and a text is taken as hexadecimal digits already.
 */
export function hexBytes(value: unknown, width: number): number[] {
  // The type of the value matters here: the number 50 in 4 bytes gives 00 00 00 32, while the text
  // '50' gives 00 00 00 50.
  let digits =
    typeof value === 'string' ? value.replace(/[^0-9a-fA-F]/g, '') : Math.trunc(toNumber(value)).toString(16);
  if (digits.startsWith('-')) digits = digits.slice(1);
  digits = digits.padStart(width * 2, '0');
  // Needed only when the number outgrew its width: 300 in 1 byte has the digits "12c", becomes
  // "012c" and yields the two bytes 01 2C.
  if (digits.length % 2) digits = '0' + digits;
  const out: number[] = [];
  for (let i = 0; i < digits.length; i += 2) out.push(parseInt(digits.slice(i, i + 2), 16));
  return out;
}

/**
 * Does no bounds check: a byte past the end counts as 0, because `undefined & 0xff` is 0. Callers
 * must check the remaining length first, or a truncated answer would turn into plausible numbers.
 */
function readUnsigned(bytes: number[], offset: number, width: number): number | bigint {
  // Accumulates in a big integer because the plain shift operators work on signed 32 bits and
  // would make a 4-byte value with its top bit set negative.
  let big = 0n;
  for (let i = 0; i < width; i++) big = (big << 8n) | BigInt(bytes[offset + i] & 0xff);
  return width >= 8 ? big : Number(big);
}

function readScalar(bytes: number[], offset: number, spec: TypeSpec): unknown {
  switch (spec.kind) {
    case 'uint':
      return readUnsigned(bytes, offset, spec.bytes);
    case 'int': {
      // Reinterprets the unsigned value as two's complement: FF FF FF FF in 4 bytes reads as
      // 4294967295 and becomes -1. The `BigInt` call accepts both result types of `readUnsigned`.
      const raw = BigInt.asIntN(spec.bytes * 8, BigInt(readUnsigned(bytes, offset, spec.bytes)));
      return spec.bytes >= 8 ? raw : Number(raw);
    }
    case 'float': {
      // The slice is copied into a buffer of its own, so the view can start at 0 whatever the
      // offset in the answer was.
      const view = new DataView(new Uint8Array(bytes.slice(offset, offset + spec.bytes)).buffer);
      return spec.bytes === 8 ? view.getFloat64(0) : view.getFloat32(0);
    }
    default:
      // Text keeps its padding: zero bytes written by `charBytes` come back as zero characters at
      // the end of the string.
      return String.fromCharCode(...bytes.slice(offset, offset + spec.bytes));
  }
}

/**
 * Lets callers pass either a bare value or an object with a `value` property, such as a field
 * returned by `parseData`. Arrays pass through untouched because they are record lists.
 */
function unwrap(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && 'value' in value) {
    return (value as { value: unknown }).value;
  }
  return value;
}

/**
 * Arrays have to be expanded by `writeFields` before this point; any kind that is not numeric is
 * written as text here.
 */
function writeScalar(value: unknown, spec: TypeSpec): number[] {
  switch (spec.kind) {
    case 'uint':
    case 'int':
      return intBytes(value, spec.bytes);
    case 'float':
      return floatBytes(value, spec.bytes);
    default:
      return charBytes(value, spec.bytes);
  }
}

function writeFields(fields: FrameField[], values: FrameValue[]): number[] {
  const out: number[] = [];
  // Values are matched to fields by position, not by name, so reordering the fields of a table
  // entry changes what every caller of that message sends.
  fields.forEach((field, index) => {
    let value = unwrap(values[index]);
    // Only a missing value takes the default; 0, false and the empty string are kept as given.
    if (value === undefined || value === null) value = field.defaultValue;
    const spec = parseTypeName(field.dataType, field.length);
    if (spec.kind !== 'array') {
      out.push(...writeScalar(value, spec));
      return;
    }
    const children = field.children ?? [];
    // A value that is not an array writes no bytes at all. No record count is written either; a
    // message that needs one carries it as a separate field.
    const records = Array.isArray(value) ? value : [];
    for (const record of records) {
      // A bare record stands for its only child. The default [2, 2, 4, 3, 4] of message "00" thus
      // becomes five one-byte records: 02 02 04 03 04.
      const childValues = Array.isArray(record) ? record : [record];
      children.forEach((child, i) =>
        out.push(...writeScalar(childValues[i], parseTypeName(child.dataType, child.length))),
      );
    }
  });
  return out;
}

/**
 * Separates a too short answer from other failures: `parseData` reports it as a length error and
 * everything else as an unknown one.
 */
class LengthError extends Error {}

/**
 * Walks the fields in table order with a running offset. Bytes left over after the last field are
 * ignored; missing ones throw a `LengthError`, so no partial list is returned.
 */
function readFields(fields: FrameField[], bytes: number[]): DecodedField[] {
  const data: DecodedField[] = [];
  let offset = 0;
  for (const field of fields) {
    const spec = parseTypeName(field.dataType, field.length);
    if (spec.kind === 'array') {
      const records: unknown[][] = [];
      // Records run to the end of the answer, whatever a preceding count field says. The step is
      // the record width, which must be above zero or the loop would not advance. For message
      // "05", the body 02 01 14 02 00 gives count 2 and the records [1, 20] and [2, 0].
      for (let start = offset; start < bytes.length; start += field.length) {
        const record: unknown[] = [];
        let at = start;
        for (const child of field.children ?? []) {
          const childSpec = parseTypeName(child.dataType, child.length);
          // A child that would cross the end of its record or of the answer is dropped without an
          // error, so the last record may hold fewer values than there are children.
          if (at + childSpec.bytes > Math.min(bytes.length, start + field.length)) break;
          record.push(
            childSpec.kind === 'char' || childSpec.kind === 'string'
              ? readScalar(bytes, at, { kind: 'char', bytes: childSpec.bytes })
              : readUnsigned(bytes, at, childSpec.bytes),
          );
          at += childSpec.bytes;
        }
        records.push(record);
      }
      // An array swallows everything that is left, so it has to be the last field: a scalar after
      // it would fail the length check below.
      offset = bytes.length;
      data.push({ ...field, value: records });
      continue;
    }
    // Checked before reading, since `readScalar` would otherwise fill missing number bytes with
    // zeros or return shortened text.
    if (offset + spec.bytes > bytes.length) throw new LengthError(field.name);
    // The spread makes a new object per answer, which keeps decoded values out of the shared table
    // entry.
    data.push({ ...field, value: readScalar(bytes, offset, spec) });
    offset += spec.bytes;
  }
  return data;
}

/** A cursor over answer bytes that refuses to read past the end. */
class ByteReader {
  private offset = 0;
  constructor(private readonly bytes: number[]) {}
  get remaining(): number {
    return this.bytes.length - this.offset;
  }
  /** An unsigned big-endian number; widths of 8 bytes and more come back as big integers. */
  value(width: number): number | bigint {
    // The check comes before the offset moves, so a failed read leaves the cursor where it was.
    if (this.remaining < width) throw new LengthError('uint' + width);
    const value = readUnsigned(this.bytes, this.offset, width);
    this.offset += width;
    return value;
  }
  uint(width: number): number {
    return Number(this.value(width));
  }
  rest(): number[] {
    const out = this.bytes.slice(this.offset);
    this.offset = this.bytes.length;
    return out;
  }
}

// ---------------------------------------------------------------------------------------------------
// The message table

const timeField = (name: string, intro = '时间戳(秒)'): FrameField => ({
  name,
  isNumber: true,
  length: 4,
  dataType: 'UINT32',
  intro,
});
const u8 = (name: string, intro: string, fieldCase?: FrameCase): FrameField => ({
  name,
  isNumber: true,
  length: 1,
  dataType: 'UINT8',
  intro,
  ...(fieldCase ? { case: fieldCase } : {}),
});
const u16 = (name: string, intro: string): FrameField => ({
  name,
  isNumber: true,
  length: 2,
  dataType: 'USHORT',
  intro,
});
/**
 * One object shared by several table entries; a change to it affects all of them.
 */
const codeField: FrameField = u8('code', '结果', { 0: { code: '0x00', meaning: '成功' } });
const onOff: FrameCase = { 0: { code: '0x00', meaning: '关' }, 1: { code: '0x01', meaning: '开' } };

/**
 * Builds a result entry for the decoding routines. The value is already decoded, so the length of
 * 0 and the type 'routine' describe no bytes and must not be used to read or write.
 */
const field = (name: string, value: unknown): DecodedField => ({
  name,
  isNumber: true,
  length: 0,
  dataType: 'routine',
  value,
});

/** Real-time push "07": start time, interval, then groups of typed items. */
function decodeRealtime(bytes: number[]): DecodedField[] {
  const reader = new ByteReader(bytes);
  const startTime = reader.uint(4);
  const interval = reader.uint(2);
  const groups = reader.uint(2);
  const detail: [string, number | bigint][][] = [];
  // The group count comes from the device; if it claims more groups than there are bytes, the
  // reader throws and `parseData` reports a length error.
  for (let g = 0; g < groups; g++) {
    const count = reader.uint(1);
    const items: [number, number][] = [];
    // Each group first lists all its type and width pairs, and only then all the values, so the
    // pairs must be collected before any value is read.
    for (let i = 0; i < count; i++) items.push([reader.uint(1), reader.uint(1)]);
    // Values are read in the order of the pairs. A group 02 00 01 01 01 10 48 gives ['00', 16] and
    // ['01', 72]. Types become two-digit lowercase hexadecimal text, and a value 8 or more bytes
    // wide is a big integer.
    detail.push(items.map(([type, width]) => [type.toString(16).padStart(2, '0'), reader.value(width)]));
  }
  return [
    field('startTime', startTime),
    field('interval', interval),
    {
      ...field('detail', detail),
      case: {
        0: { code: '0x00', meaning: '呼吸率' },
        1: { code: '0x01', meaning: '心率' },
        2: { code: '0x02', meaning: '状态' },
        3: { code: '0x03', meaning: '状态值' },
        5: { code: '0x05', meaning: '入睡标记' },
        6: { code: '0x06', meaning: '清醒标记' },
      },
    },
  ];
}

/** Summary answer "09": query type, count, then `count` records. */
function decodeSummary(bytes: number[]): DecodedField[] {
  const reader = new ByteReader(bytes);
  const queryType = reader.uint(1);
  const count = reader.uint(2);
  const data: { startTime: number; interval: number; number: number; finishMode: number }[] = [];
  for (let i = 0; i < count; i++) {
    // The properties are evaluated from top to bottom and each one moves the cursor, so their
    // order is the wire order: 4 + 2 + 4 + 1 = 11 bytes per record. With a count of 0 the list
    // stays empty.
    data.push({
      startTime: reader.uint(4),
      interval: reader.uint(2),
      number: reader.uint(4),
      finishMode: reader.uint(1),
    });
  }
  return [field('queryType', queryType), field('count', count), field('data', data)];
}

function decodeVersions(bytes: number[]): DecodedField[] {
  const reader = new ByteReader(bytes);
  // Each version is a pair of single bytes kept as two numbers; the elements are evaluated left to
  // right, which fixes the byte order.
  return [
    field('deviceVersion', [reader.uint(1), reader.uint(1)]),
    field('softwareVersion', [reader.uint(1), reader.uint(1)]),
  ];
}

function decodeIdentity(bytes: number[]): DecodedField[] {
  const reader = new ByteReader(bytes);
  const versions = [
    field('deviceVersion', [reader.uint(1), reader.uint(1)]),
    field('softwareVersion', [reader.uint(1), reader.uint(1)]),
    field('productionTime', reader.uint(4)),
  ];
  // Whatever follows the first 8 bytes is the id, with no length prefix, so the fixed parts above
  // must be read before `rest` empties the cursor.
  return [...versions, field('deviceId', String.fromCharCode(...reader.rest()))];
}

const POINTS_PER_PIECE = 50;
const HISTORY_KIND_EXTENDED = 22;

/** History requests "0B" and "0C": one payload per piece of 50 points. */
function historyRequest(withChannels: boolean): ContentEncoder {
  return (values) => {
    // Passed on without number conversion, so a text is taken by `hexBytes` as hexadecimal digits;
    // a timestamp in decimal has to arrive as a number.
    const startTime = unwrap(values[0]);
    // A missing, negative or unreadable count becomes 0, and the result is then an empty list of
    // payloads.
    const points = Math.max(0, Math.trunc(toNumber(unwrap(values[1]))));
    const kind = toNumber(unwrap(values[2]));
    const pieces = Math.ceil(points / POINTS_PER_PIECE);
    const payloads: number[][] = [];
    for (let s = 0; s < pieces; s++) {
      // The last piece takes the remainder: 120 points give 3 pieces with offsets 0, 50, 100 and
      // sizes 50, 50, 20. For exactly 100 points the last of the 2 pieces is a full 50.
      const inPiece = s === pieces - 1 ? points - POINTS_PER_PIECE * s : POINTS_PER_PIECE;
      const payload = [
        ...hexBytes(startTime, 4),
        ...hexBytes(POINTS_PER_PIECE * s, 4),
        ...hexBytes(inPiece, 2),
      ];
      if (withChannels) {
        // The kind only matters for the request with channels; it selects six channels instead of
        // four.
        const channels = kind === HISTORY_KIND_EXTENDED ? [0, 1, 2, 3, 10, 11] : [0, 1, 2, 3];
        // A channel count is followed by pairs of channel and 1, so the four-channel list appends
        // 04 00 01 01 01 02 01 03 01.
        payload.push(channels.length, ...channels.flatMap((channel) => [channel, 1]));
      }
      payloads.push(payload);
    }
    return payloads;
  };
}

/**
 * Joins the downloaded pieces of each summary, without their 20-byte piece headers (24 for the
 * extended kind of "0B"). The walk stops at the first missing entry.
 */
export function assembleHistory(
  entries: (HistoryPieces | undefined | null)[],
  headerBytes = 20,
): AssembledHistory[] {
  const out: AssembledHistory[] = [];
  for (const entry of entries) {
    // Stopping here keeps the output aligned with the input: entry n of the result belongs to
    // entry n of `entries`. For [a, undefined, c] only a is returned.
    if (!entry) break;
    // Pieces are joined in the order given, so the caller must supply them sorted. A piece no
    // longer than its header contributes nothing.
    const data = (entry.data ?? []).flatMap((piece) =>
      Array.isArray(piece) ? piece.slice(headerBytes) : [],
    );
    out.push({ data, startTime: entry.startTime, finishMode: entry.finishMode });
  }
  return out;
}

/** Upload request "15": kind 0 a 17-byte summary, kind 1 a content piece, else nothing. */
function uploadRequest(values: FrameValue[]): number[] {
  const v = values.map(unwrap);
  const kind = toNumber(v[0]);
  // A missing kind converts to 0 and therefore takes this branch. The layout is 1 + 4 × 1 + 3 × 4
  // = 17 bytes, provided each value fits its width; `hexBytes` emits extra bytes for a larger one
  // and shifts the rest.
  if (kind === 0) {
    return [
      ...hexBytes(kind, 1),
      ...[1, 2, 3, 4].flatMap((i) => hexBytes(v[i], 1)),
      ...[5, 6, 7].flatMap((i) => hexBytes(v[i], 4)),
    ];
  }
  if (kind === 1) {
    // Content that is not an array is sent as no content; each element is reduced to one byte.
    const content = Array.isArray(v[3]) ? v[3].map((b) => toNumber(b) & 0xff) : [];
    return [...hexBytes(kind, 1), ...hexBytes(v[1], 4), ...hexBytes(v[2], 2), ...content];
  }
  return [];
}

/**
 * The same layout is written by "1E" and read back by "1F", so a change here moves both directions
 * together.
 */
const alarmFields = (stateName: string): FrameField[] => [
  u8(stateName, '开关', onOff),
  u8('hour', '小时(24小时制)'),
  u8('minutes', '分钟'),
  u8('loop', '重复'),
];
/**
 * Shared by "20" for writing and "21" for reading; the order of the entries is the byte order.
 */
const smartAlarmFields: FrameField[] = [
  u8('enable', '开关', onOff),
  u8('offset', '智能唤醒提前分钟'),
  u8('hour', '小时(24小时制)'),
  u8('minutes', '分钟'),
  u8('loop', '重复: bit0 周一 … bit6 周日'),
];
/**
 * Five bytes, used by "23" and "24". Enabled, 22:30 and 480 minutes is 01 16 1E 01 E0.
 */
const monitorWindowFields: FrameField[] = [
  u8('enable', '开关', onOff),
  u8('startHour', '开始小时 0-23'),
  u8('startMinutes', '开始分钟 0-59'),
  u16('duration', '时长(分钟)'),
];
/**
 * Four bytes, used by "26" and "27": 20 May 1990 is 07 C6 05 14.
 */
const birthdayFields: FrameField[] = [u16('year', '出生年'), u8('month', '出生月'), u8('day', '出生日')];

/**
 * Keys must be two uppercase hexadecimal digits, the form `FrameCodec.key` produces for numbers,
 * or the entry is not found. Content is either a field list for the generic routines or a function
 * for layouts they cannot express; a part without content has an empty payload.
 */
export const frameMessageTable: FrameMessageTable = {
  '00': {
    toDevice: {
      type: 'request',
      content: [
        { name: 'id', length: 13, dataType: 'char13', intro: '标识' },
        timeField('timestamp'),
        {
          name: 'bytes',
          length: 1,
          dataType: 'array',
          intro: '五个字节',
          children: [{ name: 'byte', isNumber: true, length: 1, dataType: 'UINT8' }],
          defaultValue: [2, 2, 4, 3, 4],
        },
        { name: 'value', isNumber: true, length: 4, dataType: 'UINT32', intro: '数值' },
        { name: 'timezone', isNumber: true, length: 4, dataType: 'INT32', intro: '时区(秒,东为正)' },
      ],
    },
    toApp: { type: 'response', content: [timeField('timestamp')] },
  },
  '05': {
    toDevice: { type: 'ack' },
    toApp: {
      type: 'post',
      content: [
        u8('count', '状态数'),
        {
          name: 'state',
          length: 2,
          dataType: 'array',
          intro: '状态',
          children: [
            {
              name: 'stateType',
              isNumber: true,
              length: 1,
              dataType: 'UINT8',
              case: {
                1: { code: '0x01', meaning: '电量低' },
                2: { code: '0x02', meaning: '开始采集' },
                3: { code: '0x03', meaning: '结束采集' },
              },
            },
            { name: 'stateValue', isNumber: true, length: 1, dataType: 'UINT8', intro: '电量百分比' },
          ],
        },
      ],
    },
  },
  '06': {
    toDevice: {
      type: 'post',
      content: [
        u8('count', '条目数'),
        u8('genre', '类别', {
          0: { code: '0x00', meaning: '开始查看实时数据' },
          1: { code: '0x01', meaning: '停止查看实时数据' },
          2: { code: '0x02', meaning: '开始查看原始数据' },
          3: { code: '0x03', meaning: '停止查看原始数据' },
          16: { code: '0x10', meaning: '清除状态' },
          17: { code: '0x11', meaning: '清除入睡标记' },
        }),
        u8('value', '要清除的状态类型'),
      ],
    },
    toApp: { type: 'ack' },
  },
  '07': {
    toDevice: { type: 'ack' },
    toApp: { type: 'post', content: decodeRealtime, noCommResponse: true },
  },
  '09': {
    toDevice: {
      type: 'request',
      content: [u8('queryType', '概要查询'), timeField('startTime'), timeField('endTime')],
    },
    toApp: { type: 'response', content: decodeSummary },
  },
  '0B': {
    toDevice: { type: 'request', content: historyRequest(true) },
    toApp: { type: 'response', content: (bytes) => notAssembledHere(bytes) },
  },
  '0C': {
    toDevice: { type: 'request', content: historyRequest(false) },
    toApp: { type: 'response', content: (bytes) => notAssembledHere(bytes) },
  },
  '14': { toDevice: { type: 'request', content: [] }, toApp: { type: 'response', content: decodeVersions } },
  '15': {
    toDevice: { type: 'request', content: uploadRequest },
    toApp: { type: 'response', content: [u16('count', '数量')] },
  },
  '19': {
    toDevice: {
      type: 'request',
      content: [
        timeField('timetemp'),
        u8('state', '采集', {
          0: { code: '0x00', meaning: '停止采集' },
          1: { code: '0x01', meaning: '开始采集' },
        }),
      ],
    },
    toApp: { type: 'response', content: [codeField] },
  },
  '1A': {
    toDevice: { type: 'request', content: [] },
    toApp: {
      type: 'response',
      content: [
        u8('state', '采集状态', {
          0: { code: '0x00', meaning: '未采集' },
          1: { code: '0x01', meaning: '采集中' },
        }),
      ],
    },
  },
  '1B': { toDevice: { type: 'request', content: [] }, toApp: { type: 'response', content: decodeIdentity } },
  '1C': {
    toDevice: { type: 'request', content: [] },
    toApp: {
      type: 'response',
      content: [
        u8('state', '充电状态', {
          0: { code: '0x00', meaning: '未充电' },
          1: { code: '0x01', meaning: '充电中' },
        }),
        u8('battery', '电量, 0xFF 无读数'),
      ],
    },
  },
  '1D': { toDevice: { type: 'ack' }, toApp: { type: 'post', content: [] } },
  '1E': {
    toDevice: { type: 'request', content: alarmFields('state') },
    toApp: { type: 'response', content: [codeField] },
  },
  '1F': {
    toDevice: { type: 'request', content: [] },
    toApp: { type: 'response', content: alarmFields('state') },
  },
  '20': {
    toDevice: { type: 'request', content: smartAlarmFields },
    toApp: { type: 'response', content: [codeField] },
  },
  '21': {
    toDevice: { type: 'request', content: [] },
    toApp: { type: 'response', content: smartAlarmFields },
  },
  '22': {
    toDevice: { type: 'request', content: [] },
    toApp: {
      type: 'response',
      content: [u8('temp', '温度, 大于100无读数'), u8('humidity', '湿度, 大于100无读数')],
    },
  },
  '23': {
    toDevice: { type: 'request', content: monitorWindowFields },
    toApp: { type: 'response', content: [codeField] },
  },
  '24': {
    toDevice: { type: 'request', content: [] },
    toApp: { type: 'response', content: monitorWindowFields },
  },
  '26': {
    toDevice: { type: 'request', content: birthdayFields },
    toApp: { type: 'response', content: [codeField] },
  },
  '27': { toDevice: { type: 'request', content: [] }, toApp: { type: 'response', content: birthdayFields } },
};

function envelope(bytes: number[], status: number, errMsg: CodeText | undefined): ParseEnvelope {
  // Copies the bytes, so later changes to the caller's array do not reach `binData`.
  return { binData: [...bytes], status, ...(errMsg ? { errMsg } : {}), data: [] };
}

/** An answer that the codec cannot read: a clear failure in the envelope's own shape. */
function malformed(bytes: number[], ack: number): ParseEnvelope {
  // The status is 0xff for every unreadable answer and `errMsg.code` tells the reason: a truncated
  // answer has status 0xff with `errMsg.code` 0x02.
  return envelope(bytes, 0xff, ackCode[ack]);
}

/** History answers are assembled from all pieces of a download with `assembleHistory`, not one by one. */
function notAssembledHere(bytes: number[]): ParseEnvelope {
  // Reached only after the status check in `parseData`, so a history request refused by the device
  // still comes back with the device's own status.
  return malformed(bytes, 1);
}

function asByteList(bytes: unknown): number[] | undefined {
  if (bytes instanceof ArrayBuffer) return Array.from(new Uint8Array(bytes));
  // Offset and length are passed on because a view may cover just part of its buffer; without them
  // the neighbouring bytes would be included.
  if (ArrayBuffer.isView(bytes))
    return Array.from(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  if (!Array.isArray(bytes)) return undefined;
  // A plain array is accepted only if its elements are whole numbers from 0 to 255. It is returned
  // as is, not copied, so callers must not modify the result.
  if (!bytes.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255))
    return undefined;
  return bytes as number[];
}

export class FrameCodec {
  static readonly FRAMETYPE = FRAMETYPE;
  static readonly gatherCode = gatherCode;
  static readonly ackCode = ackCode;
  static readonly responseCode = responseCode;

  /**
   * The same table objects as the static members, reachable through an instance as well.
   */
  readonly FRAMETYPE = FRAMETYPE;
  readonly gatherCode = gatherCode;
  readonly ackCode = ackCode;
  readonly responseCode = responseCode;

  constructor(readonly config: FrameMessageTable) {}

  static key(code: string | number): string {
    // Numbers are padded, so 9 becomes '09' and 27 becomes '1B'. Text is only put in upper case:
    // '1b' works, but '9' does not match '09'.
    return typeof code === 'number' ? code.toString(16).toUpperCase().padStart(2, '0') : code.toUpperCase();
  }

  /** The payload(s) of the app's frame for a message code, from values given in table order. */
  createData(code: string | number, values: FrameValue[] = []): CreateResult {
    const key = FrameCodec.key(code);
    const part = this.config[key]?.toDevice;
    // An unknown message code does not throw: it falls back to the number of 'request' and ends
    // with an empty payload.
    const frameType = Number(FRAMETYPE[(part?.type ?? 'request').toLowerCase()] ?? 2);
    const messageType = parseInt(key, 16);
    const content = part?.content;
    let payload: number[] | number[][] = [];
    // A routine may return several payloads, as the history requests do; each of them needs a
    // frame of its own.
    if (typeof content === 'function') payload = content(values);
    else if (Array.isArray(content)) payload = writeFields(content, values);
    return { frameType, messageType, payload };
  }

  /** The device's answer or push, decoded by the table; never throws. */
  parseData(code: string | number, bytes: unknown): ParseEnvelope | DecodedField[] {
    const list = asByteList(bytes);
    if (!list) return malformed([], 2);
    const key = FrameCodec.key(code);
    const part = this.config[key]?.toApp;
    if (!part) return malformed(list, 1);
    // An empty answer has no status byte and is given 0xff, so it cannot pass for success.
    const status = list.length ? list[0] : 0xff;
    const result = envelope(list, status, responseCode[status]);
    let body = list;
    if (!part.noCommResponse) {
      // A refusal ends here with the device's status and no data. A lone 0 byte ends here too, as
      // a success with an empty `data`.
      if (list[0] !== 0 || list.length < 2) return result;
      body = list.slice(1);
    }
    try {
      // The result has two shapes: a decoding routine returns its bare field list, while a
      // table-driven message returns an envelope with the fields in `data`. Callers tell them
      // apart with `isParseEnvelope`.
      if (typeof part.content === 'function') return part.content(body);
      if (Array.isArray(part.content)) result.data = readFields(part.content, body);
      return result;
    } catch (error) {
      // Turns exceptions from either decoding path into envelopes, which keeps the promise that
      // parsing never throws.
      if (error instanceof LengthError) return malformed(list, 2);
      return malformed(list, 4);
    }
  }
}

export function isParseEnvelope(value: unknown): value is ParseEnvelope {
  // Arrays are ruled out first because the bare field list of a decoding routine is the other
  // possible result of `parseData`.
  return (
    !!value && typeof value === 'object' && !Array.isArray(value) && 'status' in value && 'binData' in value
  );
}

export const frameCodec = new FrameCodec(frameMessageTable);

// ---------------------------------------------------------------------------------------------------
// The frame around a payload. The host builds it; the simulated host and devices use these to speak
// the same framing, so that a truncated or corrupted frame is answered with its acknowledgement code.

const FRAME_HEAD = 0xa5;

/** head, kind, message type, payload length (2 bytes), payload, checksum (sum of all bytes before it). */
export function encodeFrame(frameType: number, messageType: number, payload: number[]): number[] {
  // `payload` is one flat list of values from 0 to 255 and at most 65535 long, since the length
  // field has two bytes. Request "14" without payload becomes A5 02 14 00 00 BB.
  const body = [
    FRAME_HEAD,
    frameType & 0xff,
    messageType & 0xff,
    (payload.length >> 8) & 0xff,
    payload.length & 0xff,
    ...payload,
  ];
  const checksum = body.reduce((sum, b) => (sum + b) & 0xff, 0);
  return [...body, checksum];
}

/**
 * `ok` has to be tested first: only a good frame has a payload, and a bad one carries the
 * acknowledgement to send back.
 */
export type DecodedFrame =
  { ok: true; frameType: number; messageType: number; payload: number[] } | { ok: false; ack: CodeText };

export function decodeFrame(bytes: unknown): DecodedFrame {
  const list = asByteList(bytes);
  // Six bytes is the smallest frame: five before the payload plus the checksum. Too few bytes or
  // input that is no byte list is reported as a length error, a wrong first byte in a long enough
  // input as a frame type error.
  if (!list || list.length < 6 || list[0] !== FRAME_HEAD)
    return { ok: false, ack: ackCode[list && list.length >= 6 ? 1 : 2] };
  const frameType = list[1];
  // Relies on the reverse entries of `FRAMETYPE`: numbers 0 to 3 map to a name, any other gives
  // undefined.
  if (typeof FRAMETYPE[frameType] !== 'string') return { ok: false, ack: ackCode[1] };
  const length = (list[3] << 8) | list[4];
  // The size must match exactly, so surplus bytes are refused as well as missing ones. This also
  // guarantees that the last byte is the checksum compared below.
  if (list.length !== length + 6) return { ok: false, ack: ackCode[2] };
  const checksum = list.slice(0, -1).reduce((sum, b) => (sum + b) & 0xff, 0);
  if (checksum !== list[list.length - 1]) return { ok: false, ack: ackCode[3] };
  return { ok: true, frameType, messageType: list[2], payload: list.slice(5, 5 + length) };
}
