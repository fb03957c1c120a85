// The start page is the first screen: it comes with the main bundle, so that drawing it waits for no
// fetch of its own (only for its texts).
import startboard from '@/pages/account/startboard.vue';
import { FAMILY_NAMES, FAMILY_PAGES, type FamilyPagesName, type PlacedRoute } from '@/pages/device/families';
import type { FamilyRoutes } from '@/pages/device/common/familyRoutes';
import { lazyPage, pageGroup } from './pageGroup';
import type { PageGroupName, RouteEntry } from './types';

// Groups whose pages load together. A group's module exports its pages by component name.
const signInGroup = pageGroup(() => import('@/pages/account/signInGroup'));
const onboardGroup = pageGroup(() => import('@/pages/account/onboardGroup'));
const homeGroup = pageGroup(() => import('@/pages/home/homeGroup'));
const interconnectGroup = pageGroup(() => import('@/pages/home/interconnectGroup'));
const sleepAidGroup = pageGroup(() => import('@/pages/home/sleepAidGroup'));
const manageGroup = pageGroup(() => import('@/pages/manage/manageGroup'));
// the light families' detail pages, which come with the devices tab's group, by the names the families give them
const lightDetailGroup = pageGroup(() =>
  import('@/pages/manage/manageGroup').then((group) => group.lightDetails),
);
const upgradeGroup = pageGroup(() => import('@/pages/manage/upgrade/upgradeGroup'));
const reportGroup = pageGroup(() => import('@/pages/report/reportGroup'));
const addDeviceGroup = pageGroup(() => import('@/pages/adddevice/addDeviceGroup'));
// The tab page and its tab bar are not part of the first screen: a group of their own.
const tabPage = lazyPage(() => import('@/app/Index.vue'));

// The start page draws its pictures and buttons, no title.
const START_TITLE: Partial<RouteEntry> = { title: 'start_page_title', heading: true };

function entry(
  path: string,
  name: string | undefined,
  component: string | undefined,
  extra: Partial<RouteEntry> = {},
): RouteEntry {
  return { path, ...(name ? { name } : {}), ...(component ? { component } : {}), ...extra };
}

function adding(component: Parameters<typeof addDeviceGroup>[0]): Partial<RouteEntry> {
  return { group: 'addDevice', page: addDeviceGroup(component) };
}

function managing(component: Parameters<typeof manageGroup>[0]): Partial<RouteEntry> {
  return { group: 'manage', page: manageGroup(component) };
}

function upgrading(component: Parameters<typeof upgradeGroup>[0]): Partial<RouteEntry> {
  return { group: 'upgrade', page: upgradeGroup(component) };
}

// Each light family's routes, from its folder's `routes.ts`, by the folder's name.
const FAMILY_ROUTES = import.meta.glob<FamilyRoutes>('../../pages/device/*/routes.ts', {
  eager: true,
  import: 'routes',
});

/** A family's routes as table entries: each in the family's group, with its flag, fetched with the group. */
function familyRouteEntries(group: PageGroupName, family: FamilyRoutes): RouteEntry[] {
  const page = pageGroup(family.load as () => Promise<Record<string, unknown>>);
  return family.routes.map((route) =>
    entry(route.path, route.name, route.component, {
      group,
      ...(route.flag ? { meta: { [route.flag]: true } } : {}),
      ...(route.unserved ? {} : { page: page(route.component) }),
    }),
  );
}

/** The light families' routes, family by family in the order of the pages' registry. */
function familyEntries(): RouteEntry[] {
  return FAMILY_NAMES.flatMap((name) => {
    const routes = FAMILY_ROUTES[`../../pages/device/${name}/routes.ts`];
    if (!routes) throw new Error(`the ${name} family has no routes.ts`);
    return familyRouteEntries(FAMILY_PAGES[name].group, routes);
  });
}

/** The adding pages a light family brings (the group's own names for them). */
type FamilyAddingPage = {
  [F in FamilyPagesName]: (typeof FAMILY_PAGES)[F] extends { wifiSetUp: { component: infer C } } ? C : never;
}[FamilyPagesName];

interface Placed {
  readonly after: string;
  readonly entry: RouteEntry;
}

