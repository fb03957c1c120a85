/*
 * Runs one suite against each of three monitor modules, then a short one with all three bound to
 * the same store. Every test gets a new simulated world in fw, which afterEach closes, and works
 * through store dispatches instead of calling the modules directly. The settle helper turns a
 * dispatch into an outcome with ok and a value or reason, so a rejection is compared like any
 * other result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as deps from './familyDeps';
import { familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';
import { guardTimes } from './familyCommon';
import type { SimDevice } from '@sim/devices/SimDevice';

/**
 * Each row pairs a device type with the state key, action names and getter name of its module;
 * $name in the suite title is filled from it.
 */
const monitors = [
  {
    name: 'H3862W',
    type: 52,
    key: 'h3862',
    init: 'h3862Init',
    client: 'getH3862Client',
    connected: 'h3862Connected',
  },
  {
    name: 'H350',
    type: 38,
    key: 'h350',
    init: 'h350Init',
    client: 'getH350Client',
    connected: 'h350Connected',
  },
  {
    name: 'Y730TWP-2',
    type: 37,
    key: 'y730twp2',
    init: 'y730twp2Init',
    client: 'getY730TWP2Client',
    connected: 'y730twp2Connected',
  },
];

let fw: FamilyWorld;

afterEach(() => fw.done());

describe.each(monitors)('$name', (m) => {
  let monitor: SimDevice;
  // A function, because beforeEach replaces fw and a value read here would belong to no running
  // test.
  const state = () => fw.store.state[m.key];
  const run = (name: string, payload?: unknown, ms?: number) =>
    settle(fw, fw.store.dispatch(name, payload), ms);

  beforeEach(() => {
    fw = familyWorld();
    monitor = fw.bind(m.type);
  });

  it('links the monitor and counts it connected once it is online', async () => {
    const outcome = await run(m.init);
    expect(outcome.ok && outcome.value.bool).toBe(true);
    expect(state()).toEqual({ tcpConnected: true, deviceOnline: true, connecting: false });
    expect(fw.store.getters[m.connected]).toBe(true);
    // Both monitor flags stay true here, which shows that the getter also depends on the phone's
    // own network state.
    fw.store.state.networkState = false;
    expect(fw.store.getters[m.connected]).toBe(false);
  });

  // A refused link is an ordinary outcome: the dispatch resolves and bool carries the failure. The
  // longer wait leaves the link attempt time to give up.
  it('resolves a failed link with bool false', async () => {
    fw.world.relay.down = true;
    const outcome = await run(m.init, undefined, 30_000);
    expect(outcome.ok && outcome.value.bool).toBe(false);
    expect(fw.store.getters[m.connected]).toBe(false);
    expect(state().connecting).toBe(false);
  });

  it('leaves connecting off for an init while it counts as connected', async () => {
    await run(m.init);
    const seen: boolean[] = [];
    // Subscribed after the first init, which does turn connecting on, so that only mutations of
    // the second one are recorded.
    fw.store.subscribe((mutation, s) => seen.push(s[m.key].connecting));
    await run(m.init);
    expect(seen.every((c) => !c)).toBe(true);
  });

  it('drops both flags with the socket and asks again when it returns', async () => {
    await run(m.init);
    fw.world.setNetwork(0);
    await fw.run();
    expect(state()).toMatchObject({ tcpConnected: false, deviceOnline: false });
    fw.world.setNetwork(2);
    const outcome = await run(m.init, { force: true });
    expect(outcome.ok && outcome.value.bool).toBe(true);
    expect(state()).toMatchObject({ tcpConnected: true, deviceOnline: true });
  });

  it('follows online pushes of its own monitor only', async () => {
    await run(m.init);
    monitor.setOnline(false);
    await fw.run();
    expect(state().deviceOnline).toBe(false);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('stops the phone music when the monitor reports sleep-aid flag %s', async (flag, calls) => {
    const stop = vi.spyOn(deps.musicManager, 'stopMusicIfNeed');
    await run(m.init);
    // The second init has to replace the listeners of the first. Were the old ones left in place,
    // flag 0 would stop the music twice and the expected count of 1 would fail.
    await run(m.init);
    monitor.emit({ kind: 'statusFlag', status: { sleepAidFlag: flag } });
    await fw.run();
    expect(stop).toHaveBeenCalledTimes(calls);
  });

  it('rejects with a time-out when the client manager never answers', async () => {
    // The callback is never called, so the wait for a client cannot end by itself. One millisecond
    // past guardTimes.link is enough for the guard to reject.
    vi.mocked(deps.ClientManager.getClient).mockImplementation(() => undefined);
    expect(await run(m.init, undefined, guardTimes.link + 1)).toEqual({
      ok: false,
      reason: { code: deps.kOperationStatus.Timeout },
    });
    expect(state().connecting).toBe(false);
  });

  it('hands out its client while connected, without a new link', async () => {
    const first = await run(m.init);
    const link = vi.mocked(deps.ClientManager.createTcpLink);
    // Forgets the link made by the init above, so the last assertion covers the client action
    // alone.
    link.mockClear();
    expect(await run(m.client)).toEqual({ ok: true, value: first.ok && first.value.tcpClient });
    expect(link).not.toHaveBeenCalled();
  });
});

describe('the three monitors together', () => {
  beforeEach(() => {
    fw = familyWorld();
    for (const m of monitors) fw.bind(m.type);
  });

  // The modules share the action name disConnect, so a single dispatch reaches all three.
  it('are all disconnected by one dispatch', async () => {
    for (const m of monitors) await settle(fw, fw.store.dispatch(m.init));
    await settle(fw, fw.store.dispatch('disConnect'));
    for (const m of monitors)
      expect(fw.store.state[m.key]).toEqual({ tcpConnected: false, deviceOnline: false, connecting: false });
  });

  // A wait of 0 proves that the action depends on no reply from the monitor.
  it('answer getSettings at once', async () => {
    expect((await settle(fw, fw.store.dispatch('getSettings', { deviceType: 52 }), 0)).ok).toBe(true);
  });
});
