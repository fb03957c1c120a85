/**
 * One redaction for every log line: secrets are masked whatever the nesting of a record, and in texts that
 * carry them as JSON, form fields, cookies or headers.
 */

export const MASK = '***';

const SECRET_NAME =
  /passw|passwd|^pass$|pwd|psw|^sid$|^remember$|cookie|^s[-_](?:mnjzi|qjxiq|ctxoq|sid)$|^pin$|pin_?code|secret|token/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A {key, value} entry (the host's key-value storage) whose key names a secret keeps its value hidden. */
function hidesValue(record: object, field: string): boolean {
  if (field !== 'value') return false;
  const key = (record as { key?: unknown }).key;
  return typeof key === 'string' && isSecretName(key);
}

// Names inside texts; the same family as above, matched as whole names.
const TEXT_NAME =
  '[\\w-]*(?:passw|passwd|pwd|psw)[\\w-]*|sid|remember|[\\w-]*cookie[\\w-]*|s[-_](?:mnjzi|qjxiq|ctxoq|sid)|pin|[\\w-]*pin_?code[\\w-]*|[\\w-]*(?:secret|token)[\\w-]*';

// "name": "value" / "name": 12, also inside JSON that was itself put into a JSON text (escaped quotes).
const JSON_PAIR = new RegExp(
  `((\\\\*)"(?:${TEXT_NAME})\\2"\\s*:\\s*)(\\2"(?:[^"\\\\]|\\\\[\\s\\S])*?\\2"|[-\\w.+]+)`,
  'gi',
);
// "key": "<secret name>", "value": "..." of a key-value entry written out as JSON.
const KEY_VALUE_PAIR = new RegExp(
  `((\\\\*)"key\\2"\\s*:\\s*\\2"(?:${TEXT_NAME})\\2"\\s*,\\s*\\2"value\\2"\\s*:\\s*)(\\2"(?:[^"\\\\]|\\\\[\\s\\S])*?\\2"|[-\\w.+]+)`,
  'gi',
);
// name=value in queries, form bodies and cookies.
const FORM_PAIR = new RegExp(`(^|[^\\w-])(${TEXT_NAME})=([^;&\\s"',]*)`, 'gi');
// "Cookie: ..." written out as a header line.
const HEADER_LINE = new RegExp(`(^|[\\s{,"])((?:${TEXT_NAME})\\s*:\\s)([^\\n"]*)`, 'gi');

export function redactText(text: string): string {
  if (text.length < 3) return text;
  return text
    .replace(JSON_PAIR, (_m, head: string, quotes: string) => `${head}${quotes}"${MASK}${quotes}"`)
    .replace(KEY_VALUE_PAIR, (_m, head: string, quotes: string) => `${head}${quotes}"${MASK}${quotes}"`)
    .replace(FORM_PAIR, (_m, lead: string, name: string) => `${lead}${name}=${MASK}`)
    .replace(HEADER_LINE, (_m, lead: string, name: string) => `${lead}${name}${MASK}`);
}

const MAX_DEPTH = 12;

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function onlyNumbers(list: unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'number') return false;
  return true;
}

/** A copy of a log argument with every secret masked; lists of plain numbers are kept as they are. */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) {
    if (onlyNumbers(value)) return value;
    seen.add(value);
    const out = value.map((item) => redactValue(item, depth + 1, seen));
    seen.delete(value);
    return out;
  }
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = redactText(value.stack);
    return copy;
  }
  if (!isPlain(value)) return value instanceof Date ? value : redactText(String(value));
  seen.add(value);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    out[key] =
      (isSecretName(key) || hidesValue(value, key)) && field !== undefined && field !== null && field !== ''
        ? MASK
        : redactValue(field, depth + 1, seen);
  }
  seen.delete(value);
  return out;
}

class TooLong extends Error {}
class Cyclic extends Error {}

/** Records and lists nested deeper than this are written as "[…]": a deep message costs no deep recursion. */
export const JSON_LOG_DEPTH = 32;
const CUT = JSON.stringify('[…]');

/**
 * JSON text of a redacted value, cut at about maxChars (with a closing note of the full size unknown)
 * and at a fixed nesting depth, so that a multi-megabyte or thousands-deep message costs no more to log
 * than its first part. Returns undefined for values that JSON cannot carry (cycles), as JSON.stringify
 * would throw on them.
 */
export function safeJson(value: unknown, maxChars = 16384): string | undefined {
  const parts: string[] = [];
  let length = 0;
  const push = (text: string) => {
    parts.push(text);
    length += text.length;
    if (length > maxChars) throw new TooLong();
  };
  const stack: object[] = [];
  const walk = (v: unknown, inList: boolean): void => {
    if (v === null) return push('null');
    switch (typeof v) {
      case 'string':
        return push(JSON.stringify(redactText(v)));
      case 'number':
        return push(Number.isFinite(v) ? String(v) : 'null');
      case 'boolean':
        return push(String(v));
      case 'bigint':
        throw new Cyclic();
      case 'undefined':
      case 'function':
      case 'symbol':
        return push(inList ? 'null' : '');
    }
    const obj = v as { toJSON?: () => unknown };
    if (typeof obj.toJSON === 'function') return walk(obj.toJSON(), inList);
    if (stack.includes(obj)) throw new Cyclic();
    if (stack.length >= JSON_LOG_DEPTH) return push(CUT);
    stack.push(obj);
    if (Array.isArray(obj)) {
      push('[');
      for (let i = 0; i < obj.length; ) {
        // A run of plain numbers (a byte list of a large message) goes in as one part, cut to what can
        // still fit: each number takes at least two characters with its comma.
        const last = Math.min(obj.length, i + ((maxChars - length) >> 1) + 1);
        let end = i;
        while (end < last && typeof obj[end] === 'number' && Number.isFinite(obj[end])) end++;
        if (end > i) {
          push((i ? ',' : '') + obj.slice(i, end).join(','));
          i = end;
        } else {
          if (i) push(',');
          walk(obj[i], true);
          i++;
        }
      }
      push(']');
    } else if (ArrayBuffer.isView(obj)) {
      walk(Array.from(obj as unknown as ArrayLike<number>), inList);
    } else {
      push('{');
      let first = true;
      for (const key of Object.keys(obj)) {
        const field = (obj as Record<string, unknown>)[key];
        if (field === undefined || typeof field === 'function' || typeof field === 'symbol') continue;
        push(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        if ((isSecretName(key) || hidesValue(obj, key)) && field !== null && field !== '')
          push(JSON.stringify(MASK));
        else walk(field, false);
      }
      push('}');
    }
    stack.pop();
  };
  try {
    walk(value, false);
  } catch (err) {
    if (err instanceof TooLong) return parts.join('').slice(0, maxChars) + '…';
    if (err instanceof Cyclic) return undefined;
    throw err;
  }
  return parts.join('');
}
