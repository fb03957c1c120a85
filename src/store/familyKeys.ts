/**
 * The store's part of each device family, one line each: the key its module is registered under (other
 * code reads the state by it: `state.kt415`, "kt415/…"), in the order the root store registers them. The
 * modules themselves are in `families.ts`, fetched after the first screen; this table comes with the main
 * bundle, as the root mutations need the keys.
 */
import { handOverFamilyModuleKeys } from '@/services/lightFamilies.ts';

export const FAMILY_MODULE_KEY = {
  kt4n5: 'kt415',
  lv22062: 'lv22062',
  kt306B: 'kt306B',
  rd518b: 'rd518b',
  rd519w: 'rd519w',
  h3862: 'h3862',
  h350: 'h350',
  y730twp2: 'y730twp2',
  lv22064: 'lv22064',
} as const;

export type FamilyName = keyof typeof FAMILY_MODULE_KEY;
export type FamilyModuleKey = (typeof FAMILY_MODULE_KEY)[FamilyName];

/** Keys of the family modules, in the order they are registered. */
export const FAMILY_MODULE_KEYS: readonly FamilyModuleKey[] = Object.values(FAMILY_MODULE_KEY);

/** The device services write a light's link into its module's entry, by the key the store gives them. */
export function handOverFamilyKeys(): void {
  handOverFamilyModuleKeys(FAMILY_MODULE_KEY);
}
