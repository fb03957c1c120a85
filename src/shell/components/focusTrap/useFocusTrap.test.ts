/*
 * Runs the trap inside a small dialog component in a simulated DOM, with real focus moves and key
 * events sent to the document. Each test mounts one or more dialogs, waits a tick for the trap to
 * take the focus, then checks the active element's id or the cancels counted. Dialogs and the
 * opener button live in one shared document, so both are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { useFocusTrap } from './useFocusTrap';

// jsdom lays nothing out: every element counts as shown
Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
  configurable: true,
  value: () => [{}],
});

const Dialog = defineComponent({
  props: { open: { type: Boolean, default: true }, name: { type: String, default: 'd' } },
  emits: ['escape'],
  setup(props, { emit }) {
    const box = ref<HTMLElement>();
    useFocusTrap(
      box,
      () => props.open,
      () => emit('escape'),
    );
    return () =>
      props.open
        ? h('div', { ref: box, role: 'dialog' }, [
            h('button', { id: `${props.name}-first` }, 'first'),
            h('button', { id: `${props.name}-off`, disabled: true }, 'off'),
            h('button', { id: `${props.name}-last` }, 'last'),
          ])
        : null;
  },
});

const mounted: VueWrapper[] = [];
function show(props: Record<string, unknown> = {}) {
  const wrapper = mount(Dialog, { props, attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}
/**
 * A dispatched Tab moves no focus by itself, so a change seen after it is the trap's own work.
 */
const tab = (shiftKey = false) =>
  document.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );
const focused = () => (document.activeElement as HTMLElement | null)?.id;

let opener: HTMLButtonElement;
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test starts with none.
  mounted.splice(0).forEach((w) => w.unmount());
  opener?.remove();
});
function focusOpener() {
  opener = document.createElement('button');
  opener.id = 'opener';
  document.body.append(opener);
  opener.focus();
}

describe('useFocusTrap', () => {
  it('moves the focus in, goes round the enabled controls both ways and gives the focus back on close', async () => {
    focusOpener();
    const dialog = show();
    await nextTick();
    expect(focused()).toBe('d-first');
    // Going back from the first control wraps to the last; the disabled button is no stop.
    tab(true);
    expect(focused()).toBe('d-last');
    tab();
    expect(focused()).toBe('d-first');
    // a focus that escapes behind the dialog is brought back
    opener.focus();
    expect(focused()).toBe('d-first');
    await dialog.setProps({ open: false });
    expect(focused()).toBe('opener');
  });

  it('lets only the topmost of two dialogs hold the focus, and the lower one holds it again after', async () => {
    focusOpener();
    show({ name: 'lower' });
    await nextTick();
    // Mounted second, so this one is the topmost and takes the focus from the lower.
    const upper = show({ name: 'upper' });
    await nextTick();
    expect(focused()).toBe('upper-first');
    tab(true);
    expect(focused()).toBe('upper-last');
    // The focus is back in the lower dialog as soon as unmount returns, with no tick awaited.
    upper.unmount();
    expect(focused()).toBe('lower-first');
    tab(true);
    expect(focused()).toBe('lower-last');
  });

  it('answers Escape with the dialog’s own cancel, and stops listening once closed', async () => {
    let cancels = 0;
    const dialog = show({ onEscape: () => cancels++ });
    await nextTick();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(cancels).toBe(1);
    dialog.unmount();
    // The count staying at 1 shows that the key handler went with the dialog.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(cancels).toBe(1);
  });
});
