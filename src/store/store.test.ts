/*
 * Checks the app store from the outside: a test fills local storage, builds a store, commits,
 * dispatches or reads a getter, then compares the state with the stored records and with the
 * messages that reached the fake host. Storage has to be filled before the store is built, because
 * the restore runs during start-up and not on a later read. The tests share the fake host, local
 * storage and the page cookie, which are renewed before each test, while the store is built inside
 * the tests. The later groups register the family modules beside the root state and check that a
 * device type reaches only the family that owns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost.ts';
import { hasPinwhirl } from '@/services/deviceTypes.ts';
import { ACCOUNT_PASSWORD_KEY } from '@/services/accountPassword.ts';
import { createAppStore, loadFamilyModules, registerFamilyModules } from './index.ts';
import { createFamilyStores, FAMILY_MODULE_KEYS } from './families.ts';
import { storeFamily } from './storeFamily.ts';
import { kOperationStatus } from '@/base/appConstants.ts';
import { copyOf } from '@/base/records.ts';
import type { BoundDevice } from './types.ts';

/**
 * Replaced before each test, so the messages in `host.sent` come from the running test only.
 */
let host: FakeHost;

/**
 * Tells an absent key (null) from a stored record. Text that is not JSON makes the parse throw, so
 * a record written in the wrong form fails the test at once.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/**
 * The result is nested twice: one item per put message, each holding that message's list of key
 * and value pairs. One password saved once therefore reads `[[{ key, value }]]`, and a second
 * message would add a second inner list.
 */
const protectedWrites = () =>
  host.sent
    .filter((e) => e.oper === 'publish' && e.payload.topic === 'request/data/put')
    .map((e) => (e.payload as any).data.data);

/**
 * The name doubles as the id, and `extra` is spread last, so a test can override any of the fields
 * set here.
 */
const device = (deviceName: string, deviceType: number, extra: Partial<BoundDevice> = {}): BoundDevice => ({
  deviceId: deviceName,
  deviceName,
  deviceType,
  ...extra,
});

/** The store as the page holds it once its first screen is up: the family modules registered. */
function startedStore() {
  // The family modules go in second because they are registered on an existing store;
  // `createAppStore` alone leaves `kt415` and the other family states absent.
  const store = createAppStore();
  registerFamilyModules(store, createFamilyStores());
  return store;
}

// Runs before the test body, so a test can put its own records in place and then build the store.
// The page cookie does not belong to local storage and outlives `clear()`; setting it with
// `max-age=0` expires the `sid` an earlier test left.
beforeEach(() => {
  localStorage.clear();
  host = installFakeHost({ system: 'Android' });
  document.cookie = 'sid=; path=/; max-age=0';
});

afterEach(() => removeFakeHost());

