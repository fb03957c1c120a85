import { describe, expect, it } from 'vitest';
import { checkImage, crc32 } from './firmwareImage';
import { firmwareImage, upgradeInfo } from '../../sim/cloud/routes/devices';

const image = Array.from(firmwareImage(17, '3.02'));
const record = upgradeInfo(17)!;

describe('checkImage', () => {
  it('passes the cloud’s own record: the download is checked against crcDes, not the plain crcBin', () => {
    expect(record.crcBin).not.toBe(record.crcDes);
    expect(checkImage(image, record)).toBe('ok');
  });

  it.each([
    ['no bytes', [], record, 'empty'],
    ['no image at all', undefined, record, 'empty'],
    ['a length other than fileLen', image.slice(1), record, 'length'],
    ['a crcDes of another file', image, { ...record, crcDes: record.crcDes ^ 1 }, 'crc'],
    ['a crcDes that is no CRC', image, { ...record, crcDes: 'zz' }, 'crc'],
    ['crcDes as hexadecimal text', image, { ...record, crcDes: '0x' + crc32(image).toString(16) }, 'ok'],
    ['a record without length or CRC', image, {}, 'ok'],
  ])('%s', (_case, bytes, rec, expected) => {
    expect(checkImage(bytes as number[] | undefined, rec)).toBe(expected);
  });
});
