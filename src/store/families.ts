/**
 * The store's registry of the device families: one line each, in the order the root store registers
 * them. Each family's file says its module key, the device types it owns and how its module is made;
 * everything else in the store (registration, the typed names, the keys the device services write by)
 * reads this table. It is fetched after the first screen, with the modules.
 */
import { kt4n5Store } from './kt4n5';
import { lv22062Store } from './lv22062';
import { kt306BStore } from './kt306B';
import { rd518bStore } from './rd518b';
import { rd519wStore } from './rd519w';
import { h3862Store } from './h3862';
import { h350Store } from './h350';
import { y730twp2Store } from './y730twp2';
import { lv22064Store } from './lv22064';
import type { StoreFamily } from './storeFamily';

/** By the family's name as the device services know it. */
export const STORE_FAMILIES = {
  kt4n5: kt4n5Store,
  lv22062: lv22062Store,
  kt306B: kt306BStore,
  rd518b: rd518bStore,
  rd519w: rd519wStore,
  h3862: h3862Store,
  h350: h350Store,
  y730twp2: y730twp2Store,
  lv22064: lv22064Store,
} satisfies Record<string, StoreFamily>;

export type FamilyStores = Record<string, StoreFamily>;
type Registry = typeof STORE_FAMILIES;
export type FamilyName = keyof Registry;
export type FamilyModuleKey = Registry[FamilyName]['key'];

/** Each family's module under its key, with its own names of state, getters, mutations and actions. */
export type FamilyModules = {
  [N in FamilyName as Registry[N]['key']]: Registry[N]['module'];
};

/** Keys of the family modules, in the order they are registered. */
export const FAMILY_MODULE_KEYS: readonly FamilyModuleKey[] = Object.values(STORE_FAMILIES).map(
  (family) => family.key,
);

/** A new set of families, each with a module with clients and listeners of its own (one store per test). */
export function createFamilyStores(): Registry {
  return Object.fromEntries(
    Object.entries(STORE_FAMILIES).map(([name, family]) => [name, { ...family, module: family.create() }]),
  ) as Registry;
}
