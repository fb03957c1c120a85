// Keeps the keyboard inside a dialog while it is open: focus moves into it when it opens, Tab and
// Shift+Tab go round its controls, and focus goes back to where it was when it closes. Dialogs over
// dialogs stack: only the topmost one holds the focus.
import { nextTick, onScopeDispose, watch, type Ref } from 'vue';
import { focusPageHeading } from '../../pageFocus';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Trap {
  container: () => HTMLElement | null | undefined;
  onEscape?: () => void;
}

const stack: Trap[] = [];

/** The controls of a container a user can reach, in their order, leaving out hidden ones. */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

function top(): Trap | undefined {
  return stack[stack.length - 1];
}

/**
 * The phone's back key, while a dialog is open, closes the topmost one as Escape does, rather than leaving
 * the page behind it: true when a dialog took the key. A dialog only its buttons may close takes it too,
 * and stays.
 */
export function dismissTopDialog(): boolean {
  const trap = top();
  if (!trap?.container()) return false;
  trap.onEscape?.();
  return true;
}

function onKeydown(event: KeyboardEvent): void {
  const trap = top();
  const container = trap?.container();
  if (!trap || !container) return;
  if (event.key === 'Escape' && trap.onEscape) {
    event.preventDefault();
    trap.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = focusableIn(container);
  if (!controls.length) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement as HTMLElement | null;
  const inside = !!at && container.contains(at);
  if (event.shiftKey && (!inside || at === first || at === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || at === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const container = top()?.container();
  const target = event.target as Node | null;
  if (!container || !target || container.contains(target)) return;
  // a focus that escaped (a tap behind the backdrop, a screen reader's jump) is brought back
  (focusableIn(container)[0] ?? container).focus();
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeydown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeydown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Holds the focus in `container` while `active` is true. `onEscape`, when given, is what the Escape key
 * does (the dialog's cancel).
 */
export function useFocusTrap(
  container: Ref<HTMLElement | null | undefined> | (() => HTMLElement | null | undefined),
  active: Ref<boolean> | (() => boolean),
  onEscape?: () => void,
): void {
  const element = typeof container === 'function' ? container : () => container.value;
  const trap: Trap = { container: element, onEscape };
  let returnTo: HTMLElement | null = null;

  const open = async () => {
    if (stack.includes(trap)) return;
    returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    stack.push(trap);
    if (stack.length === 1) listen(true);
    await nextTick();
    const box = element();
    if (!box || stack[stack.length - 1] !== trap) return;
    if (box.contains(document.activeElement)) return;
    const first = focusableIn(box)[0];
    if (first) first.focus();
    else {
      if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
      box.focus();
    }
  };

  const close = () => {
    const box = element();
    const at = stack.indexOf(trap);
    if (at < 0) return;
    stack.splice(at, 1);
    if (!stack.length) listen(false);
    const back = returnTo;
    returnTo = null;
    // only the topmost dialog gives the focus back; one closing beneath another leaves it where it is
    if (at !== stack.length) return;
    if (back && back.isConnected && back !== document.body) back.focus();
    // a dialog that opened by itself (or whose opener is gone) leaves the reader at the page's heading,
    // not at the top of the document
    const now = document.activeElement;
    if (!stack.length && (!now || now === document.body || !!box?.contains(now))) focusPageHeading();
  };

  watch(typeof active === 'function' ? active : () => active.value, (on) => void (on ? open() : close()), {
    immediate: true,
  });
  onScopeDispose(close);
}
