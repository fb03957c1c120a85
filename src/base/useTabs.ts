// The tabs pattern for every tab bar of the page: the bar is one Tab stop (the chosen tab), the arrow keys
// move between its tabs, Home and End go to its ends, and Enter or Space chooses the tab that has the
// focus. A tap chooses as before; the page keeps what choosing does.

export interface TabAttrs {
  role: 'tab';
  tabindex: 0 | -1;
  'aria-selected': 'true' | 'false';
  onKeydown: (event: KeyboardEvent) => void;
}

export interface TabListAttrs {
  role: 'tablist';
  'aria-orientation': 'horizontal' | 'vertical';
}

export interface TabsOptions<K> {
  /** Whether `key` is the chosen tab. */
  isSelected: (key: K) => boolean;
  /** Chooses `key`, as a tap on it does. */
  select: (key: K) => void;
  /** The bar's tabs in their order: with none chosen, the first is the bar's Tab stop. */
  keys?: () => readonly K[];
  /** How the bar stands; a vertical one moves with the up and down arrows. */
  orientation?: 'horizontal' | 'vertical';
}

const NEXT: Record<'horizontal' | 'vertical', string> = { horizontal: 'ArrowRight', vertical: 'ArrowDown' };
const PREVIOUS: Record<'horizontal' | 'vertical', string> = { horizontal: 'ArrowLeft', vertical: 'ArrowUp' };

/** The tab of the same bar the key moves to, or null when it is no key of the bar's. */
export function tabAfterKey(
  tab: HTMLElement,
  key: string,
  orientation: 'horizontal' | 'vertical',
): HTMLElement | null {
  const list = tab.closest('[role="tablist"]');
  if (!list) return null;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (el) => el.closest('[role="tablist"]') === list && el.getAttribute('aria-disabled') !== 'true',
  );
  const at = tabs.indexOf(tab);
  if (at < 0 || !tabs.length) return null;
  // a right-to-left bar runs the other way
  const rtl = orientation === 'horizontal' && getComputedStyle(list).direction === 'rtl';
  const forward = rtl ? PREVIOUS[orientation] : NEXT[orientation];
  const backward = rtl ? NEXT[orientation] : PREVIOUS[orientation];
  if (key === forward) return tabs[(at + 1) % tabs.length];
  if (key === backward) return tabs[(at - 1 + tabs.length) % tabs.length];
  if (key === 'Home') return tabs[0];
  if (key === 'End') return tabs[tabs.length - 1];
  return null;
}

/** The tab of the same bar that is its Tab stop. */
function stopOf(tab: HTMLElement): HTMLElement | null {
  const list = tab.closest('[role="tablist"]');
  const tabs = list ? [...list.querySelectorAll<HTMLElement>('[role="tab"]')] : [];
  return tabs.find((el) => el.closest('[role="tablist"]') === list && el.tabIndex === 0) ?? null;
}

/**
 * The attributes of a tab bar and of each of its tabs: `v-bind="tabList"` on the bar, `v-bind="tab(key)"`
 * on each tab.
 */
export function useTabs<K>({ isSelected, select, keys, orientation = 'horizontal' }: TabsOptions<K>): {
  tabList: TabListAttrs;
  tab: (key: K) => TabAttrs;
} {
  const tab = (key: K): TabAttrs => {
    const selected = isSelected(key);
    const all = keys?.() ?? [];
    const stop = selected || (all[0] === key && !all.some(isSelected));
    return {
      role: 'tab',
      tabindex: stop ? 0 : -1,
      'aria-selected': selected ? 'true' : 'false',
      onKeydown: (event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          if (!isSelected(key)) select(key);
          return;
        }
        const target = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
        if (event.key === 'Tab') {
          // the arrows may have left the focus on a tab that is no stop: Tab leaves the bar from its stop,
          // so that it goes on past the bar, not to the stop inside it
          if (target && target.tabIndex < 0) stopOf(target)?.focus();
          return;
        }
        const next = target && tabAfterKey(target, event.key, orientation);
        if (!next) return;
        event.preventDefault();
        next.focus();
      },
    };
  };
  return { tabList: { role: 'tablist', 'aria-orientation': orientation }, tab };
}
