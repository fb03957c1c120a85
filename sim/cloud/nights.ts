/**
 * Where an account's uploaded nights are kept. The cloud analyses a night before its report shows; while
 * a test holds an account's analysis back, a night waits out of sight until its time has come.
 */
import type { Night } from './reports.ts';
import type { Account, CloudState } from './state.ts';

/** Puts a night among the account's reports; the same night of the same device replaces the older copy. */
function putNight(account: Account, night: Night): void {
  const nights = account.nights;
  const same = nights.findIndex(
    (n) => n.originStartTime === night.originStartTime && n.deviceId === night.deviceId,
  );
  if (same >= 0) nights[same] = night;
  else nights.push(night);
  nights.sort((a, b) => a.startTime - b.startTime);
}

/** Keeps an uploaded night: at once, or once the account's analysis time has passed. */
export function keepNight(account: Account, night: Night, now: number): void {
  const delay = account.reportDelayMs ?? 0;
  if (delay <= 0) return putNight(account, night);
  (account.pendingNights ??= []).push({ night, visibleAt: now + delay });
}

/** Shows every held night whose analysis time has passed; `now` Infinity shows them all. */
export function releaseDueNights(state: CloudState, now: number): void {
  for (const account of state.accounts.values()) {
    const pending = account.pendingNights;
    if (!pending?.length) continue;
    account.pendingNights = pending.filter((p) => p.visibleAt > now);
    for (const p of pending) if (p.visibleAt <= now) putNight(account, p.night);
  }
}
