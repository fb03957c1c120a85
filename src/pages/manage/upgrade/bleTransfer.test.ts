import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bytesPercent,
  cutPackets,
  packetCall,
  packetPercent,
  sendPackets,
  summaryCall,
  transferImage,
  versionHundredths,
  versionParts,
  type BleUpdateType,
  type TransferHooks,
} from './bleTransfer';

const bytes = (n: number) => Array.from({ length: n }, (_, i) => i & 0xff);

describe('cutting an image into packets', () => {
  it.each([
    // image bytes, packet lengths
    [1024, [512, 512]],
    [512, [512]],
    [1, [1]],
    [1300, [512, 512, 276]],
    [0, []],
  ])('%i bytes give packets of %o, at offsets 512 apart', (n, lengths) => {
    const packets = cutPackets(bytes(n));
    expect(packets.map((p) => p.length)).toEqual(lengths);
    expect(packets.map((p) => p.offset)).toEqual(lengths.map((_, i) => i * 512));
    expect(packets.flatMap((p) => p.buffer)).toEqual(bytes(n));
  });
});

describe('percentages', () => {
  it('ten packets after a start at 15 read 23 … 91', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((done) => packetPercent(15, done, 10))).toEqual([
      23, 32, 40, 49, 57, 66, 74, 83, 91,
    ]);
  });

  it.each([
    [0, 0, 100, 0],
    [10, 50, 100, 55],
    [10, 100, 100, 99],
    [10, 140, 100, 99],
    [20, 5, 0, 20],
  ])('from %i, %i of %i bytes read %i', (prepare, sent, total, shown) => {
    expect(bytesPercent(prepare, sent, total)).toBe(shown);
  });
});

describe('versions', () => {
  it.each([
    ['2.10', { major: 2, minor: 10 }, 210],
    ['1.2', { major: 1, minor: 2 }, 120],
    ['3.02', { major: 3, minor: 2 }, 302],
    ['3', { major: 3, minor: 0 }, 300],
    ['v1', undefined, undefined],
  ])('%s is %o, %s in hundredths', (text, parts, hundredths) => {
    expect(versionParts(text)).toEqual(parts);
    expect(versionHundredths(text)).toBe(hundredths);
  });
});

describe('the calls of each transfer kind', () => {
  const record = { devVer: '2.10', fileLen: 1300, crcDes: 11, crcBin: 22 };
  const packet = { offset: 512, length: 512, buffer: bytes(512) };

  it.each([
    [
      'versionSummary',
      {
        method: 'sendUpdateSummery',
        request: {
          hardMajor: 74,
          hardMinor: 52,
          softMajor: 2,
          softMinor: 10,
          length: 1300,
          encryCrc: 11,
          originCrc: 22,
        },
      },
    ],
    [
      'clipOnMessages',
      {
        method: 'sendUpgradeSummary',
        request: { msgType: 82, version: 210, length: 1300, crcDes: 11, crcBin: 22 },
      },
    ],
    [
      'lightMessages',
      {
        method: 'sendUpgradeSummary',
        request: { msgType: 81, version: 210, length: 1300, crcDes: 0, crcBin: 0 },
      },
    ],
  ] as const)('%s opens with %o', (type, call) => {
    expect(summaryCall(type, 'J4-0001', record)).toEqual(call);
  });

  it.each([
    ['versionSummary', 'sendUpdateDetail', undefined, 3000, 10_000],
    ['clipOnMessages', 'sendUpgradeDetail', 83, 3000, 8000],
    ['lightMessages', 'sendUpgradeDetail', 82, 3000, 8000],
  ] as const)(
    '%s sends packets by %s, type %s, %i ms and %i ms for the last',
    (type, method, msgType, each, last) => {
      const call = packetCall(type, packet, false);
      expect(call.method).toBe(method);
      expect(call.request.msgType).toBe(msgType);
      expect(call.request.offset).toBe(512);
      expect(call.request.timeout).toBe(each);
      expect(packetCall(type, packet, true).request.timeout).toBe(last);
    },
  );
});

describe('sending the packets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A kit that refuses the packet at `index` that many times; answers after 10 ms. */
  function kit(refusals: Record<number, number> = {}, silent = false) {
    const sent: number[] = [];
    const answer = (request: { handler: (code: number) => void }, code: number) =>
      silent ? undefined : setTimeout(() => request.handler(code), 10);
    return {
      sent,
      sendUpgradeSummary: (r: { handler: (code: number) => void }) => answer(r, 0),
      sendUpgradeDetail: (r: { offset: number; handler: (code: number) => void }) => {
        const index = r.offset / 512;
        sent.push(index);
        const left = refusals[index] ?? 0;
        refusals[index] = left - 1;
        answer(r, left > 0 ? -1 : 0);
      },
    };
  }

  const hooks = (canResend = true): TransferHooks & { progress: number[] } => {
    const progress: number[] = [];
    return {
      progress,
      later: (ms, fn) => {
        const t = setTimeout(fn, ms);
        return () => clearTimeout(t);
      },
      canResend: () => canResend,
      succeeded: (code) => code === 0,
      onPacket: (done) => progress.push(done),
    };
  };

  async function run(
    k: ReturnType<typeof kit>,
    h: ReturnType<typeof hooks>,
    n = 3 * 512,
    type: BleUpdateType = 'clipOnMessages',
  ) {
    const done = vi.fn();
    sendPackets(k, type, cutPackets(bytes(n)), h, done);
    await vi.runAllTimersAsync();
    return done;
  }

  it.each([
    // refusals of packet 1, may resend, ok, sends of packet 1
    ['none', {}, true, true, 1],
    ['twice', { 1: 2 }, true, true, 3],
    ['five times', { 1: 5 }, true, true, 6],
    ['six times', { 1: 6 }, true, false, 6],
    ['once with the link down', { 1: 1 }, false, false, 1],
  ])('a packet refused %s', async (_case, refusals, canResend, ok, sendsOfOne) => {
    const k = kit(refusals);
    const h = hooks(canResend);
    const done = await run(k, h);
    expect(done).toHaveBeenCalledExactlyOnceWith(ok);
    expect(k.sent.filter((i) => i === 1)).toHaveLength(sendsOfOne);
    // one packet at a time, in order
    expect(k.sent).toEqual([...k.sent].sort());
    if (ok) expect(h.progress).toEqual([1, 2, 3]);
  });

  it('gives up on a kit that never answers, after the time-out and a grace', async () => {
    const k = kit({}, true);
    const done = await run(k, hooks());
    expect(done).toHaveBeenCalledWith(false);
    expect(k.sent).toHaveLength(6);
  });

  it('sends no packet when the summary is refused, and none for an empty image', async () => {
    const k = kit();
    k.sendUpgradeSummary = (r) => setTimeout(() => r.handler(-1), 10);
    const done = vi.fn();
    transferImage(k, 'clipOnMessages', 'G6', { devVer: '3.02', fileLen: 9 }, bytes(9), hooks(), done);
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledWith(false);
    expect(k.sent).toEqual([]);
    const empty = await run(kit(), hooks(), 0);
    expect(empty).toHaveBeenCalledWith(false);
  });

  it('copes with a kit that answers inside the call', async () => {
    const sent: number[] = [];
    const instant = {
      sendUpgradeDetail: (r: { offset: number; handler: (code: number) => void }) => {
        sent.push(r.offset);
        r.handler(0);
      },
    };
    const done = vi.fn();
    sendPackets(instant, 'lightMessages', cutPackets(bytes(512 * 3000)), hooks(), done);
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledWith(true);
    expect(sent).toHaveLength(3000);
  });
});
