import { afterEach, describe, expect, it } from 'vitest';
import { documentLanguageScript, markDocumentLanguage, type LanguageTable } from './firstFrame.ts';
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
        launch = (JSON.parse(stored ?? '{}') as { language?: unknown }).language;
      } catch {
        launch = undefined;
      }
      expect(document.documentElement.lang).toBe(DOCUMENT_LANGUAGES[chooseLanguage(launch, nav).locale]);
    },
  );

  it('is marked by the compact inline script as by the function', () => {
    localStorage.setItem('referrerParams', JSON.stringify({ language: 'ja' }));
    new Function(documentLanguageScript(TABLE))();
    expect(document.documentElement.lang).toBe('ja');
  });
});
