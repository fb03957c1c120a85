/*
 * Checks the sleep scene service from the outside: which devices fill the two roles, what an
 * update posts and keeps, how a refresh feeds the sleep-aid settings, and how the session cookie
 * is built. A test seeds the cached scene in local storage, the bound devices in the fake store
 * and the queued replies, calls the service, and usually waits on `answered()` before it looks at
 * the cache, the store or the callback. Replies have to be queued before the call that uses them.
 * The cached scene is the state that links the groups: updates and refreshes write it, and role
 * resolution reads it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getUrlHost } from '@/api';
import {
  answered,
  cloudAnswer,
  cachedRoles,
  cachedScene,
  cacheScene,
  device,
  httpReply,
  installFakes,
  USER_ID,
  type Fakes,
} from './__fixtures__/sleepFakes';
import {
  getCookie,
  getSceneInfo,
  getSleepAidAndMonitorDevice,
  pushAromaSceneConfig,
  pushVyxSceneConfig,
  setSceneRoleDevice,
  updateSceneInfo,
} from './sleepScene';

let f: Fakes;
// Both storages are emptied because the cached scene and the session flag would otherwise carry
// over and change how the next test resolves its roles.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  f = installFakes();
});
// The arrow reads `f` when it runs, so a test that installs a second set of fakes and reassigns
// `f` has that second set restored here.
afterEach(() => f.restore());

/**
 * The pair comes as sleep aid first, monitor second, so `[-1, 37]` means the phone as aid and
 * device type 37 as monitor.
 */
const pairTypes = () => getSleepAidAndMonitorDevice().map((d) => d.deviceType);

describe('role resolution', () => {
  it('gives the phone, named by the user id, for both roles without devices or cache', async () => {
    const phone = { deviceType: -1, deviceId: USER_ID, deviceName: USER_ID };
    await answered();
    expect(getSleepAidAndMonitorDevice()).toEqual([phone, phone]);
    // Reading the pair also commits it to the store, so these two checks cover that side effect
    // and not just the returned value.
    expect(f.store.state.sleepAidDevice).toEqual(phone);
    expect(f.store.state.monitorDevice).toEqual(phone);
  });

  // The two roles are searched differently. A monitor entry must have a bound type to be picked,
  // so 38 is passed over and 37 wins. An aid entry is picked on role alone: 53 is taken first, no
  // bound device has that type, and the result is the phone even though 40 is bound. Only phone
  // entries are skipped in the aid search.
  it.each([
    [
      'an unbound monitor gives way to a later bound monitor entry',
      [
        { deviceId: 'x', deviceRole: 'monitor', deviceType: 38 },
        { deviceId: 'y', deviceRole: 'monitor', deviceType: 37 },
      ],
      [device(37)],
      [-1, 37],
    ],
    [
      'an unbound aid type is the phone; a later aid entry is not considered',
      [
        { deviceId: 'a', deviceRole: 'sleepAid', deviceType: 53 },
        { deviceId: 'b', deviceRole: 'sleepAid', deviceType: 40 },
      ],
      [device(40)],
      [-1, -1],
    ],
    [
      'a phone aid entry is skipped for a later device entry',
      [
        { deviceId: USER_ID, deviceRole: 'sleepAid', deviceType: -1 },
        { deviceId: 'b', deviceRole: 'sleepAid', deviceType: 40 },
      ],
      [device(40)],
      [40, -1],
    ],
  ])('%s', async (_case, scene, bound, expected) => {
    cacheScene(scene);
    f.store.state.deviceList = bound;
    await answered();
    expect(pairTypes()).toEqual(expected);
  });

  // The cached id `other` belongs to no bound device. Only type 38 is matched, and the first of
  // the two bound devices of that type is returned.
  it('fills a role by type: the first bound device of the type, whatever the scene id', async () => {
    cacheScene([{ deviceId: 'other', deviceRole: 'monitor', deviceType: 38 }]);
    f.store.state.deviceList = [device(38, 1), device(38, 2)];
    await answered();
    expect(getSleepAidAndMonitorDevice()[1].deviceId).toBe('d38-1');
  });

  // Type 38 is bound here to show that binding alone gives no role: the default scene lists no
  // devices, so both roles still fall to the phone.
  it('reads an unreadable cache as the default scene', async () => {
    localStorage.setItem('sleep_scene_info', '{broken');
    f.store.state.deviceList = [device(38)];
    expect(pairTypes()).toEqual([-1, -1]);
  });
});

