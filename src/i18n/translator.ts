import { shallowReactive } from 'vue';

/** One flat table from message key to text. Keys are looked up whole: a period never nests. */
export type Catalogue = Readonly<Record<string, string>>;

/**
 * A group of texts written once for all the languages, where most of them are the same in every language (a
 * model's or a Bluetooth name): the texts every language takes (`all`), and a language's own texts, each in
 * place of the one `all` gives its key.
 */
export type SharedTexts<L extends string = string> = { readonly all: Catalogue } & {
  readonly [K in L]?: Catalogue;
};

/** Values for the named placeholders of a text: {value}, {value1}, {value2}, {value3}. */
export type MessageValues = Readonly<Record<string, unknown>>;

export interface Translator<L extends string = string> {
  readonly locale: L;
  readonly fallbackLocale: L;
  /** The catalogues loaded so far, by locale. */
  readonly messages: Readonly<Partial<Record<L, Catalogue>>>;
  t(key: unknown, values?: MessageValues | null): string;
  /**
   * Adds texts of one locale to those it holds. A `partial` table (the texts of the first screen) is
   * followed by the whole catalogue later: until then a key missing from it is not taken as missing from
   * the locale, so no fallback is asked for on its account.
   */
  addCatalogue(locale: L, catalogue: Catalogue, partial?: boolean): void;
}

export interface TranslatorOptions<L extends string> {
  locale: L;
  fallbackLocale: L;
  /** Asked for the fallback catalogue the first time a key is missing while it is not loaded yet. */
  loadFallback?: (locale: L) => void;
}

// Only identifier-like names are placeholders, so "{}", "[value]" and "%%" stay as they are.
const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * Texts holding markup are drawn as markup, so a value (a nickname, a Wi-Fi name) must never become
 * markup itself. Only the characters that can open a tag or an entity are escaped: texts never put a
 * placeholder inside an attribute, and an apostrophe in a network name should still read as one.
 */
export function escapeValue(value: string): string {
  return value.replace(/[&<>]/g, (c) => HTML_ESCAPES[c]);
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return escapeValue(String(value));
}

/** Fills the named placeholders; one the record lacks is left empty rather than shown as braces. */
export function fillPlaceholders(text: string, values: MessageValues): string {
  return text.replace(PLACEHOLDER, (_whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? valueText(values[name]) : '',
  );
}

// The catalogue texts with markup (a line break, an escaped value) given out lately. A place that shows a
// message of any source (a toast) draws only these as markup; every other message is text, whatever
// angle brackets it holds.
const MARKUP_TEXTS_KEPT = 256;
const markupTexts = new Set<string>();

function rememberMarkup(text: string): string {
  if (!/[<&]/.test(text) || markupTexts.has(text)) return text;
  if (markupTexts.size >= MARKUP_TEXTS_KEPT) markupTexts.delete(markupTexts.values().next().value!);
  markupTexts.add(text);
  return text;
}

/** Whether a text is one a catalogue gave out with its markup, rather than a message from outside. */
export function isCatalogueMarkup(text: unknown): boolean {
  return typeof text === 'string' && markupTexts.has(text);
}

function lookUp(catalogue: Catalogue | undefined, key: string): string | undefined {
  if (!catalogue || !Object.prototype.hasOwnProperty.call(catalogue, key)) return undefined;
  const text = catalogue[key];
  return typeof text === 'string' ? text : undefined;
}

export function createTranslator<L extends string>(options: TranslatorOptions<L>): Translator<L> {
  const { locale, fallbackLocale, loadFallback } = options;
  // Reactive so that a screen drawn before a late catalogue arrived is drawn again with it.
  const messages = shallowReactive({}) as Partial<Record<L, Catalogue>>;
  const complete = new Set<L>();
  let fallbackAsked = false;

  function find(key: string): string | undefined {
    const own = lookUp(messages[locale], key);
    if (own !== undefined || locale === fallbackLocale) return own;
    const fallback = messages[fallbackLocale];
    if (!fallback && !fallbackAsked && loadFallback && complete.has(locale)) {
      fallbackAsked = true;
      loadFallback(fallbackLocale);
    }
    return lookUp(fallback, key);
  }

  return {
    locale,
    fallbackLocale,
    messages,
    t(key: unknown, values?: MessageValues | null): string {
      if (key === undefined || key === null || key === '') return '';
      const name = String(key);
      const text = find(name);
      // A ready text (a version, an already translated message) passes through untouched.
      if (text === undefined) return name;
      return rememberMarkup(values && typeof values === 'object' ? fillPlaceholders(text, values) : text);
    },
    addCatalogue(target: L, catalogue: Catalogue, partial = false): void {
      const held = messages[target];
      messages[target] = held ? { ...held, ...catalogue } : catalogue;
      if (!partial) complete.add(target);
    },
  };
}
