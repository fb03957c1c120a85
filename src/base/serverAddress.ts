/**
 * The rule for a server override (`userServer`): what the start page's hidden box accepts, and what start-up
 * accepts again from storage, since a stored value decides where the session cookie and the password go.
 */
import { createLogger } from './log.ts';
import { parseRecord, webStorage } from './webStorage.ts';
import { isPort, isRelayHost, isWebAddress } from './webAddress.ts';

export { isPort, isRelayHost, isWebAddress };

export interface UserServer {
  httpAddress: string;
  tcpAddress: string;
  port: string;
}

export const USER_SERVER_KEY = 'userServer';

const log = createLogger('serverAddress');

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

/**
 * Start-up's check of the stored override: the record without an override (three empty fields) and a
 * record the box would store as it stands are kept; anything else is dropped and logged, so that no
 * request goes to an address the box never accepted.
 */
export function checkStoredServer(storage: Storage | null = webStorage()): boolean {
  let text: string | null;
  try {
    text = storage?.getItem(USER_SERVER_KEY) ?? null;
  } catch {
    return true;
  }
  if (text === null) return true;
  if (storedServerIsWellFormed(text)) return true;
  log.warn('the stored server override is not well-formed and is dropped');
  try {
    storage?.removeItem(USER_SERVER_KEY);
  } catch {
    // storage refused: the cloud client reads no override from it either
  }
  return false;
}

function storedServerIsWellFormed(text: string): boolean {
  const value = parseRecord(text);
  if (!value) return false;
  const { httpAddress, tcpAddress, port } = value;
  if (typeof httpAddress !== 'string' || typeof tcpAddress !== 'string' || typeof port !== 'string')
    return false;
  if (!httpAddress && !tcpAddress && !port) return true;
  const checked = checkServerOverride({ httpAddress, tcpAddress, port });
  return (
    !!checked &&
    checked.ok &&
    checked.server.httpAddress === httpAddress &&
    checked.server.tcpAddress === tcpAddress &&
    checked.server.port === port
  );
}
