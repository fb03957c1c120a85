/*
 * Checks how the two time cells of a daily window pass a pick to the page that holds the window. A
 * small host page keeps both times in refs, hands them down and writes the update events back, so
 * a test can click a cell, answer the popup and read the refs. The cell and the popup are stubs,
 * which leaves the wiring between them as the thing tested.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import TimeWindowCells from './TimeWindowCells.vue';

/** The cells in a page that holds the window, as a family's page does. */
function windowPage(timeMode: unknown) {
  const start = ref('22:00');
  const end = ref('07:00');
  const Page = defineComponent({
    render: () =>
      h(TimeWindowCells, {
        name: 'night',
        timeMode,
        start: start.value,
        end: end.value,
        'onUpdate:start': (v: string) => (start.value = v),
        'onUpdate:end': (v: string) => (end.value = v),
      }),
  });
  // The popup stub renders its marker only while `show` is true, so finding `popup` in the DOM
  // tells whether the picker is open. Its events are emitted by hand in the tests.
  const page = mount(Page, {
    global: {
      stubs: {
        'ma-cell': {
          props: ['title', 'value'],
          emits: ['click'],
          template: '<div :data-title="title" @click="$emit(\'click\')">{{ value }}</div>',
        },
        TimePopup: {
          name: 'TimePopup',
          props: ['show', 'value', 'type'],
          emits: ['confirm', 'cancel'],
          template: '<i v-if="show" data-test="popup" :data-value="value" :data-type="type" />',
        },
      },
    },
  });
  return { page, start, end };
}

describe('the cells of a daily window', () => {
  it.each([
    ['start', 'night-start', '23:30', ['23:30', '07:00']],
    ['end', 'night-end', '06:15', ['22:00', '06:15']],
  ])('a picked %s time goes to that end of the window only', async (_end, cell, picked, window) => {
    const { page, start, end } = windowPage(1);
    await page.find(`[data-test="${cell}"]`).trigger('click');
    const popup = page.findComponent({ name: 'TimePopup' });
    // The picker has to open at the time of the clicked cell, not at the other end's.
    expect(popup.props('value')).toBe(cell === 'night-start' ? '22:00' : '07:00');
    popup.vm.$emit('confirm', picked);
    await page.vm.$nextTick();
    expect([start.value, end.value]).toEqual(window);
    expect(page.find('[data-test="popup"]').exists()).toBe(false);
  });

  it('a cancelled pick changes nothing; the times show in the light\'s clock mode', async () => {
    const { page, start, end } = windowPage(0);
    // Mode 0 shows the stored 22:00 as 10:00 PM; the refs keep the 24-hour form.
    expect(page.find('[data-test="night-start"]').text()).toBe('10:00 PM');
    await page.find('[data-test="night-end"]').trigger('click');
    page.findComponent({ name: 'TimePopup' }).vm.$emit('cancel');
    await page.vm.$nextTick();
    expect([start.value, end.value]).toEqual(['22:00', '07:00']);
    expect(page.find('[data-test="popup"]').exists()).toBe(false);
  });
});
