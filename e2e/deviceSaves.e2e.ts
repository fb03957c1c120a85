// A change that the cloud keeps and the device keeps too ends in both or in neither: back pressed while it
// is being saved waits for the save, and a device that refuses it leaves the cloud as it was.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { cloudCall as cloudHook, overlayGone, shot, toastShows, waitForRoute } from './accountSession';
import {
  cloudCall,
  KT415A,
  openControlPage,
  pressBack,
  signedInWithLights,
  text,
  type LightPhone,
} from './kt4n5Session';
import { onPage, openLampPage, pickColumn, signedInWithLamp, swipeLeft, waitForLamp } from './lv22062Session';
import { openMusicLightPage, signedInWithMusicLight } from './kt306BSession';
import { openByUrl, openLamp64Page, signedInWithLamp64 } from './lv22064Session';
import { openWakePage, signedInWithWakeLight as signedInWith518 } from './rd518bSession';
import {
  cloudAlarms as rd519wAlarms,
  onWakeLightTab,
  openWakeLight,
  signedInWithWakeLight as signedInWith519,
} from './rd519wSession';
import { deviceAlarms, deviceRefuses, healDevice } from './support/simDevice';

type Rec = Record<string, any>;

/** The next `times` answers of a cloud path to this account come `ms` late. */
async function cloudLate(path: string, username: string, ms: number, times = 1): Promise<void> {
  expect((await cloudHook('/__sim/cloud/stall', { path, username, mode: 'slow', ms, times })).status).toBe(0);
}

/** The message box, if one is up. */
const questionUp = (page: Page): Promise<boolean> => page.locator('.ma-message-box').isVisible();

/** The next answer of a cloud path to this user is a refusal. */
async function cloudBusy(path: string, userId: string): Promise<void> {
  expect((await cloudHook('/__sim/cloud/fail', { path, status: 500, msg: 'busy', userId })).status).toBe(0);
}

/**
 * Taps save while its write answers late and presses back while the save runs: the back key waits, so the
 * overlay stays and so does the page. Gives the time of the tap.
 */
async function saveAndPressBack(
  page: Page,
  editor: string,
  { save = '.header-top__right-text', backs = 2 } = {},
): Promise<number> {
  const tapped = Date.now();
  await page.locator(save).click();
  await page.locator('.ma-loading').waitFor();
  for (let i = 0; i < backs; i++) await pressBack(page);
  expect(await page.locator('.ma-loading').count()).toBe(1);
  expect(page.url()).toContain(editor);
  return tapped;
}

