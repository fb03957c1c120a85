import { describe, expect, it } from 'vitest';
import {
  assembleHistory,
  decodeFrame,
  encodeFrame,
  frameCodec,
  frameMessageTable,
  isParseEnvelope,
  type DecodedField,
  type ParseEnvelope,
} from './frameCodec';

const values = (result: ParseEnvelope | DecodedField[]) =>
  Object.fromEntries((isParseEnvelope(result) ? result.data : result).map((f) => [f.name, f.value]));

describe('frameCodec.createData', () => {
  it.each([
    // code, values, frame type, message type, payload
    ['1B', [], 2, 27, []],
    ['14', [], 2, 20, []],
    ['05', [], 0, 5, []],
    ['07', [], 0, 7, []],
    ['1D', [], 0, 29, []],
    ['06', [1, 0x11, 0], 1, 6, [1, 0x11, 0]],
    ['09', [1, 0x01020304, { value: 0x0a0b0c0d }], 2, 9, [1, 1, 2, 3, 4, 10, 11, 12, 13]],
    ['19', [1700000000, 1], 2, 25, [0x65, 0x53, 0xf1, 0x00, 1]],
    ['1A', [], 2, 26, []],
    ['1C', [], 2, 28, []],
    ['1E', [1, 7, 30, 127], 2, 30, [1, 7, 30, 127]],
    ['1F', [], 2, 31, []],
    ['20', [1, 20, 6, 45, 0x1f], 2, 32, [1, 20, 6, 45, 0x1f]],
    ['21', [], 2, 33, []],
    ['22', [], 2, 34, []],
    ['23', [1, 22, 0, 540], 2, 35, [1, 22, 0, 2, 28]],
    ['24', [], 2, 36, []],
    ['26', [1990, 5, 17], 2, 38, [7, 198, 5, 17]],
    ['27', [], 2, 39, []],
    ['15', [0, 1, 2, 3, 4, 5, 6, 7], 2, 21, [0, 1, 2, 3, 4, 0, 0, 0, 5, 0, 0, 0, 6, 0, 0, 0, 7]],
    ['15', [1, 0x10, 3, [9, 8, 7]], 2, 21, [1, 0, 0, 0, 0x10, 0, 3, 9, 8, 7]],
    ['15', [5], 2, 21, []],
  ])('%s %j gives frame type %i, message %i, payload %j', (code, vals, frameType, messageType, payload) => {
    expect(frameCodec.createData(code, vals)).toEqual({ frameType, messageType, payload });
  });

  it('builds the 30-byte login frame "00" with the default five bytes and a signed zone offset', () => {
    const { payload } = frameCodec.createData('00', ['ABCDEFGHIJ', 1600000000, undefined, 0, -3600]);
    const bytes = payload as number[];
    expect(bytes).toHaveLength(30);
    expect(bytes.slice(10, 13)).toEqual([0, 0, 0]);
    expect(bytes.slice(17, 22)).toEqual([2, 2, 4, 3, 4]);
    expect(bytes.slice(-4)).toEqual([255, 255, 241, 240]);
    expect(bytes.slice(13, 17)).toEqual([0x5f, 0x5e, 0x10, 0x00]);
  });

  it('cuts a history request into pieces of 50 points', () => {
    const { payload, messageType } = frameCodec.createData('0C', [0x5f5e1000, 120]);
    const pieces = payload as number[][];
    expect(messageType).toBe(12);
    expect(pieces.map((p) => (p[8] << 8) | p[9])).toEqual([50, 50, 20]);
    expect(pieces.map((p) => (p[6] << 8) | p[7])).toEqual([0, 50, 100]);
    expect(pieces[0].slice(0, 4)).toEqual([0x5f, 0x5e, 0x10, 0x00]);
  });

  it.each([
    [0, [4, 0, 1, 1, 1, 2, 1, 3, 1]],
    [22, [6, 0, 1, 1, 1, 2, 1, 3, 1, 10, 1, 11, 1]],
  ])('adds the channel list of kind %i to "0B" pieces', (kind, channels) => {
    const pieces = frameCodec.createData('0B', [1, 10, kind]).payload as number[][];
    expect(pieces).toHaveLength(1);
    expect(pieces[0].slice(10)).toEqual(channels);
  });
});

