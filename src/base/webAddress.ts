/** Well-formed addresses: what the page accepts where an address decides where its requests go. */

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
