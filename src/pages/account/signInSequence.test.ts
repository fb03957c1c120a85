/*
 * Drives a sign-in run through its four variants and through the second-account mode, with the
 * host, the cloud and the page replaced by recorders. `setup` builds one run together with its
 * logs; a test starts it with `signIn`, moves the fake clock and then reads the logs. The common
 * `events` list gives the order of steps across dependencies and requests, while `requests`,
 * `commits` and `bindCalls` keep the payloads. Failure tests check that the page gets its text,
 * loses its overlay and can be used again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from './outside';
import {
  ADD_SECOND_ACCOUNT_FAILED,
  ADD_SECOND_ACCOUNT_HASDEVICE,
  createSignInRun,
  profileFromReply,
  type SignInDeps,
  type SignInPage,
  type SignInVariant,
} from './signInSequence';
import { answerAccountRequests, type HostReply } from './__fixtures__/accountBridge';
import type { NetworkRequest } from '@/api';

type SignInReply = HostReply;

/**
 * The password and the sid are distinctive texts, so that a search through serialised logs finds
 * them wherever they turn up.
 */
const PASSWORD = 'Secret-pw-42';
const SID = 'sid-7f3a9c';

/**
 * 'never' leaves a request without any callback, as needed for the timeout tests; `bridgeFailure`
 * goes to the failure callback, and a plain reply goes to the success callback even when the cloud
 * refuses inside it.
 */
type Answer = SignInReply | 'never' | { bridgeFailure: SignInReply };

/**
 * A reply has three levels: the outer status 0, then status 200 with the headers, then the body
 * with its own status, data and message.
 */
const ok = (data: unknown, header: Record<string, unknown> = {}): SignInReply => ({
  status: 0,
  data: { status: 200, header, data: { status: 0, data, msg: '' } },
});
/**
 * Both outer levels still report success; only the body's status 1 marks the refusal, and its
 * `msg` is the text the page is expected to show.
 */
const refused = (msg: string): SignInReply => ({
  status: 0,
  data: { status: 200, header: {}, data: { status: 1, msg } },
});

/**
 * The values differ in form from what gets committed: the id and measures are numbers here but
 * texts in the records, and the birthday loses its time. In the cookie header an attribute stands
 * between sid and remember, so the expected text `sid=…;remember=r9` has to be assembled from two
 * parts.
 */
const LOGIN_REPLY = ok(
  {
    user: {
      userId: 501,
      nickname: 'Ada',
      email: 'ada@halvorine.test',
      mobile: '',
      gender: 2,
      birthday: '1990-04-01 00:00:00',
      avatar: '',
      height: 170,
      weight: 60,
    },
    userExt: {
      sleepTime: '23:00',
      wakeupTime: '07:00',
      weightType: '1',
      heightType: '1',
      timeType: 24,
      temperatureType: 1,
    },
  },
  { 'Set-Cookie': `sid=${SID}; Path=/; remember=r9; HttpOnly` },
);

interface Setup {
  variant?: SignInVariant;
  answers?: Partial<Record<string, Answer>>;
  /**
   * The host's `verifyLogin` is logged but never calls back, which holds the run before its first
   * request.
   */
  hostSilent?: boolean;
  /**
   * Defaults to true. With it set, a lookup that names no country leads to a country update
   * request after the data loading.
   */
  needUpdate?: boolean;
  /**
   * The loading starts but does not end by itself; `finishLoad` ends it at a time the test picks.
   */
  loadNever?: boolean;
  /**
   * 'ok' succeeds, a record fails with that record as the reply's data, and 'bridge' fails with no
   * reply at all.
   */
  bind?: 'ok' | { status?: number } | 'bridge';
}

/**
 * Builds one run with fresh logs and state. Nothing is shared between two calls, so a test may
 * change the state freely.
 */
