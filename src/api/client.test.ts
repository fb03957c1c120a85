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
import { ask, CloudFailure } from './cloud.ts';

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
    apiAjax('post', '/pro/scene/info', { sceneId: 100 }, () => undefined);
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
    apiAjax('post', '/pro/account/device/bind', params, () => undefined);
    const { data } = lastRequest();
    expect(data.header.Cookie).toBe('sid=theirs;remember=t');
    expect(data.header['S-userId']).toBe('20002');
    expect(data.param).toMatchObject({ cookie: 'sid=theirs;remember=t', userId: '20002' });
  });

  it('sends an empty Cookie and user id before sign-in, and the plat parameter as S-plat', () => {
    signIn({ remember: 'only' });
    apiAjax('post', '/pro/data/history/upload', { plat: 'blue_android' }, () => undefined);
    const { data } = lastRequest();
    expect(data.header.Cookie).toBe('');
    expect(data.header['S-userId']).toBe('');
    expect(data.header['S-plat']).toBe('blue_android');
  });

  it('leaves param out when the operation has none', () => {
    apiAjax('get', '/pro/scene/clock/get', {}, () => undefined);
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

describe('the callback rule', () => {
  it.each([
    ['HTTP 200 and status 0', 200, { status: 0, data: { a: 1 }, msg: 'success' }, true, { a: 1 }],
    ['HTTP 200 and status 1013', 200, { status: 1013, msg: 'device offline' }, false, 'device offline'],
    ['HTTP 500', 500, { status: 0, data: {} }, false, undefined],
    ['a body that is no JSON record', 200, '<html>', false, undefined],
  ])('%s', (_label, httpStatus, body, ok, result) => {
    const callback = vi.fn();
    apiAjax('post', '/pro/kt415/clock/config/add', { seqid: 1 }, callback);
    lastRequest().answer({ status: 0, data: { status: httpStatus, header: {}, data: body } });
    expect(callback).toHaveBeenCalledTimes(1);
    const [gotOk, gotResult, response] = callback.mock.calls[0];
    expect(gotOk).toBe(ok);
    expect(gotResult).toEqual(result);
    expect(response).toMatchObject({ status: httpStatus });
    if (httpStatus === 200 && typeof body === 'object') expect(response.data.status).toBe(body.status);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['/pro/scene/info', true],
    ['/pro/account/sleep/remind/replace', false],
    // a bind's lost answer may be a device bound: its caller settles it and says the outcome
    ['/pro/account/device/bind', false],
  ])('a bridge time-out on %s calls back with the bridge reply, toast %s', (path, toasted) => {
    const callback = vi.fn();
    apiAjax('post', path, { flag: 1 }, callback);
    lastRequest().answer({ status: -2 });
    expect(callback).toHaveBeenCalledTimes(1);
    const [ok, reply, response] = callback.mock.calls[0];
    expect(ok).toBe(false);
    expect(reply).toMatchObject({ status: -2, topic: 'response/network/data' });
    expect(response).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) {
      expect(toast.mock.calls[0][0]).toMatchObject({ position: 'bottom' });
      // the caller may show its own alert; the toast must already be up beneath it
      expect(toast.mock.invocationCallOrder[0]).toBeLessThan(callback.mock.invocationCallOrder[0]);
    }
  });

  it('keeps replies of concurrent requests apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    apiAjax('get', '/a', null, first);
    const a = lastRequest();
    apiAjax('get', '/b', null, second);
    const b = lastRequest();
    b.answer({ status: 0, data: { status: 200, data: { status: 0, data: 'B' } } });
    a.answer({ status: 0, data: { status: 200, data: { status: 0, data: 'A' } } });
    expect(first).toHaveBeenCalledWith(true, 'A', expect.anything());
    expect(second).toHaveBeenCalledWith(true, 'B', expect.anything());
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
    const callback = vi.fn();
    apiAjax('post', '/pro/scene/info', { sceneId: 100 }, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith(true, [1], expect.anything());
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
  it('sends the log to the log server and reads the reply data as the cloud body, without a toast', () => {
    localStorage.setItem('userServer', JSON.stringify({ httpAddress: 'https://override' }));
    signIn({ sid: 's' }, '9');
    const callback = vi.fn();
    uploadThroughBridge(
      'post',
      'response/network/uploadLog',
      'request/network/uploadLog',
      '/api/v1/log/upload',
      { contentType: 'application/zip' },
      callback,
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
    expect(callback).toHaveBeenCalledWith(false, 'too big');

    uploadThroughBridge(
      'post',
      'response/network/updateFile',
      'request/network/updateFile',
      '/pro/account/user/avator',
      { timeout: '0' },
      callback,
    );
    const avatar = host.lastPublish('request/network/updateFile');
    expect(avatar.data).toMatchObject({ url: 'https://override/pro/account/user/avator', timeout: '0' });
    host.reply({ topic: 'response/network/updateFile', msgID: avatar.msgID, status: -4 });
    expect(callback).toHaveBeenLastCalledWith(false, expect.objectContaining({ status: -4 }));
    expect(toast).not.toHaveBeenCalled();
  });
});
