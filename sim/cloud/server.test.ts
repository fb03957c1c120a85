// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudStatus } from './codes.ts';
import { SIM_PHONE_HEADER, startCloud, type RunningCloud } from './server.ts';
import { DEMO_DEVICES, DEMO_PASSWORD, DEMO_USERNAME } from './seed.ts';
import { mulberry32 } from './reports.ts';
import { cloudPaths as clientPaths } from '@/api/paths.ts';
import { cloudPaths } from './server.ts';

/**
 * Drives the simulated cloud through real HTTP requests, from sign-in and sign-up to devices,
 * reports, test hooks and malformed input. One server runs for the whole file, so accounts,
 * bindings and uploaded nights made by one test are still there for the next; most groups
 * therefore register names of their own, and tests that change the demo account's devices put them
 * back. Requests go through a helper that parses the JSON envelope, or through plain fetch where
 * the raw text or another header matters. Some checks look straight into the server's state, which
 * is reachable through the running instance.
 */
let running: RunningCloud;
/**
 * Filled by the log callback given at start; the sign-up test searches it for the verification
 * code.
 */
const logLines: string[] = [];

/**
 * Keeps the HTTP status apart from the status inside the envelope, as the two differ: an unknown
 * path gives 404 and 1404. `raw` is the unparsed body, for checks that a secret appears nowhere in
 * it.
 */
interface Reply {
  http: number;
  status: number;
  data: any;
  msg: string;
  setCookie: string[];
  simSetCookie: string;
  raw: string;
}

/**
 * Sends one form-encoded request and unpacks the envelope. The body must be JSON, or the parse
 * throws; tests that expect a broken answer use fetch directly for that reason.
 */
async function call(
  path: string,
  params: Record<string, unknown> = {},
  opts: { cookie?: string; method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const method = opts.method ?? 'POST';
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(params))
    form.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  // A GET request cannot carry a body in fetch, so its parameters go into the query string; for
  // other methods the same form becomes the body.
  const url = running.url + path + (method === 'GET' && Object.keys(params).length ? `?${form}` : '');
  // The caller's headers are spread last, so a test can add to the defaults or replace one of
  // them.
  const res = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      ...(opts.cookie ? { Cookie: opts.cookie } : {}),
      ...opts.headers,
    },
    body: method === 'GET' ? undefined : form.toString(),
  });
  const raw = await res.text();
  const body = JSON.parse(raw);
  return {
    http: res.status,
    status: body.status,
    data: body.data,
    msg: body.msg,
    setCookie: res.headers.getSetCookie(),
    simSetCookie: res.headers.get('X-Sim-Set-Cookie') ?? '',
    raw,
  };
}

/** The cloud's status of one call: most cases check nothing else of the reply. */
async function statusOf(
  path: string,
  params: Record<string, unknown> = {},
  cookie?: string,
): Promise<number> {
  return (await call(path, params, { cookie })).status;
}

/**
 * Rebuilds a Cookie header from the two Set-Cookie lines of a sign-in or sign-up. Each pattern
 * stops at the first semicolon, which leaves out attributes such as the path or the expiry.
 */
function cookieOf(reply: Reply): string {
  const sid = /sid=([^;]*)/.exec(reply.setCookie.find((c) => c.startsWith('sid=')) ?? '')?.[1];
  const remember = /remember=([^;]*)/.exec(reply.setCookie.find((c) => c.startsWith('remember=')) ?? '')?.[1];
  return `sid=${sid};remember=${remember}`;
}

/**
 * Checks the status before reading the cookies, so a refused sign-in fails here and not later as a
 * puzzling missing session.
 */
async function signIn(username: string, password: string): Promise<string> {
  const reply = await call('/pro/account/login', { username, password });
  expect(reply.status).toBe(0);
  return cookieOf(reply);
}

/** A new account through the real sign-up flow; the code is taken from the test lookup. */
async function signUp(username: string, password = 'Another2027'): Promise<string> {
  // The steps depend on each other: the code request must succeed before the lookup can find a
  // code, and registration needs that code. The account is signed in by the registration itself,
  // so its cookies are returned without a separate sign-in.
  expect(await statusOf('/pro/account/servercode')).toBe(0);
  expect(await statusOf('/pro/account/register/code', { username, IMEI: 'x', type: '1' })).toBe(0);
  const code = running.cloud.codeFor(username)!;
  const reply = await call('/pro/account/register/registerWithCode', {
    username,
    password,
    password2: password,
    type: '1',
    code,
  });
  expect(reply.status).toBe(0);
  return cookieOf(reply);
}

beforeAll(async () => {
  // The test hooks must be on, because the fault, bind and code lookup paths under /__sim are used
  // throughout.
  running = await startCloud({ log: (line) => logLines.push(line), testHooks: true });
});

afterAll(async () => {
  // The optional call keeps a failed start from being hidden behind a second error here, when
  // there is no server to close.
  await running?.close();
});

describe('paths', () => {
  it('answers every path of the client and the account pages', () => {
    // The set removes paths that several client names share. Comparing the list of unanswered
    // paths with an empty one makes a failure print exactly which paths are missing.
    const wanted = new Set(Object.values(clientPaths));
    expect([...wanted].filter((path) => !cloudPaths.includes(path))).toEqual([]);
  });

  // Even a 404 has to be a JSON envelope, since the helper parses the body before anything is
  // compared.
  it('answers an unknown path with a failure envelope', async () => {
    const reply = await call('/pro/no/such/path');
    expect(reply).toMatchObject({ http: 404, status: 1404 });
  });
});

