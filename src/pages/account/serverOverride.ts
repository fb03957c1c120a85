/** The server override the start page's hidden box stores as `userServer`. */
export interface UserServer {
  httpAddress: string;
  tcpAddress: string;
  port: string;
}

export const TAPS_TO_OPEN = 10;
export const TAP_RESET_MS = 1000;

/**
 * Counts quick taps on the logo: the box opens on the tenth tap when each follows the one before
 * within a second; further taps leave it open.
 */
export interface TapCounter {
  readonly count: number;
  tap(): void;
  /** The box was closed or confirmed: counting starts again. */
  reset(): void;
  dispose(): void;
}

export function createTapCounter(setShown: (shown: boolean) => void): TapCounter {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    get count() {
      return count;
    },
    tap() {
      cancel();
      if (count >= TAPS_TO_OPEN) setShown(false);
      count++;
      if (count >= TAPS_TO_OPEN) setShown(true);
      else timer = setTimeout(() => (count = 0), TAP_RESET_MS);
    },
    reset() {
      cancel();
      count = 0;
    },
    dispose: cancel,
  };
}

const HOST_NAME =
  /^(?=.{1,253}$)(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isHost(text: string): boolean {
  return IPV4.test(text) || (HOST_NAME.test(text) && !/^[\d.]+$/.test(text));
}

/** A base address of the cloud web API: http or https, a host, an optional port and path, nothing else. */
export function isWebAddress(text: string): boolean {
  if (typeof text !== 'string' || text !== text.trim() || !/^https?:\/\//i.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username || url.password || url.search || url.hash) return false;
  if (text.includes('?') || text.includes('#') || text.includes('@')) return false;
  const hostPart = text.replace(/^https?:\/\//i, '').split('/')[0];
  const [host, port, extra] = hostPart.split(':');
  if (extra !== undefined || !isHost(host)) return false;
  return port === undefined || isPort(port);
}

export function isPort(text: string): boolean {
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text)) return false;
  const value = Number(text);
  return value >= 1 && value <= 65535;
}

/** The relay server's host: a host name or an IPv4 address, without scheme or port. */
export function isRelayHost(text: string): boolean {
  return typeof text === 'string' && isHost(text);
}

export type ServerFieldError = 'httpAddress' | 'tcpAddress' | 'port';

/**
 * What the box may store: null while any field is empty (nothing is stored then), else the record
 * or the first field that is not well-formed.
 */
export function checkServerOverride(
  fields: UserServer,
): { ok: true; server: UserServer } | { ok: false; field: ServerFieldError } | null {
  const httpAddress = fields.httpAddress.trim();
  const tcpAddress = fields.tcpAddress.trim();
  const port = fields.port.trim();
  if (!httpAddress || !tcpAddress || !port) return null;
  if (!isWebAddress(httpAddress)) return { ok: false, field: 'httpAddress' };
  if (!isRelayHost(tcpAddress)) return { ok: false, field: 'tcpAddress' };
  if (!isPort(port)) return { ok: false, field: 'port' };
  return { ok: true, server: { httpAddress: httpAddress.replace(/\/+$/, ''), tcpAddress, port } };
}

/** The override address stored under `userServer`, or "" when none is active. */
export function activeOverrideAddress(stored: string | null): string {
  if (!stored) return '';
  try {
    const record = JSON.parse(stored) as Partial<UserServer> | null;
    return record && typeof record.httpAddress === 'string' ? record.httpAddress : '';
  } catch {
    return '';
  }
}
