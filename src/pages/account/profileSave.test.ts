/*
 * Checks which session a first-profile save goes out with and how its answer reaches the page's
 * handlers. `deps` records the requests and answers each with one fixed reply, while `handlers`
 * collects what the page would be told. A request, or a refusal before sending, can be checked
 * straight after the call; the outcome of a sent save arrives by promise, so those tests wait for
 * `settled` first.
 */
import { describe, expect, it } from 'vitest';
import { t } from './outside';
import { saveFirstProfile, secondAccountFromQuery, type ProfileDeps } from './profileSave';
import { answerAccountRequests } from './__fixtures__/accountBridge';
import type { NetworkRequest } from '@/api';

function deps(
  kept: { cookie: string; userId: string } | null,
  reply: unknown = { status: 0, data: { gender: 2 } },
) {
  const requests: NetworkRequest[] = [];
  answerAccountRequests({ header: { 'S-userId': '7', Cookie: '' } }, (request, ok) => {
    requests.push(request);
    // The save's own reply sits two levels down, so a test's `reply` can fail by its own status
    // while both outer levels still report success.
    ok({ status: 0, data: { status: 200, header: {}, data: reply } });
  });
  const d: ProfileDeps = {
    getCookieStr: () => 'sid=own',
    secondAccount: () => kept,
  };
  return { d, requests };
}

const handlers = () => {
  const seen = { saved: [] as unknown[], toasts: [] as string[], answered: 0 };
  return {
    seen,
    h: {
      saved: (data: Record<string, unknown>) => seen.saved.push(data),
      answered: () => seen.answered++,
      toast: (text: string) => seen.toasts.push(text),
    },
  };
};

describe('first-profile saves', () => {
  it.each([
    ['{"userId":"9","cookie":"sid=leak","deviceId":"d"}', { userId: '9', deviceId: 'd' }],
    ['{"userId":9}', { userId: 9 }],
    ['{"userId":""}', null],
    ['[1]', null],
    ['not json', null],
    ['{"__proto__":{"x":1},"userId":"3"}', { userId: '3' }],
  ])('reads the second account %s as %j', (text, record) => {
    // `JSON.parse` makes `__proto__` an ordinary own key, so it reaches the key filter and is
    // dropped there like `cookie`. A number such as 9 stays a number, while an empty id makes the
    // whole record null.
    expect(secondAccountFromQuery(text)).toEqual(record);
  });

  // the answer comes as a promise: its handlers run once the current task is over
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('saves the own profile with the own session', async () => {
    const { d, requests } = deps(null);
    const { h, seen } = handlers();
    saveFirstProfile(d, null, { gender: '2' }, h);
    expect(requests[0]).toMatchObject({
      url: 'https://cloud.test/pro/account/user/edit',
      param: { gender: '2' },
    });
    // The own session names no user id, so the '7' comes from the header state given to `deps`.
    expect(requests[0].header).toMatchObject({ Cookie: 'sid=own', 'S-userId': '7' });
    await settled();
    expect(seen.saved).toEqual([{ gender: 2 }]);
  });

  it("saves a second account's profile only with that account's kept session", () => {
    const { d, requests } = deps({ cookie: 'sid=partner', userId: '9' });
    const { h } = handlers();
    saveFirstProfile(d, { userId: '9' }, { height: '160' }, h);
    expect(requests[0].header).toMatchObject({ Cookie: 'sid=partner', 'S-userId': '9' });

    // The ids '9' and '10' differ, so the save is refused before anything is sent. The toast and
    // `answered` come synchronously on this path, hence no wait.
    const other = deps({ cookie: 'sid=partner', userId: '9' });
    const refused = handlers();
    saveFirstProfile(other.d, { userId: '10' }, { height: '160' }, refused.h);
    expect(other.requests).toEqual([]);
    expect(refused.seen.toasts).toEqual([t('net_failed_try_layter')]);
    expect(refused.seen.answered).toBe(1);
  });

  it.each([
    ['a refusal', { status: 1001, msg: 'bad height' }, 'bad height'],
    ['a reply without a status', { error: 'gateway' }, t('net_failed_try_layter')],
  ])('shows %s and saves nothing', async (_label, reply, text) => {
    const { d } = deps(null, reply);
    const { h, seen } = handlers();
    saveFirstProfile(d, null, { weight: '50' }, h);
    await settled();
    expect(seen.saved).toEqual([]);
    expect(seen.toasts).toEqual([text]);
    expect(seen.answered).toBe(1);
  });
});