describe('start-up', () => {
  it('drops a stored server override that the start page would not accept', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `createAppStore` alone is enough here: the stored override goes during root start-up, before
    // any family module exists.
    localStorage.setItem('userServer', JSON.stringify({ httpAddress: 'http://evil.example' }));
    createAppStore();
    expect(localStorage.getItem('userServer')).toBeNull();
  });

  it('builds the store without the family modules and registers them later, in order, once', async () => {
    const store = createAppStore();
    // Set before the modules arrive, to prove at the end that registering them leaves the root
    // state as it was.
    store.commit('updateState', { bleEnable: true });
    for (const key of FAMILY_MODULE_KEYS) expect(store.hasModule(key), key).toBe(false);
    const registered: string[] = [];
    // Bound to the real method before the spy replaces it. Calling `store.registerModule` from
    // inside the mock would call the mock again without end.
    const register = store.registerModule.bind(store);
    vi.spyOn(store, 'registerModule').mockImplementation(((path: string, module: never) => {
      registered.push(path);
      register(path, module);
    }) as never);
    // Two loads started together must still give one pass over the keys: a module registered twice
    // would show up as a repeated path in `registered`.
    await Promise.all([loadFamilyModules(store), loadFamilyModules(store)]);
    expect(registered).toEqual([...FAMILY_MODULE_KEYS]);
    // A mark in the module's state. `connected` starts as false, so if the second registration
    // below put fresh modules in place, the mark would be gone and the last check on `kt415` would
    // fail.
    store.commit('save', { path: 'kt415.devicesStatus.type_40.connected', data: true });
    registerFamilyModules(store, createFamilyStores());
    expect(registered).toEqual([...FAMILY_MODULE_KEYS]);
    expect((store.state.kt415 as any).devicesStatus.type_40.connected).toBe(true);
    expect(store.state.bleEnable).toBe(true);
  });

  it('yields the defaults and an empty device list from empty storage', () => {
    const store = startedStore();
    expect(store.state.cookie).toEqual({});
    expect(store.state.userAccount).toEqual({ password: '', userId: '', lastUser: '' });
    expect(store.state.userExt.sleepTime).toBe('22:00');
    expect(store.state.deviceList).toEqual([]);
    expect(store.state.timeMode).toBe(1);
    expect(store.state.systemVolume).toBe(100);
    for (const key of FAMILY_MODULE_KEYS) expect(store.state[key]).toBeTypeOf('object');
    // The record for the type exists before any device is bound, so a page can read its fields
    // without testing for it. Only these three fields are compared; others may be present.
    expect(
      (store.state.kt415 as { devicesStatus: Record<string, unknown> }).devicesStatus.type_40,
    ).toMatchObject({ connected: false, deviceOnline: false, workMode: null });
  });

  it('restores session, account, user, settings and devices', () => {
    // `extra` shows that the restore picks `sid` and `remember` and drops other fields, rather
    // than taking the stored object whole.
    localStorage.setItem('cookie', JSON.stringify({ sid: 's1', remember: 'r1', extra: 'x' }));
    // This record has no password, and the restored state then has no `password` field at all,
    // unlike the defaults from empty storage, where it is an empty text.
    localStorage.setItem('userAccount', JSON.stringify({ userId: '7', lastUser: 'a@b.cd' }));
    localStorage.setItem('user', JSON.stringify({ userId: '7', nickname: 'N' }));
    localStorage.setItem('userExt', JSON.stringify({ sleepTime: '23:00' }));
    // The list is filtered entry by entry: the text `junk` is dropped and the device beside it
    // survives.
    localStorage.setItem('user_device_list', JSON.stringify([device('H3-ABCDEFGHIJ', 38), 'junk']));
    const store = startedStore();
    expect(store.state.cookie).toEqual({ sid: 's1', remember: 'r1' });
    expect(store.state.userAccount).toEqual({ userId: '7', lastUser: 'a@b.cd' });
    expect(store.state.user.nickname).toBe('N');
    expect(store.state.userExt.sleepTime).toBe('23:00');
    expect(store.state.deviceList.map((d) => d.deviceType)).toEqual([38]);
  });

  it('moves a password found in the stored account to protected storage and rewrites the record', () => {
    localStorage.setItem(
      'userAccount',
      JSON.stringify({ userId: '7', lastUser: 'a@b.cd', password: 'Secret123' }),
    );
    // Building the store is what triggers the move: by the time it returns, the state and the
    // stored record have both lost the password and the host has received it in a single put
    // message.
    const store = startedStore();
    expect(store.state.userAccount).toEqual({ userId: '7', lastUser: 'a@b.cd' });
    expect(stored('userAccount')).toEqual({ userId: '7', lastUser: 'a@b.cd' });
    expect(localStorage.getItem('userAccount')).not.toContain('Secret123');
    expect(protectedWrites()).toEqual([[{ key: ACCOUNT_PASSWORD_KEY, value: 'Secret123' }]]);
  });

  // Two kinds of bad record: text that does not parse, and `{"a":1}`, which parses but is no list.
  // Both must end in the field's default without start-up throwing.
  it.each([
    ['cookie', 'not json', 'cookie', {}],
    ['userAccount', 'plain text', 'userAccount', { password: '', userId: '', lastUser: '' }],
    ['user_device_list', '{"a":1}', 'deviceList', []],
    ['user_device_list', 'oops', 'deviceList', []],
  ] as const)('keeps the default when %s holds %s', (key, text, field, expected) => {
    localStorage.setItem(key, text);
    const store = startedStore();
    expect(store.state[field]).toEqual(expected);
  });

  it("follows the network state that the device kit's socket reports", () => {
    let report: ((up: boolean) => void) | undefined;
    // Has to stand before the store is built, since the listener is handed over during start-up.
    // The fake class keeps that listener in `report`, which lets the test play the part of the
    // socket.
    (window as any).DeviceKit = {
      SocketClient: class {
        onSocketState(listener: (up: boolean) => void) {
          report = listener;
          return 1;
        }
      },
    };
    const store = startedStore();
    // Removed at once so that later tests do not find the kit on `window`. The subscription is
    // already made, and `report` still reaches the store.
    delete (window as any).DeviceKit;
    report!(false);
    expect(store.state.networkState).toBe(false);
    report!(true);
    expect(store.state.networkState).toBe(true);
  });

  it('lets the device-type queries read its list', () => {
    const store = startedStore();
    // Pushed straight into the state, so the query depends on the live list alone. `hasPinwhirl`
    // is given no store and must find the list of the one just built.
    store.state.deviceList.push(device('G61-ABCDEFGHI', 10));
    expect(hasPinwhirl()).toMatchObject({ deviceType: 10 });
  });
});

