/*
 * Runs the bedside-light store against a simulated world, from linking a light to the answers of
 * its cloud settings. The outer hooks build a new world with one bound light of type 40 for each
 * test and tear it down afterwards, and the push and command groups also link that light first.
 * Tests dispatch an action through settle, which turns the outcome into an ok flag with a value or
 * a reason, so rejections are compared like results. They then check the store entry, the
 * simulated light and local storage against each other. The last group calls the pure work-mode
 * and sleep-aid functions without a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as deps from './familyDeps';
import { cloudAnswer, familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';
import { guardTimes, NO_ANSWER } from './familyCommon';
import {
  KT4N5_LIGHT_MODE,
  kt4n5DefaultLastInfo,
  kt4n5LastInfoFromWorkMode,
  kt4n5SleepAidRequest,
} from './kt4n5';
import type { SimDevice } from '@sim/devices/SimDevice';

let fw: FamilyWorld;
let light: SimDevice;
/**
 * Looks the slot up again on each call, so an assertion after a command sees the current state and
 * not an object held from before it.
 */
const entry = (type = 40) => fw.store.state.kt415.devicesStatus[`type_${type}`];

beforeEach(async () => {
  fw = await familyWorld();
  light = fw.bind(40);
});

afterEach(() => fw.done());

/**
 * Expects the action to resolve, so a test that builds on a link stops here if the link rejects. A
 * link that resolves with bool false would still pass this check; the first test below looks at
 * bool itself.
 */
async function linked(type = 40) {
  const outcome = await settle(fw, fw.store.dispatch('kt415Init', { deviceType: type }));
  expect(outcome.ok).toBe(true);
  return outcome.ok ? outcome.value : undefined;
}

