/*
 * Checks where a tap on the sleep-aid list leads: straight to the light's page, or first through a
 * connect under the loading overlay. The mocked store and services read one shared `world` object,
 * which a test fills before it mounts the list. Connects stay open until the test settles them,
 * and fake timers move the waiting time, so the order of answer, timeout and leaving the tab is
 * fully controlled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Hoisted because Vitest moves the `vi.mock` calls above the imports, so what their factories use
 * must exist that early.
 */
const world = vi.hoisted(() => ({
  connect: { resolve: () => {}, reject: () => {} },
  bound: [] as { deviceType: number }[],
  lampConnected: false,
  lastTabs: {} as Record<number, string>,
}));

vi.mock('@/store', () => ({
  useStore: () => ({
    // A getter, so each read sees the present `world`; a fixed object would keep the list from
    // before `beforeEach` replaced it.
    get state() {
      return {
        deviceList: world.bound,
        kt306B: { devicesStatus: {} },
        lv22062: { devicesStatus: { type_24: { connected: world.lampConnected } } },
      };
    },
    getters: {
      getStorageRD518BLastInfo: (type: number) => ({ currentTap: world.lastTabs[type] }),
      getStorageRD519WLastInfo: (type: number) => ({ currentTap: world.lastTabs[type] }),
    },
    // The promise settles only when a test calls one of the two functions left in `world.connect`;
    // a further dispatch replaces that pair.
    dispatch: () =>
      new Promise<void>((resolve, reject) => {
        world.connect = { resolve, reject };
      }),
  }),
}));
vi.mock('@/services/deviceTypes', () => ({ sortedAidDeviceList: () => world.bound }));
vi.mock('@/services/deviceHelper', () => ({ getDeviceName: () => '' }));

import { routerKey } from 'vue-router';
import SleepAidDevices from './SleepAidDevices.vue';
import { FAMILY_PAGES } from '@/pages/device/families';
import { handOverFamilyModuleKeys } from '@/services/lightFamilies';

// the store hands over its module keys when it registers the family modules
handOverFamilyModuleKeys({ kt306B: 'kt306B', lv22062: 'lv22062' });

/**
 * Taken from the family's own page table, so the tests follow when the wait changes.
 */
const KT306B_CONNECT_WAIT_MS = FAMILY_PAGES.kt306B.home.connectFirst.waitMs;

let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Must come before the list is mounted, so that timers it starts are fake ones the tests can
  // advance.
  vi.useFakeTimers();
  world.bound = [{ deviceType: 11 }];
  world.lampConnected = false;
  world.lastTabs = {};
  push = vi.fn(() => Promise.resolve());
});
afterEach(() => vi.useRealTimers());

async function tap(type: number) {
  // The router is provided under its injection key as a stub that knows every route and records
  // each `push`.
  const list = mount(SleepAidDevices, {
    global: {
      provide: { [routerKey as symbol]: { hasRoute: () => true, push } },
      stubs: { Loading: true, HomePicture: true },
    },
  });
  await list.find(`[data-test="aid-${type}"]`).trigger('click');
  return list;
}

describe('a tap on the sleep-aid list', () => {
  it.each([
    ['a KT415E', 44, {}, { name: 'kt415Index', params: { id: 'tab-light' } }],
    ['a connected LV22062', 24, {}, { name: 'lv22062Index', params: { id: 'tab-light' } }],
    [
      'an RD518B on its stored tab',
      29,
      { 29: 'tab-alarm' },
      { name: 'rd518bIndex', params: { id: 'tab-alarm' } },
    ],
    ['an RD519W without a stored tab', 53, {}, { name: 'rd519wIndex', params: { id: undefined } }],
    ['an LV22064', 25, {}, { name: 'lv22064Index', params: { id: 'tab-light' } }],
  ])('asks for the family page of %s', async (_name, type, lastTabs, page) => {
    world.bound = [{ deviceType: type }];
    world.lampConnected = true;
    world.lastTabs = lastTabs;
    await tap(type);
    // Comparing the whole call list also proves that the page was opened exactly once.
    expect(push.mock.calls).toEqual([[{ ...page, query: { deviceType: type } }]]);
  });

  it('connects an LV22062 first under the overlay, and opens its page whatever the answer', async () => {
    world.bound = [{ deviceType: 24 }];
    const list = await tap(24);
    expect(push).not.toHaveBeenCalled();
    expect(list.findComponent({ name: 'Loading' }).exists()).toBe(true);
    world.connect.reject();
    // A short advance is enough to let the callbacks of the rejected promise run.
    await vi.advanceTimersByTimeAsync(10);
    expect(push.mock.calls).toEqual([
      [{ name: 'lv22062Index', params: { id: 'tab-light' }, query: { deviceType: 24 } }],
    ]);
    expect(list.findComponent({ name: 'Loading' }).exists()).toBe(false);
  });
});

describe('opening a KT306B that is not connected yet', () => {
  const tapKt306B = () => tap(11);

  const KT306B_PAGE = { name: 'kt306BIndex', params: { id: '' }, query: { deviceType: 11 } };

  // In the third case the answer comes 1000 ms after the wait has run out, so the page is already
  // open and the late answer must not open it again.
  it.each([
    ['the connection answers first', 'resolve', 1000],
    ['the connection fails first', 'reject', 1000],
    ['the wait ends first', 'resolve', KT306B_CONNECT_WAIT_MS + 1000],
  ] as const)('opens the page once when %s', async (_name, outcome, answerAfter) => {
    const list = await tapKt306B();
    expect(list.findComponent({ name: 'Loading' }).exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(answerAfter);
    world.connect[outcome]();
    // Runs well past the wait, so a timer still alive after an early answer would show up as a
    // second push.
    await vi.advanceTimersByTimeAsync(KT306B_CONNECT_WAIT_MS * 2);
    expect(push.mock.calls).toEqual([[KT306B_PAGE]]);
    expect(list.findComponent({ name: 'Loading' }).exists()).toBe(false);
  });

  it('opens nothing once the home tab was left before the light connected or the wait ended', async () => {
    const list = await tapKt306B();
    await vi.advanceTimersByTimeAsync(3000);
    list.unmount();
    // Both triggers now come after the unmount, first the end of the wait and then the late
    // answer, and neither may open the page.
    await vi.advanceTimersByTimeAsync(KT306B_CONNECT_WAIT_MS * 2);
    world.connect.resolve();
    await vi.advanceTimersByTimeAsync(100);
    expect(push).not.toHaveBeenCalled();
  });
});
