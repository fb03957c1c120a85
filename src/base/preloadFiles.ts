// Fetches built files ahead of their use without running them: scripts as module preloads (parsed and kept
// for the import that comes later), styles as preloads (applied only by the stylesheet link that comes
// with that import). Each is asked for once, as the loader of the import does.

export function preloadFiles(files: readonly string[], doc: Document = document): void {
  const linked = new Set([...doc.head.querySelectorAll('link')].map((link) => link.getAttribute('href')));
  for (const href of files) {
    if (linked.has(href)) continue;
    linked.add(href);
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
    }
    // as the import's own loader asks for them, so that its request meets this one in the cache
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
