/**
 * The sleep-aid light families as the device services know them, one line each: the device types of
 * their models, what the screens show of each model (its product name, pictures, install tip), the kit's
 * interfaces that reach them, and whether their store module keeps a link entry per light. The device
 * services build their tables from here; a new family is one more line. The store's part of a family
 * (the key of its module) is the store's own (`src/store/familyKeys.ts`); it is handed to this layer when
 * the store is built.
 */

/** The pictures of a model: itself, installing it, its Wi-Fi button, its id label, its interconnection icon. */
export type ModelPictures = readonly [
  device: string,
  install: string,
  pressWifi: string,
  deviceId: string,
  interconnection: string,
];

export interface LightModel {
  /** Key of the product name in the cloud's copy-text table. */
  readonly name: string;
  readonly pictures: ModelPictures;
  /** Message key of the tip shown while adding it. */
  readonly installTip?: string;
}

export interface LightFamilyFacts {
  /** Its models by device type. */
  readonly models: Readonly<Record<number, LightModel>>;
  /** The kit's Bluetooth interface that device operations on a model go to, by device type. */
  readonly bleApis: Readonly<Record<number, string>>;
  /** The kit's other Bluetooth interfaces of the family (its firmware upgrade's). */
  readonly otherBleApis: readonly string[];
  /** The kit's network client classes of the family. */
  readonly tcpClients: readonly string[];
  /** Its module keeps an entry per light whose `connected` follows the Bluetooth link. */
  readonly linkEntry: boolean;
  /**
   * How a fresh Bluetooth link is told the user: by `userInfo` (with the language) and then the clock,
   * or by the usual `login`.
   */
  readonly greeting: 'userInfo' | 'login';
  /** Its identity answer carries the firmware version as `softMajor` and `softMinor`. */
  readonly versionInParts: boolean;
}

export const LIGHT_FAMILIES = {
  kt4n5: {
    models: {
      40: {
        name: 'KT415_pname',
        pictures: [
          'kt415/more_pic_kt415@3x.jpg',
          'kt415/device_pic_add_kt415.jpg',
          'kt415/device_pic_kt415_press_wifibutton.jpg',
          '',
          '',
        ],
      },
      41: {
        name: 'KT415A_pname',
        pictures: [
          'kt415a/more_pic_kt415a@3x.jpg',
          'kt425/device_pic_add_kt425.jpg',
          'kt425/device_pic_kt425_press_wifibutton.jpg',
          '',
          '',
        ],
      },
      44: {
        name: 'KT415E_pname',
        pictures: [
          'kt415/more_pic_kt415@3x.jpg',
          'kt415/device_pic_add_kt415.jpg',
          'kt415/device_pic_kt415_press_wifibutton.jpg',
          '',
          '',
        ],
      },
      45: {
        name: 'KT425A_pname',
        pictures: [
          'kt425a/more_pic_kt425a@3x.jpg',
          'kt425a/device_pic_add_kt425a.jpg',
          'kt425a/device_pic_kt425a_press_wifibutton.jpg',
          '',
          '',
        ],
      },
    },
    bleApis: { 44: 'kt415eBleApi' },
    otherBleApis: [],
    tcpClients: ['KT415TcpApi'],
    linkEntry: false,
    greeting: 'login',
    versionInParts: false,
  },
  kt306B: {
    models: {
      11: {
        name: 'KT306B_pname',
        pictures: [
          'kt306b/more_pic_kt306b@3x.jpg',
          'kt306b/device_pic_vyx2_addvyx2@2x.jpg',
          '',
          'kt306b/device_pic_vyx2_vyx2id@2x.jpg',
          '',
        ],
        installTip: 'power_on_twinkling3',
      },
    },
    bleApis: { 11: 'kt306bBleApi' },
    otherBleApis: [],
    tcpClients: [],
    linkEntry: true,
    greeting: 'userInfo',
    versionInParts: false,
  },
  lv22062: {
    models: {
      24: {
        name: 'LV2206-2_pname',
        pictures: [
          'lv2206-2/more_pic_lv2206@3x.jpg',
          'lv2206-2/device_pic_aroma_lv2206-2_add1.jpg',
          'device_pic_aroma_lv2206_add.jpg',
          'lv2206-2/device_pic_aroma_lv2206-2_id.jpg',
          'more_icon_device_interconnection_aroma@3x.png',
        ],
        installTip: 'lv_add_detail',
      },
    },
    bleApis: { 24: 'lv22062Api' },
    otherBleApis: [],
    tcpClients: [],
    linkEntry: true,
    greeting: 'userInfo',
    versionInParts: false,
  },
  lv22064: {
    models: {
      25: {
        name: 'LV2206-4_pname',
        pictures: [
          'lv2206-4/more_pic_lv2206_4@3x.jpg',
          'lv2206-4/device_pic_search_lv2206_4.jpg',
          '',
          'lv2206-4/lv2206_4_pic_id.jpg',
          '',
        ],
        installTip: 'lv2206_4_add_detail',
      },
    },
    bleApis: { 25: 'lv22064BleApi' },
    otherBleApis: ['lv22064Api'],
    tcpClients: [],
    linkEntry: true,
    greeting: 'login',
    versionInParts: false,
  },
  rd518b: {
    models: {
      29: {
        name: 'rd518b_pname',
        pictures: ['rd518b/more_pic_rd518b@3x.jpg', '', '', 'rd518b/rd519b_pic_id.jpg', ''],
      },
    },
    bleApis: { 29: 'rd518bBleApi' },
    otherBleApis: [],
    tcpClients: [],
    linkEntry: true,
    greeting: 'login',
    versionInParts: false,
  },
  rd519w: {
    models: {
      53: {
        name: 'rd519w_pname',
        pictures: [
          'rd519w/more_pic_rd518w@3x.jpg',
          'rd519w/device_pic_add_rd518w.jpg',
          '',
          'rd519w/rd518w_pic_id.jpg',
          '',
        ],
        installTip: 'clock_show',
      },
    },
    bleApis: { 53: 'rd519wApi' },
    otherBleApis: [],
    tcpClients: ['RD519WTcpApi'],
    linkEntry: false,
    greeting: 'login',
    versionInParts: true,
  },
} as const satisfies Record<string, LightFamilyFacts>;