describe('frameCodec.parseData', () => {
  it.each([
    ['00', [0, 0x5f, 0x5e, 0x10, 0], { timestamp: 1600000000 }],
    [
      '05',
      [0, 2, 1, 35, 2, 0],
      {
        count: 2,
        state: [
          [1, 35],
          [2, 0],
        ],
      },
    ],
    ['15', [0, 1, 2], { count: 258 }],
    ['19', [0, 0], { code: 0 }],
    ['1A', [0, 1], { state: 1 }],
    ['1C', [0, 1, 255], { state: 1, battery: 255 }],
    ['1E', [0, 0], { code: 0 }],
    ['1F', [0, 0, 6, 5, 31], { state: 0, hour: 6, minutes: 5, loop: 31 }],
    ['20', [0, 0], { code: 0 }],
    ['21', [0, 1, 20, 6, 45, 0x9f], { enable: 1, offset: 20, hour: 6, minutes: 45, loop: 0x9f }],
    ['22', [0, 127, 255], { temp: 127, humidity: 255 }],
    ['23', [0, 0], { code: 0 }],
    ['24', [0, 1, 22, 0, 2, 28], { enable: 1, startHour: 22, startMinutes: 0, duration: 540 }],
    ['26', [0, 0], { code: 0 }],
    ['27', [0, 7, 198, 5, 17], { year: 1990, month: 5, day: 17 }],
    ['1D', [0], {}],
  ])('%s %j decodes to %j with status 0', (code, bytes, expected) => {
    const result = frameCodec.parseData(code, bytes) as ParseEnvelope;
    expect(result.status).toBe(0);
    expect(values(result)).toEqual(expected);
    expect(result.binData).toEqual(bytes);
  });

  it.each([
    ['14', [0, 1, 2, 3, 4], { deviceVersion: [1, 2], softwareVersion: [3, 4] }],
    [
      '1B',
      [0, 1, 0, 2, 5, 0, 0, 1, 0, 65, 66, 67],
      { deviceVersion: [1, 0], softwareVersion: [2, 5], productionTime: 256, deviceId: 'ABC' },
    ],
    [
      '09',
      [0, 1, 0, 1, 0, 0, 0, 100, 0, 60, 0, 0, 1, 44, 2],
      { queryType: 1, count: 1, data: [{ startTime: 100, interval: 60, number: 300, finishMode: 2 }] },
    ],
    ['07', [0, 0, 0, 10, 0, 1, 0, 0], { startTime: 10, interval: 1, detail: [] }],
    [
      '07',
      [0, 0, 0, 10, 0, 1, 0, 1, 2, 0, 1, 1, 2, 16, 0, 64],
      {
        startTime: 10,
        interval: 1,
        detail: [
          [
            ['00', 16],
            ['01', 64],
          ],
        ],
      },
    ],
  ])('%s is decoded by its routine', (code, bytes, expected) => {
    const result = frameCodec.parseData(code, bytes);
    expect(isParseEnvelope(result)).toBe(false);
    expect(values(result)).toEqual(expected);
  });

  it('reads a message code given as a number like its hexadecimal text', () => {
    const bytes = [0, 1, 0, 2, 5, 0, 0, 1, 0, 65];
    expect(frameCodec.parseData(27, bytes)).toEqual(frameCodec.parseData('1B', bytes));
  });

  it.each([
    ['a refusal status', '1A', [9, 1], 9, { code: 9, text: '未绑定' }],
    ['a refusal of a routine answer', '1B', [0x0a, 1, 2], 0x0a, { code: 0x0a, text: '未登录' }],
    ['a single status byte', '1A', [0], 0, { code: 0, text: '成功' }],
    ['an empty answer', '1A', [], 0xff, { code: 0xff, text: '未知错误' }],
  ])('returns the bare envelope for %s', (_case, code, bytes, status, errMsg) => {
    const result = frameCodec.parseData(code, bytes) as ParseEnvelope;
    expect(isParseEnvelope(result)).toBe(true);
    expect(result).toMatchObject({ status, errMsg, data: [] });
  });

  it.each([
    ['a scalar field cut short', '1C', [0, 1]],
    ['a summary cut short', '09', [0, 1, 0, 2, 0, 0]],
    ['a real-time group cut short', '07', [0, 0, 0, 10, 0, 1, 0, 1, 2, 0, 1, 1, 2, 16]],
    ['an identity without its version bytes', '1B', [0, 1]],
  ])('rejects %s with a length error instead of throwing', (_case, code, bytes) => {
    const result = frameCodec.parseData(code, bytes) as ParseEnvelope;
    expect(isParseEnvelope(result)).toBe(true);
    expect(result.status).not.toBe(0);
    expect(result.errMsg).toEqual({ code: 2, text: '帧长度错误' });
    expect(result.data).toEqual([]);
  });

  it.each([
    ['not a byte list', 'hello'],
    ['bytes out of range', [0, 300]],
    ['no bytes at all', undefined],
  ])('rejects %s', (_case, bytes) => {
    const result = frameCodec.parseData('1A', bytes) as ParseEnvelope;
    expect(result.status).toBe(0xff);
    expect(result.data).toEqual([]);
  });

  it('rejects a code outside the table as a frame type error', () => {
    expect(frameCodec.parseData('7F', [0, 1])).toMatchObject({ status: 0xff, errMsg: { code: 1 } });
  });

  it('covers every message code of the table in both directions without throwing', () => {
    for (const code of Object.keys(frameMessageTable)) {
      expect(() => frameCodec.createData(code, [])).not.toThrow();
      for (const bytes of [
        [],
        [0],
        [0, 0],
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
        [255, 255],
      ]) {
        expect(() => frameCodec.parseData(code, bytes)).not.toThrow();
      }
    }
  });
});

describe('history assembly', () => {
  it('strips each piece header, joins the pieces and stops at the first missing summary', () => {
    const piece = (fill: number) => [...new Array<number>(20).fill(0), fill, fill];
    const assembled = assembleHistory([
      { data: [piece(1), piece(2)], startTime: 100, finishMode: 1 },
      null,
      { data: [piece(3)], startTime: 200, finishMode: 0 },
    ]);
    expect(assembled).toEqual([{ data: [1, 1, 2, 2], startTime: 100, finishMode: 1 }]);
  });
});

describe('frame layer', () => {
  const frame = encodeFrame(2, 0x1a, [0, 1]);

  it('round-trips a payload', () => {
    expect(decodeFrame(frame)).toEqual({ ok: true, frameType: 2, messageType: 0x1a, payload: [0, 1] });
  });

  it.each([
    ['a corrupted checksum', 3, [...frame.slice(0, -1), (frame[frame.length - 1] + 1) & 0xff]],
    ['a flipped payload byte', 3, [...frame.slice(0, 5), 1, ...frame.slice(6)]],
    ['a truncated frame', 2, frame.slice(0, -2)],
    ['a frame with extra bytes', 2, [...frame, 0]],
    ['an unknown frame kind', 1, [frame[0], 9, ...frame.slice(2)]],
    ['too few bytes', 2, [0xa5, 1]],
  ])('refuses %s with acknowledgement code %i', (_case, ack, bytes) => {
    const result = decodeFrame(bytes);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.ack.code).toBe(ack);
  });
});
