/** Settings the cloud keeps for the sleep-aid devices: the scene, alarms, aroma timers, display-off window, night light, gestures. */
import { CloudStatus, fail } from '../codes.ts';
import { isOwnPhone, ownDevice, signedIn, type Route, type SignedInContext } from '../context.ts';
import { int, isRecord, json, pick, text } from '../params.ts';
import { formatDateTime, type DeviceRecord, type Rec } from '../state.ts';

/**
 * The one scene id used throughout: it is written over whatever sceneId a request carries when a
 * scene or device configuration is saved.
 */
const SCENE_ID = 100;

/**
 * The request fields kept when a scene configuration is saved, for a device or for the phone. The
 * names are the keys clients send and read back, so their spelling must not be tidied.
 */
const SCENE_CONFIG_FIELDS = [
  'musicPlayType',
  'localMusicSeqid',
  'musicChannel',
  'musicType',
  'lightFlag',
  'sceneId',
  'sceneSubId',
  'deviceId',
  'deviceType',
  'sleepAidingflag',
  'musicFlag',
  'musicSeqid',
  'musicFrom',
  'volum',
  'lightIntensity',
  'lightRGB',
  'lightW',
  'smartStopFlag',
  'aidingTime',
  'aromaSpeed',
] as const;

/**
 * Shared by the clockCrud lists and the rd519 alarms. The seqid is left out because the handlers
 * set it themselves, after these fields.
 */
const CLOCK_FIELDS = [
  'deviceId',
  'deviceType',
  'sceneId',
  'isOpen',
  'hour',
  'minute',
  'weekday',
  'cycle',
  'lazy',
  'volum',
  'lightIntensity',
  'oscillatorFlag',
  'musicSeqid',
  'musicFrom',
  'musicChannel',
  'musicType',
  'musicPlayType',
  'smartFlag',
  'smartOffset',
  'aromaFlag',
  'isNeedLightAwake',
  'duration',
  'available',
  'timestamp',
  'updateTimeStamp',
] as const;

/** A device the caller owns, named by the request; its cloud settings are pushed to it, which fails while it is offline. */
function targetDevice(ctx: SignedInContext): DeviceRecord {
  // Both steps must succeed before a handler touches stored settings: the id has to be present and
  // at most 64 long, and ownDevice has to accept it for this caller.
  return ownDevice(ctx, text(ctx.params, 'deviceId', { required: true, max: 64 })).device;
}

/**
 * Checks ranges only; the parsed numbers are dropped and the params stay as they were. Fields that
 * are absent pass, so an update may send just the one it changes. Hour 23 is accepted and 24 is
 * refused.
 */
function checkClock(p: Rec): void {
  if (p.hour !== undefined) int(p, 'hour', { min: 0, max: 23 });
  if (p.minute !== undefined) int(p, 'minute', { min: 0, max: 59 });
  if (p.weekday !== undefined) int(p, 'weekday', { min: 0, max: 127 });
}

/** What a sleep-aid device or the phone runs with until its settings are saved. */
export const DEFAULT_AID_CONFIG: Readonly<Rec> = { sleepAidingflag: 1, aidingTime: 30 };

/** The fields of a scene configuration that are text; the cloud answers every other one as a number. */
const TEXT_CONFIG_FIELDS = new Set(['deviceId', 'lightRGB']);

/** The settings arrive as form fields; the cloud keeps and answers them in their own types. */
export function typedSceneConfig(config: Rec): Rec {
  // Works on a copy, so the stored configuration keeps its original values. "30" becomes 30, while
  // "255,160,60" under lightRGB stays text, and so does a deviceId made only of digits, which
  // would otherwise stop matching the ids it is compared with.
  const typed: Rec = { ...config };
  for (const [field, value] of Object.entries(typed)) {
    // Blank text has to be skipped explicitly, because Number turns it into 0 and an unset field
    // would then read as a real zero.
    if (TEXT_CONFIG_FIELDS.has(field) || typeof value !== 'string' || value.trim() === '') continue;
    if (Number.isFinite(Number(value))) typed[field] = Number(value);
  }
  return typed;
}

