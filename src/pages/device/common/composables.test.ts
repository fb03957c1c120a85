/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { setupI18n, t } from '@/i18n';
import type { TabLife } from './useDeviceTab';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const boxes = vi.hoisted(() => ({ answers: [] as string[], asked: [] as unknown[], toasts: [] as unknown[] }));
vi.mock('@/base/components/messageBox/messageBox', () => ({
  messageBox: {
    confirm: (options: unknown) => {
      boxes.asked.push(options);
      // Answers are taken in order, one per question; a question no test prepared for counts as
      // `cancel`.
      const answer = boxes.answers.shift() ?? 'cancel';
      // Anything but `confirm` rejects with the answer as its reason, so the code under test has
      // to handle a declined question as a rejected promise.
      return answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject(answer);
    },
  },
}));
vi.mock('@/base/components/toast/toast', () => ({ toast: (o: unknown) => boxes.toasts.push(o) }));

const { formSnapshot, useUnsavedChanges } = await import('./useUnsavedChanges');
const { useOperationToast } = await import('./useOperationToast');
const { usePageTimers, useTabLife, useTabShown } = await import('./useDeviceTab');

await setupI18n();

// The fields are replaced on the one shared object, which the mocks read at each call; answers or
// questions left by one test would otherwise shift the next one's counts.
beforeEach(() => {
  boxes.answers = [];
  boxes.asked = [];
  boxes.toasts = [];
});

describe('useUnsavedChanges', () => {
  // Read only when the save's timer fires, so a test may set it after the page has opened.
  let refuseSave: boolean;
  const SettingsPage = defineComponent({
    setup() {
      const changes = useUnsavedChanges();
      const formData = ref({ brightness: 50 });
      function saveData() {
        // Loading stays on until the timer answers. A refusal only switches it off, which leaves
        // the user on the page; a success goes through `saveDataFinish`, after which the pending
        // way back is taken.
        changes.saveLoading.value = true;
        // the device answers later
        setTimeout(() => {
          if (refuseSave) changes.saveLoading.value = false;
          else changes.saveDataFinish();
        });
      }
      const save = vi.fn(saveData);
      // The snapshot is handed over as a function, so the form can be read again as it stands when
      // the user leaves; `save` is the same spy the tests count calls on.
      changes.trackChanges({ snapshot: () => formSnapshot(formData.value), save });
      return { ...changes, formData, save };
    },
    render: () => h('div', { class: 'settings' }),
  });

  async function openSettings() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => h('div', { class: 'home' }) } },
        { path: '/settings', component: SettingsPage },
      ],
    });
    // The home entry has to be in the history first, or `router.back()` would have nowhere to go.
    await router.push('/');
    await router.push('/settings');
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } });
    await flushPromises();
    // The instance unwraps refs, so tests write `page.formData.brightness` and read
    // `page.saveLoading` without `.value`.
    const page = wrapper.findComponent(SettingsPage).vm as unknown as InstanceType<typeof SettingsPage>;
    // `router.back()` returns no promise to await. The first flush lets the question be asked and
    // answered, the 5 ms wait lets the save's zero-delay timer fire, and the last flush finishes
    // the navigation that follows.
    const back = async () => {
      router.back();
      await flushPromises();
      await new Promise((r) => setTimeout(r, 5));
      await flushPromises();
    };
    return { router, page, back };
  }

  beforeEach(() => {
    refuseSave = false;
  });

  it('leaves a page that changed nothing without a question', async () => {
    const { router, back } = await openSettings();
    await back();
    expect(boxes.asked).toEqual([]);
    expect(router.currentRoute.value.path).toBe('/');
  });

  // The exact one-element list also proves that the second, real departure raises no further
  // question.
  it('asks on a dirty page; "no_save" goes back without saving and without asking again', async () => {
    const { router, page, back } = await openSettings();
    page.formData.brightness = 80;
    boxes.answers = ['cancel'];
    await back();
    expect(boxes.asked).toEqual([
      expect.objectContaining({
        message: t('content_modify_save'),
        cancelButtonText: t('no_save'),
        confirmButtonText: t('save'),
        showCancelButton: true,
      }),
    ]);
    expect(page.save).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/');
  });

  it('saves on "save" and goes back once the save is done', async () => {
    const { router, page, back } = await openSettings();
    page.formData.brightness = 80;
    boxes.answers = ['confirm'];
    await back();
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe('/');
    expect(page.saveLoading).toBe(false);
  });

  // The queue is refilled between the two backs: the first answer is used up by the refused save,
  // and the form is still dirty, so the second back asks anew.
  it('stays when the device refuses the save, and asks again on the next back', async () => {
    const { router, page, back } = await openSettings();
    page.formData.brightness = 80;
    refuseSave = true;
    boxes.answers = ['confirm'];
    await back();
    expect(router.currentRoute.value.path).toBe('/settings');
    expect(page.saveLoading).toBe(false);
    boxes.answers = ['cancel'];
    await back();
    expect(boxes.asked).toHaveLength(2);
    expect(router.currentRoute.value.path).toBe('/');
  });
});

