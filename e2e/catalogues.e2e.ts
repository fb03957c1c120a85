/*
 * Checks that a page launched in one language loads that language's message catalogue and no
 * other, on the dev server and on the production build. Both paths use openLaunchedIn, which
 * records the text of each script the page fetches. The dev test reads the language from the
 * script URLs, while the build test searches the script texts for marker sentences, because
 * bundling loses the source folders. The built page comes from a small file server started for
 * that block, which needs an existing dist/ folder.
 */
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePage, useBrowser } from './browser';

// One text of each catalogue that no other catalogue holds (and that the first screen's texts leave out).
const MARKERS = {
  'en-us': 'Incorrect Email Format',
  'zh-cn': '邮箱格式错误',
  ja: '電子メールフォーマットが正しくありません',
} as const;
type Lang = keyof typeof MARKERS;

const DIST = resolve('dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** The production page as a web view would fetch it: plain files, no dev server, no simulated platform. */
function serveDist(): Promise<Server> {
  const server = createServer((req, res) => {
    // The query is cut off before the lookup: '/?system=android&language=ja' becomes '/', which
    // joins to the dist folder itself. Being a directory, it falls through to index.html, as does
    // a path that matches no file.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory())
      file = join(DIST, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/**
 * Opens the page launched in `language`, accepts its terms as a user does (the rest of the page, the whole
 * catalogue with it, comes once the user acts) and gives back the scripts it loaded, with their texts.
 */
async function openLaunchedIn(page: Page, origin: string, language: Lang): Promise<Map<string, string>> {
  const scripts = new Map<string, string>();
  // The listener must be in place before goto, or the entry script would be missed. A body that
  // can no longer be read is recorded as an empty text, which matches no marker.
  page.on('response', async (response) => {
    const url = response.url();
    if (/\.(js|ts|mjs)(\?|$)/.test(url)) scripts.set(url, await response.text().catch(() => ''));
  });
  await page.addInitScript((lang) => {
    localStorage.setItem('referrerParams', JSON.stringify({ system: 'android', language: lang }));
  }, language);
  await page.goto(`${origin}/?system=android&language=${language}`);
  await page.waitForSelector('#page-root');
  await page.locator('.alert-tip__confirm').click({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  return scripts;
}

/**
 * Gives the languages whose marker sentence occurs in the text: an empty list for ordinary code,
 * more than one entry if catalogues were bundled together.
 */
function catalogueOf(text: string): Lang[] {
  return (Object.keys(MARKERS) as Lang[]).filter((lang) => text.includes(MARKERS[lang]));
}

describe('language catalogues', () => {
  const browser = useBrowser();

  it.each(['ja', 'zh-cn'] as const)('the dev page launched in %s loads only that catalogue', async (lang) => {
    const { page, errors, context } = await phonePage(browser());
    const scripts = await openLaunchedIn(page, baseUrl(), lang);
    // Dev URLs keep the source layout, so the folder after messages/ names the catalogue. A file
    // lying directly in messages/ has no such folder and is dropped. Sets are compared because one
    // catalogue may span several modules.
    const catalogueFolders = [...scripts.keys()]
      .map((url) => /\/i18n\/messages\/([^/]+)\//.exec(url)?.[1])
      .filter((folder): folder is string => !!folder);
    expect(new Set(catalogueFolders)).toEqual(new Set([lang]));
    // The stored form uses an underscore: 'zh-cn' is kept as 'zh_cn', while 'ja' stays as it is.
    expect(await page.evaluate(() => localStorage.getItem('copyinfo_language'))).toBe(lang.replace('-', '_'));
    expect(errors).toEqual([]);
    await context.close();
  });

  describe('built page', () => {
    let server: Server;
    let origin: string;
    beforeAll(async () => {
      if (!existsSync(join(DIST, 'index.html')))
        throw new Error('no production build in dist/: run npm run build');
      server = await serveDist();
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    // The server is undefined when the setup threw for want of a build; the hook then finishes at
    // once.
    afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

    it('holds each catalogue in a chunk of its own, apart from the entry', async () => {
      const { page, context } = await phonePage(browser());
      const scripts = await openLaunchedIn(page, origin, 'ja');
      const entry = await page.evaluate(
        () => (document.querySelector('script[type=module]') as HTMLScriptElement).src,
      );
      expect(catalogueOf(scripts.get(entry) ?? '')).toEqual([]);
      const loaded = [...scripts.values()].flatMap(catalogueOf);
      // A list, not a set: a second loaded chunk holding the same catalogue would give ['ja',
      // 'ja'] and fail.
      expect(loaded).toEqual(['ja']);
      await context.close();

      const built = readdirSync(join(DIST, 'assets'))
        .filter((name) => name.endsWith('.js'))
        .map((name) => catalogueOf(readFileSync(join(DIST, 'assets', name), 'utf8')))
        .filter((langs) => langs.length > 0);
      // Arrays sort by their joined text, so the order does not depend on the chunks' file names.
      // A chunk with two catalogues would appear as a two-element entry, and a catalogue
      // duplicated across chunks as an extra one.
      expect(built.sort()).toEqual([['en-us'], ['ja'], ['zh-cn']]);
    });
  });
});
