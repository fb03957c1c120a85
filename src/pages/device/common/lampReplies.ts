/**
 * How the lights' pages read the light's own code in a command's result {code, o}. A control page takes a
 * reply without a code as done; the alarm editors and the sound choosers, whose commands the lights always
 * answer with a code, take it as refused.
 */
import { fieldAt } from '@/base/records';

const reply = (result: unknown): unknown => fieldAt(result, 'o');

/** A reply record whose own code is there and not 0. */
export function refusedByLamp(result: unknown): boolean {
  const o = reply(result);
  if (!o || typeof o !== 'object') return false;
  const code = fieldAt(o, 'code');
  return code !== undefined && code !== null && Number(code) !== 0;
}

/** A reply record whose own code is missing or not 0; no reply record at all counts as done. */
export function refusedUnlessConfirmed(result: unknown): boolean {
  const o = reply(result);
  if (!o || typeof o !== 'object') return false;
  const code = fieldAt(o, 'code');
  return code === undefined || code === null || Number(code) !== 0;
}
