/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, type Component } from 'vue';
import { createMemoryHistory } from 'vue-router';

const errors: unknown[][] = [];
// Vitest moves this call above the imports, so the factory must not read `errors` while it runs.
// The array is touched only when something logs an error, by which time it exists.
vi.mock('@/base/log', () => ({
  createLogger: () => ({ log() {}, info() {}, warn() {}, error: (...args: unknown[]) => errors.push(args) }),
}));
// The table imports the tab page and the start page; stand-ins keep this test free of the pages' own imports.
vi.mock('@/app/Index.vue', () => ({ default: { name: 'Index', render: () => null } }));
vi.mock('@/pages/account/startboard.vue', () => ({ default: { name: 'startboard', render: () => null } }));

/**
 * Awaited here instead of imported at the top, so that these modules are evaluated after `errors`,
 * which the mocked logger writes to, has been set up.
 */
const { buildRoutes, createAppRouter, loadRouteTable, servedNow } = await import('./index');
const { routeTable } = await import('./routeTable');
type Entry = (typeof routeTable)[number];

// One stand-in page per entry, named after the entry's group and component, so that a match
// shows which of several copies of a page was chosen.
const stubs = new Map<Entry, Component>();
function stubOf(entry: Entry): Component | undefined {
  if (entry.redirect) return undefined;
  if (!stubs.has(entry)) {
    const label = `${entry.group ?? '-'}:${entry.component ?? entry.name ?? entry.path}`;
    stubs.set(entry, defineComponent({ name: label, render: () => null }));
  }
  return stubs.get(entry);
}
/**
 * Gives a page even to entries that the real table leaves without one. The later copies of
 * `/BluetoothFunc` thus have a page as well, and the matching tests can show that the first copy
 * is the one chosen.
 */
const stubTable = (entries: Entry[]): Entry[] =>
  entries.map((e) => ({ ...e, page: stubOf(e), children: e.children && stubTable(e.children) }));

/**
 * A new router and history for each call, so that no test starts at a location another one left
 * behind.
 */
function fullRouter() {
  return createAppRouter({ table: stubTable(routeTable), history: createMemoryHistory() });
}
/**
 * `depth` counts along the matched records from the outermost: for `/start/login`, 0 is the start
 * page and the default -1 is the login page inside it.
 */
const pageName = (router: ReturnType<typeof fullRouter>, depth = -1) =>
  (router.currentRoute.value.matched.at(depth)?.components?.default as { name?: string } | undefined)?.name;

const flatPaths = (entries: Entry[], parent = ''): string[] =>
  entries.flatMap((e) => {
    // A slash is put in only where both sides have text: `/index` and `HomePage` give
    // `/index/HomePage`, but the empty child path of `/index` gives `/index` again. That is why
    // `/index` is expected twice, once for its redirecting child and once for itself.
    const path = parent && e.path ? `${parent}/${e.path}` : parent || e.path;
    // The children go before their parent, the order in which `nested` and `path` are laid out in
    // `ENTRIES`.
    return [...flatPaths(e.children ?? [], path), path];
  });