export type LightFamilyName = keyof typeof LIGHT_FAMILIES;

type Family<F extends LightFamilyName> = (typeof LIGHT_FAMILIES)[F];

/** The kit's Bluetooth interface names the light families bring. */
export type LightBleApiName = {
  [F in LightFamilyName]:
    Family<F>['bleApis'][keyof Family<F>['bleApis']] | Family<F>['otherBleApis'][number];
}[LightFamilyName];

/** The kit's network client classes the light families bring. */
export type LightTcpClientName = { [F in LightFamilyName]: Family<F>['tcpClients'][number] }[LightFamilyName];

const families = Object.entries(LIGHT_FAMILIES) as [LightFamilyName, LightFamilyFacts][];

/** Every light model as [device type, model], family by family. */
export const LIGHT_MODELS: readonly (readonly [number, LightModel])[] = families.flatMap(([, family]) =>
  Object.entries(family.models).map(([type, model]) => [Number(type), model] as const),
);

/** The device type of every light model. */
export const LIGHT_TYPES: readonly number[] = LIGHT_MODELS.map(([type]) => type);

/** A table by device type of one thing every light model has (or may have). */
export function lightModelTable<T>(pick: (model: LightModel) => T | undefined): Record<number, T> {
  const table: Record<number, T> = {};
  for (const [type, model] of LIGHT_MODELS) {
    const value = pick(model);
    if (value !== undefined) table[type] = value;
  }
  return table;
}

/** The kit's Bluetooth interface of each light model that device operations reach over Bluetooth. */
export const LIGHT_BLE_APIS: readonly (readonly [number, LightBleApiName])[] = families.flatMap(
  ([, family]) =>
    Object.entries(family.bleApis).map(([type, name]) => [Number(type), name as LightBleApiName] as const),
);

/** Every Bluetooth interface of the kit a light family brings. */
export const LIGHT_BLE_API_NAMES: readonly LightBleApiName[] = families.flatMap(([, family]) => [
  ...(Object.values(family.bleApis) as LightBleApiName[]),
  ...(family.otherBleApis as readonly LightBleApiName[]),
]);

/** Every network client class of the kit a light family brings. */
export const LIGHT_TCP_CLIENT_NAMES: readonly LightTcpClientName[] = families.flatMap(
  ([, family]) => family.tcpClients as readonly LightTcpClientName[],
);

/** The Bluetooth interfaces of the light families that answer `pick`. */
function bleApisWhere(pick: (family: LightFamilyFacts) => boolean): LightBleApiName[] {
  return families.flatMap(([, family]) =>
    pick(family) ? (Object.values(family.bleApis) as LightBleApiName[]) : [],
  );
}

/** Interfaces a fresh link is told the user by `userInfo`. */
export const USER_INFO_BLE_APIS: readonly LightBleApiName[] = bleApisWhere(
  (family) => family.greeting === 'userInfo',
);

/** Interfaces of the lights whose identity answer carries `softMajor` and `softMinor`. */
export const VERSION_IN_PARTS_BLE_APIS: readonly LightBleApiName[] = bleApisWhere(
  (family) => family.versionInParts,
);

/** The families whose module keeps a link entry per light. */
export const LINK_ENTRY_FAMILIES: readonly LightFamilyName[] = families
  .filter(([, family]) => family.linkEntry)
  .map(([name]) => name);

/** The device types of a family's models. */
export function familyTypes(name: LightFamilyName): number[] {
  return Object.keys(LIGHT_FAMILIES[name].models).map(Number);
}

let moduleKeys: Readonly<Partial<Record<LightFamilyName, string>>> = {};

/** The store hands over the key each light family's module is registered under, once it is built. */
export function handOverFamilyModuleKeys(keys: Readonly<Partial<Record<LightFamilyName, string>>>): void {
  moduleKeys = keys;
}

/** The key of a light family's store module; none before the store is built. */
export function familyModuleKey(name: LightFamilyName): string | undefined {
  return moduleKeys[name];
}

/** [device type, module key] of every light whose module entry follows the Bluetooth link. */
export function linkEntryModules(): [number, string][] {
  return LINK_ENTRY_FAMILIES.flatMap((name) => {
    const key = familyModuleKey(name);
    return key ? familyTypes(name).map((type): [number, string] => [type, key]) : [];
  });
}
