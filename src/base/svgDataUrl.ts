/** What a data URL must not carry as it is: whitespace would end it inside a `srcset`. */
const ESCAPES: Readonly<Record<string, string>> = {
  '%': '%25',
  '#': '%23',
  '<': '%3C',
  '>': '%3E',
  '"': '%22',
  '&': '%26',
  ' ': '%20',
};

/**
 * One of our own SVG pictures as a data URL for an image element, the same text wherever it is written
 * (the page frame's first frame and the page mounted over it), so that the web view draws one image.
 */
export function svgDataUrl(markup: string): string {
  const compact = markup.trim().replace(/>\s+</g, '><').replace(/\s+/g, ' ');
  return `data:image/svg+xml,${compact.replace(/[%#<>"& ]/g, (c) => ESCAPES[c] ?? c)}`;
}
