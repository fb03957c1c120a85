/** The device-family modules under their module keys (`familyKeys.ts`), in the order the root store registers them. */
import { createKt4n5StoreModule, kt4n5StoreModule } from './kt4n5';
import { createLv22062StoreModule, lv22062StoreModule } from './lv22062';
import { createKt306BStoreModule, kt306BStoreModule } from './kt306B';
import { createRd518bStoreModule, rd518bStoreModule } from './rd518b';
import { createRd519wStoreModule, rd519wStoreModule } from './rd519w';
import { h3862Names, h3862StoreModule } from './h3862';
import { h350Names, h350StoreModule } from './h350';
import { y730twp2Names, y730twp2StoreModule } from './y730twp2';
import { createLv22064StoreModule, lv22064StoreModule } from './lv22064';
import { createMonitorStore } from './monitorModule';
import { FAMILY_MODULE_KEYS, type FamilyModuleKey } from './familyKeys';

export type { FamilyModuleKey };

/** A family's module, and how to make a new one with clients and listeners of its own. */
const family = <M extends object>(module: M, create: () => M) => ({ module, create });

const FAMILY_STORES = {
  kt415: family(kt4n5StoreModule, createKt4n5StoreModule),
  lv22062: family(lv22062StoreModule, createLv22062StoreModule),
  kt306B: family(kt306BStoreModule, createKt306BStoreModule),
  rd518b: family(rd518bStoreModule, createRd518bStoreModule),
  rd519w: family(rd519wStoreModule, createRd519wStoreModule),
  h3862: family(h3862StoreModule, () => createMonitorStore(h3862Names).module),
  h350: family(h350StoreModule, () => createMonitorStore(h350Names).module),
  y730twp2: family(y730twp2StoreModule, () => createMonitorStore(y730twp2Names).module),
  lv22064: family(lv22064StoreModule, createLv22064StoreModule),
} satisfies Record<FamilyModuleKey, unknown>;

/** Each family's module, with its own names of state, getters, mutations and actions. */
export type FamilyModules = { [K in FamilyModuleKey]: (typeof FAMILY_STORES)[K]['module'] };

const eachModule = (make: (key: FamilyModuleKey) => unknown): FamilyModules =>
  Object.fromEntries(FAMILY_MODULE_KEYS.map((key) => [key, make(key)])) as FamilyModules;

/** The modules the page's store is built with. */
export const familyStoreModules: FamilyModules = eachModule((key) => FAMILY_STORES[key].module);

/** A new set of modules, with clients and listeners of their own (one store per test). */
export function createFamilyModules(): FamilyModules {
  return eachModule((key) => FAMILY_STORES[key].create());
}
