import DOMPurify from 'dompurify';

/**
 * Release notes come from the cloud as markup: they keep their paragraphs, lists and emphasis, and lose
 * every attribute, script, style, picture and link, so that nothing in them runs or loads.
 */
export function releaseNotesMarkup(notes: unknown): string {
  if (typeof notes !== 'string' || notes === '') return '';
  return DOMPurify.sanitize(notes, {
    ALLOWED_TAGS: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span', 'div'],
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
  });
}
