/** Repeat days of an alarm as a weekday mask: Monday bit 1 to Sunday bit 64; 0 rings once. */
export const EVERY_DAY = 127;
export const WORKDAYS = 31;
export const WEEKEND = 96;

export const REPEAT_SHORTCUTS = [
  { mask: EVERY_DAY, key: 'evertyday' },
  { mask: WORKDAYS, key: 'weekday' },
  { mask: WEEKEND, key: 'weekend' },
] as const;

export const DAY_KEYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const maskOf = (mask: unknown) => Math.trunc(Number(mask)) & EVERY_DAY;

/** The message keys that name the repeat days, joined by the caller's translation. */
export function repeatLabel(mask: unknown, translate: (key: string) => string): string {
  const m = maskOf(mask);
  if (m === 0) return translate('only_once');
  const shortcut = REPEAT_SHORTCUTS.find((s) => s.mask === m);
  if (shortcut) return translate(shortcut.key);
  return DAY_KEYS.filter((_, i) => m & (1 << i))
    .map(translate)
    .join(' , ');
}

/** A shortcut sets its days, or clears the mask when it already holds exactly them. */
export const toggleShortcut = (mask: unknown, shortcut: number): number =>
  maskOf(mask) === shortcut ? 0 : shortcut;

export const toggleDay = (mask: unknown, dayIndex: number): number => maskOf(mask) ^ (1 << dayIndex);

export const dayIsSet = (mask: unknown, dayIndex: number): boolean => !!(maskOf(mask) & (1 << dayIndex));
