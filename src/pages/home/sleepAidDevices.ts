/**
 * The home tab's list of bound sleep-aid devices, apart from the screen: which entries it shows, in which
 * order, with which picture.
 */

/** A KT306B that takes longer than this to connect opens its page anyway. */
export const KT306B_CONNECT_WAIT_MS = 10_000;

export const KT415_FAMILY = [40, 41, 44, 45];

/** Pictures by device type; the KT415 and the KT415E look alike. */
const PICTURES: Record<number, string> = {
  40: 'aid-kt415e',
  44: 'aid-kt415e',
  41: 'aid-kt415a',
  45: 'aid-kt425a',
  24: 'aid-lv22062',
  29: 'aid-rd518b',
  53: 'aid-rd519w',
  11: 'aid-kt306b',
  25: 'aid-lv22064',
};

export const aidPicture = (type: number): string => PICTURES[type] ?? 'aid-kt415e';

export type AidDevice = { deviceType: number; [field: string]: unknown };

/**
 * One entry per bound sleep-aid type, in the aid order; the KT415, which the order leaves out, comes after
 * the KT415E that it resembles, so that it can be reached from home too.
 */
export function aidEntries(sorted: AidDevice[], bound: AidDevice[]): AidDevice[] {
  const list = [...sorted];
  const kt415 = bound.find((d) => Number(d?.deviceType) === 40);
  if (kt415 && !list.some((d) => Number(d.deviceType) === 40)) {
    const after = list.findIndex((d) => Number(d.deviceType) === 44);
    list.splice(after + 1, 0, kt415);
  }
  return list;
}
