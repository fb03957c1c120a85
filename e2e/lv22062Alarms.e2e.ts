/*
 * Follows aroma lamp alarms and the centre button setting from the page to the two places that
 * hold them, the cloud and the lamp. An alarm is saved to the cloud first, and the id the cloud
 * gives it becomes the lamp's alarm id, which is how the tests match the two copies. Refusals on
 * either side are injected to show that a failed save leaves no alarm behind. Tests wait for the
 * lamp or the page to react before they read the cloud, because a read made too early would see
 * the state before the save.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { cloudRefuses, shot, toastShows, waitForRoute } from './accountSession';
import { cloudCall, pressBack, text } from './kt4n5Session';
import {
  lampSent,
  onPage,
  openLampPage,
  pickColumn,
  signedInWithLamp,
  swipeLeft,
  waitForLamp,
} from './lv22062Session';
import { deviceAlarms, deviceRefuses, healDevice } from './support/simDevice';

const EDITOR = '/lv22062AromaAlarmDetail';
const CHOOSER = '/lv22062Choosemusic';
const TAB_PAGE = '/lv22062Index/tab-alarm';

type Clock = Record<string, any>;

/**
 * Reads the cloud directly instead of the page's list, and keeps this lamp's alarms. An answer
 * without a result counts as no alarms.
 */
const cloudAlarms = async (page: Page, deviceId: string): Promise<Clock[]> =>
  ((await cloudCall<Clock[]>(page, 'getAromaClock')).result ?? []).filter((c) => c.deviceId === deviceId);

async function toAlarmTab(page: Page, deviceId: string) {
  await openLampPage(page);
  // The tab is tapped once the lamp reports its light on, so the page is connected and the opening
  // commands are through.
  await waitForLamp(page, deviceId, { lightStatus: 1 });
  await page.locator('[data-test="tab-alarm"]').click();
  await waitForRoute(page, TAB_PAGE);
}