describe('writing one role', () => {
  // The expected roles are in stored order: an existing entry is replaced in its place, while a
  // missing role goes to the end, after `sleepAid:40`.
  it.each([
    ['overwrites the role entry', [{ deviceId: 'a', deviceRole: 'monitor', deviceType: 38 }], ['monitor:37']],
    [
      'appends a missing role',
      [{ deviceId: 'a', deviceRole: 'sleepAid', deviceType: 40 }],
      ['sleepAid:40', 'monitor:37'],
    ],
  ])('%s', async (_case, scene, roles) => {
    cacheScene(scene);
    setSceneRoleDevice(device(37), 'monitor');
    await answered();
    expect(cachedRoles()).toEqual(roles);
  });

  it('creates the device list of a cache without one, and does nothing without a device', async () => {
    localStorage.setItem('sleep_scene_info', JSON.stringify({ sceneBase: { sceneId: 100 } }));
    setSceneRoleDevice(undefined, 'monitor');
    await answered();
    // The call without a device must not even leave an empty list behind, hence undefined and not
    // `[]`.
    expect(cachedScene().sceneBase.devices).toBeUndefined();
    setSceneRoleDevice(device(47), 'monitor');
    await answered();
    expect(cachedRoles()).toEqual(['monitor:47']);
  });
});

/** The cloud's answer to a scene update: the scene it now keeps. */
function cloudScene(devices: any[], deviceConfigs: Record<string, any> = {}) {
  // Scene 7 comes first so that code taking the first entry, instead of looking for id 100, would
  // fail. `deviceConfigs` defaults to an empty object, which the service treats differently from a
  // missing one.
  return httpReply({
    status: 0,
    data: [
      { sceneBase: { sceneId: 7, devices: [] } },
      {
        sceneBase: { sceneId: 100, devices, updateDate: '2024-01-01 00:00:00' },
        deviceConfigs,
      },
    ],
  });
}

