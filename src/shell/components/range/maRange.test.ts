/*
 * Drives the slider with clicks, touches, mouse and keys and checks the events it raises: input,
 * slide and change, with update:value fed back as the new prop. The track gets a fixed size, since
 * the simulated DOM measures nothing, so a pointer's x maps straight to a value. Fake timers let a
 * test step through the slide interval; they are installed before each mount and removed after
 * each test, when the document is emptied too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import MaRange from './maRange.vue';

/**
 * On a range of 0 to 100, 10 px of this track make one unit.
 */
const WIDTH = 1000;

function mountRange(props: Record<string, unknown> = {}) {
  // The listener writes each new value back into the prop, as v-model in a page would; it runs
  // only after the mount, when wrapper is assigned.
  const wrapper: VueWrapper = mount(MaRange, {
    attachTo: document.body,
    props: { value: 0, ...props, 'onUpdate:value': (v: number) => wrapper.setProps({ value: v }) },
  });
  return wrapper;
}
/**
 * Keeps the first argument of each emission and gives an empty list for an event never raised;
 * change also carries a colour, which is dropped here.
 */
const emitted = (w: VueWrapper, name: string) => (w.emitted(name) ?? []).map((args) => args[0]);
const touch = (x: number) => ({ touches: [{ clientX: x }] });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: WIDTH,
    height: 30,
    right: WIDTH,
    bottom: 30,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ma-range', () => {
  it('a tap at 37.4 % of the track gives input, slide and change of 37, once each', async () => {
    const w = mountRange();
    vi.advanceTimersByTime(1000);
    await w.find('.ma-range__track').trigger('click', { clientX: 374 });
    await flushPromises();
    // Lets a delayed second slide or change come out before the counts are checked.
    vi.advanceTimersByTime(1000);
    expect(emitted(w, 'input')).toEqual([37]);
    expect(emitted(w, 'slide')).toEqual([37]);
    expect(emitted(w, 'change')).toEqual([37]);
  });

  it('a fast drag raises slide about every 300 ms and one change at release', async () => {
    const w = mountRange({ min: 1, max: 100, value: 1 });
    vi.advanceTimersByTime(1000);
    const thumb = w.find('.ma-range__thumb');
    await thumb.trigger('touchstart', touch(0));
    // one second of moves, one every 16 ms, across the whole track
    for (let t = 0; t <= 1000; t += 16) {
      // The x in px equals t in ms: 63 moves, from 0 to 992. On the range 1 to 100 each 16 px are
      // about 1.58 units, so every move after the first lands on a new whole value, hence more
      // than 60 inputs.
      await thumb.trigger('touchmove', touch((t / 1000) * WIDTH));
      vi.advanceTimersByTime(16);
    }
    // The loop stops at 992 px, short of the end, so one more move is needed to reach 100.
    await thumb.trigger('touchmove', touch(WIDTH));
    await thumb.trigger('touchend');
    vi.advanceTimersByTime(1000);
    const inputs = emitted(w, 'input');
    expect(inputs.length).toBeGreaterThan(60);
    expect(inputs.at(-1)).toBe(100);
    const slides = emitted(w, 'slide');
    // About 1000 ms at one slide per 300 ms gives three, with room for one at the start and one at
    // the release.
    expect(slides.length).toBeGreaterThanOrEqual(3);
    expect(slides.length).toBeLessThanOrEqual(5);
    expect(emitted(w, 'change')).toEqual([100]);
  });

  it('snaps a drag down to whole steps and clamps it to the range', async () => {
    const w = mountRange({ min: 0, max: 10, step: 1 });
    const thumb = w.find('.ma-range__thumb');
    await thumb.trigger('touchstart', touch(0));
    // 399 px of 1000 is 3.99 on this range and must give 3, not the nearest step 4; the next two
    // moves lie outside the track and give its ends, 0 and 10.
    await thumb.trigger('touchmove', touch(399));
    await thumb.trigger('touchmove', touch(-50));
    await thumb.trigger('touchmove', touch(5000));
    expect(emitted(w, 'input')).toEqual([3, 0, 10]);
  });

  it('raises no slide for values set by the page', async () => {
    const w = mountRange();
    for (const value of [10, 20, 30]) {
      await w.setProps({ value });
      // Longer than the slide interval, so a slide held back for any of these values would have
      // come out.
      vi.advanceTimersByTime(400);
    }
    expect(emitted(w, 'slide')).toEqual([]);
  });

  it('ignores taps and drags while disabled', async () => {
    const w = mountRange({ disabled: true });
    await w.find('.ma-range__track').trigger('click', { clientX: 500 });
    const thumb = w.find('.ma-range__thumb');
    await thumb.trigger('touchstart', touch(0));
    await thumb.trigger('touchmove', touch(500));
    await thumb.trigger('touchend');
    expect(w.emitted()).not.toHaveProperty('input');
    expect(w.emitted()).not.toHaveProperty('change');
  });

  it('ignores taps when allowClick is off', async () => {
    const w = mountRange({ allowClick: false });
    await w.find('.ma-range__track').trigger('click', { clientX: 500 });
    expect(w.emitted()).not.toHaveProperty('input');
  });

  it('reports the runway colour with the value', async () => {
    const w = mountRange({ background: 'rgb(29, 207, 202)' });
    await flushPromises();
    await w.find('.ma-range__track').trigger('click', { clientX: 500 });
    await flushPromises();
    // Reads the whole argument list, as the colour is the second argument; a colour written
    // without alpha is reported with a of 1.
    expect(w.emitted('change')![0]).toEqual([50, { r: 29, g: 207, b: 202, a: 1 }]);
  });

  it('stops following the mouse when it is unmounted mid-drag', async () => {
    const remove = vi.spyOn(document, 'removeEventListener');
    const w = mountRange();
    // The press starts the drag, and no mouseup follows, so only the unmount can take the document
    // listeners away.
    await w.find('.ma-range__thumb').trigger('mousedown', { clientX: 0 });
    w.unmount();
    expect(remove.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['mousemove', 'mouseup']));
  });
});

