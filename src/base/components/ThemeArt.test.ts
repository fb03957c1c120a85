import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import ThemeArt from './ThemeArt.vue';

const LIGHT = '<svg data-variant="light"></svg>';
const DARK = '<svg data-variant="dark"></svg>';

/** A web view whose colour scheme the test switches; it counts the listeners the page keeps on it. */
function phoneScheme(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    // A getter, so that a later read gives the scheme after a switch and not the one at the start.
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  // Hands out the same query object each time, so a listener is removed from the set it was added
  // to.
  vi.stubGlobal('matchMedia', (text: string) => {
    expect(text).toBe('(prefers-color-scheme: dark)');
    return query;
  });
  return {
    listeners,
    switchTo(on: boolean) {
      dark = on;
      // Goes over a copy, so a listener may add or remove others while it is being told.
      for (const listener of [...listeners]) listener({ matches: on });
    },
  };
}

const variants = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('svg').map((svg) => svg.attributes('data-variant'));

afterEach(() => vi.unstubAllGlobals());

describe('theme art', () => {
  it.each([
    [false, 'light', 'dark'],
    [true, 'dark', 'light'],
  ])(
    'with the dark scheme %s draws only the %s variant, and the %s one once the phone switches',
    async (dark, first, next) => {
      const scheme = phoneScheme(dark);
      const wrapper = mount(ThemeArt, { props: { light: LIGHT, dark: DARK } });
      expect(variants(wrapper)).toEqual([first]);
      scheme.switchTo(!dark);
      // Vue redraws in a later tick, so the new variant is not in the DOM before this.
      await nextTick();
      expect(variants(wrapper)).toEqual([next]);
      wrapper.unmount();
      expect(scheme.listeners.size).toBe(0);
    },
  );

  it('draws the light variant where the web view cannot tell the scheme', () => {
    vi.stubGlobal('matchMedia', undefined);
    const wrapper = mount(ThemeArt, { props: { light: LIGHT, dark: DARK } });
    expect(variants(wrapper)).toEqual(['light']);
  });
});
