/**
 * The sleep-aid light families as the device services know them, one line each: the device types of
 * their models, what the screens show of each model (its product name, pictures, install tip), its help
 * documents and the monitors it pairs with in a scene, the kit's interfaces that reach them, and whether
 * their store module keeps a link entry per light. The device services and the device-type table build
 * their tables from here (the start-up hands the help documents to the bridge); a new family is one more
 * line. The store's part of a family
 * (the key of its module) is the store's own (`src/store/families.ts`); it is handed to this layer when
 * the store registers its modules.
 */
import type { DeviceDocuments } from '@/bridge/deviceDocuments';

// The lights' type numbers and predicates under the names the rest of the page reads them by, the older
// product names included (VYX2_B is the KT306B, VYX_SAB the LV2206-2, VYX_SAB_4 the LV2206-4); the
// device-type table gives them beside its own. A new model needs a name here only where code outside its
// family's folder names its type.
export const DEVICE_TYPE_VYX2_B = 11;
export const DEVICE_TYPE_VYX_SAB = 24;
export const DEVICE_TYPE_VYX_SAB_4 = 25;
export const DEVICE_TYPE_RD518B = 29;
export const DEVICE_TYPE_KT415 = 40;
export const DEVICE_TYPE_KT415A = 41;
export const DEVICE_TYPE_KT415E = 44;
export const DEVICE_TYPE_KT425A = 45;
export const DEVICE_TYPE_RD519W = 53;

/** The pictures of a model: itself, installing it, its Wi-Fi button, its id label, its interconnection icon. */
export type ModelPictures = readonly [
  device: string,
  install: string,
  pressWifi: string,
  deviceId: string,
  interconnection: string,
];

/** What the device-type table tells of a model. */
export interface LightTypeInfo {
  /** Its model code. */
  readonly devType: string;
  /** Message key of its name. */
  readonly name: string;
  readonly clockScreen?: boolean;
  readonly speaker?: boolean;
}

export interface LightModel {
  /** Key of the product name in the cloud's copy-text table. */
  readonly name: string;
  readonly pictures: ModelPictures;
  /** Message key of the tip shown while adding it. */
  readonly installTip?: string;
  readonly typeInfo?: LightTypeInfo;
  /** The Bluetooth or serial names of its devices. */
  readonly nameRules: readonly RegExp[];
  /** The Wi-Fi names its devices broadcast in configuration mode. */
  readonly hotspotRules?: readonly RegExp[];
  /** It is added through a Bluetooth search. */
  readonly bleBind: boolean;
  /** Its place in the home tab's order of the sleep aids (lower first); a model without one is not listed. */
  readonly aidRank?: number;
  /** The cloud's help documents the page-jump service opens for it (document keys). */
  readonly help: DeviceDocuments & { readonly connectFailed: string };
  /** The monitor types it may be paired with in a scene. */
  readonly sceneMonitors?: readonly number[];
}

/**
 * How a light found by a Bluetooth search is bound: `light` reads its identity by `getSystemInfo` (its
 * address from `deviceMac`), tells it the user and the clock and binds it in the cloud; `bindInfo` reads it
 * by `getDeviceInfo` and takes the cloud's bind information; `ownAnswer` answers with what the light's own
 * `getDeviceInfo` says.
 */
export type LightBleBinding = 'light' | 'bindInfo' | 'ownAnswer';

