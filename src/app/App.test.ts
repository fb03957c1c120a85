import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { nativeAction } from '@/bridge';
import App from './App.vue';

type Reply = { data?: Record<string, unknown>; status?: number };

function fakeStore() {
  const state = reactive({ bleEnable: false, timeMode: 1, systemVolume: 100 } as Record<string, unknown>);
  return {
    state,
    getters: {},
    commit(type: string, payload: Record<string, unknown>) {
      if (type === 'updateState')
        for (const key of Object.keys(payload)) if (key in state) state[key] = payload[key];
    },
    dispatch: () => Promise.resolve(),
  };
}

function fakeKit(adapterState: number) {
  const listeners = new Map<number, (on: boolean) => void>();
  return {
    listeners,
    kit: {
      BLE_RET: { status: { suc: 0, fail: -1, timeout: -2 }, bleStatus: { available: 1 }, connection: {} },
      pillowBleApi: {
        getBluetoothAdapterState: (cb: (state: number) => void) => setTimeout(() => cb(adapterState)),
        onBluetoothAdapterStateChange: (listener: (on: boolean) => void) => {
          listeners.set(7, listener);
          return 7;
        },
        offBluetoothAdapterStateChange: (id: number) => listeners.delete(id),
      },
    },
  };
}

let timeModeReply: ((reply: Reply) => void) | undefined;
let volumeReply: ((reply: Reply) => void) | undefined;
const nav = navigator as unknown as { timeMode?: number; bleEnable?: boolean };

async function mountApp(adapterState = 1) {
  const store = fakeStore();
  const { kit, listeners } = fakeKit(adapterState);
  (window as unknown as { DeviceKit?: unknown }).DeviceKit = kit;
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  });
  await router.push('/');
  const wrapper = mount(App, { global: { plugins: [router], mocks: { $store: store } } });
  await flushPromises();
  await new Promise((r) => setTimeout(r));
  await flushPromises();
  return { wrapper, store, listeners };
}

beforeEach(() => {
  nav.timeMode = 1;
  nav.bleEnable = undefined;
  timeModeReply = volumeReply = undefined;
  vi.spyOn(nativeAction, 'getTimeMode').mockImplementation((ok) => void (timeModeReply = ok as never));
  vi.spyOn(nativeAction, 'getSystemVolume').mockImplementation((ok) => void (volumeReply = ok as never));
});
afterEach(() => {
  delete (window as unknown as { DeviceKit?: unknown }).DeviceKit;
});

describe('App', () => {
  it('asks for the clock format and the volume, and keeps 1 and 100 while the host is silent', async () => {
    const { store } = await mountApp();
    expect(nativeAction.getTimeMode).toHaveBeenCalledTimes(1);
    expect(nativeAction.getSystemVolume).toHaveBeenCalledTimes(1);
    expect(nav.timeMode).toBe(1);
    expect(store.state.timeMode).toBe(1);
    expect(store.state.systemVolume).toBe(100);
  });

  it('takes the host answers into the page and the store', async () => {
    const { store } = await mountApp();
    timeModeReply!({ data: { mode: 0 } });
    volumeReply!({ data: { volume: 35 } });
    expect(nav.timeMode).toBe(0);
    expect(store.state.timeMode).toBe(0);
    expect(store.state.systemVolume).toBe(35);
  });

  it.each([
    [{ data: { mode: '12' } }, { data: { volume: 'loud' } }],
    [{ data: null as unknown as Record<string, unknown> }, {}],
  ])('ignores malformed answers %j / %j', async (time, volume) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await mountApp();
    timeModeReply!(time);
    volumeReply!(volume);
    expect(nav.timeMode).toBe(1);
    expect(store.state.systemVolume).toBe(100);
  });

  it.each([
    [1, true],
    [0, false],
  ])('an adapter state of %s sets bleEnable %s in the store and on navigator', async (state, on) => {
    const { store } = await mountApp(state);
    expect(store.state.bleEnable).toBe(on);
    if (on) expect(nav.bleEnable).toBe(true);
  });

  it('follows adapter changes while it lives, and stops following when it goes', async () => {
    const { store, listeners, wrapper } = await mountApp(1);
    listeners.get(7)!(false);
    await flushPromises();
    expect(store.state.bleEnable).toBe(false);
    expect(nav.bleEnable).toBe(false);
    wrapper.unmount();
    expect(listeners.size).toBe(0);
  });
});
