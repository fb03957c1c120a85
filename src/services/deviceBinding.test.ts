/*
 * Runs bindDeviceIfNeed against a simulated Bluetooth device and a cloud whose answers are mocked,
 * and checks which callback ends the bind. Each test gets its harness from bindSetup, may then
 * override a cloud mock or switch Bluetooth off, and calls run, which starts the bind and lets
 * time pass until it has ended. After that it reads the callback recorders, the commands the
 * device received, the cloud spies, the store and localStorage. The first group follows the
 * success path of the device families, the second the failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimDevice } from '@sim/devices/SimDevice';
import { cloudAnswer, loadDeviceAccess, recorder, settle } from './__fixtures__/deviceAccess';
import { t } from '@/i18n';

// The bind waits 500 ms before its first identity read and 100 or 200 ms between retries, so the
// clock is faked. Storage is emptied because a successful monitor bind leaves its window there.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

type Harness = Awaited<ReturnType<typeof loadDeviceAccess>>;

/**
 * The setup callback shapes the device (absent pads, faults) while the world is being built,
 * before any link exists. All cloud answers succeed by default; a test that needs another one
 * replaces it on the returned spy before calling run.
 */
async function bindSetup(type: number, setup?: (device: SimDevice) => void) {
  const harness = await loadDeviceAccess((w) => {
    const device = w.add({ type, index: 3 });
    setup?.(device);
  });
  const device = harness.world.devices[0];
  // The binding reads the id from user, as a number, and sends it to the device; the tests expect
  // this 42 in login and userInfo.
  Object.assign(harness.deps.appStore.state.user, { userId: 42 });
  Object.assign(harness.deps.appStore.state.userAccount, { password: '' }, { userId: '42' });
  const bind = vi.spyOn(harness.deps.cloud, 'bindDevice').mockImplementation(() => cloudAnswer(true, null));
  const bindInfo = vi
    .spyOn(harness.deps.cloud, 'getDeviceBindInfo')
    .mockImplementation(() => cloudAnswer(true, { left: null, right: null }));
  const brisko = vi
    .spyOn(harness.deps.cloud, 'setConfigBrisko')
    .mockImplementation(() => cloudAnswer(true, null));
  // One recorder for each callback, so that a test can also check that the others stayed silent.
  const callbacks = { bleOff: recorder(), start: recorder(), fail: recorder(), done: recorder() };
  // bindDeviceIfNeed returns nothing to await, so settling stands in for it. The longest identity
  // read takes 500 ms plus five gaps of 200 ms, 1,500 ms in all, well within the 10,000 given
  // here.
  const run = async () => {
    harness.deviceOperation.bindDeviceIfNeed(
      { deviceId: device.bleId, deviceName: device.name, deviceType: type },
      callbacks.bleOff,
      callbacks.start,
      callbacks.fail,
      callbacks.done,
    );
    await settle(10_000);
  };
  return { ...harness, device, bind, bindInfo, brisko, callbacks, run };
}

/**
 * Command names in the order of arrival; comparing the whole list also proves that no extra
 * command was sent.
 */
const methods = (device: SimDevice) => device.received.map((c) => c.method);

