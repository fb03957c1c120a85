// The kit draws a picker's wheel as a list of buttons that only a finger can turn. Here each wheel is a
// list box the arrow keys turn, its entries options named by their text, the chosen one selected. The
// wheel is turned as a tap on an entry turns it, so the picker reports the change as it reports a tap.
import { onMounted, onScopeDispose } from 'vue';
import { t } from '@/i18n';
import { dialogName } from './dialogName';

const SELECTED = 'van-picker-column__item--selected';
const DISABLED = 'van-picker-column__item--disabled';

let wheels = 0;

function put(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function optionsOf(list: Element): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(':scope > li')];
}

/** The wheels' own names in their order; `null` marks a column that only shows a sign (a time's colon). */
export type WheelNames = readonly (string | null)[];

/** The name of wheel `index` of `count`: its own, else the picker's title with its place. */
function wheelName(index: number, count: number, title: string, names: WheelNames): string {
  if (names[index]) return names[index];
  const place = t('picker_wheel', { value: index + 1 });
  if (!title) return place;
  return count > 1 ? `${title}, ${place}` : title;
}

/** Dresses every wheel below `root` as a list box; `names` are the wheels' own names, in their order. */
export function dressWheels(root: HTMLElement, names: WheelNames = []): void {
  const dialog = root.closest('[role="dialog"]');
  const title =
    (root.querySelector('.van-picker__title')?.textContent ?? '').trim() ||
    (dialog ? dialogName(dialog) : '');
  const lists = [...root.querySelectorAll('.van-picker-column__wrapper')];
  const count = lists.filter((_list, index) => names[index] !== null).length;
  lists.forEach((list, index) => {
    if (names[index] === null) {
      put(list, 'aria-hidden', 'true');
      optionsOf(list).forEach((option) => put(option, 'tabindex', '-1'));
      return;
    }
    if (!list.id) list.id = `wheel-${++wheels}`;
    put(list, 'role', 'listbox');
    put(list, 'tabindex', '0');
    put(list, 'aria-label', wheelName(index, count, title, names));
    let chosen = '';
    optionsOf(list).forEach((option, at) => {
      if (!option.id) option.id = `${list.id}-${at}`;
      put(option, 'role', 'option');
      put(option, 'tabindex', '-1');
      const selected = option.classList.contains(SELECTED);
      put(option, 'aria-selected', String(selected));
      if (option.classList.contains(DISABLED)) put(option, 'aria-disabled', 'true');
      else option.removeAttribute('aria-disabled');
      if (selected) chosen = option.id;
    });
    if (chosen) put(list, 'aria-activedescendant', chosen);
    else list.removeAttribute('aria-activedescendant');
  });
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at) => at + 1,
  ArrowUp: (at) => at - 1,
  PageDown: (at) => at + 5,
  PageUp: (at) => at - 5,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Turns the wheel the key was pressed on; true when the key was one of the wheel's. */
export function turnWheel(event: KeyboardEvent): boolean {
  const step = STEPS[event.key];
  const list = (event.target as Element | null)?.closest?.('[role="listbox"].van-picker-column__wrapper');
  if (!step || !list) return false;
  event.preventDefault();
  const options = optionsOf(list);
  const at = options.findIndex((o) => o.classList.contains(SELECTED));
  const down = step(Math.max(at, 0), options.length) >= at;
  let next = Math.min(Math.max(step(Math.max(at, 0), options.length), 0), options.length - 1);
  // a disabled entry is stepped over in the direction of travel
  while (options[next]?.classList.contains(DISABLED)) next += down ? 1 : -1;
  const target = options[next];
  if (target && next !== at) target.click();
  return true;
}

/**
 * Keeps the wheels of the picker at `root` dressed as list boxes while it is shown, however the kit
 * redraws them, and lets the arrow keys (Home, End, Page Up and Down too) turn the focused wheel.
 */
export function usePickerWheels(
  root: () => HTMLElement | null | undefined,
  names: () => WheelNames = () => [],
): void {
  let watcher: MutationObserver | undefined;
  let element: HTMLElement | null | undefined;
  const dress = () => element && dressWheels(element, names());
  const onKeydown = (event: KeyboardEvent) => void turnWheel(event);
  onMounted(() => {
    element = root();
    if (!element) return;
    dress();
    element.addEventListener('keydown', onKeydown);
    if (typeof MutationObserver === 'undefined') return;
    // the kit swaps entries (a month's days) and moves the chosen mark by its class
    watcher = new MutationObserver(dress);
    watcher.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    // a wheel without a name of its own takes the dialog's, which the dialog is given when it opens
    const dialog = element.closest('[role="dialog"]');
    if (dialog)
      watcher.observe(dialog, { attributes: true, attributeFilter: ['aria-label', 'aria-labelledby'] });
  });
  onScopeDispose(() => {
    watcher?.disconnect();
    element?.removeEventListener('keydown', onKeydown);
  });
}
