/* eslint-disable vue/one-component-per-file -- stand-in pages and hosts */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, createWebHashHistory } from 'vue-router';
import HeaderTop, { BACK_LOCK_MS } from './headerTop.vue';
import { setBackKeyPress } from '../../backKey';
import UiInput from './uiInput.vue';
import MenuItem from './menuItem.vue';
import MaCell from './maCell.vue';
import MaSwitch from './maSwitch.vue';
import MaPage from './maPage.vue';
import UiProgress from './uiProgress.vue';

/**
 * Only two paths exist and both draw nothing, so a path such as /nowhere matches no route unless a
 * test adds one. On its memory history the header is expected to find no step back, even after a
 * push; the test that needs one builds a hash-history router of its own.
 */
function testRouter() {
  const Blank = defineComponent({ render: () => null });
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/known', component: Blank },
    ],
  });
}

// Seeds the launch parameters before each test. The 20 and the 34 are the pixel heights that the
// status bar and the jaw are checked against further down.
beforeEach(() => localStorage.setItem('referrerParams', JSON.stringify({ browsHeight: 20, jawHeight: 34 })));

describe('headerTop', () => {
  // Undoes the fake clock even when an expectation fails midway, so that it can't leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('goes back once for two taps within the lock, and again after it', async () => {
    // a page reached from another, so that there is a step back
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [
        { path: '/', component: { render: () => null } },
        { path: '/known', component: { render: () => null } },
      ],
    });
    await router.push('/');
    await router.push('/known');
    // The clock is faked only after the two pushes, which run on real time; from here on it moves
    // only when the test advances it.
    vi.useFakeTimers();
    // Stubbed, so that the taps are counted without leaving the page under the mounted header.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    const wrapper = mount(HeaderTop, { props: { title: 'my_title' }, global: { plugins: [router] } });
    const arrow = wrapper.find('.header-top__left');
    await arrow.trigger('click');
    // The second tap falls 1 ms before the lock ends and must be swallowed, so the count stays at
    // 1.
    vi.advanceTimersByTime(BACK_LOCK_MS - 1);
    await arrow.trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    // Now exactly BACK_LOCK_MS have passed since the first tap and the lock is open. This also
    // shows that the swallowed tap did not start the lock again, as the third one would then be
    // lost too.
    vi.advanceTimersByTime(1);
    await arrow.trigger('click');
    expect(back).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['hands the tap to the page that listens for the back key', true, { key: 1, back: 0, replaced: [] }],
    ['leads a page with no step back to the start page', false, { key: 0, back: 0, replaced: ['/'] }],
  ])('%s', async (_case, listening, want) => {
    const router = testRouter();
    await router.push('/known');
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    const replaced: unknown[] = [];
    // Records where the header wants to go without navigating, so that the whole outcome can be
    // compared with the row's object in one step.
    vi.spyOn(router, 'replace').mockImplementation(async (to) => void replaced.push(to));
    let key = 0;
    // Answering true tells the header that the page took the tap, so neither back nor replace may
    // follow. Answering false leaves the header to find its own way, which here is the start page.
    setBackKeyPress(() => (listening ? (++key, true) : false));
    try {
      const wrapper = mount(HeaderTop, { props: { title: 'my_title' }, global: { plugins: [router] } });
      await wrapper.find('.header-top__left').trigger('click');
      expect({ key, back: back.mock.calls.length, replaced }).toEqual(want);
    } finally {
      // The handler is held outside the component and outlives the test, so it is put back to one
      // that declines; otherwise a later header's tap could be taken by this one.
      setBackKeyPress(() => false);
    }
  });

  it('only raises backClicked when the page saves first', async () => {
    const router = testRouter();
    const back = vi.spyOn(router, 'back');
    const wrapper = mount(HeaderTop, { props: { needSaveData: true }, global: { plugins: [router] } });
    await wrapper.find('.header-top__left').trigger('click');
    // With needSaveData the leaving is up to the page: the header raises its event once and must
    // not touch the router.
    expect(back).not.toHaveBeenCalled();
    expect(wrapper.emitted('backClicked')).toHaveLength(1);
  });

  it('offers back and the picture button as named buttons, and no back button where the page has none', () => {
    const wrapper = mount(HeaderTop, { props: { showRight: true, rightLabel: 'user_guide' } });
    const back = wrapper.find('.header-top__left');
    expect(back.element.tagName).toBe('BUTTON');
    expect(back.attributes('aria-label')).toBeTruthy();
    // Two picture buttons with the same label could not be told apart by a screen reader, so the
    // labels have to differ as well as exist.
    expect(back.attributes('aria-label')).not.toBe(
      wrapper.find('.header-top__right-btn').attributes('aria-label'),
    );
    expect(wrapper.find('.header-top__right-btn').element.tagName).toBe('BUTTON');
    const none = mount(HeaderTop, { props: { showBack: false } });
    // The selector asks for a button with the class, so an element that merely keeps the space on
    // the left would not fail this.
    expect(none.find('button.header-top__left').exists()).toBe(false);
  });

  it('shows only the text button when both right buttons are asked for', () => {
    const wrapper = mount(HeaderTop, { props: { showRight: true, showRightText: true, rightText: 'save' } });
    expect(wrapper.find('.header-top__right-text').text()).toBe('save');
    expect(wrapper.find('.header-top__right-img').exists()).toBe(false);
  });

  it('sets the document title, leaves room for the status bar and keeps a placeholder', () => {
    const wrapper = mount(HeaderTop, { props: { title: 'device_list' } });
    expect(document.title).toBe('device_list');
    // The 20 px is the browsHeight seeded before each test.
    expect(wrapper.find('.header-top__status').attributes('style')).toContain('height: 20px');
    expect(wrapper.find('.header-top__placeholder').exists()).toBe(true);
  });
});

