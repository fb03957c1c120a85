import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { cloudRefuses, shot, waitForRoute } from './accountSession';
import { cloudCall, pressBack, sent, text } from './kt4n5Session';
import { onPage, swipeLeft } from './lv22062Session';
import { openMusicLightPage, receivedCount, signedInWithMusicLight, waitForCommand } from './kt306BSession';
import { deviceAlarms, deviceRefuses, healDevice } from './support/simDevice';

const EDITOR = '/kt306BAlarmDetail';
const CHOOSER = '/kt306Bchoosemusic';
const TAB_PAGE = '/kt306BIndex/tab-alarm';

type Clock = Record<string, any>;

const cloudAlarms = async (page: Page, deviceId: string): Promise<Clock[]> =>
  ((await cloudCall<Clock[]>(page, 'kt306BGetClock')).result ?? []).filter((c) => c.deviceId === deviceId);

const alert = (page: Page, key: string) => page.locator('.alert-tip', { hasText: text(key) });

/** Closes the alert by its first button, as a user taps it away. */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('.alert-tip__btn').first().click();
  await page.locator('.alert-tip').waitFor({ state: 'detached' });
}

async function toAlarmTab(page: Page): Promise<void> {
  await openMusicLightPage(page, 'tab-light');
  await page.locator('[data-test="tab-alarm"]').click();
  await waitForRoute(page, TAB_PAGE);
  await page.locator('.ma-loading').waitFor({ state: 'detached' });
}

/** Alarms of the light's own in the cloud, as an earlier visit left them. */
async function cloudHolds(page: Page, deviceId: string, hours: number[]): Promise<void> {
  for (const hour of hours) {
    const added = await cloudCall(page, 'kt306BAddClock', {
      deviceId,
      deviceType: 11,
      sceneId: 100,
      hour,
      minute: 0,
      weekday: 127,
      isOpen: 1,
      volum: 12,
      lightIntensity: 100,
      musicSeqid: 30101,
      musicType: 0,
      musicFrom: 0,
      cycle: 0,
      lazy: 0,
      oscillatorFlag: 20,
      smartFlag: 1,
      smartOffset: 20,
    });
    expect(added.ok).toBe(true);
  }
}

