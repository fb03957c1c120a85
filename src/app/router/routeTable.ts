// The start page is the first screen: it comes with the main bundle, so that drawing it waits for no
// fetch of its own (only for its texts).
import startboard from '@/pages/account/startboard.vue';
import { lazyPage, pageGroup } from './pageGroup';
import type { PageGroupName, RouteEntry, RouteFlags } from './types';

// Groups whose pages load together. A group's module exports its pages by component name.
const signInGroup = pageGroup(() => import('@/pages/account/signInGroup'));
const onboardGroup = pageGroup(() => import('@/pages/account/onboardGroup'));
const homeGroup = pageGroup(() => import('@/pages/home/homeGroup'));
const interconnectGroup = pageGroup(() => import('@/pages/home/interconnectGroup'));
const sleepAidGroup = pageGroup(() => import('@/pages/home/sleepAidGroup'));
const manageGroup = pageGroup(() => import('@/pages/manage/manageGroup'));
const upgradeGroup = pageGroup(() => import('@/pages/manage/upgrade/upgradeGroup'));
const reportGroup = pageGroup(() => import('@/pages/report/reportGroup'));
const kt4n5Group = pageGroup(() => import('@/pages/device/kt4n5/kt4n5Group'));
const lv22062Group = pageGroup(() => import('@/pages/device/lv22062/lv22062Group'));
const kt306bGroup = pageGroup(() => import('@/pages/device/kt306B/kt306bGroup'));
const rd518bGroup = pageGroup(() => import('@/pages/device/rd518b/rd518bGroup'));
const rd519wGroup = pageGroup(() => import('@/pages/device/rd519w/rd519wGroup'));
const lv22064Group = pageGroup(() => import('@/pages/device/lv22064/lv22064Group'));
const addDeviceGroup = pageGroup(() => import('@/pages/adddevice/addDeviceGroup'));
// The tab page and its tab bar are not part of the first screen: a group of their own.
const tabPage = lazyPage(() => import('@/app/Index.vue'));

// The start page draws its pictures and buttons, no title.
const START_TITLE: Partial<RouteEntry> = { title: 'start_page_title', heading: true };

const KT4N5_SETTING: RouteFlags = { kt4n5Setting: true };
const RD518B_SETTING: RouteFlags = { fromRd518bSetting: true };
const LV22064_SETTING: RouteFlags = { fromLv22064Setting: true };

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

function inGroup(group: PageGroupName, meta?: RouteFlags): Partial<RouteEntry> {
  return meta ? { group, meta } : { group };
}

/**
 * Every route of the page, in registration order. The order carries meaning: the first entry
 * registered for a path serves it, and the first entry registered for a name owns that name.
 */
