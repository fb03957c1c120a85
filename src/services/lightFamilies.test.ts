/*
 * Checks that the tables built from the light families still give the device services the values
 * listed by hand in `MODELS`. Each row is run through the name, picture, install tip, support and
 * Bluetooth lookups, and its last field serves the later check of the link entries. The other
 * cases compare the kit's interface and class names, the greeting and version lists, and the keys
 * and order of the store's family modules. Local storage and the app store are shared by the
 * cases, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below get the stub instead of
// the real toast. Both the named and the default export are given, so either import style finds a
// function.
vi.mock('@/base/components/toast/toast.ts', () => ({ toast: vi.fn(), default: vi.fn() }));

import { appStore, loadFamilyModules } from '@/store/index.ts';
import { bleApiNameForType } from './bleSelection.ts';
import { BLE_API_NAMES, TCP_CLIENT_CLASS_NAMES } from '@sim/devkit/kit';
import {
  getDeviceIdImg,
  getDeviceImg,
  getDeviceName,
  getInstallImg,
  getInstallTipsKey,
  getInterconnectionIcon,
  getPressWifiButtonImg,
  isSupportedDevice,
} from './deviceHelper.ts';
import { linkEntryModules, USER_INFO_BLE_APIS, VERSION_IN_PARTS_BLE_APIS } from './lightFamilies.ts';
import { createFamilyStores, FAMILY_MODULE_KEYS, STORE_FAMILIES } from '@/store/families.ts';

/**
 * The light models as the hand-kept tables of the device services held them: type, product name key,
 * pictures (device, install, Wi-Fi button, id, interconnection), install tip, the kit's Bluetooth
 * interface, and the store module whose entry follows the Bluetooth link.
 */
const MODELS: [number, string, string[], string, string | undefined, string | undefined][] = [
  [
    40,
    'KT415_pname',
    [
      'kt415/more_pic_kt415@3x.jpg',
      'kt415/device_pic_add_kt415.jpg',
      'kt415/device_pic_kt415_press_wifibutton.jpg',
      '',
      '',
    ],
    '',
    undefined,
    undefined,
  ],
  [
    41,
    'KT415A_pname',
    [
      'kt415a/more_pic_kt415a@3x.jpg',
      'kt425/device_pic_add_kt425.jpg',
      'kt425/device_pic_kt425_press_wifibutton.jpg',
      '',
      '',
    ],
    '',
    undefined,
    undefined,
  ],
  [
    44,
    'KT415E_pname',
    [
      'kt415/more_pic_kt415@3x.jpg',
      'kt415/device_pic_add_kt415.jpg',
      'kt415/device_pic_kt415_press_wifibutton.jpg',
      '',
      '',
    ],
    '',
    'kt415eBleApi',
    undefined,
  ],
  [
    45,
    'KT425A_pname',
    [
      'kt425a/more_pic_kt425a@3x.jpg',
      'kt425a/device_pic_add_kt425a.jpg',
      'kt425a/device_pic_kt425a_press_wifibutton.jpg',
      '',
      '',
    ],
    '',
    undefined,
    undefined,
  ],
  [
    11,
    'KT306B_pname',
    [
      'kt306b/more_pic_kt306b@3x.jpg',
      'kt306b/device_pic_vyx2_addvyx2@2x.jpg',
      '',
      'kt306b/device_pic_vyx2_vyx2id@2x.jpg',
      '',
    ],
    'power_on_twinkling3',
    'kt306bBleApi',
    'kt306B',
  ],
  [
    24,
    'LV2206-2_pname',
    [
      'lv2206-2/more_pic_lv2206@3x.jpg',
      'lv2206-2/device_pic_aroma_lv2206-2_add1.jpg',
      'device_pic_aroma_lv2206_add.jpg',
      'lv2206-2/device_pic_aroma_lv2206-2_id.jpg',
      'more_icon_device_interconnection_aroma@3x.png',
    ],
    'lv_add_detail',
    'lv22062Api',
    'lv22062',
  ],
  [
    25,
    'LV2206-4_pname',
    [
      'lv2206-4/more_pic_lv2206_4@3x.jpg',
      'lv2206-4/device_pic_search_lv2206_4.jpg',
      '',
      'lv2206-4/lv2206_4_pic_id.jpg',
      '',
    ],
    'lv2206_4_add_detail',
    'lv22064BleApi',
    'lv22064',
  ],
  [
    29,
    'rd518b_pname',
    ['rd518b/more_pic_rd518b@3x.jpg', '', '', 'rd518b/rd519b_pic_id.jpg', ''],
    '',
    'rd518bBleApi',
    'rd518b',
  ],
  [
    53,
    'rd519w_pname',
    ['rd519w/more_pic_rd518w@3x.jpg', 'rd519w/device_pic_add_rd518w.jpg', '', 'rd519w/rd518w_pic_id.jpg', ''],
    'clock_show',
    'rd519wApi',
    undefined,
  ],
];

