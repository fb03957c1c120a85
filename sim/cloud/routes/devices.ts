/** Bound devices, binding, sides of a shared mattress, firmware records and the device catalogue. */
import { createHash } from 'node:crypto';
import { CloudStatus, fail } from '../codes.ts';
import {
  boundDeviceOf,
  open,
  ownDeviceParam,
  signedIn,
  type Route,
  type SignedInContext,
} from '../context.ts';
import { int, text } from '../params.ts';
import { rd519BuiltInClock } from './settings.ts';
import { FIRMWARE } from '../seed.ts';
import { formatDateTime, type Binding, type DeviceRecord, type FirmwareOffer } from '../state.ts';

/** Mattress monitors whose two sides may belong to two accounts. */
const TWO_SIDED = new Set([38, 52]);
const KNOWN_TYPES = new Set([
  1, 2, 3, 9, 10, 11, 16, 17, 23, 24, 25, 29, 34, 37, 38, 40, 41, 44, 45, 46, 47, 52, 53,
]);

function deviceType(ctx: SignedInContext, required = true): number {
  const type = int(ctx.params, 'deviceType', { required, min: -1, max: 255 });
  if (required && !KNOWN_TYPES.has(type)) fail(CloudStatus.BAD_PARAMETER, 'unknown device type');
  return type;
}

/** `oneOfAKind` false: the account may hold this device beside others of its kind (a test's account). */
function bind(ctx: SignedInContext, oneOfAKind = true) {
  const p = ctx.params;
  const deviceId = text(p, 'deviceId', { required: true, max: 64 });
  const type = deviceType(ctx);
  const deviceName = text(p, 'deviceName', { max: 64 }) || deviceId;
  const leftRight = int(p, 'leftRight', { min: 0, max: 1, fallback: 0 });
  const userId = ctx.account.userId;

  // One device of a kind per account: the pages keep one entry per type.
  for (const { device } of oneOfAKind ? ctx.state.devicesOf(userId) : []) {
    if (device.deviceType === type && device.deviceId !== deviceId) {
      fail(CloudStatus.ACCOUNT_HAS_DEVICE, 'this account already has a device of this kind');
    }
  }

  let device = ctx.state.devices.get(deviceId);
  if (device && device.deviceType !== type)
    fail(CloudStatus.BAD_PARAMETER, 'device type does not match the device');
  if (device) {
    const others = device.bindings.filter((b) => b.userId !== userId);
    if (others.length > 0) {
      const sharable =
        TWO_SIDED.has(type) && others.every((b) => b.leftRight !== leftRight) && others.length < 2;
      if (!sharable) fail(CloudStatus.DEVICE_BOUND_ELSEWHERE, 'this device is bound to another account');
    }
  } else {
    device = {
      deviceId,
      deviceName,
      deviceType: type,
      deviceVersion: text(p, 'deviceVersion', { max: 16 }),
      macAddr: text(p, 'macAddr', { max: 32 }),
      bedType: text(p, 'bedType', { max: 4 }),
      useType: 0,
      ip: text(p, 'ip', { max: 64 }),
      port: text(p, 'port', { max: 8 }),
      bindings: [],
      online: true,
      configMode: false,
    };
    ctx.state.devices.set(deviceId, device);
  }
  if (p.deviceVersion !== undefined) device.deviceVersion = text(p, 'deviceVersion', { max: 16 });
  const singleOrDouble = text(p, 'deviceSingleORDouble', { max: 8 });
  if (singleOrDouble === 'double') device.useType = 2;
  else if (singleOrDouble === 'single' && device.useType !== 2) device.useType = 1;

  const existing = device.bindings.find((b) => b.userId === userId);
  const binding: Binding = existing ?? {
    userId,
    leftRight,
    snoreFlag: 0,
    wifiName: '',
    deviceSingleORDouble: '',
    createTime: formatDateTime(ctx.now),
    dataShareFlag: 0,
  };
  binding.leftRight = leftRight;
  binding.snoreFlag = int(p, 'snoreFlag', { min: 0, max: 1, fallback: binding.snoreFlag });
  binding.deviceSingleORDouble = singleOrDouble || binding.deviceSingleORDouble;
  binding.wifiName = text(p, 'wifiName', { max: 64 }) || binding.wifiName;
  if (!existing) device.bindings.push(binding);
  if (type === 53 && !ctx.account.clocks.rd519.some((c) => c.seqid === 0 && c.deviceType === type))
    ctx.account.clocks.rd519.push(rd519BuiltInClock(type, ctx.now));
  ctx.log(`device ${deviceId} (type ${type}) bound to ${userId}`);
  return null;
}

