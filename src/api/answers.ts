/**
 * What a cloud request comes to: an accepted request's data with the reply it came in, or a
 * `CloudFailure`. The client and every operation of this folder read a host's reply by `accepted`.
 */
import { isRecord } from '@/base/records.ts';
import type { ApiReply, ApiResponse } from './types.ts';

/** An accepted request: the body's `data`, and the host's reply around it. */
export interface Answered<T> {
  data: T;
  response?: ApiResponse<T>;
}

/** A refused or lost request: the cloud's message (or the bridge's reply), and the reply when one came. */
export class CloudFailure extends Error {
  constructor(
    /** The body's `msg` on a refusal, the bridge reply or the HTTP client's error otherwise. */
    readonly result: unknown,
    readonly response?: ApiResponse,
    /** The request never reached the cloud (no network). */
    readonly networkError?: boolean,
  ) {
    super(typeof result === 'string' && result ? result : 'the cloud request failed');
    this.name = 'CloudFailure';
  }

  /** The body's status of a refusal (1013: the device is offline, 2015: the account has one); NaN without one. */
  get status(): number {
    const body = this.response?.data;
    return body && typeof body === 'object' ? Number(body.status) : NaN;
  }
}

const isZero = (v: unknown) => v === 0 || v === '0';
const is200 = (v: unknown) => v === 200 || v === '200';

/**
 * The answer of a host's reply: accepted only for HTTP 200 with a JSON body whose status is 0; anything
 * else (a refusal, another HTTP status, a body that is no JSON record, no reply at all) is a
 * `CloudFailure` carrying the body's `msg`.
 */
export function accepted<T>(response: ApiResponse | undefined): Answered<T> {
  const body = isRecord(response?.data) ? (response!.data as ApiReply) : undefined;
  if (response && is200(response.status) && body && isZero(body.status))
    return { data: body.data as T, response: response as ApiResponse<T> };
  throw new CloudFailure(body?.msg, response);
}