// Copy text stored for one model would otherwise still be there for the next, and devices left in
// the lists could affect the lookups.
beforeEach(() => {
  localStorage.clear();
  appStore.commit('updateState', { deviceList: [], newDeviceList: [] });
});

describe('the light models as the device services see them', () => {
  // Each row is spread into the arguments. The callback leaves out the sixth field, the store
  // module, which only the link entry case reads.
  it.each(MODELS)(
    'type %i: named %s, pictured, tipped and reached as before',
    (type, name, pictures, tip, ble) => {
      // The copy table holds just this model's key, so a lookup under any other key cannot return
      // the expected text. For type 40 the key is 'KT415_pname' and the text 'name 40'.
      localStorage.setItem(
        'pageDescription',
        JSON.stringify({ copyinfo: { en_us: { [name]: `name ${type}` } } }),
      );
      localStorage.setItem('copyinfo_language', 'en_us');
      expect(getDeviceName(type)).toBe(`name ${type}`);
      // The order must match the picture fields of `MODELS`, since the results are compared by
      // position. An empty string in a row means the lookup must answer '' for a picture the model
      // lacks.
      const shown = [
        getDeviceImg,
        getInstallImg,
        getPressWifiButtonImg,
        getDeviceIdImg,
        getInterconnectionIcon,
      ];
      expect(shown.map((picture) => picture(type))).toEqual(pictures);
      expect(getInstallTipsKey(type)).toBe(tip);
      expect(isSupportedDevice({ deviceType: type })).toBe(true);
      // Types 40, 41 and 45 have no entry in their family's `bleApis`, so undefined is the
      // expected answer for them.
      expect(bleApiNameForType(type)).toBe(ble);
      if (ble) expect(BLE_API_NAMES).toContain(ble);
    },
  );

  it('keeps every interface and client class of the kit the lights were reached by', () => {
    // 'lv22064Api' stands under `otherBleApis` and belongs to no device type, so the per-model
    // case above never reaches it.
    for (const name of [
      'kt306bBleApi',
      'lv22062Api',
      'lv22064BleApi',
      'lv22064Api',
      'rd518bBleApi',
      'rd519wApi',
      'kt415eBleApi',
    ])
      expect(BLE_API_NAMES).toContain(name);
    for (const name of ['KT415TcpApi', 'RD519WTcpApi']) expect(TCP_CLIENT_CLASS_NAMES).toContain(name);
    // A name brought in twice would make the set smaller than the list.
    expect(new Set(BLE_API_NAMES).size).toBe(BLE_API_NAMES.length);
  });

  it('follows the Bluetooth link in the entries of the same modules', async () => {
    // The load must finish first: `linkEntryModules` leaves out a family whose module key has not
    // been handed over.
    await loadFamilyModules(appStore);
    const linked = MODELS.filter(([, , , , , module]) => module).map(([type, , , , , module]) => [
      type,
      module,
    ]);
    // Both sides are sorted the same way, as text like '11,kt306B', so the order of the families
    // does not matter here. The pairs expected are those of types 11, 24, 25 and 29.
    expect([...linkEntryModules()].sort()).toEqual(linked.sort());
  });

  it('greets a fresh link and reads the version of the same interfaces', () => {
    expect([...USER_INFO_BLE_APIS].sort()).toEqual(['kt306bBleApi', 'lv22062Api']);
    expect([...VERSION_IN_PARTS_BLE_APIS]).toEqual(['rd519wApi']);
  });

  it('registers the family modules under the keys, and in the order, the root store always had', () => {
    // Array equality includes the order, so moving a family fails this case even when no key
    // changes. These are module keys, not family names: the family `kt4n5` is registered as
    // 'kt415'.
    const keys = ['kt415', 'lv22062', 'kt306B', 'rd518b', 'rd519w', 'h3862', 'h350', 'y730twp2', 'lv22064'];
    expect([...FAMILY_MODULE_KEYS]).toEqual(keys);
    expect(Object.values(STORE_FAMILIES).map((family) => family.key)).toEqual(keys);
    expect(Object.values(createFamilyStores()).map((family) => family.key)).toEqual(keys);
  });
});