/** Each family's page of the group of `pick` as an entry, once for families that share one. */
function placedEntries(
  pick: (name: FamilyPagesName) => PlacedRoute | undefined,
  extra: (route: PlacedRoute) => Partial<RouteEntry>,
): Placed[] {
  const byPath = new Map<string, PlacedRoute>();
  for (const name of FAMILY_NAMES) {
    const route = pick(name);
    const known = route && byPath.get(route.path);
    if (known && known !== route) throw new Error(`two families place their own pages at ${route.path}`);
    if (route) byPath.set(route.path, route);
  }
  return [...byPath.values()].map((route) => ({
    after: route.after,
    entry: entry(route.path, route.name, route.component, extra(route)),
  }));
}

/** The light families' pages in the devices tab's and the adding pages' groups. */
function familyPlacedEntries(): Placed[] {
  return [
    ...placedEntries(
      (name) => {
        const family = FAMILY_PAGES[name];
        return 'wifiSetUp' in family ? family.wifiSetUp : undefined;
      },
      (route) => adding(route.component as FamilyAddingPage),
    ),
    ...placedEntries(
      (name) => FAMILY_PAGES[name].manage.detail,
      (route) => ({ group: 'manage', page: lightDetailGroup(route.component) }),
    ),
  ];
}

/** The table with each placed entry right after the one it follows, which may be placed itself. */
function withPlaced(entries: readonly RouteEntry[], placed: readonly Placed[]): RouteEntry[] {
  const table: RouteEntry[] = [];
  const add = (next: RouteEntry) => {
    if (table.includes(next)) return;
    table.push(next);
    for (const { after, entry: follower } of placed) if (after === next.path) add(follower);
  };
  entries.forEach(add);
  const lost = placed.find(({ entry: follower }) => !table.includes(follower));
  if (lost) throw new Error(`${lost.entry.path} is to follow ${lost.after}, which is not in the table`);
  return table;
}

