import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, reactive } from 'vue';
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
    // Writes only keys the state already has, so a value committed under another name leaves no
    // trace and the case comparing the state fails.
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
        // Answers from a timer, not inside the call, so the adapter state arrives after the asking
        // code has returned; `mountApp` waits a timer turn for it.
        getBluetoothAdapterState: (cb: (state: number) => void) => setTimeout(() => cb(adapterState)),
        onBluetoothAdapterStateChange: (listener: (on: boolean) => void) => {
          // The fixed id ties three places together: cases fetch the listener with
          // `listeners.get(7)`, and the map empties on unmount only if the component unsubscribes
          // with the id it was given.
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
/**
 * These two fields belong to the page-wide `navigator` and outlive a case, so they are set back
 * before each one.
 */
const nav = navigator as unknown as { timeMode?: number; bleEnable?: boolean };

async function mountApp(adapterState = 1) {
  const store = fakeStore();
  const { kit, listeners } = fakeKit(adapterState);
  // Set before the mount, so the kit is there from the component's first setup step.
  (window as unknown as { DeviceKit?: unknown }).DeviceKit = kit;
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  });
  await router.push('/');
  const wrapper = mount(App, { global: { plugins: [router], provide: { store } } });
  await flushPromises();
  // A zero timer queued after the mount fires behind the adapter-state timer queued during it. The
  // flush before it settles the mount's promises, the one after it the updates the adapter answer
  // caused.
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

  // Covers a wrong type in each field, then `data` being null and `data` missing. The start values
  // 1 and 100 must survive all of them.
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
    // For state 0 only the store is checked: `nav.bleEnable` starts as undefined, and the case
    // does not say what it becomes.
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

describe('the page transition', () => {
  /** Every class an element below the page root carried while the router went through the paths. */
  async function classesSeen(paths: string[], pushBeforeMount: boolean) {
    // The class carries the path's index, so `/next`, second in the list, is drawn as `page-1` and
    // its classes are kept under "1". The pattern in `note` reads one digit, which limits a run to
    // ten paths.
    const page = (name: string) => ({ name, render: () => h('section', { class: `page-${name}` }) });
    const router = createRouter({
      history: createMemoryHistory(),
      routes: paths.map((path, i) => ({ path, component: page(String(i)) })),
    });
    if (pushBeforeMount) await router.push(paths[0]);
    const seen = new Map<string, Set<string>>();
    const note = (node: Node) => {
      if (!(node instanceof Element) || !/page-\d/.test(node.className)) return;
      const name = /page-(\d)/.exec(node.className)![1];
      const set = seen.get(name) ?? new Set<string>();
      // Classes are added and never taken out, so one that was on the element only for part of the
      // transition still counts at the end.
      for (const item of node.classList) set.add(item);
      seen.set(name, set);
    };
    const host = document.createElement('div');
    document.body.append(host);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        note(record.target);
        record.addedNodes.forEach(note);
      }
    });
    // Observing starts before the mount so the first page's arrival is not lost. Insertions matter
    // as well as class changes, because an element may come in with its transition class already
    // on it.
    observer.observe(host, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    // Vue Test Utils replaces `transition` by a stub unless told otherwise, and the stub would set
    // none of the classes checked here.
    const wrapper = mount(App, {
      attachTo: host,
      global: { plugins: [router], provide: { store: fakeStore() }, stubs: { transition: false } },
    });
    for (const [i, path] of paths.entries()) {
      // With the route resolved beforehand, the first path is already open and its push is
      // skipped; otherwise index 0 is pushed here, after the mount.
      if (i || !pushBeforeMount) await router.push(path);
      await vi.waitFor(() => expect(host.querySelector(`.page-${i}`)).not.toBeNull(), { timeout: 2000 });
      // Leaves the classes of a running transition time to appear before the next navigation
      // begins.
      await new Promise((r) => setTimeout(r, 50));
    }
    observer.disconnect();
    wrapper.unmount();
    host.remove();
    return seen;
  }

  it.each([
    ['the route resolves after the mount', false],
    ['the route is resolved before the mount', true],
  ])('shows the first page without a fade, and slides the next ones in (%s)', async (_name, before) => {
    const seen = await classesSeen(['/', '/next', '/last'], before);
    expect([...seen.get('0')!].filter((name) => name.startsWith('slide-fade-enter'))).toEqual([]);
    // Proves that page 0 was observed and does animate when it leaves, so the empty list above is
    // not just the result of transitions being off.
    expect(seen.get('0')).toContain('slide-fade-leave-active');
    for (const later of ['1', '2']) expect(seen.get(later)).toContain('slide-fade-enter-from');
  });
});
