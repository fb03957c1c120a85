import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kConnectStatus, kOperationStatus, kPubSubName } from '@/base/appConstants';
import { makeNight } from '@sim/devices/history';
import type { SimDevice } from '@sim/devices/SimDevice';
import type { BleHistoryReport } from './deviceKit';
import { crc32 } from './firmwareImage';
import { cloudAnswer, loadDeviceAccess, recorder, settle } from './__fixtures__/deviceAccess';

const S = kOperationStatus;
const T0 = 1_700_000_000;
const night = (startTime: number, recordCount: number) => makeNight('clipOn', startTime, recordCount);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

async function setup(type = 10, nights?: BleHistoryReport[]) {
  const harness = await loadDeviceAccess((w) => w.add({ type, index: 1, ...(nights ? { nights } : {}) }));
  const { operation, ...rules } = await import('./operation');
  const { nativeAction } = await import('@/bridge');
  const device = harness.world.devices[0];
  Object.assign(harness.deps.appStore.state.user, { userId: 42 });
  Object.assign(harness.deps.appStore.state.userAccount, { password: '' }, { userId: '42' });
  const network = { status: 2 };
  vi.spyOn(nativeAction, 'netStatus').mockImplementation(((ok: (r: unknown) => void) =>
    ok({ status: 0, data: { status: network.status } })) as never);
  const upload = vi
    .spyOn(harness.deps.reportService, 'uploadReportList')
    .mockImplementation(() => Promise.resolve());
  const uploadAuto = vi
    .spyOn(harness.deps.reportService, 'uploadAutoHistory')
    .mockImplementation(() => Promise.resolve());
  const lastReport = vi
    .spyOn(harness.deps.reportService, 'getLastReportSummery')
    .mockImplementation(() => Promise.resolve(undefined));
  const record = { deviceName: device.name, deviceId: device.deviceId, deviceType: type };
  const connect = async () => {
    harness.deviceOperation.selectBleApi({ deviceName: device.name });
    harness.deviceOperation.connectDevice({ deviceName: device.name });
    await settle(3000);
  };
  return {
    ...harness,
    operation,
    rules,
    nativeAction,
    device,
    network,
    upload,
    uploadAuto,
    lastReport,
    record,
    connect,
  };
}

const markKey = 'last_report_start_time_42';

describe('report rules', () => {
  it.each([
    [3, 9, false],
    [3, 10, true],
    [10, 179, false],
    [10, 180, true],
    [17, 179, false],
    [17, 180, true],
    [46, 0, true],
    [47, 1, true],
  ])('a report of type %i with %i records is valid: %s', async (type, records, valid) => {
    const { isValidReport } = await import('./operation');
    expect(isValidReport(night(T0, records), type)).toBe(valid);
  });

  it('needs a start time above 0', async () => {
    const { isValidReport } = await import('./operation');
    expect(isValidReport(night(0, 500), 10)).toBe(false);
  });

  it.each([
    [{ startTime: T0, recordCount: 420 }, T0 + 25_200],
    [{ startTime: T0, recordCount: 0 }, T0],
    [{ startTime: '1000', recordCount: '2' }, 1120],
  ])('puts the end of %j at %i seconds', async (summary, end) => {
    const { reportEnd } = await import('./operation');
    expect(reportEnd(summary)).toBe(end);
  });

  it('takes the newest report with a start, the first of equals', async () => {
    const { newestReportEnd } = await import('./operation');
    expect(newestReportEnd([night(T0, 10), night(T0 + 100, 5), night(T0 + 100, 50), night(0, 999)])).toBe(
      T0 + 100 + 300,
    );
    expect(newestReportEnd([night(0, 10)])).toBeUndefined();
  });

  it.each([
    [{ startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 }, '23:30', true],
    [{ startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 }, '06:00', true],
    [{ startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 }, '12:00', false],
    [{ startHour: '8', startMinute: '30', endHour: '17', endMinute: '0' }, '12:00', true],
    [{ startHour: '8', startMinute: '30', endHour: '17', endMinute: '0' }, '08:30', false],
    [{ startHour: 'x', startMinute: 0, endHour: 7, endMinute: 0 }, '23:00', false],
  ])('window %j contains %s: %s', async (window, time, inside) => {
    const { operation } = await setup();
    const { DataManager } = await import('./DataManager');
    DataManager.monitorTime = window;
    const [h, m] = time.split(':').map(Number);
    expect(operation.isMonitorTiming(new Date(2026, 5, 1, h, m))).toBe(inside);
  });
});