describe('music light control page: the alarms as a new user meets them', () => {
  const browser = useBrowser();

  it('adds, switches, previews, re-sounds and deletes an alarm on the cloud and the light', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await toAlarmTab(page);
    await page.locator('[data-test="alarms-empty"]', { hasText: text('no_alarm') }).waitFor();
    await shot(page, 'kt306b-alarms-empty');

    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.kt306-alarm');
    await page.locator('.header-top', { hasText: text('add_alarm') }).waitFor();
    // the new alarm's sound is not among the light's: the first listed one takes its place
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Birds' }).waitFor();
    // weekday twice rings once; Monday to Friday one by one are the weekdays
    await page.locator('[data-test="repeat-31"]').click();
    await page.locator('[data-test="repeat-31"]').click();
    await page.locator('[data-test="repeat-31"]:not(.is-on)').waitFor();
    for (const day of [0, 1, 2, 3, 4]) await page.locator(`[data-test="day-${day}"]`).click();
    await page.locator('[data-test="repeat-31"].is-on').waitFor();
    // no wake-up light: the tip under the switch goes
    await page.locator('[data-test="wake-light"]').click();
    await page.locator('.kt306-alarm__tip').waitFor({ state: 'detached' });
    await shot(page, 'kt306b-alarm-new');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, TAB_PAGE);

    // the cloud first: the light's alarm carries the cloud's id
    const [stored] = await cloudAlarms(page, light.deviceId);
    expect(stored).toMatchObject({ hour: 8, minute: 0, weekday: 31, lightIntensity: 0, musicSeqid: 30101 });
    expect(stored).not.toHaveProperty('duration');
    const [onLight] = await deviceAlarms(page, light.deviceId);
    expect(onLight).toMatchObject({
      alarmId: stored.seqid,
      alarmFlag: 1,
      brightness: 0,
      smartFlag: 1,
      week: 31,
      volume: 12,
      musicId: 30101,
      lazyCount: 0,
      lazyTime: 0,
      timestamp: 0,
    });
    await page.locator(`[data-test="alarm-${stored.seqid}"]`, { hasText: text('weekday') }).waitFor();
    await shot(page, 'kt306b-alarms');

    // the switch: the light first, then the cloud
    await page.locator('[data-test="alarm-switch"]').click();
    await page.waitForFunction(
      (id) => window.simDevices!.find(id)!.alarms.some((a) => a.alarmId !== 0 && a.alarmFlag === 0),
      light.deviceId,
    );
    await expect.poll(async () => (await cloudAlarms(page, light.deviceId))[0].isOpen).toBe(0);
    // refused by the light, the switch returns and says why
    await deviceRefuses(page, light.deviceId, 'colockConfig', 5);
    await page.locator('[data-test="alarm-switch"]').click();
    await alert(page, 'connect_kt306b_fail').waitFor();
    await shot(page, 'kt306b-alarm-switch-refused');
    await closeAlert(page);
    await page.locator('[data-test="alarm-switch"]:not(.is-on)').waitFor();
    expect((await cloudAlarms(page, light.deviceId))[0].isOpen).toBe(0);
    await healDevice(page, light.deviceId);

    // reopened, the wake-up light is off; a preview plays at least at volume 1 with no light
    await page.locator(`[data-test="alarm-${stored.seqid}"] .dev-records__texts`).click();
    await onPage(page, EDITOR, '.kt306-alarm');
    await page.locator('.header-top', { hasText: text('set_alarm') }).waitFor();
    await page.locator('[data-test="wake-light"]:not(.is-on)').waitFor();
    await page.locator('[data-test="alarm-preview"]').click();
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_preview_stop') }).waitFor();
    const start = (await sent(page, light.deviceId, 'clockOperation')).at(-1);
    expect(start).toMatchObject({ operation: 3, alarmSeqid: 0 });
    expect(start.endData).toEqual([3, { musicType: 0, musicId: 30101, volume: 12, brightness: 0 }]);
    await shot(page, 'kt306b-alarm-edit');

    // the chooser keeps the preview running and plays the tapped sound
    const beforeChooser = await receivedCount(page, light.deviceId);
    await page.locator('[data-test="alarm-sound"]').click();
    await onPage(page, CHOOSER, '.kt306-sounds');
    await page.locator('[data-test="sound-30101"] [data-test="sound-checked"]').waitFor();
    await page.locator('[data-test="sound-30103"]').click();
    await page.locator('[data-test="sound-30103"] [data-test="sound-checked"]').waitFor();
    const played = await waitForCommand(
      page,
      light.deviceId,
      'musicOperation',
      '(r) => r.operation === 1',
      beforeChooser,
    );
    expect(played).toMatchObject({
      mode: 0,
      volume: 12,
      endData: { musicType: 0, musicId: 30103, cycle: 0 },
    });
    expect(
      (await sent(page, light.deviceId, 'clockOperation')).filter((r) => r.operation === 4),
    ).toHaveLength(0);
    await shot(page, 'kt306b-sounds');
    // back: the chooser pauses what it played, and the editor has the new sound
    await pressBack(page);
    await onPage(page, EDITOR, '.kt306-alarm');
    await waitForCommand(page, light.deviceId, 'musicOperation', '(r) => r.operation === 2', beforeChooser);
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Sunrise' }).waitFor();

    // a preview left running stops when the editor is left for the list
    await page.locator('[data-test="alarm-preview"]').click();
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_preview_stop') }).waitFor();
    const leaving = await receivedCount(page, light.deviceId);
    await pressBack(page);
    await waitForRoute(page, TAB_PAGE);
    await waitForCommand(page, light.deviceId, 'clockOperation', '(r) => r.operation === 4', leaving);

    // deleting from the list: a light answering 4 stops there; the alarm stays everywhere
    await deviceRefuses(page, light.deviceId, 'clockOperation', 4);
    await swipeLeft(page, `[data-test="alarm-${stored.seqid}"]`);
    await page.locator('[data-test="alarm-delete"]').click();
    await alert(page, 'connect_kt306b_fail').waitFor();
    await closeAlert(page);
    expect(await cloudAlarms(page, light.deviceId)).toHaveLength(1);
    await healDevice(page, light.deviceId);
    // the mouse's first swipe selected the cell's text; a tap beside the list clears it, as a thumb's does
    await page.mouse.click(8, 600);
    await swipeLeft(page, `[data-test="alarm-${stored.seqid}"]`);
    await page.locator('[data-test="alarm-delete"]').click();
    await page.locator('[data-test="alarms-empty"]').waitFor();
    expect(await cloudAlarms(page, light.deviceId)).toHaveLength(0);
    expect(await deviceAlarms(page, light.deviceId)).toHaveLength(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps a refused new alarm one record, hides the add button at five, and says what failed', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await cloudHolds(page, light.deviceId, [5, 6, 7, 9]);
    await toAlarmTab(page);
    await page.locator('[data-test^="alarm-"] .dev-records__time', { hasText: '09:00' }).first().waitFor();
    await page.locator('[data-test="alarm-add"]').waitFor();

    // the light does not answer: the busy indicator goes all the same, with the light's alert
    await page.evaluate(
      (id) => window.simDevices!.find(id)!.fail({ timeout: ['colockConfig'] }),
      light.deviceId,
    );
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.kt306-alarm');
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Birds' }).waitFor();
    await page.locator('.header-top__right-text').click();
    await page.locator('.ma-loading').waitFor();
    await alert(page, 'connect_kt306b_fail').waitFor({ timeout: 15_000 });
    expect(await page.locator('.ma-loading').count()).toBe(0);
    await closeAlert(page);
    // the cloud's copy of the alarm the light never took is deleted again
    expect(await cloudAlarms(page, light.deviceId)).toHaveLength(4);

    // the light answers again: saving once more adds it to both
    await healDevice(page, light.deviceId);
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, TAB_PAGE);
    await page.locator('.dev-records__item').nth(4).waitFor();
    expect(await cloudAlarms(page, light.deviceId)).toHaveLength(5);
    expect(await page.locator('.dev-records__item').count()).toBe(5);
    expect(await page.locator('[data-test="alarm-add"]').count()).toBe(0);
    await shot(page, 'kt306b-alarms-five');

    // the cloud refuses an edit: the network alert, and nothing goes to the light
    const [first] = await cloudAlarms(page, light.deviceId);
    await page.locator(`[data-test="alarm-${first.seqid}"] .dev-records__texts`).click();
    await onPage(page, EDITOR, '.kt306-alarm');
    await page.locator('[data-test="repeat-96"]').click();
    const configs = (await sent(page, light.deviceId, 'colockConfig')).length;
    await cloudRefuses(page, '/pro/scene/clock/update', 500, 'server busy');
    await page.locator('.header-top__right-text').click();
    await alert(page, 'net_failed_try_layter').waitFor();
    await shot(page, 'kt306b-alarm-cloud-refused');
    await closeAlert(page);
    expect(await sent(page, light.deviceId, 'colockConfig')).toHaveLength(configs);
    expect((await cloudAlarms(page, light.deviceId))[0].weekday).toBe(127);

    // deleting from the editor goes on to the cloud when the light answers 4
    await deviceRefuses(page, light.deviceId, 'clockOperation', 4);
    await page.locator('[data-test="alarm-delete-button"]').click();
    await waitForRoute(page, TAB_PAGE);
    await page.locator('[data-test="alarm-add"]').waitFor();
    expect(await cloudAlarms(page, light.deviceId)).toHaveLength(4);

    // Bluetooth off: the editor's actions stop at the check and say so
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.kt306-alarm');
    await page.evaluate(() => {
      window.simDevices!.setBluetooth(false);
      window.simHost!.setBluetooth(false);
    });
    await page.waitForFunction(() => window.APP!.$store.state.bleEnable === false);
    const asked = await page.evaluate(() => window.simHost!.published('request/ble/enable').length);
    await page.locator('[data-test="alarm-preview"]').click();
    await page.waitForFunction((n) => window.simHost!.published('request/ble/enable').length > n, asked);
    expect(await cloudAlarms(page, light.deviceId)).toHaveLength(4);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
