/*
 * Drives the lamp's display-off, centre button, alarm and aroma timer pages in a browser against a
 * simulated lamp. Each test signs in a fresh user, opens a settings page, saves or abandons a
 * change, and then looks at what reached the lamp: the commands in its log, the state it holds, or
 * both. A command count is usually read before a step and compared afterwards, because the log
 * also holds earlier commands. Tests share only the browser; the lamp and the browser context
 * belong to one test, which closes the context at its end.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { publishedTopics, shot, waitForRoute } from './accountSession';
import { text } from './kt4n5Session';
import { onPage, waitForLamp } from './lv22062Session';
import {
  back,
  lampState,
  openByUrl,
  openLamp64Page,
  sentCount,
  signedInWithLamp64,
  waitForSent,
} from './lv22064Session';

/**
 * These strings are compared for strict equality with the method names in the lamp's log, so they
 * must stay spelled as the app sends them. A respelled LIGHT would match nothing, and the check
 * that no light command was added would compare 0 with 0 and pass.
 */
const LIGHT = 'ligthSwitchOpertaion';
const WINDOW = 'configureTimeDormantInfo';
const ALARM = 'colockConfig';
const CLOCK_OFF = '/lv22064clockoff?deviceType=25';
const ADD_ALARM = '/lv22064AlarmDetail?mode=add&deviceType=25';

/**
 * The minute repeats the id, so seeded alarms differ from one another and from the 8:00 alarm that
 * the editor writes.
 */
const alarm = (alarmId: number) => ({
  alarmId,
  alarmFlag: 1,
  isValid: 1,
  hour: 6,
  minute: alarmId,
  week: 127,
});
/**
 * Replaces the lamp's alarm list inside the simulation instead of going through the app. No alarm
 * command is sent for it, so the counts of ALARM still cover only what the editor wrote.
 */
const setAlarms = (page: import('playwright-core').Page, id: string, ids: number[]) =>
  page.evaluate(
    ([device, list]) => {
      window.simDevices!.find(device)!.alarms = list as never;
    },
    [id, ids.map(alarm)] as const,
  );

