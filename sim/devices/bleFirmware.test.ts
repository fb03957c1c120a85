/*
 * Calls a clip-on receiver directly, with a spy as its restart callback. The summary opens a
 * transfer, each packet has to start where the bytes taken so far end, and the last one brings the
 * CRC check and the restart. That progress lives in the receiver, so every test builds its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirmwareReceiver } from './bleFirmware';
import { crc32 } from '@/services/firmwareImage';

/**
 * 1300 bytes make packets of 512, 512 and 276, so the image ends inside a packet.
 */
const image = Array.from({ length: 1300 }, (_, i) => (i * 7) & 0xff);

function receiver(faults = {}) {
  const restart = vi.fn();
  return { r: new FirmwareReceiver('clipOn', () => faults, restart), restart };
}

const packet = (offset: number, bytes = image) => ({
  msgType: 83,
  offset,
  content: bytes.slice(offset, offset + 512),
});

describe('a simulated device taking firmware', () => {
  it('takes a whole image in order, checks its CRC and restarts on the summary’s version', () => {
    const { r, restart } = receiver();
    expect(
      r.answer(
        'sendUpgradeSummary',
        { msgType: 82, version: 302, length: 1300, crcDes: crc32(image) },
        undefined,
      )?.code,
    ).toBe(0);
    expect([0, 512, 1024].map((o) => r.answer('sendUpgradeDetail', packet(o), 3000)?.code)).toEqual([
      0, 0, 0,
    ]);
    expect(restart).toHaveBeenCalledWith(302);
  });

  // Once offset 0 is taken the receiver expects 512, so both 1024 and a second 0 get code 3.
  it.each([
    ['a packet out of order', [0, 1024], [0, 3]],
    ['a packet sent twice once taken', [0, 0], [0, 3]],
  ])('refuses %s', (_case, offsets, codes) => {
    const { r } = receiver();
    r.answer('sendUpgradeSummary', { msgType: 82, version: 302, length: 1300, crcDes: 0 }, undefined);
    expect(offsets.map((o) => r.answer('sendUpgradeDetail', packet(o), 3000)?.code)).toEqual(codes);
  });

  it('refuses a packet before any summary, a wrong message type and an image of another CRC', () => {
    const { r, restart } = receiver();
    expect(r.answer('sendUpgradeDetail', packet(0), 3000)?.code).toBe(3);
    expect(r.answer('sendUpgradeSummary', { msgType: 81, version: 302, length: 1300 }, undefined)?.code).toBe(
      3,
    );
    // A nonzero CRC is compared only when all 1300 bytes are in, so the first two packets still
    // pass.
    r.answer('sendUpgradeSummary', { msgType: 82, version: 302, length: 1300, crcDes: 1 }, undefined);
    expect([0, 512, 1024].map((o) => r.answer('sendUpgradeDetail', packet(o), 3000)?.code)).toEqual([
      0, 0, 3,
    ]);
    expect(restart).not.toHaveBeenCalled();
  });

  it('refuses the told packet as often as told, over every transfer', () => {
    const { r } = receiver({ refusePacket: { packet: 2, times: 3 } });
    r.answer('sendUpgradeSummary', { msgType: 82, version: 302, length: 1300 }, undefined);
    expect(r.answer('sendUpgradeDetail', packet(0), 3000)?.code).toBe(0);
    // Packet 2 starts at offset 512. A refusal adds no bytes, so the same offset stays due and the
    // fourth try is taken.
    expect([1, 2, 3, 4].map(() => r.answer('sendUpgradeDetail', packet(512), 3000)?.code)).toEqual([
      3, 3, 3, 0,
    ]);
    expect(r.calls.at(-1)).toEqual({
      method: 'sendUpgradeDetail',
      msgType: 83,
      offset: 512,
      length: undefined,
      timeout: 3000,
    });
  });
});
