/**
 * The breathing guide's count: a lead-in 3, 2, 1, 0 ("start"), then each phase from its length down to
 * 1, one number a second, the phases repeating. A course without phases stays at the lead-in's end.
 */
export const LEAD_IN = 3;

export interface BreathCount {
  /** -1 during the lead-in. */
  phase: number;
  number: number;
}

export const startCount = (): BreathCount => ({ phase: -1, number: LEAD_IN });

export function nextCount(count: BreathCount, phases: readonly number[]): BreathCount {
  if (count.phase < 0) {
    if (count.number > 0) return { phase: -1, number: count.number - 1 };
    return phases.length ? { phase: 0, number: phases[0] } : count;
  }
  if (count.number > 1) return { phase: count.phase, number: count.number - 1 };
  const phase = (count.phase + 1) % phases.length;
  return { phase, number: phases[phase] };
}
