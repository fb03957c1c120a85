/*
 * Covers the reading of a bind answer from the callback's three values, the search for a device in
 * the cloud's list, and the wording and permanence of a refusal. Translation is mocked, so the
 * expected texts show the chosen key and the product passed to it.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/i18n', () => ({
  t: (key: string, values?: Record<string, unknown>) => (values ? `${key}:${String(values.value)}` : key),
}));

const { bindAnswerOf, listHolds, refusalStands, refusalText } = await import('./bindAnswer');

describe('the cloud’s answer to a bind', () => {
  // The refusal's status is the one inside the envelope, 2016 and not the outer 200. Without a
  // record in `data` the answer counts as lost, even when the outer status is 200.
  it.each([
    ['bound', true, null, { status: 200, data: { status: 0 } }, { kind: 'bound' }],
    [
      'refused with its message',
      false,
      'this device is bound to another account',
      { status: 200, data: { status: 2016, msg: 'this device is bound to another account' } },
      { kind: 'refused', refusal: { message: 'this device is bound to another account', status: 2016 } },
    ],
    [
      'refused without a message',
      false,
      undefined,
      { status: 200, data: { status: 2015 } },
      { kind: 'refused', refusal: { message: '', status: 2015 } },
    ],
    ['lost on the way (no reply)', false, { status: -1 }, undefined, { kind: 'lost' }],
    ['a reply that is no envelope', false, undefined, { status: 200, data: '<html>' }, { kind: 'lost' }],
  ])('%s', (_what, ok, result, response, answer) => {
    expect(bindAnswerOf(ok, result, response)).toEqual(answer);
  });

  // Ids are compared as text, so the number 7 matches '7'. Entries that are null or a bare string
  // do not match and do not throw.
  it.each([
    [[{ deviceId: 'A1' }, { deviceId: 'B2' }], 'B2', true],
    [[{ deviceId: 7 }], '7', true],
    [[{ deviceId: 'A1' }], 'B2', false],
    ['garbage', 'B2', false],
    [[null, 'B2'], 'B2', false],
  ])('a list %o holds %s: %s', (list, id, holds) => {
    expect(listHolds(list, id)).toBe(holds);
  });

  // The cloud's own message goes before the status; the status picks a text only when the message
  // is empty.
  it.each([
    [{ message: 'Device taken', status: 2016 }, 'Device taken'],
    [{ message: '', status: 2016 }, 'ack_notice_dev_binded:RD519W'],
    [{ message: '', status: 2015 }, 'already_bound_connot_add:RD519W'],
    [{ message: '' }, 'bind_failed'],
  ])('says the refusal %o as %s', (refusal, text) => {
    expect(refusalText(refusal, 'RD519W')).toBe(text);
  });

  // The status alone decides here, whatever the message says.
  it.each([
    [{ message: 'taken', status: 2016 }, true],
    [{ message: '', status: 2015 }, true],
    // a refusal the cloud gives for other reasons may be gone on the next try
    [{ message: 'busy', status: 1 }, false],
    [{ message: '' }, false],
  ])('a refusal %o stands: %s', (refusal, stands) => {
    expect(refusalStands(refusal)).toBe(stands);
  });
});
