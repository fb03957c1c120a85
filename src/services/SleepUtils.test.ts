/*
 * These tests hold the sleep, music and connection services to two promises: one answer per
 * request, and no exception thrown to the caller. Before each test the services' neighbours are
 * replaced by fakes, many of which call their callback twice in a row. A table then runs one
 * service call per row with a spy as its callback, waits for pending answers and counts the calls.
 * The last test swaps in neighbours that throw on use. A new service method that takes a callback
 * belongs in the table, with its neighbours answering in the `beforeEach` fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answered,
  cloudAnswer,
  device,
  httpReply,
  installFakes,
  USER_ID,
  type Fakes,
} from './__fixtures__/sleepFakes';
import { cloud } from '@/api';
import { SleepUtils } from './SleepUtils';
import { musicManager } from './musicManager';
import { connectionHelper } from './connectionHelper';

/** Every neighbour answers each request twice, as a host or kit that repeats itself would. */
const twice =
  (...answer: unknown[]) =>
  (...args: any[]) => {
    // Searches from the end, so when a call passes several functions the last one is taken as the
    // callback.
    const callback = [...args].reverse().find((a) => typeof a === 'function');
    // The first plain object is taken as the options; arrays are skipped because they are data.
    const options = args.find((a) => a && typeof a === 'object' && !Array.isArray(a));
    // A function passed directly wins over one inside the options, where `callback`, `handler` and
    // `success` are tried in that order.
    const target = callback ?? options?.callback ?? options?.handler ?? options?.success;
    // Both answers come synchronously, before the faked call returns. A service must therefore
    // have marked itself as answered by the time its first callback ends. Without a callback
    // nothing happens.
    target?.(...answer);
    target?.(...answer);
  };

/** A cloud operation answers once, being a promise, however often its host would repeat itself. */
const answersOnce =
  (...answer: [boolean, unknown?]) =>
  () =>
    cloudAnswer(...answer);

/** A host request with a success and a failure handler whose success comes twice. */
const okTwice =
  (answer: unknown) =>
  (...args: any[]) => {
    // Takes the first function, unlike `twice`: here the failure handler follows the success
    // handler, and taking the last one would report a failure.
    const ok = args.find((a) => typeof a === 'function');
    ok?.(answer);
    ok?.(answer);
  };

/**
 * Holds the fakes now installed. `afterEach` restores through this variable, so a test that
 * installs others must assign them here.
 */
let f: Fakes;
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // One scene, returned both by the raw `ajax` reply and by `getSceneInfo`. Its id 100 is the one
  // `getSceneDeviceConfig` answers with, so the two can be matched.
  const scene = [
    { sceneBase: { sceneId: 100, devices: [] }, deviceConfigs: { ['sleepAid-' + USER_ID]: {} } },
  ];
  // Neighbours with callbacks repeat their answer, while the cloud operations return promises,
  // which settle once. `updateSceneBase` and `uploadAutoStart` are taken from the imported `cloud`
  // before the fakes go in, so those two run as imported.
  f = installFakes({
    nativeAction: {
      ajax: twice({ status: 0, data: httpReply({ status: 0, data: scene }) }),
      netStatus: twice({ data: { status: 2 } }),
      ble: {
        getStatus: twice({ data: { status: 1 } }),
        getConnectStatus: twice({ status: 0, data: { status: 0 } }),
        disconnect: twice({}),
      },
      checkFileIsExist: okTwice({ data: { data: [{ exist: 1 }] } }),
      queryMusicStatus: okTwice({ data: { state: 2 } }),
      // Does nothing, since no answer is expected from it; `postNotify` below is the same.
      updateAudioPlayEnvironment: () => {},
      rawDataParse: twice({}),
    } as any,
    api: {
      updateSceneBase: cloud.updateSceneBase,
      uploadAutoStart: cloud.uploadAutoStart,
      getSceneInfo: answersOnce(true, scene),
      getSceneDeviceConfig: answersOnce(true, [{ sceneId: 100, sleepAidingflag: 1, aidingTime: 9 }]),
      updateSceneInfo: answersOnce(true),
      sceneConfigVyx: answersOnce(true),
      sceneConfigAroma: answersOnce(true),
      getLastReportSummery: answersOnce(true, { originStartTime: 100, recordCount: 1 }),
      getBindDeviceList: answersOnce(true, [device(38), device(46)]),
      getDeviceBindInfo: answersOnce(true, { deviceInfo: { useTypeFlag: 1, useType: 2 } }),
      getAlbumsPtoB: answersOnce(true, { recordList: [{ localMusic: [{ seqid: 1 }] }] }),
    },
    deviceService: {
      getConfig: answersOnce(true, [{ startHour: 1, startMinute: 2, endHour: 3, endMinute: 4 }]),
    },
    deviceOperation: {
      connectDevice: twice(0),
      loginDevice: twice(true),
      startCollection: twice(true),
      stopCollection: twice(true),
      queryCollectStatus: twice(0, { state: 1 }),
      postNotify: () => {},
      queryPinwhirlSummaryHistory: twice(0, { dataList: [] }),
      queryJ470aSummaryHistory: twice(0, { dataList: [] }),
      queryY730t2SummaryHistory: twice(0, { dataList: [] }),
    },
    ClientManager: {
      connectAndLogin: twice(true, {
        getDeviceOnlineStatus: twice(0, { onlineStatus: 1 }),
        sceneOperation: twice(0),
        getDeviceCollectStatus: twice(0, { collectStatus: 1 }),
        startRealData: twice(0),
        getTemperatureAndHumidity: twice(0, {}),
      }),
      getClient: twice(undefined),
    },
    operation: {
      _synchronousReport: twice(0, true, true, false, [{ summary: { startTime: 10, recordCount: 1 } }]),
      _synchronousAutoHistoryData: twice(0, true, [{ summary: { startTime: 10, recordCount: 1 } }]),
    },
    deviceHelper: { isSupportedDevice: () => true, refreshBoundDeviceUpgradeVersions: twice(true) },
    getDeviceKit: (() => ({ pillowBleApi: { setAutoMonitor: twice(0) } })) as any,
  });
  // The locally held list differs from the bound list the cloud returns, which has types 38 and
  // 46, so updating the list has something to change.
  f.store.state.deviceList = [device(38), device(53), device(37)];
});
// Undoes the replacement even after a failed test, so fakes don't pile up from one test to the
// next.
afterEach(() => f.restore());

