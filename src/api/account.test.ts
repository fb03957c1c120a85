/*
 * Drives the account requests, the profile save and the avatar upload through a fake host that
 * stands in for the app around the page. A test starts a request, reads what the page published,
 * replies under the same message id and then looks at how the promise settles. Replies carry two
 * layers of outcome, the bridge's status outside and the cloud's inside the body, and the tests
 * tell failures of one from failures of the other. The host, local storage, the store's header and
 * the toast spy are shared, so they are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost.ts';
import { REPLY_TIMEOUT_MS } from '@/bridge/core.ts';
import { appStore } from '@/store/index.ts';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by then too;
 * a plain constant would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/base/components/toast/toast.ts', () => ({ toast, default: toast }));

import { AccountFailure, CloudFailure, cloud, saveProfile, uploadFile } from './index.ts';
import { resetDefaultRequestSettings } from './client.ts';

const HOST = 'https://cloud.test';
let host: FakeHost;

/**
 * Keeps only published cloud requests: the host's list also holds other traffic, such as
 * unsubscribes, which would upset the counts.
 */
const sent = () =>
  host.sent
    .filter((e) => e.oper === 'publish' && e.payload.topic === 'request/network/data')
    .map((e) => e.payload as { msgID: string; data: Record<string, any> });
const last = () => sent().at(-1)!;

/**
 * Replies to the newest request, so it has to be called after the request under test has gone out
 * and before another one does. The outer status 0 says the bridge delivered; `httpStatus` and the
 * cloud's own status in `body` are separate.
 */
function answer(body: unknown, httpStatus = 200, header: Record<string, unknown> = {}) {
  host.reply({
    topic: 'response/network/data',
    msgID: last().msgID,
    status: 0,
    data: { status: httpStatus, header, data: body },
  });
}

beforeEach(() => {
  localStorage.clear();
  host = installFakeHost({ system: 'Android' });
  localStorage.setItem('userServer', JSON.stringify({ httpAddress: HOST }));
  resetDefaultRequestSettings();
  // The store is one module-level object for the whole file, so the header values the tests expect
  // are written afresh each time.
  appStore.commit('UPDATE_HEADER', { 'S-countryCode': 'DE', 'S-userId': '501', Cookie: '' });
  toast.mockClear();
});

afterEach(() => {
  // Undone here rather than in the one test that fakes the clock, so that a failure there leaves
  // no fake timers to later tests.
  vi.useRealTimers();
  removeFakeHost();
});

describe('the account pages’ requests', () => {
  it('go as a copy of the account-request header with their own fields, form-encoded, without a time-out', () => {
    // The reply is never given: this test looks only at the request, which is published before the
    // call returns.
    void cloud.sendSignUpCode(
      { username: 'ada@halvorine.test', IMEI: 'uuid-1', type: '1' },
      { Cookie: '', 'S-MNJZI': 'm' },
    );
    const request = last().data;
    expect(request).toMatchObject({
      method: 'post',
      url: HOST + '/pro/account/register/code',
      param: { username: 'ada@halvorine.test', IMEI: 'uuid-1', type: '1' },
      contentType: '1',
    });
    // `toMatchObject` ignores extra fields, so the missing time-out needs its own check.
    expect(request).not.toHaveProperty('timeout');
    expect(request.header).toMatchObject({
      'S-countryCode': 'DE',
      'S-userId': '501',
      Cookie: '',
      'S-MNJZI': 'm',
    });
    // the store's record keeps its own values
    expect(appStore.state.header['S-MNJZI']).toBeFalsy();
  });

  it('take an accepted body whatever the HTTP status, its data as a record, and the reply headers', async () => {
    const asked = cloud.signIn({ username: 'ada@halvorine.test', password: 'pw-123456' }, { Cookie: '' });
    // HTTP 500 with a body status of 0 still resolves: the body decides, not the HTTP status.
    answer({ status: 0, data: { user: { userId: 501 } }, msg: '' }, 500, { 'Set-Cookie': 'sid=s1' });
    const { data, response } = await asked;
    expect(data.user).toEqual({ userId: 501 });
    expect(response?.header).toEqual({ 'Set-Cookie': 'sid=s1' });

    const odd = cloud.serverCode({}, { Cookie: '' });
    answer({ status: 0, data: 'not a record' });
    expect((await odd).data).toEqual({});
  });

  // Each row gives the body, then the expected kind, status and result. NaN stands where the body
  // offers no status to report.
  it.each([
    ['a refusal', { status: 2009, msg: 'too soon' }, 'refused', 2009, 'too soon'],
    [
      'a refusal of the session, which renews nothing',
      { status: 1002, msg: 'signed out' },
      'refused',
      1002,
      'signed out',
    ],
    ['a body that is no JSON', '<html>Bad gateway</html>', 'malformed', NaN, undefined],
    ['a body without a status', { error: 'gateway' }, 'malformed', NaN, undefined],
  ] as const)('reject %s, with no toast and no second request', async (_case, body, kind, status, result) => {
    const asked = cloud.checkCode(
      { username: 'a@halvorine.test', type: '1', code: '1234' },
      { Cookie: 'sid=s1' },
    );
    // Rows share HTTP 502, yet those with a body status come out as refused with that status, 2009
    // or 1002, and not as a gateway error.
    answer(body, 502);
    const failure = await asked.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccountFailure);
    expect(failure).toMatchObject({ kind, result });
    // `toBe` compares with `Object.is`, so NaN matches NaN here.
    expect((failure as AccountFailure).status).toBe(status);
    // A short real wait gives a late repeat or toast the chance to appear; checking at once could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reject a lost request with the bridge status and its text, with no toast', async () => {
    const asked = cloud.accountExists({ username: 'a@halvorine.test', type: '1' }, { Cookie: '' });
    host.reply({ topic: 'response/network/data', msgID: last().msgID, status: -4 });
    const failure = (await asked.catch((error: unknown) => error)) as AccountFailure;
    expect(failure).toMatchObject({ kind: 'lost' });
    expect(failure.bridgeStatus).toBe(-4);
    expect(failure.bridge?.errMsg).toEqual(expect.any(String));
    expect(toast).not.toHaveBeenCalled();
  });

  it('reject a request the host never answers once the bridge gives up on it (status -2)', async () => {
    // The clock is faked before the request goes out, so that the bridge's reply timer is a fake
    // one that the test can advance.
    vi.useFakeTimers();
    const asked = cloud.changePassword(
      { password: 'old-pw-1', newPassword: 'new-pw-2', newPassword2: 'new-pw-2' },
      { Cookie: 'sid=s1' },
    );
    // The handler is attached before the clock moves; otherwise the rejection would come while
    // nobody listens and count as unhandled.
    const settled = asked.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS - 1);
    // `settled` stands first in the race, so "waiting" wins only while the request is still
    // pending, one millisecond short of the limit.
    expect(await Promise.race([settled, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await settled) as AccountFailure;
    expect(failure).toMatchObject({ kind: 'lost', bridgeStatus: -2 });
  });
});

