/*
 * Runs the RD519W store module against a simulated light and a simulated cloud, from linking
 * through pushes and commands to alarms and the display-off window. Before each test a new world
 * is made and a type 53 light is bound to it; the tests then dispatch store actions and compare
 * three places: the state entry, the `lastInfo` record in localStorage and what the light
 * received. Actions go through a helper that turns a rejection into a plain outcome, so refusals
 * and time-outs are checked as values. The push and command groups link the light first, while the
 * init group does so inside each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as deps from './familyDeps';
import { cloudAnswer, familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';
import { guardTimes, isDeviceInConfigMode, NO_ANSWER } from './familyCommon';
import { clockOffFromCloud, rd519wDefaultLastInfo } from './rd519w';
import type { SimDevice } from '@sim/devices/SimDevice';

let fw: FamilyWorld;
let light: SimDevice;
/**
 * A function, because the status has to be read afresh after each step of a test.
 */
const entry = () => fw.store.state.rd519w.devicesStatus.type_53;
/**
 * Reads the persisted copy under the light's own key; null when nothing has been stored.
 */
const stored = () => JSON.parse(localStorage.getItem(`${light.deviceId}/rd519wLastInfo`) ?? 'null');
/**
 * Gives `{ ok: true, value }` or `{ ok: false, reason }` and does not throw on a rejected action,
 * so a test that needs success has to check `ok` itself.
 */
const run = (name: string, payload?: unknown, ms?: number) =>
  settle(fw, fw.store.dispatch(name, payload), ms);

// The light must be bound before any dispatch, since `rd519wInit` rejects when the family finds no
// device.
beforeEach(async () => {
  fw = await familyWorld();
  light = fw.bind(53);
});

afterEach(() => fw.done());

describe('RD519W init', () => {
  it('links, reads online state, work mode and sleep aid, and ends connecting', async () => {
    // Both values differ from the defaults (45 minutes, music 31094), so finding 20 and 31090 in
    // storage later proves that they were read from the light.
    light.sleepAid = { ...light.sleepAid, aidingTime: 20, musicId: 31090 };
    const pending = fw.store.dispatch('rd519wInit');
    // Checked before the promise settles: `connecting` is set ahead of the first await, so the
    // page sees it as soon as the action is dispatched.
    expect(entry().connecting).toBe(true);
    const outcome = await settle(fw, pending);
    expect(outcome.ok && outcome.value.bool).toBe(true);
    expect(entry()).toMatchObject({
      connecting: false,
      connected: true,
      deviceOnline: true,
      workMode: light.workMode,
    });
    expect(stored()).toMatchObject({ sleepAidDuration: 20, sleepAidMusicID: 31090 });
  });

  it('shares one connect between calls made while it runs', async () => {
    const link = vi.spyOn(fw.services.ClientManager, 'createTcpLink');
    const both = await settle(
      fw,
      Promise.all([fw.store.dispatch('rd519wInit'), fw.store.dispatch('rd519wInit')]),
    );
    // `toBe` compares identity: both callers get the very same result object, because the second
    // call is handed the first one's promise.
    expect(both.ok && both.value[0]).toBe(both.ok && both.value[1]);
    expect(link).toHaveBeenCalledTimes(1);
  });

  it('rejects with the link result when the light is offline, connecting false again', async () => {
    light.setOnline(false);
    const outcome = await run('rd519wInit');
    expect(outcome.ok).toBe(false);
    // `bool` is true because the relay link itself succeeded; the rejection comes from the online
    // query after it and brings that query's code.
    expect(!outcome.ok && outcome.reason).toMatchObject({ bool: true, code: expect.any(Number) });
    expect(entry()).toMatchObject({ connecting: false, deviceOnline: false });
  });

  it('rejects with a time-out when the client manager never answers', async () => {
    // The mock drops the callback, so nothing but the guard time can end the init; the run
    // therefore goes one millisecond past it.
    vi.spyOn(fw.services.ClientManager, 'getRD519WTcpClient').mockImplementation(() => undefined);
    const outcome = await run('rd519wInit', undefined, guardTimes.link + 1);
    expect(outcome).toEqual({ ok: false, reason: { code: deps.kOperationStatus.Timeout } });
    expect(entry().connecting).toBe(false);
  });

  it('restores a stored system config whole, without any PIN', async () => {
    localStorage.setItem(
      `${light.deviceId}/rd519wLastInfo`,
      JSON.stringify({ currentTap: 'tab-alarm', systemConfig: { timeMode: 1, pinCode: '0000' } }),
    );
    // Makes the light refuse one request with status 3. The outcome of the init is not checked
    // here, only the `lastInfo` that it leaves.
    light.fail({ refuse: { getAsistConfig: 3 } });
    await run('rd519wInit');
    // The stored `timeMode` was 1 and 0 is expected: a work mode read during init lays its clock
    // settings over the restored ones.
    expect(entry().lastInfo).toMatchObject({
      currentTap: 'tab-alarm',
      systemConfig: { timeMode: 0, syncTimeFlag: 1 },
    });
    // Searches the whole serialized record, so a PIN kept under any key would fail the test.
    expect(JSON.stringify(entry().lastInfo)).not.toContain('0000');
    // Guards the shared defaults: init has to build a new record and leave this one unchanged.
    expect(rd519wDefaultLastInfo.systemConfig).toEqual({
      timeMode: 0,
      syncTimeFlag: 1,
      bleFlag: 1,
      pinCodeFlag: 1,
    });
  });
});

