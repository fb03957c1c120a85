/*
 * Runs the page-language marking and the bundle start against the test document and checks what
 * they leave in it. The language cases put a launch record into localStorage, pass a plain object
 * as the navigator, and expect what chooseLanguage gives for the same input, so the two cannot
 * drift apart on these inputs. The start cases drive startBundleAfterPaint with fake timers and
 * replaced browser globals, then read the scripts from the head. The cases share one document, so
 * hooks clean up after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  documentLanguageScript,
  markDocumentLanguage,
  startBundleAfterPaint,
  type LanguageTable,
} from './firstFrame.ts';
import {
  chooseLanguage,
  DOCUMENT_LANGUAGES,
  FALLBACK_LOCALE,
  LAUNCH_LANGUAGES,
  type NavigatorLanguages,
} from './src/i18n/language.ts';

const TABLE: LanguageTable = {
  mapping: LAUNCH_LANGUAGES,
  documentLanguages: DOCUMENT_LANGUAGES,
  fallback: FALLBACK_LOCALE,
};

// A record left in localStorage would decide a later case whose stored value is null, as that case
// writes nothing itself.
afterEach(() => {
  localStorage.clear();
  document.documentElement.lang = '';
});

// [stored launch record, web view languages]
const CASES: [string | null, NavigatorLanguages][] = [
  [JSON.stringify({ language: 'zh-cn' }), { languages: ['ja'] }],
  [JSON.stringify({ language: 'ZH' }), {}],
  [JSON.stringify({ language: 'ja' }), {}],
  [JSON.stringify({ language: 'en-us' }), { languages: ['ja'] }],
  [JSON.stringify({ language: 'zh-TW' }), { languages: ['zh-cn'] }],
  [JSON.stringify({ language: 'fr' }), {}],
  [JSON.stringify({ language: '' }), { languages: ['ja'] }],
  [JSON.stringify({ system: 'Android' }), { languages: [], language: 'zh' }],
  [JSON.stringify({ language: 7 }), { browserLanguage: 'ja' }],
  [null, { userLanguage: 'zh-CN' }],
  ['not json', { languages: ['ja'] }],
  [null, {}],
];

describe("the first frame's page language", () => {
  it.each(CASES)(
    'with the launch record %s and the web view %j is the one the catalogues choose',
    (stored, nav) => {
      if (stored !== null) localStorage.setItem('referrerParams', stored);
      markDocumentLanguage(TABLE, document, nav as Navigator);
      let launch: unknown;
      try {
        // The raw value goes to chooseLanguage, even the number 7. A null record parses as '{}'
        // and gives undefined, and 'not json' throws and ends as undefined too.
        launch = (JSON.parse(stored ?? '{}') as { language?: unknown }).language;
      } catch {
        launch = undefined;
      }
      expect(document.documentElement.lang).toBe(DOCUMENT_LANGUAGES[chooseLanguage(launch, nav).locale]);
    },
  );

  it('is marked by the compact inline script as by the function', () => {
    localStorage.setItem('referrerParams', JSON.stringify({ language: 'ja' }));
    // The function body sees globals only, as an inline script does, so a module-level name used
    // inside markDocumentLanguage would throw here.
    new Function(documentLanguageScript(TABLE))();
    expect(document.documentElement.lang).toBe('ja');
  });
});

describe("the main bundle's start", () => {
  // Reads the attribute rather than the src property, which would give a resolved absolute URL.
  const started = () =>
    [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src'));
  afterEach(() => {
    document.head.innerHTML = '';
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('comes in the task after the first frame, once', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    startBundleAfterPaint({ script: '/assets/index.js' }, document, window, 500);
    await vi.advanceTimersByTimeAsync(100);
    expect(started()).toEqual([]);
    frames.forEach((cb) => cb(0));
    // The frame callback merely queues a timer, so nothing may start within the frame itself.
    expect(started()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual(['/assets/index.js']);
    // The clock is now past the 500 ms limit, so the fallback timer has fired as well, and the
    // started flag has kept it from adding a second script.
    await vi.advanceTimersByTimeAsync(500);
    expect(started()).toEqual(['/assets/index.js']);
  });

  it('comes in the task after the web view reports the first contentful paint, where it reports paints', async () => {
    vi.useFakeTimers();
    let report: (names: string[]) => void = () => {};
    class PaintObserver {
      static supportedEntryTypes = ['paint'];
      constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
        report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    // Calls back at once, so a start by way of the frame would already show in the first check
    // below.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => cb(0));
    startBundleAfterPaint({ script: '/assets/index.js' }, document, window, 500);
    await vi.advanceTimersByTimeAsync(10);
    expect(started()).toEqual([]);
    report(['first-paint']);
    await vi.advanceTimersByTimeAsync(10);
    expect(started()).toEqual([]);
    // Reported at 20 ms, long before the limit, so the report is what starts the bundle.
    report(['first-contentful-paint']);
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual(['/assets/index.js']);
  });

  it('comes at the latest after its wait where no frame is drawn, and at once on a hidden page', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    startBundleAfterPaint({ script: '/assets/a.js', stylesheet: '/assets/a.css' }, document, window, 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(started()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started()).toEqual(['/assets/a.js']);
    // the main stylesheet is linked with it, ahead of it, and disabled: its copy in the page applies
    expect(
      [...document.head.querySelectorAll('link[rel="stylesheet"], script')].map(
        (el) => el.getAttribute('href') ?? el.getAttribute('src'),
      ),
    ).toEqual(['/assets/a.css', '/assets/a.js']);
    expect(document.head.querySelector('link[rel="stylesheet"]')?.hasAttribute('disabled')).toBe(true);
    // This second call has its own started flag and, on a hidden page, starts synchronously, so no
    // timer is advanced before the check.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    startBundleAfterPaint({ script: '/assets/b.js' }, document, window, 500);
    expect(started()).toEqual(['/assets/a.js', '/assets/b.js']);
  });
});
