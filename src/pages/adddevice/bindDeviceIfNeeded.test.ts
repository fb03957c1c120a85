/*
 * Drives the adding flow for a type 52 mattress from the bind through the relay login to the route
 * it ends in. The bind service and the client manager are mocked through `kit`: a test sets
 * `kit.bind` before it starts the flow, and the login callback is kept in `kit.connect` for the
 * test to fire. The page is a set of recorders, so the assertions read routes, toasts and loading
 * states. The store is the real shared one, so the network state is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The flow's neighbours answer as the test scripts them.
const kit = vi.hoisted(() => ({
  bind: undefined as undefined | ((...handlers: any[]) => void),
  connect: undefined as undefined | ((ok: boolean, client?: unknown) => void),
}));

vi.mock('@/services/deviceOperation', () => ({
  default: {
    // The handlers arrive in the order off, start, fail, done. `kit.bind` is looked up at call
    // time, so a test can script it after the module is loaded.
    bindDeviceIfNeed: (_device: unknown, ...handlers: any[]) => kit.bind?.(...handlers),
  },
}));
vi.mock('@/services/ClientManager', () => ({
  LinkType: { LinkType_Wan: 1 },
  ClientManager: {
    // The login is not answered here. Until a test calls the kept callback the flow waits, and an
    // undefined `kit.connect` proves that no login was asked for.
    connectAndLogin: (request: { callback: (ok: boolean, client?: unknown) => void }) => {
      kit.connect = request.callback;
    },
  },
}));

import { appStore } from '@/store';
import { createAddingFlow, type AddingPage } from './bindDeviceIfNeeded';

/**
 * A relay client whose listeners and attend count are open to the tests. `attendCodes` holds the
 * answers to successive notices: 0 means taken, 1 refused.
 */
function relayClient(attendCodes: number[]) {
  const listeners = new Map<number, (status: Record<string, unknown>) => void>();
  let next = 0;
  return {
    listeners,
    attends: 0,
    // Ids start at 1, so a registered listener does not get the falsy id 0.
    registerOnlineStatusCallback(listener: (status: Record<string, unknown>) => void) {
      listeners.set(++next, listener);
      return next;
    },
    unregisterOnlineStatusCallback(id: number) {
      listeners.delete(id);
    },
    // The counter is read through `this`, so the flow has to call this as a method of the client.
    // Calls past the end of the script are refused with 1, and the answer comes in a microtask,
    // after the call has returned.
    attendDeviceNetwork(this: { attends: number }, request: { handler: (code: number) => void }) {
      const code = attendCodes[this.attends++] ?? 1;
      queueMicrotask(() => request.handler(code));
    },
    // The listeners are copied first, so one that unregisters itself during the report does not
    // change who hears it.
    report(status: Record<string, unknown>) {
      for (const listener of [...listeners.values()]) listener(status);
    },
  };
}

const identity = { deviceType: 52, deviceId: 'SN52000001', deviceName: 'H386W00000001', bedType: 2 };
/** The cloud's answer: the left side belongs to another account on the network "Home". */
const leftTaken = {
  deviceInfo: { useTypeFlag: 1, useType: 2 },
  bindInfo: [{ leftRight: 0, snoreFlag: 0, wifiName: 'Home' }],
};

/**
 * `satisfies` checks the page against `AddingPage` while the spies keep their mock types for the
 * assertions.
 */
function page() {
  const pushed: { path: string; query: Record<string, string> }[] = [];
  const calls = {
    pushed,
    loading: [] as boolean[],
    page: {
      caller: 'search',
      store: appStore,
      loading: (on: boolean) => calls.loading.push(on),
      alert: vi.fn(),
      toast: vi.fn(),
      push: (route: { path: string; query: Record<string, string> }) => pushed.push(route),
      replace: vi.fn(),
      stopScan: vi.fn(),
    } satisfies AddingPage,
  };
  return calls;
}

/**
 * Brings the flow to the point where the relay is logged in and the first notice has been
 * answered.
 */
async function bindToRelayWait(attendCodes: number[]) {
  const p = page();
  const flow = createAddingFlow(p.page);
  kit.bind = (_off, start, _fail, done) => {
    start();
    done(true, { ...identity }, leftTaken);
  };
  // The request carries 'C4:7F' while the bind answers with 'SN52000001', so the later reports
  // match only if the flow goes on with the answered identity.
  flow.bindDeviceIfNeeded({ ...identity, deviceId: 'C4:7F' } as never);
  const client = relayClient(attendCodes);
  kit.connect!(true, client);
  // Attend answers are queued as microtasks; these turns let them run before the test reports or
  // moves the clock.
  await Promise.resolve();
  await Promise.resolve();
  return { p, flow, client };
}

