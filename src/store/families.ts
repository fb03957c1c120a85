/** The device-family modules under their module keys, in the order the root store registers them. */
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

export type FamilyModuleKey =
  'kt415' | 'lv22062' | 'kt306B' | 'rd518b' | 'rd519w' | 'h3862' | 'h350' | 'y730twp2' | 'lv22064';

/** Each family's module, with its own names of state, getters, mutations and actions. */
export interface FamilyModules {
  kt415: typeof kt4n5StoreModule;
  lv22062: typeof lv22062StoreModule;
  kt306B: typeof kt306BStoreModule;
  rd518b: typeof rd518bStoreModule;
  rd519w: typeof rd519wStoreModule;
  h3862: typeof h3862StoreModule;
  h350: typeof h350StoreModule;
  y730twp2: typeof y730twp2StoreModule;
  lv22064: typeof lv22064StoreModule;
}

/** The modules the page's store is built with. */
export const familyStoreModules: FamilyModules = {
  kt415: kt4n5StoreModule,
  lv22062: lv22062StoreModule,
  kt306B: kt306BStoreModule,
  rd518b: rd518bStoreModule,
  rd519w: rd519wStoreModule,
  h3862: h3862StoreModule,
  h350: h350StoreModule,
  y730twp2: y730twp2StoreModule,
  lv22064: lv22064StoreModule,
};

/** A new set of modules, with clients and listeners of their own (one store per test). */
export function createFamilyModules(): FamilyModules {
  return {
    kt415: createKt4n5StoreModule(),
    lv22062: createLv22062StoreModule(),
    kt306B: createKt306BStoreModule(),
    rd518b: createRd518bStoreModule(),
    rd519w: createRd519wStoreModule(),
    h3862: createMonitorStore(h3862Names).module,
    h350: createMonitorStore(h350Names).module,
    y730twp2: createMonitorStore(y730twp2Names).module,
    lv22064: createLv22064StoreModule(),
  };
}