describe('aroma lamp alarms: saved to the cloud and the lamp, or to neither', () => {
  const browser = useBrowser();
  const EDITOR = '/lv22062AromaAlarmDetail';
  const TAB = '/lv22062Index/tab-alarm';

  const cloudAlarms = async (page: Page, deviceId: string): Promise<Rec[]> =>
    ((await cloudCall<Rec[]>(page, 'getAromaClock')).result ?? []).filter((c) => c.deviceId === deviceId);

  async function toAlarmTab(page: Page, deviceId: string): Promise<void> {
    await openLampPage(page);
    await waitForLamp(page, deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForRoute(page, TAB);
  }

  it('a new alarm saved while the cloud answers late and back is pressed twice reaches the lamp and the list', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await toAlarmTab(page, lamp.deviceId);
    await page.locator('[data-test="alarms-empty"]').waitFor();
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');

    await cloudLate('/pro/scene/clock/add', phone.username, 5000);
    await saveAndPressBack(page, EDITOR);
    // no question comes up over the save
    expect(await questionUp(page)).toBe(false);
    await shot(page, 'lv22062-alarm-saving');

    await waitForRoute(page, TAB, 20_000);
    const [saved] = await cloudAlarms(page, lamp.deviceId);
    expect(saved).toMatchObject({ hour: 8, minute: 0, weekday: 0 });
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: saved.seqid }),
    ]);
    await page
      .locator(`[data-test="alarm-${saved.seqid}"] [data-test="alarm-time"]`, { hasText: '08:00' })
      .waitFor();
    expect(await questionUp(page)).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a lamp that refuses a new alarm, a change, a switch or a deletion leaves the cloud as it was', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    const refuse = (command: string) => deviceRefuses(page, lamp.deviceId, command, 9);
    const heal = () => healDevice(page, lamp.deviceId);
    await toAlarmTab(page, lamp.deviceId);
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');

    // a new alarm: the lamp refuses it, the cloud's copy is deleted again and the editor stays
    await refuse('colockConfig');
    await page.locator('.header-top__right-text').click();
    await toastShows(page, text('device_connection_failed'));
    await overlayGone(page);
    await shot(page, 'lv22062-alarm-refused');
    expect(page.url()).toContain(EDITOR);
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([]);
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([]);
    // leaving without saving keeps nothing anywhere
    await pressBack(page);
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, TAB);
    await page.locator('[data-test="alarms-empty"]').waitFor();
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([]);

    // once healed, the same alarm is saved in both
    await heal();
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, TAB);
    const [saved] = await cloudAlarms(page, lamp.deviceId);
    const cell = `[data-test="alarm-${saved.seqid}"]`;
    await page.locator(`${cell} [data-test="alarm-time"]`, { hasText: '08:00' }).waitFor();

    // a change the lamp refuses: the cloud keeps 08:00
    await page.locator(cell).click();
    await onPage(page, EDITOR, '.lv-alarm');
    await pickColumn(page, 0, '06');
    await refuse('colockConfig');
    await page.locator('.header-top__right-text').click();
    await toastShows(page, text('device_connection_failed'));
    await overlayGone(page);
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ seqid: saved.seqid, hour: 8 }),
    ]);
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: saved.seqid, hour: 8 }),
    ]);
    await pressBack(page);
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, TAB);

    // the switch: refused by the lamp, it springs back and the cloud keeps the alarm on
    await page.locator(`${cell} [data-test="alarm-switch"]`).click();
    await toastShows(page, text('save_data_fail'));
    await overlayGone(page);
    expect((await cloudAlarms(page, lamp.deviceId))[0].isOpen).toBe(1);
    await page.locator(`${cell} [data-test="alarm-switch"].is-on`).waitFor();

    // the deletion: the lamp refuses it, so the cloud keeps the alarm too
    await heal();
    await refuse('clockOperation');
    await page.locator(cell).click();
    await onPage(page, EDITOR, '.lv-alarm');
    await page.locator('[data-test="alarm-delete-button"]').click();
    await toastShows(page, text('device_connection_failed'));
    await overlayGone(page);
    expect(await cloudAlarms(page, lamp.deviceId)).toHaveLength(1);
    expect(await deviceAlarms(page, lamp.deviceId)).toHaveLength(1);
    // the cloud refuses it: the lamp is given its alarm back
    await heal();
    await cloudBusy('/pro/scene/clock/del', phone.userId);
    await page.locator('[data-test="alarm-delete-button"]').click();
    await toastShows(page, text('device_connection_failed'));
    await overlayGone(page);
    expect(await cloudAlarms(page, lamp.deviceId)).toHaveLength(1);
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: saved.seqid, hour: 8 }),
    ]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('music light alarms and night light: saved to the cloud and the light, or to neither', () => {
  const browser = useBrowser();
  const EDITOR = '/kt306BAlarmDetail';
  const TAB = '/kt306BIndex/tab-alarm';

  const cloudAlarms = async (page: Page, deviceId: string): Promise<Rec[]> =>
    ((await cloudCall<Rec[]>(page, 'kt306BGetClock')).result ?? []).filter((c) => c.deviceId === deviceId);
  const cloudNightLight = async (page: Page, deviceId: string): Promise<Rec | undefined> =>
    (await cloudCall<Rec>(page, 'kt4n5NightlightGet', { deviceId })).result?.nightLight;

  it('back pressed twice while the cloud takes a new alarm late waits for the save; a refused one leaves no cloud record', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await openMusicLightPage(page, 'tab-light');
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForRoute(page, TAB);
    await page.locator('[data-test="alarms-empty"]').waitFor();
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.kt306-alarm');
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Birds' }).waitFor();

    await cloudLate('/pro/scene/clock/add', phone.username, 5000);
    await saveAndPressBack(page, EDITOR);
    await waitForRoute(page, TAB, 20_000);
    const [saved] = await cloudAlarms(page, light.deviceId);
    expect(saved).toBeDefined();
    expect(await deviceAlarms(page, light.deviceId)).toEqual([
      expect.objectContaining({ alarmId: saved.seqid }),
    ]);
    await page.locator(`[data-test="alarm-${saved.seqid}"]`).waitFor();

    // the light refuses a new alarm: the cloud's copy is deleted again
    await deviceRefuses(page, light.deviceId, 'colockConfig', 5);
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.kt306-alarm');
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Birds' }).waitFor();
    await page.locator('.header-top__right-text').click();
    await page.locator('.alert-tip', { hasText: text('connect_kt306b_fail') }).waitFor();
    await page.locator('.alert-tip__btn').first().click();
    expect(await cloudAlarms(page, light.deviceId)).toEqual([
      expect.objectContaining({ seqid: saved.seqid }),
    ]);
    expect(await deviceAlarms(page, light.deviceId)).toHaveLength(1);
    await pressBack(page);
    await waitForRoute(page, TAB);

    // a switch the cloud refuses: the light is switched back too
    await healDevice(page, light.deviceId);
    await cloudBusy('/pro/scene/clock/update', phone.userId);
    await page.locator(`[data-test="alarm-${saved.seqid}"] [data-test="alarm-switch"]`).click();
    await page.locator('.alert-tip', { hasText: text('net_failed_try_layter') }).waitFor();
    await page.locator('.alert-tip__btn').first().click();
    await page.locator(`[data-test="alarm-${saved.seqid}"] [data-test="alarm-switch"].is-on`).waitFor();
    expect((await cloudAlarms(page, light.deviceId))[0].isOpen).toBe(1);
    expect((await deviceAlarms(page, light.deviceId))[0].alarmFlag).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a night light the light refuses is put back in the cloud; back waits while the cloud is late', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await openMusicLightPage(page);
    await waitForLamp(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="night-switch"]').click();
    await page.locator('[data-test="night-switch"].is-on').waitFor();
    await page.waitForFunction((id) => !!window.simDevices!.find(id)!.settings.nightLight, light.deviceId);
    const kept = await cloudNightLight(page, light.deviceId);
    expect(Number(kept?.nightLightFlag)).toBe(1);

    await page.locator('[data-test="cell-night"]').click();
    await waitForRoute(page, '/kt306BNightLight');
    await page.locator('[data-test="night-wheel"] .ma-range__track').click({ position: { x: 150, y: 6 } });
    await deviceRefuses(page, light.deviceId, 'lightConfig', 9);
    await page.locator('.header-top__right-text').click();
    await page.locator('.alert-tip__box').waitFor();
    await page.locator('.alert-tip__confirm').click();
    expect(await cloudNightLight(page, light.deviceId)).toMatchObject({ lightRGB: kept!.lightRGB });

    // healed, and the cloud late: back waits, then the page goes with the setting in both
    await healDevice(page, light.deviceId);
    await cloudLate('/pro/scene/nightlight/update', phone.username, 5000);
    await saveAndPressBack(page, '/kt306BNightLight', { backs: 1 });
    await waitForRoute(page, '/kt306BIndex/tab-light', 20_000);
    const now = await cloudNightLight(page, light.deviceId);
    expect(now?.lightRGB).not.toBe(kept!.lightRGB);
    const onLight = await page.evaluate(
      (id) => ({ ...window.simDevices!.find(id)!.settings.nightLight }),
      light.deviceId,
    );
    expect([onLight.r, onLight.g, onLight.b].join(',')).toBe(now!.lightRGB);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

/**
 * The families whose alarms (or timers) one place keeps (the cloud, which forwards them to a network
 * light, or the light alone): a save is one write, and back pressed while it runs waits for it all the same.
 */
interface SingleWriteFamily {
  family: string;
  signIn(b: Browser): Promise<{ phone: LightPhone; deviceId: string }>;
  /** From the control page, by taps (or the link the page follows), to a new alarm's editor. */
  toEditor(page: Page, deviceId: string): Promise<void>;
  editor: string;
  save: string;
  /** Makes the one write answer late. */
  late(phone: LightPhone, page: Page, deviceId: string): Promise<void>;
  /** How many alarms of the user's own the place that keeps them holds. */
  kept(page: Page, deviceId: string): Promise<number>;
}

/** How late the one write of a table row answers. */
const LATE_MS = 5000;

/** From now on the page records whether the message box ever shows. */
async function watchForQuestion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as { questionSeen?: boolean };
    seen.questionSeen = false;
    const look = () => {
      const box = document.querySelector<HTMLElement>('.ma-message-box');
      if (box && getComputedStyle(box).display !== 'none') seen.questionSeen = true;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** The page went only once the late answer had come, and the unsaved-change question was never put over the save. */
async function leftOnceAnswered(page: Page, tapped: number): Promise<void> {
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(LATE_MS - 500);
  expect(await page.evaluate(() => (window as { questionSeen?: boolean }).questionSeen)).toBe(false);
}

const lightSlow = async (page: Page, deviceId: string, method: string): Promise<void> => {
  await page.evaluate(([id, m, ms]) => window.simDevices!.find(id)!.fail({ slow: { [m]: ms } }), [
    deviceId,
    method,
    LATE_MS,
  ] as const);
};
const ownLightAlarms = async (page: Page, deviceId: string) => (await deviceAlarms(page, deviceId)).length;
const lamp64SignIn = async (b: Browser) => {
  const phone = await signedInWithLamp64(b);
  return { phone, deviceId: phone.lamp.deviceId };
};

const SINGLE_WRITE: SingleWriteFamily[] = [
  {
    family: 'KT4N5',
    async signIn(b) {
      const phone = await signedInWithLights(b, [KT415A]);
      return { phone, deviceId: phone.lights[KT415A].deviceId };
    },
    async toEditor(page) {
      await openControlPage(page, KT415A);
      await page.locator('[data-test="tab-alarm"]').click();
      await page.locator('[data-test="alarms-empty"]').waitFor();
      await page.locator('[data-test="alarm-add"]').click();
      await waitForRoute(page, '/kt415AlarmDetail');
      await page.locator('[data-test="alarm-sound"]', { hasText: 'Birdsong' }).waitFor();
    },
    editor: '/kt415AlarmDetail',
    save: '.header-top__right-text',
    late: (phone) => cloudLate('/pro/kt415/clock/config/add', phone.username, LATE_MS),
    kept: async (page, deviceId) =>
      ((await cloudCall<Rec[]>(page, 'kt4n5GetUserClock')).result ?? []).filter(
        (c) => c.deviceId === deviceId,
      ).length,
  },
  {
    family: 'LV22064',
    signIn: lamp64SignIn,
    async toEditor(page, deviceId) {
      await openLamp64Page(page);
      await waitForLamp(page, deviceId, { lightStatus: 1 });
      await openByUrl(page, '/lv22064AlarmDetail?mode=add&deviceType=25', '.lv-alarm');
      await page.locator('[data-test="alarm-sound"]').waitFor();
    },
    editor: '/lv22064AlarmDetail',
    save: '.header-top__right-text',
    late: (_phone, page, deviceId) => lightSlow(page, deviceId, 'colockConfig'),
    kept: ownLightAlarms,
  },
  {
    family: 'LV22064 aroma timer',
    signIn: lamp64SignIn,
    async toEditor(page, deviceId) {
      await openLamp64Page(page);
      await waitForLamp(page, deviceId, { lightStatus: 1 });
      await openByUrl(page, '/lv22064AromaTimingAlarm?mode=add&deviceType=25', '.lv-timer');
    },
    editor: '/lv22064AromaTimingAlarm',
    save: '.header-top__right-text',
    late: (_phone, page, deviceId) => lightSlow(page, deviceId, 'aromaTimeConfig'),
    kept: (page, deviceId) =>
      page.evaluate((id) => window.simDevices!.find(id)!.aromaTimers.length, deviceId),
  },
  {
    family: 'RD518B',
    async signIn(b) {
      const phone = await signedInWith518(b);
      return { phone, deviceId: phone.light.deviceId };
    },
    async toEditor(page, deviceId) {
      await openWakePage(page);
      await waitForLamp(page, deviceId, { lightStatus: 1 });
      await page.locator('[data-test="tab-alarm"]').click();
      await waitForRoute(page, '/rd518bIndex/tab-alarm');
      await page.locator('[data-test="alarm-0"]').waitFor();
      await overlayGone(page);
      await page.locator('[data-test="alarm-add"]').click();
      await waitForRoute(page, '/rd518bAlarmDetail');
      await page.locator('.rd5-editor').waitFor();
    },
    editor: '/rd518bAlarmDetail',
    save: '.header-top__right button',
    late: (_phone, page, deviceId) => lightSlow(page, deviceId, 'colockConfig'),
    kept: ownLightAlarms,
  },
  {
    family: 'RD519W',
    async signIn(b) {
      const phone = await signedInWith519(b);
      return { phone, deviceId: phone.light.deviceId };
    },
    async toEditor(page, deviceId) {
      await openWakeLight(page);
      await waitForLamp(page, deviceId, { lightStatus: 1 });
      await page.locator('[data-test="tab-alarm"]').click();
      await onWakeLightTab(page, 'tab-alarm');
      await page.locator('[data-test="alarm-0"]').waitFor();
      await page.locator('[data-test="alarm-add"]').click();
      await waitForRoute(page, '/rd519wAlarmDetail');
      await page.locator('[data-test="alarm-sound"]', { hasText: /\S/ }).waitFor();
    },
    editor: '/rd519wAlarmDetail',
    save: '.header-top__right-text',
    late: (phone) => cloudLate('/pro/rd519/clock/config/update', phone.username, LATE_MS),
    kept: async (page) => (await rd519wAlarms(page)).filter((a) => Number(a.seqid) !== 0).length,
  },
];

describe('alarms and timers one place keeps: back pressed while the save runs waits for it', () => {
  const browser = useBrowser();

  it.each(SINGLE_WRITE)(
    '$family: the new record is kept, the editor goes by itself, no question stays up',
    async (row) => {
      const { phone, deviceId } = await row.signIn(browser());
      const { page } = phone;
      await row.toEditor(page, deviceId);
      const before = await row.kept(page, deviceId);
      await row.late(phone, page, deviceId);
      await watchForQuestion(page);
      const tapped = await saveAndPressBack(page, row.editor, { save: row.save });
      await page.waitForFunction((path) => !location.hash.startsWith('#' + path), row.editor, {
        timeout: 20_000,
      });
      await leftOnceAnswered(page, tapped);
      await overlayGone(page);
      expect(await questionUp(page)).toBe(false);
      expect(await row.kept(page, deviceId)).toBe(before + 1);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});

/**
 * The other settings the cloud and a light both keep, each saved on its own page: the aroma lamp's
 * timers and centre button, the music light's gestures. Each row makes its change by taps and names
 * where each write can be made to fail or come late.
 */
interface KeptSetting {
  setting: string;
  signIn(b: Browser): Promise<{ phone: LightPhone; deviceId: string }>;
  /** From the control page, by taps, to the setting's page, with a change made on it. */
  toChange(page: Page, deviceId: string): Promise<void>;
  /** The setting's page, and where it goes once saved. */
  page: string;
  done: string;
  /** Makes the second write of the save refused (the first is taken back then). */
  refuseSecond(phone: LightPhone, page: Page, deviceId: string): Promise<unknown>;
  /** Waits for the failure's message and closes it if it stays. */
  refusedShows(page: Page): Promise<void>;
  heal(page: Page, deviceId: string): Promise<unknown>;
  /** Makes the save's cloud write answer late. */
  late(phone: LightPhone): Promise<void>;
  /** What the cloud and the light hold of the setting, in a form the two can be compared in. */
  held(page: Page, deviceId: string): Promise<unknown>;
  /** What both hold once the change is made. */
  changed: unknown;
}

type TimerShape = { hour: number; minute: number; duration: number; on: number };
const cloudTimerShapes = async (page: Page, deviceId: string): Promise<TimerShape[]> =>
  ((await cloudCall<Rec[]>(page, 'getAromaListData', { deviceType: 24, deviceId })).result ?? []).map(
    (t) => ({
      hour: Number(t.startHour),
      minute: Number(t.startMin),
      duration: Number(t.lastMin),
      on: Number(t.status),
    }),
  );
const lampTimerShapes = (page: Page, deviceId: string): Promise<TimerShape[]> =>
  page.evaluate(
    (id) =>
      window.simDevices!.find(id)!.aromaTimers.map((t) => ({
        hour: Number(t.hour),
        minute: Number(t.minute),
        duration: Number(t.duration),
        on: Number(t.isOpen),
      })),
    deviceId,
  );
const timersHeld = async (page: Page, deviceId: string) => ({
  cloud: await cloudTimerShapes(page, deviceId),
  lamp: await lampTimerShapes(page, deviceId),
});
const saveFailedToast = (page: Page) => toastShows(page, text('save_data_fail'));
const gesturesGet = async (page: Page, deviceId: string): Promise<Rec> =>
  (await cloudCall<Rec>(page, 'kt306BGestureGet', { deviceId, deviceType: 11 })).result ?? {};

const TIMER_PAGE = '/lv22062AromaTimingAlarm';
const TIMER_TAB = '/lv22062Index/tab-timing';

async function toTimerTab(page: Page, deviceId: string): Promise<void> {
  await openLampPage(page);
  await waitForLamp(page, deviceId, { lightStatus: 1 });
  await page.locator('[data-test="tab-timing"]').click();
  await waitForRoute(page, TIMER_TAB);
}

/** A timer at 05:00 for 20 minutes, on, in the cloud and on the lamp under the cloud's id. */
async function keptTimer(page: Page, deviceId: string): Promise<number> {
  const added = await cloudCall<{ seqId: number }>(page, 'addAromaListData', {
    deviceType: 24,
    deviceId,
    startHour: 5,
    startMin: 0,
    lastMin: 20,
    status: 1,
  });
  const seqId = added.result.seqId;
  await page.evaluate(
    ([id, seq]) =>
      window.simDevices!.find(id)!.aromaTimers.push({
        seqId: seq,
        rate: 2,
        week: 127,
        isOpen: 1,
        hour: 5,
        minute: 0,
        duration: 20,
      }),
    [deviceId, seqId] as const,
  );
  return seqId;
}

const lampSignIn = async (b: Browser) => {
  const phone = await signedInWithLamp(b);
  return { phone, deviceId: phone.lamp.deviceId };
};

const KEPT_SETTINGS: KeptSetting[] = [
  {
    setting: 'aroma lamp, a new timer',
    signIn: lampSignIn,
    async toChange(page, deviceId) {
      await toTimerTab(page, deviceId);
      await page.locator('[data-test="timer-add"]').click();
      await onPage(page, TIMER_PAGE, '.lv-timer');
      await page.locator('.lv-timer .van-picker-column__item--selected', { hasText: '1.5' }).waitFor();
    },
    page: TIMER_PAGE,
    done: TIMER_TAB,
    refuseSecond: (_phone, page, deviceId) => deviceRefuses(page, deviceId, 'timingSwitchConfig', 9),
    refusedShows: saveFailedToast,
    heal: healDevice,
    late: (phone) => cloudLate('/pro/device/aromaOpenSetting/insert', phone.username, LATE_MS),
    held: timersHeld,
    changed: {
      cloud: [{ hour: 21, minute: 0, duration: 90, on: 1 }],
      lamp: [{ hour: 21, minute: 0, duration: 90, on: 1 }],
    },
  },
  {
    setting: 'aroma lamp, a changed timer',
    signIn: lampSignIn,
    async toChange(page, deviceId) {
      const seqId = await keptTimer(page, deviceId);
      await toTimerTab(page, deviceId);
      await page.locator(`[data-test="timer-${seqId}"] [data-test="timer-time"]`).click();
      await onPage(page, TIMER_PAGE, '.lv-timer');
      await pickColumn(page, 0, '06');
    },
    page: TIMER_PAGE,
    done: TIMER_TAB,
    refuseSecond: (_phone, page, deviceId) => deviceRefuses(page, deviceId, 'timingSwitchConfig', 9),
    refusedShows: saveFailedToast,
    heal: healDevice,
    late: (phone) => cloudLate('/pro/device/aromaOpenSetting/update', phone.username, LATE_MS),
    held: timersHeld,
    // the wheel turned to the hour only; a duration off the wheel is kept as it was
    changed: {
      cloud: [{ hour: 6, minute: 0, duration: 20, on: 1 }],
      lamp: [{ hour: 6, minute: 0, duration: 20, on: 1 }],
    },
  },
  {
    setting: 'aroma lamp, the centre button',
    signIn: lampSignIn,
    async toChange(page, deviceId) {
      await openLampPage(page);
      await waitForLamp(page, deviceId, { lightStatus: 1 });
      await page.locator('[data-test="tab-sleepAid"]').click();
      await page.locator('[data-test="aid-center"]').click();
      await onPage(page, '/l22062CenterBT', '.lv-center');
      await page.locator('[data-test="center-light"] [data-test="center-checked"]').waitFor();
      await page.locator('[data-test="center-aroma"]').click();
      await page.locator('[data-test="center-aroma"] [data-test="center-checked"]').waitFor();
    },
    page: '/l22062CenterBT',
    done: '/lv22062Index/tab-sleepAid',
    refuseSecond: (_phone, page, deviceId) => deviceRefuses(page, deviceId, 'centerFuntionSet', 9),
    refusedShows: saveFailedToast,
    heal: healDevice,
    late: (phone) => cloudLate('/pro/config/device/setting/update', phone.username, LATE_MS),
    async held(page, deviceId) {
      const lamp = await page.evaluate((id) => ({ ...window.simDevices!.find(id)!.centerButton }), deviceId);
      return {
        cloud: (await gesturesGet(page, deviceId)).centerButton?.settingValue,
        lamp: [lamp.musicSwitch, lamp.lightSwitch, lamp.fragranceSwitch].map(Number),
      };
    },
    changed: { cloud: 'music,light,aroma', lamp: [1, 1, 1] },
  },
  {
    setting: 'music light, the wave gesture',
    async signIn(b) {
      const phone = await signedInWithMusicLight(b);
      return { phone, deviceId: phone.light.deviceId };
    },
    async toChange(page) {
      await openMusicLightPage(page);
      await page.locator('[data-test="cell-gesture"]').click();
      await waitForRoute(page, '/kt306BGestureSetDetail');
      await page.locator('[data-test="cell-wave"]', { hasText: text('change_color') }).waitFor();
      await page.locator('[data-test="cell-wave"]').click();
      await waitForRoute(page, '/kt306BGestureSetWave');
      await page.locator('[data-test="option-2"]').click();
      await page.locator('[data-test="option-2"] [data-test="option-checked"]').waitFor();
    },
    page: '/kt306BGestureSetWave',
    done: '/kt306BGestureSetDetail',
    // the light takes the gesture first; the cloud refuses it
    refuseSecond: (phone) => cloudBusy('/pro/config/device/setting/update', phone.userId),
    async refusedShows(page) {
      await page.locator('.alert-tip__box').waitFor();
      await page.locator('.alert-tip__confirm').click();
    },
    heal: async () => undefined,
    late: (phone) => cloudLate('/pro/config/device/setting/update', phone.username, LATE_MS),
    async held(page, deviceId) {
      const told = await page.evaluate(
        (id) => (window.simDevices!.find(id)!.settings.gestures as Rec | undefined)?.['0']?.number,
        deviceId,
      );
      return {
        cloud: (await gesturesGet(page, deviceId)).wave?.settingValue,
        // a light never told a wave gesture changes the colour, as the cloud's first value says
        light: told ?? 0,
      };
    },
    changed: { cloud: 'invalid', light: 255 },
  },
];

describe('settings the cloud and the light both keep: both or neither, and back waits for the save', () => {
  const browser = useBrowser();

  it.each(KEPT_SETTINGS)(
    '$setting: a refused second write takes the first back; a late cloud with back pressed twice ends in both',
    async (row) => {
      const { phone, deviceId } = await row.signIn(browser());
      const { page } = phone;
      await row.toChange(page, deviceId);
      const before = await row.held(page, deviceId);

      await row.refuseSecond(phone, page, deviceId);
      await page.locator('.header-top__right-text').click();
      await row.refusedShows(page);
      await overlayGone(page);
      expect(page.url()).toContain(row.page);
      expect(await row.held(page, deviceId)).toEqual(before);

      await row.heal(page, deviceId);
      await row.late(phone);
      await watchForQuestion(page);
      const tapped = await saveAndPressBack(page, row.page);
      await waitForRoute(page, row.done, 20_000);
      await leftOnceAnswered(page, tapped);
      expect(await row.held(page, deviceId)).toEqual(row.changed);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('aroma lamp timers: a switch or a deletion one place refuses leaves both as they were', async () => {
    const { phone, deviceId } = await lampSignIn(browser());
    const { page } = phone;
    const seqId = await keptTimer(page, deviceId);
    await toTimerTab(page, deviceId);
    const cell = `[data-test="timer-${seqId}"]`;
    await page.locator(cell).waitFor();
    const before = await timersHeld(page, deviceId);

    // the switch: the lamp refuses it, the cloud's timer is switched on again and the switch springs back
    await deviceRefuses(page, deviceId, 'timingSwitchConfig', 9);
    await page.locator(`${cell} [data-test="timer-switch"]`).click();
    await saveFailedToast(page);
    await overlayGone(page);
    await page.locator(`${cell} [data-test="timer-switch"].is-on`).waitFor();
    expect(await timersHeld(page, deviceId)).toEqual(before);

    // the deletion: the lamp refuses it, so the cloud keeps the timer too
    await swipeLeft(page, cell);
    await page.locator('[data-test="timer-delete"]').click();
    await overlayGone(page);
    expect(await timersHeld(page, deviceId)).toEqual(before);
    await page.locator(cell).waitFor();

    // the cloud refuses it, here from the timer's page: the lamp is given its timer back
    await healDevice(page, deviceId);
    await cloudBusy('/pro/device/aromaOpenSetting/del', phone.userId);
    await page.locator(`${cell} [data-test="timer-time"]`).click();
    await onPage(page, TIMER_PAGE, '.lv-timer');
    await page.locator('[data-test="timer-delete"]').click();
    await saveFailedToast(page);
    await overlayGone(page);
    expect(page.url()).toContain(TIMER_PAGE);
    expect(await timersHeld(page, deviceId)).toEqual(before);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
