// "request/network/data" and the uploads as real HTTP requests. The simulated phone reaches only the page's
// own origin, where the dev server mounts the simulated cloud.

/** fetch cannot send a Cookie header nor read Set-Cookie; the host passes both under these names. */
export const HOST_COOKIE_HEADER = 'X-Sim-Cookie';
export const HOST_SET_COOKIE_HEADER = 'X-Sim-Set-Cookie';
/**
 * Which simulated phone a request comes from. Tests running side by side share one simulated cloud; a fault a
 * test arms for its own phone must not be taken by another test's request to the same path.
 */
export const SIM_PHONE_HEADER = 'X-Sim-Phone';
/** A mail or text message the cloud sent with its reply; the host shows it and never hands it to the page. */
export const SIM_MAIL_HEADER = 'x-sim-mail';

/** A mail or text message that reached the phone. */
export interface PhoneMail {
  to: string;
  from: string;
  text: string;
}

function mailsOf(header: string | null): PhoneMail[] {
  if (!header) return [];
  try {
    const list: unknown = JSON.parse(decodeURIComponent(header));
    if (!Array.isArray(list)) return [];
    return list
      .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
      .map((m) => ({ to: String(m.to ?? ''), from: String(m.from ?? ''), text: String(m.text ?? '') }))
      .filter((m) => m.text);
  } catch {
    return [];
  }
}

export interface HostReply {
  status: number;
  data?: unknown;
}

export interface NetworkRequestRecord {
  method?: string;
  url?: string;
  header?: Record<string, unknown>;
  param?: Record<string, unknown>;
  contentType?: number | string;
  timeout?: number | string;
  [field: string]: unknown;
}

const DEFAULT_TIMEOUT_S = 60;

function formOf(param: unknown): URLSearchParams {
  const form = new URLSearchParams();
  if (param && typeof param === 'object') {
    for (const [key, value] of Object.entries(param as Record<string, unknown>)) {
      if (value === undefined) continue;
      form.append(
        key,
        value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value),
      );
    }
  }
  return form;
}

export interface HttpResult {
  status: number;
  header: Record<string, string>;
  data: unknown;
}

/** A file an upload sends as its body, in place of the form. */
export interface UploadBody {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

export async function performHttp(
  request: NetworkRequestRecord,
  origin: string,
  fetchImpl: typeof fetch = fetch,
  upload?: UploadBody,
  onMail: (mail: PhoneMail) => void = () => undefined,
): Promise<HostReply & { data?: HttpResult }> {
  if (!request || typeof request !== 'object' || typeof request.url !== 'string' || !request.url)
    return { status: -5 };
  let url: URL;
  try {
    url = new URL(request.url, origin);
  } catch {
    return { status: -5 };
  }
  if (url.origin !== origin) return { status: -4 };
  const method = String(request.method || 'get').toUpperCase();
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.header ?? {})) {
    if (value === undefined || value === null) continue;
    try {
      if (name.toLowerCase() === 'cookie') headers.set(HOST_COOKIE_HEADER, String(value));
      else headers.set(name, String(value));
    } catch {
      // a header the platform refuses is left out, as a phone's HTTP stack would
    }
  }
  headers.set('Accept', 'application/json');
  const form = formOf(request.param);
  let body: URLSearchParams | Uint8Array<ArrayBuffer> | undefined;
  const bodyless = method === 'GET' || method === 'HEAD';
  if (bodyless || upload) {
    for (const [k, v] of form) url.searchParams.append(k, v);
  }
  if (upload && !bodyless) {
    body = upload.bytes;
    headers.set('Content-Type', upload.type);
  } else if (!bodyless) {
    body = form;
    if (!headers.has('Content-Type'))
      headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
  }
  const seconds = Number(request.timeout);
  const limit = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_S;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limit * 1000);
  try {
    const response = await fetchImpl(url.href, {
      method,
      headers,
      body,
      credentials: 'omit',
      signal: abort.signal,
    });
    const header: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name.toLowerCase() !== SIM_MAIL_HEADER) header[name] = value;
    });
    for (const mail of mailsOf(response.headers.get(SIM_MAIL_HEADER))) onMail(mail);
    const setCookie = response.headers.get(HOST_SET_COOKIE_HEADER);
    if (setCookie) header['Set-Cookie'] = setCookie;
    const text = await response.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : '';
    } catch {
      data = text;
    }
    return { status: 0, data: { status: response.status, header, data } };
  } catch (err) {
    return { status: (err as { name?: string })?.name === 'AbortError' ? -2 : -4 };
  } finally {
    clearTimeout(timer);
  }
}

/** The firmware file of "request/device/downloadUpgradePacket", as a byte list. */
export async function fetchBytes(
  urlText: unknown,
  origin: string,
  fetchImpl: typeof fetch = fetch,
): Promise<HostReply> {
  if (typeof urlText !== 'string' || !urlText) return { status: -5 };
  let url: URL;
  try {
    url = new URL(urlText, origin);
  } catch {
    return { status: -5 };
  }
  if (url.origin !== origin) return { status: -4 };
  try {
    const response = await fetchImpl(url.href, {
      credentials: 'omit',
      headers: { Accept: 'application/octet-stream' },
    });
    if (!response.ok) return { status: -3 };
    return { status: 0, data: { data: Array.from(new Uint8Array(await response.arrayBuffer())) } };
  } catch {
    return { status: -4 };
  }
}