describe('ma-range from the keyboard', () => {
  // From 52 the step goes to 55, the next value on the grid, not to 57; from 3 downwards it stops
  // at 0. The page keys move by 10, which is two steps.
  it.each([
    // key, start value, the value the slider moves to (on its steps of 5 from 0)
    ['ArrowRight', 50, 55],
    ['ArrowUp', 50, 55],
    ['ArrowRight', 52, 55],
    ['ArrowLeft', 50, 45],
    ['ArrowDown', 3, 0],
    ['PageUp', 50, 60],
    ['PageDown', 50, 40],
    ['Home', 50, 0],
    ['End', 50, 100],
  ])('%s from %i sets %i, with one slide and one change', async (key, start, want) => {
    const w = mountRange({ value: start, min: 0, max: 100, step: 5, label: 'bright' });
    const thumb = w.find('[role="slider"]');
    expect(thumb.attributes()).toMatchObject({
      tabindex: '0',
      'aria-valuemin': '0',
      'aria-valuemax': '100',
      'aria-valuenow': String(start),
    });
    expect(thumb.attributes('aria-label')).toBeTruthy();
    await thumb.trigger('keydown', { key });
    await flushPromises();
    expect(emitted(w, 'update:value')).toEqual([want]);
    expect(emitted(w, 'slide')).toEqual([want]);
    expect(emitted(w, 'change')).toEqual([want]);
    // Holds because the mount helper has written the new value back into the prop.
    expect(thumb.attributes('aria-valuenow')).toBe(String(want));
  });

  it('stays put at its end, ignores other keys and is out of the tab order while disabled', async () => {
    const w = mountRange({ value: 100 });
    await w.find('[role="slider"]').trigger('keydown', { key: 'ArrowRight' });
    await w.find('[role="slider"]').trigger('keydown', { key: 'a' });
    expect(w.emitted('change')).toBeUndefined();
    await w.setProps({ disabled: true });
    expect(w.find('[role="slider"]').attributes('tabindex')).toBe('-1');
    // At 100 this key would have room to move, so the silence comes from the disabled state,
    // unlike that of ArrowRight above.
    await w.find('[role="slider"]').trigger('keydown', { key: 'ArrowLeft' });
    expect(w.emitted('change')).toBeUndefined();
  });
});
