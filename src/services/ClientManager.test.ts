/*
 * Exercises the client manager against a simulated world of devices and a relay that counts
 * lookups and logins. Each case calls setup for its world, makes requests whose callbacks are
 * recorded, lets time pass with settle, and then compares the recorded answers with what the world
 * saw. The groups cover the choice of client kind, the relay link, the local-network link and the
 * choice of link for a device login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimWorld } from '@sim/devices/SimWorld';
import type { TcpDeviceClient } from './deviceKit';
import { loadDeviceAccess, recorder, settle } from './__fixtures__/deviceAccess';

// The fake clock is installed before a case calls setup, so timers started by the code under test
// run on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One constant, because the log case searches the output for the very text that setup puts in the
 * account.
 */
const PASSWORD = 'Tr0ub4dor';

/**
 * Builds one world per case. The manager is imported here, once the harness has loaded; a static
 * import at the top would evaluate it before any of that had run.
 */
async function setup(build?: (world: SimWorld) => void) {
  const harness = await loadDeviceAccess(build);
  const { ClientManager, ClientType, LinkType } = await import('./ClientManager');
  Object.assign(
    harness.deps.appStore.state.userAccount,
    { password: '' },
    { userId: '42', password: PASSWORD },
  );
  // Translates a simulated device's name and type into the field names that the manager's requests
  // use.
  const bound = (d: { deviceId: string; name: string; type: number }) => ({
    deviceId: d.deviceId,
    deviceName: d.name,
    deviceType: d.type,
  });
  return { ...harness, ClientManager, ClientType, LinkType, bound };
}

/**
 * Gives the argument of the first callback after the wait. Undefined can mean that no client was
 * found or that no answer came, so cases that must tell these apart record the callback
 * themselves.
 */
async function clientOf(manager: { getClient: (r: any) => void }, device: unknown, linkType = 1) {
  const got = recorder<[TcpDeviceClient | null | undefined]>();
  manager.getClient({ device, linkType, callback: got });
  await settle(5000);
  return got.calls[0]?.[0];
}

describe('client kinds', () => {
  // The rows hold device type, link and expected kind. Link 0 gives kind 3 whatever the type, as
  // 23 and 53 show; link 2 gives 0 even for type 53, which has a relay client; type 24 has none on
  // the relay.
  it.each([
    [2, 1, 1],
    [23, 1, 2],
    [23, 0, 3],
    [53, 0, 3],
    [3, 1, 5],
    [10, 1, 4],
    [17, 1, 4],
    [38, 1, 6],
    [52, 1, 9],
    [40, 1, 7],
    [41, 1, 7],
    [44, 1, 7],
    [45, 1, 7],
    [37, 1, 8],
    [53, 1, 10],
    [24, 1, 0],
    [53, 2, 0],
  ])('type %i on link %i is client kind %i', async (deviceType, linkType, kind) => {
    const { ClientManager } = await setup();
    expect(ClientManager.getClientType({ device: { deviceType }, linkType })).toBe(kind);
  });
});

