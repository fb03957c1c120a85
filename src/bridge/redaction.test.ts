/*
 * Checks that passwords, session ids and similar values never reach the log, while the host still
 * receives them. A fake host records what is published and returns replies, and console spies
 * collect the printed lines. The same round of requests and replies runs before and after the
 * logging set-up, and the collected output is then searched for one common mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from './__fixtures__/fakeHost.ts';
import { nativeAction } from './nativeAction.ts';
import { configureAppLog, installAppLog, resetAppLogForTests } from '@/base/log.ts';

// Every secret carries this mark, so one search over the log finds any leak.
const SECRET = 'LEAK';
let n = 0;
/**
 * The counter makes each secret different, but all of them contain the mark the tests search for.
 */
const secret = () => `${SECRET}${++n}x`;

/** The record wrapped in a few levels of lists and records, and once as JSON text inside a field. */
function nest(record: Record<string, unknown>, depth: number): unknown {
  // Depth 0 returns the record itself. Depth 3 gives a list, inside an `inner` field, inside JSON
  // text; from depth 6 on there is JSON text within JSON text.
  let value: unknown = record;
  for (let i = 0; i < depth; i++)
    value = i % 3 === 0 ? [1, value] : i % 3 === 1 ? { inner: value } : { text: JSON.stringify(value) };
  return value;
}

/**
 * A function, so each call builds records with new secrets. The round below indexes the result by
 * depth up to 6, so at least seven records are needed.
 */
const secretRecords = (): Record<string, unknown>[] => [
  { password: secret() },
  { newPassword: secret(), oldPwd: secret() },
  { wifiPassword: secret(), ssid: 'home' },
  { sid: secret(), remember: '1' },
  { cookie: { sid: secret(), remember: 'r' } },
  {
    header: {
      Cookie: `sid=${secret()};remember=1`,
      'S-MNJZI': secret(),
      'S-QJXIQ': secret(),
      'S-CTXOQ': secret(),
    },
  },
  { S_MNJZI: secret(), S_QJXIQ: secret(), S_CTXOQ: secret() },
  { param: `account=me&password=${secret()}` },
  { url: `https://x.test/login?password=${secret()}&a=1` },
  { cookieStr: `sid=${secret()}` },
  { pinCode: secret() },
];

describe('bridge log lines', () => {
  let host: FakeHost;
  let lines: string[];

  beforeEach(() => {
    host = installFakeHost();
    lines = [];
    // Writes objects out as JSON, so a secret deep inside an argument is found too. `String`
    // covers values such as undefined, for which JSON.stringify returns no text.
    const keep = (...args: unknown[]) =>
      void lines.push(
        args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '),
      );
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(keep);
  });

  afterEach(() => {
    // The first test needs a log that has not been set up, whatever ran before it.
    resetAppLogForTests();
    removeFakeHost();
  });

  function exercise() {
    for (let depth = 0; depth < 7; depth++) {
      for (const record of secretRecords()) {
        const data = nest(record, depth);
        nativeAction.ajax(
          { method: 'post', url: '/pro/x', header: record.header, param: data },
          () => {},
          () => {},
        );
        // The reply has to carry the id of the request just published to be matched with it.
        const { msgID } = host.lastPublish('request/network/data');
        host.reply({
          topic: 'response/network/data',
          msgID,
          status: depth % 2 ? -2 : 0,
          data: {
            status: 200,
            header: { 'Set-Cookie': `sid=${secret()}; Path=/` },
            data: nest(secretRecords()[depth], depth),
          },
        });
        // Gets no reply here; it puts a session id into the outgoing data alone.
        nativeAction.loginSucceed({ userId: '42', sid: secret() });
        nativeAction.verifySecurityCode({ data: 'code' }, () => {});
        const verify = host.lastPublish('request/data/verify/securityCode');
        host.reply({
          topic: 'response/data/verify/securityCode',
          msgID: verify.msgID,
          status: 0,
          data: nest(record, depth),
        });
      }
    }
  }

  it('before the logging set-up: no secret reaches the console', () => {
    exercise();
    // Without this check the test would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(100);
    expect(lines.filter((l) => l.includes(SECRET))).toEqual([]);
  });

  it('after the set-up: no secret reaches the console or the host log', () => {
    installAppLog();
    configureAppLog({ native: true });
    exercise();
    // Only the log topic is searched, since other requests carry the secrets on purpose.
    const hostLog = host.sent
      .filter((e) => e.payload.topic === 'request/data/log')
      .map((e) => JSON.stringify(e.payload));
    expect(hostLog.length).toBeGreaterThan(100);
    expect(lines.filter((l) => l.includes(SECRET))).toEqual([]);
    expect(hostLog.filter((l) => l.includes(SECRET))).toEqual([]);
  });

  it('still sends the secrets to the host where the request needs them', () => {
    // Guards the other direction: hiding values in the log must not alter the data that is sent.
    nativeAction.loginSucceed({ userId: '42', sid: 'LEAKsid' });
    expect(host.lastPublish('request/push/setAlias').data).toEqual({ userId: '42', sid: 'LEAKsid' });
  });
});
