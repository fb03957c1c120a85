/*
 * Mounts the kit's ActionSheet, Popup and Picker in jsdom and drives them by keyboard, checking
 * accessible names, focus and reported events. The first group opens an overlay from a page's
 * button and follows the focus in, around and back; the second turns a picker's wheels. Each test
 * attaches its component to document.body, as focus works only on attached elements, and puts its
 * wrapper in one shared list that is emptied after the test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setupI18n } from '@/i18n';
import { ActionSheet, Picker, Popup } from './index';

// jsdom lays nothing out: every element counts as shown
Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
  configurable: true,
  value: () => [{}],
});

beforeAll(async () => {
  // The expected "Wheel 1" and "Wheel 2" are translated texts, so the catalogue has to be loaded
  // before a picker is mounted.
  await setupI18n();
});

const mounted: VueWrapper[] = [];
afterEach(() => {
  // splice(0) empties the list while handing its wrappers over, so a later test does not unmount
  // them again. Unmounting comes before the body is cleared, while the elements Vue removes are
  // still in place.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

/**
 * Without a target the key goes to whatever has the focus at the time of the call, as a real key
 * press does. It bubbles to reach listeners on an ancestor. A dispatched Tab moves nothing by
 * itself, so a change of focus is a handler's work.
 */
const key = (name: string, target: EventTarget = document.activeElement ?? document) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
const focusedText = () => (document.activeElement?.textContent ?? '').trim();

/** A page with a button that opens the overlay, the way pages open them. */
function pageWith(render: (open: { value: boolean }, log: string[]) => ReturnType<typeof h>) {
  const log: string[] = [];
  const open = ref(false);
  const Page = defineComponent({
    // The render function reads the ref through `render`, so setting `open` from a test redraws
    // the overlay with the new `show`.
    setup: () => () =>
      h('div', [
        h('button', { id: 'opener', onClick: () => (open.value = true) }, 'Weight unit'),
        render(open, log),
      ]),
  });
  const wrapper = mount(Page, { attachTo: document.body });
  mounted.push(wrapper);
  return { wrapper, open, log };
}

async function opened(open: { value: boolean }) {
  const opener = document.getElementById('opener')!;
  // The button must have the focus before the flag changes: useDialog takes document.activeElement
  // as the opener once `open` turns true.
  opener.focus();
  open.value = true;
  await flushPromises();
  await nextTick();
}

