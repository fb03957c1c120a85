/*
 * Drives the cloud operations against a fake host and checks both what they send and what they
 * make of the replies. A test calls an operation, which publishes its request before the call
 * returns, and then reads that request back from the host's record. Where the outcome matters, the
 * test replies under the request's msgID and awaits the promise afterwards; awaiting first would
 * wait for a reply that has not been given. The host is new for each test, while the toast spy and
 * the page's store outlive a single test and are set again where they matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost.ts';
import { DataManager } from '@/services/DataManager.ts';
// The client reads the session and the user from the page's store.
import { appStore } from '@/store/index.ts';
import { REPLY_TIMEOUT_MS } from '@/bridge/core.ts';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be created by vi.hoisted;
 * a plain const would not be initialised yet. The same spy serves as named and default export, so
 * either import style is counted.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/base/components/toast/toast.ts', () => ({ toast, default: toast }));

import { CloudFailure, cloud, reportService, saveProfile } from './index.ts';
import { resetDefaultRequestSettings } from './client.ts';
import { buildLatestReportSummary } from './reportService.ts';
import { cloudPaths } from './paths.ts';

let host: FakeHost;

/**
 * A flat view of one network request. The msgID is kept because a reply has to carry it to reach
 * the waiting call.
 */
interface Sent {
  path: string;
  method: string;
  param: Record<string, any> | undefined;
  header: Record<string, string>;
  msgID: string;
}

/**
 * Reads the host's record afresh on each call, so a count taken before an action can be compared
 * with one taken after it. Messages with another operation or topic are left out, and the URL is
 * cut to its pathname, so server and query play no part in the path checks.
 */
function sentRequests(): Sent[] {
  return host.sent
    .filter((e) => e.oper === 'publish' && e.payload.topic === 'request/network/data')
    .map((e) => {
      const p = e.payload as any;
      return {
        path: new URL(p.data.url).pathname,
        method: p.data.method,
        param: p.data.param,
        header: p.data.header,
        msgID: p.msgID,
      };
    });
}

/**
 * The newest request. With nothing sent this is undefined in spite of the assertion, and reading a
 * field of it throws, so call it after the operation under test.
 */
const last = () => sentRequests().at(-1)!;

/**
 * Three statuses are nested here: the outer 0 belongs to the bridge, httpStatus to the HTTP reply,
 * and body may hold the cloud's own status. A refusal by the cloud therefore usually travels in an
 * HTTP 200 reply.
 */
function answer(request: Sent, body: unknown, httpStatus = 200) {
  host.reply({
    topic: 'response/network/data',
    msgID: request.msgID,
    status: 0,
    data: { status: httpStatus, header: {}, data: body },
  });
}

// Session storage has to be emptied because the music catalogue is answered from it; an entry left
// by an earlier test would keep a request from going out. The system named here agrees with the
// Android platform header that the report upload test expects.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  host = installFakeHost({ system: 'Android' });
  resetDefaultRequestSettings();
});

afterEach(() => removeFakeHost());

describe('path tables', () => {
  // Adding or removing a path means changing the count here. The set catches a path written under
  // two keys: 107 entries with one repeat would give a set of 106. The comparison with the two
  // exceptions also depends on their order in the table.
  it('hold 107 paths, each written once, every one under /pro/ but the two music catalogue ones', () => {
    const paths = Object.values(cloudPaths);
    expect(paths).toHaveLength(107);
    expect(new Set(paths).size).toBe(paths.length);
    const odd = Object.entries(cloudPaths).filter(([, path]) => !path.startsWith('/pro/'));
    expect(odd).toEqual([
      ['albumsPtoB', '/morvessa-discovery/musicAlbum/albumsPtoB'],
      ['accountMusicList', '/morvessa-discovery/musicAlbum/musicList'],
    ]);
  });
});

