import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost.ts';
import { env } from '@/base/env.ts';
import { appStore } from '@/store/index.ts';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/base/components/toast/toast.ts', () => ({ toast, default: toast }));

import {
  apiAjax,
  buildDefaultRequestSettings,
  getCookieStr,
  getTcpServerAddress,
  getUrlHost,
  resetDefaultRequestSettings,
  uploadThroughBridge,
} from './client.ts';
import { ask, CloudFailure, type Answered } from './cloud.ts';
import { cloud } from './index.ts';

let host: FakeHost;

function useLaunch(launch: Record<string, unknown>) {
  host = installFakeHost(launch);
  resetDefaultRequestSettings();
}

function signIn(cookie: Record<string, string> | null, userId = '') {
  appStore.state.cookie = cookie ? { ...cookie } : {};
  appStore.state.user.userId = userId;
}

/** The request the last call published on "request/network/data", and a way to answer it. */
function lastRequest() {
  const payload = host.lastPublish('request/network/data');
  return {
    data: payload.data,
    answer: (reply: { status?: number; data?: unknown }) =>
      host.reply({ topic: 'response/network/data', msgID: payload.msgID, ...reply }),
  };
}

beforeEach(() => {
  localStorage.clear();
  toast.mockClear();
  useLaunch({ system: 'Android', appVersion: '10012', systemVersion: '14', matchineName: 'Pixel 8' });
  signIn(null);
});

afterEach(() => {
  removeFakeHost();
});

describe('host choice', () => {
  const store = (server: unknown, country: unknown) => {
    if (server !== undefined) localStorage.setItem('userServer', JSON.stringify(server));
    if (country !== undefined) localStorage.setItem('userCountry', JSON.stringify(country));
  };
  const { CN, OTHER } = env.morvessaHost;
  const relayCN = { serverIp: env.TCP_SERVER.CN.IP, serverPort: env.TCP_SERVER.CN.PORT };
  const relayOTHER = { serverIp: env.TCP_SERVER.OTHER.IP, serverPort: env.TCP_SERVER.OTHER.PORT };

  it.each([
    [
      'an override',
      { httpAddress: 'https://my.cloud:8443', tcpAddress: 'relay.my', port: '9100' },
      { countryCode: 'JP' },
      'https://my.cloud:8443',
      { serverIp: 'relay.my', serverPort: '9100' },
    ],
    [
      'an override without TCP fields',
      { httpAddress: 'https://my.cloud', tcpAddress: '', port: '' },
      undefined,
      'https://my.cloud',
      { serverIp: '', serverPort: '' },
    ],
    ['CN', { httpAddress: '' }, { countryCode: 'CN' }, CN, relayCN],
    ['+86', undefined, { countryCode: '+86' }, CN, relayCN],
    [
      'JP with an empty override',
      { httpAddress: '', tcpAddress: 'x', port: '1' },
      { countryCode: 'JP' },
      OTHER,
      relayOTHER,
    ],
    ['an empty code', undefined, { countryCode: '' }, CN, relayCN],
    ['no code at all', undefined, undefined, CN, relayOTHER],
    ['a country record without its code', undefined, { isNeedUpdateCountryCode: true }, CN, relayOTHER],
    ['damaged records', 'not json', '{', CN, relayOTHER],
  ])('with %s', (_label, server, country, webHost, relay) => {
    if (typeof server === 'string') localStorage.setItem('userServer', server);
    else store(server, undefined);
    if (typeof country === 'string') localStorage.setItem('userCountry', country);
    else store(undefined, country);
    expect(getUrlHost()).toBe(webHost);
    expect(getTcpServerAddress()).toEqual(relay);
  });
});

