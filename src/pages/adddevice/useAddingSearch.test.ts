/*
 * Runs the shared search of the adding pages against a scripted world: mocks stand in for the
 * timed scan, the router, the store and the binding flow, and note what the search asks of them. A
 * test mounts a bare component around the composable, starts a search, then plays the scan's part
 * by sending hits or an end through the handlers it was given. `world` is shared by the whole
 * file, so its scan, counters and store state are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import type { ScanHandlers } from './scanRun';

// The scan, the router, the store and the binding flow answer as the test scripts them.
const world = vi.hoisted(() => ({
  scan: undefined as undefined | ScanHandlers,
  stops: 0,
  flow: { binds: [] as unknown[], cancels: 0, stopScan: undefined as undefined | (() => void) },
  state: undefined as undefined | { bleEnable: boolean },
}));

// Vitest lifts these mocks above the imports, so what a factory reads as it runs has to come from
// `vi.hoisted`, as `world` does.
vi.mock('./scanRun', () => ({
  createScanRun: () => ({
    get running() {
      return world.scan !== undefined;
    },
    start(_ms: number, handlers: ScanHandlers) {
      if (world.scan) return false;
      world.scan = handlers;
      return true;
    },
    // Counts a stop only while a scan runs, as the real run tells the kit to stop only while its
    // timer is set. Stopping twice therefore counts once.
    stop() {
      if (world.scan) world.stops++;
      world.scan = undefined;
    },
  }),
}));
vi.mock('vue-router', () => ({ useRoute: () => ({ fullPath: '/here' }), useRouter: () => ({}) }));
vi.mock('@/store', () => ({ useStore: () => ({ state: world.state }) }));
vi.mock('./bindDeviceIfNeeded', () => ({
  createAddingFlow: (page: { stopScan: () => void }) => {
    // Keeps the stop function handed to the flow, so that a test can call it as a starting bind
    // would.
    world.flow.stopScan = page.stopScan;
    return {
      bindDeviceIfNeeded: (device: unknown) => world.flow.binds.push(device),
      answer: () => false,
      cancel: () => world.flow.cancels++,
    };
  },
}));

import { useAddingSearch, type AddingSearchOptions } from './useAddingSearch';

const hit = (deviceName: string, deviceType: number) =>
  world.scan!.onHit({ record: { deviceId: 'C4:7F', advertisData: [] }, deviceName, deviceType });
/** The scan's own end: its time is up, or Bluetooth is off. */
function ended(how: 'onEnd' | 'onBleOff') {
  const handlers = world.scan!;
  // Cleared before the handler is called, because the real run halts first too: a handler may then
  // start the next search at once.
  world.scan = undefined;
  handlers[how]();
}

function page(options: Partial<AddingSearchOptions> = {}) {
  const held = { holds: 0, releases: 0 };
  const Page = defineComponent({
    setup: () =>
      useAddingSearch({
        caller: 'search',
        hold: () => {
          held.holds++;
          return () => held.releases++;
        },
        back: () => {},
        ...options,
      }),
    render: () => h('div'),
  });
  const wrapper = mount(Page);
  return { wrapper, vm: wrapper.vm, held };
}

describe('the search of the adding pages', () => {
  beforeEach(() => {
    world.scan = undefined;
    world.stops = 0;
    world.flow.binds = [];
    world.flow.cancels = 0;
    // Has to be reactive: the composable watches `bleEnable`, and a change to a plain object would
    // not wake the watcher.
    world.state = reactive({ bleEnable: true });
  });

  it('lists the hits the page takes, with their pictures, and ends once with the overlay up', () => {
    const { vm } = page();
    const handlers = {
      lists: (found: { deviceName: string }[], h: { deviceName: string }) =>
        h.deviceName.startsWith('RD7B') && !found.some((d) => d.deviceName === h.deviceName),
      picture: (type: number) => `picture-${type}`,
      listed: vi.fn(),
      onBleOff: vi.fn(),
      onEnd: vi.fn(),
    };
    expect(vm.search(5_000, handlers)).toBe(true);
    // Refused before the list or the overlay is touched, so the first search goes on undisturbed.
    expect(vm.search(5_000, handlers)).toBe(false);
    expect([vm.loading, vm.scanning]).toEqual([true, true]);
    // Three hits give one row: the first joins, the second fails the name check against the list,
    // and the third has the wrong prefix. `listed` is therefore called once.
    hit('RD7B000000001', 29);
    hit('RD7B000000001', 29);
    hit('H350000000001', 38);
    expect(vm.found).toEqual([
      expect.objectContaining({ deviceName: 'RD7B000000001', deviceType: 29, deviceImg: 'picture-29' }),
    ]);
    expect(handlers.listed).toHaveBeenCalledTimes(1);
    ended('onEnd');
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
    // the page hides the overlay itself: it may go on binding
    expect([vm.loading, vm.scanning]).toEqual([true, false]);
  });

  it('starts each search with an empty list, and stops turning when Bluetooth is off', () => {
    const { vm } = page();
    const handlers = { lists: () => true, onBleOff: vi.fn(), onEnd: vi.fn() };
    vm.search(5_000, handlers);
    hit('RD7B000000001', 29);
    ended('onBleOff');
    expect(handlers.onBleOff).toHaveBeenCalledTimes(1);
    expect(vm.scanning).toBe(false);
    // The first search had listed a hit, so an empty list here shows that the new start dropped
    // it.
    vm.search(5_000, handlers);
    expect(vm.found).toEqual([]);
  });

  it('stops the scan when the flow starts a bind, and hands it the device', () => {
    const { vm } = page();
    vm.search(5_000, { lists: () => true, onBleOff: vi.fn(), onEnd: vi.fn() });
    world.flow.stopScan!();
    expect([world.stops, vm.scanning]).toEqual([1, false]);
    vm.bind({ deviceName: 'RD7B000000001', deviceType: 29, deviceImg: '' });
    expect(world.flow.binds).toHaveLength(1);
  });

  it('lets go of the back key, the scan and the flow when the page is left', () => {
    const { wrapper, vm, held } = page();
    // The hold is taken on mount; the release is the function that `hold` returned, and it must
    // not run before the page is left.
    expect(held).toEqual({ holds: 1, releases: 0 });
    vm.search(5_000, { lists: () => true, onBleOff: vi.fn(), onEnd: vi.fn() });
    wrapper.unmount();
    expect(held.releases).toBe(1);
    expect(world.stops).toBe(1);
    expect(world.flow.cancels).toBe(1);
  });

  it('closes the alert and searches again once Bluetooth is back on, where the page asks to', async () => {
    const again = vi.fn();
    const { vm } = page({ bluetoothOn: again });
    // This page passes no `bluetoothOn`, so no watcher is set up and its alert stays.
    const { vm: other } = page();
    vm.showAlert('BLE_DISABLED', 29);
    other.showAlert('BLE_DISABLED', 29);
    expect(vm.popup).toEqual({ alertType: 'BLE_DISABLED', deviceType: 29, loading: false });
    world.state!.bleEnable = false;
    // Each change is awaited by itself. Switched off and on within one tick, the value would be
    // true again when the watcher compares it, and the callback would not run.
    await nextTick();
    expect(again).not.toHaveBeenCalled();
    world.state!.bleEnable = true;
    await nextTick();
    expect(again).toHaveBeenCalledTimes(1);
    expect([vm.alertType, other.alertType]).toEqual(['', 'BLE_DISABLED']);
  });
});