describe('operation wrappers', () => {
  // Each row gives the name, the call, and the expected method, path and parameters. The rows pin
  // the defaults laid under the caller's values, such as sceneId 100 for an empty record, as well
  // as conversions (id 3 goes out as '3') and an argument that is dropped (kt4n5RelaxList).
  it.each([
    [
      'getBindDeviceList',
      () => cloud.getBindDeviceList(undefined),
      'get',
      '/pro/account/device/info',
      undefined,
    ],
    [
      'getH5DevcieVersion',
      () => cloud.getH5DevcieVersion({ deviceIds: 'a,b' }),
      'post',
      '/pro/version/h5DevcieVersion/get',
      { h5Version: 10012, deviceIds: 'a,b' },
    ],
    ['getSceneInfo', () => cloud.getSceneInfo({}), 'post', '/pro/scene/info', { sceneId: 100 }],
    [
      'addUserClock',
      () => cloud.addUserClock({ hour: 7 }),
      'get',
      '/pro/scene/clock/config/add',
      {
        aromaFlag: 0,
        musicType: 2,
        musicPlayType: 1,
        musicFrom: 0,
        musicChannel: 0,
        sceneId: 100,
        cycle: 10,
        lazy: 10,
        hour: 7,
      },
    ],
    ['getUserClock', () => cloud.getUserClock(undefined), 'get', '/pro/scene/clock/config/get', undefined],
    [
      'kt4n5RelaxList',
      () => cloud.kt4n5RelaxList({ ignored: 1 }),
      'get',
      '/pro/pressure/data/byUserId',
      undefined,
    ],
    ['getDocunments', () => cloud.getDocunments({}), 'get', '/pro/other/description', { channelId: 14200 }],
    [
      'getFriendListData',
      () => cloud.getFriendListData(undefined),
      'get',
      '/pro/account/friend/list',
      undefined,
    ],
    [
      'getAlbumsPtoB',
      () => cloud.getAlbumsPtoB({ deviceType: -1 }),
      'get',
      '/morvessa-discovery/musicAlbum/albumsPtoB',
      { deviceType: -1, startNum: 0, endNum: 100 },
    ],
    [
      'setRemindTime',
      () => cloud.setRemindTime({ flag: 1, hour: 22, minute: 5 }),
      'post',
      '/pro/account/sleep/remind/replace',
      { flag: 1, weekday: '127', hour: 22, minute: 5 },
    ],
    [
      'getHelpCenterDetail',
      () => cloud.getHelpCenterDetail({ id: 3 }),
      'get',
      '/pro/help/faq/detail',
      { site: '', id: '3', channelId: 14200, lang: 'en' },
    ],
  ] as const)('%s sends its method, path and parameters', (_name, call, method, path, param) => {
    // No reply follows, so the result is of no interest; the empty catch keeps a later rejection
    // from being reported as unhandled.
    void call().catch(() => undefined);
    expect(last()).toMatchObject({ method, path });
    // The parameters are compared as a whole, so an additional default fails the row. toEqual does
    // treat a key holding undefined like a missing key.
    expect(last().param).toEqual(param);
  });

  it.each([
    [{ seqid: 9, hour: 7, deviceId: 'x' }, { seqid: 9 }],
    [{ hour: 7 }, { seqid: undefined }],
  ])('delete by seqid sends only the seqid of %j', (record, sent) => {
    void cloud.delUserClock(record).catch(() => undefined);
    void cloud.delAromaClock(record).catch(() => undefined);
    void cloud.kt4n5DelUserClock(record).catch(() => undefined);
    // Exactly three requests are out at this point. One sent without any param counts as having no
    // seqid, which is what the second row expects.
    for (const r of sentRequests()) expect(r.param ?? { seqid: undefined }).toEqual(sent);
    // This delete differs from the three above: it passes on the whole record. It has to come
    // after the loop, which would otherwise check it against the seqid-only form.
    void cloud.kt306BDeleteClock(record).catch(() => undefined);
    expect(last().param).toEqual(record);
  });

  // A default fills in for a missing key, not for a falsy value: { hour: 7 } gets cycle 10 and
  // lazy 10, while cycle 0 in the second row stays 0.
  it.each([
    [{ hour: 7 }, 10, 10],
    [{ hour: 7, cycle: 0, lazy: 5 }, 0, 5],
  ])('addAromaClock of %j sends cycle %i and lazy %i', (record, cycle, lazy) => {
    void cloud.addAromaClock(record).catch(() => undefined);
    expect(last().param).toMatchObject({ cycle, lazy, sceneId: 100 });
  });

  it('kt4n5 alarms default to no music and volume 0; the caller wins', () => {
    void cloud.kt4n5AddUserClock({ hour: 6 }).catch(() => undefined);
    expect(last().param).toMatchObject({ musicSeqid: 65535, volum: 0, oscillatorFlag: 0, cycle: 10 });
    void cloud.kt4n5AddUserClock({ musicSeqid: 3, volum: 7 }).catch(() => undefined);
    expect(last().param).toMatchObject({ musicSeqid: 3, volum: 7 });
  });

  // Without an opCode the update sends 3; one given by the caller, here 5, replaces it.
  it.each([
    [{ deviceId: 'k' }, 3],
    [{ deviceId: 'k', opCode: 5 }, 5],
  ])('kt4n5NightlightUpdate of %j sends opCode %i', (record, opCode) => {
    void cloud.kt4n5NightlightUpdate(record).catch(() => undefined);
    expect(last()).toMatchObject({ path: '/pro/scene/nightlight/tcp/update', param: { opCode } });
  });

  it('scene configuration lays the caller over the defaults', () => {
    void cloud
      .sceneConfigAroma({ deviceId: 'LV31', deviceType: 23, aromaSpeed: 2, musicSeqid: 31038 })
      .catch(() => undefined);
    // The first four values come from the caller and the last two from the defaults. toMatchObject
    // leaves further defaults unchecked.
    expect(last().param).toMatchObject({
      deviceId: 'LV31',
      deviceType: 23,
      aromaSpeed: 2,
      musicSeqid: 31038,
      lightRGB: '0,255,255',
      aidingTime: 20,
    });
  });

  // The expected values are the base64 form of the name's UTF-8 bytes: the nine letters of the
  // first name give 12 characters, and the four Chinese characters, three bytes each, give 16. The
  // second row would break with an encoder that takes one byte per character.
  it.each([
    ['Nachtwind', 'TmFjaHR3aW5k'],
    ['家里的网', '5a626YeM55qE572R'],
    ['', undefined],
  ])("updateDeviceWifi of %j adds newWifiName %j into the caller's record", (wifiName, encoded) => {
    // Held in a variable because the operation writes newWifiName into the very object it is
    // given, and the test reads it back from there.
    const record: Record<string, unknown> = { deviceId: 'd', deviceType: 38, wifiName };
    void cloud.updateDeviceWifi(record).catch(() => undefined);
    expect(record.newWifiName).toBe(encoded);
    expect(last().param?.newWifiName).toBe(encoded);
  });

  it('unbinding an already unbound device fails with 2025 in the response', async () => {
    const unbound = cloud.unbindDevice({ deviceId: 'd', deviceType: 38 });
    // The HTTP status is 200, yet the non-zero status in the body rejects the promise. The msg
    // becomes the failure's result, while the code stays readable in response.data.status.
    answer(last(), { status: 2025, msg: 'not bound' });
    const failure = (await unbound.catch((error: unknown) => error)) as CloudFailure;
    expect([failure.result, failure.response?.data?.status]).toEqual(['not bound', 2025]);
  });
});