describe('RD519W pushes', () => {
  // Runs after the outer `beforeEach`, so the light is already bound when the init starts.
  beforeEach(() => run('rd519wInit'));

  it('keeps the stored brightness for a pushed work mode without one, and copies the clock settings', async () => {
    // Brightness 0 counts as not given, so `BRI` stays at the default 100, while colour 3 goes to
    // both the current and the last colour.
    light.emit({
      kind: 'workMode',
      workMode: { ...light.workMode, lightBrightness: 0, colorId: 3, timeMode: 1, syncTimeFlag: 0 },
    });
    // Lets the emitted push reach the store before the state is compared.
    await fw.run();
    expect(entry().lastInfo).toMatchObject({
      BRI: 100,
      lightColorId: 3,
      lastColorId: 3,
      systemConfig: { timeMode: 1, syncTimeFlag: 0 },
    });
  });

  it('ignores the online state of another device type on the same client', async () => {
    const client = (await run('getRD519WClient')) as { ok: true; value: deps.TcpDeviceClient };
    // Calls the client's registered listeners directly, to hand them a report for type 40 that
    // this light would not send itself.
    const listeners = (client.value as any).onlineListeners as Map<number, (s: unknown) => void>;
    for (const listener of listeners.values())
      listener({ deviceId: 'other', deviceType: 40, onlineStatus: 0 });
    expect(entry().deviceOnline).toBe(true);
  });

  it('follows the light going offline and the socket dropping', async () => {
    light.setOnline(false);
    await fw.run();
    expect(entry().deviceOnline).toBe(false);
    light.setOnline(true);
    await fw.run();
    expect(entry().deviceOnline).toBe(true);
    // Dropping the network closes the socket, which must clear `deviceOnline` along with
    // `connected`.
    fw.world.setNetwork(0);
    await fw.run();
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
  });
});

