/*
 * Runs the store module of a type 24 lamp against a simulated device, checking the link, the
 * lamp's own reports, the commands and the settings that the cloud keeps too. A command travels
 * from a dispatched action to `lamp.received`; what the lamp then reports comes back through the
 * store, and `entry()` and `stored()` read the two places where the result is kept. The command
 * suites connect before each test, because the store follows the lamp's reports over that link,
 * while the init suite connects inside its tests so that a failure can be arranged first. `settle`
 * turns both endings of an action into a plain outcome, `ok` with a `value` or a `reason`, so
 * rejections are compared like results. Cloud calls are replaced one by one with `cloudAnswers`,
 * which lets a test refuse the cloud half and the lamp half separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as deps from './familyDeps';
import { cloudAnswer, familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';
import { guardTimes, NO_ANSWER } from './familyCommon';
import { ACTION_MODE, centerButtonValue, lv22062AlarmFromCloud, lv22062DefaultLastInfo } from './lv22062';
import type { SimDevice } from '@sim/devices/SimDevice';

/**
 * Both are assigned again before each test, so code that runs while the suites are being collected
 * must not read them; helpers and tables reach them through functions.
 */
let fw: FamilyWorld;
let lamp: SimDevice;
/**
 * Looked up on each call, so an assertion sees the state after the dispatch and not an object
 * captured before it.
 */
const entry = () => fw.store.state.lv22062.devicesStatus.type_24;
/**
 * The key joins the device id and the family's lastInfo name. With no record the fallback text
 * parses to null, so a `toMatchObject` on it fails as an assertion instead of throwing in the
 * parse.
 */
const stored = () => JSON.parse(localStorage.getItem(`${lamp.deviceId}/lv22062LastInfo`) ?? 'null');
const methods = () => lamp.received.map((r) => r.method);
const cloudAnswers =
  (ok: boolean, data: unknown = {}, status = ok ? 0 : 9) =>
  () =>
    cloudAnswer(ok, ok ? data : 'refused', { status: 200, data: { status, data, msg: ok ? '' : 'refused' } });

// The lamp has to be bound before `lv2207Init` runs, since the action works on a bound device of
// its type.
beforeEach(async () => {
  fw = await familyWorld();
  lamp = fw.bind(24);
});

afterEach(() => fw.done());

const connect = () => settle(fw, fw.store.dispatch('lv2207Init'));

describe('LV22062 init', () => {
  it('connects, marks the lamp connected and online, and reads its work mode into lastInfo', async () => {
    expect(await connect()).toEqual({ ok: true, value: deps.kOperationStatus.Succeed });
    expect(entry()).toMatchObject({
      connected: true,
      deviceOnline: true,
      workMode: { lightBrightness: 100 },
    });
    expect(entry().lastInfo).toMatchObject({ customLightColor: '232,186,32,0', BRI: 100 });
    expect(stored()).toMatchObject({ customLightColor: '232,186,32,0' });
  });

  it('rejects without a bound lamp', async () => {
    fw.store.state.deviceList.splice(0);
    const outcome = await connect();
    expect(outcome.ok).toBe(false);
    expect(entry().connected).toBe(false);
  });

  // A link that fails is a resolved outcome with a status code, unlike the missing lamp above,
  // which rejects. Callers of the init therefore have to look at the value and not just at whether
  // the promise resolved.
  it('resolves a refused connect with its code and leaves the lamp disconnected', async () => {
    lamp.fail({ failConnect: true });
    expect(await connect()).toEqual({ ok: true, value: deps.kOperationStatus.BLEFailed });
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
  });

  it('resolves with a time-out when the connect never ends', async () => {
    // The connect call returns without ever reporting back, so only the guard timer can end the
    // action.
    vi.spyOn(fw.services.deviceOperation, 'connectDevice').mockImplementation(() => undefined);
    // One past the link guard, so that its timer has run out by the time the outcome is read.
    const outcome = await settle(fw, fw.store.dispatch('lv2207Init'), guardTimes.link + 1);
    expect(outcome).toEqual({ ok: true, value: deps.kOperationStatus.Timeout });
  });

  it('starts from the stored lastInfo', async () => {
    // A partial record is laid over the defaults: volume 9 replaces 5 and rate 0 replaces 2, while
    // the other fields keep their default values. The 0 matters, because a merge that tested for
    // truthy values would bring the 2 back.
    localStorage.setItem(`${lamp.deviceId}/lv22062LastInfo`, JSON.stringify({ rate: 0, sleepAidVolume: 9 }));
    await connect();
    expect(entry().lastInfo).toEqual({
      ...lv22062DefaultLastInfo,
      customLightColor: '232,186,32,0',
      sleepAidVolume: 9,
      rate: 0,
    });
  });
});

