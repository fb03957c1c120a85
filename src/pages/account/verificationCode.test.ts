/*
 * Checks the account test, the button's countdown and the whole code flow. The flow runs against a
 * scripted host and cloud that answer after 10 ms on the fake clock: a test builds a world, starts
 * the flow, moves the clock and then reads the requests, toasts, overlay and button label it
 * recorded. The waits are chosen around the flow's own delays, so a changed delay shows up as a
 * wrong label or overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from './outside';
import { createTimerScope, rethrow } from '@/base/timerScope';
import {
  codeButtonText,
  codeFieldValue,
  createCodeCountdown,
  createCodeFlow,
  emptyAccountMessage,
  testAccount,
  type CodeButtonState,
  type CodeFlowDeps,
  type CodePage,
} from './verificationCode';
import { answerAccountRequests, type HostReply } from './__fixtures__/accountBridge';
import type { NetworkRequest } from '@/api';

// The same text can pass on one page and fail on another. Sign-up takes a phone number only with
// ifNative true, recovery takes it either way, and binding goes by accountType: 1 wants an e-mail
// address, 2 a phone number. An accepted number is sent with '+86 ' in front and type '2', an
// address unchanged with type '1'.
describe('account test and the name sent, per page', () => {
  const china = { ifNative: true };
  const abroad = { ifNative: false };
  it.each([
    // page, typed, context, result
    ['signup', 'ada@halvorine.test', china, { username: 'ada@halvorine.test', type: '1' }],
    ['signup', '13800138000', china, { username: '+86 13800138000', type: '2' }],
    ['signup', '13800138000', abroad, 'account_error'],
    ['signup', '23800138000', china, 'account_error'],
    ['signup', '1380013800', china, 'account_error'],
    ['signup', 'ada..b@halvorine.test', china, 'account_error'],
    ['signup', 'ada@halvorine..test', china, 'account_error'],
    ['signup', 'ada@halvorine_test', china, 'account_error'],
    ['signup', 'ada@halvorine.t', china, 'account_error'],
    ['signup', '.ada@halvorine.test', china, 'account_error'],
    // the page pattern takes a one-letter label, the account kind does not: refused before any request
    ['signup', 'ada@h.test', china, 'account_error'],
    ['recovery', 'ada@h.test', china, 'account_error'],
    ['recovery', '13800138000', abroad, { username: '+86 13800138000', type: '2' }],
    ['recovery', 'ada@halvorine.test', abroad, { username: 'ada@halvorine.test', type: '1' }],
    ['recovery', 'ada+x@halvorine.test', china, 'account_error'],
    [
      'bind',
      'ada+x@halvorine.test',
      { ...china, accountType: 1 },
      { username: 'ada+x@halvorine.test', type: '1' },
    ],
    [
      'bind',
      'a-d@halvorine.test',
      { ...china, accountType: 1 },
      { username: 'a-d@halvorine.test', type: '1' },
    ],
    ['bind', 'ada@h.test', { ...china, accountType: 1 }, 'email_address_error'],
    ['bind', '13800138000', { ...china, accountType: 1 }, 'email_address_error'],
    ['bind', '13800138000', { ...abroad, accountType: 2 }, { username: '+86 13800138000', type: '2' }],
    ['bind', '1380013800a', { ...china, accountType: 2 }, 'wrong_number'],
  ] as const)('%s: %j', (page, typed, context, expected) => {
    const result = testAccount(page, typed, context);
    // A text in the table is the expected error key; an object is what a passed test adds to ok:
    // true.
    if (typeof expected === 'string') expect(result).toEqual({ ok: false, message: expected });
    else expect(result).toEqual({ ok: true, ...expected });
  });

  it.each([
    ['signup', { ifNative: true }, 'enter_right_number_email'],
    ['signup', { ifNative: false }, 'input_email'],
    ['recovery', { ifNative: false }, 'input_email'],
    ['bind', { ifNative: true, accountType: 1 }, 'input_email'],
    ['bind', { ifNative: true, accountType: 2 }, 'input_phone'],
  ] as const)('empty account on %s %j: %s', (page, context, key) => {
    expect(emptyAccountMessage(page, context)).toBe(key);
  });

  // Sign-up drops what is not a digit and cuts to four, so '12a4' becomes '124' and '98765'
  // becomes '9876'. The other pages keep the text as typed.
  it.each([
    ['signup', '12a4', '124'],
    ['signup', '98765', '9876'],
    ['recovery', '12a4', '12a4'],
    ['bind', 'ab', 'ab'],
  ] as const)('code field on %s: %j keeps %j', (page, typed, kept) => {
    expect(codeFieldValue(page, typed)).toBe(kept);
  });
});

describe('code button countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The translation returns its key, so labels compare as keys. label reads the state as it is
  // now, while seen grows with each change the countdown reports.
  const labelsOf = (page: CodePage) => {
    const timers = createTimerScope(rethrow);
    const seen: string[] = [];
    const countdown = createCodeCountdown(page, timers, (s) => seen.push(codeButtonText(s, (k) => k)));
    return { countdown, seen, timers, label: () => codeButtonText(countdown.state, (k) => k) };
  };

  it('counts from -60S to -1S a second a tick, then reads Resend and takes taps again', async () => {
    const { countdown, label } = labelsOf('signup');
    expect(label()).toBe('get_check_code');
    // begin takes the button and shows -60S but does not tick; run starts the ticking. The flow
    // needs the gap, as its requests go out in between.
    expect(countdown.begin()).toBe(true);
    expect(label()).toBe('-60S');
    countdown.run();
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe('-59S');
    // 59 ticks in all by now, and 60 - 59 leaves -1S. The next tick ends the countdown and puts
    // seconds back to 60 for another round.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(label()).toBe('-1S');
    expect(countdown.state.canClick).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe('checkout_retry');
    expect(countdown.state).toMatchObject({ canClick: true, seconds: 60, disabled: false });
  });

  it('never runs two timers: a tap or a second start during the countdown changes nothing', async () => {
    const { countdown, label } = labelsOf('signup');
    countdown.begin();
    countdown.run();
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown.begin()).toBe(false);
    // A second interval started here would take two off in the next second and show -55S. With one
    // interval, four ticks give 60 - 4, hence -56S.
    countdown.run();
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe('-56S');
    expect(vi.getTimerCount()).toBe(1);
  });

  // The pages differ in the text they rest on after an early end and in whether the button is also
  // disabled while it counts.
  it.each([
    ['signup', 'get_check_code', false],
    ['bind', 'get_check_code', true],
    ['recovery', 'checkout_retry', true],
  ] as const)(
    '%s: an early end is at rest within a second with %s (disabled while busy: %s)',
    async (page, rest, disabled) => {
      const { countdown, label } = labelsOf(page);
      countdown.begin();
      expect(countdown.state.disabled).toBe(disabled);
      countdown.run();
      await vi.advanceTimersByTimeAsync(5000);
      countdown.endEarly();
      await vi.advanceTimersByTimeAsync(1000);
      expect(label()).toBe(rest);
      expect(countdown.state.canClick).toBe(true);
      // The interval must be gone as well, not just hidden behind the resting label.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('stops with its page: clearing the timer group leaves no tick behind', async () => {
    const { countdown, timers, seen } = labelsOf('signup');
    countdown.begin();
    countdown.run();
    // Clears the timers without telling the countdown, as happens when its page goes. No further
    // report may come, or it would reach a page that is no longer there.
    timers.clear();
    const before = seen.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.length).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// ---- the flow against a scripted host and cloud ----

type Answer = HostReply | 'never' | { bridge: HostReply };
/**
 * A reply has three layers: the bridge's status 0, the HTTP status 200, and inside them the
 * cloud's own status with data and msg. body(2003) is therefore a refusal by the cloud over a
 * transport that worked.
 */
