/*
 * Runs preloadFiles against the test page's own document and reads the links it leaves in the
 * head. The head is emptied after each case, because a link left behind would count as already
 * asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadFiles } from './preloadFiles.ts';

const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
    crossOrigin: link.crossOrigin,
  }));

afterEach(() => {
  document.head.innerHTML = '';
});

describe('preloading built files', () => {
  it('asks for scripts as module preloads and styles as style preloads, as the import asks for them', () => {
    preloadFiles(['/assets/dialog-1.js', '/assets/dialog-2.css']);
    expect(links()).toEqual([
      { rel: 'modulepreload', as: null, href: '/assets/dialog-1.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/dialog-2.css', crossOrigin: '' },
    ]);
  });

  it('asks for a file once, also one the page already links', () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/index-1.css">';
    // The repeat within this call is caught by the set that grows with each link added, the repeat
    // in the next call by reading the head again.
    preloadFiles(['/assets/a.js', '/assets/a.js', '/assets/index-1.css']);
    preloadFiles(['/assets/a.js']);
    expect(links().map((link) => link.href)).toEqual(['/assets/index-1.css', '/assets/a.js']);
  });
});