/**
 * Test-only: binds a device to an account as its own bind request would, without signing in, and sets
 * whether that side shares its data (a second account on the other side of a two-sided mattress). With
 * `sameKind` the account may hold it beside devices of its kind, as an account may hold many devices
 * (the devices tab with a long list); the pages' own bind requests still meet the one-of-a-kind rule.
 */
export function bindForTest(ctx: SignedInContext, dataShareFlag: number, sameKind = false): void {
  bind(ctx, !sameKind);
  const device = ctx.state.devices.get(String(ctx.params.deviceId));
  const binding = device?.bindings.find((b) => b.userId === ctx.account.userId);
  if (binding) binding.dataShareFlag = dataShareFlag;
}

function unbind(ctx: SignedInContext) {
  const deviceId = text(ctx.params, 'deviceId', { required: true, max: 64 });
  const device = ctx.state.devices.get(deviceId);
  const index = device?.bindings.findIndex((b) => b.userId === ctx.account.userId) ?? -1;
  if (!device || index < 0) fail(CloudStatus.ALREADY_UNBOUND, 'this device is not bound to this account');
  device!.bindings.splice(index, 1);
  if (device!.bindings.length === 0) device!.useType = 0;
  ctx.log(`device ${deviceId} unbound from ${ctx.account.userId}`);
  return null;
}

export function firmwareImage(type: number, version: string): Buffer {
  // A deterministic stand-in image: long enough for several 512-byte packets.
  const chunks: Buffer[] = [];
  let block = createHash('sha256').update(`${type}:${version}`).digest();
  while (chunks.length * block.length < 4096 + type * 37) {
    chunks.push(block);
    block = createHash('sha256').update(block).digest();
  }
  return Buffer.concat(chunks).subarray(0, 4096 + type * 37);
}

export function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** The firmware record of a type: the account's own offer when it has one, else the seeded one. */
export function upgradeInfo(type: number, offers?: Record<number, FirmwareOffer>) {
  const offer = offers?.[type];
  const fw = offer ? { forcedVer: 0, ext: '1;0;0', descr: '', ...offer } : FIRMWARE[type];
  if (!fw) return null;
  const image = firmwareImage(type, fw.devVer);
  // the device decodes the file as sent; the plain image inside is what its own check reads
  const plain = Buffer.from(image.map((b) => b ^ 0x5a));
  return {
    devType: type,
    devVer: fw.devVer,
    descr: fw.descr,
    forcedVer: fw.forcedVer,
    url: `/pro/firmware/${type}-${fw.devVer}.bin`,
    fileLen: image.length,
    crcDes: offer?.crcDes ?? crc32(image),
    crcBin: crc32(plain),
    ext: fw.ext,
  };
}

/** Whether a firmware file of this type and version is one the cloud serves. */
export function servesFirmware(type: number, version: string): boolean {
  return KNOWN_TYPES.has(type) && /^\d{1,2}\.\d{1,2}$/.test(version);
}

function sideUser(ctx: SignedInContext, device: DeviceRecord, leftRight: number) {
  const binding = device.bindings.find((b) => b.leftRight === leftRight);
  const account = binding ? ctx.state.accounts.get(binding.userId) : undefined;
  if (!account) return { userId: 0, avatar: '', gender: '', nickname: '' };
  return {
    userId: account.userId,
    avatar: account.profile.avatar,
    gender: account.profile.gender,
    nickname: account.profile.nickname,
  };
}