describe('LV22064 settings pages as a new user meets them', () => {
  const browser = useBrowser();

  it('display-off window: shown in 12-hour form, unchanged sends nothing, saved through the box, no light after', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    await openLamp64Page(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    // The light has to be off before the settings page is visited; otherwise the later check that
    // coming back does not light it would have nothing to show.
    await page.locator('[data-test="light-button"]').click();
    await waitForLamp(page, lamp.deviceId, { lightStatus: 0 });

    // saving unchanged leaves at once and sends nothing
    await openByUrl(page, CLOCK_OFF, '.lv4-setting');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/lv22064Index/tab-light');
    expect(await sentCount(page, lamp.deviceId, WINDOW)).toBe(0);

    // The baseline is taken after the tab has been opened and the light switched off, so those
    // commands are already counted and only a new one can change the number.
    const lights = await sentCount(page, lamp.deviceId, LIGHT);
    await openByUrl(page, CLOCK_OFF, '.lv4-setting');
    await page.locator('[data-test="clockoff-switch"]').click();
    // The page shows 12-hour times while the command carries 24-hour ones: 10:00 PM must arrive as
    // startHour 22 and 07:00 AM as endHour 7.
    await page.locator('[data-test="clockoff-start"]', { hasText: '10:00 PM' }).waitFor();
    await page.locator('[data-test="clockoff-end"]', { hasText: '07:00 AM' }).waitFor();
    await shot(page, 'lv22064-clockoff');
    await back(page);
    await page.locator('.ma-message-box__confirm').click();
    // Zero is a valid baseline here only because the unchanged save above was shown to send no
    // such command.
    expect(await waitForSent(page, lamp.deviceId, WINDOW, 0)).toMatchObject({
      sleepFlag: 1,
      startHour: 22,
      startMinute: 0,
      endHour: 7,
      endMinute: 0,
    });
    await onPage(page, '/lv22064Index/tab-light', '.lv4-index');
    expect(await page.evaluate(() => window.APP!.$store.state.lv22064.clockOff.sleepFlag)).toBe(1);
    // back from the window the light tab leaves the light as it was
    await page.locator('[data-test="light-button"]:not(.is-on)').waitFor();
    // nothing more happens: the light tab, back, would have sent at once
    await page.waitForTimeout(300);
    expect(await sentCount(page, lamp.deviceId, LIGHT)).toBe(lights);

    // a lamp out of reach: the connect fails and the alert's help opens the lamp's document
    await page.evaluate((id) => {
      const device = window.simDevices!.find(id)!;
      // The failure is set before the link is dropped, so an attempt to reconnect straight after
      // the drop already fails.
      device.fail({ failConnect: true });
      device.dropLink();
    }, lamp.deviceId);
    await page.locator('[data-test="tips-text"]').waitFor();
    await openByUrl(page, CLOCK_OFF, '.lv4-setting');
    // The switch is changed again because an unchanged page would leave without sending, and then
    // no connection would be tried.
    await page.locator('[data-test="clockoff-switch"]').click();
    await page.locator('.header-top__right-text').click();
    await page.locator('.alert-tip__cancel').waitFor({ timeout: 30_000 });
    await shot(page, 'lv22064-clockoff-failed');
    await page.locator('.alert-tip__cancel').click();
    await page.waitForFunction(() =>
      window
        .simHost!.published('request/page/jumpToPage')
        .some((p: any) => JSON.stringify(p).includes('LV2206_4_connect_fail')),
    );
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('centre button: read from the lamp, saved to the lamp only, the last option stays chosen', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    await openLamp64Page(page, 'tab-sleepAid');
    await waitForLamp(page, lamp.deviceId, { sleepAidStatus: 1 });
    await page.locator('[data-test="aid-center"]').click();
    await onPage(page, '/l22064CenterBT', '.lv-center');
    // the simulated lamp starts with music and light
    await page.locator('[data-test="center-music"] [data-test="center-checked"]').waitFor();
    await page.locator('[data-test="center-light"] [data-test="center-checked"]').waitFor();
    // Starting from music and light, the taps give light, then light and aroma, then aroma alone.
    // The fourth tap would leave nothing chosen, so it must have no effect, and exactly one check
    // mark remains.
    await page.locator('[data-test="center-music"]').click();
    await page.locator('[data-test="center-aroma"]').click();
    await page.locator('[data-test="center-light"]').click();
    await page.locator('[data-test="center-aroma"]').click();
    await page.locator('[data-test="center-aroma"] [data-test="center-checked"]').waitFor();
    expect(await page.locator('[data-test="center-checked"]').count()).toBe(1);
    await shot(page, 'lv22064-center');
    // Remembers how many network requests were published so far, so that the slice below holds
    // only those made by the save and what follows it.
    const posts = (await publishedTopics(page, 'request/network/data')).length;
    await page.locator('.header-top__right-text').click();
    await onPage(page, '/lv22064Index/tab-sleepAid', '.lv4-index');
    expect(await lampState(page, lamp.deviceId, 'centerButton')).toMatchObject({
      musicSwitch: 0,
      lightSwitch: 0,
      fragranceSwitch: 1,
    });
    const sent = JSON.stringify((await publishedTopics(page, 'request/network/data')).slice(posts));
    expect(sent).not.toContain('setting/update');
    await page.locator('[data-test="aid-center"]', { hasText: text('aroma') }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('alarm editor: a free id, a refusal when none is free, the wake switches, the chooser', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    await setAlarms(page, lamp.deviceId, [0, 1, 3]);
    await openByUrl(page, ADD_ALARM, '.lv-alarm');
    await page.locator('[data-test="alarm-delete-button"]').waitFor({ state: 'detached' });
    await shot(page, 'lv22064-alarm');
    await page.locator('.header-top__right-text').click();
    // With 1 and 3 taken, the lowest free id from 1 to 4 is 2. Id 0 is in the list too, but the
    // editor neither reuses nor overwrites it.
    const written = await waitForSent(page, lamp.deviceId, ALARM, 0);
    expect(written).toMatchObject({ alarmId: 2, isValid: 1, alarmFlag: 1, hour: 8, minute: 0 });
    await waitForRoute(page, '/index/HomePage');
    const ids = (await lampState<any[]>(page, lamp.deviceId, 'alarms')).map((a) => a.alarmId);
    expect(ids.sort()).toEqual([0, 1, 2, 3]);

    // with 1 to 4 taken the save is refused and the lamp unchanged
    await setAlarms(page, lamp.deviceId, [0, 1, 2, 3, 4]);
    // The list was swapped behind the app's back, so the copy in the store is cleared; the editor
    // must not pick an id from the earlier list.
    await page.evaluate(() => window.APP!.$store.commit('save', { path: 'lv22064.alarmList', data: null }));
    await openByUrl(page, ADD_ALARM, '.lv-alarm');
    const writes = await sentCount(page, lamp.deviceId, ALARM);
    await page.locator('.header-top__right-text').click();
    // Waiting for the toast first proves the save was handled; counting straight after the click
    // could pass before anything had been sent.
    await page.locator('.ma-toast', { hasText: text('addclock_tips') }).waitFor();
    expect(await sentCount(page, lamp.deviceId, ALARM)).toBe(writes);
    expect((await lampState<any[]>(page, lamp.deviceId, 'alarms')).length).toBe(5);

    // both wake switches off: the toast, and the switch back on half a second later
    await page.locator('[data-test="wake-light"]').click();
    await page.locator('[data-test="wake-music"]').click();
    await page.locator('.ma-toast', { hasText: text('music_light_off') }).waitFor();
    // The class may sit on the switch or on an element inside it. Taking the first match keeps the
    // wait valid if both carry it.
    await page.locator('[data-test="wake-music"].is-on, [data-test="wake-music"] .is-on').first().waitFor();
    await page.locator('[data-test="alarm-sound"]').waitFor();

    // the chooser opens with the list and plays the tapped sound
    await page.locator('[data-test="alarm-sound"]').click();
    await onPage(page, '/lv22064Choosemusic', '.lv-sounds');
    const plays = await sentCount(page, lamp.deviceId, 'musicOperation');
    const second = page.locator('.dev-checks li').nth(1);
    await second.click();
    const played = await waitForSent(page, lamp.deviceId, 'musicOperation', plays);
    expect(played).toMatchObject({ operation: 1 });
    await page.locator('.dev-checks li').nth(1).locator('[data-test="sound-checked"]').waitFor();
    await shot(page, 'lv22064-sounds');
    await back(page);
    await onPage(page, '/lv22064AlarmDetail', '.lv-alarm');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('aroma timer: a new timer takes a free id and the other timers stay', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    const timer = (aromaId: number) => ({
      aromaId,
      startHour: 20,
      startMin: 0,
      duration: 60,
      isValid: 1,
      aromaFlag: 1,
    });
    // The timers are put into the lamp before its page opens, so the app meets them as existing
    // ones when it first reads the lamp.
    await page.evaluate(
      ([id, list]) => {
        window.simDevices!.find(id)!.aromaTimers = list as never;
      },
      [lamp.deviceId, [timer(1), timer(2)]] as const,
    );
    await openLamp64Page(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    await openByUrl(page, '/lv22064AromaTimingAlarm?mode=add&deviceType=25', '.lv-timer');
    await shot(page, 'lv22064-timer');
    await page.locator('.header-top__right-text').click();
    const written = await waitForSent(page, lamp.deviceId, 'aromaTimeConfig', 0);
    // Ids 1 and 2 are taken, so the new timer gets 3. The other values are what the editor offers
    // untouched: 21:00 for 90 minutes, unlike the seeded 20:00 for 60, so a copied timer would
    // show.
    expect(written).toMatchObject({
      aromaId: 3,
      startHour: 21,
      startMin: 0,
      duration: 90,
      isValid: 1,
      aromaFlag: 1,
    });
    await onPage(page, '/lv22064Index/tab-light', '.lv4-index');
    const timers = await lampState<any[]>(page, lamp.deviceId, 'aromaTimers');
    expect(timers.map((t) => t.aromaId)).toEqual([1, 2, 3]);
    expect(timers[0]).toMatchObject(timer(1));
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