describe('download, upload and mark of a clip-on monitor', () => {
  it('uploads only the valid nights and moves the mark to the end of the newest, short ones included', async () => {
    const nights = [night(T0, 420), night(T0 + 86_400, 179)];
    const { operation, connect, record, upload } = await setup(10, nights);
    await connect();
    const done = recorder();
    operation._synchronousReport(record, 1, T0 + 200_000, false, done);
    await settle(500);
    expect(upload.mock.calls[0][0].reports).toHaveLength(1);
    expect((upload.mock.calls[0][0].reports?.[0] as BleHistoryReport).summary.startTime).toBe(T0);
    expect(done.calls).toEqual([
      [
        S.Succeed,
        true,
        true,
        true,
        [expect.objectContaining({ summary: expect.objectContaining({ startTime: T0 }) })],
      ],
    ]);
    expect(localStorage.getItem(markKey)).toBe(String(T0 + 86_400 + 179 * 60));
  });

  it('keeps the mark and the nights when the upload fails, and uploads them on the next try', async () => {
    const nights = [night(T0, 420)];
    const { operation, connect, record, upload } = await setup(10, nights);
    localStorage.setItem(markKey, String(T0 - 1));
    await connect();
    upload.mockImplementationOnce(() => cloudAnswer(false));
    const first = recorder();
    operation._synchronousReport(record, T0 - 1 + 1, T0 + 100_000, false, first);
    await settle(500);
    expect(first.calls).toEqual([[S.NetworkFailed]]);
    expect(localStorage.getItem(markKey)).toBe(String(T0 - 1));

    const second = recorder();
    operation._synchronousReport(record, T0, T0 + 100_000, false, second);
    await settle(500);
    expect(second.calls[0][0]).toBe(S.Succeed);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem(markKey)).toBe(String(T0 + 420 * 60));
  });

  it.each([
    ['the older', [0], T0 - 1, T0 - 1, T0 + 86_400],
    ['the newer', [1], T0 + 420 * 60, T0 + 86_400 - 1, T0],
  ])(
    'fails a download whose completion leaves out %s of two announced nights, and asks for it again',
    async (_case, leaveOut, markAfter, hold, uploadedStart) => {
      const nights = [night(T0, 420), night(T0 + 86_400, 420)];
      const { operation, connect, record, upload, lastReport, device } = await setup(10, nights);
      localStorage.setItem(markKey, String(T0 - 1));
      device.fail({ leaveOutOfCompletion: leaveOut });
      await connect();
      const first = recorder();
      operation._synchronousReport(record, T0, T0 + 200_000, false, first);
      await settle(500);
      expect(first.calls).toEqual([[S.BLEFailed]]);
      expect(upload.mock.calls.map((c) => c[0].reports?.map((r) => r.summary?.startTime))).toEqual([
        [uploadedStart],
      ]);
      expect(localStorage.getItem(markKey)).toBe(String(markAfter));
      // the cloud's newest night carries the mark up to the night left out, not over it
      const { raiseReportMark } = await import('./reportMark');
      raiseReportMark(T0 + 86_400 + 420 * 60, '42');
      expect(localStorage.getItem(markKey)).toBe(String(hold));

      device.heal();
      lastReport.mockImplementation(() => Promise.resolve({ startTime: T0 + 86_400, recordCount: 420 }));
      const second = recorder();
      operation._synchronousReport(record, hold + 1, T0 + 200_000, false, second);
      await settle(500);
      expect(second.calls[0][0]).toBe(S.Succeed);
      expect(upload.mock.calls[1][0].reports?.map((r) => r.summary?.startTime)).toContain(
        nights[leaveOut[0]].summary.startTime,
      );
      expect(localStorage.getItem(markKey)).toBe(String(T0 + 86_400 + 420 * 60));
    },
  );

  it('skips a night that cannot be read alone and takes the others', async () => {
    const nights = [night(T0, 420), night(T0 + 86_400, 420), night(T0 + 2 * 86_400, 420)];
    const { operation, connect, record, upload, device } = await setup(10, nights);
    device.fail({ unreadableNights: [1] });
    await connect();
    const done = recorder();
    operation._synchronousReport(record, 1, T0 + 300_000, false, done);
    await settle(500);
    expect(done.calls[0][0]).toBe(S.Succeed);
    expect(upload.mock.calls[0][0].reports?.map((r) => r.summary?.startTime)).toEqual([T0, T0 + 2 * 86_400]);
    expect(localStorage.getItem(markKey)).toBe(String(T0 + 2 * 86_400 + 420 * 60));
  });

  it('stores the mark when nothing was long enough and answers with an empty list', async () => {
    const { operation, connect, record, upload } = await setup(10, [night(T0, 120)]);
    await connect();
    const done = recorder();
    operation._synchronousReport(record, 1, T0 + 100_000, false, done);
    await settle(500);
    expect(done.calls).toEqual([[S.Succeed, true, false, true, []]]);
    expect(upload).not.toHaveBeenCalled();
    expect(localStorage.getItem(markKey)).toBe(String(T0 + 120 * 60));
  });

  it('answers a failed download without nights as nothing downloaded and nothing newer', async () => {
    const { operation, connect, record, device } = await setup(10, [night(T0, 420)]);
    await connect();
    device.fail({ refuse: { downloadHistoryData: 9 } });
    const done = recorder();
    operation._synchronousReport(record, 1, T0 + 100_000, false, done);
    await settle(500);
    expect(done.calls).toEqual([[S.BLEFailed, false, false, true, undefined]]);
    expect(localStorage.getItem(markKey)).toBeNull();
  });

  it('does not store the mark when the cloud cannot say its newest report', async () => {
    const { operation, connect, record, lastReport } = await setup(10, [night(T0, 420)]);
    lastReport.mockImplementation(() => cloudAnswer(false));
    await connect();
    const done = recorder();
    operation._synchronousReport(record, 1, T0 + 100_000, false, done);
    await settle(500);
    expect(done.calls[0].slice(0, 4)).toEqual([S.NetworkFailed, true, true, true]);
    expect(localStorage.getItem(markKey)).toBeNull();
  });

  it.each([
    ['newer than the stored mark', T0 + 500 * 60, false],
    ['not newer than the stored mark', T0 - 200, true],
  ])('reads the cloud report %s', async (_case, cloudStart, noNewer) => {
    const { operation, connect, record, lastReport } = await setup(10, [night(T0, 200)]);
    localStorage.setItem(markKey, String(T0 - 1));
    lastReport.mockImplementation(() => Promise.resolve({ startTime: cloudStart, recordCount: 1 }));
    await connect();
    const done = recorder();
    operation._synchronousReport(record, T0, T0 + 100_000, false, done);
    await settle(500);
    expect(done.calls[0][3]).toBe(noNewer);
    expect(Number(localStorage.getItem(markKey))).toBe(Math.max(T0 + 200 * 60, cloudStart + 60));
  });
});

