/*
 * Checks the lookups that screens make by device type, and the fetching of the bound device list
 * with its firmware records. Cloud requests leave through a fake host as published messages;
 * answerLast replies to the newest one, and answered lets the promise steps run so that the next
 * request can go out. The tests then look at the callback, the store and the copy of the list in
 * localStorage. Store and storage outlive a single test, so both are reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost.ts';

// Vitest lifts this above the imports, so the modules loaded below already get the silent toast,
// by its named and its default export.
vi.mock('@/base/components/toast/toast.ts', () => ({ toast: vi.fn(), default: vi.fn() }));

import { appStore } from '@/store/index.ts';
import { DataManager } from './DataManager.ts';
import {
  getBoundDeviceList,
  getDeviceIdImg,
  getDeviceImg,
  getDeviceName,
  getDeviceSsidTag,
  getInstallTipsKey,
  getInterconnectionIcon,
  isSupportedDevice,
  refreshBoundDeviceUpgradeVersions,
} from './deviceHelper.ts';

let host: FakeHost;

/**
 * Replies to the latest request, using its msgID so that the answer finds its caller, and returns
 * what was sent for inspection. Null plays a failure of the bridge itself, without any data.
 * Otherwise bridge and HTTP both succeed, and the status inside body alone tells whether the cloud
 * agreed.
 */
function answerLast(body: unknown | null) {
  const p = host.lastPublish('request/network/data') as any;
  if (body === null) host.reply({ topic: 'response/network/data', msgID: p.msgID, status: -4 });
  else
    host.reply({
      topic: 'response/network/data',
      msgID: p.msgID,
      status: 0,
      data: { status: 200, header: {}, data: body },
    });
  return p.data;
}

beforeEach(() => {
  localStorage.clear();
  host = installFakeHost({ system: 'Android' });
  appStore.commit('updateState', { deviceList: [], newDeviceList: [] });
});

afterEach(() => removeFakeHost());

describe('what the screens show of a type', () => {
  // Each language holds its own set of names, and en_us lacks H3862W on purpose for the cases
  // below.
  const description = {
    copyinfo: {
      ja: { H3862W_pname: 'H3862W 日本', H350_pname: 'H350 日本' },
      en_us: { H350_pname: 'Halvorine H350' },
    },
  };

  // A name missing in the chosen language gives an empty string, not the name from another
  // language: type 52 is known in ja only. The type may be a number or a numeric string.
  it.each([
    ['ja', 52, 'H3862W 日本'],
    ['en_us', '38', 'Halvorine H350'],
    ['en_us', 16, ''],
    ['en_us', 52, ''],
    ['zh_cn', 38, ''],
  ])('in %s the name of %j is %j', (language, type, name) => {
    localStorage.setItem('pageDescription', JSON.stringify(description));
    localStorage.setItem('copyinfo_language', language);
    expect(getDeviceName(type)).toBe(name);
  });

  // Covers two states in turn: no stored description, then text that is not valid JSON, which must
  // not throw.
  it('gives no name before any description was stored, or when it is damaged', () => {
    localStorage.setItem('copyinfo_language', 'en_us');
    expect(getDeviceName(38)).toBe('');
    localStorage.setItem('pageDescription', '{broken');
    expect(getDeviceName(38)).toBe('');
  });

  // Types 44 and 40 share one tag, while a type without a tag gives an empty string.
  it.each([
    [44, 'KT41'],
    [40, 'KT41'],
    [45, 'KT425A'],
    [37, 'Dovrik Y730TWP'],
    [2, ''],
  ])('the hotspot tag of %i is %j', (type, tag) => {
    expect(getDeviceSsidTag(type)).toBe(tag);
  });

  // The tables are independent: type 38 has a picture but no installation tip, and -1 is a valid
  // key among the interconnection icons.
  it('looks pictures and tips up by type, "" for none', () => {
    expect(getDeviceImg(38)).toBe('h350/more_pic_h350@3x.jpg');
    expect(getDeviceImg('53')).toBe('rd519w/more_pic_rd518w@3x.jpg');
    expect(getDeviceIdImg(40)).toBe('');
    expect(getInterconnectionIcon(-1)).toBe('more_icon_device_interconnection_mobile@3x.png');
    expect(getDeviceImg(99)).toBe('');
    expect(getInstallTipsKey(16)).toBe('tips_install_pillow_buckle');
    expect(getInstallTipsKey(38)).toBe('');
  });

  // Unlike the lookups above, this check is strict about the type: the string '38' is not
  // supported although the number 38 is. Null is answered with false.
  it.each([
    [{ deviceType: 38 }, true],
    [{ deviceType: 53 }, true],
    [{ deviceType: 16 }, false],
    [{ deviceType: 23 }, false],
    [{ deviceType: 2 }, false],
    [{ deviceType: '38' }, false],
    [null, false],
  ])('isSupportedDevice(%j) is %s', (device, expected) => {
    expect(isSupportedDevice(device)).toBe(expected);
  });
});

