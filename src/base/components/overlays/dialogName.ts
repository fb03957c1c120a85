// The name a screen reader reads when a dialog opens: its title where it shows one, else its first text.

const TITLES = [
  '[data-dialog-title]',
  '.van-action-sheet__header',
  '.van-picker__title',
  '.van-action-sheet__description',
  'h1, h2, h3',
].join(',');

const LONGEST_NAME = 120;

let named = 0;

/**
 * The kit's backdrop as every dialog draws it: a tap on it still closes the dialog, but it is no control
 * of its own (the kit makes it a nameless button in the Tab order); for the keyboard, Escape does that.
 */
// (The kit types its backdrop's props as its own; the attributes pass through to its element all the same.)
export const QUIET_BACKDROP: Record<string, unknown> = {
  role: undefined,
  tabindex: undefined,
  'aria-hidden': 'true',
};

function text(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The name of a control as a reader gives it: its label, else its text. */
export function controlName(control: Element | null | undefined): string {
  if (!control || control === document.body) return '';
  return (control.getAttribute('aria-label') ?? text(control)).slice(0, LONGEST_NAME);
}

/**
 * Names `box` after its title (by reference, so the name follows the title's language); without one, after
 * the control that opened it (a picker's "Height" line), and failing that after its first words. A name
 * the page gave it stays.
 */
export function nameDialog(box: HTMLElement, opener?: Element | null): void {
  box.setAttribute('aria-modal', 'true');
  if (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return;
  const title = [...box.querySelectorAll(TITLES)].find((el) => text(el));
  if (title) {
    if (!title.id) title.id = `dialog-title-${++named}`;
    box.setAttribute('aria-labelledby', title.id);
    return;
  }
  const words = (opener && !box.contains(opener) && controlName(opener)) || text(box);
  if (words) box.setAttribute('aria-label', words.slice(0, LONGEST_NAME));
}

/** The name a dialog was given, by label or by reference. */
export function dialogName(box: Element): string {
  const label = box.getAttribute('aria-label');
  if (label) return label;
  const by = box.getAttribute('aria-labelledby');
  const title = by ? document.getElementById(by) : null;
  return title ? text(title) : '';
}

/** The control that cancels the dialog, where it has one. */
export function cancelControl(box: HTMLElement): HTMLElement | null {
  return box.querySelector<HTMLElement>(
    '[data-dialog-cancel], .van-action-sheet__cancel, .van-picker__cancel',
  );
}
