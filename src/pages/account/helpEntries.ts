// The help list as the cloud sends it: entries with an id and a title, the other fields carried along.
export interface HelpEntry {
  id: number;
  title: string;
  [field: string]: unknown;
}

/** What the list shows before the cloud's list arrives, or when it never does. */
export const PLACEHOLDER_HELP: Readonly<HelpEntry> = Object.freeze({
  id: 10002,
  title: '',
  category: 'pinwhirl2',
  channelId: 14200,
  content: '',
  pos: 1,
  sort: 20,
  topStatus: 0,
});

/** The entries of a reply that can be shown and opened; null when the reply is no list. */
export function helpEntriesOf(result: unknown): HelpEntry[] | null {
  if (!Array.isArray(result)) return null;
  return result
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .filter((e) => Number.isSafeInteger(Number(e.id)))
    .map((e) => ({ ...e, id: Number(e.id), title: typeof e.title === 'string' ? e.title : '' }));
}

/** The id of the route query, digits only; "" for anything else. */
export function helpIdOf(query: unknown): string {
  const value = Array.isArray(query) ? query[0] : query;
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? value : '';
}