/** The relay client of a family's lights: its first network client class, made by the client manager. */
export interface LightRelayClient {
  /** Its `ClientType` number. */
  readonly clientType: number;
  /** The client manager's member that makes it. */
  readonly member: string;
  /** The kit class takes the device type beside the socket. */
  readonly withType: boolean;
  /** A device login of its lights goes over the relay rather than over Bluetooth. */
  readonly logsInOverRelay: boolean;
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
  /** How the client manager makes the network client of its lights on the relay, when they have one. */
  readonly relayClient?: LightRelayClient;
  /** How a Bluetooth search binds those of its models that are added through one. */
  readonly bleBinding: LightBleBinding;
  /** Once one of its lights is bound, the home tab offers to connect it over Bluetooth. */
  readonly bleLinkOffer: boolean;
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
      [DEVICE_TYPE_KT415]: {
        help: { connectFailed: 'kt415_add_fail', wifiSetUpFailed: 'kt415_add_fail' },
        name: 'KT415_pname',
        pictures: [
          'kt415/more_pic_kt415@3x.jpg',
          'kt415/device_pic_add_kt415.jpg',
          'kt415/device_pic_kt415_press_wifibutton.jpg',
          '',
          '',
        ],
        typeInfo: { devType: 'KT415', name: 'kt415_device_name' },
        nameRules: [/^KT415[0-9a-zA-Z]{8}/],
        hotspotRules: [/^(KT415-)[0-9a-zA-Z]{4}/],
        bleBind: false,
      },
      [DEVICE_TYPE_KT415A]: {
        help: { connectFailed: 'kt415_add_fail', wifiSetUpFailed: 'kt415_add_fail' },
        name: 'KT415A_pname',
        pictures: [
          'kt415a/more_pic_kt415a@3x.jpg',
          'kt425/device_pic_add_kt425.jpg',
          'kt425/device_pic_kt425_press_wifibutton.jpg',
          '',
          '',
        ],
        typeInfo: { devType: 'KT415A', name: 'kt415a_device_name', clockScreen: true, speaker: true },
        nameRules: [/^KT41A[0-9a-zA-Z]{8}/],
        hotspotRules: [/^(KT415A-)[0-9a-zA-Z]{4}/],
        bleBind: false,
        aidRank: 2,
      },
      [DEVICE_TYPE_KT415E]: {
        help: {
          connectFailed: 'kt415e_add_fail',
          wifiSetUpFailed: 'kt415e_add_fail',
          bleSetUpFailed: 'kt415e_add_fail',
        },
        name: 'KT415E_pname',
        pictures: [
          'kt415/more_pic_kt415@3x.jpg',
          'kt415/device_pic_add_kt415.jpg',
          'kt415/device_pic_kt415_press_wifibutton.jpg',
          '',
          '',
        ],
        typeInfo: { devType: 'KT415E', name: 'kt415e_device_name' },
        nameRules: [/^KT41E[0-9a-zA-Z]{8}/],
        hotspotRules: [/^(KT415E-)[0-9a-zA-Z]{4}/, /^(VokLight)[0-9a-zA-Z]{4}/],
        bleBind: true,
        aidRank: 1,
      },
      [DEVICE_TYPE_KT425A]: {
        help: { connectFailed: 'kt425_connect_fail', wifiSetUpFailed: 'kt415_add_fail' },
        name: 'KT425A_pname',
        pictures: [
          'kt425a/more_pic_kt425a@3x.jpg',
          'kt425a/device_pic_add_kt425a.jpg',
          'kt425a/device_pic_kt425a_press_wifibutton.jpg',
          '',
          '',
        ],
        typeInfo: { devType: 'KT425A', name: 'kt425a_device_name', clockScreen: true, speaker: true },
        nameRules: [],
        hotspotRules: [/^(KT425A-)[0-9a-zA-Z]{4}/],
        bleBind: false,
        aidRank: 3,
      },
    },
    bleApis: { 44: 'kt415eBleApi' },
    otherBleApis: [],
    tcpClients: ['KT415TcpApi'],
    relayClient: { clientType: 7, member: 'getKT415TcpClient', withType: true, logsInOverRelay: false },
    bleBinding: 'bindInfo',
    bleLinkOffer: false,
    linkEntry: false,
    greeting: 'login',
    versionInParts: false,
  },
  kt306B: {
    models: {
      [DEVICE_TYPE_VYX2_B]: {
        help: { connectFailed: 'KT306B_connect_fail' },
        name: 'KT306B_pname',
        pictures: [
          'kt306b/more_pic_kt306b@3x.jpg',
          'kt306b/device_pic_vyx2_addvyx2@2x.jpg',
          '',
          'kt306b/device_pic_vyx2_vyx2id@2x.jpg',
          '',
        ],
        installTip: 'power_on_twinkling3',
        nameRules: [/^KT63[0-9a-zA-Z]{9}/, /^KT-63[0-9a-zA-Z]{8}/],
        bleBind: true,
        aidRank: 4,
      },
    },
    bleApis: { 11: 'kt306bBleApi' },
    otherBleApis: [],
    tcpClients: [],
    bleBinding: 'light',
    bleLinkOffer: true,
    linkEntry: true,
    greeting: 'userInfo',
    versionInParts: false,
  },
  lv22062: {
    models: {
      [DEVICE_TYPE_VYX_SAB]: {
        help: { connectFailed: 'lv2206_2_connect_fail' },
        name: 'LV2206-2_pname',
        pictures: [
          'lv2206-2/more_pic_lv2206@3x.jpg',
          'lv2206-2/device_pic_aroma_lv2206-2_add1.jpg',
          'device_pic_aroma_lv2206_add.jpg',
          'lv2206-2/device_pic_aroma_lv2206-2_id.jpg',
          'more_icon_device_interconnection_aroma@3x.png',
        ],
        installTip: 'lv_add_detail',
        typeInfo: { devType: 'LV22062', name: 'LV2206-2_pname', clockScreen: false, speaker: true },
        nameRules: [/^LV32[0-9a-zA-Z]{9}/],
        bleBind: true,
        aidRank: 8,
      },
    },
    bleApis: { 24: 'lv22062Api' },
    otherBleApis: [],
    tcpClients: [],
    bleBinding: 'light',
    bleLinkOffer: true,
    linkEntry: true,
    greeting: 'userInfo',
    versionInParts: false,
  },
  lv22064: {
    models: {
      [DEVICE_TYPE_VYX_SAB_4]: {
        help: { connectFailed: 'LV2206_4_connect_fail' },
        name: 'LV2206-4_pname',
        pictures: [
          'lv2206-4/more_pic_lv2206_4@3x.jpg',
          'lv2206-4/device_pic_search_lv2206_4.jpg',
          '',
          'lv2206-4/lv2206_4_pic_id.jpg',
          '',
        ],
        installTip: 'lv2206_4_add_detail',
        typeInfo: { devType: 'LV22064', name: 'LV2206-4_pname', clockScreen: true, speaker: true },
        nameRules: [/^LV34[0-9a-zA-Z]{9}/],
        bleBind: true,
        aidRank: 9,
      },
    },
    bleApis: { 25: 'lv22064BleApi' },
    otherBleApis: ['lv22064Api'],
    tcpClients: [],
    bleBinding: 'light',
    bleLinkOffer: true,
    linkEntry: true,
    greeting: 'login',
    versionInParts: false,
  },
  rd518b: {
    models: {
      [DEVICE_TYPE_RD518B]: {
        help: { connectFailed: 'wakeup_rd5b_connect_fail' },
        name: 'rd518b_pname',
        pictures: ['rd518b/more_pic_rd518b@3x.jpg', '', '', 'rd518b/rd519b_pic_id.jpg', ''],
        typeInfo: { devType: 'RD518B', name: 'rd518b_pname', clockScreen: true, speaker: true },
        nameRules: [/^RD7B[0-9a-zA-Z]{8}/],
        bleBind: true,
        aidRank: 6,
      },
    },
    bleApis: { 29: 'rd518bBleApi' },
    otherBleApis: [],
    tcpClients: [],
    bleBinding: 'light',
    bleLinkOffer: true,
    linkEntry: true,
    greeting: 'login',
    versionInParts: false,
  },
  rd519w: {
    models: {
      [DEVICE_TYPE_RD519W]: {
        help: { connectFailed: 'rd519w_connect_fail', wifiSetUpFailed: 'rd519w_add_fail' },
        name: 'rd519w_pname',
        pictures: [
          'rd519w/more_pic_rd518w@3x.jpg',
          'rd519w/device_pic_add_rd518w.jpg',
          '',
          'rd519w/rd518w_pic_id.jpg',
          '',
        ],
        installTip: 'clock_show',
        typeInfo: { devType: 'RD519W', name: 'rd519w_pname', clockScreen: true, speaker: true },
        nameRules: [/^RD66W[0-9a-zA-Z]{8}/],
        bleBind: true,
        aidRank: 5,
        // the Y730TWP-2 belt
        sceneMonitors: [37],
      },
    },
    bleApis: { 53: 'rd519wApi' },
    otherBleApis: [],
    tcpClients: ['RD519WTcpApi'],
    relayClient: { clientType: 10, member: 'getRD519WTcpClient', withType: false, logsInOverRelay: true },
    bleBinding: 'ownAnswer',
    bleLinkOffer: true,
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

/** [device type, place in the home tab's order of the sleep aids] of every light model listed there. */
export const LIGHT_AID_RANKS: readonly (readonly [number, number])[] = LIGHT_MODELS.flatMap(
  ([type, model]) => (model.aidRank === undefined ? [] : [[type, model.aidRank] as const]),
);

/** The device types of the light models that are added through a Bluetooth search. */
export const LIGHT_BLE_BIND_TYPES: readonly number[] = LIGHT_MODELS.filter(([, model]) => model.bleBind).map(
  ([type]) => type,
);

/** How each light model that a Bluetooth search adds is bound, by device type. */
export const LIGHT_BLE_BINDINGS: ReadonlyMap<number, LightBleBinding> = new Map(
  families.flatMap(([, family]) =>
    Object.entries(family.models)
      .filter(([, model]) => model.bleBind)
      .map(([type]) => [Number(type), family.bleBinding] as const),
  ),
);

/** The device types of the lights the home tab offers to connect over Bluetooth once they are bound. */
export const BLE_LINK_OFFER_TYPES: readonly number[] = families.flatMap(([name, family]) =>
  family.bleLinkOffer ? familyTypes(name) : [],
);

/** [name rule, device type] of every light model's Bluetooth or serial names. */
export const LIGHT_NAME_RULES: readonly (readonly [RegExp, number])[] = LIGHT_MODELS.flatMap(
  ([type, model]) => model.nameRules.map((rule) => [rule, type] as const),
);

/** [name rule, device type] of every light model's configuration-mode Wi-Fi names. */
export const LIGHT_HOTSPOT_RULES: readonly (readonly [RegExp, number])[] = LIGHT_MODELS.flatMap(
  ([type, model]) => (model.hotspotRules ?? []).map((rule) => [rule, type] as const),
);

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

/** The relay client of every family that has one, with its lights' device types and its kit class. */
export const LIGHT_RELAY_CLIENTS: readonly (LightRelayClient & {
  readonly types: readonly number[];
  readonly className: LightTcpClientName;
})[] = families.flatMap(([name, family]) => {
  const className = family.tcpClients[0] as LightTcpClientName | undefined;
  return family.relayClient && className
    ? [{ ...family.relayClient, types: familyTypes(name), className }]
    : [];
});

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

/** The cloud's help documents of every light model, by device type, for the page-jump service. */
export const LIGHT_DOCUMENTS: Readonly<Record<number, DeviceDocuments>> = lightModelTable(
  (model) => model.help,
);

/** [monitor type, light type] of every light model that may be paired with that monitor in a scene. */
export const LIGHT_SCENE_PAIRS: readonly (readonly [number, number])[] = LIGHT_MODELS.flatMap(
  ([type, model]) => (model.sceneMonitors ?? []).map((monitor) => [monitor, type] as const),
);

// Roles compare strictly: a type held as text belongs to none of them.
/** A predicate true of the given device types alone. */
export const typeIn =
  (...types: readonly number[]) =>
  (type: unknown): boolean =>
    typeof type === 'number' && types.includes(type);

export const isVyx2B = typeIn(DEVICE_TYPE_VYX2_B);
export const isVyxSAB = typeIn(DEVICE_TYPE_VYX_SAB);
export const isVyxSAB4 = typeIn(DEVICE_TYPE_VYX_SAB_4);
export const isKT415 = typeIn(DEVICE_TYPE_KT415);
export const isKT415A = typeIn(DEVICE_TYPE_KT415A);
export const isKT415E = typeIn(DEVICE_TYPE_KT415E);
export const isKT425A = typeIn(DEVICE_TYPE_KT425A);
export const isRd518b = typeIn(DEVICE_TYPE_RD518B);
export const isRd519w = typeIn(DEVICE_TYPE_RD519W);
/** The KT415 family's models. */
export const isKT41 = typeIn(...familyTypes('kt4n5'));

let moduleKeys: Readonly<Partial<Record<LightFamilyName, string>>> = {};

/** The store hands over the key each light family's module is registered under, once they are registered. */
export function handOverFamilyModuleKeys(keys: Readonly<Partial<Record<LightFamilyName, string>>>): void {
  moduleKeys = keys;
}

/** The key of a light family's store module; none before the store has registered its modules. */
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

// The light families' own mode enumerations, as their commands and work modes carry them.

export const KT4N5_LIGHT_MODE = {
  OFF: 0,
  NORMAL: 1,
  SLEEP_AID: 2,
  BLINK: 3,
  NIGHT: 4,
  CUSTOM: 5,
  ALARM: 6,
} as const;

export const KT306B_LIGHT_MODE = { NORMAL: 0, LIGHT: 1, SLEEP_AID: 2, PRE_SLEEP_AID: 3 } as const;

export const LV22062_AROMA_MODE = {
  INVALID: 0,
  DELETE_ALL: 1,
  DELETE_SINGLE: 2,
  MODIFY_LIST: 3,
  SET_LIST: 4,
  ENABLE: 5,
  DISABLE: 6,
} as const;

export const LV22064_AROMA_MODE = { ...LV22062_AROMA_MODE } as const;