describe('request headers', () => {
  it.each([
    ['Android', 'android'],
    ['ANDROID', 'android'],
    ['IOS', 'IOS'],
    ['chrome', 'chrome'],
    [undefined, 'browser'],
  ])('S-plat for system %s is %s', (system, plat) => {
    localStorage.setItem('referrerParams', JSON.stringify(system === undefined ? {} : { system }));
    expect(buildDefaultRequestSettings().header['S-plat']).toBe(plat);
  });

  it('sends the model as unknown when the launch record has none', () => {
    localStorage.setItem('referrerParams', JSON.stringify({ system: 'IOS' }));
    expect(buildDefaultRequestSettings().header['S-model']).toBe('unknown');
  });

  it('carries the fixed headers, the session and the signed-in user', () => {
    signIn({ sid: 'abc', remember: 'r1' }, '10001');
    void apiAjax('post', '/pro/scene/info', { sceneId: 100 }).catch(() => undefined);
    const { data } = lastRequest();
    expect(data).toMatchObject({
      method: 'post',
      url: getUrlHost() + '/pro/scene/info',
      contentType: 1,
      timeout: 60,
      param: { sceneId: 100 },
    });
    expect(data.header).toMatchObject({
      'S-appVer': '10012',
      'S-osVer': '14',
      'S-model': 'Pixel 8',
      'S-channelId': '14200',
      'S-status': '3',
      'S-timezone': String(-new Date().getTimezoneOffset() * 60),
      Cookie: 'sid=abc;remember=r1',
      'S-userId': '10001',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
  });

  it("acts for a second account with that account's Cookie and user id, keeping both among the parameters", () => {
    signIn({ sid: 'mine' }, '10001');
    const params = { deviceId: 'H3', cookie: 'sid=theirs;remember=t', userId: '20002' };
    void apiAjax('post', '/pro/account/device/bind', params).catch(() => undefined);
    const { data } = lastRequest();
    expect(data.header.Cookie).toBe('sid=theirs;remember=t');
    expect(data.header['S-userId']).toBe('20002');
    expect(data.param).toMatchObject({ cookie: 'sid=theirs;remember=t', userId: '20002' });
  });

  it('sends an empty Cookie and user id before sign-in, and the plat parameter as S-plat', () => {
    signIn({ remember: 'only' });
    void apiAjax('post', '/pro/data/history/upload', { plat: 'blue_android' }).catch(() => undefined);
    const { data } = lastRequest();
    expect(data.header.Cookie).toBe('');
    expect(data.header['S-userId']).toBe('');
    expect(data.header['S-plat']).toBe('blue_android');
  });

  it('leaves param out when the operation has none', () => {
    void apiAjax('get', '/pro/scene/clock/get', {}).catch(() => undefined);
    expect(lastRequest().data).not.toHaveProperty('param');
  });

  it.each([
    [{ sid: 'a', remember: 'b' }, 'sid=a;remember=b'],
    [{ sid: 'a', remember: '' }, 'sid=a'],
    [{ sid: '', remember: 'b' }, ''],
    [{}, ''],
    [null, ''],
  ])('getCookieStr of %j is %j', (cookie, text) => {
    expect(getCookieStr(cookie)).toBe(text);
  });
});

/** What a request came to, as (ok, result, response): the data on success, the failure's result otherwise. */
function outcome(asked: Promise<Answered<unknown>>, heard?: () => void) {
  return asked.then(
    ({ data, response }) => [true, data, response] as const,
    (failure: CloudFailure) => {
      heard?.();
      return [false, failure.result, failure.response] as const;
    },
  );
}

describe('the reply rule', () => {
  it.each([
    ['HTTP 200 and status 0', 200, { status: 0, data: { a: 1 }, msg: 'success' }, true, { a: 1 }],
    ['HTTP 200 and status 1013', 200, { status: 1013, msg: 'device offline' }, false, 'device offline'],
    ['HTTP 500', 500, { status: 0, data: {} }, false, undefined],
    ['a body that is no JSON record', 200, '<html>', false, undefined],
  ])('%s', async (_label, httpStatus, body, ok, result) => {
    const asked = outcome(apiAjax('post', '/pro/scene/clock/add', { seqid: 1 }));
    lastRequest().answer({ status: 0, data: { status: httpStatus, header: {}, data: body } });
    const [gotOk, gotResult, response] = (await asked) as [boolean, unknown, any];
    expect(gotOk).toBe(ok);
    expect(gotResult).toEqual(result);
    expect(response).toMatchObject({ status: httpStatus });
    if (httpStatus === 200 && typeof body === 'object') expect(response.data.status).toBe(body.status);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a request', () => apiAjax('post', '/pro/scene/info', { flag: 1 }), true],
    ['the sleep reminder’s save', () => cloud.setRemindTime({ flag: 1 }), false],
    // a bind's lost answer may be a device bound: its caller settles it and says the outcome
    ['a bind', () => cloud.bindDevice({ deviceId: 'x' }), false],
    ['a second account’s bind', () => cloud.bindForAccount({ deviceId: 'x', cookie: 'sid=b' }), false],
  ])('a bridge time-out on %s rejects with the bridge reply, toast %s', async (_case, send, toasted) => {
    const heard = vi.fn();
    const asked = outcome(send(), heard);
    lastRequest().answer({ status: -2 });
    const [ok, reply, response] = await asked;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ok).toBe(false);
    expect(reply).toMatchObject({ status: -2, topic: 'response/network/data' });
    expect(response).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) {
      expect(toast.mock.calls[0][0]).toMatchObject({ position: 'bottom' });
      // the caller may show its own alert; the toast must already be up beneath it
      expect(toast.mock.invocationCallOrder[0]).toBeLessThan(heard.mock.invocationCallOrder[0]);
    }
  });

  it('keeps replies of concurrent requests apart', async () => {
    const first = outcome(apiAjax('get', '/a', null));
    const a = lastRequest();
    const second = outcome(apiAjax('get', '/b', null));
    const b = lastRequest();
    b.answer({ status: 0, data: { status: 200, data: { status: 0, data: 'B' } } });
    a.answer({ status: 0, data: { status: 200, data: { status: 0, data: 'A' } } });
    expect(await first).toEqual([true, 'A', expect.anything()]);
    expect(await second).toEqual([true, 'B', expect.anything()]);
  });

  it('a promised request rejects a refusal with the cloud message and its reply', async () => {
    const bound = ask('post', '/pro/account/device/bind', { deviceId: 'x' });
    expect(lastRequest().data.method).toBe('post');
    lastRequest().answer({ status: 0, data: { status: 200, data: { status: 2015, msg: 'has one' } } });
    const failure = await bound.then(
      () => undefined,
      (f: unknown) => f,
    );
    expect(failure).toBeInstanceOf(CloudFailure);
    expect(failure).toMatchObject({
      result: 'has one',
      response: expect.objectContaining({ data: { status: 2015, msg: 'has one' } }),
    });
    expect((failure as CloudFailure).status).toBe(2015);
  });
});

