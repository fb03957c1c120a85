/** Readers of request parameters: every value is checked before use, a bad one is a failure envelope. */
import { CloudStatus, fail } from './codes.ts';
import type { Rec } from './state.ts';

const MAX_TEXT = 4096;

export function text(p: Rec, name: string, opts: { required?: boolean; max?: number } = {}): string {
  const v = p[name];
  if (v === undefined || v === null || v === '') {
    if (opts.required) fail(CloudStatus.BAD_PARAMETER, `missing parameter ${name}`);
    return '';
  }
  if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
    fail(CloudStatus.BAD_PARAMETER, `parameter ${name} must be text`);
  }
  const s = String(v);
  if (s.length > (opts.max ?? MAX_TEXT)) fail(CloudStatus.BAD_PARAMETER, `parameter ${name} is too long`);
  return s;
}

export function int(
  p: Rec,
  name: string,
  opts: { required?: boolean; min?: number; max?: number; fallback?: number } = {},
): number {
  const v = p[name];
  if (v === undefined || v === null || v === '') {
    if (opts.required) fail(CloudStatus.BAD_PARAMETER, `missing parameter ${name}`);
    return opts.fallback ?? 0;
  }
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isFinite(n)) fail(CloudStatus.BAD_PARAMETER, `parameter ${name} must be a number`);
  const whole = Math.trunc(n);
  if ((opts.min !== undefined && whole < opts.min) || (opts.max !== undefined && whole > opts.max)) {
    fail(CloudStatus.BAD_PARAMETER, `parameter ${name} is out of range`);
  }
  return whole;
}

/** A structured parameter: a record or list as sent in a JSON body, or its JSON text in a form field. */
export function json<T = unknown>(p: Rec, name: string, opts: { required?: boolean } = {}): T | undefined {
  const v = p[name];
  if (v === undefined || v === null || v === '') {
    if (opts.required) fail(CloudStatus.BAD_PARAMETER, `missing parameter ${name}`);
    return undefined;
  }
  if (typeof v === 'object') return v as T;
  if (typeof v !== 'string') return fail(CloudStatus.BAD_PARAMETER, `parameter ${name} must be JSON`);
  try {
    return JSON.parse(v) as T;
  } catch {
    return fail(CloudStatus.BAD_PARAMETER, `parameter ${name} is not valid JSON`);
  }
}

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Copies only the named fields, each a short text or number; nothing else of the caller's record is kept. */
export function pick(p: Rec, names: readonly string[]): Rec {
  const out: Rec = {};
  for (const name of names) {
    const v = p[name];
    if (v === undefined) continue;
    if (typeof v === 'number' || typeof v === 'boolean') out[name] = v;
    else if (typeof v === 'string') out[name] = text(p, name, { max: 512 });
    else if (v === null) out[name] = null;
  }
  return out;
}

/** "HH:mm" or "H:m" to [hour, minute], refusing anything else. */
export function clock(value: string, name: string): [number, number] {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(value);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59)
    fail(CloudStatus.BAD_PARAMETER, `parameter ${name} must be a time of day`);
  return [Number(m![1]), Number(m![2])];
}
