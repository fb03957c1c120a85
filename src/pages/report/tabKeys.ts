/**
 * The keys of a tab bar: the bar is one Tab stop (the selected tab, or the one the arrows moved to while the
 * focus is in the bar); Left and Right move the focus round the tabs, Home and End to the first and the
 * last; Enter and Space select, as a tap does, because each tab is a button.
 */
import { ref, type Ref } from 'vue';

export interface TabKeys<T extends string> {
  /** 0 for the tab that is the bar's Tab stop, -1 for the others. */
  tabIndex(tab: T): 0 | -1;
  onKeydown(event: KeyboardEvent): void;
  /** The focus left the bar: coming back, it lands on the selected tab. */
  onFocusout(event: FocusEvent): void;
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export function useTabKeys<T extends string>(tabs: readonly T[], selected: Ref<T | ''>): TabKeys<T> {
  const focused = ref<T | null>(null) as Ref<T | null>;
  return {
    tabIndex: (tab) => (tab === (focused.value ?? selected.value) ? 0 : -1),
    onKeydown(event) {
      const step = STEPS[event.key];
      const bar = event.currentTarget as HTMLElement | null;
      if (!step || !bar) return;
      event.preventDefault();
      const from = tabs.indexOf(focused.value ?? (selected.value as T));
      const next = tabs[step(from < 0 ? 0 : from, tabs.length)];
      focused.value = next;
      bar.querySelectorAll<HTMLElement>('[role="tab"]')[tabs.indexOf(next)]?.focus();
    },
    onFocusout(event) {
      const bar = event.currentTarget as HTMLElement | null;
      if (!bar?.contains(event.relatedTarget as Node | null)) focused.value = null;
    },
  };
}