/** Lets the answers already given run their steps and send the requests that follow. */
const answered = async () => {
  // Each await gives way to one round of promise callbacks, and no timer is involved; a chain of
  // more than twenty steps would need a higher bound.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('bound devices with firmware', () => {
  // Types match across string and number, so both 38s get '1.2' and the later '9.9' is ignored.
  // Type 24 has no record and keeps 'old'. The objects in the passed list are changed in place.
  it('gives each device the first firmware record of its type and keeps the others as they were', async () => {
    const list: any[] = [
      { deviceId: 'a', deviceType: 38 },
      { deviceId: 'b', deviceType: '38' },
      { deviceId: 'c', deviceType: 24, upgradeInfo: { devVer: 'old' } },
    ];
    const done = vi.fn();
    refreshBoundDeviceUpgradeVersions(list, done);
    // The request is published before the call returns, so it can be answered without waiting
    // first.
    const sent = answerLast({
      status: 0,
      data: [
        { devType: '38', devVer: '1.2' },
        { devType: 38, devVer: '9.9' },
      ],
    });
    await answered();
    expect(sent.param).toEqual({ h5Version: 10012, deviceIds: 'a,b,c' });
    expect(list.map((d) => d.upgradeInfo?.devVer)).toEqual(['1.2', '1.2', 'old']);
    expect(done).toHaveBeenCalledWith(true);
  });

  // Here the bridge delivers the reply and the cloud refuses by its own status 1.
  it('changes nothing and answers false when the version request fails', async () => {
    const list: any[] = [{ deviceId: 'a', deviceType: 38 }];
    const done = vi.fn();
    refreshBoundDeviceUpgradeVersions(list, done);
    answerLast({ status: 1, msg: 'no' });
    await answered();
    expect(list[0].upgradeInfo).toBeUndefined();
    expect(done).toHaveBeenCalledWith(false);
  });

  // Two requests run in sequence: the bound list, then the firmware versions. Losing the second
  // one does not undo the first, so done still gets true. The device of type 2 is dropped as
  // unsupported.
  it('stores the supported devices of the cloud list even when the version request fails', async () => {
    const done = vi.fn();
    getBoundDeviceList(done);
    answerLast({
      status: 0,
      data: [
        { deviceId: 'h', deviceName: 'H', deviceType: 38 },
        { deviceId: 'v', deviceName: 'V', deviceType: 2 },
      ],
    });
    await answered();
    // By now the version request is the latest one; without the wait above, this would answer the
    // list request again.
    answerLast(null);
    await answered();
    expect(done).toHaveBeenCalledWith(true);
    expect(appStore.state.deviceList.map((d) => d.deviceId)).toEqual(['h']);
    expect(JSON.parse(localStorage.getItem('user_device_list')!)).toEqual([
      { deviceId: 'h', deviceName: 'H', deviceType: 38 },
    ]);
    expect(DataManager.getDeviceCount()).toBe(1);
  });

  // A status of 0 is not enough: unless data is an array, the reply must not replace the last
  // known list with an empty one.
  it.each([
    ['data that is not a list', { status: 0, data: 'garbage', msg: 'success' }],
    ['no data at all', { status: 0, msg: 'success' }],
  ])(
    'answers false and keeps the last list, stored copy included, on a reply with %s',
    async (_case, body) => {
      const kept = [{ deviceId: 'keep', deviceName: 'K', deviceType: 38 }];
      appStore.commit('updateState', { deviceList: kept });
      localStorage.setItem('user_device_list', JSON.stringify(kept));
      const done = vi.fn();
      getBoundDeviceList(done);
      answerLast(body);
      await answered();
      expect(done).toHaveBeenCalledWith(false);
      expect(appStore.state.deviceList.map((d) => d.deviceId)).toEqual(['keep']);
      expect(JSON.parse(localStorage.getItem('user_device_list')!)).toEqual(kept);
    },
  );

  // The third copy of the lamp stands apart from the first two, so removing only neighbouring
  // duplicates would not pass. A type must be numeric, hence 'lamp' is left out along with the
  // entry that has no id.
  it('stores a lamp listed three times once, and leaves out entries without an id or a numeric type', async () => {
    const done = vi.fn();
    getBoundDeviceList(done);
    const lamp = { deviceId: 'l', deviceName: 'L', deviceType: 24 };
    answerLast({
      status: 0,
      data: [lamp, lamp, { deviceName: 'X', deviceType: 38 }, { deviceId: 'y', deviceType: 'lamp' }, lamp],
    });
    await answered();
    answerLast(null);
    await answered();
    expect(done).toHaveBeenCalledWith(true);
    expect(JSON.parse(localStorage.getItem('user_device_list')!)).toEqual([lamp]);
  });

  // One answer is enough here: with no list there is nothing to ask firmware versions for.
  it('answers false and keeps the local list when the cloud list cannot be fetched', async () => {
    appStore.commit('updateState', { deviceList: [{ deviceId: 'keep', deviceName: 'K', deviceType: 38 }] });
    const done = vi.fn();
    getBoundDeviceList(done);
    answerLast(null);
    await answered();
    expect(done).toHaveBeenCalledWith(false);
    expect(appStore.state.deviceList.map((d) => d.deviceId)).toEqual(['keep']);
  });
});
