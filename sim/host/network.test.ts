/*
 * Runs performHttp against a fake cloud whose reply may carry messages in a header. Messages go
 * out through the callback, while the returned reply must hold neither that header nor the message
 * text.
 */
import { describe, expect, it } from 'vitest';
import { performHttp, type PhoneMail } from './network';

/**
 * The relative request path resolves to this origin; a URL on another origin would return -4
 * before any fetch.
 */
const ORIGIN = 'http://phone.test';

/** A cloud that answers every request with this body and these headers. */
const cloudAnswering = (headers: Record<string, string>): typeof fetch =>
  (async () =>
    new Response(JSON.stringify({ status: 0, data: null, msg: 'success' }), {
      status: 200,
      headers: { 'Content-Type': 'application/json', ...headers },
    })) as typeof fetch;

describe('a message the cloud sends with its reply', () => {
  const mail = { to: 'new@halvorine.test', from: 'Halvorine', text: 'Your code is 1234.' };

  // Header values are URL-encoded JSON lists. The third decodes to "{not json", which fails to
  // parse and counts as no messages; the fourth is valid, but an entry with empty text is dropped.
  it.each<[string, Record<string, string>, PhoneMail[]]>([
    ['one message', { 'X-Sim-Mail': encodeURIComponent(JSON.stringify([mail])) }, [mail]],
    ['no message', {}, []],
    ['a header that is no message list', { 'X-Sim-Mail': '%7Bnot json' }, []],
    ['a message without text', { 'X-Sim-Mail': encodeURIComponent(JSON.stringify([{ to: 'x' }])) }, []],
  ])('with %s reaches the phone, never the page’s reply', async (_, headers, mails) => {
    const arrived: PhoneMail[] = [];
    const reply = await performHttp(
      { method: 'post', url: '/pro/account/register/code', param: { username: mail.to } },
      ORIGIN,
      cloudAnswering(headers),
      undefined,
      (m) => arrived.push(m),
    );
    expect(arrived).toEqual(mails);
    expect(reply.status).toBe(0);
    expect(Object.keys(reply.data!.header).map((h) => h.toLowerCase())).not.toContain('x-sim-mail');
    // Searches the whole reply for the code in the message text, wherever it might have leaked.
    expect(JSON.stringify(reply)).not.toContain('1234');
  });
});
