/*
 * Drives the wake-up light's display-off page and its alarm sound chooser in a browser, and checks
 * mainly what the simulated light received or now holds. Each test signs in a new user with a
 * light of their own and closes its context at the end. `nextSent` waits until a method has
 * arrived more often than the count passed in, so these counts depend on the order of the steps: a
 * new step that sends the same method shifts the ones after it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { overlayGone, shot, waitForRoute } from './accountSession';
import { text } from './kt4n5Session';
import { pickColumn } from './lv22062Session';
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

/**
 * Compared exactly with the `method` of the commands received, so the spelling has to stay as it
 * is, `colockConfig` included: another one would match nothing and `nextSent` would time out.
 */
const WINDOW = 'configureTimeDormantInfo';
const MUSIC = 'musicOperation';
const WRITE = 'colockConfig';

describe('wake-up light: the display-off window and the alarm sounds', () => {
  const browser = useBrowser();

  it('asks to save when Bluetooth is off, saves the window on the light, and leaves the light off', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    // The busy overlay of the command that switched the light on would take the tap meant for the
    // button.
    await overlayGone(page);
    await page.locator('[data-test="light-button"]').click();
    await waitForWake(page, light.deviceId, { lightStatus: 0 });
    // Counted once the light reports itself off, so that the tap above is included; the end of the
    // test compares against this number.
    const lightWrites = (await wakeSent(page, light.deviceId, 'ligthSwitchOpertaion')).length;

    await page.locator('[data-test="clock-off-cell"]').click();
    await waitForRoute(page, '/rd518bclockoff');
    await page.locator('[data-test="clockoff-note"]').waitFor();
    await page.locator('[data-test="clockoff-switch"]').click();
    await page.locator('[data-test="clockoff-start"]', { hasText: '10:00 PM' }).waitFor();
    await page.locator('[data-test="clockoff-end"]', { hasText: '07:00 AM' }).waitFor();
    await page.locator('[data-test="clockoff-start"]').click();
    // Column 0 holds the hour. Minutes and AM/PM stay, so 10:00 PM becomes 11:00 PM.
    await pickColumn(page, 0, '11');
    await page.locator('[data-test="picker-confirm"]').click();
    await page.locator('[data-test="clockoff-start"]', { hasText: '11:00 PM' }).waitFor();
    await shot(page, 'rd518b-clockoff');

    // Bluetooth off at the save: its alert, nothing sent, and leaving asks
    await setBluetooth(page, false);
    await page.locator('.header-top__right button').click();
    // Proves that the page has handled the save; without this wait the empty list below could
    // merely have been read too early.
    await page.waitForFunction(() => window.simHost!.published('request/ble/enable').length > 0);
    expect(await wakeSent(page, light.deviceId, WINDOW)).toEqual([]);
    // the phone's own prompt to switch it on: not now
    await page.locator('#sim-host-bluetooth .sim-host-bluetooth__cancel').click();
    // The failed save left the edits unsaved, which is why going back asks first.
    await pressBack(page);
    await page.locator('.ma-message-box', { hasText: text('content_modify_save') }).waitFor();
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, '/rd518bIndex/tab-light');
    // Read from the light and not from the page: the declined edit never reached it.
    expect(await wakeState(page, light.deviceId, '(d) => d.clockOff.sleepFlag')).toBe(0);

    // with Bluetooth back, the window saved goes to the light; back, the light is left off
    await setBluetooth(page, true);
    await page.locator('.rd5-tips').waitFor({ state: 'detached' });
    await overlayGone(page);
    await page.locator('[data-test="clock-off-cell"]').click();
    await waitForRoute(page, '/rd518bclockoff');
    await page.locator('[data-test="clockoff-switch"]').click();
    await page.locator('.header-top__right button').click();
    // A count of 0 fits because the save without Bluetooth sent nothing. Hour 22 and not 23 also
    // shows that the 11:00 PM edit was dropped: turning the switch on starts again from 10:00 PM.
    expect(await nextSent(page, light.deviceId, WINDOW, 0)).toMatchObject({
      sleepFlag: 1,
      startHour: 22,
      startMinute: 0,
      endHour: 7,
      endMinute: 0,
    });
    await waitForRoute(page, '/rd518bIndex/tab-light');
    expect(await wakeState(page, light.deviceId, '(d) => ({ ...d.clockOff })')).toMatchObject({
      sleepFlag: 1,
      startHour: 22,
      endHour: 7,
    });
    await page.locator('[data-test="clock-off-value"]', { hasText: '10:00 PM - 07:00 AM' }).waitFor();
    // nothing more happens: the light is not switched after the save
    await page.waitForTimeout(300);
    // The same number as before the save means that returning to the light tab sent no switch
    // command, neither on nor off.
    expect(await wakeSent(page, light.deviceId, 'ligthSwitchOpertaion')).toHaveLength(lightWrites);
    expect(await wakeState(page, light.deviceId, '(d) => d.workMode.lightStatus')).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a volume chosen on the sound chooser is written as chosen; the sound off and on again gives 16', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, '/rd518bAlarmDetail');
    await page.locator('[data-test="alarm-sound"]').click();
    await waitForRoute(page, '/rd518bChoosemusic');
    await page.locator('[data-test="sound-checked"]').waitFor();
    await shot(page, 'rd518b-sounds');
    // a tap on the slider at 10 of 21
    const slider = (await page.locator('[data-test="sound-volume"] .ma-range__track').boundingBox())!;
    // On a track 210 px wide this lands 100 px from its left edge, which the light must receive as
    // volume 10.
    await page.mouse.click(slider.x + (slider.width * 10) / 21, slider.y + slider.height / 2);
    expect(await nextSent(page, light.deviceId, MUSIC, 0)).toMatchObject({ operation: 3, volume: 10 });
    // leaving after a played preview stops it
    await pressBack(page);
    await waitForRoute(page, '/rd518bAlarmDetail');
    // The volume command was the first music command, so a count of 1 waits for the second one,
    // sent on leaving.
    expect(await nextSent(page, light.deviceId, MUSIC, 1)).toMatchObject({ operation: 0 });
    await page.locator('.header-top__right button').click();
    // The volume travels from the chooser through the editor into the saved alarm; the chooser
    // itself only sent a preview.
    expect(await nextSent(page, light.deviceId, WRITE, 0)).toMatchObject({ volume: 10, alarmId: 1 });
    await waitForRoute(page, '/rd518bIndex/tab-alarm');

    // the sound off and on again sets 16
    await page.locator('[data-test="alarm-1"]').waitFor();
    await overlayGone(page);
    await page.locator('[data-test="alarm-1"] .dev-records__body').click({ position: { x: 40, y: 20 } });
    await waitForRoute(page, '/rd518bAlarmDetail');
    await page.locator('[data-test="wake-music"]').click();
    // The sound row exists only while wake music is on, so waiting for it to go and come back
    // makes sure each tap has taken effect before the next.
    await page.locator('[data-test="alarm-sound"]').waitFor({ state: 'detached' });
    await page.locator('[data-test="wake-music"]').click();
    await page.locator('[data-test="alarm-sound"]').waitFor();
    await page.locator('.header-top__right button').click();
    // The second write of the same alarm: 16 replaces the 10 saved before, so switching the sound
    // off does not keep the old volume.
    expect(await nextSent(page, light.deviceId, WRITE, 1)).toMatchObject({ volume: 16, alarmId: 1 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