/**
 * `light`, `pillow`, `phone` and `config` are created once and shared by all rows, so a service
 * that changed its arguments would affect later rows.
 */
const light = device(2);
const pillow = device(3);
/**
 * Stands in the place of the controlling device in the Bluetooth rows, where the light stands in
 * the others. Its id is the user's id.
 */
const phone = { deviceType: -1, deviceId: USER_ID, deviceName: USER_ID };
const config = { startHour: 1, startMinute: 0, flag: true, weekday: 127 };

describe('every service answers once per request, however often its neighbours answer', () => {
  // Each row wraps its call in a function, so the service runs inside the test, once the fakes are
  // in place, and not while the table is being built. Rows differ in how many arguments the
  // service takes, but the callback is passed last or as `callback` in an options object.
  it.each<[string, (done: (...a: any[]) => void) => void]>([
    ['updateSceneInfo', (d) => SleepUtils.updateSceneInfo(device(37), device(53), d)],
    ['getSceneInfo', (d) => SleepUtils.getSceneInfo(d)],
    ['getDeviceConfigInfo', (d) => SleepUtils.getDeviceConfigInfo(device(10), d)],
    ['getSleepAidInfo', (d) => SleepUtils.getSleepAidInfo(d)],
    ['updateDeviceList', (d) => SleepUtils.updateDeviceList(d)],
    ['commonCallWhenLogin', (d) => SleepUtils.commonCallWhenLogin(d)],
    ['clearLocalDeviceList', (d) => SleepUtils.clearLocalDeviceList(d)],
    ['getDeviceByDeviceId', (d) => SleepUtils.getDeviceByDeviceId('d38-1', d)],
    ['changeDefaultSceneInfo', (d) => SleepUtils.changeDefaultSceneInfo(38, d)],
    ['updateSceneMonitorAndAidDevice', (d) => SleepUtils.updateSceneMonitorAndAidDevice(device(37), null, d)],
    ['getLastReportSummery', (d) => SleepUtils.getLastReportSummery(d)],
    ['queryPinwhirlSummary', (d) => SleepUtils.queryPinwhirlSummary({ callback: d })],
    ['queryJ470ASummary', (d) => SleepUtils.queryJ470ASummary({ callback: d })],
    ['queryY730t2Summary', (d) => SleepUtils.queryY730t2Summary({ callback: d })],
    ['downloadHistory', (d) => SleepUtils.downloadHistory(phone, device(10), d)],
    ['downloadG615tHistory', (d) => SleepUtils.downloadG615tHistory(phone, device(17), d)],
    ['downloadJ470AHistory', (d) => SleepUtils.downloadJ470AHistory(phone, device(46), d)],
    ['downloadY730t2History', (d) => SleepUtils.downloadY730t2History(phone, device(47), d)],
    ['startSleep over Bluetooth', (d) => SleepUtils.startSleep(phone, pillow, d)],
    ['stopSleep over Bluetooth', (d) => SleepUtils.stopSleep(phone, pillow, d)],
    ['startSleep through a light', (d) => SleepUtils.startSleep(light, device(38), d)],
    ['stopSleep through a light', (d) => SleepUtils.stopSleep(light, device(38), d)],
    ['checkDeviceOnlineStatus', (d) => SleepUtils.checkDeviceOnlineStatus(light, device(38), false, d)],
    ['getDeviceCollectStatus', (d) => SleepUtils.getDeviceCollectStatus(light, device(38), d)],
    ['getCollectStatus', (d) => SleepUtils.getCollectStatus(phone, pillow, d)],
    ['getSceneStatus', (d) => SleepUtils.getSceneStatus(phone, pillow, d)],
    ['startCollection', (d) => SleepUtils.startCollection(phone, pillow, d)],
    ['checkBeforeStartSleep', (d) => SleepUtils.checkBeforeStartSleep(phone, device(10), d)],
    ['rawDataView', (d) => SleepUtils.rawDataView(phone, pillow, d)],
    ['startCheckRealData', (d) => SleepUtils.startCheckRealData(light, device(38), false, d)],
    ['tcpGetTemperatureAndHumbity', (d) => SleepUtils.tcpGetTemperatureAndHumbity(light, device(38), d)],
    ['setAutoStartMonitor', (d) => SleepUtils.setAutoStartMonitor(null, pillow, config, d)],
    ['configDeviceWhenBind', (d) => SleepUtils.configDeviceWhenBind(pillow, d)],
    ['stopCollection', (d) => SleepUtils.stopCollection(phone, pillow, d)],
    ['checkBluetooth for a Bluetooth monitor', (d) => SleepUtils.checkBluetooth(-1, 10, d)],
    ['checkNetwork', (d) => SleepUtils.checkNetwork(2, 38, d)],
    ['queryG615tSummary', (d) => SleepUtils.queryG615tSummary({ callback: d })],
    ['stopCheckRealData', (d) => SleepUtils.stopCheckRealData(light, device(38), false, d)],
    ['getAblums', (d) => musicManager.getAblums(d)],
    ['ablumDataSort', (d) => musicManager.ablumDataSort([{ localMusic: [{ seqid: 1 }] }] as any, 0, d)],
    ['checkFile', (d) => musicManager.checkFile(0, false, d)],
    ['updatePlayList', (d) => musicManager.updatePlayList(d)],
    ['netWorkEnable', (d) => connectionHelper.netWorkEnable(d)],
    ['bluetoothEnable', (d) => connectionHelper.bluetoothEnable(d)],
    ['getConnectionState', (d) => connectionHelper.getConnectionState(null, device(10), d)],
    ['connectDevice', (d) => connectionHelper.connectDevice(null, device(10), d)],
    ['disconnectDevice', (d) => connectionHelper.disconnectDevice(device(10), d)],
  ])('%s', async (_name, run) => {
    const done = vi.fn();
    // Catches only what is thrown during the call itself; answers that come later are counted
    // after the wait.
    expect(() => run(done)).not.toThrow();
    // Cloud answers arrive through promises, so counting right after the call could miss both the
    // first answer and a surplus one.
    await answered();
    // Exactly one: a request that is never answered fails just like one answered twice.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('no service throws to its caller', () => {
  it('when every neighbour throws', () => {
    // Throws synchronously, whatever the arguments, so no callback is reached through these
    // neighbours.
    const boom = () => {
      throw new Error('neighbour fault');
    };
    // The fakes from `beforeEach` must come out before the new ones go in. The new set is assigned
    // to `f`, so `afterEach` takes that one out.
    f.restore();
    // The proxies return `boom` for whatever name is read, so methods need not be listed. Nested
    // calls fail too: `nativeAction.ble` is then `boom` itself, and calling its missing
    // `getStatus` throws a TypeError.
    f = installFakes({
      nativeAction: new Proxy({}, { get: () => boom }) as any,
      api: new Proxy({}, { get: () => boom }) as any,
      deviceOperation: new Proxy({}, { get: () => boom }) as any,
      ClientManager: new Proxy({}, { get: () => boom }) as any,
      operation: new Proxy({}, { get: () => boom }) as any,
    });
    // A selection that reaches the different neighbours: scenes, login, history download, start
    // and stop of sleep, and the report summary.
    const runs: ((d: (...a: any[]) => void) => void)[] = [
      (d) => SleepUtils.updateSceneInfo(device(37), device(53), d),
      (d) => SleepUtils.getSceneInfo(d),
      (d) => SleepUtils.commonCallWhenLogin(d),
      (d) => SleepUtils.getSleepAidInfo(d),
      (d) => SleepUtils.downloadJ470AHistory(phone, device(46), d),
      (d) => SleepUtils.startSleep(light, device(38), d),
      (d) => SleepUtils.stopSleep(phone, pillow, d),
      (d) => SleepUtils.getLastReportSummery(d),
    ];
    for (const run of runs) {
      // A new spy for each service, so that calls are not added up across the list.
      const done = vi.fn();
      expect(() => run(done)).not.toThrow();
      // No answer at all is accepted here, unlike in the table above, because the neighbours never
      // gave one to pass on; a second answer is still refused.
      expect(done.mock.calls.length).toBeLessThanOrEqual(1);
    }
  });
});
