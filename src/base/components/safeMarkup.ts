import DOMPurify from 'dompurify';

/**
 * The markup a shown text may carry: the line break and underline of the catalogue texts.
 * Placeholder values come escaped from the translator, so a value is shown as the text it is;
 * anything else that looks like markup is dropped, keeping its text.
 */
export function safeMarkup(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  return DOMPurify.sanitize(String(text), {
    ALLOWED_TAGS: ['br', 'u'],
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
  });
}

/** The text a message's markup holds, without scripts and styles, blanks run together; "" when none. */
export function textContentOf(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  const doc = new DOMParser().parseFromString(String(text), 'text/html');
  for (const element of Array.from(doc.querySelectorAll('script, style, noscript, template')))
    element.remove();
  return (doc.documentElement?.textContent ?? '').replace(/\s+/g, ' ').trim();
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