describe('sign-in and sessions', () => {
  it('signs the demo account in with a session cookie and derives the user from it', async () => {
    const reply = await call('/pro/account/login', { username: DEMO_USERNAME, password: DEMO_PASSWORD });
    expect(reply.status).toBe(0);
    expect(reply.data.user).toMatchObject({ email: DEMO_USERNAME, nickname: 'Demo Sleeper' });
    // 48 hex digits are 24 bytes. The pattern is anchored at both ends of the value, so a shorter
    // or longer id would fail.
    expect(reply.setCookie.some((c) => /^sid=[0-9a-f]{48};/.test(c))).toBe(true);
    expect(reply.setCookie.some((c) => /^remember=[0-9a-f]+;/.test(c))).toBe(true);
    // The session cookie is repeated in a header of its own, since browsers hide Set-Cookie from
    // scripts.
    expect(reply.simSetCookie).toContain('sid=');
    // No user id is sent, so the list can come only from the session. It must equal the seeded
    // devices in order, which holds as long as tests that bind more to the demo account unbind
    // them again.
    const list = await call('/pro/account/device/info', {}, { cookie: cookieOf(reply), method: 'GET' });
    expect(list.data.map((d: any) => d.deviceId)).toEqual(DEMO_DEVICES.map((d) => d.deviceId));
  });

  // One row pairs a known name with a wrong password, the other an unknown name with a password
  // that is valid elsewhere. Both must give the same status and message, so that the reply does
  // not tell whether a name exists.
  it.each([
    [DEMO_USERNAME, 'SleepWell2028'],
    ['nobody@halvorine.test', DEMO_PASSWORD],
  ])('refuses %s with a wrong password the same way as an unknown name', async (username, password) => {
    const reply = await call('/pro/account/login', { username, password });
    expect(reply).toMatchObject({ status: 2002, msg: 'wrong account or password', setCookie: [] });
  });

  it('keeps only a salted scrypt hash of each password', async () => {
    const account = running.cloud.state.findByUsername(DEMO_USERNAME)!;
    // The stored form is the word scrypt and two hex fields, of 32 and 64 digits: 16 and 32 bytes.
    expect(account.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Serialises whole account records, so the plain password would also be noticed in a field
    // other than the hash.
    expect(JSON.stringify([...running.cloud.state.accounts.values()])).not.toContain(DEMO_PASSWORD);
  });

  // The last row sends a user id in a header but no session. It is refused like the other two, so
  // the id alone does not identify anyone.
  it.each([
    ['no session', {}],
    ['an unknown sid', { cookie: 'sid=feedface;remember=x' }],
    ['only a claimed user id', { headers: { 'S-userId': '10001' } }],
  ])('refuses a path that needs a session with %s', async (_label, opts) => {
    const reply = await call('/pro/account/device/info', {}, { method: 'GET', ...opts });
    expect(reply).toMatchObject({ http: 401, status: 1002 });
  });

  // The sid is cut out of the cookie text and sent in its own header, with no Cookie header beside
  // it, so the session can come only from there.
  it('accepts the session from the S-sid header of the direct report requests', async () => {
    const cookie = await signIn(DEMO_USERNAME, DEMO_PASSWORD);
    const sid = /sid=([^;]*)/.exec(cookie)![1];
    const reply = await call(
      '/pro/data/history/h5/query',
      { startTime: Math.floor(Date.now() / 1000) },
      { method: 'GET', headers: { 'S-sid': sid } },
    );
    expect(reply.status).toBe(0);
    expect(reply.data.demoHistory).toBe(false);
  });
});

describe('sign-up with a verification code', () => {
  // The order matters: a second request is refused while the first code still waits, then a wrong
  // code fails, and then the first code must still work. This shows that neither the refusal nor a
  // single wrong try uses it up.
  it('sends the code to the log and the test lookup only, never into a reply', async () => {
    const username = 'newcomer@halvorine.test';
    const sent = await call('/pro/account/register/code', { username, IMEI: 'x', type: '1' });
    expect(sent.status).toBe(0);
    const code = running.cloud.codeFor(username)!;
    expect(code).toMatch(/^\d{4}$/);
    expect(sent.raw).not.toContain(code);
    expect(logLines.some((l) => l.includes(username) && l.includes(code))).toBe(true);

    expect(await statusOf('/pro/account/register/code', { username, IMEI: 'x', type: '1' })).toBe(2009);
    // Adding one makes a code that surely differs, and the remainder and padding keep it at four
    // digits: 0041 gives "0042" and 9999 gives "0000".
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const bad = await call('/pro/account/register/registerWithCode', {
      username,
      password: 'Newcomer2027',
      password2: 'Newcomer2027',
      type: '1',
      code: wrong,
    });
    expect(bad.status).toBe(2003);
    const good = await call('/pro/account/register/registerWithCode', {
      username,
      password: 'Newcomer2027',
      password2: 'Newcomer2027',
      type: '1',
      code,
    });
    expect(good.status).toBe(0);
    expect(good.raw).not.toContain('Newcomer2027');
    // Signs in afresh to prove that the registered password was stored, not just accepted.
    expect(await statusOf('/pro/account/login', { username, password: 'Newcomer2027' })).toBe(0);
  });

  it.each([
    ['en-us', 'Your Halvorine verification code is {code}. It is valid for 10 minutes.'],
    ['ja', 'Halvorine の認証コードは {code} です。10分間有効です。'],
  ])(
    'mails the code to its owner in %s, beside the reply, and mails nothing with a refusal',
    async (lang, text) => {
      const username = `mailed-${lang}@halvorine.test`;
      // Uses fetch directly because the helper does not hand back the mail header. The language is
      // chosen through Accept-Language.
      const ask = () =>
        fetch(`${running.url}/pro/account/register/code`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Language': lang },
          body: new URLSearchParams({ username, IMEI: 'x', type: '1' }).toString(),
        });
      const res = await ask();
      const code = running.cloud.codeFor(username)!;
      // The mail list is JSON in percent-encoded form, since a header value cannot hold Japanese
      // text as it is.
      const mails = JSON.parse(decodeURIComponent(res.headers.get('X-Sim-Mail')!));
      // The exact comparison also proves that one request produces one mail.
      expect(mails).toEqual([{ to: username, from: 'Halvorine', text: text.replace('{code}', code) }]);
      expect(await res.text()).not.toContain(code);
      const again = await ask();
      expect(((await again.json()) as { status: number }).status).toBe(2009);
      // A refused request must leave the header out altogether, which reads as null and not as an
      // empty list.
      expect(again.headers.get('X-Sim-Mail')).toBeNull();
    },
  );

  // The first two names are malformed and give 2030; the third is well formed but already has an
  // account and gives 2001.
  it.each([
    ['not an address', 2030],
    ['+86 2345678901', 2030],
    [DEMO_USERNAME, 2001],
  ])('sends no code to %s', async (username, status) => {
    expect(await statusOf('/pro/account/register/code', { username, IMEI: 'x', type: '1' })).toBe(status);
  });

  // The correct code is sent along, so the refusal concerns the password: it has lower-case
  // letters and a digit but no capital, and both copies agree.
  it('refuses a weak password', async () => {
    const username = 'weak@halvorine.test';
    await call('/pro/account/register/code', { username, IMEI: 'x', type: '1' });
    const code = running.cloud.codeFor(username)!;
    const reply = await call('/pro/account/register/registerWithCode', {
      username,
      password: 'alllower1',
      password2: 'alllower1',
      type: '1',
      code,
    });
    expect(reply.status).toBe(2005);
  });
});