const body = (status: number, data: unknown = null, msg = ''): HostReply => ({
  status: 0,
  data: { status: 200, header: {}, data: { status, data, msg } },
});

/**
 * What a test changes from the case where everything succeeds; a field left out means success.
 */
interface World {
  answers?: Record<string, Answer>;
  host?: {
    securityCode?: 'ok' | 'fail' | 'silent';
    /**
     * Any text other than 'fail' and 'silent' is handed over as the device id, the empty one
     * included.
     */
    uuid?: string | 'fail' | 'silent';
    login?: 'ok' | 'fail';
  };
}

/**
 * Builds a flow for one page with all its surroundings and returns it with what they recorded.
 * Each call has its own records, so a test can run two worlds side by side.
 */
function world(page: CodePage, w: World = {}, options = {}) {
  const requests: NetworkRequest[] = [];
  const toasts: string[] = [];
  const overlay: boolean[] = [];
  let button: CodeButtonState | null = null;
  // The success answers by path. The test's own answers are spread last and so replace them.
  const answers: Record<string, Answer> = {
    '/pro/account/servercode': body(0, { servercode: 'sc-1' }),
    '/pro/account/user/exist': body(0, { exist: true }),
    '/pro/account/register/code': body(0),
    '/pro/account/pwd/forget/setp1': body(0),
    '/pro/account/user/bind/step1': body(0),
    '/pro/account/user/code/check': body(0),
    '/pro/account/user/bind/step2': body(0, { email: 'x' }),
    ...w.answers,
  };
  const later = (fn: () => void) => setTimeout(fn, 10);
  // 'silent' calls neither callback, like a host that never replies; a missing mode counts as
  // success.
  const hostAnswer = (mode: string | undefined, ok: () => void, fail: () => void) => {
    if (mode === 'silent') return;
    later(mode === 'fail' ? fail : ok);
  };
  answerAccountRequests(
    { header: { 'Accept-Language': 'en', 'S-userId': '501', Cookie: '' } },
    (request, ok, fail) => {
      // Recorded before the answer is looked up, so a request that gets no reply still shows in
      // paths.
      requests.push(request);
      const answer = answers[request.url.replace('https://cloud.test', '')];
      if (!answer || answer === 'never') return;
      // A bridge answer goes to the failure callback. All others go to the success callback, even
      // those with a refusing status, which the flow has to read for itself.
      later(() => ('bridge' in answer ? fail(answer.bridge) : ok(answer)));
    },
  );
  const deps: CodeFlowDeps = {
    getCookieStr: () => 'sid=s1',
    verifySecurityCode: (_d, ok, fail) =>
      hostAnswer(
        w.host?.securityCode,
        () => ok({ data: { S_MNJZI: 'm', S_QJXIQ: 'q', S_CTXOQ: 'c' } }),
        fail,
      ),
    getUUID: (ok, fail) => {
      // ?? and not ||, so that an empty device id set by a test is kept and not replaced by the
      // default.
      const uuid = w.host?.uuid ?? 'uuid-1';
      hostAnswer(
        uuid === 'fail' || uuid === 'silent' ? uuid : 'ok',
        () => ok({ data: { UUID: uuid } }),
        fail,
      );
    },
    // Returns other values than the security check, 'lm' and 'lq' against 'm' and 'q', so a test
    // can tell from the headers which check a request used.
    verifyLogin: (_d, ok, fail) =>
      hostAnswer(w.host?.login, () => ok({ data: { S_MNJZI: 'lm', S_QJXIQ: 'lq' } }), fail),
  };
  const timers = createTimerScope(rethrow);
  const flow = createCodeFlow(
    page,
    {
      toast: (text) => toasts.push(text),
      setLoading: (on) => overlay.push(on),
      button: (state) => (button = state),
    },
    deps,
    timers,
    options,
  );
  const paths = () => requests.map((r) => r.url.replace('https://cloud.test', ''));
  return {
    flow,
    requests,
    toasts,
    paths,
    timers,
    // The last value set, or undefined if the flow has not touched the overlay.
    overlay: () => overlay[overlay.length - 1],
    // Until the flow reports a button state, this gives the text of an untouched button.
    label: () => (button ? codeButtonText(button, (k) => k) : 'get_check_code'),
  };
}

