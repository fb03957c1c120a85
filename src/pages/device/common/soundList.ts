/** The clock sounds handed to the LV22064's sound chooser in its route, as JSON text. */
export type Sound = {
  seqid: number | string;
  name: string;
};

const isSound = (entry: unknown): entry is Sound => {
  if (!entry || typeof entry !== 'object') return false;
  const { seqid, name } = entry as Record<string, unknown>;
  const id = typeof seqid === 'number' ? Number.isFinite(seqid) : typeof seqid === 'string' && seqid !== '';
  return id && typeof name === 'string';
};

/** Missing, not JSON or not a list: no sounds. Entries without an id and a name are left out. */
export function parseSoundList(text: unknown): Sound[] {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isSound).map(({ seqid, name }) => ({ seqid, name })) : [];
}