describe('persistence', () => {
  // The second column is both the state field and the storage key, so one name serves for reading
  // the state and the stored record.
  it.each([
    ['UPDATE_USER', 'user', { nickname: 'Z' }],
    ['UPDATE_USER_EXT', 'userExt', { sleepTime: '21:30' }],
    ['UPDATE_COUNTRYCODE', 'userCountry', { countryCode: 'JP' }],
    ['UPDATE_SERVER', 'userServer', { httpAddress: 'https://x' }],
    ['UPDATE_HEADER', 'header', { 'S-userId': '7' }],
    ['SLEEPREMINDERTIME', 'sleepReminder', { hour: 23 }],
    ['SLEEPPUSH', 'sleepPushStatus', { pushFlag: 0 }],
    ['ADD_SLEEP_AID_CONFIG', 'sleepConfig', { sleepAidTime: '45' }],
  ] as const)('%s merges into the %s record and persists it whole', (mutation, key, payload) => {
    const store = startedStore();
    const field = key === 'userCountry' || key === 'userServer' ? key : key;
    // A reference to the live record, not a copy. `toBe(before)` later proves that the mutation
    // merges into the same object, so whoever holds that object sees the change; after the commit
    // it shows the merged values that storage must match.
    const before = store.state[field] as Record<string, unknown>;
    // A field the payload does not name, used to check that storage got the whole record and not
    // just the payload. It is undefined when the record has no such field, hence the condition on
    // the last check.
    const untouched = Object.keys(before).find((k) => !(k in payload));
    // each row pairs a mutation with a payload of its own record
    (store.commit as (type: string, payload: unknown) => void)(mutation, payload);
    expect(store.state[field]).toBe(before);
    expect(stored(key)).toEqual({ ...before });
    expect(stored(key)).toMatchObject(payload);
    if (untouched) expect(stored(key)[untouched]).toEqual(before[untouched]);
  });

  describe('the sleep reminder', () => {
    // The valid reminder that the refusals are measured against. Its `weekday` is numeric text and
    // is kept as such; 127 is accepted here, while 128 is refused below.
    const good = { flag: 1, weekday: '127', hour: 22, minute: 30 };

    // One bad field per row: out of range, not a whole number, of the wrong type, or unknown to
    // the reminder. The hour 24 is refused, while 23 is accepted in the table above.
    it.each([
      ['an hour past the day', { hour: 24 }, ['hour']],
      ['a word for the hour', { hour: 'late' }, ['hour']],
      ['a minute below nought', { minute: -1 }, ['minute']],
      ['a fraction of a minute', { minute: 7.5 }, ['minute']],
      ['a record for the switch', { flag: { on: true } }, ['flag']],
      ['a list for the days', { weekday: [1, 2] }, ['weekday']],
      ['days past the week', { weekday: 128 }, ['weekday']],
      ['a field of no reminder', { colour: 'red' }, ['colour']],
    ])('keeps what it held when given %s, and says which field it left', (_case, payload, fields) => {
      const store = startedStore();
      store.commit('SLEEPREMINDERTIME', good);
      // Installed after the valid commit, so the collected lines belong to the refused one.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      store.commit('SLEEPREMINDERTIME', payload as never);
      expect(store.state.sleepReminder).toEqual(good);
      expect(stored('sleepReminder')).toEqual(good);
      // A log call may spread its message over several arguments, so they are joined before the
      // field name is looked for.
      const said = warn.mock.calls.map((call) => call.join(' ')).join('\n');
      for (const field of fields) expect(said).toContain(field);
    });

    // Payloads that are no record at all. The list matters most, since `typeof` calls an array an
    // object as well.
    it.each([
      ['text', 'at ten'],
      ['a number', 42],
      ['a list', [22, 0]],
    ])('takes nothing of %s, and says so', (_case, payload) => {
      const store = startedStore();
      store.commit('SLEEPREMINDERTIME', good);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      store.commit('SLEEPREMINDERTIME', payload as never);
      expect(store.state.sleepReminder).toEqual(good);
      expect(stored('sleepReminder')).toEqual(good);
      expect(warn).toHaveBeenCalled();
    });

    it('takes the sound fields of a record beside one that is not, as the cloud and the page give them', () => {
      const store = startedStore();
      store.commit('SLEEPREMINDERTIME', good);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Fields are judged one by one. `'0'`, `'07'` and the empty `weekday` pass and are stored as
      // the text they came as, not turned into numbers; `'soon'` is refused, so `minute` stays at
      // the 30 of `good`.
      store.commit('SLEEPREMINDERTIME', { flag: '0', hour: '07', minute: 'soon', weekday: '' } as never);
      expect(store.state.sleepReminder).toEqual({ flag: '0', weekday: '', hour: '07', minute: 30 });
      expect(stored('sleepReminder')).toEqual(store.state.sleepReminder);
    });
  });

  it('never writes the account password to local storage', () => {
    const store = startedStore();
    store.commit('UPDATE_USER_ACCOUNT', { userId: '7', password: 'Secret123' });
    // The password stays readable in memory for the running page; only the stored copy leaves it
    // out. The empty `lastUser` in that copy comes from the default record the payload was merged
    // into.
    expect(store.state.userAccount.password).toBe('Secret123');
    expect(stored('userAccount')).toEqual({ userId: '7', lastUser: '' });
    expect(protectedWrites()).toEqual([[{ key: ACCOUNT_PASSWORD_KEY, value: 'Secret123' }]]);

    // A commit that carries nothing but a password still rewrites the account record, which must
    // come out the same as before.
    store.commit('UPDATE_USER_ACCOUNT', { password: 'Changed456' });
    expect(stored('userAccount')).toEqual({ userId: '7', lastUser: '' });
    // Searches the whole storage area, so a password written under an unexpected key is found too.
    expect(JSON.stringify(localStorage)).not.toMatch(/Secret123|Changed456/);
  });

  it('keeps the password out of every log line, from the restore of an old record to a password change', () => {
    const lines: string[] = [];
    // The spies are set before the old record is stored and the store is built, so lines logged
    // during the restore are caught as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON; joined as they are, they would read `[object Object]`
        // and hide a password inside.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      }),
    );
    localStorage.setItem('userAccount', JSON.stringify({ userId: '7', password: 'Secret123' }));
    const store = startedStore();
    store.commit('UPDATE_USER_ACCOUNT', { userId: '7', password: 'Changed456' });
    // An empty password and a null payload take other paths than a change does, so their log lines
    // are checked as well.
    store.commit('UPDATE_USER_ACCOUNT', { password: '' });
    store.commit('UPDATE_USER_ACCOUNT', null);
    spies.forEach((spy) => spy.mockRestore());
    expect(lines.join('\n')).not.toMatch(/Secret123|Changed456/);
    expect(JSON.stringify(localStorage)).not.toMatch(/Secret123|Changed456/);
  });

  it('forgets the protected password when an empty one is given', () => {
    const store = startedStore();
    store.commit('UPDATE_USER_ACCOUNT', { password: '' });
    // An empty password sends a delete that names only the key, instead of a put with an empty
    // value.
    expect(host.lastPublish('request/data/delete').data).toEqual({ data: [{ key: ACCOUNT_PASSWORD_KEY }] });
  });

  it('UPDATE_COOKIE stores the session and the page cookie; null empties both', () => {
    const store = startedStore();
    store.commit('UPDATE_COOKIE', { sid: 'abc', remember: 'r' });
    expect(stored('cookie')).toEqual({ sid: 'abc', remember: 'r' });
    expect(document.cookie).toContain('sid=abc');
    // a new session without its own remember keeps the stored one
    store.commit('UPDATE_COOKIE', { sid: 'def' });
    expect(stored('cookie')).toEqual({ sid: 'def', remember: 'r' });
    // Null does not remove the record: both fields become empty text, in the state and in storage
    // alike.
    store.commit('UPDATE_COOKIE', null);
    expect(store.state.cookie).toEqual({ sid: '', remember: '' });
    expect(stored('cookie')).toEqual({ sid: '', remember: '' });
    expect(document.cookie).not.toContain('sid=abc');
  });

  it('keeps the device mutations in memory; the device list key is not written', () => {
    const store = startedStore();
    store.commit('ADD_DEVICE', device('H3-ABCDEFGHIJ', 38));
    // Start-up reads this key, but adding a device does not write it.
    expect(localStorage.getItem('user_device_list')).toBeNull();
  });

  it.each([
    ['ADD_MUSIC_DATA', 'tempItems'],
    ['UPDATE_ALBUM_LIST', 'albumList'],
  ] as const)('%s replaces and persists %s', (mutation, key) => {
    const store = startedStore();
    // Unlike the merging mutations above, these take the payload as the new value of the field.
    store.commit(mutation, [{ seqid: 1 }]);
    expect(store.state[key]).toEqual([{ seqid: 1 }]);
    expect(stored(key)).toEqual([{ seqid: 1 }]);
  });
});

