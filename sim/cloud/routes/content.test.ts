// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { startCloud, type RunningCloud } from '../server.ts';
import { deviceDocumentKeys } from '@/bridge/jumpPage.ts';
import { setDeviceDocuments } from '@/bridge/deviceDocuments.ts';
import { LIGHT_DOCUMENTS } from '@/services/lightFamilies.ts';
import { constants } from '@/services/constants.ts';

/**
 * Assigned only in `beforeAll`, so `running.url` can be read inside a test but not while the
 * `describe` bodies are being collected. All tests share this one cloud.
 */
let running: RunningCloud;
beforeAll(async () => {
  running = await startCloud({ log: () => undefined });
});
afterAll(async () => {
  await running.close();
});

// as the start-up does: the lights' documents are their families'
setDeviceDocuments(LIGHT_DOCUMENTS);

/** Every document key a page of ours names: the alerts, the help links and the device tables. */
const PAGE_KEYS = [
  'terms',
  'snore_privacy_agreement',
  'wifi_configure_guide',
  'main_monitoring_device',
  ...(Object.values(constants) as unknown[]).filter(
    (v): v is string => typeof v === 'string' && /(faqs|agreement|_fail|_report|redled)/.test(v),
  ),
  ...deviceDocumentKeys(),
];

/**
 * Asks over HTTP, so the addresses in the answer are built from the Host header of this very
 * request. `headers` lets a test choose the language through Accept-Language.
 */
async function documentTable(headers: Record<string, string> = {}) {
  const res = await fetch(`${running.url}/pro/other/description?channelId=14200`, { headers });
  const body = (await res.json()) as { data: { descriptions: { type: string; content: string }[] } };
  return body.data.descriptions;
}

describe('the document table', () => {
  it('lists every document the pages open, at an absolute address of its own origin', async () => {
    const table = await documentTable();
    const address = new Map(table.map((d) => [d.type, d.content]));
    // Filtering for the absent keys, rather than checking a boolean, makes a failure print the
    // names of the missing documents.
    expect(PAGE_KEYS.filter((key) => !address.has(key))).toEqual([]);
    // `fetch` sends the host and port of `running.url` as Host, and the route echoes them, so the
    // origins must match down to the port.
    for (const { content } of table) expect(new URL(content).origin).toBe(running.url);
  });

  it('serves a small page at each address', async () => {
    const table = await documentTable();
    const pages = await Promise.all(
      table.map(async ({ type, content }) => {
        const res = await fetch(content);
        // A prefix test leaves room for a charset after the type. A missing header gives
        // undefined, which the filter below counts as a failure.
        return { type, ok: res.ok, html: res.headers.get('content-type')?.startsWith('text/html') };
      }),
    );
    expect(pages.filter((p) => !p.ok || !p.html)).toEqual([]);
  });

  it('takes no address from a malformed Host header', async () => {
    const { port } = new URL(running.url);
    const text = await new Promise<string>((resolve, reject) => {
      // The Fetch standard forbids callers to set Host, so this goes through `node:http`. The
      // slash and question mark make the value fail the route's `HOST` pattern.
      const req = request(
        { host: '127.0.0.1', port, path: '/pro/other/description', headers: { Host: 'evil.example/x?' } },
        (res) => {
          let data = '';
          res.on('data', (chunk) => (data += chunk));
          res.on('end', () => resolve(data));
        },
      );
      req.on('error', reject);
      req.end();
    });
    const table = JSON.parse(text).data.descriptions as { content: string }[];
    // `host` includes a port that isn't the default, so this also shows that the fallback address
    // carries none.
    for (const { content } of table) expect(new URL(content).host).toBe('127.0.0.1');
  });
});

/** The visible text of a document page: its title and body without markup. */
const pageText = (html: string) =>
  /<body>([\s\S]*)<\/body>/
    .exec(html)![1]
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

describe('the documents in the caller’s language', () => {
  // a few characters no page of the other languages holds
  const SCRIPT: Record<string, RegExp> = {
    'zh-CN,zh;q=0.9': /[\u4e00-\u9fff]/,
    'ja-JP': /[\u3040-\u30ff]/,
    'en-US': /^[\x20-\x7e’]+$/,
  };

  // Each key serves twice: it is sent as the Accept-Language header and then looks up its own
  // pattern in `SCRIPT`.
  it.each(Object.keys(SCRIPT))(
    'gives the addresses of %s pages, each a document of its own',
    async (language) => {
      const table = await documentTable({ 'Accept-Language': language });
      // The page requests send no chosen language, so the address alone has to select the
      // translation.
      const pages = await Promise.all(
        table.map(async ({ type, content }) => {
          const html = await (await fetch(content)).text();
          return { type, text: pageText(html), lang: /<html lang="([^"]+)"/.exec(html)?.[1] };
        }),
      );
      for (const { type, text, lang } of pages) {
        // One matching character is enough for Chinese or Japanese, while the English pattern is
        // anchored and must cover the whole text. It admits no line breaks, which is why
        // `pageText` collapses whitespace first.
        expect(text, type).toMatch(SCRIPT[language]);
        // The page declares a short tag, not the header: 'ja-JP' must come back as 'ja'.
        expect(lang, type).toBe({ 'zh-CN,zh;q=0.9': 'zh-CN', 'ja-JP': 'ja', 'en-US': 'en' }[language]);
        // a document reads as one: a title and more than a line under it
        expect(text.length, type).toBeGreaterThan(language === 'en-US' ? 200 : 80);
      }
      const byKey = new Map(pages.map((p) => [p.type, p.text]));
      // the guides name their model by its brand and model name, and the terms are not the privacy note
      expect(byKey.get('h350_connect_fail')).toContain('Halvorine H350');
      // The key writes the model with an underscore, the page with a hyphen.
      expect(byKey.get('LV2206_4_connect_fail')).toContain('Halvorine LV2206-4');
      expect(byKey.get('terms')).not.toBe(byKey.get('privacy_policy'));
    },
  );

  it('keeps the English address of a document as it was, and answers 404 for a language it has no page in', async () => {
    const [terms] = (await documentTable()).filter((d) => d.type === 'terms');
    // English has no language segment in its path; in the next address `fr` stands where one would
    // be.
    expect(terms.content).toBe(`${running.url}/pro/docs/terms`);
    expect((await fetch(`${running.url}/pro/docs/fr/terms`)).status).toBe(404);
  });
});

describe('the product names of the copy-text table', () => {
  it('name every product by its brand and model in every language', async () => {
    // One request covers all languages, since the answer holds every section whatever
    // Accept-Language says.
    const res = await fetch(`${running.url}/pro/other/description/copyinfo`, {
      method: 'POST',
      headers: { 'Accept-Language': 'ja' },
    });
    const { copyinfo } = (
      (await res.json()) as { data: { copyinfo: Record<string, Record<string, string>> } }
    ).data;
    for (const section of ['en_us', 'zh_cn', 'ja']) {
      expect(copyinfo[section].H350_pname).toBe('Halvorine H350');
      expect(copyinfo[section]['LV2206-2_pname']).toBe('Halvorine LV2206-2');
      // The trailing space matters: 'H350' becomes 'Halvorine H350'. `every` passes on an empty
      // list, but the two lookups above already require entries.
      expect(Object.values(copyinfo[section]).every((name) => name.startsWith('Halvorine '))).toBe(true);
    }
  });
});
