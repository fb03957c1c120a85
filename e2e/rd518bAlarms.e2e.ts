/*
 * Drives the alarm tab and the alarm editor in a browser against a simulated light, and checks a
 * step from both ends: what the page shows, and what was sent to the light or is now held by it.
 * Each test signs in a phone of its own, opens the wake-up page and waits for lightStatus 1 before
 * it goes to the alarm tab. Requests are told apart by their place among those sent under one
 * topic, so the order of steps and the counts taken between them matter. A test ends by expecting
 * no page errors and closing its context.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { overlayGone, publishedTopics, shot, toastShows, waitForRoute } from './accountSession';
import { text } from './kt4n5Session';
import { swipeLeft } from './lv22062Session';
import {
  nextSent,
  openWakePage,
  pressBack,
  setBluetooth,
  signedInWithWakeLight,
  wakeSent,
  wakeState,
  waitForWake,
} from './rd518bSession';
import { closeHostSheet } from './hostSheet';

/**
 * The topic has to match the sent one letter for letter. The checks for an empty list would hold
 * for an unknown topic as well, so it is the nextSent waits of the first test that show this one
 * is right.
 */
const WRITE = 'colockConfig';
const READ = 'getClockConfig';
/**
 * Fills the {value} place of the toast text, so it must be the name the page shows for the light
 * set up by signedInWithWakeLight.
 */
const NAME = 'Halvorine RD518B';

/**
 * Reads the ids the simulated light holds, in its own order, not the rows on the screen. wakeState
 * takes the reader as source text, so the reader can't use variables of this module.
 */
const alarmIds = (page: Parameters<typeof wakeSent>[0], deviceId: string) =>
  wakeState<number[]>(page, deviceId, '(d) => d.alarms.map((a) => a.alarmId)');

