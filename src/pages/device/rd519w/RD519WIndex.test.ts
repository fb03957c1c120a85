/*
 * Mounts the page on a fake store, route and router to test two things: when it reconnects, and
 * which tab it opens on. The reconnect cases flip a reactive state field and move fake timers
 * around the delay, then count the connects dispatched. The opening cases look at what the page
 * commits and where it sends the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { routeLocationKey, routerKey } from 'vue-router';
import RD519WIndex, { RECONNECT_DELAY_MS } from './RD519WIndex.vue';

/**
 * linked sets both the link and the online flag. Only state is reactive; workMode is a fixed
 * answer, so it must be right before the page mounts.
 */
function world(linked: boolean, id?: string, workMode: Record<string, unknown> | null = null) {
  const state = reactive({
    networkState: false,
    foreground: false,
    rd519w: { devicesStatus: { type_53: { lastInfo: {}, connected: linked, deviceOnline: linked } } },
  });
  // dispatch returns a promise that never settles: a connect stays pending, and the tests see only
  // that it was asked for.
  const store = {
    state,
    getters: {
      rd519wWorkMode: () => workMode,
      rd519wConnected: () => state.rd519w.devicesStatus.type_53.connected,
      rd519wDeviceOnline: () => state.rd519w.devicesStatus.type_53.deviceOnline,
      getDevice: () => ({ deviceId: 'RD1', deviceType: 53 }),
      getStorageRD519WLastInfo: () => ({}),
    },
    commit: vi.fn(),
    dispatch: vi.fn((_name: string, _payload?: unknown) => new Promise(() => {})),
  };
  const router = { replace: vi.fn((_to: unknown) => Promise.resolve()) };
  const page = mount(RD519WIndex, {
    global: {
      provide: {
        store,
        [routeLocationKey as symbol]: { params: id ? { id } : {}, query: { deviceType: '53' } },
        [routerKey as symbol]: router,
      },
      stubs: {
        'ma-page': { template: '<div><slot name="head" /><slot /><slot name="foot" /></div>' },
        'header-top': true,
        tips: true,
        TabFoot: true,
        LightTab: true,
        sleepAid: true,
        SleepAidTab: true,
        alarm: true,
        AlarmTab: true,
      },
    },
  });
  return { state, store, page, router };
}

const connects = (store: ReturnType<typeof world>['store']) =>
  store.dispatch.mock.calls.filter(([name]) => name === 'rd519wInit');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the RD519W page reconnects once things come back', () => {
  // The columns are the link at the start, the field that flips to true, whether the page stays
  // mounted, and the number of connects wanted.
  it.each([
    ['the network returns while the link is down', false, 'networkState', true, 1],
    ['the app returns to the foreground while the link is down', false, 'foreground', true, 1],
    ['the network returns while linked and online', true, 'networkState', true, 0],
    ['the page is left before the delay is over', false, 'networkState', false, 0],
  ] as const)('%s', async (_name, linked, field, stays, wanted) => {
    const { state, store, page } = world(linked, 'tab-light');
    // The foreground case has the network up first. No time passes between the two changes, and
    // still just one connect is expected.
    if (field === 'foreground') state.networkState = true;
    await nextTick();
    state[field] = true;
    await nextTick();
    // One millisecond short of the delay nothing may have been sent. Unmounting at this point
    // shows that leaving the page cancels a wait that is almost over.
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(connects(store)).toHaveLength(0);
    if (!stays) page.unmount();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(connects(store)).toHaveLength(wanted);
    if (wanted) expect(connects(store)[0][1]).toEqual({ deviceType: 53, force: true });
    if (stays) page.unmount();
  });
});

describe('the RD519W page opens', () => {
  // The first row has the sleep aid running as well, which proves that a tab given in the route
  // wins over it. A null work mode stands for a light that has not reported yet.
  it.each([
    ['on the tab it is given', 'tab-alarm', { sleepAidStatus: 1 }, 'tab-alarm'],
    ['on the sleep aid while it runs', undefined, { sleepAidStatus: 1 }, 'tab-sleepAid'],
    ['on the light otherwise', undefined, { sleepAidStatus: 0 }, 'tab-light'],
    ['on the light before any report', undefined, null, 'tab-light'],
  ])('%s, and records it', (_name, id, workMode, tab) => {
    const { store, router, page } = world(true, id, workMode);
    expect(store.commit).toHaveBeenCalledWith('recordRD519WStatus', {
      deviceId: 'RD1',
      deviceType: 53,
      data: { currentTap: tab },
    });
    expect(router.replace).toHaveBeenCalledWith({
      name: 'rd519wIndex',
      params: { id: tab },
      query: { deviceType: '53' },
    });
    page.unmount();
  });
});
