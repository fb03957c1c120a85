/*
 * Exercises a SimHost from the page's side: envelopes go in encoded through `receive`, and what
 * the host hands back is decoded into `delivered`, where the tests look for it. A request is made
 * by subscribing to its reply topic, publishing with a fresh message id and polling for the
 * matching reply. Host state is also set and read directly where a test needs a situation the page
 * cannot cause. Both the host and the fetch mock are rebuilt before each test, so no request
 * leaves the process and no state carries over through them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from './SimHost.ts';
import { decodeWire, encodeWire, type WireEnvelope } from './wire.ts';
import { unzipText } from '../logArchive.ts';
import bridgeSource from '@/bridge/nativeAction.ts?raw';

/**
 * The page's own origin. Relative request URLs are expected to resolve against it, and a URL on
 * another host is expected to be refused.
 */
const ORIGIN = 'http://127.0.0.1:5173';

/**
 * Payloads in order of arrival, replies and pushes mixed, so a test filters by topic before
 * comparing.
 */
let delivered: WireEnvelope['payload'][];
let host: SimHost;
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Not reset between tests: a late reply from an earlier test's host would land in the current
 * `delivered`, and an id that is never reused keeps `ask` from taking it for its own.
 */
let msg = 0;

/**
 * Subscribing takes effect before this returns; publishing only starts the answer, which arrives
 * later through a timer.
 */
const send = (oper: string, topic: string, data?: unknown, msgID?: string) =>
  host.receive(encodeWire({ oper, payload: { topic, msgID, data } }));
/**
 * Waits on the real clock, so under fake timers this would hang until someone advanced them.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/** One request with its reply, as the page's interaction sends it. */