describe('wake-up light: the alarms kept on the light', () => {
  const browser = useBrowser();

  // One new alarm goes through its whole life here. It makes three writes, picked up below as
  // index 0, 1 and 2 of the topic; a write added in between would shift the later ones.
  it('lists, adds with the lowest free id, switches and deletes; the built-in alarm stays', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForRoute(page, '/rd518bIndex/tab-alarm');
    const builtIn = '[data-test="alarm-0"]';
    await page.locator(builtIn).waitFor();
    expect(await page.locator(`${builtIn} [data-test="alarm-label"]`).textContent()).toBe(
      `${text('local')}  |  ${text('weekday')}`,
    );
    expect(await page.locator(`${builtIn} [data-test="alarm-time"]`).textContent()).toBe('07:00 AM');
    await shot(page, 'rd518b-alarms');

    // the built-in alarm is not deleted, nothing is sent
    await overlayGone(page);
    await swipeLeft(page, builtIn);
    // The locator names no row, and a Playwright click refuses more than one match, so the swiped
    // row must be the one place with this button.
    await page.locator('[data-test="alarm-delete"]').click();
    await toastShows(page, text('alarm_no_delete').replace('{value}', NAME));
    // The toast is awaited before this, so the list is read after the page has answered the tap;
    // read earlier, an empty list would prove nothing.
    expect(await wakeSent(page, light.deviceId, WRITE)).toEqual([]);

    // a new alarm takes 1, the lowest id the light has free
    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, '/rd518bAlarmDetail');
    await page.locator('.rd5-editor').waitFor();
    await shot(page, 'rd518b-alarm-editor');
    await page.locator('.header-top__right button').click();
    // Index 0, as the refused deletion sent nothing. The values are those of a new alarm saved
    // untouched. week holds one bit for each day: 127 is 1+2+4+8+16+32+64, so all seven days are
    // set.
    expect(await nextSent(page, light.deviceId, WRITE, 0)).toMatchObject({
      alarmId: 1,
      isValid: 1,
      alarmFlag: 1,
      hour: 8,
      minute: 0,
      week: 127,
      brightness: 100,
      volume: 16,
      lazyCount: 3,
      lazyTime: 5,
    });
    await waitForRoute(page, '/rd518bIndex/tab-alarm');
    const mine = '[data-test="alarm-1"]';
    await page.locator(mine).waitFor();
    expect(await alarmIds(page, light.deviceId)).toEqual([0, 1]);

    // switched off: a copy with alarmFlag 0
    await overlayGone(page);
    await page.locator(`${mine} [data-test="alarm-switch"]`).click();
    expect(await nextSent(page, light.deviceId, WRITE, 1)).toMatchObject({ alarmId: 1, alarmFlag: 0 });
    await page.locator(`${mine} [data-test="alarm-switch"]:not(.is-on)`).waitFor();

    // deleted: a copy with isValid 0, and the list is read again
    await overlayGone(page);
    // Counted before the deletion, so that the count is the index of the read that follows it.
    // Taken later, it could include that read already, and the wait below would be for one more
    // that does not come.
    const reads = (await wakeSent(page, light.deviceId, READ)).length;
    await swipeLeft(page, mine);
    await page.locator('[data-test="alarm-delete"]').click();
    expect(await nextSent(page, light.deviceId, WRITE, 2)).toMatchObject({ alarmId: 1, isValid: 0 });
    await nextSent(page, light.deviceId, READ, reads);
    await page.locator(mine).waitFor({ state: 'detached' });
    // The light drops an alarm written with isValid 0 instead of keeping it as an unused entry, so
    // id 1 is free again.
    expect(await alarmIds(page, light.deviceId)).toEqual([0]);

    // the tab shown last is the one the home tab opens next time
    await pressBack(page);
    await waitForRoute(page, '/index/HomePage');
    expect(await openWakePage(page)).toBe('tab-alarm');
    await page.locator('[data-test="alarm-0"]').waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('with four alarms of the user a new one is refused; the light is left as it was', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    // The alarms go straight into the simulated light before the page opens and reads it. This
    // leaves no request under the write topic, so the empty list expected at the end speaks for
    // the page alone. The hours come out as 7 to 10.
    await page.evaluate((id) => {
      const device = window.simDevices!.find(id)!;
      for (const alarmId of [1, 2, 3, 4])
        device.alarms.push({
          alarmId,
          alarmFlag: 1,
          isValid: 1,
          hour: 6 + alarmId,
          minute: 5,
          week: 5,
          brightness: 100,
          volume: 16,
          lazyCount: 3,
        });
    }, light.deviceId);
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    // The last of the pushed alarms: the count of add buttons below does not wait, so the list has
    // to be drawn before it is taken.
    await page.locator('[data-test="alarm-4"]').waitFor();
    // week 5 is binary 101: bit 0 gives Monday and bit 2 Wednesday, joined in that order.
    expect(await page.locator('[data-test="alarm-1"] [data-test="alarm-label"]').textContent()).toBe(
      `${text('Monday')} , ${text('Wednesday')}`,
    );
    // five alarms: no add button
    expect(await page.locator('[data-test="alarm-add"]').count()).toBe(0);
    // the light held four when the page opened the editor another way (its address, as the host may)
    await page.evaluate(() => window.APP!.$router.push('/rd518bAlarmDetail?mode=add&deviceType=29'));
    await waitForRoute(page, '/rd518bAlarmDetail');
    await page.locator('.rd5-editor').waitFor();
    // The editor opened although the list is full, so the limit is held at the save as well: ids 1
    // to 4 are taken and the tap ends in a toast, not in a write.
    await page.locator('.header-top__right button').click();
    await toastShows(page, text('addclock_tips'));
    expect(await wakeSent(page, light.deviceId, WRITE)).toEqual([]);
    expect(await alarmIds(page, light.deviceId)).toEqual([0, 1, 2, 3, 4]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the editor keeps one wake-up on, and leaving a new alarm asks before anything is lost', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, '/rd518bAlarmDetail');
    await page.locator('[data-test="wake-light"]').click();
    await page.locator('[data-test="wake-music"]').click();
    // The first switch may go off while the other is on; the second would leave the alarm with
    // neither light nor music. The wait below matches both switches by their shared prefix, so it
    // does not settle which one came back on.
    await toastShows(page, text('music_light_off'));
    // a switch turned off with the other one off comes back on
    await page.locator('[data-test^="wake-"].is-on').first().waitFor();
    await page.locator('[data-test="day-0"]').click();
    await pressBack(page);
    await page.locator('.ma-message-box', { hasText: text('content_modify_save') }).waitFor();
    // Cancel in this box means leaving without saving: the page goes on to the alarm tab and the
    // draft is dropped.
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, '/rd518bIndex/tab-alarm');
    expect(await wakeSent(page, light.deviceId, WRITE)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the preview with Bluetooth off fails to connect, and its help opens the connection guide', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-0"]').waitFor();
    await overlayGone(page);
    // A fixed point near the top left corner is tapped instead of the centre, so where the tap
    // lands does not shift with the width of the row.
    await page.locator('[data-test="alarm-0"] .dev-records__body').click({ position: { x: 40, y: 20 } });
    await waitForRoute(page, '/rd518bAlarmDetail');
    await page.locator('.rd5-editor').waitFor();
    // the built-in alarm has no delete button
    expect(await page.locator('[data-test="alarm-delete-button"]').count()).toBe(0);
    // the help cell opens the stop-alarm help, and a running preview goes on meanwhile
    await page.locator('[data-test="alarm-preview"]').click();
    // alarmStatus is 3 while a preview runs and 0 once it is stopped. One button does both, and
    // its text changes to the stop wording in between.
    await waitForWake(page, light.deviceId, { alarmStatus: 3 });
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_preview_stop') }).waitFor();
    await page.locator('[data-test="alarm-help"]').click();
    await waitForRoute(page, '/HowCloseAlarm');
    await page.locator('.rd5-stop-help').waitFor();
    expect(await wakeState<number>(page, light.deviceId, '(d) => d.workMode.alarmStatus')).toBe(3);
    await pressBack(page);
    await waitForRoute(page, '/rd518bAlarmDetail');
    await page.locator('[data-test="alarm-preview"]').click();
    await waitForWake(page, light.deviceId, { alarmStatus: 0 });

    // The preview was stopped first, so the next tap is a new start that needs the connection, not
    // a stop.
    await setBluetooth(page, false);
    await page.locator('[data-test="alarm-preview"]').click();
    // The attempt to connect has to fail before the alert comes up, hence the longer wait.
    await page.locator('.alert-tip', { hasText: text('connect_fail') }).waitFor({ timeout: 30_000 });
    await shot(page, 'rd518b-preview-failed');
    // In this alert the cancel button is the way to the help: the request to the host to open the
    // guide follows from it.
    await page.locator('.alert-tip__cancel').click();
    await page.waitForFunction(() =>
      window
        .simHost!.published('request/page/jumpToPage')
        .some((d: any) => /wakeup_rd5b_connect_fail/.test(String(d?.data?.url))),
    );
    await closeHostSheet(page);
    // leaving asks nothing: the alarm is unchanged (once the alert, which holds the back key, is gone)
    await page.locator('.alert-tip').waitFor({ state: 'detached' });
    await pressBack(page);
    await waitForRoute(page, '/rd518bIndex/tab-alarm');
    // publishedTopics gives the url at the top level, while the raw messages of simHost read above
    // keep it under data. Taking the last entry also shows that leaving the editor asked for no
    // other page.
    const jumps = (await publishedTopics(page, 'request/page/jumpToPage')) as { url: string }[];
    expect(jumps.at(-1)?.url).toMatch(/wakeup_rd5b_connect_fail/);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
