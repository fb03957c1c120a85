// Generated messages from a host that sends anything: broken Base64, JSON of every wrong shape.
import { utf8ToBase64 } from '../codec.ts';

// A small seeded generator, so that a failing case can be replayed.
export function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const describeValue = (v: unknown): string => {
  try {
    return String(typeof v === 'string' ? v : (JSON.stringify(v) ?? typeof v)).slice(0, 80);
  } catch {
    return typeof v;
  }
};

export const b64 = (value: unknown) =>
  utf8ToBase64(typeof value === 'string' ? value : JSON.stringify(value));

export function badMessage(rand: () => number): unknown {
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];
  const junk = () =>
    pick<unknown>([
      undefined,
      null,
      0,
      -1,
      1.5,
      NaN,
      '',
      'x',
      true,
      false,
      [],
      [1, 'a'],
      {},
      { a: { b: 1 } },
      () => 1,
    ]);
  const randomText = (n: number) =>
    Array.from({ length: n }, () => String.fromCharCode(Math.floor(rand() * 0x2fff))).join('');
  const good = b64({ oper: 'publish', payload: { topic: 'post/fuzz', data: { n: rand() } } });
  switch (Math.floor(rand() * 12)) {
    case 0: // broken Base64
      return randomText(1 + Math.floor(rand() * 40));
    case 1: // a good message cut short or with characters flipped
      return good.slice(0, Math.floor(rand() * good.length));
    case 2: {
      const at = Math.floor(rand() * good.length);
      return good.slice(0, at) + pick(['!', '*', '\u00e9', '=', ' ']) + good.slice(at + 1);
    }
    case 3: // text that is not JSON
      return b64(pick(['hello', '{', '{"oper":', 'undefined', "{'a':1}", randomText(20)]));
    case 4: // JSON that is no envelope
      return b64(pick<unknown>([1, 'str', null, [1, 2], true, { oper: 'publish' }]));
    case 5: // no payload or a payload of the wrong kind
      return b64({ oper: 'publish', payload: pick<unknown>([null, 3, 'p', [1], undefined]) });
    case 6: // no topic, or a topic of the wrong kind
      return b64({
        oper: 'publish',
        payload: { topic: pick<unknown>([undefined, null, '', 5, {}, ['post/fuzz']]), data: 1 },
      });
    case 7: // wrong field types
      return b64({
        oper: 'publish',
        payload: { topic: 'post/other', msgID: pick<unknown>([{}, [1], true]), status: 0 },
      });
    case 8:
      return b64({
        oper: 'publish',
        payload: { topic: 'post/other', status: pick<unknown>([{}, [0], true, false]) },
      });
    case 9: // a parsed record of arbitrary shape
      return pick<unknown>([
        { payload: junk() },
        { payload: { topic: junk() } },
        junk(),
        Object.create(null),
      ]);
    case 10: // not a text and not a record
      return pick<unknown>([undefined, null, 42, true, Symbol('s'), 10n, () => 'x']);
    default: // valid Base64 of random bytes
      return btoa(
        Array.from({ length: Math.floor(rand() * 64) }, () =>
          String.fromCharCode(Math.floor(rand() * 256)),
        ).join(''),
      );
  }
}