/**
 * The scene as the cloud answers it: every sleep-aid device of the scene has its configuration, saved or
 * the default one, under "sleepAid-" and its id, beside any other saved configuration.
 */
function sceneInfo(ctx: SignedInContext): Rec[] {
  // Saved configurations go in first. The prefix test leaves out the phone's entry, which lives in
  // the same record under "phone".
  const deviceConfigs: Rec = {};
  for (const [key, config] of Object.entries(ctx.account.sceneConfigs)) {
    if (key.startsWith('sleepAid-')) deviceConfigs[key] = typedSceneConfig(config);
  }
  for (const device of ctx.account.scene.devices) {
    if (device.deviceRole !== 'sleepAid' || Number(device.deviceType) === -1) continue;
    const key = `sleepAid-${device.deviceId}`;
    // Fills in only what is missing, so a saved configuration is never overwritten by the default.
    // The default is part of the answer and is not stored in the account.
    deviceConfigs[key] ??= {
      ...DEFAULT_AID_CONFIG,
      sceneId: SCENE_ID,
      deviceId: device.deviceId,
      deviceType: device.deviceType,
    };
  }
  // The device entries are copied one by one, since a spread of the scene alone would still hand
  // out the stored objects.
  return [
    {
      sceneBase: { ...ctx.account.scene, devices: ctx.account.scene.devices.map((d) => ({ ...d })) },
      deviceConfigs,
    },
  ];
}

function updateScene(ctx: SignedInContext) {
  const scene = json<Rec>(ctx.params, 'scene', { required: true });
  if (!isRecord(scene) || !Array.isArray(scene.devices))
    fail(CloudStatus.BAD_PARAMETER, 'scene needs a device list');
  // The new list is built completely before the account is changed. An entry that fails a check
  // ends the request with the old scene still in place.
  const devices: Rec[] = [];
  for (const entry of (scene as Rec).devices as unknown[]) {
    if (!isRecord(entry)) fail(CloudStatus.BAD_PARAMETER, 'scene devices must be records');
    const e = entry as Rec;
    const deviceId = text(e, 'deviceId', { required: true, max: 64 });
    const deviceType = int(e, 'deviceType', { required: true, min: -1, max: 255 });
    const deviceRole = text(e, 'deviceRole', { required: true, max: 16 });
    if (deviceRole !== 'monitor' && deviceRole !== 'sleepAid')
      fail(CloudStatus.BAD_PARAMETER, 'unknown device role');
    // Each device must be the caller's own phone or pass ownDevice, so a scene cannot name a
    // device bound only to somebody else.
    if (!isOwnPhone(ctx, deviceId, deviceType)) ownDevice(ctx, deviceId);
    devices.push({
      deviceId,
      deviceRole,
      deviceType,
      sceneId: SCENE_ID,
      sceneSubId: 0,
      updateDate: formatDateTime(ctx.now),
    });
  }
  // The device list is replaced, not merged: a device left out of the request leaves the scene.
  // Other fields of the stored scene are kept by the spread.
  ctx.account.scene = {
    ...ctx.account.scene,
    sceneId: SCENE_ID,
    devices,
    updateDate: formatDateTime(ctx.now),
  };
  return sceneInfo(ctx);
}

/**
 * Replaces the device's whole configuration, so fields missing from the request do not survive
 * from the earlier save. With throughDevice set, the caller also learns whether the device was
 * online.
 */
function saveSceneConfig(ctx: SignedInContext, throughDevice: boolean) {
  const device = targetDevice(ctx);
  const config = pick(ctx.params, SCENE_CONFIG_FIELDS);
  config.sceneId = SCENE_ID;
  // Stored before the online test on purpose of the answer below: a DEVICE_OFFLINE failure still
  // means the setting was kept. The key must have the form that sceneInfo and sceneDeviceConfig
  // look up.
  ctx.account.sceneConfigs[`sleepAid-${device.deviceId}`] = config;
  if (throughDevice && !device.online)
    fail(CloudStatus.DEVICE_OFFLINE, 'the device is offline; the setting is kept');
  return null;
}

