// The end-to-end tests arrange and read the cloud through the page's own client (the module instance the
// app uses), and read each answer as (ok, result, response): the data on success, the cloud's message on
// a refusal, with the reply either way.
import { cloud } from '@/api/index.ts';

type Answer = (ok: boolean, result: any, response?: any) => void;

interface CloudCall {
  (answer: Answer): void;
  (params: unknown, answer: Answer): void;
}

/** The list reads a test calls with its answer alone (one formal parameter, as the tests tell them by). */
const LIST_READS = new Set([
  'getBindDeviceList',
  'getUserClock',
  'getAromaClock',
  'kt306BGetClock',
  'kt4n5GetUserClock',
  'getFriendListData',
]);

function run(name: string, params: unknown, answer: Answer): void {
  const operation = (cloud as Record<string, unknown>)[name] as (
    params: unknown,
  ) => Promise<{ data: unknown; response?: unknown }>;
  operation(params).then(
    ({ data, response }) => answer(true, data, response),
    (failure: { result?: unknown; response?: unknown }) => answer(false, failure.result, failure.response),
  );
}

/** `api.<operation>(params, answer)`, or `api.<list read>(answer)`: the operation of that name. */
export const api = new Proxy({} as Record<string, CloudCall>, {
  get: (_target, name: string) => {
    if (typeof (cloud as Record<string, unknown>)[name] !== 'function') return undefined;
    if (LIST_READS.has(name)) return (answer: Answer) => run(name, {}, answer);
    return (params: unknown, answer: Answer) => run(name, params, answer);
  },
});
