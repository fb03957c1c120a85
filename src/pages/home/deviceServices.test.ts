/*
 * Checks when a step handed to withDeviceServices runs: once the first load ends, at once when the
 * set is held, not for a scope that was left, and through its failure callback when the load
 * rejects. The loader keeps its set and pending promise in module variables, so each test mocks
 * ./deviceServiceSet first and then imports a fresh loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createTimerScope } from '@/base/timerScope';

// The set stands in for the device services: what matters here is when a step gets it.
const SET = { SleepUtils: { name: 'the sleep services' } };

async function freshLoader() {
  // Drops the cached modules, so the import below evaluates the loader again with `loaded` and
  // `loading` undefined; otherwise a set loaded by one test would still be held in the next.
  vi.resetModules();
  return import('./deviceServices');
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.doUnmock('./deviceServiceSet');
});

describe('the home tab’s device services', () => {
  it('give a step the set once it has loaded, at once from then on, and nothing to a page that was left', async () => {
    vi.doMock('./deviceServiceSet', () => SET);
    const { withDeviceServices, loadedDeviceServices } = await freshLoader();
    const open = createTimerScope();
    const left = createTimerScope();
    const steps: string[] = [];
    withDeviceServices(open, (set) =>
      steps.push((set.SleepUtils as unknown) === SET.SleepUtils ? 'first, with the set' : 'first, without'),
    );
    withDeviceServices(left, () => steps.push('after leaving'));
    left.leave();
    // Even a mocked import settles asynchronously, so neither step can have run yet.
    expect(steps).toEqual([]);
    expect(loadedDeviceServices()).toBeUndefined();
    await flushPromises();
    expect(steps).toEqual(['first, with the set']);
    withDeviceServices(open, () => steps.push('at once'));
    expect(steps).toEqual(['first, with the set', 'at once']);
    expect(loadedDeviceServices()?.SleepUtils as unknown).toBe(SET.SleepUtils);
  });

  it('answer a failed load with the step’s failure, and load again on the next call', async () => {
    let fetched = false;
    vi.doMock('./deviceServiceSet', () => {
      if (!fetched) throw new Error('chunk not fetched');
      return SET;
    });
    const { withDeviceServices } = await freshLoader();
    const scope = createTimerScope();
    const steps: string[] = [];
    withDeviceServices(
      scope,
      () => steps.push('ran'),
      () => steps.push('failed'),
    );
    await flushPromises();
    expect(steps).toEqual(['failed']);

    fetched = true;
    // The rejection cleared `loading`, so this call starts a new import instead of sharing the
    // rejected promise.
    withDeviceServices(scope, () => steps.push('ran'));
    await flushPromises();
    expect(steps).toEqual(['failed', 'ran']);
  });
});