describe('damaged nights from the monitor', () => {
  async function download(code: unknown, reports: unknown, stored?: number) {
    const harness = await setup(10);
    if (stored !== undefined) localStorage.setItem(markKey, String(stored));
    await harness.connect();
    vi.spyOn(harness.kit.g614BleApi, 'downloadHistoryData').mockImplementation((options) => {
      setTimeout(() => (options.completion as (...a: unknown[]) => void)(code, reports), 10);
    });
    const errors = vi.spyOn(console, 'error');
    const done = recorder();
    harness.operation._synchronousReport(harness.record, 1, T0 + 100_000, false, done);
    await settle(500);
    expect(harness.world.callbackErrors).toEqual([]);
    expect(errors.mock.calls.filter((c) => String(c).includes('callback failed'))).toEqual([]);
    return { ...harness, done };
  }

  it.each([
    ['no list', 'garbage'],
    ['entries of no shape', [null, 5, 'x', { summary: null }, { summary: { startTime: 'soon' } }]],
  ])('answers %s as nothing usable and stores no mark', async (_case, reports) => {
    const { done, upload } = await download(0, reports);
    expect(done.calls).toHaveLength(1);
    expect(done.calls[0].slice(0, 4)).toEqual([S.Succeed, expect.any(Boolean), false, true]);
    expect(upload).not.toHaveBeenCalled();
    expect(localStorage.getItem(markKey)).toBeNull();
  });

  it.each([
    ['no mark', undefined, T0 + 100_000],
    ['a mark inside the window', T0 - 50, T0 + 100_000],
    ['a mark already past the window', T0 + 200_000, T0 + 200_000],
  ])(
    'never moves the mark past the download window for a night of absurd length, with %s',
    async (_c, stored, mark) => {
      const { done } = await download(
        0,
        [{ summary: { startTime: T0, recordCount: 1e12 }, detail: {} }],
        stored,
      );
      expect(done.calls[0][0]).toBe(S.Succeed);
      expect(Number(localStorage.getItem(markKey))).toBe(mark);
    },
  );

  it('reads a summary given in text like one given in numbers', async () => {
    const { done, upload } = await download(0, [
      { summary: { startTime: -5, recordCount: 500 }, detail: {} },
      { summary: { startTime: String(T0), recordCount: '400' }, detail: {} },
    ]);
    expect(done.calls[0].slice(0, 3)).toEqual([S.Succeed, true, true]);
    expect(upload.mock.calls[0][0].reports).toHaveLength(1);
    expect(localStorage.getItem(markKey)).toBe(String(T0 + 400 * 60));
  });

  it.each([['x'], [undefined], [null]])(
    'answers a completion code %j as a failure and stores nothing',
    async (code) => {
      const { done, upload } = await download(code, [night(T0, 400)]);
      expect(done.calls).toHaveLength(1);
      expect(done.calls[0][0]).not.toBe(S.Succeed);
      expect(upload).not.toHaveBeenCalled();
      expect(localStorage.getItem(markKey)).toBeNull();
    },
  );
});

