/*
 * Checks what happens to requests when the cloud refuses their session: one sign-in runs, the held
 * requests go out again with the new session, or the session ends. Each test sends through
 * `apiAjax`, finds the published request on the fake host, answers it by hand and then settles the
 * sign-in by hand, so every stage can be inspected in between. The session lives in the shared app
 * store and the ending texts collect in `ended`; both are set anew before each test. A `flush`
 * must follow each answer or settlement before its effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost.ts';
import { appStore } from '@/store/index.ts';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/base/components/toast/toast.ts', () => ({ toast, default: toast }));

import { apiAjax, resetDefaultRequestSettings } from './client.ts';
import type { CloudFailure } from './answers.ts';
import type { ApiParams } from './types.ts';
import { onSessionEnded, resetSessionKeeping, setSessionRenewer, type Renewal } from './session.ts';

let host: FakeHost;
/**
 * The `msg` is what a refused caller receives as the failure's result, and what the session ends
 * with when the renewed session is refused as well.
 */
const REFUSED = { status: 401, header: {}, data: { status: 1002, data: null, msg: 'please sign in' } };
const OK = (data: unknown) => ({ status: 200, header: {}, data: { status: 0, data, msg: 'success' } });

function useSession(sid: string) {
  appStore.state.cookie = { sid };
  appStore.state.user.userId = '42';
}

/** The requests published so far, each with its Cookie header and a way to answer it. */
function requests() {
  // This is a snapshot in publishing order, so it must be called again after each step; an index
  // then picks the nth request sent in the test.
  return host.sent
    .filter((e) => e.oper === 'publish' && e.payload.topic === 'request/network/data')
    .map((e) => {
      const p = e.payload as any;
      return {
        path: new URL(p.data.url).pathname,
        cookie: String(p.data.header.Cookie),
        // The `msgID` of the request is repeated in the reply to pair the two, which lets tests
        // answer requests in any order.
        answer: (data: unknown) =>
          host.reply({ topic: 'response/network/data', msgID: p.msgID, status: 0, data }),
      };
    });
}

