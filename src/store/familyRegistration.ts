/**
 * The device-family modules join the page's store after the first screen is drawn: the start page uses
 * none of them, and they carry most of the store's code. Every other page is shown only after they are in.
 *
 * The modules share the root's name space: the pages commit and dispatch the same names whatever the
 * family. The registration therefore puts each module behind the device types it owns: a mutation or
 * action given another family's type never reaches the module's own code, so no module has to guard
 * its names itself, and a name that several modules define acts only in the one that owns the type.
 */
import type { ActionTree, Module, MutationTree, Store } from 'vuex';
import { kOperationStatus } from '@/base/appConstants.ts';
import { handOverFamilyModuleKeys } from '@/services/lightFamilies.ts';
import type { FamilyStores } from './families.ts';
import type { StoreFamily } from './storeFamily.ts';

/**
 * The device type a payload names, or undefined when it names none: a number, or a numeric text as
 * route queries carry it. A payload that names none is meant for the family's own default type.
 */
function namedType(payload: unknown): number | undefined {
  if (!payload || typeof payload !== 'object' || !('deviceType' in payload)) return undefined;
  const raw = payload.deviceType;
  if (raw === undefined) return undefined;
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Number(raw);
  return NaN;
}

const foreign = (owns: (type: number) => boolean, payload: unknown): boolean => {
  const type = namedType(payload);
  return type !== undefined && !owns(type);
};

type Handler = (this: unknown, first: unknown, payload?: unknown) => unknown;

/**
 * The module as the store registers it. Its mutations change nothing for another family's type. Its
 * actions never throw past their Promise; given another family's type, an action whose name other
 * modules define too resolves at once (the owner answers), any other refuses the caller's mistake
 * that would reach the wrong device.
 */
export function ownedModule(
  owns: (type: number) => boolean,
  module: object,
  sharedActions: ReadonlySet<string>,
): Module<unknown, unknown> {
  const { mutations, actions, ...rest } = module as {
    mutations?: Record<string, Handler>;
    actions?: Record<string, Handler>;
  };
  const ownMutations: Record<string, Handler> = {};
  for (const [name, mutation] of Object.entries(mutations ?? {})) {
    ownMutations[name] = function (state, payload) {
      if (!foreign(owns, payload)) mutation.call(this, state, payload);
    };
  }
  const ownActions: Record<string, Handler> = {};
  for (const [name, action] of Object.entries(actions ?? {})) {
    ownActions[name] = function (context, payload) {
      if (foreign(owns, payload)) {
        return sharedActions.has(name)
          ? Promise.resolve(undefined)
          : Promise.reject({ code: kOperationStatus.ParamError });
      }
      try {
        return Promise.resolve(action.call(this, context, payload));
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return {
    ...rest,
    mutations: ownMutations as MutationTree<unknown>,
    actions: ownActions as ActionTree<unknown, unknown>,
  };
}

/** The action names that more than one of the modules define. */
function sharedActionNames(families: readonly StoreFamily[]): Set<string> {
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const { module } of families) {
    const actions = (module as { actions?: object }).actions ?? {};
    for (const name of Object.keys(actions)) (seen.has(name) ? shared : seen).add(name);
  }
  return shared;
}

type FamilyHost = Pick<Store<unknown>, 'hasModule' | 'registerModule'>;

/** Registers the modules under their keys, in the registry's order; a key already there is kept. */
export function registerFamilyModules(store: FamilyHost, families: FamilyStores): void {
  const list: StoreFamily[] = Object.values(families);
  const shared = sharedActionNames(list);
  for (const { key, owns, module } of list)
    if (!store.hasModule(key)) store.registerModule(key, ownedModule(owns, module, shared));
  // the device services write a light's link into its module's entry, by the key the store gives them
  handOverFamilyModuleKeys(
    Object.fromEntries(Object.entries(families).map(([name, family]) => [name, family.key])),
  );
}

const loading = new WeakMap<FamilyHost, Promise<void>>();

/** Fetches the family modules and registers them in `store` (once); a failed fetch is tried again on the next call. */
export function loadFamilyModules(store: FamilyHost): Promise<void> {
  let pending = loading.get(store);
  if (!pending) {
    pending = import('./families.ts').then(
      ({ STORE_FAMILIES }) => registerFamilyModules(store, STORE_FAMILIES),
      (error: unknown) => {
        loading.delete(store);
        throw error;
      },
    );
    loading.set(store, pending);
  }
  return pending;
}