async function ask(topic: string, data?: unknown): Promise<WireEnvelope['payload'] | undefined> {
  // Mirrors the host's own mapping: "request/ble/scan" gives "response/ble/scan",
  // "post/page/startShowH5" gives "ack/page/startShowH5". At most one of the two replacements
  // applies.
  const replyTopic = topic.replace(/^request\//, 'response/').replace(/^post\//, 'ack/');
  const id = String(++msg);
  // The subscription must come first, because the host drops a reply whose topic nobody listens
  // to. It is left in place afterwards.
  send('subscribe', replyTopic);
  send('publish', topic, data, id);
  // Gives up after 20 waits of 10 ms, about 200 ms. The slowest default answer used here, a
  // download with three 20 ms steps, fits well inside that; a longer one would come back as
  // undefined.
  for (let i = 0; i < 20; i++) {
    await settle();
    // The topic alone is not enough, since asking the same thing twice leaves the older reply in
    // the list.
    const reply = delivered.find((p) => p.topic === replyTopic && p.msgID === id);
    if (reply) return reply;
  }
  return undefined;
}

beforeEach(() => {
  delivered = [];
  fetchMock = vi.fn();
  host = new SimHost(
    {
      // Reads the variable at call time, so it follows the array that is assigned anew for each
      // test.
      dataReceived: (text) => delivered.push(decodeWire(String(text)).payload),
      onBackground: vi.fn(),
      onForeground: vi.fn(),
      location: { origin: ORIGIN },
    },
    fetchMock as unknown as typeof fetch,
  );
  // Zero latency still goes through setTimeout, so deliveries stay asynchronous and tests must
  // wait before reading them.
  host.latencyMs = 0;
});

describe('answers', () => {
  // These are the values of a freshly built host. The outer status 0 says the operation worked; a
  // status inside the data is the answer itself, such as 2 for the network.
  it.each([
    ['request/other/timeMode', undefined, { mode: 1 }],
    ['request/system/getVolume', undefined, { volume: 60 }],
    ['request/network/status', undefined, { status: 2 }],
    ['request/ble/status', undefined, { status: 1 }],
    ['request/push/enable', undefined, { enable: true }],
    ['request/other/checkAppVersion', undefined, { status: 0 }],
    ['request/imageRes/permission', { type: 1 }, { permission: 1 }],
  ])('%s answers %j', async (topic, data, expected) => {
    const reply = await ask(topic, data);
    expect(reply).toMatchObject({ status: 0, data: expected });
  });

  // Every request the page's bridge can send, read from the bridge itself so that a member added there
  // without a stand-in here shows up. The log line and the page jumps are sent without a reply listener.
  const requests = [...new Set(bridgeSource.match(/'request\/[^'$]+'/g)?.map((q) => q.slice(1, -1)))].filter(
    (topic) => topic !== 'request/data/log' && !topic.startsWith('request/addDevicePage/'),
  );

  // Guards the generated cases below: if the pattern stopped matching the bridge's source, the
  // list would be empty and they would vanish without a failure.
  it('knows the requests the bridge sends', () => {
    expect(requests.length).toBeGreaterThan(40);
  });

  it.each(requests)('answers %s with a status', async (topic) => {
    // A bare mock returns undefined, so requests that reach fetch need a real Response to work on.
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    const reply = await ask(topic, {});
    expect(reply).toBeDefined();
    expect(typeof reply!.status === 'number' || /^-?\d+$/.test(String(reply!.status))).toBe(true);
  });

  it('answers only on a subscribed reply topic', async () => {
    // The handler does run here; its reply is discarded because "response/other/timeMode" has no
    // subscriber.
    send('publish', 'request/other/timeMode', undefined, 'x');
    await settle();
    expect(delivered).toEqual([]);
  });

  it('fails a topic the given number of times', async () => {
    // The name is given without "request/", as failures are stored under the bare name. The first
    // ask uses up the one failure without running the handler, and the second finds none left.
    host.failTopic('other/timeMode', -2, 1);
    expect(await ask('request/other/timeMode')).toMatchObject({ status: -2 });
    expect(await ask('request/other/timeMode')).toMatchObject({ status: 0 });
  });

  it('acknowledges page events and follows them', async () => {
    expect(await ask('post/page/startShowH5', {})).toMatchObject({
      topic: 'ack/page/startShowH5',
      status: 0,
    });
    expect(host.shown).toBe(true);
    await ask('post/other/blockUI', { color: 0, alpha: 0.5, duration: 300 });
    expect(host.masked).toEqual({ color: 0, alpha: 0.5, duration: 300 });
    await ask('post/other/unblockUI', { duration: 300 });
    expect(host.masked).toBeNull();
  });

  it('keeps no session id of the push alias', async () => {
    await ask('request/push/setAlias', { userId: '7', sid: 'secret' });
    expect(host.alias).toEqual({ userId: '7', hasSid: true });
    expect(JSON.stringify(host.alias)).not.toContain('secret');
  });

  it('keeps host storage and cache apart', async () => {
    await ask('request/data/put', { data: [{ key: 'u1_pwd', value: 'p' }] });
    await ask('request/data/cache', { data: [{ key: 'c', value: 1 }] });
    // A key that was never stored is left out of the result rather than returned with an empty
    // value.
    expect((await ask('request/data/get', { data: [{ key: 'u1_pwd' }, { key: 'none' }] }))?.data).toEqual({
      data: [{ key: 'u1_pwd', value: 'p' }],
    });
    expect((await ask('request/data/getCache', { data: [{ key: 'u1_pwd' }] }))?.data).toEqual({ data: [] });
    await ask('request/data/delete', { data: [{ key: 'u1_pwd' }] });
    expect(await host.protectedStore.get(['u1_pwd'])).toEqual([]);
    // The payload must hold an array of entries; a string is answered as a parameter error before
    // the store is touched.
    expect(await ask('request/data/put', { data: 'x' })).toMatchObject({ status: -5 });
  });
});

describe('pushes', () => {
  it('go only to subscribed topics', async () => {
    // False means no push was sent: nothing is subscribed, no overlay is open and this page has no
    // history to step back in.
    expect(host.pressBack()).toBe(false);
    send('subscribe', 'post/other/returnKeyClicked');
    expect(host.pressBack()).toBe(true);
    send('unsubscribe', 'post/other/returnKeyClicked');
    expect(host.pressBack()).toBe(false);
    await settle();
    expect(delivered.map((p) => p.topic)).toEqual(['post/other/returnKeyClicked']);
    // A push answers no request, so it carries no message id.
    expect(delivered[0].msgID).toBeUndefined();
  });

  it('report Bluetooth, network and volume changes; Bluetooth off fails its requests', async () => {
    for (const t of ['post/ble/statusChanged', 'post/network/statusChanged', 'post/system/volumeChanged'])
      send('subscribe', t);
    host.setBluetooth(false);
    host.setNetwork(0);
    host.setVolume(30);
    await settle();
    expect(delivered.map((p) => [p.topic, p.data])).toEqual([
      ['post/ble/statusChanged', { status: 0 }],
      ['post/network/statusChanged', { status: 0 }],
      ['post/system/volumeChanged', { volume: 30 }],
    ]);
    // Bluetooth requests are turned down before their action runs, and with network 0 the HTTP
    // request ends before fetch is called.
    expect(await ask('request/ble/scan', { timeout: 10 })).toMatchObject({ status: -4 });
    expect(await ask('request/network/data', { url: '/pro/x' })).toMatchObject({ status: -4 });
  });
});

describe('files and music', () => {
  // Root type 1 is the host's storage and 2 the package's own files. The host echoes each entry
  // asked about and adds `exist` as 1 or 0.
  const exist = async (root: number, path: string) =>
    (
      (await ask('request/file/exist', { data: [{ id: 9, rootPathType: root, filePath: path }] }))
        ?.data as any
    ).data[0].exist;

  it('moves the built-in track and downloads others with progress', async () => {
    expect(await exist(2, '/music/1')).toBe(1);
    expect(await exist(1, '/music/1')).toBe(0);
    const move = {
      sourceRootPathType: 2,
      sourceFilePath: '/music/1',
      destinationRootPathType: 1,
      destinationFilePath: '/music/1',
    };
    expect(await ask('request/file/move', move)).toMatchObject({ status: 0 });
    expect(await exist(1, '/music/1')).toBe(1);
    expect(await ask('request/file/move', { ...move, sourceFilePath: '/music/404' })).toMatchObject({
      status: -3,
    });

    send('subscribe', 'post/file/download/progress');
    // The root type is a string here; the host converts it to a number, so the later check with 1
    // finds the same set of files.
    const download = {
      id: 5,
      sourceURL: 'https://cloud.test/m/5.mp3',
      destinationPath: '/music/5',
      rootPathType: '1',
    };
    const reply = await new Promise<unknown>((resolve) => {
      void ask('request/file/download', download).then(resolve);
    });
    expect(reply).toMatchObject({ status: 0 });
    // The steps fire at about 20, 40 and 60 ms, and the last one pushes its progress before it
    // resolves the reply, so all three have arrived by now.
    expect(delivered.filter((p) => p.topic === 'post/file/download/progress').map((p) => p.data)).toEqual([
      { id: 5, progress: 30 },
      { id: 5, progress: 70 },
      { id: 5, progress: 100 },
    ]);
    expect(await exist(1, '/music/5')).toBe(1);
  });

  it('keeps each download asked for, fails the ones it was told to part-way, and refuses other schemes', async () => {
    send('subscribe', 'post/file/download/progress');
    // The count drops with each download that gets past validation, so only the first fails: it
    // reports 30, stores no file and answers -3.
    host.failingDownloads = 1;
    const download = (id: number, sourceURL: string) =>
      ask('request/file/download', {
        id,
        sourceURL,
        header: { Cookie: 'sid=x' },
        destinationPath: `/music/${id}`,
      });
    expect(await download(6, 'https://cloud.test/m/6.mp3')).toMatchObject({ status: -3 });
    expect(delivered.filter((p) => p.topic === 'post/file/download/progress').map((p) => p.data)).toEqual([
      { id: 6, progress: 30 },
    ]);
    expect(await exist(1, '/music/6')).toBe(0);
    expect(await download(6, 'https://cloud.test/m/6.mp3')).toMatchObject({ status: 0 });
    expect(await exist(1, '/music/6')).toBe(1);
    expect(await download(7, 'file:///etc/passwd')).toMatchObject({ status: -5 });
    // Downloads are recorded before they are validated, so the refused scheme is listed next to
    // the failed and the repeated attempt.
    expect(host.downloads.map((d) => [d.id, d.sourceURL, (d.header as any)?.Cookie])).toEqual([
      [6, 'https://cloud.test/m/6.mp3', 'sid=x'],
      [6, 'https://cloud.test/m/6.mp3', 'sid=x'],
      [7, 'file:///etc/passwd', 'sid=x'],
    ]);
  });

  it('plays downloaded tracks only, and tells the page about each change', async () => {
    const list = (id: number) => ({ id, type: 0, url: `/music/${id}`, rootPathType: 1 });
    const env = { data: [list(1), list(5)], currentID: 5, audioListID: 1, mode: 1, volume: 100 };
    // Neither track has a file yet. The list is stored all the same, since it is taken over before
    // the check for a playable file.
    expect(await ask('request/audioPlay/play', env)).toMatchObject({ status: -3 });
    host.files.get(1)!.add('/music/5').add('/music/1');
    send('subscribe', 'post/audioPlay/changed');
    expect(await ask('request/audioPlay/play', env)).toMatchObject({ status: 0 });
    expect((await ask('request/audioPlay/info'))?.data).toEqual({ id: 5, state: 0 });
    // Track 5 is at index 1 of two, so the next index is (1 + 1 + 2) % 2 = 0, which wraps round to
    // track 1.
    await ask('request/audioPlay/playNext');
    expect(host.music.currentID).toBe(1);
    await ask('request/audioPlay/pause', {});
    expect((await ask('request/audioPlay/info'))?.data).toEqual({ id: 1, state: 2 });
    const changes = delivered.filter((p) => p.topic === 'post/audioPlay/changed').map((p) => p.data);
    expect(changes).toEqual([
      { id: 5, state: 0 },
      { id: 1, state: 0 },
      { id: 1, state: 2 },
    ]);
  });

  it('stops the music when the sleep-aid timer runs out', async () => {
    host.files.get(1)!.add('/music/5');
    await ask('request/audioPlay/play', {
      data: [{ id: 5, url: '/music/5', rootPathType: 1 }],
      currentID: 5,
    });
    // Switched only after the play request, because `ask` waits on real timers.
    vi.useFakeTimers();
    try {
      // Sent without `ask`, which would hang on the fake clock. The handler runs before `receive`
      // returns, so the 600 seconds start counting here.
      host.receive(
        encodeWire({
          oper: 'publish',
          payload: { topic: 'request/assist/startTiming', data: { time: 600, smart: 0 } },
        }),
      );
      await vi.advanceTimersByTimeAsync(599_000);
      expect(host.music.state).toBe(0);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(host.music.state).toBe(2);
      expect(host.sleepAid).toBeNull();
    } finally {
      // Must happen even when an expectation fails, or the waits in later tests would never end.
      vi.useRealTimers();
    }
  });
});

describe('HTTP', () => {
  const response = (status: number, body: string, headers: Record<string, string> = {}) =>
    new Response(body, { status, headers });

  // Browser code may neither set a Cookie header nor read Set-Cookie, so both travel under X-Sim
  // names and the page sees the ordinary ones.
  it('performs the request on the own origin, passing the Cookie and Set-Cookie it cannot use directly', async () => {
    fetchMock.mockResolvedValue(
      response(200, '{"status":0,"data":{"a":1}}', {
        'X-Sim-Set-Cookie': 'sid=abc; Path=/',
        'Content-Type': 'application/json',
      }),
    );
    const reply = await ask('request/network/data', {
      method: 'post',
      url: ORIGIN + '/pro/account/login',
      header: { Cookie: 'sid=old', 'S-plat': 'android' },
      param: { account: 'a@b.c', n: 2, skip: undefined },
      contentType: 1,
      timeout: 60,
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(ORIGIN + '/pro/account/login');
    expect(init.method).toBe('POST');
    // The parameters are form-encoded: "@" becomes "%40", the number becomes text, and the
    // undefined `skip` is left out.
    expect(String(init.body)).toBe('account=a%40b.c&n=2');
    expect(init.headers.get('X-Sim-Cookie')).toBe('sid=old');
    expect(init.headers.get('S-plat')).toBe('android');
    expect(init.credentials).toBe('omit');
    // Three statuses are nested: the host's 0, the HTTP 200, and the 0 inside the cloud's JSON
    // body.
    expect(reply).toMatchObject({
      status: 0,
      data: { status: 200, header: { 'Set-Cookie': 'sid=abc; Path=/' }, data: { status: 0, data: { a: 1 } } },
    });
  });

  it('puts the parameters of a GET into the query', async () => {
    fetchMock.mockResolvedValue(response(200, '{}'));
    await ask('request/network/data', { method: 'get', url: '/pro/x?y=1', param: { a: 'b c' } });
    // The existing query is kept and extended with "&", the space becomes "+", and the relative
    // path gets the page's origin.
    expect(fetchMock.mock.calls[0][0]).toBe(ORIGIN + '/pro/x?y=1&a=b+c');
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
  });

  // An HTTP error is still a delivered reply, hence host status 0 for the 404. The foreign host
  // and the missing URL have a mock that would answer 200, so their failures come from the host
  // and not from fetch.
  it.each([
    [
      'an HTTP 404 as the reply data',
      async () => response(404, 'Not Found'),
      ORIGIN + '/pro/none',
      { status: 0, data: { status: 404, data: 'Not Found' } },
    ],
    [
      'a foreign host as no network',
      async () => response(200, '{}'),
      'https://example.org/pro/x',
      { status: -4 },
    ],
    ['a request without url as a parameter error', async () => response(200, '{}'), '', { status: -5 }],
    [
      'a failed connection as no network',
      async () => Promise.reject(new TypeError('failed')),
      '/pro/x',
      { status: -4 },
    ],
    [
      'an abort as a time-out',
      async () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      '/pro/x',
      { status: -2 },
    ],
  ])('answers %s', async (_name, impl, url, expected) => {
    fetchMock.mockImplementation(impl);
    expect(await ask('request/network/data', { method: 'post', url })).toMatchObject(expected);
  });

  it('answers an upload with the cloud reply itself', async () => {
    fetchMock.mockResolvedValue(response(200, '{"status":0,"data":"ok"}'));
    // One level less than a plain request: the HTTP status and headers are stripped, and `data` is
    // the parsed cloud body.
    expect(await ask('request/network/updateFile', { url: '/pro/up', method: 'post' })).toMatchObject({
      status: 0,
      data: { status: 0, data: 'ok' },
    });
  });

  it('uploads the lines the page sent to its log as a zip file, with the session of the request', async () => {
    fetchMock.mockResolvedValue(response(200, '{"status":0,"data":null}'));
    // Log lines get no reply, so `ask` would only wait out its full time here.
    send('publish', 'request/data/log', { data: 'first line', level: 'I', module: 'personInfo' });
    send('publish', 'request/data/log', { data: 'second line', level: 'W' });
    await settle();
    const reply = await ask('request/network/uploadLog', {
      method: 'post',
      url: ORIGIN + '/api/v1/log/upload',
      header: { Cookie: 'sid=abc' },
      contentType: 'application/zip',
    });
    expect(reply).toMatchObject({ status: 0, data: { status: 0 } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(ORIGIN + '/api/v1/log/upload');
    expect(init.headers.get('Content-Type')).toBe('application/zip');
    expect(init.headers.get('X-Sim-Cookie')).toBe('sid=abc');
    // Level and module form the head of a line. The second entry has no module, so its head is
    // just "W".
    expect(unzipText(init.body)).toBe('I personInfo: first line\nW: second line');
  });
});

describe('pictures', () => {
  // The two settings act independently: fetching a picture looks only at whether the user
  // cancelled, so the refused row still reports and stores one.
  it.each([
    ['allowed and taken', true, false, { permission: 1 }, { status: 1 }, true],
    ['allowed, then cancelled', true, true, { permission: 1 }, { status: 0 }, false],
    ['refused', false, false, { permission: 0 }, { status: 1 }, true],
  ])('%s', async (_name, permission, cancelled, asked, picked, saved) => {
    host.picturePermission = permission;
    host.pictureCancelled = cancelled;
    expect(await ask('request/imageRes/permission', { type: 1 })).toMatchObject({ data: asked });
    expect(await ask('request/imageRes/get', { type: 1, path: 'personIcon' })).toMatchObject({
      data: picked,
    });
    expect(host.files.get(1)?.has('personIcon')).toBe(saved);
  });
});