describe('device mutations', () => {
  it('adds a device once per name and type, stamping the first createTime', () => {
    const store = startedStore();
    store.commit('ADD_DEVICE', device('X1', 38));
    // Read before the second add, to show below that the first stamp stays.
    const first = store.state.deviceList[0].createTime;
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Same name and type, so it is ignored. Had it replaced or updated the entry, `createTime`
    // would now read `later`.
    store.commit('ADD_DEVICE', device('X1', 38, { createTime: 'later' }));
    // The same name under another type is a separate device, which gives two entries; the
    // undefined payload after it adds nothing.
    store.commit('ADD_DEVICE', device('X1', 52));
    store.commit('ADD_DEVICE', undefined);
    expect(store.state.deviceList.map((d) => [d.deviceName, d.deviceType])).toEqual([
      ['X1', 38],
      ['X1', 52],
    ]);
    expect(store.state.deviceList[0].createTime).toBe(first);
    expect(store.state.newDeviceList).toHaveLength(2);
  });

  it('updates and removes by name and type', () => {
    const store = startedStore();
    store.commit('ADD_DEVICE', device('X1', 38));
    store.commit('ADD_DEVICE', device('X2', 24));
    store.commit('UPDATE_DEVICE', { deviceName: 'X1', deviceType: 38, snoreFlag: 1 });
    // Both halves occur in the list, but on different devices: X1 has type 38 and X2 has type 24.
    // Nothing matches the pair, so `snoreFlag` of X1 stays 1.
    store.commit('UPDATE_DEVICE', { deviceName: 'X1', deviceType: 24, snoreFlag: 0 });
    expect(store.state.deviceList[0].snoreFlag).toBe(1);
    store.commit('REMOVE_DEVICE', { deviceName: 'X1', deviceType: 38 });
    expect(store.state.deviceList.map((d) => d.deviceName)).toEqual(['X2']);
    expect(store.state.newDeviceList.map((d) => d.deviceName)).toEqual(['X2']);
  });
});

