/**
 * The sides of a two-sided mattress and the other side's user as it travels between the sharing pages:
 * the route query may come from anywhere, so the record is read back with a check of its shape.
 */
import type { BoundDevice } from '@/store/types';

/** The user bound to the other side of the mattress; `userId` 0 is nobody. */
export interface OtherSideUser {
  userId: number;
  avatar: string;
  gender: number;
  nickname: string;
  [field: string]: unknown;
}

/** The own side: the device's `leftRight`, left (0) when it is missing. */
export function ownSide(device: Pick<BoundDevice, 'leftRight'> | undefined): 0 | 1 {
  return Number(device?.leftRight) === 1 ? 1 : 0;
}

export function otherSide(device: Pick<BoundDevice, 'leftRight'> | undefined): 0 | 1 {
  return ownSide(device) === 1 ? 0 : 1;
}

/** The sharing overview never waits longer than this on the cloud before it shows what it has. */
export const OVERLAY_LIMIT_MS = 3000;

const MAX_TEXT = 512;

/** The other side's user from the cloud's reply or the route query's JSON text; nothing when it is not one. */
export function readOtherSideUser(value: unknown): OtherSideUser | undefined {
  let raw = Array.isArray(value) ? value[0] : value;
  if (typeof raw === 'string') {
    if (raw === '' || raw.length > 20_000) return undefined;
    try {
      raw = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  const userId = Number(r.userId);
  if (!Number.isInteger(userId) || userId < 0) return undefined;
  const text = (v: unknown) =>
    typeof v === 'string' && v.length <= MAX_TEXT ? v : typeof v === 'number' ? String(v) : '';
  const gender = Number(r.gender);
  return {
    ...r,
    userId,
    avatar: text(r.avatar),
    gender: Number.isInteger(gender) ? gender : 0,
    nickname: text(r.nickname),
  };
}

/** Whether somebody is bound to the other side. */
export function isBound(user: OtherSideUser | undefined): user is OtherSideUser {
  return !!user && user.userId !== 0;
}
