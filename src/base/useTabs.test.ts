/*
 * Mounts a small tab bar built with useTabs and checks it in the document itself, by tab stops,
 * ARIA state and the focused element. The choice lives in a ref outside the component: select
 * writes it, isSelected reads it, and the bar is drawn again from it. Arrow keys are expected to
 * move only the focus, and Enter or the space key to choose. The bars are attached to the page
 * because an element outside it cannot take the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { useTabs } from './useTabs';

const KEYS = ['day', 'week', 'month'] as const;
type Key = (typeof KEYS)[number];

/** A bar of three tabs; `initial` is the chosen one (none when empty). */
function bar(initial: Key | '' = 'week', orientation?: 'horizontal' | 'vertical') {
  const chosen = ref<Key | ''>(initial);
  const picks: Key[] = [];
  const Bar = defineComponent({
    setup() {
      const { tabList, tab } = useTabs<Key>({
        isSelected: (key) => chosen.value === key,
        select: (key) => {
          // Logged on each call, so choosing the same tab again would show up although the ref
          // would not change.
          picks.push(key);
          chosen.value = key;
        },
        keys: () => KEYS,
        orientation,
      });
      return () =>
        h(
          'div',
          tabList,
          KEYS.map((key) => h('button', { id: key, ...tab(key) }, key)),
        );
    },
  });
  const wrapper = mount(Bar, { attachTo: document.body });
  mounted.push(wrapper);
  return { wrapper, chosen, picks };
}
const mounted: VueWrapper[] = [];
// Emptying the list while unmounting keeps a bar that a case has already removed from being
// unmounted a second time.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

const stops = () => KEYS.map((key) => document.getElementById(key)!.tabIndex);
/**
 * The event starts at the focused element and bubbles, so a handler on the tab or on the bar
 * around it can receive it.
 */
const press = (key: string) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
  );
const focused = () => document.activeElement?.id;

describe('useTabs', () => {
  it('makes the chosen tab the bar’s one Tab stop, and the first where none is chosen', async () => {
    bar('week');
    // No orientation was passed to this bar, so this is the default.
    expect(document.querySelector('[role="tablist"]')?.getAttribute('aria-orientation')).toBe('horizontal');
    expect(stops()).toEqual([-1, 0, -1]);
    expect(KEYS.map((k) => document.getElementById(k)!.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // The second bar uses the same ids, so the first must go before tabs are looked up by id
    // again.
    mounted.splice(0).forEach((w) => w.unmount());
    bar('');
    expect(stops()).toEqual([0, -1, -1]);
  });

  // The focus wraps at both ends, as from "month" to "day" on ArrowRight, and an arrow of the
  // other axis leaves it where it is.
  it.each([
    // [orientation, keys pressed from "week", the tab focused after each]
    [
      'horizontal',
      ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home', 'End', 'ArrowDown'],
      ['month', 'day', 'month', 'day', 'month', 'month'],
    ],
    ['vertical', ['ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowRight'], ['month', 'week', 'day', 'day']],
  ] as const)('moves the focus along a %s bar without choosing', (orientation, keys, after) => {
    const { picks } = bar('week', orientation);
    document.getElementById('week')!.focus();
    // The focus is read straight after each key press, so it has to move within the event's
    // handling.
    const seen = keys.map((key) => (press(key), focused()));
    expect(seen).toEqual(after);
    expect(picks).toEqual([]);
  });

  it.each(['Enter', ' '])('chooses the focused tab with %j, and not the chosen one again', async (key) => {
    const { picks } = bar('day');
    document.getElementById('day')!.focus();
    // "day" is already chosen, so this press must not reach select; only the later one on "week"
    // does.
    press(key);
    press('ArrowRight');
    press(key);
    // Vue updates the tab stops in its next flush, so they are read after it.
    await nextTick();
    expect(picks).toEqual(['week']);
    expect(stops()).toEqual([-1, 0, -1]);
  });

  it('hands Tab to the bar’s stop when the arrows left the focus on another tab, so Tab leaves the bar', () => {
    bar('week');
    document.getElementById('week')!.focus();
    press('ArrowLeft');
    expect(focused()).toBe('day');
    // A dispatched Tab moves no focus by itself, so this move comes from the bar's own key
    // handling; the second Tab finds the focus on the stop already and changes nothing.
    press('Tab');
    expect(focused()).toBe('week');
    press('Tab');
    expect(focused()).toBe('week');
  });
});
