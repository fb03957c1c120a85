/*
 * Checks that the data URL stays in one piece inside a srcset and decodes to the picture's markup.
 */
import { describe, expect, it } from 'vitest';
import { svgDataUrl } from './svgDataUrl';

/**
 * Holds each character that gets escaped, including a bare percent sign, which would make
 * decodeURIComponent throw if it were left as it is.
 */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">
  <rect width="10" height="10" fill="#EEEDFB"/>
  <text>50% & more</text>
</svg>
`;

describe('an SVG picture as a data URL', () => {
  it('is one srcset candidate that decodes to the picture as written', () => {
    const url = svgDataUrl(PICTURE);
    // a srcset candidate ends at the first whitespace
    expect(url).not.toMatch(/\s/);
    expect(url).not.toMatch(/[<>"&#]/);
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#EEEDFB"/><text>50% & more</text></svg>',
    );
  });
});
