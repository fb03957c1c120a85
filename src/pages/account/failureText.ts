// The texts the account pages show for a request that failed.
import { AccountFailure, t } from './outside';

const own = (text: unknown): string => (typeof text === 'string' ? text : '');

/**
 * The cloud's own text of a refusal, the bridge's own text of a lost request, else the failure text
 * (also for a reply that held no body with a status).
 */
export function failureText(failure: unknown): string {
  if (failure instanceof AccountFailure) {
    if (failure.kind === 'refused' && own(failure.result)) return own(failure.result);
    if (failure.kind === 'lost' && own(failure.bridge?.errMsg)) return own(failure.bridge?.errMsg);
  }
  return t('net_failed_try_layter');
}

/** The cloud answered, and refused: the body's status, else NaN. */
export const refusedStatus = (failure: unknown): number =>
  failure instanceof AccountFailure && failure.kind === 'refused' ? failure.status : NaN;

/** What the log may say of a failure: its kind and status, never the reply (it may hold a session). */
export function failureNote(failure: unknown): string {
  if (!(failure instanceof AccountFailure)) return failure instanceof Error ? failure.name : 'failed';
  const status = failure.kind === 'lost' ? failure.bridgeStatus : failure.status;
  return Number.isNaN(status) ? failure.kind : `${failure.kind} ${status}`;
}