describe('scene update', () => {
  const belt = device(37);
  const rd519w = device(53);

  // The columns after the title are monitor, aid, `phoneAid`, bound devices and expected cache.
  // The pairing rule overrules the caller: 53 stays with 37 but gives way to the phone beside 38.
  // With `phoneAid` set, the bound 53 is not used although it matches 37, which is what the
  // pairing page relies on when no aid is ticked.
  it.each([
    ['a belt keeps a matching wake-up light', belt, rd519w, undefined, [], ['sleepAid:53', 'monitor:37']],
    [
      'a mattress monitor gets the phone instead of a wake-up light',
      device(38),
      rd519w,
      undefined,
      [rd519w],
      ['sleepAid:-1', 'monitor:38'],
    ],
    [
      'a belt without an aid takes the bound wake-up light',
      belt,
      undefined,
      undefined,
      [rd519w],
      ['sleepAid:53', 'monitor:37'],
    ],
    [
      'phoneAid replaces a non-matching aid by the phone without the bound ones',
      belt,
      device(40),
      true,
      [rd519w],
      ['sleepAid:-1', 'monitor:37'],
    ],
    [
      'no monitor makes both roles the phone',
      undefined,
      rd519w,
      undefined,
      [rd519w],
      ['sleepAid:-1', 'monitor:-1'],
    ],
  ])('%s', async (_case, monitor, aid, phoneAid, bound, roles) => {
    f.store.state.deviceList = bound;
    updateSceneInfo(monitor, aid, undefined, phoneAid);
    await answered();
    expect(cachedRoles()).toEqual(roles);
  });

  it('posts the scene without cloud dates, with the session cookie, to the chosen host', async () => {
    localStorage.setItem(
      'sleep_scene_info',
      JSON.stringify({
        sceneBase: {
          sceneId: 100,
          createDate: 'c',
          devices: [
            { deviceId: 'a', deviceRole: 'monitor', deviceType: 38, createDate: 'c', updateDate: 'u' },
          ],
        },
      }),
    );
    updateSceneInfo(device(38), undefined);
    // The request is taken before anything is awaited, so the post has to leave within the call
    // itself.
    const [request] = f.ajax.mock.calls[0];
    await answered();
    expect(request).toMatchObject({
      method: 'post',
      url: getUrlHost() + '/pro/scene/update',
      contentType: '1',
      header: { 'S-appVer': '10012', Cookie: 'sid=s1' },
    });
    await answered();
    expect(request).not.toHaveProperty('timeout');
    expect(JSON.stringify(request.param)).not.toMatch(/createDate|updateDate/);
    // The cache already held a monitor, so that entry keeps its first place and the phone aid is
    // appended.
    expect(request.param.scene.devices.map((d: any) => d.deviceRole)).toEqual(['monitor', 'sleepAid']);
    // Dates are removed from what is sent only; the cached scene has to keep its own `createDate`.
    expect(cachedScene().sceneBase.createDate).toBe('c');
  });

  it('takes the cloud scene 100, clears the session flag and answers true once', async () => {
    sessionStorage.setItem('scene_status', 'true');
    const kept = [{ deviceId: 'd38-1', deviceRole: 'monitor', deviceType: 38 }];
    f.ajaxReplies.push({ ok: true, data: cloudScene(kept) });
    const done = vi.fn();
    updateSceneInfo(device(38), undefined, done);
    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    // The cloud's list replaces the local roles entirely: it has no aid entry, so no phone aid
    // remains in the cache.
    expect(cachedScene().sceneBase.devices).toEqual(kept);
    expect(sessionStorage.getItem('scene_status')).toBe('false');
  });

  it('fetches the window of a clip-on monitor in the background', async () => {
    // The fakes from `beforeEach` are taken down first, since a custom `deviceService` can only be
    // handed in at installation.
    f.restore();
    const getConfig = vi.fn((_params: any) =>
      cloudAnswer(true, [{ startHour: 21, startMinute: 30, endHour: 6, endMinute: 0 }]),
    );
    f = installFakes({ deviceService: { getConfig } });
    f.ajaxReplies.push({ ok: true, data: cloudScene([]) });
    const done = vi.fn();
    updateSceneInfo(device(10), undefined, done);
    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    // The cloud's reply lists no devices, so the id and type asked for come from the monitor
    // passed to the update.
    expect(getConfig.mock.calls[0][0]).toEqual({ sceneId: 100, deviceId: 'd10-1', deviceType: 10 });
    expect(JSON.parse(localStorage.getItem('pinWhirlMonitor_d10-1')!)).toEqual({
      startHour: 21,
      startMinute: 30,
      endHour: 6,
      endMinute: 0,
    });
  });

  it.each([
    ['first-generation light', pushVyxSceneConfig, 'sceneConfigVyx', 2, 5],
    ['aroma light', pushAromaSceneConfig, 'sceneConfigAroma', 23, 31038],
  ] as const)('pushes the scene settings of a %s', (_case, push, op, type, seqid) => {
    // The `stale` id and scene 9 must lose to the device's own id and scene 100. The configured
    // `musicSeqid` 5 goes out unchanged for type 2, while type 23 sends 31038 instead.
    const config = {
      musicSeqid: 5,
      aidingTime: 20,
      sleepAidingflag: 1,
      aromaSpeed: 3,
      deviceId: 'stale',
      sceneId: 9,
    };
    push(device(type), config);
    const sent = f.api[op].calls[0];
    expect(sent).toMatchObject({
      sceneId: 100,
      deviceId: `d${type}-1`,
      deviceType: type,
      musicSeqid: seqid,
      aidingTime: 20,
    });
    expect('aromaSpeed' in sent).toBe(type === 23);
  });

  it.each([
    ['a scene entry without configurations', { 'no-configs': true }, false],
    ['a wake-up light without a configuration', {}, true],
  ])('answers for %s', async (_case, configs, ok) => {
    const data =
      'no-configs' in configs
        ? httpReply({ status: 0, data: [{ sceneBase: { sceneId: 100, devices: [] } }] })
        : cloudScene([], {});
    f.store.state.deviceList = [device(53)];
    f.ajaxReplies.push({ ok: true, data });
    const done = vi.fn();
    updateSceneInfo(device(37), device(53), done);
    await answered();
    expect(done.mock.calls).toEqual([[ok]]);
    // The cloud's empty device list is kept in both cases, even when the caller hears false.
    expect(cachedScene().sceneBase.devices).toEqual([]);
    expect(f.api.sceneConfigVyx).not.toHaveBeenCalled();
    expect(f.api.sceneConfigAroma).not.toHaveBeenCalled();
  });

  it('answers true with the local roles for a success without a scene list', async () => {
    f.ajaxReplies.push({ ok: true, data: httpReply({ status: 0 }) });
    const done = vi.fn();
    updateSceneInfo(device(38), undefined, done);
    await answered();
    expect(done.mock.calls).toEqual([[true]]);
    expect(cachedRoles()).toEqual(['sleepAid:-1', 'monitor:38']);
  });

  describe('a refused or lost update', () => {
    const cloudKeeps = [
      { deviceId: 'd38-1', deviceRole: 'monitor', deviceType: 38 },
      { deviceId: USER_ID, deviceRole: 'sleepAid', deviceType: -1 },
    ];
    // Runs after the outer `beforeEach`, which clears storage. Both 38 and 47 are bound, so a new
    // monitor 47 left in the cache would resolve as 47 and show that the roles were not put back.
    beforeEach(() => {
      cacheScene(cloudKeeps, { deviceConfigs: { ['sleepAid-' + USER_ID]: { aidingTime: 30 } } });
      f.store.state.deviceList = [device(38), device(47)];
    });

    // The HTTP error carries a body with status 0, so success depends on the HTTP code as well as
    // the body.
    it.each([
      ['a cloud refusal', { ok: true as const, data: httpReply({ status: 1001, msg: 'no' }) }],
      ['an HTTP error', { ok: true as const, data: httpReply({ status: 0, data: [] }, 500) }],
      ['a bridge failure', { ok: false as const, status: -1 }],
    ])('after %s the roles are the cloud’s and the caller hears false once', async (_case, reply) => {
      f.ajaxReplies.push(reply);
      f.api.getSceneInfo.reply(true, [
        { sceneBase: { sceneId: 100, devices: cloudKeeps }, deviceConfigs: {} },
      ]);
      const done = vi.fn();
      updateSceneInfo(device(47), undefined, done);
      await answered();
      // The refresh that follows succeeds, yet its result must not turn the failed update into a
      // true.
      expect(done.mock.calls).toEqual([[false]]);
      expect(cachedScene().sceneBase.devices).toEqual(cloudKeeps);
      expect(getSleepAidAndMonitorDevice()[1].deviceType).toBe(38);
    });

    it('keeps the last known cloud scene when the refresh fails too', async () => {
      f.ajaxReplies.push({ ok: false, status: -4 });
      const done = vi.fn();
      updateSceneInfo(device(47), undefined, done);
      await answered();
      expect(done.mock.calls).toEqual([[false]]);
      expect(cachedRoles()).toEqual(['monitor:38', 'sleepAid:-1']);
    });
  });

  it('answers once when the host delivers the reply twice', async () => {
    // The success handler is called twice within the same call, before the service gets any chance
    // to run later work.
    f.ajax.mockImplementation((_d: any, ok: any) => {
      const reply = { status: 0, data: cloudScene([]) };
      ok(reply);
      ok(reply);
    });
    const done = vi.fn();
    updateSceneInfo(device(38), undefined, done);
    await answered();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does not throw when the caller’s callback does', async () => {
    f.ajaxReplies.push({ ok: true, data: cloudScene([]) });
    expect(() =>
      updateSceneInfo(device(38), undefined, () => {
        throw new Error('page fault');
      }),
    ).not.toThrow();
  });
});