describe('the kit’s overlays as the pages take them', () => {
  // A row holds the kind for the test's title, the overlay's render function, a text its name must
  // contain and the log expected after Escape.
  it.each([
    [
      'an action sheet with a Cancel',
      (open: { value: boolean }, log: string[]) =>
        h(ActionSheet, {
          show: open.value,
          title: 'Delete the device?',
          actions: [{ name: 'Delete' }],
          cancelText: 'Cancel',
          'onUpdate:show': (v: boolean) => (open.value = v),
          // Only logs; closing comes through update:show. The logged "cancel" therefore proves
          // that Escape ended as a cancel and not as a bare close.
          onCancel: () => log.push('cancel'),
        }),
      'Delete the device?',
      ['cancel'],
    ],
    [
      'a popup without a title, named after the control that opened it,',
      (open: { value: boolean }) =>
        h(
          Popup,
          { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) },
          { default: () => [h('p', 'Choose a unit'), h('button', 'kg'), h('button', 'lb')] },
        ),
      'Weight unit',
      [],
    ],
    [
      'a popup of a picker whose Cancel closes it',
      (open: { value: boolean }, log: string[]) =>
        h(
          Popup,
          { show: open.value, closeOnClickOverlay: false, 'onUpdate:show': (v: boolean) => (open.value = v) },
          {
            default: () =>
              h(Picker, {
                title: 'Height',
                columns: [{ text: '170', value: 170 }],
                // Here the page itself closes the popup. The backdrop may not close it, so Escape
                // can succeed only by way of this Cancel.
                onCancel: () => {
                  log.push('cancel');
                  open.value = false;
                },
              }),
          },
        ),
      'Height',
      ['cancel'],
    ],
  ])(
    '%s is named, holds the focus, closes on Escape as its Cancel does and gives the focus back',
    async (_kind, render, name, logged) => {
      const { open, log } = pageWith(render);
      await opened(open);
      const dialog = document.querySelector<HTMLElement>('.van-popup')!;
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      // With neither attribute the lookup of an empty id finds no element, the label is undefined
      // and the name check fails.
      const label =
        dialog.getAttribute('aria-label') ??
        document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent?.trim();
      expect(label).toContain(name);
      // the backdrop is no Tab stop and no nameless button
      const backdrop = document.querySelector('.van-overlay')!;
      expect(backdrop.getAttribute('role')).toBeNull();
      expect(backdrop.getAttribute('tabindex')).toBeNull();
      expect(dialog.contains(document.activeElement)).toBe(true);
      // Five presses outnumber the two buttons of the unit popup, so the focus has to wrap round
      // inside the dialog.
      for (let press = 0; press < 5; press++) {
        key('Tab');
        expect(dialog.contains(document.activeElement)).toBe(true);
      }
      key('Escape');
      await flushPromises();
      expect(open.value).toBe(false);
      // The whole list is compared, so a cancel reported twice for one Escape would fail too.
      expect(log).toEqual(logged);
      expect(document.activeElement?.id).toBe('opener');
    },
  );

  it('leaves open a popup that only its own buttons may close', async () => {
    const { open } = pageWith((o) =>
      h(
        Popup,
        { show: o.value, closeOnClickOverlay: false, 'onUpdate:show': (v: boolean) => (o.value = v) },
        { default: () => h('button', 'OK') },
      ),
    );
    await opened(open);
    // The one button is no Cancel and the backdrop may not close the popup, so Escape has nothing
    // to stand for and the focus stays on OK.
    key('Escape');
    await flushPromises();
    expect(open.value).toBe(true);
    expect(focusedText()).toBe('OK');
  });
});

describe('the kit’s pickers as the pages take them', () => {
  it('draws each wheel as a named list box whose options the arrow keys step through', async () => {
    const changes: unknown[] = [];
    const wrapper = mount(Picker, {
      attachTo: document.body,
      props: {
        title: 'Bedtime',
        columns: [
          [
            { text: '21', value: 21 },
            { text: '22', value: 22, disabled: true },
            { text: '23', value: 23 },
          ],
          [
            { text: '00', value: 0 },
            { text: '30', value: 30 },
          ],
        ],
        onChange: ({ selectedValues }: { selectedValues: unknown[] }) => changes.push(selectedValues),
      },
    });
    mounted.push(wrapper);
    await flushPromises();
    const wheels = [...document.querySelectorAll<HTMLElement>('[role="listbox"]')];
    // With two wheels the title alone would not tell them apart, so each adds its place; a single
    // wheel would carry just the title.
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(['Bedtime, Wheel 1', 'Bedtime, Wheel 2']);
    expect(wheels.map((w) => w.tabIndex)).toEqual([0, 0]);
    const options = [...wheels[0].querySelectorAll('li')];
    // Entries are out of the Tab order, which leaves each wheel as one Tab stop.
    expect(options.map((o) => [o.getAttribute('role'), o.tabIndex, o.textContent])).toEqual([
      ['option', -1, '21'],
      ['option', -1, '22'],
      ['option', -1, '23'],
    ]);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    wheels[0].focus();
    // the disabled 22 is stepped over
    key('ArrowDown', wheels[0]);
    await flushPromises();
    // From index 0 the step leads to 1, the disabled 22, and on to 2, which is 23. The second
    // wheel still stands at its first value, 0.
    expect(changes.at(-1)).toEqual([23, 0]);
    // `options` was collected before the key press, so this also relies on the kit keeping its
    // entries and only moving the selected class.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(wheels[0].getAttribute('aria-activedescendant')).toBe(options[2].id);
    key('Home', wheels[0]);
    await flushPromises();
    expect(changes.at(-1)).toEqual([21, 0]);
    // turnWheel goes by the event's target, so the second wheel turns although the first has the
    // focus: End gives index 2 - 1 = 1, the value 30.
    key('End', wheels[1]);
    await flushPromises();
    expect(changes.at(-1)).toEqual([21, 30]);
  });
});
