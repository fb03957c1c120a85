/*
 * Drives the bridge from the page's side against a fake host. A test sends through interaction,
 * subscribe or a nativeAction member, reads the decoded envelope from the host, and answers with a
 * reply that carries the msgID of the request. The transport, the translator, the store and the
 * hold on messages outlive a single test, so the hooks set them up and put them back. Cases about
 * time-outs switch to fake timers before they send, since a clock started on real timers would not
 * advance with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from './__fixtures__/fakeHost.ts';
import {
  createMsgId,
  dataReceived,
  holdHostMessages,
  interaction,
  off,
  on,
  onBackground,
  onForeground,
  reloadTransport,
  releaseHostMessages,
  setBridgeStore,
  setBridgeTranslator,
  subscribe,
} from './core.ts';
import { myEvent } from './myEvent.ts';
import { classifyJump, nativeAction, STORAGE_FORMAT_ERROR } from './nativeAction.ts';
import { utf8ToBase64 } from './codec.ts';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  setBridgeTranslator((key) => `t(${key})`);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  removeFakeHost();
  setBridgeTranslator(undefined);
  setBridgeStore(undefined);
  vi.useRealTimers();
});

describe('message ids', () => {
  it('are the last 8 clock digits and a rolling digit, distinct within one millisecond', () => {
    // The frozen clock ends in 00000123, so only the ninth digit can tell the ids apart. One digit
    // has ten values, which is why ten ids are drawn: more within the same millisecond could not
    // all differ.
    vi.useFakeTimers({ now: 1700000000123 });
    const ids = Array.from({ length: 10 }, () => createMsgId());
    for (const id of ids) expect(id).toMatch(/^00000123\d$/);
    expect(new Set(ids).size).toBe(10);
  });
});

describe('envelopes', () => {
  it('a subscribe carries neither msgID nor data', () => {
    subscribe('response/other/timeMode');
    // The raw text is compared, not the decoded record, which pins the order of the fields as well
    // as their absence.
    expect(host.raw.at(-1)).toBe(
      utf8ToBase64('{"oper":"subscribe","payload":{"topic":"response/other/timeMode"}}'),
    );
  });

  it('a request without data has no data field', () => {
    nativeAction.getTimeMode();
    const payload = host.lastPublish('request/other/timeMode');
    expect(Object.keys(payload)).toEqual(['topic', 'msgID']);
  });

  it('lays the caller data over the defaults', () => {
    nativeAction.ble.scan({ timeout: 3, deviceType: 5 });
    expect(host.lastPublish().data).toEqual({ timeout: 3, deviceType: 5 });
    // The caller's colour is joined by the defaults for alpha and duration, while in the scan
    // above the caller's timeout stands as given.
    nativeAction.showMasking({ color: 2 });
    expect(host.lastPublish().data).toEqual({ color: 2, alpha: 0.5, duration: 300 });
    expect(host.lastPublish().topic).toBe('post/other/blockUI');
  });

  // The system name is matched by case: "IOS" sends and "ios" does not. The intercept flag counts
  // both as the text "1" and as the number 1, and turns an IOS launch from the webkit entry to a
  // frame.
  it.each([
    [{ system: 'Android' }, 'android'],
    [{ system: 'IOS' }, 'webkit'],
    [{ system: 'IOS', useURLIntercept: '1' }, 'frame'],
    [{ system: 'IOS', useURLIntercept: 1 }, 'frame'],
    [{ system: 'ios' }, 'nothing'],
    [{ system: 'chrome' }, 'nothing'],
    [{}, 'nothing'],
  ])('launch %j sends through %s', (launch, via) => {
    localStorage.setItem('referrerParams', JSON.stringify(launch));
    reloadTransport();
    // These mocks replace the host entries after the reload and still have to receive the message,
    // so an entry must be looked up when a message is sent and not be kept from the reload.
    const android = vi.fn();
    const webkit = vi.fn();
    (window as any).android = { dataReceived: android };
    (window as any).webkit = { messageHandlers: { dataReceived: { postMessage: webkit } } };
    const frames: string[] = [];
    // The frame's address is recorded and the node is not inserted, so nothing is loaded; the
    // message itself travels in the src after "IOS:dataReceived?".
    const observer = vi.spyOn(document.body, 'appendChild').mockImplementation((node: any) => {
      frames.push(node.getAttribute('src'));
      return node;
    });
    subscribe('post/x');
    observer.mockRestore();
    expect({
      android: android.mock.calls.length,
      webkit: webkit.mock.calls.length,
      frame: frames.length,
    }).toEqual({
      android: via === 'android' ? 1 : 0,
      webkit: via === 'webkit' ? 1 : 0,
      frame: via === 'frame' ? 1 : 0,
    });
    if (via === 'frame') expect(frames[0]).toMatch(/^IOS:dataReceived\?[A-Za-z0-9+/=]+$/);
    expect(document.querySelectorAll('iframe').length).toBe(0);
  });

  // A send that fails is swallowed by the bridge, so a caller can't learn of it from an exception.
  it('a host entry that throws does not reach the caller', () => {
    (window as any).android = {
      dataReceived: () => {
        throw new Error('host gone');
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => nativeAction.getTimeMode()).not.toThrow();
  });
});

describe('held messages', () => {
  // A hold left in place would keep the messages of the following tests from reaching the fake
  // host.
  afterEach(() => releaseHostMessages());

  it('go out on release in the order they were written, as they were written; later ones at once', () => {
    holdHostMessages();
    const data = { timeout: 3, deviceType: 5 };
    nativeAction.ble.scan(data);
    // Changing the record after the call must not alter the queued message: the host still gets
    // timeout 3, so the content is fixed at the time of the call.
    data.timeout = 99;
    nativeAction.getTimeMode();
    // A second hold neither drops the queue nor asks for a second release: the one release below
    // sends all four messages, and the later subscribe goes out at once.
    holdHostMessages();
    expect(host.sent).toEqual([]);
    releaseHostMessages();
    expect(host.sent.map((e) => `${e.oper} ${e.payload.topic}`)).toEqual([
      'subscribe response/ble/scan',
      'publish request/ble/scan',
      'subscribe response/other/timeMode',
      'publish request/other/timeMode',
    ]);
    expect((host.sent[1].payload as { data?: unknown }).data).toEqual({ timeout: 3, deviceType: 5 });
    subscribe('post/x');
    expect(host.sent.at(-1)!.payload.topic).toBe('post/x');
  });

  it('still let the replies of the host in while held', () => {
    holdHostMessages();
    const ok = vi.fn();
    interaction('response/other/timeMode', 'request/other/timeMode', undefined, ok);
    // The request has to reach the host once so that its msgID can be read; the hold is then taken
    // again to show that it stops only the outgoing direction.
    releaseHostMessages();
    const msgID = host.lastPublish('request/other/timeMode').msgID;
    holdHostMessages();
    host.reply({ topic: 'response/other/timeMode', msgID, status: 0, data: { mode: 1 } });
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('replies', () => {
  // The message depends on the topic as well as on the status: -2 is a connection failure for a
  // Bluetooth scan and a network failure for network data. Status texts count like numbers, so "0"
  // succeeds and "-3" fails. A null status succeeds without a message, while 1 and "abc" fail
  // without one.
  it.each([
    ['response/ble/scan', -2, 'fail', 't(device_connect_fail)'],
    ['response/ble/connect', -1, 'fail', 't(ble_connect_disconnect)'],
    ['response/blesdk/method', -4, 'fail', 't(open_ble_remind)'],
    ['response/network/data', -4, 'fail', 't(net_failed_try_layter)'],
    ['response/network/data', -2, 'fail', 't(net_failed_try_layter)'],
    ['response/network/data', -1, 'fail', 't(host_disconnected)'],
    ['response/file/move', -3, 'fail', 't(host_failed)'],
    ['response/other/openSystemBleSetting', -4, 'fail', 't(host_unavailable)'],
    ['response/file/move', -5, 'fail', 't(host_bad_parameter)'],
    ['response/file/move', 1, 'fail', undefined],
    ['response/file/move', 'abc', 'fail', undefined],
    ['response/file/move', '0', 'ok', 't(host_succeeded)'],
    ['response/file/move', 0, 'ok', 't(host_succeeded)'],
    ['response/file/move', '-3', 'fail', 't(host_failed)'],
    ['response/file/move', null, 'ok', undefined],
  ])('on %s status %j calls %s with errMsg %j', (topic, status, which, errMsg) => {
    const ok = vi.fn();
    const fail = vi.fn();
    const handle = interaction(topic, topic.replace('response/', 'request/'), { a: 1 }, ok, fail);
    host.reply({ topic, msgID: handle.msgID, status, data: { x: 1 } });
    const called = which === 'ok' ? ok : fail;
    expect(called).toHaveBeenCalledTimes(1);
    expect(which === 'ok' ? fail : ok).not.toHaveBeenCalled();
    expect(called.mock.calls[0][0].errMsg).toBe(errMsg);
    // The host's data reaches the callback unchanged on success and on failure alike.
    expect(called.mock.calls[0][0].data).toEqual({ x: 1 });
  });

  it('writes no subTopic line for a reply without status, a warning for a failure', () => {
    const warn = vi.mocked(console.warn);
    const logLine = vi.mocked(console.log);
    const a = interaction('response/a', 'request/a');
    host.reply({ topic: 'response/a', msgID: a.msgID });
    // The first argument of a console call is left to the logger, so the message is looked for in
    // the second.
    expect(logLine.mock.calls.some((c) => String(c[1]).startsWith('subTopic'))).toBe(false);
    const b = interaction('response/b', 'request/b', undefined, undefined, () => {});
    host.reply({ topic: 'response/b', msgID: b.msgID, status: -3 });
    expect(warn.mock.calls.some((c) => c[1] === 'subTopic: response/b')).toBe(true);
  });

  it('ignores a reply for another msgID and matches a numeric id to its text', () => {
    const ok = vi.fn();
    // This clock gives ids that begin with 00012345. Sent back as a number, such an id loses its
    // leading zeros, for example 000123457 becomes 123457, and the reply must still find its
    // request.
    vi.useFakeTimers({ now: 1700000012345 });
    const handle = interaction('response/other/timeMode', 'request/other/timeMode', undefined, ok);
    host.reply({ topic: 'response/other/timeMode', msgID: 'nobody', data: { mode: 0 } });
    // A reply without any msgID is ignored as well; it is not taken as meant for whoever listens
    // on the topic.
    host.reply({ topic: 'response/other/timeMode', data: { mode: 0 } });
    expect(ok).not.toHaveBeenCalled();
    host.reply({ topic: 'response/other/timeMode', msgID: Number(handle.msgID), data: { mode: 0 } });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('keeps two requests on one reply topic apart, and a handled one stops listening', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = interaction('response/network/data', 'request/network/data', { n: 1 }, first);
    const b = interaction('response/network/data', 'request/network/data', { n: 2 }, second);
    // The replies come in the reverse order of the requests, so matching by order of arrival would
    // swap A and B. The third reply finds no listener left, because each request drops its own
    // once it is answered.
    host.reply({ topic: 'response/network/data', msgID: b.msgID, status: 0, data: 'B' });
    host.reply({ topic: 'response/network/data', msgID: a.msgID, status: 0, data: 'A' });
    host.reply({ topic: 'response/network/data', msgID: a.msgID, status: 0, data: 'again' });
    expect(first.mock.calls.map((c) => c[0].data)).toEqual(['A']);
    expect(second.mock.calls.map((c) => c[0].data)).toEqual(['B']);
    expect(myEvent.listenerCount('response/network/data')).toBe(0);
  });

  // Removal works on the whole topic and not on one request. A caller that shares a reply topic
  // must expect its remove() to silence the other pending requests there, without their callbacks
  // being called.
  it('remove on a shared reply topic drops the other pending request too and unsubscribes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = interaction('response/network/data', 'request/network/data', {}, first);
    const b = interaction('response/network/data', 'request/network/data', {}, second);
    b.remove();
    expect(host.sent.at(-1)).toEqual({ oper: 'unsubscribe', payload: { topic: 'response/network/data' } });
    host.reply({ topic: 'response/network/data', msgID: a.msgID, status: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  // Both requests listen on the same topic, so the second one is still registered while the first
  // callback throws, and it must get its own reply afterwards.
  it('a throwing callback does not stop the next message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = interaction('response/x', 'request/x', {}, () => {
      throw new Error('caller bug');
    });
    const ok = vi.fn();
    const b = interaction('response/x', 'request/x', {}, ok);
    expect(() => host.reply({ topic: 'response/x', msgID: a.msgID })).not.toThrow();
    host.reply({ topic: 'response/x', msgID: b.msgID });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // A member that takes only a success callback gives its caller no sign of a failed status.
  it('ok-only members call nothing on a failure', () => {
    const ok = vi.fn();
    nativeAction.verifyLogin({ data: 'me@example.test' }, ok);
    const { msgID } = host.lastPublish('request/data/verify/login');
    host.reply({ topic: 'response/data/verify/login', msgID, status: -3 });
    expect(ok).not.toHaveBeenCalled();
  });

  // A topic under post/page/ is answered under ack/page/, unlike the request/ and response/ pairs,
  // so the subscribe has to name the ack topic for the answer to arrive.
  it('post page events are acknowledged on ack/', () => {
    const ok = vi.fn();
    nativeAction.startShowH5({}, ok);
    const { msgID } = host.lastPublish('post/page/startShowH5');
    expect(host.sent.some((e) => e.oper === 'subscribe' && e.payload.topic === 'ack/page/startShowH5')).toBe(
      true,
    );
    host.reply({ topic: 'ack/page/startShowH5', msgID, status: 0 });
    expect(ok).toHaveBeenCalled();
  });
});

describe('replies that never come', () => {
  // Sums the listeners over several reply topics, so that a leak on one of them shows up in a
  // single number.
  const listeners = () =>
    ['response/network/data', 'response/ble/scan', 'response/other/timeMode', 'response/data/get'].reduce(
      (n, topic) => n + myEvent.listenerCount(topic),
      0,
    );

  // The default limit is 60,000 ms. For network data the request's own timeout counts in seconds
  // with 5 more on top: 60 gives 65,000 ms and the text "120" gives 125,000 ms. A Bluetooth scan
  // with timeout 10 stays at the default. A limit passed by the caller beats both, so 2000 wins
  // over a timeout of 600.
  it.each([
    ['response/other/timeMode', undefined, undefined, 60_000, 't(host_timed_out)'],
    ['response/network/data', { timeout: 60 }, undefined, 65_000, 't(net_failed_try_layter)'],
    ['response/ble/scan', { timeout: 10 }, undefined, 60_000, 't(device_connect_fail)'],
    ['response/network/data', { timeout: '120' }, undefined, 125_000, 't(net_failed_try_layter)'],
    ['response/other/timeMode', undefined, 1500, 1500, 't(host_timed_out)'],
    ['response/network/data', { timeout: 600 }, 2000, 2000, 't(net_failed_try_layter)'],
  ])('%s with data %j and limit %j fails with -2 after %i ms', (topic, data, timeoutMs, after, errMsg) => {
    vi.useFakeTimers();
    const ok = vi.fn();
    const fail = vi.fn();
    const request = topic.replace('response/', 'request/');
    interaction(topic, request, data, ok, fail, timeoutMs ? { timeoutMs } : undefined);
    // Stopping one millisecond short and then stepping over it pins the limit exactly, and shows
    // that the listener stays until that moment.
    vi.advanceTimersByTime(after - 1);
    expect(fail).not.toHaveBeenCalled();
    expect(myEvent.listenerCount(topic)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(fail).toHaveBeenCalledTimes(1);
    // A time-out looks like a host reply with status -2, so callers handle it in the same fail
    // callback and get the message that fits the topic.
    expect(fail.mock.calls[0][0]).toMatchObject({ topic, status: -2, errMsg });
    expect(ok).not.toHaveBeenCalled();
    expect(myEvent.listenerCount(topic)).toBe(0);
  });

  it('a reply in time stops the clock, and a reply after the time-out reaches nobody', () => {
    vi.useFakeTimers();
    const answered = vi.fn();
    const late = interaction('response/network/data', 'request/network/data', {}, answered, answered);
    const early = interaction('response/network/data', 'request/network/data', {}, answered, answered);
    host.reply({ topic: 'response/network/data', msgID: early.msgID, data: 'early' });
    // Only the unanswered request fails here. Had the early reply left its clock running, a second
    // -2 would appear in the list below.
    vi.advanceTimersByTime(60_000);
    host.reply({ topic: 'response/network/data', msgID: late.msgID, data: 'late' });
    vi.advanceTimersByTime(60_000);
    // A time-out record carries no data, so its status stands in for it in the list.
    expect(answered.mock.calls.map((c) => c[0].data ?? c[0].status)).toEqual(['early', -2]);
  });

  it('a thousand unmatched requests leave no listener behind', () => {
    vi.useFakeTimers();
    const before = listeners();
    const answers = vi.fn();
    for (let i = 0; i < 1000; i++) {
      const topic = ['response/network/data', 'response/ble/scan', 'response/other/timeMode'][i % 3];
      interaction(topic, topic.replace('response/', 'request/'), undefined, answers, answers);
      // The id matches no request, so the listener must survive this reply; that is why the count
      // below has grown by the full 1000 before the clock runs out.
      host.reply({ topic, msgID: 'not-' + i });
    }
    expect(listeners()).toBe(before + 1000);
    vi.advanceTimersByTime(60_000);
    expect(listeners()).toBe(before);
    expect(answers).toHaveBeenCalledTimes(1000);
  });

  // The fail callback stays silent after remove(), so a caller that removes its request hears
  // neither a reply nor a time-out.
  it('remove stops the clock of its own request', () => {
    vi.useFakeTimers();
    const fail = vi.fn();
    interaction('response/other/timeMode', 'request/other/timeMode', undefined, undefined, fail).remove();
    vi.advanceTimersByTime(60_000);
    expect(fail).not.toHaveBeenCalled();
  });

  it('remove drops the reply listener too: a page that leaves keeps nothing waiting', () => {
    const ok = vi.fn();
    const handle = interaction('response/imageRes/get', 'request/imageRes/get', {}, ok, ok);
    expect(myEvent.listenerCount('response/imageRes/get')).toBe(1);
    handle.remove();
    expect(myEvent.listenerCount('response/imageRes/get')).toBe(0);
    host.reply({ topic: 'response/imageRes/get', msgID: handle.msgID, status: 0, data: { status: 1 } });
    expect(ok).not.toHaveBeenCalled();
  });

  // These requests open something the user has to finish, so the default limit does not apply to
  // them. Their listener stays until a reply, a remove() or a limit set by the caller.
  describe('requests that wait on the user', () => {
    it.each([
      ['request/imageRes/permission', { type: 0 }],
      ['request/imageRes/get', { type: 1, editing: '1' }],
      ['request/network/updateFile', { timeout: '0' }],
      ['request/page/updateApp', {}],
      ['request/other/openSystemBleSetting', {}],
    ])('%s has no limit of the bridge: a reply ten minutes on still reaches its caller', (request, data) => {
      vi.useFakeTimers();
      const ok = vi.fn();
      const fail = vi.fn();
      const topic = request.replace('request/', 'response/');
      const handle = interaction(topic, request, data, ok, fail);
      // Ten minutes is 600,000 ms, ten times the default limit, and the listener must still be
      // there.
      vi.advanceTimersByTime(10 * 60_000);
      expect(fail).not.toHaveBeenCalled();
      host.reply({ topic, msgID: handle.msgID, status: 0, data: { status: 1 } });
      expect(ok).toHaveBeenCalledTimes(1);
      expect(myEvent.listenerCount(topic)).toBe(0);
    });

    it('keep a limit their caller sets', () => {
      vi.useFakeTimers();
      const fail = vi.fn();
      interaction('response/imageRes/get', 'request/imageRes/get', {}, undefined, fail, {
        timeoutMs: 90_000,
      });
      vi.advanceTimersByTime(89_999);
      expect(fail).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fail.mock.calls[0][0]).toMatchObject({ status: -2 });
      expect(myEvent.listenerCount('response/imageRes/get')).toBe(0);
    });
  });

  // One fail callback hears both kinds of failure: -3 comes from the host's reply to the read, and
  // -2 from the delete that nobody answers. Exactly two calls also show that the answered read
  // stopped its clock.
  it('host storage members take a fail that hears failures and the time-out', () => {
    vi.useFakeTimers();
    const ok = vi.fn();
    const fail = vi.fn();
    nativeAction.storage.getItem([{ key: 'a' }], false, ok, fail);
    host.reply({ topic: 'response/data/get', msgID: host.lastPublish('request/data/get').msgID, status: -3 });
    nativeAction.storage.delItem([{ key: 'a' }], false, ok, fail);
    vi.advanceTimersByTime(60_000);
    expect(fail.mock.calls.map((c) => c[0].status)).toEqual([-3, -2]);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('hostile shapes from the host', () => {
  // On an ordinary object, assigning to "__proto__" would replace the prototype, and pw would then
  // read as "inherited". A record without a prototype keeps the name as a plain key of its own.
  // The last check makes sure that other objects did not pick up the value either.
  it('a "__proto__" key in a storage reply is a field of a record that inherits nothing', () => {
    const ok = vi.fn();
    nativeAction.storage.getItem([{ key: 'pw' }], false, ok);
    host.reply({
      topic: 'response/data/get',
      msgID: host.lastPublish('request/data/get').msgID,
      status: 0,
      data: { data: [{ key: '__proto__', value: { pw: 'inherited' } }] },
    });
    const record = ok.mock.calls[0][0].data;
    expect(record.pw).toBeUndefined();
    expect(record.toString).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect(Object.keys(record)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).pw).toBeUndefined();
  });

  it('a message nested 5,000 deep is delivered, and its log line is cut', () => {
    const seen = vi.fn();
    myEvent.$on('post/deep', seen);
    const depth = 5000;
    // The text is put together by hand, so that building the message does not itself depend on
    // serializing 5,000 levels.
    const text =
      '{"oper":"publish","payload":{"topic":"post/deep","data":' +
      '{"a":'.repeat(depth) +
      '1' +
      '}'.repeat(depth) +
      '}}';
    dataReceived(utf8ToBase64(text));
    expect(seen).toHaveBeenCalledTimes(1);
    let inner = seen.mock.calls[0][0].data;
    // Walking down in a loop proves that the whole depth arrived, without a recursive comparison
    // that could exhaust the stack.
    for (let i = 0; i < depth; i++) inner = inner.a;
    expect(inner).toBe(1);
    const line = vi.mocked(console.log).mock.calls.find((c) => c[1] === 'dataReceived');
    expect(String(line?.[2])).toContain('[…]');
    expect(String(line?.[2]).length).toBeLessThan(1000);
  });
});

describe('pushes', () => {
  // The name passed to on() and off() has no "post/" in front, while the host's topic has it. Each
  // registration sends its own subscribe, but one off() drops every listener of the topic with a
  // single unsubscribe. Status -3 does not matter here, since a push has no success or failure
  // callback to choose between.
  it('hands every push to each listener whatever its status; off drops them all', () => {
    const one = vi.fn();
    const two = vi.fn();
    on('other/returnKeyClicked', one);
    nativeAction.onBackBtnClick(two);
    expect(host.sent.filter((e) => e.oper === 'subscribe').length).toBe(2);
    host.reply({ topic: 'post/other/returnKeyClicked', status: -3 });
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).toHaveBeenCalledTimes(1);
    off('other/returnKeyClicked');
    expect(host.sent.at(-1)).toEqual({
      oper: 'unsubscribe',
      payload: { topic: 'post/other/returnKeyClicked' },
    });
    host.reply({ topic: 'post/other/returnKeyClicked' });
    expect(one).toHaveBeenCalledTimes(1);
  });

  // The push arrives while nobody listens, so it has to be kept and handed over as soon as a
  // listener registers.
  it('a push held before any listener reaches the first listener of its topic', () => {
    host.reply({ topic: 'post/system/volumeChanged', data: { volume: 40 } });
    const listener = vi.fn();
    nativeAction.onSystemVolumeChanged(listener);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ data: { volume: 40 } }));
  });
});

describe('host storage', () => {
  // The prefix is built from this entry: user 42 gives "u42_".
  beforeEach(() => localStorage.setItem('userId', '42'));

  // Only the boolean true brings the user id into the prefix. Other truthy flags such as "yes" or
  // 1 give a bare "_", and falsy ones give none. The caller gets the plain key back in each case,
  // so the prefix stays between the bridge and the host.
  it.each([
    [true, 'u42_a'],
    ['yes', '_a'],
    [1, '_a'],
    [false, 'a'],
    [undefined, 'a'],
  ])('prefix flag %j asks the host for %s and gives back the plain key', (flag, hostKey) => {
    const ok = vi.fn();
    nativeAction.storage.getItem([{ key: 'a' }], flag, ok);
    const { msgID, data } = host.lastPublish('request/data/get');
    expect(data).toEqual({ data: [{ key: hostKey }] });
    host.reply({
      topic: 'response/data/get',
      msgID,
      status: 0,
      data: { data: [{ key: hostKey, value: 'v' }] },
    });
    expect(ok.mock.calls[0][0].data).toEqual({ a: 'v' });
  });

  it('reads a missing list as an empty record, and a single key text as a one-key list', () => {
    const ok = vi.fn();
    nativeAction.storage.getItemCache('k', false, ok);
    const { msgID, data } = host.lastPublish('request/data/getCache');
    expect(data).toEqual({ data: [{ key: 'k' }] });
    host.reply({ topic: 'response/data/getCache', msgID, status: 0, data: null });
    expect(ok.mock.calls[0][0].data).toEqual({});
  });

  // A record and a list of key and value entries are both accepted and reach the host in the same
  // list form, with the prefix on each key.
  it.each([
    [
      { a: 1, b: 'x' },
      [
        { key: 'u42_a', value: 1 },
        { key: 'u42_b', value: 'x' },
      ],
    ],
    [[{ key: 'a', value: 1 }], [{ key: 'u42_a', value: 1 }]],
  ])('setItem %j puts %j', (items, entries) => {
    nativeAction.storage.setItem(items, true);
    expect(host.lastPublish('request/data/put').data).toEqual({ data: entries });
  });

  // The error is thrown to the caller directly and does not go through a callback. The last row
  // passes the list [1], whose entry is no record, so being a list is not enough.
  it.each([['text'], [3], [null], [[1]]])('setItem of %j fails at once', (items) => {
    expect(() => nativeAction.storage.setItemCache(items, false)).toThrow(STORAGE_FORMAT_ERROR);
  });

  it('keeps page storage under the prefix', () => {
    nativeAction.storage.setItemlocal('m', { v: 1 }, true);
    expect(localStorage.getItem('u42_m')).toBe('{"v":1}');
    // Reading gives back the stored text, not the parsed record; parsing it is left to the caller.
    expect(nativeAction.storage.getItemlocal('m', true)).toBe('{"v":1}');
    nativeAction.storage.delItemLocal('m', true);
    expect(localStorage.getItem('u42_m')).toBeNull();
    nativeAction.storage.setItemSession('s', 'x', 'on');
    expect(sessionStorage.getItem('_s')).toBe('x');
  });
});

describe('foreground', () => {
  it('commits updateState, also when the store comes after the host called', () => {
    // The host may report the background before the page has a store. The state is kept and
    // committed as soon as a store is set, so the store does not start out with a wrong foreground
    // value.
    onBackground();
    const commit = vi.fn();
    setBridgeStore({ commit });
    expect(commit).toHaveBeenCalledWith('updateState', { foreground: false });
    onForeground();
    expect(commit).toHaveBeenLastCalledWith('updateState', { foreground: true });
    // The host calls the function by its name on window, so that name and the nativeAction member,
    // spelled onForground, must both lead to the same function.
    expect(window.onForeground).toBe(onForeground);
    expect(nativeAction.onForground).toBe(onForeground);
  });
});

describe('jump classification', () => {
  // An address without a scheme takes the one of this page, so "//docs…" becomes an http address.
  const page = 'http://127.0.0.1:5173/index.html#/index';
  // The addresses in private IPv4 ranges give type 1, another site gives 2 and the tel: link gives
  // 0. Text that is no address also gives 2 and is passed on unchanged, and an upper-case scheme
  // is kept as written.
  it.each([
    ['https://www.morvessa.example/doc', 1, 'https://www.morvessa.example/doc'],
    ['http://172.16.0.3/page', 1, 'http://172.16.0.3/page'],
    ['http://192.168.1.5/page', 1, 'http://192.168.1.5/page'],
    ['HTTPS://www.morvessa.example/x', 1, 'HTTPS://www.morvessa.example/x'],
    ['//docs.morvessa.example/help', 1, 'http://docs.morvessa.example/help'],
    ['https://example.org/a', 2, 'https://example.org/a'],
    ['tel:123', 0, 'tel:123'],
    ['::not a url', 2, '::not a url'],
  ])('%s gives type %i with %s', (url, type, sent) => {
    expect(classifyJump(url, page)).toEqual({ type, url: sent });
  });

  it('publishes the jump without a reply listener', () => {
    nativeAction.toPage('https://example.org/a', { q: 1 }, 'r');
    expect(host.lastPublish()).toMatchObject({
      topic: 'request/addDevicePage/jumpToPage',
      data: { type: 2, url: 'https://example.org/a', router: 'r', query: { q: 1 } },
    });
    // Without a subscribe no answer is awaited, so the caller is not told whether the jump took
    // place.
    expect(host.sent.some((e) => e.oper === 'subscribe')).toBe(false);
  });
});