function setup(options: Setup = {}) {
  // Dependencies, requests and `replace` all write to this one list, so it shows their order
  // relative to each other, which the separate logs cannot.
  const events: string[] = [];
  const requests: NetworkRequest[] = [];
  const commits: [string, unknown][] = [];
  // This object is changed during a run: commits are merged into it, and later steps read the
  // merged values through `state()`.
  const state = {
    header: { 'Accept-Language': 'en', 'S-channelId': '14200', 'S-countryCode': 'GB' } as Record<
      string,
      string
    >,
    userCountry: { countryCode: 'GB', isNeedUpdateCountryCode: options.needUpdate ?? true },
    cookie: { sid: '', remember: '' },
  };
  // The test's answers are spread last and so replace the default for their path. A path that is
  // requested needs an entry here, because the `in` check below throws on undefined.
  const answers: Record<string, Answer> = {
    '/pro/account/countrycode': ok({ countryCode: 'DE' }),
    '/pro/account/login': LOGIN_REPLY,
    '/pro/account/register/registerWithCode': LOGIN_REPLY,
    '/pro/account/countrycode/update': ok(null),
    ...options.answers,
  } as Record<string, Answer>;
  const bindCalls: Record<string, unknown>[] = [];
  let loadDone: (() => void) | null = null;
  answerAccountRequests(state, (req, onOk, onFail) => {
    const path = req.url.replace('https://cloud.test', '');
    events.push('ajax ' + path);
    requests.push(req);
    const answer = answers[path];
    if (answer === 'never') return;
    // Callbacks come 10 ms later and never inside the call, so a run moves on only when the test
    // advances the clock. A full lookup and sign-in take four such waits, about 40 ms.
    setTimeout(() => {
      if ('bridgeFailure' in answer) onFail(answer.bridgeFailure);
      else onOk(answer);
    }, 10);
  });
  const deps: SignInDeps = {
    verifyLogin(data, cb) {
      events.push('verifyLogin ' + data.data);
      // The two values come back in the tests as the request headers `S-MNJZI` and `S-QJXIQ`,
      // which shows that the host's answer reaches the request.
      if (!options.hostSilent) setTimeout(() => cb({ data: { S_MNJZI: 'm1', S_QJXIQ: 'q1' } }), 10);
    },
    loginSucceed: (d) => events.push('loginSucceed ' + JSON.stringify(d)),
    hideMasking: () => events.push('hideMasking'),
    // Three mutation types are merged into the state; the others are only logged. Without the
    // merge the sign-in request could not carry the country found by the lookup, nor the update
    // request the new sid.
    commit(type, payload) {
      commits.push([type, payload]);
      events.push('commit ' + type);
      if (type === 'UPDATE_COOKIE') Object.assign(state.cookie, payload);
      if (type === 'UPDATE_COUNTRYCODE') Object.assign(state.userCountry, payload);
      if (type === 'UPDATE_HEADER') Object.assign(state.header, payload);
    },
    state: () => state,
    // Gives the sid without `remember`, so a request header built from it reads `sid=…` with
    // nothing after it.
    getCookieStr: () => (state.cookie.sid ? `sid=${state.cookie.sid}` : ''),
    setUserId: (id) => events.push('setUserId ' + id),
    commonCallWhenLogin: (done) => {
      events.push('commonCallWhenLogin');
      setTimeout(() => done(false), 10);
    },
    getSleepAidInfo: (done) => {
      events.push('getSleepAidInfo');
      setTimeout(() => done(true), 10);
    },
    loadDataWhenLogin: (done) => {
      events.push('loadDataWhenLogin');
      // Kept even when the loading also ends by timer, so that `finishLoad` can call it after the
      // guard has run out.
      loadDone = done;
      if (!options.loadNever) setTimeout(done, 10);
    },
    clearFindPassword: () => events.push('clearFindPassword'),
    bind(o) {
      // The data is recorded before the outcome is decided, so a failed bind can still be compared
      // with its retry.
      bindCalls.push(o.data);
      events.push('bind');
      const mode = options.bind ?? 'ok';
      setTimeout(() => {
        if (mode === 'ok') o.success({});
        else if (mode === 'bridge') o.fail(false);
        else o.fail(false, { data: mode });
      }, 10);
    },
    updateSceneMonitorDevice4NewUser: () => events.push('updateSceneMonitorDevice4NewUser'),
    updateDeviceWifi: (p) => events.push('updateDeviceWifi ' + JSON.stringify(p)),
    setCookieStr: (s) => events.push('cookieStr ' + s),
    // Logs the user id alone; the session handed over with it stays out of the events.
    keepSecondAccount: (a) => events.push('keepSecondAccount ' + a.userId),
  };
  const loading: boolean[] = [];
  const page: SignInPage & { toasts: string[]; routes: string[]; alerts: string[]; shown: number } = {
    toasts: [],
    routes: [],
    alerts: [],
    shown: 0,
    setLoading: (on) => loading.push(on),
    // The page's recorders write through `this`, so they work only when called on the page object;
    // a method taken off it would lose its lists.
    toast(text) {
      this.toasts.push(text);
    },
    replace(loc) {
      this.routes.push('replace ' + loc.path + ' ' + JSON.stringify(loc.query ?? {}));
      // `replace` also marks the common event list, so a test can show that routing is the last
      // step. `push` and `go` are found in `routes` alone.
      events.push('route');
    },
    push(loc) {
      this.routes.push('push ' + loc.path + ' ' + JSON.stringify(loc.query ?? {}));
    },
    go(n) {
      this.routes.push('go ' + n);
    },
    showSelf() {
      this.shown++;
    },
    showAlert(type, deviceType) {
      this.alerts.push(type + ' ' + deviceType);
    },
  };
  const run = createSignInRun(options.variant ?? 'login', page, deps);
  return {
    run,
    page,
    events,
    requests,
    commits,
    state,
    bindCalls,
    loading,
    finishLoad: () => loadDone?.(),
    // The last value given to `setLoading` is the overlay's present state; it is undefined as long
    // as none was given.
    overlay: () => loading[loading.length - 1],
  };
}