// An entry of the table: its path, with its nested routes (registered before it) or a mark that it has no page of
// its own yet (a family's copy of a page another family has built).
type Row = string | { path: string; nested?: string[]; noPage?: true };
// The pages of each device family, in their order in the table.
const FAMILIES: Record<string, Row[]> = {
  kt4n5: [
    '/kt415Index/id',
    '/kt415AlarmDetail',
    '/kt415CenterBtn',
    '/kt415NightLight',
    '/kt415sleepaid',
    '/kt4n5clockoff',
    '/kt4n5timesetting',
    '/kt4n5choosemusic',
  ],
  kt306b: [
    '/kt306BIndex/:id?',
    '/kt306BAlarmDetail',
    '/kt306BGestureSetHover',
    '/kt306BGestureSetWave',
    '/kt306BGestureSetDetail',
    '/kt306BNightLight',
    '/kt306Bsleepaid',
    '/kt306Bchoosemusic',
  ],
  lv22062: [
    '/lv22062Index/:id',
    '/lv22062AromaTimingAlarm',
    '/lv22062AromaAlarmDetail',
    '/lv22062Choosemusic',
    '/l22062CenterBT',
  ],
  rd518b: [
    '/rd518bIndex/:id?',
    '/rd518bAlarmDetail',
    '/rd518bChoosemusic',
    '/rd518bclockoff',
    '/BluetoothFunc',
    '/HowCloseAlarm',
    '/Rd518bRestore',
  ],
  rd519w: [
    '/rd519wIndex/:id?',
    '/rd519wAlarmDetail',
    '/rd519wChoosemusic',
    '/rd519wclockoff',
    { path: '/BluetoothFunc', noPage: true },
    { path: '/HowCloseAlarm', noPage: true },
    '/Rd519wRestore',
  ],
  lv22064: [
    '/lv22064Index/:id',
    '/lv22064AromaTimingAlarm',
    '/lv22064AlarmDetail',
    '/lv22064Choosemusic',
    '/lv22064clockoff',
    { path: '/BluetoothFunc', noPage: true },
    { path: '/HowCloseAlarm', noPage: true },
    '/Lv22064Restore',
    '/l22064CenterBT',
  ],
};
// Every entry of the table in its order.
const ENTRIES: Row[] = [
  '/navlist',
  '/',
  { path: '/index', nested: ['/index', '/index/HomePage', '/index/DeviceList', '/index/MoreHomePage'] },
  { path: '/start', nested: ['/start/login'] },
  '/login',
  '/findpassword',
  '/signup',
  '/userinfo',
  '/userHeightWeight',
  '/welcome',
  '/selectdevice',
  '/configwifiguide',
  '/adddevice',
  '/autosearch',
  '/addh350success',
  '/SleepAid',
  '/connectwifi',
  '/addvyx1',
  '/addvyx2',
  '/wifiList',
  '/confignetwork',
  '/selectleftright',
  '/kt415configloading',
  '/y730twp2configloading',
  '/h350configloading',
  '/rd519wconfigloading',
  '/searchDevice',
  '/bledeviceupgrade',
  '/traditionalbtupgrade',
  '/pinwhirlupgrade',
  '/vyxsawupgrade',
  '/tcpupgrade',
  '/firmwareupdate',
  '/notification',
  '/sleepPush',
  '/sleepHabits',
  '/sleepReminder',
  '/personInfo',
  '/Setting',
  '/UserAccount',
  '/BindAccount',
  ...FAMILIES.kt4n5,
  ...FAMILIES.kt306b,
  ...FAMILIES.lv22062,
  ...FAMILIES.rd518b,
  ...FAMILIES.rd519w,
  ...FAMILIES.lv22064,
  '/h350detail',
  '/aromauseabletime',
  '/aromarestorefactory',
  '/setMonitorDuration',
  '/whirlMonitorGuide',
  '/pillowdetail',
  '/pinwhirldetail',
  '/kt306bdetail',
  '/vyxsabdetail',
  '/RD518BDetail',
  '/RD519WDetail',
  '/kt415detail',
  '/wifimonitordevicedetail',
  '/restorefactorysetting',
  '/sharemanager',
  '/sharedata',
  '/sharedevice',
  '/snoreanalysis',
  '/setmonitordevice',
  '/setsleepaiddevice',
  '/testDeviceList',
  '/report',
  '/ChangePassword',
  '/SetUnit',
  '/HelpCenter',
  '/HelpCenterDetail',
  '/interconnect',
  '/morningWakeup',
  '/eveningSleep',
  '/moreInterDevice',
  '/TempSleepAid',
  '*',
];
const rowPath = (row: Row) => (typeof row === 'string' ? row : row.path);