describe('the promise forms', () => {
  it('resolve with the data and the reply', async () => {
    const answered = cloud.getAromaClock(undefined);
    expect(last()).toMatchObject({ path: cloudPaths.getAromaClock, method: 'get' });
    // Two records with the same seqid come back as one. The 200 checked below is the HTTP status
    // of the reply, not the 0 of the cloud's body.
    answer(last(), { status: 0, data: [{ seqid: 4 }, { seqid: 4 }], msg: 'success' });
    const { data, response } = await answered;
    expect(data).toEqual([{ seqid: 4 }]);
    expect(response?.status).toBe(200);
  });

  // A failure's status can be 0: in the second row the cloud reports success, but its data is not
  // a list, so the read is rejected with status 0 and no result. Callers can't tell success from
  // the status alone.
  it.each([
    ['a refusal', { status: 1013, data: null, msg: 'the device is offline' }, 1013, 'the device is offline'],
    ['a list reply without a list', { status: 0, data: 'garbage', msg: 'success' }, 0, undefined],
  ])('reject %s with a CloudFailure that carries the status', async (_case, body, status, result) => {
    const answered = cloud.getBindDeviceList(undefined);
    answer(last(), body);
    const failure = await answered.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudFailure);
    expect((failure as CloudFailure).status).toBe(status);
    expect((failure as CloudFailure).result).toBe(result);
  });

  it('save the profile through one of them', () => {
    void saveProfile({ nickname: 'Nora' }).catch(() => undefined);
    expect(last()).toMatchObject({ path: cloudPaths.editPersonInfo, param: { nickname: 'Nora' } });
  });
});