/** The addable products by category, with the names a shop shows and pictures this cloud serves. */
const PRODUCTS: [category: string, [name: string, type: number][]][] = [
  [
    'Sleep Monitors',
    [
      ['Dovrik Y730TWP-2 Wi-Fi Belt', 37],
      ['Dovrik Y730T-2 Belt', 47],
      ['H350 Smart Mattress', 38],
      ['H3862W Double Mattress', 52],
      ['J470A Smart Pillow', 46],
      ['G615T Clip-on Monitor', 17],
      ['G614 Clip-on Monitor', 10],
    ],
  ],
  [
    'Sleep Aids',
    [
      ['KT415E Smart Light', 44],
      ['KT415 Smart Light', 40],
      ['KT415A Clock Light', 41],
      ['KT425A Clock Light', 45],
      ['KT306B Music Light', 11],
      ['RD519W Wake-up Light', 53],
      ['RD518B Wake-up Light', 29],
      ['LV2206-2 Aroma Lamp', 24],
      ['LV2206-4 Aroma Lamp', 25],
    ],
  ],
];

export const PRODUCT_TYPES = PRODUCTS.flatMap(([, list]) => list.map(([, type]) => type));

const CATALOGUE = {
  deviceCategory: PRODUCTS.map(([name, list]) => ({
    name,
    deviceList: list.map(([product, type]) => ({
      name: product,
      imageUrl: `/pro/products/${type}.svg`,
      deviceTypeList: [type],
    })),
  })),
};