describe('LV22062 pushes', () => {
  beforeEach(() => connect());

  it('takes a work-mode post once, however often it was connected', async () => {
    // A second connect on top of the one in `beforeEach`. If it added a listener instead of
    // replacing the first, the single post below would be committed twice.
    await connect();
    const commits: string[] = [];
    // Subscribed after both connects, so commits made while connecting are not counted.
    fw.store.subscribe((m) => commits.push(m.type));
    // With `sleepAssistStatus` 1 the reported light and sound belong to the sleep-aid fields:
    // brightness 25 is expected in `sleepAidLightBRI`, not in `BRI`.
    lamp.post({
      msgType: 65,
      ...lamp.workMode,
      sleepAssistStatus: 1,
      r: 0,
      g: 0,
      b: 0,
      w: 0,
      lightBrightness: 25,
      musicId: 30003,
      volume: 7,
    });
    // Message type 64 is not the work-mode type 65, so it must not add a second
    // `updateLV22062WorkMode`.
    lamp.post({ msgType: 64, battery: 3 });
    await fw.run();
    expect(commits.filter((c) => c === 'updateLV22062WorkMode')).toHaveLength(1);
    // an all-zero colour keeps the stored sleep-aid colour
    expect(entry().lastInfo).toMatchObject({
      sleepAidLightColor: '255,35,0,0',
      sleepAidLightBRI: 25,
      sleepAidMusicID: 30003,
      sleepAidVolume: 7,
    });
  });

  it('keeps the stored brightness for a light reported at 0', async () => {
    // Outside sleep aid the brightness would go to `BRI`. A reported 0 must not overwrite it, or
    // the remembered 100 would be lost.
    lamp.post({ msgType: 65, ...lamp.workMode, sleepAssistStatus: 0, lightBrightness: 0 });
    await fw.run();
    expect(entry().lastInfo.BRI).toBe(100);
  });

  it('follows the link down', async () => {
    lamp.dropLink();
    await fw.run();
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
  });
});