function sceneDeviceConfig(ctx: SignedInContext) {
  const deviceId = text(ctx.params, 'deviceId', { required: true, max: 64 });
  const deviceType = int(ctx.params, 'deviceType', { min: -1, max: 255, fallback: -1 });
  // The phone has one configuration per account, under "phone", whatever its id. The id and type
  // in the answer come from the request, so they are spread last.
  if (isOwnPhone(ctx, deviceId, deviceType)) {
    const phone = typedSceneConfig(ctx.account.sceneConfigs.phone ?? DEFAULT_AID_CONFIG);
    return [{ ...phone, sceneId: SCENE_ID, deviceId, deviceType }];
  }
  ownDevice(ctx, deviceId);
  const window = ctx.account.monitorConfigs[deviceId];
  // The answer is layered and later spreads win: first the 22:00 to 07:00 window, then this
  // configuration, then the window saved in monitorConfigs. A saved startHour of 23 therefore
  // replaces 22.
  const config = typedSceneConfig(ctx.account.sceneConfigs[`sleepAid-${deviceId}`] ?? DEFAULT_AID_CONFIG);
  return [
    {
      sceneId: SCENE_ID,
      deviceId,
      deviceType,
      startHour: 22,
      startMinute: 0,
      endHour: 7,
      endMinute: 0,
      ...config,
      ...(window ?? {}),
    },
  ];
}

/**
 * The keys of the account's clocks record. The first three are served by clockCrud; rd519 has its
 * own handler because its alarms sit in numbered slots.
 */
type ClockList = 'user' | 'aroma' | 'kt4n5' | 'rd519';

/**
 * Builds the four routes of one alarm list. With typed set, numeric text is converted before it is
 * stored; with throughDevice set, a change to an alarm of an offline device is answered with a
 * failure although it was made.
 */
function clockCrud(list: ClockList, opts: { throughDevice?: boolean; typed?: boolean } = {}) {
  const fields = (p: Rec) => (opts.typed ? typedSceneConfig(pick(p, CLOCK_FIELDS)) : pick(p, CLOCK_FIELDS));
  const owned = (ctx: SignedInContext) => ctx.account.clocks[list];
  // Has to be called after the list has changed, because its message says the alarm is kept. A
  // device that is no longer known is passed as undefined and does not fail.
  const offline = (ctx: SignedInContext, device: DeviceRecord | undefined) => {
    if (opts.throughDevice && device && !device.online)
      fail(CloudStatus.DEVICE_OFFLINE, 'the device is offline; the alarm is kept');
  };
  // Returns the position, not the alarm, because del splices and update assigns by index. It fails
  // when there is no match, so callers never see -1.
  const bySeq = (ctx: SignedInContext) => {
    const seqid = int(ctx.params, 'seqid', { required: true });
    const index = owned(ctx).findIndex((c) => c.seqid === seqid);
    if (index < 0) fail(CloudStatus.NOT_FOUND, 'no such alarm');
    return index;
  };
  return {
    add: signedIn((ctx) => {
      const device = targetDevice(ctx);
      checkClock(ctx.params);
      // The seqid is spread last and comes from the state's counter, so the client learns it from
      // the answer and needs it for del and update.
      const clock = { ...fields(ctx.params), seqid: ctx.state.newSeq() };
      owned(ctx).push(clock);
      offline(ctx, device);
      return { seqid: clock.seqid };
    }),
    get: signedIn((ctx) => owned(ctx).map((c) => ({ ...c }))),
    del: signedIn((ctx) => {
      const index = bySeq(ctx);
      const [removed] = owned(ctx).splice(index, 1);
      // The removed alarm tells which device is concerned, since the request need only carry the
      // seqid.
      offline(ctx, ctx.state.devices.get(String(removed.deviceId)));
      return null;
    }),
    update: signedIn((ctx) => {
      const index = bySeq(ctx);
      checkClock(ctx.params);
      const current = owned(ctx)[index];
      const changes = fields(ctx.params);
      // Ownership is checked again only when the alarm moves to another device; targetDevice reads
      // the same deviceId from the request.
      if (changes.deviceId !== undefined && changes.deviceId !== current.deviceId) targetDevice(ctx);
      // Fields not sent keep their current values. Putting seqid last keeps the alarm's identity
      // whatever the merge brings.
      owned(ctx)[index] = { ...current, ...changes, seqid: current.seqid };
      offline(ctx, ctx.state.devices.get(String(owned(ctx)[index].deviceId)));
      return null;
    }),
  };
}

