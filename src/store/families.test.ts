/*
 * Runs the device families inside a whole store, a new world per case, to check two things: that
 * `lastInfo` outlives a reload, and that an action turns away device types its family does not
 * own. For each row of the table, a `record…Status` commit writes the value, `reload` drops it
 * from memory and the family's init brings it back from localStorage. `fw` is shared with the
 * `afterEach`, so each case assigns it first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { familyWorld, settle, type FamilyWorld } from './__fixtures__/familyWorld';

// The first world compiles the whole store and its device layers; on a busy machine that alone can take
// longer than one case may, so it is done once before the cases.
beforeAll(async () => (await familyWorld()).done(), 60_000);

// A field that the init's own reads do not overwrite, per family.
const families = [
  {
    type: 40,
    key: 'kt415',
    record: 'recordKT4n5Status',
    init: 'kt415Init',
    field: 'relaxVolume',
    name: 'kt415',
  },
  {
    type: 45,
    key: 'kt415',
    record: 'recordKT4n5Status',
    init: 'kt415Init',
    field: 'relaxVolume',
    name: 'kt425A',
  },
  {
    type: 24,
    key: 'lv22062',
    record: 'recordLV22062Status',
    init: 'lv2207Init',
    field: 'relaxVolume',
    name: 'lv22062',
  },
  {
    type: 11,
    key: 'kt306B',
    record: 'recordKT306BStatus',
    init: 'kt306BInit',
    field: 'sleepAidDuration',
    name: 'kt306B',
  },
  {
    type: 29,
    key: 'rd518b',
    record: 'recordRD518BStatus',
    init: 'rd518bInit',
    field: 'currentTap',
    name: 'rd518b',
  },
  {
    type: 53,
    key: 'rd519w',
    record: 'recordRD519WStatus',
    init: 'rd519wInit',
    field: 'currentTap',
    name: 'rd519w',
  },
  {
    type: 25,
    key: 'lv22064',
    record: 'recordLv22064Status',
    init: 'lv22064Init',
    field: 'currentTap',
    name: 'lv22064',
  },
];

let fw: FamilyWorld;
/**
 * Collects the keys of all devices and names, so a copy stored under a second key fails the exact
 * comparisons below.
 */
const lastInfoKeys = () => Object.keys(localStorage).filter((key) => key.endsWith('LastInfo'));
afterEach(() => fw.done());

describe.each(families)('lastInfo of type $type', (family) => {
  it(`survives a reload under "<deviceId>/${family.name}LastInfo"`, async () => {
    fw = await familyWorld();
    const device = fw.bind(family.type);
    // Must differ from the family's default, or the check between reload and init fails.
    const value = family.field === 'currentTap' ? 'tab-alarm' : 7;
    fw.store.commit(family.record, {
      deviceId: device.deviceId,
      deviceType: family.type,
      data: { [family.field]: value },
    });
    // The name goes by type, not by module: types 40 and 45 share the key `kt415`, yet 45 stores
    // under `kt425A`.
    expect(lastInfoKeys()).toEqual([`${device.deviceId}/${family.name}LastInfo`]);
    await fw.reload();
    const entry = () => fw.store.state[family.key].devicesStatus[`type_${family.type}`];
    // Shows that memory really lost the value; otherwise the last check could pass without any
    // read from storage.
    expect(entry().lastInfo[family.field]).not.toBe(value);
    expect((await settle(fw, fw.store.dispatch(family.init, { deviceType: family.type }))).ok).toBe(true);
    expect(entry().lastInfo[family.field]).toBe(value);
  });

  it('keeps memory only when no device id is given', async () => {
    fw = await familyWorld();
    // With no `deviceId`, `Family.record` still fills the entry but skips `writeStoredLastInfo`.
    fw.store.commit(family.record, { deviceType: family.type, data: { [family.field]: 3 } });
    expect(fw.store.state[family.key].devicesStatus[`type_${family.type}`].lastInfo[family.field]).toBe(3);
    expect(lastInfoKeys()).toEqual([]);
  });
});

describe('device types of another family', () => {
  it.each([
    ['lv22062_lightOperation', { deviceType: 40, operationCode: 1 }],
    ['rd518b_ConfigAlarm', { deviceType: '25', alarmId: 1 }],
    ['kt415Init', { deviceType: 53 }],
    ['h350Init', { deviceType: 52 }],
    ['nightlighUpdate', { deviceType: 11, nightLightFlag: 1 }],
  ])('%s refuses %o and sends nothing', async (action, payload) => {
    fw = await familyWorld();
    // Gives the first row's action a light of its own type, so falling back from 40 to 24 would
    // show up in `received`.
    const light = fw.bind(24);
    const outcome = await settle(fw, fw.store.dispatch(action, payload));
    expect(outcome).toEqual({ ok: false, reason: { code: 8 } });
    expect(light.received).toEqual([]);
  });

  it('lets every family answer a shared name for a type of none of them', async () => {
    fw = await familyWorld();
    // Vuex runs all handlers of a shared action name and rejects if one of them does, so a single
    // refusal would fail this dispatch.
    expect(await settle(fw, fw.store.dispatch('getSettings', { deviceType: 24 }), 0)).toMatchObject({
      ok: true,
    });
  });
});