describe('scene refresh', () => {
  it('caches scene 100 and takes the sleep-aid settings of its aid', async () => {
    const scene = {
      sceneBase: { sceneId: 100, devices: [{ deviceId: 'd40-1', deviceRole: 'sleepAid', deviceType: 40 }] },
      deviceConfigs: { 'sleepAid-d40-1': { sleepAidingflag: 1, aidingTime: 25 } },
    };
    f.api.getSceneInfo.reply(true, [scene]);
    const done = vi.fn();
    getSceneInfo(done);
    await answered();
    expect(f.api.getSceneInfo.calls[0]).toEqual({ sceneId: 100 });
    expect(done.mock.calls).toEqual([[true]]);
    expect(cachedScene()).toEqual(scene);
    // The settings are found under the role joined to the aid's device id. Flag 1 becomes true and
    // the time stays the number 25.
    expect(f.store.state.sleepConfig).toEqual({ sleepFlag: true, sleepAidTime: 25 });
  });

  // A list without scene 100 counts as success, while scene 100 without settings for its aid does
  // not. None of the three may touch `sleepConfig`, whose time is still the text `'30'`.
  it.each([
    ['a failed request', [false, 'down'], false],
    ['no scene 100', [true, [{ sceneBase: { sceneId: 9 } }]], true],
    [
      'no configuration for the aid',
      [true, [{ sceneBase: { sceneId: 100, devices: [] }, deviceConfigs: {} }]],
      false,
    ],
  ])('%s', async (_case, answer, ok) => {
    f.api.getSceneInfo.reply(...(answer as [boolean, any]));
    const done = vi.fn();
    getSceneInfo(done);
    await answered();
    expect(done.mock.calls).toEqual([[ok]]);
    expect(f.store.state.sleepConfig).toEqual({ sleepFlag: true, sleepAidTime: '30' });
  });
});

describe('getCookie', () => {
  // An empty `remember` drops its separator too, and an empty `sid` gives an empty text.
  it.each([
    [{}, ''],
    [{ sid: '' }, ''],
    [{ sid: 'abc', remember: '' }, 'sid=abc'],
    [{ sid: 'abc', remember: 'r1' }, 'sid=abc;remember=r1'],
  ])('%j gives %j', async (cookie, text) => {
    f.store.state.cookie = cookie;
    expect(getCookie()).toBe(text);
  });
});
