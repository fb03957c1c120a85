/** The abnormal-breath marks of the sleep-cycle chart: which of them open their explanation. */

/** Marks from this position on open nothing. */
export const LAST_OPENED_MARK = 98;
const MARK_NAME = /^excepBreath(\d+)$/;

/** The position a mark's name gives ("excepBreath" and a number), or null for any other name. */
export function markIndex(name: unknown): number | null {
  const m = MARK_NAME.exec(String(name ?? ''));
  return m ? Number(m[1]) : null;
}
