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
