import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost';
import { ACCOUNT_PASSWORD_KEY, readAccountPassword, saveAccountPassword } from './accountPassword';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  removeFakeHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const replyToRead = (reply: Record<string, unknown>) =>
  host.reply({ topic: 'response/data/get', msgID: host.lastPublish('request/data/get').msgID, ...reply });

describe('the password of the automatic sign-in', () => {
  it.each([
    [
      'the stored password',
      { status: 0, data: { data: [{ key: ACCOUNT_PASSWORD_KEY, value: 'Secret12' }] } },
      'Secret12',
    ],
    ['nothing stored', { status: 0, data: { data: [] } }, ''],
    ['a failed read', { status: -3 }, ''],
    ['a refused read', { status: 7 }, ''],
    ['a value that is no text', { data: { data: [{ key: ACCOUNT_PASSWORD_KEY, value: { a: 1 } }] } }, ''],
    [
      'a reply whose "__proto__" entry carries the password',
      { status: 0, data: { data: [{ key: '__proto__', value: { [ACCOUNT_PASSWORD_KEY]: 'planted' } }] } },
      '',
    ],
  ])('answers at once, once, for %s', (_name, reply, expected) => {
    const done = vi.fn();
    readAccountPassword(done);
    replyToRead(reply);
    replyToRead(reply);
    expect(done.mock.calls).toEqual([[expected]]);
  });

  it('answers "" once when the host never replies', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    readAccountPassword(done);
    vi.advanceTimersByTime(60_000);
    expect(done.mock.calls).toEqual([['']]);
  });

  it('a save the host refuses or leaves unanswered reports false', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    saveAccountPassword('Secret12', done);
    host.reply({ topic: 'response/data/put', msgID: host.lastPublish('request/data/put').msgID, status: -3 });
    saveAccountPassword('Secret12', done);
    vi.advanceTimersByTime(60_000);
    expect(done.mock.calls).toEqual([[false], [false]]);
  });
});