describe('useOperationToast', () => {
  const dispatch = vi.fn(() => Promise.resolve());
  function page(state: { network: boolean; connected: boolean; online: boolean }) {
    const Page = defineComponent({
      setup: () => useOperationToast(() => 41),
      render: () => h('div'),
    });
    const store = {
      state: { networkState: state.network },
      getters: {
        // Both getters hold for type 41 alone, so a composable that passed another type would see
        // a lost connection and fail the first rows.
        kt4n5Connected: (type: number) => type === 41 && state.connected,
        kt4n5DeviceOnline: (type: number) => type === 41 && state.online,
      },
      commit() {},
      dispatch,
    };
    return mount(Page, { global: { provide: { store } } }).vm;
  }

  // The spy is shared by the rows, and its calls are counted exactly.
  beforeEach(() => dispatch.mockClear());

  // The rows fix the precedence: a missing network wins over everything, then a lost connection or
  // an offline device; the given message, or the default, shows only when all three are fine. Only
  // the lost connection dispatches a reconnect.
  it.each([
    [{ network: true, connected: true, online: true }, undefined, 'actionIs_fail', false],
    [{ network: true, connected: true, online: true }, 'sync_fail', 'sync_fail', false],
    [{ network: false, connected: true, online: true }, 'sync_fail', 'net_failed_try_layter', false],
    [{ network: false, connected: false, online: false }, undefined, 'net_failed_try_layter', false],
    [{ network: true, connected: false, online: true }, undefined, 'device_connection_failed', true],
    [{ network: true, connected: true, online: false }, 'sync_fail', 'device_offline', false],
  ])('%j with message %s shows %s (reconnects: %s)', (state, given, key, reconnects) => {
    // An undefined message is passed on as it is, which brings out the default text.
    page(state).showOperationToast(given && t(given));
    expect(boxes.toasts).toEqual([{ message: t(key), position: 'bottom' }]);
    expect(dispatch).toHaveBeenCalledTimes(reconnects ? 1 : 0);
    if (reconnects) expect(dispatch).toHaveBeenCalledWith('getKT415Client', { deviceType: 41 });
  });
});

describe('a tab and its timers', () => {
  it('runs the show step on mount while shown and on each later showing, not while hidden', async () => {
    const shows = vi.fn();
    const Tab = defineComponent({
      props: { isActive: { type: Boolean, default: false } },
      setup(props) {
        useTabShown(() => props.isActive, shows);
      },
      render: () => h('div'),
    });
    const tab = mount(Tab, { props: { isActive: true } });
    expect(shows).toHaveBeenCalledTimes(1);
    await tab.setProps({ isActive: false });
    await tab.setProps({ isActive: true });
    await nextTick();
    expect(shows).toHaveBeenCalledTimes(2);
    // A second tab mounted hidden shares the spy, so a count still at 2 shows that mounting alone
    // runs nothing.
    mount(Tab, { props: { isActive: false } });
    expect(shows).toHaveBeenCalledTimes(2);
  });

  it('fires no page timer once the page is gone', () => {
    vi.useFakeTimers();
    try {
      const fired: string[] = [];
      // Filled during `mount`, which runs `setup` synchronously; the composable is called there so
      // that it can tie its timers to the page's life.
      let timers!: ReturnType<typeof usePageTimers>;
      const Page = defineComponent({
        setup() {
          timers = usePageTimers();
        },
        render: () => h('div'),
      });
      const page = mount(Page);
      timers.later(() => fired.push('early'), 100);
      timers.later(() => fired.push('late'), 500);
      // Due at 200 ms, before the unmount at 300, so only the cancel can keep it from firing;
      // `late`, due at 500, is stopped by the unmount instead.
      const cancelled = timers.later(() => fired.push('cancelled'), 200);
      timers.cancel(cancelled);
      vi.advanceTimersByTime(300);
      page.unmount();
      vi.advanceTimersByTime(1000);
      expect(fired).toEqual(['early']);
    } finally {
      // Restored even when an assertion throws, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('useTabLife', () => {
  it('says a tab shows only while it is the active tab and there: a show step that waited asks it first', async () => {
    let life: TabLife | undefined;
    const Tab = defineComponent({
      props: { isActive: { type: Boolean, default: false }, deviceType: { type: Number, default: 24 } },
      setup(props) {
        // Kept outside the component so that the test can ask it between prop changes and even
        // after the unmount.
        life = useTabLife(props);
        return () => h('div');
      },
    });
    const tab = mount(Tab, { props: { isActive: true } });
    expect(life!.shown()).toBe(true);
    // the user goes to another tab while this one's step still waits for the light
    await tab.setProps({ isActive: false });
    expect(life!.shown()).toBe(false);
    await tab.setProps({ isActive: true });
    expect(life!.shown()).toBe(true);
    tab.unmount();
    // `isActive` is still true here, so `shown()` turns false through the unmount alone.
    expect([life!.gone.value, life!.shown()]).toEqual([true, false]);
  });
});
