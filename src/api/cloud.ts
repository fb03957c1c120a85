/**
 * The cloud client's operations: one request is a promise of its answer, which resolves with the body's
 * `data` (and the reply it came in) when the cloud accepted it, and rejects with a `CloudFailure`
 * otherwise. Each operation of this folder is defined once, by `cloudOperation` or one of the kinds
 * below built on it; only the scene's own writes (`sendWithStoreHeader`) and the uploads
 * (`uploadThroughBridge`) go another way.
 */
import { apiAjax, type AjaxOptions } from './client.ts';
import { listed, type ListRule } from './recordLists.ts';
import { CloudFailure, type Answered } from './answers.ts';
import type { ApiParams, CloudData } from './types.ts';

export { CloudFailure, type Answered };

/** An operation: a promise of its answer for the caller's parameters. */
export type CloudOperation<T, P> = (params: P) => Promise<Answered<T>>;

/**
 * Defines one operation: its method, its path, what it sends for the caller's parameters and, for a list,
 * the rule its reply is read by.
 */
export function cloudOperation<T, P = ApiParams | null | undefined>(
  method: 'get' | 'post' | 'POST',
  path: string,
  build: (params: P) => ApiParams | null | undefined = (params) => params as ApiParams | null | undefined,
  options: AjaxOptions & { rule?: ListRule } = {},
): CloudOperation<T, P> {
  const { rule, ...ajax } = options;
  return (params: P): Promise<Answered<T>> => {
    const answer = apiAjax<T>(method, path, build(params), ajax);
    return rule ? answer.then((answered) => listed<T>(rule, answered)) : answer;
  };
}

/** One request as a promise, for an operation of its own kind. */
export function ask<T>(
  method: 'get' | 'post',
  path: string,
  params?: ApiParams | null,
  options?: AjaxOptions,
): Promise<Answered<T>> {
  return apiAjax<T>(method, path, params, options);
}

/** The caller's fields laid over the defaults; the caller's win. */
export function withDefaults<T = CloudData>(method: 'get' | 'post', path: string, defaults: ApiParams) {
  return cloudOperation<T>(method, path, (params) => ({ ...defaults, ...(params ?? {}) }));
}

/** Deletes by the record's `seqid` alone, whatever else the caller's record holds. */
export function bySeqid(path: string) {
  return cloudOperation<null>('post', path, (params) => ({ seqid: params?.seqid }));
}