describe('LV22062 commands', () => {
  beforeEach(() => connect());

  // Mode 1 without `once` takes the branch that keeps the colour: 9, 8, 7, 6 become '9,8,7,6', and
  // `colorId` 255 goes into both `lightColorId` and `lastColorId`. The recording runs in the
  // success callback, after the lamp has accepted the command.
  it('sets the custom light and records it', async () => {
    const params = {
      operationCode: 1,
      mode: 1,
      lightMode: 0,
      colorId: 255,
      light: { r: 9, g: 8, b: 7, w: 6, brightness: 55 },
    };
    expect(await settle(fw, fw.store.dispatch('lv22062_lightOperation', params))).toEqual({
      ok: true,
      value: params,
    });
    expect(lamp.workMode).toMatchObject({ lightStatus: 1, r: 9, lightBrightness: 55 });
    expect(entry().lastInfo).toMatchObject({
      customLightColor: '9,8,7,6',
      lightColorId: 255,
      lastColorId: 255,
      BRI: 55,
    });
    expect(stored()).toMatchObject({ customLightColor: '9,8,7,6' });
  });

  it('records nothing new for a one-off light, but still writes the record', async () => {
    // Removes what connecting wrote, so the record found below can only come from this command.
    localStorage.clear();
    await settle(
      fw,
      fw.store.dispatch('lv22062_lightOperation', {
        operationCode: 1,
        mode: 1,
        once: true,
        colorId: 3,
        light: { brightness: 20 },
      }),
    );
    // `once` skips the branch that would have stored colour id 3, so the default 0 stays.
    // `recordLastInfo` still runs with no new fields and writes the merged record, which is why
    // `stored()` is not null.
    expect(entry().lastInfo.lightColorId).toBe(0);
    expect(stored()).toMatchObject({ lightColorId: 0 });
  });

  it('counts as sleeping while music plays with the light off', async () => {
    await settle(
      fw,
      fw.store.dispatch('lv22062_sleepAidOperation', {
        operation: 1,
        lightSwitch: 0,
        musicSwitch: 1,
        fragranceSwitch: 0,
      }),
    );
    // The sleep-aid action commits nothing itself. The getters change only when the lamp's
    // work-mode report reaches the store, so it is given time to arrive.
    await fw.run();
    expect(fw.store.getters.lv22062Sleeping()).toBe(true);
    expect(fw.store.getters.lv22062SleepStatus(24)).toEqual({
      isOpen: true,
      lightStatus: false,
      musicStatus: true,
    });
  });

  it('sets the aroma and keeps its rate', async () => {
    // Rate 1 differs from the default 2, so finding 1 afterwards shows that the success callback
    // saved it.
    await settle(fw, fw.store.dispatch('lv22062_aromaOperation', { operation: 1, mode: 0, rate: 1 }));
    expect(lamp.workMode.aromaStatus).toBe(1);
    expect(entry().lastInfo.rate).toBe(1);
  });

  it('writes the sleep scene and records its settings', async () => {
    const params = {
      lightSwitch: 1,
      musicSwitch: 1,
      fragranceSwitch: 0,
      volume: 6,
      rate: 1,
      sleepAidDuration: 20,
      light: { r: 1, g: 2, b: 3, w: 4, brightness: 40 },
    };
    // One request is used under two sets of names: `sleepAidDuration` 20 reaches the lamp as
    // `aidingTime` inside the nested model, and `volume` 6 is remembered as `sleepAidVolume`. The
    // scene id 100 is fixed in the action and is not a parameter.
    await settle(fw, fw.store.dispatch('lv22062_sceneConfig', params));
    expect(lamp.received.find((r) => r.method === 'sceneConfig')?.request.sceneData).toMatchObject({
      sceneId: 100,
      sleepAssistModel: { aidingTime: 20, r: 1 },
    });
    expect(stored()).toMatchObject({
      sleepAidLightColor: '1,2,3,4',
      sleepAidLightBRI: 40,
      sleepAidDuration: 20,
      sleepAidVolume: 6,
      rate: 1,
    });
  });

  it('plays music, keeps its cycle, and the work-mode post of the lamp reaches the store', async () => {
    const params = { operation: 1, mode: 0, music: { musicSeqid: 31002, volum: 7, circle: 1 } };
    // The action writes `musicId` into the caller's own `music` object before sending, so the
    // value it resolves with carries the extra field, and so does `params`.
    expect(await settle(fw, fw.store.dispatch('lv22062_musicOperation', params))).toEqual({
      ok: true,
      value: params,
    });
    expect(lamp.received.at(-1)).toMatchObject({
      method: 'musicOperation',
      request: { operation: 1, volume: 7 },
    });
    expect(lamp.workMode.musicStatus).toBe(1);
    // `circle` is saved from the request once the lamp accepts it, whereas the music status on the
    // next line comes from the lamp's own report.
    expect(entry().lastInfo.circle).toBe(1);
    expect(fw.store.getters.lv22062SleepStatus(24).musicStatus).toBe(true);
  });

  it('previews an alarm sound on the lamp, and the store sees the preview', async () => {
    await settle(fw, fw.store.dispatch('lv22062_Preview', { operation: 1, exit: 0, reset: 0 }));
    expect(lamp.workMode.alarmStatus).toBe(3);
    // The preview action stores nothing, so the getter shows 3 only because the lamp's report was
    // taken in; the same path brings it back to 0 on exit.
    expect(fw.store.getters.lv22062WorkMode().alarmStatus).toBe(3);
    await settle(fw, fw.store.dispatch('lv22062_Preview', { operation: 0, exit: 1, reset: 0 }));
    expect(lamp.workMode.alarmStatus).toBe(0);
    expect(fw.store.getters.lv22062WorkMode().alarmStatus).toBe(0);
  });

  // Some expected fields are not in the parameters: `sceneNumber` 100 is a constant of the action,
  // and `voiceNumber` 2 is the length of `musicList`.
  it.each([
    [
      'lv22062_sceneOperation',
      { operation: 1, scene: { musicSeqid: 31003, volume: 4 } },
      'sceneOperation',
      { operation: 1, sceneNumber: 100 },
    ],
    [
      'lv22062_albumConfig',
      { musicType: 1, albumId: 9, musicList: [{ seqid: 1 }, { seqid: 2 }] },
      'albumConfig',
      { musicType: 1, albumId: 9, voiceNumber: 2 },
    ],
  ])('%s writes the lamp and resolves with its parameters', async (action, params, method, sent) => {
    expect(await settle(fw, fw.store.dispatch(action, params))).toEqual({ ok: true, value: params });
    expect(lamp.received.at(-1)).toMatchObject({ method, request: sent });
    expect(lamp.settings[method]).toMatchObject(sent);
  });

  // The last column is the lamp's method name, which is what `refuse` is keyed by; it differs from
  // the action name and must match the string the action sends.
  it.each([
    ['lv22062_musicOperation', { operation: 1, music: { circle: 0 } }, 'musicOperation'],
    ['lv22062_Preview', { operation: 1 }, 'previewOperation'],
    ['lv22062_sceneOperation', { operation: 1, scene: {} }, 'sceneOperation'],
    ['lv22062_albumConfig', { musicList: [] }, 'albumConfig'],
    ['lv22062_aromaOperation', { operation: 1, mode: 0, rate: 2 }, 'fragranceOperation'],
  ])('%s refused by the lamp rejects with its code and records nothing', async (action, params, method) => {
    // A text snapshot, because `entry()` returns live state and a kept reference would change
    // along with it.
    const before = JSON.stringify(entry());
    lamp.fail({ refuse: { [method]: 5 } });
    expect(await settle(fw, fw.store.dispatch(action, params))).toEqual({
      ok: false,
      reason: { code: 5, o: undefined },
    });
    expect(JSON.stringify(entry())).toBe(before);
  });

  it('rejects within its time-out when the lamp never answers', async () => {
    // The property must carry exactly the method name that the light action passes to `command`,
    // odd spelling included. Returning without a reply leaves the command guard as the only way
    // for the action to end, with `NO_ANSWER` as its code.
    fw.kit.lv22062Api.ligthSwitchOpertaion = () => undefined;
    const outcome = await settle(
      fw,
      fw.store.dispatch('lv22062_lightOperation', { operationCode: 1, mode: 0 }),
      guardTimes.command + 1,
    );
    expect(outcome).toEqual({ ok: false, reason: { code: NO_ANSWER, o: undefined } });
  });
});

