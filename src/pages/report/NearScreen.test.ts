import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import NearScreen from './NearScreen.vue';
import { NEAR_SCREEN_MARGIN_PX } from './nearScreen';

/** An IntersectionObserver the test fires by hand; it records what it watches and its margin. */
function fakeObserver() {
  const made: { fire: (hit: boolean) => void; margin: string; disconnected: boolean }[] = [];
  class Fake {
    disconnected = false;
    constructor(
      private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
      options: { rootMargin: string },
    ) {
      const self = {
        fire: (hit: boolean) => this.callback([{ isIntersecting: hit }]),
        margin: options.rootMargin,
        disconnected: false,
      };
      made.push(self);
      this.disconnect = () => (self.disconnected = true);
    }
    observe() {}
    disconnect: () => void;
  }
  vi.stubGlobal('IntersectionObserver', Fake);
  return made;
}

const card = () =>
  mount(NearScreen, { props: { height: 250 }, slots: { default: () => h('section', { class: 'card' }) } });

describe('a report card made as it comes near the screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps its room until it comes near, then makes the card once and stops watching', async () => {
    const observers = fakeObserver();
    const wrapper = card();
    expect(wrapper.find('.card').exists()).toBe(false);
    expect(wrapper.attributes('style')).toContain('min-height: 250px');
    expect(observers[0].margin).toBe(`${NEAR_SCREEN_MARGIN_PX}px 0px`);
    observers[0].fire(false);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.card').exists()).toBe(false);
    observers[0].fire(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.card').exists()).toBe(true);
    expect(wrapper.attributes('style')).toBeUndefined();
    expect(observers[0].disconnected).toBe(true);
  });

  it('stops watching when it goes before it came near', () => {
    const observers = fakeObserver();
    card().unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  it('makes the card at once where the web view cannot watch', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const wrapper = card();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.card').exists()).toBe(true);
  });
});
