/** The ids the LV22064 gives its own alarms and aroma timers: 1 to 4; 0 is the lamp's built-in alarm. */
export const USER_IDS = [1, 2, 3, 4] as const;

/** The lowest of 1 to 4 that no record of the list uses, or null when all are taken. */
export function freeId(list: readonly unknown[], field: string): number | null {
  const taken = new Set(
    list.map((record) =>
      record && typeof record === 'object' ? Number((record as Record<string, unknown>)[field]) : NaN,
    ),
  );
  return USER_IDS.find((id) => !taken.has(id)) ?? null;
}
