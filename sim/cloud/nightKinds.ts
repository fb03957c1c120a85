/**
 * Nights of named kinds for the tests: which monitor recorded them, how long, in which zone, and the few
 * oddities a report can carry (many abnormal breaths, invalid data, no score, advice without a risk).
 */
import { analyseNight, generateNightRecord, mulberry32, type Night } from './reports.ts';
import type { Account, Rec } from './state.ts';

export interface NightKind {
  /** The recording monitor's type: 38 H350, 52 H3862W, 46 J470A, 17 G615T, 10 G614, -1 the phone. */
  source: number;
  minutes: number;
  /** Evenings before today's; two kinds with the same value share one date. */
  daysAgo?: number;
  /** Start hour on the clock of the night's zone (22 when not given). */
  hour?: number;
  /** Seconds east of UTC; the cloud's own zone when not given. */
  timezone?: number;
  climate?: boolean;
  breaths?: number;
  flaginvalid?: number;
  scale?: number;
  noRisk?: boolean;
}

const DAY = 86400;

/** One night of a kind, as the cloud's analysis would give it, ending before `now`. */
export function nightOfKind(kind: NightKind, now: number, seed: number): Night {
  const zone = kind.timezone ?? -new Date(now).getTimezoneOffset() * 60;
  const localNow = Math.floor(now / 1000) + zone;
  const todayStart = localNow - (localNow % DAY);
  const start = todayStart - (kind.daysAgo ?? 1) * DAY + (kind.hour ?? 22) * 3600 - zone;
  const record = generateNightRecord(mulberry32(seed), {
    startTime: start,
    recordCount: kind.minutes,
    source: kind.source,
    deviceId: `KIND${kind.source}`,
    timezone: zone,
  });
  if (kind.climate === false) {
    record.detail.eTemp = [];
    record.detail.eHumidity = [];
  }
  const night = analyseNight(record, kind.source, `KIND${kind.source}`)!;
  const a = night.analysis as Rec;
  if (kind.breaths) {
    const events = a.sleepEventArray as number[];
    // each abnormal breath carries its length in seconds at its own minute
    for (let i = 0; i < kind.breaths && i * 2 + 20 < events.length; i++) {
      events[i * 2 + 20] |= 8;
      (night.detail.statusValue as number[])[i * 2 + 20] = 10 + (i % 20);
    }
  }
  if (kind.flaginvalid !== undefined) a.flaginvalid = kind.flaginvalid;
  if (kind.scale !== undefined) a.scale = kind.scale;
  if (kind.noRisk) for (const advice of (night.thirdAdvice.advices as Rec[]) ?? []) advice.risk = '';
  return night;
}

/** Gives an account these nights in place of its own, and the owner's unit and gender when given. */
export function giveNights(
  account: Account,
  kinds: NightKind[],
  owner: { temperatureType?: number; gender?: string },
  now: number,
): number {
  account.nights = kinds
    .map((kind, i) => nightOfKind(kind, now, 9100 + i))
    .sort((a, b) => a.startTime - b.startTime);
  if (owner.temperatureType !== undefined) account.userExt.temperatureType = owner.temperatureType;
  if (owner.gender !== undefined) account.profile.gender = owner.gender;
  return account.nights.length;
}
