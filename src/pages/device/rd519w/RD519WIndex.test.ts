import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import RD519WIndex, { RECONNECT_DELAY_MS } from './RD519WIndex.vue';

function world(linked: boolean) {
  const state = reactive({
    networkState: false,
    foreground: false,
    rd519w: { devicesStatus: { type_53: { lastInfo: {}, connected: linked, deviceOnline: linked } } },
  });
  const store = {
    state,
    getters: {
      rd519wWorkMode: () => null,
      rd519wConnected: () => state.rd519w.devicesStatus.type_53.connected,
      rd519wDeviceOnline: () => state.rd519w.devicesStatus.type_53.deviceOnline,
      getDevice: () => ({ deviceId: 'RD1', deviceType: 53 }),
      getStorageRD519WLastInfo: () => ({}),
    },
    commit: vi.fn(),
    dispatch: vi.fn((_name: string, _payload?: unknown) => new Promise(() => {})),
  };
  const page = mount(RD519WIndex, {
    global: {
      mocks: {
        $store: store,
        $route: { params: { id: 'tab-light' }, query: { deviceType: '53' } },
        $router: { replace: vi.fn(() => Promise.resolve()) },
      },
      stubs: {
        'ma-page': { template: '<div><slot name="head" /><slot /><slot name="foot" /></div>' },
        'header-top': true,
        tips: true,
        TabFoot: true,
        LightTab: true,
        sleepAid: true,
        alarm: true,
      },
    },
  });
  return { state, store, page };
}

const connects = (store: ReturnType<typeof world>['store']) =>
  store.dispatch.mock.calls.filter(([name]) => name === 'rd519wInit');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the RD519W page reconnects once things come back', () => {
  it.each([
    ['the network returns while the link is down', false, 'networkState', true, 1],
    ['the app returns to the foreground while the link is down', false, 'foreground', true, 1],
    ['the network returns while linked and online', true, 'networkState', true, 0],
    ['the page is left before the delay is over', false, 'networkState', false, 0],
  ] as const)('%s', async (_name, linked, field, stays, wanted) => {
    const { state, store, page } = world(linked);
    if (field === 'foreground') state.networkState = true;
    await nextTick();
    state[field] = true;
    await nextTick();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(connects(store)).toHaveLength(0);
    if (!stays) page.unmount();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(connects(store)).toHaveLength(wanted);
    if (wanted) expect(connects(store)[0][1]).toEqual({ deviceType: 53, force: true });
    if (stays) page.unmount();
  });
});