describe('lists the page stores', () => {
  // The rows differ in the key that identifies a record: deviceId, seqid, or seqId with a capital
  // I. The last row uses seqid 0, which must count as an id although it is falsy.
  it.each([
    ['the bound devices', () => cloud.getBindDeviceList(undefined), { deviceId: 'H1', deviceType: 38 }],
    ['the LV22062 alarms', () => cloud.getAromaClock(undefined), { seqid: 4, deviceType: 23 }],
    ['the aroma timers', () => cloud.getAromaListData({ deviceId: 'LV1' }), { seqId: 2 }],
    ['the RD519W alarms', () => cloud.rd519wGetAlarmList({ deviceType: 40 }), { seqid: 0 }],
  ])('read %s: a data that is no list fails, a listed record comes once', async (_case, call, entry) => {
    const answers: unknown[][] = [];
    // Turns both outcomes into an entry of answers, marked true or false, so that awaiting a
    // rejected call does not end the test and the two results can be compared together in order.
    const settled = (asked: Promise<{ data: unknown }>) =>
      asked.then(
        ({ data }) => answers.push([true, data]),
        (failure: CloudFailure) => answers.push([false, failure.result]),
      );
    const first = settled(call());
    answer(last(), { status: 0, data: 'garbage', msg: 'success' });
    await first;
    const second = settled(call());
    // Of these three entries one remains: the second repeats the first one's id, and the third has
    // no id and is dropped without failing the list.
    answer(last(), { status: 0, data: [entry, entry, { note: 'no id' }], msg: 'success' });
    await second;
    expect(answers).toEqual([
      [false, undefined],
      [true, [entry]],
    ]);
  });
});

describe('device service', () => {
  it.each([
    [{ deviceId: 'd', deviceType: 10 }, 100],
    [{ deviceId: 'd', deviceType: 10, sceneId: 7 }, 7],
  ])("getConfig with %j sends sceneId %i and writes it into the caller's data", (data, sceneId) => {
    // The operation adds sceneId to the object it receives, so the row is copied to keep the
    // table's own data unchanged.
    const record: Record<string, unknown> = { ...data };
    void cloud.getConfig(record).catch(() => undefined);
    expect(last()).toMatchObject({ path: '/pro/scene/device/config', method: 'post', param: { sceneId } });
    expect(record.sceneId).toBe(sceneId);
  });

  it('binds for a second account with its Cookie and user id', async () => {
    const bound = cloud.bindForAccount({
      deviceId: 'H3',
      deviceType: 38,
      snoreFlag: 0,
      cookie: 'sid=two',
      userId: '20002',
    });
    // The method is upper case here, unlike the lower-case 'post' of the wrappers above, and the
    // comparison is case-sensitive. Cookie and user id are sent twice, in the header and among the
    // parameters.
    expect(last()).toMatchObject({ method: 'POST', path: '/pro/account/device/bind' });
    expect(last().header).toMatchObject({ Cookie: 'sid=two', 'S-userId': '20002' });
    expect(last().param).toMatchObject({ cookie: 'sid=two', userId: '20002' });
    answer(last(), { status: 2015, msg: 'has one' });
    // A successful bind maps to undefined, so the check below fails in that case instead of
    // passing by accident.
    const failure = await bound.then(
      () => undefined,
      (f: CloudFailure) => f,
    );
    expect(failure?.response?.data?.status).toBe(2015);
  });
});

