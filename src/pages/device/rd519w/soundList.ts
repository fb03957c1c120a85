export interface SoundEntry {
  seqid: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/**
 * The alarm sounds handed over in the route query as JSON text: only entries that are records with a
 * `seqid` are kept; "null", bad JSON or any other shape gives an empty list.
 */
export function parseSoundList(text: unknown): SoundEntry[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is SoundEntry =>
      !!entry && typeof entry === 'object' && !Array.isArray(entry) && 'seqid' in entry,
  );
}
