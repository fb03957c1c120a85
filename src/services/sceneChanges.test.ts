/*
 * Checks how a scene's two roles, monitor and sleep aid, move between bound devices and the phone
 * when a device is bound, unbound or chosen. The tests seed a cached scene or a device list, queue
 * the replies the fakes will give, call into `sceneChanges` and wait on `answered()` before
 * comparing. What counts is the cached roles, the requests recorded by `f.ajax` and the arguments
 * of the completion callback. The phone stands in a role as the user's id with type -1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answered,
  cachedRoles,
  cacheScene,
  device,
  httpReply,
  installFakes,
  USER_ID,
  type Fakes,
} from './__fixtures__/sleepFakes';
import {
  changeDefaultSceneInfo,
  deviceExistInThisScene,
  ifNeedUpdateSceneAfterBindDevice,
  ifNeedUpdateSceneAfterDeleteDevice,
  isAidDeviceMatch,
  updateSceneIfNeed,
  updateSceneMonitorAndAidDevice,
  updateSceneMonitorDevice4NewUser,
} from './sceneChanges';

let f: Fakes;
beforeEach(() => {
  localStorage.clear();
  f = installFakes();
});
afterEach(() => f.restore());

/**
 * Each pair is device id, then type. The ids take the form `device()` gives, as d52-1 for type 52,
 * so that a seeded role and a listed device are the same one.
 */
const scene = (monitor: [string, number], aid: [string, number]) =>
  cacheScene([
    { deviceId: monitor[0], deviceRole: 'monitor', deviceType: monitor[1] },
    { deviceId: aid[0], deviceRole: 'sleepAid', deviceType: aid[1] },
  ]);
const phoneScene = () => scene([USER_ID, -1], [USER_ID, -1]);
/**
 * One inner list per recorded request, in call order, so an expected value also fixes how many
 * were sent. Roles are sorted because their order in a request does not matter. A request without
 * `param.scene.devices` would throw here.
 */
const sentRoles = () =>
  f.ajax.mock.calls.map(([request]) =>
    request.param.scene.devices.map((d: any) => `${d.deviceRole}:${d.deviceType}`).sort(),
  );

describe('after binding', () => {
  it('an RD519W while the phone monitors: no match, and the phone stays the sleep aid', async () => {
    phoneScene();
    f.store.state.deviceList = [device(53)];
    await answered();
    expect(isAidDeviceMatch(53)).toBe(false);
    expect(ifNeedUpdateSceneAfterBindDevice(device(53))).toBe(false);
    updateSceneIfNeed(device(53));
    await answered();
    expect(cachedRoles()).toEqual(['monitor:-1', 'sleepAid:-1']);
  });

  // The RD519W was bound but had no role. Binding the belt fills both roles, and a single request
  // carries them.
  it('a Y730TWP-2 belt while the phone holds both roles brings the bound RD519W with it', async () => {
    phoneScene();
    f.store.state.deviceList = [device(53), device(37)];
    await answered();
    expect(ifNeedUpdateSceneAfterBindDevice(device(37))).toBe(true);
    updateSceneIfNeed(device(37));
    await answered();
    expect(cachedRoles()).toEqual(['monitor:37', 'sleepAid:53']);
    expect(sentRoles()).toEqual([['monitor:37', 'sleepAid:53']]);
  });

  // Neither role is held by type -1, so the two newly bound devices find nothing to fill and no
  // request goes out.
  it('a role a real device fills is never taken over', async () => {
    scene(['d38-1', 38], ['d40-1', 40]);
    f.store.state.deviceList = [device(38), device(40), device(47), device(41)];
    updateSceneIfNeed(device(47));
    updateSceneIfNeed(device(41));
    await answered();
    expect(f.ajax).not.toHaveBeenCalled();
  });

  // The phone holds the sleep aid here, yet a free role is not enough: type 40 must also suit
  // monitor 37, as type 53 does above.
  it('a KT415 next to a belt does not pair', async () => {
    scene(['d37-1', 37], [USER_ID, -1]);
    f.store.state.deviceList = [device(37), device(40)];
    await answered();
    expect(ifNeedUpdateSceneAfterBindDevice(device(40))).toBe(false);
    expect(ifNeedUpdateSceneAfterBindDevice(undefined)).toBe(false);
  });
});