describe('ui-input', () => {
  it('shows no clear icon while empty; with text a tap empties it', async () => {
    const wrapper = mount(UiInput, { props: { value: '' } });
    expect(wrapper.find('.ui-input__clear').exists()).toBe(false);
    // The icon follows the value prop, so the text is given through setProps as a parent would do
    // it.
    await wrapper.setProps({ value: 'abc' });
    await wrapper.find('.ui-input__clear').trigger('click');
    // One input event carrying the empty string, besides the separate clear event: the parent's
    // value is emptied through input.
    expect(wrapper.emitted('input')).toEqual([['']]);
    expect(wrapper.emitted('clear')).toHaveLength(1);
  });

  it.each([
    ['password', 'text', '.ui-input__eye'],
    ['text', 'password', '.ui-input__eye'],
  ])('with password, kind %s toggles to %s', async (kind, next, icon) => {
    // With password set, the value prop carries the kind of field and not typed text. A tap on the
    // eye of a field bound to "password" raises input with "text", and the second row goes the
    // other way.
    const wrapper = mount(UiInput, { props: { value: kind, password: true } });
    await wrapper.find(icon).trigger('click');
    expect(wrapper.emitted('input')).toEqual([[next]]);
  });
});

describe('menu-item', () => {
  it('toggling the switch is not a tap on the line', async () => {
    const wrapper = mount(MenuItem, {
      props: { menuLabel: 'snore_analysis', showSwitcher: true, switcherVal: false },
    });
    const input = wrapper.find('input[type=checkbox]');
    // A triggered change event does not tick the box by itself, so the new state is set by hand
    // first, as a browser would have done before raising the event.
    (input.element as HTMLInputElement).checked = true;
    await input.trigger('change');
    expect(wrapper.emitted('switcherValChange')).toEqual([[true]]);
    // The name is missing altogether when an event was never raised, hence undefined and not an
    // empty list. A tap on the line itself must still count, as the next step shows.
    expect(wrapper.emitted('itemClick')).toBeUndefined();
    await wrapper.find('.menu-item__line').trigger('click');
    expect(wrapper.emitted('itemClick')).toHaveLength(1);
  });

  it('keeps a disabled switch still', async () => {
    const wrapper = mount(MenuItem, { props: { showSwitcher: true, switcherEnable: false } });
    const input = wrapper.find('input[type=checkbox]');
    (input.element as HTMLInputElement).checked = true;
    await input.trigger('change');
    // The box was ticked by hand, yet a switch with switcherEnable off must not pass the change on
    // to its parent.
    expect(wrapper.emitted('switcherValChange')).toBeUndefined();
  });
});

