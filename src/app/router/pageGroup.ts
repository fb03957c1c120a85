import type { Component } from 'vue';

type Loaded = Record<string, unknown>;

/**
 * Pages of one group share one fetch: the first visit to any of them loads the whole group,
 * later visits reuse it. A failed fetch is forgotten so that the next visit tries again.
 */
export function pageGroup<M extends Loaded>(load: () => Promise<M>) {
  let pending: Promise<M> | null = null;
  const fetchGroup = (): Promise<M> =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  return (exportName: keyof M & string) => async (): Promise<Component> => {
    const page = (await fetchGroup())[exportName];
    if (!page) throw new Error(`page ${exportName} is missing from its group`);
    return page as Component;
  };
}

/** A page that is a group of its own. */
export function lazyPage(load: () => Promise<{ default: Component }>): () => Promise<Component> {
  return pageGroup(load)('default');
}
