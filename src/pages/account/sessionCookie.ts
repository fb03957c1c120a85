/** The cloud session as the sign-in reply's "Set-Cookie" gives it. */
export interface ParsedSession {
  sid?: string;
  remember?: string;
}

// A value runs from its name to the next semicolon and holds no blank; one without such a
// semicolon is not taken.
function valueAfter(text: string, name: string): string | undefined {
  const start = text.indexOf(name);
  if (start < 0) return undefined;
  const from = start + name.length;
  const end = text.indexOf(';', from);
  if (end < 0) return undefined;
  const value = text.slice(from, end);
  return /\s/.test(value) ? undefined : value;
}

/** Reads "sid" and "remember" from a "Set-Cookie" header value (text, or a list of them). */
export function parseSetCookie(header: unknown): ParsedSession {
  const text = Array.isArray(header)
    ? header.filter((part) => typeof part === 'string').join(';')
    : typeof header === 'string'
      ? header
      : '';
  if (!text) return {};
  const parsed: ParsedSession = {};
  const sid = valueAfter(text, 'sid=');
  const remember = valueAfter(text, 'remember=');
  if (sid !== undefined) parsed.sid = sid;
  if (remember !== undefined) parsed.remember = remember;
  return parsed;
}

/** The Cookie header text of a session: "" without a sid. */
export function cookieTextOf(session: ParsedSession | null | undefined): string {
  if (!session?.sid) return '';
  return 'sid=' + session.sid + (session.remember ? ';remember=' + session.remember : '');
}

/** The "Set-Cookie" value among reply headers, whatever the letter case of its name. */
export function setCookieHeaderOf(headers: unknown): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (name.toLowerCase() === 'set-cookie') return value;
  }
  return undefined;
}
