// The editor's switch delays and the chooser's play delay belong to their pages: a page that is gone
// leaves nothing behind to fire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { createStore } from 'vuex';
import { defineComponent, h } from 'vue';

/**
 * Vitest lifts `vi.mock` above the other statements, so the spy its factory uses has to be created
 * in `vi.hoisted`.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/base/components/toast/toast', () => ({ toast }));

/**
 * The pages are imported after the mock is registered, so the toast they call is the spy.
 */
const { lv22064AlarmDetail: AlarmDetail } = await import('./alarmEditor');
const { ChooseMusic } = await import('../common/aromaLamps/chooseMusic');
const { default: AlarmEditor } = await import('../common/AlarmEditor.vue');

/**
 * A store with just enough of the lamp for both pages: device type 25, already linked, with no
 * preview running. `save` changes nothing, so the state stays as written here, and the music
 * action is a spy whose calls show what was played.
 */
function world() {
  const music = vi.fn(() => ({ code: 0, o: { code: 0 } }));
  const store = createStore<any>({
    state: {
      bleEnable: true,
      lv22064: {
        clockMusicList: [{ seqid: 31073, name: 'Birds' }],
        alarmList: null,
        devicesStatus: { type_25: { editAlarmTempInfo: {}, editAlarmInfo: {}, lastInfo: {} } },
      },
    },
    getters: {
      getDevice: () => () => ({ deviceId: 'lamp', deviceType: 25 }),
      // Reporting the lamp as linked keeps the editor's `link` from dispatching `lv22064Init`,
      // which this store does not have.
      lv22064Connected: () => () => true,
      lv22064WorkMode: () => () => null,
    },
    mutations: { save: () => undefined },
    actions: { lv22064_musicOperation: music },
  });
  return { store, music };
}

/** The page as the router shows it (its route hooks run), on a route of its own. */
async function open(page: any, path: string, store: ReturnType<typeof world>['store']) {
  const Blank = defineComponent({ render: () => h('div') });
  // Memory history keeps the navigation away from the browser's address. The route is registered
  // without its query, while the push below uses the full path, so the page still finds its
  // parameters; the catch-all serves the address the router starts on.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: path.split('?')[0], component: page },
      { path: '/:any(.*)*', component: Blank },
    ],
  });
  const App = defineComponent({ render: () => h(RouterView) });
  const app = mount(App, {
    global: {
      plugins: [router, store],
      stubs: { maPage: true, headerTop: true, loading: true, maSwitch: true, maCell: true },
    },
  });
  await router.push(path);
  await flushPromises();
  const shown = app.findComponent(page);
  return { vm: shown.vm as any, app, unmount: () => app.unmount() };
}

/** The alarm editor's working copy, and a tap on one of its wake switches. */
function editorOf(app: Awaited<ReturnType<typeof open>>['app']) {
  // `state` is the very object the editor works with, so the record shows later changes, and can
  // still be read after the page is unmounted.
  const state = app.findComponent(AlarmEditor).props('state');
  return { record: state.record, tap: (name: 'light' | 'music', on: boolean) => state.onSwitch(name, on) };
}

beforeEach(() => {
  // The fake clock has to be in place before a page is opened, or its delays would run in real
  // time.
  vi.useFakeTimers();
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('timers end with their page', () => {
  // The switch settles somewhere between 100 and 160 ms and comes back half a second after the
  // toast. Leaving at 100 ms therefore catches the first delay still pending, and leaving at 300
  // ms the second.
  it.each([
    ['before the switch settled', 100],
    ['after the toast, before the switch came back', 300],
  ])('alarm editor left %s', async (_case, leaveAfter) => {
    const { store } = world();
    const page = await open(AlarmDetail, '/lv22064AlarmDetail?mode=add&deviceType=25', store);
    const { record, tap } = editorOf(page.app);
    tap('light', false);
    tap('music', false);
    await vi.advanceTimersByTimeAsync(leaveAfter);
    const toastsBefore = toast.mock.calls.length;
    page.unmount();
    // Two seconds outlast both delays, so a timer that survived the page would have fired by now.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(toast.mock.calls.length).toBe(toastsBefore);
    // A surviving timer would have set `musicEnable` back to true, as the next test shows for an
    // open page.
    expect([record.lightEnable, record.musicEnable]).toEqual([false, false]);
  });

  it('the alarm editor puts the tapped switch back half a second after the toast while it is open', async () => {
    const { store } = world();
    const page = await open(AlarmDetail, '/lv22064AlarmDetail?mode=add&deviceType=25', store);
    const { record, tap } = editorOf(page.app);
    tap('light', false);
    tap('music', false);
    // Both switches are off by the time the tap settles, so `settleSwitch` asks for an undo. The
    // sound was tapped last, so it is the one that returns.
    await vi.advanceTimersByTimeAsync(160);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'music_light_off' }));
    expect(record.musicEnable).toBe(false);
    // The clock now stands at 660 ms, past the half second that follows the toast.
    await vi.advanceTimersByTimeAsync(500);
    expect(record.musicEnable).toBe(true);
    expect(record.volume).toBe(16);
    page.unmount();
  });

  it.each([
    ['left before the sound played', 100, 0],
    ['left after it played', 200, 1],
  ])('sound chooser %s', async (_case, leaveAfter, plays) => {
    const { store, music } = world();
    // The list travels as JSON in the query, so it is encoded to keep its quotes and brackets from
    // breaking the address.
    const list = encodeURIComponent(JSON.stringify([{ seqid: 31073, name: 'Birds' }]));
    const page = await open(ChooseMusic, `/lv22064Choosemusic?deviceType=25&musicList=${list}`, store);
    const vm = page.vm;
    vm.select(vm.options[0]);
    await vi.advanceTimersByTimeAsync(leaveAfter);
    page.unmount();
    await vi.advanceTimersByTimeAsync(1_000);
    // Vuex calls an action with its context first and the payload second, so the operation is read
    // from `call[1]`.
    const operations = music.mock.calls.map((call: any[]) => call[1].operation);
    // a sound that played is stopped as the page goes
    expect(operations).toEqual(plays ? [1, 0] : []);
  });
});
