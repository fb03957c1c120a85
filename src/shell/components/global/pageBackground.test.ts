// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isPainted, paintedBackground } from './pageBackground';

describe('the page colour behind a bar', () => {
  // Alpha 0 paints nothing in either the comma or the slash notation, while half alpha does; the
  // hex colour passes because no alpha is read from it.
  it.each([
    ['transparent', false],
    ['rgba(0, 0, 0, 0)', false],
    ['rgba(0 0 0 / 0)', false],
    ['', false],
    ['rgb(245, 246, 250)', true],
    ['rgba(19, 19, 32, 0.5)', true],
    ['#131320', true],
  ])('%s paints: %s', (colour, painted) => {
    expect(isPainted(colour)).toBe(painted);
  });

  it('takes the nearest ancestor that paints, skipping those that do not', () => {
    document.body.innerHTML =
      '<div id="page" style="background-color: rgb(19, 19, 32)"><div id="frame"><header id="bar"></header></div></div>';
    expect(paintedBackground(document.getElementById('bar'))).toBe('rgb(19, 19, 32)');
    // With the inline colour gone no ancestor paints, so the walk runs out past the root and gives
    // the empty text.
    document.getElementById('page')!.style.backgroundColor = '';
    expect(paintedBackground(document.getElementById('bar'))).toBe('');
  });
});