/** A product picture: a rounded device outline in a colour of its own, its model under it. */
export function productPicture(type: number): string {
  const hue = (type * 47) % 360;
  const model =
    PRODUCTS.flatMap(([, l]) => l)
      .find(([, t]) => t === type)?.[0]
      .split(' ')[0] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="18" fill="hsl(${hue} 60% 94%)"/><rect x="28" y="24" width="64" height="52" rx="14" fill="hsl(${hue} 55% 62%)"/><circle cx="60" cy="50" r="11" fill="#fff" opacity=".85"/><text x="60" y="102" font-family="sans-serif" font-size="14" text-anchor="middle" fill="hsl(${hue} 40% 30%)">${model}</text></svg>`;
}

/**
 * Who holds the sides of a mattress: asked before the caller binds it, so it is answered for any
 * known device of a two-sided kind; a device the cloud has never seen is in use by no one.
 */
function deviceBindInfo(ctx: SignedInContext) {
  const deviceId = text(ctx.params, 'deviceId', { required: true, max: 64 });
  const device = ctx.state.devices.get(deviceId);
  if (!device) return { deviceInfo: { useTypeFlag: 0 }, bindInfo: [] };
  const own = device.bindings.some((b) => b.userId === ctx.account.userId);
  if (!own && !TWO_SIDED.has(device.deviceType))
    fail(CloudStatus.DEVICE_BOUND_ELSEWHERE, 'this device is bound to another account');
  return {
    deviceInfo: { useTypeFlag: device.useType ? 1 : 0, useType: device.useType || undefined },
    bindInfo: device.bindings.map((b) => ({
      leftRight: b.leftRight,
      snoreFlag: b.snoreFlag,
      wifiName: b.wifiName,
    })),
  };
}

export const deviceRoutes: Record<string, Route> = {
  '/pro/account/device/info': signedIn((ctx) =>
    ctx.state.devicesOf(ctx.account.userId).map(({ device, binding }) => boundDeviceOf(device, binding)),
  ),
  '/pro/account/device/bind': signedIn(bind),
  '/pro/account/device/unbind': signedIn(unbind),
  '/pro/account/device/detail': signedIn((ctx) => {
    const { device, binding } = ownDeviceParam(ctx);
    return boundDeviceOf(device, binding);
  }),
  '/pro/version/h5DevcieVersion/get': signedIn((ctx) => {
    const ids = text(ctx.params, 'deviceIds', { max: 2048 }).split(',').filter(Boolean);
    const types = new Set<number>();
    for (const id of ids) {
      const device = ctx.state.devices.get(id);
      // Firmware of devices that are not the caller's is not disclosed.
      if (device?.bindings.some((b) => b.userId === ctx.account.userId)) types.add(device.deviceType);
    }
    return [...types].map((type) => upgradeInfo(type, ctx.account.firmwareOffers)).filter((x) => x !== null);
  }),
  // a network device reports the version it restarted on, apart from the page's paths
  '/monitor-link/device/version': open((ctx) => {
    const deviceId = text(ctx.params, 'deviceId', { required: true, max: 64 });
    const device = ctx.state.devices.get(deviceId) ?? fail(CloudStatus.NOT_FOUND, 'no such device');
    device.deviceVersion = text(ctx.params, 'deviceVersion', { required: true, max: 16 });
    ctx.log(`device ${deviceId} runs ${device.deviceVersion}`);
    return null;
  }),
  '/pro/account/device/version': signedIn((ctx) => {
    const { device } = ownDeviceParam(ctx);
    device.deviceVersion = text(ctx.params, 'deviceVersion', { required: true, max: 16 });
    return null;
  }),
  '/pro/account/device/wifi': signedIn((ctx) => {
    const { binding } = ownDeviceParam(ctx);
    const encoded = text(ctx.params, 'newWifiName', { max: 256 });
    binding.wifiName = encoded
      ? Buffer.from(encoded, 'base64').toString('utf8')
      : text(ctx.params, 'wifiName', { max: 64 });
    return null;
  }),
  '/pro/account/device/snore/update': signedIn((ctx) => {
    const { binding } = ownDeviceParam(ctx);
    binding.snoreFlag = int(ctx.params, 'snoreFlag', { required: true, min: 0, max: 1 });
    return null;
  }),
  '/pro/account/device/deviceBindInfo': signedIn(deviceBindInfo),
  '/pro/device/api/bind/info': signedIn((ctx) => {
    const { device } = ownDeviceParam(ctx);
    return sideUser(ctx, device, int(ctx.params, 'leftRight', { required: true, min: 0, max: 1 }));
  }),
  '/pro/device/data/share/get': signedIn((ctx) => {
    const { device } = ownDeviceParam(ctx);
    const side = int(ctx.params, 'leftRight', { required: true, min: 0, max: 1 });
    const binding = device.bindings.find((b) => b.leftRight === side);
    return { dataShareFlag: binding?.dataShareFlag ?? 0 };
  }),
  '/pro/device/data/share/update': signedIn((ctx) => {
    const { binding } = ownDeviceParam(ctx);
    const side = int(ctx.params, 'leftRight', { required: true, min: 0, max: 1 });
    // A user decides only whether the own side shares.
    if (binding.leftRight !== side) fail(CloudStatus.FORBIDDEN, 'only the own side can be changed');
    binding.dataShareFlag = int(ctx.params, 'dataShareFlag', { required: true, min: 0, max: 1 });
    return null;
  }),
  '/pro/account/device/isbind': signedIn((ctx) => {
    const deviceId = text(ctx.params, 'deviceId', { required: true, max: 64 });
    const device = ctx.state.devices.get(deviceId);
    return {
      isBind: !!device && device.bindings.length > 0,
      sides: device ? device.bindings.map((b) => b.leftRight) : [],
    };
  }),
  '/pro/account/device/status': signedIn((ctx) => {
    const { device } = ownDeviceParam(ctx);
    return {
      deviceId: device.deviceId,
      online: device.online ? 1 : 0,
      configMode: device.configMode ? 1 : 0,
    };
  }),
  '/pro/account/device/update': signedIn((ctx) => {
    const { device, binding } = ownDeviceParam(ctx);
    const p = ctx.params;
    if (p.deviceVersion !== undefined) device.deviceVersion = text(p, 'deviceVersion', { max: 16 });
    if (p.ip !== undefined) device.ip = text(p, 'ip', { max: 64 });
    if (p.port !== undefined) device.port = text(p, 'port', { max: 8 });
    if (p.wifiName !== undefined) binding.wifiName = text(p, 'wifiName', { max: 64 });
    if (p.deviceSingleORDouble !== undefined)
      binding.deviceSingleORDouble = text(p, 'deviceSingleORDouble', { max: 8 });
    return boundDeviceOf(device, binding);
  }),
  '/pro/device/devicelist': open(() => CATALOGUE),
};
