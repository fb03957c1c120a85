// Whether the user is moving through the page with a keyboard (or a switch, which sends keys) or with a
// finger or pointer. Only the keyboard's user is shown a focus ring: a finger sees where it is, and a ring
// around the control a dialog focused when it opened, or a field just tapped, is one it did not ask for.
// The root carries `data-input="keyboard"` from the first key that moves the focus or works a control,
// and loses it at the next touch, pen or mouse press.

/** Keys that move the focus or work a control wherever they are pressed. */
const MOVING_KEYS = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
  'Escape',
]);
/** Keys that work a control, but that a phone's on-screen keyboard also sends into a text field. */
const CONTROL_KEYS = new Set(['Enter', ' ']);

function inTextField(target: EventTarget | null): boolean {
  const el = target instanceof Element ? target : null;
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement || (el as HTMLElement).isContentEditable) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color', 'file'].includes(el.type);
}

/** Whether a key press is one a keyboard user makes (and not one a finger types into a field). */
export function isKeyboardMove(event: Pick<KeyboardEvent, 'key' | 'target'>): boolean {
  if (MOVING_KEYS.has(event.key)) return true;
  return CONTROL_KEYS.has(event.key) && !inTextField(event.target);
}

let installed = false;

/** Follows the user's way of input on the document's root for as long as the page lives. */
export function installInputModality(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (isKeyboardMove(event)) root.dataset.input = 'keyboard';
    },
    true,
  );
  const pointed = () => {
    if (root.dataset.input) delete root.dataset.input;
  };
  doc.addEventListener('pointerdown', pointed, true);
  doc.addEventListener('touchstart', pointed, { capture: true, passive: true });
  doc.addEventListener('mousedown', pointed, true);
}