describe('LV22062 cloud first', () => {
  beforeEach(() => connect());

  // A function and not a shared object, because `alarmToLamp` writes the new id and the lamp's
  // field names into the alarm it is given. One shared alarm would carry id 3 from the first test
  // into the later ones.
  const alarm = () => ({
    alarmId: 0,
    hour: 7,
    minute: 30,
    weekday: 31,
    cycle: 1,
    lazy: 5,
    volum: 8,
    isOpen: 1,
    musicSeqid: 31002,
    aromaRate: 2,
    brightness: 60,
    lightIntensity: 60,
  });

  it('adds an alarm in the cloud, then on the lamp under the cloud id', async () => {
    const add = vi
      .spyOn(fw.services.cloud, 'addAromaClock')
      .mockImplementation(cloudAnswers(true, { seqid: 3 }));
    const params = { action: ACTION_MODE.ADD, number: 1, alarm: alarm() };
    expect((await settle(fw, fw.store.dispatch('lv22062_ConfigAlarm', params))).ok).toBe(true);
    // The cloud half renames one field on the way, `aromaRate` 2 to `aromaFlag` 2, while `weekday`
    // keeps its name.
    expect(add.mock.calls[0][0]).toMatchObject({
      deviceId: lamp.deviceId,
      deviceType: 24,
      sceneId: 100,
      aromaFlag: 2,
      weekday: 31,
    });
    // Found under 3, not the 0 it was created with: the `seqid` in the cloud's reply replaces
    // `alarmId` before the write. The other fields are the lamp's names for the same values, such
    // as `lazy` 5 as `lazyTime` and `weekday` 31 as `week`.
    expect(lamp.alarms.find((a) => a.alarmId === 3)).toMatchObject({
      lazyCount: 1,
      lazyTime: 5,
      volume: 8,
      week: 31,
      alarmFlag: 1,
      musicId: 31002,
      aromaRate: 2,
    });
  });

  it('sends nothing to the lamp when the cloud refuses', async () => {
    vi.spyOn(fw.services.cloud, 'updateAromaClock').mockImplementation(cloudAnswers(false));
    const outcome = await settle(
      fw,
      fw.store.dispatch('lv22062_ConfigAlarm', { action: ACTION_MODE.UPDATE, number: 1, alarm: alarm() }),
    );
    // The cloud's rejection carries `res` and `response`, unlike a lamp refusal, which has just
    // `code` and `o`. A caller can tell from the shape which half failed.
    expect(outcome).toEqual({ ok: false, reason: { res: false, response: 'refused', code: 9 } });
    expect(methods()).not.toContain('colockConfig');
  });

  it('says that the lamp refused after the cloud took the change', async () => {
    vi.spyOn(fw.services.cloud, 'addAromaClock').mockImplementation(cloudAnswers(true, { seqid: 4 }));
    lamp.fail({ refuse: { colockConfig: 5 } });
    const outcome = await settle(
      fw,
      fw.store.dispatch('lv22062_ConfigAlarm', { action: ACTION_MODE.ADD, number: 1, alarm: alarm() }),
    );
    // The action does not undo the cloud change when the lamp refuses. Callers that need that use
    // the two halves as separate actions, as the next test does.
    expect(outcome).toEqual({ ok: false, reason: { code: 5, o: undefined } });
  });

  it('offers the cloud half and the lamp half of an alarm change apart, for a save that can be taken back', async () => {
    vi.spyOn(fw.services.cloud, 'addAromaClock').mockImplementation(cloudAnswers(true, { seqid: 6 }));
    const cloud = await settle(
      fw,
      fw.store.dispatch('lv22062_alarmCloud', { action: ACTION_MODE.ADD, alarm: alarm() }),
    );
    expect(cloud).toEqual({ ok: true, value: { seqid: 6 } });
    expect(methods()).not.toContain('colockConfig');

    // Without `operation` the lamp half writes the alarm itself and takes its id from the reply
    // handed over as `cloud`, so 0 becomes 6.
    const written = await settle(
      fw,
      fw.store.dispatch('lv22062_alarmLamp', { number: 1, alarm: alarm(), cloud: { seqid: 6 } }),
    );
    expect(written.ok).toBe(true);
    expect(lamp.alarms.find((a) => a.alarmId === 6)).toMatchObject({ week: 31, aromaRate: 2 });
    // A defined `operation` is what selects the other lamp command, `clockOperation`. The lamp
    // half does not look at `action`.
    const deleted = await settle(
      fw,
      fw.store.dispatch('lv22062_alarmLamp', {
        action: ACTION_MODE.DELETE,
        operation: 229,
        alarm: { alarmId: 6 },
      }),
    );
    expect(deleted.ok).toBe(true);
    expect(lamp.alarms.some((a) => a.alarmId === 6)).toBe(false);

    vi.spyOn(fw.services.cloud, 'delAromaClock').mockImplementation(cloudAnswers(false));
    const refused = await settle(
      fw,
      fw.store.dispatch('lv22062_alarmCloud', { action: ACTION_MODE.DELETE, alarm: { alarmId: 6 } }),
    );
    expect(refused).toEqual({ ok: false, reason: { res: false, response: 'refused', code: 9 } });
  });

  // every setting the cloud keeps: [action, parameters, cloud operation, lamp command, the lamp's own record]
  const cloudKept = [
    [
      'an alarm',
      'lv22062_ConfigAlarm',
      () => ({ action: ACTION_MODE.ADD, number: 1, alarm: alarm() }),
      'addAromaClock',
      'colockConfig',
      () => lamp.alarms,
    ],
    [
      'an aroma timer',
      'lv22062_aromaTiming',
      () => ({
        action: ACTION_MODE.ADD,
        operation: 4,
        aromaTimeData: { seqId: '', hour: 22, minute: 15, duration: 30, isOpen: 1, rate: 2, week: 127 },
      }),
      'addAromaListData',
      'timingSwitchConfig',
      () => lamp.aromaTimers,
    ],
    [
      'the centre button',
      'lv22062_CenterBT',
      () => ({ seqid: 5, musicSwitch: 1, lightSwitch: 0, fragranceSwitch: 1 }),
      'kt306BGestureUpdate',
      'centerFuntionSet',
      () => lamp.centerButton,
    ],
  ] as const;

  // The parameters and the lamp's record are functions in this table because it is built before
  // any `beforeEach` has run, when `lamp` is still unset. Calling them inside the test also gives
  // each case fresh parameters.
  it.each(cloudKept)(
    '%s refused by the cloud: the lamp gets nothing and the action rejects with the cloud answer',
    async (_name, action, params, op, method, onLamp) => {
      const before = JSON.stringify(onLamp());
      // Connecting may already have sent commands, so only those after this count are checked for
      // being empty.
      const sent = methods().length;
      const post = vi.spyOn(fw.services.cloud, op).mockImplementation(cloudAnswers(false));
      const outcome = await settle(fw, fw.store.dispatch(action, params()));
      expect(post).toHaveBeenCalledTimes(1);
      expect(outcome.ok).toBe(false);
      // The `!outcome.ok` part narrows the type so that `reason` can be read; the assertion before
      // it has already settled its value.
      expect(!outcome.ok && outcome.reason).toMatchObject({ res: false, response: 'refused' });
      expect(methods().slice(sent)).toEqual([]);
      expect(JSON.stringify(onLamp())).toBe(before);
    },
  );

  it.each(cloudKept)(
    '%s taken by the cloud and refused by the lamp: the action rejects with the lamp code',
    async (_name, action, params, op, method, onLamp) => {
      const before = JSON.stringify(onLamp());
      // The reply holds both spellings because alarms read `seqid` and aroma timers read `seqId`;
      // the centre button uses neither.
      vi.spyOn(fw.services.cloud, op).mockImplementation(cloudAnswers(true, { seqid: 6, seqId: 6 }));
      lamp.fail({ refuse: { [method]: 5 } });
      const outcome = await settle(fw, fw.store.dispatch(action, params()));
      expect(outcome).toEqual({ ok: false, reason: { code: 5, o: undefined } });
      // Shows that the lamp was really asked after the cloud accepted, so the rejection comes from
      // its refusal and not from an earlier step.
      expect(methods().at(-1)).toBe(method);
      expect(JSON.stringify(onLamp())).toBe(before);
    },
  );

  it('previews an alarm without the cloud', async () => {
    // PREVIEW is answered inside `submitAlarm` with an accepted, empty result, so the lamp command
    // follows without any of these three being called.
    const calls = (['addAromaClock', 'updateAromaClock', 'delAromaClock'] as const).map((op) =>
      vi.spyOn(fw.services.cloud, op),
    );
    await settle(
      fw,
      fw.store.dispatch('lv22062_OperationAlarm', {
        action: ACTION_MODE.PREVIEW,
        operation: 3,
        alarm: { ...alarm(), alarmId: 0 },
      }),
    );
    for (const call of calls) expect(call).not.toHaveBeenCalled();
    expect(lamp.workMode.alarmStatus).toBe(3);
    expect(fw.store.getters.lv22062WorkMode().alarmStatus).toBe(3);
  });

  it('deletes an alarm in the cloud and on the lamp', async () => {
    // Placed directly on the lamp, so the delete has something to remove without going through an
    // add.
    lamp.alarms.push({ alarmId: 7, isValid: 1 });
    const del = vi.spyOn(fw.services.cloud, 'delAromaClock').mockImplementation(cloudAnswers(true));
    await settle(
      fw,
      fw.store.dispatch('lv22062_OperationAlarm', {
        action: ACTION_MODE.DELETE,
        operation: 229,
        alarm: { alarmId: 7 },
      }),
    );
    // An exact match: a delete names the record by its id alone, without the device or alarm
    // fields that an add sends.
    expect(del.mock.calls[0][0]).toEqual({ seqid: 7 });
    expect(lamp.alarms.some((a) => a.alarmId === 7)).toBe(false);
  });

  it('adds an aroma timer under the id the cloud gives it', async () => {
    const add = vi
      .spyOn(fw.services.cloud, 'addAromaListData')
      .mockImplementation(cloudAnswers(true, { seqId: 12 }));
    const aromaTimeData = { seqId: '', hour: 22, minute: 15, duration: 30, isOpen: 1, rate: 2, week: 127 };
    await settle(
      fw,
      fw.store.dispatch('lv22062_aromaTiming', { action: ACTION_MODE.ADD, operation: 4, aromaTimeData }),
    );
    // Also exact, which shows that `rate` and `week` are not part of the cloud record. They reach
    // the lamp alone, as the next assertion expects.
    expect(add.mock.calls[0][0]).toEqual({
      deviceType: 24,
      deviceId: lamp.deviceId,
      startHour: 22,
      startMin: 15,
      lastMin: 30,
      status: 1,
    });
    // The id 12 from the cloud's reply takes the place of the blank `seqId` before the timer is
    // built for the lamp.
    expect(lamp.aromaTimers).toEqual([{ ...aromaTimeData, seqId: 12 }]);
  });

  it('assigns the centre button in the cloud by name, music first, then on the lamp', async () => {
    const update = vi.spyOn(fw.services.cloud, 'kt306BGestureUpdate').mockImplementation(cloudAnswers(true));
    const params = { seqid: 5, musicSwitch: 1, lightSwitch: 0, fragranceSwitch: 1 };
    await settle(fw, fw.store.dispatch('lv22062_CenterBT', params));
    // `centerButtonValue` lists the names in its own fixed order of music, light, aroma and drops
    // those that are off, so switches 1, 0, 1 give 'music,aroma'.
    expect(update.mock.calls[0][0]).toMatchObject({
      settingItem: 'centerButton',
      settingValue: 'music,aroma',
      seqid: 5,
    });
    expect(lamp.centerButton).toMatchObject({ musicSwitch: 1, lightSwitch: 0, fragranceSwitch: 1 });
  });

  it.each([
    [
      'a setting',
      { centerButton: { settingValue: 'light,aroma', seqid: 8 } },
      { seqid: 8, music: false, light: true, aroma: true },
    ],
    ['no data', null, {}],
    ['no centre-button record', { wave: { settingValue: '1' } }, {}],
  ])('reads the centre button from the cloud: %s', async (_name, data, expected) => {
    vi.spyOn(fw.services.cloud, 'kt306BGestureGet').mockImplementation(() => cloudAnswer(true, data));
    expect(await settle(fw, fw.store.dispatch('lv22062_getGestureInfo'))).toEqual({
      ok: true,
      value: expected,
    });
    // Without a centre-button record the action resolves with an empty object and saves nothing,
    // so the initial setting with all three off has to remain. An empty `expected` stands for that
    // case.
    const kept = Object.keys(expected).length ? expected : { music: false, light: false, aroma: false };
    expect(entry().settings.centerBtn).toEqual(kept);
  });

  it('names only the switches that are on', () => {
    expect(centerButtonValue({ musicSwitch: 0, lightSwitch: 1, fragranceSwitch: 0 })).toBe('light');
    // Missing switches count as off: `Number(undefined)` is NaN, which is neither 1 nor true, so
    // no name passes the filter.
    expect(centerButtonValue({})).toBe('');
  });
});

describe('LV22062 alarm from its cloud record', () => {
  // the cloud keeps the snooze as `cycle` (how many times, 0 none) and `lazy` (minutes between)
  it.each([
    ['snooze on, every 10 minutes', { cycle: 1, lazy: 10 }, { lazyCount: 1, lazyTime: 10 }],
    ['snooze off, its minutes kept', { cycle: 0, lazy: 15 }, { lazyCount: 0, lazyTime: 15 }],
  ])('%s', (_name, snooze, expected) => {
    // A pure conversion that needs neither lamp nor connection. The count and the minutes are
    // copied independently, so a snooze that is off (`cycle` 0) still keeps its 15 minutes for
    // when it is turned on again.
    const alarm = lv22062AlarmFromCloud({
      seqid: 4,
      hour: 7,
      minute: 0,
      weekday: 31,
      isOpen: 1,
      volum: 10,
      musicSeqid: 31001,
      ...snooze,
    } as never);
    expect(alarm).toMatchObject({ ...expected, week: 31, alarmFlag: 1, volume: 10, musicId: 31001 });
  });
});
