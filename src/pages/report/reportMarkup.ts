import DOMPurify from 'dompurify';

/**
 * A cloud description as the report's windows show it: its written line breaks ("\n" as two characters)
 * become breaks, and only plain formatting survives; scripts, handlers, links and styles are dropped.
 */
export function descriptionMarkup(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return DOMPurify.sanitize(text.replace(/\\n/g, '<br>'), {
    ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'ul', 'ol', 'li', 'span'],
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
  });
}