describe('report service', () => {
  it('builds the latest-report summary', () => {
    // The three flags feed the simulated fields one to one, so only the month is marked simulated.
    // The week's time is in seconds, hence the division of the millisecond value by 1000.
    const summary = buildLatestReportSummary({
      lastestDayReport: [
        {
          analysis: { scale: 81, startTime: 1700000000, asleepTime: 12, duration: 400 },
          summary: { recordCount: 450 },
          dataDate: '2020-08-05',
        },
      ],
      lastestWeekReport: { score: 77, time: new Date(2020, 11, 28).getTime() / 1000 },
      lastestMonthReport: { score: 70, year: 2020, pos: 12 },
      lastestDayReportInvalide: false,
      lastestWeekReportInvalide: false,
      lastestMonthReportInvalide: true,
    });
    // Dates are read in local time: '2020-08-05' becomes local midnight in seconds (month 7 counts
    // from 0). The week starts on 28 December 2020 and ends six days later, on 3 January 2021, so
    // month and year both have to roll over. The month's pos 12 is passed on as month 12.
    expect(summary).toEqual({
      hasData: true,
      daySimulated: false,
      weekSimulated: false,
      monthSimulated: true,
      day: {
        score: 81,
        startTime: 1700000000,
        beforeAsleepTime: 12,
        duration: 400,
        recordCount: 450,
        dataDate: new Date(2020, 7, 5).getTime() / 1000,
      },
      week: { score: 77, year: 2020, month: 12, day: 28, endYear: 2021, endMonth: 1, endDay: 3 },
      month: { score: 70, year: 2020, month: 12 },
    });
  });

  // An empty list gives no day at all. A day without analysis still gives one, holding just the
  // record count and the date.
  it.each([
    ['an empty day list', { lastestDayReport: [] }, undefined],
    [
      'a day without analysis',
      { lastestDayReport: [{ summary: { recordCount: 5 }, dataDate: '2021-01-02' }] },
      { recordCount: 5, dataDate: new Date(2021, 0, 2).getTime() / 1000 },
    ],
  ])('with %s', async (_label, reply, day) => {
    const summary = reportService.getLatestReport({ userId: 7, deviceType: 38 });
    expect(last().param).toEqual({ userId: 7, deviceType: 38, reportType: '1' });
    answer(last(), { status: 0, data: reply });
    expect((await summary)?.day).toEqual(day);
  });

  it('uploads nothing for no reports, and two reports in order with the upload platform', async () => {
    await expect(
      reportService.uploadReportList({ userId: 7, deviceId: 'g', deviceType: 10, reports: [] }),
    ).resolves.toBeUndefined();
    expect(sentRequests()).toEqual([]);

    // Builds a night in the form the device data has before conversion; the checks below show
    // where its fields end up.
    const night = (start: number) => ({
      summary: { startTime: start, Interval: 60, recordCount: 3, stopMode: 0 },
      feature1: [14],
      feature2: [60],
      flag: [0],
    });
    void reportService
      .uploadReportList({
        userId: 7,
        deviceId: 'g',
        deviceType: 10,
        reports: [night(1), night(2)],
      })
      .catch(() => undefined);
    const sent = last();
    expect(sent.header['S-plat']).toBe('blue_android');
    // historyList travels as a JSON string, so it is parsed before the order of the reports can be
    // checked.
    const list = JSON.parse(sent.param!.historyList);
    expect(list.map((r: any) => r.summary.startTime)).toEqual([1, 2]);
    // Interval becomes timeStep, the device type 10 becomes source, and feature1, feature2 and
    // flag become breathRate, heartRate and status. Fields the night lacks are filled in:
    // originStartTime with 0, statusValue and eCO2 with empty lists.
    expect(list[0]).toMatchObject({
      summary: { timeStep: 60, source: 10, deviceId: 'g', originStartTime: 0 },
      detail: { breathRate: [14], heartRate: [60], status: [0], statusValue: [], eCO2: [] },
    });
  });

  // The same record is uploaded for both types. Type 47 sends its temperature and humidity as temp
  // and hum; type 46 sends both lists empty although the record has values.
  it.each([
    [47, [1, 2], [3, 4]],
    [46, [], []],
  ])('uploadAutoHistory for type %i sends temp %j and hum %j', (type, temp, hum) => {
    const record = {
      summary: { startTime: 5, timeStep: 60, recordCount: 2, firmwareVers: '1.0' },
      detail: { data1: [1], temperature: [1, 2], humidity: [3, 4] },
    };
    void reportService
      .uploadAutoHistory({ userId: 7, deviceId: 'd', deviceType: type, reports: [record] })
      .catch(() => undefined);
    const [sent] = JSON.parse(last().param!.historyList);
    expect(sent.detail).toMatchObject({ temp, hum, data1: [1] });
    expect(sent.summary).toMatchObject({ timeStep: 60, arithmeticVer: '', firmwareVers: '1.0' });
  });

  it('keeps the advertisement cards of the home flow and fails on an incomplete card', async () => {
    // The flow sends its second request once the first is answered. A zero time-out lets the
    // pending promise steps run, so that last() then finds the second request and not the first
    // again.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const flow = reportService.getControlFlow({ userId: 7, deviceType: 38 });
    answer(last(), { status: 0, data: { lastestDayReport: [] } });
    await settle();
    // Of the two cards the one of type 5 is kept in DataManager.advertisingList; the type 4 card
    // is not.
    answer(last(), {
      status: 0,
      data: [
        { type: 4, data: { tips: 't' } },
        { type: 5, data: { imageUrl: 'ad' } },
      ],
    });
    expect(await flow).toEqual({ ok: true, summary: undefined });
    expect(DataManager.advertisingList).toEqual([{ type: 5, data: { imageUrl: 'ad' } }]);

    // A type 5 card without data makes the whole flow report ok false; the call still resolves and
    // does not reject.
    const incomplete = reportService.getControlFlow({ userId: 7, deviceType: 38 });
    answer(last(), { status: 0, data: { lastestDayReport: [] } });
    await settle();
    answer(last(), { status: 0, data: [{ type: 5 }] });
    expect(await incomplete).toEqual({ ok: false, summary: undefined });
  });
});

