export interface PlayerTrack {
  seqid: unknown;
  name?: string;
  [field: string]: unknown;
}

/**
 * The track `offset` places from the first track with `seqid`, wrapping at both ends, with its
 * position; nothing for an empty list. A `seqid` that is not in the list counts as the first track.
 */
export function trackAt(list: readonly PlayerTrack[] | null | undefined, seqid: unknown, offset: -1 | 0 | 1) {
  if (!list?.length) return null;
  const found = Math.max(
    0,
    list.findIndex((track) => track.seqid === seqid),
  );
  const index = (found + offset + list.length) % list.length;
  return { index, music: { ...list[index] } };
}
