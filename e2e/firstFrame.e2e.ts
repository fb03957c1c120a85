// The built page's first frame: the start page as the page frame carries it, drawn before the main bundle has
// run, in the page language and the phone's colour scheme, and where the start page then stands once mounted.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, useBrowser } from './browser';
import en from '../src/i18n/messages/en-us/start';
import zh from '../src/i18n/messages/zh-cn/start';
import ja from '../src/i18n/messages/ja/start';

const DIST = resolve('dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** The production page as a web view fetches it: plain files, no dev server, no simulated platform. */
function serveDist(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory())
      file = join(DIST, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

interface Drawn {
  lang: string;
  boxes: { x: number; y: number; width: number; height: number }[];
  buttons: string[];
  pictures: string[];
}

/** Where the start page's logo, picture and buttons stand, the buttons' visible texts and the pictures drawn. */
function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const parts = [
      '.startboard__logo',
      '.startboard__welcome',
      '.startboard__button--primary',
      '.startboard__button:not(.startboard__button--primary)',
    ];
    const shown = (el: Element) => el.getClientRects().length > 0;
    return {
      lang: document.documentElement.lang,
      boxes: parts.map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return {
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      }),
      buttons: [...document.querySelectorAll<HTMLElement>('.startboard__button')].map((b) =>
        b.innerText.trim(),
      ),
      // the logo as inline SVG, the welcome picture as the image of the phone's scheme, drawn
      pictures: [
        ...[...document.querySelectorAll('.startboard svg')].filter(shown).map((svg) => svg.outerHTML),
        ...[...document.querySelectorAll<HTMLImageElement>('.startboard img')]
          .filter(shown)
          .map((img) => (img.complete && img.naturalWidth > 0 ? img.currentSrc : `not drawn: ${img.src}`)),
      ],
    };
  });
}

/** Waits until every image of the start page has been decoded. */
const imagesDrawn = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('.startboard img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: 15_000 },
  );

describe("the built page's first frame", () => {
  const browser = useBrowser();
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    if (!existsSync(join(DIST, 'index.html')))
      throw new Error('no production build in dist/: run npm run build');
    server = await serveDist();
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  it.each([
    ['en-us', 'en', en, 'light'],
    ['zh-cn', 'zh-CN', zh, 'light'],
    ['ja', 'ja', ja, 'dark'],
  ] as const)(
    'in %s draws the start page before the main bundle runs, in its language, where the mounted page stands',
    async (language, documentLanguage, texts, scheme) => {
      const { page, context, errors } = await phonePage(browser());
      await page.emulateMedia({ colorScheme: scheme });
      // the main bundle is held until the frame has been looked at
      let release: () => void = () => {};
      const held = new Promise<void>((done) => (release = done));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${origin}/?system=Android&language=${language}#/`, { waitUntil: 'commit' });
      await page.locator('.first-frame .startboard__button--primary').waitFor({ timeout: 15_000 });
      await imagesDrawn(page);
      const frame = await drawn(page);
      expect(frame.lang).toBe(documentLanguage);
      expect(frame.buttons).toEqual([texts.register_account, texts.login]);
      expect(frame.pictures).toHaveLength(2);
      expect(frame.pictures[1]).toMatch(/^data:image\/svg\+xml,/);
      // the welcome picture of the phone's scheme
      expect(decodeURIComponent(frame.pictures[1])).toContain(scheme === 'dark' ? '#1E1D33' : '#EEEDFB');
      // nothing in it takes a tap or the focus
      expect(await page.locator('.first-frame').evaluate((el) => (el as HTMLElement).inert)).toBe(true);

      release();
      await page.locator('[data-test="login"]').waitFor({ timeout: 15_000 });
      await page.locator('.first-frame').waitFor({ state: 'detached', timeout: 15_000 });
      await imagesDrawn(page);
      expect(await drawn(page)).toEqual(frame);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