const input = { account: 'demo@halvorine.test', password: PASSWORD };

describe('sign-in sequence', () => {
  // The guard lasts 15 s and the overlay closes with a delay, so real time would make these tests
  // slow and their limits inexact.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('routes nowhere once the sign-in page is left while its overlay closes', async () => {
    const s = setup({ variant: 'login' });
    s.run.signIn(input);
    // Steps 10 ms at a time, for at most 2 s, and stops as soon as the data loading is over.
    // Running all timers here would pass the moment between that step and the route, which is the
    // moment under test.
    for (let i = 0; i < 200 && !s.events.includes('clearFindPassword'); i++)
      await vi.advanceTimersByTimeAsync(10);
    expect(s.events).toContain('clearFindPassword');
    expect(s.page.routes).toEqual([]);
    // The route is still pending at this point; after `dispose` the remaining timers may run, but
    // must not move a page the user has left.
    s.run.dispose();
    await vi.runAllTimersAsync();
    expect(s.page.routes).toEqual([]);
  });

  it('signs in by hand: lookup, sign-in, commits, data loading, then replaces with the tab page', async () => {
    const s = setup({ variant: 'login' });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    // The whole order is pinned. `verifyLogin` runs before each of the two requests, the cookie is
    // stored before the user records, and `loginSucceed` comes once those are committed.
    // `UPDATE_HEADER` appears twice, first for the country and then for the user id.
    expect(s.events).toEqual([
      'verifyLogin demo@halvorine.test',
      'ajax /pro/account/countrycode',
      'commit UPDATE_COUNTRYCODE',
      'commit UPDATE_HEADER',
      'verifyLogin demo@halvorine.test',
      'ajax /pro/account/login',
      'hideMasking',
      `cookieStr sid=${SID};remember=r9`,
      'commit UPDATE_COOKIE',
      'commit UPDATE_USER_ACCOUNT',
      'setUserId 501',
      'commit UPDATE_USER',
      'commit UPDATE_USER_EXT',
      'commit UPDATE_HEADER',
      `loginSucceed {"userId":"501","sid":"${SID}"}`,
      'commit UPDATE_USER_ACCOUNT',
      'commonCallWhenLogin',
      'getSleepAidInfo',
      'loadDataWhenLogin',
      'clearFindPassword',
      'hideMasking',
      'route',
    ]);
    expect(s.page.routes).toEqual(['replace /index {"fromWhere":"login"}']);
    expect(s.page.toasts).toEqual([]);
    expect(s.overlay()).toBe(false);
    const [lookup, login] = s.requests;
    expect(lookup).toMatchObject({
      method: 'post',
      url: 'https://cloud.test/pro/account/countrycode',
      contentType: '1',
      param: { username: 'demo@halvorine.test', type: '1' },
      header: {
        'S-MNJZI': 'm1',
        'S-QJXIQ': 'q1',
        Cookie: '',
        'S-channelId': '14200',
        'Accept-Language': 'en',
      },
    });
    // `toMatchObject` above ignores extra keys, so the absence of a timeout needs its own check.
    expect(lookup).not.toHaveProperty('timeout');
    expect(login.param).toEqual({ username: 'demo@halvorine.test', password: PASSWORD });
    // The state began with GB; DE shows that the lookup's country was merged before the sign-in
    // request was built.
    expect(login.header['S-countryCode']).toBe('DE');
    expect(s.commits).toContainEqual([
      'UPDATE_COUNTRYCODE',
      { countryCode: 'DE', isNeedUpdateCountryCode: false },
    ]);
    expect(s.commits).toContainEqual(['UPDATE_COOKIE', { sid: SID, remember: 'r9' }]);
    expect(s.commits).toContainEqual(['UPDATE_USER_ACCOUNT', { userId: '501', password: PASSWORD }]);
    expect(s.commits).toContainEqual(['UPDATE_USER_ACCOUNT', { lastUser: 'demo@halvorine.test' }]);
    expect(s.commits).toContainEqual([
      'UPDATE_USER',
      expect.objectContaining({ userId: '501', gender: '2', birthday: '1990-04-01', height: '170' }),
    ]);
    expect(s.commits).toContainEqual(['UPDATE_HEADER', { 'S-userId': '501' }]);
  });

  it('keeps the password to the sign-in request and the account record', async () => {
    const s = setup({ variant: 'login', needUpdate: true, answers: { '/pro/account/countrycode': ok({}) } });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    // Gathers all places where the password must not appear. The sign-in request and the account
    // record are left out because they carry it by design.
    const carriers = [
      ...s.requests.filter((r) => !r.url.endsWith('/pro/account/login')),
      ...s.commits.filter(([type]) => type !== 'UPDATE_USER_ACCOUNT'),
      ...s.events.filter((e) => !e.startsWith('commit')),
      s.page.routes,
      s.page.toasts,
    ];
    expect(JSON.stringify(carriers)).not.toContain(PASSWORD);
    // A request may carry the sid itself as `sid=…`; the added semicolon makes the search match
    // only a longer cookie text in which something follows the sid.
    expect(JSON.stringify(s.requests.map((r) => r.header))).not.toContain(SID + ';');
  });

  it('signs in automatically: no new password, the update carries the new session, the notice follows it', async () => {
    const s = setup({ variant: 'start', answers: { '/pro/account/countrycode': ok({ countryCode: '' }) } });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    // An automatic sign-in commits the user id without a password, so the record's password is not
    // written anew.
    expect(s.commits).toContainEqual(['UPDATE_USER_ACCOUNT', { userId: '501' }]);
    expect(s.commits.some(([type, p]) => type === 'UPDATE_USER_ACCOUNT' && 'password' in (p as object))).toBe(
      false,
    );
    // The lookup gave an empty country code, so the country is left as it was, and the update
    // below goes out with GB.
    expect(s.commits.some(([type]) => type === 'UPDATE_COUNTRYCODE')).toBe(false);
    const login = s.requests[1];
    expect(login.header['S-channelId']).toBe('14200');
    const update = s.requests[2];
    expect(update.url).toBe('https://cloud.test/pro/account/countrycode/update');
    // The session is already committed when the update is sent; its header would otherwise hold an
    // empty cookie.
    expect(update.header.Cookie).toBe(`sid=${SID}`);
    expect(update.header['S-countryCode']).toBe('GB');
    expect(update.param).toEqual({});
    // Taken from the start of the data loading, the tail shows that `loginSucceed` waits for the
    // update's answer and that the route comes after both.
    const tail = s.events.slice(s.events.indexOf('loadDataWhenLogin'));
    expect(tail).toEqual([
      'loadDataWhenLogin',
      'ajax /pro/account/countrycode/update',
      `loginSucceed {"userId":"501","sid":"${SID}"}`,
      'route',
    ]);
    expect(s.events).not.toContain('hideMasking');
    expect(s.page.routes).toEqual(['replace /index {"fromWhere":"login"}']);
  });

  it.each([
    ['a refused update', ok(null)],
    ['a failed update', { bridgeFailure: { status: -4, errMsg: 'offline' } }],
  ] as const)('routes after %s as well', async (_label, answer) => {
    const s = setup({
      answers: { '/pro/account/countrycode': ok({}), '/pro/account/countrycode/update': answer },
    });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    // The country update is a side step: a bridge failure there neither shows a text nor keeps the
    // user from the tab page.
    expect(s.page.routes).toEqual(['replace /index {"fromWhere":"login"}']);
    expect(s.page.toasts).toEqual([]);
  });

  // The last column counts the requests sent: 1 when the run stopped at the lookup, 2 when it got
  // as far as the sign-in. A reply that reports success but holds no user counts as a failure too.
  it.each([
    ['lookup refused', { '/pro/account/countrycode': refused('No such account') }, 'No such account', 1],
    ['sign-in refused', { '/pro/account/login': refused('Wrong password') }, 'Wrong password', 2],
    [
      'lookup bridge failure',
      { '/pro/account/countrycode': { bridgeFailure: { status: -4, errMsg: 'No net' } } },
      'No net',
      1,
    ],
    [
      'sign-in bridge failure',
      { '/pro/account/login': { bridgeFailure: { status: -2, errMsg: 'Timed out' } } },
      'Timed out',
      2,
    ],
    [
      'refusal without text',
      { '/pro/account/login': { status: 0, data: { status: 500 } } },
      t('net_failed_try_layter'),
      2,
    ],
    ['sign-in reply without a user', { '/pro/account/login': ok({}) }, t('net_failed_try_layter'), 2],
  ] as const)(
    'stops on %s, shows the text and gives the page back',
    async (_label, answers, shown, requests) => {
      const s = setup({ variant: 'start', answers: answers as Record<string, Answer> });
      s.run.signIn(input);
      // The failure is known after 40 ms at most, so the text is up by now while the overlay is
      // still closing; it must be gone within the next 500 ms.
      await vi.advanceTimersByTimeAsync(100);
      expect(s.page.toasts).toEqual([shown]);
      expect(s.overlay()).toBe(true);
      await vi.advanceTimersByTimeAsync(500);
      expect(s.overlay()).toBe(false);
      expect(s.page.shown).toBe(1);
      expect(s.requests).toHaveLength(requests);
      // The prefix covers the user, extension and account records together. A country found by the
      // lookup is not part of this check, as it may stay.
      expect(
        s.commits.filter(([type]) => type.startsWith('UPDATE_USER') || type === 'UPDATE_COOKIE'),
      ).toEqual([]);
      expect(s.run.busy).toBe(false);
      // Runs past the 15 s guard: a guard left running after the failure would show a second text
      // here.
      await vi.runAllTimersAsync();
      expect(s.page.routes).toEqual([]);
      expect(s.page.toasts).toHaveLength(1);
    },
  );

  // The lookup's result is committed before the sign-in is sent and is not rolled back, so the
  // flag for the country update is already false on the next attempt.
  it('keeps the country of a lookup when the sign-in then fails', async () => {
    const s = setup({ answers: { '/pro/account/login': refused('Wrong password') } });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    expect(s.state.userCountry).toEqual({ countryCode: 'DE', isNeedUpdateCountryCode: false });
  });

  it('gives the page back after 15 s when the host never answers, and drops the late run', async () => {
    const s = setup({ variant: 'start', hostSilent: true });
    s.run.signIn(input);
    // One millisecond before the limit nothing has been shown; the next one ends the wait, which
    // pins the guard at exactly 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(s.page.toasts).toEqual([]);
    expect(s.overlay()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.page.toasts).toEqual([t('net_failed_try_layter')]);
    expect(s.overlay()).toBe(false);
    expect(s.page.shown).toBe(1);
    expect(s.run.busy).toBe(false);
    // No request goes out, because the host's answer is awaited before the first one.
    expect(s.requests).toEqual([]);
  });

  it('gives the page back when the cloud never answers the sign-in, and a new attempt can start', async () => {
    const s = setup({ variant: 'login', answers: { '/pro/account/login': 'never' } });
    s.run.signIn(input);
    // The sign-in request leaves about 30 ms after the start, yet the text is there at 15,000 ms:
    // the guard counts from the start of the attempt, not from its latest step.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(s.page.toasts).toEqual([t('net_failed_try_layter')]);
    expect(s.run.busy).toBe(false);
    // The first request is still unanswered, but it must not block a new attempt.
    s.run.signIn(input);
    expect(s.run.busy).toBe(true);
  });

  // The second call returns without effect while `busy` holds, so a double tap cannot send the
  // credentials twice.
  it('ignores a second start while one runs', async () => {
    const s = setup();
    s.run.signIn(input);
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    expect(s.events.filter((e) => e === 'ajax /pro/account/login')).toHaveLength(1);
  });

  it('shows the failure text when the data loading outlasts its guard, and still routes once it ends', async () => {
    const s = setup({ variant: 'start', loadNever: true });
    s.run.signIn(input);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.events).toContain('loadDataWhenLogin');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(s.page.toasts).toEqual([t('net_failed_try_layter')]);
    expect(s.page.shown).toBe(1);
    expect(s.overlay()).toBe(false);
    // The guard gave the page back, but the session was already committed by then. Unlike a
    // timeout during the sign-in, the run is therefore not dropped and still routes when the
    // loading ends.
    s.finishLoad();
    await vi.runAllTimersAsync();
    expect(s.page.routes).toEqual(['replace /index {"fromWhere":"login"}']);
  });

  it('leaves the session as it was when the reply has no Set-Cookie, and still commits the records', async () => {
    // Takes the body's data out of the three reply levels and wraps it again without headers.
    const bare = ok((LOGIN_REPLY.data as { data: { data: unknown } }).data.data, {});
    const s = setup({ answers: { '/pro/account/login': bare } });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    expect(s.events.some((e) => e.startsWith('cookieStr'))).toBe(false);
    expect(s.commits.some(([type]) => type === 'UPDATE_COOKIE')).toBe(false);
    expect(s.commits.some(([type]) => type === 'UPDATE_USER')).toBe(true);
  });

  it('commits remember alone when the reply gives no sid', async () => {
    const data = (LOGIN_REPLY.data as { data: { data: unknown } }).data.data;
    const s = setup({ answers: { '/pro/account/login': ok(data, { 'set-cookie': 'remember=r2; Path=/' }) } });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    expect(s.events).toContain('cookieStr ');
    // The payload has no sid key at all. An undefined or empty one would overwrite the sid in the
    // state when the commit is merged. The cookie text is still set, as "", since text is made
    // only with a sid.
    expect(s.commits).toContainEqual(['UPDATE_COOKIE', { remember: 'r2' }]);
  });

  // A new account has no earlier country to look up, so there is one host call and one request.
  // The code is sent as text, which keeps the leading zero of '0421'.
  it('signs up: no lookup, the registration with the code, the fields of a new account, then the profile pages', async () => {
    const s = setup({ variant: 'signup', needUpdate: false });
    s.run.signIn({ ...input, account: '+86 13800138000', code: '0421' });
    await vi.runAllTimersAsync();
    expect(s.events.filter((e) => e.startsWith('ajax') || e.startsWith('verifyLogin'))).toEqual([
      'verifyLogin +86 13800138000',
      'ajax /pro/account/register/registerWithCode',
    ]);
    expect(s.requests[0].param).toEqual({
      username: '+86 13800138000',
      password: PASSWORD,
      password2: PASSWORD,
      type: '2',
      code: '0421',
    });
    expect(s.requests[0].header).toMatchObject({ 'S-MNJZI': 'm1', 'S-QJXIQ': 'q1', Cookie: '' });
    // The reply also holds a birthday, height and weight, but a sign-up commits none of them; the
    // profile pages it opens next are where such fields are saved.
    expect(s.commits).toContainEqual([
      'UPDATE_USER',
      { email: 'ada@halvorine.test', mobile: '', nickname: 'Ada', gender: '2', userId: '501' },
    ]);
    expect(s.commits).toContainEqual(['UPDATE_USER_EXT', { userId: '501' }]);
    expect(s.commits).toContainEqual(['UPDATE_USER_ACCOUNT', { userId: '501', password: PASSWORD }]);
    expect(s.events).toContain('setUserId 501');
    expect(s.events).toContain('getSleepAidInfo');
    expect(s.page.routes).toEqual(['push /userinfo {}']);
    expect(s.overlay()).toBe(false);
  });

  it('signs in after a recovery: setUserId too, no sleep-aid step, then the tab page without a query', async () => {
    const s = setup({ variant: 'recovery', needUpdate: false });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    expect(s.requests[1].header['S-channelId']).toBe('14200');
    expect(s.events).toContain('setUserId 501');
    expect(s.events).not.toContain('getSleepAidInfo');
    expect(s.events).not.toContain('clearFindPassword');
    expect(s.commits).toContainEqual(['UPDATE_USER_ACCOUNT', { userId: '501', password: PASSWORD }]);
    expect(s.page.routes).toEqual(['replace /index {}']);
  });

  // Only a refused sign-in after a recovery goes back one page; a refused lookup or registration
  // leaves the user where they are.
  it.each([
    ['recovery', '/pro/account/login', ['go -1']],
    ['recovery', '/pro/account/countrycode', []],
    ['signup', '/pro/account/register/registerWithCode', []],
  ] as const)('%s: a refused %s goes back %j', async (variant, path, routes) => {
    const s = setup({ variant, answers: { [path]: refused('No') } });
    s.run.signIn(input);
    await vi.runAllTimersAsync();
    expect(s.page.toasts).toEqual(['No']);
    expect(s.page.routes).toEqual(routes);
    expect(s.overlay()).toBe(false);
  });

  // With a `device` in the input, the run signs in another account to bind the device to it, while
  // the present user stays signed in.
  describe('second account', () => {
    const device = {
      deviceId: 'd-1',
      deviceName: 'H350-01',
      deviceType: 38,
      leftRight: 1,
      snoreFlag: 1,
      wifiName: 'home',
    };

    it('binds the device to the second account and commits nothing of it', async () => {
      const s = setup({ variant: 'login' });
      s.run.signIn({ ...input, device });
      await vi.runAllTimersAsync();
      // A sign-in by hand sends `snoreFlag` 0 although the device has 1, together with the cookie
      // and id from the second account's reply.
      expect(s.bindCalls).toEqual([
        { ...device, snoreFlag: 0, cookie: `sid=${SID};remember=r9`, userId: '501' },
      ]);
      // The commit types carry no cookie, user or account record. Any of these would replace the
      // present user's session with that of the second account.
      expect(s.commits.map(([type]) => type)).toEqual(['UPDATE_COUNTRYCODE', 'UPDATE_HEADER', 'updateState']);
      expect(s.events.some((e) => e.startsWith('loginSucceed') || e.startsWith('cookieStr'))).toBe(false);
      expect(s.events).toContain('updateSceneMonitorDevice4NewUser');
      expect(s.events).toContain('updateDeviceWifi {"deviceId":"d-1","deviceType":38,"wifiName":"home"}');
      // The route carries the device as it came in, with its `snoreFlag` still 1, and without the
      // cookie added for the bind.
      expect(s.page.routes).toEqual([
        `push /welcome ${JSON.stringify({ fromAddDevice: '1', device: JSON.stringify(device) })}`,
      ]);
      expect(JSON.stringify(s.page.routes)).not.toContain(SID);
      expect(s.overlay()).toBe(false);
    });

    it('sign-up: keeps the new session in memory and opens the profile pages without the cookie in the query', async () => {
      const s = setup({ variant: 'signup' });
      s.run.signIn({ ...input, code: '1111', device });
      await vi.runAllTimersAsync();
      expect(s.bindCalls[0]).toMatchObject({ snoreFlag: 0, cookie: `sid=${SID};remember=r9`, userId: '501' });
      // The session travels apart from the route. `saveFirstProfile` later needs it with the same
      // user id, or it refuses to save for the second account.
      expect(s.events).toContain('keepSecondAccount 501');
      expect(s.page.routes).toHaveLength(1);
      expect(s.page.routes[0]).toMatch(/^push \/userinfo /);
      expect(s.page.routes[0]).not.toContain(SID);
      const query = JSON.parse(s.page.routes[0].slice('push /userinfo '.length));
      // The record sits in the query as JSON text inside JSON, hence the second parse. It is the
      // bind's data less the cookie, and the form `secondAccountFromQuery` reads.
      expect(JSON.parse(query.addDeviceUser)).toEqual({ ...device, snoreFlag: 0, userId: '501' });
      expect(JSON.parse(query.device)).toEqual(device);
      expect(s.commits.map(([type]) => type)).toEqual(['updateState']);
    });

    it("recovery: binds with the device's own snore flag and goes to the welcome page", async () => {
      const s = setup({ variant: 'recovery' });
      s.run.signIn({ ...input, device });
      await vi.runAllTimersAsync();
      // Here the device's own flag 1 is sent, unlike the 0 of the other two variants tested.
      expect(s.bindCalls[0]).toMatchObject({ snoreFlag: 1 });
      expect(s.page.routes[0]).toMatch(/^push \/welcome /);
      expect(s.events.some((e) => e.startsWith('keepSecondAccount'))).toBe(false);
    });

    // Status 2015 alone has its own alert; another status, or a failure without any reply, falls
    // to the general one. The alert also receives the device type, 38 here.
    it.each([
      [{ status: 2015 }, ADD_SECOND_ACCOUNT_HASDEVICE],
      [{ status: 1 }, ADD_SECOND_ACCOUNT_FAILED],
      ['bridge', ADD_SECOND_ACCOUNT_FAILED],
    ] as const)('shows the bind failure %j as %s', async (bind, alert) => {
      const s = setup({ bind });
      s.run.signIn({ ...input, device });
      await vi.runAllTimersAsync();
      expect(s.page.alerts).toEqual([`${alert} 38`]);
      expect(s.page.routes).toEqual([]);
      expect(s.overlay()).toBe(false);
    });

    it('retries the bind with the same parameters and session, without signing in again', async () => {
      const s = setup({ bind: { status: 1 } });
      s.run.signIn({ ...input, device });
      await vi.runAllTimersAsync();
      s.run.retryBind();
      await vi.runAllTimersAsync();
      expect(s.bindCalls).toHaveLength(2);
      // The run keeps the bind's data, cookie included, after a failure. The retry needs no second
      // sign-in, so the password is not sent again.
      expect(s.bindCalls[1]).toEqual(s.bindCalls[0]);
      expect(s.events.filter((e) => e === 'ajax /pro/account/login')).toHaveLength(1);
    });
  });
});

describe('profileFromReply', () => {
  it('takes texts and the date part of the birthday', () => {
    // Numbers become text, and a null height or an absent field such as the nickname becomes "",
    // so that each field of the record is a string. The birthday keeps '2001-02-03' from
    // '2001-02-03 10:00:00'.
    expect(profileFromReply({ userId: 7, gender: 1, birthday: '2001-02-03 10:00:00', height: null })).toEqual(
      {
        userId: '7',
        nickname: '',
        email: '',
        mobile: '',
        gender: '1',
        birthday: '2001-02-03',
        avatar: '',
        height: '',
        weight: '',
      },
    );
  });
});