const userClock = clockCrud('user');
/**
 * Aroma alarms are stored with numbers as numbers; the other two lists keep the fields as pick
 * returns them.
 */
const aromaClock = clockCrud('aroma', { typed: true });
const kt4n5Clock = clockCrud('kt4n5', { throughDevice: true });

const AROMA_TIMER_FIELDS = ['deviceType', 'deviceId', 'startHour', 'startMin', 'lastMin', 'status'] as const;

/** The alarm the RD519W is made with; it joins the account's list when the light is bound. */
export function rd519BuiltInClock(deviceType: number, now: number): Rec {
  // Its seqid 0 is one of the slots rd519Config accepts, so a later update of slot 0 for the same
  // device type replaces this alarm. The time arrives in milliseconds and is kept in whole
  // seconds.
  return {
    seqid: 0,
    deviceType,
    isOpen: 0,
    available: 1,
    hour: 7,
    minute: 0,
    weekday: 31,
    lightIntensity: 100,
    volum: 16,
    musicSeqid: 31073,
    cycle: 3,
    lazy: 5,
    smartFlag: 1,
    smartOffset: 20,
    timestamp: 0,
    updateTimeStamp: Math.floor(now / 1000),
  };
}

function rd519Config(ctx: SignedInContext) {
  const type = int(ctx.params, 'deviceType', { required: true, min: 0, max: 255 });
  // The light is found by its type, not by an id. Alarms are therefore kept per account, type and
  // slot, and two lights of one type share the same alarms.
  const mine = ctx.state.devicesOf(ctx.account.userId).find(({ device }) => device.deviceType === type);
  if (!mine) fail(CloudStatus.FORBIDDEN, 'no device of this kind is bound to this account');
  // Tested before the list is read or changed, so a device in configuration mode keeps its alarms
  // as they are.
  if (mine!.device.configMode) fail(CloudStatus.DEVICE_IN_CONFIG_MODE, 'the device is in configuration mode');
  // The client chooses the slot, from 0 to 4, which gives at most five alarms for a device type
  // through this route. clockCrud hands out new numbers instead.
  const seqid = int(ctx.params, 'seqid', { required: true, min: 0, max: 4 });
  checkClock(ctx.params);
  const list = ctx.account.clocks.rd519;
  const index = list.findIndex((c) => c.seqid === seqid && c.deviceType === type);
  // An available of 0 deletes the alarm. Deleting an empty slot succeeds as well, so the request
  // can be repeated. When the field is absent it counts as 1 and the alarm is saved.
  if (int(ctx.params, 'available', { fallback: 1 }) === 0) {
    if (index >= 0) list.splice(index, 1);
    return null;
  }
  // the light answers in numbers, and the time of the change is the cloud's own
  const clock = {
    ...(index >= 0 ? list[index] : {}),
    ...typedSceneConfig(pick(ctx.params, CLOCK_FIELDS)),
    seqid,
    deviceType: type,
    available: 1,
    updateTimeStamp: Math.floor(ctx.now / 1000),
  };
  // An existing alarm keeps its place in the list, and the merge above has kept its unsent fields.
  if (index >= 0) list[index] = clock;
  else list.push(clock);
  return null;
}

/**
 * Builds get and set for settings held in one record per account, keyed by device id. The store
 * function is called for each request, so it reaches the caller's own record.
 */