describe('route table', () => {
  // The whole list is compared, so a route added, dropped or moved in the table needs the same
  // change in `ENTRIES`. This also pins where the families' placed pages land, such as
  // `/kt415configloading` right after `/selectleftright`.
  it('registers every route in its order, children before their parent', () => {
    expect(flatPaths(routeTable)).toEqual(
      ENTRIES.flatMap((row) => (typeof row === 'string' ? [row] : [...(row.nested ?? []), row.path])),
    );
  });

  it.each([
    [
      'kt4n5Setting',
      [
        '/kt415CenterBtn',
        '/kt415NightLight',
        '/kt4n5clockoff',
        '/kt4n5timesetting',
        '/kt306BGestureSetDetail',
        '/kt306BNightLight',
        '/l22062CenterBT',
        '/l22064CenterBT',
      ],
    ],
    ['fromRd518bSetting', ['/rd518bclockoff', '/BluetoothFunc', '/rd519wclockoff', '/BluetoothFunc']],
    ['fromLv22064Setting', ['/lv22064clockoff', '/BluetoothFunc']],
  ] as const)('carries the flag %s on exactly its routes', (flag, paths) => {
    // Only top-level entries are looked at, and copies of a path are kept: `/BluetoothFunc` counts
    // twice for `fromRd518bSetting`, because two families register it with that flag, and once
    // more for `fromLv22064Setting`.
    expect(routeTable.filter((e) => e.meta?.[flag]).map((e) => e.path)).toEqual(paths);
  });

  it('keeps the pages of each group together', () => {
    const groups: Record<string, string[]> = {};
    const walk = (entries: Entry[]) =>
      entries.forEach((e) => {
        walk(e.children ?? []);
        // The path is taken as the entry writes it, not joined to its parent, so the devices tab
        // is listed as `DeviceList` and not as `/index/DeviceList`. Entries without a group, such
        // as `/navlist`, are passed over.
        if (e.group) (groups[e.group] ??= []).push(e.path);
      });
    walk(routeTable);
    expect(groups).toEqual({
      start: ['/', '/start'],
      tabs: ['/index'],
      home: ['HomePage'],
      manage: [
        'DeviceList',
        '/h350detail',
        '/aromauseabletime',
        '/aromarestorefactory',
        '/setMonitorDuration',
        '/pillowdetail',
        '/pinwhirldetail',
        '/kt306bdetail',
        '/vyxsabdetail',
        '/RD518BDetail',
        '/RD519WDetail',
        '/kt415detail',
        '/wifimonitordevicedetail',
        '/restorefactorysetting',
        '/sharemanager',
        '/sharedata',
        '/sharedevice',
        '/snoreanalysis',
        '/setsleepaiddevice',
      ],
      upgrade: [
        '/bledeviceupgrade',
        '/traditionalbtupgrade',
        '/pinwhirlupgrade',
        '/vyxsawupgrade',
        '/tcpupgrade',
        '/firmwareupdate',
      ],
      report: ['/report'],
      addDevice: [
        '/selectdevice',
        '/configwifiguide',
        '/adddevice',
        '/autosearch',
        '/addh350success',
        '/connectwifi',
        '/addvyx1',
        '/addvyx2',
        '/wifiList',
        '/confignetwork',
        '/selectleftright',
        '/kt415configloading',
        '/y730twp2configloading',
        '/h350configloading',
        '/rd519wconfigloading',
        '/searchDevice',
      ],
      signIn: ['login', '/login', '/findpassword'],
      onboard: ['/signup', '/userinfo', '/userHeightWeight', '/welcome'],
      interconnect: [
        '/setmonitordevice',
        '/interconnect',
        '/morningWakeup',
        '/eveningSleep',
        '/moreInterDevice',
      ],
      sleepAid: ['/SleepAid', '/TempSleepAid'],
      ...Object.fromEntries(Object.entries(FAMILIES).map(([group, rows]) => [group, rows.map(rowPath)])),
    });
  });

  it('leaves out entries that have no page yet, in place', () => {
    const routes = buildRoutes(routeTable);
    // The entry `*` has no page either but stays, since it redirects; it comes out in the form
    // vue-router 4 uses for a catch-all.
    expect(routes.map((r) => r.path)).toEqual(
      ENTRIES.filter((row) => typeof row === 'string' || !row.noPage)
        .map(rowPath)
        .map((path) => (path === '*' ? '/:pathMatch(.*)*' : path)),
    );
  });
});

