/*
 * Runs signOut against fake dependencies that write the calls which act into one ordered list, so
 * the tests can check order as well as effect. The fakes for getDevice, userDefaults and state
 * only answer and leave no entry. signOut reads the small mutable state through state() and
 * changes it through commit, as it would with a store. Web storage and document cookies come from
 * the test environment and outlive a single test, and only localStorage is cleared and seeded
 * again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signOut, type SignOutDeps } from './signOut';

function setup(devices: Record<number, unknown> = {}, failing: string[] = []) {
  const calls: string[] = [];
  const state = {
    userAccount: { lastUser: 'demo@halvorine.test', userId: '501' } as Record<string, unknown>,
    header: { Cookie: 'sid=abc', 'S-userId': '501' } as Record<string, unknown>,
  };
  const step =
    (name: string, fn?: () => void) =>
    (...args: unknown[]) => {
      // The first argument joins the entry only when there is one and it is not a function:
      // closeAll() logs "closeAll", while pauseMusic logs 'pauseMusic {"from":"deleteAccount"}'.
      calls.push(name + (args.length && typeof args[0] !== 'function' ? ' ' + JSON.stringify(args[0]) : ''));
      // The name is recorded before the throw, so a failing step still shows up in the list.
      if (failing.includes(name)) throw new Error(name);
      fn?.();
    };
  const deps: SignOutDeps = {
    disconnectDevice: step('disconnectDevice'),
    closeAll: step('closeAll'),
    getClient: (o) => {
      calls.push('getClient ' + o.linkType);
      // The callback runs synchronously, which puts "relay closed" directly after "getClient 1" in
      // the expected order.
      o.callback({ socketClient: { close: () => calls.push('relay closed') } });
    },
    getDevice: (type) => devices[type],
    pauseMusic: step('pauseMusic'),
    removeLocalNotices: step('removeLocalNotices'),
    // `user` is not one of USER_ONLY_FIELDS and must be dropped, and fields of that list missing
    // here must not appear, so the second updateState carries exactly three fields.
    userDefaults: () => ({
      sleepReminder: { flag: 1, hour: 22, minute: 0 },
      sleepConfig: { sleepFlag: true },
      friendList: [],
      user: { a: 1 },
    }),
    removeStoredPassword: step('removeStoredPassword'),
    removeUserSecrets: step('removeUserSecrets'),
    commit: (type, payload) => {
      calls.push('commit ' + type + ' ' + JSON.stringify(payload));
      if (type === 'UPDATE_USER_ACCOUNT') Object.assign(state.userAccount, payload);
      // Any updateState empties the account, whatever its payload. signOut must therefore read
      // lastUser and userId before its first commit, or the name it writes back would be ''.
      if (type === 'updateState') state.userAccount = {};
    },
    state: () => state,
    clearAllData: step('clearAllData'),
    clearLocalDeviceList: (done) => {
      calls.push('clearLocalDeviceList');
      done(true);
    },
    goStart: () => calls.push('goStart'),
  };
  return { calls, deps, state };
}

describe('sign-out', () => {
  beforeEach(() => {
    localStorage.clear();
    // The first six keys are to be emptied; userCountry and agree_license are there to prove that
    // other keys survive.
    for (const key of [
      'user',
      'userAccount',
      'cookie',
      'userExt',
      'cookieStr',
      'musicMode',
      'userCountry',
      'agree_license',
    ])
      localStorage.setItem(key, '{"x":1}');
  });

  it('closes connections, forgets the session and records, keeps the account name, and goes to the start page', () => {
    const { calls, deps, state } = setup({ 38: { deviceType: 38 } });
    signOut(deps);
    // Comparing the whole list pins the order: connections close before the store is reset, and
    // the account name is committed after clearAllData. Payloads are compared as JSON text, so
    // their field order counts too.
    expect(calls).toEqual([
      'disconnectDevice',
      'closeAll',
      'getClient 1',
      'relay closed',
      'pauseMusic {"from":"deleteAccount"}',
      'removeLocalNotices',
      'removeStoredPassword',
      'removeUserSecrets "501"',
      'commit updateState {"user":{},"userAccount":{},"cookie":{},"userExt":{},"secondAccount":null,"homeData":null,"mySideReport":null,"otherSideReport":null,"firstLogin":true}',
      'commit updateState {"sleepReminder":{"flag":1,"hour":22,"minute":0},"sleepConfig":{"sleepFlag":true},"friendList":[]}',
      'commit UPDATE_HEADER {"Cookie":"","S-userId":""}',
      'clearAllData',
      'commit UPDATE_USER_ACCOUNT {"lastUser":"demo@halvorine.test"}',
      'clearLocalDeviceList',
      'goStart',
    ]);
    expect(state.userAccount).toEqual({ lastUser: 'demo@halvorine.test' });
    // An empty string means the key was overwritten; a removed key would read as null.
    for (const key of ['user', 'userAccount', 'cookie', 'userExt', 'cookieStr', 'musicMode'])
      expect(localStorage.getItem(key)).toBe('');
    expect(localStorage.getItem('userCountry')).toBe('{"x":1}');
    expect(localStorage.getItem('agree_license')).toBe('{"x":1}');
  });

  it('removes the records of the user who left, and keeps those named by a user or a device', () => {
    // Removal goes by exact key. The report mark stays although 501 is the user signing out, and
    // the device id inside the values plays no part.
    const kept = [
      'last_report_start_time_501',
      'bed_count_d1',
      'auto_start_keyd1',
      'pageDescription',
      'documents',
    ];
    for (const key of [...kept, 'sleep_scene_info', 'sleepReminder', 'sleepPushStatus', 'sleepConfig'])
      localStorage.setItem(key, '{"deviceId":"d1"}');
    sessionStorage.setItem('scene_status', 'true');
    const { deps } = setup();
    signOut(deps);
    for (const key of ['sleep_scene_info', 'sleepReminder', 'sleepPushStatus', 'sleepConfig'])
      expect(localStorage.getItem(key), key).toBeNull();
    expect(sessionStorage.getItem('scene_status')).toBeNull();
    for (const key of kept) expect(localStorage.getItem(key), key).toBe('{"deviceId":"d1"}');
  });

  it('asks no relay client without an H350', () => {
    const { calls, deps } = setup();
    signOut(deps);
    expect(calls.some((c) => c.startsWith('getClient'))).toBe(false);
    expect(calls[calls.length - 1]).toBe('goStart');
  });

  it('still signs out when closing a connection throws', () => {
    const { calls, deps } = setup({}, ['disconnectDevice', 'closeAll', 'pauseMusic', 'removeLocalNotices']);
    signOut(deps);
    // This step comes after all four failing ones, so its entry shows that none of them stopped
    // the run.
    expect(calls).toContain('removeStoredPassword');
    expect(calls[calls.length - 1]).toBe('goStart');
  });

  // The second column is the header in the store, the third the text in localStorage. A session or
  // user id in either copy is enough to clear, and text that fails to parse counts as holding
  // none.
  it.each([
    ['only the stored header holds a session', {}, '{"Cookie":"sid=abc","S-userId":"501"}', true],
    ['only the stored header names the user', {}, '{"S-userId":"501"}', true],
    ['only the store names the user', { 'S-userId': '501' }, '{}', true],
    ['neither copy holds either', {}, '{"S-appVer":"1"}', false],
    ['neither copy, an unreadable stored header', {}, '{not json', false],
  ])('clears the Cookie and the user id of the header when %s', (_label, header, stored, cleared) => {
    localStorage.setItem('header', stored);
    const { calls, deps, state } = setup();
    // The header from setup holds a session itself and would make every row clear, so the row's
    // own header replaces it.
    state.header = header;
    signOut(deps);
    expect(calls.includes('commit UPDATE_HEADER {"Cookie":"","S-userId":""}')).toBe(cleared);
    expect(calls[calls.length - 1]).toBe('goStart');
  });

  it('clears the session cookies the page or the cloud wrote, and no other', () => {
    document.cookie = 'sid=abc;path=/';
    document.cookie = 'remember=r1;path=/';
    document.cookie = 'theme=dark;path=/';
    const { deps } = setup();
    signOut(deps);
    expect(document.cookie).not.toContain('sid=abc');
    expect(document.cookie).not.toContain('remember=r1');
    expect(document.cookie).toContain('theme=dark');
    // beforeEach does not touch cookies, so this one is expired here to keep it out of later
    // tests.
    document.cookie = 'theme=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/';
  });
});
