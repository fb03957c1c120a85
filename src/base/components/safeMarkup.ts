/** The only markup a shown text keeps: the line break and the underline of the catalogue texts. */
const KEPT_TAG = /<(\/?)(br|u)\b[^>]*>/gi;

/** Text as the browser writes a text node out: the characters that would read as markup, escaped. */
const asTextNode = (text: string): string =>
  text.replace(/[&<>\u00a0]/g, (c) => (c === '\u00a0' ? '&nbsp;' : ENTITY[c]));

/** A piece between kept tags: its text alone, whatever markup or entities it holds. */
const piece = (part: string): string =>
  asTextNode(/[<&]/.test(part) ? textContentOf(part, { keepBlanks: true }) : part);

/**
 * The markup a shown text may carry: the line break and underline of the catalogue texts.
 * Placeholder values come escaped from the translator, so a value is shown as the text it is;
 * anything else that looks like markup is dropped, keeping its text. The result is built from those two
 * tags (without their attributes) and escaped text only, so nothing else can reach the page: our own
 * catalogue texts need no sanitiser pass, and markup from outside that may hold more (a report's
 * explanations, release notes) goes through DOMPurify where it is shown.
 */
export function safeMarkup(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  const source = String(text);
  let out = '';
  let from = 0;
  for (const tag of source.matchAll(KEPT_TAG)) {
    out += piece(source.slice(from, tag.index));
    const name = tag[2].toLowerCase();
    out += tag[1] ? (name === 'u' ? '</u>' : '') : `<${name}>`;
    from = tag.index + tag[0].length;
  }
  return out + piece(source.slice(from));
}

/**
 * The text a message's markup holds, without scripts and styles, blanks run together (or as they are, with
 * `keepBlanks`); "" when none. The markup is parsed into a document of its own, which runs and loads nothing.
 */
export function textContentOf(text: unknown, { keepBlanks = false } = {}): string {
  if (text === undefined || text === null || text === '') return '';
  // inside a body from its first character, so that blanks at its start are text too
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${String(text)}`, 'text/html');
  for (const element of Array.from(doc.querySelectorAll('script, style, noscript, template')))
    element.remove();
  const content = doc.body?.textContent ?? '';
  return keepBlanks ? content : content.replace(/\s+/g, ' ').trim();
}

const ENTITY: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITY[c]);
}

const hasText = (markup: string): boolean => markup.replace(/<[^>]*>|&nbsp;|\s/g, '') !== '';

/**
 * Markup for a message that must show something: its safe markup; where sanitising leaves no text (a
 * message made only of markup, such as an error page), its text content as plain text; failing that the
 * fallback text. An empty message stays empty.
 */
export function shownMarkup(text: unknown, fallback: string): string {
  if (text === undefined || text === null || text === '') return '';
  const markup = safeMarkup(text);
  if (hasText(markup)) return markup;
  return escapeText(textContentOf(text) || fallback);
}