describe('synchronousReport', () => {
  it('connects, downloads the window of the policy and clears the synchronisation flag', async () => {
    const { operation, record, deps, world } = await setup(10, [night(T0, 420)]);
    vi.spyOn(deps.reportSyncPolicy, 'getSynReportInfo').mockReturnValue({
      enable: true,
      shouldFinishMonitor: true,
      beginTime: 1,
      endTime: T0 + 100_000,
    });
    const flags = recorder();
    deps.eventBus.$on(kPubSubName.kReportSynchronizedStatusChanged, flags);
    const done = recorder();
    deps.appStore.state.deviceList = [] as never;
    operation.synchronousReport(record, false, done);
    await settle(4000);
    expect(done.calls).toEqual([[S.Succeed, true, true, true]]);
    expect(flags.calls).toEqual([[true], [false]]);
    expect(deps.DataManager.reportSynchronizeMarkTime).toBe(T0 + 420 * 60);
    expect(world.devices[0].received.some((c) => c.method === 'changeMonitorState')).toBe(true);
  });

  it.each([
    [
      'the monitor cannot be found',
      (h: { device: SimDevice }): void => void (h.device.nearby = false),
      S.Timeout,
    ],
    [
      'the monitor refuses to stop monitoring',
      (h: { device: SimDevice }): void => void h.device.fail({ refuse: { changeMonitorState: 2 } }),
      S.BLEFailed,
    ],
  ])('clears the flag when %s', async (_case, fault, status) => {
    const harness = await setup(10, [night(T0, 420)]);
    vi.spyOn(harness.deps.reportSyncPolicy, 'getSynReportInfo').mockReturnValue({
      enable: true,
      shouldFinishMonitor: true,
      beginTime: 1,
      endTime: T0 + 100_000,
    });
    fault(harness);
    const done = recorder();
    harness.operation.synchronousReport(harness.record, false, done);
    await settle(10_000);
    expect(done.calls).toEqual([[status]]);
    expect(harness.deps.DataManager.inReportSynchronize).toBe(false);
  });

  it('answers no network before any device step', async () => {
    const { operation, record, network, deps } = await setup();
    network.status = 0;
    const done = recorder();
    operation.synchronousReport(record, false, done);
    await settle(100);
    expect(done.calls).toEqual([[S.NetworDisable]]);
    expect(deps.DataManager.inReportSynchronize).toBe(false);
  });
});