describe('aroma lamp control page: the alarms as a new user meets them', () => {
  const browser = useBrowser();

  it('adds 07:30 on weekdays with a sound from the chooser, then switches and deletes it on both the cloud and the lamp', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await toAlarmTab(page, lamp.deviceId);
    await page.locator('[data-test="alarms-empty"]').waitFor();
    // the banner is not shown on the alarm tab
    expect(await page.locator('.lv-tips').count()).toBe(0);
    await shot(page, 'lv22062-alarms-empty');

    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');
    // the default sound is not among the lamp's: the first listed one takes its place
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Birds' }).waitFor();
    await pickColumn(page, 0, '07');
    // the divider between hour and minute is a column of its own
    await pickColumn(page, 2, '30');
    // 31 is 16 + 8 + 4 + 2 + 1, five days as one bit each; the same number must come back as
    // weekday in the cloud and week on the lamp.
    await page.locator('[data-test="repeat-31"]').click();
    await shot(page, 'lv22062-alarm-new');

    // Counted before the chooser opens, so that sound played earlier is not taken for the
    // chooser's own.
    const played = (await lampSent(page, lamp.deviceId, 'musicOperation')).length;
    await page.locator('[data-test="alarm-sound"]').click();
    await onPage(page, CHOOSER, '.lv-sounds');
    await page.locator('[data-test="sound-30101"] [data-test="sound-checked"]').waitFor();
    // the alarm's own sound plays once the list is there
    await page.waitForFunction(
      ([id, n]) =>
        window.simDevices!.find(id)!.received.filter((r) => r.method === 'musicOperation').length > n,
      [lamp.deviceId, played] as const,
    );
    expect((await lampSent(page, lamp.deviceId, 'musicOperation')).at(-1)).toMatchObject({
      operation: 1,
      endData: { musicSeqid: 30101 },
    });
    await page.locator('[data-test="sound-30103"]').click();
    await page.locator('[data-test="sound-30103"] [data-test="sound-checked"]').waitFor();
    // Searches all received commands for the picked sound, since the checked mark on the page does
    // not prove that the lamp was told to play it.
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.some(
            (r) => r.method === 'musicOperation' && (r.request as any).endData?.musicSeqid === 30103,
          ),
      lamp.deviceId,
    );
    await shot(page, 'lv22062-sounds');
    await pressBack(page);
    await onPage(page, EDITOR, '.lv-alarm');
    // leaving the chooser stopped its sound
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.filter((r) => r.method === 'musicOperation')
          .at(-1)?.request.operation === 0,
      lamp.deviceId,
    );
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Sunrise' }).waitFor();
    // The editor was left for the chooser and opened again, so the repeat days picked before must
    // have survived the round trip.
    await page.locator('[data-test="repeat-31"].is-on').waitFor();
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, TAB_PAGE);

    // Takes the first alarm; with none saved it is undefined and the next check fails. That there
    // is just one is shown by the lamp's list below.
    const [saved] = await cloudAlarms(page, lamp.deviceId);
    expect(saved).toMatchObject({
      hour: 7,
      minute: 30,
      weekday: 31,
      lightIntensity: 60,
      aromaFlag: 2,
      musicSeqid: 30103,
      volum: 10,
      cycle: 1,
      smartFlag: 1,
    });
    // The lamp names the same values differently: lightIntensity 60 is brightness 60, aromaFlag 2
    // is aromaRate 2 and seqid is alarmId.
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({
        alarmId: saved.seqid,
        week: 31,
        brightness: 60,
        aromaRate: 2,
        musicId: 30103,
      }),
    ]);
    const cell = `[data-test="alarm-${saved.seqid}"]`;
    await page.locator(`${cell} [data-test="alarm-label"]`, { hasText: text('weekday') }).waitFor();
    await page.locator(`${cell} [data-test="alarm-time"]`, { hasText: '07:30' }).waitFor();
    await shot(page, 'lv22062-alarms');

    await page.locator(`${cell} [data-test="alarm-switch"]`).click();
    // Entries with alarmId 0 are passed over, because their alarmFlag could be 0 without the
    // switch having done anything.
    await page.waitForFunction(
      (id) => window.simDevices!.find(id)!.alarms.some((a) => a.alarmId !== 0 && Number(a.alarmFlag) === 0),
      lamp.deviceId,
    );
    expect((await cloudAlarms(page, lamp.deviceId))[0].isOpen).toBe(0);
    // The row is swiped before the delete button is tapped; afterwards the alarm must be gone from
    // the page, the cloud and the lamp alike.
    await swipeLeft(page, cell);
    await page.locator('[data-test="alarm-delete"]').click();
    await page.locator('[data-test="alarms-empty"]').waitFor();
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([]);
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('previews as the lamp reports, asks on leaving a new alarm, and keeps one cloud alarm through a cloud and a lamp refusal', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await toAlarmTab(page, lamp.deviceId);
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');

    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_addclock_preview') }).click();
    // The button's label follows the lamp's report: alarmStatus 3 turns it into stop, and 0 turns
    // it back into preview.
    await waitForLamp(page, lamp.deviceId, { alarmStatus: 3 });
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_preview_stop') }).waitFor();
    await shot(page, 'lv22062-alarm-preview');
    await page.locator('[data-test="alarm-preview"]').click();
    await waitForLamp(page, lamp.deviceId, { alarmStatus: 0 });
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_addclock_preview') }).waitFor();

    // the cloud refuses: nothing reaches the lamp
    await cloudRefuses(page, '/pro/scene/clock/add', 500, 'server busy');
    await page.locator('.header-top__right-text').click();
    await toastShows(page, text('device_connection_failed'));
    expect(await lampSent(page, lamp.deviceId, 'colockConfig')).toEqual([]);
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([]);

    // the cloud takes it, the lamp refuses: the cloud's copy is deleted again
    await deviceRefuses(page, lamp.deviceId, 'colockConfig', 9);
    await page.locator('.header-top__right-text').click();
    // An empty cloud list alone would prove little, as it is also empty before the save begins.
    // The command's arrival shows that the cloud part is over, and the vanished loading overlay
    // that the clean-up is too.
    await page.waitForFunction(
      (id) => window.simDevices!.find(id)!.received.some((r) => r.method === 'colockConfig'),
      lamp.deviceId,
    );
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([]);
    // The lamp has to accept commands again before the save that follows from the leave prompt.
    await healDevice(page, lamp.deviceId);

    // a new alarm always asks on leaving; Yes saves it
    await pressBack(page);
    await page.locator('.ma-message-box__confirm').click();
    await waitForRoute(page, TAB_PAGE);
    const alarms = await cloudAlarms(page, lamp.deviceId);
    // Exactly one: neither refused attempt may have left a copy next to the alarm saved now.
    expect(alarms).toHaveLength(1);
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: alarms[0].seqid }),
    ]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('aroma lamp centre button page as a new user meets it', () => {
  const browser = useBrowser();

  it('keeps one function chosen, posts "music,aroma" and then the switches to the lamp, and the sleep-aid cell says so', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await openLampPage(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-sleepAid"]').click();
    // the cloud's setting for a new lamp: music and light
    const summary = `${text('music')}、${text('lamplight')}`;
    await page.locator('[data-test="aid-center"]', { hasText: summary }).waitFor();
    await page.locator('[data-test="aid-center"]').click();
    await onPage(page, '/l22062CenterBT', '.lv-center');
    // The stored choice must be on the page before the taps, which toggle it: from music and
    // light, to music alone, to music and aroma.
    await page.locator('[data-test="center-light"] [data-test="center-checked"]').waitFor();

    await page.locator('[data-test="center-light"]').click();
    // the last one chosen stays chosen
    await page.locator('[data-test="center-music"]').click();
    await page.locator('[data-test="center-music"] [data-test="center-checked"]').waitFor();
    // Tapping the single chosen function does not clear it, so one mark remains and the setting
    // can't become empty.
    expect(await page.locator('[data-test="center-checked"]').count()).toBe(1);
    await page.locator('[data-test="center-aroma"]').click();
    await shot(page, 'lv22062-center');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/lv22062Index/tab-sleepAid');
    // Collects the parameters of the setting requests from what the page published, in sending
    // order, so the last one belongs to this save.
    const posted = await page.evaluate(() =>
      (window.simHost?.published('request/network/data') ?? [])
        .map((r) => r.data as { url?: string; param?: any })
        .filter((d) => String(d?.url).endsWith('/pro/config/device/setting/update'))
        .map((d) => d.param),
    );
    expect(posted.at(-1)).toMatchObject({ settingItem: 'centerButton', settingValue: 'music,aroma' });
    // The cloud gets one comma-separated text, the lamp a 0 or 1 per function, so the dropped
    // light must be sent as an explicit 0.
    expect((await lampSent(page, lamp.deviceId, 'centerFuntionSet')).at(-1)).toMatchObject({
      musicSwitch: 1,
      lightSwitch: 0,
      fragranceSwitch: 1,
    });
    await page
      .locator('[data-test="aid-center"]', { hasText: `${text('music')}、${text('aroma')}` })
      .waitFor();
    await shot(page, 'lv22062-sleep-aid-center');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
