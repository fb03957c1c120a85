/**
 * The sleep services as one record of operations: the scene, start and stop of a night, the sign-in
 * follow-up and bound-device list, the scene changes after binding, and the history downloads. Every
 * operation answers through an optional completion callback, ok first, once per request, and none of
 * them throws to its caller.
 */
import * as scene from './sleepScene';
import * as session from './sleepSession';
import * as login from './loginTasks';
import * as changes from './sceneChanges';
import * as history from './historyDownload';
import { LAST_REPORT_START_TIME } from './reportMark';

export const SleepUtils = {
  // scene
  DEFAULT_SCENE_ID: scene.DEFAULT_SCENE_ID,
  DEVICE_ROLE_MONITOR: scene.DEVICE_ROLE_MONITOR,
  DEVICE_ROLE_SLEEPAID: scene.DEVICE_ROLE_SLEEPAID,
  SCENE_STATUS_KEY: scene.SCENE_STATUS_KEY,
  getSleepAidAndMonitorDevice: scene.getSleepAidAndMonitorDevice,
  getDeviceByDeviceType: scene.getDeviceByDeviceType,
  updateSceneInfo: scene.updateSceneInfo,
  getSceneInfo: scene.getSceneInfo,
  getDeviceConfigInfo: scene.getDeviceConfigInfo,
  getCookie: scene.getCookie,

  // session
  FAIL_BLUETOOTH_UNENABLE: session.FAIL_BLUETOOTH_UNENABLE,
  FAIL_NETWORK_UNENABLE: session.FAIL_NETWORK_UNENABLE,
  FAIL_CONNECTION_DISCONNED: session.FAIL_CONNECTION_DISCONNED,
  CONNECT_STATE_CONNECTED: session.CONNECT_STATE_CONNECTED,
  CONNECT_STATE_DISCONNECTED: session.CONNECT_STATE_DISCONNECTED,
  startSleep: session.startSleep,
  stopSleep: session.stopSleep,
  checkDeviceOnlineStatus: session.checkDeviceOnlineStatus,
  getDeviceCollectStatus: session.getDeviceCollectStatus,
  startCollection: session.startCollection,
  stopCollection: session.stopCollection,
  getCollectStatus: session.getCollectStatus,
  getSceneStatus: session.getSceneStatus,
  checkBluetooth: session.checkBluetooth,
  checkNetwork: session.checkNetwork,
  checkBeforeStartSleep: session.checkBeforeStartSleep,
  isLinkTCP: session.isLinkTCP,
  needRealData: session.needRealData,
  realDataView: session.realDataView,
  realDataStopView: session.realDataStopView,
  rawDataView: session.rawDataView,
  rawDataStopView: session.rawDataStopView,
  registerRealDataCallback: session.registerRealDataCallback,
  unregisterRealDataCallback: session.unregisterRealDataCallback,
  startCheckRealData: session.startCheckRealData,
  stopCheckRealData: session.stopCheckRealData,
  tcpGetTemperatureAndHumbity: session.tcpGetTemperatureAndHumbity,
  setAutoStartMonitor: session.setAutoStartMonitor,
  configDeviceWhenBind: session.configDeviceWhenBind,

  // sign-in follow-up and the bound-device list
  commonCallWhenLogin: login.commonCallWhenLogin,
  getSleepAidInfo: login.getSleepAidInfo,
  updateDeviceList: login.updateDeviceList,
  updateLocalDeviceList: login.updateLocalDeviceList,
  clearLocalDeviceList: login.clearLocalDeviceList,
  getDeviceByDeviceId: login.getDeviceByDeviceId,
  getOtherMonitorDevice: login.getOtherMonitorDevice,
  getOtherAidDevice: login.getOtherAidDevice,
  hasMoreMonitorDevice: login.hasMoreMonitorDevice,
  getNewVyx: login.getNewVyx,
  openH5Link: login.openH5Link,
  key2Link: login.key2Link,
  getDeviceConnectFailedLinkKey: login.getDeviceConnectFailedLinkKey,
  isMonitoring: login.isMonitoring,
  formatDate: login.formatDate,
  prefixCharacter: login.prefixCharacter,
  getMonitorButtonVisible: login.getMonitorButtonVisible,
  rawDataParse: login.rawDataParse,
  data: login.data,
  getCtrlPoint: login.getCtrlPoint,

  // scene changes
  isAidDeviceMatch: changes.isAidDeviceMatch,
  updateSceneIfNeed: changes.updateSceneIfNeed,
  ifNeedUpdateSceneAfterBindDevice: changes.ifNeedUpdateSceneAfterBindDevice,
  ifNeedUpdateSceneAfterDeleteDevice: changes.ifNeedUpdateSceneAfterDeleteDevice,
  updateSceneMonitorDevice: changes.updateSceneMonitorDevice,
  updateSceneAidDevice: changes.updateSceneAidDevice,
  updateSceneMonitorAndAidDevice: changes.updateSceneMonitorAndAidDevice,
  updateSceneMonitorDevice4NewUser: changes.updateSceneMonitorDevice4NewUser,
  changeDefaultSceneInfo: changes.changeDefaultSceneInfo,
  deviceExistInThisScene: changes.deviceExistInThisScene,

  // history
  last_report_start_time: LAST_REPORT_START_TIME,
  kReportFailReason: history.kReportFailReason,
  KEY_REPORT_SUCCEED: history.KEY_REPORT_SUCCEED,
  KEY_REPORT_FAIL_VISIBLE: history.KEY_REPORT_FAIL_VISIBLE,
  KEY_REPORT_FAIL_TYPE: history.KEY_REPORT_FAIL_TYPE,
  getLastReportSummery: history.getLastReportSummery,
  queryPinwhirlSummary: history.queryPinwhirlSummary,
  queryG615tSummary: history.queryG615tSummary,
  queryJ470ASummary: history.queryJ470ASummary,
  queryY730t2Summary: history.queryY730t2Summary,
  downloadHistory: history.downloadHistory,
  downloadG615tHistory: history.downloadG615tHistory,
  downloadJ470AHistory: history.downloadJ470AHistory,
  downloadY730t2History: history.downloadY730t2History,
};

export type SleepUtilsApi = typeof SleepUtils;

export const { updateLocalDeviceList } = login;
export { LAST_REPORT_START_TIME as last_report_start_time, LAST_REPORT_START_TIME } from './reportMark';
export {
  kReportFailReason,
  KEY_REPORT_SUCCEED,
  KEY_REPORT_FAIL_VISIBLE,
  KEY_REPORT_FAIL_TYPE,
} from './historyDownload';
export { DEFAULT_SCENE_ID, DEVICE_ROLE_MONITOR, DEVICE_ROLE_SLEEPAID, SCENE_STATUS_KEY } from './sleepScene';
export type * from './sleepTypes';
export default SleepUtils;
