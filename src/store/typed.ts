/**
 * The store as the pages see it: the names of its state, getters, mutations and actions, and the payload
 * and result of each, read off the root definitions and the family modules. `commit` and `dispatch` take
 * only names that exist, with the payload their handler takes; a getter is the value its function returns.
 * The family modules register without name spaces, so their names stand beside the root's.
 */
import { useStore as useVuexStore, type Store } from 'vuex';
import type { FamilyModuleKey, FamilyModules } from './families.ts';
import type { getters } from './getters.ts';
import type { mutations } from './mutation.ts';
import type { RootState } from './types.ts';

/** The arguments after the first (the state, or the action's context): the payload, optional where the handler's is. */
type PayloadArgs<F> = F extends (first: never, ...rest: infer R) => unknown ? R : never;
type Result<F> = F extends (...args: never[]) => infer R ? R : never;

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

type Part<M, P extends string> = M extends { [K in P]: infer T } ? T : object;
type FamilyPart<P extends string> = UnionToIntersection<
  { [K in FamilyModuleKey]: Part<FamilyModules[K], P> }[FamilyModuleKey]
>;
type StateOf<M> = M extends { state: () => infer S } ? S : M extends { state: infer S } ? S : never;

type MutationTable = typeof mutations & FamilyPart<'mutations'>;
type ActionTable = FamilyPart<'actions'>;
type GetterTable = typeof getters & FamilyPart<'getters'>;

export type MutationName = keyof MutationTable & string;
export type ActionName = keyof ActionTable & string;
export type GetterName = keyof GetterTable & string;

/** The root state with each family's state under its key (the pages that read one open after it is in). */
export type AppStoreState = RootState & { [K in FamilyModuleKey]: StateOf<FamilyModules[K]> };

export type AppGetters = { readonly [K in GetterName]: Result<GetterTable[K]> };

export interface AppCommit {
  <K extends MutationName>(type: K, ...payload: PayloadArgs<MutationTable[K]>): void;
}

export interface AppDispatch {
  <K extends ActionName>(
    type: K,
    ...payload: PayloadArgs<ActionTable[K]>
  ): Promise<Awaited<Result<ActionTable[K]>>>;
}

export type AppStore = Omit<Store<AppStoreState>, 'commit' | 'dispatch' | 'getters'> & {
  readonly getters: AppGetters;
  commit: AppCommit;
  dispatch: AppDispatch;
};

/** The page's store inside a component's setup. */
export function useStore(): AppStore {
  return useVuexStore() as unknown as AppStore;
}
