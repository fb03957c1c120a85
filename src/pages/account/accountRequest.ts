// The account pages publish their cloud requests themselves, with a copy of the store's request
// header; they read only the body of the reply.
import { fieldAt } from '@/base/records';
import { t } from './outside';

export interface AccountRequest {
  method: 'post';
  url: string;
  header: Record<string, string>;
  param: Record<string, unknown>;
  contentType: '1';
}

/** A reply of the host's network request: HTTP status, response headers and the cloud's body. */
export interface AccountReply {
  status?: number | string | null;
  errMsg?: string;
  /** The HTTP status, response headers and the cloud's body, as the host sent them: read through `bodyOf`. */
  data?: unknown;
}

export interface ReplyBody {
  status: unknown;
  msg?: unknown;
  /** The body's data as a record of fields; a body whose data is no record is read field by field as missing. */
  data?: Record<string, unknown> | null;
}

export interface AccountAjax {
  ajax(
    request: AccountRequest,
    onSuccess: (reply: AccountReply) => void,
    onFailure: (reply: AccountReply) => void,
  ): void;
  getUrlHost(): string;
  /** The store's request header record; every request sends a copy of it. */
  header(): Record<string, string>;
}

/** The cloud's body of a reply, or null when it has none or one without a status. */
export function bodyOf(reply: AccountReply | undefined): ReplyBody | null {
  const body = fieldAt(reply, 'data', 'data');
  if (!body || typeof body !== 'object') return null;
  const status = (body as { status?: unknown }).status;
  return status === undefined || status === null ? null : (body as ReplyBody);
}

export const succeeded = (body: ReplyBody | null): boolean => !!body && Number(body.status) === 0;

/** The text of a refusal: the cloud's own, else the failure text. */
export function refusalText(body: { msg?: unknown } | null): string {
  return typeof body?.msg === 'string' && body.msg ? body.msg : t('net_failed_try_layter');
}

/** The text of a bridge failure: the bridge's own, else the failure text. */
export function failureText(reply: AccountReply | undefined): string {
  return typeof reply?.errMsg === 'string' && reply.errMsg ? reply.errMsg : t('net_failed_try_layter');
}

export interface PostHandlers {
  /** The cloud answered with a body that has a status. */
  answered(body: ReplyBody, reply: AccountReply): void;
  /** The bridge failed, or the reply holds no body with a status (an HTTP failure). */
  failed(text: string, reply: AccountReply | undefined): void;
}

export function postAccount(
  deps: AccountAjax,
  path: string,
  param: Record<string, unknown>,
  header: Record<string, string>,
  handlers: PostHandlers,
): void {
  const request: AccountRequest = {
    method: 'post',
    url: deps.getUrlHost() + path,
    header: { ...deps.header(), ...header },
    param,
    contentType: '1',
  };
  deps.ajax(
    request,
    (reply) => {
      const body = bodyOf(reply);
      if (body) handlers.answered(body, reply);
      else handlers.failed(failureText(undefined), reply);
    },
    (reply) => handlers.failed(failureText(reply), reply),
  );
}
