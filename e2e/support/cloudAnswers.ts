// The end-to-end tests arrange and read the cloud through the page's own client (the module instance the
// app uses), and read each answer as (ok, result, response): the data on success, the cloud's message on
// a refusal, with the reply either way.
import { cloud } from '@/api/index.ts';

type Answer = (ok: boolean, result: any, response?: any) => void;

interface CloudCall {
  (answer: Answer): void;
  (params: unknown, answer: Answer): void;
}

/** `api.<operation>(params?, answer)`: the operation of that name, answered through `answer`. */
export const api = new Proxy({} as Record<string, CloudCall>, {
  get: (_target, name: string) => {
    const operation = (cloud as Record<string, unknown>)[name];
    if (typeof operation !== 'function') return undefined;
    return (...args: unknown[]) => {
      const answer = args.pop() as Answer;
      (operation as (params: unknown) => Promise<{ data: unknown; response?: unknown }>)(args[0]).then(
        ({ data, response }) => answer(true, data, response),
        (failure: { result?: unknown; response?: unknown }) =>
          answer(false, failure.result, failure.response),
      );
    };
  },
});
