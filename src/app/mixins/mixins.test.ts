/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { setupI18n, t } from '@/i18n';
import { UnsavedChangesMixin } from './UnsavedChangesMixin';
import { OperationToastMixin } from './OperationToastMixin';

// The mixin resolves its texts with `t` when a page is created, and the expectations compare with
// `t` too, so the catalogue is set up before any case runs.
await setupI18n();

describe('UnsavedChangesMixin', () => {
  let answers: ('confirm' | 'cancel')[];
  let asked: unknown[];
  let refuseSave: boolean;
  // Hands out the queued answers in order and cancels when none is left. Cancel is a rejection,
  // because the mixin takes the rejected branch as leaving without a save.
  const messageBox = {
    confirm: (options: unknown) => {
      asked.push(options);
      const answer = answers.shift() ?? 'cancel';
      return answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject(answer);
    },
  };

  // The page's own `formData` and `saveData` take precedence over the mixin's, so a save ends only
  // when the page calls `saveDataFinish`.
  const SettingsPage = defineComponent({
    mixins: [UnsavedChangesMixin],
    data: () => ({ formData: { brightness: 50 } as unknown }),
    methods: {
      saveData() {
        this.saveLoading = true;
        // the device answers later
        setTimeout(() => {
          // A refusal leaves the snapshot alone, so the form stays dirty and no step back follows.
          if (refuseSave) this.saveLoading = false;
          else this.saveDataFinish();
        });
      },
    },
    render: () => h('div', { class: 'settings' }),
  });

  // Opens the home page first, so that the history holds an entry for the step back to reach. The
  // page is drawn through `RouterView`, which `onBeforeRouteLeave` needs to find the route record
  // it guards.
  async function openSettings() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => h('div', { class: 'home' }) } },
        { path: '/settings', component: SettingsPage },
      ],
    });
    await router.push('/');
    await router.push('/settings');
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
      global: { plugins: [router], mocks: { $messageBox: messageBox } },
    });
    await flushPromises();
    const page = wrapper.findComponent(SettingsPage).vm as unknown as InstanceType<typeof SettingsPage>;
    // The first flush runs the leave guard, the question and its answer. The 5 ms let the
    // simulated save's timer fire, and the last flush completes the step back that the save
    // starts.
    const back = async () => {
      router.back();
      await flushPromises();
      await new Promise((r) => setTimeout(r, 5));
      await flushPromises();
    };
    return { router, page, back };
  }

  beforeEach(() => {
    answers = [];
    asked = [];
    refuseSave = false;
  });

  it('leaves a page that changed nothing without a question', async () => {
    const { router, back } = await openSettings();
    await back();
    expect(asked).toEqual([]);
    expect(router.currentRoute.value.path).toBe('/');
  });

  it('asks on a dirty page; "no_save" goes back without saving and without asking again', async () => {
    const { router, page, back } = await openSettings();
    // The snapshot taken on mount is the JSON text with 50; with 80 the texts differ and the guard
    // asks.
    (page.formData as { brightness: number }).brightness = 80;
    answers = ['cancel'];
    const save = vi.spyOn(page, 'saveData');
    await back();
    expect(asked).toEqual([
      expect.objectContaining({
        message: t('content_modify_save'),
        cancelButtonText: t('no_save'),
        confirmButtonText: t('save'),
        showCancelButton: true,
      }),
    ]);
    expect(save).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/');
    // The cancel branch takes the form with 80 as the new snapshot before it steps back, so the
    // guard lets that second navigation through without asking.
    expect(asked).toHaveLength(1);
  });

  it('saves on "save" and goes back once the save is done', async () => {
    const { router, page, back } = await openSettings();
    (page.formData as { brightness: number }).brightness = 80;
    answers = ['confirm'];
    await back();
    expect(router.currentRoute.value.path).toBe('/');
    // `pgBack` clears the flag that `saveData` set, just before it steps back.
    expect(page.saveLoading).toBe(false);
  });

  it('stays when the device refuses the save, and asks again on the next back', async () => {
    const { router, page, back } = await openSettings();
    (page.formData as { brightness: number }).brightness = 80;
    refuseSave = true;
    answers = ['confirm'];
    await back();
    // The guard refused the navigation and the failed save never called `pgBack`, so the page is
    // still open.
    expect(router.currentRoute.value.path).toBe('/settings');
    expect(page.saveLoading).toBe(false);
    answers = ['cancel'];
    await back();
    // The snapshot still holds 50 against 80 in the form, so the second back asks again, and this
    // time the cancel leaves.
    expect(asked).toHaveLength(2);
    expect(router.currentRoute.value.path).toBe('/');
  });
});

describe('OperationToastMixin', () => {
  // Returns a promise because the mixin chains `catch` on the result.
  const dispatch = vi.fn(() => Promise.resolve());
  function page(state: { network: boolean; connected: boolean; online: boolean }) {
    const toasts: unknown[] = [];
    const Page = defineComponent({
      mixins: [OperationToastMixin],
      data: () => ({ deviceType: 41 }),
      render: () => h('div'),
    });
    const $store = {
      state: { networkState: state.network },
      getters: {
        // Answers true for type 41 only, so a page that passed on another device type would show
        // up as not connected.
        kt4n5Connected: (type: number) => type === 41 && state.connected,
        kt4n5DeviceOnline: (type: number) => type === 41 && state.online,
      },
      commit() {},
      dispatch,
    };
    const vm = mount(Page, { global: { mocks: { $store, $toast: (o: unknown) => toasts.push(o) } } }).vm;
    return { vm, toasts };
  }

  // The mock is shared by the cases; clearing drops its calls but keeps the resolved promise it
  // returns.
  beforeEach(() => dispatch.mockClear());

  // Each row gives the state, the caller's message key, the expected text key and whether a
  // reconnection starts. The row with all three states false pins the order: the network text wins
  // and nothing is dispatched, though the light is not connected either.
  it.each([
    [{ network: true, connected: true, online: true }, undefined, 'actionIs_fail', false],
    [{ network: true, connected: true, online: true }, 'sync_fail', 'sync_fail', false],
    [{ network: false, connected: true, online: true }, 'sync_fail', 'net_failed_try_layter', false],
    [{ network: false, connected: false, online: false }, undefined, 'net_failed_try_layter', false],
    [{ network: true, connected: false, online: true }, undefined, 'device_connection_failed', true],
    [{ network: true, connected: true, online: false }, 'sync_fail', 'device_offline', false],
  ])('%j with message %s shows %s (reconnects: %s)', (state, given, key, reconnects) => {
    const { vm, toasts } = page(state);
    // An undefined key is passed on as it is, so the mixin falls back to its general failure text.
    vm.showOperationToast(given && t(given));
    expect(toasts).toEqual([{ message: t(key), position: 'bottom' }]);
    expect(dispatch).toHaveBeenCalledTimes(reconnects ? 1 : 0);
    if (reconnects) expect(dispatch).toHaveBeenCalledWith('getKT415Client', { deviceType: 41 });
  });
});