describe('after unbinding', () => {
  // The removed device is still in the list during the call, so the choice of a successor has to
  // pass over it.
  it('the scene’s RD519W hands the sleep aid to the phone, never to itself', async () => {
    scene(['d37-1', 37], ['d53-1', 53]);
    f.store.state.deviceList = [device(37), device(53)];
    ifNeedUpdateSceneAfterDeleteDevice(53);
    await answered();
    expect(cachedRoles()).toEqual(['monitor:37', 'sleepAid:-1']);
  });

  // The sleep aid 53 is still bound but loses its role too: with no monitor left, the phone takes
  // both.
  it('the only monitor makes both roles the phone', async () => {
    scene(['d37-1', 37], ['d53-1', 53]);
    f.store.state.deviceList = [device(37), device(53)];
    ifNeedUpdateSceneAfterDeleteDevice(37);
    await answered();
    expect(cachedRoles()).toEqual(['monitor:-1', 'sleepAid:-1']);
  });

  // Type 46 comes before 47 in the list and 47 still gets the role, so list position alone does
  // not decide.
  it('a monitor hands its role to the next monitor in display order', async () => {
    scene(['d38-1', 38], [USER_ID, -1]);
    f.store.state.deviceList = [device(38), device(46), device(47)];
    ifNeedUpdateSceneAfterDeleteDevice(38);
    await answered();
    expect(cachedRoles()).toEqual(['monitor:47', 'sleepAid:-1']);
  });

  it.each([[40], [0], [undefined]])('a device without a role (%s) sends nothing', async (type) => {
    scene(['d38-1', 38], [USER_ID, -1]);
    f.store.state.deviceList = [device(38), device(40)];
    ifNeedUpdateSceneAfterDeleteDevice(type);
    await answered();
    expect(f.ajax).not.toHaveBeenCalled();
  });

  // The transport succeeds and the refusal is in the body's status. The scene reload fails as
  // well, so the roles expected are those seeded before the call.
  it('the cloud’s scene comes back when it refuses the hand-over', async () => {
    scene(['d37-1', 37], ['d53-1', 53]);
    f.store.state.deviceList = [device(37), device(53)];
    f.ajaxReplies.push({ ok: true, data: httpReply({ status: 1005, msg: 'refused' }) });
    f.api.getSceneInfo.reply(false);
    ifNeedUpdateSceneAfterDeleteDevice(53);
    await answered();
    expect(cachedRoles()).toEqual(['monitor:37', 'sleepAid:53']);
  });
});

describe('choosing the pair', () => {
  // The bound RD519W is not picked up on its own here, unlike after binding a belt: a missing aid
  // means the phone.
  it('writes both roles; without an aid the phone plays the sleep aid', async () => {
    f.store.state.deviceList = [device(37), device(53)];
    f.ajaxReplies.push({ ok: true, data: httpReply({ status: 0 }) });
    const done = vi.fn();
    updateSceneMonitorAndAidDevice(device(37), undefined, done);
    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    expect(sentRoles()).toEqual([['monitor:37', 'sleepAid:-1']]);
  });

  it('answers once, false, when the cloud refuses', async () => {
    f.store.state.deviceList = [device(37), device(53)];
    f.ajaxReplies.push({ ok: true, data: httpReply({ status: 1, msg: 'no' }) });
    const done = vi.fn();
    updateSceneMonitorAndAidDevice(device(37), device(53), done);
    await answered();
    expect(done.mock.calls).toEqual([[false]]);
  });

  // The scene update comes first; the list then becomes what the reload returned, without device
  // 38.
  it('moves the role of a type to another bound device and reloads list and scene', async () => {
    scene(['d38-1', 38], [USER_ID, -1]);
    f.store.state.deviceList = [device(38), device(47)];
    f.ajaxReplies.push({ ok: true, data: httpReply({ status: 0 }) });
    f.api.getBindDeviceList.reply(true, [device(47)]);
    f.api.getSceneInfo.reply(true, []);
    const done = vi.fn();
    changeDefaultSceneInfo(38, done);
    await answered();
    expect(sentRoles()).toEqual([['monitor:47', 'sleepAid:-1']]);
    expect(f.store.state.deviceList).toEqual([device(47)]);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('does not reload when the scene update fails', async () => {
    f.store.state.deviceList = [device(38), device(47)];
    f.ajaxReplies.push({ ok: false, status: -2 });
    const done = vi.fn();
    changeDefaultSceneInfo(38, done);
    await answered();
    expect(done.mock.calls).toEqual([[false]]);
    expect(f.api.getBindDeviceList).not.toHaveBeenCalled();
  });

  it('tells whether a device is in the scene', async () => {
    scene(['d38-1', 38], [USER_ID, -1]);
    f.store.state.deviceList = [device(38)];
    await answered();
    expect(deviceExistInThisScene(device(38))).toBe(true);
    expect(deviceExistInThisScene(device(40))).toBe(false);
  });
});

// This goes through `updateSceneInfo` with the cookie and user id given explicitly, and names only
// the monitor role.
it('makes a device the monitor of a second account’s scene with that account’s session', async () => {
  f.api.updateSceneInfo.reply(true);
  updateSceneMonitorDevice4NewUser(device(52), 'sid=other', 42);
  await answered();
  expect(f.api.updateSceneInfo.calls[0]).toEqual({
    scene: {
      sceneId: 100,
      devices: [{ deviceId: 'd52-1', deviceRole: 'monitor', deviceType: 52, sceneId: 100, sceneSubId: 0 }],
    },
    cookie: 'sid=other',
    userId: 42,
  });
});