describe('automatic history of the J470A and Y730T-2', () => {
  it.each([46, 47])('uploads every downloaded night of type %i', async (type) => {
    const nights = [makeNight('auto', T0, 30), makeNight('auto', T0 + 86_400, 400)];
    const { operation, connect, record, uploadAuto } = await setup(type, nights);
    await connect();
    const done = recorder();
    operation._synchronousAutoHistoryData(record, 1, T0 + 200_000, false, done);
    await settle(500);
    expect(done.calls[0].slice(0, 2)).toEqual([S.Succeed, true]);
    expect(uploadAuto.mock.calls[0][0].reports).toHaveLength(2);
  });

  it('uploads what a completion listed of the announced nights, leaves nothing past the gap and fails', async () => {
    const nights = [makeNight('auto', T0, 400), makeNight('auto', T0 + 86_400, 400)];
    const { operation, connect, record, uploadAuto, device } = await setup(46, nights);
    device.fail({ leaveOutOfCompletion: [0], unreadableNights: [] });
    await connect();
    const done = recorder();
    operation._synchronousAutoHistoryData(record, 1, T0 + 200_000, false, done);
    await settle(500);
    expect(done.calls).toEqual([[S.BLEFailed]]);
    expect(uploadAuto.mock.calls[0][0].reports?.map((r) => r.summary?.startTime)).toEqual([T0 + 86_400]);
    const { writeReportMark } = await import('./reportMark');
    writeReportMark(T0 + 86_400 + 400 * 60, '42');
    expect(localStorage.getItem(markKey)).toBe(String(T0 - 1));
  });

  it('leaves an unreadable night out of the upload of the others', async () => {
    const nights = [makeNight('auto', T0, 400), makeNight('auto', T0 + 86_400, 400)];
    const { operation, connect, record, uploadAuto, device } = await setup(47, nights);
    device.fail({ unreadableNights: [0] });
    await connect();
    const done = recorder();
    operation._synchronousAutoHistoryData(record, 1, T0 + 200_000, false, done);
    await settle(500);
    expect(done.calls[0].slice(0, 2)).toEqual([S.Succeed, true]);
    expect(uploadAuto.mock.calls[0][0].reports?.map((r) => r.summary?.startTime)).toEqual([T0 + 86_400]);
  });

  it('answers a failed upload with a network failure', async () => {
    const { operation, connect, record, uploadAuto } = await setup(46, [makeNight('auto', T0, 30)]);
    uploadAuto.mockImplementation(() => cloudAnswer(false));
    await connect();
    const done = recorder();
    operation._synchronousAutoHistoryData(record, 1, T0 + 200_000, false, done);
    await settle(500);
    expect(done.calls).toEqual([[S.NetworkFailed]]);
  });
});