describe('the desktop browser', () => {
  it('sends the request directly to the page origin without Cookie or S-userId', async () => {
    useLaunch({ system: 'chrome' });
    signIn({ sid: 'abc' }, '7');
    const fetchMock = vi.fn(
      async () => new Response(JSON.stringify({ status: 0, data: [1] }), { status: 200 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    expect(await outcome(apiAjax('post', '/pro/scene/info', { sceneId: 100 }))).toEqual([
      true,
      [1],
      expect.anything(),
    ]);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/pro/scene/info');
    expect(init.body).toBe('sceneId=100');
    expect(init.headers).toMatchObject({ 'Cache-Control': 'no-cache' });
    expect(init.headers).not.toHaveProperty('Cookie');
    expect(init.headers).not.toHaveProperty('S-userId');
    expect(host.sent.filter((e) => e.oper === 'publish')).toEqual([]);
    vi.unstubAllGlobals();
  });
});

describe('uploads', () => {
  it('sends the log to the log server and reads the reply data as the cloud body, without a toast', async () => {
    localStorage.setItem('userServer', JSON.stringify({ httpAddress: 'https://override' }));
    signIn({ sid: 's' }, '9');
    const log = outcome(
      uploadThroughBridge(
        'post',
        'response/network/uploadLog',
        'request/network/uploadLog',
        '/api/v1/log/upload',
        { contentType: 'application/zip' },
      ).answer,
    );
    const sent = host.lastPublish('request/network/uploadLog');
    expect(sent.data).toMatchObject({
      url: env.applogHost + '/api/v1/log/upload',
      contentType: 'application/zip',
    });
    expect(sent.data.header).toMatchObject({ Cookie: 'sid=s', 'S-userId': '9' });
    host.reply({
      topic: 'response/network/uploadLog',
      msgID: sent.msgID,
      status: 0,
      data: { status: 3, msg: 'too big' },
    });
    expect(await log).toEqual([false, 'too big', undefined]);

    const avatar = outcome(
      uploadThroughBridge(
        'post',
        'response/network/updateFile',
        'request/network/updateFile',
        '/pro/account/user/avator',
        { timeout: '0' },
      ).answer,
    );
    const request = host.lastPublish('request/network/updateFile');
    expect(request.data).toMatchObject({ url: 'https://override/pro/account/user/avator', timeout: '0' });
    host.reply({ topic: 'response/network/updateFile', msgID: request.msgID, status: -4 });
    expect(await avatar).toEqual([false, expect.objectContaining({ status: -4 }), undefined]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('answers an upload with the body’s data, and nothing once its page dropped it', async () => {
    const done = uploadThroughBridge(
      'post',
      'response/network/updateFile',
      'request/network/updateFile',
      '/a',
      {},
    );
    const sent = host.lastPublish('request/network/updateFile');
    host.reply({
      topic: 'response/network/updateFile',
      msgID: sent.msgID,
      status: 0,
      data: { status: 0, data: 'u' },
    });
    expect(await done.answer).toEqual({ data: 'u' });

    const dropped = uploadThroughBridge(
      'post',
      'response/network/updateFile',
      'request/network/updateFile',
      '/a',
      {},
    );
    const heard = vi.fn();
    dropped.answer.then(heard, heard);
    dropped.handle.remove();
    const late = host.lastPublish('request/network/updateFile');
    host.reply({ topic: 'response/network/updateFile', msgID: late.msgID, status: 0, data: { status: 0 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).not.toHaveBeenCalled();
  });
});
