/**
 * Every path of the cloud's web API, each written once: the operations of this folder, the report's reads
 * and the account pages' own requests name their path from here. The light families' own paths (their
 * alarms, night light, gestures and smart connect) are written beside their operations, in
 * `lightCloud.ts`, and join the rest here.
 */
import { lightPaths } from './lightCloud.ts';

const generalPaths = {
  // devices and binding
  bindDeviceList: '/pro/account/device/info',
  bindDevice: '/pro/account/device/bind',
  unbindDevice: '/pro/account/device/unbind',
  deviceDetailInfo: '/pro/account/device/detail',
  h5DevcieVersion: '/pro/version/h5DevcieVersion/get',
  uploadDeviceVersion: '/pro/account/device/version',
  updateDeviceWifi: '/pro/account/device/wifi',
  h350SnoreFlag: '/pro/account/device/snore/update',
  getDeviceBindInfo: '/pro/account/device/deviceBindInfo',
  bindUserInfo: '/pro/device/api/bind/info',
  getDeviceShareInfo: '/pro/device/data/share/get',
  updateDeviceShareInfo: '/pro/device/data/share/update',
  h350BindInfo: '/pro/account/device/isbind',
  deviceStatus: '/pro/account/device/status',
  infoUpdate: '/pro/account/device/update',
  deviceList: '/pro/device/devicelist',
  // the scene and the settings of its devices
  setConfigDovrik: '/pro/scene/config/dovrik',
  configBrisko: '/pro/scene/config/brisko',
  sceneInfo: '/pro/scene/info',
  sceneDeviceConfig: '/pro/scene/device/config',
  updateSceneInfo: '/pro/scene/update',
  sceneConfigVyx: '/pro/scene/tcp/configVyx',
  sceneConfigAroma: '/pro/scene/config/aroma',
  // alarms, aroma timers and the display-off window
  addUserClock: '/pro/scene/clock/config/add',
  getUserClock: '/pro/scene/clock/config/get',
  delUserClock: '/pro/scene/clock/config/del',
  updateUserClock: '/pro/scene/clock/config/update',
  getAromaListData: '/pro/device/aromaOpenSetting',
  addAromaListData: '/pro/device/aromaOpenSetting/insert',
  updateAromaListData: '/pro/device/aromaOpenSetting/update',
  deleteAromaListData: '/pro/device/aromaOpenSetting/del',
  getClockOff: '/pro/other/clockdormancy/get',
  updateClockOff: '/pro/other/clockdormancy/replace',
  // the home flow, reports, history uploads and music
  homePageData: '/pro/flow/configFlowApp/get',
  historyDemo: '/pro/data/history/getLastestDayWeekMonth',
  userLastReportSummery: '/pro/data/history/lastReport',
  dayWeekMonth: '/pro/data/dayweekmonth/get',
  uploadReport: '/pro/data/history/upload',
  uploadAutoHistoryData: '/pro/data/history/uploadAuto',
  sleepConsult: '/pro/data/dataShare/range',
  musicAlbum: '/pro/config/music',
  albumsPtoB: '/morvessa-discovery/musicAlbum/albumsPtoB',
  dailyReportData: '/pro/data/history/h5/query',
  weekData: '/pro/data/history/h5/week',
  monthData: '/pro/data/history/h5/month',
  dailyCalendar: '/pro/data/history/h5/score',
  weekMonthCalendar: '/pro/data/history/h5/cal4WeekMonth',
  shareDaily: '/pro/data/dataShare/daily',
  shareWeek: '/pro/data/dataShare/week',
  shareMonth: '/pro/data/dataShare/month',
  // documents, sign-in, profile, uploads, help, friends and reminders
  intro: '/pro/other/description/get',
  login: '/pro/account/login',
  getDocuments: '/pro/other/description',
  pageDescription: '/pro/other/description/copyinfo',
  editPersonInfo: '/pro/account/user/edit',
  editUserExt: '/pro/account/user/ext/edit',
  userAvater: '/pro/account/user/avator',
  helpCenterList: '/pro/help/faq/list',
  helpCenterDetail: '/pro/help/faq/detail',
  license: '/pro/terms/info',
  agreeFriendRequest: '/pro/account/friend/agree',
  ignoreFriendRequest: '/pro/account/friend/ignore',
  friendList: '/pro/account/friend/list',
  FriendRemark: '/pro/account/friend/remark',
  setSleepRemindTime: '/pro/account/sleep/remind/replace',
  getSleepRemindTime: '/pro/account/sleep/remind',
  setPushFlag: '/pro/account/sleep/remind/changePushFlag',
  getPushFlag: '/pro/account/sleep/remind/queryPushFlag',
  // the account pages' own requests: sign-up, codes, passwords, country, the phone's sleep aid,
  // friends, help and music
  accountRegister: '/pro/account/register',
  accountRegisterCode: '/pro/account/register/code',
  accountUserExit: '/pro/account/user/exist',
  accountCodeCheck: '/pro/account/user/code/check',
  accountServercode: '/pro/account/servercode',
  accountRegisterWithCode: '/pro/account/register/registerWithCode',
  accountGetVerifycode: '/pro/account/pwd/forget/setp1',
  accountSetPassword: '/pro/account/pwd/forget/setp2',
  accountBindGetVerifycode: '/pro/account/user/bind/step1',
  accountBindCodeCheck: '/pro/account/user/bind/step2',
  accountResetPwd: '/pro/account/pwd/reset',
  accountCountrycode: '/pro/account/countrycode',
  accountCountrycodeUpdate: '/pro/account/countrycode/update',
  accountSceneConfigPhone: '/pro/scene/config/mobile',
  accountSearchUser: '/pro/account/user/search',
  accountAttentionUser: '/pro/account/friend/request/v2',
  accountFriendRank: '/pro/data/top',
  accountFriendRequest: '/pro/account/friend/request/list',
  accountDeleteFriend: '/pro/account/friend/del',
  accountQuestionList: '/pro/help/category/list',
  accountMusicList: '/morvessa-discovery/musicAlbum/musicList',
} as const;

/** The one table of the cloud's paths. */
export const cloudPaths = { ...generalPaths, ...lightPaths } as const;

export type CloudPathKey = keyof typeof cloudPaths;

/** The log upload's path on the log-collection server. */
export const LOG_UPLOAD_PATH = '/api/v1/log/upload';