describe('code flow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const china = { ifNative: true };

  it('asks for a server code, has the host check it, and sends the code request with its headers', async () => {
    const w = world('signup');
    w.flow.getVcode('13800138000', china);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.paths()).toEqual(['/pro/account/servercode', '/pro/account/register/code']);
    const [server, send] = w.requests;
    // Asked for without a session, and with no parameters.
    expect(server.header.Cookie).toBe('');
    expect(server.param).toEqual({});
    expect(send.param).toEqual({ username: '+86 13800138000', IMEI: 'uuid-1', type: '2' });
    // The host's names with underscores become headers with hyphens: S_MNJZI is sent as S-MNJZI.
    expect(send.header).toMatchObject({ 'S-MNJZI': 'm', 'S-QJXIQ': 'q', 'S-CTXOQ': 'c', Cookie: '' });
    expect(send).not.toHaveProperty('timeout');
    expect(w.toasts).toEqual([t('account.code.try')]);
    await vi.advanceTimersByTimeAsync(500);
    expect(w.overlay()).toBe(false);
    // 1.6 s after the tap one tick has passed, so the countdown did start running after the code
    // request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.label()).toBe('-59S');
  });

  it('sends the session on the binding page and an empty user id in add-user recovery', async () => {
    const bind = world('bind');
    bind.flow.getVcode('ada@halvorine.test', { ...china, accountType: 1 });
    await vi.advanceTimersByTimeAsync(100);
    // The server code is asked for without the session; the binding request that follows carries
    // it.
    expect(bind.requests.map((r) => r.header.Cookie)).toEqual(['', 'sid=s1']);
    const recovery = world('recovery', {}, { withoutUserId: () => true });
    recovery.flow.getVcode('ada@halvorine.test', china);
    await vi.advanceTimersByTimeAsync(700);
    expect(recovery.paths()).toEqual([
      '/pro/account/user/exist',
      '/pro/account/servercode',
      '/pro/account/pwd/forget/setp1',
    ]);
    // The host's header holds the user id 501. With withoutUserId it must be emptied on all three
    // requests, not just on the last.
    expect(recovery.requests.map((r) => r.header['S-userId'])).toEqual(['', '', '']);
  });

  // Some refusals free the button at once and others let it count on: after 6 s five ticks have
  // passed, so it reads -55S. Which it is depends on the page too, as 2009 ends the countdown on
  // sign-up and binding but not on recovery.
  it.each([
    ['signup', 2009, 'get_check_code'],
    ['signup', 2030, 'get_check_code'],
    ['bind', 2009, 'get_check_code'],
    ['recovery', 2009, '-55S'],
    ['signup', 2003, '-55S'],
  ] as const)(
    '%s: status %i of the code request leaves the button at %s after 6 s',
    async (page, status, label) => {
      const w = world(page, {
        answers: {
          [`/pro/account/${page === 'signup' ? 'register/code' : page === 'bind' ? 'user/bind/step1' : 'pwd/forget/setp1'}`]:
            body(status, null, 'too soon'),
        },
      });
      w.flow.getVcode('ada@halvorine.test', { ...china, accountType: 1 });
      await vi.advanceTimersByTimeAsync(6000);
      expect(w.toasts).toEqual(['too soon']);
      expect(w.label()).toBe(label);
    },
  );

  // Each row breaks one step before the code request. A failure without a text of its own, such as
  // an empty server code or device id, gets a general text; a refusal or a bridge failure shows
  // the text it brought.
  it.each([
    ['a refused server code', { answers: { '/pro/account/servercode': body(1, null, 'busy') } }, 'busy'],
    [
      'an empty server code',
      { answers: { '/pro/account/servercode': body(0, { servercode: '' }) } },
      t('check_verfication_fail'),
    ],
    [
      'a server code reply without a status',
      { answers: { '/pro/account/servercode': { status: 0, data: { status: 502, data: 'Bad gateway' } } } },
      t('net_failed_try_layter'),
    ],
    [
      'no network',
      { answers: { '/pro/account/servercode': { bridge: { status: -4, errMsg: 'No Network Connection' } } } },
      'No Network Connection',
    ],
    ['a failed security check', { host: { securityCode: 'fail' as const } }, t('check_verfication_fail')],
    ['a failed device id', { host: { uuid: 'fail' } }, t('check_verfication_fail')],
    ['an empty device id', { host: { uuid: '' } }, t('check_verfication_fail')],
  ])('%s gives the button and the page back at once, sending no code', async (_label, w0, text) => {
    const w = world('signup', w0 as World);
    w.flow.getVcode('ada@halvorine.test', china);
    await vi.advanceTimersByTimeAsync(600);
    expect(w.toasts).toEqual([text]);
    expect(w.label()).toBe('get_check_code');
    expect(w.overlay()).toBe(false);
    // The user may try again at once, because no code was sent that a wait would have to space
    // out.
    expect(w.paths()).not.toContain('/pro/account/register/code');
  });

  it('a silent host check gives the page back after 15 s', async () => {
    const w = world('recovery', { host: { securityCode: 'silent' } });
    w.flow.getVcode('ada@halvorine.test', china);
    await vi.advanceTimersByTimeAsync(14_900);
    // Still -60S after almost 15 s: begin has taken the button, but the ticking has not started,
    // since no code went out. The limit then releases it with recovery's resting text.
    expect(w.label()).toBe('-60S');
    await vi.advanceTimersByTimeAsync(200);
    expect(w.toasts).toEqual([t('net_failed_try_layter')]);
    expect(w.label()).toBe('checkout_retry');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.overlay()).toBe(false);
  });

  // Statuses -4 and -2 free the button. After -3 the countdown goes on and stands at -55S after 6
  // s.
  it.each([
    ['-4', -4, 'get_check_code'],
    ['-2', -2, 'get_check_code'],
    ['-3', -3, '-55S'],
  ] as const)(
    'a bridge failure %s of the code request ends the countdown only when there is no route',
    async (_l, status, label) => {
      const w = world('signup', {
        answers: { '/pro/account/register/code': { bridge: { status, errMsg: 'E' } } },
      });
      w.flow.getVcode('ada@halvorine.test', china);
      await vi.advanceTimersByTimeAsync(6000);
      expect(w.toasts).toEqual(['E']);
      expect(w.label()).toBe(label);
    },
  );

  it('recovery: an unknown account gets "Account Not Registered" and no code request', async () => {
    // The cloud answers with success and says that the account does not exist, so the flow must
    // read the data and not just the status.
    const w = world('recovery', { answers: { '/pro/account/user/exist': body(0, { exist: false }) } });
    w.flow.getVcode('ada@halvorine.test', china);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.toasts).toEqual([t('account_not_exist')]);
    expect(w.paths()).toEqual(['/pro/account/user/exist']);
    // An early end on this page would leave checkout_retry, so this text shows that no countdown
    // was begun and broken off.
    expect(w.label()).toBe('get_check_code');
  });

  it('a second tap while a request is out sends nothing more', async () => {
    const w = world('signup');
    w.flow.getVcode('ada@halvorine.test', china);
    // This tap comes while the first request is out, the one two seconds later while the button
    // counts down. Neither may send anything, so one pair of requests is all there is.
    w.flow.getVcode('ada@halvorine.test', china);
    await vi.advanceTimersByTimeAsync(2000);
    w.flow.getVcode('ada@halvorine.test', china);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.paths()).toEqual(['/pro/account/servercode', '/pro/account/register/code']);
  });

  it('checks a bind code with the login check values and the session; a host failure gives the page back', async () => {
    const w = world('bind');
    const accepted = vi.fn();
    w.flow.checkCode('+86 13800138000', '2', '1234', accepted);
    await vi.advanceTimersByTimeAsync(100);
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(w.requests[0].param).toEqual({ username: '+86 13800138000', type: '2', code: '1234' });
    // 'lm' and 'lq' come from verifyLogin: checking a code on this page goes through the login
    // check, not through the security check used for sending one.
    expect(w.requests[0].header).toMatchObject({ 'S-MNJZI': 'lm', 'S-QJXIQ': 'lq', Cookie: 'sid=s1' });
    const failing = world('bind', { host: { login: 'fail' } });
    failing.flow.checkCode('a@halvorine.test', '1', '1234', accepted);
    await vi.advanceTimersByTimeAsync(600);
    expect(failing.toasts).toEqual([t('check_verfication_fail')]);
    expect(failing.overlay()).toBe(false);
    // The host's check comes before the request, so when it fails nothing reaches the cloud.
    expect(failing.requests).toEqual([]);
  });

  it('a refused code check shows the cloud text and hides the overlay', async () => {
    const w = world('signup', {
      answers: { '/pro/account/user/code/check': body(2003, null, 'wrong code') },
    });
    const accepted = vi.fn();
    w.flow.checkCode('ada@halvorine.test', '1', '0000', accepted);
    await vi.advanceTimersByTimeAsync(600);
    // The page goes on through this callback, so a refused code must not reach it; the user sees
    // the cloud's own text.
    expect(accepted).not.toHaveBeenCalled();
    expect(w.toasts).toEqual(['wrong code']);
    expect(w.overlay()).toBe(false);
  });
});
