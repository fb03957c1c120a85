/**
 * The device-family modules join the page's store after the first screen is drawn: the start page uses
 * none of them, and they carry most of the store's code. Every other page is shown only after they are in.
 */
import type { Module, Store } from 'vuex';
import { FAMILY_MODULE_KEYS } from './familyKeys.ts';
import type { FamilyModules } from './families.ts';

/** Registers the modules under their keys, in the order of the keys; a key already there is kept. */
export function registerFamilyModules(
  store: Pick<Store<unknown>, 'hasModule' | 'registerModule'>,
  modules: FamilyModules,
): void {
  for (const key of FAMILY_MODULE_KEYS)
    if (!store.hasModule(key)) store.registerModule(key, modules[key] as Module<unknown, unknown>);
}

type FamilyHost = Pick<Store<unknown>, 'hasModule' | 'registerModule'>;

const loading = new WeakMap<FamilyHost, Promise<void>>();

/** Fetches the family modules and registers them in `store` (once); a failed fetch is tried again on the next call. */
export function loadFamilyModules(store: FamilyHost): Promise<void> {
  let pending = loading.get(store);
  if (!pending) {
    pending = import('./families.ts').then(
      ({ familyStoreModules }) => registerFamilyModules(store, familyStoreModules),
      (error: unknown) => {
        loading.delete(store);
        throw error;
      },
    );
    loading.set(store, pending);
  }
  return pending;
}
