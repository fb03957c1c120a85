/** Telling records from other values, and copying them. */
import { isProxy, toRaw } from 'vue';

/**
 * A plain record: an object that is not an array (nor null). A caller that reads the record's fields as a
 * looser kind (the kit's records) names that kind.
 */
export function isRecord<R extends object = Record<string, unknown>>(value: unknown): value is R {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value with every reactive proxy in it replaced by its plain object, as structuredClone takes it. */
function unwrapped(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const raw: object = isProxy(value) ? toRaw(value) : value;
  if (seen.has(raw)) return seen.get(raw);
  if (Array.isArray(raw)) {
    const out: unknown[] = [];
    seen.set(raw, out);
    for (const item of raw) out.push(unwrapped(item, seen));
    return out;
  }
  if (Object.getPrototypeOf(raw) !== Object.prototype && Object.getPrototypeOf(raw) !== null) return raw;
  const out: Record<string, unknown> = {};
  seen.set(raw, out);
  for (const [key, field] of Object.entries(raw)) out[key] = unwrapped(field, seen);
  return out;
}

/**
 * A deep copy that shares nothing with the original, reactive state included: `structuredClone` of the
 * value with its proxies taken off (a plain record holding a component's reactive list is one too).
 */
export function copyOf<T>(value: T): T {
  return structuredClone(unwrapped(value, new Map()) as T);
}

/**
 * A record whose fields are read one by one and checked where they are read (a light's reply, a cloud
 * record of a shape the reader does not own). A record with a fixed shape has a type of its own.
 */
export type PlainRecord = Record<string, unknown>;

/** The value at a path of nested records, undefined where a step is not a record. */
export function fieldAt(value: unknown, ...path: readonly string[]): unknown {
  let at = value;
  for (const key of path) {
    if (!isRecord(at)) return undefined;
    at = at[key];
  }
  return at;
}

/** The value when it is a record, else an empty record. */
export const recordOr = (value: unknown): PlainRecord => (isRecord(value) ? value : {});

/** The value when it is an array, else an empty one. */
export const listOr = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