describe('relay link', () => {
  it('looks the device up at the relay once and links its client at the device address', async () => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 53, index: 5 }));
    const light = world.devices[0];
    const client = await clientOf(ClientManager, bound(light));
    // The second request is answered from the cache, so the same object comes back and the relay
    // counts a single lookup.
    const again = await clientOf(ClientManager, bound(light));
    expect(client).toBe(again);
    expect(world.relay.lookups).toEqual([{ deviceId: light.deviceId, deviceType: 53 }]);
    expect([client?.socketClient.ip, client?.socketClient.port]).toEqual([
      light.relayAddress.ip,
      light.relayAddress.port,
    ]);
  });

  it('shares one creation between overlapping requests', async () => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 53, index: 5 }));
    const a = recorder<[TcpDeviceClient | null | undefined]>();
    const b = recorder<[TcpDeviceClient | null | undefined]>();
    // Both requests are made before any time is allowed to pass, so the second can join the
    // creation that the first began.
    ClientManager.getRD519WTcpClient({ device: bound(world.devices[0]), callback: a });
    ClientManager.getRD519WTcpClient({ device: bound(world.devices[0]), callback: b });
    await settle(1000);
    expect(a.calls[0][0]).toBeDefined();
    expect(a.calls[0][0]).toBe(b.calls[0][0]);
    expect(world.relay.lookups).toHaveLength(1);
  });

  it('gives two devices of one type their own client, each reaching its own device', async () => {
    // The two devices share type 40 and differ in their id, which is the part of the cache key
    // that keeps their clients apart.
    const { ClientManager, world, bound } = await setup((w) => {
      w.add({ type: 40, index: 1 });
      w.add({ type: 40, index: 2 });
    });
    const [first, second] = world.devices;
    const results: [boolean, TcpDeviceClient | undefined][] = [];
    for (const device of [first, second]) {
      ClientManager.connectAndLogin({
        device: bound(device),
        linkType: 1,
        callback: (ok, c) => results.push([ok, c]),
      });
    }
    await settle(2000);
    // Results are listed in the order the logins finish; the address checks below rely on the
    // first device finishing first.
    const [[okA, clientA], [okB, clientB]] = results;
    expect([okA, okB]).toEqual([true, true]);
    expect(clientA).not.toBe(clientB);
    expect(clientA?.socketClient.ip).toBe(first.relayAddress.ip);
    expect(clientB?.socketClient.ip).toBe(second.relayAddress.ip);
    clientA?.getWorkMode?.({ handler: () => undefined });
    clientB?.lightOperation?.({
      light: { operationCode: 1, colorId: 2, brightness: 40 },
      handler: () => undefined,
    });
    await settle(100);
    // Each command has to arrive at its own device and at no other, which a shared client would
    // break.
    expect(first.received.map((c) => c.method)).toEqual(['getWorkMode']);
    expect(second.received.map((c) => c.method)).toEqual(['lightOperation']);
  });

  // The rows hold the refusals, the outcome and the attempts made. Two refusals leave the third
  // attempt to succeed; with three or five the manager stops after the third, so the count stays
  // 3.
  it.each([
    [0, true, 1],
    [1, true, 2],
    [2, true, 3],
    [3, false, 3],
    [5, false, 3],
  ])('logs in after %i refusals: %s, in %i attempts', async (refusals, ok, attempts) => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 53, index: 5 }));
    world.relay.loginRefusals = refusals;
    const done = recorder<[boolean, TcpDeviceClient?]>();
    ClientManager.connectAndLogin({ device: bound(world.devices[0]), linkType: 1, callback: done });
    await settle(2000);
    expect(done.calls[0][0]).toBe(ok);
    expect(world.relay.logins).toHaveLength(attempts);
    expect(world.relay.logins.every((l) => l.userId === '42' && l.deviceType === 53 && l.withPassword)).toBe(
      true,
    );
    // A refused login closes the socket but leaves the client cached, so it can still be fetched
    // here and asked for its state.
    const client = await clientOf(ClientManager, bound(world.devices[0]));
    expect(client?.socketClient.isConnected()).toBe(ok);
    if (ok) expect(client?.socketClient.channelCode).toBeDefined();
    else expect(client?.socketClient.channelCode).toBeUndefined();
  });

  it('answers a second request at once without a new login, and logs in again when forced', async () => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 38, index: 5 }));
    const device = bound(world.devices[0]);
    const done = recorder<[boolean, TcpDeviceClient?]>();
    ClientManager.connectAndLogin({ device, linkType: 1, callback: done });
    await settle(1000);
    ClientManager.connectAndLogin({ device, linkType: 1, callback: done });
    // No time passes between the second request and this check, so its callback must have run
    // within the call itself.
    expect(done.calls.map((c) => c[0])).toEqual([true, true]);
    expect(world.relay.logins).toHaveLength(1);
    // Forcing skips the shortcut for a client that is already logged in, though the cached client
    // itself is used again.
    ClientManager.connectAndLogin({ device, linkType: 1, callback: done }, true);
    await settle(1000);
    expect(done.calls.map((c) => c[0])).toEqual([true, true, true]);
    expect(world.relay.logins).toHaveLength(2);
  });

  // Each row holds a fault applied to the world and fields laid over the bound device; the first
  // row asks for an id that the added device doesn't have.
  it.each([
    ['the device is unknown to the relay', (w: SimWorld) => w.devices[0].fail({}), { deviceId: 'SN-nobody' }],
    ['the lookup server cannot be reached', (w: SimWorld) => (w.relay.lookupDown = true), {}],
  ])('gives no client when %s', async (_case, fault, override) => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 53, index: 5 }));
    fault(world);
    const device = { ...bound(world.devices[0]), ...override };
    const client = await clientOf(ClientManager, device);
    expect(client).toBeUndefined();
    const done = recorder<[boolean]>();
    // A failed lookup is not remembered, so this request goes through the lookup again and must
    // answer false exactly once.
    ClientManager.connectAndLogin({ device, linkType: 1, callback: done });
    await settle(5000);
    expect(done.calls).toEqual([[false]]);
  });

  it('fails the link when the relay node cannot be reached', async () => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 53, index: 5 }));
    world.relay.down = true;
    const done = recorder<[boolean]>();
    ClientManager.connectAndLogin({ device: bound(world.devices[0]), linkType: 1, callback: done });
    // The wait outlasts both limits on the way: 3000 for the lookup and 10,000 for the relay
    // socket, 13,000 together.
    await settle(15_000);
    expect(done.calls).toEqual([[false]]);
  });

  it('closes every socket at sign-out and keeps the clients for the next login', async () => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 53, index: 5 }));
    const device = bound(world.devices[0]);
    const done = recorder<[boolean, TcpDeviceClient?]>();
    ClientManager.connectAndLogin({ device, linkType: 1, callback: done });
    await settle(1000);
    const client = done.calls[0][1];
    ClientManager.closeAll();
    expect(client?.socketClient.isConnected()).toBe(false);
    // Fetching a client doesn't open its socket, so this shows that the cache outlived the
    // sign-out without logging in.
    expect(await clientOf(ClientManager, device)).toBe(client);
    ClientManager.connectAndLogin({ device, linkType: 1, callback: done });
    await settle(1000);
    expect(done.calls[1]).toEqual([true, client]);
    // Closing dropped the login mark, so the same client needed a second login.
    expect(world.relay.logins).toHaveLength(2);
  });

  it('never writes the account password to the log', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      // Collects the console output as text instead of printing it, with all arguments of a call
      // joined into one line.
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 53, index: 5 }));
    // Five refusals take the login through its three attempts and into the warning, so the failure
    // path's output is searched too.
    world.relay.loginRefusals = 5;
    ClientManager.connectAndLogin({ device: bound(world.devices[0]), linkType: 1 });
    await settle(2000);
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  it('takes the password from protected storage when memory holds none', async () => {
    const { ClientManager, world, bound, deps } = await setup((w) => w.add({ type: 53, index: 5 }));
    Object.assign(deps.appStore.state.userAccount, { password: '' }, { userId: '42' });
    // The mock calls back before it returns, so the login continues within the same call.
    const read = vi
      .spyOn(deps.accountPassword, 'readAccountPassword')
      .mockImplementation((done) => done(PASSWORD));
    const done = recorder<[boolean]>();
    ClientManager.connectAndLogin({ device: bound(world.devices[0]), linkType: 1, callback: done });
    await settle(1000);
    expect(read).toHaveBeenCalled();
    expect(done.calls[0][0]).toBe(true);
  });
});

