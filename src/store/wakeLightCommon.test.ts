// A light that answers a command with its own code other than 0 did not carry it out: nothing of the
// command may be recorded, and the caller must be able to tell it from success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';
import { guardTimes, isDeviceInConfigMode, NO_ANSWER } from './familyCommon';
import { isLightRefusal } from './wakeLightCommon';
import type { SimDevice } from '@sim/devices/SimDevice';

const families = [
  {
    name: 'LV22064',
    type: 25,
    key: 'lv22064',
    api: 'lv22064BleApi',
    init: 'lv22064Init',
    cmd: 'lv22064_',
    own: 'lv22064',
  },
  {
    name: 'RD518B',
    type: 29,
    key: 'rd518b',
    api: 'rd518bBleApi',
    init: 'rd518bInit',
    cmd: 'rd518b_',
    own: 'rd518b',
  },
] as const;

const WINDOW = { sleepFlag: 1, startHour: 23, startMinute: 30, endHour: 6, endMinute: 15 };

/**
 * Each command: the action (by family), what it sends, the kit method it reaches, whether it resolves
 * with the kit's {code, o} (else with something else, so a refusal must reject), and what it records.
 */
const commands = [
  {
    name: 'light',
    action: (f: (typeof families)[number]) => `${f.cmd}lightOperation`,
    payload: { operation: 1, colorId: 4, brightness: 35 },
    method: 'ligthSwitchOpertaion',
    resolvesResult: true,
    recorded: (s: any) => s.entry.lastInfo.BRI === 35 && s.entry.lastInfo.lightColorId === 4,
  },
  {
    name: 'sleep aid',
    action: (f: (typeof families)[number]) => `${f.cmd}sleepAidOperation`,
    payload: {
      lightSwitch: 1,
      musicSwitch: 1,
      volume: 3,
      musicId: 31082,
      colorR: 255,
      colorG: 9,
      colorB: 0,
      colorW: 0,
    },
    method: 'asistSleepOperation',
    resolvesResult: true,
    recorded: (s: any) =>
      s.entry.lastInfo.sleepAidVolume === 3 && s.entry.workMode?.sleepAidMusicStatus === 1,
  },
  {
    name: 'system setting',
    action: (f: (typeof families)[number]) =>
      f.name === 'LV22064' ? 'lv22064SetSystemConfigInfo' : 'rd518bSetSystemConfigInfo',
    payload: { operation: 2, value: 1 },
    method: 'setSystemConfigInfo',
    resolvesResult: false,
    recorded: (s: any) => s.entry.lastInfo.timeMode === 1,
  },
  {
    name: 'display-off window',
    action: (f: (typeof families)[number]) =>
      f.name === 'LV22064' ? 'lv22064ClockOffConfig' : 'rd518bClockOffConfig',
    payload: WINDOW,
    method: 'configureTimeDormantInfo',
    resolvesResult: false,
    recorded: (s: any) => s.module.clockOff.startHour === 23,
  },
];

/** What the lamp answers: the kit's success with a reply of its own, or silence. */
const replies = [
  { reply: 'own code 0', answer: { code: 0, result: { code: 0 } }, taken: true },
  { reply: 'own code 16', answer: { code: 0, result: { code: 16 } }, taken: false },
  { reply: 'a reply without a code', answer: { code: 0, result: {} }, taken: true },
  { reply: 'no reply record', answer: { code: 0 }, taken: true },
  { reply: 'no answer at all', answer: null, taken: false },
];

let fw: FamilyWorld;
afterEach(() => fw.done());

describe.each(families)('$name', (family) => {
  let lamp: SimDevice;
  const snapshot = () => ({
    module: fw.store.state[family.key],
    entry: fw.store.state[family.key].devicesStatus[`type_${family.type}`],
  });
  const stored = () => localStorage.getItem(`${lamp.deviceId}/${family.own}LastInfo`);

  beforeEach(async () => {
    fw = await familyWorld();
    lamp = fw.bind(family.type);
    await settle(fw, fw.store.dispatch(family.init));
  });

  describe.each(commands)('$name', (command) => {
    it.each(replies)('$reply', async ({ answer, taken }) => {
      if (answer) vi.spyOn(lamp, 'handle').mockReturnValueOnce(answer as never);
      else (fw.kit as any)[family.api][command.method] = () => undefined;
      const before = JSON.stringify(snapshot());
      const storedBefore = stored();

      const outcome = await settle(
        fw,
        fw.store.dispatch(command.action(family), { ...command.payload }),
        guardTimes.command + 1,
      );

      if (taken) {
        expect(outcome.ok).toBe(true);
        expect(command.recorded(snapshot())).toBe(true);
        return;
      }
      expect(JSON.stringify(snapshot())).toBe(before);
      expect(stored()).toBe(storedBefore);
      if (!answer) {
        expect(outcome).toEqual({ ok: false, reason: { code: NO_ANSWER, o: undefined } });
        return;
      }
      // a refusal: the page tells it by the reply, whether the command resolved or rejected
      const told = outcome.ok ? outcome.value : outcome.reason;
      expect(outcome.ok).toBe(command.resolvesResult);
      expect(told).toEqual({ code: 0, o: { code: 16 } });
      expect(isLightRefusal(told)).toBe(true);
      expect(isDeviceInConfigMode(told)).toBe(true);
    });
  });

  it('does not take a refused work-mode query for a work mode', async () => {
    await fw.reload();
    lamp.script('queryWorkMode', { code: 0, result: { code: 16 } });
    expect(await settle(fw, fw.store.dispatch(family.init))).toEqual({ ok: true, value: 0 });
    expect(snapshot().entry.workMode).toBeNull();
  });
});

describe.each([
  [{ code: 0, o: { code: 16 } }, true],
  [{ code: 0, o: { code: '3' } }, true],
  [{ code: 0, o: { code: 0 } }, false],
  [{ code: 0, o: {} }, false],
  [{ code: 0 }, false],
  [{ code: 16, o: { code: 16 } }, false],
  [null, false],
])('isLightRefusal(%j)', (result, refused) => {
  it(`is ${refused}`, () => expect(isLightRefusal(result)).toBe(refused));
});

describe('LV22064 aroma and centre button', () => {
  let lamp: SimDevice;
  const entry = () => fw.store.state.lv22064.devicesStatus.type_25;

  beforeEach(async () => {
    fw = await familyWorld();
    lamp = fw.bind(25);
    await settle(fw, fw.store.dispatch('lv22064Init'));
  });

  it.each([
    ['lv22064_aromaOperation', { operation: 1, rate: 2 }, () => entry().lastInfo.rate],
    ['lv22064_getCenterBTInfo', { deviceType: 25 }, () => JSON.stringify(entry().settings.centerBtn)],
    [
      'lv22064_CenterBT',
      { musicSwitch: 1, lightSwitch: 1, fragranceSwitch: 1 },
      () => JSON.stringify(lamp.centerButton),
    ],
    ['lv22064_getAlarmList', { deviceType: 25 }, () => JSON.stringify(fw.store.state.lv22064.alarmList)],
  ])('%s rejects a refusal and keeps what it held', async (action, payload, held) => {
    const before = held();
    vi.spyOn(lamp, 'handle').mockReturnValueOnce({ code: 0, result: { code: 16 } } as never);
    const outcome = await settle(fw, fw.store.dispatch(action, payload));
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && isLightRefusal(outcome.reason)).toBe(true);
    expect(held()).toBe(before);
  });
});