describe('guessing', () => {
  // With n from 1 to 5 this gives five different codes, none of them the right one. For 9998 and n
  // = 3 the sum 10001 wraps to 1 and is padded to "0001".
  const wrongOf = (code: string, n: number) => String((Number(code) + n) % 10000).padStart(4, '0');

  it('voids a verification code after five wrong tries, and a new one can be asked for after the wait', async () => {
    const username = 'guesser@halvorine.test';
    expect(await statusOf('/pro/account/register/code', { username, IMEI: 'x', type: '1' })).toBe(0);
    const code = running.cloud.codeFor(username)!;
    const register = (tried: string) =>
      statusOf('/pro/account/register/registerWithCode', {
        username,
        password: 'Guesser2027',
        password2: 'Guesser2027',
        type: '1',
        code: tried,
      });
    // Four wrong tries go to the check path and the fifth to registration. The code is void
    // afterwards, so both paths must count towards the same limit.
    for (let n = 1; n <= 4; n++)
      expect(await statusOf('/pro/account/user/code/check', { username, code: wrongOf(code, n) })).toBe(2003);
    expect(await register(wrongOf(code, 5))).toBe(2003);
    // the right code no longer helps
    expect(await statusOf('/pro/account/user/code/check', { username, code })).toBe(2003);
    // Tried on both paths, because a voided code that still worked for registration would make the
    // limit pointless.
    expect(await register(code)).toBe(2003);
    // Voiding the code does not end the wait for a new one: asking at once is still refused with
    // 2009.
    expect(await statusOf('/pro/account/register/code', { username, IMEI: 'x', type: '1' })).toBe(2009);
  });

  // Registers a name of its own, because the lock stays on the server and would break later
  // sign-ins of a shared account.
  it('refuses the sign-in of a name after ten failures, with a message, also for the right password', async () => {
    const username = 'locked@halvorine.test';
    await signUp(username, 'Locked2027');
    // All ten failures still get the ordinary answer 2002. The change to 2011 comes with the
    // eleventh attempt, although that one has the right password.
    for (let n = 0; n < 10; n++)
      expect(await statusOf('/pro/account/login', { username, password: 'Wrong2027x' + n })).toBe(2002);
    const refused = await call('/pro/account/login', { username, password: 'Locked2027' });
    expect(refused.status).toBe(2011);
    expect(refused.msg).toMatch(/too many failed sign-ins/);
    expect(refused.setCookie).toEqual([]);
    // the demo account is not touched by another name's failures
    expect(await statusOf('/pro/account/login', { username: DEMO_USERNAME, password: DEMO_PASSWORD })).toBe(
      0,
    );
  });
});

