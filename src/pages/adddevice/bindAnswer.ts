/**
 * What the cloud's answer to a bind says. A refusal comes with the cloud's reply (its status and its
 * message); a failure without a reply is an answer lost on the way, after which the bind may have been
 * made, so that only the cloud's device list can tell.
 */
import { isRecord } from '@/base/records';
import { t } from '@/i18n';

/** The account already holds a device of this kind. */
export const ACCOUNT_HAS_DEVICE = 2015;
/** The device is bound to another account. */
export const DEVICE_BOUND_ELSEWHERE = 2016;

export interface BindRefusal {
  /** The cloud's own text, empty when it gave none. */
  message: string;
  status?: number;
}

export type BindAnswer = { kind: 'bound' } | { kind: 'refused'; refusal: BindRefusal } | { kind: 'lost' };

/** The answer of the cloud client's callback (ok, result, response). */
export function bindAnswerOf(ok: boolean, result: unknown, response: unknown): BindAnswer {
  if (ok) return { kind: 'bound' };
  // no reply, or one that is no reply envelope (a body cut off on the way): the cloud may have bound it
  if (!isRecord(response) || !isRecord(response.data)) return { kind: 'lost' };
  const status = Number(response.data.status);
  return {
    kind: 'refused',
    refusal: {
      message: typeof result === 'string' ? result.trim() : '',
      ...(Number.isFinite(status) ? { status } : {}),
    },
  };
}

/** Whether a device list the cloud gave holds the device. */
export function listHolds(list: unknown, deviceId: string): boolean {
  return Array.isArray(list) && list.some((d) => isRecord(d) && String(d.deviceId) === String(deviceId));
}

/**
 * Whether the refusal stands however often the bind is tried again: the device is another account's, or
 * the account holds one of its kind. Only the user's own change elsewhere (an unbind) ends it.
 */
export function refusalStands(refusal: BindRefusal): boolean {
  return refusal.status === DEVICE_BOUND_ELSEWHERE || refusal.status === ACCOUNT_HAS_DEVICE;
}

/** What the page says of a refusal: the cloud's own text, or the catalogue's for the reasons it knows. */
export function refusalText(refusal: BindRefusal, product: string): string {
  if (refusal.message) return refusal.message;
  if (refusal.status === DEVICE_BOUND_ELSEWHERE) return t('ack_notice_dev_binded', { value: product });
  if (refusal.status === ACCOUNT_HAS_DEVICE) return t('already_bound_connot_add', { value: product });
  return t('bind_failed');
}