describe('matching a location', () => {
  // The columns are the location asked for, the path the router ends on and the innermost page. A
  // match ignores case and a trailing slash but leaves the path as typed, so `/ShareDevice` stays
  // `/ShareDevice`. `/StartBoard` is the name of a route and not a path, so it falls to the
  // catch-all and ends on `/`.
  it.each([
    ['/sharedevice', '/sharedevice', 'manage:ShareDevice'],
    ['/ShareDevice', '/ShareDevice', 'manage:ShareDevice'],
    ['/SetMonitorDuration', '/SetMonitorDuration', 'manage:SetMonitorDuration'],
    ['/selectdevice/', '/selectdevice/', 'addDevice:SelectDevice'],
    ['/nowhere/at/all', '/', 'start:startboard'],
    ['/StartBoard', '/', 'start:startboard'],
    ['/aromaIndex', '/', 'start:startboard'],
    ['/index', '/index/HomePage', 'home:HomePage'],
    ['/index/devicelist', '/index/devicelist', 'manage:DeviceList'],
    ['/BluetoothFunc', '/BluetoothFunc', 'rd518b:BluetoothFunc'],
    ['/HowCloseAlarm', '/HowCloseAlarm', 'rd518b:HowCloseAlarm'],
    ['/start/login', '/start/login', 'signIn:login'],
  ])('%s opens %s with %s', async (location, path, page) => {
    const router = fullRouter();
    await router.push(location);
    expect(router.currentRoute.value.path).toBe(path);
    expect(pageName(router)).toBe(page);
  });

  it('shows the start page for /start/login, whose page has no place for a child', async () => {
    const router = fullRouter();
    await router.push('/start/login');
    expect(pageName(router, 0)).toBe('start:startboard');
  });

  it('gives a name to the first entry that registers it', async () => {
    const router = fullRouter();
    // Two entries are named `login`: the child of `/start` and the top-level `/login`. The child
    // comes first in the table and keeps the name.
    expect(router.resolve({ name: 'login' }).fullPath).toBe('/start/login');
    // The exact flags rule out the copy of the lv22064 family, which carries `fromLv22064Setting`
    // instead.
    expect(router.resolve({ name: 'BluetoothFunc' }).matched.at(-1)?.meta).toEqual({
      fromRd518bSetting: true,
    });
    // Losing the name does not cost an entry its path: the second `login` entry still serves
    // `/login`.
    await router.push('/login');
    expect(pageName(router)).toBe('signIn:login');
  });

  it('opens the home tab when the tab page is opened by its name, and the router warns of nothing', async () => {
    // Set before the router is built, so that warnings given while routes are registered count
    // too.
    const warn = vi.spyOn(console, 'warn');
    const router = fullRouter();
    await router.push({ name: 'index', query: { fromWhere: 'login' } });
    expect(router.currentRoute.value.fullPath).toBe('/index/HomePage?fromWhere=login');
    expect(pageName(router)).toBe('home:HomePage');
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the query through the redirect of /index', async () => {
    const router = fullRouter();
    await router.push({ path: '/index', query: { selected: 'DeviceList' } });
    expect(router.currentRoute.value.fullPath).toBe('/index/HomePage?selected=DeviceList');
  });

  it('hands the KT415 index its tab id without putting it into the location', async () => {
    const router = fullRouter();
    // This path ends in the literal text `id`, without a colon, so the router has no place in the
    // location for the param. It must still reach the page through `params`, while the query shows
    // as usual.
    await router.push({ name: 'kt415Index', params: { id: 'alarm' }, query: { deviceType: '40' } });
    expect(router.currentRoute.value.fullPath).toBe('/kt415Index/id?deviceType=40');
    expect(router.currentRoute.value.params).toEqual({ id: 'alarm' });
    // Here `:id?` is a real param read from the path. The exact comparison also shows that `alarm`
    // from the page before does not linger.
    await router.push('/kt306BIndex/light');
    expect(router.currentRoute.value.params).toEqual({ id: 'light' });
  });

  it.each([
    ['/rd518bIndex/0', 'rd518b:RD518BIndex', { fromRd518bSetting: true }],
    ['/lv22064Index/0', 'lv22064:lv22064Index', { fromRd518bSetting: true }],
  ])(
    'an index page entered from /BluetoothFunc (%s) sees the flags of the serving entry',
    async (index, page, flags) => {
      const router = fullRouter();
      const seen: unknown[] = [];
      // Records the flags of the page being left, and only for the step to the index page; the
      // step to `/BluetoothFunc` itself is not recorded. Both cases expect `fromRd518bSetting`,
      // even on the way to the lv22064 index, because the rd518b entry is the one that serves
      // `/BluetoothFunc`.
      router.beforeEach((to, from) => {
        if (to.path === index) seen.push(from.meta);
      });
      await router.push('/BluetoothFunc');
      await router.push(index);
      expect(pageName(router)).toBe(page);
      expect(seen).toEqual([flags]);
      expect((seen[0] as Record<string, unknown>).fromLv22064Setting).toBeUndefined();
    },
  );
});