describe('setBriskoMonitorTime', () => {
  it('writes the window into the monitor and the cloud', async () => {
    const { operation, record, device, deps } = await setup(17);
    const cloud = vi.spyOn(deps.cloud, 'setConfigBrisko').mockImplementation(() => cloudAnswer(true, null));
    const done = recorder();
    operation.setBriskoMonitorTime(
      { ...record, startHour: 22, startMinute: 0, endHour: 7, endMinute: 0, weekday: 127 },
      done,
    );
    await settle(3000);
    expect(done.calls).toEqual([[S.Succeed]]);
    expect(device.monitorWindow).toEqual({ hour: 22, minute: 0, duration: 540, week: 127 });
    expect(cloud.mock.calls[0][0]).toMatchObject({ startHour: 22, endHour: 7 });
  });

  it.each([
    ['the monitor refuses', { refuse: { setMonitorTime: 2 } }, true, S.BLEFailed],
    ['the cloud refuses', {}, false, S.NetworkFailed],
  ])('reports %s', async (_case, faults, cloudOk, status) => {
    const { operation, record, device, deps } = await setup(10);
    device.fail(faults);
    vi.spyOn(deps.cloud, 'setConfigBrisko').mockImplementation(() => cloudAnswer(cloudOk, null));
    const done = recorder();
    operation.setBriskoMonitorTime(
      { ...record, startHour: 21, startMinute: 30, endHour: 6, endMinute: 0 },
      done,
    );
    await settle(3000);
    expect(done.calls).toEqual([[status]]);
  });
});

describe('upgradeDevice', () => {
  const image = Array.from({ length: 1000 }, (_, i) => i & 0xff);

  async function upgradeSetup(reply: unknown) {
    const harness = await setup(10);
    vi.spyOn(harness.nativeAction, 'downloadUpgradePacket').mockImplementation(((
      _d: unknown,
      ok: (r: unknown) => void,
    ) => ok(reply)) as never);
    await harness.connect();
    return harness;
  }

  it('sends a checked image and reports the progress as fractions', async () => {
    const { operation, device } = await upgradeSetup({ status: 0, data: { data: image } });
    const progress: number[] = [];
    const done = recorder();
    operation.upgradeDevice({
      url: '/firmware/g614.bin',
      deviceName: device.name,
      version: '1.06',
      fileLen: image.length,
      crcDes: crc32(image).toString(16),
      everyPacketHandle: (f) => progress.push(f),
      completion: done,
    });
    await settle(1000);
    expect(done.calls).toEqual([[S.Succeed]]);
    expect(progress.at(-1)).toBe(1);
    expect(progress.every((f, i) => i === 0 || f > progress[i - 1])).toBe(true);
    expect(device.version).toEqual([1, 6]);
  });

  it.each([
    ['an empty image', { status: 0, data: { data: [] } }, {}],
    ['a failed download', { status: -3 }, {}],
    ['an image of the wrong length', { status: 0, data: { data: image } }, { fileLen: 999 }],
    ['an image with the wrong CRC', { status: 0, data: { data: image } }, { crcDes: '0badc0de' }],
    ['bytes that are no image', { status: 0, data: { data: 'not bytes' } }, {}],
  ])('refuses %s without sending anything to the device', async (_case, reply, record) => {
    const { operation, device, kit } = await upgradeSetup(reply);
    const upgrade = vi.spyOn(kit.g614BleApi, 'upgrade');
    const done = recorder();
    operation.upgradeDevice({ url: '/f.bin', version: '1.06', ...record, completion: done });
    await settle(1000);
    expect(done.calls).toEqual([[S.NetworkFailed]]);
    expect(upgrade).not.toHaveBeenCalled();
    expect(device.version).toEqual([1, 5]);
  });

  it('reports a device that refuses a packet as failed and keeps its version', async () => {
    const { operation, device } = await upgradeSetup({ status: 0, data: { data: image } });
    device.fail({ nackPacket: 3 });
    const progress: number[] = [];
    const done = recorder();
    operation.upgradeDevice({
      url: '/f.bin',
      version: '1.06',
      everyPacketHandle: (f) => progress.push(f),
      completion: done,
    });
    await settle(1000);
    expect(done.calls).toEqual([[S.BLEFailed]]);
    expect(progress).toHaveLength(2);
    expect(device.version).toEqual([1, 5]);
  });

  it('needs a connected monitor', async () => {
    const { operation, deps } = await setup(10);
    deps.DataManager.connectStatus = kConnectStatus.Disconnected;
    const done = recorder();
    operation.upgradeDevice({ url: '/f.bin', version: '1.06', completion: done });
    await settle(100);
    expect(done.calls).toEqual([[S.BLEFailed]]);
  });
});
