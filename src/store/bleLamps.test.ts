// The LV22064 and the RD518B: one pattern over Bluetooth, with a few family differences.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as deps from './familyDeps';
import { familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';
import { guardTimes, isDeviceInConfigMode, NO_ANSWER } from './familyCommon';
import { lv22064DefaultLastInfo, lv22064StoreModule } from './lv22064';
import { rd518bDefaultLastInfo, rd518bStoreModule } from './rd518b';
import type { SimDevice } from '@sim/devices/SimDevice';

/**
 * One row for each family that the shared cases run against. Commands named alike are built as
 * `cmd` plus a suffix, while those spelled differently are listed in full. `key` serves twice, as
 * the name of the store's state and within the localStorage key. The const on `api` keeps its
 * literal type, so that it can index the kit.
 */
const families = [
  {
    name: 'LV22064',
    type: 25,
    key: 'lv22064',
    api: 'lv22064BleApi' as const,
    init: 'lv22064Init',
    cmd: 'lv22064_',
    clockOffSet: 'lv22064ClockOffConfig',
    clockOffGet: 'lv22064GetClockOffConfig',
    systemSet: 'lv22064SetSystemConfigInfo',
    defaults: lv22064DefaultLastInfo,
    module: lv22064StoreModule,
    connectedGetter: 'lv22064Connected',
  },
  {
    name: 'RD518B',
    type: 29,
    key: 'rd518b',
    api: 'rd518bBleApi' as const,
    init: 'rd518bInit',
    cmd: 'rd518b_',
    clockOffSet: 'rd518bClockOffConfig',
    clockOffGet: 'rd518bGetClockOffConfig',
    systemSet: 'rd518bSetSystemConfigInfo',
    defaults: rd518bDefaultLastInfo,
    module: rd518bStoreModule,
    connectedGetter: 'rd518bConnected',
  },
];

/**
 * Replaced before each case by the blocks below. The helpers read it when called, not when
 * defined, so they reach the world of the running case.
 */
let fw: FamilyWorld;

// Stands outside the blocks, so it covers all three: the simulated kit, the fake timers and the
// stored records of one case do not reach the next.
afterEach(() => fw.done());

describe.each(families)('$name', (family) => {
  let lamp: SimDevice;
  // A function, so that each assertion looks the entry up again in the current store instead of
  // holding an earlier one.
  const entry = () => fw.store.state[family.key].devicesStatus[`type_${family.type}`];
  // Reads what was persisted, for example under the device id followed by `/lv22064LastInfo`.
  // Without a record the text 'null' is parsed, so the result is null and no error.
  const stored = () => JSON.parse(localStorage.getItem(`${lamp.deviceId}/${family.key}LastInfo`) ?? 'null');
  // The timers are fake, so awaiting the dispatch alone would hang; settle advances the time by
  // 5,000 ms and returns a rejection as an outcome instead of throwing it.
  const connect = () => settle(fw, fw.store.dispatch(family.init));
  const run = (name: string, payload?: unknown, ms?: number) =>
    settle(fw, fw.store.dispatch(name, payload), ms);

  // The order matters: binding commits the lamp to the store of the new world, and the init finds
  // its device there.
  beforeEach(async () => {
    fw = await familyWorld();
    lamp = fw.bind(family.type);
  });

  it('answers the commands the lamps share under the names the pages dispatch', () => {
    const shared = ['lightOperation', 'getSleepAid', 'sleepAidOperation', 'musicOperation', 'getAlarmList'];
    const names = [family.clockOffSet, family.clockOffGet, family.systemSet, family.init];
    for (const name of [...shared, 'ConfigAlarm', 'alarmPreviewOperation']) names.push(family.cmd + name);
    // The name is passed as the message too, so that a failure tells which command is missing.
    // None of the names holds a dot, which toHaveProperty would take for a nested path.
    for (const name of names) expect(family.module.actions, name).toHaveProperty(name, expect.any(Function));
  });

  describe('init', () => {
    it('connects, sets the lamp clock, reads the sleep aid into lastInfo', async () => {
      // Set before the connect, because the init reads the sleep aid from the lamp while
      // connecting.
      lamp.sleepAid = {
        ...lamp.sleepAid,
        colorR: 1,
        colorG: 2,
        colorB: 3,
        colorW: 4,
        aidingTime: 25,
        volume: 6,
        circle: 2,
      };
      // `deps` is the copy loaded with this test, not the one reloaded for the world. That is
      // enough here, as only its code numbers are compared; spies would need `fw.deps`.
      expect(await connect()).toEqual({ ok: true, value: deps.kOperationStatus.Succeed });
      expect(entry()).toMatchObject({ connected: true, deviceOnline: true, connecting: false });
      expect(fw.store.getters[family.connectedGetter]()).toBe(true);
      expect(lamp.clock?.timestamp).toBeGreaterThan(0);
      // The four channels are stored as one text, '1,2,3,4', and aidingTime is kept as
      // sleepAidDuration.
      expect(stored()).toMatchObject({
        sleepAidLightColor: '1,2,3,4',
        sleepAidDuration: 25,
        sleepAidVolume: 6,
        sleepAidCircle: 2,
      });
    });

    it('leaves the lamp clock alone when the phone time is not to be synced', async () => {
      // The saved record holds this one field and must exist before the connect. The default
      // currentTap expected below shows that the missing fields are filled in while the saved 0
      // survives.
      localStorage.setItem(`${lamp.deviceId}/${family.key}LastInfo`, JSON.stringify({ syncPhoneTime: 0 }));
      await connect();
      expect(lamp.clock).toBeUndefined();
      expect(entry().lastInfo).toMatchObject({ currentTap: family.defaults.currentTap, syncPhoneTime: 0 });
    });

    it('resolves a failed connect with its code', async () => {
      lamp.fail({ failConnect: true });
      // A failed connect still resolves, so the outcome is ok and callers have to look at the
      // code.
      expect(await connect()).toEqual({ ok: true, value: deps.kOperationStatus.BLEFailed });
      expect(entry()).toMatchObject({ connected: false, connecting: false, deviceOnline: false });
    });

    it('rejects with a code when no lamp is bound', async () => {
      // Empties the list in place, undoing the bind made before the case. Unlike a failed connect
      // this rejects, with the code wrapped in an object.
      fw.store.state.deviceList.splice(0);
      expect(await connect()).toEqual({ ok: false, reason: { code: deps.kOperationStatus.DeviceNotFound } });
    });
  });

  describe('pushes', () => {
    // The init registers the handler that receives the lamp's posts, so a post sent before it
    // would not reach the store.
    beforeEach(() => connect());

    it('turns the light off in a sleep-aid work mode', async () => {
      // The fields after the spread win over the lamp's current mode, so this post reports sleep
      // aid and light both as 1.
      lamp.post({
        msgType: 81,
        ...lamp.workMode,
        sleepAidStatus: 1,
        lightStatus: 1,
        lightBrightness: 70,
        colorId: 2,
      });
      await fw.run();
      // The stored light is 0 although the post said 1, because the sleep aid is on. Brightness 70
      // and colour 2 are recorded all the same.
      expect(entry().workMode).toMatchObject({ sleepAidStatus: 1, lightStatus: 0 });
      expect(entry().lastInfo).toMatchObject({ BRI: 70, lightColorId: 2, lastColorId: 2 });
    });

    it('shows light, sleep aid and music off when the link drops', async () => {
      lamp.post({
        msgType: 81,
        ...lamp.workMode,
        sleepAidStatus: 1,
        sleepAidLightStatus: 1,
        sleepAidMusicStatus: 1,
      });
      // Lets the post arrive before the link drops, so that the zeros expected below replace
      // values that were 1.
      await fw.run();
      lamp.dropLink();
      await fw.run();
      expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
      expect(entry().workMode).toMatchObject({
        lightStatus: 0,
        sleepAidStatus: 0,
        sleepAidLightStatus: 0,
        sleepAidMusicStatus: 0,
      });
    });
  });

  describe('commands', () => {
    beforeEach(() => connect());

    it('switches the light and records colour and brightness', async () => {
      const outcome = await run(`${family.cmd}lightOperation`, { operation: 1, colorId: 4, brightness: 35 });
      // The outer code tells how the call went, and `o` holds the lamp's own reply.
      expect(outcome).toEqual({ ok: true, value: { code: 0, o: { code: 0 } } });
      expect(lamp.workMode).toMatchObject({ lightStatus: 1, colorId: 4, lightBrightness: 35 });
      // One colour choice goes to two fields, lightColorId and lastColorId.
      expect(stored()).toMatchObject({ lightColorId: 4, lastColorId: 4, BRI: 35 });
    });

    // With both switches at 0 the sleep aid ends, so sleepAidStatus becomes 0; music alone is
    // enough to keep it at 1. The light ends at 0 in both rows.
    it.each([
      [
        { lightSwitch: 0, musicSwitch: 0 },
        { sleepAidStatus: 0, lightStatus: 0 },
      ],
      [
        { lightSwitch: 0, musicSwitch: 1 },
        { sleepAidStatus: 1, lightStatus: 0 },
      ],
    ])('runs the sleep aid %o and updates the work mode', async (switches, expected) => {
      // Puts the sleep aid at 1 first, so that the 0 expected in the first row has to come from
      // the command.
      lamp.post({ msgType: 81, ...lamp.workMode, sleepAidStatus: 1, lightStatus: 1 });
      await fw.run();
      const request = {
        colorR: 9,
        colorG: 9,
        colorB: 9,
        colorW: 0,
        brightness: 20,
        aidingTime: 15,
        musicId: 31082,
        volume: 4,
        circle: 0,
        ...switches,
      };
      expect((await run(`${family.cmd}sleepAidOperation`, request)).ok).toBe(true);
      expect(entry().workMode).toMatchObject({
        ...expected,
        sleepAidLightStatus: switches.lightSwitch,
        sleepAidMusicStatus: switches.musicSwitch,
      });
      expect(stored()).toMatchObject({
        sleepAidLightColor: '9,9,9,0',
        sleepAidDuration: 15,
        sleepAidMusicID: 31082,
        sleepAidVolume: 4,
        sleepAidCircle: 0,
      });
    });

    it('changes nothing when the lamp answers the sleep aid with a refusal of its own', async () => {
      // Answers just one request. The outer code 0 says that the call went through, while the
      // inner 3 is the lamp's refusal; the dispatch therefore resolves, and success cannot be told
      // from the outer code alone.
      vi.spyOn(lamp, 'handle').mockReturnValueOnce({ code: 0, result: { code: 3 } });
      // Kept as text, because a reference to the entry would follow changes made in place and
      // compare equal to itself.
      const before = JSON.stringify(entry());
      const outcome = await run(`${family.cmd}sleepAidOperation`, {
        lightSwitch: 1,
        musicSwitch: 1,
        volume: 3,
      });
      expect(outcome).toEqual({ ok: true, value: { code: 0, o: { code: 3 } } });
      expect(JSON.stringify(entry())).toBe(before);
    });

    it('writes and lists alarms on the lamp', async () => {
      const alarm = {
        alarmId: 2,
        alarmFlag: 1,
        isValid: 1,
        hour: 6,
        minute: 45,
        week: 127,
        volume: 10,
        musicId: 31073,
        brightness: 80,
      };
      expect(await run(`${family.cmd}ConfigAlarm`, alarm)).toEqual({
        ok: true,
        value: { code: 0, o: { code: 0 } },
      });
      const list = await run(`${family.cmd}getAlarmList`, { deviceType: family.type });
      // The simulated lamp already holds alarm 0, so the list has 0 and 2. If the read failed, the
      // expression would be false and the comparison would fail as well.
      expect(list.ok && (list.value as unknown[]).map((a: any) => a.alarmId)).toEqual([0, 2]);
      // Writing the same alarmId with isValid 0 removes the alarm, leaving alarm 0.
      await run(`${family.cmd}ConfigAlarm`, { ...alarm, isValid: 0 });
      expect(lamp.alarms.map((a) => a.alarmId)).toEqual([0]);
    });

    it('tells a lamp in configuration mode by the code of its reply', async () => {
      // Switched on after the connect, so the command is the first to meet the configuration mode.
      fw.sim.setConfigMode(lamp, true);
      const outcome = await run(`${family.cmd}alarmPreviewOperation`, {
        operation: 1,
        brightness: 50,
        musicId: 31073,
        volume: 5,
      });
      // The code 16 sits in the inner reply while the outer code stays 0, which is why the check
      // below is given the whole result.
      expect(outcome).toEqual({ ok: true, value: { code: 0, o: { code: 16 } } });
      expect(outcome.ok && isDeviceInConfigMode(outcome.value)).toBe(true);
    });

    it('previews an alarm: the work mode says so', async () => {
      await run(`${family.cmd}alarmPreviewOperation`, {
        operation: 1,
        brightness: 50,
        musicId: 31073,
        volume: 5,
      });
      await fw.run();
      // The preview started by operation 1 appears in the work mode as alarmStatus 3.
      expect(entry().workMode.alarmStatus).toBe(3);
    });

    it('writes and reads the display-off window', async () => {
      const window = { sleepFlag: 1, startHour: 23, startMinute: 30, endHour: 6, endMinute: 15 };
      expect(await run(family.clockOffSet, window)).toEqual({ ok: true, value: window });
      expect(fw.store.state[family.key].clockOff).toEqual(window);
      // Changed on the lamp behind the store's back. The store still holds 23 from the write, so
      // 21 can only come from reading the lamp.
      lamp.clockOff = { ...window, startHour: 21 };
      await run(family.clockOffGet);
      expect(fw.store.state[family.key].clockOff.startHour).toBe(21);
    });

    // The operation number selects the field that is recorded. The value written is 0, which
    // differs from the 1 that bluetoothFunc holds after a connect, as the refusal case below
    // shows.
    it.each([
      [1, 'bluetoothFunc'],
      [2, 'timeMode'],
      [4, 'bluetoothPin'],
    ])('records system setting %s as %s', async (operation, field) => {
      expect((await run(family.systemSet, { operation, value: 0 })).ok).toBe(true);
      expect(stored()[field]).toBe(0);
    });

    it('refuses a system setting the lamp refuses, recording nothing', async () => {
      lamp.fail({ refuse: { setSystemConfigInfo: 2 } });
      // This refusal arrives as the outer code, so the dispatch rejects, whereas a refusal within
      // `o` resolves.
      expect(await run(family.systemSet, { operation: 1, value: 0 })).toEqual({
        ok: false,
        reason: { code: 2, o: undefined },
      });
      expect(entry().lastInfo.bluetoothFunc).toBe(1);
    });

    it('rejects within its time-out when the lamp never answers', async () => {
      // Takes the request and calls no callback, so only the time-out can end the command.
      fw.kit[family.api].musicOperation = () => undefined;
      const outcome = await run(
        `${family.cmd}musicOperation`,
        { operation: 1, musicId: 31081, volume: 5 },
        guardTimes.command + 1,
      );
      expect(outcome).toEqual({ ok: false, reason: { code: NO_ANSWER, o: undefined } });
    });
  });
});

describe('LV22064 only', () => {
  let lamp: SimDevice;
  const entry = () => fw.store.state.lv22064.devicesStatus.type_25;

  // Connects here, since these cases start from a connected lamp.
  beforeEach(async () => {
    fw = await familyWorld();
    lamp = fw.bind(25);
    await settle(fw, fw.store.dispatch('lv22064Init'));
  });

  it('stores the default sleep music for a work mode that reports none', async () => {
    // 0 stands for no music in the post, and 31081 is stored in its place. The RD518B keeps the 0,
    // so the two families cannot share this step.
    lamp.post({ msgType: 81, ...lamp.workMode, sleepAidMusicID: 0 });
    await fw.run();
    expect(entry().lastInfo.sleepAidMusicID).toBe(31081);
  });

  it('shows the aroma unknown when the link drops', async () => {
    lamp.dropLink();
    await fw.run();
    // Unlike the light and sleep-aid fields, which go to 0 when the link drops, the aroma gets -1,
    // a value of its own that differs from the states a command sets.
    expect(entry().workMode.aromaStatus).toBe(-1);
  });

  // Operation 0 with rate 1 gives status 3, and operation 1 with rate 2 gives status 2. lastInfo
  // keeps rate and operation as they were sent, not the status derived from them.
  it.each([
    [{ operation: 0, rate: 1 }, 3],
    [{ operation: 1, rate: 2 }, 2],
  ])('switches the aroma %o: the work mode shows %s', async (payload, aromaStatus) => {
    await settle(fw, fw.store.dispatch('lv22064_aromaOperation', payload));
    expect(entry().workMode.aromaStatus).toBe(aromaStatus);
    expect(entry().lastInfo).toMatchObject({ rate: payload.rate, operation: payload.operation });
    expect(lamp.workMode.aromaStatus).toBe(aromaStatus);
  });

  it('reads the centre button as flags and sets it', async () => {
    // The lamp's 0 and 1 become false and true, and fragranceSwitch is renamed to aroma.
    lamp.centerButton = { musicSwitch: 0, lightSwitch: 1, fragranceSwitch: 1 };
    const outcome = await settle(fw, fw.store.dispatch('lv22064_getCenterBTInfo'));
    expect(outcome).toEqual({ ok: true, value: { music: false, light: true, aroma: true } });
    expect(entry().settings.centerBtn).toEqual({ music: false, light: true, aroma: true });
    await settle(
      fw,
      fw.store.dispatch('lv22064_CenterBT', { musicSwitch: 1, lightSwitch: 0, fragranceSwitch: 0, seqid: 9 }),
    );
    // The seqid of the payload is not passed on: the last request the lamp received holds just the
    // three switches.
    expect(lamp.received.at(-1)?.request).toEqual({ musicSwitch: 1, lightSwitch: 0, fragranceSwitch: 0 });
  });

  it('configures and lists aroma timers', async () => {
    const timer = { aromaId: 1, startHour: 21, startMin: 0, duration: 30, isValid: 1, aromaFlag: 1 };
    await settle(fw, fw.store.dispatch('lv22064_aromaConfig', timer));
    expect(await settle(fw, fw.store.dispatch('lv22064_getAromaTimeList'))).toEqual({
      ok: true,
      value: [timer],
    });
  });

  it('keeps the speaker and PIN switches of the lamp, never its PIN', async () => {
    // onBleSwitch 0 is stored as bluetoothFunc 0, and onBlePinSwitch 1 as bluetoothPin 1.
    lamp.systemConfig = { ...lamp.systemConfig, onBleSwitch: 0, onBlePinSwitch: 1, pinCode: '1234' };
    await settle(fw, fw.store.dispatch('lv22064GetSystemConfigInfo'));
    expect(entry().lastInfo).toMatchObject({ bluetoothFunc: 0, bluetoothPin: 1 });
    // Searches the record as text, so the PIN would be found under any field name.
    expect(JSON.stringify(entry().lastInfo)).not.toContain('1234');
  });
});

describe('RD518B only', () => {
  let light: SimDevice;
  const entry = () => fw.store.state.rd518b.devicesStatus.type_29;

  // Binds without connecting, because the first case has to set the lamp's values before the init
  // reads them.
  beforeEach(async () => {
    fw = await familyWorld();
    light = fw.bind(29);
  });

  it('reads the display-off window and the three system settings after connecting', async () => {
    light.clockOff = { sleepFlag: 1, startHour: 20, startMinute: 0, endHour: 8, endMinute: 0 };
    // This family reports its switches as bleFlag and pinCodeFlag, yet they end in the same
    // lastInfo fields as those of the LV22064.
    light.systemConfig = { ...light.systemConfig, bleFlag: 0, timeMode: 1, pinCodeFlag: 0 };
    await settle(fw, fw.store.dispatch('rd518bInit'));
    expect(fw.store.state.rd518b.clockOff).toEqual(light.clockOff);
    expect(entry().lastInfo).toMatchObject({ bluetoothFunc: 0, timeMode: 1, bluetoothPin: 0 });
  });

  it('stores 0 as the last sleep music when the light reports 0', async () => {
    await settle(fw, fw.store.dispatch('rd518bInit'));
    light.post({ msgType: 81, ...light.workMode, sleepAidMusicID: 0 });
    await fw.run();
    // The 0 is kept as reported, with no default put in its place.
    expect(entry().lastInfo.sleepAidMusicID).toBe(0);
  });

  it('writes the defaults back when the light is deleted', async () => {
    await settle(fw, fw.store.dispatch('rd518bInit'));
    // The commit finds the light by its device id, not its type, and the persisted record must
    // then equal the defaults exactly, with nothing left from the connect.
    fw.store.commit('recordRD518BStatus', { deviceId: light.deviceId, data: rd518bDefaultLastInfo });
    expect(JSON.parse(localStorage.getItem(`${light.deviceId}/rd518bLastInfo`)!)).toEqual(
      rd518bDefaultLastInfo,
    );
  });
});