describe('loading a page group', () => {
  it('leaves the current page in place and logs when a group fails to load', async () => {
    // The array is shared by the tests, and the count below must cover this navigation only.
    errors.length = 0;
    const Here = defineComponent({ name: 'Here', render: () => null });
    const router = createAppRouter({
      history: createMemoryHistory(),
      table: [
        { path: '/', page: Here },
        { path: '/broken', page: () => Promise.reject(new Error('chunk fetch failed')) },
      ],
    });
    await router.push('/');
    // The caller of `push` sees no rejection: the failure shows only in the log and in the path
    // that has not changed.
    await expect(router.push('/broken')).resolves.toBeUndefined();
    expect(router.currentRoute.value.path).toBe('/');
    expect(errors).toHaveLength(1);
    // The logged arguments are joined into one text, so the check holds whichever argument carries
    // the path or the error.
    expect(errors[0].join(' ')).toContain('/broken');
    expect(errors[0].join(' ')).toContain('chunk fetch failed');
  });
});

describe('a route table that comes after the first screen', () => {
  const Start = defineComponent({ name: 'Start', render: () => null });
  const Login = defineComponent({ name: 'Login', render: () => null });
  const Other = defineComponent({ name: 'Other', render: () => null });
  // One entry for each kind of target the tests need: a plain path, a nested child, a path with a
  // param and the catch-all.
  const table: Entry[] = [
    { path: '/', page: Start },
    {
      path: '/start',
      name: 'StartBoard',
      page: Start,
      children: [{ path: 'login', name: 'login', page: Login }],
    },
    { path: '/other/:id', name: 'other', page: Other },
    { path: '*', redirect: '/' },
  ];
  // `/start` stands here without its `login` child, so `/start/login` can only be matched once the
  // table is in.
  const firstScreen: Entry[] = [
    { path: '/', page: Start },
    { path: '/start', name: 'StartBoard', page: Start },
  ];

  /** A router whose table arrives when the test says so (or fails to, once). */
  function laterRouter(at = '/') {
    const history = createMemoryHistory();
    // Sets the location before the router exists, as when the app is launched at that address.
    history.replace(at);
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    // `arrive` and `fail` are set when the table is asked for, and set anew on each further
    // request. A test may therefore call them only after something has requested the table, and
    // they settle the latest request.
    const loadTable = vi.fn(
      () =>
        new Promise<Entry[]>((resolve, reject) => {
          arrive = () => resolve(table);
          fail = reject;
        }),
    );
    const alongTable = vi.fn(() => Promise.resolve());
    const router = createAppRouter({ history, firstScreen, loadTable, alongTable });
    // The two wrappers look up the current function when they are called. Returning `arrive` and
    // `fail` directly would hand out undefined, as no request has been made yet.
    return { router, history, loadTable, alongTable, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }
  // A timer fires after the promise callbacks already queued, so whatever can go on without the
  // table has gone on by then.
  const settle = () => new Promise((done) => setTimeout(done));

  it('draws the first screen without the table and fetches it only when asked', async () => {
    const { router, loadTable, alongTable } = laterRouter();
    await router.push('/');
    await router.push('/start');
    expect(pageName(router)).toBe('Start');
    expect(loadTable).not.toHaveBeenCalled();
    expect(alongTable).not.toHaveBeenCalled();
    expect(servedNow(router, '/start')).toBe(true);
    expect(servedNow(router, '/other/1')).toBe(false);
    // A name is not served before the table is in, even one that a first-screen entry carries.
    expect(servedNow(router, { name: 'StartBoard' })).toBe(false);
  });

  it.each([
    ['a path', '/other/7?x=1', '/other/7?x=1'],
    ['a name with params', { name: 'other', params: { id: '8' } }, '/other/8'],
    ['a child of a first-screen path', '/start/login', '/start/login'],
    ['an unknown path, to the catch-all', '/nowhere', '/'],
  ] as const)(
    'a navigation to %s waits for the table and then goes as it would have',
    async (_, to, lands) => {
      const { router, loadTable, alongTable, arrive } = laterRouter();
      await router.push('/');
      // Not awaited, because this navigation cannot end before `arrive` is called; awaiting it
      // here would hang the test.
      const going = router.push(to);
      await settle();
      expect(router.currentRoute.value.fullPath).toBe('/');
      // what such a page needs besides the table is fetched at the same time
      expect(alongTable).toHaveBeenCalledTimes(1);
      arrive();
      await going;
      expect(router.currentRoute.value.fullPath).toBe(lands);
      expect(loadTable).toHaveBeenCalledTimes(1);
      expect(servedNow(router, { name: 'other', params: { id: '1' } })).toBe(true);
    },
  );

  it('a launch to a page of the table meets the stand-in, which sends it on once the table is in', async () => {
    const { router, history, arrive } = laterRouter('/other/3?x=2');
    // the router's own first navigation, as installing it into the app starts it
    createApp({ render: () => null }).use(router);
    await settle();
    // The table is still on its way, so the router stands on `/` although the launch address was
    // another.
    expect(router.currentRoute.value.fullPath).toBe('/');
    arrive();
    await router.isReady();
    await settle();
    expect(pageName(router)).toBe('Other');
    expect(router.currentRoute.value.fullPath).toBe('/other/3?x=2');
    expect(history.location).toBe('/other/3?x=2');
  });

  it('the back key to a page of the table before it is in goes there once it is, in the same entry', async () => {
    const { router, history, arrive } = laterRouter('/other/4');
    // Puts `/` after `/other/4` in the history. The router's first navigation replaces the current
    // entry instead of adding one, so a single step back leads to `/other/4`.
    history.push('/');
    await router.push('/');
    // Watched only from here on, so that the push that set up the history is not counted.
    const added = vi.spyOn(history, 'push');
    router.back();
    await settle();
    arrive();
    await settle();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/other/4');
    expect(history.location).toBe('/other/4');
    // the entry the back key went to is the one it stands in, not a new one after it
    expect(added).not.toHaveBeenCalled();
  });

  it('a table that fails to arrive leaves the page where it is, logged, and the next navigation tries again', async () => {
    errors.length = 0;
    const { router, loadTable, fail, arrive } = laterRouter();
    await router.push('/');
    const first = router.push('/other/1');
    // There is no pause after the push, so the table has to be requested within the `push` call
    // itself; otherwise `fail` would not be set yet.
    fail(new Error('chunk fetch failed'));
    await expect(first).resolves.toBeUndefined();
    expect(router.currentRoute.value.fullPath).toBe('/');
    expect(errors.map((e) => e.join(' ')).join('\n')).toContain('chunk fetch failed');
    const second = router.push('/other/1');
    // By now `arrive` belongs to the second request. The first promise has already been rejected,
    // and resolving it would change nothing.
    arrive();
    await second;
    expect(router.currentRoute.value.fullPath).toBe('/other/1');
    expect(loadTable).toHaveBeenCalledTimes(2);
  });

  it('loadRouteTable brings the table in once; a router built with its whole table needs none', async () => {
    const { router, loadTable, arrive } = laterRouter();
    // Two calls before the table arrives share one request, and the call after it has arrived
    // starts no other, so the loader runs once for the three.
    const a = loadRouteTable(router);
    const b = loadRouteTable(router);
    arrive();
    await Promise.all([a, b]);
    await loadRouteTable(router);
    expect(loadTable).toHaveBeenCalledTimes(1);
    // Given the whole table and no loader, the router serves names at once, and asking for the
    // table simply resolves.
    const whole = createAppRouter({ table, history: createMemoryHistory() });
    await expect(loadRouteTable(whole)).resolves.toBeUndefined();
    expect(servedNow(whole, { name: 'other', params: { id: '1' } })).toBe(true);
  });
});
