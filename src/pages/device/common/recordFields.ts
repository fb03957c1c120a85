/** Fields of the records a light or the cloud hands the pages, read as what they must be. */

/** A record's or a track's id as a light or the cloud names it: a number or a text; anything else is none. */
export const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;