describe('music catalogue cache', () => {
  it('answers from session storage after one fetch, and fetches again for a cached empty list', async () => {
    const fetched = cloud.getMusicData({ deviceType: 29 });
    expect(last().param).toEqual({ deviceType: 29 });
    answer(last(), { status: 0, data: { allMusicSleep: [{ seqid: 1, name: 'rain' }], allMusicClock: [] } });
    await fetched;
    expect(sessionStorage.getItem('devicetype29/MusicData')).toContain('rain');
    // The count is taken after the first fetch, so an unchanged number proves that the second call
    // was answered without a request.
    const before = sentRequests().length;
    const cached = await cloud.getMusicData({ deviceType: 29 });
    expect(sentRequests()).toHaveLength(before);
    expect(cached.data).toEqual({
      allMusicSleep: [{ seqid: 1, name: 'rain' }],
      allMusicClock: [],
    });

    // An empty list in storage does not count as a cached catalogue, so this call goes to the
    // cloud and raises the count by one.
    sessionStorage.setItem('devicetype30/MusicData', '[]');
    void cloud.getMusicData({ deviceType: 30 }).catch(() => undefined);
    expect(sentRequests()).toHaveLength(before + 1);
  });
});

describe('the scene’s own writes', () => {
  const scene = {
    sceneId: 100,
    devices: [{ sceneId: 100, sceneSubId: 0, deviceId: 'd1', deviceRole: 'monitor', deviceType: 38 }],
  };
  const phone = {
    musicPlayType: 0,
    volum: -1,
    sceneId: 100,
    sceneSubId: 0,
    deviceId: '7',
    deviceType: -1,
    sleepAidingflag: 1,
    musicFlag: 1,
    musicSeqid: 3,
    smartStopFlag: 1,
    aidingTime: 30,
    musicFrom: 0,
    musicType: 1,
  } as const;
  const upload = {
    sceneId: '100',
    deviceId: 'p1',
    deviceType: '3',
    startHour: 22,
    startMinute: 0,
    flag: 1,
    weekday: 127,
  } as const;
  // Shared by the tests below. The calls are wrapped in functions so that each test, and each
  // round of a loop, sends a request of its own.
  const writes = [
    ['updateSceneBase', () => cloud.updateSceneBase(scene), 'post', cloudPaths.updateSceneInfo, { scene }],
    [
      'sendPhoneSceneConfig',
      () => cloud.sendPhoneSceneConfig(phone),
      'get',
      cloudPaths.accountSceneConfigPhone,
      phone,
    ],
    ['uploadAutoStart', () => cloud.uploadAutoStart(upload), 'post', cloudPaths.setConfigDovrik, upload],
  ] as const;

  beforeEach(() => {
    toast.mockClear();
    // The store is not rebuilt between tests, so its values are committed anew. The stale Cookie
    // is put there on purpose: the header test expects the session's sid=s9 to replace it.
    appStore.commit('UPDATE_HEADER', { 'S-appVer': '10012', Cookie: 'stale' });
    appStore.commit('UPDATE_COOKIE', { sid: 's9', remember: '' });
  });
  afterEach(() => vi.useRealTimers());

  it.each(writes)(
    '%s goes with the store’s header and the session, without a time-out of its own',
    (_name, send, method, path, param) => {
      void send().catch(() => undefined);
      // The raw message is needed because the Sent view leaves out contentType and the time-out.
      const raw = host.lastPublish('request/network/data').data;
      expect(last()).toMatchObject({ path, method, param });
      expect(last().header).toEqual({ ...appStore.state.header, 'S-appVer': '10012', Cookie: 'sid=s9' });
      expect(raw.contentType).toBe('1');
      expect(raw).not.toHaveProperty('timeout');
    },
  );

  // The string is no record and is dropped from the answer. A reply without data gives null here
  // and no failure, unlike the list reads above, which reject a data that is no list.
  const scenes = [{ sceneBase: { sceneId: 100 } }, 'no record'];
  it('updateSceneBase answers with the records of the cloud’s scene list, or none without a list', async () => {
    const listed = cloud.updateSceneBase(scene);
    answer(last(), { status: 0, data: scenes });
    expect((await listed).data).toEqual([{ sceneBase: { sceneId: 100 } }]);
    const bare = cloud.updateSceneBase(scene);
    answer(last(), { status: 0 });
    expect((await bare).data).toBeNull();
  });

  // A fault acts on the request already under way, so it must run after the send and before the
  // outcome is awaited.
  type Fault = (request: Sent) => void;
  const body =
    (reply: unknown, httpStatus = 200): Fault =>
    (request) =>
      answer(request, reply, httpStatus);
  // Moves the clock one millisecond past the reply limit. This works only while fake timers are in
  // use.
  const timesOut: Fault = () => vi.advanceTimersByTime(REPLY_TIMEOUT_MS + 1);
  // The failure sits in the bridge's own status, and no HTTP data comes with it.
  const hostFails: Fault = (request) =>
    host.reply({ topic: 'response/network/data', msgID: request.msgID, status: -4 });

  // what comes back: 'answered' (the upload counts any reply), else the status the failure carries,
  // and the bridge status when no reply came
  it.each([
    ['a body that is no JSON', body('<html>oops'), NaN, undefined],
    ['a refusal', body({ status: 1005, msg: 'refused' }), 1005, undefined],
    ['a refused session', body({ status: 1002, msg: 'signed out' }), 1002, undefined],
    ['HTTP 500', body({ status: 0, data: [] }, 500), 0, undefined],
    ['a time-out', timesOut, NaN, -2],
    ['a host without network', hostFails, NaN, -4],
  ] as const)(
    '%s: every write fails but the upload, which fails only without a reply',
    async (_case, fault, status, bridgeStatus) => {
      // Must come before the sends: a time-out started on the real clock would not react when the
      // fake one is advanced.
      vi.useFakeTimers();
      for (const [name, send] of writes) {
        const before = sentRequests().length;
        const outcome = send().then(
          () => 'answered',
          (failure: unknown) => failure,
        );
        fault(last());
        const result = await outcome;
        // The upload resolves for a refusal, HTTP 500 or unreadable body alike, since a reply did
        // arrive; without a bridge status in the row it has to be 'answered'.
        if (name === 'uploadAutoStart' && bridgeStatus === undefined) {
          expect(result, name).toBe('answered');
        } else {
          expect(result, name).toBeInstanceOf(CloudFailure);
          const failure = result as CloudFailure;
          // toBe compares with Object.is, so an expected NaN matches a NaN status, which === would
          // not.
          expect(failure.status, name).toBe(status);
          if (bridgeStatus === undefined) expect(failure.response, name).toBeDefined();
          else expect(failure.result, name).toMatchObject({ status: bridgeStatus });
        }
        // no second sign-in, no retry: the one request went out
        expect(sentRequests(), name).toHaveLength(before + 1);
      }
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