describe('ma-switch', () => {
  it('raises input then change, with the bound value already updated', async () => {
    const seen: unknown[] = [];
    // A parent bound in both directions: it writes the value back on input and reads its own state
    // on change. If change came first, the second entry would read false.
    const Host = defineComponent({
      data: () => ({ on: false }),
      render() {
        return h(MaSwitch, {
          value: this.on,
          onInput: (v: boolean) => {
            this.on = v;
            seen.push(['input', v]);
          },
          onChange: () => seen.push(['change', this.on]),
        });
      },
    });
    const wrapper = mount(Host);
    const input = wrapper.find('input');
    (input.element as HTMLInputElement).checked = true;
    await input.trigger('change');
    expect(seen).toEqual([
      ['input', true],
      ['change', true],
    ]);
  });
});

describe('ma-cell', () => {
  it('pushes a known route and leaves an unknown one a plain link', async () => {
    const router = testRouter();
    // With this catch-all every path matches some route, /nowhere included, so finding a match is
    // not enough: the cell has to tell the catch-all from a route of its own.
    router.addRoute({ path: '/:pathMatch(.*)*', redirect: '/' });
    await router.push('/');
    // Spied on after the first navigation, so that only pushes made by a cell are counted.
    const push = vi.spyOn(router, 'push');
    const known = mount(MaCell, {
      props: { to: '/known', title: 't', isLink: true },
      global: { plugins: [router] },
    });
    await flushPromises();
    await known.trigger('click');
    expect(push).toHaveBeenCalledWith('/known');
    expect(known.attributes('href')).toBe('/known');

    // Forgets the push to /known, which would otherwise count against the unknown cell.
    push.mockClear();
    const unknown = mount(MaCell, { props: { to: '/nowhere', title: 't' }, global: { plugins: [router] } });
    await flushPromises();
    await unknown.trigger('click');
    expect(push).not.toHaveBeenCalled();
    expect(unknown.attributes('href')).toBe('/nowhere');
  });
});

describe('ma-page', () => {
  it('shows the jaw only when asked, as tall as the launch parameter', () => {
    const slots = { default: 'body', jaw: 'jaw' };
    // A filled jaw slot alone does not bring the jaw up; showJaw has to be set.
    expect(mount(MaPage, { slots }).find('.ma-page__jaw').exists()).toBe(false);
    const jaw = mount(MaPage, { props: { showJaw: true, jawBackground: 'red' }, slots }).find(
      '.ma-page__jaw',
    );
    // The 34 px is the jawHeight seeded before each test.
    expect(jaw.attributes('style')).toContain('height: 34px');
  });
});

describe('uiProgress', () => {
  let frames: FrameRequestCallback[];
  // Runs the queued callbacks one by one, including those that a callback queues in turn. The
  // limit of 500 ends the loop if an animation never stops asking for frames. Each callback gets 0
  // as its time, so progress has to come from the number of frames and not from elapsed time.
  const runFrames = async () => {
    for (let i = 0; i < 500 && frames.length; i++) frames.shift()!(0);
    await flushPromises();
  };
  beforeEach(() => {
    frames = [];
    // The new length of the queue serves as the frame handle, so it is never 0.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Drops every waiting frame whatever the handle, which is enough while each test mounts a
    // single ring.
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('completes 0 at mount, then 30 and 100 as the upgrade goes on', async () => {
    const wrapper = mount(UiProgress, { props: { percent: 0 } });
    await runFrames();
    await wrapper.setProps({ percent: 30 });
    await runFrames();
    await wrapper.setProps({ percent: 100 });
    await runFrames();
    // Each target is reported once when it is reached, 0 included, and the figures passed on the
    // way raise nothing.
    expect(wrapper.emitted('complete')).toEqual([[0], [30], [100]]);
  });

  it('counts up to the percent at mount', async () => {
    const wrapper = mount(UiProgress, { props: { percent: 12 } });
    // Mounting queues one frame and does not jump to 12; the count starts only when the frames
    // run.
    expect(frames).toHaveLength(1);
    await runFrames();
    expect(wrapper.emitted('complete')).toEqual([[12]]);
  });

  it('marks a failure at 45 % with a full ring at once', async () => {
    const wrapper = mount(UiProgress, { props: { percent: 45 } });
    await runFrames();
    await wrapper.setProps({ result: false });
    // The failure asks for a single new frame. Once it has run, complete comes a second time,
    // still with 45 and not with 100, although the ring is full.
    expect(frames).toHaveLength(1);
    await runFrames();
    expect(wrapper.emitted('complete')).toEqual([[45], [45]]);
  });
});
