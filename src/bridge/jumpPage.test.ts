/*
 * Checks which page-jump messages go to the host for documents, device types and launch
 * parameters. Each test puts its input in `localStorage`, calls the jump service, and reads what
 * the replaced `nativeAction.publish` recorded in `published`. The lights' documents are handed
 * over once, while the module loads, and stay in place for all tests; storage, the global `APP`
 * and the record are set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAction } from '@/bridge';
import { LIGHT_DOCUMENTS } from '@/services/lightFamilies';
import { setDeviceDocuments } from './deviceDocuments';
import { deviceDocumentKeys, jumpPage, buildJumpQuery, getLastH5Url } from './jumpPage';

// as the start-up does: the lights' documents are their families'
setDeviceDocuments(LIGHT_DOCUMENTS);

function launch(params: Record<string, unknown>) {
  localStorage.setItem('referrerParams', JSON.stringify(params));
}
function documents(descriptions: unknown) {
  localStorage.setItem('documents', JSON.stringify({ descriptions, version: 1 }));
}

/**
 * Filled by the replaced `publish` in call order. An empty list therefore means that the host was
 * asked for nothing, not merely that a request failed.
 */
let published: { topic: string; data: any }[];
beforeEach(() => {
  localStorage.clear();
  // Only `app_name` gets a text of its own, and the query is expected to carry it in lower case as
  // `channelName=halvorine`; other keys come back unchanged.
  (globalThis as any).APP = { $t: (key: string) => (key === 'app_name' ? 'Halvorine' : key) };
  published = [];
  vi.spyOn(nativeAction, 'publish').mockImplementation((topic, _id, data) => {
    published.push({ topic, data });
  });
});
afterEach(() => {
  // The global object outlives a test, so the translator would otherwise still be found by
  // whatever runs next.
  delete (globalThis as any).APP;
});

describe('the common query', () => {
  // Compared as one string, because parsing the query would hide a change in the order of its
  // fields.
  it('lists the page context in its order', () => {
    launch({ system: 'Android', language: 'en-us', matchineName: 'Pixel' });
    expect(buildJumpQuery()).toBe(
      'plat=android&lang=en-us&channelId=14200&isIphoneX=0&channelName=halvorine',
    );
  });

  // A version that cannot be read as a number, such as 'beta', counts as an old one and gives
  // plain `ios`; without a system the page is taken to be in a browser.
  it.each([
    [{ system: 'IOS', systemVersion: '12.1' }, 'ios8'],
    [{ system: 'IOS', systemVersion: '7.1' }, 'ios'],
    [{ system: 'IOS', systemVersion: 'beta' }, 'ios'],
    [{}, 'browser'],
  ])('plat of %j is %s', (params, plat) => {
    launch(params);
    expect(new URLSearchParams(buildJumpQuery()).get('plat')).toBe(plat);
  });

  it('marks the notched phone', () => {
    launch({ matchineName: 'iPhoneX' });
    expect(new URLSearchParams(buildJumpQuery()).get('isIphoneX')).toBe('1');
  });

  // `channelId` replaces the common value in third place, while the new `note` goes to the end.
  // The raw text is compared since `URLSearchParams` reads `+` and `%20` alike and would not show
  // which one was written.
  it('merges extra fields in place, encodes them and skips absent ones', () => {
    launch({ system: 'Android', language: 'ja' });
    expect(buildJumpQuery({ channelId: '999', note: 'a b&c', gone: undefined })).toBe(
      'plat=android&lang=ja&channelId=999&isIphoneX=0&channelName=halvorine&note=a%20b%26c',
    );
  });
});

describe('opening documents', () => {
  // Type 0 and a missing type both go out as 1, whereas 2 is kept. `objectContaining` leaves room
  // for the other fields of the message, such as its query.
  it.each([
    [0, 1],
    [undefined, 1],
    [2, 2],
  ])('sends type %s as %s', (type, sent) => {
    jumpPage.goH5Page('https://docs.example/a', type);
    expect(published).toEqual([
      {
        topic: 'request/page/jumpToPage',
        data: expect.objectContaining({ type: sent, url: 'https://docs.example/a' }),
      },
    ]);
  });

  it('sends nothing for type 3', () => {
    jumpPage.goH5Page('https://docs.example/a', 3);
    expect(published).toEqual([]);
  });

  // A script, a path without a host, a local file and blank text must all be stopped before
  // `publish` is called.
  it.each([['javascript:alert(1)'], ['/pro/docs/terms'], ['file:///etc/passwd'], [''], ['   ']])(
    'opens nothing for the address %j',
    (address) => {
      jumpPage.goH5Page(address, 1);
      expect(published).toEqual([]);
    },
  );

  // Two entries share a key so that the lookups can be told apart: `getH5Url` takes the first and
  // `getLastH5Url` the last. A key that is not in the table gives an empty string, which opens
  // nothing.
  it('looks keys up in the stored table, first entry first', () => {
    documents([
      { type: 'pro_faqs', content: 'https://docs.example/faq1' },
      { type: 'pro_faqs', content: 'https://docs.example/faq2' },
    ]);
    expect(jumpPage.getH5Url('pro_faqs')).toBe('https://docs.example/faq1');
    expect(getLastH5Url('pro_faqs')).toBe('https://docs.example/faq2');
    expect(jumpPage.getH5Url('other')).toBe('');
  });

  // The three texts fail at different depths: no JSON at all, `descriptions` that is not a list,
  // and a list where the record should be.
  it.each([['not json'], [JSON.stringify({ descriptions: 'oops' })], [JSON.stringify([null])]])(
    'reads an unreadable table (%s) as empty and asks the host to open nothing',
    (stored) => {
      localStorage.setItem('documents', stored);
      jumpPage.jumpPage({ key: 'pro_faqs' });
      expect(published).toEqual([]);
    },
  );

  // The key has a stored document too, so the direct address shows that the url wins. The `$` in
  // the pattern requires the caller's `params` to come after the common fields.
  it('prefers a given url over the key', () => {
    documents([{ type: 'k', content: 'https://docs.example/k' }]);
    jumpPage.jumpPage({ key: 'k', url: 'https://docs.example/direct', params: { id: 7 } });
    expect(published[0].data.url).toBe('https://docs.example/direct');
    expect(published[0].data.query).toMatch(/&id=7$/);
  });
});

