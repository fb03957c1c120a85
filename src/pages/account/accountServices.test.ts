/*
 * Checks that the sign-in and sign-out callbacks reach the lazily imported device services in the
 * order they were called, and that a failed import neither strands a waiting caller nor sticks.
 * The fakes push their names onto the shared `calls`, which is the evidence of order. A test
 * registers its fakes first and then takes a fresh accountServices from `load`; the services
 * themselves are imported only at the first device call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];

function mockServices(fail = false): void {
  vi.doMock('@/services/SleepUtils', () => {
    if (fail) throw new Error('chunk gone');
    return {
      SleepUtils: {
        commonCallWhenLogin: (done: (ok: boolean) => void) => (calls.push('commonCallWhenLogin'), done(true)),
        clearLocalDeviceList: (done: (ok: boolean) => void) => (
          calls.push('clearLocalDeviceList'),
          done(true)
        ),
      },
    };
  });
  vi.doMock('@/services/deviceOperation', () => ({
    deviceOperation: { disconnectDevice: () => calls.push('disconnectDevice') },
  }));
  vi.doMock('@/services/ClientManager', () => ({
    ClientManager: { closeAll: () => calls.push('closeAll') },
  }));
}

async function load() {
  // accountServices keeps its loaded services, load promise and waiting count at module level;
  // without the reset the second test would find the services already loaded and never meet the
  // failure.
  vi.resetModules();
  const [services, { appStore }] = await Promise.all([import('./accountServices.ts'), import('@/store')]);
  return { ...services, store: appStore };
}

afterEach(() => {
  calls.length = 0;
  vi.doUnmock('@/services/SleepUtils');
  vi.doUnmock('@/services/deviceOperation');
  vi.doUnmock('@/services/ClientManager');
});

describe('device services of sign-in and sign-out', () => {
  it('run in call order once loaded, and at once after that', async () => {
    mockServices();
    const { createSignOutDeps, createSignInDeps, store } = await load();
    const deps = createSignOutDeps(store, () => {});
    const done = vi.fn();
    deps.disconnectDevice();
    deps.closeAll();
    deps.clearLocalDeviceList(done);
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect(calls).toEqual(['disconnectDevice', 'closeAll', 'clearLocalDeviceList']);
    // `done` runs before the `finally` that lowers `pending`; one timer turn lets that count reach
    // 0, so the next call runs synchronously and is checked without waiting.
    await new Promise((r) => setTimeout(r));
    createSignInDeps(store).commonCallWhenLogin(done);
    expect(calls.at(-1)).toBe('commonCallWhenLogin');
  });

  it('a load failure still ends the waiting sequence, logged, and a later call tries again', async () => {
    mockServices(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { createSignOutDeps, store } = await load();
    const done = vi.fn();
    createSignOutDeps(store, () => {}).clearLocalDeviceList(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(error.mock.calls.flat().join(' ')).toContain('failed to load');
    // The failed load cleared `loading`, so the next call imports again and now meets the working
    // fake.
    vi.doUnmock('@/services/SleepUtils');
    mockServices();
    const again = vi.fn();
    createSignOutDeps(store, () => {}).clearLocalDeviceList(again);
    await vi.waitFor(() => expect(again).toHaveBeenCalledWith(true));
  });
});