describe('updateState and save', () => {
  it('sets only fields the root state declares', () => {
    const store = startedStore();
    // `kt415` is the name of a registered module, so taking the text `gone` would wipe that
    // family's state. The valid `bleEnable` is still applied when other fields of the same payload
    // are left out.
    store.commit('updateState', { bleEnable: true, undeclared: 1, kt415: 'gone', __proto__: { x: 1 } });
    expect(store.state.bleEnable).toBe(true);
    expect(store.state).not.toHaveProperty('undeclared');
    expect((store.state.kt415 as { devicesStatus: Record<string, unknown> }).devicesStatus).toBeTypeOf(
      'object',
    );
  });

  it('sets a value by a dotted path, creating the last field', () => {
    const store = startedStore();
    store.commit('save', {
      path: 'kt415.devicesStatus',
      data: { type_40: { connected: false, workMode: null } },
    });
    // Only the field at the end of the path changes; `workMode` beside it keeps its null. A path
    // without a dot, as in the next commit, sets a field of the root state.
    store.commit('save', { path: 'kt415.devicesStatus.type_40.connected', data: true });
    store.commit('save', { path: 'firstLogin', data: false });
    expect((store.state.kt415 as { devicesStatus: Record<string, unknown> }).devicesStatus).toEqual({
      type_40: { connected: true, workMode: null },
    });
    expect(store.state.firstLogin).toBe(false);
  });

  // The message names the segment where the walk stopped. `workMode` is null and `timeMode` a
  // number, so neither can be entered; `toString` exists on the record only by inheritance and
  // does not count as a field. The forbidden names are refused at any position, even as the last
  // segment.
  it.each([
    [{ data: 1 }, 'need path'],
    [{ path: '', data: 1 }, 'need path'],
    [{ path: 'kt415.devicesStatus.type_40.workMode.alarmStatus', data: 1 }, 'error path: workMode'],
    [{ path: 'nothing.here', data: 1 }, 'error path: nothing'],
    [{ path: 'timeMode.x', data: 1 }, 'error path: timeMode'],
    [{ path: 'user.toString.polluted', data: 1 }, 'error path: toString'],
    [{ path: '__proto__.polluted', data: 1 }, 'forbidden path: __proto__'],
    [{ path: 'user.constructor.prototype.polluted', data: 1 }, 'forbidden path: constructor'],
    [{ path: 'kt415.prototype', data: 1 }, 'forbidden path: prototype'],
  ])('refuses %j with "%s" and changes nothing', (payload, message) => {
    const store = startedStore();
    // Puts a null at `workMode`, which the row that tries to go through it needs.
    store.commit('save', { path: 'kt415.devicesStatus', data: { type_40: { workMode: null } } });
    // Taken as text, because a reference to the state would change along with it and compare equal
    // in any case.
    const before = JSON.stringify(store.state);
    expect(() => store.commit('save', payload)).toThrow(message);
    expect(JSON.stringify(store.state)).toBe(before);
    // A write that slipped through to a shared prototype would not show in the JSON of the state,
    // so a fresh object and the shared `toString` function are looked at directly.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype.toString as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the family modules in the shared name space', () => {
  const playing = (store: ReturnType<typeof startedStore>, key: 'lv22062' | 'rd519w', type: number) =>
    (store.state[key] as { devicesStatus: Record<string, { playingInfo?: unknown }> }).devicesStatus[
      `type_${type}`
    ].playingInfo;

  // Both families define `updatePlayingInfo`, and one commit reaches both. The device type decides
  // which of them acts, tested in both directions so that registration order cannot account for
  // the result.
  it.each([
    ['lv22062', 24, 'rd519w', 53],
    ['rd519w', 53, 'lv22062', 24],
  ] as const)('a mutation both define for a %s light changes its state only', (key, type, other, otherType) => {
    const store = startedStore();
    // Copied before the commit, since the live record compared with itself would always match.
    const before = copyOf(playing(store, other, otherType));
    store.commit('updatePlayingInfo', { deviceType: type, playingInfo: { playing: true, musicId: 7 } });
    expect(playing(store, key, type)).toEqual({ playing: true, musicId: 7 });
    expect(playing(store, other, otherType)).toEqual(before);
  });

  it("keeps another family's type out of a family's own mutation", () => {
    const store = startedStore();
    const before = copyOf(store.state.kt306B);
    // Type 24 belongs to `lv22062`, so this mutation must leave `kt306B` alone although its name
    // is found in that family only.
    store.commit('updateKt306BState', { deviceType: 24, devicesStatus: {} });
    expect(store.state.kt306B).toEqual(before);
  });

  /** A module that guards nothing itself, registered beside the others as a new family would be. */
  function withUnguardedFamily() {
    const store = startedStore();
    // Collects the payload of each action that really ran; an empty list means the guard stopped
    // the call before the module's own code.
    const seen: unknown[] = [];
    const module = {
      state: () => ({ count: 0 }),
      mutations: {
        // Named like the mutation of other families and without a look at the type, so `count`
        // rises whenever the wrapper lets a commit through.
        updatePlayingInfo(state: { count: number }) {
          state.count += 1;
        },
      },
      actions: {
        getSettings: (_context: unknown, payload: unknown) => seen.push(payload),
        newLightInit: (_context: unknown, payload: unknown) => seen.push(payload),
        newLightBroken: () => {
          throw new Error('broken');
        },
      },
    };
    // `owns` compares strictly with the number 99. That the text `'99'` is accepted in the table
    // below means the wrapper turns the type into a number before asking.
    const family = storeFamily({ key: 'newLight', owns: (type: number) => type === 99 }, module, () => module);
    registerFamilyModules(store, { ...createFamilyStores(), newLight: family });
    const count = () => (store.state as unknown as { newLight: { count: number } }).newLight.count;
    const dispatch = store.dispatch as (type: string, payload?: unknown) => Promise<unknown>;
    return { store, seen, count, dispatch };
  }

  // A type of another family, or one that is no number, stops the mutation. A payload without a
  // type, or no payload at all, lets it run, since nothing says it is meant for someone else.
  it.each([
    [{ deviceType: 24 }, 0],
    [{ deviceType: 'x' }, 0],
    [{ deviceType: 99 }, 1],
    [{ deviceType: '99' }, 1],
    [{}, 1],
    [undefined, 1],
  ])('runs an unguarded mutation of a new family for %j %i times', (payload, times) => {
    const { store, count } = withUnguardedFamily();
    store.commit('updatePlayingInfo', payload as never);
    expect(count()).toBe(times);
  });

  it("answers an action of a new family given another family's type without running it", async () => {
    const { seen, dispatch } = withUnguardedFamily();
    // a name other families define too: the owner answers, this one resolves at once
    await dispatch('getSettings', { deviceType: 38 });
    // a name of its own: the caller's mistake is refused
    await expect(dispatch('newLightInit', { deviceType: 24 })).rejects.toEqual({
      code: kOperationStatus.ParamError,
    });
    expect(seen).toEqual([]);
    await dispatch('newLightInit', { deviceType: 99 });
    // Without a payload there is no type to refuse, so the action runs and `seen` receives
    // undefined.
    await dispatch('newLightInit');
    expect(seen).toEqual([{ deviceType: 99 }, undefined]);
    // An error thrown by the action itself reaches the caller unchanged and is not turned into
    // `ParamError`.
    await expect(dispatch('newLightBroken')).rejects.toThrow('broken');
  });
});

describe('getters', () => {
  it('finds devices by the strict type', () => {
    const store = startedStore();
    // The first device carries its type as text. `getDevice(40)` passes over it and returns B,
    // while `kt415DeviceInfo` accepts it and returns A, so the two getters can disagree on the
    // same list.
    store.state.deviceList.push(device('A', '40' as unknown as number), device('B', 40));
    expect(store.getters.getDevice(40)?.deviceName).toBe('B');
    expect(store.getters.hasDevice(41)).toBe(false);
    expect(store.getters.kt415DeviceInfo?.deviceName).toBe('A');
  });

  // True needs both versions and a higher one on offer: 1.20 over 1.12. Equal versions give false,
  // and so does a missing version on either side, even with 9.00 on offer.
  it.each([
    [{ deviceVersion: '1.12', upgradeInfo: { devVer: '1.20' } }, true],
    [{ deviceVersion: '1.20', upgradeInfo: { devVer: '1.20' } }, false],
    [{ upgradeInfo: { devVer: '9.00' } }, false],
    [{ deviceVersion: '1.0', upgradeInfo: {} }, false],
    [{ deviceVersion: '1.0' }, false],
  ])('hasNewVersion of %j is %s', (extra, expected) => {
    const store = startedStore();
    store.state.deviceList.push(device('H', 38, extra as Partial<BoundDevice>));
    expect(store.getters.hasNewVersion(38)).toBe(expected);
  });

  // The answer depends on the whole list: type 38 gives true beside 52 but false beside 24, and
  // for type 25 adding 38 to `[40, 25]` turns false into true. The type asked about need not be
  // bound, as the last row shows.
  it.each([
    [25, [40, 25, 38], true],
    [25, [40, 25], false],
    [38, [38, 52], true],
    [38, [38, 24], false],
    [38, [24, 25], true],
  ])('newDeviceTips(%i) with %j bound is %s', (type, bound, expected) => {
    const store = startedStore();
    bound.forEach((t, i) => store.state.deviceList.push(device(`D${i}`, t)));
    expect(store.getters.newDeviceTips(type)).toBe(expected);
  });

  it('lists sleep-aid and monitor devices in list order, and vyx1DeviceInfo is null without aids', () => {
    const store = startedStore();
    expect(store.getters.vyx1DeviceInfo).toBeNull();
    // Both kinds are mixed on purpose: each getter must filter without sorting, so 24 stays ahead
    // of 2. `vyx1DeviceInfo` picks type 2 although 24 comes first in the list.
    [38, 24, 34, 2, 52].forEach((t, i) => store.state.deviceList.push(device(`D${i}`, t)));
    expect(store.getters.sleepAidDevices.map((d: BoundDevice) => d.deviceType)).toEqual([24, 2]);
    expect(store.getters.sleepMonitorDevices.map((d: BoundDevice) => d.deviceType)).toEqual([38, 34, 52]);
    expect(store.getters.vyx1DeviceInfo?.deviceType).toBe(2);
  });
});
