/** Lenient reading of stored JSON: a text that is no JSON comes back as it is, a missing one as the fallback. */
export function parseProxy<T = unknown>(text: unknown, fallback?: T): T | unknown {
  if (text === null || text === undefined) return fallback;
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

declare global {
  interface JSON {
    parseProxy: typeof parseProxy;
  }
}

export function installParseProxy(): void {
  JSON.parseProxy = parseProxy;
}
