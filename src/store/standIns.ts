// Stand-in for src/shell/parseProxy.ts and src/shell/userStorage.ts until they are on main; the names
// and behaviour mirror those modules, and imports switch to them (and this file goes) once they land.

export function parseProxy<T = unknown>(text: unknown, fallback?: T): T | unknown {
  if (text === null || text === undefined) return fallback;
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Owner = string | number | boolean | null | undefined;

function ownerKey(key: string, owner?: Owner): string {
  let who: Owner = owner;
  if (who === undefined || who === null) {
    const user = parseProxy(globalThis.localStorage?.getItem('user') ?? null);
    const id = user && typeof user === 'object' ? (user as { userId?: unknown }).userId : undefined;
    who = id === undefined || id === null || id === '' ? undefined : String(id);
  }
  return who === undefined || who === '' || who === 0 || who === false ? key : `${who}/${key}`;
}

function keyedArea(name: 'localStorage' | 'sessionStorage') {
  return {
    setItem(key: string, value: unknown, owner?: Owner): string {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      try {
        globalThis[name]?.setItem(ownerKey(key, owner), text);
      } catch {
        // full or blocked storage
      }
      return text;
    },
    getItem(key: string, owner?: Owner): string | null {
      try {
        return globalThis[name]?.getItem(ownerKey(key, owner)) ?? null;
      } catch {
        return null;
      }
    },
    remove(key: string, owner?: Owner): void {
      try {
        globalThis[name]?.removeItem(ownerKey(key, owner));
      } catch {
        // nothing to remove
      }
    },
  };
}

export const userStorage = { local: keyedArea('localStorage'), session: keyedArea('sessionStorage') };