describe('the two-sided mattress step', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appStore.commit('updateState', { networkState: true });
  });
  // Clearing `kit` keeps a login callback of one test from being taken for that of the next.
  afterEach(() => {
    vi.useRealTimers();
    kit.bind = kit.connect = undefined;
  });

  it('opens the side choice with the map and the other side’s network when the device reports online', async () => {
    const { p, client } = await bindToRelayWait([0]);
    // The first report has another device's id, the next the right id with type 38; neither may
    // open the side choice.
    client.report({ deviceId: 'SN52000009', deviceType: 52, onlineStatus: 1 });
    client.report({ deviceId: identity.deviceId, deviceType: 38, onlineStatus: 1 });
    expect(p.pushed).toEqual([]);
    client.report({ deviceId: identity.deviceId, deviceType: 52, onlineStatus: 1 });
    // A repeated report must not push a second route.
    client.report({ deviceId: identity.deviceId, deviceType: 52, onlineStatus: 1 });
    expect(p.pushed).toHaveLength(1);
    expect(p.pushed[0].path).toBe('/selectleftright');
    expect(JSON.parse(p.pushed[0].query.bindInfo)).toEqual({ leftIsBind: 0, RightIsBind: 1 });
    expect(JSON.parse(p.pushed[0].query.device)).toMatchObject({
      deviceId: identity.deviceId,
      wifiName: 'Home',
    });
    expect(client.listeners.size).toBe(0);
    // Running far past the 1 s wait shows that its timer does not add the Wi-Fi form after the
    // side choice has opened.
    vi.advanceTimersByTime(5_000);
    expect(p.pushed).toHaveLength(1);
  });

  it.each([
    ['not online 1 s after the notice was taken', [0], 1_000],
    ['the notice refused three times', [1, 1, 1], 0],
  ])('goes to the Wi-Fi form with the map when %s', async (_what, codes, wait) => {
    const { p, client } = await bindToRelayWait(codes);
    // With a wait of 1,000 the clock stops at 999 ms, where nothing may be pushed yet, and the
    // next millisecond brings the route. With 0 this step just lets the refused attempts run out.
    await vi.advanceTimersByTimeAsync(wait ? wait - 1 : 0);
    if (wait) expect(p.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.pushed.map((r) => r.path)).toEqual(['/confignetwork']);
    expect(JSON.parse(p.pushed[0].query.bindInfo)).toEqual({ leftIsBind: 0, RightIsBind: 1 });
    // One taken notice is not repeated, and three refusals are not followed by a fourth try, which
    // would raise the count.
    expect(client.attends).toBe(codes.length);
    expect(client.listeners.size).toBe(0);
    expect(p.loading.at(-1)).toBe(false);
  });

  it('goes to the Wi-Fi form when the relay refuses the login', async () => {
    const p = page();
    const flow = createAddingFlow(p.page);
    kit.bind = (_off, start, _fail, done) => {
      start();
      done(true, { ...identity }, leftTaken);
    };
    flow.bindDeviceIfNeeded(identity as never);
    kit.connect!(false);
    expect(p.pushed.map((r) => r.path)).toEqual(['/confignetwork']);
  });

  // The report and the 5 s come after the cancel, so both ways to a route, the listener and the
  // timer, are tried.
  it('leaves nothing behind when the page goes: no listener, no timer, no late route', async () => {
    const { p, flow, client } = await bindToRelayWait([0]);
    flow.cancel();
    expect(client.listeners.size).toBe(0);
    client.report({ deviceId: identity.deviceId, deviceType: 52, onlineStatus: 1 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(p.pushed).toEqual([]);
  });

  // The answer is held back until after the cancel, then given both as a refusal and as a success:
  // the first would show a toast, the second would start a login.
  it('drops a bind answer that arrives after the page went', () => {
    const p = page();
    const flow = createAddingFlow(p.page);
    let done: (ok: boolean, info?: unknown, extra?: unknown) => void = () => {};
    kit.bind = (_off, _start, _fail, d) => {
      done = d;
    };
    flow.bindDeviceIfNeeded(identity as never);
    flow.cancel();
    done(false, 'refused');
    done(true, { ...identity }, leftTaken);
    expect(p.page.toast).not.toHaveBeenCalled();
    expect(kit.connect).toBeUndefined();
  });
});

describe('a failed bind', () => {
  beforeEach(() => appStore.commit('updateState', { networkState: true }));

  // The second toast argument differs: false goes with the cloud's own text, true with the fixed
  // 'actionIs_fail'.
  it.each([
    [
      'the cloud’s message',
      'this device is bound to another account',
      ['this device is bound to another account', false],
    ],
    ['a failure without a message', undefined, ['actionIs_fail', true]],
  ])('shows %s', (_what, message, toast) => {
    const p = page();
    kit.bind = (_off, _start, _fail, done) => done(false, message);
    createAddingFlow(p.page).bindDeviceIfNeeded(identity as never);
    expect(p.page.toast).toHaveBeenCalledWith(...toast);
    // The start handler is not called in this script, so the single entry is the failure turning
    // the loading off.
    expect(p.loading).toEqual([false]);
  });

  it('binds nothing without a network', () => {
    const p = page();
    kit.bind = vi.fn();
    // This leaves the shared store offline, and the `beforeEach` of each group sets it back.
    appStore.commit('updateState', { networkState: false });
    createAddingFlow(p.page).bindDeviceIfNeeded(identity as never);
    expect(kit.bind).not.toHaveBeenCalled();
    expect(p.page.toast).toHaveBeenCalledWith('net_failed_try_layter', true);
  });
});
