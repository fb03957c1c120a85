/**
 * The cloud client's promise form: one request is a promise of its answer, which resolves with the
 * body's `data` (and the reply it came in) when the cloud accepted it, and rejects with a `CloudFailure`
 * otherwise. Each operation of this folder is defined once (`cloudOperation`); its callback form
 * (`api.*`) is a thin wrapper over that definition for the callers that still pass callbacks.
 */
import { apiAjax, type AjaxOptions } from './client.ts';
import { listAnswer, type ListRule } from './recordLists.ts';
import type { ApiCallback, ApiParams, ApiResponse } from './types.ts';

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

/** An operation: its promise form, and its callback form for the callers not yet moved. */
export interface CloudOperation<T, P> {
  (params: P): Promise<Answered<T>>;
  /** The same request, answered through (ok, result, response, networkError) as it comes. */
  callback(params: P, callback: ApiCallback): void;
}

/**
 * Defines one operation: its method, its path, what it sends for the caller's parameters and, for a list,
 * the rule its reply is read by. Both forms send the same request and read the same answer; the callback
 * form answers in the reply's own turn, as the callers written for it expect.
 */
export function cloudOperation<T, P = ApiParams | null | undefined>(
  method: 'get' | 'post' | 'POST',
  path: string,
  build: (params: P) => ApiParams | null | undefined = (params) => params as ApiParams | null | undefined,
  options: AjaxOptions & { rule?: ListRule } = {},
): CloudOperation<T, P> {
  const { rule, ...ajax } = options;
  const callback = (params: P, done: ApiCallback): void =>
    apiAjax(method, path, build(params), rule ? listAnswer(rule, done) : done, ajax);
  const op = (params: P): Promise<Answered<T>> =>
    new Promise((resolve, reject) =>
      callback(params, (ok, result, response, networkError) =>
        ok
          ? resolve({ data: result as T, response: response as ApiResponse<T> | undefined })
          : reject(new CloudFailure(result, response, networkError)),
      ),
    );
  return Object.assign(op, { callback });
}

/** One request as a promise, for an operation of its own kind. */
export function ask<T>(
  method: 'get' | 'post',
  path: string,
  params?: ApiParams | null,
  options?: AjaxOptions,
): Promise<Answered<T>> {
  return cloudOperation<T, ApiParams | null | undefined>(method, path, undefined, options)(params);
}

/** The data alone of an answer. */
export function dataOf<T>(answered: Promise<Answered<T>>): Promise<T> {
  return answered.then((a) => a.data);
}

/** The callback form `(callback)` of an operation that takes nothing. */
export function withCallback0<T>(op: CloudOperation<T, undefined>): (callback: ApiCallback) => void {
  return (callback) => op.callback(undefined, callback);
}

/** The callback form `(params, callback)` of an operation. */
export function withCallback<T, P>(op: CloudOperation<T, P>): (params: P, callback: ApiCallback) => void {
  return (params, callback) => op.callback(params, callback);
}
