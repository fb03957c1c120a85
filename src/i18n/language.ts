/** The page locales, and the code that picks the language section of the cloud's copy-text table. */
export const LOCALES = ['en-us', 'zh-cn', 'ja'] as const;
export type Locale = (typeof LOCALES)[number];

export const FALLBACK_LOCALE: Locale = 'en-us';

export const COPY_INFO_CODES: Readonly<Record<Locale, string>> = {
  'en-us': 'en_us',
  'zh-cn': 'zh_cn',
  ja: 'ja',
};

export const COPY_INFO_STORAGE_KEY = 'copyinfo_language';

/** The document's `lang` per locale: it picks the glyphs of the Han characters and a screen reader's voice. */
export const DOCUMENT_LANGUAGES: Readonly<Record<Locale, string>> = {
  'en-us': 'en',
  'zh-cn': 'zh-CN',
  ja: 'ja',
};

export interface LanguageChoice {
  locale: Locale;
  copyInfo: string;
}

/** What the web view tells of the phone's languages; older web views only have the last two. */
export interface NavigatorLanguages {
  languages?: readonly string[];
  language?: string;
  browserLanguage?: string;
  userLanguage?: string;
}

/** The launch languages the host sends (lowercased) that the page knows, and their locales. */
export const LAUNCH_LANGUAGES: Readonly<Record<string, Locale>> = {
  zh: 'zh-cn',
  'zh-cn': 'zh-cn',
  en: 'en-us',
  'en-us': 'en-us',
  ja: 'ja',
};

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The launch language when there is one, else the web view's first preferred language. */
export function requestedLanguage(launchLanguage: unknown, nav: NavigatorLanguages | undefined): string {
  if (present(launchLanguage)) return launchLanguage;
  const candidates = [nav?.languages?.[0], nav?.language, nav?.browserLanguage, nav?.userLanguage];
  return candidates.find(present) ?? '';
}

/** Only the exact language codes the host sends are known; every other one (zh-TW, ja-JP, fr) is English. */
export function mapLanguage(requested: string): LanguageChoice {
  const lower = requested.toLowerCase();
  const locale = Object.prototype.hasOwnProperty.call(LAUNCH_LANGUAGES, lower) ? LAUNCH_LANGUAGES[lower] : FALLBACK_LOCALE;
  return { locale, copyInfo: COPY_INFO_CODES[locale] };
}

export function chooseLanguage(launchLanguage: unknown, nav: NavigatorLanguages | undefined): LanguageChoice {
  return mapLanguage(requestedLanguage(launchLanguage, nav));
}

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}
