/**
 * The light's own Bluetooth interface, reached by the KT306B pages themselves. Every command ends:
 * a light that never answers is taken as a refusal after a while, so no busy indicator waits forever.
 */
import { isRecord, type PlainRecord } from '@/base/records';
import { getDeviceKit } from './outside';

const API_NAME = 'kt306bBleApi';
/** What the kit's answer carries when nothing could be sent. */
export const NOT_SENT = -1;
export const NO_ANSWER = -2;
export const ANSWER_WAIT_MS = 10_000;

function lightApi(): PlainRecord | undefined {
  const api = (getDeviceKit() as PlainRecord | undefined)?.[API_NAME];
  return isRecord(api) ? api : undefined;
}

/** The payload one of the interface's builders makes, or undefined when the kit has no such builder. */
export function buildPart(builder: string, ...args: unknown[]): unknown {
  const fn = lightApi()?.[builder];
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(lightApi(), args);
  } catch {
    return undefined;
  }
}

/** One command to the light; resolves with the kit's code (0: the light confirmed) and its result. */
export function lightCall(
  method: string,
  fields: PlainRecord,
  waitMs = ANSWER_WAIT_MS,
): Promise<{ code: number; result?: unknown }> {
  const api = lightApi();
  const run = api?.[method];
  if (typeof run !== 'function') return Promise.resolve({ code: NOT_SENT });
  return new Promise((resolve) => {
    let done = false;
    const finish = (code: number, result?: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve({ code: Number.isFinite(Number(code)) ? Number(code) : NOT_SENT, result });
    };
    const timer = setTimeout(() => finish(NO_ANSWER), waitMs);
    try {
      run.call(api, { ...fields, handler: (code: number, result?: unknown) => finish(code, result) });
    } catch {
      finish(NOT_SENT);
    }
  });
}