describe('bindDeviceIfNeed by family', () => {
  it('binds a clip-on monitor: user, clock, the 22:00 to 07:00 window, cloud bind, stored window', async () => {
    const { device, callbacks, run, bind, brisko } = await bindSetup(10);
    await run();
    const info = {
      deviceType: 10,
      deviceId: device.deviceId,
      deviceName: device.name,
      deviceVersion: '1.05',
    };
    expect(callbacks.start.calls).toHaveLength(1);
    expect(callbacks.done.calls).toEqual([[true, info]]);
    // Each command goes out only after the one before answered with the success code, so this
    // order is fixed.
    expect(methods(device)).toEqual(['getSystemInfo', 'setUserID', 'checkTime', 'setMonitorTime']);
    // From 22:00 to 07:00 is nine hours, hence a duration of 540 minutes; the device gets a start
    // and a length, while the cloud gets start and end hours.
    expect(device.monitorWindow).toEqual({ hour: 22, minute: 0, duration: 540, week: 127 });
    expect(bind).toHaveBeenCalledWith(info);
    expect(brisko.mock.calls[0][0]).toMatchObject({
      deviceId: device.deviceId,
      startHour: 22,
      endHour: 7,
      weekday: 127,
      flag: 1,
    });
    // The window is stored only after the cloud has bound the device. With nothing stored, the
    // fallback parses to null and the comparison fails.
    expect(JSON.parse(localStorage.getItem(`pinWhirlMonitor_${device.deviceId}`) ?? 'null')).toEqual({
      startHour: 22,
      startMinute: 0,
      endHour: 7,
      endMinute: 0,
    });
  });

  it('binds a J470A with its minor version padded and the user logged in', async () => {
    const { device, callbacks, run } = await bindSetup(46);
    await run();
    expect(callbacks.done.calls).toEqual([
      [true, { deviceType: 46, deviceId: device.deviceId, deviceName: device.name, deviceVersion: '1.05' }],
    ]);
    // Without a login command find gives undefined, which fails the match as well.
    expect(device.received.find((c) => c.method === 'login')?.request).toMatchObject({
      userId: 42,
      deviceId: device.deviceId,
    });
  });

  // These types share the default branch of prepare: system information, user, clock, then the
  // cloud bind.
  it.each([11, 24, 29, 25])(
    'binds the Bluetooth light of type %i with its MAC and marks the first bind',
    async (type) => {
      const { device, callbacks, run, deps } = await bindSetup(type);
      await run();
      expect(callbacks.done.calls).toEqual([
        [
          true,
          {
            deviceType: type,
            deviceId: device.deviceId,
            deviceName: device.name,
            deviceVersion: device.versionText,
            macAddr: device.mac,
          },
        ],
      ]);
      expect(methods(device)).toEqual(['getSystemInfo', 'userInfo', 'checkTime']);
      // The second command is userInfo; language is 0 only for the zh-cn locale and 1 for any
      // other.
      expect(device.received[1].request).toEqual({ userId: 42, language: 1 });
      expect(deps.appStore.state.firstBind306B).toBe(true);
    },
  );

  // For this type the bind information is only fetched, and its data becomes the third argument of
  // onDone; the cloud's bindDevice is left uncalled.
  it('hands an H350 the cloud bind information as extra, without binding it here', async () => {
    const { device, callbacks, run, bind } = await bindSetup(38);
    await run();
    expect(callbacks.done.calls).toEqual([
      [
        true,
        {
          deviceType: 38,
          deviceId: device.deviceId,
          deviceName: device.name,
          deviceVersion: device.versionText,
        },
        { left: null, right: null },
      ],
    ]);
    expect(bind).not.toHaveBeenCalled();
  });

  // Both pads are queried, 0 then 1, whatever the first one answers. With only the left present
  // bedType is 1, and the info object itself is handed over again as extra, which toBe checks by
  // identity.
  it('answers an H386W whose right pad is absent as single-sided, without a cloud query', async () => {
    const { device, callbacks, run, bindInfo } = await bindSetup(52, (d) => (d.pads = [true, false]));
    await run();
    const [[ok, info, extra]] = callbacks.done.calls as [boolean, { bedType: number }, unknown][];
    expect(ok).toBe(true);
    expect(info.bedType).toBe(1);
    expect(extra).toBe(info);
    expect(bindInfo).not.toHaveBeenCalled();
    expect(device.received.filter((c) => c.method === 'querySensorState').map((c) => c.request.num)).toEqual([
      0, 1,
    ]);
  });

  // With both pads present bedType becomes 2, and only then is the cloud's bind information needed
  // as extra.
  it('asks the cloud about a double-sided H386W', async () => {
    const { callbacks, run, bindInfo } = await bindSetup(52);
    await run();
    const [[ok, info, extra]] = callbacks.done.calls as [boolean, { bedType: number }, unknown][];
    expect([ok, info.bedType, extra]).toEqual([true, 2, { left: null, right: null }]);
    expect(bindInfo).toHaveBeenCalledTimes(1);
  });

  // The identity read is the only command here: no user, clock or login step follows it.
  it('answers a KT415E at once for the Wi-Fi provisioning that follows', async () => {
    const { device, callbacks, run, bind } = await bindSetup(44);
    await run();
    const [[ok, info, extra]] = callbacks.done.calls as [boolean, { deviceType: number }, unknown][];
    expect([ok, info.deviceType, extra]).toEqual([true, 44, info]);
    expect(bind).not.toHaveBeenCalled();
    expect(methods(device)).toEqual(['getDeviceInfo']);
  });

  // The device's answer is passed on without being rebuilt by an identity read, so only the two
  // fields that matter are compared.
  it('answers an RD519W with its identity as it came', async () => {
    const { device, callbacks, run } = await bindSetup(53);
    await run();
    expect(callbacks.done.calls).toEqual([
      [true, expect.objectContaining({ deviceId: device.deviceId, deviceType: 53 })],
    ]);
  });

  // This family retries at once, without the delays of the other identity reads. The expected call
  // has a single argument: no message goes with the false.
  it('answers an RD519W that cannot be read after three attempts without a message and keeps the link', async () => {
    const { device, callbacks, run, kit } = await bindSetup(53, (d) =>
      d.fail({ refuse: { getDeviceInfo: 2 } }),
    );
    const close = vi.spyOn(kit.rd519wApi, 'closeConnection');
    await run();
    expect(callbacks.done.calls).toEqual([[false]]);
    expect(device.received.filter((c) => c.method === 'getDeviceInfo')).toHaveLength(3);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('bindDeviceIfNeed failures', () => {
  // a refusal of the cloud comes with its HTTP reply
  const refusal = { status: 200, header: {}, data: { status: 2016, msg: 'device_already_bound' } };
  // Knows two interfaces only: that of type 10 and, for any other type, that of type 11. A test of
  // another family needs its own entry, or it would watch an interface that the bind does not use.
  const closeSpy = (h: Harness, type: number) =>
    vi.spyOn(h.kit[type === 10 ? 'g614BleApi' : 'kt306bBleApi'], 'closeConnection');

  // The adapter state is checked before onStart, so not even the start is reported.
  it('only reports Bluetooth off', async () => {
    const setup = await bindSetup(10);
    setup.world.setBluetooth(false);
    await setup.run();
    expect(setup.callbacks.bleOff.calls).toHaveLength(1);
    expect([setup.callbacks.start.calls, setup.callbacks.fail.calls, setup.callbacks.done.calls]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // The last column counts identity reads. A refused link allows none; an unreadable or senseless
  // identity uses up all six attempts; a failure in a later step leaves one, because the steps
  // after the identity are not retried.
  it.each([
    ['the link is refused', { failConnect: true }, 0],
    ['the identity cannot be read', { refuse: { getSystemInfo: 2 } }, 6],
    ['the identity makes no sense', { garble: ['getSystemInfo'] }, 6],
    ['the device refuses the user', { refuse: { setUserID: 9 } }, 1],
    ['the answers come as bad frames', { badFrame: ['checkTime'] }, 1],
  ])('closes the link and fails when %s', async (_case, faults, reads) => {
    const setup = await bindSetup(10, (d) => d.fail(faults));
    const close = closeSpy(setup, 10);
    await setup.run();
    expect(setup.callbacks.fail.calls).toHaveLength(1);
    expect(setup.callbacks.done.calls).toEqual([]);
    expect(close).toHaveBeenCalled();
    expect(setup.device.received.filter((c) => c.method === 'getSystemInfo')).toHaveLength(reads);
    expect(setup.world.callbackErrors).toEqual([]);
  });

  // A failure that carries a reply is final: its text goes to onDone, the bound list is not
  // consulted and the first-bind mark stays unset.
  it('hands on the cloud refusal text and keeps the link', async () => {
    const setup = await bindSetup(11);
    setup.bind.mockImplementation(() => cloudAnswer(false, 'device_already_bound', refusal));
    const close = closeSpy(setup, 11);
    await setup.run();
    expect(setup.callbacks.done.calls).toEqual([[false, 'device_already_bound']]);
    expect(close).not.toHaveBeenCalled();
    expect(setup.deps.appStore.state.firstBind306B).toBe(false);
  });

  // The 500 still comes with a reply, so it counts as a refusal; a result that is not a string
  // turns into an empty message.
  it('gives an empty message when the cloud gives none', async () => {
    const setup = await bindSetup(46);
    setup.bind.mockImplementation(() =>
      cloudAnswer(false, undefined, { status: 500, header: {}, data: { status: 1 } }),
    );
    await setup.run();
    expect(setup.callbacks.done.calls).toEqual([[false, '']]);
  });

  // Columns: the case, the bound list the cloud returns (null when that request fails too), the
  // expected outcome and the key of the message. The bound case puts another device first, so the
  // search must go past the first entry.
  it.each([
    ['binds the device', (id: string) => [{ deviceId: 'OTHER' }, { deviceId: id }], true, null],
    ['does not bind it', () => [{ deviceId: 'OTHER' }], false, 'bind_failed'],
    ['cannot be read either', null, false, 'net_failed_try_layter'],
  ] as const)(
    'after an answer lost on the way, asks the bound list: done as the list tells when the cloud %s',
    async (_case, list, bound, said) => {
      const setup = await bindSetup(11);
      // the bridge failed: no reply of the cloud comes with it
      setup.bind.mockImplementation(() => cloudAnswer(false, { status: -1 }));
      const read = vi
        .spyOn(setup.deps.cloud, 'getBindDeviceList')
        .mockImplementation(() =>
          list ? cloudAnswer(true, list(setup.device.deviceId)) : cloudAnswer(false, { status: -1 }),
        );
      await setup.run();
      // The list is asked once and its answer, or its failure, decides; there is no second try.
      expect(read).toHaveBeenCalledTimes(1);
      expect(setup.callbacks.done.calls).toHaveLength(1);
      expect(setup.callbacks.done.calls[0][0]).toBe(bound);
      // the page's only word on the outcome: the client showed none for the lost answer
      if (said) expect(setup.callbacks.done.calls[0][1]).toBe(t(said));
    },
  );

  // When no interface is selected, onFail follows onStart directly, with no link to close.
  it('fails a G615, which has no Bluetooth interface', async () => {
    const setup = await bindSetup(16);
    await setup.run();
    expect(setup.callbacks.fail.calls).toHaveLength(1);
  });
});
