// Local stand-in for src/services/deviceHelper.ts until it is on main: product names come from the
// cloud's copy-text table, which only the real helper reads, so the stand-in knows none.
export function getDeviceName(_deviceType: number | string | null | undefined): string {
  return '';
}

const SSID_TAGS: Record<number, string> = {
  40: 'KT41',
  44: 'KT41',
  41: 'KT41',
  45: 'KT425A',
  37: 'Dovrik Y730TWP',
};

export function getDeviceSsidTag(deviceType: number | string | null | undefined): string {
  return SSID_TAGS[Number(deviceType)] ?? '';
}