describe('local-network link', () => {
  it('finds the aroma light by multicast and logs in on its address', async () => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 23, index: 4 }));
    const aroma = world.devices[0];
    const done = recorder<[boolean, TcpDeviceClient?]>();
    ClientManager.connectAndLogin({ device: bound(aroma), linkType: 0, callback: done });
    await settle(1000);
    expect(done.calls[0][0]).toBe(true);
    // The address must be the one from the multicast answer, while the port is the manager's fixed
    // port for local devices.
    expect([done.calls[0][1]?.socketClient.ip, done.calls[0][1]?.socketClient.port]).toEqual([
      aroma.lanAddress,
      56789,
    ]);
  });

  it('gives no client when the device does not answer the multicast', async () => {
    const { ClientManager, world, bound } = await setup((w) => w.add({ type: 23, index: 4, onLan: false }));
    expect(await clientOf(ClientManager, bound(world.devices[0]), 0)).toBeUndefined();
  });

  it('does not count a socket whose login was refused as logged in', async () => {
    const { ClientManager, world, bound, kit } = await setup((w) => w.add({ type: 23, index: 4 }));
    const device = bound(world.devices[0]);
    // The spy sits on the prototype because the manager makes a new login object for each local
    // login.
    const login = vi.spyOn(kit.TornelCommonLan.prototype, 'loginByUser');
    // Only the first login is replaced, by one that answers with a code other than success; the
    // second runs the real method.
    login.mockImplementationOnce(((request: { handler?: (code: number) => void }) =>
      request.handler?.(5)) as never);
    const done = recorder<[boolean, TcpDeviceClient?]>();
    ClientManager.connectAndLogin({ device, linkType: 0, callback: done });
    await settle(1000);
    expect(done.calls[0][0]).toBe(false);
    // The refusal left the socket open. A check of the connection alone would answer true here
    // without a login, so the second call must log in again.
    ClientManager.connectAndLogin({ device, linkType: 0, callback: done });
    await settle(1000);
    expect(done.calls[1][0]).toBe(true);
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('loginDevice', () => {
  // Type −1 is the phone itself in a scene role; as a monitor it counts as no monitor device.
  const phone = { deviceType: -1, deviceId: '42', deviceName: '42' };
  // The rows hold device type, sleep aid, monitor and expected link. Type 23 takes the relay with
  // monitor type 10 and the local network with the phone. Type 3 takes the relay with aid 23, but
  // type 17 with aid 53 gets Bluetooth, as only aids 2 and 23 count.
  it.each([
    [2, phone, phone, 1],
    [53, phone, phone, 1],
    [23, phone, { deviceType: 10, deviceId: 'm' }, 1],
    [23, phone, phone, 0],
    [10, { deviceType: 2, deviceId: 'a' }, phone, 1],
    [3, { deviceType: 23, deviceId: 'a' }, phone, 1],
    [17, { deviceType: 53, deviceId: 'a' }, phone, 2],
    [38, phone, phone, 2],
    [44, phone, phone, 2],
  ])('chooses for type %i with aid %j and monitor %j the link %i', async (type, aid, monitor, link) => {
    const { ClientManager, deps } = await setup();
    vi.spyOn(deps.sceneRoles, 'getSleepAidAndMonitorDevice').mockReturnValue([aid, monitor] as never);
    // Connecting is replaced by nothing, so the case tests the choice alone and opens no socket.
    const connect = vi.spyOn(ClientManager, 'connectAndLogin').mockImplementation(() => undefined);
    const params: { device: { deviceType: number }; linkType?: number } = { device: { deviceType: type } };
    ClientManager.loginDevice(params);
    // The chosen link is read from the request object, which loginDevice writes to.
    expect(params.linkType).toBe(link);
    expect(connect).toHaveBeenCalledTimes(link === 2 ? 0 : 1);
  });
});
