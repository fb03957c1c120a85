/**
 * The home tab's list of bound sleep-aid devices, apart from the screen: which entries it shows, in which
 * order, with which picture, and which page each opens (the families' registry says).
 */
import { FAMILY_PAGES, familyOfType, type HomeEntry } from '@/pages/device/families';

/** How the list shows and opens a light of the device type; none for a type of no light family. */
export function homeEntryOf(type: number): HomeEntry | undefined {
  const family = familyOfType(type);
  return family ? FAMILY_PAGES[family].home : undefined;
}

/** The light's picture; a type the families do not draw takes the first light's. */
export const aidPicture = (type: number): string => homeEntryOf(type)?.pictures[type] ?? 'aid-kt415e';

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