describe('the profile save', () => {
  it('goes for the signed-in user as the other signed-in requests go', async () => {
    const saved = saveProfile({ nickname: 'Nora', gender: '2' });
    const request = last().data;
    expect(request).toMatchObject({
      url: HOST + '/pro/account/user/edit',
      param: { nickname: 'Nora', gender: '2' },
    });
    // The number 1 here, against the string '1' in the next test, shows which of the two request
    // paths was taken.
    expect(request.contentType).toBe(1);
    answer({ status: 0, data: { gender: 2 } });
    expect((await saved).data).toEqual({ gender: 2 });
  });

  it('goes with the session a first-profile page names, as the sign-up requests go', async () => {
    const saved = saveProfile({ height: '160' }, { cookie: 'sid=partner', userId: '9' });
    expect(last().data).toMatchObject({
      url: HOST + '/pro/account/user/edit',
      header: { Cookie: 'sid=partner', 'S-userId': '9', 'S-countryCode': 'DE' },
      contentType: '1',
    });
    answer({ status: 1001, msg: 'bad height' });
    await expect(saved).rejects.toMatchObject({ kind: 'refused', result: 'bad height' });

    // Without a `userId` the store's own 501 stays in the header; only the cookie is replaced.
    void saveProfile({ weight: '50' }, { cookie: 'sid=own' });
    expect(last().data.header).toMatchObject({ Cookie: 'sid=own', 'S-userId': '501' });
  });
});

describe('the avatar upload', () => {
  // Uploads have their own topics, so `sent` and `answer` do not serve them.
  const upload = () =>
    host.lastPublish('request/network/updateFile') as { msgID: string; data: Record<string, any> };
  const replyToUpload = (reply: { status: number; data?: unknown }) =>
    host.reply({ topic: 'response/network/updateFile', msgID: upload().msgID, ...reply });

  it('asks the host to upload its picture, and answers with the new address', async () => {
    const uploaded = uploadFile();
    expect(upload().data).toMatchObject({
      url: HOST + '/pro/account/user/avator',
      contentType: 'image/png',
      filePathType: '1',
      filePath: 'personIcon',
      timeout: '0',
    });
    // Outer status for the bridge, inner one for the cloud; only the innermost `data` reaches the
    // caller.
    replyToUpload({ status: 0, data: { status: 0, data: { filePath: 'https://cdn.test/a.png' } } });
    expect((await uploaded).data).toEqual({ filePath: 'https://cdn.test/a.png' });
  });

  // `result` depends on the layer that failed: the cloud's message, nothing for an unreadable
  // body, or the bridge's reply itself.
  it.each([
    ['a refusal', { status: 0, data: { status: 2001, msg: 'too large' } }, 'too large'],
    ['a reply without a body', { status: 0, data: 'garbage' }, undefined],
    ['a failed upload', { status: -4 }, expect.objectContaining({ status: -4 })],
  ])('rejects %s with a CloudFailure and no toast', async (_case, reply, result) => {
    const uploaded = uploadFile();
    replyToUpload(reply);
    const failure = await uploaded.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudFailure);
    expect((failure as CloudFailure).result).toEqual(result);
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops its reply listener when aborted, and asks nothing once aborted', async () => {
    const controller = new AbortController();
    const uploaded = uploadFile(undefined, controller.signal);
    controller.abort();
    await expect(uploaded).rejects.toMatchObject({ name: 'AbortError' });
    // the host is told the page listens no more for the reply
    expect(host.sent.at(-1)).toMatchObject({
      oper: 'unsubscribe',
      payload: { topic: 'response/network/updateFile' },
    });

    // Counted after the first upload's unsubscribe, so an unchanged length means the second call
    // sent nothing, not even a subscription.
    const before = host.sent.length;
    await expect(uploadFile(undefined, controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(host.sent.length).toBe(before);
  });
});