describe('KT4N5 init', () => {
  it('links the light through the relay and reports it connected and online', async () => {
    const result = await linked();
    expect(result?.bool).toBe(true);
    expect(result?.tcpClient.deviceId).toBe(light.deviceId);
    // The link was made with nothing in storage, so lastInfo has to equal the defaults.
    expect(entry()).toMatchObject({ connected: true, deviceOnline: true, lastInfo: kt4n5DefaultLastInfo });
  });

  it('rejects without a bound light and leaves the state alone', async () => {
    // The entry is compared as text because a reference to the live object would change along with
    // the state and hide a write.
    const before = JSON.stringify(entry(41));
    const outcome = await settle(fw, fw.store.dispatch('kt415Init', { deviceType: 41 }));
    // The action looks for the bound device before it touches lastInfo or opens a link, which is
    // why a rejection can leave the entry exactly as it was.
    expect(outcome).toEqual({ ok: false, reason: { code: deps.kOperationStatus.DeviceNotFound } });
    expect(JSON.stringify(entry(41))).toBe(before);
  });

  it('resolves a failed link with bool false, the light counted offline', async () => {
    // A relay that is down is an answered failure, not a missing answer: the action resolves with
    // bool false, and only a link that stays unanswered ends in the time-out of the next test.
    fw.world.relay.down = true;
    const outcome = await settle(fw, fw.store.dispatch('kt415Init'), 30_000);
    expect(outcome.ok && outcome.value.bool).toBe(false);
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
  });

  it('settles with a time-out when the client manager never answers', async () => {
    // The replacement never calls its callback, so nothing can finish the link and only the guard
    // around it ends the wait, one step past guardTimes.link.
    vi.spyOn(fw.services.ClientManager, 'getKT415TcpClient').mockImplementation(() => undefined);
    const outcome = await settle(fw, fw.store.dispatch('kt415Init'), guardTimes.link + 1);
    expect(outcome).toEqual({ ok: false, reason: { code: deps.kOperationStatus.Timeout } });
  });

  it('keeps one listener of each kind however often it is started', async () => {
    await linked();
    await linked();
    // The subscription starts after both links, so the list holds only commits caused by the
    // command. A listener registered twice would handle the light's single report twice and give
    // two updateKt4n5WorkMode commits.
    const commits: string[] = [];
    fw.store.subscribe((m) => commits.push(m.type));
    await settle(fw, fw.store.dispatch('lightOperation', { operationCode: 1, colorId: 3, brightness: 60 }));
    expect(commits.filter((c) => c === 'updateKt4n5WorkMode')).toHaveLength(1);
  });

  it('restores the stored lastInfo over the defaults, the KT425A under its own name', async () => {
    const kt425a = fw.bind(45);
    // Two fields are stored for type 45 and unreadable text for type 40. The first must be merged
    // over the defaults, giving BRI 40 and blinkId 2 with all else unchanged, and the second must
    // fall back to the defaults without failing the link.
    localStorage.setItem(`${kt425a.deviceId}/kt425ALastInfo`, JSON.stringify({ BRI: 40, blinkId: 2 }));
    localStorage.setItem(`${light.deviceId}/kt415LastInfo`, 'not json');
    await linked(45);
    await linked(40);
    expect(entry(45).lastInfo).toEqual({ ...kt4n5DefaultLastInfo, BRI: 40, blinkId: 2 });
    expect(entry(40).lastInfo).toEqual(kt4n5DefaultLastInfo);
    // The getter returns just the two stored fields, without the defaults that the entry's
    // lastInfo has merged in.
    expect(fw.store.getters.getStorageDevLastInfo(45)).toEqual({ BRI: 40, blinkId: 2 });
  });

  it('answers getKT415Client from the slot while linked, and links again when offline', async () => {
    const { tcpClient } = (await linked())!;
    const spy = vi.spyOn(fw.services.ClientManager, 'createTcpLink');
    spy.mockClear();
    expect((await settle(fw, fw.store.dispatch('getKT415Client'))).ok).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    // The client is still in its slot at this point, so being offline is what makes the next call
    // open a link, and the spy must count exactly one.
    light.setOnline(false);
    await fw.run();
    const again = await settle(fw, fw.store.dispatch('getKT415Client'));
    expect(again).toEqual({ ok: true, value: tcpClient });
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('KT4N5 pushes', () => {
  // Outer hooks run before nested ones, so the world and the bound light exist when this link
  // starts.
  beforeEach(() => linked());

  it('follows the online state and reads the settings when the light comes back', async () => {
    light.setOnline(false);
    await fw.run();
    expect(entry().deviceOnline).toBe(false);
    // The button mode changes while the light is offline, so the value 3 can reach the store only
    // through a read made after the light returns.
    light.centerButton.mode = 3;
    light.setOnline(true);
    await fw.run();
    expect(entry().deviceOnline).toBe(true);
    expect(entry().settings.centerBtn).toBe(3);
    expect(light.received.map((r) => r.method)).toContain('syncLang');
  });

  it('drops connected and online with the socket', async () => {
    fw.world.setNetwork(0);
    await fw.run();
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
  });

  it('stores a work mode pushed by the light and derives lastInfo from it', async () => {
    // The command goes straight to the simulated light and bypasses the store's actions, so what
    // the store learns here comes from the light's side alone.
    light.handle('lightOperation', {
      light: { operationCode: 1, colorId: 255, brightness: 70, r: 1, g: 2, b: 3 },
    });
    // A shallow copy is sent so that the pushed record is not the same object as the simulator's
    // own work mode.
    light.emit({ kind: 'workMode', workMode: { ...light.workMode } });
    await fw.run();
    expect(entry().workMode.lightStatus).toBe(KT4N5_LIGHT_MODE.CUSTOM);
    // Colour id 255 with brightness 70 puts the light in custom mode, where the rule writes the
    // one brightness to both BRI and customLightBRI and sets lastColorId to 255.
    expect(entry().lastInfo).toMatchObject({ lastColorId: 255, BRI: 70, customLightBRI: 70 });
    expect(JSON.parse(localStorage.getItem(`${light.deviceId}/kt415LastInfo`)!)).toMatchObject({ BRI: 70 });
  });
});

describe('KT4N5 commands', () => {
  beforeEach(() => linked());

  it('switches the light and keeps the custom colour', async () => {
    const params = { operationCode: 1, colorId: 255, brightness: 50, r: 10, g: 20, b: 30, w: 40 };
    expect(await settle(fw, fw.store.dispatch('lightOperation', params))).toEqual({
      ok: true,
      value: params,
    });
    expect(light.workMode).toMatchObject({ lightStatus: KT4N5_LIGHT_MODE.CUSTOM, light: { BRI: 50 } });
    expect(entry().workMode.lightStatus).toBe(KT4N5_LIGHT_MODE.CUSTOM);
    // The text is built from the r, g, b and w of the request. The work-mode rule returns no
    // colour for custom mode, so the report alone could not have produced it.
    expect(entry().lastInfo.customLightColor).toBe('10,20,30,40');
  });

  // An operationCode of 0 means the success step skips the colour, otherwise switching off with
  // 1,1,1,1 would replace the remembered custom colour.
  it('keeps no colour when the custom light is switched off', async () => {
    await settle(
      fw,
      fw.store.dispatch('lightOperation', { operationCode: 0, colorId: 255, r: 1, g: 1, b: 1, w: 1 }),
    );
    expect(entry().lastInfo.customLightColor).toBe(kt4n5DefaultLastInfo.customLightColor);
  });

  it('starts the sleep aid with the stored settings and records what it sent', async () => {
    // Only the volume is given. The colour 255,35,0,0, brightness 30 and duration 45 come from the
    // default lastInfo, while the caller's 8 replaces the stored volume of 5.
    const outcome = await settle(fw, fw.store.dispatch('sleepAidOperation', { operationCode: 1, volume: 8 }));
    expect(outcome.ok && outcome.value).toMatchObject({
      r: 255,
      g: 35,
      b: 0,
      w: 0,
      brightness: 30,
      duration: 45,
      volume: 8,
      musicId: null,
    });
    expect(light.workMode.lightStatus).toBe(KT4N5_LIGHT_MODE.SLEEP_AID);
    expect(fw.store.getters.kt4n5Sleeping(40)).toBe(true);
    expect(fw.store.getters.kt4n5SleepStatus()).toEqual({
      isOpen: true,
      lightStatus: true,
      musicStatus: false,
    });
    expect(JSON.parse(localStorage.getItem(`${light.deviceId}/kt415LastInfo`)!)).toMatchObject({
      sleepAidVolume: 8,
    });
  });

  it('records the relax volume and mode of the breathing light', async () => {
    await settle(fw, fw.store.dispatch('lightBlink2Operate', { operationCode: 1, mode: 2, volume: 9 }));
    // The volume of 9 can come only from the request, because no branch of the work-mode rule
    // returns relaxVolume.
    expect(entry().lastInfo).toMatchObject({ relaxVolume: 9, blinkId: 2 });
    expect(entry().workMode.lightStatus).toBe(KT4N5_LIGHT_MODE.BLINK);
  });

  it('runs a blink mode on the light, which reports it back', async () => {
    const params = { operationCode: 1, mode: 3 };
    expect(await settle(fw, fw.store.dispatch('lightBlinkOperate', params))).toEqual({
      ok: true,
      value: params,
    });
    expect(light.workMode).toMatchObject({ lightStatus: KT4N5_LIGHT_MODE.BLINK, light: { blinkMode: 3 } });
    expect(entry().workMode.lightStatus).toBe(KT4N5_LIGHT_MODE.BLINK);
    // This action passes no success step, so blinkId 3 arrives through the work mode that the
    // light reports back.
    expect(entry().lastInfo.blinkId).toBe(3);
  });

  // Each row is one of the four light commands with parameters that would be accepted otherwise,
  // so the refusal code is the only reason for the rejection.
  it.each([
    ['lightOperation', { operationCode: 1, colorId: 2 }],
    ['sleepAidOperation', { operationCode: 1 }],
    ['lightBlinkOperate', { operationCode: 1, mode: 1 }],
    ['lightBlink2Operate', { operationCode: 1, mode: 1, volume: 3 }],
  ])('%s refused by the light rejects with its code and records nothing', async (method, params) => {
    // Both the store entry and the stored text are captured, since a record made too early could
    // show up in either of them.
    const before = JSON.stringify(entry());
    const kept = localStorage.getItem(`${light.deviceId}/kt415LastInfo`);
    light.fail({ refuse: { [method]: 3 } });
    expect(await settle(fw, fw.store.dispatch(method, params))).toEqual({
      ok: false,
      reason: { code: 3, o: undefined },
    });
    expect(JSON.stringify(entry())).toBe(before);
    expect(localStorage.getItem(`${light.deviceId}/kt415LastInfo`)).toBe(kept);
  });

  it('reads the work mode and the centre button together', async () => {
    // Set on the simulator without a push, so the value 2 has to be fetched by getSettings.
    light.centerButton.mode = 2;
    const outcome = await settle(fw, fw.store.dispatch('getSettings', { deviceType: 40 }));
    expect(outcome.ok).toBe(true);
    expect(entry().settings.centerBtn).toBe(2);
    expect(entry().workMode).toEqual(light.workMode);
  });

  it('shows the configuration-mode tip on code 16 and rejects with the code', async () => {
    // The replacement returns a promise because the tip attaches a catch handler to whatever alert
    // gives back.
    const alert = vi.spyOn(fw.deps.messageBox, 'alert').mockResolvedValue('confirm');
    light.fail({ refuse: { lightOperation: 16 } });
    const outcome = await settle(fw, fw.store.dispatch('lightOperation', { operationCode: 1, colorId: 1 }));
    expect(outcome).toEqual({ ok: false, reason: { code: 16, o: undefined } });
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', confirmButtonText: 'ok', showCancelButton: false }),
    );
    // A second refusal with another code must reject without a box, so the call count stays at 1.
    light.fail({ refuse: { lightOperation: 3 } });
    await settle(fw, fw.store.dispatch('lightOperation', { operationCode: 1, colorId: 1 }));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('rejects within its time-out when the light never answers', async () => {
    const { tcpClient } = (await linked())!;
    // The client's method is swapped for one that never answers, so the command can end only
    // through its own time limit and rejects with NO_ANSWER.
    tcpClient.lightOperation = () => undefined;
    const outcome = await settle(
      fw,
      fw.store.dispatch('lightOperation', { operationCode: 1 }),
      guardTimes.command + 1,
    );
    expect(outcome).toEqual({ ok: false, reason: { code: NO_ANSWER, o: undefined } });
  });

  it('disconnects: listeners gone, flags false, the next client call links again', async () => {
    await settle(fw, fw.store.dispatch('kt4n5DisConnect'));
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
    // Subscribing after the disconnect leaves out the commits of the disconnect itself, so any
    // entry in the list would mean that a listener still reacts to the light.
    const commits: string[] = [];
    fw.store.subscribe((m) => commits.push(m.type));
    light.emit({ kind: 'workMode', workMode: { lightStatus: 1 } });
    await fw.run();
    expect(commits).toEqual([]);
  });
});

describe('KT4N5 cloud settings', () => {
  // The two date fields are there to be dropped: the tests expect them neither in the request nor
  // in the stored setting.
  const nightLight = {
    deviceId: 'x',
    deviceType: 40,
    nightLightFlag: 1,
    lightIntensity: 30,
    createDate: 'c',
    updateDate: 'u',
  };

  it('posts the night light with opCode 3 and keeps it once the cloud takes it', async () => {
    const post = vi
      .spyOn(fw.services.cloud, 'kt4n5NightlightUpdate')
      .mockImplementation(() => cloudAnswer(true, {}, { data: { status: 0 } }));
    const outcome = await settle(fw, fw.store.dispatch('nightlighUpdate', nightLight));
    const { createDate: _c, updateDate: _u, ...sent } = nightLight;
    expect(post).toHaveBeenCalledWith({ opCode: 3, ...sent });
    expect(outcome).toEqual({ ok: true, value: sent });
    // The stored night light is the sent setting without the added opCode, because 3 is put only
    // into the request.
    expect(entry().settings.nightLamp).toEqual(sent);
  });

  it('lets the caller choose the opCode', async () => {
    const post = vi
      .spyOn(fw.services.cloud, 'kt4n5NightlightUpdate')
      .mockImplementation(() => cloudAnswer(true, {}));
    // The default opCode is written before the payload is spread, so a value of 1 in the payload
    // wins over it.
    await settle(fw, fw.store.dispatch('nightlighUpdate', { ...nightLight, opCode: 1 }));
    expect(post.mock.calls[0][0]?.opCode).toBe(1);
  });

  it.each([
    ['the light is offline (1013): kept, still rejected', 1013, true],
    ['any other refusal: not kept', 7, false],
  ])('night light refused, %s', async (_name, status, kept) => {
    // The refusal status sits in the body while the response around it carries 200, so the store
    // has to decide by the body's status.
    const body = { status, msg: 'no' };
    vi.spyOn(fw.services.cloud, 'kt4n5NightlightUpdate').mockImplementation(() =>
      cloudAnswer(false, 'no', { status: 200, data: body }),
    );
    const outcome = await settle(fw, fw.store.dispatch('nightlighUpdate', nightLight));
    expect(outcome).toEqual({
      ok: false,
      reason: { code: false, data: body, res: { status: 200, data: body } },
    });
    // The night light starts as null in this world, so a non-null value shows that the refused
    // setting was kept.
    expect(entry().settings.nightLamp !== null).toBe(kept);
  });

  it('keeps the clock-off setting in the module once the cloud takes it', async () => {
    vi.spyOn(fw.services.cloud, 'updateClockOff').mockImplementation(() => cloudAnswer(true, {}));
    const setting = {
      deviceId: light.deviceId,
      deviceType: 41,
      isOpen: 1,
      startHour: 23,
      startMinute: 0,
      endHour: 6,
      endMinute: 30,
    };
    await settle(fw, fw.store.dispatch('kt4n5ClockOffConfig', setting));
    // The times are padded to two digits, so 23 and 0 become 23:00, and 6 and 30 become 06:30. The
    // setting names type 41, yet it lands in the single userExt that the module holds.
    expect(fw.store.state.kt415.userExt).toEqual({
      ...setting,
      sleepFlag: 1,
      sleepStarttime: '23:00',
      sleepEndtime: '06:30',
    });
  });
});

describe('KT4N5 clock-off window refused by the cloud', () => {
  const setting = {
    deviceId: 'x',
    deviceType: 40,
    isOpen: 1,
    startHour: 22,
    startMinute: 45,
    endHour: 7,
    endMinute: 5,
  };
  it.each([
    ['the light is offline (1013): kept, still rejected', 1013, true],
    ['any other refusal: not kept', 7, false],
  ])('%s', async (_name, status, kept) => {
    const body = { status, msg: 'no' };
    vi.spyOn(fw.services.cloud, 'updateClockOff').mockImplementation(() =>
      cloudAnswer(false, 'no', { status: 200, data: body }),
    );
    const outcome = await settle(fw, fw.store.dispatch('kt4n5ClockOffConfig', setting));
    expect(outcome).toEqual({
      ok: false,
      reason: { code: false, data: body, res: { status: 200, data: body } },
    });
    // With status 1013 the window is kept, 7 and 5 giving 07:05, and with status 7 userExt stays
    // at its initial null.
    expect(fw.store.state.kt415.userExt).toEqual(
      kept ? { ...setting, sleepFlag: 1, sleepStarttime: '22:45', sleepEndtime: '07:05' } : null,
    );
  });
});

describe('KT4N5 work-mode rule', () => {
  // The three brightness values differ, so a fallback taken from the wrong field would show in the
  // result.
  const old = { ...kt4n5DefaultLastInfo, BRI: 80, customLightBRI: 60, sleepAidLightBRI: 20 };
  // Brightness 0 counts as not told, so the normal row keeps 80 and the custom row keeps 80 and
  // 60. The sleep-aid row without a light record likewise falls back to 20.
  it.each([
    [
      'normal',
      { lightStatus: 1, light: { colorId: 4, BRI: 0 } },
      { lightColorId: 4, lastColorId: 4, BRI: 80 },
    ],
    [
      'custom with brightness 0 keeps both',
      { lightStatus: 5, light: { BRI: 0 } },
      { lastColorId: 255, BRI: 80, customLightBRI: 60 },
    ],
    ['sleep aid', { lightStatus: 2, light: { BRI: 45 } }, { sleepAidLightBRI: 45 }],
    ['blink', { lightStatus: 3, light: { blinkMode: 2 } }, { blinkId: 2 }],
    ['night light tells nothing', { lightStatus: 4, light: { BRI: 10 } }, {}],
    ['no light record', { lightStatus: 2 }, { sleepAidLightBRI: 20 }],
  ])('%s', (_name, workMode, expected) => {
    expect(kt4n5LastInfoFromWorkMode(workMode, old)).toEqual(expected);
  });

  it('fills the sleep-aid request from lastInfo, the caller winning', () => {
    // The explicit undefined must not erase the stored brightness of 30, which a plain spread of
    // the parameters would do.
    expect(
      kt4n5SleepAidRequest(kt4n5DefaultLastInfo, { deviceType: 40, operationCode: 1, brightness: undefined }),
    ).toEqual({
      r: 255,
      g: 35,
      b: 0,
      w: 0,
      brightness: 30,
      duration: 45,
      musicId: null,
      volume: 5,
      deviceType: 40,
      operationCode: 1,
    });
  });
});
