/**
 * The person a monitor measures: a sleeper whose heart and breath rates wander a little from second to
 * second around their own resting rates, drift through slow cycles of lighter and deeper sleep, and now and
 * then rise for a few seconds as the sleeper stirs. Deterministic for a seed, so a test sees the same night.
 */
export interface SleeperReading {
  heartRate: number;
  breathRate: number;
}

export interface Sleeper {
  /** The reading of the next second. */
  next(): SleeperReading;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A sleeper resting at about `heart` beats and `breath` breaths a minute. */
export function sleeper(seed: number, heart = 62, breath = 15): Sleeper {
  let state = seed >>> 0 || 1;
  const random = () => {
    // xorshift32: small, fast and good enough for a wandering pulse
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  let second = Math.floor(random() * 5400);
  let heartDrift = 0;
  let breathDrift = 0;
  let stirLeft = 0;
  return {
    next() {
      second++;
      // a sleep cycle of about 90 minutes: lower rates in deep sleep, higher in light sleep
      const cycle = Math.sin((2 * Math.PI * second) / 5400);
      heartDrift = clamp(heartDrift * 0.9 + (random() - 0.5) * 1.6, -4, 4);
      breathDrift = clamp(breathDrift * 0.9 + (random() - 0.5) * 0.6, -1.5, 1.5);
      if (stirLeft === 0 && random() < 0.004) stirLeft = 8 + Math.floor(random() * 12);
      const stir = stirLeft > 0 ? 1 : 0;
      if (stirLeft > 0) stirLeft--;
      return {
        heartRate: Math.round(clamp(heart + cycle * 3 + heartDrift + stir * 7, 45, 95)),
        breathRate: Math.round(clamp(breath + cycle * 1 + breathDrift + stir * 2, 9, 24)),
      };
    },
  };
}