describe('test hooks of the code pages', () => {
  // Leaves the purpose out of the query when none is given, which is a different request from one
  // with an empty purpose.
  const lookup = async (username: string, purpose?: string) =>
    call('/__sim/cloud/code', purpose ? { username, purpose } : { username }, { method: 'GET' });

  it('looks up a bind code by the name alone, and a code of any purpose when none is named', async () => {
    const cookie = await signUp('binder@halvorine.test');
    // The first bind step stores a code for the phone number. The number has a plus sign and a
    // space, which the form encoding must carry intact in both the body and the query.
    expect(
      await statusOf(
        '/pro/account/user/bind/step1',
        { username: '+86 13900139000', IMEI: 'x', type: '2' },
        cookie,
      ),
    ).toBe(0);
    const bind = await lookup('+86 13900139000', 'bind');
    expect(bind.data.code).toMatch(/^\d{4}$/);
    // Without a purpose the lookup finds the same bind code, while asking for a register code of
    // that number finds nothing.
    expect((await lookup('+86 13900139000')).data.code).toBe(bind.data.code);
    expect((await lookup('+86 13900139000', 'register')).http).toBe(404);
    const step2 = await call(
      '/pro/account/user/bind/step2',
      { username: '+86 13900139000', type: '2', code: bind.data.code },
      { cookie },
    );
    expect(step2.status).toBe(0);
    expect(step2.data.mobile).toBe('+86 13900139000');
  });

  // The fault is armed for two requests, so the first two calls get it and the third reaches the
  // real handler. The injected reply carries the given message and null as its data.
  it('answers the next n requests of one path with the given status, then acts again', async () => {
    const set = await call('/__sim/cloud/fail', {
      path: '/pro/account/servercode',
      status: 1,
      times: 2,
      msg: 'busy',
    });
    expect(set.status).toBe(0);
    const first = await call('/pro/account/servercode');
    expect([first.status, first.msg, first.data]).toEqual([1, 'busy', null]);
    expect(await statusOf('/pro/account/servercode')).toBe(1);
    expect(await statusOf('/pro/account/servercode')).toBe(0);
    expect(await statusOf('/pro/account/user/exist', { username: DEMO_USERNAME, type: '1' })).toBe(0);
  });

  // The last column is the status expected from the faulty reply. It is undefined for the stall
  // rows, because a garbage body is not JSON and has no status to compare.
  it.each([
    ['fail', { status: 1, msg: 'held for one phone' }, 1],
    ['stall', { mode: 'garbage' }, undefined],
  ])(
    'a %s armed for one phone meets only that phone’s requests, signed in or not',
    async (hook, fault, status) => {
      const path = '/pro/account/servercode';
      // Returns the envelope's status, or the raw text when the body is not JSON, so that one
      // helper serves both kinds of fault.
      const from = async (phone: string) => {
        const res = await fetch(running.url + path, {
          method: 'POST',
          headers: { [SIM_PHONE_HEADER]: phone },
        });
        const raw = await res.text();
        try {
          return JSON.parse(raw).status;
        } catch {
          return raw;
        }
      };
      expect((await call(`/__sim/cloud/${hook}`, { path, phone: 'phone-a', ...fault })).status).toBe(0);
      // A request from another phone and one without the phone header come first. Neither may be
      // hit, and neither may use up the fault that waits for phone-a.
      expect(await from('phone-b')).toBe(0);
      expect(await statusOf(path)).toBe(0);
      expect(await from('phone-a')).toBe(status ?? '<html>gateway error</html>');
      // No count was given when arming, and the second request already succeeds: the fault serves
      // one request by default.
      expect(await from('phone-a')).toBe(0);
    },
  );

  // Both sessions belong to one account, so the fault has to be matched by session id and not by
  // user.
  it('fails one session’s call of a path and leaves another session of the same account alone', async () => {
    const [mine, theirs] = [
      await signIn(DEMO_USERNAME, DEMO_PASSWORD),
      await signIn(DEMO_USERNAME, DEMO_PASSWORD),
    ];
    const sid = /sid=([^;]+)/.exec(mine)![1];
    const path = '/pro/account/device/info';
    expect((await call('/__sim/cloud/fail', { path, status: 1, session: sid })).status).toBe(0);
    // The other session goes first, to show that its call neither fails nor consumes the fault.
    expect(await statusOf(path, {}, theirs)).toBe(0);
    expect(await statusOf(path, {}, mine)).toBe(1);
    expect(await statusOf(path, {}, mine)).toBe(0);
  });

  // Here the fault is tied to an account name, while the request carries just a session, so the
  // cloud has to find the name through the signed-in user.
  it('breaks the answer of one account’s call of a path once, and leaves other accounts’ calls alone', async () => {
    const stalled = await signUp('stalled@halvorine.test');
    const demo = await signIn(DEMO_USERNAME, DEMO_PASSWORD);
    const stalledId = running.cloud.state.findByUsername('stalled@halvorine.test')!.userId;
    const demoId = running.cloud.state.findByUsername(DEMO_USERNAME)!.userId;
    const path = '/pro/data/history/h5/query';
    // Returns the text unparsed, because one of the replies is deliberately not JSON.
    const raw = async (cookie: string, userId: unknown) =>
      (
        await fetch(`${running.url}${path}?userId=${userId}&startTime=1`, { headers: { Cookie: cookie } })
      ).text();
    const armed = await call('/__sim/cloud/stall', {
      path,
      mode: 'garbage',
      username: 'stalled@halvorine.test',
    });
    expect(armed.status).toBe(0);
    // The demo account's call passes while the fault is armed; the other account then gets the
    // broken body once and a normal reply after it.
    expect(JSON.parse(await raw(demo, demoId)).status).toBe(0);
    expect(await raw(stalled, stalledId)).toBe('<html>gateway error</html>');
    expect(JSON.parse(await raw(stalled, stalledId)).status).toBe(0);
    const unknown = await call('/__sim/cloud/stall', {
      path,
      mode: 'garbage',
      username: 'nobody@halvorine.test',
    });
    // Arming a fault for an unknown name is answered with 404, so a mistyped name shows up at once
    // and not as a fault that never strikes.
    expect(unknown.http).toBe(404);
  });

  // A sign-in has no session yet, so the account can be recognised only by the name in the
  // request's own form.
  it.each([
    ['fail', { status: 1, msg: 'held for one account' }, 1],
    ['stall', { mode: 'garbage' }, undefined],
  ])('a %s armed for one account name meets only that account’s sign-ins', async (hook, fault, status) => {
    await signUp('solo@halvorine.test');
    const path = '/pro/account/login';
    const armed = await call(`/__sim/cloud/${hook}`, { path, username: 'solo@halvorine.test', ...fault });
    expect(armed.status).toBe(0);
    expect(await statusOf(path, { username: DEMO_USERNAME, password: DEMO_PASSWORD })).toBe(0);
    // Reads plain text, since the two rows differ in whether the answer can be parsed.
    const login = () =>
      fetch(`${running.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: 'solo@halvorine.test', password: 'Another2027' }).toString(),
      }).then((res) => res.text());
    const hit = await login();
    if (status === undefined) expect(hit).toBe('<html>gateway error</html>');
    else expect(JSON.parse(hit)).toMatchObject({ status, msg: 'held for one account' });
    expect(JSON.parse(await login()).status).toBe(0);
    // The table runs this test twice with the same name. Without the deletion the second sign-up
    // would be refused, because a code request for an existing account answers 2001.
    running.cloud.state.accounts.delete(running.cloud.state.findByUsername('solo@halvorine.test')!.userId);
  });

  it('refuses a fault for an account name it does not know', async () => {
    const reply = await call('/__sim/cloud/fail', {
      path: '/pro/account/login',
      status: 1,
      username: 'nobody@halvorine.test',
    });
    expect(reply.http).toBe(404);
  });

  // The rows are a path the cloud does not serve, a status that is no number and a negative count.
  // Each gives 400, unlike the 404 for an unknown account name.
  it.each([
    [{ path: '/nowhere', status: 1 }],
    [{ path: '/pro/account/servercode', status: 'x' }],
    [{ path: '/pro/account/servercode', status: 1, times: -1 }],
  ])('refuses a failure it cannot place: %j', async (params) => {
    expect((await call('/__sim/cloud/fail', params)).http).toBe(400);
  });
});

describe('profile edits', () => {
  let cookie: string;
  // Looks the account up on every call, so it shows the server's current profile even if an edit
  // replaces the object.
  const profile = () => running.cloud.state.findByUsername('profile@halvorine.test')!.profile;
  // One account serves the whole group, and its profile carries over from test to test. The first
  // test expects an empty birthday, so it has to run before the one that stores birthdays.
  beforeAll(async () => {
    cookie = await signUp('profile@halvorine.test');
  });

  it('keeps fields never given as empty texts beside a new nickname, and trims the nickname', async () => {
    const reply = await call(
      '/pro/account/user/edit',
      { gender: '1', height: '', weight: '', nickname: '  Mira ', birthday: '' },
      { cookie },
    );
    expect([reply.status, reply.msg]).toEqual([0, 'success']);
    expect(profile()).toMatchObject({ nickname: 'Mira', birthday: '', height: '', weight: '' });
  });

  // Builds the day from local date fields, as toISOString would give the UTC day, which can be a
  // day off near midnight. The tables below call it while the tests are being collected, before
  // any of them runs.
  const isoDay = (offsetDays: number) => {
    const d = new Date(Date.now() + offsetDays * 86_400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // The height and weight rows sit one step outside the range: 99 and 231 fail, as do 19 and 251.
  // A text that is no date at all gets its own message, while a well-formed day that is impossible
  // or out of range shares another.
  it.each([
    [
      'a day that does not exist',
      { birthday: '2024-13-45' },
      'birthday must be a day from 1900-01-01 to today',
    ],
    [
      '29 February of a common year',
      { birthday: '2023-02-29' },
      'birthday must be a day from 1900-01-01 to today',
    ],
    ['a far future', { birthday: '2099-01-01' }, 'birthday must be a day from 1900-01-01 to today'],
    ['a month ahead', { birthday: isoDay(30) }, 'birthday must be a day from 1900-01-01 to today'],
    ['before 1900', { birthday: '1899-12-31' }, 'birthday must be a day from 1900-01-01 to today'],
    ['no date at all', { birthday: 'yesterday' }, 'birthday must be yyyy-MM-dd'],
    ['a height below the wheel', { height: '99' }, 'parameter height is out of range'],
    ['a height above the wheel', { height: '231' }, 'parameter height is out of range'],
    ['a weight below the wheel', { weight: '19' }, 'parameter weight is out of range'],
    ['a weight above the wheel', { weight: '251' }, 'parameter weight is out of range'],
    ['a nickname of spaces', { nickname: '   ' }, 'the nickname must not be empty'],
  ])('refuses %s and keeps the profile as it was', async (_name, edit, msg) => {
    // Copies the fields first; holding on to the profile object itself would prove nothing if an
    // edit changed it in place.
    const before = { ...profile() };
    const reply = await call('/pro/account/user/edit', { gender: '2', ...edit }, { cookie });
    expect([reply.status, reply.msg]).toEqual([CloudStatus.BAD_PARAMETER, msg]);
    // The request also holds a valid gender, so the unchanged profile shows that one bad field
    // stops the whole edit.
    expect(profile()).toEqual(before);
  });

  // A bare day is stored with midnight added, and a value that already has a time stays as it is.
  // The rows include the earliest day allowed, today, and 29 February 2000, a real day because
  // 2000 divides by 400.
  it.each([
    ['1900-01-01', '1900-01-01 00:00:00'],
    ['2000-02-29', '2000-02-29 00:00:00'],
    ['1990-05-06 00:00:00', '1990-05-06 00:00:00'],
    [isoDay(0), `${isoDay(0)} 00:00:00`],
  ])('keeps the birthday %s', async (birthday, kept) => {
    // Sends height 100 and weight 250 along, the outermost values that must still be accepted.
    expect(await statusOf('/pro/account/user/edit', { birthday, height: '100', weight: '250' }, cookie)).toBe(
      0,
    );
    expect(profile()).toMatchObject({ birthday: kept, height: '100', weight: '250' });
  });
});

describe('devices and ownership', () => {
  let demo: string;
  let other: string;
  // The two sessions are used by all tests of the group, and each test leaves the demo account
  // with its two seeded devices.
  beforeAll(async () => {
    demo = await signIn(DEMO_USERNAME, DEMO_PASSWORD);
    other = await signUp('other@halvorine.test');
  });

  it('binds and unbinds, and answers 2015 and 2025 as the pages expect', async () => {
    const clip = {
      deviceId: 'G615TQ7W3E9R1',
      deviceName: 'G615TQ7W3E9R1',
      deviceType: 17,
      deviceVersion: '3.00',
    };
    // The clip becomes the third device beside the two seeded ones, which is why it is looked for
    // at index 2.
    expect(await statusOf('/pro/account/device/bind', clip, demo)).toBe(0);
    let list = await call('/pro/account/device/info', {}, { cookie: demo, method: 'GET' });
    expect(list.data).toHaveLength(3);
    expect(list.data[2]).toMatchObject({ deviceId: clip.deviceId, deviceType: 17, leftRight: 0 });
    expect(list.data[2].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const second = { ...clip, deviceId: 'G615TZZZZZZZZ', deviceName: 'G615TZZZZZZZZ' };
    // A different device of the same type is refused with 2015 while the first one is bound: a
    // page can bind one device of a kind.
    expect(await statusOf('/pro/account/device/bind', second, demo)).toBe(2015);

    expect(
      await statusOf('/pro/account/device/unbind', { deviceId: clip.deviceId, deviceType: 17 }, demo),
    ).toBe(0);
    // Repeating the unbind gives 2025, since the account no longer holds the device. The list is
    // then back to the two devices that later tests count on.
    expect(
      await statusOf('/pro/account/device/unbind', { deviceId: clip.deviceId, deviceType: 17 }, demo),
    ).toBe(2025);
    list = await call('/pro/account/device/info', {}, { cookie: demo, method: 'GET' });
    expect(list.data).toHaveLength(2);
  });

  it('gives a test’s account a second device of a kind only when the hook asks for one', async () => {
    const cookie = await signUp('collector@halvorine.test');
    // The numbered ids differ but the type stays 24, so the second device collides with the first
    // by kind and not by id.
    const lamp = (n: number) => ({
      username: 'collector@halvorine.test',
      deviceId: `LV22062COLL${n}`,
      deviceType: 24,
      deviceVersion: '1.00',
    });
    expect((await call('/__sim/cloud/bind', lamp(1))).status).toBe(0);
    expect((await call('/__sim/cloud/bind', lamp(2))).status).toBe(2015);
    // The same request that was just refused passes once the flag is added.
    expect((await call('/__sim/cloud/bind', { ...lamp(2), sameKind: true })).status).toBe(0);
    // the pages' own binding keeps the rule
    const { username: _name, ...third } = lamp(3);
    expect(await statusOf('/pro/account/device/bind', third, cookie)).toBe(2015);
    const list = await call('/pro/account/device/info', {}, { cookie, method: 'GET' });
    expect(list.data.map((d: any) => d.deviceId)).toEqual(['LV22062COLL1', 'LV22062COLL2']);
  });

  // Each row gives the path the extra fields it takes, so that the refusal comes from ownership
  // and not from a missing parameter.
  it.each([
    ['/pro/account/device/detail', {}],
    ['/pro/account/device/snore/update', { snoreFlag: 0 }],
    ['/pro/account/device/wifi', { wifiName: 'x' }],
    ['/pro/account/device/version', { deviceVersion: '9.99' }],
    [
      '/pro/other/clockdormancy/replace',
      { isOpen: 1, startHour: 1, startMinute: 0, endHour: 2, endMinute: 0 },
    ],
    ['/pro/scene/clock/add', { hour: 7, minute: 0 }],
    ['/pro/device/aromaOpenSetting/insert', { startHour: 1, startMin: 0, lastMin: 30, status: 1 }],
  ])('refuses %s on a device of another account', async (path, extra) => {
    const aroma = DEMO_DEVICES[1];
    const reply = await call(
      path,
      { deviceId: aroma.deviceId, deviceType: aroma.deviceType, ...extra },
      { cookie: other },
    );
    expect(reply.status).toBe(1003);
    // Matters most for the version row, where a write made before the ownership check would leave
    // 9.99 on the device.
    expect(running.cloud.state.devices.get(aroma.deviceId)!.deviceVersion).toBe(aroma.deviceVersion);
  });

  it('does not let another account unbind, bind or read the firmware of a device it does not hold', async () => {
    const aroma = DEMO_DEVICES[1];
    // The three answers differ: unbinding a device one does not hold gives 2025, and binding one
    // that is taken gives 2016.
    expect(
      await statusOf('/pro/account/device/unbind', { deviceId: aroma.deviceId, deviceType: 24 }, other),
    ).toBe(2025);
    expect(
      await statusOf('/pro/account/device/bind', { deviceId: aroma.deviceId, deviceType: 24 }, other),
    ).toBe(2016);
    const versions = await call(
      '/pro/version/h5DevcieVersion/get',
      { h5Version: 10012, deviceIds: aroma.deviceId },
      { cookie: other },
    );
    // The firmware request is not refused as a whole; the foreign device is simply left out, so
    // the list is empty.
    expect(versions.data).toEqual([]);
    const list = await call('/pro/account/device/info', {}, { cookie: demo, method: 'GET' });
    expect(list.data.map((d: any) => d.deviceId)).toContain(aroma.deviceId);
  });

  it('shares the free side of a two-sided mattress and no more', async () => {
    const mattress = DEMO_DEVICES[0];
    // The seeded binding holds side 0, so side 1 is the free one.
    const side = {
      deviceId: mattress.deviceId,
      deviceType: 38,
      leftRight: 1,
      deviceSingleORDouble: 'double',
    };
    expect(await statusOf('/pro/account/device/bind', side, other)).toBe(0);
    // The demo account asks who lies on side 1 and must get the other account's id, which proves
    // that the side was stored with its user.
    const user = await call(
      '/pro/device/api/bind/info',
      { deviceId: mattress.deviceId, deviceType: 38, leftRight: 1 },
      { cookie: demo },
    );
    expect(user.data.userId).toBe(running.cloud.state.findByUsername('other@halvorine.test')!.userId);
    const third = await signUp('third@halvorine.test');
    // With both sides taken, a third account is refused even though it asks for the side the demo
    // account holds.
    expect(await statusOf('/pro/account/device/bind', { ...side, leftRight: 0 }, third)).toBe(2016);
    // the other side may not switch the demo side's sharing off
    expect(
      await statusOf(
        '/pro/device/data/share/update',
        { deviceId: mattress.deviceId, deviceType: 38, leftRight: 0, dataShareFlag: 1 },
        other,
      ),
    ).toBe(1003);
    // Gives the side back; the next test expects this account to have no devices.
    expect(
      await statusOf('/pro/account/device/unbind', { deviceId: mattress.deviceId, deviceType: 38 }, other),
    ).toBe(0);
  });

  it('acts for the account of the Cookie header the host passes, not for the claimed user id', async () => {
    // The session travels in the substitute cookie header, while a different user id is claimed
    // both in a header and in the parameters. The empty list shows that the session decides.
    const headers = { 'X-Sim-Cookie': other, 'S-userId': '10001' };
    const reply = await call('/pro/account/device/info', { userId: '10001' }, { method: 'GET', headers });
    expect(reply.data).toEqual([]);
  });

  it('answers 1013 for an offline device and 16 for a wake-up light in configuration mode, keeping the setting', async () => {
    const aroma = DEMO_DEVICES[1];
    // Changes the simulated device directly, so the state has to be set back before the end: it
    // would affect every later test that uses the lamp.
    running.cloud.setDevice(aroma.deviceId, { online: false });
    const window = {
      deviceId: aroma.deviceId,
      deviceType: 24,
      isOpen: 1,
      startHour: 23,
      startMinute: 30,
      endHour: 6,
      endMinute: 0,
    };
    expect(await statusOf('/pro/other/clockdormancy/replace', window, demo)).toBe(1013);
    // The device could not be reached, yet the setting was kept. Hours and minutes come back
    // joined and padded: 6 and 0 read as "06:00".
    const stored = await call(
      '/pro/other/clockdormancy/get',
      { deviceId: aroma.deviceId },
      { cookie: demo, method: 'GET' },
    );
    expect(stored.data).toMatchObject({ sleepFlag: 1, sleepStarttime: '23:30', sleepEndtime: '06:00' });
    running.cloud.setDevice(aroma.deviceId, { online: true });

    const light = { deviceId: 'RD66WA1B2C3D4', deviceName: 'RD66WA1B2C3D4', deviceType: 53 };
    expect(await statusOf('/pro/account/device/bind', light, other)).toBe(0);
    running.cloud.setDevice(light.deviceId, { configMode: true });
    // The alarm names no device, just type 53, so the cloud has to find the light among the
    // devices of the signed-in account.
    const alarm = { deviceType: 53, seqid: 1, isOpen: 1, hour: 7, minute: 0, weekday: 31, available: 1 };
    expect(await statusOf('/pro/rd519/clock/config/update', alarm, other)).toBe(16);
    running.cloud.setDevice(light.deviceId, { configMode: false });
    expect(await statusOf('/pro/rd519/clock/config/update', alarm, other)).toBe(0);
    // the light's own alarm came with the binding; the new one carries the cloud's time of change
    const list = await call('/pro/rd519/clock/config/get', { deviceType: 53 }, { cookie: other });
    // The alarm was sent twice with sequence number 1, once in configuration mode and once after
    // it. The list holds one entry for it, so a repeated number replaces the entry and does not
    // add another.
    expect(list.data.map((c: { seqid: number }) => c.seqid)).toEqual([0, 1]);
    expect(list.data[1]).toMatchObject({ hour: 7, weekday: 31, updateTimeStamp: expect.any(Number) });
  });
});

describe('reports', () => {
  let demo: string;
  beforeAll(async () => {
    demo = await signIn(DEMO_USERNAME, DEMO_PASSWORD);
  });

  it('holds a night for every evening and walks them by order', async () => {
    const now = Math.floor(Date.now() / 1000);
    // Order 0 asks for the nearest night before the given time, so with the present moment it
    // returns the latest one.
    const latest = await call(
      '/pro/data/history/h5/query',
      { startTime: now, order: 0, num: 1 },
      { cookie: demo, method: 'GET' },
    );
    const night = latest.data.history[0];
    expect(night.summary.recordCount).toBeGreaterThanOrEqual(180);
    // The sleep curve begins when sleep does: with 450 recorded minutes and 12 minutes to fall
    // asleep it has 438 points. The heart rate covers every recorded minute.
    expect(night.analysis.sleepCurveArray).toHaveLength(
      night.summary.recordCount - night.analysis.asleepTime,
    );
    expect(night.detail.heartRate).toHaveLength(night.summary.recordCount);
    expect(night.maxStarttime).toBe(night.summary.startTime);
    // The limit is strict. For a night that starts at 1000, asking with 1001 returns that night
    // and asking with 1000 returns the one before it, which is how a page steps back without
    // meeting the same night twice.
    const itself = await call(
      '/pro/data/history/h5/query',
      { startTime: night.summary.startTime + 1, order: 0 },
      { cookie: demo, method: 'GET' },
    );
    expect(itself.data.history[0].summary.startTime).toBe(night.summary.startTime);
    const older = await call(
      '/pro/data/history/h5/query',
      { startTime: night.summary.startTime, order: 0 },
      { cookie: demo, method: 'GET' },
    );
    expect(older.data.history[0].summary.startTime).toBeLessThan(night.summary.startTime);
    // Ten days back is enough to take in at least six evenings on any weekday.
    const calendar = await call(
      '/pro/data/history/h5/score',
      { startTime: now - 10 * 86400, endTime: now, timezone: 0 },
      { cookie: demo, method: 'GET' },
    );
    // one night on every evening: the demo nights run on from the Monday of last week (six of them on a
    // Monday morning, whose Sunday night is still under way)
    const days = (calendar.data as { date: string }[]).map((d) => Date.parse(d.date) / 86400_000);
    expect(days.length).toBeGreaterThanOrEqual(6);
    // Each date became a day number above, so neighbouring evenings differ by exactly 1. Numbers
    // 20, 21, 22 give [1, 1]; a gap would give a 2 and a doubled date a 0.
    expect(days.slice(1).map((d, i) => d - days[i])).toEqual(days.slice(1).map(() => 1));
  });

  it('analyses an uploaded night into the latest report', async () => {
    const other = await signUp('sleeper@halvorine.test');
    const first = await call(
      '/pro/data/history/getLastestDayWeekMonth',
      { deviceType: 38, reportType: '1' },
      { cookie: other },
    );
    // A new account has no nights, and its day report must say so before the upload, or the later
    // check would prove nothing.
    expect(first.data.lastestDayReportInvalide).toBe(true);
    // Starting ten hours ago and lasting 300 minutes, the night ended five hours ago, so it lies
    // wholly in the past.
    const start = Math.floor(Date.now() / 1000) - 10 * 3600;
    const minutes = 300;
    const night = {
      summary: {
        startTime: start,
        timezone: 3600,
        timeStep: 60,
        recordCount: minutes,
        stopMode: 0,
        deviceId: '',
        source: -1,
        originStartTime: 0,
      },
      detail: {
        heartRate: Array(minutes).fill(60),
        breathRate: Array(minutes).fill(14),
        status: Array(minutes).fill(0),
        statusValue: [],
      },
    };
    // The history list is a JSON text inside a form field, hence the explicit conversion here.
    const up = await call(
      '/pro/data/history/upload',
      { historyList: JSON.stringify([night]), plat: 'blue_android' },
      { cookie: other },
    );
    expect(up.status).toBe(0);
    const last = await call('/pro/data/history/lastReport', {}, { cookie: other });
    // The night was sent with originStartTime 0; the report gives the start time in its place.
    expect(last.data).toMatchObject({ originStartTime: start, recordCount: minutes });
    const latest = await call(
      '/pro/data/history/getLastestDayWeekMonth',
      { deviceType: -1, reportType: '1' },
      { cookie: other },
    );
    expect(latest.data.lastestDayReportInvalide).toBe(false);
    expect(latest.data.lastestDayReport[0].summary.recordCount).toBe(minutes);
  });

  // Builds a night with one sample a minute, so the arrays are as long as the record count. It
  // leaves out time zone, device and source, which the cloud has to manage without or fill in.
  const monitorNight = (start: number, minutes: number) => ({
    summary: { startTime: start, recordCount: minutes, timeStep: 60, stopMode: 0 },
    detail: {
      heartRate: Array(minutes).fill(61),
      breathRate: Array(minutes).fill(15),
      status: Array(minutes).fill(0),
      statusValue: [],
    },
  });

  // These uploads carry no session. The device id and the user id in the form say who the night is
  // for, so the binding between them is what the cloud must check.
  it('takes a network monitor’s own upload for a user bound to it, and for nobody else', async () => {
    const owner = await signUp('monitored@halvorine.test');
    const stranger = await signUp('stranger@halvorine.test');
    const ownerId = running.cloud.state.findByUsername('monitored@halvorine.test')!.userId;
    const strangerId = running.cloud.state.findByUsername('stranger@halvorine.test')!.userId;
    const deviceId = 'SN38777001';
    await call('/__sim/cloud/bind', {
      username: 'monitored@halvorine.test',
      deviceId,
      deviceName: 'H350000777001',
      deviceType: 38,
      deviceVersion: '1.00',
      leftRight: 0,
    });
    const start = Math.floor(Date.now() / 1000) - 9 * 3600;
    // This path takes a single night, while the account's own upload takes a list of them.
    const history = JSON.stringify(monitorNight(start, 420));
    const upload = (fields: Record<string, unknown>) =>
      call('/monitor-link/history/upload', { deviceType: 38, history, ...fields });
    // Three refusals, each with its own status: a user who is not bound to the device, a device
    // the cloud does not know, and a night without a summary.
    expect((await upload({ deviceId, userId: strangerId })).status).toBe(1003);
    expect((await upload({ deviceId: 'SN38777999', userId: ownerId })).status).toBe(1404);
    expect((await upload({ deviceId, userId: ownerId, history: '{"detail":{}}' })).status).toBe(1001);
    // Read between the refusals and the good upload, to show that none of the refused nights was
    // stored.
    expect((await call('/pro/data/history/lastReport', {}, { cookie: owner })).data).toBeNull();
    expect((await upload({ deviceId, userId: ownerId })).status).toBe(0);
    const last = await call('/pro/data/history/lastReport', {}, { cookie: owner });
    // The source 38 was not in the uploaded summary; it matches the device type sent beside it.
    expect(last.data).toMatchObject({ originStartTime: start, recordCount: 420, source: 38 });
    expect((await call('/pro/data/history/lastReport', {}, { cookie: stranger })).data).toBeNull();
  });

  it('shows an uploaded night’s report only once the cloud’s analysis is done', async () => {
    const cookie = await signUp('patient@halvorine.test');
    // A minute's delay is far longer than the test takes, so the report cannot become ready by
    // chance before the first check.
    await call('/__sim/cloud/reportDelay', { username: 'patient@halvorine.test', ms: 60_000 });
    const start = Math.floor(Date.now() / 1000) - 8 * 3600;
    const up = await call(
      '/pro/data/history/uploadAuto',
      { historyList: JSON.stringify([monitorNight(start, 400)]) },
      { cookie },
    );
    expect(up.status).toBe(0);
    // The upload has been accepted, yet its report must still be missing, as for an account
    // without nights.
    expect((await call('/pro/data/history/lastReport', {}, { cookie })).data).toBeNull();
    // The new delay also applies to the night already uploaded, so its report appears at once and
    // the test need not wait.
    await call('/__sim/cloud/reportDelay', { username: 'patient@halvorine.test', ms: 0 });
    const last = await call('/pro/data/history/lastReport', {}, { cookie });
    expect(last.data).toMatchObject({ originStartTime: start, recordCount: 400 });
  });

  // This account has no device at all, so it shares no mattress side with the demo user whose id
  // it names.
  it("refuses another user's reports unless that user shares a mattress side", async () => {
    const other = await signUp('nosy@halvorine.test');
    const demoId = running.cloud.state.findByUsername(DEMO_USERNAME)!.userId;
    const reply = await call(
      '/pro/data/history/h5/query',
      { userId: demoId, startTime: 1 },
      { cookie: other, method: 'GET' },
    );
    expect(reply.status).toBe(1003);
  });
});

describe('bad requests', () => {
  const paths = [
    '/pro/account/login',
    '/pro/account/register/registerWithCode',
    '/pro/account/device/bind',
    '/pro/scene/update',
    '/pro/data/history/upload',
    '/pro/scene/clock/update',
    '/pro/rd519/clock/config/update',
    '/pro/account/user/edit',
    '/pro/data/history/h5/week',
    '/pro/unknown/path',
  ];
  // The empty entry stands for sending no type of our own; fetch then labels a text body as plain
  // text.
  const types = [
    'application/json',
    'application/x-www-form-urlencoded',
    'text/plain',
    'multipart/form-data; boundary=x',
    '',
  ];

  // Glues one to three pieces together, so that besides whole bodies there are broken joins of
  // JSON and form text. A random value of 0.5 gives n = 1 + floor(1.5) = 2 pieces.
  function junk(rng: () => number): string {
    const pieces = [
      '{"username":',
      '[1,2,',
      '{"__proto__":{"polluted":1},"deviceId":"x"}',
      'deviceId=%E0%A4%A&deviceType=abc',
      '{"historyList":"[{\\"summary\\":null}]"}',
      '{"scene":{"devices":[{"deviceId":{"a":1}}]}}',
      '{"deviceType":1e309,"leftRight":-7}',
      'historyList=' + encodeURIComponent('[{"summary":{"startTime":"soon","recordCount":99999}}]'),
      'scene=%7B%22devices%22%3A5%7D',
      '\u0000\u0001\u0002\uffff',
      'a=' + 'x'.repeat(5000),
      'null',
      '"text"',
      '{"hour":25,"minute":-1,"seqid":"1"}',
    ];
    let s = '';
    const n = 1 + Math.floor(rng() * 3);
    for (let i = 0; i < n; i++) s += pieces[Math.floor(rng() * pieces.length)];
    return s;
  }

  it('answers a few hundred malformed bodies with failure envelopes and keeps serving', async () => {
    const cookie = await signIn(DEMO_USERNAME, DEMO_PASSWORD);
    // A fixed seed makes every run send the same 300 requests, so a failure can be repeated.
    const rng = mulberry32(7);
    const replies = [];
    for (let i = 0; i < 300; i++) {
      const path = paths[Math.floor(rng() * paths.length)];
      const type = types[Math.floor(rng() * types.length)];
      // About seven in ten requests carry a valid session, so that junk also gets past the sign-in
      // check and reaches the handlers behind it.
      const res = await fetch(running.url + path, {
        method: 'POST',
        headers: { ...(type ? { 'Content-Type': type } : {}), ...(rng() < 0.7 ? { Cookie: cookie } : {}) },
        body: junk(rng),
      });
      // Parsing here makes the test fail on any reply that is not JSON, whatever its HTTP status.
      replies.push({ http: res.status, body: JSON.parse(await res.text()) });
    }
    for (const { http, body } of replies) {
      expect(http).not.toBe(500);
      expect(typeof body.status).toBe('number');
      expect(typeof body.msg).toBe('string');
    }
    // Some of the bodies may happen to be acceptable, so just one refusal is demanded of the whole
    // run.
    expect(replies.some((r) => r.body.status !== 0)).toBe(true);
    // The server shares this process, so a body merged carelessly through its "__proto__" key
    // would put the property on every plain object, this fresh one included.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const list = await call('/pro/account/device/info', {}, { cookie, method: 'GET' });
    expect(list.status).toBe(0);
  });

  it('refuses a body over the limit without reading it all', async () => {
    // Pads the body to 5 MiB, that is 5242880 characters, to go over the limit. The refusal still
    // has to be a readable envelope, with 1413 beside the HTTP status 413.
    const res = await fetch(running.url + '/pro/account/login', {
      method: 'POST',
      body: 'a='.padEnd(5 * 1024 * 1024, 'x'),
    });
    expect(res.status).toBe(413);
    expect((await res.json()).status).toBe(1413);
    // A further request must succeed, which shows that breaking off the large body left the server
    // able to answer.
    expect((await call('/pro/other/description', { channelId: 14200 }, { method: 'GET' })).status).toBe(0);
  });
});