// The table but for the light families' pages that load with the adding pages and the devices tab's pages.
const routes: RouteEntry[] = [
  entry('/navlist', undefined, 'HelloWorld', { page: lazyPage(() => import('@/app/dev/HelloWorld.vue')) }),
  entry('/', undefined, 'startboard', { group: 'start', page: startboard, ...START_TITLE }),
  entry('/index', 'index', 'Index', {
    group: 'tabs',
    page: tabPage,
    children: [
      entry('', undefined, undefined, { redirect: '/index/HomePage' }),
      entry('HomePage', undefined, 'HomePage', {
        group: 'home',
        page: homeGroup('HomePage'),
        title: 'menu_home',
        heading: true,
      }),
      entry('DeviceList', undefined, 'DeviceList', {
        group: 'manage',
        page: manageGroup('DeviceList'),
        title: 'device',
      }),
      entry('MoreHomePage', undefined, 'MoreHomePage', {
        page: lazyPage(() => import('@/pages/account/MoreHomePage.vue')),
        title: 'menu_mine',
        heading: true,
      }),
    ],
  }),
  entry('/start', 'StartBoard', 'startboard', {
    group: 'start',
    page: startboard,
    ...START_TITLE,
    children: [
      entry('login', 'login', 'login', { group: 'signIn', page: signInGroup('login'), title: 'login' }),
    ],
  }),
  entry('/login', 'login', 'login', { group: 'signIn', page: signInGroup('login'), title: 'login' }),
  entry('/findpassword', undefined, 'findpassword', {
    group: 'signIn',
    page: signInGroup('findpassword'),
    title: 'reset_password',
  }),
  entry('/signup', undefined, 'signup', {
    group: 'onboard',
    page: onboardGroup('signup'),
    title: 'register_account',
  }),
  entry('/userinfo', undefined, 'userinfo', { group: 'onboard', page: onboardGroup('userinfo') }),
  entry('/userHeightWeight', undefined, 'userHeightWeight', {
    group: 'onboard',
    page: onboardGroup('userHeightWeight'),
  }),
  entry('/welcome', undefined, 'welcome', { group: 'onboard', page: onboardGroup('welcome') }),
  entry('/selectdevice', 'SelectDevice', 'SelectDevice', adding('SelectDevice')),
  entry('/configwifiguide', 'ConfigWifiGuide', 'ConfigWifiGuide', adding('ConfigWifiGuide')),
  entry('/adddevice', 'addDevice', 'addDevice', adding('addDevice')),
  entry('/autosearch', 'AutoSearch', 'AutoSearch', adding('AutoSearch')),
  entry('/addh350success', 'AddH350Success', 'AddH350Success', adding('AddH350Success')),
  entry('/SleepAid', undefined, 'SleepAid', { group: 'sleepAid', page: sleepAidGroup('SleepAid') }),
  entry('/connectwifi', 'connectWifi', 'connectWifi', adding('connectWifi')),
  entry('/addvyx1', 'addVyx1', 'addVyx1', adding('addVyx1')),
  entry('/addvyx2', 'addVyx2', 'addVyx2', adding('addVyx2')),
  entry('/wifiList', 'wifiList', 'WifiList', adding('WifiList')),
  entry('/confignetwork', 'ConfigNetwork', 'ConfigNetwork', adding('ConfigNetwork')),
  entry('/selectleftright', 'SelectLeftRight', 'SelectLeftRight', adding('SelectLeftRight')),
  // the lights' Wi-Fi set-up pages stand among these, each where its family places it
  // the hotspot pages come with the group, which the hotspot step before them has loaded already
  entry(
    '/y730twp2configloading',
    'Y730TWP2ConfigLoading',
    'Y730TWP2ConfigLoading',
    adding('Y730TWP2ConfigLoading'),
  ),
  entry('/h350configloading', 'H350ConfigLoading', 'H350ConfigLoading', adding('H350ConfigLoading')),
  entry('/searchDevice', 'searchDevice', 'searchDevice', adding('searchDevice')),
  entry('/bledeviceupgrade', 'BleDeviceUpgrade', 'BleDeviceUpgrade', upgrading('BleDeviceUpgrade')),
  entry(
    '/traditionalbtupgrade',
    'TraditionalBTUpgrade',
    'TraditionalBTUpgrade',
    upgrading('TraditionalBTUpgrade'),
  ),
  entry('/pinwhirlupgrade', 'PinwhirlUpgrade', 'PinwhirlUpgrade', upgrading('PinwhirlUpgrade')),
  entry('/vyxsawupgrade', 'VyxSAWUpgrade', 'VyxSAWUpgrade', upgrading('VyxSAWUpgrade')),
  entry('/tcpupgrade', 'TCPUpgrade', 'TCPUpgrade', upgrading('TCPUpgrade')),
  entry('/firmwareupdate', 'FirmwareUpdate', 'FirmwareUpdate', upgrading('FirmwareUpdate')),
  entry('/notification', undefined, 'Notification', {
    page: lazyPage(() => import('@/pages/account/Notification.vue')),
  }),
  entry('/sleepPush', undefined, 'SleepPush', {
    page: lazyPage(() => import('@/pages/account/SleepPush.vue')),
  }),
  entry('/sleepHabits', undefined, 'SleepHabits', {
    page: lazyPage(() => import('@/pages/account/SleepHabits.vue')),
  }),
  entry('/sleepReminder', undefined, 'SleepReminder', {
    page: lazyPage(() => import('@/pages/account/SleepReminder.vue')),
  }),
  entry('/personInfo', 'PersonInfo', 'PersonInfo', {
    page: lazyPage(() => import('@/pages/account/PersonInfo.vue')),
  }),
  entry('/Setting', undefined, 'Setting', {
    page: lazyPage(() => import('@/pages/account/Setting.vue')),
  }),
  entry('/UserAccount', undefined, 'UserAccount', {
    page: lazyPage(() => import('@/pages/account/UserAccount.vue')),
  }),
  entry('/BindAccount', undefined, 'BindAccount', {
    page: lazyPage(() => import('@/pages/account/BindAccount.vue')),
  }),
  // The light families' pages, family by family.
  ...familyEntries(),
  // Device management.
  entry('/h350detail', 'H350Detail', 'H350Detail', managing('H350Detail')),
  entry('/aromauseabletime', 'AromaUseableTime', undefined, managing('AromaUseableTime')),
  entry('/aromarestorefactory', 'AromaRestoreFactory', undefined, managing('AromaRestoreFactory')),
  entry('/setMonitorDuration', 'SetMonitorDuration', 'SetMonitorDuration', managing('SetMonitorDuration')),
  entry('/whirlMonitorGuide', 'WhirlMonitorGuide', 'whirlMonitorGuide', {
    page: lazyPage(() => import('@/pages/account/whirlMonitorGuide.vue')),
  }),
  entry('/pillowdetail', 'PillowDetail', 'PillowDetail', managing('PillowDetail')),
  entry('/pinwhirldetail', 'PinwhirlDetail', 'PinwhirlDetail', managing('PinwhirlDetail')),
  // the lights' detail pages follow, each where its family places it
  entry(
    '/wifimonitordevicedetail',
    'WiFiMonitorDeviceDetail',
    'WiFiDeviceDetail',
    managing('WiFiDeviceDetail'),
  ),
  entry(
    '/restorefactorysetting',
    'RestoreFactorySetting',
    'RestoreFactorySetting',
    managing('RestoreFactorySetting'),
  ),
  entry('/sharemanager', 'ShareManager', 'ShareManager', managing('ShareManager')),
  entry('/sharedata', 'ShareData', 'ShareData', managing('ShareData')),
  entry('/sharedevice', 'ShareDevice', 'ShareDevice', managing('ShareDevice')),
  entry('/snoreanalysis', 'SnoreAnalysis', 'SnoreAnalysis', managing('SnoreAnalysis')),
  entry('/setmonitordevice', 'SetMonitorDevice', 'SetMonitorDevice', {
    group: 'interconnect',
    page: interconnectGroup('SetMonitorDevice'),
  }),
  entry('/setsleepaiddevice', 'SetSleepAidDevice', 'SetSleepAidDevice', managing('SetSleepAidDevice')),
  entry('/testDeviceList', 'TestDeviceList', undefined, {
    page: lazyPage(() => import('@/app/dev/TestDeviceList.vue')),
  }),
  entry('/report', '/report', 'report', { group: 'report', page: reportGroup('report') }),
  entry('/ChangePassword', undefined, 'ChangePassword', {
    page: lazyPage(() => import('@/pages/account/ChangePassword.vue')),
  }),
  entry('/SetUnit', 'SetUnit', 'SetUnit', {
    page: lazyPage(() => import('@/pages/account/SetUnit.vue')),
  }),
  entry('/HelpCenter', undefined, 'HelpCenter', {
    page: lazyPage(() => import('@/pages/account/HelpCenter.vue')),
  }),
  entry('/HelpCenterDetail', 'HelpCenterDetail', 'HelpCenterDetail', {
    page: lazyPage(() => import('@/pages/account/HelpCenterDetail.vue')),
  }),
  entry('/interconnect', 'interconnect', 'interconnect', {
    group: 'interconnect',
    page: interconnectGroup('interconnect'),
  }),
  entry('/morningWakeup', 'morningWakeup', 'morningWakeup', {
    group: 'interconnect',
    page: interconnectGroup('morningWakeup'),
  }),
  entry('/eveningSleep', 'eveningSleep', 'eveningSleep', {
    group: 'interconnect',
    page: interconnectGroup('eveningSleep'),
  }),
  entry('/moreInterDevice', 'moreInterDevice', 'moreInterDevice', {
    group: 'interconnect',
    page: interconnectGroup('moreInterDevice'),
  }),
  entry('/TempSleepAid', undefined, 'sleepAid', { group: 'sleepAid', page: sleepAidGroup('sleepAid') }),
  entry('*', undefined, undefined, { redirect: '/' }),
];

/**
 * Every route of the page, in registration order. The order carries meaning: the first entry
 * registered for a path serves it, and the first entry registered for a name owns that name.
 */
export const routeTable: RouteEntry[] = withPlaced(routes, familyPlacedEntries());

/** The route paths that the host treats as its main pages. */
export const MAIN_URLS = ['index/HomePage', 'index/DeviceList', 'index/MoreHomePage', 'start'];
