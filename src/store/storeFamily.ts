/** What the store's registry of the device families holds for each one (`families.ts`). */

/** A family's module, the device types it owns, and how to make a new one with clients and listeners of its own. */
export interface StoreFamily<K extends string = string, M extends object = object> {
  /** The key it is registered under: other code reads its state by it (`state.kt415`). */
  key: K;
  owns(type: number): boolean;
  module: M;
  create(): M;
}

export function storeFamily<K extends string, M extends object>(
  family: { key: K; owns(type: number): boolean },
  module: M,
  create: () => M,
): StoreFamily<K, M> {
  return { key: family.key, owns: (type) => family.owns(type), module, create };
}