describe('RD519W commands', () => {
  beforeEach(() => run('rd519wInit'));

  it('switches the light and records it', async () => {
    // `code` is the status of the call and `o` the light's raw reply, which has a code of its own.
    expect(await run('rd519w_lightOperation', { operation: 1, colorId: 5, brightness: 45 })).toEqual({
      ok: true,
      value: { code: 0, o: { code: 0 } },
    });
    // Checked on the light and then in storage: the command must take effect on the one and be
    // remembered in the other.
    expect(light.workMode).toMatchObject({ lightStatus: 1, colorId: 5, lightBrightness: 45 });
    expect(stored()).toMatchObject({ lightColorId: 5, BRI: 45 });
  });

  it('runs the sleep aid and records it', async () => {
    const request = {
      colorR: 255,
      colorG: 35,
      colorB: 0,
      colorW: 0,
      brightness: 25,
      aidingTime: 30,
      musicId: 31094,
      volume: 9,
      circle: 1,
      lightSwitch: 1,
      musicSwitch: 0,
    };
    // The light part is switched on and the music part off, so one of the two status flags becomes
    // 1 and the other 0.
    await run('rd519w_sleepAidOperation', request);
    expect(entry().workMode).toMatchObject({ sleepAidLightStatus: 1, sleepAidMusicStatus: 0 });
    // The sleep light alone is enough to count as sleeping; the music does not have to play.
    expect(fw.store.getters.rd519wSleeping()).toBe(true);
    expect(stored()).toMatchObject({ sleepAidLightBRI: 25, sleepAidVolume: 9, sleepAidDuration: 30 });
  });

  it('sends the pairing PIN with a system setting and never keeps it', async () => {
    // Starts from the full current config and changes one field, so the record stored afterwards
    // can be compared whole.
    const config = { ...entry().lastInfo.systemConfig, bleFlag: 0 };
    await run('rd519wSetSystemConfigInfo', config);
    // The last request the light received must hold the PIN, although the caller's config had
    // none: the action adds it on sending.
    expect(light.received.at(-1)?.request).toMatchObject({ bleFlag: 0, pinCode: deps.pairingPinSetting() });
    expect(stored().systemConfig).toEqual(config);
    expect(JSON.stringify(stored())).not.toContain(deps.pairingPinSetting());
    // Reading the settings back is a second way for a PIN to get into the state, so it is checked
    // as well.
    await run('getSettings', { deviceType: 53 });
    expect(entry().lastInfo.systemConfig.pinCode).toBeUndefined();
  });

  it('rejects every command with code 16 while the light is in configuration mode', async () => {
    fw.sim.setConfigMode(light, true);
    const outcome = await run('rd519w_musicOperation', { operation: 1, musicId: 31094, volume: 5 });
    // The refusal comes back as a rejection with the light's own code, in the form that
    // `isDeviceInConfigMode` recognises.
    expect(outcome).toEqual({ ok: false, reason: { code: 16, o: undefined } });
    expect(!outcome.ok && isDeviceInConfigMode(outcome.reason)).toBe(true);
  });

  it('rejects within its time-out when the light never answers', async () => {
    const client = (await run('getRD519WClient')) as { ok: true; value: deps.TcpDeviceClient };
    // Replaces the method on the linked client with one that neither answers nor throws, leaving
    // only the command's guard time to end the call.
    client.value.alarmPreviewOperation = () => undefined;
    const outcome = await run('rd519w_alarmPreviewOperation', { operation: 1 }, guardTimes.command + 1);
    expect(outcome).toEqual({ ok: false, reason: { code: NO_ANSWER, o: undefined } });
  });

  it('disconnects: defaults stored, flags false, the next client call links again', async () => {
    await run('rd519wDisConnect', { deviceType: 53, deviceId: light.deviceId });
    expect(stored()).toEqual(rd519wDefaultLastInfo);
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
    const link = vi.spyOn(fw.services.ClientManager, 'createTcpLink');
    // Resets the call count, so that the one call expected below belongs to the new link.
    link.mockClear();
    // Disconnecting emptied the client slot, so asking for a client has to run the whole init
    // again.
    expect((await run('getRD519WClient')).ok).toBe(true);
    expect(link).toHaveBeenCalledTimes(1);
  });
});