/** A renewal the test settles by hand, with the session it puts in place. */
function manualRenewal() {
  // Until `renew` has been called, settling does nothing, so tests flush after the refusal before
  // they call `succeed` or `fail`.
  let settle: (outcome: Renewal) => void = () => undefined;
  const renew = vi.fn(
    () =>
      new Promise<Renewal>((resolve) => {
        settle = resolve;
      }),
  );
  setSessionRenewer(renew);
  return {
    renew,
    succeed: (sid: string) => {
      // The new session is stored before the promise resolves, so that a request sent again
      // afterwards finds the new sid.
      useSession(sid);
      settle({ ok: true });
    },
    fail: (text: string) => settle({ ok: false, text }),
  };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so whole chains of them
 * settle within one flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Sends one request; `done` hears (ok, data or the failure's result, the reply when one came). */
function send(done: (...heard: unknown[]) => void, method: string, path: string, params: ApiParams | null) {
  void apiAjax(method, path, params).then(
    ({ data, response }) => done(true, data, response),
    (failure: CloudFailure) => done(false, failure.result, ...(failure.response ? [failure.response] : [])),
  );
}

let ended: string[];
beforeEach(() => {
  localStorage.clear();
  host = installFakeHost({ system: 'Android' });
  resetDefaultRequestSettings();
  resetSessionKeeping();
  ended = [];
  onSessionEnded((text) => ended.push(text));
  useSession('old');
});
afterEach(() => {
  removeFakeHost();
  resetSessionKeeping();
});

describe('a session the cloud refused', () => {
  it('signs in once, sends the refused request again with the new session, and answers it', async () => {
    const renewal = manualRenewal();
    const done = vi.fn();
    send(done, 'post', '/pro/account/user/edit', { nickname: 'Nora' });
    requests()[0].answer(REFUSED);
    await flush();
    expect(renewal.renew).toHaveBeenCalledTimes(1);
    // While the sign-in is open, the caller hears nothing of the refusal.
    expect(done).not.toHaveBeenCalled();
    renewal.succeed('new');
    await flush();
    const [, again] = requests();
    expect(again).toMatchObject({ path: '/pro/account/user/edit', cookie: 'sid=new' });
    again.answer(OK(null));
    await flush();
    expect(done).toHaveBeenCalledWith(true, null, expect.anything());
    expect(ended).toEqual([]);
  });

  it('holds every request of the refused session while the one sign-in runs, then sends them anew', async () => {
    const renewal = manualRenewal();
    const first = vi.fn();
    const second = vi.fn();
    const later = vi.fn();
    send(first, 'post', '/pro/scene/clock/add', {});
    send(second, 'get', '/pro/account/device/info', null);
    // Both refusals arrive before the flush, so they meet the same sign-in, which the single
    // `renew` call below confirms.
    requests()[0].answer(REFUSED);
    requests()[1].answer(REFUSED);
    await flush();
    send(later, 'get', '/pro/scene/info', null);
    await flush();
    // nothing more went out with the refused session
    expect(requests()).toHaveLength(2);
    expect(renewal.renew).toHaveBeenCalledTimes(1);
    renewal.succeed('new');
    await flush();
    const sent = requests().slice(2);
    // Both sides are sorted because the order in which the held requests go out is not part of
    // what is checked.
    expect(sent.map((r) => [r.path, r.cookie]).sort()).toEqual(
      [
        ['/pro/account/device/info', 'sid=new'],
        ['/pro/scene/clock/add', 'sid=new'],
        ['/pro/scene/info', 'sid=new'],
      ].sort(),
    );
    for (const r of sent) r.answer(OK([]));
    await flush();
    expect([first, second, later].map((f) => f.mock.calls[0]?.[0])).toEqual([true, true, true]);
  });

  it('ends the session once with the sign-in’s text when it fails, and sends nothing more with it', async () => {
    const renewal = manualRenewal();
    const done = vi.fn();
    const waiting = vi.fn();
    send(done, 'post', '/pro/account/user/edit', {});
    requests()[0].answer(REFUSED);
    await flush();
    send(waiting, 'get', '/pro/scene/info', null);
    renewal.fail('wrong account or password');
    await flush();
    expect(ended).toEqual(['wrong account or password']);
    expect(done).toHaveBeenCalledWith(false, 'please sign in', expect.anything());
    // The refused request keeps the cloud's message and reply, but the waiting one was never sent
    // and so has neither.
    expect(waiting).toHaveBeenCalledWith(false, undefined);
    const after = vi.fn();
    send(after, 'get', '/pro/scene/info', null);
    await flush();
    expect(after).toHaveBeenCalledWith(false, undefined);
    // Still only the first request was published: the held one and the one made after the end both
    // failed without going out.
    expect(requests()).toHaveLength(1);
  });

  it('ends the session when the new session is refused too, without a second sign-in', async () => {
    const renewal = manualRenewal();
    const done = vi.fn();
    send(done, 'post', '/pro/account/user/edit', {});
    requests()[0].answer(REFUSED);
    await flush();
    renewal.succeed('new');
    await flush();
    requests()[1].answer(REFUSED);
    await flush();
    expect(renewal.renew).toHaveBeenCalledTimes(1);
    // The text is the cloud's refusal this time, since the sign-in itself succeeded and had no
    // text to give.
    expect(ended).toEqual(['please sign in']);
    expect(done).toHaveBeenCalledWith(false, 'please sign in', expect.anything());
  });

  // In the first case `arrange` replaces the session 'old' with an empty one; in the second the
  // store keeps 'old' and the request brings its own cookie. Neither refusal concerns the stored
  // session, so no sign-in starts and nothing ends.
  it.each([
    ['a request without a session', () => useSession(''), {}],
    ['a second account’s request', () => undefined, { cookie: 'sid=second' }],
  ])('answers %s that the cloud refused as a plain failure', async (_case, arrange, params) => {
    const renewal = manualRenewal();
    arrange();
    const done = vi.fn();
    send(done, 'post', '/pro/account/user/edit', params);
    requests()[0].answer(REFUSED);
    await flush();
    expect(renewal.renew).not.toHaveBeenCalled();
    expect(ended).toEqual([]);
    expect(done).toHaveBeenCalledWith(false, 'please sign in', expect.anything());
  });
});
