/**
 * The LV22064's aroma diffuser as its sleep-aid tab offers it: three rates, the one highlighted, and
 * what the lamp's reports and the stored settings make of the highlight.
 */
export type RateId = 'aroma-fast' | 'aroma-mid' | 'aroma-slow';

export const RATES: readonly { id: RateId; rate: number; text: string }[] = Object.freeze([
  { id: 'aroma-fast', rate: 2, text: 'fast' },
  { id: 'aroma-mid', rate: 1, text: 'medium' },
  { id: 'aroma-slow', rate: 0, text: 'slow' },
]);

/** The rate a button sends; -1 for none. */
export const rateOf = (id: string): number => RATES.find((r) => r.id === id)?.rate ?? -1;

/** The button of a rate; '' for anything that is not one of the three (off is 3, unknown -1). */
export const rateIdOf = (rate: unknown): RateId | '' =>
  rate === null || rate === undefined || rate === ''
    ? ''
    : (RATES.find((r) => r.rate === Number(rate))?.id ?? '');

export interface AromaView {
  rate: number;
  highlighted: RateId | '';
  aromaSwitch: boolean;
}

/** What the lamp reports: a running rate lights its button and the switch; anything else, none. */
export function aromaFromReport(aromaStatus: unknown): AromaView {
  const highlighted = rateIdOf(aromaStatus);
  return highlighted
    ? { rate: Number(aromaStatus), highlighted, aromaSwitch: true }
    : { rate: -1, highlighted: '', aromaSwitch: false };
}

/**
 * What the stored settings make of the form when the tab shows: switched on by the last aroma command,
 * its stored rate is highlighted; a stored rate below 0 leaves the highlight as it was.
 */
export function aromaFromStored(
  stored: { operation?: unknown; rate?: unknown },
  highlighted: RateId | '',
): AromaView {
  const aromaSwitch = Number(stored.operation) === 1;
  if (!aromaSwitch) return { rate: -1, highlighted: '', aromaSwitch };
  const rate = Number(stored.rate);
  if (Number.isFinite(rate) && rate >= 0) return { rate, highlighted: rateIdOf(rate), aromaSwitch };
  return { rate: 0, highlighted, aromaSwitch };
}

/** The rate the on/off button sends: the stored one, or the middle rate when none is stored. */
export function switchRate(stored: { rate?: unknown }): number {
  const rate = Number(stored.rate);
  return stored.rate === undefined || stored.rate === null || !Number.isFinite(rate) || rate === -1
    ? 1
    : rate;
}