export const routeTable: RouteEntry[] = [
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
  // the hotspot pages come with the group, which the hotspot step before them has loaded already
  entry('/kt415configloading', 'KT415ConfigLoading', 'KT415ConfigLoading', adding('KT415ConfigLoading')),
  entry(
    '/y730twp2configloading',
    'Y730TWP2ConfigLoading',
    'Y730TWP2ConfigLoading',
    adding('Y730TWP2ConfigLoading'),
  ),
  entry('/h350configloading', 'H350ConfigLoading', 'H350ConfigLoading', adding('H350ConfigLoading')),
  entry('/rd519wconfigloading', 'RD519WConfigLoading', 'RD519wConfigLoading', adding('RD519wConfigLoading')),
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
  // The six device groups.
  entry('/kt415Index/id', 'kt415Index', 'KT415Index', {
    ...inGroup('kt4n5'),
    page: kt4n5Group('KT415Index'),
  }),
  entry('/kt415AlarmDetail', 'kt415AlarmDetail', 'AlarmDetail', {
    ...inGroup('kt4n5'),
    page: kt4n5Group('AlarmDetail'),
  }),
  entry('/kt415CenterBtn', 'kt415CenterBtn', 'CenterBtn', {
    ...inGroup('kt4n5', KT4N5_SETTING),
    page: kt4n5Group('CenterBtn'),
  }),
  entry('/kt415NightLight', 'kt415NightLight', 'NightLightSetting', {
    ...inGroup('kt4n5', KT4N5_SETTING),
    page: kt4n5Group('NightLightSetting'),
  }),
  entry('/kt415sleepaid', 'kt415sleepaid', 'SleepAid', { ...inGroup('kt4n5'), page: kt4n5Group('SleepAid') }),
  entry('/kt4n5clockoff', 'kt4n5clockoff', 'ClockOff', {
    ...inGroup('kt4n5', KT4N5_SETTING),
    page: kt4n5Group('ClockOff'),
  }),
  entry('/kt4n5timesetting', 'kt4n5timesetting', 'TimeSetting', {
    ...inGroup('kt4n5', KT4N5_SETTING),
    page: kt4n5Group('TimeSetting'),
  }),
  entry('/kt4n5choosemusic', 'kt4n5choosemusic', 'ChooseMusic', {
    ...inGroup('kt4n5'),
    page: kt4n5Group('ChooseMusic'),
  }),
  // The home tab opens the KT306B with an empty id, and a wake-up light without a stored tab has none.
  entry('/kt306BIndex/:id?', 'kt306BIndex', 'KT306BIndex', {
    ...inGroup('kt306b'),
    page: kt306bGroup('KT306BIndex'),
  }),
  entry('/kt306BAlarmDetail', 'kt306BAlarmDetail', 'AlarmDetail', {
    ...inGroup('kt306b'),
    page: kt306bGroup('AlarmDetail'),
  }),
  entry('/kt306BGestureSetHover', 'kt306BGestureSetHover', 'GestureSetWave', {
    ...inGroup('kt306b'),
    page: kt306bGroup('GestureSetWave'),
  }),
  entry('/kt306BGestureSetWave', 'kt306BGestureSetWave', 'GestureSetHover', {
    ...inGroup('kt306b'),
    page: kt306bGroup('GestureSetHover'),
  }),
  entry('/kt306BGestureSetDetail', 'kt306BGestureSetDetail', 'GestureSetDetail', {
    ...inGroup('kt306b', KT4N5_SETTING),
    page: kt306bGroup('GestureSetDetail'),
  }),
  entry('/kt306BNightLight', 'kt306BNightLight', 'NightLightSetting', {
    ...inGroup('kt306b', KT4N5_SETTING),
    page: kt306bGroup('NightLightSetting'),
  }),
  entry('/kt306Bsleepaid', 'kt306Bsleepaid', 'SleepAid', {
    ...inGroup('kt306b'),
    page: kt306bGroup('SleepAid'),
  }),
  entry('/kt306Bchoosemusic', 'kt306Bchoosemusic', 'ChooseMusic', {
    ...inGroup('kt306b'),
    page: kt306bGroup('ChooseMusic'),
  }),
  entry('/lv22062Index/:id', 'lv22062Index', 'LV22062Index', {
    ...inGroup('lv22062'),
    page: lv22062Group('LV22062Index'),
  }),
  entry('/lv22062AromaTimingAlarm', 'lv22062AromaTimingAlarm', 'AromaTimingAlarm', {
    ...inGroup('lv22062'),
    page: lv22062Group('AromaTimingAlarm'),
  }),
  entry('/lv22062AromaAlarmDetail', 'lv22062AromaAlarmDetail', 'AlarmDetail', {
    ...inGroup('lv22062'),
    page: lv22062Group('AlarmDetail'),
  }),
  entry('/lv22062Choosemusic', 'lv22062Choosemusic', 'ChooseMusic', {
    ...inGroup('lv22062'),
    page: lv22062Group('ChooseMusic'),
  }),
  entry('/l22062CenterBT', 'l22062CenterBT', 'CenterBT', {
    ...inGroup('lv22062', KT4N5_SETTING),
    page: lv22062Group('CenterBT'),
  }),
  entry('/rd518bIndex/:id?', 'rd518bIndex', 'RD518BIndex', {
    ...inGroup('rd518b'),
    page: rd518bGroup('RD518BIndex'),
  }),
  entry('/rd518bAlarmDetail', 'rd518bAlarmDetail', 'RD518BAlarmDetail', {
    ...inGroup('rd518b'),
    page: rd518bGroup('RD518BAlarmDetail'),
  }),
  entry('/rd518bChoosemusic', 'rd518bChoosemusic', 'ChooseMusic', {
    ...inGroup('rd518b'),
    page: rd518bGroup('ChooseMusic'),
  }),
  entry('/rd518bclockoff', 'rd518bclockoff', 'ClockOff', {
    ...inGroup('rd518b', RD518B_SETTING),
    page: rd518bGroup('ClockOff'),
  }),
  entry('/BluetoothFunc', 'BluetoothFunc', 'BluetoothFunc', {
    ...inGroup('rd518b', RD518B_SETTING),
    page: rd518bGroup('BluetoothFunc'),
  }),
  entry('/HowCloseAlarm', 'HowCloseAlarm', 'HowCloseAlarm', {
    ...inGroup('rd518b'),
    page: rd518bGroup('HowCloseAlarm'),
  }),
  entry('/Rd518bRestore', 'Rd518bRestore', 'Rd518bRestore', {
    ...inGroup('rd518b'),
    page: rd518bGroup('Rd518bRestore'),
  }),
  entry('/rd519wIndex/:id?', 'rd519wIndex', 'RD519WIndex', {
    ...inGroup('rd519w'),
    page: rd519wGroup('RD519WIndex'),
  }),
  entry('/rd519wAlarmDetail', 'rd519wAlarmDetail', 'RD519WAlarmDetail', {
    ...inGroup('rd519w'),
    page: rd519wGroup('RD519WAlarmDetail'),
  }),
  entry('/rd519wChoosemusic', 'rd519wChoosemusic', 'ChooseMusic', {
    ...inGroup('rd519w'),
    page: rd519wGroup('ChooseMusic'),
  }),
  entry('/rd519wclockoff', 'rd519wclockoff', 'ClockOff', {
    ...inGroup('rd519w', RD518B_SETTING),
    page: rd519wGroup('ClockOff'),
  }),
  entry('/BluetoothFunc', 'BluetoothFunc', 'BluetoothFunc', inGroup('rd519w', RD518B_SETTING)),
  entry('/HowCloseAlarm', 'HowCloseAlarm', 'HowCloseAlarm', inGroup('rd519w')),
  entry('/Rd519wRestore', 'Rd519wRestore', 'Rd519WRestore', {
    ...inGroup('rd519w'),
    page: rd519wGroup('Rd519WRestore'),
  }),
  entry('/lv22064Index/:id', 'lv22064Index', 'lv22064Index', {
    ...inGroup('lv22064'),
    page: lv22064Group('lv22064Index'),
  }),
  entry('/lv22064AromaTimingAlarm', 'lv22064AromaTimingAlarm', 'AromaTimingAlarm', {
    ...inGroup('lv22064'),
    page: lv22064Group('AromaTimingAlarm'),
  }),
  entry('/lv22064AlarmDetail', 'lv22064AlarmDetail', 'lv22064AlarmDetail', {
    ...inGroup('lv22064'),
    page: lv22064Group('lv22064AlarmDetail'),
  }),
  entry('/lv22064Choosemusic', 'lv22064Choosemusic', 'ChooseMusic', {
    ...inGroup('lv22064'),
    page: lv22064Group('ChooseMusic'),
  }),
  entry('/lv22064clockoff', 'lv22064clockoff', 'ClockOff', {
    ...inGroup('lv22064', LV22064_SETTING),
    page: lv22064Group('ClockOff'),
  }),
  entry('/BluetoothFunc', 'BluetoothFunc', 'BluetoothFunc', inGroup('lv22064', LV22064_SETTING)),
  entry('/HowCloseAlarm', 'HowCloseAlarm', 'HowCloseAlarm', inGroup('lv22064')),
  entry('/Lv22064Restore', 'Lv22064Restore', 'Rd518bRestore', {
    ...inGroup('lv22064'),
    page: lv22064Group('Rd518bRestore'),
  }),
  entry('/l22064CenterBT', 'l22064CenterBT', 'CenterBT', {
    ...inGroup('lv22064', KT4N5_SETTING),
    page: lv22064Group('CenterBT'),
  }),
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
  entry('/kt306bdetail', 'KT306BDetail', 'KT306BDetail', managing('KT306BDetail')),
  entry('/vyxsabdetail', 'VyxSABDetail', 'VyxSABBDetail', managing('VyxSABBDetail')),
  entry('/RD518BDetail', 'RD518BDetail', 'VyxSABBDetail', managing('RD518BDetail')),
  entry('/RD519WDetail', 'RD519WDetail', 'RD519WDetail', managing('RD519WDetail')),
  entry('/kt415detail', 'KT415Detail', 'KT415Detail', managing('KT415Detail')),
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

/** The route paths that the host treats as its main pages. */
export const MAIN_URLS = ['index/HomePage', 'index/DeviceList', 'index/MoreHomePage', 'start'];
