// Where the keyboard and a screen reader land when nothing else holds the focus: the heading of the page
// on the screen, so that a reader starts at its title rather than at the top of the document.

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
}

/** The level-one heading of the page now shown (the newest one while two pages pass each other). */
export function pageHeading(): HTMLElement | null {
  const headings = [...document.querySelectorAll<HTMLElement>('h1')].filter(shown);
  return headings[headings.length - 1] ?? null;
}

/** Focuses the page's heading without scrolling; false when the page has none. */
export function focusPageHeading(): boolean {
  const heading = pageHeading();
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}
