/* eslint-disable vue/one-component-per-file -- stand-in tab pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { nativeAction } from '@/bridge';
import { i18nPlugin } from '@/i18n';
import { trackNavigations } from '@/base/navigationState';
import { installFakeHost, removeFakeHost } from '@/bridge/__fixtures__/fakeHost';
import Index, { SHOW_REQUEST_DELAY_MS, TABS } from './Index.vue';

const tab = (name: string) => defineComponent({ name, render: () => h('div', { class: `tab-${name}` }) });

/** A page whose code arrives only when the case lets it, as a route group does on its first visit. */
function slowPage(name: string) {
  let arrive: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (arrive = resolve));
  return { load: () => loaded.then(() => tab(name)), arrive };
}

/**
 * The tab page opened at a location, after a visit of /before; `meanwhile` runs after the navigation there,
 * before the tab page appears. The other pages hold their navigations until `arrive`.
 */
async function openIndex(
  location: string,
  meanwhile: (router: Router) => unknown = () => undefined,
  home = tab('HomePage'),
) {
  const other = slowPage('other');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let visits = 0;
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: tab('start') },
      { path: '/other', component: other.load },
      // held on its second visit, as a page whose guard waits for the cloud
      { path: '/before', component: tab('before'), beforeEnter: () => (++visits > 1 ? held : true) },
      {
        path: '/index',
        component: Index,
        children: [
          { path: '', redirect: '/index/HomePage' },
          { path: 'HomePage', component: home },
          { path: 'DeviceList', component: tab('DeviceList') },
          { path: 'MoreHomePage', component: tab('MoreHomePage') },
        ],
      },
    ],
  });
  trackNavigations(router);
  await router.push('/before');
  await router.push(location);
  meanwhile(router);
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, i18nPlugin] },
  });
  mounted.push(wrapper);
  await flushPromises();
  const arrive = () => {
    other.arrive();
    release();
  };
  return { router, wrapper, arrive };
}

let shows: number[];
// A tab page left mounted would ask to be shown during a later case on a slow machine.
const mounted: { unmount(): void }[] = [];
beforeEach(() => {
  localStorage.setItem('referrerParams', JSON.stringify({ jawHeight: 34 }));
  shows = [];
  vi.spyOn(nativeAction, 'startShowH5').mockImplementation(() => void shows.push(Date.now()));
});
afterEach(() => {
  for (const wrapper of mounted.splice(0)) {
    try {
      wrapper.unmount();
    } catch {
      // already unmounted by the case
    }
  }
  vi.useRealTimers();
});

/** A picture's markup as the document holds it once drawn. */
function drawn(markup: string): string {
  const holder = document.createElement('span');
  holder.innerHTML = markup;
  return holder.innerHTML;
}

describe('Index', () => {
  it('shows the home tab for /index, pressed, with the bottom margin of the jaw', async () => {
    const { router, wrapper } = await openIndex('/index');
    expect(router.currentRoute.value.path).toBe('/index/HomePage');
    expect(wrapper.find('.tab-HomePage').exists()).toBe(true);
    expect(wrapper.find('.index-page__container').attributes('style')).toContain('margin-bottom: 122px');
    expect(wrapper.find('.index-page__tabbar').attributes('style')).toContain('padding-bottom: 34px');
    const icons = wrapper.findAll('.index-page__tab-icon').map((i) => i.element.innerHTML);
    expect(icons).toEqual([TABS[0].pressed, TABS[1].normal, TABS[2].normal].map(drawn));
  });

  it('takes the tab from the query and replaces the location with it', async () => {
    const { router, wrapper } = await openIndex('/index?selected=DeviceList');
    expect(router.currentRoute.value.fullPath).toBe('/index/DeviceList');
    expect(wrapper.find('.tab-DeviceList').exists()).toBe(true);
  });

  // The tab page settles its address the moment it appears; a page opened just before (by the host, by code,
  // by the back key) may still be loading its code, and the tab page must not overtake it.
  it.each([
    ['opened by code', '/other', (router: Router) => void router.push('/other')],
    ['reached by the back key', '/before', (router: Router) => router.back()],
  ])('leaves a page %s meanwhile on its way, and it arrives', async (_how, path, meanwhile) => {
    const { router, wrapper, arrive } = await openIndex('/index/HomePage?fromWhere=login', meanwhile);
    expect(wrapper.find('.tab-HomePage').exists()).toBe(true);
    arrive();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe(path);
  });

  it('selects a tab whatever the letter case of the location', async () => {
    const { wrapper } = await openIndex('/index/devicelist');
    expect(wrapper.findAll('.index-page__tab-icon')[1].element.innerHTML).toBe(drawn(TABS[1].pressed));
  });

  it('switches the child page when a tab is tapped', async () => {
    const { router, wrapper } = await openIndex('/index');
    await wrapper.findAll('.index-page__tab')[2].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/index/MoreHomePage');
    expect(wrapper.find('.tab-MoreHomePage').exists()).toBe(true);
  });

  it('asks the host to show the web view 500 ms after mounting and 500 ms after that, and no more', async () => {
    vi.useFakeTimers({ now: 0 });
    const { wrapper } = await openIndex('/index');
    vi.advanceTimersByTime(SHOW_REQUEST_DELAY_MS - 1);
    expect(shows).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(shows).toHaveLength(2);
    expect(shows[1] - shows[0]).toBe(SHOW_REQUEST_DELAY_MS);
    wrapper.unmount();
  });

  it('sends what its tab asks of the host once the two are drawn, or when it is left before', async () => {
    // the frame and the tasks behind it on a fake clock: real ones race a wait of the test's own on a busy machine
    vi.useFakeTimers({
      now: 0,
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setImmediate',
        'Date',
      ],
    });
    const host = installFakeHost();
    try {
      const asking = defineComponent({
        name: 'HomePage',
        setup() {
          nativeAction.getTimeMode();
          return () => h('div', { class: 'tab-HomePage' });
        },
      });
      const timeModeAsked = () => host.sent.some((e) => e.payload.topic === 'request/other/timeMode');
      const drawn = await openIndex('/index', undefined, asking);
      expect(drawn.wrapper.find('.tab-HomePage').exists()).toBe(true);
      expect(timeModeAsked()).toBe(false);
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(2);
      expect(timeModeAsked()).toBe(true);
      // the frame, long before the half-second wait for a page that draws none
      expect(Date.now()).toBeLessThan(100);

      host.sent.length = 0;
      const left = await openIndex('/index', undefined, asking);
      left.wrapper.unmount();
      expect(timeModeAsked()).toBe(true);
    } finally {
      removeFakeHost();
    }
  });

  it('leaves no show request behind when it is left early', async () => {
    vi.useFakeTimers();
    const { wrapper } = await openIndex('/index');
    wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(shows).toEqual([]);
  });
});