describe('device documents', () => {
  // Used twice: as the stored table for the tests of this group, and as the full set that
  // `deviceDocumentKeys` must list in the last one. A document added to the service's tables or to
  // the lights' families needs its key here as well.
  const keys = [
    'g614_connect_fail',
    'G615T_connect_fail',
    'pillow_connect_fail',
    'j470a_connect_fail',
    'vyx_connect_fail',
    'h350_connect_fail',
    'KT306B_connect_fail',
    'Y730T-2_connect_fail',
    'Y730TWP-2_connect_fail',
    'H3862W_connect_fail',
    'lv2206_2_connect_fail',
    'wakeup_rd5b_connect_fail',
    'kt415_add_fail',
    'kt415e_add_fail',
    'kt425_connect_fail',
    'rd519w_connect_fail',
    'LV2206_4_connect_fail',
    'g614_redled',
    'pillow_redled',
    'Y730T-2_redled',
    'Y730TWP-2_add_fail',
    'rd519w_add_fail',
    'H3862W_add_fail',
    'h350_add_fail',
    'fragrance2206_add_fail',
  ];
  beforeEach(() => documents(keys.map((key) => ({ type: key, content: `https://docs.example/${key}` }))));
  // Each stored address ends in its own key, so removing the common start turns the recorded
  // requests back into keys.
  const opened = () => published.map((p) => p.data.url.replace('https://docs.example/', ''));

  // Types 40 and 41 share the `kt415_add_fail` document even for a failed connection. An empty key
  // stands for a type without a document, as for 16 and 0.
  it.each([
    [10, 'g614_connect_fail'],
    [17, 'G615T_connect_fail'],
    [3, 'pillow_connect_fail'],
    [46, 'j470a_connect_fail'],
    [23, 'vyx_connect_fail'],
    [38, 'h350_connect_fail'],
    [11, 'KT306B_connect_fail'],
    [47, 'Y730T-2_connect_fail'],
    [37, 'Y730TWP-2_connect_fail'],
    [52, 'H3862W_connect_fail'],
    [24, 'lv2206_2_connect_fail'],
    [29, 'wakeup_rd5b_connect_fail'],
    [40, 'kt415_add_fail'],
    [41, 'kt415_add_fail'],
    [44, 'kt415e_add_fail'],
    [45, 'kt425_connect_fail'],
    [53, 'rd519w_connect_fail'],
    [25, 'LV2206_4_connect_fail'],
    [16, ''],
    [0, ''],
  ])('connection failure of %s opens %s', (deviceType, key) => {
    jumpPage.goDeviceConnectFailed(deviceType);
    // a type without a document opens nothing
    expect(opened()).toEqual(key ? [key] : []);
    if (key) expect(published[0].data.type).toBe(1);
  });

  it.each([
    [10, ['g614_redled']],
    [16, ['g614_redled']],
    [17, ['g614_redled']],
    [3, ['pillow_redled']],
    [47, ['Y730T-2_redled']],
    [38, []],
  ])('red light of %s opens %j', (deviceType, expected) => {
    jumpPage.goRedLed(deviceType);
    expect(opened()).toEqual(expected);
  });

  // The tables are separate: 45 has its own connection document but shares `kt415_add_fail` here,
  // and 38 has one for connecting but none for this failure.
  it.each([
    [44, 'kt415e_add_fail'],
    [40, 'kt415_add_fail'],
    [41, 'kt415_add_fail'],
    [45, 'kt415_add_fail'],
    [37, 'Y730TWP-2_add_fail'],
    [53, 'rd519w_add_fail'],
    [38, ''],
  ])('Wi-Fi set-up failure of %s opens %s', (deviceType, key) => {
    jumpPage.seeReasonOfDeviceConfigFail(deviceType);
    expect(opened()).toEqual(key ? [key] : []);
  });

  // Unlike the lookups above, this one falls back: type 0 has no document of its own and still
  // opens `h350_add_fail`.
  it.each([
    [52, 'H3862W_add_fail'],
    [44, 'kt415e_add_fail'],
    [38, 'h350_add_fail'],
    [0, 'h350_add_fail'],
  ])('mattress set-up failure of %s opens %s', (deviceType, key) => {
    jumpPage.seeReasonOfH350ConfigFail(deviceType);
    expect(opened()).toEqual([key]);
  });

  it('aroma light set-up failure opens its document', () => {
    jumpPage.seeReasonOfVyxSAWConfigFail();
    expect(opened()).toEqual(['fragrance2206_add_fail']);
  });

  // Both sides are sorted, so order does not matter but repeats do: `kt415_add_fail` serves types
  // 40, 41 and 45 and may still appear only once.
  it('lists each document of its tables once, those handed over among them', () => {
    expect([...deviceDocumentKeys()].sort()).toEqual([...keys].sort());
  });
});
