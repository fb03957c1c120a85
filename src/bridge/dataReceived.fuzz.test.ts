/*
 * Feeds the host's entry point broken, huge and oddly encoded messages and watches what reaches
 * listeners on the event hub. Messages go in through `dataReceived` as Base64 text or as a record,
 * and a listener on the message's topic shows whether it was delivered. The tests do not take
 * their listeners off the hub, so each test body has topics of its own; the two encodings of the
 * `__proto__` test share one, but count with a fresh mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from './__fixtures__/fakeHost.ts';
import { dataReceived } from './core.ts';
import { badMessage, b64, describeValue, rng } from './__fixtures__/hostMessages.ts';
import { myEvent } from './myEvent.ts';

describe('dataReceived with bad input', () => {
  beforeEach(() => {
    installFakeHost();
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });

  // A good message follows each bad one, so a failure that only spoils later deliveries shows up
  // at the case that caused it: after case 0 one has arrived, after case 2999 all 3000.
  it('drops every malformed message without throwing, and handles the next good one', () => {
    const rand = rng(20240601);
    const good: unknown[] = [];
    const other = vi.fn();
    myEvent.$on('post/good', (payload: { data: unknown }) => good.push(payload.data));
    myEvent.$on('post/fuzz', other);
    for (let i = 0; i < 3000; i++) {
      const bad = badMessage(rand);
      expect(() => dataReceived(bad), `case ${i}: ${describeValue(bad)}`).not.toThrow();
      dataReceived(b64({ oper: 'publish', payload: { topic: 'post/good', data: i } }));
      expect(good.length, `good message after case ${i}`).toBe(i + 1);
    }
    expect(good[2999]).toBe(2999);
    // none of the broken messages came out as a delivered one
    for (const [payload] of other.mock.calls) expect(typeof payload.topic).toBe('string');
  });

  it('handles a huge message and drops a huge broken one', () => {
    const seen = vi.fn();
    myEvent.$on('post/big', seen);
    const bytes = Array.from({ length: 2_000_000 }, (_, i) => i & 0xff);
    const text = b64({ oper: 'publish', payload: { topic: 'post/big', data: { data: bytes } } });
    dataReceived(text);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0][0].data.data.length).toBe(2_000_000);
    // Cutting the tail and adding `@`, which is in neither Base64 alphabet, makes the text
    // undecodable. The count of 2 below covers both good sends, so this one must not have been
    // delivered.
    expect(() => dataReceived(text.slice(0, -7) + '@@')).not.toThrow();
    dataReceived(text);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['standard', (text: string) => Buffer.from(text).toString('base64')],
    ['URL-safe', (text: string) => Buffer.from(text).toString('base64url')],
  ])('keeps a "__proto__" key of a %s Base64 message a field that changes no prototype', (_name, encode) => {
    const seen = vi.fn();
    myEvent.$on('post/proto', seen);
    // The note makes the two alphabets differ: at this offset `:"?` encodes to `OiI/` or `OiI_`,
    // and `?>>` to `Pz4+` or `Pz4-`.
    const data = '{"__proto__":{"polluted":true},"list":[{"__proto__":{"polluted":true}}],"note":"??>>~~"}';
    dataReceived(encode(`{"oper":"publish","payload":{"topic":"post/proto","data":${data}}}`));
    expect(seen).toHaveBeenCalledTimes(1);
    const got = seen.mock.calls[0][0].data;
    expect(Object.keys(got)).toEqual(['__proto__', 'list', 'note']);
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Reading `polluted` would also find it on a changed prototype, which the key list alone
    // cannot rule out.
    expect(got.polluted).toBeUndefined();
    expect(got.list[0].polluted).toBeUndefined();
  });

  it('writes the log line of a huge message cut to a few kilobytes', () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    myEvent.$on('post/logged', () => {});
    // The values wrap at 256, so the tenth is 9 * 31 = 279, giving 23, as the expected start of
    // the line shows.
    const bytes = Array.from({ length: 500_000 }, (_, i) => (i * 31) & 0xff);
    dataReceived(b64({ oper: 'publish', payload: { topic: 'post/logged', data: { data: bytes } } }));
    const lines = log.mock.calls.map((args) => args.join(' ')).filter((line) => line.includes('post/logged'));
    expect(lines).toHaveLength(1);
    expect(lines[0].length).toBeLessThan(10_000);
    expect(lines[0]).toContain('[0,31,62,93,124,155,186,217,248,23,');
  });

  it('accepts an already parsed envelope and a numeric status text', () => {
    const seen = vi.fn();
    myEvent.$on('post/parsed', seen);
    // The status stays the text '0' on delivery; it is turned into a number only when a request's
    // reply is settled.
    dataReceived({ oper: 'publish', payload: { topic: 'post/parsed', status: '0', data: 1 } });
    expect(seen).toHaveBeenCalledWith({ topic: 'post/parsed', status: '0', data: 1 });
  });
});