describe('RD519W cloud', () => {
  it('posts an alarm and hands the cloud status of a refusal back', async () => {
    // The transport status is 200 and the body's status 16; the action must report the body's as
    // `code`, since that is the one saying why the cloud refused.
    const body = { status: 16, msg: 'config mode' };
    vi.spyOn(fw.services.cloud, 'rd519wConfigAlarmList').mockImplementation(() =>
      cloudAnswer(false, 'config mode', { status: 200, data: body }),
    );
    const clock = { seqid: 1, deviceType: 53, isOpen: 1, available: 1, hour: 8, minute: 0, weekday: 127 };
    const outcome = await run('rd519w_ConfigAlarm', clock);
    expect(outcome).toEqual({
      ok: false,
      reason: { succeed: false, res: 'config mode', response: { status: 200, data: body }, code: 16 },
    });
    expect(!outcome.ok && isDeviceInConfigMode(outcome.reason)).toBe(true);
  });

  it('lists the alarms', async () => {
    vi.spyOn(fw.services.cloud, 'rd519wGetAlarmList').mockImplementation(() =>
      cloudAnswer(true, [{ seqid: 0 }]),
    );
    // The action wraps the cloud's list as `{ succeed, res }`, and the page gets it from there.
    expect(await run('rd519w_getAlarmList', { deviceType: 53 })).toEqual({
      ok: true,
      value: { succeed: true, res: [{ seqid: 0 }] },
    });
  });

  it('keeps the display-off window the cloud took, and not one it refused', async () => {
    // The first answer is a refusal, so that the check on `sleepFlag` below shows the state was
    // left at its default of 0.
    const post = vi
      .spyOn(fw.services.cloud, 'updateClockOff')
      .mockImplementation(() => cloudAnswer(false, 'no', { data: { status: 3 } }));
    const window = {
      deviceId: light.deviceId,
      deviceType: 53,
      isOpen: 1,
      startHour: 23,
      startMinute: 0,
      endHour: 6,
      endMinute: 0,
      createDate: 'x',
    };
    expect((await run('rd519wClockOffConfig', window)).ok).toBe(false);
    expect(fw.store.state.rd519w.clockOff.sleepFlag).toBe(0);
    // The same window is now accepted, which leaves the cloud's answer as the only difference
    // between the two runs.
    post.mockImplementation(() => cloudAnswer(true, {}));
    await run('rd519wClockOffConfig', window);
    // Index 1 is the accepted post; `createDate` was in the payload and must be stripped before
    // sending.
    expect(post.mock.calls[1][0]).not.toHaveProperty('createDate');
    // `isOpen` of the request is kept as `sleepFlag`, and no device fields are stored with the
    // window.
    expect(fw.store.state.rd519w.clockOff).toEqual({
      sleepFlag: 1,
      startHour: 23,
      startMinute: 0,
      endHour: 6,
      endMinute: 0,
    });
  });

  it('reads the display-off window from the cloud', async () => {
    vi.spyOn(fw.services.cloud, 'getClockOff').mockImplementation(() =>
      cloudAnswer(true, { sleepFlag: 1, sleepStarttime: '22:30', sleepEndtime: '07:05' }),
    );
    await run('rd519wGetClockOffConfig');
    // The texts are split into numbers: "07:05" becomes hour 7 and minute 5.
    expect(fw.store.state.rd519w.clockOff).toEqual({
      sleepFlag: 1,
      startHour: 22,
      startMinute: 30,
      endHour: 7,
      endMinute: 5,
    });
  });

  // The three cases are no record at all, an hour out of range, and a text that is not a time with
  // the end missing.
  it.each([null, { sleepStarttime: '25:00', sleepEndtime: '07:00' }, { sleepStarttime: 'x' }])(
    'reads no window from %o',
    (data) => {
      expect(clockOffFromCloud(data)).toBeUndefined();
    },
  );
});

describe('shared names', () => {
  // Vuex runs each handler registered under a name, so with several families in one store the
  // `deviceType` has to decide which one does the work.
  it('dispatches getSettings for each family without the others failing it', async () => {
    const kt415 = fw.bind(40);
    await run('rd519wInit');
    expect((await run('getSettings', { deviceType: 53 })).ok).toBe(true);
    await run('kt415Init');
    expect((await run('getSettings', { deviceType: 40 })).ok).toBe(true);
    // The type 40 device must itself have received a config read, besides the action resolving.
    expect(kt415.received.map((r) => r.method)).toContain('getCenterBtnConfig');
  });
});