function perDevice(
  store: (ctx: SignedInContext) => Record<string, Rec>,
  fields: readonly string[],
  fallback: (deviceId: string) => Rec,
) {
  return {
    get: signedIn((ctx) => {
      const device = targetDevice(ctx);
      // Saved fields override the defaults one by one, so a partly saved setting still gives a
      // full answer. Reading does not store the defaults.
      return { ...fallback(device.deviceId), ...(store(ctx)[device.deviceId] ?? {}) };
    }),
    // A function and not a route: each call makes one, so the routes with and without the online
    // test write to the same store.
    set: (throughDevice: boolean) =>
      signedIn((ctx) => {
        const device = targetDevice(ctx);
        // Merges into what is saved, unlike saveSceneConfig: sending only lightIntensity leaves
        // the saved hours alone.
        store(ctx)[device.deviceId] = { ...(store(ctx)[device.deviceId] ?? {}), ...pick(ctx.params, fields) };
        // Comes after the write, so the failure reports an offline device and not a lost setting.
        if (throughDevice && !device.online)
          fail(CloudStatus.DEVICE_OFFLINE, 'the device is offline; the setting is kept');
        return null;
      }),
  };
}

const NIGHT_LIGHT_FIELDS = [
  'seqId',
  'deviceId',
  'deviceType',
  'nightLightFlag',
  'lightIntensity',
  'lightRGB',
  'lightW',
  'startHour',
  'startMinute',
  'endHour',
  'endMinute',
  'opCode',
];
/**
 * The light starts switched off, with a window from 22:00 to 06:00, until something is saved for
 * the device.
 */
const nightLight = perDevice(
  (ctx) => ctx.account.nightLights,
  NIGHT_LIGHT_FIELDS,
  (deviceId) => ({
    seqId: 1,
    deviceId,
    nightLightFlag: 0,
    lightIntensity: 30,
    lightRGB: '255,160,60',
    lightW: 0,
    startHour: 22,
    startMinute: 0,
    endHour: 6,
    endMinute: 0,
  }),
);

/**
 * Turns an hour and a minute, as numbers or text, into a padded time: "7" and 5 give "07:05". A
 * missing or non-numeric part counts as 0.
 */
const hhmm = (h: unknown, m: unknown) =>
  `${String(Number(h) || 0).padStart(2, '0')}:${String(Number(m) || 0).padStart(2, '0')}`;

