/*
 * Drives the tab bar keys with real DOM events on a bar of three buttons. The helper wires the
 * handlers to the list element, puts the focus on the selected tab and returns functions that
 * press a key and name the focused tab. The cases then compare the moved focus, the tab indexes
 * and whether the key's default action was prevented.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, ref } from 'vue';
import { useTabKeys } from './tabKeys';

const TABS = ['day', 'week', 'month'] as const;
type Tab = (typeof TABS)[number];

/** A bar of three tab buttons in the document, with the keys on it. */
function bar(selected: Tab) {
  const shown = ref<Tab | ''>(selected);
  // The non-null assertion is needed because a scope's run is typed as possibly undefined; a new,
  // active scope returns the function's result.
  const keys = effectScope().run(() => useTabKeys(TABS, shown))!;
  const list = document.createElement('div');
  for (const tab of TABS) {
    const button = document.createElement('button');
    button.setAttribute('role', 'tab');
    button.dataset.tab = tab;
    list.append(button);
  }
  // The bar has to be in the document, as focus() has no effect on a detached button. Replacing
  // the children also removes the bar of the case before.
  document.body.replaceChildren(list);
  list.addEventListener('keydown', (e) => keys.onKeydown(e));
  list.addEventListener('focusout', (e) => keys.onFocusout(e));
  const press = (key: string) => {
    // The event must bubble to get from the focused button to the list's listener, and must be
    // cancelable or defaultPrevented would stay false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    (document.activeElement ?? list).dispatchEvent(event);
    return event.defaultPrevented;
  };
  const focused = () => (document.activeElement as HTMLElement | null)?.dataset.tab;
  (list.children[TABS.indexOf(selected)] as HTMLElement).focus();
  return { keys, press, focused, list };
}

describe('the keys of a tab bar', () => {
  it.each([
    ['day', 'ArrowRight', 'week'],
    ['month', 'ArrowRight', 'day'],
    ['day', 'ArrowLeft', 'month'],
    ['week', 'ArrowLeft', 'day'],
    ['month', 'Home', 'day'],
    ['day', 'End', 'month'],
  ] as const)('from %s, %s moves the focus to %s', (from, key, to) => {
    const { press, focused } = bar(from);
    expect(press(key)).toBe(true);
    expect(focused()).toBe(to);
  });

  it('is one Tab stop: the selected tab, or the one the arrows moved to while the focus is in the bar', () => {
    const { keys, press, list } = bar('week');
    expect(TABS.map((t) => keys.tabIndex(t))).toEqual([-1, 0, -1]);
    press('ArrowRight');
    // Week is at index 1, so ArrowRight gives (1 + 1) % 3 = 2, month, while the selected tab is
    // still week.
    expect(TABS.map((t) => keys.tabIndex(t))).toEqual([-1, -1, 0]);
    // the focus leaves the bar: coming back it lands on the selected tab
    list.dispatchEvent(new FocusEvent('focusout', { relatedTarget: document.body }));
    expect(TABS.map((t) => keys.tabIndex(t))).toEqual([-1, 0, -1]);
  });

  it('leaves other keys to the tabs (Enter and Space press the button)', () => {
    const { press, focused } = bar('day');
    expect(press('Enter')).toBe(false);
    expect(press('a')).toBe(false);
    expect(focused()).toBe('day');
  });
});
