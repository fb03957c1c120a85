import { safeMarkup } from './outside';

const ALLOWED = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'ul', 'ol', 'li', 'span'],
  ALLOWED_ATTR: [],
  KEEP_CONTENT: true,
};

/**
 * A cloud description as the report's windows show it: its written line breaks ("\n" as two characters)
 * become breaks, and only plain formatting survives; scripts, handlers, links and styles are dropped. The
 * sanitiser comes with the first description, so that the report opens without it; where it cannot come
 * (the network gone), the description's text is shown with its breaks and none of its other markup.
 */
export async function descriptionMarkup(text: unknown): Promise<string> {
  if (typeof text !== 'string' || text === '') return '';
  const markup = text.replace(/\\n/g, '<br>');
  let sanitiser: typeof import('dompurify').default;
  try {
    sanitiser = (await import('dompurify')).default;
  } catch {
    return safeMarkup(markup);
  }
  return sanitiser.sanitize(markup, ALLOWED);
}
