/*
 * Drives the KT306B store module against a simulated light of type 11 in a whole family store.
 * Each test gets a new world with the light bound, dispatches `kt306BInit`, and then reads the
 * module's entry, the getters or local storage. Faults are set on the simulated light, or a
 * service or kit function is replaced, before the connect starts. Work-mode posts and link drops
 * are sent after it, and `fw.run()` has to be awaited before their effect is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as deps from './familyDeps';
import { familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';
import { guardTimes } from './familyCommon';
import { kt306BDefaultLastInfo } from './kt306B';
import type { SimDevice } from '@sim/devices/SimDevice';

let fw: FamilyWorld;
let light: SimDevice;
/**
 * A function, so that each assertion reads the entry as it stands at that moment.
 */
const entry = () => fw.store.state.kt306B.devicesStatus.type_11;

beforeEach(async () => {
  fw = await familyWorld();
  light = fw.bind(11);
});

afterEach(() => fw.done());

/**
 * Sets `connecting` first, because the entry starts with it false: without this the `connecting:
 * false` checks would pass even if the init never cleared it.
 */
const connect = () => {
  fw.store.commit('save', { path: 'kt306B.devicesStatus.type_11.connecting', data: true });
  return settle(fw, fw.store.dispatch('kt306BInit'));
};

describe('KT306B', () => {
  it('connects, ends connecting and takes the work mode', async () => {
    expect(await connect()).toEqual({ ok: true, value: deps.kOperationStatus.Succeed });
    expect(entry()).toMatchObject({
      connected: true,
      deviceOnline: true,
      connecting: false,
      workMode: light.workMode,
    });
  });

  // The action resolves on failure as well: the outcome is ok, and the status code in its value
  // tells of the failed link.
  it('ends connecting on a failed connect too', async () => {
    light.fail({ failConnect: true });
    expect(await connect()).toEqual({ ok: true, value: deps.kOperationStatus.BLEFailed });
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false, connecting: false });
  });

  it('ends connecting with a time-out when the connect never ends', async () => {
    // The stub neither connects nor reports back, so only the link guard can end the attempt; the
    // wait below goes just past that guard.
    vi.spyOn(fw.services.deviceOperation, 'connectDevice').mockImplementation(() => undefined);
    fw.store.commit('save', { path: 'kt306B.devicesStatus.type_11.connecting', data: true });
    const outcome = await settle(fw, fw.store.dispatch('kt306BInit'), guardTimes.link + 1);
    expect(outcome).toEqual({ ok: true, value: deps.kOperationStatus.Timeout });
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false, connecting: false });
  });

  // The link and the work mode are separate results: a silent query leaves `workMode` null, yet
  // the init succeeds and the light stays connected.
  it('ends connecting, linked, when the light never answers its work-mode query', async () => {
    (fw.kit as any).kt306bBleApi.queryWorkMode = () => undefined;
    const outcome = await settle(fw, fw.store.dispatch('kt306BInit'), guardTimes.command + 5_000);
    expect(outcome).toEqual({ ok: true, value: deps.kOperationStatus.Succeed });
    expect(entry()).toMatchObject({ connected: true, connecting: false, workMode: null });
  });

  it('still counts a light connected whose work-mode query failed', async () => {
    light.fail({ refuse: { queryWorkMode: 3 } });
    await connect();
    expect(entry()).toMatchObject({ connected: true, workMode: null });
  });

  it('fills lastInfo from the defaults under the stored fields', async () => {
    // JSON.parse makes `__proto__` an ordinary own key, which a careless field-by-field copy would
    // write through to the prototype. Only BRI may replace its default here.
    localStorage.setItem(`${light.deviceId}/kt306BLastInfo`, '{"BRI":40,"__proto__":{"polluted":true}}');
    light.fail({ refuse: { queryWorkMode: 3 } });
    await connect();
    expect(entry().lastInfo).toEqual({ ...kt306BDefaultLastInfo, BRI: 40 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The post's r, g, b and w become the text '255,0,0,0' and its brightness becomes BRI, while the
  // sleep-aid colour and brightness keep their defaults of '255,35,0,0' and 30.
  it('records the light colour of a post and keeps the sleep-aid fields', async () => {
    await connect();
    light.post({
      msgType: 65,
      sleepAssistStatus: 0,
      r: 255,
      g: 0,
      b: 0,
      w: 0,
      lightBrightness: 80,
      lightStatus: 1,
      musicStatus: 0,
    });
    await fw.run();
    expect(entry().lastInfo).toMatchObject({
      customLightColor: '255,0,0,0',
      BRI: 80,
      sleepAidLightColor: '255,35,0,0',
      sleepAidLightBRI: 30,
    });
    // The same record must be found in local storage, through the getter that takes a device type,
    // and through the module's own getter.
    expect(JSON.parse(localStorage.getItem(`${light.deviceId}/kt306BLastInfo`)!)).toMatchObject({ BRI: 80 });
    expect(fw.store.getters.getStorageDevLastInfo(11)).toMatchObject({ BRI: 80 });
    expect(fw.store.getters.getStorageKt306BLastInfo()).toMatchObject({ BRI: 80 });
  });

  // Either sign is enough: light status 2 without music counts as sleeping, and so does playing
  // music with light status 1; status 3 without music does not.
  it.each([
    [{ lightStatus: 3, musicStatus: 0 }, false],
    [{ lightStatus: 2, musicStatus: 0 }, true],
    [{ lightStatus: 1, musicStatus: 1 }, true],
  ])('sleeping for %o: %s', async (workMode, sleeping) => {
    await connect();
    light.post({ msgType: 65, ...workMode });
    await fw.run();
    expect(fw.store.getters.kt306BSleeping()).toBe(sleeping);
  });

  it('follows the link state', async () => {
    await connect();
    light.dropLink();
    await fw.run();
    expect(entry()).toMatchObject({ connected: false, deviceOnline: false });
  });
});
