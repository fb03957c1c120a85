/** `urlQuery`: parameters of the launch URL's own query (after "?", before the route's "#"). */
export function getUrlParam(name: string, href: string = globalThis.location?.href ?? ''): string | null {
  // The hash is cut off first, so a "?" inside the route is not taken for the query.
  const hashAt = href.indexOf('#');
  const before = hashAt < 0 ? href : href.slice(0, hashAt);
  const queryAt = before.indexOf('?');
  if (queryAt < 0) return null;
  for (const part of before.slice(queryAt + 1).split('&')) {
    // Only the first "=" splits, so a value may hold more of them; a part without "=" is skipped.
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq) !== name) continue;
    try {
      return decodeURIComponent(part.slice(eq + 1));
    } catch {
      // A malformed escape such as "%E0%" makes the decoding throw; the raw text is returned then.
      return part.slice(eq + 1);
    }
  }
  return null;
}

export const urlQuery = { getUrlParam };