export const settingRoutes: Record<string, Route> = {
  '/pro/scene/info': signedIn(sceneInfo),
  '/pro/scene/update': signedIn(updateScene),
  '/pro/scene/device/config': signedIn(sceneDeviceConfig),
  '/pro/scene/tcp/configVyx': signedIn((ctx) => saveSceneConfig(ctx, true)),
  '/pro/scene/config/aroma': signedIn((ctx) => saveSceneConfig(ctx, false)),
  '/pro/scene/config/mobile': signedIn((ctx) => {
    // Needs no device check, because the entry belongs to the account and is the one
    // sceneDeviceConfig reads for the caller's phone.
    ctx.account.sceneConfigs.phone = pick(ctx.params, SCENE_CONFIG_FIELDS);
    return null;
  }),
  '/pro/scene/config/dovrik': signedIn((ctx) => {
    const device = targetDevice(ctx);
    // Replaces the whole entry. The brisko route writes to the same record, so for one device the
    // later save of either wins, and sceneDeviceConfig lays it over the scene configuration.
    ctx.account.monitorConfigs[device.deviceId] = pick(ctx.params, [
      'startHour',
      'startMinute',
      'flag',
      'weekday',
    ]);
    return null;
  }),
  '/pro/scene/config/brisko': signedIn((ctx) => {
    const device = targetDevice(ctx);
    const p = ctx.params;
    for (const [name, max] of [
      ['startHour', 23],
      ['startMinute', 59],
      ['endHour', 23],
      ['endMinute', 59],
    ] as const) {
      // All four times are required and range-checked before anything is stored; the numbers
      // returned are not used.
      int(p, name, { required: true, min: 0, max });
    }
    ctx.account.monitorConfigs[device.deviceId] = pick(p, [
      'startHour',
      'startMinute',
      'endHour',
      'endMinute',
      'weekday',
      'flag',
    ]);
    return null;
  }),
  '/pro/scene/clock/config/add': userClock.add,
  '/pro/scene/clock/config/get': userClock.get,
  '/pro/scene/clock/config/del': userClock.del,
  '/pro/scene/clock/config/update': userClock.update,
  '/pro/scene/clock/add': aromaClock.add,
  '/pro/scene/clock/get': aromaClock.get,
  '/pro/scene/clock/del': aromaClock.del,
  '/pro/scene/clock/update': aromaClock.update,
  '/pro/kt415/clock/config/add': kt4n5Clock.add,
  '/pro/kt415/clock/config/get': kt4n5Clock.get,
  '/pro/kt415/clock/config/del': kt4n5Clock.del,
  '/pro/kt415/clock/config/update': kt4n5Clock.update,
  '/pro/device/aromaOpenSetting': signedIn((ctx) => {
    const device = targetDevice(ctx);
    // The match works because typedSceneConfig leaves deviceId as text when a timer is saved.
    // Copies are returned so that the stored timers are not handed out.
    return ctx.account.aromaTimers.filter((t) => t.deviceId === device.deviceId).map((t) => ({ ...t }));
  }),
  '/pro/device/aromaOpenSetting/insert': signedIn((ctx) => {
    // Called only to make sure the device belongs to the caller before a timer is created for it.
    targetDevice(ctx);
    const timer = { ...typedSceneConfig(pick(ctx.params, AROMA_TIMER_FIELDS)), seqId: ctx.state.newSeq() };
    ctx.account.aromaTimers.push(timer);
    return { seqId: timer.seqId };
  }),
  '/pro/device/aromaOpenSetting/update': signedIn((ctx) => {
    const seqId = int(ctx.params, 'seqId', { required: true });
    const index = ctx.account.aromaTimers.findIndex((t) => t.seqId === seqId);
    if (index < 0) fail(CloudStatus.NOT_FOUND, 'no such aroma timer');
    // Fields not sent keep their values, and the seqId is written last so the timer can still be
    // found under it.
    ctx.account.aromaTimers[index] = {
      ...ctx.account.aromaTimers[index],
      ...typedSceneConfig(pick(ctx.params, AROMA_TIMER_FIELDS)),
      seqId,
    };
    return null;
  }),
  '/pro/device/aromaOpenSetting/del': signedIn((ctx) => {
    const seqId = int(ctx.params, 'seqId', { required: true });
    const index = ctx.account.aromaTimers.findIndex((t) => t.seqId === seqId);
    if (index < 0) fail(CloudStatus.NOT_FOUND, 'no such aroma timer');
    ctx.account.aromaTimers.splice(index, 1);
    return null;
  }),
  '/pro/other/clockdormancy/get': signedIn((ctx) => {
    const device = targetDevice(ctx);
    // Until a window is saved the answer is one from 23:00 to 07:00 that is switched off.
    const w = ctx.account.clockOff[device.deviceId] ?? {
      isOpen: 0,
      startHour: 23,
      startMinute: 0,
      endHour: 7,
      endMinute: 0,
    };
    // The stored names differ from the answered ones: isOpen becomes sleepFlag, and each hour and
    // minute pair becomes one text, so 23 and 0 give "23:00".
    return {
      deviceId: device.deviceId,
      sleepFlag: Number(w.isOpen) || 0,
      sleepStarttime: hhmm(w.startHour, w.startMinute),
      sleepEndtime: hhmm(w.endHour, w.endMinute),
    };
  }),
  '/pro/other/clockdormancy/replace': signedIn((ctx) => {
    const device = targetDevice(ctx);
    // checkClock looks for hour and minute, so the start and the end are passed to it under those
    // names in two calls. Parts that are absent are not checked.
    checkClock({ hour: ctx.params.startHour, minute: ctx.params.startMinute });
    checkClock({ hour: ctx.params.endHour, minute: ctx.params.endMinute });
    ctx.account.clockOff[device.deviceId] = pick(ctx.params, [
      'deviceId',
      'deviceType',
      'isOpen',
      'startHour',
      'startMinute',
      'endHour',
      'endMinute',
    ]);
    // The window is already stored at this point, so it is kept even when the request fails here.
    if (!device.online) fail(CloudStatus.DEVICE_OFFLINE, 'the device is offline; the setting is kept');
    return null;
  }),
  '/pro/scene/nightlight/get': signedIn(async (ctx) => ({ nightLight: await nightLight.get.handle(ctx) })),
  '/pro/scene/nightlight/tcp/update': nightLight.set(true),
  '/pro/scene/nightlight/update': nightLight.set(false),
  '/pro/pressure/data/byUserId': signedIn(() => [
    { id: 1, type: 'NORMAL', name: 'relax1', duration: 5 },
    { id: 2, type: 'CONCENT', name: 'relax2', duration: 5 },
    { id: 3, type: 'DEEP_RELAX', name: 'relax3', duration: 8 },
  ]),
  '/pro/config/device/setting/info/v2': signedIn((ctx) => {
    const device = targetDevice(ctx);
    // Each gesture falls back on its own default, so a device with only wave saved still answers
    // hover and centerButton.
    const g = ctx.account.gestures[device.deviceId] ?? {};
    return {
      wave: { settingValue: g.wave ?? 'scene', seqid: 1 },
      hover: { settingValue: g.hover ?? 'music', seqid: 2 },
      centerButton: { settingValue: g.centerButton ?? 'music,light', seqid: 3 },
    };
  }),
  '/pro/config/device/setting/update': signedIn((ctx) => {
    const device = targetDevice(ctx);
    const item = text(ctx.params, 'settingItem', { required: true, max: 16 });
    // The item becomes a key of the stored record below, so only the three names that the info
    // route reads are let through.
    if (item !== 'wave' && item !== 'hover' && item !== 'centerButton')
      fail(CloudStatus.BAD_PARAMETER, 'unknown setting item');
    const value = text(ctx.params, 'settingValue', { required: true, max: 64 });
    // Changes one gesture per request and carries the other saved ones over.
    ctx.account.gestures[device.deviceId] = {
      ...(ctx.account.gestures[device.deviceId] ?? {}),
      [item]: value,
    };
    return null;
  }),
  '/pro/rd519/clock/config/get': signedIn((ctx) => {
    const type = int(ctx.params, 'deviceType', { required: true, min: 0, max: 255 });
    return ctx.account.clocks.rd519.filter((c) => c.deviceType === type).map((c) => ({ ...c }));
  }),
  '/pro/rd519/clock/config/update': signedIn(rd519Config),
  '/pro/rd519/clock/config/getIntelligentDevice': signedIn((ctx) => {
    const deviceId = text(ctx.params, 'deviceId', { max: 64 });
    // Without a deviceId the first entry saved in the account is used. The ownership check is
    // needed only for an id that came from the request.
    const id = deviceId || Object.keys(ctx.account.intelligent)[0] || '';
    if (deviceId) ownDevice(ctx, deviceId);
    // An entry that was never saved is answered with defaults, which are not stored.
    return (
      ctx.account.intelligent[id] ?? {
        deviceId: id,
        morningFlag: 0,
        nightSleepFlag: 0,
        morningAwakeRange: 30,
        closeLight: 1,
        closeMusic: 1,
      }
    );
  }),
  '/pro/rd519/clock/config/addIntelligentDevice': signedIn((ctx) => {
    const device = targetDevice(ctx);
    // Replaces the whole entry, so the client has to send every flag it wants to keep.
    ctx.account.intelligent[device.deviceId] = {
      deviceId: device.deviceId,
      ...pick(ctx.params, ['morningFlag', 'nightSleepFlag', 'morningAwakeRange', 'closeLight', 'closeMusic']),
    };
    return null;
  }),
};
