// The cloud's operations as the lights' pages call them: one promise per call that always resolves with
// the answer, so that a page tells a refusal from a success without a callback of its own.
import { api } from '@/api';

export interface CloudAnswer {
  ok: boolean;
  result: unknown;
  response?: unknown;
}

type Callback = (ok: boolean, result: unknown, response?: unknown) => void;
type Operation =
  ((params: Record<string, unknown>, callback: Callback) => void) | ((callback: Callback) => void);

/** One cloud operation as a promise that always resolves with its answer; list reads take no fields. */
export function cloud(name: keyof typeof api, params: Record<string, unknown> = {}): Promise<CloudAnswer> {
  const run = api[name] as unknown as Operation;
  return new Promise((resolve) => {
    const done: Callback = (ok, result, response) => resolve({ ok, result, response });
    if (run.length <= 1) (run as (callback: Callback) => void)(done);
    else (run as (params: Record<string, unknown>, callback: Callback) => void)(params, done);
  });
}
